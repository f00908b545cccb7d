/// <reference lib="webworker" />
// The picture cache's index in SQLite, off the page's thread.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { IndexReply, IndexRequest } from './index_protocol';
import { SqlCacheIndex } from './sql_cache_index';
import { oo1Connection, openIndexDatabase } from './sqlite_connection';

declare const self: DedicatedWorkerGlobalScope;

/**
 * Held as a promise so that requests arriving while the database opens wait for the same opening.
 */
let index: Promise<{ index: SqlCacheIndex; persistent: boolean }> | null = null;

function handle(req: IndexRequest): unknown | Promise<unknown> {
  if (req.op === 'open') {
    // Only the first open builds the index; a repeated one gets the same result and its bounds are
    // ignored.
    index ??= (async () => {
      const sqlite3 = await sqlite3InitModule();
      const { db, persistent } = await openIndexDatabase(sqlite3);
      return { index: new SqlCacheIndex(oo1Connection(db), req.bounds), persistent };
    })();
    return index.then((i) => ({ persistent: i.persistent }));
  }
  // Thrown synchronously, yet still turned into an error reply because onmessage calls handle
  // inside its try.
  if (!index) throw new Error('index not open');
  return index.then(({ index: ix }) => {
    switch (req.op) {
      case 'put':
        return ix.put({ url: req.url, size: req.size, contentType: req.contentType }, req.now);
      case 'touch':
        return ix.touch(req.url, req.now);
      case 'get':
        return ix.get(req.url);
      case 'remove':
        return ix.remove(req.url);
      case 'urls':
        return ix.urls();
    }
  });
}

// Handling is asynchronous, so replies may overlap; the echoed id pairs each with its request.
// Errors cross back as plain message strings.
self.onmessage = async (e: MessageEvent<IndexRequest>) => {
  const req = e.data;
  let reply: IndexReply;
  try {
    reply = { id: req.id, ok: true, value: await handle(req) };
  } catch (err) {
    reply = { id: req.id, ok: false, error: err instanceof Error ? err.message : String(err) };
  }
  self.postMessage(reply);
};
