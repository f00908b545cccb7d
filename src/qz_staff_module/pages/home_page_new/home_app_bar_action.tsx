/*
 * Shows the online-status badge in the home app bar and lets the user change the status from it.
 * Both widgets read the shared homePageManager while rendering. A tap opens the bottom sheet, a
 * confirmation sends the update request, and only a successful answer updates the manager's
 * current item and redraws the badge.
 */
import { useReducer, useRef } from 'react';
import { useContainer } from '../../../platform/container';
import { debugPrint } from '../../../platform/debug/debug_print';
import { HomeAssets } from './home_assets';
import { homePageManager } from './home_page_model_manager';
import { QZFHomePageBottomSheet } from './home_user_sheet';
import styles from './home_user_header.module.css';

/** The online-status badge, shown when the figures allow it and the status is not "0". */
export function HomeUserActionWidget() {
  const m = homePageManager;
  // A missing csOnlineStatusModel still counts as "not 0" here; the badge itself then draws
  // nothing if there is no current item.
  const show = m.userKpiModel?.csOnlineFlag === 'Y' && m.csOnlineStatusModel?.onlineStatus !== '0';
  return (
    <div className={styles.action} data-qz="HomeUserActionWidget">
      {show ? <HomeUserOnlineStatusWidget /> : null}
    </div>
  );
}

export function HomeUserOnlineStatusWidget() {
  // Changing a field of the manager does not make React render, so this counter forces it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const container = useContainer();
  // A second tap in the same turn finds the sheet already opening; later taps meet the sheet itself.
  const opening = useRef(false);
  const item = homePageManager.curOnlineStatusItem;
  // This return must stay below the hooks, because React needs the same hooks to run on each
  // render.
  if (!item) return null;
  // Any status other than "1", even an absent one, shows the offline picture and label.
  const online = item.onlineStatus === '1';
  debugPrint('OOOOOOOOOO 在线状态 ' + String(item.onlineStatus));

  const updateOnlineStatusItem = () => {
    homePageManager.updateCurOnlineStatusItem();
    redraw();
  };

  return (
    <button
      type="button"
      className={styles.badge}
      data-qz="HomeUserOnlineStatusWidget"
      aria-label={online ? '在线' : '离线'}
      onClick={() => {
        if (opening.current) return;
        opening.current = true;
        queueMicrotask(() => (opening.current = false));
        QZFHomePageBottomSheet.showCsOnlineStatusBottomSheet(container, (confirmed) => {
          if (!confirmed) return;
          void homePageManager.requestUpdateCsOnlineStatus().then((ok) => {
            if (ok) updateOnlineStatusItem();
          });
        });
      }}
    >
      <img src={online ? HomeAssets.homeOnline : HomeAssets.homeOffline} alt="" />
    </button>
  );
}
