/*
 * Keeps one row per cached URL and decides, on every put, which rows must go to stay within the
 * bounds. The statements go through a small connection interface, so the class does not depend on
 * how SQLite was opened. It holds no bytes: put hands back the evicted URLs, and the caller has to
 * delete the matching pictures from its own store.
 */
import { chooseEvictions, type CacheBounds, type CacheIndexEntry } from './cache_index';

/** The little of a SQLite connection the index needs; every statement is parameterised. */
export interface SqlConnection {
  run(sql: string, bind?: (string | number)[]): void;
  all(sql: string, bind?: (string | number)[]): Record<string, unknown>[];
}

const SCHEMA = [
  `CREATE TABLE IF NOT EXISTS image_cache (
     url TEXT PRIMARY KEY NOT NULL,
     size INTEGER NOT NULL,
     content_type TEXT NOT NULL,
     stored_at INTEGER NOT NULL,
     last_used INTEGER NOT NULL
   )`,
  'CREATE INDEX IF NOT EXISTS image_cache_last_used ON image_cache (last_used)',
];

function toEntry(row: Record<string, unknown>): CacheIndexEntry {
  return {
    url: String(row.url),
    size: Number(row.size),
    contentType: String(row.content_type),
    storedAt: Number(row.stored_at),
    lastUsed: Number(row.last_used),
  };
}

/** The picture cache's index as an SQLite table (synchronous; the worker wraps it). */
export class SqlCacheIndex {
  constructor(
    private readonly db: SqlConnection,
    private readonly bounds: CacheBounds,
  ) {
    // IF NOT EXISTS in both statements lets this run again over a database kept from an earlier
    // run without losing its rows.
    for (const sql of SCHEMA) db.run(sql);
  }

  put(entry: { url: string; size: number; contentType: string }, now: number): string[] {
    // The upsert and the evictions commit together; if any step throws, the rollback restores the
    // earlier rows and the caller gets the error instead of a victim list.
    this.db.run('BEGIN');
    try {
      this.db.run(
        `INSERT INTO image_cache (url, size, content_type, stored_at, last_used) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (url) DO UPDATE SET size = excluded.size, content_type = excluded.content_type,
           stored_at = excluded.stored_at, last_used = excluded.last_used`,
        [entry.url, entry.size, entry.contentType, now, now],
      );
      // Read after the upsert so the new entry counts towards the bounds. Rows come least recently
      // used first, with rowid settling equal times.
      const all = this.db
        .all('SELECT url, size, content_type, stored_at, last_used FROM image_cache ORDER BY last_used, rowid')
        .map(toEntry);
      // The URL just written is passed along so it can be spared even when it is the largest
      // entry.
      const victims = chooseEvictions(all, entry.url, this.bounds);
      for (const url of victims) this.db.run('DELETE FROM image_cache WHERE url = ?', [url]);
      this.db.run('COMMIT');
      return victims;
    } catch (e) {
      this.db.run('ROLLBACK');
      throw e;
    }
  }

  touch(url: string, now: number): void {
    // A URL without a row matches nothing, so a late touch cannot bring back an evicted entry.
    this.db.run('UPDATE image_cache SET last_used = ? WHERE url = ?', [now, url]);
  }

  get(url: string): CacheIndexEntry | null {
    const rows = this.db.all(
      'SELECT url, size, content_type, stored_at, last_used FROM image_cache WHERE url = ?',
      [url],
    );
    return rows.length ? toEntry(rows[0]) : null;
  }

  remove(url: string): void {
    this.db.run('DELETE FROM image_cache WHERE url = ?', [url]);
  }

  urls(): string[] {
    return this.db.all('SELECT url FROM image_cache').map((r) => String(r.url));
  }
}
