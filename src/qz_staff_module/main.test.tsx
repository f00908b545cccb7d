/*
 * Covers the start of the application: the observer that turns an appearance into a page view, the
 * environment load's effect on the debug print, and a whole run of main against a fake host. In
 * that run main puts the routes, the observer and the database names in place before it returns,
 * then the host opens pages while the environment load finishes. The debug print and QZUrl hold
 * state shared by the tests, so they are set or reset before use.
 */
import { act, screen } from '@testing-library/react';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HybridContainer, type RouteSettings } from '../platform/container';
import { consoleDebugPrint, debugPrint, setDebugPrint } from '../platform/debug/debug_print';
import { FakeHostTransport } from '../platform/testing/fake_host_transport';
import { setHostTransport } from '../platform/host/transport';
import { QZPageAnalytics } from '../qz_analytics/qz_analytics';
import { QZDBInfo } from '../qz_common/db/qz_db_info';
import { QZContainerLifeCycle as L, QZRouter } from '../qz_common/router/qz_router';
import { QZUrl } from './api/qz_url';
import { QZConfig } from './config/qz_config';
import { QZPagesKeyConfig } from './config/pages_key_config';
import { globalPageViewObserver, main } from './main';

const ENV = 'com.orvo.vkp.plugin/QEnvironmentPlugin';

afterAll(() => setDebugPrint(consoleDebugPrint));

describe('page-view observer', () => {
  beforeEach(() => setDebugPrint(() => {}));

  // A title counts only when the arguments are a map and its title is a text. Otherwise the view
  // is still recorded, with '' in its place, as for { title: 5 }.
  it.each([
    ['a text title', { title: '发票' }, '发票'],
    ['no arguments', undefined, ''],
    ['arguments that are not a map', ['title'], ''],
    ['a title that is not a text', { title: 5 }, ''],
    ['a map without a title', { route: 'weave://homepage' }, ''],
  ])('records an appearing page with %s', (_label, args, title) => {
    const track = vi.spyOn(QZPageAnalytics, 'trackViewScreen').mockResolvedValue(undefined);
    globalPageViewObserver(L.Appear, { name: 'weave://saleCartInvoicePage', arguments: args });
    expect(track).toHaveBeenCalledExactlyOnceWith('weave://saleCartInvoicePage', title, {});
  });

  // Each row stops at one of the two guards: the stage is not Appear, or the name is missing or
  // empty. A title in the arguments does not make up for a missing name.
  it.each([
    ['Push', L.Push, { name: 'weave://homepage' }],
    ['Pop', L.Pop, { name: 'weave://homepage' }],
    ['Disappear', L.Disappear, { name: 'weave://homepage' }],
    ['Foreground', L.Foreground, { name: 'weave://homepage' }],
    ['Background', L.Background, { name: 'weave://homepage' }],
    ['Appear without a name', L.Appear, { arguments: { title: 'x' } }],
    ['Appear with an empty name', L.Appear, { name: '' }],
    ['Appear without settings', L.Appear, undefined],
  ] as [string, L, RouteSettings | undefined][])('records nothing for %s', (_label, value, settings) => {
    const track = vi.spyOn(QZPageAnalytics, 'trackViewScreen').mockResolvedValue(undefined);
    globalPageViewObserver(value, settings);
    expect(track).not.toHaveBeenCalled();
  });
});

describe('QZConfig.initConfig', () => {
  it('keeps the debug print on when the environment load fails', async () => {
    // Clears a success left by an earlier load, so the false below belongs to this failing one.
    QZUrl.resetForTests();
    const host = new FakeHostTransport().fail(ENV, 'getDefaultUrl');
    setHostTransport(host);
    const log = vi.fn();
    // Had initConfig silenced the print in spite of the failure, the last text would not reach
    // this function.
    setDebugPrint(log);
    await expect(QZConfig.initConfig()).rejects.toThrow();
    expect(QZUrl.isInitEnvSuccess).toBe(false);
    debugPrint('still here');
    expect(log).toHaveBeenLastCalledWith('still here');
  });
});

describe('main', () => {
  it('starts the root once, draws pages by key and records page views', async () => {
    setDebugPrint(() => {});
    QZUrl.resetForTests();
    const host = new FakeHostTransport('ios')
      .answer(ENV, 'getDefaultUrl', 'https://api.example.test')
      .answer(ENV, 'getEnvironment', 'uat');
    const track = vi.spyOn(QZPageAnalytics, 'trackViewScreen').mockResolvedValue(undefined);
    const element = document.createElement('div');
    document.body.append(element);

    // main does not wait for the environment load, so the checks right after this call rest on
    // what the synchronous render has set.
    main(host, element, {
      extraRoutes: {
        'probe://page': (settings) => ({ settings, build: () => <p>probe page</p> }),
      },
    });

    // Everything is in place as soon as main returns.
    expect(host.attached).toBe(true);
    // Identity, not equality: the router holds the page-key table itself, and the extra routes are
    // looked up apart from it.
    expect(QZRouter.routerMap).toBe(QZPagesKeyConfig.pageRoutes);
    expect([...QZRouter.instance.lifecycleObservers.keys()]).toEqual(['globalObserverPage']);
    expect(QZDBInfo.instance.dbFileName).toBe('weave-staff.db');
    expect(QZDBInfo.instance.dbName).toBe('weaveDB');

    await act(async () => {
      void host.open('probe://page', { title: '探针' });
      void host.open('SchemeUrlKey', { url: 'https://example.test' });
    });
    // The second key is in neither the table nor the extra routes, so the route factory returns
    // null and the host draws that page natively.
    expect(host.opens.map((o) => o.native)).toEqual([false, true]);
    expect(track).toHaveBeenCalledWith('probe://page', '探针', {});
    expect(track).not.toHaveBeenCalledWith('SchemeUrlKey', expect.anything(), expect.anything());

    // Takes the native page off, which leaves the probe page on top.
    await act(async () => host.back());
    expect(await screen.findByText('probe page')).toBeTruthy();
    expect(HybridContainer.instance.topEntry?.route.settings.name).toBe('probe://page');

    // The environment load has finished: the debug print is silenced from now on.
    expect(QZUrl.isInitEnvSuccess).toBe(true);
    expect(QZUrl.host).toBe('https://api.example.test');
    const log = vi.spyOn(console, 'log');
    debugPrint('silent');
    expect(log).not.toHaveBeenCalled();
  });
});
