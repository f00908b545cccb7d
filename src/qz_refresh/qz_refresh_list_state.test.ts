/*
 * Drives the paged list state with a request function whose promises are settled by hand, so
 * replies can arrive late, fail or land out of order. The setup helper builds and attaches a
 * state, and every request it makes waits in an array in the order asked. A test then resolves or
 * rejects one entry, waits for the promise chain to run, and reads the state or its controller.
 * Because requests go out synchronously, a test can inspect the next entry right after calling a
 * load method. Counts in the replies are running totals over the pages so far, not the size of one
 * page.
 */
import { describe, expect, it } from 'vitest';
import { QZFRefreshListState, type QZRefreshListConfig } from './qz_refresh_list_state';
import { QZRefreshDataState as S, QZRefreshResult, QZRefreshResultLoadJudgeType as J } from './qz_refresh_result';
import { QZFShareParamsData } from './qz_refresh_share_params';
import { settle } from '../platform/testing/async';

type Deferred = { params: Record<string, unknown>; resolve: (r: QZRefreshResult) => void; reject: (e: unknown) => void };

/**
 * The default share applies only when the option is left out. An explicit null is passed through,
 * and the state then keeps the count in an object of its own.
 */
function setup(config: Partial<QZRefreshListConfig> = {}, { share = new QZFShareParamsData(0) as QZFShareParamsData | null } = {}) {
  const calls: Deferred[] = [];
  const state = new QZFRefreshListState({
    request: (params) =>
      new Promise((resolve, reject) => {
        // Stores a copy of the parameters, so an entry still shows the page asked for then,
        // whatever happens to the paging state later.
        calls.push({ params: { ...params }, resolve, reject });
      }),
    requestAtStart: true,
    share,
    config: {
      enablePullDown: true,
      enableLoadMore: true,
      isSupportPreload: true,
      isUseHUDForLoad: false,
      isUseHUDForRefresh: false,
      ...config,
    },
  });
  // Attaching runs the first load synchronously as far as the request call, so calls[0] exists
  // when setup returns. The promise is handed back because it rejects when the request throws.
  const started = state.attach();
  return { state, calls, started, share };
}

const r = (init: ConstructorParameters<typeof QZRefreshResult>[0]) => new QZRefreshResult(init);
const pages = (calls: Deferred[]) => calls.map((c) => c.params.currentPage);

describe('first page', () => {
  it('asks for {"pageSize": 20, "currentPage": 1} under the loading indicator', () => {
    const { state, calls } = setup();
    expect(calls[0].params).toEqual({ pageSize: 20, currentPage: 1 });
    expect(state.dataState).toBe(S.refresh);
    expect(state.isShowHud).toBe(true);
  });

  // An absent count on the first page gives the empty layer, because only a count above zero leads
  // to data. The refresh table further down expects data for the same empty result.
  it.each([
    ['count 5', { count: 5, totalPage: 2, loadJudgeType: J.totalPage }, S.data, 5],
    ['count 0', { count: 0 }, S.empty, 0],
    ['a negative count', { count: -3 }, S.empty, 0],
    ['no count', {}, S.empty, 0],
    ['an error', { isError: true, message: '请求错误' }, S.error, 0],
  ])('%s shows %s', async (_name, init, dataState, itemCount) => {
    const { state, calls } = setup();
    calls[0].resolve(r(init));
    await settle(1);
    expect(state.dataState).toBe(dataState);
    expect(state.itemCount).toBe(itemCount);
    expect(state.isShowHud).toBe(false);
    if (dataState === S.error) expect(state.failureMessage).toBe('请求错误');
  });

  // The state catches the error only to update itself, then rethrows it, so whoever awaits attach
  // must handle the rejection.
  it('a request that throws shows the failed layer, ends the indicator and passes the error on', async () => {
    const { state, calls, started } = setup();
    calls[0].reject(new Error('boom'));
    await expect(started).rejects.toThrow('boom');
    expect(state.dataState).toBe(S.error);
    expect(state.isShowHud).toBe(false);
  });

  it('without share params above the list a result still ends the indicator and shows its items', async () => {
    const { state, calls } = setup({}, { share: null });
    calls[0].resolve(r({ count: 3, totalPage: 1, loadJudgeType: J.totalPage }));
    await settle(1);
    expect(state.isShowHud).toBe(false);
    expect(state.dataState).toBe(S.data);
    expect(state.itemCount).toBe(3);
  });

  // Detaching makes the sequence check fail, so the reply is dropped before any field is written
  // and the loading state from the start remains.
  it('a reply after the list went away changes nothing', async () => {
    const { state, calls } = setup();
    state.detach();
    calls[0].resolve(r({ count: 5 }));
    await settle(1);
    expect(state.dataState).toBe(S.refresh);
    expect(state.itemCount).toBe(0);
  });
});

