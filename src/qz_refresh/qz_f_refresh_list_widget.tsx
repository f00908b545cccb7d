import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { RefreshScroller, type LoadFooterBuilder, type RefreshHeaderBuilder } from '../platform/refresh';
import { QZBasicRefresh } from './qz_basic_refresh';
import { QZRefreshManager } from './qz_refresh_manager';
import { QZFRefreshListState, type QZRefreshRequest } from './qz_refresh_list_state';
import { QZRefreshPageParams } from './qz_refresh_page_params';
import { QZRefreshDataState } from './qz_refresh_result';
import { QZFShareParams } from './qz_refresh_share_params';
import styles from './qz_f_refresh_list_widget.module.css';

export { QZRefreshManager } from './qz_refresh_manager';
export { QZRefreshPageParams } from './qz_refresh_page_params';
export { QZRefreshResult, QZRefreshResultLoadJudgeType, QZRefreshDataState } from './qz_refresh_result';
export type { QZRefreshResultInit } from './qz_refresh_result';
export { QZFShareParams, QZFShareParamsData } from './qz_refresh_share_params';
export { QZBasicRefresh } from './qz_basic_refresh';
export type { QZRefreshRequest } from './qz_refresh_list_state';

export interface QZFRefreshListWidgetProps {
  /** Shown when the first page (or a refresh) has no items. */
  noDataWidget: ReactNode;
  /** Request page 1 when the list is created. */
  isFirstRequest: boolean;
  enableLoadMore: boolean;
  enablePullDown: boolean;
  itemBuilder: (index: number) => ReactNode;
  requestFunction: QZRefreshRequest;
  customErrorWidget?: ReactNode;
  footer?: LoadFooterBuilder;
  header?: RefreshHeaderBuilder;
  /** Called once with a trigger that reloads everything under the loading indicator. */
  handRefreshCallBackForHud?: (reload: () => void) => void;
  /** Called once with a trigger that refreshes (animated while items show). */
  handRefreshCallBackForPull?: (refresh: () => void) => void;
  isSupportPreload?: boolean;
  isUseHUDForLoad?: boolean;
  isUseHUDForRefresh?: boolean;
  params?: QZRefreshPageParams;
}

/** The paged list: loading, items, no data and failed layers over a pull-to-refresh scroller. */
export function QZFRefreshListWidget(props: QZFRefreshListWidgetProps) {
  const {
    noDataWidget,
    enableLoadMore,
    enablePullDown,
    customErrorWidget,
    isSupportPreload = true,
    isUseHUDForLoad = false,
    isUseHUDForRefresh = false,
  } = props;
  const share = QZFShareParams.of();
  const config = { enablePullDown, enableLoadMore, isSupportPreload, isUseHUDForLoad, isUseHUDForRefresh };
  // One state per list; it calls the latest request function and item builder,
  // so they may close over the page's current state.
  const latest = useRef({ request: props.requestFunction, itemBuilder: props.itemBuilder });
  latest.current = { request: props.requestFunction, itemBuilder: props.itemBuilder };
  const [state] = useState(
    () =>
      new QZFRefreshListState({
        request: (p) => latest.current.request(p),
        requestAtStart: props.isFirstRequest,
        params: props.params,
        share,
        config,
      }),
  );
  state.config = config;
  state.useShare(share);
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);

  const { handRefreshCallBackForHud, handRefreshCallBackForPull } = props;
  useEffect(() => {
    // A first page that throws goes on as an unhandled rejection to the crash guard.
    void state.attach();
    return () => state.detach();
  }, [state]);

  // The triggers are handed over once per list.
  const [handedOver] = useState(() => ({ done: false }));
  useEffect(() => {
    if (handedOver.done) return;
    handedOver.done = true;
    handRefreshCallBackForHud?.(() => void state.fullReload());
    handRefreshCallBackForPull?.(() => void state.triggerPullRefresh());
  }, [handedOver, handRefreshCallBackForHud, handRefreshCallBackForPull, state]);

  const scrollRef = useCallback(
    (el: HTMLDivElement | null) => {
      state.scrollToTop = () => {
        if (el && el.scrollTop > 0) el.scrollTop = 0;
      };
    },
    [state],
  );

  const header = props.header ?? defaultHeader;
  const footer = props.footer ?? defaultFooter;
  const { dataState, isShowHud } = state;
  const count = Math.max(0, state.itemCount);

  return (
    <div className={styles.root} data-qz="QZFRefreshListWidget" data-refresh-state={dataState}>
      <div className={styles.layer} style={{ visibility: dataState === QZRefreshDataState.data ? 'visible' : 'hidden' }}>
        <RefreshScroller
          controller={state.controller}
          enablePullDown={enablePullDown}
          enablePullUp={state.isLoadMoreOffered}
          preload={isSupportPreload}
          onRefresh={() => void state.pullRefresh()}
          onLoading={() => void state.loadMore()}
          header={header}
          footer={footer}
          scrollRef={scrollRef}
        >
          <Items
            count={count}
            itemBuilder={latest.current.itemBuilder}
            generation={state.rowsGeneration}
            blockSize={state.params.pageSize}
          />
        </RefreshScroller>
      </div>
      {dataState === QZRefreshDataState.error && (
        <div className={styles.layer}>
          {customErrorWidget ??
            QZRefreshManager.instance.getErrorWidget(() => void state.retry(), state.failureMessage)}
        </div>
      )}
      {dataState === QZRefreshDataState.empty && <div className={styles.layer}>{noDataWidget}</div>}
      {isShowHud && (
        <div
          className={styles.hud}
          data-qz="QZRefreshHud"
          onPointerDownCapture={swallow}
          onClickCapture={swallow}
          onTouchStartCapture={swallow}
        >
          {QZRefreshManager.instance.getHudWidget()}
        </div>
      )}
    </div>
  );
}

