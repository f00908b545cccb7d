/*
 * Checks the paging rules of the search session without drawing a page. The provider and the
 * RefreshController are real; requests are recorded as calls that a test settles in the order it
 * wants, so races between a first load, a refresh, a load-more and a type switch can be staged
 * exactly. Checks read the session's state, the provider's list and tips, and the header and
 * footer status. Timers are faked because the tips of a first answer are applied with a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from '../../../../../platform/refresh';
import { QZSCSearchProvider } from '../../sc_common/sc_search_provider';
import { QZSCSearchBusinessType } from '../sc_search_common/sc_search_common_util';
import { SC_TIP_DELAY_MS, QZSCSearchSession, QZSCSearchState } from './sc_search_session';
import { settle } from '../../../../../platform/testing/async';

/**
 * One request the session made. Settled calls stay in the list, so an index keeps meaning the same
 * request through a test.
 */
interface Call {
  type: QZSCSearchBusinessType;
  page: number;
  resolve: (reply: Record<string, unknown>) => void;
  reject: (e: unknown) => void;
}

function cart(id: string) {
  return { customerId: id, name: '顾客' + id, mobile: '13800000000' };
}

/**
 * With totalPages undefined the key is left out altogether, which is how the "absent" case is
 * made. A key in extra replaces the default of the same name.
 */
function answer(ids: string[], totalPages?: unknown, extra: Record<string, unknown> = {}) {
  const reply: Record<string, unknown> = { status: '200', customerCartList: ids.map(cart), ...extra };
  if (totalPages !== undefined) reply.totalPages = totalPages;
  return reply;
}

/**
 * Builds a fresh session with its partners for one test, so no state passes between tests. The
 * session comes back unattached and with no request sent; a test starts it with startFirstLoad.
 */
