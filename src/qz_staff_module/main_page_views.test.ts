import { beforeEach, afterEach, describe, expect, it, vi } from 'vitest';
import { FakeHostTransport } from '../platform/testing/fake_host_transport';
import { setHostTransport } from '../platform/host/transport';
import { QZFPageAnalyticsConfig } from '../qz_analytics/page_analytics_config';
import { ANALYTICS_CHANNEL } from '../qz_analytics/qz_analytics';
import { QZContainerLifeCycle } from '../qz_common/router/qz_router';
import { globalPageViewObserver } from './main';

let host: FakeHostTransport;
const pageViews = () => host.callsOf(ANALYTICS_CHANNEL, 'trackViewScreen').map((c) => c.args);

beforeEach(() => {
  vi.useFakeTimers();
  host = new FakeHostTransport().answer(ANALYTICS_CHANNEL, 'trackViewScreen', null);
  setHostTransport(host);
  QZFPageAnalyticsConfig.resetForTests();
});
afterEach(() => vi.useRealTimers());

describe('page views of appearing pages, on the analytics channel', () => {
  it.each([
    ['a text title', { title: '发票' }, '发票'],
    ['no arguments', undefined, ''],
    ['arguments that are not a map', ['发票'], ''],
    ['a title that is not a text', { title: 7 }, ''],
  ])('on appearance, the title is the "title" argument only when it is a text: %s', async (_case, args, title) => {
    globalPageViewObserver(QZContainerLifeCycle.Appear, { name: 'weave://saleCartInvoicePage', arguments: args });
    expect(pageViews()).toEqual([{ url: 'weave://saleCartInvoicePage', properties: { $screen_name: 'weave://saleCartInvoicePage', $title: title } }]);
  });

  it.each([
    ['an unnamed route', QZContainerLifeCycle.Appear, undefined],
    ['an empty name', QZContainerLifeCycle.Appear, ''],
    ['Push', QZContainerLifeCycle.Push, 'weave://a'],
    ['Disappear', QZContainerLifeCycle.Disappear, 'weave://a'],
    ['Foreground', QZContainerLifeCycle.Foreground, 'weave://a'],
  ])('records no page view for %s', (_case, value, name) => {
    globalPageViewObserver(value, { name });
    expect(pageViews()).toEqual([]);
  });
});
