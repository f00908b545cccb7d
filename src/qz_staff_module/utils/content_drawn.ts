import { useLayoutEffect } from 'react';

type Listener = (pageKey: string) => void;
const listeners = new Set<Listener>();

/**
 * Marks that a page's content (not its loading view) is in the document, as a
 * `performance.mark` named after the page key; the benchmark times pages by it.
 */
export function markContentDrawn(pageKey: string): void {
  // One mark per page key: the timeline keeps every mark until cleared, and a
  // day of opening pages must not pile them up.
  globalThis.performance?.clearMarks?.(pageKey);
  globalThis.performance?.mark?.(pageKey);
  for (const l of [...listeners]) l(pageKey);
}

/** Calls `listener` with the page key of every content mark; returns the remover. */
export function onContentDrawn(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Marks `pageKey` each time `drawn` turns true, in the commit that draws the content. */
export function useMarkContentDrawn(pageKey: string, drawn: boolean): void {
  useLayoutEffect(() => {
    if (drawn) markContentDrawn(pageKey);
  }, [pageKey, drawn]);
}
