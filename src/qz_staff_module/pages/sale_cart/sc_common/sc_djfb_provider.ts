/*
 * Holds the deposit answer along with its scan and cashier deposits, and notifies listeners after
 * each change. A full answer replaces everything; a local edit replaces one side, where left means
 * scan and right means cashier.
 */
import { debugPrint } from '../../../../platform/debug/debug_print';
import { ChangeNotifier } from '../../../../platform/state';
import type { QZSaleCartDJFBDepositModel, QZSaleCartDJFBInfo } from '../sc_djfb/sc_djfb_model/sc_dfjb_model';

/** The deposit page's answer and its two deposits; the page's views redraw from it. */
export class QZSCDJFBProvider extends ChangeNotifier {
  djfbInfo: QZSaleCartDJFBInfo | undefined;
  scanDeposit: QZSaleCartDJFBDepositModel | undefined;
  cashierDeposit: QZSaleCartDJFBDepositModel | undefined;

  setupData(info: QZSaleCartDJFBInfo): void {
    this.djfbInfo = info;
    // A side missing from the new answer clears the deposit held before.
    this.scanDeposit = info.scanDeposit;
    this.cashierDeposit = info.cashierDeposit;
    this.notifyListeners();
  }

  /** A local change of one side's deposit, without a request. */
  updateDeposit(deposit: QZSaleCartDJFBDepositModel, isLeft: boolean): void {
    if (isLeft) {
      this.scanDeposit = deposit;
      // Writes into the object given to `setupData`, keeping the answer and the separate field in
      // step.
      if (this.djfbInfo) this.djfbInfo.scanDeposit = deposit;
    } else {
      this.cashierDeposit = deposit;
      if (this.djfbInfo) this.djfbInfo.cashierDeposit = deposit;
    }
    debugPrint('updateDeposit: ' + String(isLeft) + ', depositModel: ' + deposit.depositUseMode);
    this.notifyListeners();
  }

  depositOf(isLeft: boolean): QZSaleCartDJFBDepositModel | undefined {
    return isLeft ? this.scanDeposit : this.cashierDeposit;
  }
}
