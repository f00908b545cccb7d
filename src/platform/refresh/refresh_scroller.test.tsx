import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from './refresh_controller';
import { RefreshScroller } from './refresh_scroller';

let report: ((inView: boolean) => void) | null = null;
beforeEach(() => {
  report = null;
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(private cb: IntersectionObserverCallback) {}
      observe() {
        report = (v) => this.cb([{ isIntersecting: v } as IntersectionObserverEntry], this as never);
      }
      disconnect() {}
    },
  );
});
afterEach(() => vi.unstubAllGlobals());

function mount(overflowing: boolean) {
  const controller = new RefreshController();
  const onLoading = vi.fn();
  const view = render(
    <RefreshScroller
      controller={controller}
      enablePullDown
      enablePullUp
      onLoading={onLoading}
      header={(s) => s}
      footer={(s, retry) => (s === 'failed' ? <button onClick={retry}>retry</button> : s)}
    >
      <div>content</div>
    </RefreshScroller>,
  );
  const list = view.container.querySelector('[data-qz-list]') as HTMLElement;
  Object.defineProperty(list, 'scrollHeight', { value: overflowing ? 1000 : 100 });
  Object.defineProperty(list, 'clientHeight', { value: 300 });
  return { controller, onLoading, list };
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
    fireEvent.scroll(list);
    expect(onLoading).toHaveBeenCalledTimes(1);
    act(() => controller.loadFailed());
    act(() => report!(true));
    expect(onLoading).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('retry'));
    expect(onLoading).toHaveBeenCalledTimes(2);
    expect(controller.footerStatus).toBe('loading');
  });
});
