/*
 * Pins the invoice requests down with fixed replies, from the environment set-up through the
 * posted address and data to the error and toast of a refusal. A fake host answers and records the
 * calls, which are then looked up by plugin name and method. The failure cases show that the error
 * text and the toast are decided separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint } from '../../../../../platform/debug/debug_print';
import { FakeHostTransport } from '../../../../../platform/testing/fake_host_transport';
import { setHostTransport } from '../../../../../platform/host/transport';
import { QZToast } from '../../../../../qz_ui/toast/qz_toast';
import { QZUrl } from '../../../../api/qz_url';
import { QZRSaleCartInvoiceRequest } from './sc_invoice_request';
import { hostAnswering } from '../../../../../testing/host_replies';

const HTTP = 'com.orvo.vkp.plugin/QHttpPlugin';
const ENV = 'com.orvo.vkp.plugin/QEnvironmentPlugin';
const CTX = { uniqueId: 'c1' };

// QZUrl holds its host statically, so it is reset to keep one test's set-up from serving the next.
beforeEach(() => {
  setDebugPrint(() => {});
  QZUrl.resetForTests();
});
afterEach(() => vi.restoreAllMocks());

describe('QZRSaleCartInvoiceRequest', () => {
  it('sets up the environment first, then posts the map to its path with the host showing failures', async () => {
    const host = hostAnswering({ status: '200', invoiceInfoList: [] }, 'android');
    await expect(QZRSaleCartInvoiceRequest.getInvoiceInfo(undefined, { cartId: 'GC1' })).resolves.toEqual({ status: '200', invoiceInfoList: [] });
    await QZRSaleCartInvoiceRequest.saveInvoiceData(CTX, { invoiceType: '1' });
    const calls = host.callsOf(HTTP, 'request').map((c) => c.args as Record<string, unknown>);
    expect(calls.map((a) => a.url)).toEqual([
      'https://gw.example.test/staffmobile/cart/guidecart/queryInvoice',
      'https://gw.example.test/staffmobile/cart/guidecart/saveInvoice',
    ]);
    expect(calls[0]).toMatchObject({ showFailure: true, data: { cartId: 'GC1' } });
    // Two requests were sent but the default address was asked for once, so the second reuses the
    // first set-up.
    expect(host.callsOf(ENV, 'getDefaultUrl')).toHaveLength(1);
  });

  // The code 4001 reply has status 200 in each of its rows, yet it fails; on iOS its text msg
  // becomes the error, while on Android the general text is used and no toast appears.
  it.each([
    // label, platform, reply, context, failure text, toast text (undefined: the toast's own text; false: no toast)
    ['an iOS code error with a page context', 'ios', { status: '200', code: '4001', msg: '无权限' }, CTX, '无权限', '无权限'],
    ['an iOS code error without a page context', 'ios', { status: '200', code: '4001', msg: '无权限' }, undefined, '无权限', false],
    ['an iOS code error whose msg is not a text', 'ios', { status: '200', code: '4001', msg: 3 }, CTX, '请求错误', undefined],
    ['the same code error on Android', 'android', { status: '200', code: '4001', msg: '无权限' }, CTX, '请求错误', false],
    ['a failed status', 'ios', { status: '500', msg: '错' }, CTX, '请求错误', false],
  ] as const)('fails on %s', async (_label, platform, reply, ctx, message, toast) => {
    hostAnswering(reply, platform);
    const show = vi.spyOn(QZToast, 'show').mockImplementation(() => {});
    await expect(QZRSaleCartInvoiceRequest.saveInvoiceData(ctx, {})).rejects.toThrow(message);
    // Compared with false strictly, because undefined in a row still expects a toast, called with
    // undefined as its message.
    if (toast === false) expect(show).not.toHaveBeenCalled();
    else expect(show).toHaveBeenCalledExactlyOnceWith(toast, ctx);
  });

  // The request ignores the outcome of the set-up and goes on, so the failure surfaces as the
  // general request error, and the empty list proves that nothing reached the HTTP plugin.
  it('fails without a host call when the environment cannot be set up', async () => {
    const host = new FakeHostTransport().fail(ENV, 'getDefaultUrl');
    setHostTransport(host);
    await expect(QZRSaleCartInvoiceRequest.getInvoiceInfo(undefined, undefined)).rejects.toThrow('请求错误');
    expect(host.callsOf(HTTP)).toEqual([]);
  });
});
