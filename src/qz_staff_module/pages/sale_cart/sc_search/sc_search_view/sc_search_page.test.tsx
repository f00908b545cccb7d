/*
 * Runs the real search page against a fake request that never answers by itself. A call to
 * getCustomerCart is parked in pending with its type and page, and the test settles it by index,
 * which puts the order and content of the answers in the test's hands. Timers are faked, and
 * settleInAct lets promise callbacks and React updates run between steps. Checks read the drawn
 * DOM and the recorded requests. A nested group stubs IntersectionObserver to drive the drawing of
 * rows while scrolling.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint } from '../../../../../platform/debug/debug_print';
import { ValueProvider } from '../../../../../platform/state';
import { QZRouter } from '../../../../../qz_common/router/qz_router';
import { QZSCSearchProvider } from '../../sc_common/sc_search_provider';
import { QZSCSearchBusinessType } from '../sc_search_common/sc_search_common_util';
import { QZRSCSearchHttp } from '../sc_search_request/sc_search_request';
import { QZSCSearchPage } from './sc_search_page';
import { settleInAct } from '../../../../../platform/testing/react_turns';
import { StubIntersectionObserver } from '../../../../../platform/testing/intersection_observer';
import { SALE_CART_PAGE_KEY } from '../../../../config/page_keys';

/**
 * One parked request: what the page asked for, and the two handles that settle its promise.
 */
interface Pending {
  type: QZSCSearchBusinessType;
  page: number | undefined;
  resolve: (r: Record<string, unknown>) => void;
  reject: (e: unknown) => void;
}

/**
 * Requests in the order they were made, settled ones included, so pending[1] is the second request
 * and the length counts all that were sent in the test.
 */
let pending: Pending[];

/**
 * Prefix and index go into id and name, so carts('a', 20) gives a0 to a19 and carts of different
 * pages can be told apart on screen.
 */
function carts(prefix: string, n: number) {
  return Array.from({ length: n }, (_, i) => ({ customerId: `${prefix}${i}`, name: `${prefix}顾客${i}`, mobile: '13800000000' }));
}

/**
 * The number of carts and totalPages are independent: reply('c', 5, '3') is a short last page of
 * three.
 */
function reply(prefix: string, n: number, totalPages: string) {
  return { status: '200', totalPages, defaultMsg: '搜索会员', resultTip: '共几位顾客', customerCartList: carts(prefix, n) };
}

/**
 * In development StrictMode runs effects, cleans them up and runs them again, so these tests also
 * prove that the page survives a detach and a second attach without asking for page 1 twice. A
 * caller may pass a provider it has already changed.
 */
function renderPage(provider = new QZSCSearchProvider()) {
  render(
    <StrictMode>
      <ValueProvider type={QZSCSearchProvider} value={provider}>
        <QZSCSearchPage />
      </ValueProvider>
    </StrictMode>,
  );
  return provider;
}

