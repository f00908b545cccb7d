/*
 * Mounts the paged list and drives it by hand: `mount` collects page requests as open promises,
 * `answer` settles one of them, and a faked observer report stands in for scrolling. Tests that
 * need rows answer request 0 first, because the list asks for page 1 as soon as it mounts. The
 * stubbed IntersectionObserver and the helpers share `observers`, which is emptied before each
 * test together with the refresh manager's installed settings.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  QZFRefreshListWidget,
  QZFShareParams,
  QZRefreshManager,
  QZRefreshResult,
  QZRefreshResultLoadJudgeType,
  ROWS_PER_FRAME,
  type QZFRefreshListWidgetProps,
} from './qz_f_refresh_list_widget';

type Call = { params: Record<string, unknown>; resolve: (r: QZRefreshResult) => void };

/**
 * One record per observer created, with its callback, so a test can report sightings itself.
 * `targets` keeps each element observed, which is how the observer of a given block is found
 * again.
 */
let observers: { cb: IntersectionObserverCallback; el?: Element; targets: Element[]; disconnected: boolean }[] = [];
beforeEach(() => {
  observers = [];
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      rec: (typeof observers)[number];
      constructor(cb: IntersectionObserverCallback) {
        this.rec = { cb, targets: [], disconnected: false };
        observers.push(this.rec);
      }
      observe(el: Element) {
        this.rec.el = el;
        this.rec.targets.push(el);
      }
      disconnect() {
        this.rec.disconnected = true;
      }
      unobserve() {}
      takeRecords() {
        return [];
      }
    },
  );
  QZRefreshManager._resetForTest();
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Fires each observer still connected, as the sentinel's cannot be told from the others. The entry
 * carries no target, so `BlockWindow` skips it and no block is drawn or hidden by this.
 */
function sentinelInView() {
  const live = observers.filter((o) => !o.disconnected);
  for (const o of live) o.cb([{ isIntersecting: true } as IntersectionObserverEntry], {} as IntersectionObserver);
}

function mount(extra: Partial<QZFRefreshListWidgetProps> = {}, strict = false) {
  const calls: Call[] = [];
  // The parameters are copied at the time of the call, so a later change to the list's paging
  // object cannot alter what was recorded.
  const request = (params: Record<string, unknown>) =>
    new Promise<QZRefreshResult>((resolve) => calls.push({ params: { ...params }, resolve }));
  const ui = (
    <div style={{ height: 400 }}>
      <QZFShareParams itemCount={0}>
        <QZFRefreshListWidget
          noDataWidget={<div>nothing here</div>}
          isFirstRequest
          enableLoadMore
          enablePullDown
          itemBuilder={(i) => <span>row {i}</span>}
          requestFunction={request}
          {...extra}
        />
      </QZFShareParams>
    </div>
  );
  const view = render(strict ? <StrictMode>{ui}</StrictMode> : ui);
  // `i` counts requests from 0 in the order they were made. The zero timeout lets the promise
  // steps behind the answer finish inside `act`, so the rows are rendered when this returns.
  const answer = async (i: number, init: ConstructorParameters<typeof QZRefreshResult>[0]) => {
    await act(async () => {
      calls[i].resolve(new QZRefreshResult(init));
      await new Promise((r) => setTimeout(r, 0));
    });
  };
  return { ...view, calls, answer };
}

/**
 * `count` is the total number of rows after the load, not the size of the page: `page(20)`
 * followed by `page(40)` adds 20 rows. With `totalPage` 3, the third page is the last.
 */
const page = (count: number) => ({ count, totalPage: 3, loadJudgeType: QZRefreshResultLoadJudgeType.totalPage });

