/*
 * Keeps the search state and leaves the moment of redrawing to the caller: list and type changes
 * are silent, so `refresh` must follow them, whereas `updateTopTip` notifies by itself.
 */
import { ChangeNotifier, providerOf } from '../../../../platform/state';
import { QZSCSearchBusinessType } from '../sc_search/sc_search_common/sc_search_common_util';
import type { QZSCCustomerCartItem } from '../sc_search/sc_search_model/sc_customer_cart_item';
import { offerAppWide } from '../../../config/app_holders';

export const SC_SEARCH_DEFAULT_TIP = '搜索会员/商品编码/导购员编号';

/** The customer-cart search page's list, business type and tips; app-wide, never reset. */
export class QZSCSearchProvider extends ChangeNotifier {
  businessType: QZSCSearchBusinessType = QZSCSearchBusinessType.normal;
  searchDefaultTip = SC_SEARCH_DEFAULT_TIP;
  resultTip = '';
  dataList: QZSCCustomerCartItem[] = [];

  updateTopTip(tip?: string | null, resultTip?: string | null): void {
    // Only null and undefined bring back the default; an empty tip is kept.
    this.searchDefaultTip = tip ?? SC_SEARCH_DEFAULT_TIP;
    this.resultTip = resultTip ?? '';
    this.notifyListeners();
  }

  /** Stores the type without notifying. */
  setupSearchBuinessType(type: QZSCSearchBusinessType): void {
    this.businessType = type;
  }

  resetData(): void {
    this.dataList = [];
  }

  addData(list: readonly QZSCCustomerCartItem[]): void {
    // Builds a new array, so a list handed out earlier does not grow.
    this.dataList = [...this.dataList, ...list];
  }

  refresh(): void {
    this.notifyListeners();
  }
}

// Runs once, when the module is first imported.
offerAppWide(providerOf(QZSCSearchProvider, () => new QZSCSearchProvider()));
