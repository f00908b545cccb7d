/*
 * Turns index calls into messages to a worker and its replies back into promises. Each call takes
 * a fresh id and parks its resolve and reject in a shared map until a reply with that id arrives,
 * so several calls can be under way at once. Instances come from open, which finishes the open
 * request first, so the bounds are sent before any other operation.
 */
import type { CacheBounds, CacheIndexEntry, ImageCacheIndex } from './cache_index';
import type { IndexReply, IndexRequest } from './index_protocol';

type Pending = { resolve: (v: unknown) => void; reject: (e: Error) => void };
/**
 * The conditional type applies Omit to each request separately; Omit on the whole union would keep
 * only the keys common to all, losing url, size and the rest.
 */
type Payload = IndexRequest extends infer R ? (R extends IndexRequest ? Omit<R, 'id'> : never) : never;

/** The SQLite index running in a module worker, seen from the page. */
export class WorkerCacheIndex implements ImageCacheIndex {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private _persistent = false;

  private constructor(private readonly worker: Worker) {
    worker.onmessage = (e: MessageEvent<IndexReply>) => {
      const p = this.pending.get(e.data.id);
      // A reply whose id is no longer waiting, for example after a worker error emptied the map,
      // is dropped.
      if (!p) return;
      this.pending.delete(e.data.id);
      if (e.data.ok) p.resolve(e.data.value);
      else p.reject(new Error(e.data.error));
    };
    worker.onerror = (e) => {
      e.preventDefault?.();
      // An error event names no request id, so it cannot be tied to one call and every waiting
      // call is rejected.
      for (const p of this.pending.values()) p.reject(new Error('index worker failed'));
      this.pending.clear();
    };
  }

  static async open(bounds: CacheBounds): Promise<WorkerCacheIndex> {
    const worker = new Worker(new URL('./cache_index.worker.ts', import.meta.url), { type: 'module' });
    const index = new WorkerCacheIndex(worker);
    try {
      const info = (await index.call({ op: 'open', bounds })) as { persistent: boolean };
      index._persistent = info.persistent;
      return index;
    } catch (e) {
      // The caller never receives this index when opening fails, so the worker has to be ended
      // here or it would keep running.
      worker.terminate();
      throw e;
    }
  }

  get persistent(): boolean {
    return this._persistent;
  }

  private call(payload: Payload): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      // Registered before posting, so the entry is in place whenever the reply comes.
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...payload, id } as IndexRequest);
    });
  }

  async put(entry: { url: string; size: number; contentType: string }, now: number): Promise<string[]> {
    return (await this.call({ op: 'put', ...entry, now })) as string[];
  }

  async touch(url: string, now: number): Promise<void> {
    await this.call({ op: 'touch', url, now });
  }

  async get(url: string): Promise<CacheIndexEntry | null> {
    return (await this.call({ op: 'get', url })) as CacheIndexEntry | null;
  }

  async remove(url: string): Promise<void> {
    await this.call({ op: 'remove', url });
  }

  async urls(): Promise<string[]> {
    return (await this.call({ op: 'urls' })) as string[];
  }
}