describe('QZFRefreshListWidget', () => {
  it('asks once under StrictMode and shows the rows with list and item markers', async () => {
    const { calls, answer, container } = mount({}, true);
    // StrictMode runs the mount effects twice, which must still give one request.
    expect(calls).toHaveLength(1);
    expect(container.querySelector('[data-qz="QZRefreshHud"]')).not.toBeNull();
    await answer(0, page(3));
    expect(container.querySelector('[data-qz-list]')).not.toBeNull();
    expect([...container.querySelectorAll('[data-qz-item]')].map((e) => e.getAttribute('data-qz-item'))).toEqual([
      '0',
      '1',
      '2',
    ]);
    expect(container.querySelector('[data-qz="QZRefreshHud"]')).toBeNull();
  });

  it('loads the next page when the sentinel comes into view, one at a time', async () => {
    const { calls, answer } = mount();
    await answer(0, page(20));
    act(() => sentinelInView());
    // The second sighting comes while page 2 is still open and must not ask for page 3.
    act(() => sentinelInView());
    expect(calls.map((c) => c.params.currentPage)).toEqual([1, 2]);
    expect(screen.getByText('加载中...')).toBeTruthy();
    await answer(1, page(40));
    expect(screen.getAllByText(/^row /)).toHaveLength(40);
    act(() => sentinelInView());
    await answer(2, page(45));
    expect(screen.getByText('没有更多')).toBeTruthy();
  });

  it('a load-more builds only the rows it adds; a reload of page 1 builds every row again', async () => {
    const built: number[] = [];
    // `mount` renders its element once, so the list keeps this same builder throughout. Any row
    // built again is therefore due to the list replacing its items, not to a new builder.
    const builder = (i: number) => (built.push(i), <span>row {i}</span>);
    let reloadList: () => void = () => {};
    const { answer } = mount({ itemBuilder: builder, handRefreshCallBackForHud: (reload) => (reloadList = reload) });
    await answer(0, page(20));
    built.length = 0;
    act(() => sentinelInView());
    await answer(1, page(40));
    expect(screen.getAllByText(/^row /)).toHaveLength(40);
    // Rows 0 to 19 were built by the first page, so the lowest index built by the second must be
    // 20.
    expect(Math.min(...built)).toBe(20);
    built.length = 0;
    act(() => reloadList());
    await answer(2, page(20));
    expect(built).toContain(0);
    expect(screen.getAllByText(/^row /)).toHaveLength(20);
  });

  it('rows come in blocks of a page: a landing page draws only its own, and a row keeps its state across loads', async () => {
    const drawn: number[] = [];
    // `Row` is not memoized, so it stays undrawn only if the list hands React the same elements
    // for the blocks it already has.
    function Row({ i }: { i: number }) {
      const [picked, setPicked] = useState(false);
      drawn.push(i);
      return (
        <button type="button" onClick={() => setPicked(true)}>
          row {i}
          {picked ? ' picked' : ''}
        </button>
      );
    }
    const { answer, container } = mount({ itemBuilder: (i) => <Row i={i} /> });
    await answer(0, page(20));
    fireEvent.click(screen.getByText('row 3'));
    drawn.length = 0;
    act(() => sentinelInView());
    await answer(1, page(45));
    // Going from 20 to 45 rows draws 25 of them, 20 to 44. The blocks then hold 20, 20 and 5 rows,
    // the last one being cut at the count.
    expect(drawn.sort((a, b) => a - b)).toEqual(Array.from({ length: 25 }, (_, k) => 20 + k));
    const blocks = new Set([...container.querySelectorAll('[data-qz-item]')].map((e) => e.parentElement));
    expect([...blocks].map((b) => b!.children.length)).toEqual([20, 20, 5]);
    expect(screen.getByText('row 3 picked')).toBeTruthy();
  });

  it('a block landing in view draws at once; far from view its rows wait, and coming near they draw a few a frame', async () => {
    // Only the frame functions are faked: `answer` waits on a real `setTimeout` and would hang if
    // that were faked too.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      // The list shows 400 px of rows 50 px high.
      vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
        const list = this.hasAttribute('data-qz-list');
        // A block is placed by the index of its first row: the block from row 20 starts at 1000 px
        // and the one from row 40 at 2000 px. Both lie below the list's 400 px, so only the first
        // block lands in view.
        const at = list ? 0 : Number(this.firstElementChild?.getAttribute('data-qz-item')) * 50;
        const height = list ? 400 : 1000;
        return { top: at, bottom: at + height, left: 0, right: 300, width: 300, height, x: 0, y: at } as DOMRect;
      });
      const { answer, container } = mount();
      await answer(0, page(60));
      const item = (i: number) => container.querySelector(`[data-qz-item="${i}"]`) as HTMLElement;
      const block = (i: number) => item(i).parentElement!;
      const waiting = (b: number) => [...block(b).children].filter((r) => r.hasAttribute('data-later')).length;
      const report = (b: number, isIntersecting: boolean, height = 0) => {
        const io = observers.find((o) => o.targets.includes(block(b)))!;
        const entry = { target: block(b), isIntersecting, boundingClientRect: { height } } as unknown as IntersectionObserverEntry;
        act(() => io.cb([entry], {} as IntersectionObserver));
      };
      expect(block(0).hasAttribute('data-far')).toBe(false);
      expect([20, 40].map((b) => block(b).hasAttribute('data-far'))).toEqual([true, true]);
      const row25 = item(25);

      // Two blocks come near at once: one frame draws ROWS_PER_FRAME rows, the first block's from its top.
      report(20, true);
      report(40, true);
      // Coming near only marks the rows as waiting; none is drawn until the next frame.
      expect([waiting(20), waiting(40)]).toEqual([20, 20]);
      act(() => vi.advanceTimersToNextFrame());
      expect([waiting(20), waiting(40)]).toEqual([20 - ROWS_PER_FRAME, 20]);
      expect(item(20).hasAttribute('data-later')).toBe(false);
      // Three more frames, at 5, 10 and 15 rows drawn, finish the 20 rows. The last of them spends
      // its whole budget on the first block, so the second block still waits with all 20.
      for (let drawn = ROWS_PER_FRAME; drawn < 20; drawn += ROWS_PER_FRAME) act(() => vi.advanceTimersToNextFrame());
      expect([waiting(20), waiting(40)]).toEqual([0, 20]);
      act(() => vi.advanceTimersToNextFrame());
      expect([waiting(20), waiting(40)]).toEqual([0, 20 - ROWS_PER_FRAME]);

      // Gone far again: hidden at the height it had, its rows the same nodes.
      report(20, false, 900);
      expect(block(20).hasAttribute('data-far')).toBe(true);
      expect(block(20).style.height).toBe('900px');
      // The same node proves that hiding does not unmount rows, which would lose their state.
      expect(item(25)).toBe(row25);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a pull past the trigger refreshes from page 1; a short pull does not', async () => {
    const { calls, answer, container } = mount();
    await answer(0, page(20));
    const list = container.querySelector('[data-qz-list]') as HTMLElement;
    // Presses at 100 and moves in two steps without letting go, so the header can be checked
    // before the caller sends the release.
    const pull = (dy: number) => {
      fireEvent.pointerDown(list, { pointerId: 1, clientY: 100, button: 0, pointerType: 'mouse' });
      fireEvent.pointerMove(list, { pointerId: 1, clientY: 100 + dy / 2, pointerType: 'mouse' });
      fireEvent.pointerMove(list, { pointerId: 1, clientY: 100 + dy, pointerType: 'mouse' });
    };
    pull(60);
    expect(screen.getByText('下拉刷新')).toBeTruthy();
    fireEvent.pointerUp(list, { pointerId: 1, clientY: 160, pointerType: 'mouse' });
    // Still the first request alone: the 60 px pull was released before the header was armed.
    expect(calls).toHaveLength(1);
    pull(200);
    expect(screen.getByText('准备刷新')).toBeTruthy();
    fireEvent.pointerUp(list, { pointerId: 1, clientY: 300, pointerType: 'mouse' });
    expect(screen.getByText('正在刷新')).toBeTruthy();
    expect(calls[1].params).toEqual({ pageSize: 20, currentPage: 1 });
    await answer(1, page(5));
    expect(screen.getByText('刷新完成')).toBeTruthy();
    expect(screen.getAllByText(/^row /)).toHaveLength(5);
  });

  it.each([
    ['the kit default', undefined, '暂无数据'],
    ['an installed builder', (m: string | null | undefined) => <p>{m || 'installed empty'}</p>, 'installed empty'],
  ])('getEmptyWidget with %s', (_n, builder, text) => {
    // Without a builder the manager keeps its default, since `beforeEach` has reset whatever an
    // earlier case installed.
    if (builder) QZRefreshManager.instance.setupEmptyWidget(builder);
    render(<>{QZRefreshManager.instance.getEmptyWidget(() => {})}</>);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('the failed layer shows the default error view whose "刷新" reloads page 1', async () => {
    const { calls, answer } = mount();
    // The empty message makes the error view fall back to its own text.
    await answer(0, { isError: true, message: '' });
    expect(screen.getByText('数据加载失败，请稍后重试')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    expect(calls).toHaveLength(2);
    expect(calls[1].params.currentPage).toBe(1);
    await answer(1, page(2));
    expect(screen.getAllByText(/^row /)).toHaveLength(2);
  });

  it('shows the given no-data view for an empty first page', async () => {
    const { answer } = mount();
    await answer(0, { count: 0 });
    expect(screen.getByText('nothing here')).toBeTruthy();
  });

  it('while the indicator shows, taps do not reach the list', async () => {
    const onTap = vi.fn();
    let reload: () => void = () => {};
    const { answer } = mount({
      itemBuilder: (i) => <button onClick={onTap}>row {i}</button>,
      handRefreshCallBackForHud: (fn) => (reload = fn),
    });
    await answer(0, page(2));
    // The reload is left unanswered, which keeps the indicator up for the tap.
    act(() => reload());
    const hud = document.querySelector('[data-qz="QZRefreshHud"]') as HTMLElement;
    fireEvent.click(hud);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('hands each trigger over once; the pull trigger reloads fully when nothing shows', async () => {
    const hud = vi.fn();
    const pull = vi.fn();
    // Strict mode runs the hand-over effect twice; the flag kept in the list's state lets only the
    // first run pass the triggers on.
    const { calls, answer } = mount({ handRefreshCallBackForHud: hud, handRefreshCallBackForPull: pull }, true);
    expect(hud).toHaveBeenCalledTimes(1);
    expect(pull).toHaveBeenCalledTimes(1);
    await answer(0, { count: 0 });
    // With no rows there is nothing to animate a pull over, so the trigger shows the loading
    // indicator and asks for the page again.
    act(() => pull.mock.calls[0][0]());
    expect(calls).toHaveLength(2);
    expect(document.querySelector('[data-qz="QZRefreshHud"]')).not.toBeNull();
  });
});
