/*
 * Draws the strip below the post list that tells how loading more is going. The exported builder
 * hands the list's load status and retry callback to one component, which picks its markup from
 * the status and keeps no state of its own.
 */
import type { LoadFooterBuilder, LoadFooterStatus } from '../../../platform/refresh';
import { ActivityIndicator } from '../../../qz_refresh/qz_refresh_manager';
import { argb } from '../../../qz_ui/color';
import { sp } from '../../../qz_ui/text_scale';
import styles from './cp_page.module.css';

export const FOOTER_TEXTS = {
  loading: '加载中...',
  failed: '加载失败',
  noMore: '没有更多了',
  idle: '上拉加载更多',
} as const;

/** The load-more footer's view for one load state. A failed load is retried by a tap. */
export function MaterialFooterWidget({ status, retry }: { status: LoadFooterStatus; retry: () => void }) {
  const textStyle = { fontSize: sp(14), color: argb(0xff7a7f85) };
  if (status === 'loading') {
    return (
      <div className={styles.footer} data-qz="MaterialFooter" data-status={status}>
        <span className={styles.footerSpinner}>
          <ActivityIndicator radius={10} />
        </span>
        <span style={{ width: 10 }} />
        <span style={textStyle}>{FOOTER_TEXTS.loading}</span>
      </div>
    );
  }
  if (status === 'failed') {
    // Here the whole strip is a button, so it also takes keyboard focus. The other branches render
    // plain blocks and leave `retry` unused, so a tap there does nothing.
    return (
      <button type="button" className={`${styles.footer} ${styles.footerButton}`} data-qz="MaterialFooter" data-status={status} onClick={retry}>
        <span style={textStyle}>{FOOTER_TEXTS.failed}</span>
      </button>
    );
  }
  // Catches what is left: 'noMore' gets its own text, and a status with no branch above reads as
  // idle.
  return (
    <div className={styles.footer} data-qz="MaterialFooter" data-status={status}>
      <span style={textStyle}>{status === 'noMore' ? FOOTER_TEXTS.noMore : FOOTER_TEXTS.idle}</span>
    </div>
  );
}

/** The choose-position list's load-more footer (52 high, texts by load state). */
export const MaterialFooter: LoadFooterBuilder = (status, retry) => <MaterialFooterWidget status={status} retry={retry} />;