describe('paging', () => {
  it('totalPage judging: pages 1..3, then "no more"; total 1 offers no load-more', async () => {
    const { state, calls } = setup();
    calls[0].resolve(r({ count: 20, totalPage: 3, loadJudgeType: J.totalPage }));
    await settle(1);
    expect(state.isLoadMoreOffered).toBe(true);
    // Page 1 left currentPage at 2, and the request is made before loadMore first awaits, so
    // calls[1] can be read at once.
    void state.loadMore();
    expect(calls[1].params).toEqual({ pageSize: 20, currentPage: 2 });
    calls[1].resolve(r({ count: 40, totalPage: 3, loadJudgeType: J.totalPage }));
    await settle(1);
    // Landing page 2 moves currentPage to 3, and 3 <= 3 means another page remains. After page 3
    // it becomes 4, which exceeds the total and ends the list.
    expect(state.controller.footerStatus).toBe('loaded');
    void state.loadMore();
    calls[2].resolve(r({ count: 50, totalPage: 3, loadJudgeType: J.totalPage }));
    await settle(1);
    expect(pages(calls)).toEqual([1, 2, 3]);
    expect(state.itemCount).toBe(50);
    expect(state.controller.footerStatus).toBe('noMore');

    // Under totalPage judging the footer is offered only when the total is above 1, so a single
    // page of 4 items has none.
    const one = setup();
    one.calls[0].resolve(r({ count: 4, totalPage: 1, loadJudgeType: J.totalPage }));
    await settle(1);
    expect(one.state.isLoadMoreOffered).toBe(false);
  });

  it('isHaveNext judging: has-next false offers nothing; a refresh with has-next true offers it again', async () => {
    const { state, calls } = setup();
    calls[0].resolve(r({ count: 5, isHaveNext: false, loadJudgeType: J.isHaveNext }));
    await settle(1);
    expect(state.isLoadMoreOffered).toBe(false);
    void state.pullRefresh();
    calls[1].resolve(r({ count: 20, isHaveNext: true, loadJudgeType: J.isHaveNext }));
    await settle(1);
    expect(state.isLoadMoreOffered).toBe(true);
    expect(state.params.currentPage).toBe(2);
  });

  // The second result has a null judge type. The refresh falls back to the isHaveNext judging set
  // by the first result, so the offer flips from false to true.
  it('isHaveNext judging: a refresh whose result names no judge type still decides whether load-more is offered', async () => {
    const { state, calls } = setup();
    calls[0].resolve(r({ count: 5, isHaveNext: false, loadJudgeType: J.isHaveNext }));
    await settle(1);
    void state.pullRefresh();
    calls[1].resolve(r({ count: 20, isHaveNext: true }));
    await settle(1);
    expect(state.isLoadMoreOffered).toBe(true);
  });

  // A refresh error leaves the shared count alone, hence the 10 items kept under the error state.
  // With no count the state stays data, since null is not treated as zero or less, but the item
  // count becomes 0.
  it.each([
    ['count 0', { count: 0 }, S.empty, 0],
    ['a negative count', { count: -1 }, S.empty, 0],
    ['no count', {}, S.data, 0],
    ['an error', { isError: true, message: 'x' }, S.error, 10],
  ])('a refresh with %s shows %s', async (_name, init, dataState, itemCount) => {
    const { state, calls } = setup();
    calls[0].resolve(r({ count: 10, totalPage: 2, loadJudgeType: J.totalPage }));
    await settle(1);
    void state.pullRefresh();
    calls[1].resolve(r(init));
    await settle(1);
    expect(state.dataState).toBe(dataState);
    expect(state.itemCount).toBe(itemCount);
    expect(state.controller.headerStatus).not.toBe('refreshing');
  });

  it('a failed load-more keeps the items and tells the footer', async () => {
    const { state, calls } = setup();
    calls[0].resolve(r({ count: 20, totalPage: 3, loadJudgeType: J.totalPage }));
    await settle(1);
    void state.loadMore();
    calls[1].resolve(r({ isError: true }));
    await settle(1);
    expect(state.itemCount).toBe(20);
    expect(state.controller.footerStatus).toBe('failed');
    // Only an applied page advances currentPage, so after a failure the next load-more asks for
    // page 2 again.
    expect(state.params.currentPage).toBe(2);
  });

  // A missing or zero count ends the list before any judging is read. That is why totalPage 3 or
  // isHaveNext true in the reply does not keep the footer going.
  it.each([
    ['count 0', { count: 0, totalPage: 3, loadJudgeType: J.totalPage }],
    ['no count (an empty list)', { totalPage: 3, loadJudgeType: J.totalPage }],
    ['count 0 in has-next judging', { count: 0, isHaveNext: true, loadJudgeType: J.isHaveNext }],
  ])('a load-more with %s ends as "no more" and keeps every shown item', async (_name, init) => {
    const { state, calls } = setup();
    calls[0].resolve(r({ count: 20, totalPage: 3, loadJudgeType: J.totalPage }));
    await settle(1);
    void state.loadMore();
    calls[1].resolve(r(init));
    await settle(1);
    expect(state.dataState).toBe(S.data);
    expect(state.itemCount).toBe(20);
    expect(state.controller.footerStatus).toBe('noMore');
  });

  // The second reply carries the default totalPage of 0. It is ignored because the judging stays
  // isHaveNext, and the false flag alone ends the list.
  it('a result without a judge type keeps the judging in force', async () => {
    const { state, calls } = setup();
    calls[0].resolve(r({ count: 20, isHaveNext: true, loadJudgeType: J.isHaveNext }));
    await settle(1);
    void state.loadMore();
    calls[1].resolve(r({ count: 40, isHaveNext: false }));
    await settle(1);
    expect(state.judgeType).toBe(J.isHaveNext);
    expect(state.controller.footerStatus).toBe('noMore');
  });
});

