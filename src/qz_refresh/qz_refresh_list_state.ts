import { RefreshController } from '../platform/refresh';
import { QZRefreshPageParams } from './qz_refresh_page_params';
import { QZRefreshDataState, QZRefreshResult, QZRefreshResultLoadJudgeType } from './qz_refresh_result';
import { QZFShareParamsData } from './qz_refresh_share_params';

export type QZRefreshRequest = (params: Record<string, unknown>) => Promise<QZRefreshResult>;

/** The settings a list reads afresh on every configuration. */
export interface QZRefreshListConfig {
  enablePullDown: boolean;
  enableLoadMore: boolean;
  isSupportPreload: boolean;
  isUseHUDForLoad: boolean;
  isUseHUDForRefresh: boolean;
}

type LoadKind = 'first' | 'refresh' | 'more';

/**
 * The paged list's state and its loading rules, apart from any view.
 *
 * One request is in flight at a time: a first-page load (start, retry, full
 * reload) and a pull-down refresh supersede whatever runs; a load-more
 * started while anything runs is skipped. Every reply carries the sequence number of its
 * request and is dropped when a newer one has started, so a stale reply never
 * wins and a page is neither skipped nor asked twice.
 */
export class QZFRefreshListState {
  readonly controller = new RefreshController();
  readonly params: QZRefreshPageParams;
  config: QZRefreshListConfig;

  dataState: QZRefreshDataState;
  isShowHud: boolean;
  failureMessage: string | null = null;
  judgeType: QZRefreshResultLoadJudgeType = QZRefreshResultLoadJudgeType.totalPage;
  totalPage = 0;
  isHaveNextPage = false;
  isLoadMoreEnabled = false;

  private _share: QZFShareParamsData;
  private readonly _request: QZRefreshRequest;
  private readonly _requestAtStart: boolean;
  private _seq = 0;
  private _inFlight: { seq: number; kind: LoadKind } | null = null;
  private _attached = false;
  private _started = false;
  private readonly _listeners = new Set<() => void>();
  private _version = 0;
  /** Counts the loads that replace the items (page 1 again); a load-more only appends. */
  rowsGeneration = 0;
  /** Scrolls the list to its top when it is scrolled down (set by the view). */
  scrollToTop: () => void = () => {};

  constructor(options: {
    request: QZRefreshRequest;
    requestAtStart: boolean;
    params?: QZRefreshPageParams;
    share?: QZFShareParamsData | null;
    config: QZRefreshListConfig;
  }) {
    this._request = options.request;
    this._requestAtStart = options.requestAtStart;
    this.params = options.params ?? new QZRefreshPageParams();
    // Without share params above the list it keeps the count itself, so a
    // result still ends the loading indicator and shows its items.
    this._share = options.share ?? new QZFShareParamsData(0);
    this.config = options.config;
    if (!this._requestAtStart) this.totalPage = this.params.totalPage;
    this.dataState = this._requestAtStart ? QZRefreshDataState.refresh : QZRefreshDataState.data;
    this.isShowHud = this._requestAtStart;
  }

  get itemCount(): number {
    return this._share.itemCount;
  }

  get isRequesting(): boolean {
    return this._inFlight !== null;
  }

  /** Whether the load-more footer and gesture are offered now. */
  get isLoadMoreOffered(): boolean {
    if (!this.config.enableLoadMore) return false;
    return this.judgeType === QZRefreshResultLoadJudgeType.totalPage ? this.totalPage > 1 : this.isLoadMoreEnabled;
  }

  /** Whether another page remains by the current judging. */
  get hasMorePages(): boolean {
    return this.judgeType === QZRefreshResultLoadJudgeType.totalPage
      ? this.params.currentPage <= this.totalPage
      : this.isHaveNextPage;
  }

