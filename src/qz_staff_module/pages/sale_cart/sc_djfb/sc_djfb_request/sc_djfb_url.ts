import { QZUrl } from '../../../../api/qz_url';

function base(): string {
  return QZUrl.host + '/staffmobile';
}

/** Addresses of the deposit requests, built at each call from the host of that moment. */
export class QZSaleCartDJFBURL {
  static get queryDeposits(): string {
    return base() + '/cart/deposit/queryDeposits';
  }
  static get applyDeposits(): string {
    return base() + '/cart/deposit/applyDeposit';
  }
  static get cancelDeposits(): string {
    return base() + '/cart/deposit/cancelDeposit';
  }
}
