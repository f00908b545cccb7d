/*
 * Tests the tab container and the home page against a fake host and a mocked request module.
 * Replies are looked up by operation name when a request is made, and the name is logged, so a
 * test steers a load by swapping entries and counts loads by counting "kpi". Page, manager and
 * router are real and share singletons, which is why each test begins with resets followed by a
 * fresh host. Tests then drive the page through lifecycle events, host events or clicks, let
 * pending work settle, and read the result from the DOM or the manager.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHostTransport } from '../../../platform/testing/fake_host_transport';
import { HybridContainer } from '../../../platform/container';
import { MultiProvider, providerOf } from '../../../platform/state';
import { setDebugPrint } from '../../../platform/debug/debug_print';
import { Preferences } from '../../../platform/prefs/preferences';
import { QZContainerLifeCycle, QZRouter } from '../../../qz_common/router/qz_router';
import { QZNotificationCenter } from '../../../qz_common/notification/qz_notification_center';
import { MediaQuery } from '../../../qz_ui/media_query';
import type { JsonMap } from '../../../qz_utils/json_fields';
import { deferred } from '../../../platform/testing/async';
import { settleInAct } from '../../../platform/testing/react_turns';

/**
 * A plain map answers at once; a function lets a test hold the request open, usually by returning
 * the promise of a deferred.
 */
type Reply = JsonMap | (() => Promise<JsonMap>);
const replies: Record<string, Reply> = {};
/**
 * Operation names in the order requested. It is emptied in place, since answer and the counting
 * helpers hold this same array.
 */
const calls: string[] = [];
/**
 * Logs the request before looking up its reply, so a request that never ends is counted too. The
 * entry is read at call time: replacing it later changes only later requests, not one already
 * waiting.
 */
function answer(op: string): Promise<JsonMap> {
  calls.push(op);
  const r = replies[op];
  // Plain replies are cloned so that code changing a reply cannot alter FULL for later tests; an
  // operation without an entry, such as updateCs, gets {}. Function replies are passed on as they
  // are.
  return typeof r === 'function' ? r() : Promise.resolve(structuredClone(r ?? {}));
}
// Vitest moves this call above the imports, so the factory must not touch answer itself; the arrow
// functions reach it only when a request is made.
vi.mock('./home_page_request', () => ({
  QZRHomePageHttp: {
    // The page type becomes part of the name: type "2" is logged and answered as homePage2, the
    // request by which the tests recognise client management loading.
    getHomePage: (_c: unknown, p: { type: string }) => answer(`homePage${p.type}`),
    getMdmEmployeeInfo: () => answer('mdm'),
    getUserKpi: () => answer('kpi'),
    getPositionInfoList: () => answer('positions'),
    getCsOnlineStatus: () => answer('csStatus'),
    updateCsOnlineStatus: () => answer('updateCs'),
    getIndexList: () => answer('messages'),
    requestCMSLoopScroll: () => answer('cms'),
  },
}));

/**
 * Imported here rather than at the top, so that the modules load after the mock and the reply
 * tables above have been set up.
 */
const { CommonTabPage } = await import('../common_tab_page/common_tab_page');
const { HomePageRoute } = await import('./home_page');
const { QZFHomePageModelManager, homePageManager: m } = await import('./home_page_model_manager');
const { QZPShowSaleData } = await import('./home_page_provider');
const { homeSheetOps } = await import('./home_user_sheet_ops');

const USER = 'com.orvo.vkp.plugin/QUserInfoPlugin';
const ok = { status: '200' };
/**
 * Derives name and link from the code, so a test can look for 工具A on screen to find the entry with
 * code A.
 */
const item = (code: string) => ({ menuName: `工具${code}`, menuImg: null, code, entranceUrl: `https://t/${code}`, menuStatus: '0' });
/**
 * Replies of a complete, successful load. Tests override single entries of replies and leave this
 * table alone, because it is assigned again before each test.
 */
