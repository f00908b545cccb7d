/*
 * Supplies what a paged list shows when it has no data, has failed or is loading. One lazily
 * created instance holds three replaceable slots; a getter returns the slot's content if it was
 * set, and otherwise builds a default view. Setting a slot notifies nobody, so a change is seen
 * the next time a getter is called. The empty and failed slots are builders that receive the
 * message and a retry callback, while the loading slot is a plain node.
 */
import type { ReactNode } from 'react';
import { argb, QZColors } from '../qz_ui/color';
import iconEmpty from './assets/images/icon_empty.png';
import iconFailed from './assets/images/icon_failed.png';
import styles from './qz_refresh_manager.module.css';
import { sp } from '../qz_ui/text_scale';

export type QZRefreshStateWidgetBuilder = (message: string | null | undefined, retry: () => void) => ReactNode;

export const QZ_REFRESH_EMPTY_TEXT = '暂无数据';
export const QZ_REFRESH_ERROR_TEXT = '数据加载失败，请稍后重试';

/** The paged list's app-wide replaceable views: no data, failed, loading. */
export class QZRefreshManager {
  private static _instance: QZRefreshManager | undefined;

  /**
   * Creates the instance on first use and returns the same one afterwards, so slots set early are
   * seen by later callers.
   */
  private static _getInstance(): QZRefreshManager {
    if (!QZRefreshManager._instance) QZRefreshManager._instance = new QZRefreshManager();
    return QZRefreshManager._instance;
  }

  static get instance(): QZRefreshManager {
    return QZRefreshManager._getInstance();
  }

  private _emptyWidget: QZRefreshStateWidgetBuilder | null = null;
  private _errorWidget: QZRefreshStateWidgetBuilder | null = null;
  private _hudWidget: ReactNode | null = null;

  private constructor() {}

  setupEmptyWidget(builder: QZRefreshStateWidgetBuilder): void {
    this._emptyWidget = builder;
  }

  setupErrorWidget(builder: QZRefreshStateWidgetBuilder): void {
    this._errorWidget = builder;
  }

  setupHudWidget(widget: ReactNode): void {
    this._hudWidget = widget;
  }

  getEmptyWidget(retry: () => void, { message }: { message?: string | null } = {}): ReactNode {
    // A custom builder gets the message exactly as passed, possibly null, undefined or empty, and
    // must choose its own fallback text.
    if (this._emptyWidget) return this._emptyWidget(message, retry);
    return <DefaultStateView image={iconEmpty} message={message || QZ_REFRESH_EMPTY_TEXT} retry={retry} />;
  }

  getErrorWidget(retry: () => void, message: string | null | undefined): ReactNode {
    if (this._errorWidget) return this._errorWidget(message, retry);
    // The || also replaces an empty string, which is the default message of a QZRefreshResult, so
    // an error without text still shows the standard sentence.
    return <DefaultStateView image={iconFailed} message={message || QZ_REFRESH_ERROR_TEXT} retry={retry} />;
  }

  getHudWidget(): ReactNode {
    // Only null and undefined count as unset. Setting false therefore shows nothing at all, while
    // setting null brings the default spinner back.
    if (this._hudWidget != null) return this._hudWidget;
    return (
      <div className={styles.center}>
        <ActivityIndicator radius={18} />
      </div>
    );
  }

  /** @internal tests put the slots back to empty. */
  static _resetForTest(): void {
    // Drops the whole instance, so the next access builds one with empty slots. A reference taken
    // earlier still points to the old object.
    QZRefreshManager._instance = undefined;
  }
}

function DefaultStateView({ image, message, retry }: { image: string; message: string; retry: () => void }) {
  return (
    <div className={styles.stateView} data-qz="QZRefreshStateView">
      <img className={styles.stateImage} src={image} alt="" width={100} height={100} />
      <div style={{ height: 37 }} />
      <div style={{ fontSize: sp(16), color: argb(QZColors.midGrey) }}>{message}</div>
      <div style={{ height: 20 }} />
      <button
        type="button"
        className={styles.retry}
        style={{ fontSize: sp(15), color: argb(QZColors.midGrey), borderColor: argb(QZColors.grey) }}
        onClick={retry}
      >
        刷新
      </button>
    </div>
  );
}

/** The iOS-style spinning activity indicator: twelve ticks fading round a circle. */
export function ActivityIndicator({ radius }: { radius: number }) {
  // The drawing uses a fixed 36-unit view box, so radius 18 maps one unit to one pixel and other
  // radii just scale it.
  const size = radius * 2;
  // Tick i is turned by i * 30 degrees about the centre (18, 18), and its opacity rises from 0.25
  // at i = 0 to 1 at i = 11. The divisor 11 is the last index, so it must change along with the
  // length.
  const ticks = Array.from({ length: 12 }, (_, i) => i);
  return (
    <svg
      className={styles.spinner}
      width={size}
      height={size}
      viewBox="0 0 36 36"
      role="progressbar"
      aria-label="加载中"
      data-qz="ActivityIndicator"
    >
      {ticks.map((i) => (
        <rect
          key={i}
          x={16.5}
          y={2}
          width={3}
          height={9}
          rx={1.5}
          fill={argb(QZColors.grey)}
          opacity={0.25 + (0.75 * i) / 11}
          transform={`rotate(${i * 30} 18 18)`}
        />
      ))}
    </svg>
  );
}
