import { useEffect, useRef } from 'react';
import { QZNetWorkImageWidget } from '../../../../qz_cached_network_image/qz_network_image_widget';
import { DialogButton, QZCAlert, QZCAlertStyle } from '../../../../qz_ui/alert/qz_c_alert';
import { argb } from '../../../../qz_ui/color';
import type { QZBuildContext } from '../../../../qz_ui/overlay/qz_overlay';
import { sp } from '../../../../qz_ui/text_scale';
import { open, sendEvent } from '../../../utils/routes';
import { usePressed } from '../mine_pressed';
import { contactServiceText, settingTap } from './mine_setting_logic';
import styles from './mine_setting.module.css';
import { ABOUT_US_PAGE_KEY } from '../../../config/page_keys';

/** How long a touch must rest on a row to count as a long press. */
export const LONG_PRESS_MS = 500;

function dialogButton(title: string, color: number, onPressed: () => void = () => {}): DialogButton {
  return new DialogButton({
    child: <span style={{ fontSize: sp(17), fontWeight: 700, color: argb(color) }}>{title}</span>,
    height: 40,
    onPressed,
  });
}

function alertStyle(descColor: number): QZCAlertStyle {
  return new QZCAlertStyle({
    animationDuration: 200,
    isShowCloseButton: true,
    isBarrierDismissible: true,
    overlayColor: 0xdd000000,
    // Line breaks and the space that starts the contact text's second line are kept.
    titleStyle: { fontSize: sp(16), color: argb(0xff262c32), whiteSpace: 'pre-wrap' },
    descStyle: { fontSize: sp(14), fontWeight: 400, color: argb(descColor) },
    padding: 0,
  });
}

/** The contact-service dialog: both buttons only close it. Completes once it has closed. */
export function _contactService(context: QZBuildContext | undefined): Promise<unknown> {
  return new QZCAlert({
    context,
    style: alertStyle(0xff333333),
    title: contactServiceText(),
    isAutoDismiss: true,
    buttons: [dialogButton('取消', 0xff262c32), dialogButton('确定', 0xff0a9c70)],
  }).show();
}

/** The logout dialog: "确定" asks the host to log out; the page stays open. Completes once it has closed. */
export function _logoutBtnClick(context: QZBuildContext | undefined): Promise<unknown> {
  return new QZCAlert({
    context,
    style: alertStyle(0xff262c32),
    title: '是否退出登录？',
    desc: '退出登录，系统自动设置为离线',
    isAutoDismiss: true,
    buttons: [
      dialogButton('取消', 0xff262c32),
      dialogButton('确定', 0xff0a9c70, () => sendEvent('/login/logout', { uri: '/login/logout' })),
    ],
  }).show();
}

export interface MineSettingContentProps {
  title: string;
  headImageUrl?: string;
  arrowImage: string;
  routeUrl: string;
  isWap: boolean;
  context: QZBuildContext | undefined;
}

/** One settings row: a tap opens its entry, a long press on "关于我们" tells the host. */
export function MineSettingContent({ title, headImageUrl, arrowImage, routeUrl, isWap, context }: MineSettingContentProps) {
  const [pressed, pressHandlers] = usePressed();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressed = useRef(false);
  const contactService = useOneDialog(() => _contactService(context));
  const cancelTimer = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => cancelTimer, []);

  const onTap = () => {
    const tap = settingTap({ routeUrl, isWap });
    if (tap.kind === 'open') void open(tap.pageKey, { urlParams: tap.params });
    else if (tap.kind === 'contact') contactService();
  };
  const onLongPress = () => {
    if (routeUrl === ABOUT_US_PAGE_KEY) sendEvent('/about/longpress', { uri: '/about/longpress' });
  };

  return (
    <div
      className={styles.row}
      data-qz="MineSettingContent"
      role="button"
      tabIndex={0}
      style={{ background: argb(pressed ? 0xfff3f5f7 : 0xffffffff) }}
      onPointerDown={(e) => {
        pressHandlers.onPointerDown(e);
        longPressed.current = false;
        cancelTimer();
        timer.current = setTimeout(() => {
          timer.current = undefined;
          longPressed.current = true;
          onLongPress();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={(e) => {
        pressHandlers.onPointerUp(e);
        cancelTimer();
      }}
      onPointerCancel={(e) => {
        pressHandlers.onPointerCancel(e);
        cancelTimer();
      }}
      onPointerLeave={(e) => {
        pressHandlers.onPointerLeave(e);
        cancelTimer();
      }}
      onContextMenu={(e) => e.preventDefault()}
      onClick={() => {
        // The release that ends a long press is no tap.
        if (longPressed.current) {
          longPressed.current = false;
          return;
        }
        onTap();
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onTap();
        }
      }}
    >
      <div style={{ width: 10, flex: 'none' }} />
      <div className={styles.title} style={{ fontSize: sp(16), color: argb(0xff1e1e1e) }}>
        {title}
      </div>
      {headImageUrl ? (
        <div className={styles.headImage} data-qz="MineSettingAvatar" data-url={headImageUrl}>
          <QZNetWorkImageWidget url={headImageUrl} width={40} height={40} radius={20} fit="cover" />
        </div>
      ) : null}
      <div style={{ width: 10, flex: 'none' }} />
      <img src={arrowImage} alt="" className={styles.arrow} />
      <div style={{ width: 10, flex: 'none' }} />
    </div>
  );
}

/** A tap that opens a dialog: one dialog at a time, further taps do nothing until it has closed. */
function useOneDialog(show: () => Promise<unknown>): () => void {
  const showing = useRef(false);
  return () => {
    if (showing.current) return;
    showing.current = true;
    void show().finally(() => {
      showing.current = false;
    });
  };
}

/** The logout button at the foot of the settings page. */
export function MineLogoutButton({ context }: { context: QZBuildContext | undefined }) {
  const onLogout = useOneDialog(() => _logoutBtnClick(context));
  return (
    <div className={styles.logout}>
      <button type="button" className={styles.logoutButton} style={{ fontSize: sp(15) }} onClick={onLogout}>
        退出登录
      </button>
    </div>
  );
}
