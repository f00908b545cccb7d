/*
 * Draws the staff member's own page: greeting, position, grade badge and a menu whose rows come
 * from the server. Two loads feed it, the host's user map for the header and the menu reply for
 * the rows, and both run again when the container reappears. Until the first menu request has
 * ended, whatever its result, only a progress indicator shows. The reply is held as state for
 * drawing and in a ref for the tap handlers. Window height and top inset live in static fields
 * outside React, so a change there needs an explicit redraw.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useContainer } from '../../../platform/container';
import { QZCatchExceptionUtils } from '../../../qz_common/exception/qz_catch_exception_utils';
import { QZContainerLifeCycle, QZRouter } from '../../../qz_common/router/qz_router';
import { QZNetWorkImageWidget } from '../../../qz_cached_network_image/qz_network_image_widget';
import { QZUserInfo } from '../../../qz_plugin/qz_user_info';
import { argb } from '../../../qz_ui/color';
import { useMediaQuery } from '../../../qz_ui/media_query';
import { QZCProgressHud } from '../../../qz_ui/progress_hud/qz_c_progress_hud';
import { ScreenUtil } from '../../../qz_ui/screen_util';
import { sp } from '../../../qz_ui/text_scale';
import { QZCWarningPage } from '../../../qz_ui/warning_page/qz_c_warning_page';
import { QZAnalyticsConfig } from '../../utils/analytics_utils';
import { open, openSchemeUrl } from '../../utils/routes';
import { homePageManager } from '../home_page_new/home_page_model_manager';
import {
  INITIAL_HEADER,
  MINE_PAGE_TITLE,
  NO_PERMISSION_MESSAGE,
  _getTime,
  gradeBadge,
  headerTextsFrom,
  listAreaOf,
  settingPageParams,
  showsQrButton,
  type MineHeaderTexts,
} from './mine_home_logic';
import { MineHomeItem } from './mine_home_item';
import { MinePageRequest, type QZMPersonInfo } from './mine_home_request';
import background from './assets/images/img_my_bj.png';
import gear from './assets/images/icon_title_set.png';
import noPermission from './assets/images/home_no_privicy.png';
import scan from './assets/images/icon_my_scan.png';
import styles from './mine_home.module.css';
import { useMarkContentDrawn } from '../../utils/content_drawn';
import { personalArea } from '../../../qz_analytics/personal_area';
import { GUIDE_QRCODE_PAGE_KEY, MINE_PAGE_KEY, PERSON_INF_PAGE_KEY, SETTING_PAGE_KEY } from '../../config/page_keys';

/** Window metrics shared by every "我" page, taken from the screen on first use. */
export class MineHomePageRouteState {
  /**
   * Undefined means not read yet. Since `??=` tests only for null and undefined, a first reading
   * of 0 would be kept until _onMetricsChange accepts a positive height.
   */
  private static _windowHeight: number | undefined;
  private static _statusBarHeight: number | undefined;

  static get windowHeight(): number {
    return (MineHomePageRouteState._windowHeight ??= ScreenUtil.screenHeight);
  }
  static get statusBarHeight(): number {
    return (MineHomePageRouteState._statusBarHeight ??= ScreenUtil.statusBarHeight);
  }

  /** Takes a new window height and top inset; true when the page must redraw. */
  static _onMetricsChange(height: number, topInset: number): boolean {
    // The comparison goes through the getter, so a first call caches the screen's own height
    // before comparing. `!(height > 0)` turns away 0, negatives and NaN. An unchanged height also
    // leaves the stored inset as it was.
    if (height === MineHomePageRouteState.windowHeight || !(height > 0)) return false;
    MineHomePageRouteState._windowHeight = height;
    // The inset stored here is at least 28: 20 becomes 28, while 44 stays 44. The getter's first
    // reading from ScreenUtil has no such floor.
    MineHomePageRouteState._statusBarHeight = Math.max(topInset, 28.0);
    return true;
  }

  static resetForTests(): void {
    MineHomePageRouteState._windowHeight = undefined;
    MineHomePageRouteState._statusBarHeight = undefined;
  }
}

