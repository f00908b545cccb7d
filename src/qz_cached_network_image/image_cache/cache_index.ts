/** One cached picture as the index knows it. */
export interface CacheIndexEntry {
  url: string;
  size: number;
  contentType: string;
  storedAt: number;
  lastUsed: number;
}

export interface CacheBounds {
  maxEntries: number;
  maxBytes: number;
}

/**
 * The index of the on-device picture cache: which URLs are stored, how big,
 * and when each was last used, for least-recently-used eviction.
 */
export interface ImageCacheIndex {
  /** Records a stored picture; returns the URLs evicted to stay within bounds (never `url`). */
  put(entry: { url: string; size: number; contentType: string }, now: number): Promise<string[]>;
  touch(url: string, now: number): Promise<void>;
  get(url: string): Promise<CacheIndexEntry | null>;
  remove(url: string): Promise<void>;
  urls(): Promise<string[]>;
  /** Whether the index outlives the run. */
  readonly persistent: boolean;
}

/** Picks the least recently used entries to drop so that what stays fits the bounds. */
export function chooseEvictions(entries: CacheIndexEntry[], keep: string, bounds: CacheBounds): string[] {
  let count = entries.length;
  let bytes = entries.reduce((sum, e) => sum + e.size, 0);
  const victims: string[] = [];
  const oldestFirst = [...entries].sort((a, b) => a.lastUsed - b.lastUsed);
  for (const e of oldestFirst) {
    if (count <= bounds.maxEntries && bytes <= bounds.maxBytes) break;
    if (e.url === keep) continue;
    victims.push(e.url);
    count -= 1;
    bytes -= e.size;
  }
  return victims;
}

/** The index kept in memory for one run: the fallback where SQLite cannot run. */
export class MemoryCacheIndex implements ImageCacheIndex {
  readonly persistent = false;
  private readonly rows = new Map<string, CacheIndexEntry>();

  constructor(private readonly bounds: CacheBounds) {}

  async put(entry: { url: string; size: number; contentType: string }, now: number): Promise<string[]> {
    const old = this.rows.get(entry.url);
    this.rows.set(entry.url, { ...entry, storedAt: old?.storedAt ?? now, lastUsed: now });
    const victims = chooseEvictions([...this.rows.values()], entry.url, this.bounds);
    for (const v of victims) this.rows.delete(v);
    return victims;
  }

  async touch(url: string, now: number): Promise<void> {
    const row = this.rows.get(url);
    if (row) row.lastUsed = now;
  }

  async get(url: string): Promise<CacheIndexEntry | null> {
    const row = this.rows.get(url);
    return row ? { ...row } : null;
  }

  async remove(url: string): Promise<void> {
    this.rows.delete(url);
  }

  async urls(): Promise<string[]> {
    return [...this.rows.keys()];
  }
}