const FULL: Record<string, JsonMap> = {
  homePage0: { ...ok, templetInfoList: [{ type: '1', displayName: '常用工具', shortcutList: [item('A')] }, { type: '2', displayName: '销售', shortcutList: [item('A'), item('B')] }] },
  homePage1: { ...ok, templetInfoList: [{ type: '3', displayName: '会员营销', templetId: 'MK', shortcutList: [item('M')] }] },
  homePage2: { ...ok, templetInfoList: [] },
  kpi: { ...ok, kpiData: { todayAmount: '1.00', monthAmount: '2.00', monthAward: '3.00' }, updateTime: 't' },
  messages: { ...ok, data: [{ id: '1', type: '订单', title: '新订单', unread_count: 2, link: 'https://m/1' }] },
  csStatus: { ...ok, onlineStatus: '1', statusList: [{ onlineStatus: '1', content: '在线' }, { onlineStatus: '2', content: '离线' }] },
  positions: { ...ok, positionInfo: [{ positionDesc: '店长', positionCodeAll: 'P1', isDefault: 'Y' }] },
  mdm: { ...ok, showTip: 'N' },
  cms: { ...ok },
};

let host: FakeHostTransport;

/**
 * Supplies the screen metrics and the sale-data provider around the tested node. The provider is
 * created per call, so two rendered pages do not share it.
 */
function renderPage(node: React.ReactNode) {
  return render(
    <MediaQuery data={{ width: 375, height: 667, paddingTop: 0, paddingBottom: 0, textScaleFactor: 1 }}>
      <MultiProvider providers={[providerOf(QZPShowSaleData, () => new QZPShowSaleData())]}>{node}</MultiProvider>
    </MediaQuery>,
  );
}

/**
 * Sends a container event the way the router would. The optional call does nothing while no
 * dispatcher is registered, so the binding made in the setup has to come first.
 */
function lifecycle(value: QZContainerLifeCycle, name: string) {
  act(() => QZRouter.instance.lifecycleDispatcher?.(value, { name }));
}

/**
 * Reads the status from the DOM, so it reflects what was last rendered and not merely what the
 * manager holds; undefined means no home page is mounted.
 */
const status = () => document.querySelector('[data-qz="HomePageRoute"]')?.getAttribute('data-page-status');

beforeEach(async () => {
  setDebugPrint(() => {});
  // Lets the disposal of the previous test's page run before the manager is reset.
  await new Promise((r) => setTimeout(r, 5));
  QZFHomePageModelManager.resetForTests();
  QZRouter.resetForTests();
  HybridContainer.resetForTests();
  // Keys are deleted first because Object.assign only overwrites: an entry that FULL does not have
  // would otherwise survive into the next test.
  for (const k of Object.keys(replies)) delete replies[k];
  Object.assign(replies, FULL);
  calls.length = 0;
  host = new FakeHostTransport('android');
  // Default account of the tests, u1. Most account checks compare against this id, or against the
  // empty string once it has been cleared.
  host.answer(USER, 'getUserInfo', { userId: 'u1', nickName: '张三', positionDesc: '导购' });
  host.answer(USER, 'getLoginInfo', { isAutoLogin: 1 });
  // Attached after the container reset, so the host belongs to the new instance.
  HybridContainer.instance.attach(host);
  QZRouter.setupGlobalDockBinding();
  // New mocks per test, so call counts start at zero.
  homeSheetOps.current = { showCsOnlineStatusBottomSheet: vi.fn(), dismissActionSheet: vi.fn() };
  await Preferences.getInstance();
});

afterEach(() => {
  // The setup waits on a real 5 ms timer; with fake timers left on, that wait would never end and
  // the next test would hang.
  vi.useRealTimers();
});

