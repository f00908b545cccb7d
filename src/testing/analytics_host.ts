// The analytics channel of a fake host, for tests of page views and clicks.
import { vi } from 'vitest';
import { setHostTransport } from '../platform/host/transport';
import { FakeHostTransport } from '../platform/testing/fake_host_transport';
import { analyticsConfig, QZFPageAnalyticsConfig } from '../qz_analytics/page_analytics_config';
import { ANALYTICS_CHANNEL } from '../qz_analytics/qz_analytics';

/**
 * Sets, as the transport, a fake host whose analytics channel takes page
 * views and events, with the page analytics started afresh and fake timers
 * running (their hand-overs wait on timers); `page` is the page the clicks
 * are counted on.
 */
export function analyticsHost(page?: { name: string; title: string }): FakeHostTransport {
  vi.useFakeTimers();
  const host = new FakeHostTransport().answer(ANALYTICS_CHANNEL, 'trackViewScreen', null).answer(ANALYTICS_CHANNEL, 'track', null);
  setHostTransport(host);
  QZFPageAnalyticsConfig.resetForTests();
  if (page) {
    analyticsConfig.name = page.name;
    analyticsConfig.title = page.title;
  }
  return host;
}

/** The page views the host was sent, in order. */
export const pageViewsOf = (host: FakeHostTransport) => host.callsOf(ANALYTICS_CHANNEL, 'trackViewScreen').map((c) => c.args);

/** The events (clicks among them) the host was sent, in order. */
export const eventsOf = (host: FakeHostTransport) =>
  host.callsOf(ANALYTICS_CHANNEL, 'track').map((c) => c.args as { event: string; properties: Record<string, unknown> });