/** The "我" page: the staff member's header and the menu the back end configures for it. */
export function MineHomePageRoute() {
  const uniqueId = useContainer()?.uniqueId;
  // Keeps one context object per container id. loadRequest depends on it and the mount effect
  // depends on loadRequest, so a new object on each render would remove and re-add the life-cycle
  // observer every time.
  const context = useMemo(() => (uniqueId ? { uniqueId } : undefined), [uniqueId]);
  const media = useMediaQuery();
  const screenWidth = media?.width ?? ScreenUtil.screenWidth;
  const screenHeight = media?.height ?? ScreenUtil.screenHeight;

  // The menu load does not wait for the user map, so these placeholder texts can show for a while
  // if the menu answers first.
  const [header, setHeader] = useState<MineHeaderTexts>(INITIAL_HEADER);
  const [reply, setReply] = useState<QZMPersonInfo | undefined>(undefined);
  const replyRef = useRef<QZMPersonInfo | undefined>(undefined);
  // Goes to true once and never back, so a reload on reappearing keeps the page visible instead of
  // the progress indicator.
  const [firstLoadDone, setFirstLoadDone] = useState(false);
  // The number itself is never read. Changing it forces a redraw, because the static metrics are
  // not React state.
  const [, setMetricsVersion] = useState(0);
  // Guards the setters that run after an await: a result arriving after the effect's cleanup is
  // dropped.
  const aliveRef = useRef(false);
  const startedRef = useRef(false);

  const loadUserInfo = useCallback(async () => {
    try {
      const user = await QZUserInfo.getUserInfo();
      // The greeting word is taken when the map arrives, so each reload also brings it up to the
      // current hour: 11:59 gives 上午好， and 12:00 gives 下午好，.
      if (aliveRef.current) setHeader(headerTextsFrom(user, _getTime()));
    } catch {
      // An unreadable user map leaves the header as it is.
    }
  }, []);

  const loadRequest = useCallback(async () => {
    void loadUserInfo();
    try {
      const result = await MinePageRequest.getPageInfo(context, { type: '7' });
      if (!aliveRef.current) return;
      // An undefined result is stored too: a refused reload replaces a list already shown with the
      // retry page, whereas a rejected one keeps the old reply. Ref and state are set together so
      // that taps and drawing work from the same menu.
      replyRef.current = result;
      setReply(result);
    } catch (error) {
      // A reply that does not fit the model changes nothing on screen.
      QZCatchExceptionUtils.reportError(error);
    }
  }, [context, loadUserInfo]);

  // A changed container id gives a new loadRequest and reruns this effect: the old observer goes,
  // a new one calls the new loadRequest, and startedRef keeps the initial load from repeating.
  useEffect(() => {
    aliveRef.current = true;
    if (!startedRef.current) {
      // Once per container, however often the effect runs.
      startedRef.current = true;
      // `finally` covers success, refusal and error alike, so the indicator goes away in each
      // case. If no reply came, the list area then offers a retry.
      void loadRequest().finally(() => {
        if (aliveRef.current) setFirstLoadDone(true);
      });
    }
    const remove = QZRouter.instance.addContainerLifeCycleObserver(MINE_PAGE_KEY, (value) => {
      if (value === QZContainerLifeCycle.Appear) void loadRequest();
    });
    return () => {
      aliveRef.current = false;
      remove();
    };
  }, [loadRequest]);

  // The window's height and top inset; a redraw only when the height changed.
  useEffect(() => {
    if (!media) return;
    // The functional update gives a different number each time, so React does not skip the redraw.
    if (MineHomePageRouteState._onMetricsChange(media.height, media.paddingTop)) setMetricsVersion((v) => v + 1);
  }, [media]);

  // Stays above the early return below, since React needs the same hooks called in the same order
  // in every render.
  useMarkContentDrawn(MINE_PAGE_KEY, firstLoadDone);

  if (!firstLoadDone) {
    return (
      <div className={styles.loading} data-qz="MineHomePageRoute">
        <QZCProgressHud />
      </div>
    );
  }

  const openPersonInf = () => void open(PERSON_INF_PAGE_KEY);
  const onMenuTap = (i: number) => {
    const current = replyRef.current;
    // The index comes from the drawn row, but the entry is looked up in the latest reply. If that
    // reply is gone or shorter, the tap does nothing.
    const entry = current?.shortcutList?.[i];
    if (!current || !entry) return;
    openSchemeUrl(entry.entranceUrl);
    // Positions are reported from 1, so row 0 is sent as 1.
    QZAnalyticsConfig.registerAnalyticsProperties(entry.menuName, i + 1, MINE_PAGE_KEY, MINE_PAGE_TITLE, {
      moduleId: current.templetId,
      permissionCode: entry.code,
    });
  };

  // Read from the shared home page manager during render, so a changed grade shows at the next
  // redraw of this page.
  const badge = gradeBadge(homePageManager.userKpiModel);
  // No reply gives 'failed' with a retry, a reply without entries gives 'noPermission', and one or
  // more entries give 'list'.
  const area = listAreaOf(reply);
  // Never less than 28 from the top: an inset of 44 gives 36, while one of 28 gives 20 and is
  // raised to 28.
  const gearTop = Math.max(MineHomePageRouteState.statusBarHeight - 8, 28);

  return (
    <div className={styles.page} data-qz="MineHomePageRoute">
      <div className={styles.layer} style={{ height: Math.max(0, MineHomePageRouteState.windowHeight) || '100%' }}>
        <img className={styles.background} src={background} alt="" style={{ width: screenWidth || '100%' }} />
        <button
          type="button"
          className={styles.gear}
          aria-label="设置"
          data-qz="MineSettingGear"
          style={{ left: screenWidth ? screenWidth - 48 : undefined, right: screenWidth ? undefined : 2, top: gearTop }}
          onClick={() => void open(SETTING_PAGE_KEY, { urlParams: settingPageParams(replyRef.current) })}
        >
          <img src={gear} alt="" width={30} height={30} />
        </button>
        <div className={styles.avatar} role="button" aria-label="头像" data-qz="MineAvatar" onClick={openPersonInf}>
          {header.avatarUrl ? (
            <QZNetWorkImageWidget url={header.avatarUrl} width={74} height={74} radius={37} fit="cover" isNeedPlaceholder={false} />
          ) : (
            <div className={styles.noAvatar} />
          )}
        </div>
        <div className={styles.headerButtons}>
          <button type="button" className={styles.editButton} style={{ fontSize: sp(13), color: argb(0xff5a6066) }} onClick={openPersonInf}>
            编辑资料
          </button>
          {showsQrButton(reply) ? (
            <button
              type="button"
              className={styles.qrButton}
              aria-label="视频导购二维码"
              data-qz="MineQRCodeButton"
              onClick={() => void open(GUIDE_QRCODE_PAGE_KEY, { urlParams: { animated: true } })}
            >
              <img src={scan} alt="" width={20} height={20} />
            </button>
          ) : null}
        </div>
        <div className={styles.body}>
          {/* The greeting names the staff member: personal. */}
          <div className={styles.greeting} data-qz="MineGreeting" {...personalArea} style={{ fontSize: sp(24), color: argb(0xff262c32) }}>
            {header.greeting}
          </div>
          <div className={styles.position} data-qz="MinePosition" style={{ fontSize: sp(12), color: argb(0xff919599) }}>
            {header.position}
          </div>
          <div style={{ height: 6 }} />
          <div className={styles.inset} data-qz="MineGradeBadge">
            {badge ? <img src={badge} alt="" data-badge={badge} width={72.5} height={21} style={{ objectFit: 'cover', display: 'block' }} /> : <div />}
          </div>
          <div style={{ height: 22 }} />
          <div className={styles.inset}>
            <div style={{ width: screenWidth ? screenWidth - 40 : '100%', height: 0.5, background: argb(0xffebeced) }} />
          </div>
          <div style={{ height: 10 }} />
          <div className={styles.listArea}>
            {area === 'list' ? (
              <div className={styles.list} data-qz="MineHomeList" data-qz-list="">
                {(reply?.shortcutList ?? []).map((entry, i) => (
                  <div key={i} data-qz-item={i}>
                    <MineHomeItem
                      index={i}
                      width={screenWidth}
                      name={entry.menuName}
                      iconUrl={entry.menuImg}
                      note={entry.content}
                      onTap={onMenuTap}
                    />
                  </div>
                ))}
              </div>
            ) : area === 'noPermission' ? (
              <QZCWarningPage
                image={<img src={noPermission} alt="" className={styles.noPermissionImage} />}
                message={NO_PERMISSION_MESSAGE}
                // The list area bounds it, as it bounds every child.
                height={`min(${Math.max(0, screenHeight - 98.5)}px, 100%)`}
                backgroundColor={0xffffffff}
              />
            ) : (
              <QZCWarningPage backgroundColor={0xffffffff} refreshCallBack={() => void loadRequest()} height="100%" />
            )}
          </div>
        </div>
      </div>
    </div>
  );
}
