import { useState } from 'react';
import { QZCBottomSheet } from '../../../qz_ui/bottom_sheet/qz_c_bottom_sheet';
import { QZNetWorkImageWidget } from '../../../qz_cached_network_image/qz_network_image_widget';
import { argb, QZColors } from '../../../qz_ui/color';
import { ScreenUtil } from '../../../qz_ui/screen_util';
import { HomeAssets } from './home_assets';
import type { PageContext } from '../../../qz_ui/overlay/page_context';
import { homePageManager } from './home_page_model_manager';
import { homeSheetOps, type HomeSheetOps, type OnlineSheetOptions } from './home_user_sheet_ops';
import styles from './home_user_sheet.module.css';

function BottomText({ text, color }: { text: string; color?: number }) {
  return (
    <div className={styles.bottomText} style={{ color: argb(color ?? QZColors.nearBlack) }}>
      {text}
    </div>
  );
}

/** What the sheet shows when it opens: the switch's status and the explanation. */
export interface OnlineSheetStart {
  status?: string;
  content?: string;
}

/**
 * The sheet's start, taken from what the manager already knows; the manager's status becomes the
 * sheet's. Without a status model nothing is shown as chosen and the manager is not touched.
 */
export function onlineSheetStart(subTitle?: string): OnlineSheetStart {
  const m = homePageManager;
  if (!m.csOnlineStatusModel) return {};
  const status = m.curOnlineStatusItem?.onlineStatus;
  const content = subTitle === undefined ? m.curOnlineStatusItem?.content : m.getCurOnlineStatusItem('1')?.content;
  m.onlineStatus = status;
  return { status, content };
}

/**
 * The online-status sheet's content: title, the user's picture, the switch and the explanation.
 * `start` is the start its opener took (at the tap, though the sheet draws a frame later); without
 * one the sheet takes it when it is built.
 */
export function HomePageOnlineSheetWidget({ subTitle, start }: { subTitle?: string; start?: OnlineSheetStart }) {
  const [state, setState] = useState<OnlineSheetStart>(() => start ?? onlineSheetStart(subTitle));

  const updateStatus = (status: string) => {
    homePageManager.onlineStatus = status;
    const item = homePageManager.getCurOnlineStatusItem(status);
    setState((s) => ({ status, content: subTitle === undefined ? item?.content : s.content }));
  };

  const online = state.status === '1';
  const side = new ScreenUtil().setHeight(114) || 114;
  return (
    <div className={styles.sheet} data-qz="HomePageOnlineSheetWidget">
      <div className={styles.title} style={{ color: argb(QZColors.nearBlack) }}>
        {subTitle ?? (online ? '在线状态' : '离线状态')}
      </div>
      <div className={styles.picture} style={{ width: side, height: side, marginTop: 10 }}>
        <QZNetWorkImageWidget
          url={homePageManager.memberIcon ?? ''}
          width={side}
          height={side}
          fit="cover"
          placeholderWidget={<img src={HomeAssets.twHomeUser110} alt="" style={{ width: side, height: side, display: 'block', objectFit: 'cover' }} />}
        />
        {online ? null : <div className={styles.dim} style={{ background: `rgba(255, 255, 255, ${127 / 255})` }} />}
      </div>
      <div style={{ height: 10, flex: 'none' }} />
      <button
        type="button"
        role="switch"
        aria-checked={online}
        aria-label="在线状态开关"
        className={[styles.switch, online ? styles.on : ''].join(' ')}
        style={{ background: online ? argb(QZColors.greenLight) : argb(0xffe5e5ea) }}
        onClick={() => updateStatus(online ? '2' : '1')}
      >
        <span className={styles.knob} />
      </button>
      {subTitle === undefined ? (
        <div style={{ height: 12, flex: 'none' }} />
      ) : (
        <>
          <div style={{ height: 4, flex: 'none' }} />
          <BottomText text="设置在线后" color={0xffff4800} />
        </>
      )}
      <BottomText text={state.content ?? ''} />
    </div>
  );
}

/** The online-status sheet operations of the home data manager. */
export const QZFHomePageBottomSheet: HomeSheetOps = {
  /** Opens the sheet and returns at once; `closeCallBack` gets true for "确定", false for the close icon. */
  showCsOnlineStatusBottomSheet(
    context: PageContext,
    closeCallBack: (confirmed: boolean) => void,
    options: OnlineSheetOptions = {},
  ): void {
    try {
      const start = onlineSheetStart(options.subTitle);
      void QZCBottomSheet.showBottomSheet(context, <HomePageOnlineSheetWidget subTitle={options.subTitle} start={start} />, {
        contentTopPadding: 0.5,
        forcedShow: true,
        closeCallBack,
      });
    } catch {
      // A sheet that cannot be opened leaves the page as it is.
    }
  },

  dismissActionSheet(context: PageContext): void {
    QZCBottomSheet.dismissActionSheet(context);
  },
};

homeSheetOps.current = QZFHomePageBottomSheet;
