import { createElement } from 'react';
import type { PageRoute, RouteSettings } from '../../src/platform/container';
import { PROBE_PAGE_KEY, ProbePage } from './ProbePage';

export { PROBE_PAGE_KEY, PROBE_EVENT, PROBE_WEB_URL } from './ProbePage';

/** Routes only the simulated host adds to the router's table. */
export const probeRoutes: Record<string, (settings: RouteSettings, uniqueId?: string) => PageRoute | null> = {
  [PROBE_PAGE_KEY]: (settings) => ({ settings, build: () => createElement(ProbePage) }),
};