// The spy must be in place before a render, since the page sends its first request from an effect
// on mount.
beforeEach(() => {
  vi.useFakeTimers();
  setDebugPrint(() => {});
  pending = [];
  vi.spyOn(QZRSCSearchHttp, 'getCustomerCart').mockImplementation(
    (_ctx, type, options) =>
      new Promise((resolve, reject) => {
        pending.push({ type, page: options?.currPage, resolve, reject });
      }),
  );
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('search page', () => {
  it('starts on retail with one request for page 1, whatever the last visit ended on', async () => {
    const provider = new QZSCSearchProvider();
    // Leaves the provider on corporate, as an earlier visit could; the page has to put it back to
    // retail before it asks.
    provider.setupSearchBuinessType(QZSCSearchBusinessType.company);
    renderPage(provider);
    await settleInAct(1);
    expect(pending.map((p) => [p.type, p.page])).toEqual([[QZSCSearchBusinessType.normal, 1]]);
    expect(screen.getByRole('tab', { name: '零售导购' }).getAttribute('aria-selected')).toBe('true');
  });

  it('loads to "没有更多" and a redraw keeps the three pages', async () => {
    renderPage();
    await settleInAct(1);
    pending[0].resolve(reply('a', 20, '3'));
    await settleInAct(1);
    // No step here scrolls or taps: once the first page is drawn the scroller asks for the next
    // one by itself.
    expect(pending.at(-1)!.page).toBe(2);
    pending[1].resolve(reply('b', 20, '3'));
    await settleInAct(1);
    expect(pending.at(-1)!.page).toBe(3);
    pending[2].resolve(reply('c', 5, '3'));
    await settleInAct(1);
    // The tip update notifies and redraws the page.
    await act(() => vi.advanceTimersByTimeAsync(100));
    // The 100 ms above outlast the delay after which the tips of a first answer are applied.
    expect(screen.getByText('共几位顾客')).toBeTruthy();
    // 20 + 20 + 5 carts. A redraw that applied an answer again would change this number.
    expect(document.querySelectorAll('[data-qz="QZSCSearchItem"]')).toHaveLength(45);
    expect(screen.getByText('没有更多')).toBeTruthy();
    // Page 3 is the last of totalPages "3", so no fourth request goes out.
    expect(pending).toHaveLength(3);
  });

  it('switches to corporate: the list empties, page 1 of "4" is asked; the selected tab sends nothing', async () => {
    renderPage();
    await settleInAct(1);
    pending[0].resolve(reply('a', 3, '1'));
    await settleInAct(1);
    // Retail is already selected, so this tap must leave the count of requests at one.
    fireEvent.click(screen.getByRole('tab', { name: '零售导购' }));
    await settleInAct(1);
    expect(pending).toHaveLength(1);
    fireEvent.click(screen.getByRole('tab', { name: '对公导购' }));
    await settleInAct(1);
    // The old carts go before the corporate answer arrives, so retail carts are not shown under
    // the corporate tab while it loads.
    expect(document.querySelectorAll('[data-qz="QZSCSearchItem"]')).toHaveLength(0);
    expect(document.querySelector('[data-qz="SCSearchProgress"]')).toBeTruthy();
    expect(pending.map((p) => [p.type, p.page])).toEqual([
      [QZSCSearchBusinessType.normal, 1],
      [QZSCSearchBusinessType.company, 1],
    ]);
    pending[1].resolve(reply('corp', 2, '1'));
    await settleInAct(1);
    expect(screen.getByText('corp顾客0: 13800000000')).toBeTruthy();
  });

  it('shows the failed page on a failed first load and recovers with "刷新"', async () => {
    renderPage();
    await settleInAct(1);
    pending[0].reject(new Error('请求错误'));
    await settleInAct(1);
    // The button of the failed page starts the first load over, which shows as a second request.
    fireEvent.click(screen.getByText('刷新'));
    await settleInAct(1);
    expect(pending).toHaveLength(2);
    pending[1].resolve(reply('a', 1, '1'));
    await settleInAct(1);
    expect(screen.getByText('a顾客0: 13800000000')).toBeTruthy();
  });

  it('shows "暂无顾客导购车数据" when the first answer has no carts', async () => {
    renderPage();
    await settleInAct(1);
    pending[0].resolve(reply('a', 0, '0'));
    await settleInAct(1);
    expect(screen.getByText('暂无顾客导购车数据')).toBeTruthy();
  });

  it('opens the result page with the box tip and the type', async () => {
    const push = vi.spyOn(QZRouter.instance, 'push').mockResolvedValue(undefined);
    renderPage();
    await settleInAct(1);
    pending[0].resolve(reply('a', 1, '1'));
    // The box text comes from the reply's defaultMsg, applied by a timer after the answer, so
    // settling promises alone would not bring it on screen.
    await act(() => vi.advanceTimersByTimeAsync(100));
    fireEvent.click(screen.getByText('搜索会员'));
    expect(push).toHaveBeenCalledWith('weave://saleCartSearchResultPage', { urlParams: { tipStr: '搜索会员', businessTypeStr: '1' } });
  });

  describe('on a browser that tells what is near the screen', () => {
    // Texts of the drawn cards in DOM order, so one comparison covers both which carts are drawn
    // and their sequence.
    const lines = () => [...document.querySelectorAll('[data-qz="SCCustomerLine"]')].map((e) => e.textContent);

    // Must run before the render, because the rows look for the observer when they are drawn. The
    // reset keeps observers of an earlier test out of this one.
    beforeEach(() => {
      StubIntersectionObserver.reset();
      vi.stubGlobal('IntersectionObserver', StubIntersectionObserver);
    });
    // The outer restoreAllMocks does not undo stubGlobal, so the global is put back here.
    afterEach(() => vi.unstubAllGlobals());

    it('draws only the first carts of a long page, the rest in order as the list scrolls near them', async () => {
      const push = vi.spyOn(QZRouter.instance, 'push').mockResolvedValue(undefined);
      renderPage();
      await settleInAct(1);
      pending[0].resolve(reply('a', 20, '1'));
      await settleInAct(1);
      const drawn = lines().length;
      expect(drawn).toBeGreaterThan(0);
      // Any count from 1 to 9 passes, which leaves room to tune the block size without touching
      // the test.
      expect(drawn).toBeLessThan(10);
      expect(lines()).toEqual(Array.from({ length: drawn }, (_, i) => `a顾客${i}: 13800000000`));

      // Each pass reports to all observers, which lets further rows be drawn. The limit of 20
      // passes ends the loop if rows stop coming, and the next check then fails instead of
      // hanging.
      for (let i = 0; i < 20 && lines().length < 20; i++) act(() => StubIntersectionObserver.all.forEach((io) => io.seeAllAtTop(600)));
      expect(lines()).toEqual(Array.from({ length: 20 }, (_, i) => `a顾客${i}: 13800000000`));
      // Placeholders stand in for undrawn rows; with all 20 drawn none may be left.
      expect(document.querySelectorAll('[data-qz-rows-gap]')).toHaveLength(0);

      // The row drawn last must still be tied to its own cart, so the tap has to carry the id a19.
      fireEvent.click(screen.getByText('a顾客19: 13800000000'));
      expect(push).toHaveBeenCalledWith(SALE_CART_PAGE_KEY, { urlParams: expect.objectContaining({ customerId: 'a19' }) });
    });
  });
});
