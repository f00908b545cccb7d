import { ChangeNotifier, providerOf } from '../../../platform/state';
import { debugPrint } from '../../../platform/debug/debug_print';
import { QZLocalStorage } from '../../../qz_plugin/qz_local_storage';
import { QZStorageKey } from '../../config/qz_storage_key';
import { onlineStatusItemToJson, type QZMOnlineStatusItem } from './home_model/home_csstatus_model';
import type { JsonMap } from '../../../qz_utils/json_fields';
import { homePageManager } from './home_page_model_manager';
import { offerAppWide } from '../../config/app_holders';

/**
 * The app-wide observable online-status item. It stands wherever an
 * online-status item is expected and answers with the status of the item it
 * wraps (read through that item's accessor, so wrappers nest), or "1".
 */
export class QZPOnline extends ChangeNotifier implements QZMOnlineStatusItem {
  readonly item: QZMOnlineStatusItem | undefined;
  onlineStatusDesc?: string;
  content?: string;
  select?: string;

  constructor(item: QZMOnlineStatusItem | undefined) {
    super();
    this.item = item;
  }

  get onlineStatus(): string {
    return this.item?.onlineStatus ?? '1';
  }

  toJson(): JsonMap {
    return onlineStatusItemToJson(this);
  }
}

/** The switch that shows or hides the sales amounts; the flag itself is the manager's. */
export class QZPShowSaleData extends ChangeNotifier {
  constructor() {
    super();
    // Makes sure the manager exists; takes nothing from it.
    void homePageManager;
  }

  updateShowSaleData(show: boolean): void {
    debugPrint('NNNNNNNNNNNN= ' + show);
    homePageManager.isShowSaleData = show;
    void QZLocalStorage.setBool(QZStorageKey.isShowSaleKpiData(homePageManager), show);
    this.notifyListeners();
  }
}

offerAppWide(providerOf(QZPShowSaleData, () => new QZPShowSaleData()));
// Seeded at its first read: by then the home data manager may hold a loaded status.
offerAppWide(providerOf(QZPOnline, () => new QZPOnline(homePageManager.curOnlineStatusItem)));
