/** Length of the window in which further taps are dropped. */
export const QZ_DEBOUNCE_MS = 500;

/**
 * Tap throttle: the first call runs at once and opens a 500 ms window in which
 * further calls are dropped. The window belongs to the wrapper, so create one
 * wrapper per control, not per tap.
 */
export function qz_debounce(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return () => {
    if (timer !== undefined) return;
    callback();
    timer = setTimeout(() => {
      timer = undefined;
    }, QZ_DEBOUNCE_MS);
  };
}
