import { startTransition, useEffect, useRef, useState } from 'react';
import { debugPrint } from '../../../platform/debug/debug_print';
import { QZRouter } from '../../../qz_common/router/qz_router';
import { HomePageRoute } from '../home_page_new/home_page';
import { ClientManageHome } from '../client_manage/client_manager_home';
import { markContentDrawn, onContentDrawn } from '../../utils/content_drawn';
import { PageShownContext } from '../../../platform/container';
import { afterNextPaint } from '../../../platform/frames/after_paint';
import styles from './common_tab_page.module.css';
import { CLIENT_MANAGE_PAGE_KEY, HOME_PAGE_KEY, TAB_PAGE_KEY } from '../../config/page_keys';

/** A hidden client-management tab is built by then even when home never draws its content (a failed load). */
export const HIDDEN_TAB_DEADLINE_MS = 3000;

export interface TabVisibility {
  isHomePageVisible: boolean;
  isCustomerManagePageVisible: boolean;
}

/** Which tab an argument map or a "/home/tab" event shows. */
export function _parseParams(map: Record<string, unknown> | undefined): TabVisibility {
  const route = typeof map?.route === 'string' ? map.route : undefined;
  if (route === HOME_PAGE_KEY) return { isHomePageVisible: true, isCustomerManagePageVisible: false };
  if (route === CLIENT_MANAGE_PAGE_KEY) return { isHomePageVisible: false, isCustomerManagePageVisible: true };
  return { isHomePageVisible: false, isCustomerManagePageVisible: false };
}

/**
 * The system's part of the host's tab bar: the home page and client
 * management stacked, one (or neither) shown; each stays alive once built.
 */
export function CommonTabPage({ arguments: args }: { arguments?: Record<string, unknown> }) {
  const [visible, setVisible] = useState<TabVisibility>(() => _parseParams(args));

  useEffect(() => {
    return QZRouter.instance.addEventListener((name, event) => {
      debugPrint('TTTTTTTTTTTT 标签容器收到宿主事件 ' + name);
      if (name === '/home/tab') setVisible(_parseParams(event));
    });
  }, []);

  // The tab container's content is the shown tab's content.
  const visibleRef = useRef(visible);
  visibleRef.current = visible;
  useEffect(
    () =>
      onContentDrawn((key) => {
        const v = visibleRef.current;
        if ((key === HOME_PAGE_KEY && v.isHomePageVisible) || (key === CLIENT_MANAGE_PAGE_KEY && v.isCustomerManagePageVisible)) {
          markContentDrawn(TAB_PAGE_KEY);
        }
      }),
    [],
  );

  // Client management behind a shown home tab waits until home's content is painted, then builds at low
  // priority: home's start (its host rounds and its first draw) has the main thread to itself. It builds at
  // once whenever it shows, and with the container when home is not the tab shown.
  const [clientBuilt, setClientBuilt] = useState(() => !_parseParams(args).isHomePageVisible);
  if (!clientBuilt && !visible.isHomePageVisible) setClientBuilt(true);
  const homeTabRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (clientBuilt) return;
    let cancelBuild: (() => void) | undefined;
    const build = () => startTransition(() => setClientBuilt(true));
    // After the frame that paints home's content, in a task of its own.
    const afterPaint = () => {
      cancelBuild ??= afterNextPaint(build);
    };
    const off = onContentDrawn((key) => {
      if (key === HOME_PAGE_KEY) afterPaint();
    });
    // Home may have drawn its content in the commit that mounted it, before this listener.
    if (homeTabRef.current?.querySelector('[data-qz="HomePageContentWidget"]')) afterPaint();
    const deadline = setTimeout(build, HIDDEN_TAB_DEADLINE_MS);
    return () => {
      off();
      cancelBuild?.();
      clearTimeout(deadline);
    };
  }, [clientBuilt]);

  return (
    <div className={styles.container} data-qz="CommonTabPage">
      <div
        className={[styles.tab, visible.isHomePageVisible ? '' : styles.hidden].join(' ')}
        data-tab="home"
        ref={homeTabRef}
        aria-hidden={!visible.isHomePageVisible}
      >
        <PageShownContext.Provider value={visible.isHomePageVisible}>
          <HomePageRoute />
        </PageShownContext.Provider>
      </div>
      <div
        className={[styles.tab, visible.isCustomerManagePageVisible ? '' : styles.hidden].join(' ')}
        data-tab="brandmanagement"
        aria-hidden={!visible.isCustomerManagePageVisible}
      >
        <PageShownContext.Provider value={visible.isCustomerManagePageVisible}>
          {clientBuilt ? <ClientManageHome /> : null}
        </PageShownContext.Provider>
      </div>
    </div>
  );
}