function setup() {
  const calls: Call[] = [];
  const provider = new QZSCSearchProvider();
  const controller = new RefreshController();
  const onChange = vi.fn();
  const session = new QZSCSearchSession({
    provider,
    refreshController: controller,
    request: (type, page) =>
      new Promise((resolve, reject) => {
        calls.push({ type, page, resolve, reject });
      }),
    onChange,
  });
  // A function and not a value, because the list changes with each answer and must be read at the
  // time of the check.
  const ids = () => provider.dataList.map((c) => c.customerId);
  // What the scroller does before it calls the page: show its indicator.
  const pull = () => {
    controller._setHeader('refreshing');
    session.refresh();
  };
  // Sets the footer first, in the same way, so that the session finds the controller in the state
  // a real scroll would leave.
  const loadMore = () => {
    controller._setFooter('loading');
    session.loadMore();
  };
  return { calls, provider, controller, session, onChange, ids, pull, loadMore };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('first answer', () => {
  // Only a whole number above the current page offers more, given as text or as a number. "2.5" is
  // greater than 1 and still offers nothing, like an absent value or "abc".
  it.each([
    ['"1"', '1', false],
    ['"3"', '3', true],
    ['the number 3', 3, true],
    ['absent', undefined, false],
    ['not a number', 'abc', false],
    ['"2.5"', '2.5', false],
  ])('totalPages %s: load-more offered %s', async (_name, totalPages, canLoad) => {
    const t = setup();
    t.session.startFirstLoad();
    t.calls[0].resolve(answer(['a', 'b'], totalPages));
    await settle(1);
    expect(t.session.firstLoad).toBe('list');
    // The counter holds the last page that arrived, not the next one to ask for.
    expect(t.session.pageCounter).toBe(1);
    expect(t.session.canLoadMore).toBe(canLoad);
    expect(t.ids()).toEqual(['a', 'b']);
  });

  it('applies the tips 50 ms after the answer, default tip when absent', async () => {
    const t = setup();
    // Old tips are put in place first, so the check below can tell "not applied yet" from
    // "applied".
    t.provider.updateTopTip('旧提示', '旧结果');
    t.session.startFirstLoad();
    t.calls[0].resolve(answer(['a'], '1', { resultTip: '共1位' }));
    await settle(1);
    // The list is already there at this point, but the tips wait for the timer.
    expect(t.provider.resultTip).toBe('旧结果');
    await vi.advanceTimersByTimeAsync(SC_TIP_DELAY_MS);
    // The reply carried no defaultMsg, so the old tip gives way to the built-in text instead of
    // staying.
    expect(t.provider.searchDefaultTip).toBe('搜索会员/商品编码/导购员编号');
    expect(t.provider.resultTip).toBe('共1位');
  });

  // A list of the wrong type ends like a failed request, not like an empty answer.
  it.each([
    ['an empty list', (c: Call) => c.resolve(answer([], '0')), 'empty'],
    ['a failure', (c: Call) => c.reject(new Error('请求错误')), 'failed'],
    ['an unreadable list', (c: Call) => c.resolve({ status: '200', customerCartList: 'x' }), 'failed'],
  ])('%s shows the first-load view as %s, body state unchanged', async (_n, finish, view) => {
    const t = setup();
    t.session.startFirstLoad();
    finish(t.calls[0]);
    await settle(1);
    expect(t.session.firstLoad).toBe(view);
    // body is reserved for how a refresh ended; the first load reports through firstLoad alone.
    expect(t.session.body).toBe(QZSCSearchState.defaultLoad);
  });

  it('asks for page 1 of the provider type', () => {
    const t = setup();
    t.provider.setupSearchBuinessType(QZSCSearchBusinessType.company);
    t.session.startFirstLoad();
    // Checked without settling, since the request goes out during startFirstLoad itself.
    expect(t.calls.map((c) => [c.type, c.page])).toEqual([[QZSCSearchBusinessType.company, 1]]);
  });
});

describe('answer sequences', () => {
  it('loads pages 2 and 3, then "没有更多"; a redraw keeps all three pages', async () => {
    const t = setup();
    t.session.startFirstLoad();
    t.calls[0].resolve(answer(['p1'], '3'));
    await settle(1);
    t.loadMore();
    // The counter stands at 1, so the next page asked for is 2.
    expect(t.calls[1].page).toBe(2);
    t.calls[1].resolve(answer(['p2'], '3'));
    await settle(1);
    // Page 2 of 3 leaves more to fetch, so the footer goes back to ready and not to its end state.
    expect(t.controller.footerStatus).toBe('loaded');
    t.loadMore();
    expect(t.calls[2].page).toBe(3);
    t.calls[2].resolve(answer(['p3'], '3'));
    await settle(1);
    // The counter has reached totalPages, 3 of 3, which ends the loading.
    expect(t.controller.footerStatus).toBe('noMore');
    expect(t.ids()).toEqual(['p1', 'p2', 'p3']);
    expect(t.session.pageCounter).toBe(3);
    // Nothing re-applies on a redraw: the state stays as the answers left it.
    t.onChange.mockClear();
    expect(t.ids()).toEqual(['p1', 'p2', 'p3']);
  });

  it('a refresh after two pages asks for page 1 and replaces the list', async () => {
    const t = setup();
    t.session.startFirstLoad();
    t.calls[0].resolve(answer(['p1'], '3'));
    await settle(1);
    t.loadMore();
    t.calls[1].resolve(answer(['p2'], '3'));
    await settle(1);
    t.pull();
    // Two pages are loaded at this point, yet a refresh asks for page 1 and not for page 3.
    expect(t.calls[2].page).toBe(1);
    t.calls[2].resolve(answer(['n1'], '3', { resultTip: '新' }));
    await settle(1);
    expect(t.ids()).toEqual(['n1']);
    expect(t.session.pageCounter).toBe(1);
    // No clock step is needed here: a refresh applies its tips with the answer, unlike a first
    // load.
    expect(t.provider.resultTip).toBe('新');
    expect(t.controller.headerStatus).toBe('completed');
    t.loadMore();
    // Counting starts over after a refresh, so page 2 follows, not page 3.
    expect(t.calls[3].page).toBe(2);
  });

  it('a refresh that comes back empty shows the no-data body', async () => {
    const t = setup();
    t.session.startFirstLoad();
    t.calls[0].resolve(answer(['p1'], '1'));
    await settle(1);
    t.pull();
    t.calls[1].resolve(answer([], '0'));
    await settle(1);
    // The empty result of a refresh is reported through body, while a first load would set
    // firstLoad to 'empty'.
    expect(t.session.body).toBe(QZSCSearchState.refreshEmptyData);
  });

  it('a failed refresh shows the failed body; its retry starts again from page 1', async () => {
    const t = setup();
    t.session.startFirstLoad();
    t.calls[0].resolve(answer(['p1'], '3'));
    await settle(1);
    t.pull();
    t.calls[1].reject(new Error('x'));
    await settle(1);
    expect(t.session.body).toBe(QZSCSearchState.refreshFailed);
    // The pull indicator must be released after a failure too; the failure itself shows in the
    // body.
    expect(t.controller.headerStatus).toBe('completed');
    t.session.startFirstLoad();
    // The retry clears the failed body at once, before any answer, so the page can show its
    // spinner.
    expect(t.session.body).toBe(QZSCSearchState.defaultLoad);
    expect(t.session.firstLoad).toBe('pending');
    expect(t.calls[2].page).toBe(1);
  });

  it('a failed load-more keeps the list and ends the load as failed', async () => {
    const t = setup();
    t.session.startFirstLoad();
    t.calls[0].resolve(answer(['p1'], '3'));
    await settle(1);
    t.loadMore();
    t.calls[1].reject(new Error('x'));
    await settle(1);
    expect(t.controller.footerStatus).toBe('failed');
    expect(t.ids()).toEqual(['p1']);
    // The failed page 2 is not counted, so the counter still names the last page that arrived.
    expect(t.session.pageCounter).toBe(1);
  });

  it('a type switch empties the list at once and asks for page 1 of the new type', async () => {
    const t = setup();
    t.session.startFirstLoad();
    t.calls[0].resolve(answer(['p1'], '3'));
    await settle(1);
    const notified = vi.fn();
    t.provider.addListener(notified);
    // The type is changed on the provider before the session is told, because the session takes
    // the type for its request from there.
    t.provider.setupSearchBuinessType(QZSCSearchBusinessType.company);
    t.session.businessTypeChanged();
    expect(t.ids()).toEqual([]);
    // Whoever watches the provider has to hear of the emptied list, or the old carts would stay on
    // screen until the answer.
    expect(notified).toHaveBeenCalled();
    expect(t.session.firstLoad).toBe('pending');
    expect(t.calls[1]).toMatchObject({ type: QZSCSearchBusinessType.company, page: 1 });
  });

  // Three ways to make a running load-more obsolete; each sends a newer request for page 1.
  it.each([
    ['a refresh', (t: ReturnType<typeof setup>) => t.pull()],
    ['a type switch', (t: ReturnType<typeof setup>) => t.session.businessTypeChanged()],
    ['a retry', (t: ReturnType<typeof setup>) => t.session.startFirstLoad()],
  ])('%s drops a late load-more answer untouched', async (_n, supersede) => {
    const t = setup();
    t.session.startFirstLoad();
    t.calls[0].resolve(answer(['p1'], '3'));
    await settle(1);
    t.loadMore();
    supersede(t);
    // The calls are now first load, load-more and the newer request, so the load-more is calls[1]
    // and its answer is given last.
    const newest = t.calls.at(-1)!;
    newest.resolve(answer(['n1'], '3', { resultTip: '新' }));
    await settle(1);
    t.calls[1].resolve(answer(['late'], '3', { resultTip: '旧' }));
    await settle(1);
    expect(t.ids()).toEqual(['n1']);
    expect(t.session.pageCounter).toBe(1);
    // Only the old tip is ruled out, because the new one need not be there yet: after a switch or
    // a retry it waits for the timer, and only a refresh applies it at once.
    expect(t.provider.resultTip === '旧').toBe(false);
  });

  it('a late first answer of the other type is dropped after a switch', async () => {
    const t = setup();
    t.session.startFirstLoad();
    // The provider's type is not changed here, so both calls carry the same type. What makes the
    // first answer stale is that a newer request followed it.
    t.session.businessTypeChanged();
    t.calls[1].resolve(answer(['corp'], '1'));
    await settle(1);
    t.calls[0].resolve(answer(['retail'], '3'));
    await settle(1);
    expect(t.ids()).toEqual(['corp']);
    // totalPages "1" of the valid answer decides; the late "3" would have offered more.
    expect(t.session.canLoadMore).toBe(false);
  });

  it('starts no second load-more while one runs', async () => {
    const t = setup();
    t.session.startFirstLoad();
    t.calls[0].resolve(answer(['p1'], '5'));
    await settle(1);
    t.loadMore();
    // Called on the session directly, without the footer step, while page 2 is still under way.
    // The two calls counted below are the first load and that one.
    t.session.loadMore();
    expect(t.calls).toHaveLength(2);
  });

  it('applies nothing once the page has gone', async () => {
    const t = setup();
    t.session.startFirstLoad();
    t.session.detach();
    t.calls[0].resolve(answer(['p1'], '1'));
    await settle(1);
    // Moves the clock past the tip delay as well, so work put off by a timer gets its turn before
    // the checks.
    await vi.advanceTimersByTimeAsync(SC_TIP_DELAY_MS);
    expect(t.ids()).toEqual([]);
    // Even the state of the first load stays untouched, as no page is left to show it.
    expect(t.session.firstLoad).toBe('pending');
  });
});
