/*
 * Checks when a mounted `RefreshScroller` calls `onLoading` and `onRefresh`, and which statuses
 * its controller holds afterwards. `mount` renders it with a real controller and mock callbacks,
 * then gives the list fixed heights, since jsdom does no layout. A stubbed `IntersectionObserver`
 * leaves its callback in `report`, so a test decides when the end of the list comes into view;
 * `mount` has to run first. Pulls are played as pointer events on the list, and each outcome is
 * read from the mocks and the controller.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from './refresh_controller';
import { RefreshScroller } from './refresh_scroller';

/**
 * Null until a mounted scroller observes something; the `report!` calls below rely on `mount`
 * having done that. A later `observe` replaces it.
 */
let report: ((inView: boolean) => void) | null = null;
beforeEach(() => {
  report = null;
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(private cb: IntersectionObserverCallback) {}
      observe() {
        // The entry carries `isIntersecting` alone, and the callback runs synchronously, which is
        // why callers wrap `report` in `act`.
        report = (v) => this.cb([{ isIntersecting: v } as IntersectionObserverEntry], this as never);
      }
      disconnect() {}
    },
  );
});
afterEach(() => vi.unstubAllGlobals());

/**
 * With `overflowing` the list is 1000 high in a 300 window, so its end is at `scrollTop` 700;
 * without it, 100 fits in 300 and nothing can scroll. Header and footer render their status as
 * plain text, which lets `getByText` find it, except that a failed footer becomes a retry button.
 */
function mount(overflowing: boolean) {
  const controller = new RefreshController();
  const onLoading = vi.fn();
  const onRefresh = vi.fn();
  const view = render(
    <RefreshScroller
      controller={controller}
      enablePullDown
      enablePullUp
      onRefresh={onRefresh}
      onLoading={onLoading}
      header={(s) => s}
      footer={(s, retry) => (s === 'failed' ? <button onClick={retry}>retry</button> : s)}
    >
      <div>content</div>
    </RefreshScroller>,
  );
  const list = view.container.querySelector('[data-qz-list]') as HTMLElement;
  // Own properties shadow the DOM getters, which give 0 in jsdom. They are set after the render,
  // so code that runs during mounting still sees 0.
  Object.defineProperty(list, 'scrollHeight', { value: overflowing ? 1000 : 100 });
  Object.defineProperty(list, 'clientHeight', { value: 300 });
  return { controller, onLoading, onRefresh, list };
}

