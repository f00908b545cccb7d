import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useMarkContentDrawn } from '../../utils/content_drawn';
import { useContainer, useRefuseSystemBack } from '../../../platform/container';
import { debugPrint } from '../../../platform/debug/debug_print';
import { QZCatchExceptionUtils } from '../../../qz_common/exception/qz_catch_exception_utils';
import { QZRouter } from '../../../qz_common/router/qz_router';
import { argb } from '../../../qz_ui/color';
import { QZCProgressHud } from '../../../qz_ui/progress_hud/qz_c_progress_hud';
import { QZCWarningPage } from '../../../qz_ui/warning_page/qz_c_warning_page';
import { useDeadline } from '../../../qz_utils/deadline';
import { TempletInfoList } from '../home_page_new/home_model/home_menu_model';
import { readListOrEmpty, type JsonMap } from '../../../qz_utils/json_fields';
import { QZRHomePageHttp } from '../home_page_new/home_page_request';
import { ScreenWidthContext, useMeasuredScreen } from '../../../qz_ui/screen_width';
import { clientManageLayout, onMetricsChange, type WindowMetrics } from './client_manager_layout';
import { ClientManageMenu } from './client_manager_menu';
import headerImage from './assets/images/client_manage_BG.png';
import styles from './client_manager_home.module.css';
import { CLIENT_MANAGE_PAGE_KEY } from '../../config/page_keys';

const PAGE_GREY = 0xfff5f5f5;
/** A request that has not answered by then ends as failed. */
export const CLIENT_MANAGE_LOAD_DEADLINE_MS = 60_000;

/** Reads the client-management groups of a reply; null when it is not a success. Throws on a malformed list. */
export function readClientManageReply(reply: JsonMap): TempletInfoList[] | null {
  const map: JsonMap = { ...reply };
  if (map.status !== '200') return null;
  return readListOrEmpty(map, 'templetInfoList', TempletInfoList.fromJson);
}

interface ClientManageHomeState {
  groupList: TempletInfoList[];
  /** The last load returned the status "200". */
  hasMenu: boolean;
  loading: boolean;
}

/** The client-management menu page: the granted groups as cards under a header image. */
export function ClientManageHome() {
  const container = useContainer();
  // The system back action is refused: the page closes only through its own controls or the host.
  useRefuseSystemBack();
  const uniqueId = container?.uniqueId;
  // The page's handle for toasts: its own container.
  const context = useMemo(() => (uniqueId ? { uniqueId } : undefined), [uniqueId]);
  const rootRef = useRef<HTMLDivElement>(null);
  const screen = useMeasuredScreen(rootRef);
  const screenWidth = screen.width;

  // The shared layout follows the window's height: computed at the first build that knows the window
  // (a later instance on a window of the same height keeps the values), recomputed when the height changes.
  const metrics: WindowMetrics = { height: screen.height, paddingTop: screen.paddingTop, paddingBottom: screen.paddingBottom };
  if (metrics.height > 0) onMetricsChange(metrics);
  const metricsSeenRef = useRef(false);
  useEffect(() => {
    if (metrics.height <= 0) return;
    if (metricsSeenRef.current) debugPrint('orderManage =  didChangeMetrics');
    metricsSeenRef.current = true;
  }, [metrics.height, metrics.paddingTop, metrics.paddingBottom]);

  const [state, setState] = useState<ClientManageHomeState>({ groupList: [], hasMenu: false, loading: true });
  const aliveRef = useRef(false);
  const startedRef = useRef(false);
  const loadSeqRef = useRef(0);

  const loadRequest = useCallback(async () => {
    const seq = ++loadSeqRef.current;
    setState((s) => ({ ...s, loading: true }));
    try {
      const reply = await QZRHomePageHttp.getHomePage(context, { type: '2' });
      if (seq !== loadSeqRef.current || !aliveRef.current) return;
      const groups = readClientManageReply(reply);
      setState(groups ? { groupList: groups, hasMenu: true, loading: false } : (s) => ({ ...s, hasMenu: false, loading: false }));
    } catch (error) {
      // A malformed group list or a failed set-up of the request: the warning page with "刷新",
      // rather than an empty list area or a spinner that never ends.
      if (seq !== loadSeqRef.current) return;
      setState((s) => ({ ...s, hasMenu: false, loading: false }));
      QZCatchExceptionUtils.reportError(error);
    }
  }, [context]);

  // A reply that never comes ends the load as failed: the warning page with "刷新".
  useDeadline(state.loading, CLIENT_MANAGE_LOAD_DEADLINE_MS, () => {
    loadSeqRef.current++;
    setState((s) => ({ ...s, hasMenu: false, loading: false }));
  });

  useEffect(() => {
    aliveRef.current = true;
    // The load starts once per container, whether or not the page is shown.
    if (!startedRef.current) {
      startedRef.current = true;
      debugPrint('orderManage = initState');
      void loadRequest();
    }
    // Heard only when this page is a container of its own, never inside the tab container.
    const remove = QZRouter.instance.addContainerLifeCycleObserver(CLIENT_MANAGE_PAGE_KEY, (value) => {
      debugPrint('QQQQQQQQQQQQQ客户管理 WeaveDock = ContainerLifeCycle = ' + value + ' ');
    });
    return () => {
      aliveRef.current = false;
      remove();
    };
  }, [loadRequest]);

  const L = clientManageLayout;
  const barHeight = L.barHeight ?? 56;
  const statusBarHeight = L.statusBarHeight ?? 0;
  const { groupList, hasMenu, loading } = state;
  useMarkContentDrawn(CLIENT_MANAGE_PAGE_KEY, !loading);

  return (
    <ScreenWidthContext.Provider value={screenWidth}>
      <div ref={rootRef} className={styles.page} data-qz="ClientManageHome" style={{ background: argb(PAGE_GREY) }}>
        <div className={styles.appBar} style={{ height: barHeight }} />
        <div className={styles.body} style={{ top: barHeight }}>
          <div
            className={styles.header}
            data-qz="ClientManageHeader"
            style={{ top: -barHeight, height: L.headerHeight, backgroundImage: `url(${headerImage})` }}
          >
            <div className={styles.title} style={{ top: statusBarHeight + 38 }}>
              客户管理
            </div>
          </div>
          <div
            className={styles.listArea}
            style={{ top: L.contentTop ?? 35, width: screenWidth || '100%', height: L.contentHeight }}
          >
            {loading ? (
              <div className={styles.center}>
                <QZCProgressHud />
              </div>
            ) : (
              <div className={styles.list} data-qz-list="">
                {hasMenu ? (
                  groupList.map((group, i) => (
                    <div key={i} data-qz-item={i}>
                      <ClientManageMenu group={group} isFirst={i === 0} />
                    </div>
                  ))
                ) : (
                  <QZCWarningPage
                    backgroundColor={0xffffffff}
                    height={L.contentHeight}
                    refreshCallBack={() => void loadRequest()}
                  />
                )}
              </div>
            )}
          </div>
        </div>
      </div>
    </ScreenWidthContext.Provider>
  );
}
