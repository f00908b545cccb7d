import { useEffect, useState } from 'react';

/**
 * Runs `fn` once the next frame has been painted (a frame callback, then a task
 * after that frame); the returned function cancels it. Without frames (no
 * `requestAnimationFrame`), a task later.
 */
export function afterNextPaint(fn: () => void): () => void {
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame === 'function') {
    frame = requestAnimationFrame(() => {
      frame = undefined;
      timer = setTimeout(fn, 0);
    });
  } else {
    timer = setTimeout(fn, 0);
  }
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * False while the view's first frame is drawn, true from the render after that
 * frame was painted: what is costly to draw comes a frame behind what answers
 * the tap that opened the view. While `wanted` is false nothing is awaited (a
 * view that closes before its frame never draws the rest).
 */
export function usePaintedOnce(wanted = true): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted || !wanted) return;
    return afterNextPaint(() => setPainted(true));
  }, [painted, wanted]);
  return painted;
}
