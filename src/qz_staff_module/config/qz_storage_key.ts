/**
 * The account a stored key belongs to: the fields of the home data manager
 * that holds it. Callers hand the account in, so the key shapes live here
 * without reaching into the home page's module.
 */
export interface QZStorageAccount {
  readonly userId?: string;
  readonly curPositionCode?: string;
}

/**
 * Keys of the home page's per-user values in the key-value store. They belong
 * to the account the home data manager holds right now, so they are built at
 * every use from the account handed in, never cached. The parts are joined as
 * they are, without a separator.
 */
export class QZStorageKey {
  /** The staff member's own tool group for the account's current position. */
  static homeSelfEntranceKey(account: QZStorageAccount): string {
    return QZStorageKey._homeSelfEntranceKey(account);
  }

  /** Whether the home page shows the sales figures; needs the account's user id. */
  static isShowSaleKpiData(account: QZStorageAccount): string {
    return QZStorageKey._isShowSaleKpiData(account);
  }

  private static _homeSelfEntranceKey(account: QZStorageAccount): string {
    return 'homeSelfEntranceKey_' + QZStorageKey._homeUserPositionCodeKey(account);
  }

  private static _homeUserPositionCodeKey(account: QZStorageAccount): string {
    return (account.userId ?? '0') + (account.curPositionCode ?? '0');
  }

  private static _isShowSaleKpiData(account: QZStorageAccount): string {
    const { userId } = account;
    if (userId == null) throw new Error('isShowSaleKpiData: the home data manager holds no user id yet');
    return 'isShowSaleKpiData_' + userId;
  }
}
