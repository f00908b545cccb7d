/*
 * Property test that runs the customer-cart query and two coupon requests against generated
 * replies on a generated platform. The three share one set of expectations: the whole reply on
 * success, a toast with the server's text on a code error, and the general text without a toast
 * otherwise. The reply itself decides which branch applies, so the checks need no fixed table.
 */
import { afterEach, beforeEach, describe, expect, vi, type MockInstance } from 'vitest';
import { test } from '@fast-check/vitest';
import { setDebugPrint } from '../../../../../platform/debug/debug_print';
import { QZToast } from '../../../../../qz_ui/toast/qz_toast';
import { anyReply, hostAnswering, hostPlatforms, isCodeErrorReply, isSuccessReply, settle } from '../../../../../qz_utils/testing/reply_host';
import { QZUrl } from '../../../../api/qz_url';
import { QZRSaleCartUseCouponHttp } from '../../sc_useCoupon/sc_useCoupon_request/sc_useCoupon_http';
import { QZSCSearchBusinessType } from '../sc_search_common/sc_search_common_util';
import { kSCRequestErrorText, QZRSCSearchHttp } from './sc_search_request';

/**
 * Names the generator may use as keys, so that replies can touch the envelope fields and the lists
 * of these requests.
 */
const KEYS = ['status', 'code', 'msg', 'totalPages', 'customerCartList', 'guideCoupons', 'storeCoupons'];
const CTX = { uniqueId: 'c1' };

let show: MockInstance<typeof QZToast.show>;
beforeEach(() => {
  setDebugPrint(() => {});
  QZUrl.resetForTests();
  // Replaces the real toast for the whole test; the property reads its recorded calls.
  show = vi.spyOn(QZToast, 'show').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Each row passes CTX, so unlike requests without a context, a code error here must show a toast.
 */
const SENDS: [string, () => Promise<Record<string, unknown>>][] = [
  ['customerCartQuery', () => QZRSCSearchHttp.getCustomerCart(CTX, QZSCSearchBusinessType.normal, { currPage: 1 })],
  ['queryCoupons', () => QZRSaleCartUseCouponHttp.queryUseCoupon(CTX, { cartId: 'GC1' })],
  ['useCoupon', () => QZRSaleCartUseCouponHttp.useCoupon(CTX, { couponId: 'C1' })],
];

describe.each(SENDS)('sendSaleCartForm (%s) over any reply', (_name, send) => {
  test.prop([anyReply({ keys: KEYS }, { status: '200', code: '4001', msg: '无权限' }), hostPlatforms])(
    'the whole reply on success, else an Error with the code error\'s "msg" (toasted) or "请求错误"',
    async (reply, platform) => {
      hostAnswering(reply, platform);
      // One test covers many generated replies, so calls left by the previous reply must go before
      // the next send.
      show.mockClear();
      const outcome = await settle(send());
      if (isSuccessReply(reply)) {
        // The reply comes back whole, envelope fields such as status included, not just its
        // payload.
        expect(outcome).toEqual({ ok: true, value: reply });
        return;
      }
      expect(outcome.ok).toBe(false);
      // The expect above does not narrow the type; this return does, so that outcome.error can be
      // read below.
      if (outcome.ok) return;
      expect(outcome.error).toBeInstanceOf(Error);
      if (isCodeErrorReply(reply, platform)) {
        const msg = (reply as Record<string, unknown>).msg;
        const text = typeof msg === 'string' ? msg : '';
        expect((outcome.error as Error).message).toBe(text);
        // Checks the count and both arguments at once: one toast, with the error's own text, for
        // the context that was passed in.
        expect(show).toHaveBeenCalledExactlyOnceWith(text, CTX);
      } else {
        expect((outcome.error as Error).message).toBe(kSCRequestErrorText);
        // Replies refused for other reasons fail silently here; showing something is left to the
        // caller.
        expect(show).not.toHaveBeenCalled();
      }
    },
  );
});