describe('RefreshScroller load-more', () => {
  it('a list that scrolls waits for the reader to scroll before it loads', () => {
    const { onLoading, list } = mount(true);
    act(() => report!(true));
    expect(onLoading).not.toHaveBeenCalled();
    // Scrolling near the top, far from the end: still nothing.
    list.scrollTop = 100;
    fireEvent.scroll(list);
    expect(onLoading).not.toHaveBeenCalled();
    // 1000 - 300 = 700, the very end. Setting `scrollTop` fires no event in jsdom, so the scroll
    // is sent by hand.
    list.scrollTop = 700;
    fireEvent.scroll(list);
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('a list too short to scroll loads as soon as its end is in view', () => {
    const { onLoading } = mount(false);
    act(() => report!(true));
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('starts nothing while a load runs; a failed load waits for a tap on the footer', () => {
    const { controller, onLoading, list } = mount(false);
    act(() => report!(true));
    // The first report has already put the footer in `loading`, so this scroll must not add a
    // second call.
    fireEvent.scroll(list);
    expect(onLoading).toHaveBeenCalledTimes(1);
    act(() => controller.loadFailed());
    // The end is in view again, yet the count stays at 1: `failed` is left only through the retry
    // callback.
    act(() => report!(true));
    expect(onLoading).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('retry'));
    expect(onLoading).toHaveBeenCalledTimes(2);
    expect(controller.footerStatus).toBe('loading');
  });
});

describe('RefreshScroller pull-up at the end', () => {
  // Presses at the end of the list and drags up by `to` pixels, then returns the release as a
  // function, so a test can read the footer while the pointer is still down.
  function pullUp(list: HTMLElement, to: number, release: 'up' | 'cancel' = 'up') {
    list.scrollTop = 700;
    fireEvent.pointerDown(list, { pointerId: 1, clientY: 400, button: 0, pointerType: 'mouse' });
    fireEvent.pointerMove(list, { pointerId: 1, clientY: 400 - to, pointerType: 'mouse' });
    return () =>
      release === 'up'
        ? fireEvent.pointerUp(list, { pointerId: 1, clientY: 400 - to, pointerType: 'mouse' })
        : fireEvent.pointerCancel(list, { pointerId: 1, pointerType: 'mouse' });
  }

  it('past the threshold the footer reads "release to load"; the release loads', () => {
    const { controller, onLoading, list } = mount(true);
    // Starts from `loaded` rather than the initial `idle`, showing that a pull can begin there
    // too.
    act(() => controller.loadComplete());
    const release = pullUp(list, 200);
    expect(controller.footerStatus).toBe('canLoading');
    expect(screen.getByText('canLoading')).toBeTruthy();
    release();
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(controller.footerStatus).toBe('loading');
  });

  it.each([
    ['a short pull', 30, 'up' as const],
    ['a cancelled pull', 200, 'cancel' as const],
  ])('%s loads nothing and the footer goes back to its state', (_label, distance, how) => {
    const { controller, onLoading, list } = mount(true);
    act(() => controller.loadComplete());
    // The 30 pixel pull stays under the threshold; the 200 pixel one passes it, so there the
    // cancel alone prevents the load.
    const release = pullUp(list, distance, how);
    release();
    expect(onLoading).not.toHaveBeenCalled();
    expect(controller.footerStatus).toBe('loaded');
  });

  it('"no more" offers no pull-up', () => {
    const { controller, onLoading, list } = mount(true);
    act(() => controller.loadNoData());
    // The trailing call releases at once.
    pullUp(list, 200)();
    expect(controller.footerStatus).toBe('noMore');
    expect(onLoading).not.toHaveBeenCalled();
  });
});

describe('RefreshScroller pull-down', () => {
  // Plays a whole pull from the top of the list, release included: `to` = 200 drags from y 100 to
  // y 300.
  function pullDown(list: HTMLElement, to: number) {
    list.scrollTop = 0;
    fireEvent.pointerDown(list, { pointerId: 2, clientY: 100, button: 0, pointerType: 'mouse' });
    fireEvent.pointerMove(list, { pointerId: 2, clientY: 100 + to, pointerType: 'mouse' });
    fireEvent.pointerUp(list, { pointerId: 2, clientY: 100 + to, pointerType: 'mouse' });
  }

  // `before` sets the state the pull meets, and the last column is the footer expected afterwards:
  // `loading` falls back to `idle`, while `failed` stays.
  it.each([
    ['nothing runs', () => {}, 'idle'],
    ['a load-more is pending', (c: RefreshController) => c._setFooter('loading'), 'idle'],
    ['a refresh is pending', (c: RefreshController) => c._setHeader('refreshing'), 'idle'],
    ['the last load failed', (c: RefreshController) => c.loadFailed(), 'failed'],
  ])('a pull past the trigger starts a refresh while %s', (_label, before, footer) => {
    const { controller, onRefresh, onLoading, list } = mount(true);
    act(() => before(controller));
    pullDown(list, 200);
    // `_setHeader` changes only the status and never calls `onRefresh`, so this one call comes
    // from the pull, even where the header already read `refreshing`.
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(controller.headerStatus).toBe('refreshing');
    // A superseded load-more no longer shows as loading.
    expect(controller.footerStatus).toBe(footer);
    expect(onLoading).not.toHaveBeenCalled();
  });

  it('a short pull during a refresh leaves that refresh showing and starts nothing', () => {
    const { controller, onRefresh, list } = mount(true);
    act(() => controller._setHeader('refreshing'));
    // 40 pixels is short of the trigger, so letting go must not put the header back to `idle`
    // while the refresh is pending.
    pullDown(list, 40);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(controller.headerStatus).toBe('refreshing');
  });

  it('offers no pull-up while a refresh runs', () => {
    const { controller, onLoading, list } = mount(true);
    act(() => controller._setHeader('refreshing'));
    list.scrollTop = 700;
    fireEvent.pointerDown(list, { pointerId: 1, clientY: 400, button: 0, pointerType: 'mouse' });
    // The same 200 pixels that turn the footer to `canLoading` in the pull-up test; here the
    // running refresh holds it at `idle`.
    fireEvent.pointerMove(list, { pointerId: 1, clientY: 200, pointerType: 'mouse' });
    fireEvent.pointerUp(list, { pointerId: 1, clientY: 200, pointerType: 'mouse' });
    expect(onLoading).not.toHaveBeenCalled();
    expect(controller.footerStatus).toBe('idle');
  });
});
