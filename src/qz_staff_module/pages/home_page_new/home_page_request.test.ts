/*
 * Checks the home requests against a host set up by hostAnswering: how a reply envelope becomes a
 * result, what map reaches the HTTP plugin, and which addresses an environment gives. A request
 * first needs QZUrl to know the environment, then goes out through the HTTP channel and has its
 * reply unwrapped. QZUrl keeps the environment between calls, so it is reset before every test.
 * The address tests skip the host and set the environment directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint } from '../../../platform/debug/debug_print';
import { QZUrl } from '../../api/qz_url';
import { QZToast } from '../../../qz_ui/toast/qz_toast';
import { QZRHomePageHttp } from './home_page_request';
import { QZHomePageUrl } from './home_page_url';
import { hostAnswering, replyText } from '../../../testing/host_replies';

const HTTP = 'com.orvo.vkp.plugin/QHttpPlugin';
const ENV = 'com.orvo.vkp.plugin/QEnvironmentPlugin';

// Makes QZUrl forget the environment; otherwise the tests that count environment calls would
// depend on which tests ran before them.
beforeEach(() => {
  setDebugPrint(() => {});
  QZUrl.resetForTests();
});

describe('envelope', () => {
  // Each row is host platform, reply, expected result and whether a toast is expected. Status must
  // be the string '200': the number 200 gives an empty map. With that status, code '2001' is
  // refused, while '2000' returns the whole reply and not just its data. The same '2001' reply
  // toasts on iOS and is silent on Android.
  it.each([
    ['android', { status: '200', code: '2001', msg: '无权限' }, {}, false],
    ['ios', { status: '200', code: '2001', msg: '无权限' }, {}, true],
    ['ios', { status: '200', code: '2000', data: 1 }, { status: '200', code: '2000', data: 1 }, false],
    ['ios', { status: '200', code: '' }, { status: '200', code: '' }, false],
    ['ios', { status: 200 }, {}, false],
    ['ios', { status: '500', msg: '错' }, {}, false],
    ['android', replyText('<html>'), {}, false],
    ['android', replyText('[1]'), {}, false],
  ] as const)('%s host, reply %j gives %j (toast %s)', async (platform, reply, result, toast) => {
    hostAnswering(reply, platform, { environment: 'prod' });
    const show = vi.spyOn(QZToast, 'show').mockImplementation(() => {});
    const ctx = { uniqueId: 'c1' };
    // getUserKpi sends showFailure false, yet an iOS code error still toasts, so the toast does
    // not depend on that flag.
    expect(await QZRHomePageHttp.getUserKpi(ctx)).toEqual(result);
    if (toast) expect(show).toHaveBeenCalledWith('无权限', ctx);
    else expect(show).not.toHaveBeenCalled();
  });

  it('shows the default toast text for an iOS code error without "msg"', async () => {
    hostAnswering({ status: '200', code: '9' }, 'ios', { environment: 'prod' });
    const show = vi.spyOn(QZToast, 'show').mockImplementation(() => {});
    await QZRHomePageHttp.getHomePage(undefined, { type: '0' });
    // The first undefined is the absent "msg", the second the context this call was given.
    expect(show).toHaveBeenCalledWith(undefined, undefined);
  });
});

describe('request maps', () => {
  it.each([
    ['getHomePage', () => QZRHomePageHttp.getHomePage(undefined, { type: '2' }), 'https://gw.example.test/staffmobile/profile/helpCustom/homePage', { type: '2' }, true],
    ['getMdmEmployeeInfo', () => QZRHomePageHttp.getMdmEmployeeInfo(undefined, { busType: '1' }), 'https://gw.example.test/staffmobile/profile/helpCustom/getMdmEmployeeInfo', { busType: '1' }, false],
    ['getUserKpi', () => QZRHomePageHttp.getUserKpi(undefined), 'https://gw.example.test/staffmobile/profile/helpCustom/getUserKpi', undefined, false],
    ['getPositionInfoList', () => QZRHomePageHttp.getPositionInfoList(undefined), 'https://gw.example.test/staffmobile/profile/helpCustom/getPositionInfoList', undefined, false],
    ['getCsOnlineStatus', () => QZRHomePageHttp.getCsOnlineStatus(undefined), 'https://gw.example.test/staffmobile/profile/helpCustom/getCsOnlineStatus', undefined, false],
    ['updateCsOnlineStatus', () => QZRHomePageHttp.updateCsOnlineStatus(undefined, { onlineStatus: '1' }), 'https://gw.example.test/staffmobile/profile/helpCustom/updateCsOnlineStatus', { onlineStatus: '1' }, true],
    ['getIndexList', () => QZRHomePageHttp.getIndexList(undefined), 'https://message.qz-staff.invalid/message/indexList', undefined, false],
    ['requestCMSLoopScroll', () => QZRHomePageHttp.requestCMSLoopScroll(undefined), 'https://cms.qz-staff.invalid/mobile/promotion/promscms/home/channelBKrecommend.jsp', undefined, false],
  ])('%s waits for the environment, then sends its map', async (_name, send, url, data, showFailure) => {
    // A reply with a status and no code counts as success, so the map comes back whole.
    const host = hostAnswering({ status: '200' }, 'android', { environment: 'prod' });
    expect(await send()).toEqual({ status: '200' });
    const envCalls = host.calls.filter((c) => c.channel === ENV).map((c) => c.method);
    // Both calls are expected exactly once and in this order.
    expect(envCalls).toEqual(['getDefaultUrl', 'getEnvironment']);
    const [req] = host.callsOf(HTTP, 'request');
    const expected: Record<string, unknown> = { url, method: 'POST_BODY', contentType: 'WWW-FORM', showFailure };
    if (data) expected.data = data;
    expect(req.args).toEqual(expected);
    // toEqual treats a key holding undefined like a missing key, so this separate check proves
    // that "data" is left out when a request has no parameters.
    expect(Object.hasOwn(req.args as object, 'data')).toBe(data !== undefined);
  });

  it('does not fetch the environment again once it is known', async () => {
    const host = hostAnswering({ status: '200' }, 'android', { environment: 'prod' });
    await QZRHomePageHttp.getUserKpi(undefined);
    await QZRHomePageHttp.getUserKpi(undefined);
    expect(host.callsOf(ENV, 'getDefaultUrl')).toHaveLength(1);
  });

  it('fails when the environment cannot be fetched', async () => {
    const host = hostAnswering({ status: '200' }, 'android', { environment: 'prod' });
    host.fail(ENV, 'getEnvironment');
    await expect(QZRHomePageHttp.getUserKpi(undefined)).rejects.toThrow();
    // The rejection comes before anything is sent; unlike a refused reply, it is not turned into
    // an empty map.
    expect(host.callsOf(HTTP)).toHaveLength(0);
  });
});

describe('fixed hosts by environment', () => {
  // Names match by exact case: 'pre' gives the pre hosts, while 'PRE' gets the production ones.
  it.each([
    ['pre', 'http://message-pre.qz-staff.invalid', 'http://cms-pre.qz-staff.invalid'],
    ['uat', 'http://message-uat.qz-staff.invalid', 'http://cms-uat.qz-staff.invalid'],
    ['PRE', 'https://message.qz-staff.invalid', 'https://cms.qz-staff.invalid'],
    ['', 'https://message.qz-staff.invalid', 'https://cms.qz-staff.invalid'],
  ])('%j', (env, message, cms) => {
    QZUrl._environment = env;
    expect(QZHomePageUrl.getIndexListUrl()).toBe(message + '/message/indexList');
    expect(QZHomePageUrl.getCMSLoopScrollUrl()).toBe(cms + '/mobile/promotion/promscms/home/channelBKrecommend.jsp');
    // The same address is expected in every row, since this builder does not read the environment.
    expect(QZHomePageUrl.getAllToolsPageUrl()).toBe('https://message.qz-staff.invalid/tool_kit.html');
  });
});
