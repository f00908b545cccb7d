/** The application's lifecycle as a page sees it: in front of the user or not. */
export type AppLifecycleState = 'resumed' | 'paused';

export type AppLifecycleObserver = (state: AppLifecycleState) => void;

/**
 * Calls `observer` each time the document becomes visible ("resumed") or
 * hidden ("paused"). Returns the remover.
 */
export function addAppLifecycleObserver(observer: AppLifecycleObserver): () => void {
  if (typeof document === 'undefined') return () => {};
  const onChange = () => observer(document.visibilityState === 'visible' ? 'resumed' : 'paused');
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}
