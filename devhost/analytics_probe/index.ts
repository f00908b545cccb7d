/*
 * Maps the probe's page key to a function that makes its route, in a table that can be spread into
 * the router's own; the page element is created only when the route's `build` runs.
 */
import { createElement } from 'react';
import type { PageRoute, RouteSettings } from '../../src/platform/container';
import { ANALYTICS_PROBE_KEY, AnalyticsProbePage } from './AnalyticsProbePage';

export { ANALYTICS_PROBE_KEY, ANALYTICS_PROBE_MENUS, ANALYTICS_PROBE_TITLE } from './AnalyticsProbePage';

/** The analytics probe page, beside the simulated host's other extra routes. */
export const analyticsProbeRoutes: Record<string, (settings: RouteSettings, uniqueId?: string) => PageRoute | null> = {
  [ANALYTICS_PROBE_KEY]: (settings) => ({ settings, build: () => createElement(AnalyticsProbePage) }),
};
