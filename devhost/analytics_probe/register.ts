// Loaded by e2e/analytics.spec.ts while the dev host's entry does not list the
// probe among its extra routes yet: adds it beside the page-key table.
import { QZRouter } from '../../src/qz_common/router/qz_router';
import { analyticsProbeRoutes } from './index';

export function registerAnalyticsProbe(): void {
  QZRouter.routerMap = { ...QZRouter.routerMap, ...analyticsProbeRoutes };
}