describe('tab container', () => {
  // Each row gives the arguments and the expected aria-hidden of both tabs. An unrelated route or
  // no arguments hides both, yet both still send their requests.
  it.each([
    [{ route: 'weave://homepage' }, false, true],
    [{ route: 'weave://brandmanagementPage' }, true, false],
    [{ route: 'weave://minehomepage' }, true, true],
    [undefined, true, true],
  ])('opened with %j: home hidden %s, client management hidden %s; both load at once', async (args, homeHidden, clientHidden) => {
    renderPage(<CommonTabPage arguments={args} />);
    await settleInAct(5);
    const tab = (t: string) => document.querySelector(`[data-tab="${t}"]`)!;
    expect(tab('home').getAttribute('aria-hidden')).toBe(String(homeHidden));
    expect(tab('brandmanagement').getAttribute('aria-hidden')).toBe(String(clientHidden));
    expect(calls).toContain('kpi');
    expect(calls).toContain('homePage2');
  });

  // Starts on the other tab, so that the home tab really changes from hidden to shown.
  it('follows "/home/tab": the home tab shows, is selected and loads again; another route hides both', async () => {
    renderPage(<CommonTabPage arguments={{ route: 'weave://brandmanagementPage' }} />);
    await settleInAct(5);
    const kpiCalls = () => calls.filter((c) => c === 'kpi').length;
    // Home has already loaded once while hidden, so the later checks compare with this count
    // instead of a fixed number.
    const before = kpiCalls();
    act(() => host.hostEvent({ uri: '/home/tab', route: 'weave://homepage' }));
    await settleInAct(5);
    expect(document.querySelector('[data-tab="home"]')!.getAttribute('aria-hidden')).toBe('false');
    expect(m.homeTabSelected).toBe(true);
    expect(kpiCalls()).toBe(before + 1);
    act(() => host.hostEvent({ uri: '/home/tab', route: 'weave://other' }));
    await settleInAct(5);
    expect(document.querySelector('[data-tab="home"]')!.getAttribute('aria-hidden')).toBe('true');
    expect(document.querySelector('[data-tab="brandmanagement"]')!.getAttribute('aria-hidden')).toBe('true');
    expect(m.homeTabSelected).toBe(false);
    // Still one more than at the start: leaving for an unknown route deselects home without
    // loading it again.
    expect(kpiCalls()).toBe(before + 1);
  });

  describe('client management behind the home tab', () => {
    const client = () => document.querySelector('[data-qz="ClientManageHome"]');
    // Frames too: the build waits for the frame that paints home's content.
    const fakeTime = () =>
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] });

    // Holding the kpi reply keeps home without content, so after 500 ms neither the client view
    // nor its request may exist. Once the reply is released, home is drawn within the first 50 ms
    // step and client management within the second, still hidden.
    it('is built after home has drawn its content, not before', async () => {
      fakeTime();
      const kpi = deferred<JsonMap>();
      replies.kpi = () => kpi.promise;
      renderPage(<CommonTabPage arguments={{ route: 'weave://homepage' }} />);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(500);
      });
      expect(document.querySelector('[data-qz="HomePageContentWidget"]')).toBeNull();
      expect(client()).toBeNull();
      expect(calls).not.toContain('homePage2');
      kpi.resolve(FULL.kpi);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(50);
      });
      expect(document.querySelector('[data-qz="HomePageContentWidget"]')).not.toBeNull();
      await act(async () => {
        await vi.advanceTimersByTimeAsync(50);
      });
      expect(client()).not.toBeNull();
      expect(calls).toContain('homePage2');
      expect(document.querySelector('[data-tab="brandmanagement"]')!.getAttribute('aria-hidden')).toBe('true');
    });

    // Covers the two ways past the wait for home. In the first row nothing happens but time, 3000
    // ms after the initial 100; in the second the tab event itself triggers the build, so no
    // further time is needed.
    it.each([
      ['home never draws its content', () => {}, 3000],
      ['"/home/tab" shows it', () => host.hostEvent({ uri: '/home/tab', route: 'weave://brandmanagementPage' }), 0],
    ])('is built without home\'s content when %s', async (_, act1, wait) => {
      fakeTime();
      // Never settles, so home cannot draw its content and cannot be the cause of the build.
      replies.kpi = () => new Promise<JsonMap>(() => {});
      renderPage(<CommonTabPage arguments={{ route: 'weave://homepage' }} />);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(100);
      });
      expect(client()).toBeNull();
      act(act1);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(wait);
      });
      expect(client()).not.toBeNull();
      expect(calls).toContain('homePage2');
    });
  });

  it('removes its listener when it goes away', async () => {
    const view = renderPage(<CommonTabPage arguments={{}} />);
    await settleInAct(5);
    view.unmount();
    // The event is sent after unmounting: a listener left behind would run for a container that is
    // gone.
    expect(() => act(() => host.hostEvent({ uri: '/home/tab', route: 'weave://homepage' }))).not.toThrow();
  });
});

