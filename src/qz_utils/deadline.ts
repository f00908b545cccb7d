import { useEffect, useRef } from 'react';

/** A wait that gave up: the work it waited on had not settled by its deadline. */
export class DeadlineError extends Error {
  constructor(readonly ms: number) {
    super(`no answer within ${ms} ms`);
    this.name = 'DeadlineError';
  }
}

/**
 * Settles as `work` does, or rejects with a `DeadlineError` once `ms` have
 * passed without an answer. The timer goes as soon as either happens, so a
 * prompt answer leaves nothing behind; a late answer is ignored.
 */
export function withDeadline<T>(work: PromiseLike<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new DeadlineError(ms)), ms);
    Promise.resolve(work).then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * Runs `onExpired` when `waiting` has stayed true for `ms` while the component
 * is mounted. The timer lives only while it waits, so a page that closes
 * mid-load leaves none behind; an effect run again starts the wait afresh.
 */
export function useDeadline(waiting: boolean, ms: number, onExpired: () => void): void {
  const expired = useRef(onExpired);
  useEffect(() => {
    expired.current = onExpired;
  });
  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(() => expired.current(), ms);
    return () => clearTimeout(timer);
  }, [waiting, ms]);
}
