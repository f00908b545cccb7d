/*
 * Drives the settings page as a user would, through clicks, pointer events and timers, and checks
 * what it sends to the router. Each test opens the page in a test container with the user map,
 * page pushes and host events replaced by spies. Real timers run while the page opens; tests that
 * depend on a delay switch to fake ones afterwards. A few cases call the logic functions directly.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { setDebugPrint } from '../../../../platform/debug/debug_print';
import { QZNotificationCenter } from '../../../../qz_common/notification/qz_notification_center';
import { QZRouter } from '../../../../qz_common/router/qz_router';
import { QZUserInfo } from '../../../../qz_plugin/qz_user_info';
import { renderInContainer, resetKitStatics } from '../../../../testing/kit_container';
import { QZUrl } from '../../../api/qz_url';
import { QZStaffConfig } from '../../../config/qz_staff_config';
import { MineSettingPage } from './mine_setting';
import { LONG_PRESS_MS } from './mine_setting_content';
import { contactServiceText, initialEntries, loginTypeOf, settingTap } from './mine_setting_logic';

// Replaces the network image with a span carrying the address, so tests can read which avatar is
// shown without loading a picture.
vi.mock('../../../../qz_cached_network_image/qz_network_image_widget', () => ({
  QZNetWorkImageWidget: ({ url }: { url: string }) => <span data-img={url} />,
}));

/**
 * Three different hosts, so that an address shows which environment was picked.
 */
const HOSTS = { production: 'https://web.prod', pre: 'https://web.pre', uat: 'https://web.uat' };
const ALL = ['个人信息', '修改密码', '操作指导', '常见问题', '联系客服', '关于我们'];

let push: Mock;
let sendEvent: Mock;
let getUserInfo: Mock<typeof QZUserInfo.getUserInfo>;

beforeEach(() => {
  setDebugPrint(() => {});
  resetKitStatics();
  // The web hosts and the service desk address come from this installed configuration, so it has
  // to be in place before a page is built.
  QZStaffConfig.install({ staffWebHosts: HOSTS, itServiceDeskUrl: 'https://desk.test' });
  QZUrl.resetForTests();
  push = vi.spyOn(QZRouter.instance, 'push').mockResolvedValue(undefined) as unknown as Mock;
  sendEvent = vi.spyOn(QZRouter.instance, 'sendEvent').mockImplementation(() => {}) as unknown as Mock;
  getUserInfo = vi.spyOn(QZUserInfo, 'getUserInfo').mockResolvedValue({ memberIcon: 'https://i/me.png' });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  QZStaffConfig.resetForTests();
  // The notification centre is one shared instance, so an observer left under this key would carry
  // over into the next test.
  QZNotificationCenter.instance.removeNotification('QZKPersonInfoChangePhotoKey');
});

async function openSettings(args?: Record<string, unknown>) {
  const r = await renderInContainer(() => <MineSettingPage arguments={args} />);
  // The empty act lets the pending user map promise settle, so the avatar and the first row's
  // target are in place before the test goes on.
  await act(async () => {});
  return r;
}

const titles = () => Array.from(document.querySelectorAll('[data-qz="MineSettingContent"]')).map((e) => e.textContent);
/**
 * Goes from the title text up to the row element, because the pointer and click handlers are
 * tested on the row as a whole.
 */
const row = (title: string) => screen.getByText(title).closest('[data-qz="MineSettingContent"]') as HTMLElement;

