/*
 * Example-based tests of the customer-cart query in three steps: the form built from type and
 * options, the call that reaches the host, and the way replies end. The form is tested directly as
 * a pure function, while the rest goes through getCustomerCart and a fake host. The last case
 * shows that a failed environment lookup stops the request before it is sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHostTransport } from '../../../../../platform/testing/fake_host_transport';
import { setHostTransport } from '../../../../../platform/host/transport';
import { setDebugPrint } from '../../../../../platform/debug/debug_print';
import { QZToast } from '../../../../../qz_ui/toast/qz_toast';
import { QZUrl } from '../../../../api/qz_url';
import { QZSCSearchBusinessType } from '../sc_search_common/sc_search_common_util';
import { customerCartQueryForm, QZRSCSearchHttp } from './sc_search_request';
import { hostAnswering } from '../../../../../testing/host_replies';

/**
 * Channel names used to find the HTTP call among the recorded ones and to fail the environment
 * lookup.
 */
const HTTP = 'com.orvo.vkp.plugin/QHttpPlugin';
const ENV = 'com.orvo.vkp.plugin/QEnvironmentPlugin';

beforeEach(() => {
  setDebugPrint(() => {});
  QZUrl.resetForTests();
  // Removes a toast spy left by an earlier test, so its calls cannot count towards the next one.
  vi.restoreAllMocks();
});

describe('customerCartQuery form', () => {
  // A keyword and paging exclude each other: with a keyword the form has no perNum or page. An
  // empty keyword counts as none, so { keyWord: '', currPage: 3 } still asks for page 3 with
  // twenty carts per page.
  it.each([
    ['page 2 of retail', QZSCSearchBusinessType.normal, { currPage: 2 }, [['businessType', '1'], ['perNum', '20'], ['page', '2']]],
    ['page 1 of corporate', QZSCSearchBusinessType.company, { currPage: 1 }, [['businessType', '4'], ['perNum', '20'], ['page', '1']]],
    ['a corporate keyword', QZSCSearchBusinessType.company, { keyWord: '王晓明' }, [['businessType', '4'], ['keyWord', '王晓明']]],
    ['an empty keyword pages', QZSCSearchBusinessType.normal, { keyWord: '', currPage: 3 }, [['businessType', '1'], ['perNum', '20'], ['page', '3']]],
  ] as const)('%s', (_n, type, options, entries) => {
    // Compares entries rather than the object, because toEqual ignores key order in objects but
    // not in arrays; this pins the order of the form fields too.
    expect(Object.entries(customerCartQueryForm(type, options))).toEqual(entries);
  });

  it('posts the form to the cart query URL with the host failure display on', async () => {
    // A status of "200" with no code is enough for success here, so the call resolves.
    const h = hostAnswering({ status: '200', customerCartList: [] }, 'android');
    await QZRSCSearchHttp.getCustomerCart(undefined, QZSCSearchBusinessType.normal, { currPage: 2 });
    const call = h.calls.find((c) => c.channel === HTTP)!;
    // toMatchObject leaves further top-level arguments unchecked. The page goes out as the text
    // "2", although the caller passed a number.
    expect(call.args).toMatchObject({
      url: 'https://gw.example.test/staffmobile/cart/guidecart/customerCartQuery',
      showFailure: true,
      data: { businessType: '1', perNum: '20', page: '2' },
    });
  });
});

describe('replies', () => {
  // Columns are platform, reply, error text and whether a toast is expected. The first two rows
  // use the same reply and show that just iOS passes on the server's msg; the third shows that a
  // failed status hides the msg even on iOS.
  it.each([
    ['ios', { status: '200', code: '4001', msg: '无权限' }, '无权限', true],
    ['android', { status: '200', code: '4001', msg: '无权限' }, '请求错误', false],
    ['ios', { status: '500', msg: '服务器错误' }, '请求错误', false],
  ] as const)('%s host, reply %j fails with %s (toast %s)', async (platform, reply, message, toast) => {
    hostAnswering(reply, platform);
    const show = vi.spyOn(QZToast, 'show').mockImplementation(() => {});
    const ctx = { uniqueId: 'c1' };
    await expect(QZRSCSearchHttp.getCustomerCart(ctx, QZSCSearchBusinessType.normal, { currPage: 1 })).rejects.toThrow(message);
    // The toast must receive the same context the caller gave.
    if (toast) expect(show).toHaveBeenCalledWith('无权限', ctx);
    else expect(show).not.toHaveBeenCalled();
  });

  // The reply is returned untouched: totalPages is still the text "3", since turning it into a
  // model is left to the caller.
  it('completes with the whole reply on success', async () => {
    const reply = { status: '200', code: '', totalPages: '3', customerCartList: [] };
    hostAnswering(reply, 'ios');
    expect(await QZRSCSearchHttp.getCustomerCart(undefined, QZSCSearchBusinessType.company, { keyWord: 'x' })).toEqual(reply);
  });

  it('fails with the set-up error and sends nothing when the environment cannot be read', async () => {
    const h = new FakeHostTransport('android');
    // The URL needs the gateway host from this lookup, so the request must reject with nothing
    // recorded on the HTTP channel.
    h.fail(ENV, 'getDefaultUrl', 'failed', 'no env');
    setHostTransport(h);
    await expect(QZRSCSearchHttp.getCustomerCart(undefined, QZSCSearchBusinessType.normal, { currPage: 1 })).rejects.toBeTruthy();
    expect(h.calls.some((c) => c.channel === HTTP)).toBe(false);
  });
});
