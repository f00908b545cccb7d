/*
 * Renders the widget against an ImageCache built from in-memory parts, so the outcome of a
 * download depends only on the reply a test supplies. The cache is one shared instance: it has to
 * be installed before render, because the picture component consults it while first rendering, and
 * it is cleared after each test. The tests then read the placeholder name, the picture's source
 * and the inline styles from the DOM, and fire load or error events by hand to move a picture on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryByteStore } from './image_cache/byte_store';
import { MemoryCacheIndex } from './image_cache/cache_index';
import { ImageCache } from './image_cache/image_cache';
import { placeholderAssetName, QZNetWorkImageWidget } from './qz_network_image_widget';

/**
 * Returns the fetch mock so that a test can count downloads. Every object URL is the same
 * 'blob:picture', which is enough to find a cached picture but not to tell two apart.
 */
function installCache(reply: () => Promise<Response>) {
  const fetch = vi.fn(reply);
  ImageCache._setInstanceForTest(
    new ImageCache({
      store: new MemoryByteStore(),
      fetch: fetch as unknown as typeof globalThis.fetch,
      openIndex: async (b) => new MemoryCacheIndex(b),
      createObjectURL: () => 'blob:picture',
      revokeObjectURL: () => {},
      // Work the cache hands to its scheduler runs on the spot, so a test need not wait for it.
      schedule: (fn) => fn(),
      base: 'http://127.0.0.1/',
    }),
  );
  return fetch;
}

/**
 * Four zero bytes are no decodable picture; the content type labels them as PNG, and a test that
 * needs a decoded picture fires the load event itself.
 */
const okPng = async () => new Response(new Blob([new Uint8Array(4)]), { headers: { 'content-type': 'image/png' } });

// The tests reuse the same URL, so a cache left installed could answer the next test from memory.
afterEach(() => ImageCache._setInstanceForTest(undefined));

/**
 * Answers null once no placeholder is in the DOM, and "empty" for the box drawn without a built-in
 * picture.
 */
function placeholderOf(container: HTMLElement) {
  return container.querySelector('[data-placeholder]')?.getAttribute('data-placeholder') ?? null;
}

describe('placeholder choice by width', () => {
  // The limits 130 and 180 still belong to the smaller picture, and half a pixel more moves up one
  // size. Zero takes the same result as a missing width.
  it.each([
    [undefined, 'default_29.png'],
    [0, 'default_29.png'],
    [130, 'default_29.png'],
    [130.5, 'default_44.png'],
    [180, 'default_44.png'],
    [180.5, 'default_56.png'],
  ])('width %s -> %s', (width, name) => {
    expect(placeholderAssetName(width)).toBe(name);
  });
});

