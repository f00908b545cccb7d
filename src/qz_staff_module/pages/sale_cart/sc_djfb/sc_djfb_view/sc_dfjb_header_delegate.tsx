/*
 * Draws the top of the deposit page: the bar, the picture with the store's total, and the tab
 * header with both sides' amounts. Two holders feed it: QZSCDJFBProvider gives the texts, amounts
 * and links of the last answer, and QZSCDJFBScrollProvider gives the colours, the opacity and the
 * chosen side. The code only reads them; going back, switching tabs and the pinning offset come
 * from the page as props. The bar and the picture share the toolbar and status bar heights, which
 * must agree for the two to line up.
 */
import type { CSSProperties, ReactNode } from 'react';
import { debugPrint } from '../../../../../platform/debug/debug_print';
import { QZProvider } from '../../../../../qz_plugin/qz_provider';
import { argb, QZColors } from '../../../../../qz_ui/color';
import { sp, spFitting } from '../../../../../qz_ui/text_scale';
import { openSchemeUrl } from '../../../../utils/routes';
import { QZSCDJFBProvider } from '../../sc_common/sc_djfb_provider';
import { QZSaleCartDJFBBgColor, QZSaleCartDJFBBorderShadowColor } from '../sc_djfb_common/sc_dfjb_common';
import { QZSCDJFBScrollProvider } from '../sc_djfb_common/sc_djfb_scroll_provider';
import { DJFBAssets } from '../sc_djfb_assets';
import styles from './sc_dfjb_header.module.css';
import touch from '../../../../../qz_ui/touch_target.module.css';

export const DJFB_TITLE = '使用订金';
/**
 * Height of the picture without the status bar. With a status bar of 24 the picture is 165 + 24 =
 * 189 high; a spacer of 56 + 24 = 80 comes first, which leaves 109 for the texts.
 */
export const DJFB_EXPANDED_HEIGHT = 165;
export const DJFB_TOOLBAR_HEIGHT = 56;
export const DJFB_TAB_HEADER_HEIGHT = 74;

const TAB_LABEL_COLOR = 0xff8c9196;
const TAB_AMOUNT_COLOR = 0xff262c32;
/**
 * Colours are written alpha first: 0x89 is 137 of 255, so this white border is a little more than
 * half opaque.
 */
const TIP_BORDER_COLOR = 0x89ffffff;

function openWeb(url: string): void {
  openSchemeUrl(url);
}

/**
 * The bar that stays on top: back arrow, title and "促销信息", coloured by the
 * scroll holder. Its white background is faded in by the page as the header collapses.
 */
export function QZSaleCartDJFBCollapsingBar({
  statusBarHeight,
  onBack,
  barRef,
}: {
  statusBarHeight: number;
  onBack: () => void;
  /**
   * React hands over the element on mount and null on unmount, and does both again when a new
   * function is passed on a later render, so the caller must accept null at any time.
   */
  barRef?: (el: HTMLDivElement | null) => void;
}) {
  // The status bar height is both added to the bar's height and set as its top padding, which
  // keeps the button and title below the system's own bar. The back arrow is a mask filled with a
  // background colour, so one picture can take whatever colour the scroll holder gives. The scroll
  // connection encloses the data connection because the promotion link needs both: its colour from
  // the first, its address from the second.
  return (
    <div
      ref={barRef}
      className={styles.bar}
      data-qz="QZSaleCartDJFBBar"
      style={{ height: DJFB_TOOLBAR_HEIGHT + statusBarHeight, paddingTop: statusBarHeight, top: 0 }}
    >
      {QZProvider.connect(QZSCDJFBScrollProvider, (scroll) => (
        <>
          <button type="button" className={styles.back} aria-label="返回" data-qz="QZSaleCartDJFBBack" onClick={onBack}>
            <span
              className={styles.backIcon}
              style={
                {
                  background: argb(scroll.backBtnImageColor),
                  WebkitMaskImage: `url(${DJFBAssets.navBtnBack})`,
                  maskImage: `url(${DJFBAssets.navBtnBack})`,
                } as CSSProperties
              }
            />
          </button>
          <div className={styles.title} style={{ fontSize: sp(18), color: argb(scroll.titleColor) }}>
            {DJFB_TITLE}
          </div>
          <div className={styles.actions}>
            {QZProvider.connect(QZSCDJFBProvider, (data) => {
              const url = data.djfbInfo?.depositToPromUrl ?? '';
              // An answer that has not come yet and an answer without a link both end as an empty
              // string, and the button is then left out, so a tap here has an address to open.
              if (!url) return null;
              return (
                <button
                  type="button"
                  className={styles.action}
                  style={{ fontSize: sp(16), color: argb(scroll.titleColor) }}
                  onClick={() => {
                    debugPrint('djfbpage: open promotion info');
                    openWeb(url);
                  }}
                >
                  促销信息
                </button>
              );
            })}
          </div>
        </>
      ))}
    </div>
  );
}

