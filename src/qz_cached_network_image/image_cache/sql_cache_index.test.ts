/*
 * Runs SqlCacheIndex against a real SQLite database held in memory, so the SQL text, the upsert
 * and the eviction order are checked together. Each test starts from an empty database with room
 * for three entries and 1000 bytes. Small integers are passed as the time, which makes the order
 * of use explicit.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { beforeEach, describe, expect, it } from 'vitest';
import { SqlCacheIndex } from './sql_cache_index';
import { oo1Connection } from './sqlite_connection';

let index: SqlCacheIndex;

beforeEach(async () => {
  const sqlite3 = await sqlite3InitModule();
  index = new SqlCacheIndex(oo1Connection(new sqlite3.oo1.DB(':memory:', 'c')), { maxEntries: 3, maxBytes: 1000 });
});

describe('SqlCacheIndex (SQLite in memory)', () => {
  it('records, reads back and forgets an entry', () => {
    expect(index.put({ url: 'https://h/a.png', size: 10, contentType: 'image/png' }, 1)).toEqual([]);
    expect(index.get('https://h/a.png')).toEqual({
      url: 'https://h/a.png',
      size: 10,
      contentType: 'image/png',
      storedAt: 1,
      lastUsed: 1,
    });
    index.remove('https://h/a.png');
    expect(index.get('https://h/a.png')).toBeNull();
  });

  it('evicts the least recently used beyond the entry bound, counting touches', () => {
    index.put({ url: 'a', size: 1, contentType: 'image/png' }, 1);
    index.put({ url: 'b', size: 1, contentType: 'image/png' }, 2);
    index.put({ url: 'c', size: 1, contentType: 'image/png' }, 3);
    index.touch('a', 4);
    // The touch moved a from 1 to 4, so b at 2 is now the oldest; four rows against a bound of
    // three cost exactly one victim.
    expect(index.put({ url: 'd', size: 1, contentType: 'image/png' }, 5)).toEqual(['b']);
    expect(index.urls().sort()).toEqual(['a', 'c', 'd']);
  });

  it('evicts by bytes but never the entry just stored', () => {
    index.put({ url: 'a', size: 400, contentType: 'image/png' }, 1);
    index.put({ url: 'b', size: 400, contentType: 'image/png' }, 2);
    // The total is 400 + 400 + 900 = 1700 bytes: dropping a leaves 1300, still over 1000, and
    // dropping b leaves 900, which fits.
    expect(index.put({ url: 'c', size: 900, contentType: 'image/png' }, 3)).toEqual(['a', 'b']);
    expect(index.urls()).toEqual(['c']);
  });

  it('treats a URL with quotes and SQL in it as plain data', () => {
    // Spliced into the statement text, the quote would end the string literal; as a bound value it
    // is stored and compared unchanged.
    const url = "https://h/x.png?q=';DROP TABLE image_cache;--";
    index.put({ url, size: 1, contentType: 'image/png' }, 1);
    expect(index.get(url)?.url).toBe(url);
    expect(index.urls()).toEqual([url]);
  });

  it('replacing an entry updates it in place', () => {
    index.put({ url: 'a', size: 1, contentType: 'image/png' }, 1);
    index.put({ url: 'a', size: 7, contentType: 'image/jpeg' }, 2);
    expect(index.get('a')).toMatchObject({ size: 7, contentType: 'image/jpeg', lastUsed: 2 });
    expect(index.urls()).toEqual(['a']);
  });
});
