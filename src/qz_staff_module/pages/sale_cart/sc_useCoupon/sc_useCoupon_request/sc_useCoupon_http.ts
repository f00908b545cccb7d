/*
 * Sends the coupon query and the use-or-cancel request as sale-cart forms. Both pass the URL
 * function itself rather than its result, and hand back the helper's promise unchanged.
 */
import type { PageContext } from '../../../../../qz_ui/overlay/page_context';
import { sendSaleCartForm } from '../../sc_search/sc_search_request/sc_search_request';
import { QZSaleCartUseCouponURL } from './sc_useCoupon_url';

export class QZRSaleCartUseCouponHttp {
  static queryUseCoupon(context: PageContext, params: Record<string, unknown>): Promise<Record<string, unknown>> {
    return sendSaleCartForm(context, QZSaleCartUseCouponURL.queryCoupons, params);
  }

  static useCoupon(context: PageContext, params: Record<string, unknown>): Promise<Record<string, unknown>> {
    return sendSaleCartForm(context, QZSaleCartUseCouponURL.useCoupon, params);
  }
}