describe('home page lifecycle', () => {
  // Brings the page to a finished first load and then empties the log, so loads() counts only what
  // the test itself causes.
  async function started() {
    renderPage(<HomePageRoute />);
    await settleInAct(5);
    expect(status()).toBe('success');
    calls.length = 0;
  }
  // A load requests the kpi figures once, which makes that request a usable load counter.
  const loads = () => calls.filter((c) => c === 'kpi').length;

  // Columns are label, event, page name, whether the home tab is selected, the user reply, and the
  // expected number of loads. A load needs Appear or Foreground, a non-empty user id, and either
  // the home page itself or the tab container with home selected.
  it.each<[string, QZContainerLifeCycle, string, boolean, Record<string, unknown>, number]>([
    ['Appear of the home page', QZContainerLifeCycle.Appear, 'weave://homepage', true, { userId: 'u1' }, 1],
    ['Foreground of the home page', QZContainerLifeCycle.Foreground, 'weave://homepage', true, { userId: 'u1' }, 1],
    ['Appear of the tab container, home tab selected', QZContainerLifeCycle.Appear, 'weave://commontabpage', true, { userId: 'u1' }, 1],
    ['Appear of the tab container, other tab', QZContainerLifeCycle.Appear, 'weave://commontabpage', false, { userId: 'u1' }, 0],
    ['Appear of another page', QZContainerLifeCycle.Appear, 'weave://minehomepage', true, { userId: 'u1' }, 0],
    ['Appear with an empty user id', QZContainerLifeCycle.Appear, 'weave://homepage', true, { userId: '' }, 0],
    ['Appear without a user id', QZContainerLifeCycle.Appear, 'weave://homepage', true, {}, 0],
    ['Push', QZContainerLifeCycle.Push, 'weave://homepage', true, { userId: 'u1' }, 0],
    ['Background', QZContainerLifeCycle.Background, 'weave://homepage', true, { userId: 'u1' }, 0],
  ])('%s: %s on %s (home tab %s, user %j) starts %i load(s)', async (_n, value, name, tabSelected, user, expected) => {
    await started();
    m.homeTabSelected = tabSelected;
    // The row's user is spread last, so {} leaves the reply without any userId, which is a
    // different case from an empty one.
    host.answer(USER, 'getUserInfo', { nickName: '张三', ...user });
    lifecycle(value, name);
    await settleInAct(5);
    expect(loads()).toBe(expected);
  });

  // The first appearance starts a load that stays open on the kpi request; the second finds the
  // same account loading and adds nothing, so the count stays 1.
  it('does not start a second load for the same account while one runs', async () => {
    await started();
    const kpi = deferred<JsonMap>();
    replies.kpi = () => kpi.promise;
    lifecycle(QZContainerLifeCycle.Appear, 'weave://homepage');
    await settleInAct(5);
    lifecycle(QZContainerLifeCycle.Appear, 'weave://homepage');
    await settleInAct(5);
    expect(loads()).toBe(1);
    // While a load runs after the first appearance, the current view stays.
    expect(document.querySelector('[data-qz="HomePageContentWidget"]')).not.toBeNull();
    kpi.resolve(FULL.kpi);
  });

  // Here the running load does not know its account yet, because its user-info request is still
  // open. The appearance must neither replace it nor run beside it.
  it('an appearance during the very first user-info step keeps that load and starts no second one', async () => {
    const user = deferred<JsonMap>();
    host.answer(USER, 'getUserInfo', () => user.promise);
    renderPage(<HomePageRoute />);
    await settleInAct(5);
    // Affects later calls only: the first one still waits on the deferred, while the appearance
    // gets its user at once.
    host.answer(USER, 'getUserInfo', { userId: 'u1', nickName: '张三' });
    lifecycle(QZContainerLifeCycle.Appear, 'weave://homepage');
    await settleInAct(5);
    user.resolve({ userId: 'u1', nickName: '张三' });
    await settleInAct(5);
    // A single login-info call shows that only one load went past the user-info step.
    expect(host.callsOf(USER, 'getLoginInfo')).toHaveLength(1);
    expect(loads()).toBe(1);
    expect(status()).toBe('success');
  });

  // Two loads overlap: the one for u1 waits on its figures while u2 loads completely. The late
  // reply must then be ignored, or the new user would see the previous user's amounts.
  it('an account change during a load drops that load\'s replies and loads for the new account', async () => {
    await started();
    const kpi = deferred<JsonMap>();
    replies.kpi = () => kpi.promise;
    lifecycle(QZContainerLifeCycle.Appear, 'weave://homepage');
    await settleInAct(5);
    host.answer(USER, 'getUserInfo', { userId: 'u2', nickName: '李四' });
    // The open request keeps its deferred; only the load for u2 picks up this reply.
    replies.kpi = { ...ok, kpiData: { todayAmount: '9.99' } };
    lifecycle(QZContainerLifeCycle.Appear, 'weave://homepage');
    await settleInAct(5);
    // Resolved last on purpose, since a late reply is what could overwrite 9.99.
    kpi.resolve({ ...ok, kpiData: { todayAmount: 'OLD' } });
    await settleInAct(5);
    expect(m.userId).toBe('u2');
    expect(m.userKpiModel?.kpiData?.todayAmount).toBe('9.99');
    expect(screen.getByText('9.99')).toBeTruthy();
    expect(screen.queryByText('OLD')).toBeNull();
    expect(document.querySelector('[data-qz="HomeUserNameWidget"]')!.textContent).toContain('李四');
  });

  it('Disappear re-arms the brand guide; Pop clears the account and closes the manager\'s sheet', async () => {
    await started();
    // Set to false first, so that the true checked after the event must come from the event. The
    // same is done again before Pop.
    m.brandGuideArmed = false;
    lifecycle(QZContainerLifeCycle.Disappear, 'weave://homepage');
    expect(m.brandGuideArmed).toBe(true);
    m.brandGuideArmed = false;
    m.isShowingSheet = true;
    lifecycle(QZContainerLifeCycle.Pop, 'weave://homepage');
    expect(homeSheetOps.current.dismissActionSheet).toHaveBeenCalledTimes(1);
    // Checked without settling, so the clearing has to happen while the event is being handled.
    expect([m.userId, m.brandGuideArmed, m.isShowingSheet, m.userKpiModel]).toEqual(['', true, false, undefined]);
  });

  it('"/login/logout" clears the account and starts no load', async () => {
    await started();
    m.isShowingSheet = true;
    m.brandGuideArmed = false;
    // Arrives as a host event and not as a lifecycle event, so it exercises the page's other way
    // of clearing the account.
    act(() => host.hostEvent({ uri: '/login/logout' }));
    await settleInAct(5);
    expect([m.userId, m.isShowingSheet, m.brandGuideArmed]).toEqual(['', false, true]);
    expect(loads()).toBe(0);
  });

  it('clears the account data when the page goes away, once', async () => {
    const view = renderPage(<HomePageRoute />);
    await settleInAct(5);
    expect(m.userId).toBe('u1');
    view.unmount();
    // Disposal finishes in a later turn than the unmount, so the id is read only after settling.
    await settleInAct(5);
    expect(m.userId).toBe('');
  });

  // There is no settling between unmount and the second render, so the first page's delayed
  // disposal runs when the second is already loading. If it cleared the manager then, the id would
  // end up empty instead of u1.
  it('a home page opened in the turn another one closed keeps its own load', async () => {
    const first = renderPage(<HomePageRoute />);
    await settleInAct(5);
    first.unmount();
    renderPage(<HomePageRoute />);
    await settleInAct(5);
    expect(status()).toBe('success');
    expect(m.userId).toBe('u1');
  });
});

