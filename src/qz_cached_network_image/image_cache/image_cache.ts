import { CacheApiByteStore, MemoryByteStore, type ByteStore } from './byte_store';
import { MemoryCacheIndex, type CacheBounds, type ImageCacheIndex } from './cache_index';
import { classifyImageUrl } from './url_filter';
import { withDeadline } from '../../qz_utils/deadline';
import { afterNextPaint } from '../../platform/frames/after_paint';

/** What a picture view gets for an address. */
export type ImageLoad =
  /** Bytes from the cache or a fresh download, as an object URL. */
  | { kind: 'ready'; src: string; fromCache: boolean }
  /** Shown by the browser as it stands: data:/blob: addresses, hosts that refuse cross-origin reads. */
  | { kind: 'direct'; src: string }
  /** Nothing to show: the placeholder stays. */
  | { kind: 'failed' };

export interface ImageCacheOptions {
  bounds?: CacheBounds;
  /** Pictures kept decoded-ready (object URLs) for the run. */
  memoryEntries?: number;
  store?: ByteStore | null;
  openIndex?: (bounds: CacheBounds) => Promise<ImageCacheIndex>;
  fetch?: typeof fetch;
  createObjectURL?: (blob: Blob) => string;
  revokeObjectURL?: (url: string) => void;
  /** Runs the index's start once the first page has drawn. */
  schedule?: (fn: () => void) => void;
  base?: string;
  /** How long a byte-store step may wait on browser storage before the cache goes to the network instead. */
  storageDeadlineMs?: number;
  /** How long opening the index may take before the run keeps an index in memory. */
  indexDeadlineMs?: number;
}

/** Browser storage that has not answered by then is treated as unavailable for that step. */
export const STORAGE_DEADLINE_MS = 1500;
export const INDEX_DEADLINE_MS = 10_000;

/** The store with a deadline on every step: one that never answers fails it instead of stalling a picture. */
function storeWithDeadline(store: ByteStore, ms: number): ByteStore {
  return {
    get: (url) => withDeadline(store.get(url), ms),
    put: (url, blob, contentType) => withDeadline(store.put(url, blob, contentType), ms),
    delete: (url) => withDeadline(store.delete(url), ms),
    keys: () => withDeadline(store.keys(), ms),
  };
}

export const DEFAULT_CACHE_BOUNDS: CacheBounds = { maxEntries: 300, maxBytes: 50 * 1024 * 1024 };

/** After the next frame, once the main thread is idle: the first page's start has the CPU to itself. */
function afterFirstPaint(fn: () => void): void {
  const whenIdle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), { timeout: 3000 });
    else setTimeout(fn, 0);
  };
  afterNextPaint(whenIdle);
}

async function defaultOpenIndex(bounds: CacheBounds): Promise<ImageCacheIndex> {
  if (typeof Worker === 'undefined') return new MemoryCacheIndex(bounds);
  const { WorkerCacheIndex } = await import('./worker_cache_index');
  return WorkerCacheIndex.open(bounds);
}

/**
 * The on-device picture cache: a per-URL store that outlives the run (bytes in
 * the Cache API, index in SQLite), a small in-memory layer for the run, one
 * download per URL at a time. It never throws to a view: whatever goes wrong
 * ends in a download, a plain picture or the placeholder.
 */
export class ImageCache {
  private static _instance: ImageCache | undefined;

  static get instance(): ImageCache {
    ImageCache._instance ??= new ImageCache();
    return ImageCache._instance;
  }

  /** @internal tests install a cache with fakes. */
  static _setInstanceForTest(cache: ImageCache | undefined): void {
    ImageCache._instance = cache;
  }

  private readonly bounds: CacheBounds;
  private readonly memoryEntries: number;
  private readonly store: ByteStore | null;
  private readonly openIndexFn: (bounds: CacheBounds) => Promise<ImageCacheIndex>;
  private readonly fetchFn: typeof fetch;
  private readonly createUrl: (blob: Blob) => string;
  private readonly revokeUrl: (url: string) => void;
  private readonly schedule: (fn: () => void) => void;
  private readonly base: string | undefined;
  private readonly storageDeadlineMs: number;
  private readonly indexDeadlineMs: number;

  private readonly memory = new Map<string, string>();
  private readonly inFlight = new Map<string, Promise<ImageLoad>>();
  private readonly refusingOrigins = new Set<string>();
  private index: Promise<ImageCacheIndex | null> | null = null;
  private clock = 0;

  constructor(options: ImageCacheOptions = {}) {
    this.bounds = options.bounds ?? DEFAULT_CACHE_BOUNDS;
    this.memoryEntries = options.memoryEntries ?? 60;
    this.storageDeadlineMs = options.storageDeadlineMs ?? STORAGE_DEADLINE_MS;
    this.indexDeadlineMs = options.indexDeadlineMs ?? INDEX_DEADLINE_MS;
    const store =
      options.store !== undefined
        ? options.store
        : CacheApiByteStore.isAvailable()
          ? new CacheApiByteStore()
          : new MemoryByteStore();
    this.store = store && storeWithDeadline(store, this.storageDeadlineMs);
    this.openIndexFn = options.openIndex ?? defaultOpenIndex;
    this.fetchFn = options.fetch ?? ((...args) => fetch(...args));
    this.createUrl = options.createObjectURL ?? ((b) => URL.createObjectURL(b));
    this.revokeUrl = options.revokeObjectURL ?? ((u) => URL.revokeObjectURL(u));
    this.schedule = options.schedule ?? afterFirstPaint;
    this.base = options.base;
  }

