/*
 * Supplies the scroller's default header and footer as builders that turn a status into one small
 * grey element. The label comes from a text table keyed by status, and the builders keep no state,
 * so one builder can serve any number of lists.
 */
import type { LoadFooterBuilder, RefreshHeaderBuilder } from '../platform/refresh';
import type { LoadFooterStatus, RefreshHeaderStatus } from '../platform/refresh';
import { argb, QZColors } from '../qz_ui/color';
import styles from './qz_basic_refresh.module.css';

/**
 * The `Record` type demands a text for each header status. Idle and pulling share theirs, so the
 * label first changes when the pull is armed.
 */
export const QZ_REFRESH_HEADER_TEXTS: Record<RefreshHeaderStatus, string> = {
  idle: '下拉刷新',
  pulling: '下拉刷新',
  armed: '准备刷新',
  refreshing: '正在刷新',
  completed: '刷新完成',
};

export const QZ_LOAD_FOOTER_TEXTS = {
  idle: '上拉加载更多',
  canLoading: '释放加载更多',
  loading: '加载中...',
  loaded: '加载完成',
  noMore: '没有更多',
  failed: '加载失败,请重试',
} as const;

/** The kit's default pull-down header and load-more footer (texts only, no time line). */
export const QZBasicRefresh = {
  getDefaultHeader(): RefreshHeaderBuilder {
    return (status) => (
      <div className={styles.indicator} style={{ color: argb(QZColors.grey) }} data-qz="QZRefreshHeader">
        {QZ_REFRESH_HEADER_TEXTS[status]}
      </div>
    );
  },

  getDefaultFooter(): LoadFooterBuilder {
    // Only the failed footer is a button, since it is the one status where a tap has something to
    // do: it runs `retry`.
    return (status: LoadFooterStatus, retry) =>
      status === 'failed' ? (
        <button
          type="button"
          className={`${styles.indicator} ${styles.retry}`}
          style={{ color: argb(QZColors.grey) }}
          onClick={retry}
          data-qz="QZLoadFooter"
        >
          {QZ_LOAD_FOOTER_TEXTS.failed}
        </button>
      ) : (
        <div className={styles.indicator} style={{ color: argb(QZColors.grey) }} data-qz="QZLoadFooter">
          {QZ_LOAD_FOOTER_TEXTS[status]}
        </div>
      );
  },
};