describe('settings rows', () => {
  // Only the text '10' removes the guide and FAQ rows. The number 10 is not a text, so it counts
  // as no login type and all six rows stay.
  it.each([
    ['no argument map', undefined, ALL],
    ['a login type that is not a text', { userLoginType: 10 }, ALL],
    ['login type ""', { userLoginType: '' }, ALL],
    ['login type "1"', { userLoginType: '1' }, ALL],
    ['login type "10"', { userLoginType: '10' }, ['个人信息', '修改密码', '联系客服', '关于我们']],
  ])('%s', async (_n, args, expected) => {
    await openSettings(args);
    expect(titles()).toEqual(expected);
    // The first row opens personal information with the avatar once the user map is in.
    expect(row('个人信息').querySelector('[data-img]')?.getAttribute('data-img')).toBe('https://i/me.png');
    fireEvent.click(row('个人信息'));
    expect(push).toHaveBeenCalledWith('weave://personInfPage', { urlParams: { url: 'weave://personInfPage', animated: true } });
  });

  // An empty environment name falls back to the production host.
  it.each([
    ['uat', 'https://web.uat'],
    ['pre', 'https://web.pre'],
    ['prod', 'https://web.prod'],
    ['', 'https://web.prod'],
  ])('environment %j opens the guide and the FAQ on %s', (env, host) => {
    // Indexes 2 and 3 are the guide and FAQ rows, in the order listed in ALL.
    const entries = initialEntries(env, '');
    expect(settingTap(entries[2])).toEqual({ kind: 'open', pageKey: 'SchemeUrlKey', params: { url: host + '/help_video.html', animated: true } });
    expect(settingTap(entries[3])).toEqual({ kind: 'open', pageKey: 'SchemeUrlKey', params: { url: host + '/faq.html', animated: true } });
  });

  it('takes the environment when the page is created', async () => {
    // Set before the page opens, since the rows take their addresses from the environment at
    // creation.
    QZUrl._environment = 'uat';
    await openSettings({ userLoginType: '' });
    fireEvent.click(row('常见问题'));
    expect(push).toHaveBeenCalledWith('SchemeUrlKey', { urlParams: { url: 'https://web.uat/faq.html', animated: true } });
  });

  it.each([
    ['修改密码', 'QZKModifyPasswordUrlKey'],
    ['关于我们', 'QZKAboutUsUrlKey'],
  ])('"%s" opens the host page %s', async (title, key) => {
    await openSettings({ userLoginType: '' });
    fireEvent.click(row(title));
    expect(push).toHaveBeenCalledWith(key, { urlParams: { url: key, animated: true } });
  });

  // The first row needs the user map for its target. Without one its route stays empty, and an
  // empty route means a tap does nothing.
  it('an unreadable user map still shows the rows; "个人信息" then opens nothing', async () => {
    getUserInfo.mockRejectedValue(new Error('no user'));
    await openSettings({ userLoginType: '' });
    expect(titles()).toEqual(ALL);
    fireEvent.click(row('个人信息'));
    expect(push).not.toHaveBeenCalled();
    expect(settingTap({ routeUrl: '', isWap: false })).toEqual({ kind: 'none' });
  });

  it('loginTypeOf takes only a text', () => {
    expect(loginTypeOf(undefined)).toBe('');
    expect(loginTypeOf({ userLoginType: null })).toBe('');
    expect(loginTypeOf({ userLoginType: '10' })).toBe('10');
  });
});

describe('long presses', () => {
  it.each([
    ['关于我们', 1],
    ['常见问题', 0],
  ])('a long press on "%s" sends "/about/longpress" %i time(s) and opens nothing', async (title, times) => {
    await openSettings({ userLoginType: '' });
    // Switched on only after the page has opened, so its loading is not held up by a stopped
    // clock.
    vi.useFakeTimers();
    const r = row(title);
    fireEvent.pointerDown(r);
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    fireEvent.pointerUp(r);
    // A browser still sends a click after a long press, so the row has to swallow it; otherwise
    // the page would open as well.
    fireEvent.click(r);
    // Only the about row reports a long press. The FAQ row sends nothing, yet its click is
    // swallowed too.
    expect(sendEvent.mock.calls.filter(([n]) => n === '/about/longpress')).toEqual(times ? [['/about/longpress', { uri: '/about/longpress' }]] : []);
    expect(push).not.toHaveBeenCalled();
  });

  it('a short press is a tap', async () => {
    await openSettings({ userLoginType: '' });
    vi.useFakeTimers();
    const r = row('关于我们');
    fireEvent.pointerDown(r);
    // One millisecond short of the limit, so the press still counts as a tap.
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS - 1));
    fireEvent.pointerUp(r);
    fireEvent.click(r);
    // Runs past the limit after release, which shows that lifting the finger cancelled the waiting
    // timer.
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    expect(sendEvent).not.toHaveBeenCalled();
    expect(push).toHaveBeenCalledTimes(1);
  });
});

