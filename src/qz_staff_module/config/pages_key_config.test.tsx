import { render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RouteSettings } from '../../platform/container';
import { MultiProvider, useHolder } from '../../platform/state';
import { QZRouter, type RouteBuilder } from '../../qz_common/router/qz_router';
import { QZMOnlineStatusItem } from '../pages/home_page_new/home_model/home_csstatus_model';
import { QZFHomePageModelManager } from '../pages/home_page_new/home_page_model_manager';
import { QZPOnline } from '../pages/home_page_new/home_page_provider';
import type { MapPageProps, RawPageProps } from '../base_page/page_props';
import { pageRoute, QZPagesKeyConfig } from './pages_key_config';

/** What each test page was built with. */
const built: { page: string; props: Record<string, unknown> }[] = [];

/**
 * The page pushes a copy of its props at each render; the copy is shallow, so `arguments` keeps
 * its identity for the `toBe` checks.
 */
function recording(page: string) {
  return function Page(props: MapPageProps | RawPageProps) {
    built.push({ page, props: { ...props } });
    return <div>{page}</div>;
  };
}

/**
 * Counts loader runs for the homepage entry over the whole file, as `table` and its chunks are
 * made once and shared by the tests.
 */
let loads = 0;
const table: Record<string, RouteBuilder> = {
  'weave://homepage': pageRoute(async () => (loads++, recording('none')), 'none'),
  'weave://commontabpage': pageRoute(async () => recording('map'), 'map'),
  'weave://ordermanagerpage': pageRoute(async () => recording('raw'), 'raw'),
};

/**
 * Opens a key in a container and returns the last recorded build, or null when the key has no
 * route. The wait covers the chunk's asynchronous arrival. Unmounting matters when a test opens
 * several pages: `findByText` rejects if more than one element matches.
 */
async function open(settings: RouteSettings) {
  const route = QZRouter.routeFactory(settings, 'c1');
  if (!route) return null;
  const view = render(<>{route.build()}</>);
  await screen.findByText(/none|map|raw/);
  view.unmount();
  return built.at(-1)!;
}

describe('page-key table mechanism', () => {
  afterEach(() => {
    // Empties the array in place, since the pages hold on to this same array.
    built.length = 0;
    QZRouter.routerMap = {};
  });

  it('passes the very argument map to a map page, and no map when it got none or a non-map', async () => {
    QZRouter.routerMap = table;
    const args = { route: 'weave://homepage' };
    const withMap = await open({ name: 'weave://commontabpage', arguments: args });
    expect(withMap?.props.arguments).toBe(args);
    // An array is an object too, yet it must count as a non-map, just like null, text and numbers.
    for (const other of [undefined, null, 'weave://homepage', ['x'], 3]) {
      const got = await open({ name: 'weave://commontabpage', arguments: other });
      expect(got?.props.arguments).toBeUndefined();
    }
  });

  it('builds a none page without arguments, whatever it was opened with', async () => {
    QZRouter.routerMap = table;
    const got = await open({ name: 'weave://homepage', arguments: { title: 'x' } });
    expect(got?.props).toEqual({});
  });

  it.each([[{ a: 1 }], ['text'], [7], [undefined], [['x']]])('hands a raw page %j unchanged', async (args) => {
    QZRouter.routerMap = table;
    const got = await open({ name: 'weave://ordermanagerpage', arguments: args });
    // Identity, not equality: the object and the array must arrive as the same reference, not as a
    // copy.
    expect(got?.props.arguments).toBe(args);
  });

  it('loads a page chunk once for all its containers', async () => {
    QZRouter.routerMap = table;
    await open({ name: 'weave://homepage' });
    await open({ name: 'weave://homepage' });
    // Still 1 although earlier tests may have opened this page: the entry's `PageChunk` keeps its
    // promise, and the counter isn't reset.
    expect(loads).toBe(1);
  });

  // The near misses differ by a trailing space or by case. 'toString' is there because a plain
  // object inherits it: a lookup that accepted inherited members would yield a route for it.
  it.each([['weave://'], ['weave://homepage '], ['weave://HomePage'], ['SchemeUrlKey'], ['toString'], ['']])(
    'yields no route for %j',
    (name) => {
      QZRouter.routerMap = table;
      expect(QZRouter.routeFactory({ name }, 'c1')).toBeNull();
    },
  );

  it('carries the route settings on the route it builds', () => {
    QZRouter.routerMap = table;
    const settings = { name: 'weave://homepage', arguments: { a: 1 } };
    expect(QZRouter.routeFactory(settings, 'c1')?.settings).toBe(settings);
  });

  it('fetches the chunk when the key is asked about, so a container drawn after it lands shows the page in its first drawing', async () => {
    let started = 0;
    QZRouter.routerMap = {
      'weave://homepage': pageRoute(async () => (started++, recording('none')), 'none'),
    };
    // The host's "do you draw this key?" reaches the route factory without building anything.
    const route = QZRouter.routeFactory({ name: 'weave://homepage' }, undefined)!;
    // Already 1 without a wait: the factory calls `load()` at once, and an async loader runs
    // synchronously up to its first await.
    expect(started).toBe(1);
    // One microtask turn is enough: the chunk's own `then` was queued before this await, so
    // `component` is set by the time the test goes on.
    await Promise.resolve();
    render(<>{route.build()}</>);
    // No waiting: the page is in the very first commit.
    expect(screen.getByText('none')).toBeTruthy();
    expect(started).toBe(1);
  });

  it('fails the container when the chunk cannot be fetched, and a later container fetches it again', async () => {
    let attempts = 0;
    QZRouter.routerMap = {
      'weave://homepage': pageRoute(async () => {
        // Throwing inside the async loader gives a rejected promise, as a failed dynamic import
        // would.
        if (++attempts === 1) throw new Error('chunk load failed');
        return recording('none');
      }, 'none'),
    };
    const caught: unknown[] = [];
    // An error boundary catches what is thrown while rendering, not a rejected promise. It sees
    // the failure because `ChunkPage` stores the error in its state and throws it at the next
    // render.
    class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
      state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      componentDidCatch(error: unknown) {
        caught.push(error);
      }
      render() {
        return this.state.failed ? <div>failed</div> : this.props.children;
      }
    }
    // React logs errors that reach a boundary; the expected one is kept out of the test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    const first = render(<Boundary>{QZRouter.routeFactory({ name: 'weave://homepage' }, 'c1')!.build()}</Boundary>);
    await screen.findByText('failed');
    expect(String(caught[0])).toContain('chunk load failed');
    first.unmount();
    quiet.mockRestore();
    // A new boundary is needed, as a failed one keeps showing its fallback. The factory call
    // starts the second fetch, possible because the rejection cleared `loading`; the mounted page
    // then joins that fetch, so `attempts` ends at 2, not 3.
    render(<Boundary>{QZRouter.routeFactory({ name: 'weave://homepage' }, 'c2')!.build()}</Boundary>);
    await screen.findByText('none');
    expect(attempts).toBe(2);
  });

});

