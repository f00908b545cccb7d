/*
 * Example-based tests of the promotion requests, from the calling class down to the recorded host
 * call. A fake host supplies the reply, and the tests check three things: how each kind of reply
 * ends, when a toast appears, and which URL and arguments reach the HTTP channel. The query,
 * submit, cart and delete calls are expected to share the same argument shape and differ just in
 * path and data.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint } from '../../../platform/debug/debug_print';
import { FakeHostTransport } from '../../../platform/testing/fake_host_transport';
import { setHostTransport } from '../../../platform/host/transport';
import { QZToast } from '../../../qz_ui/toast/qz_toast';
import { QZUrl } from '../../api/qz_url';
import { QZRSaleCartJJHGHttp } from './sc_jjhg/sc_jjhg_request/sc_jjhg_http';
import { QZRSaleCartMjmzPromQuery } from './sc_mjmz/sc_mjmz_request/sc_mjmz_request';
import { hostAnswering, replyText } from '../../../testing/host_replies';

/**
 * Channel names as the fake host records them, used to pick the HTTP call out of the recorded
 * calls and to make the environment lookup fail.
 */
const HTTP = 'com.orvo.vkp.plugin/QHttpPlugin';
const ENV = 'com.orvo.vkp.plugin/QEnvironmentPlugin';
const GW = 'https://gw.example.test';

beforeEach(() => {
  setDebugPrint(() => {});
  QZUrl.resetForTests();
});

const CTX = { uniqueId: 'c1' };
/**
 * The status is a success but the code is not, which is the case where the platforms part: iOS is
 * expected to fail with the server's msg, Android with the general text.
 */
const CODE_ERROR = { status: '200', code: '4001', msg: '无权限' };

describe('the promotion envelope', () => {
  // Columns are platform, reply, outcome and toast. An outcome of "ok" means the call resolves
  // with the reply; other outcomes are the expected error text. The toast column applies just to
  // the pass that has a context.
  it.each([
    ['android', { status: '200', code: '2000', mjPromList: [] }, 'ok', false],
    ['ios', { status: '200', code: '' }, 'ok', false],
    ['android', CODE_ERROR, '请求错误', false],
    ['ios', CODE_ERROR, '无权限', true],
    ['ios', { status: '200', code: '9' }, '请求错误', true],
    ['ios', { status: 200 }, '请求错误', false],
    ['ios', { status: '500', msg: '错' }, '请求错误', false],
    ['android', replyText('<html>'), '请求错误', false],
  ] as const)('%s host, reply %j: %s (toast with a context %s)', async (platform, reply, outcome, toast) => {
    // Each row runs twice, with and without a context, to show that the context decides the toast
    // but not the outcome. For CODE_ERROR on iOS both passes reject with "无权限", yet only the first
    // shows it.
    for (const context of [CTX, undefined]) {
      hostAnswering(reply, platform);
      const show = vi.spyOn(QZToast, 'show').mockImplementation(() => {});
      const run = QZRSaleCartMjmzPromQuery.getMjmzPromData(context, { isFirst: 'Y' });
      if (outcome === 'ok') await expect(run).resolves.toEqual(reply);
      else await expect(run).rejects.toThrow(outcome);
      if (toast && context) expect(show).toHaveBeenCalledWith((reply as { msg?: string }).msg, context);
      else expect(show).not.toHaveBeenCalled();
      // Puts the real method back, so the spy of the next pass starts with no recorded calls.
      show.mockRestore();
    }
  });

  it('fails when the environment cannot be fetched, and sends nothing', async () => {
    const host = new FakeHostTransport('android');
    // The request URL starts with the gateway host, which comes from this environment call, so its
    // failure must reject the request before the HTTP channel is used.
    host.answer(ENV, 'getDefaultUrl', { error: 'NO_ENV' });
    setHostTransport(host);
    await expect(QZRSaleCartJJHGHttp.queryJJHGProms(undefined, {})).rejects.toBeTruthy();
    expect(host.calls.filter((c) => c.channel === HTTP)).toHaveLength(0);
  });

  // Columns are the label, the call, the expected path below the gateway and the expected data.
  it.each([
    ['queryProms', () => QZRSaleCartMjmzPromQuery.getMjmzPromData(undefined, { a: '1' }), '/staffmobile/cart/prom/queryProms', { a: '1' }],
    ['selectProm', () => QZRSaleCartMjmzPromQuery.submitData(CTX, { promList: [] }), '/staffmobile/cart/prom/selectProm', { promList: [] }],
    ['queryJJHGProms', () => QZRSaleCartJJHGHttp.queryJJHGProms(undefined, { a: '1' }), '/staffmobile/cart/prom/queryJJHGProms', { a: '1' }],
    ['guideCartQuery', () => QZRSaleCartJJHGHttp.querySaleCart(CTX, { a: '1' }), '/staffmobile/cart/guidecart/guideCartQuery', { a: '1' }],
    ['guideCartQuery without a map', () => QZRSaleCartJJHGHttp.querySaleCart(CTX, undefined), '/staffmobile/cart/guidecart/guideCartQuery', undefined],
    ['guideDel', () => QZRSaleCartJJHGHttp.deleteGuide(CTX, { sellerBillIds: ['SB1'] }), '/staffmobile/cart/guidecart/guideDel', { sellerBillIds: ['SB1'] }],
  ])('%s posts to its URL with the map', async (_name, run, path, data) => {
    const host = hostAnswering({ status: '200' }, 'android');
    await run();
    // The host records calls on other channels too, so the HTTP one is found by name rather than
    // by position.
    const call = host.calls.find((c) => c.channel === HTTP);
    expect(call?.args).toEqual({
      url: GW + path,
      method: 'POST_BODY',
      contentType: 'WWW-FORM',
      showFailure: true,
      ...(data === undefined ? {} : { data }),
    });
  });

  it('shows the toast of the cart query and the delete on an iOS code error', async () => {
    hostAnswering(CODE_ERROR, 'ios');
    const show = vi.spyOn(QZToast, 'show').mockImplementation(() => {});
    await expect(QZRSaleCartJJHGHttp.deleteGuide(CTX, {})).rejects.toThrow('无权限');
    await expect(QZRSaleCartJJHGHttp.querySaleCart(CTX, {})).rejects.toThrow('无权限');
    // One toast for each of the two rejected requests.
    expect(show).toHaveBeenCalledTimes(2);
  });
});
