/*
 * Pins down the deposit requests with fixed examples: what is posted and where, which text a
 * failure carries, and when a toast appears. The host is replaced by one that records calls and
 * gives a prepared answer, so the real request code runs up to the transport. Debug output, the
 * cached address state and the toast are reset before each test, so the cases do not depend on
 * their order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint } from '../../../../../platform/debug/debug_print';
import { FakeHostTransport } from '../../../../../platform/testing/fake_host_transport';
import { setHostTransport } from '../../../../../platform/host/transport';
import { QZToast } from '../../../../../qz_ui/toast/qz_toast';
import { QZUrl } from '../../../../api/qz_url';
import { QZRSaleCartDJFBHttp } from './sc_djfb_http';
import { hostAnswering, replyText } from '../../../../../testing/host_replies';

const HTTP = 'com.orvo.vkp.plugin/QHttpPlugin';
const ENV = 'com.orvo.vkp.plugin/QEnvironmentPlugin';

const ctx = { uniqueId: 'c1' };
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  setDebugPrint(() => {});
  QZUrl.resetForTests();
  toast = vi.spyOn(QZToast, 'show').mockImplementation(() => {});
});

describe('QZRSaleCartDJFBHttp', () => {
  it.each([
    ['queryDeposits', (p: Record<string, unknown>) => QZRSaleCartDJFBHttp.queryDeposits(undefined, p), '/cart/deposit/queryDeposits'],
    ['applyDeposit', (p: Record<string, unknown>) => QZRSaleCartDJFBHttp.applyDeposit(ctx, p), '/cart/deposit/applyDeposit'],
    ['cancelDeposit', (p: Record<string, unknown>) => QZRSaleCartDJFBHttp.cancelDeposit(ctx, p), '/cart/deposit/cancelDeposit'],
  ])('%s posts its map to its path and completes with the reply', async (_, call, path) => {
    const host = hostAnswering({ status: '200', code: '2000', sumDesc: '¥1' }, 'android');
    const params = { cartId: 'C1', promAndRuleIds: ['P#@#R'] };
    await expect(call(params)).resolves.toEqual({ status: '200', code: '2000', sumDesc: '¥1' });
    const [sent] = host.callsOf(HTTP, 'request');
    // The match allows further fields in the sent arguments, but the listed ones must agree, and
    // the map with its nested array must arrive just as it was passed in.
    expect(sent.args).toMatchObject({ url: 'https://gw.example.test/staffmobile' + path, method: 'POST_BODY', contentType: 'WWW-FORM', showFailure: true, data: params });
  });

  // The platform decides the text: code "4001" with "无权限" fails with "请求错误" on android and with
  // "无权限" on ios. A toast needs ios, a code error and a context together; a status of "500" or the
  // number 200 gives neither the server's text nor a toast.
  it.each([
    ['android', 'a code error', { status: '200', code: '4001', msg: '无权限' }, undefined, '请求错误', false],
    ['android', 'a code error with a context', { status: '200', code: '4001', msg: '无权限' }, ctx, '请求错误', false],
    ['ios', 'a code error without a context', { status: '200', code: '4001', msg: '无权限' }, undefined, '无权限', false],
    ['ios', 'a code error with a context', { status: '200', code: '4001', msg: '无权限' }, ctx, '无权限', true],
    ['ios', 'a code error without a text "msg"', { status: '200', code: '4001' }, ctx, '请求错误', true],
    ['ios', 'status 500', { status: '500', msg: '挂了' }, ctx, '请求错误', false],
    ['ios', 'the number 200', { status: 200 }, ctx, '请求错误', false],
    ['android', 'a reply that is not JSON', replyText('<html>'), ctx, '请求错误', false],
  ] as const)('%s host, %s: fails with %j', async (platform, _, reply, context, message, toasted) => {
    hostAnswering(reply, platform);
    await expect(QZRSaleCartDJFBHttp.queryDeposits(context, {})).rejects.toThrow(message);
    // In the row without "msg" the toast is still called, with undefined as its text, although the
    // error falls back to "请求错误".
    if (toasted) expect(toast).toHaveBeenCalledWith(typeof reply === 'object' && 'msg' in reply ? reply.msg : undefined, ctx);
    else expect(toast).not.toHaveBeenCalled();
  });

  it('fails with the host error when the environment cannot be read, and sends nothing', async () => {
    const host = new FakeHostTransport('android');
    host.fail(ENV, 'getDefaultUrl', 'nope', 'no host');
    setHostTransport(host);
    // The failure has to arrive as a rejected promise; an error thrown during the call itself
    // would escape this matcher and fail the test.
    await expect(QZRSaleCartDJFBHttp.applyDeposit(ctx, {})).rejects.toThrow();
    expect(host.callsOf(HTTP)).toEqual([]);
  });
});
