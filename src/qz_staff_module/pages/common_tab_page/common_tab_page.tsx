import { useEffect, useRef, useState } from 'react';
import { debugPrint } from '../../../platform/debug/debug_print';
import { QZRouter } from '../../../qz_common/router/qz_router';
import { HomePageRoute } from '../home_page_new/home_page';
import { ClientManageHome } from '../client_manage/client_manager_home';
import { markContentDrawn, onContentDrawn } from '../../utils/content_drawn';
import { PageShownContext } from '../../../platform/container';
import styles from './common_tab_page.module.css';
import { CLIENT_MANAGE_PAGE_KEY, HOME_PAGE_KEY, TAB_PAGE_KEY } from '../../config/page_keys';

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
 * management stacked, both alive from the start, one (or neither) shown.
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

  return (
    <div className={styles.container} data-qz="CommonTabPage">
      <div
        className={[styles.tab, visible.isHomePageVisible ? '' : styles.hidden].join(' ')}
        data-tab="home"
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
          <ClientManageHome />
        </PageShownContext.Provider>
      </div>
    </div>
  );
}
