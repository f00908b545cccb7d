import { useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import { useContainer } from '../../../platform/container';
import type { RouteSettings } from '../../../platform/container';
import { debugPrint } from '../../../platform/debug/debug_print';
import { QZContainerLifeCycle, QZRouter } from '../../../qz_common/router/qz_router';
import { QZDeviceUtils } from '../../../qz_common/device/qz_device_utils';
import { QZNotificationCenter } from '../../../qz_common/notification/qz_notification_center';
import { QZUserInfo } from '../../../qz_plugin/qz_user_info';
import { QZCProgressHud } from '../../../qz_ui/progress_hud/qz_c_progress_hud';
import { QZCWarningPage } from '../../../qz_ui/warning_page/qz_c_warning_page';
import { ScreenUtil } from '../../../qz_ui/screen_util';
import { useMediaQuery, type MediaQueryData } from '../../../qz_ui/media_query';
import { HomeAssets } from './home_assets';
import type { PageContext } from '../../../qz_ui/overlay/page_context';
import { HomePageContentWidget } from './home_page_content';
import { homePageManager, PageStatus } from './home_page_model_manager';
import { HomeUserInfoTemplate, type HomeUserInfoTemplateState } from './home_user_header';
// Installs the online-status sheet for the manager's prompt.
import './home_user_sheet';
import styles from './home_page.module.css';
import { HOME_PAGE_KEY, TAB_PAGE_KEY } from '../../config/page_keys';

const LOG = 'MMMMMMMMMMMMMMM';
export const SWITCH_POSITION_NOTIFICATION = 'homepage_switchPosition';
export const INIT_TIMEOUT_MS = 60_000;

/** Window metrics shared by every home page of the run. */
export const HomePageRouteState = {
  windowHeight: 0,
  bottomSafeArea: 0,
  contentHeight: 0,
  /** Takes new metrics; true when the height changed. */
  _onMetricsChange(media: Pick<MediaQueryData, 'height' | 'paddingBottom'>): boolean {
    const h = media.height;
    if (!(h > 0) || h === HomePageRouteState.windowHeight) return false;
    HomePageRouteState.windowHeight = h;
    HomePageRouteState.bottomSafeArea = media.paddingBottom;
    HomePageRouteState.contentHeight = h - media.paddingBottom;
    return true;
  },
};

function contextOf(object: unknown): PageContext {
  return object && typeof object === 'object' && typeof (object as { uniqueId?: unknown }).uniqueId === 'string'
    ? { uniqueId: (object as { uniqueId: string }).uniqueId }
    : undefined;
}

function LoadingView() {
  return (
    <div className={styles.loading} data-qz="HomeLoadingView">
      <QZCProgressHud />
    </div>
  );
}

/**
 * The home page: header over a body that follows the page status. It drives
 * the home data manager and clears its account data when it goes away.
 */

/**
 * Account clean-ups of home pages that went away, deferred by a turn so that
 * StrictMode's second run of a page's effects can call its own off.
 */
const pendingDisposals = new Map<object, { timer: ReturnType<typeof setTimeout>; run: () => void }>();

function scheduleDisposal(owner: object, run: () => void): void {
  cancelDisposal(owner);
  const timer = setTimeout(() => {
    pendingDisposals.delete(owner);
    run();
  }, 0);
  pendingDisposals.set(owner, { timer, run });
}

function cancelDisposal(owner: object): void {
  const pending = pendingDisposals.get(owner);
  if (!pending) return;
  clearTimeout(pending.timer);
  pendingDisposals.delete(owner);
}

/** Runs at once every deferred clean-up but `owner`'s own. */
function flushDisposalsOtherThan(owner: object): void {
  for (const [other, pending] of [...pendingDisposals]) {
    if (other === owner) continue;
    clearTimeout(pending.timer);
    pendingDisposals.delete(other);
    pending.run();
  }
}

export function HomePageRoute() {
  const container = useContainer();
  const media = useMediaQuery();
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // The page state's fields; refs, since the callbacks below outlive a render.
  const s = useRef({
    pageStatus: PageStatus.init,
    isLoading: false,
    hasAppeared: false,
    mounted: false,
    started: false,
    /** Sequence of the latest load this page started. */
    loadSeq: 0,
    /** The load the body follows, and whether it has ended. */
    load: { seq: 0, done: false },
    context: undefined as PageContext,
    /** The load that was running when a 60 s timer found no status ever computed. */
    timedOutLoad: undefined as { seq: number; done: boolean } | undefined,
  }).current;
  const userInfoKey = useRef<HomeUserInfoTemplateState | null>(null);
  const initTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const promptFrames = useRef(new Set<number>());
  s.context = container ? { uniqueId: container.uniqueId } : undefined;
  const m = homePageManager;

  const setPageStatus = (status: PageStatus) => {
    s.pageStatus = status;
  };

  const updatePageState = () => {
    m.updatePageStatus();
    setPageStatus(m.pageStatus);
    if (s.mounted) redraw();
    if (!m.isShowingSheet && s.mounted) {
      const context = s.context;
      // After the redraw; called off when the page goes first, so "todayKey"
      // is never written for a prompt nobody saw.
      const frames = promptFrames.current;
      const frame = requestAnimationFrame(() => {
        frames.delete(frame);
        if (!s.mounted) return;
        void m.showOnlineStatusSheet(context, () => userInfoKey.current?.updateUserInfoData());
      });
      frames.add(frame);
    }
  };

  const loadMultibleRequest = (context: PageContext): Promise<void> => {
    const seq = ++s.loadSeq;
    const generation = m.accountGeneration;
    s.isLoading = true;
    // The account changed while this load ran: its replies were dropped; the
    // latest load still ends the loading state.
    const endStale = () => {
      if (seq !== s.loadSeq) return;
      s.isLoading = false;
      updatePageState();
    };
    const run = async () => {
      void m.judgeAndRequestBrandGuide();
      try {
        await m.loadUserInfo();
      } catch (e) {
        debugPrint(`${LOG} 用户信息获取失败 & ${String(e)}`);
        if (m.accountGeneration !== generation && seq !== s.loadSeq) return;
        // The load still ends: later appearances load again, and the failed view offers "刷新".
        s.isLoading = false;
        setPageStatus(PageStatus.failed);
        if (s.mounted) redraw();
        return;
      }
      if (m.accountGeneration !== generation) return endStale();
      const results = await Promise.allSettled([
        m.loadHomeEntranceData(context),
        m.loadMessageData(context),
        m.loadPositionAndEntrance(context),
        m.loadCsOnlineStatusData(context),
      ]);
      if (m.accountGeneration !== generation) return endStale();
      s.isLoading = false;
      updatePageState();
      const failure = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
      if (failure) debugPrint(`${LOG} 接口出错 & ${String(failure.reason)}`);
    };
    return run();
  };

  /** Starts a load and makes the body follow it. */
  const followLoad = (context: PageContext) => {
    const promise = loadMultibleRequest(context);
    const load = { seq: s.loadSeq, done: false };
    s.load = load;
    const end = () => {
      load.done = true;
      if (s.load === load && s.mounted) redraw();
    };
    promise.then(end, end);
  };

  // ---- handlers (read the latest closures through a ref) ----
  const handlers = useRef<{
    lifecycle: (value: QZContainerLifeCycle, settings: RouteSettings | undefined) => void;
    event: (name: string, event: Record<string, unknown>) => void;
    switchPosition: (object: unknown) => void;
  }>({ lifecycle: () => {}, event: () => {}, switchPosition: () => {} });

  handlers.current.lifecycle = (value, settings) => {
    const name = settings?.name;
    if (!name) return;
    // Observers go by page key, so a home page also hears another home container
    // (the tab's, or one opened over it). It follows its own container only: a
    // hidden page loading everything again for another container's appearance
    // only delays the one on screen, and it loads when it shows again.
    const own = container?.route.settings;
    if (own && settings !== own) return;
    if (!(name === HOME_PAGE_KEY || (name === TAB_PAGE_KEY && m.homeTabSelected))) return;
    debugPrint('HHHHHHHHHHHH 首页生命周期 ' + value);
    switch (value) {
      case QZContainerLifeCycle.Appear:
      case QZContainerLifeCycle.Foreground:
        QZUserInfo.getUserInfo().then(
          (user) => {
            const userId = user.userId;
            if (typeof userId !== 'string' || userId === '') return;
            let accountChanged = false;
            if (userId !== m.userId) {
              // Before the first user-info step of the run there is no account to
              // clear, and a running first load already belongs to this user.
              if (m.userId !== undefined) {
                m.cleanAccountData();
                accountChanged = true;
              }
              userInfoKey.current?.updateUserInfoData();
            }
            if (!s.mounted) return;
            s.hasAppeared = true;
            // A running load belongs to the previous account: start one for this one.
            if (!s.isLoading || accountChanged) {
              s.isLoading = true;
              followLoad(s.context);
            }
          },
          (e) => debugPrint('HHHHHHHHHHHH 首页获取用户信息失败 ' + String(e)),
        );
        break;
      case QZContainerLifeCycle.Disappear:
        m.brandGuideArmed = true;
        break;
      case QZContainerLifeCycle.Pop:
        m.cleanAccountData();
        m.dismissActionSheet(s.context);
        m.brandGuideArmed = true;
        m.isShowingSheet = false;
        break;
      default:
        break;
    }
  };

  handlers.current.event = (name, event) => {
    debugPrint('HHHHHHHHHHHH 首页收到宿主事件 ' + name);
    switch (name) {
      case '/home/tab':
        if (event.route === HOME_PAGE_KEY) {
          m.homeTabSelected = true;
          followLoad(s.context);
        } else {
          m.homeTabSelected = false;
        }
        break;
      case '/home/brandGuideTap':
        m.brandGuideArmed = true;
        break;
      case '/login/logout':
        m.isShowingSheet = false;
        m.brandGuideArmed = true;
        m.cleanAccountData();
        break;
      default:
        break;
    }
  };

  handlers.current.switchPosition = (object) => {
    debugPrint('HHHHHHHHHHHH 首页切换岗位');
    // Cleared first, so the new load's replies belong to the new position.
    m.cleanAccountData();
    // No redraw of its own: the loading view shows at the next drawing.
    setPageStatus(PageStatus.init);
    if (QZDeviceUtils.isAndroid) void loadMultibleRequest(contextOf(object));
    // Re-armed after the Android load has made its brand-guide check, so that
    // check still sees the state from before the switch.
    m.brandGuideArmed = true;
  };

  // Start-up: once per container, before the first paint.
  useLayoutEffect(() => {
    if (s.started) return;
    s.started = true;
    s.mounted = true;
    // A home page that closed a moment ago clears its account now, before this load starts, not in
    // the middle of it (its deferred clear would drop this load's replies).
    flushDisposalsOtherThan(s);
    QZDeviceUtils.setBarStatus();
    if (media) HomePageRouteState._onMetricsChange(media);
    followLoad(s.context);
    m.isShowingSheet = false;
    // Once per container: the closures it uses read the page's refs, never stale state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // StrictMode runs this twice: a disposal scheduled by the first cleanup is called off.
    cancelDisposal(s);
    s.mounted = true;
    const router = QZRouter.instance;
    const removers = [
      router.addContainerLifeCycleObserver(HOME_PAGE_KEY, (v, r) => handlers.current.lifecycle(v, r)),
      router.addContainerLifeCycleObserver(TAB_PAGE_KEY, (v, r) => handlers.current.lifecycle(v, r)),
    ];
    const removeEvent = router.addEventListener((n, e) => handlers.current.event(n, e));
    const removeLate = m.addLateReplyListener(() => {
      setPageStatus(m.pageStatus);
      if (s.mounted) redraw();
    });
    QZNotificationCenter.instance.addObserver(SWITCH_POSITION_NOTIFICATION, (o) => handlers.current.switchPosition(o));
    const timers = initTimers.current;
    const frames = promptFrames.current;
    return () => {
      s.mounted = false;
      for (const f of frames) cancelAnimationFrame(f);
      frames.clear();
      for (const r of removers) r();
      removeEvent();
      removeLate();
      QZNotificationCenter.instance.removeNotification(SWITCH_POSITION_NOTIFICATION);
      for (const t of timers) clearTimeout(t);
      timers.clear();
      scheduleDisposal(s, () => m.cleanAccountData());
    };
    // Subscribed once per mount; the handlers are read through `handlers.current`, so they never go stale.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Window metrics.
  useEffect(() => {
    if (!media) return;
    if (HomePageRouteState._onMetricsChange(media)) {
      debugPrint('HHHHHHHHHHHH 首页窗口尺寸变化 ' + media.height);
      if (s.mounted) redraw();
    }
  }, [media, s]);

  // Every drawing of the body in `init` starts a timer of its own.
  const pageStatus = s.pageStatus;
  // The loading view of a first load counts as a drawing in `init` too, so a
  // first load that never ends turns into the failed view after 60 s; a later
  // load (a retry) shows the loading view again while it runs.
  const following = !s.load.done && !s.hasAppeared && s.load !== s.timedOutLoad;
  const windowWidth = media?.width ?? window.innerWidth;
  // A page without a window width draws no body, so it starts no timer either.
  const showsInit = windowWidth > 0 && pageStatus === PageStatus.init;
  useEffect(() => {
    if (!showsInit) return;
    const timers = initTimers.current;
    const load = s.load;
    const t = setTimeout(() => {
      timers.delete(t);
      if (m.pageStatus === PageStatus.init && s.mounted) {
        // Only the load that was on screen when this timer started gives way to the failed view.
        if (s.load === load) s.timedOutLoad = load;
        setPageStatus(PageStatus.failed);
        redraw();
      }
    }, INIT_TIMEOUT_MS);
    timers.add(t);
  });

  const retry = () => {
    if (!s.mounted) return;
    followLoad(s.context);
    redraw();
  };

  if (windowWidth <= 0) return null;

  const showBody = () => {
    switch (pageStatus) {
      case PageStatus.init:
        return <LoadingView />;
      case PageStatus.success:
      case PageStatus.has_data:
        return <HomePageContentWidget />;
      case PageStatus.failed:
        return (
          <QZCWarningPage
            refreshCallBack={retry}
            height={HomePageRouteState.contentHeight || undefined}
            backgroundColor={0xffffffff}
          />
        );
      case PageStatus.no_provicy:
        return (
          // The message keeps its line break.
          <div className={styles.noPrivicy}>
            <QZCWarningPage
              image={<img src={HomeAssets.homeNoPrivicy} alt="" className={styles.noPrivicyImage} />}
              message={'暂无权限哦～ \r\n请联系运维人员添加'}
              height={(ScreenUtil.screenHeight || media?.height || window.innerHeight) - 98.5}
              backgroundColor={0xffffffff}
            />
          </div>
        );
    }
  };

  const body = following ? <LoadingView /> : showBody();

  return (
    <div
      className={styles.page}
      data-qz="HomePageRoute"
      data-page-status={pageStatus}
      style={{ height: media?.height ?? '100%', paddingBottom: media?.paddingBottom ?? 0 }}
    >
      <HomeUserInfoTemplate ref={userInfoKey} />
      <div className={styles.body}>{body}</div>
    </div>
  );
}
