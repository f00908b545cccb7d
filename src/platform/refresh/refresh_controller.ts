/** What the pull-down header shows. */
export type RefreshHeaderStatus = 'idle' | 'pulling' | 'armed' | 'refreshing' | 'completed';
/**
 * What the load-more footer shows: `canLoading` while a pull-up past the
 * threshold would load on release; `loaded` after a load that ended well and
 * may have more (a load can start from it as from `idle`).
 */
export type LoadFooterStatus = 'idle' | 'canLoading' | 'loading' | 'loaded' | 'noMore' | 'failed';

export interface RefreshStatus {
  header: RefreshHeaderStatus;
  footer: LoadFooterStatus;
}

/**
 * Drives a `RefreshScroller`: the scroller starts a refresh or a load and the
 * owner ends it here. While either is under way the scroller starts no load;
 * a pull-down always starts a refresh, which supersedes a load in flight.
 */
export class RefreshController {
  private _status: RefreshStatus = { header: 'idle', footer: 'idle' };
  private readonly _listeners = new Set<() => void>();
  private _refreshRequester: (() => void) | null = null;

  get status(): RefreshStatus {
    return this._status;
  }

  get headerStatus(): RefreshHeaderStatus {
    return this._status.header;
  }

  get footerStatus(): LoadFooterStatus {
    return this._status.footer;
  }

  /** True while a refresh or a load started by the scroller has not been ended. */
  get isBusy(): boolean {
    return this._status.header === 'refreshing' || this._status.footer === 'loading';
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  getSnapshot = (): RefreshStatus => this._status;

  /** Shows the header refreshing and runs the scroller's refresh, as if the user had pulled. */
  requestRefresh(): void {
    this._refreshRequester?.();
  }

  refreshCompleted(): void {
    if (this._status.header === 'refreshing' || this._status.header === 'armed' || this._status.header === 'pulling') {
      this._set({ header: 'completed' });
    }
  }

  resetHeader(): void {
    this._set({ header: 'idle' });
  }

  /** The load ended well and more may follow. */
  loadComplete(): void {
    this._set({ footer: 'loaded' });
  }

  loadNoData(): void {
    this._set({ footer: 'noMore' });
  }

  loadFailed(): void {
    this._set({ footer: 'failed' });
  }

  resetFooter(): void {
    this._set({ footer: 'idle' });
  }

  /** @internal the mounted scroller registers how it runs an animated refresh. */
  _setRefreshRequester(fn: (() => void) | null): void {
    this._refreshRequester = fn;
  }

  /** @internal */
  _setHeader(header: RefreshHeaderStatus): void {
    this._set({ header });
  }

  /** @internal */
  _setFooter(footer: LoadFooterStatus): void {
    this._set({ footer });
  }

  private _set(change: Partial<RefreshStatus>): void {
    const next = { ...this._status, ...change };
    if (next.header === this._status.header && next.footer === this._status.footer) return;
    this._status = next;
    for (const l of [...this._listeners]) l();
  }
}
