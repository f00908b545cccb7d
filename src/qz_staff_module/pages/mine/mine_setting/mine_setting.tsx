/*
 * Builds the settings rows from the web host and login type on the first render, but keeps them
 * behind a progress indicator until a user-info read has settled. A successful read swaps the
 * first row for one that can be opened; a failed one leaves the rows alone. The same read runs
 * again on each photo-changed notification, so loads can overlap: a counter lets only the newest
 * one end the indicator, and a flag stops late answers from updating state after cleanup.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useContainer } from '../../../../platform/container';
import { QZNotificationCenter } from '../../../../qz_common/notification/qz_notification_center';
import { QZUserInfo } from '../../../../qz_plugin/qz_user_info';
import { QZCommonAppBarTitle, qz_common_complexAppBar_first } from '../../../../qz_ui/app_bar/qz_common_app_bar';
import { QZCProgressHud } from '../../../../qz_ui/progress_hud/qz_c_progress_hud';
import { ScreenUtil } from '../../../../qz_ui/screen_util';
import { QZUrl } from '../../../api/qz_url';
import type { MapPageProps } from '../../../base_page/page_props';
import { closeCurrent } from '../../../utils/routes';
import { MineLogoutButton, MineSettingContent } from './mine_setting_content';
import { PHOTO_CHANGED_NOTIFICATION, initialEntries, loginTypeOf, personInfEntry, type SettingEntry } from './mine_setting_logic';
import arrow from '../assets/images/icon_arrow_gray_small.png';
import styles from './mine_setting.module.css';
import { useMarkContentDrawn } from '../../../utils/content_drawn';
import { SETTING_PAGE_KEY } from '../../../config/page_keys';

/** The settings page: account entries and logout. Opened with {"userLoginType": …}, or with nothing. */
export function MineSettingPage({ arguments: args }: MapPageProps) {
  const uniqueId = useContainer()?.uniqueId;
  // Memoised so the rows and the logout button receive the same object on each render while the
  // container id is unchanged.
  const context = useMemo(() => (uniqueId ? { uniqueId } : undefined), [uniqueId]);
  // The web host and the rows are fixed when the page is created.
  const [entries, setEntries] = useState<SettingEntry[]>(() => initialEntries(QZUrl._environment, loginTypeOf(args)));
  // Stays undefined until a load succeeds; the footer then has no inline height and its stylesheet
  // class alone applies.
  const [bottomHeight, setBottomHeight] = useState<number | undefined>(undefined);
  const [pending, setPending] = useState(true);
  const latestLoad = useRef(0);
  const aliveRef = useRef(false);

  const _loadUserInfo = useCallback(async () => {
    // If load 2 starts while load 1 is still running, load 1 ends with 1 !== 2 and leaves the
    // indicator up; load 2 takes it down.
    const seq = ++latestLoad.current;
    setPending(true);
    try {
      const user = await QZUserInfo.getUserInfo();
      // The finally block still runs after this return, which is why it tests the flag again.
      if (!aliveRef.current) return;
      // Relies on the personal-information row being at index 0, which holds for both row sets
      // because the login-type filter drops only indexes 2 and 3.
      setEntries((list) => [personInfEntry(user), ...list.slice(1)]);
      setBottomHeight(ScreenUtil.bottomBarHeight + 56);
    } catch {
      // An unreadable user map still ends the load: the rows as built at creation.
    } finally {
      if (aliveRef.current && seq === latestLoad.current) setPending(false);
    }
  }, []);

  useEffect(() => {
    // Set here and not only as the ref's initial value: under StrictMode the cleanup runs once
    // before the effect runs again, and the flag would otherwise stay false and every answer be
    // dropped.
    aliveRef.current = true;
    void _loadUserInfo();
    QZNotificationCenter.instance.addObserver(PHOTO_CHANGED_NOTIFICATION, () => void _loadUserInfo());
    return () => {
      aliveRef.current = false;
      QZNotificationCenter.instance.removeNotification(PHOTO_CHANGED_NOTIFICATION);
    };
  }, [_loadUserInfo]);

  // Turns true after a failed load as well, since pending ends either way.
  useMarkContentDrawn(SETTING_PAGE_KEY, !pending);

  return (
    <div className={styles.page} data-qz="MineSettingPage">
      {qz_common_complexAppBar_first(new QZCommonAppBarTitle('设置', 18, 0xff262c32), {
        leftReturnCallBack: () => void closeCurrent(uniqueId),
      })}
      {pending ? (
        <div className={styles.center}>
          <QZCProgressHud />
        </div>
      ) : (
        <>
          <div className={styles.list} data-qz-list="">
            {entries.map((e, i) => (
              <div key={e.title} data-qz-item={i}>
                {i > 0 ? <div className={styles.divider} /> : null}
                <MineSettingContent
                  title={e.title}
                  headImageUrl={e.headImageUrl}
                  arrowImage={arrow}
                  routeUrl={e.routeUrl}
                  isWap={e.isWap}
                  context={context}
                />
              </div>
            ))}
          </div>
          <div className={styles.bottom} style={bottomHeight === undefined ? undefined : { height: bottomHeight }}>
            <MineLogoutButton context={context} />
          </div>
        </>
      )}
    </div>
  );
}