describe('dialogs', () => {
  const dialog = () => document.querySelector('[role="dialog"]') as HTMLElement | null;
  // The dialog leaves after its 200 ms transition.
  const closeAll = () => act(() => vi.advanceTimersByTime(250));

  it('the contact text names the IT service desk and keeps its line break', () => {
    expect(contactServiceText('https://desk.test')).toBe('1.上报ITSM运维平台（网址：https://desk.test）\n 2.联系“it服务台”可处理');
  });

  // All four ways out behave alike here: the dialog only informs, so even 确定 triggers no push and
  // no event.
  it.each(['取消', '确定', 'close', 'barrier'])('contact dialog: %s closes it and does nothing else', async (how) => {
    await openSettings({ userLoginType: '' });
    vi.useFakeTimers();
    fireEvent.click(row('联系客服'));
    expect(dialog()?.textContent).toContain('https://desk.test');
    const el =
      how === 'close'
        ? document.querySelector('[data-qz="QZCAlertClose"]')!
        : how === 'barrier'
          ? document.querySelector('[data-qz-barrier]')!
          : screen.getByText(how);
    fireEvent.click(el);
    closeAll();
    expect(dialog()).toBeNull();
    expect(push).not.toHaveBeenCalled();
    expect(sendEvent).not.toHaveBeenCalled();
  });

  it.each([
    ['取消', 0],
    ['close', 0],
    ['barrier', 0],
    ['确定', 1],
  ])('logout dialog: %s sends "/login/logout" %i time(s); the page stays', async (how, times) => {
    // Only 确定 logs out. The other three ways close the dialog without sending anything.
    const { host } = await openSettings({ userLoginType: '' });
    vi.useFakeTimers();
    fireEvent.click(screen.getByText('退出登录'));
    expect(dialog()?.textContent).toContain('退出登录，系统自动设置为离线');
    const el =
      how === 'close'
        ? document.querySelector('[data-qz="QZCAlertClose"]')!
        : how === 'barrier'
          ? document.querySelector('[data-qz-barrier]')!
          : screen.getAllByText(how).at(-1)!;
    // Takes the last match in document order, in case the same text also occurs on the page
    // beneath the dialog.
    fireEvent.click(el);
    closeAll();
    expect(dialog()).toBeNull();
    expect(sendEvent.mock.calls).toEqual(times ? [['/login/logout', { uri: '/login/logout' }]] : []);
    // The page sends the logout event but does not ask its container to close.
    expect(host.closes).toEqual([]);
    expect(screen.getByText('设置')).toBeTruthy();
  });
});

describe('one dialog per action', () => {
  const dialogs = () => document.querySelectorAll('[role="dialog"]');
  it.each([
    ['退出登录', () => screen.getByText('退出登录')],
    ['联系客服', () => screen.getByText('联系客服').closest('[data-qz="MineSettingContent"]')!],
  ])('two taps on "%s" open one dialog; once it has closed, a tap opens it again', async (_n, target) => {
    await openSettings({ userLoginType: '' });
    vi.useFakeTimers();
    // One act around both taps holds React's updates back until both have been sent, so the second
    // tap comes before a redraw could block it.
    act(() => {
      fireEvent.click(target());
      fireEvent.click(target());
    });
    expect(dialogs()).toHaveLength(1);
    fireEvent.click(screen.getAllByText('取消').at(-1)!);
    act(() => vi.advanceTimersByTime(250));
    // Lets promises that settle on closing run, so that the row accepts taps again before the next
    // one is sent.
    await act(async () => {});
    expect(dialogs()).toHaveLength(0);
    fireEvent.click(target());
    expect(dialogs()).toHaveLength(1);
  });
});

describe('avatar notification', () => {
  it('reloads the avatar on "QZKPersonInfoChangePhotoKey", with the progress indicator meanwhile', async () => {
    await openSettings({ userLoginType: '' });
    let release!: (m: Record<string, unknown>) => void;
    // Only the next call gets this open promise, which holds the reload in progress until the test
    // releases it. That gives time to see the indicator.
    getUserInfo.mockReturnValueOnce(new Promise((r) => (release = r)));
    act(() => QZNotificationCenter.instance.postNotification('QZKPersonInfoChangePhotoKey', ''));
    expect(document.querySelector('[data-qz="QZCProgressHud"]')).toBeTruthy();
    await act(async () => release({ memberIcon: 'https://i/new.png' }));
    expect(row('个人信息').querySelector('[data-img]')?.getAttribute('data-img')).toBe('https://i/new.png');
  });

  it('a closed settings page hears no notification', async () => {
    const { unmount } = await openSettings({ userLoginType: '' });
    // Opening the page has already read the user map, so the test compares against this count and
    // not against zero.
    const calls = getUserInfo.mock.calls.length;
    unmount();
    QZNotificationCenter.instance.postNotification('QZKPersonInfoChangePhotoKey', '');
    expect(getUserInfo.mock.calls.length).toBe(calls);
  });
});
