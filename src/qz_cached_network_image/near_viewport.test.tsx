import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageCache } from './image_cache/image_cache';
import { QZCachedNetworkImage } from './qz_cached_network_image';

class StubObserver {
  static all: StubObserver[] = [];
  readonly targets = new Set<Element>();
  disconnected = false;
  constructor(readonly callback: IntersectionObserverCallback) {
    StubObserver.all.push(this);
  }
  observe(el: Element) {
    this.targets.add(el);
  }
  unobserve(el: Element) {
    this.targets.delete(el);
  }
  disconnect() {
    this.disconnected = true;
    this.targets.clear();
  }
  /** The browser reports `el` near the screen. */
  near(el: Element) {
    this.callback([{ target: el, isIntersecting: true } as unknown as IntersectionObserverEntry], this as unknown as IntersectionObserver);
  }
}

let load: ReturnType<typeof vi.fn>;
beforeEach(() => {
  StubObserver.all = [];
  vi.stubGlobal('IntersectionObserver', StubObserver);
  load = vi.fn(async () => ({ kind: 'failed' as const }));
  ImageCache._setInstanceForTest({ peek: () => null, load, isLive: () => true, invalidate: () => {} } as unknown as ImageCache);
});
afterEach(() => {
  vi.unstubAllGlobals();
  ImageCache._setInstanceForTest(undefined);
});

describe('pictures of a long list', () => {
  it('ask the cache for nothing until near the screen, share one observer, and leave none behind', async () => {
    const urls = Array.from({ length: 50 }, (_, i) => `https://img.example/${i}.png`);
    const view = render(
      <div>
        {urls.map((u) => (
          <QZCachedNetworkImage key={u} url={u} placeholder={<span />} />
        ))}
      </div>,
    );
    await act(async () => {});
    expect(load).not.toHaveBeenCalled();
    expect(StubObserver.all).toHaveLength(1);
    const observer = StubObserver.all[0];
    expect(observer.targets.size).toBe(50);
    const third = [...observer.targets][2];
    await act(async () => observer.near(third));
    expect(load.mock.calls).toEqual([[urls[2]]]);
    // A picture that has come near is no longer watched.
    expect(observer.targets.size).toBe(49);
    view.unmount();
    expect(observer.targets.size).toBe(0);
    expect(observer.disconnected).toBe(true);
  });
});
