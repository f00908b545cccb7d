/*
 * Checks what a page view sends to the host and when the viewed page takes over the click
 * analytics. The event goes out at once, while the shared configuration changes only in a timer
 * 500 ms later. The tests therefore step mocked time up to and across that boundary, each with a
 * new host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHostTransport } from '../platform/testing/fake_host_transport';
import { analyticsConfig } from './page_analytics_config';
import { ANALYTICS_CHANNEL, QZPageAnalytics } from './qz_analytics';
import { analyticsHost, pageViewsOf } from '../testing/analytics_host';

let host: FakeHostTransport;
const pageViews = () => pageViewsOf(host);

beforeEach(() => {
  host = analyticsHost();
});
afterEach(() => vi.useRealTimers());

describe('page views', () => {
  it('send the page key as url with "$screen_name" and "$title"; a page key "" puts only "$title"', async () => {
    await QZPageAnalytics.trackViewScreen('weave://homepage', '首页', {});
    await QZPageAnalytics.trackViewScreen('', '无名', {});
    expect(pageViews()).toEqual([
      { url: 'weave://homepage', properties: { $screen_name: 'weave://homepage', $title: '首页' } },
      { url: '', properties: { $title: '无名' } },
    ]);
  });

  it('hand the page over to the click analytics 500 ms later, with the page-view map as the next properties', async () => {
    analyticsConfig.name = 'weave://homepage';
    analyticsConfig.title = '首页';
    const props = {};
    await QZPageAnalytics.trackViewScreen('weave://saleCartInvoicePage', '发票', props);
    await vi.advanceTimersByTimeAsync(499);
    // A click now is still the previous page's.
    expect([analyticsConfig.name, analyticsConfig.title]).toEqual(['weave://homepage', '首页']);
    await vi.advanceTimersByTimeAsync(1);
    expect([analyticsConfig.name, analyticsConfig.title]).toEqual(['weave://saleCartInvoicePage', '发票']);
    // Identity matters here: the configuration holds the caller's own map, so emptying it after a
    // click empties the caller's object too.
    expect(analyticsConfig.props).toBe(props);
    expect(props).toEqual({ $screen_name: 'weave://saleCartInvoicePage', $title: '发票' });
  });

  it('two page views within 500 ms both land, in order', async () => {
    await QZPageAnalytics.trackViewScreen('weave://a', 'A', {});
    await vi.advanceTimersByTimeAsync(100);
    await QZPageAnalytics.trackViewScreen('weave://b', 'B', {});
    // This is 500 ms after the first view but only 400 ms after the second, whose own timer fires
    // at 600 ms.
    await vi.advanceTimersByTimeAsync(400);
    expect(analyticsConfig.name).toBe('weave://a');
    await vi.advanceTimersByTimeAsync(100);
    expect(analyticsConfig.name).toBe('weave://b');
  });

  it('a failing analytics client disturbs nothing', async () => {
    // A rejected call is caught and logged in send, and the timer is set regardless of it, so the
    // hand-over still happens.
    host.fail(ANALYTICS_CHANNEL, 'trackViewScreen');
    await QZPageAnalytics.trackViewScreen('weave://a', 'A', {});
    await vi.advanceTimersByTimeAsync(500);
    expect(analyticsConfig.name).toBe('weave://a');
  });
});
