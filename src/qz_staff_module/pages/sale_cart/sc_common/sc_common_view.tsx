// The confirm buttons, failed body and no-data body every sale-cart page draws alike.
import type { ReactElement } from 'react';
import { argb, QZColors } from '../../../../qz_ui/color';
import { sp } from '../../../../qz_ui/text_scale';
import { QZCWarningPage } from '../../../../qz_ui/warning_page/qz_c_warning_page';
import greenBackground from './assets/images/qzbbtnstaff_green_bg.png';
import styles from './sc_common_view.module.css';

export const SC_NO_SEARCH_RESULT_IMAGE = '/assets/images/noSearchResult.png';
export const SC_GREY_BUTTON_COLOR = 0xffd7d8d9;
export const SC_BLANK_BUTTON_COLOR = 0xff0a9c70;
export const SC_NO_DATA_TEXT_COLOR = QZColors.midGrey;

export interface GreenButtonOptions {
  textFontSize?: number;
  /** A CSS weight; bold (700) unless given. */
  textFontWeight?: number;
  /** Absent: the full width offered. */
  width?: number;
}

/** The green confirm button; without an action it ignores taps. Its height comes from its parent. */
export function saleCartCommonButton_defaultGreen(
  radius: number,
  text: string,
  onTap: (() => void) | undefined,
  { textFontSize = 17, textFontWeight = 700, width }: GreenButtonOptions = {},
): ReactElement {
  return (
    <button
      type="button"
      className={styles.green}
      data-qz="saleCartCommonButton_defaultGreen"
      disabled={!onTap}
      style={{
        width: width ?? '100%',
        flex: width === undefined ? undefined : 'none',
        borderRadius: radius,
        backgroundImage: `url(${greenBackground})`,
        fontSize: sp(textFontSize),
        fontWeight: textFontWeight,
      }}
      onClick={onTap ? () => onTap() : undefined}
    >
      {text}
    </button>
  );
}

/** The disabled form of the green button: grey, regular weight, never reacting to a tap. */
export function saleCartCommonButton_defaultGrayed(radius: number, text: string, fontSize: number, width: number): ReactElement {
  return (
    <div
      className={styles.grayed}
      data-qz="saleCartCommonButton_defaultGrayed"
      aria-disabled="true"
      style={{
        width: Number.isFinite(width) ? width : '100%',
        flex: Number.isFinite(width) ? 'none' : undefined,
        borderRadius: radius,
        background: argb(SC_GREY_BUTTON_COLOR),
        fontSize: sp(fontSize),
        fontWeight: 400,
      }}
    >
      {text}
    </div>
  );
}

/** The outlined "取消换购" button. */
export function saleCartCommonButton_defaultBlank(onTap: (() => void) | undefined): ReactElement {
  const green = argb(SC_BLANK_BUTTON_COLOR);
  return (
    <button
      type="button"
      className={styles.blank}
      data-qz="saleCartCommonButton_defaultBlank"
      style={{ borderColor: green, color: green }}
      onClick={onTap ? () => onTap() : undefined}
    >
      取消换购
    </button>
  );
}

/** The load-failed body: the warning page with "刷新" running `retry`, filling the rest of its column. */
export function saleCartCommonFailedPage(retry: () => void): ReactElement {
  return (
    <div className={styles.failed} data-qz="saleCartCommonFailedPage">
      <QZCWarningPage
        refreshCallBack={retry}
        height="100%"
        backgroundColor={QZColors.white}
        decoration={{ color: QZColors.transparent, borderRadius: [10, 10, 0, 0] }}
      />
    </div>
  );
}

/** The no-data body: the no-result picture, a 37 gap and `text` in mid-grey, centred. */
export function saleCartCommonNotDataPage(text: string): ReactElement {
  return (
    <div className={styles.noData} data-qz="saleCartCommonNotDataPage">
      <img className={styles.noDataImage} src={SC_NO_SEARCH_RESULT_IMAGE} alt="" />
      <div className={styles.noDataText} style={{ color: argb(SC_NO_DATA_TEXT_COLOR) }}>
        {text}
      </div>
    </div>
  );
}