describe('home page status', () => {
  it('shows the loading view for 60 s of a load that never ends, then the failed view with "刷新"', async () => {
    // Fake time only: real time passing under load must not move the 60 s clock.
    vi.useFakeTimers();
    const kpi = deferred<JsonMap>();
    replies.kpi = () => kpi.promise;
    renderPage(<HomePageRoute />);
    await act(async () => {
      // 59 s is just inside the limit; the next step of 1.5 s brings the clock to 60.5 s, just
      // past it.
      await vi.advanceTimersByTimeAsync(59_000);
    });
    expect(document.querySelector('[data-qz="HomeLoadingView"]')).not.toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1_500);
    });
    expect(status()).toBe('failed');
    expect(screen.getByRole('button', { name: '刷新' })).toBeTruthy();
    // A retry shows the loading view while its own load runs.
    const retryKpi = deferred<JsonMap>();
    // A second deferred keeps the retry apart from the first load, so each can be finished at a
    // chosen moment.
    replies.kpi = () => retryKpi.promise;
    act(() => screen.getByRole('button', { name: '刷新' }).click());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
    expect(document.querySelector('[data-qz="HomeLoadingView"]')).not.toBeNull();
    // The slow first load ends at last: its status replaces what is shown.
    kpi.resolve(FULL.kpi);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
    // Ends the retry as well; only after both loads have finished is the final status checked.
    retryKpi.resolve(FULL.kpi);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
    expect(status()).toBe('success');
    expect(document.querySelector('[data-qz="HomePageContentWidget"]')).not.toBeNull();
  }, 60_000);

  // Advancing by 0 ms lets replies arrive without running a frame, so the test can stop between
  // the success status and the prompt. Leaving at that point must cancel the prompt; staying lets
  // the following 100 ms, which include the next frame, run it once.
  it.each([
    ['stays', false, 1],
    ['goes away before the next frame', true, 0],
  ])('the online-status prompt runs in the frame after the redraw only while the page %s', async (_label, leave, prompts) => {
    vi.useFakeTimers();
    // Replaced by a stub, so the test counts the calls to the prompt and not what the prompt then
    // decides or shows.
    const prompt = vi.spyOn(m, 'showOnlineStatusSheet').mockResolvedValue(undefined);
    const view = renderPage(<HomePageRoute />);
    // The replies land (microtasks and zero-delay timers) before any frame runs.
    for (let i = 0; i < 10 && status() !== 'success'; i++) {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(0);
      });
    }
    expect(status()).toBe('success');
    expect(prompt).not.toHaveBeenCalled();
    if (leave) view.unmount();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(prompt).toHaveBeenCalledTimes(prompts);
  });

  // The later appearance also proves that the failed load was closed: one still regarded as
  // running would block the new load.
  it('a failed user-info step still ends the load: failed view, and the next appearance loads again', async () => {
    host.fail(USER, 'getUserInfo');
    renderPage(<HomePageRoute />);
    await settleInAct(5);
    expect(status()).toBe('failed');
    expect(screen.getByRole('button', { name: '刷新' })).toBeTruthy();
    host.answer(USER, 'getUserInfo', { userId: 'u1' });
    lifecycle(QZContainerLifeCycle.Appear, 'weave://homepage');
    await settleInAct(5);
    expect(status()).toBe('success');
  });

  // The figures alone do not count as content, so the status starts as failed while tools and menu
  // are open. Each late reply must then cause its own redraw: the menu turns the status to
  // has_data, and the tools fill their section.
  it('redraws when tool groups, menu and slideshow land after the status was computed', async () => {
    const tools = deferred<JsonMap>();
    const menu = deferred<JsonMap>();
    replies.homePage0 = () => tools.promise;
    replies.homePage1 = () => menu.promise;
    // Answered but empty, so messages cannot lift the first status above failed.
    replies.messages = { ...ok, data: [] };
    renderPage(<HomePageRoute />);
    await settleInAct(5);
    expect(status()).toBe('failed');
    menu.resolve(FULL.homePage1);
    await settleInAct(5);
    expect(status()).toBe('has_data');
    expect(document.querySelector('[data-section="market"]')).not.toBeNull();
    tools.resolve(FULL.homePage0);
    await settleInAct(5);
    expect(document.querySelector('[data-section="tools"]')!.textContent).toContain('工具A');
  });

  it('retry from the failed view loads again and shows the computed status', async () => {
    // Empty maps lack the status "200", so these requests count as failed, unlike successful
    // replies with empty lists, which lead to the no-permission view.
    for (const k of ['homePage0', 'homePage1', 'messages', 'kpi']) replies[k] = {};
    renderPage(<HomePageRoute />);
    await settleInAct(5);
    expect(status()).toBe('failed');
    Object.assign(replies, FULL);
    act(() => screen.getByRole('button', { name: '刷新' }).click());
    await settleInAct(5);
    expect(status()).toBe('success');
  });

  it('shows the no-permission view without a button', async () => {
    // All three succeed with nothing in them. The figures still come from FULL, which shows that
    // they do not prevent the no-permission status.
    Object.assign(replies, { homePage0: { ...ok, templetInfoList: [] }, homePage1: { ...ok, templetInfoList: [] }, messages: { ...ok, data: [] } });
    renderPage(<HomePageRoute />);
    await settleInAct(5);
    expect(status()).toBe('no_provicy');
    expect(document.querySelector('[data-qz="QZCWarningPage"]')!.textContent).toContain('暂无权限哦～');
    expect(screen.queryByRole('button', { name: '刷新' })).toBeNull();
  });

  // After a switch Android loads at once, while iOS waits until the page appears again. Both rows
  // must end with u1 loaded.
  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)('a position switch on %s clears the account, shows loading and starts %i load(s) at once', async (platform, immediate) => {
    // Set before rendering, because the setup creates the host as Android.
    host.platform = platform;
    renderPage(<HomePageRoute />);
    await settleInAct(5);
    calls.length = 0;
    m.brandGuideArmed = false;
    act(() => QZNotificationCenter.instance.postNotification('homepage_switchPosition', { uniqueId: 'pos' }));
    // Read right after the notification and before settling, since the Android load soon fills the
    // id again.
    expect(m.userId).toBe('');
    expect(m.brandGuideArmed).toBe(true);
    await settleInAct(5);
    expect(calls.filter((c) => c === 'kpi').length).toBe(immediate);
    // The switch re-arms the brand guide after the Android load has made its check.
    expect(calls).not.toContain('mdm');
    // Supplies the appearance that iOS depends on; without it the account would stay cleared.
    if (platform === 'ios') {
      lifecycle(QZContainerLifeCycle.Appear, 'weave://homepage');
      await settleInAct(5);
    }
    expect(status()).toBe('success');
    expect(m.userId).toBe('u1');
  });

  it('offers the online-status prompt after a load', async () => {
    // Overrides the isAutoLogin of 1 from the setup, and has to come before rendering because the
    // load reads it.
    host.answer(USER, 'getLoginInfo', { isAutoLogin: 0 });
    renderPage(<HomePageRoute />);
    await settleInAct(8);
    // The prompt waits for the frame after the redraw, which a loaded machine can hold back.
    await vi.waitFor(() => expect(homeSheetOps.current.showCsOnlineStatusBottomSheet).toHaveBeenCalledTimes(1));
    // The wait above ends at the first call; settling and checking again catches a prompt that is
    // shown twice.
    await settleInAct(2);
    expect(homeSheetOps.current.showCsOnlineStatusBottomSheet).toHaveBeenCalledTimes(1);
  });
});
