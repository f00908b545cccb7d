/*
 * Renders the "我" page with a fake host for the user map and a mocked page request for the menu,
 * then checks what is drawn and where taps lead. `openPage` waits for the first load, `appear`
 * sends the lifecycle event that triggers a reload, and `push` records navigation. The header and
 * the menu come from separate sources, so either can fail without the other. The clock, router and
 * managers are shared module state, which is why they are put back before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { setDebugPrint } from '../../../platform/debug/debug_print';
import { FakeHostTransport } from '../../../platform/testing/fake_host_transport';
import { setHostTransport } from '../../../platform/host/transport';
import { QZCatchExceptionUtils } from '../../../qz_common/exception/qz_catch_exception_utils';
import { QZContainerLifeCycle, QZRouter } from '../../../qz_common/router/qz_router';
import { MediaQuery } from '../../../qz_ui/media_query';
import { QZAnalyticsConfig } from '../../utils/analytics_utils';
import { QZMUserKpiModel } from '../home_page_new/home_model/home_user_kpi_model';
import { QZFHomePageModelManager, homePageManager } from '../home_page_new/home_page_model_manager';
import { MineHomePageRoute, MineHomePageRouteState } from './mine_home';
import { mineClock } from './mine_home_logic';
import { MinePageRequest, QZMPersonInfo } from './mine_home_request';

// Vitest hoists this above the imports, so the page gets the stub, which exposes the image address
// as an attribute the tests can read.
vi.mock('../../../qz_cached_network_image/qz_network_image_widget', () => ({
  QZNetWorkImageWidget: ({ url }: { url: string }) => <span data-img={url} />,
}));

const USER = 'com.orvo.vkp.plugin/QUserInfoPlugin';
/**
 * One menu entry whose texts and addresses all carry its number, so a mix-up between rows is
 * visible.
 */
const entry = (i: number, extra: object = {}) => ({
  code: `C${i}`,
  menuStatus: '0',
  menuImg: `https://i/${i}.png`,
  entranceUrl: `https://w/${i}`,
  menuName: `入口${i}`,
  content: `注${i}`,
  ...extra,
});
/**
 * Goes through the real fromJson, so the menu is parsed as a server reply would be. `extra` is
 * spread last and can replace the login type.
 */
const reply = (entries: object[], extra: object = {}) =>
  QZMPersonInfo.fromJson({ status: '200', userLoginType: '1', templetInfoList: [{ templetId: 'T7', shortcutList: entries }], ...extra });

let host: FakeHostTransport;
let getPageInfo: Mock<typeof MinePageRequest.getPageInfo>;
let push: Mock;

beforeEach(() => {
  setDebugPrint(() => {});
  QZRouter.resetForTests();
  QZRouter.setupGlobalDockBinding();
  QZFHomePageModelManager.resetForTests();
  MineHomePageRouteState.resetForTests();
  // Local 9:00 on any machine, which gives the greeting "上午好"; month 11 is December.
  mineClock.now = () => new Date(2026, 11, 28, 9, 0);
  host = new FakeHostTransport('android').answer(USER, 'getUserInfo', { nickName: '王小明', positionDesc: '店长', memberIcon: 'https://i/me.png' });
  setHostTransport(host);
  // Default menu of three entries; tests override it before opening the page or before a reload.
  getPageInfo = vi.spyOn(MinePageRequest, 'getPageInfo').mockResolvedValue(reply([entry(1), entry(2), entry(3)]));
  // Stubbed to resolve, so taps record their target without a message to the host.
  push = vi.spyOn(QZRouter.instance, 'push').mockResolvedValue(undefined) as unknown as Mock;
});
afterEach(() => {
  vi.restoreAllMocks();
  // A plain assignment, which restoreAllMocks does not undo.
  mineClock.now = () => new Date();
});

/**
 * Returns once the user map and the first menu load have settled; mocks for that load must be set
 * before calling it.
 */