const defaultHeader = QZBasicRefresh.getDefaultHeader();
const defaultFooter = QZBasicRefresh.getDefaultFooter();

function swallow(e: { stopPropagation(): void; preventDefault(): void }) {
  e.stopPropagation();
  e.preventDefault();
}

/**
 * The rows, in blocks of one page each. A landing page builds only the rows it
 * adds and renders only the blocks they fall in: blocks already built are
 * handed to React as the same elements, which it skips. The page's new item
 * builder (the page redrew) or a load that replaces the items builds all again.
 * Row i always sits at the same place in the same block, so a row keeps its
 * state across loads as it would in one flat list.
 */
const Items = memo(function Items({
  count,
  itemBuilder,
  generation,
  blockSize,
}: {
  count: number;
  itemBuilder: (index: number) => ReactNode;
  generation: number;
  blockSize: number;
}) {
  const built = useRef<{ builder?: (index: number) => ReactNode; generation: number; rows: ReactNode[]; blocks: ReactNode[][] }>({
    generation: -1,
    rows: [],
    blocks: [],
  });
  if (built.current.builder !== itemBuilder || built.current.generation !== generation) {
    built.current = { builder: itemBuilder, generation, rows: [], blocks: [] };
  }
  const [heights] = useState(() => new RowHeights());
  const { rows, blocks } = built.current;
  const size = Math.max(1, blockSize);
  if (rows.length > count) {
    rows.length = count;
    blocks.length = Math.ceil(count / size);
    // The last block lost rows: it gets a new array, so it redraws.
    if (blocks.length > 0) blocks[blocks.length - 1] = rows.slice((blocks.length - 1) * size);
  }
  for (let b = Math.floor(rows.length / size); rows.length < count; b++) {
    const end = Math.min(count, (b + 1) * size);
    for (let i = rows.length; i < end; i++) {
      rows.push(
        <div key={i} data-qz-item={i}>
          {itemBuilder(i)}
        </div>,
      );
    }
    blocks[b] = rows.slice(b * size, end);
  }
  return (
    <>
      {blocks.map((block, b) => (
        <Block key={b} rows={block} heights={heights} />
      ))}
    </>
  );
});

/** A row height to stand in with until the list has laid out a block of its own rows. */
const GUESSED_ROW_HEIGHT = 44;

/**
 * The height a row takes, learnt from the blocks the browser has laid out
 * (told after layout, so nothing is measured on the way to a frame). A block
 * the browser has not laid out yet stands in at this height per row.
 */
class RowHeights {
  perRow = GUESSED_ROW_HEIGHT;
  private readonly _blocks = new WeakMap<Element, { rows: number; standIn: number }>();
  private _observer: ResizeObserver | null = null;

  observe(el: Element, rows: number, standIn: number): () => void {
    if (typeof ResizeObserver === 'undefined') return () => {};
    this._observer ??= new ResizeObserver((entries) => {
      for (const e of entries) {
        const block = this._blocks.get(e.target);
        const height = e.contentRect.height;
        // A block that skipped its rows reports its stand-in, which teaches nothing.
        if (!block || block.rows <= 0 || height <= 0 || height === block.standIn) continue;
        this.perRow = height / block.rows;
      }
    });
    this._blocks.set(el, { rows, standIn });
    this._observer.observe(el);
    const observer = this._observer;
    return () => {
      observer.unobserve(el);
      this._blocks.delete(el);
    };
  }
}

/**
 * One page of rows. While far from the viewport it skips style, layout and
 * paint, standing in at the height it had when last drawn (or, before it ever
 * was, at the list's row height), so a landing page costs only its own rows.
 */
const Block = memo(function Block({ rows, heights }: { rows: ReactNode[]; heights: RowHeights }) {
  const ref = useRef<HTMLDivElement>(null);
  const [standIn] = useState(() => Math.round(heights.perRow * rows.length));
  const count = rows.length;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    return heights.observe(el, count, standIn);
  }, [heights, count, standIn]);
  // A block that lands out of view (a page loaded ahead of the reader) draws
  // its rows from the next frame on, not in the frame its page landed in.
  useLayoutEffect(() => {
    const el = ref.current;
    const view = el?.parentElement;
    if (!el || !view || typeof requestAnimationFrame === 'undefined') return;
    el.style.contentVisibility = 'hidden';
    const r = el.getBoundingClientRect();
    const v = view.getBoundingClientRect();
    if (r.top <= v.bottom && r.bottom >= v.top) {
      el.style.contentVisibility = '';
      return;
    }
    // Landed while a frame is being made (a load started by scrolling): that
    // frame's callbacks began before now, so wait for the one after it.
    const landed = performance.now();
    let frame = requestAnimationFrame(function reveal(time) {
      if (time < landed) frame = requestAnimationFrame(reveal);
      else el.style.contentVisibility = '';
    });
    return () => {
      cancelAnimationFrame(frame);
      el.style.contentVisibility = '';
    };
  }, []);
  return (
    <div ref={ref} className={styles.block} style={{ containIntrinsicSize: `auto ${standIn}px` }}>
      {rows}
    </div>
  );
});
