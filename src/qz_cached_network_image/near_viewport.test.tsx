/*
 * Renders fifty pictures with a controllable intersection observer and a fake cache whose load
 * calls are recorded. It follows them from mounting, through one picture coming near, to
 * unmounting, checking what was requested and what is still observed.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageCache } from './image_cache/image_cache';
import { QZCachedNetworkImage } from './qz_cached_network_image';
import { StubIntersectionObserver } from '../platform/testing/intersection_observer';

let load: ReturnType<typeof vi.fn>;
beforeEach(() => {
  StubIntersectionObserver.reset();
  vi.stubGlobal('IntersectionObserver', StubIntersectionObserver);
  load = vi.fn(async () => ({ kind: 'failed' as const }));
  // peek has nothing ready, so the recorded load calls show which pictures asked for bytes.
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
    // Lets effects and pending promises settle first, so the zero calls checked next are not
    // merely a matter of checking too early.
    await act(async () => {});
    expect(load).not.toHaveBeenCalled();
    expect(StubIntersectionObserver.all).toHaveLength(1);
    const observer = StubIntersectionObserver.all[0];
    expect(observer.targets.size).toBe(50);
    // Targets are held in the order they were observed, so index 2 is the picture for urls[2].
    const third = [...observer.targets][2];
    await act(async () => observer.near(third));
    expect(load.mock.calls).toEqual([[urls[2]]]);
    // A picture that has come near is no longer watched.
    expect(observer.targets.size).toBe(49);
    view.unmount();
    expect(observer.targets.size).toBe(0);
    // The shared observer is disconnected once its last listener leaves, not when a single picture
    // does.
    expect(observer.disconnected).toBe(true);
  });
});