async function openPage() {
  render(
    <MediaQuery data={{ width: 375, height: 667, paddingTop: 20, paddingBottom: 0, textScaleFactor: 1 }}>
      <MineHomePageRoute />
    </MediaQuery>,
  );
  // The empty async act lets the pending promises resolve and their state updates render.
  await act(async () => {});
}

const rows = () => Array.from(document.querySelectorAll('[data-qz="MineHomeItem"]'));
/**
 * Sends the event as the router would, under the page's own name.
 */
const appear = () => act(async () => QZRouter.instance.lifecycleDispatcher?.(QZContainerLifeCycle.Appear, { name: 'weave://minehomepage' }));

describe('MineHomePageRoute', () => {
  it('shows the progress indicator until the first load, then the header from the user map and the menu', async () => {
    let release!: (v: QZMPersonInfo | undefined) => void;
    // Holds the first load open, so the progress indicator can be seen before `release` answers
    // it.
    getPageInfo.mockReturnValueOnce(new Promise((r) => (release = r)));
    // Rendered without a MediaQuery, so the page has to cope with having none.
    render(<MineHomePageRoute />);
    await act(async () => {});
    expect(document.querySelector('[data-qz="QZCProgressHud"]')).toBeTruthy();
    await act(async () => release(reply([entry(1)])));
    expect(screen.getByText('上午好，王小明')).toBeTruthy();
    expect(screen.getByText('店长')).toBeTruthy();
    expect(document.querySelector('[data-qz="MineAvatar"] [data-img]')?.getAttribute('data-img')).toBe('https://i/me.png');
    expect(getPageInfo).toHaveBeenCalledWith(undefined, { type: '7' });
    expect(rows().map((r) => r.textContent)).toEqual(['入口1注1']);
  });

  // Only the header source fails here; its placeholders stay while the menu loads as usual.
  it('keeps the initial header texts when the user map cannot be read', async () => {
    host.fail(USER, 'getUserInfo');
    await openPage();
    expect(screen.getByText('暂无昵称')).toBeTruthy();
    expect(screen.getByText('暂无职位')).toBeTruthy();
  });

  // An empty list and a missing one both count as no permission; only an absent reply counts as a
  // failure.
  it.each([
    ['entries', () => reply([entry(1), entry(2, { menuStatus: '1' })]), 'list'],
    ['no entries', () => reply([]), 'noPermission'],
    ['no "shortcutList"', () => QZMPersonInfo.fromJson({ status: '200', templetInfoList: [{ templetId: 'T' }] }), 'noPermission'],
    ['no reply', () => undefined, 'failed'],
  ])('list area with %s', async (_n, make, area) => {
    getPageInfo.mockResolvedValue(make());
    await openPage();
    const warning = document.querySelector('[data-qz="QZCWarningPage"]');
    if (area === 'list') {
      // The entry with menuStatus '1' is listed beside the one with '0'.
      expect(rows()).toHaveLength(2);
      expect(warning).toBeNull();
    } else if (area === 'noPermission') {
      expect(warning?.textContent).toContain('暂无权限哦～ \r\n请联系运维人员添加');
      // Reloading is offered in the failed view alone.
      expect(screen.queryByText('刷新')).toBeNull();
    } else {
      expect(warning?.textContent).toContain('数据加载失败，请稍后重试');
      // The answer has to change before the click, because the click starts the new load.
      getPageInfo.mockResolvedValue(reply([entry(1)]));
      fireEvent.click(screen.getByText('刷新'));
      await act(async () => {});
      expect(rows()).toHaveLength(1);
    }
  });

  it('a reply that does not fit the model keeps what was shown and goes to the crash guard', async () => {
    const report = vi.spyOn(QZCatchExceptionUtils, 'reportError').mockImplementation(() => {});
    await openPage();
    // The first load has already succeeded, so only the reload triggered by Appear is rejected.
    getPageInfo.mockRejectedValue(new TypeError('"templetInfoList": expected a list'));
    await appear();
    // The three rows of the first reply survive the rejected reload, unlike an undefined first
    // reply, which shows the failed view.
    expect(rows()).toHaveLength(3);
    expect(report).toHaveBeenCalledWith(expect.any(TypeError));
  });

  it('a menu tap opens its address in the host and registers the click\'s properties', async () => {
    const register = vi.spyOn(QZAnalyticsConfig, 'registerAnalyticsProperties');
    await openPage();
    fireEvent.click(rows()[2]);
    expect(push).toHaveBeenCalledWith('SchemeUrlKey', { urlParams: { url: 'https://w/3' } });
    // Row index 2 is registered with the number 3. The module id is the templetId of the reply and
    // the permission code is the entry's own code.
    expect(register).toHaveBeenCalledWith('入口3', 3, 'weave://minehomepage', '我', { moduleId: 'T7', permissionCode: 'C3' });
  });

  it('reloads on Appear, and each row then shows and opens the new entry at its place', async () => {
    await openPage();
    getPageInfo.mockResolvedValue(reply([entry(9), entry(8)]));
    await appear();
    expect(rows().map((r) => r.textContent)).toEqual(['入口9注9', '入口8注8']);
    fireEvent.click(rows()[1]);
    expect(push).toHaveBeenLastCalledWith('SchemeUrlKey', { urlParams: { url: 'https://w/8' } });
  });

  // "10" contains a 1, so a looser test than equality would wrongly show the QR button for it.
  it.each([
    ['"1"', '1', true],
    ['"10"', '10', false],
  ])('login type %s: QR button shown %s, and the gear hands the type on', async (_n, type, qr) => {
    getPageInfo.mockResolvedValue(reply([entry(1)], { userLoginType: type }));
    await openPage();
    expect(!!document.querySelector('[data-qz="MineQRCodeButton"]')).toBe(qr);
    fireEvent.click(document.querySelector('[data-qz="MineSettingGear"]')!);
    expect(push).toHaveBeenLastCalledWith('weave://weave_mineSettingPage', { urlParams: { userLoginType: type, animated: true } });
    if (qr) {
      fireEvent.click(document.querySelector('[data-qz="MineQRCodeButton"]')!);
      expect(push).toHaveBeenLastCalledWith('weave://weave_mineVideoQRCodePage', { urlParams: { animated: true } });
    }
    fireEvent.click(screen.getByText('编辑资料'));
    expect(push).toHaveBeenLastCalledWith('weave://personInfPage', {});
  });

  // With no reply there is no login type, and the settings page receives '' instead of undefined.
  it('before any reply the gear hands on an empty login type', async () => {
    getPageInfo.mockResolvedValue(undefined);
    await openPage();
    fireEvent.click(document.querySelector('[data-qz="MineSettingGear"]')!);
    expect(push).toHaveBeenLastCalledWith('weave://weave_mineSettingPage', { urlParams: { userLoginType: '', animated: true } });
  });

  it('shows the badge the home data manager holds when it draws', async () => {
    // Set before the page is opened, since the badge is read from the manager while drawing.
    homePageManager.userKpiModel = QZMUserKpiModel.fromJson({ salerGrade: '3' });
    await openPage();
    expect(document.querySelector('[data-qz="MineGradeBadge"] img')?.getAttribute('data-badge')).toMatch(/Label_product_profesional/);
  });

  it('places the gear by the status bar and removes its lifecycle observer when it goes', async () => {
    const { unmount } = render(
      <MediaQuery data={{ width: 375, height: 667, paddingTop: 44, paddingBottom: 0, textScaleFactor: 1 }}>
        <MineHomePageRoute />
      </MediaQuery>,
    );
    await act(async () => {});
    const gear = document.querySelector<HTMLElement>('[data-qz="MineSettingGear"]')!;
    // With a width of 375 and a top padding of 44, the gear sits 48 from the right edge and 8
    // above the lower end of the status bar.
    expect(gear.style.left).toBe('327px');
    expect(gear.style.top).toBe('36px');
    // Counted before unmounting, so a load started by an observer left behind would raise the
    // number.
    const before = getPageInfo.mock.calls.length;
    unmount();
    await appear();
    expect(getPageInfo.mock.calls.length).toBe(before);
  });
});
