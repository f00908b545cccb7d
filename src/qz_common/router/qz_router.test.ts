/*
 * Drives QZRouter against a fake host and checks three areas: lifecycle observers, events on the
 * shared key, and opening and closing containers. Some tests call lifecycleDispatcher directly to
 * isolate the matching of keys. Others push pages or simulate the host, so that control runs
 * through HybridContainer and the global visibility observer before it reaches the same
 * dispatcher. The router keeps static state, so each test starts from a reset, a new route table
 * and a new binding, in that order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HybridContainer, type PageRoute, type RouteSettings } from '../../platform/container';
import { consoleDebugPrint, setDebugPrint } from '../../platform/debug/debug_print';
import { FakeHostTransport } from '../../platform/testing/fake_host_transport';
import { QZContainerLifeCycle as L, QZRouter, type QZLifeCycleObserver } from './qz_router';
import { attachPages } from '../../platform/testing/container';

/**
 * Anchored at both ends, so a key with two suffixes fails; the 1 opening the third group is the
 * UUID version digit.
 */
const UUID_SUFFIX = /^__[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/**
 * The route needs both "settings" and "build", because settingsOf looks for the pair to tell a
 * route from bare settings.
 */
function fakePage(settings: RouteSettings): PageRoute {
  return { settings, build: () => null };
}

let host: FakeHostTransport;

beforeEach(() => {
  setDebugPrint(() => {});
  // Also clears the stored observer remover; left set, it would make setupGlobalDockBinding skip
  // registering its visibility observer.
  QZRouter.resetForTests();
  // Must follow the reset, which replaces the table with an empty one.
  QZRouter.routerMap = {
    'weave://homepage': fakePage,
    'weave://commontabpage': fakePage,
    'weave://saleCartInvoicePage': fakePage,
  };
  // routeFactory refers to QZRouter by name rather than through "this", so it can be passed
  // unbound, and it reads the table at each call.
  host = attachPages(QZRouter.routeFactory);
  QZRouter.setupGlobalDockBinding();
});

afterEach(() => {
  setDebugPrint(consoleDebugPrint);
  HybridContainer.resetForTests();
  QZRouter.resetForTests();
});

/** Records (observer label, value, route name) in call order. */
function recorder() {
  const calls: [string, L, string | undefined][] = [];
  const make =
    (label: string): QZLifeCycleObserver =>
    (value, settings) =>
      calls.push([label, value, settings?.name]);
  return { calls, make };
}

describe('QZRouter lifecycle observers', () => {
  // Registration puts the new entry at the front of a new map, and dispatch cuts a key at its
  // first "__" before comparing, so both observers match the one page name.
  it('suffixes a taken key with "__" and a v1 UUID and dispatches newest first', () => {
    const router = QZRouter.instance;
    const { calls, make } = recorder();
    const removeFirst = router.addContainerLifeCycleObserver('weave://homepage', make('first'));
    router.addContainerLifeCycleObserver('weave://homepage', make('second'));

    const keys = [...router.lifecycleObservers.keys()];
    expect(keys).toHaveLength(2);
    // The first registration keeps the bare key and has moved to the end; the suffixed newcomer is
    // at index 0.
    expect(keys[1]).toBe('weave://homepage');
    expect(keys[0].startsWith('weave://homepage')).toBe(true);
    expect(keys[0].slice('weave://homepage'.length)).toMatch(UUID_SUFFIX);

    router.lifecycleDispatcher!(L.Appear, { name: 'weave://homepage' });
    expect(calls).toEqual([
      ['second', L.Appear, 'weave://homepage'],
      ['first', L.Appear, 'weave://homepage'],
    ]);

    // The remover deletes the exact key it was given, here the bare one, so the suffixed observer
    // stays.
    removeFirst();
    // Emptied in place, because the observers hold a reference to this same array.
    calls.length = 0;
    router.lifecycleDispatcher!(L.Disappear, { name: 'weave://homepage' });
    expect(calls).toEqual([['second', L.Disappear, 'weave://homepage']]);
  });

  // The second registration is stored as "globalObserverPage__" plus a UUID. That is not equal to
  // the global key, so dispatch cuts it back to "globalObserverPage" and compares it with the
  // route name like a page key.
  it('lets a second "globalObserverPage" hear nothing, while the first hears every page', () => {
    const router = QZRouter.instance;
    const { calls, make } = recorder();
    router.addContainerLifeCycleObserver('globalObserverPage', make('global'));
    router.addContainerLifeCycleObserver('globalObserverPage', make('second global'));
    router.lifecycleDispatcher!(L.Push, { name: 'weave://homepage' });
    // Dispatch does not consult the route table, so a name missing from it still reaches the
    // global observer.
    router.lifecycleDispatcher!(L.Push, { name: 'SchemeUrlKey' });
    expect(calls).toEqual([
      ['global', L.Push, 'weave://homepage'],
      ['global', L.Push, 'SchemeUrlKey'],
    ]);
  });

  // Four dispatches give two calls: the trailing space and the capital H miss the home key but
  // reach the global observer, while missing settings or a missing name are skipped before any key
  // is compared.
  it('matches page keys exactly and calls nobody for a route without settings or name', () => {
    const router = QZRouter.instance;
    const { calls, make } = recorder();
    router.addContainerLifeCycleObserver('globalObserverPage', make('global'));
    router.addContainerLifeCycleObserver('weave://homepage', make('home'));
    router.lifecycleDispatcher!(L.Appear, { name: 'weave://homepage ' });
    router.lifecycleDispatcher!(L.Appear, { name: 'weave://Homepage' });
    router.lifecycleDispatcher!(L.Appear, undefined);
    router.lifecycleDispatcher!(L.Appear, { arguments: {} });
    expect(calls).toEqual([
      ['global', L.Appear, 'weave://homepage '],
      ['global', L.Appear, 'weave://Homepage'],
    ]);
  });

  // Dispatch walks an array copied from the map, so neither a registration nor a removal changes
  // the list being walked.
  it('does not call an observer registered during a dispatch in that dispatch, and survives removal during one', () => {
    const router = QZRouter.instance;
    const { calls, make } = recorder();
    // A placeholder, since the first observer refers to the remover before the second registration
    // has produced it.
    let removeOther: () => void = () => {};
    router.addContainerLifeCycleObserver('weave://homepage', (value, settings) => {
      calls.push(['registrar', value, settings?.name]);
      router.addContainerLifeCycleObserver('weave://homepage', make('late'));
      removeOther();
    });
    // Registered last, so it runs before the registrar and has already been called when the
    // registrar removes it.
    removeOther = router.addContainerLifeCycleObserver('weave://homepage', make('other'));
    expect(() => router.lifecycleDispatcher!(L.Appear, { name: 'weave://homepage' })).not.toThrow();
    expect(calls.map((c) => c[0])).not.toContain('late');
    expect(calls.map((c) => c[0])).toContain('registrar');
  });

  it('maps the container callbacks to lifecycle values in the host order, app state included', async () => {
    const { calls, make } = recorder();
    QZRouter.instance.addContainerLifeCycleObserver('globalObserverPage', make('global'));
    // Not awaited: a push promise settles when its container closes, and this page stays open to
    // the end of the test.
    void QZRouter.instance.push('weave://homepage');
    void QZRouter.instance.push('weave://saleCartInvoicePage');
    host.appState('background');
    host.appState('foreground');
    host.back();
    // The covered page disappears before the new one is pushed, app state goes to the page on top,
    // and going back gives Disappear, then Pop, then Appear for the page uncovered.
    expect(calls.map(([, v, n]) => `${v} ${n}`)).toEqual([
      'QZContainerLifeCycle.Push weave://homepage',
      'QZContainerLifeCycle.Appear weave://homepage',
      'QZContainerLifeCycle.Disappear weave://homepage',
      'QZContainerLifeCycle.Push weave://saleCartInvoicePage',
      'QZContainerLifeCycle.Appear weave://saleCartInvoicePage',
      'QZContainerLifeCycle.Background weave://saleCartInvoicePage',
      'QZContainerLifeCycle.Foreground weave://saleCartInvoicePage',
      'QZContainerLifeCycle.Disappear weave://saleCartInvoicePage',
      'QZContainerLifeCycle.Pop weave://saleCartInvoicePage',
      'QZContainerLifeCycle.Appear weave://homepage',
    ]);
  });

  // Matching uses the route's name, not its parameters, so the "route" entry does not wake the
  // homepage observer. The two calls are Push and Appear of the tab container.
  it('reaches the tab container only under its own key', () => {
    const { calls, make } = recorder();
    const router = QZRouter.instance;
    router.addContainerLifeCycleObserver('weave://homepage', make('home'));
    router.addContainerLifeCycleObserver('weave://brandmanagementPage', make('clients'));
    router.addContainerLifeCycleObserver('weave://commontabpage', make('tabs'));
    void router.push('weave://commontabpage', { urlParams: { route: 'weave://homepage' } });
    expect(calls.map((c) => c[0])).toEqual(['tabs', 'tabs']);
  });

  it('calls no observer before the binding is set up', () => {
    // Removes the visibility observer and drops the router with its dispatcher, so the push below
    // has nothing to turn it into lifecycle values.
    QZRouter.resetForTests();
    HybridContainer.instance.setRouteFactory(QZRouter.routeFactory);
    const observer = vi.fn();
    QZRouter.instance.addContainerLifeCycleObserver('globalObserverPage', observer);
    void QZRouter.instance.push('weave://homepage');
    expect(observer).not.toHaveBeenCalled();
  });
});

describe('QZRouter events', () => {
  // The last column says whether the listener is called; payloads that fail the map or text check
  // are dropped without an error.
  it.each([
    ['a map with a text "uri"', { uri: '/home/tab', index: 1 }, true],
    ['a map without "uri"', { index: 1 }, false],
    ['a map whose "uri" is not a text', { uri: 5 }, false],
    ['nothing', undefined, false],
    ['a list', ['/home/tab'], false],
    ['a text', '/home/tab', false],
  ])('hands the listener %s: %j', (_label, payload, delivered) => {
    const listener = vi.fn();
    QZRouter.instance.addEventListener(listener);
    host.hostEvent(payload);
    // The text is passed as the name, and the map still holds its "uri" entry.
    if (delivered) expect(listener).toHaveBeenCalledExactlyOnceWith('/home/tab', payload);
    else expect(listener).not.toHaveBeenCalled();
  });

  it('listens only under "default" and stops after the remover ran', () => {
    const listener = vi.fn();
    const remove = QZRouter.instance.addEventListener(listener);
    // The second argument is the event key; leaving it out, as below, sends under "default".
    host.hostEvent({ uri: '/login/logout' }, 'other');
    expect(listener).not.toHaveBeenCalled();
    remove();
    host.hostEvent({ uri: '/login/logout' });
    expect(listener).not.toHaveBeenCalled();
  });

  // The copy is spread first and "uri" assigned afterwards, so the name given to sendEvent wins
  // over an entry in the map: 'A' replaces 'B'.
  it('sends a copy with "uri" set, leaving the caller\'s map unchanged', () => {
    const empty: Record<string, unknown> = {};
    QZRouter.instance.sendEvent('/login/logout', empty);
    const withUri: Record<string, unknown> = { uri: 'B', one: 1 };
    QZRouter.instance.sendEvent('A', withUri);
    const appended: Record<string, unknown> = { a: 1, b: 2 };
    QZRouter.instance.sendEvent('/address/add', appended);

    expect(host.sentEvents.map((e) => e.key)).toEqual(['default', 'default', 'default']);
    const [first, second, third] = host.sentEvents.map((e) => e.payload);
    expect(first).toEqual({ uri: '/login/logout' });
    // Compared as entries because toEqual on objects ignores key order: an overwritten "uri" keeps
    // its place, while a new one, as in the third event, goes last.
    expect(Object.entries(second)).toEqual([
      ['uri', 'A'],
      ['one', 1],
    ]);
    expect(Object.keys(third)).toEqual(['a', 'b', 'uri']);
    expect(empty).toEqual({});
    expect(withUri).toEqual({ uri: 'B', one: 1 });
    expect(appended).toEqual({ a: 1, b: 2 });
    expect(second).not.toBe(withUri);
  });
});

describe('QZRouter push and pop', () => {
  // "animated" is filled in when the map has no such key of its own, so an explicit false
  // survives.
  it.each([
    ['no map', undefined, { animated: true }],
    ['an empty map', {}, { animated: true }],
    ['"animated" false', { animated: false }, { animated: false }],
    ['other entries', { id: '9' }, { id: '9', animated: true }],
  ])('opens with %s as %j', (_label, urlParams, sent) => {
    void QZRouter.instance.push('SchemeUrlKey', urlParams ? { urlParams } : {});
    expect(host.opens[0].params).toEqual(sent);
    if (urlParams) {
      // The caller's map itself is handed on and now holds "animated".
      expect(host.opens[0].params).toBe(urlParams);
      expect(urlParams).toHaveProperty('animated');
    }
  });

  it('resolves push with the result the opened container is closed with', async () => {
    const result = QZRouter.instance.push<{ saved: boolean }>('weave://homepage');
    // 'c1' is the id of the first container opened in a test.
    await expect(QZRouter.instance.pop({ saved: true }, 'c1')).resolves.toBe(true);
    await expect(result).resolves.toEqual({ saved: true });
    expect(host.closes).toEqual([{ uniqueId: 'c1', result: { saved: true } }]);
  });

  it('closes the caller\'s container under a host page, not the top, and hands its opener the result', async () => {
    const ours = QZRouter.instance.push<{ saved: boolean }>('weave://homepage');
    const hostPage = QZRouter.instance.push('SchemeUrlKey');
    // Turns true if the host page's promise settles, which would mean the wrong container had been
    // closed.
    let hostPageClosed = false;
    void hostPage.then(() => (hostPageClosed = true));
    await expect(QZRouter.instance.pop({ saved: true }, 'c1')).resolves.toBe(true);
    await expect(ours).resolves.toEqual({ saved: true });
    expect(host.stack().map((r) => r.name)).toEqual(['SchemeUrlKey']);
    expect(hostPageClosed).toBe(false);
  });

  // A missing id is answered by pop itself; the other two reach closeIfOpen, which finds no open
  // container.
  it.each([
    ['no id', undefined],
    ['a container already closed', 'c1'],
    ['an id never opened', 'c9'],
  ])('closes nothing with %s', async (_label, id) => {
    void QZRouter.instance.push('weave://homepage');
    // Closes the first container beforehand in this case alone, so the later pop carries a stale
    // id.
    if (id === 'c1') await QZRouter.instance.pop(undefined, 'c1');
    void QZRouter.instance.push('SchemeUrlKey');
    const before = host.stack().map((r) => r.uniqueId);
    await expect(QZRouter.instance.pop({ late: true }, id)).resolves.toBe(false);
    expect(host.stack().map((r) => r.uniqueId)).toEqual(before);
  });

  it('builds routes only for keys of the table', () => {
    expect(QZRouter.routeFactory({ name: 'weave://homepage' }, 'c1')?.settings.name).toBe('weave://homepage');
    // 'constructor' is inherited by every plain object, so a bare lookup would find it; the
    // own-property check keeps it out. The other names differ from a key by a space, a capital or
    // a missing part.
    for (const name of ['SchemeUrlKey', 'weave://', 'weave://homepage ', 'weave://HomePage', 'constructor', undefined]) {
      expect(QZRouter.routeFactory({ name }, 'c1')).toBeNull();
    }
    void QZRouter.instance.push('SchemeUrlKey');
    void QZRouter.instance.push('weave://homepage');
    // A key for which the factory gives null is opened as a native page.
    expect(host.opens.map((o) => o.native)).toEqual([true, false]);
  });
});
