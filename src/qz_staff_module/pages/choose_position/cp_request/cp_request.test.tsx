/*
 * Checks the choose-position requests against a faked host: the form in which they reach the
 * request plugin, and what a failed reply does to the caller and the screen. List and save must
 * reject without showing anything, while a refused login rejects and also shows the server's msg,
 * if there is one, as an alert or a toast. For list and save the same reply can fail with a
 * different msg on each platform, so the cases name the platform.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint } from '../../../../platform/debug/debug_print';
import { QZToast } from '../../../../qz_ui/toast/qz_toast';
import { QZUrl } from '../../../api/qz_url';
import { QZChoosePositionHttp } from './cp_request';
import { hostAnswering } from '../../../../testing/host_replies';

const HTTP = 'com.orvo.vkp.plugin/QHttpPlugin';
const BASE = 'https://gw.example.test';

/**
 * Turns a rejection into a value to match on. The final throw sits outside the try, so a promise
 * that resolves fails the test instead of being returned as the expected error.
 */
async function failureOf(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  throw new Error('expected a failure');
}

const ctx = { uniqueId: 'c1' };

beforeEach(() => {
  setDebugPrint(() => {});
  // Each wire-form case expects the environment look-up before its request, so a host kept from an
  // earlier case must not carry over.
  QZUrl.resetForTests();
  vi.restoreAllMocks();
});

describe('wire form', () => {
  it.each([
    ['getPositionInfoList', () => QZChoosePositionHttp.getPositionInfoList({ page: 2 }), '/staffmobile/profile/login/positonInfoPage', true],
    ['savePosition', () => QZChoosePositionHttp.savePosition({ positionCode: 'A' }), '/staffmobile/profile/login/savePosition', true],
    ['loginByUserId', () => QZChoosePositionHttp.loginByUserId(ctx, { md5Token: 't' }), '/staffmobile/profile/login/loginByUserId', false],
  ])('%s waits for the environment, then posts to %s (showFailure %s)', async (_n, call, path, showFailure) => {
    const host = hostAnswering({ status: '200', code: '' }, 'android');
    await expect(call()).resolves.toEqual({ status: '200', code: '' });
    const methods = host.calls.map((c) => c.method);
    // The order matters: the endpoint is passed as a function, so the base address can be read
    // after the two look-ups.
    expect(methods).toEqual(['getDefaultUrl', 'getEnvironment', 'request']);
    expect(host.callsOf(HTTP)[0].args).toMatchObject({ url: BASE + path, method: 'POST_BODY', contentType: 'WWW-FORM', showFailure });
  });
});

describe('list and save failures are silent', () => {
  it.each([
    ['android', { status: '200', code: '4001', msg: '无权限' }, '请求错误'],
    ['android', { status: '500', msg: '错' }, '请求错误'],
    ['ios', { status: '200', code: '4001', msg: '无权限' }, '无权限'],
    ['ios', { status: '200', code: '4001' }, undefined],
    ['ios', { status: '500', msg: '错' }, '请求错误'],
    ['ios', undefined, '请求错误'],
  ] as const)('%s, reply %j fails with %s and shows nothing', async (platform, reply, msg) => {
    const show = vi.spyOn(QZToast, 'show').mockImplementation(() => {});
    const showAlert = vi.spyOn(QZChoosePositionHttp, 'showAlert').mockImplementation(() => {});
    for (const call of [() => QZChoosePositionHttp.getPositionInfoList({}), () => QZChoosePositionHttp.savePosition({})]) {
      hostAnswering(reply, platform);
      // With code "4001", ios passes on the reply's own msg, or undefined when it has none;
      // android gives the general text for the same reply.
      expect(await failureOf(call())).toMatchObject({ msg });
    }
    expect(show).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('login failures', () => {
  it.each([
    ['android', { status: '200', code: '2003', msg: '账号已冻结' }, 'alert'],
    ['ios', { status: '200', code: '2003', msg: '账号已冻结' }, 'alert'],
    ['android', { status: '200', code: '2001', msg: '登录失效' }, 'toast'],
    ['ios', { status: '500', msg: '登录失效' }, 'toast'],
    ['android', { status: '200', code: '2003' }, 'nothing'],
    ['ios', undefined, 'nothing'],
  ] as const)('%s, reply %j shows %s', async (platform, reply, shown) => {
    hostAnswering(reply, platform);
    const show = vi.spyOn(QZToast, 'show').mockImplementation(() => {});
    const showAlert = vi.spyOn(QZChoosePositionHttp, 'showAlert').mockImplementation(() => {});
    const msg = (reply as { msg?: string } | undefined)?.msg;
    expect(await failureOf(QZChoosePositionHttp.loginByUserId(ctx, {}))).toMatchObject({ msg });
    // Comparing the whole call lists checks the number of calls, their arguments and the silence
    // of the other display. The argument order differs: the alert takes the context first, the
    // toast the msg first.
    expect(showAlert.mock.calls).toEqual(shown === 'alert' ? [[ctx, msg]] : []);
    expect(show.mock.calls).toEqual(shown === 'toast' ? [[msg, ctx]] : []);
  });

  it('the alert shows the msg without a title and closes with "我知道了"', async () => {
    document.body.innerHTML = '';
    // This runs the real method, as beforeEach has undone the earlier stubs. It returns nothing to
    // await, so the dialog is polled for.
    QZChoosePositionHttp.showAlert(null, '账号已冻结');
    const { screen, fireEvent, waitFor } = await import('@testing-library/react');
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('账号已冻结');
    expect(document.querySelector('[data-qz="QZCAlertClose"]')).toBeNull();
    fireEvent.click(screen.getByText('我知道了'));
    // The style asks for a 200 ms animation, so the dialog may outlive the click for a moment.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