  /** An answer available at once (memory or inline), else null. */
  peek(url: string): ImageLoad | null {
    const c = classifyImageUrl(url, this.base);
    if (c.kind === 'refused') return { kind: 'failed' };
    if (c.kind === 'inline') return { kind: 'direct', src: c.href };
    const src = this.memory.get(c.href);
    if (!src) return null;
    this.remember(c.href, src);
    return { kind: 'ready', src, fromCache: true };
  }

  load(url: string): Promise<ImageLoad> {
    const now = this.peek(url);
    if (now) {
      if (now.kind === 'ready') this.recordUse(classifyImageUrl(url, this.base));
      return Promise.resolve(now);
    }
    const c = classifyImageUrl(url, this.base);
    if (c.kind !== 'fetch') return Promise.resolve({ kind: 'failed' });
    let running = this.inFlight.get(c.href);
    if (!running) {
      running = this.resolve(c.href)
        .catch((): ImageLoad => ({ kind: 'direct', src: c.href }))
        .finally(() => this.inFlight.delete(c.href));
      this.inFlight.set(c.href, running);
    }
    return running;
  }

  /**
   * Whether an object URL handed out by `load`/`peek` is still held. The
   * memory layer lets go of its oldest URLs when it is full, possibly before a
   * picture has read one; such a picture asks again instead of giving up.
   */
  isLive(src: string): boolean {
    for (const held of this.memory.values()) if (held === src) return true;
    return false;
  }

  /** Bytes that would not show as a picture: forget them everywhere. */
  invalidate(url: string): void {
    const c = classifyImageUrl(url, this.base);
    if (c.kind !== 'fetch') return;
    this.forget(c.href);
    void this.store?.delete(c.href).catch(() => {});
    void this.withIndex((ix) => ix.remove(c.href));
  }

  private async resolve(href: string): Promise<ImageLoad> {
    const stored = await this.store?.get(href).catch(() => null);
    if (stored) {
      const src = this.remember(href, this.createUrl(stored));
      void this.withIndex((ix) => this.record(ix, href, stored.size, stored.type));
      return { kind: 'ready', src, fromCache: true };
    }
    const origin = new URL(href).origin;
    const crossOrigin = typeof location !== 'undefined' && origin !== location.origin;
    if (this.refusingOrigins.has(origin)) return { kind: 'direct', src: href };
    let res: Response;
    try {
      res = await this.fetchFn(href, { mode: 'cors' });
    } catch {
      // A host that refuses cross-origin reads looks like this too: the browser may still show it.
      if (crossOrigin) this.refusingOrigins.add(origin);
      return { kind: 'direct', src: href };
    }
    if (!res.ok) return { kind: 'failed' };
    const contentType = (res.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
    if (!contentType.startsWith('image/')) return { kind: 'failed' };
    let blob: Blob;
    try {
      blob = await res.blob();
    } catch {
      return { kind: 'failed' };
    }
    if (this.store && blob.size <= this.bounds.maxBytes) {
      // Stored behind the picture: a fresh picture never waits for the device's storage.
      this.store.put(href, blob, contentType).then(
        () => void this.withIndex((ix) => this.record(ix, href, blob.size, contentType)),
        () => {
          // Out of quota or no storage: the picture still shows this run.
        },
      );
    }
    const src = this.remember(href, this.createUrl(blob));
    return { kind: 'ready', src, fromCache: false };
  }

  private async record(ix: ImageCacheIndex, href: string, size: number, contentType: string): Promise<void> {
    const victims = await ix.put({ url: href, size, contentType: contentType || 'image/*' }, this.tick());
    for (const v of victims) {
      this.forget(v);
      await this.store?.delete(v).catch(() => {});
    }
  }

  private recordUse(c: ReturnType<typeof classifyImageUrl>): void {
    if (c.kind !== 'fetch') return;
    const href = c.href;
    void this.withIndex((ix) => ix.touch(href, this.tick()));
  }

  /** Runs an index operation once the index is up; index trouble never reaches a view. */
  private async withIndex(op: (ix: ImageCacheIndex) => Promise<unknown>): Promise<void> {
    this.index ??= new Promise<ImageCacheIndex | null>((resolve) => {
      this.schedule(() => {
        withDeadline(this.openIndexFn(this.bounds), this.indexDeadlineMs)
          .catch(() => new MemoryCacheIndex(this.bounds))
          .then(async (ix) => {
            if (ix.persistent) await withDeadline(this.reconcile(ix), this.indexDeadlineMs).catch(() => {});
            resolve(ix);
          })
          .catch(() => resolve(null));
      });
    });
    const ix = await this.index;
    if (!ix) return;
    try {
      await withDeadline(op(ix), this.indexDeadlineMs);
    } catch {
      // The index is bookkeeping; the bytes and the picture are unaffected.
    }
  }

  /** Bytes the index does not know (a lost index, an earlier run without one) are dropped. */
  private async reconcile(ix: ImageCacheIndex): Promise<void> {
    if (!this.store) return;
    const known = new Set(await ix.urls());
    const stored = await this.store.keys();
    const storedSet = new Set(stored);
    for (const url of stored) if (!known.has(url) && !this.memory.has(url)) await this.store.delete(url);
    for (const url of known) if (!storedSet.has(url)) await ix.remove(url);
  }

  private remember(href: string, src: string): string {
    this.memory.delete(href);
    this.memory.set(href, src);
    while (this.memory.size > this.memoryEntries) {
      const [oldest, oldSrc] = this.memory.entries().next().value as [string, string];
      this.memory.delete(oldest);
      this.revokeUrl(oldSrc);
    }
    return src;
  }

  private forget(href: string): void {
    const src = this.memory.get(href);
    if (src) {
      this.memory.delete(href);
      this.revokeUrl(src);
    }
  }

  private tick(): number {
    this.clock = Math.max(Date.now(), this.clock + 1);
    return this.clock;
  }
}
