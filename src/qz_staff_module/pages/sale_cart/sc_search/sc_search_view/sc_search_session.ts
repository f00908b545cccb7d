import type { RefreshController } from '../../../../../platform/refresh';
import type { JsonMap } from '../../../../../qz_utils/json_fields';
import type { QZSCSearchProvider } from '../../sc_common/sc_search_provider';
import type { QZSCSearchBusinessType } from '../sc_search_common/sc_search_common_util';
import { QZSCCustomerCartQuery, totalPageCount } from '../sc_search_model/sc_customer_cart_query';

/** Which body the search page draws. */
export enum QZSCSearchState {
  defaultLoad = 'defaultLoad',
  refreshFailed = 'refreshFailed',
  refreshEmptyData = 'refreshEmptyData',
}

/** What the first-load view shows over the current request. */
export type SCFirstLoadView = 'pending' | 'failed' | 'empty' | 'list';

type FetchKind = 'first' | 'refresh' | 'load';

export interface SCSearchSessionDeps {
  provider: QZSCSearchProvider;
  refreshController: RefreshController;
  request: (businessType: QZSCSearchBusinessType, currPage: number) => Promise<JsonMap>;
  /** The page redraws. */
  onChange: () => void;
}

/** Delay of the tip update after the first answer is applied. */
export const SC_TIP_DELAY_MS = 50;

/**
 * The search page's requests and the answers they apply. Each answer is
 * applied once, when it arrives. A first load (start, retry, type switch) and
 * a refresh supersede every request in flight; a superseded answer is dropped
 * untouched. At most one load-more is in flight, none during a first load or
 * a refresh.
 */
export class QZSCSearchSession {
  /** Pages applied to the list; a request asks for the one after it. */
  pageCounter = 0;
  body = QZSCSearchState.defaultLoad;
  firstLoad: SCFirstLoadView = 'pending';
  lastAnswer: QZSCCustomerCartQuery | undefined;

  private _generation = 0;
  private _inFlight: FetchKind | null = null;
  private _alive = true;
  private _tipTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deps: SCSearchSessionDeps) {}

  get totalPages(): number {
    return totalPageCount(this.lastAnswer);
  }

  /** Load-more is offered only when the answer counts more than one page. */
  get canLoadMore(): boolean {
    return this.totalPages > 1;
  }

  /** The page is shown (again); answers apply. */
  attach(): void {
    this._alive = true;
  }

  /** The page has gone: nothing more is applied and the tip timer stops. */
  detach(): void {
    this._alive = false;
    this._clearTipTimer();
  }

  /** A new current request from page 1 (start, the failed page's retry, a type switch). */
  startFirstLoad(): void {
    this._supersede();
    this.deps.refreshController.resetHeader();
    this.pageCounter = 0;
    this.body = QZSCSearchState.defaultLoad;
    this.firstLoad = 'pending';
    this._fetch('first');
    this.deps.onChange();
  }

  /** Pull-to-refresh: page 1 again, replacing the list when it answers. */
  refresh(): void {
    this._supersede();
    this.pageCounter = 0;
    this._fetch('refresh');
  }

  /** Load-more: the page after the last one applied. */
  loadMore(): void {
    if (this._inFlight !== null) {
      // Only one request at a time here; a load asked for meanwhile is not started.
      if (this._inFlight !== 'load') this.deps.refreshController.resetFooter();
      return;
    }
    this._fetch('load');
  }

  /** The user switched the business type (already stored in the provider). */
  businessTypeChanged(): void {
    const { provider } = this.deps;
    provider.resetData();
    provider.refresh();
    this.startFirstLoad();
  }

  private _supersede(): void {
    this._generation++;
    this._clearTipTimer();
    if (this._inFlight === 'load') this.deps.refreshController.resetFooter();
    this._inFlight = null;
  }

  private _clearTipTimer(): void {
    if (this._tipTimer !== undefined) clearTimeout(this._tipTimer);
    this._tipTimer = undefined;
  }

  private _fetch(kind: FetchKind): void {
    const generation = this._generation;
    const { provider } = this.deps;
    this._inFlight = kind;
    const current = () => this._alive && generation === this._generation;
    let pending: Promise<JsonMap>;
    try {
      pending = this.deps.request(provider.businessType, this.pageCounter + 1);
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending
      .then((reply) => QZSCCustomerCartQuery.fromJson(reply))
      .then(
        (answer) => {
          if (!current()) return;
          this._inFlight = null;
          this._apply(kind, answer);
        },
        () => {
          if (!current()) return;
          this._inFlight = null;
          this._fail(kind);
        },
      );
  }

  private _apply(kind: FetchKind, answer: QZSCCustomerCartQuery): void {
    const { provider, refreshController } = this.deps;
    if (kind !== 'load') provider.resetData();
    this.lastAnswer = answer;
    provider.addData(answer.customerCartList);
    if (kind === 'first') {
      this._tipTimer = setTimeout(() => {
        this._tipTimer = undefined;
        provider.updateTopTip(answer.defaultMsg, answer.resultTip);
      }, SC_TIP_DELAY_MS);
      if (provider.dataList.length === 0) {
        this.firstLoad = 'empty';
      } else {
        this.pageCounter += 1;
        this.firstLoad = 'list';
      }
      refreshController.resetFooter();
      this.deps.onChange();
      return;
    }
    this.pageCounter += 1;
    const noMore = this.pageCounter >= this.totalPages;
    if (kind === 'refresh') {
      refreshController.refreshCompleted();
      refreshController.resetFooter();
    } else if (noMore) {
      refreshController.loadNoData();
    } else {
      refreshController.loadComplete();
    }
    provider.refresh();
    provider.updateTopTip(answer.defaultMsg, answer.resultTip);
    if (kind === 'refresh' && provider.dataList.length === 0) {
      this.body = QZSCSearchState.refreshEmptyData;
      this.deps.onChange();
    }
  }

  private _fail(kind: FetchKind): void {
    const { refreshController } = this.deps;
    if (kind === 'first') {
      this.firstLoad = 'failed';
      this.deps.onChange();
    } else if (kind === 'refresh') {
      refreshController.refreshCompleted();
      this.body = QZSCSearchState.refreshFailed;
      this.deps.onChange();
    } else {
      refreshController.loadFailed();
    }
  }
}
