import { QZFHomePageModelManager } from '../pages/home_page_new/home_page_model_manager';

/**
 * Keys of the home page's per-user values in the key-value store. They belong
 * to the account the home data manager holds right now, so they are built at
 * every use, never cached. The parts are joined as they are, without a separator.
 */
export class QZStorageKey {
  /** The staff member's own tool group for the current position. */
  static get homeSelfEntranceKey(): string {
    return QZStorageKey._homeSelfEntranceKey();
  }

  /** Whether the home page shows the sales figures; needs the manager's user id. */
  static get isShowSaleKpiData(): string {
    return QZStorageKey._isShowSaleKpiData();
  }

  private static _homeSelfEntranceKey(): string {
    return 'homeSelfEntranceKey_' + QZStorageKey._homeUserPositionCodeKey();
  }

  private static _homeUserPositionCodeKey(): string {
    const manager = QZFHomePageModelManager.instance;
    return (manager.userId ?? '0') + (manager.curPositionCode ?? '0');
  }

  private static _isShowSaleKpiData(): string {
    const userId = QZFHomePageModelManager.instance.userId;
    if (userId == null) throw new Error('isShowSaleKpiData: the home data manager holds no user id yet');
    return 'isShowSaleKpiData_' + userId;
  }
}