describe('overlapping loads', () => {
  // Starts from a landed page 1 of 5, so currentPage is 2 and load-more is offered.
  async function loaded(config: Partial<QZRefreshListConfig> = {}) {
    const s = setup(config);
    s.calls[0].resolve(r({ count: 20, totalPage: 5, loadJudgeType: J.totalPage }));
    await settle(1);
    return s;
  }

  it.each([
    ['with preload', true],
    ['without preload', false],
  ])('%s a second load-more during a load-more is skipped', async (_n, isSupportPreload) => {
    const { state, calls } = await loaded({ isSupportPreload });
    void state.loadMore();
    // The first call has already marked a load as in flight synchronously, so this one returns
    // without a request and page 2 is asked for once.
    void state.loadMore();
    expect(pages(calls)).toEqual([1, 2]);
    calls[1].resolve(r({ count: 40, totalPage: 5, loadJudgeType: J.totalPage }));
    await settle(1);
    void state.loadMore();
    expect(pages(calls)).toEqual([1, 2, 3]);
  });

  it.each([
    ['with preload', true],
    ['without preload', false],
  ])('%s a refresh during a load-more that never answers asks for page 1; the load-more\'s late page never lands', async (_n, isSupportPreload) => {
    const { state, calls } = await loaded({ isSupportPreload });
    // Puts the footer into the status the scroller would have set before calling loadMore; the
    // header is prepared the same way below.
    state.controller._setFooter('loading');
    void state.loadMore();
    state.controller._setHeader('refreshing');
    void state.pullRefresh();
    expect(pages(calls)).toEqual([1, 2, 1]);
    // The refresh replaces a running load-more whose reply will be dropped, so it has to reset the
    // footer itself.
    expect(state.controller.footerStatus).toBe('idle');
    calls[2].resolve(r({ count: 20, totalPage: 5, loadJudgeType: J.totalPage }));
    await settle(1);
    // This reply belongs to sequence number 2 while the refresh took 3, so it is discarded. Were
    // it applied, the count would be 40 and currentPage 3.
    calls[1].resolve(r({ count: 40, totalPage: 5, loadJudgeType: J.totalPage }));
    await settle(1);
    expect(state.itemCount).toBe(20);
    expect(state.params.currentPage).toBe(2);
    expect(state.controller.headerStatus).toBe('completed');
    void state.loadMore();
    expect(pages(calls)).toEqual([1, 2, 1, 2]);
  });

  it('a full reload supersedes a running load-more; the stale page never lands', async () => {
    const { state, calls } = await loaded();
    void state.loadMore();
    void state.fullReload();
    // Index 2 is the reload's request; index 1 is the load-more it replaced, answered afterwards
    // to play the stale reply.
    calls[2].resolve(r({ count: 20, totalPage: 5, loadJudgeType: J.totalPage }));
    await settle(1);
    calls[1].resolve(r({ count: 40, totalPage: 5, loadJudgeType: J.totalPage }));
    await settle(1);
    expect(state.itemCount).toBe(20);
    expect(state.params.currentPage).toBe(2);
    expect(state.controller.isBusy).toBe(false);
  });

  // The older load here is the one attach started. Its count of 0 would switch the list to empty
  // if it were applied after the 7 items.
  it('of two full reloads only the newer reply applies, whichever lands first', async () => {
    const { state, calls } = setup();
    void state.fullReload();
    calls[1].resolve(r({ count: 7 }));
    await settle(1);
    calls[0].resolve(r({ count: 0 }));
    await settle(1);
    expect(state.dataState).toBe(S.data);
    expect(state.itemCount).toBe(7);
    expect(state.isShowHud).toBe(false);
  });

  it('the HUD shows during a load-more only with isUseHUDForLoad and no preload', async () => {
    // The indicator was already hidden when page 1 landed, so a true value here can only come from
    // loadMore, which sets it before awaiting.
    const a = await loaded({ isUseHUDForLoad: true, isSupportPreload: false });
    void a.state.loadMore();
    expect(a.state.isShowHud).toBe(true);
    const b = await loaded({ isUseHUDForLoad: true, isSupportPreload: true });
    void b.state.loadMore();
    expect(b.state.isShowHud).toBe(false);
  });
});
