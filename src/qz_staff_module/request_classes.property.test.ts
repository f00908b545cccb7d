import { afterEach, beforeEach, describe, expect, vi, type MockInstance } from 'vitest';
import { test } from '@fast-check/vitest';
import { setDebugPrint } from '../platform/debug/debug_print';
import { TOAST_DEFAULT_MESSAGE, QZToast } from '../qz_ui/toast/qz_toast';
import { anyReply, hostAnswering, hostPlatforms, isCodeErrorReply, isSuccessReply } from '../testing/host_replies';
import { outcomeOf } from '../platform/testing/async';
import { AddAddressFailure, AddAddressRequest, QZAddAddressHttp } from './pages/account/add_address/add_address_request';
import { QZChoosePositionError, QZChoosePositionHttp } from './pages/choose_position/cp_request/cp_request';
import { QZRHomePageHttp } from './pages/home_page_new/home_page_request';
import { MineGuideQRCodeRequest } from './pages/mine/mine_guide_qrcode/mine_guide_qrcode_request';
import { MineVideoPermissionsRequest } from './pages/mine/mine_video_permissions/mine_video_permissions_request';
import { QZOrderShippingAndInstallHttp } from './pages/order/order_shipping/os_request/os_http';
import { QZRSaleCartDJFBHttp } from './pages/sale_cart/sc_djfb/sc_djfb_request/sc_djfb_http';
import { QZRSaleCartInvoiceRequest } from './pages/sale_cart/sc_invoice/sc_invoice_request/sc_invoice_request';
import { QZRSaleCartJJHGHttp } from './pages/sale_cart/sc_jjhg/sc_jjhg_request/sc_jjhg_http';
import { QZRSaleCartMjmzPromQuery } from './pages/sale_cart/sc_mjmz/sc_mjmz_request/sc_mjmz_request';
import { QZSCSearchBusinessType } from './pages/sale_cart/sc_search/sc_search_common/sc_search_common_util';
import { QZRSCSearchHttp } from './pages/sale_cart/sc_search/sc_search_request/sc_search_request';
import { QZRSaleCartUseCouponHttp } from './pages/sale_cart/sc_useCoupon/sc_useCoupon_request/sc_useCoupon_http';
import { QZUrl } from './api/qz_url';

const KEYS = ['status', 'code', 'msg', 'totalPages', 'customerCartList', 'invoiceInfoList', 'promList', 'data', 'token'];
const CTX = { uniqueId: 'c1' };

let show: MockInstance<typeof QZToast.show>;
beforeEach(() => {
  setDebugPrint(() => {});
  QZUrl.resetForTests();
  show = vi.spyOn(QZToast, 'show').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** A refusal either completes with an empty map, or fails with a text read from the error. */
type Refusal = 'empty' | { text: (error: unknown) => string | undefined; withoutMsg: string | undefined };

const message = (error: unknown) => (error as Error).message;
const fails = (withoutMsg = '请求错误'): Refusal => ({ text: message, withoutMsg });

/** Every request class on the shared sequence: how it is called, whether it toasts a code error's "msg", how it refuses. */
const SENDS: [string, () => Promise<unknown>, boolean, Refusal][] = [
  ['cart search', () => QZRSCSearchHttp.getCustomerCart(CTX, QZSCSearchBusinessType.normal, { currPage: 1 }), true, fails()],
  ['coupon query', () => QZRSaleCartUseCouponHttp.queryUseCoupon(CTX, { cartId: 'GC1' }), true, fails()],
  ['coupon use', () => QZRSaleCartUseCouponHttp.useCoupon(CTX, { couponId: 'C1' }), true, fails()],
  ['invoice query without a context', () => QZRSaleCartInvoiceRequest.getInvoiceInfo(undefined, { cartId: 'GC1' }), false, fails()],
  ['invoice save', () => QZRSaleCartInvoiceRequest.saveInvoiceData(CTX, { invoiceType: '1' }), true, fails()],
  ['deposit query without a context', () => QZRSaleCartDJFBHttp.queryDeposits(undefined, { depositType: '01' }), false, fails()],
  ['deposit apply', () => QZRSaleCartDJFBHttp.applyDeposit(CTX, { depositType: '01' }), true, fails()],
  ['deposit cancel', () => QZRSaleCartDJFBHttp.cancelDeposit(CTX, {}), true, fails()],
  ['full-reduction query', () => QZRSaleCartMjmzPromQuery.getMjmzPromData(CTX, { isFirst: 'Y' }), true, fails()],
  ['full-reduction submit without a context', () => QZRSaleCartMjmzPromQuery.submitData(undefined, { promList: [] }), false, fails()],
  ['exchange query without a context', () => QZRSaleCartJJHGHttp.queryJJHGProms(null, {}), false, fails()],
  ['exchange cart without a map', () => QZRSaleCartJJHGHttp.querySaleCart(CTX, undefined), true, fails()],
  ['exchange delete', () => QZRSaleCartJJHGHttp.deleteGuide(CTX, { sellerBillIds: ['B1'] }), true, fails()],
  ['order tracking', () => QZOrderShippingAndInstallHttp.queryOrderHistory(CTX, { queryType: '1' }), true, fails(TOAST_DEFAULT_MESSAGE)],
  ['position list', () => QZChoosePositionHttp.getPositionInfoList({ page: '1' }), false, { text: (e) => (e as QZChoosePositionError).msg, withoutMsg: undefined }],
  ['position save', () => QZChoosePositionHttp.savePosition({ postCode: 'P1' }), false, { text: (e) => (e as QZChoosePositionError).msg, withoutMsg: undefined }],
  ['address save', () => QZAddAddressHttp.addAddress(new AddAddressRequest()), false, { text: (e) => (e as AddAddressFailure).text, withoutMsg: undefined }],
  ['home menu', () => QZRHomePageHttp.getHomePage(CTX, { type: '0' }), true, 'empty'],
  ['home figures', () => QZRHomePageHttp.getUserKpi(CTX), true, 'empty'],
  ['guide QR token', () => MineGuideQRCodeRequest.getGuideQRCode(CTX), true, 'empty'],
  ['video permissions', () => MineVideoPermissionsRequest.getGuideCategoryInfo(CTX, { operFlag: 'select' }), true, 'empty'],
];

describe.each(SENDS)('%s over any reply', (_name, send, toasts, refusal) => {
  test.prop([anyReply({ keys: KEYS }, { status: '200', code: '4001', msg: '无权限' }, { status: '200', code: '4001', msg: 7 }), hostPlatforms])(
    'the whole reply on success; an iOS code error toasts its "msg" (or the toast\'s own text) where the class shows one',
    async (reply, platform) => {
      hostAnswering(reply, platform);
      show.mockClear();
      const outcome = await outcomeOf(send());
      if (isSuccessReply(reply)) {
        expect(outcome).toEqual({ ok: true, value: reply });
        return;
      }
      const codeError = isCodeErrorReply(reply, platform);
      const raw = (reply as Record<string, unknown>)?.msg;
      const msg = typeof raw === 'string' && raw !== '' ? raw : undefined;
      if (codeError && toasts) expect(show).toHaveBeenCalledExactlyOnceWith(msg, CTX);
      else expect(show).not.toHaveBeenCalled();
      if (refusal === 'empty') {
        expect(outcome).toEqual({ ok: true, value: {} });
        return;
      }
      if (outcome.ok) throw new Error('a refused reply resolved');
      expect(refusal.text(outcome.error)).toBe(codeError ? (msg ?? refusal.withoutMsg) : '请求错误');
    },
  );
});