describe('QZNetWorkImageWidget', () => {
  it('shows the built-in placeholder in its colour while loading, then the picture', async () => {
    installCache(okPng);
    const { container } = render(<QZNetWorkImageWidget url="https://h/a.png" width={150} height={80} />);
    expect(placeholderOf(container)).toBe('default_44.png');
    const box = container.querySelector('[data-placeholder]') as HTMLElement;
    // The default colour 0xfff0f0f0 has 0xf0 in each colour channel, which is 240, and full alpha,
    // so it reads back as rgb and not rgba.
    expect(box.style.background).toBe('rgb(240, 240, 240)');
    expect(box.style.width).toBe('150px');
    // The download settles through promises after render returns, so the lookup throws until the
    // picture appears and waitFor tries again.
    const img = await vi.waitFor(() => {
      const el = container.querySelector('img[src="blob:picture"]');
      if (!el) throw new Error('not yet');
      return el;
    });
    // With no fadeOutDuration the fade takes 0 ms, so the placeholder goes in the same update that
    // marks the picture as decoded.
    fireEvent.load(img);
    expect(placeholderOf(container)).toBeNull();
  });

  it.each([
    ['the network fails', async () => Promise.reject(new TypeError('offline'))],
    ['the host answers 404', async () => new Response('', { status: 404 })],
  ])('keeps the same placeholder for good when %s', async (_name, reply) => {
    installCache(reply);
    const { container } = render(<QZNetWorkImageWidget url="https://h/a.png" width={200} />);
    expect(placeholderOf(container)).toBe('default_56.png');
    // One timer turn inside act lets the failed reply settle and React apply the resulting state
    // before the DOM is read.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    // A refused read is tried as a plain picture, which then errors too.
    const img = container.querySelector('img[src="https://h/a.png"]');
    // When the load ended as failed there is no picture to fire on, and the placeholder is already
    // final; either way the last check must hold.
    if (img) fireEvent.error(img);
    expect(placeholderOf(container)).toBe('default_56.png');
  });

  it('without isNeedPlaceholder shows an empty box of the view size', () => {
    // A reply that never settles holds the widget in its loading state, so the placeholder cannot
    // be replaced during the checks.
    installCache(() => new Promise(() => {}));
    const { container } = render(
      <QZNetWorkImageWidget url="https://h/a.png" width={40} height={30} isNeedPlaceholder={false} />,
    );
    const empty = container.querySelector('[data-placeholder="empty"]') as HTMLElement;
    expect(empty.style.width).toBe('40px');
    expect(empty.style.height).toBe('30px');
  });

  it('uses a given placeholder view unchanged', () => {
    installCache(() => new Promise(() => {}));
    render(<QZNetWorkImageWidget url="https://h/a.png" placeholderWidget={<span>mine</span>} />);
    expect(screen.getByText('mine')).toBeTruthy();
  });

  // Both 0 and -3 fail the radius > 0 test, so neither style is set, and an unset inline style
  // reads back as an empty string.
  it.each([
    [8, '8px', 'hidden'],
    [0, '', ''],
    [-3, '', ''],
  ])('radius %s rounds corners: %j', (radius, borderRadius, overflow) => {
    installCache(() => new Promise(() => {}));
    const { container } = render(<QZNetWorkImageWidget url="https://h/a.png" radius={radius} />);
    const root = container.querySelector('[data-qz="QZNetWorkImageWidget"]') as HTMLElement;
    expect(root.style.borderRadius).toBe(borderRadius);
    expect(root.style.overflow).toBe(overflow);
  });

  it('is tappable only with didClickCallBack', () => {
    installCache(() => new Promise(() => {}));
    const onTap = vi.fn();
    const { container, rerender } = render(<QZNetWorkImageWidget url="https://h/a.png" />);
    expect(container.querySelector('[role="button"]')).toBeNull();
    // The rerender keeps the same URL, so only the outer box gains its role and handlers.
    rerender(<QZNetWorkImageWidget url="https://h/a.png" didClickCallBack={onTap} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a second view of the same URL shows the picture at once, without another download', async () => {
    const fetch = installCache(okPng);
    const first = render(<QZNetWorkImageWidget url="https://h/a.png" width={50} />);
    await vi.waitFor(() => {
      if (!first.container.querySelector('img[src="blob:picture"]')) throw new Error('not yet');
    });
    // The first, downloaded, loads as it comes; the second, drawn from memory, lets the
    // browser hold it back while it is far off screen.
    expect(first.container.querySelector('img')!.hasAttribute('loading')).toBe(false);
    const second = render(<QZNetWorkImageWidget url="https://h/a.png" width={50} />);
    // No waiting is needed here: the picture's initial state peeks into the cache, finds the ready
    // entry and draws it in the first render.
    expect(second.container.querySelector('img[src="blob:picture"]')!.getAttribute('loading')).toBe('lazy');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  // With room for one entry in memory, storing the second picture evicts the first. An error on a
  // URL that is no longer live makes the picture load again instead of invalidating its entry, so
  // the bytes stay in the store and serve the second attempt.
  it('a picture whose object URL was let go before it read it asks again and keeps its stored bytes', async () => {
    const store = new MemoryByteStore();
    let n = 0;
    const fetch = vi.fn(okPng);
    ImageCache._setInstanceForTest(
      new ImageCache({
        store,
        memoryEntries: 1,
        fetch: fetch as unknown as typeof globalThis.fetch,
        openIndex: async (b) => new MemoryCacheIndex(b),
        // Numbered URLs let the test tell a newly made object URL from the one that was let go.
        createObjectURL: () => `blob:p${++n}`,
        revokeObjectURL: () => {},
        schedule: (fn) => fn(),
        base: 'http://127.0.0.1/',
      }),
    );
    const { container } = render(
      <>
        <QZNetWorkImageWidget url="https://h/a.png" width={50} />
        <QZNetWorkImageWidget url="https://h/b.png" width={50} />
      </>,
    );
    const imgA = await vi.waitFor(() => {
      const imgs = container.querySelectorAll('img[src^="blob:p"]');
      if (imgs.length < 2) throw new Error('not yet');
      // Matches come in document order, so the first one belongs to a.png.
      return imgs[0] as HTMLImageElement;
    });
    // The second download pushed the first URL out of the one-entry memory layer.
    const firstSrc = imgA.getAttribute('src')!;
    expect(ImageCache.instance.isLive(firstSrc)).toBe(false);
    fireEvent.error(imgA);
    const again = await vi.waitFor(() => {
      const el = container.querySelector('[data-qz="QZNetWorkImageWidget"] img[src^="blob:p"]') as HTMLImageElement | null;
      if (!el || el.getAttribute('src') === firstSrc) throw new Error('not yet');
      return el;
    });
    fireEvent.load(again);
    // Only one of the two pictures received a load event, so the other still shows its
    // placeholder.
    expect(container.querySelectorAll('[data-placeholder]')).toHaveLength(1);
    // The store is asked by the normalised absolute URL; a null here would mean the error had
    // thrown the bytes away.
    expect(await store.get(new URL('https://h/a.png').href)).not.toBeNull();
    // Two URLs give two downloads; a third call would show that the retry went back to the
    // network.
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
