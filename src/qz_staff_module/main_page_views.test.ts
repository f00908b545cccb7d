/*
 * Calls the observer directly and reads the page views that reached the fake host's analytics
 * channel. This covers the names and values of the payload as well as the observer's guards, which
 * a spy on the tracker would not show.
 */
import { beforeEach, afterEach, describe, expect, it, vi } from 'vitest';
import { FakeHostTransport } from '../platform/testing/fake_host_transport';
import { QZContainerLifeCycle } from '../qz_common/router/qz_router';
import { globalPageViewObserver } from './main';
import { analyticsHost, pageViewsOf } from '../testing/analytics_host';

let host: FakeHostTransport;
/**
 * Reads `host` at each call, because every test gets a new one.
 */
const pageViews = () => pageViewsOf(host);

beforeEach(() => {
  host = analyticsHost();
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
    // The route name is sent twice, as the url and as $screen_name.
    expect(pageViews()).toEqual([{ url: 'weave://saleCartInvoicePage', properties: { $screen_name: 'weave://saleCartInvoicePage', $title: title } }]);
  });

  it.each([
    ['an unnamed route', QZContainerLifeCycle.Appear, undefined],
    ['an empty name', QZContainerLifeCycle.Appear, ''],
    ['Push', QZContainerLifeCycle.Push, 'weave://a'],
    ['Disappear', QZContainerLifeCycle.Disappear, 'weave://a'],
    ['Foreground', QZContainerLifeCycle.Foreground, 'weave://a'],
  ])('records no page view for %s', (_case, value, name) => {
    // The settings object exists even for the unnamed route, so it is the name check that stops
    // it.
    globalPageViewObserver(value, { name });
    expect(pageViews()).toEqual([]);
  });
});