/** The picture under the bar with the store's total deposit, the details link and the notice. */
export function QZSaleCartDJFBHeaderBackground({ statusBarHeight }: { statusBarHeight: number }) {
  // The negative top margin equals the bar's full height and pulls the picture up by that much;
  // the spacer drawn first has the same height and pushes the texts down again. Change the two
  // together: with only one changed, the texts would slip under the bar or leave a gap.
  return (
    <div
      className={styles.headerBg}
      data-qz="QZSaleCartDJFBHeader"
      style={{
        height: DJFB_EXPANDED_HEIGHT + statusBarHeight,
        marginTop: -(DJFB_TOOLBAR_HEIGHT + statusBarHeight),
        backgroundImage: `url(${DJFBAssets.topBg})`,
      }}
    >
      <div style={{ height: statusBarHeight + DJFB_TOOLBAR_HEIGHT, flex: 'none' }} />
      <div style={{ fontSize: sp(14), color: argb(QZColors.white) }}>本门店总订金</div>
      <div style={{ height: 8, flex: 'none' }} />
      {QZProvider.connect(QZSCDJFBProvider, (data) => {
        // Without an answer each field falls back to an empty string: the total and the details
        // link are left out, while the notice box is still drawn, empty.
        const info = data.djfbInfo;
        const total = info?.totalAmout ?? '';
        const detailUrl = info?.depositDetailUrl ?? '';
        // The total is split after its first character, which is taken to be the currency sign:
        // "¥1500.00" becomes a small "¥" and a large "1500.00". The extra left gap of 60 comes and
        // goes with the details link on the right, and the link also changes the last argument of
        // spFitting from 20 to 80, since it takes room in the same row.
        return (
          <>
            <div className={styles.amountRow}>
              {/* The spaces give way first, then the figure gets smaller: it is never cut. */}
              {detailUrl ? <div className={styles.gap} style={{ flexBasis: 60 }} /> : null}
              <div className={styles.gap} style={{ flexBasis: 14 }} />
              {total ? (
                <div className={styles.total} data-qz="QZSaleCartDJFBTotal" style={{ color: argb(QZColors.white) }}>
                  <span style={{ fontSize: sp(16), marginRight: 4, marginBottom: 4 }}>{total.slice(0, 1)}</span>
                  <span style={{ fontSize: spFitting(30, total.slice(1), detailUrl ? 80 : 20) }}>{total.slice(1)}</span>
                </div>
              ) : null}
              <div className={styles.gap} style={{ flexBasis: 14 }} />
              {detailUrl ? (
                <button type="button" className={`${styles.detail} ${touch.target}`} onClick={() => openWeb(detailUrl)}>
                  <span style={{ fontSize: sp(11), color: argb(QZColors.white) }}>查看明细</span>
                  <img src={DJFBAssets.hintMore} alt="" width={8} height={8} />
                </button>
              ) : null}
            </div>
            <div style={{ height: 7, flex: 'none' }} />
            <div className={styles.tip} style={{ borderColor: argb(TIP_BORDER_COLOR) }}>
              <span className={styles.tipText} style={{ fontSize: sp(14), color: argb(QZColors.white) }}>
                {info?.headTip ?? ''}
              </span>
            </div>
          </>
        );
      })}
    </div>
  );
}

function TabHalf({ label, amount }: { label: string; amount: string }) {
  // The label has a fixed size, while the amount's text goes into spFitting, so its size can
  // depend on how long the figure is.
  return (
    <div className={styles.half}>
      <div style={{ fontSize: sp(14), color: argb(TAB_LABEL_COLOR) }}>{label}</div>
      <div className={styles.halfAmount} style={{ fontSize: spFitting(21, amount, 8), fontWeight: 700, color: argb(TAB_AMOUNT_COLOR) }}>
        {amount}
      </div>
    </div>
  );
}

/** The pinned tab header: both deposits side by side, the selected one raised on its card. */
export function QZSaleCartDJFBHeaderDelegate({ tabBar, top }: { tabBar: ReactNode; top: number }) {
  // The scroll state and the amounts are connected separately, as they come from different
  // holders. One flag picks both the card's picture and its data-side, so the two agree. The
  // halves carry no click handlers; switching sides is left to the tab bar passed in. A side with
  // no deposit shows an empty amount under its label.
  return (
    <div className={styles.tabHeader} data-qz="QZSaleCartDJFBHeaderDelegate" style={{ height: DJFB_TAB_HEADER_HEIGHT, top, background: argb(QZSaleCartDJFBBgColor) }}>
      {QZProvider.connect(QZSCDJFBScrollProvider, (scroll) => (
        <>
          <img className={styles.tabHeaderBg} src={DJFBAssets.headerBg} alt="" style={{ opacity: scroll.selectTypeBgOpacity }} />
          <div
            className={styles.selectedCard}
            data-qz="QZSaleCartDJFBSelectedCard"
            data-side={scroll.isSelectedForLeft ? 'left' : 'right'}
            style={{
              backgroundImage: `url(${scroll.isSelectedForLeft ? DJFBAssets.leftBtnSelected : DJFBAssets.rightBtnSelected})`,
              boxShadow: `0 -1px 4px ${argb(QZSaleCartDJFBBorderShadowColor)}`,
            }}
          />
        </>
      ))}
      <div className={styles.halves}>
        {QZProvider.connect(QZSCDJFBProvider, (data) => (
          <>
            <TabHalf label="扫码订金" amount={data.scanDeposit?.amout ?? ''} />
            <TabHalf label="款台订金" amount={data.cashierDeposit?.amout ?? ''} />
          </>
        ))}
      </div>
      <div className={styles.tabBar}>{tabBar}</div>
    </div>
  );
}
