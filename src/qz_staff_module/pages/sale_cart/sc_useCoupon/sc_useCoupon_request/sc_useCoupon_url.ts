/*
 * Builds the two coupon endpoint addresses, reading the host again on each call.
 */
import { QZUrl } from '../../../../api/qz_url';

export class QZSaleCartUseCouponURL {
  static queryCoupons(): string {
    return QZUrl.host + '/staffmobile' + '/cart/guidecart/coupons';
  }

  static useCoupon(): string {
    return QZUrl.host + '/staffmobile' + '/cart/guidecart/useCoupon';
  }
}
