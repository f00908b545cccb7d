/**
 * Work written once as a generator that yields between its items, run either at
 * once or in slices that leave the main thread free for input and frames: a
 * reply with thousands of models is read without one long task, and tests call
 * the same reader synchronously.
 */
export type SlicedWork<R> = Generator<void, R, void>;

/** The longest a slice runs before it lets the browser in. */
export const SLICE_MS = 8;

/** Runs `work` to its end in this task. */
export function runAtOnce<R>(work: SlicedWork<R>): R {
  for (;;) {
    const step = work.next();
    if (step.done) return step.value;
  }
}

/**
 * Runs `work` in slices of about `sliceMs`, letting input and frames in between.
 * Work that ends within its first slice finishes without a pause; a throw
 * rejects the promise.
 */
export async function runInSlices<R>(work: SlicedWork<R>, sliceMs = SLICE_MS): Promise<R> {
  let start = performance.now();
  for (let n = 1; ; n++) {
    const step = work.next();
    if (step.done) return step.value;
    // The clock is read every few steps only: a step is one small model.
    if (n % 16 === 0 && performance.now() - start >= sliceMs) {
      await yieldToMain();
      start = performance.now();
    }
  }
}

interface YieldingScheduler {
  yield(): Promise<void>;
}

/** Resolves in a later task, after the browser has had its turn for input and paint. */
export function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
