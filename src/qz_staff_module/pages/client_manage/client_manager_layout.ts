import { debugPrint } from '../../../platform/debug/debug_print';

/** The window as the page reads it: logical height and the top and bottom insets. */
export interface WindowMetrics {
  height: number;
  paddingTop: number;
  paddingBottom: number;
}

/** Layout values shared by every instance of the client-management page, in logical px. */
export interface ClientManageLayout {
  windowHeight?: number;
  statusBarHeight?: number;
  /** Height of the page's app bar: the top inset plus 56. */
  barHeight?: number;
  headerHeight: number;
  /** Top of the list area below the app bar (always 35: the first card overlaps the header by 20). */
  contentTop?: number;
  bottomSafeArea?: number;
  contentHeight: number;
}

function initialLayout(): ClientManageLayout {
  return { headerHeight: 130.0, contentHeight: 0.0 };
}

export const clientManageLayout: ClientManageLayout = initialLayout();

/**
 * Recomputes the shared layout from the window's metrics. Returns false and
 * changes nothing while the window keeps its height, so insets alone (the
 * keyboard) never move the page.
 */
export function onMetricsChange(metrics: WindowMetrics, layout: ClientManageLayout = clientManageLayout): boolean {
  if (metrics.height === layout.windowHeight) return false;
  layout.windowHeight = metrics.height;
  layout.statusBarHeight = metrics.paddingTop;
  layout.barHeight = layout.statusBarHeight + 56;
  layout.headerHeight = layout.barHeight + 55;
  layout.contentTop = layout.headerHeight - layout.barHeight - 20;
  layout.bottomSafeArea = metrics.paddingBottom;
  layout.contentHeight = layout.windowHeight - layout.contentTop - layout.bottomSafeArea - layout.barHeight;
  debugPrint(
    'windowHeight: ' + layout.windowHeight +
      ' -- statusBarHeight: ' + layout.statusBarHeight +
      ' -- barHeight: ' + layout.barHeight +
      ' -- contentTop: ' + layout.contentTop +
      ' -- bottomSafeArea: ' + layout.bottomSafeArea +
      ' -- contentHeight: ' + layout.contentHeight,
  );
  return true;
}

/** Tests start from the values before the first computation. */
export function resetClientManageLayoutForTests(): void {
  for (const key of Object.keys(clientManageLayout)) delete (clientManageLayout as unknown as Record<string, unknown>)[key];
  Object.assign(clientManageLayout, initialLayout());
}