  get version(): number {
    return this._version;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  getVersion = (): number => this._version;

  /** The view adopts the share params it finds above it. */
  useShare(share: QZFShareParamsData | null): void {
    if (share && share !== this._share) this._share = share;
  }

  /** Called by the view on mount (also again under StrictMode); starts once. */
  attach(): Promise<void> | undefined {
    this._attached = true;
    if (this._started) return undefined;
    this._started = true;
    if (this._requestAtStart) return this.firstPageLoad();
    return undefined;
  }

  /** Called when the view goes away: later replies change nothing. */
  detach(): void {
    this._attached = false;
  }

  /** Loads page 1 and replaces everything shown; supersedes any running request. */
  async firstPageLoad(): Promise<void> {
    const seq = this._begin('first');
    this.params.currentPage = 1;
    const result = await this._fetch(seq, () => {
      this.dataState = QZRefreshDataState.error;
    });
    if (!result) return;
    this.rowsGeneration++;
    // A refresh or load this load superseded leaves its header or footer busy.
    if (this.controller.isBusy) {
      this.controller.resetHeader();
      this.controller.resetFooter();
    }
    this._share.updateItemCount(0);
    if (result.isError) {
      this.dataState = QZRefreshDataState.error;
      this.failureMessage = result.message;
    } else if (result.count != null && result.count > 0) {
      this._share.updateItemCount(result.count);
      this.dataState = QZRefreshDataState.data;
      this._takeJudging(result);
      if (this.judgeType === QZRefreshResultLoadJudgeType.isHaveNext) this.isLoadMoreEnabled = result.isHaveNext;
      this.params.currentPage = 2;
      this.controller.resetHeader();
      this.controller.resetFooter();
    } else {
      this.dataState = QZRefreshDataState.empty;
    }
    this._notify();
  }

  /** The failed layer's retry: back to the loading layer and page 1. */
  retry(): Promise<void> {
    this.dataState = QZRefreshDataState.refresh;
    this.isShowHud = true;
    this._notify();
    return this.firstPageLoad();
  }

  /** Everything from page 1 under the loading indicator, scrolled to the top. */
  fullReload(): Promise<void> {
    this.rowsGeneration++;
    this._share.updateItemCount(0);
    this.dataState = QZRefreshDataState.refresh;
    this.isShowHud = true;
    this.scrollToTop();
    const load = this.firstPageLoad();
    this._notify();
    return load;
  }

  /** The trigger handed to the page for a refresh: animated when items show, else a full reload. */
  triggerPullRefresh(): Promise<void> | undefined {
    if (this.dataState === QZRefreshDataState.data && this.config.enablePullDown) {
      this.controller.requestRefresh();
      return undefined;
    }
    return this.fullReload();
  }

  /**
   * Pull-down refresh (the scroller has put its header into refreshing): page
   * 1 again, superseding whatever runs, so a load that never answers cannot
   * keep the list from refreshing.
   */
  async pullRefresh(): Promise<void> {
    if (!this.config.enablePullDown) {
      this.controller.refreshCompleted();
      return;
    }
    if (this._inFlight?.kind === 'more') this.controller.resetFooter();
    const seq = this._begin('refresh');
    const requestedPage = 1;
    this.params.currentPage = requestedPage;
    if (this.config.isUseHUDForRefresh) {
      this.isShowHud = true;
      this._notify();
    }
    const result = await this._fetch(seq, () => this.controller.refreshCompleted());
    if (!result) return;
    this.rowsGeneration++;
    if (result.isError) {
      this.dataState = QZRefreshDataState.error;
      this.failureMessage = result.message;
      this.controller.refreshCompleted();
      this.controller.loadComplete();
    } else if (result.count != null && result.count <= 0) {
      this._share.updateItemCount(0);
      this.controller.refreshCompleted();
      this.controller.loadComplete();
      this.dataState = QZRefreshDataState.empty;
    } else {
      // A result without a judge type is judged as the list already judges.
      if ((result.loadJudgeType ?? this.judgeType) === QZRefreshResultLoadJudgeType.isHaveNext) {
        this.isLoadMoreEnabled = result.isHaveNext;
      }
      this.dataState = QZRefreshDataState.data;
      this._applyPage(result, requestedPage);
    }
    this._notify();
  }

  /** Load-more (the scroller has put its footer into loading). */
  async loadMore(): Promise<void> {
    if (this._inFlight || !this.isLoadMoreOffered) {
      // Whatever runs will put the footer right when it lands.
      if (!this._inFlight) this.controller.resetFooter();
      return;
    }
    const seq = this._begin('more');
    const requestedPage = this.params.currentPage;
    const withHud = !this.config.isSupportPreload && this.config.isUseHUDForLoad;
    if (withHud) {
      this.isShowHud = true;
      this._notify();
    }
    const result = await this._fetch(seq, () => this.controller.loadFailed());
    if (!result) return;
    if (result.isError) {
      this.controller.loadFailed();
    } else if (result.count == null || result.count <= 0) {
      // Nothing came: the end of the list. Every item shown stays.
      this.controller.loadNoData();
    } else {
      this._applyPage(result, requestedPage);
    }
    this._notify();
  }

  /**
   * Runs the request of load `seq`. Answers nothing when a newer load has
   * superseded it; otherwise ends the load and hides the indicator. A request
   * that throws runs `onThrow`, redraws and passes the error on.
   */
  private async _fetch(seq: number, onThrow: () => void): Promise<QZRefreshResult | undefined> {
    let result: QZRefreshResult;
    try {
      result = await this._request(this.params.getParams());
    } catch (error) {
      if (!this._isCurrent(seq)) return undefined;
      this._end();
      this.isShowHud = false;
      onThrow();
      this._notify();
      throw error;
    }
    if (!this._isCurrent(seq)) return undefined;
    this._end();
    this.isShowHud = false;
    return result;
  }

  private _applyPage(result: QZRefreshResult, requestedPage: number): void {
    this.params.currentPage = requestedPage + 1;
    this._takeJudging(result);
    const count = result.count ?? 0;
    this._share.updateItemCount(Math.max(0, count));
    if (result.count != null && result.count <= 0) this.dataState = QZRefreshDataState.empty;
    this.controller.refreshCompleted();
    if (this.hasMorePages) this.controller.loadComplete();
    else this.controller.loadNoData();
  }

  /** A result without a judge type keeps the judging in force. */
  private _takeJudging(result: QZRefreshResult): void {
    if (result.loadJudgeType) this.judgeType = result.loadJudgeType;
    if (this.judgeType === QZRefreshResultLoadJudgeType.totalPage) this.totalPage = result.totalPage;
    else this.isHaveNextPage = result.isHaveNext;
  }

  private _begin(kind: LoadKind): number {
    const seq = ++this._seq;
    this._inFlight = { seq, kind };
    return seq;
  }

  private _isCurrent(seq: number): boolean {
    return this._attached && seq === this._seq;
  }

  private _end(): void {
    this._inFlight = null;
  }

  private _notify(): void {
    if (!this._attached) return;
    this._version++;
    for (const l of [...this._listeners]) l();
  }
}
