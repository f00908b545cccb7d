// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { MemoryByteStore } from './byte_store';
import { MemoryCacheIndex } from './cache_index';
import { ImageCache } from './image_cache';
import { classifyImageUrl } from './url_filter';
import { settle } from '../../platform/testing/async';

/**
 * The body is just zero bytes, not a decodable picture; these tests depend on its size and content
 * type.
 */
function png(bytes = 4, type = 'image/png') {
  return new Response(new Blob([new Uint8Array(bytes)], { type }), { status: 200, headers: { 'content-type': type } });
}

/**
 * Every cache from make() shares the store, index and fetch mock, so a second one behaves like a
 * later run that has lost only its in-memory state.
 */
function setup({ maxEntries = 10, maxBytes = 1000, store = new MemoryByteStore() } = {}) {
  const fetch = vi.fn<(url: string) => Promise<Response>>(async () => png());
  const index = new MemoryCacheIndex({ maxEntries, maxBytes });
  // Object URLs are numbered in order of creation across all caches of one setup, which lets a
  // test tell which picture was revoked.
  let n = 0;
  const revoked: string[] = [];
  const make = () =>
    new ImageCache({
      bounds: { maxEntries, maxBytes },
      store,
      fetch: fetch as unknown as typeof globalThis.fetch,
      openIndex: async () => index,
      createObjectURL: () => `blob:test/${++n}`,
      revokeObjectURL: (u) => revoked.push(u),
      // Runs scheduled work immediately instead of deferring it.
      schedule: (fn) => fn(),
      base: 'http://127.0.0.1:5173/page',
    });
  return { cache: make(), make, fetch, store, index, revoked };
}

describe('classifyImageUrl', () => {
  it.each([
    ['https://img.example.com/a.png', 'fetch'],
    ['http://img.example.com/a.png', 'fetch'],
    ['/assets/images/a.png', 'fetch'],
    ['//img.example.com/a.png', 'fetch'],
    ['data:image/png;base64,iVBORw0KGgo=', 'inline'],
    ['blob:http://127.0.0.1:5173/1234', 'inline'],
    ['javascript:alert(1)', 'refused'],
    ['file:///etc/passwd', 'refused'],
    ['weave://homepage', 'refused'],
    ['ftp://host/a.png', 'refused'],
    ['', 'refused'],
    ['   ', 'refused'],
  ])('%s -> %s', (url, kind) => {
    // The base supplies what relative addresses lack: "/assets/images/a.png" takes its scheme and
    // host, "//img.example.com/a.png" only its scheme.
    expect(classifyImageUrl(url, 'http://127.0.0.1:5173/').kind).toBe(kind);
  });
});