/** The system's page keys, in table order. */
const PAGE_KEYS = [
  'homepage',
  'ordermanagerpage',
  'brandmanagementPage',
  'toolskitPage',
  'saleCartSearchPage',
  'saleCartSearchResultPage',
  'saleCartMjmzPage',
  'saleCartUseCouponPage',
  'saleCartJJHGPage',
  'minehomepage',
  'commontabpage',
  'saleCartDJFBPage',
  'saleCartInvoicePage',
  'ordershippingandinstallpage',
  'addAddressPage',
  'weave_mineSettingPage',
  'weave_mineVideoPermissionsPage',
  'weave_mineVideoQRCodePage',
  'personInfPage',
  'choosePositionPage',
].map((name) => 'weave://' + name);

describe('QZPagesKeyConfig.pageRoutes', () => {
  it('holds only system page keys, in table order', () => {
    const keys = Object.keys(QZPagesKeyConfig.pageRoutes);
    expect(keys.filter((k) => !PAGE_KEYS.includes(k))).toEqual([]);
    // Filtering `PAGE_KEYS` down to the keys present leaves the order as the thing compared.
    expect(keys).toEqual(PAGE_KEYS.filter((k) => keys.includes(k)));
  });
});

describe('QZPagesKeyConfig.providers', () => {
  afterEach(() => {
    // The manager is a single shared instance, so a status left on it would seed holders in later
    // tests.
    QZFHomePageModelManager.instance.curOnlineStatusItem = undefined;
  });

  it('seeds QZPOnline with the online status the home data manager holds at its first read', () => {
    function OnlineStatus() {
      return <span>status {useHolder(QZPOnline).onlineStatus}</span>;
    }
    // Nothing reads the holder in this first render. The status is set afterwards, so 'status 3'
    // can appear only if the seed is taken at the first read and not when the root starts.
    const view = render(<MultiProvider providers={QZPagesKeyConfig.providers}>{null}</MultiProvider>);
    // Loaded after the root started, before any page read the holder.
    const busy = new QZMOnlineStatusItem();
    busy.onlineStatus = '3';
    QZFHomePageModelManager.instance.curOnlineStatusItem = busy;
    view.rerender(
      <MultiProvider providers={QZPagesKeyConfig.providers}>
        <OnlineStatus />
      </MultiProvider>,
    );
    expect(screen.getByText('status 3')).toBeTruthy();
  });
});
