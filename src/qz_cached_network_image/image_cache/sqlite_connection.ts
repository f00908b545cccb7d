import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlConnection } from './sql_cache_index';

export function oo1Connection(db: Database): SqlConnection {
  return {
    run(sql, bind) {
      if (bind) db.exec({ sql, bind });
      else db.exec(sql);
    },
    all(sql, bind) {
      return db.exec({
        sql,
        ...(bind ? { bind } : {}),
        rowMode: 'object',
        returnValue: 'resultRows',
      }) as Record<string, unknown>[];
    },
  };
}

export const INDEX_DB_FILE = '/qz_image_cache_index.sqlite3';

/**
 * Opens the index database: persistent in OPFS through the opfs-sahpool VFS
 * where the browser allows it (a module worker), else in memory for the run.
 */
export async function openIndexDatabase(sqlite3: Sqlite3Static): Promise<{ db: Database; persistent: boolean }> {
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'qz-image-cache', directory: '.qz-image-cache' });
    return { db: new pool.OpfsSAHPoolDb(INDEX_DB_FILE), persistent: true };
  } catch {
    // No OPFS here, or another tab of ours holds the pool: the run gets its own index.
    return { db: new sqlite3.oo1.DB(':memory:', 'c'), persistent: false };
  }
}
