/*
 * Runs the request against a fake host and pins what is sent, what comes back and when a toast
 * appears. Failures the server reports resolve to an empty map, whereas a failed environment fetch
 * rejects, so callers need to handle both. The toast expectations differ by platform, which is why
 * the host is set up with one for each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint } from '../../../../platform/debug/debug_print';
import { QZToast } from '../../../../qz_ui/toast/qz_toast';
import { QZUrl } from '../../../api/qz_url';
import { MineGuideQRCodeRequest } from './mine_guide_qrcode_request';
import { hostAnswering } from '../../../../testing/host_replies';

/**
 * Channel names the fake host files its calls under; they have to match those the code under test
 * uses.
 */
const HTTP = 'com.orvo.vkp.plugin/QHttpPlugin';
const ENV = 'com.orvo.vkp.plugin/QEnvironmentPlugin';
const CTX = { uniqueId: 'c1' };

beforeEach(() => {
  setDebugPrint(() => {});
  QZUrl.resetForTests();
  // Spies are removed before the next test starts, so a QZToast spy set in one test does not count
  // calls of another.
  vi.restoreAllMocks();
});

describe('MineGuideQRCodeRequest.getGuideQRCode', () => {
  it('posts without parameters to the token URL, the host showing failures', async () => {
    const reply = { status: '200', code: '2000', token: 'T1', expirationDate: '300000' };
    const host = hostAnswering(reply, 'android');
    await expect(MineGuideQRCodeRequest.getGuideQRCode(CTX)).resolves.toEqual(reply);
    // An exact match, so an added parameter field would fail the test too.
    expect(host.callsOf(HTTP, 'request')[0].args).toEqual({
      url: 'https://gw.example.test/staffmobile/profile/accredit/generateQRToken',
      method: 'POST_BODY',
      contentType: 'WWW-FORM',
      showFailure: true,
    });
  });

  // The last column has three meanings: a text is the toast's message, null means a toast called
  // without a message, and undefined means no toast. Code 4001 on Android and status 500 on iOS
  // both give {} silently.
  it.each([
    ['android', { status: '200', code: '4001', msg: '无权限' }, undefined],
    ['ios', { status: '200', code: '4001', msg: '无权限' }, '无权限'],
    ['ios', { status: '200', code: '4001' }, null],
    ['ios', { status: '500', msg: '错误' }, undefined],
  ] as const)('%s host, reply %j: an empty map, toast %j', async (platform, reply, shown) => {
    hostAnswering(reply, platform);
    const toast = vi.spyOn(QZToast, 'show').mockImplementation(() => {});
    await expect(MineGuideQRCodeRequest.getGuideQRCode(CTX)).resolves.toEqual({});
    // Turns the null of the table into the undefined that the toast receives.
    if (shown === undefined) expect(toast).not.toHaveBeenCalled();
    else expect(toast).toHaveBeenCalledExactlyOnceWith(shown ?? undefined, CTX);
  });

  it('answers {} with the toast\'s own text for a code error whose "msg" is not a text', async () => {
    const toast = vi.spyOn(QZToast, 'show').mockImplementation(() => {});
    hostAnswering({ status: '200', code: '4001', msg: 7 }, 'ios');
    await expect(MineGuideQRCodeRequest.getGuideQRCode(CTX)).resolves.toEqual({});
    // The number 7 is dropped, not turned into "7"; the toast is still called, once, without a
    // message.
    expect(toast).toHaveBeenCalledExactlyOnceWith(undefined, CTX);
  });

  it('fails when the environment cannot be fetched', async () => {
    const host = hostAnswering({}, 'android');
    host.fail(ENV, 'getEnvironment', 'NO_ENV');
    await expect(MineGuideQRCodeRequest.getGuideQRCode(CTX)).rejects.toThrow();
    // The URL depends on the environment, so a failed fetch stops the request before anything is
    // posted.
    expect(host.callsOf(HTTP)).toHaveLength(0);
  });
});
