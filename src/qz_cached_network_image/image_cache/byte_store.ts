/** Where the cached pictures' bytes live. */
export interface ByteStore {
  get(url: string): Promise<Blob | null>;
  put(url: string, blob: Blob, contentType: string): Promise<void>;
  delete(url: string): Promise<void>;
  keys(): Promise<string[]>;
}

export const IMAGE_CACHE_NAME = 'qz-network-image-v1';

/**
 * The bytes in the Cache API: it keeps each picture as a response with its
 * content type, is reachable from the page's own thread, survives runs, and
 * its quota is the browser's, so the SQLite index only has to bound and order it.
 */
export class CacheApiByteStore implements ByteStore {
  private cache: Promise<Cache> | null = null;

  constructor(private readonly name = IMAGE_CACHE_NAME) {}

  static isAvailable(): boolean {
    return typeof caches !== 'undefined' && typeof Response !== 'undefined';
  }

  private open(): Promise<Cache> {
    this.cache ??= caches.open(this.name);
    return this.cache;
  }

  async get(url: string): Promise<Blob | null> {
    const res = await (await this.open()).match(url);
    return res ? await res.blob() : null;
  }

  async put(url: string, blob: Blob, contentType: string): Promise<void> {
    const headers = { 'content-type': contentType, 'content-length': String(blob.size) };
    await (await this.open()).put(url, new Response(blob, { headers }));
  }

  async delete(url: string): Promise<void> {
    await (await this.open()).delete(url);
  }

  async keys(): Promise<string[]> {
    return (await (await this.open()).keys()).map((r) => r.url);
  }
}

/** Bytes kept for one run (tests, and browsers without the Cache API). */
export class MemoryByteStore implements ByteStore {
  readonly map = new Map<string, Blob>();

  async get(url: string): Promise<Blob | null> {
    return this.map.get(url) ?? null;
  }

  async put(url: string, blob: Blob): Promise<void> {
    this.map.set(url, blob);
  }

  async delete(url: string): Promise<void> {
    this.map.delete(url);
  }

  async keys(): Promise<string[]> {
    return [...this.map.keys()];
  }
}
