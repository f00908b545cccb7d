import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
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
          <Items count={count} itemBuilder={latest.current.itemBuilder} generation={state.rowsGeneration} />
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
 * The rows. A load-more builds only the rows it adds: rows already built are
 * handed to React as the same elements, which it skips. The page's new item
 * builder (the page redrew) or a load that replaces the items builds all again.
 */
function Items({ count, itemBuilder, generation }: { count: number; itemBuilder: (index: number) => ReactNode; generation: number }) {
  const built = useRef<{ builder?: (index: number) => ReactNode; generation: number; rows: ReactNode[] }>({ generation: -1, rows: [] });
  if (built.current.builder !== itemBuilder || built.current.generation !== generation) {
    built.current = { builder: itemBuilder, generation, rows: [] };
  }
  const rows = built.current.rows;
  if (rows.length > count) rows.length = count;
  for (let i = rows.length; i < count; i++) {
    rows.push(
      <div key={i} data-qz-item={i}>
        {itemBuilder(i)}
      </div>,
    );
  }
  return <>{rows.slice()}</>;
}
