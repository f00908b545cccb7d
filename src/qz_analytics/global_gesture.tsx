import { useEffect, type ReactNode } from 'react';
import { debugPrint } from '../platform/debug/debug_print';
import { afterNextPaint } from '../platform/frames/after_paint';
import { QZFEventAnalytics } from './event_analytics';
import { analyticsConfig } from './page_analytics_config';
import { QZAnalytics } from './qz_analytics';

export { analyticsConfig, QZFPageAnalyticsConfig } from './page_analytics_config';

/** Sends the click of one tap with the properties registered by then, and empties them. */
export async function sendClick(path: string, content: string | null, title: string | null): Promise<void> {
  const config = analyticsConfig;
  await QZAnalytics.track(path, content, config.name, title ?? config.title, config.props);
  const props = config.props;
  if (props) for (const key of Object.keys(props)) delete props[key];
}

/**
 * Handles one tap (a pointer click). The walk runs now, over the page as the
 * user saw it; the event is assembled after the next frame, once the control's
 * own handler has run, so the properties that handler registered are in place.
 */
export function handleTap(event: MouseEvent): void {
  try {
    // Keyboard activation and clicks forwarded by labels or code carry no pointer (detail 0).
    if (event.button !== 0 || event.detail === 0) return;
    const target = event.target instanceof Element ? event.target : null;
    const root = target?.closest('[data-qz-page-root]');
    if (!target || !root) return;
    const path = new QZFEventAnalytics(target, { x: event.clientX, y: event.clientY }).getElementId(root);
    if (!path) return;
    const { title, content } = QZFEventAnalytics;
    afterNextPaint(() => {
      sendClick(path, content, title).catch((e: unknown) => debugPrint('SSSSSSSS 点击埋点失败', String(e)));
    });
  } catch {
    // A tap is never disturbed by its analytics.
  }
}

/** Watches every tap in the application without taking it from the controls beneath. */
export function QZFGlobalGestureRecognizer({ children }: { children: ReactNode }) {
  useEffect(() => {
    // Capture phase: seen even when a control stops the click's propagation.
    document.addEventListener('click', handleTap, true);
    return () => document.removeEventListener('click', handleTap, true);
  }, []);
  return <>{children}</>;
}
