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
  const [blockWindow] = useState(() => new BlockWindow());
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
  const groups: ReactNode[] = [];
  for (let g = 0; g * BLOCKS_PER_GROUP < blocks.length; g++) {
    const first = g * BLOCKS_PER_GROUP;
    groups.push(
      <div key={g} className={styles.group}>
        {blocks.slice(first, first + BLOCKS_PER_GROUP).map((block, b) => (
          <Block key={first + b} rows={block} blockWindow={blockWindow} />
        ))}
      </div>,
    );
  }
  return <>{groups}</>;
});

/**
 * Blocks go in groups, so a block drawn or hidden lays out again among the
 * few of its group and the scroller's own children stay few however long the list.
 */
const BLOCKS_PER_GROUP = 10;

/** A row height to stand in with until the list has laid out a block of its own rows. */
const GUESSED_ROW_HEIGHT = 44;
/** How far past the scroller's edges blocks keep their rows drawn: a screen each way. */
const NEAR_MARGIN = '100% 0px';
/** Rows a frame draws of blocks coming near: a frame lays out no more than these, however long the list. */
export const ROWS_PER_FRAME = 5;

/**
 * Which blocks draw their rows. A block more than a screen from view hides
 * its rows (they stay mounted, in order, with their state) and stands in at
 * the height it had when last drawn, or at the list's row height before it
 * ever was. The browser then holds only the few blocks near the screen, so a
 * frame costs the same at five thousand rows as at fifty. A block coming near
 * draws its rows from the top, `ROWS_PER_FRAME` a frame, still at its
 * stand-in height until all are drawn. Without an IntersectionObserver every
 * block draws.
 */
class BlockWindow {
  perRow = GUESSED_ROW_HEIGHT;
  private _near: IntersectionObserver | null = null;
  private _sizes: ResizeObserver | null = null;
  private readonly _watched = new Set<HTMLElement>();
  /** Blocks coming near, in the order they came, with the next row each draws. */
  private readonly _drawing = new Map<HTMLElement, number>();
  private _frame = 0;

  /** Starts watching a block that has just landed; answers the clean-up. */
  watch(el: HTMLElement, standIn: number): () => void {
    const scroller = el.closest('[data-qz-list]');
    if (typeof IntersectionObserver === 'undefined' || !scroller) return () => {};
    this._near ??= new IntersectionObserver((entries) => this._sighted(entries), { root: scroller, rootMargin: NEAR_MARGIN });
    this._watched.add(el);
    // Rows hidden first, so the look at where the block landed lays out no row.
    this._hide(el, standIn);
    const r = el.getBoundingClientRect();
    const v = scroller.getBoundingClientRect();
    // In view: drawn whole in the frame it landed in. Else drawn once the observer reports it near.
    if (r.top <= v.bottom && r.bottom >= v.top) {
      el.removeAttribute('data-far');
      this._drawn(el);
    }
    this._near.observe(el);
    return () => {
      this._near?.unobserve(el);
      this._sizes?.unobserve(el);
      this._watched.delete(el);
      this._drawing.delete(el);
    };
  }

  private _sighted(entries: IntersectionObserverEntry[]): void {
    for (const e of entries) {
      const el = e.target as HTMLElement | undefined;
      if (!el || !this._watched.has(el)) continue;
      if (e.isIntersecting) this._comeNear(el);
      else this._hide(el, e.boundingClientRect.height);
    }
  }

  private _comeNear(el: HTMLElement): void {
    if (!el.hasAttribute('data-far')) return;
    for (const row of el.children) row.setAttribute('data-later', '');
    el.removeAttribute('data-far');
    this._drawing.set(el, 0);
    if (!this._frame) this._frame = requestAnimationFrame(this._drawSome);
  }

  private readonly _drawSome = (): void => {
    this._frame = 0;
    let budget = ROWS_PER_FRAME;
    for (const [el, next] of this._drawing) {
      const rows = el.children;
      let i = next;
      for (; i < rows.length && budget > 0; i++, budget--) rows[i].removeAttribute('data-later');
      if (i < rows.length) {
        this._drawing.set(el, i);
        break;
      }
      this._drawing.delete(el);
      this._drawn(el);
    }
    if (this._drawing.size) this._frame = requestAnimationFrame(this._drawSome);
  };

  /** Every row of the block drawn: it takes its own height, which teaches the list its row height. */
  private _drawn(el: HTMLElement): void {
    el.style.height = '';
    if (typeof ResizeObserver === 'undefined') return;
    this._sizes ??= new ResizeObserver((entries) => {
      for (const e of entries) {
        const rows = e.target.childElementCount;
        const height = e.contentRect.height;
        if (rows > 0 && height > 0 && !this._drawing.has(e.target as HTMLElement) && !e.target.hasAttribute('data-far')) {
          this.perRow = height / rows;
        }
      }
    });
    this._sizes.observe(el);
  }

  private _hide(el: HTMLElement, height: number): void {
    if (el.hasAttribute('data-far')) return;
    this._sizes?.unobserve(el);
    this._drawing.delete(el);
    if (height > 0) el.style.height = `${height}px`;
    el.setAttribute('data-far', '');
  }
}

/** One page of rows, drawn while near the screen (see `BlockWindow`). */
const Block = memo(function Block({ rows, blockWindow }: { rows: ReactNode[]; blockWindow: BlockWindow }) {
  const ref = useRef<HTMLDivElement>(null);
  const [standIn] = useState(() => Math.round(blockWindow.perRow * rows.length));
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    return blockWindow.watch(el, standIn);
  }, [blockWindow, standIn]);
  return (
    <div ref={ref} className={styles.block}>
      {rows}
    </div>
  );
});