describe('ImageCache', () => {
  it('shows a fresh download without waiting for the device storage, and stores it behind the picture', async () => {
    const store = new MemoryByteStore();
    // The promise executor runs synchronously, so release is assigned before anything can call it.
    let release!: () => void;
    const stored = new Promise<void>((r) => (release = r));
    // Keeps the real method before the spy replaces it; calling store.put inside the mock would
    // call the mock again.
    const put = store.put.bind(store);
    vi.spyOn(store, 'put').mockImplementation(async (...args) => {
      await stored;
      return put(...args);
    });
    const { cache, make } = setup({ store });
    // This resolves while the write is still blocked, so load cannot be waiting for it.
    await expect(cache.load('https://h/slow.png')).resolves.toMatchObject({ kind: 'ready', fromCache: false });
    expect(await store.get('https://h/slow.png')).toBeNull();
    release();
    await settle(1);
    // A later run finds the bytes.
    await expect(make().load('https://h/slow.png')).resolves.toMatchObject({ kind: 'ready', fromCache: true });
  });

  it('downloads once for simultaneous and repeated asks, and answers repeats from memory', async () => {
    const { cache, fetch } = setup();
    // Both loads start before either finishes, so they must share one download and one object URL.
    const [a, b] = await Promise.all([cache.load('https://h/a.png'), cache.load('https://h/a.png')]);
    expect(a).toEqual({ kind: 'ready', src: 'blob:test/1', fromCache: false });
    expect(b).toEqual(a);
    // The same picture now counts as cached, although the load that downloaded it reported false.
    expect(cache.peek('https://h/a.png')).toEqual({ kind: 'ready', src: 'blob:test/1', fromCache: true });
    await cache.load('https://h/a.png');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('a new run answers from the stored bytes without the network', async () => {
    const { cache, make, fetch, index } = setup();
    await cache.load('https://h/a.png');
    // Lets the background write finish, or the next run might find nothing stored.
    await settle(1);
    const nextRun = make();
    // Peek looks only in this cache's memory, which is empty in a new run even though the bytes
    // are stored.
    expect(nextRun.peek('https://h/a.png')).toBeNull();
    expect(await nextRun.load('https://h/a.png')).toMatchObject({ kind: 'ready', fromCache: true });
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(await index.urls()).toEqual(['https://h/a.png']);
  });

  it('evicts the least recently used picture from the store and memory', async () => {
    // With room for two, a and b fill the cache, reading a again leaves b the oldest, and storing
    // c makes three, so b goes. Its object URL was the second one created, hence "blob:test/2".
    const { cache, store, fetch, revoked } = setup({ maxEntries: 2 });
    await cache.load('https://h/a.png');
    await cache.load('https://h/b.png');
    await settle(1);
    await cache.load('https://h/a.png'); // a is now the most recent
    await settle(1);
    await cache.load('https://h/c.png');
    await settle(1);
    expect([...store.map.keys()].sort()).toEqual(['https://h/a.png', 'https://h/c.png']);
    expect(cache.peek('https://h/b.png')).toBeNull();
    expect(revoked).toEqual(['blob:test/2']);
    await cache.load('https://h/b.png');
    // Downloads of a, b and c, then b again; the repeated load of a needed none.
    expect(fetch).toHaveBeenCalledTimes(4);
  });

  it.each([
    ['a 404', async () => new Response('nope', { status: 404, headers: { 'content-type': 'text/plain' } })],
    ['a reply that is not a picture', async () => new Response('<html>', { status: 200, headers: { 'content-type': 'text/html' } })],
  ])('%s fails without caching anything', async (_name, reply) => {
    // The second reply has status 200, so a check of the status alone would let it through.
    const { cache, fetch, store } = setup();
    fetch.mockImplementation(reply);
    expect(await cache.load('https://h/a.png')).toEqual({ kind: 'failed' });
    expect(store.map.size).toBe(0);
  });

  it('a cross-origin host that refuses the read falls back to a plain picture, once per origin', async () => {
    const { cache, fetch } = setup();
    // Browsers report a refused cross-origin read as a rejected fetch with a TypeError, not as a
    // response with a status.
    fetch.mockRejectedValue(new TypeError('Failed to fetch'));
    expect(await cache.load('https://other.example/a.png')).toEqual({ kind: 'direct', src: 'https://other.example/a.png' });
    expect(await cache.load('https://other.example/b.png')).toEqual({ kind: 'direct', src: 'https://other.example/b.png' });
    // The second address has the same origin, so it goes straight to the plain picture without
    // another attempt.
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it.each(['javascript:alert(1)', 'file:///x.png', 'weave://homepage', ''])('never fetches %j', async (url) => {
    const { cache, fetch } = setup();
    // A refused address resolves to a failed result rather than rejecting, so callers need no
    // catch for it.
    expect(await cache.load(url)).toEqual({ kind: 'failed' });
    expect(fetch).not.toHaveBeenCalled();
  });

  it('hands data: and blob: addresses to the picture as they are', async () => {
    const { cache, fetch } = setup();
    const data = 'data:image/png;base64,iVBORw0KGgo=';
    expect(await cache.load(data)).toEqual({ kind: 'direct', src: data });
    expect(fetch).not.toHaveBeenCalled();
  });

  it('keeps working when storage and the index fail', async () => {
    const store = new MemoryByteStore();
    // Reading, writing and opening the index all fail here, which leaves the download as the only
    // source.
    vi.spyOn(store, 'get').mockRejectedValue(new Error('quota'));
    vi.spyOn(store, 'put').mockRejectedValue(new Error('quota'));
    const cache = new ImageCache({
      store,
      fetch: (async () => png()) as unknown as typeof fetch,
      openIndex: async () => {
        throw new Error('no sqlite');
      },
      createObjectURL: () => 'blob:x',
      revokeObjectURL: () => {},
      schedule: (fn) => fn(),
    });
    expect(await cache.load('https://h/a.png')).toMatchObject({ kind: 'ready', src: 'blob:x' });
  });

  it('drops a picture that would not decode, so the next ask downloads again', async () => {
    const { cache, fetch, store } = setup();
    await cache.load('https://h/a.png');
    cache.invalidate('https://h/a.png');
    // invalidate is not awaited, so the removal from the store needs a moment to finish.
    await settle(1);
    expect(store.map.size).toBe(0);
    await cache.load('https://h/a.png');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('does not store a picture larger than the whole cache', async () => {
    // The picture has 10 bytes against a limit of 3. Eviction could not enforce this, because
    // chooseEvictions skips the entry just stored and would leave it in place over the limit.
    const { cache, fetch, store } = setup({ maxBytes: 3 });
    fetch.mockImplementation(async () => png(10));
    expect(await cache.load('https://h/big.png')).toMatchObject({ kind: 'ready' });
    expect(store.map.size).toBe(0);
  });
});

describe('ImageCache: browser storage that never answers', () => {
  // Neither resolves nor rejects, so only a deadline can end a wait on it.
  const never = <T,>() => new Promise<T>(() => {});
  const hangingStore = () => ({
    get: vi.fn(() => never<Blob | null>()),
    put: vi.fn(() => never<void>()),
    delete: vi.fn(() => never<void>()),
    keys: vi.fn(() => never<string[]>()),
  });

  it('gives up on a stalled read and a stalled write after the deadline and shows the download', async () => {
    vi.useFakeTimers();
    try {
      const store = hangingStore();
      // Only the four store operations are used; the memory store's own map is not.
      const { cache, fetch } = setup({ store: store as unknown as MemoryByteStore });
      let result: unknown;
      // Not awaited, because mocked time moves only through the calls below and awaiting here
      // would hang the test.
      void cache.load('https://h/a.png').then((r) => (result = r));
      await vi.advanceTimersByTimeAsync(1499);
      expect(fetch).not.toHaveBeenCalled();
      // Completes the 1500 ms allowed for the read; only then does the download start.
      await vi.advanceTimersByTimeAsync(1);
      expect(fetch).toHaveBeenCalledTimes(1);
      // The write of the downloaded bytes stalls too; the picture does not wait past its deadline.
      await vi.advanceTimersByTimeAsync(1500);
      expect(result).toEqual({ kind: 'ready', src: 'blob:test/1', fromCache: false });
      expect(store.put).toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails, so mocked time does not leak into later tests.
      vi.useRealTimers();
    }
  });

  it('keeps an index in memory when opening the persistent one never finishes, so bookkeeping still runs', async () => {
    vi.useFakeTimers();
    try {
      const store = new MemoryByteStore();
      const cache = new ImageCache({
        bounds: { maxEntries: 1, maxBytes: 1000 },
        store,
        fetch: (async () => png()) as unknown as typeof fetch,
        // The opening never settles, so catching a rejection would not be enough to reach the
        // fallback.
        openIndex: () => never(),
        createObjectURL: () => 'blob:x',
        revokeObjectURL: () => {},
        schedule: (fn) => fn(),
      });
      // Resolves without any mocked time passing, so showing a picture does not wait for the
      // index.
      await cache.load('https://h/a.png');
      await cache.load('https://h/b.png');
      // Gives the opening time to be abandoned and the pending bookkeeping to run. With a limit of
      // one, recording b makes two entries and a is dropped; equal timestamps would not matter,
      // since the entry being stored is skipped.
      await vi.advanceTimersByTimeAsync(10_000);
      // The memory index bounds the store to one entry: the older picture's bytes are dropped.
      expect([...store.map.keys()]).toEqual(['https://h/b.png']);
    } finally {
      vi.useRealTimers();
    }
  });
});
