import type { CSSProperties, ReactNode } from 'react';
import { argb, QZColors } from '../color';
import { useMediaQuery } from '../media_query';
import { ScreenUtil } from '../screen_util';
import styles from './qz_c_warning_page.module.css';

export const WARNING_PAGE_DEFAULT_MESSAGE = '数据加载失败，请稍后重试';
export const WARNING_PAGE_FAILED_IMAGE = '/assets/images/icon_failed.png';

/** A box decoration: painted instead of the background colour when given. */
export interface QZBoxDecoration {
  color?: number;
  /** One radius for all corners, or [topLeft, topRight, bottomRight, bottomLeft]. */
  borderRadius?: number | [number, number, number, number];
}

export function decorationStyle(d: QZBoxDecoration): CSSProperties {
  const r = d.borderRadius;
  return {
    background: d.color === undefined ? 'transparent' : argb(d.color),
    borderRadius: r === undefined ? undefined : typeof r === 'number' ? r : r.map((x) => `${x}px`).join(' '),
  };
}

export interface QZCWarningPageProps {
  image?: ReactNode;
  message?: string | null;
  backgroundColor?: number;
  refreshCallBack?: () => void;
  /** Absent: the screen's height; a CSS length ("100%") fills the parent. */
  height?: number | string;
  width?: number;
  decoration?: QZBoxDecoration;
}

/** Stands in for a page body whose load failed, came back empty or is not allowed. */
export function QZCWarningPage({
  image,
  message,
  backgroundColor = QZColors.white,
  refreshCallBack,
  height,
  width,
  decoration,
}: QZCWarningPageProps) {
  const media = useMediaQuery();
  const screenHeight = media?.height ?? (ScreenUtil.screenHeight || undefined);
  const box: CSSProperties = {
    width: width === undefined || !Number.isFinite(width) ? '100%' : width,
    height: height ?? screenHeight ?? '100%',
    ...(decoration ? decorationStyle(decoration) : { background: argb(backgroundColor) }),
  };
  return (
    <div className={styles.page} style={box} data-qz="QZCWarningPage">
      <div className={styles.image}>{image ?? <img src={WARNING_PAGE_FAILED_IMAGE} alt="" style={{ display: 'block' }} />}</div>
      <div className={styles.message} style={{ color: argb(QZColors.midGrey) }}>
        {message ?? WARNING_PAGE_DEFAULT_MESSAGE}
      </div>
      {refreshCallBack ? (
        <button
          type="button"
          className={styles.refresh}
          style={{ color: argb(QZColors.midGrey), borderColor: argb(QZColors.grey) }}
          onClick={() => refreshCallBack()}
        >
          刷新
        </button>
      ) : null}
    </div>
  );
}
