/*
 * Runs the transport contract on a fake native peer, then drives the same bridge through a mounted
 * `RootApp`, so that `sync`, a reload and `draw` are judged by what stands in the document.
 * `startPage` plays one load of the bundle: it resets the container layer, registers the pages,
 * renders and attaches the peer's transport. Messages from the peer then reach the container layer
 * through that transport, and `layer` looks up the outcome by container id. The tests share the
 * `HybridContainer` singleton and the module-level `chunk`, so both are renewed around each test.
 */
import { act, cleanup, render } from '@testing-library/react';
import { useEffect, useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DrawPending, HybridContainer, RootApp, useContainer } from '../container';
import type { HostPlatform } from '../host/transport';
import { describeHostTransportContract } from '../testing/transport_contract';
import type { SystemMessage } from './protocol';
import { FakeNativePeer } from '../testing/fake_native_peer';
import { deferred } from '../testing/async';
import { settleInAct } from '../testing/react_turns';

describeHostTransportContract('native web-view bridge', (platform) => {
  const peer = new FakeNativePeer(platform);
  return {
    transport: peer.transport,
    host: {
      answer: (channel, method, answer) => peer.answer(channel, method, answer),
      open: (name, params = {}) => peer.open(name, params),
      closeTop: (result) => peer.closeTop(result),
      sendEvent: (key, payload) => peer.sendEvent(key, payload),
      setAppState: (state) => peer.setAppState(state),
      back: () => peer.back(),
      systemEvents: () => peer.systemEvents,
    },
  };
});

// The same protocol through the real container layer: what a reloaded web view
// and a slow page look like to the native side.
let chunk = deferred();

/**
 * Shows its `text` argument, or "-" without one, so that two containers of the same page key can
 * be told apart by their content.
 */
function Page() {
  const args = useContainer()?.route.settings.arguments as { text?: string } | undefined;
  return <p>page {args?.text ?? '-'}</p>;
}

/** A page whose code is still on its way until `chunk` settles. */
function SlowPage() {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let alive = true;
    // The effect runs once per mount and takes the `chunk` of that moment, so a test must resolve
    // the same deferred the page was opened with. `alive` keeps a late resolve from setting state
    // after the unmount.
    void chunk.promise.then(() => alive && setLoaded(true));
    return () => {
      alive = false;
    };
  }, []);
  return loaded ? <p>slow page content</p> : <DrawPending />;
}

/**
 * The route factory returns null for a name missing here, such as "NativePage", which the tests
 * use as a container the system does not draw.
 */
const PAGES: Record<string, () => ReactNode> = { 'weave://a': () => <Page />, 'weave://slow': () => <SlowPage /> };

/**
 * The reset has to come before `instance` is read, and the route factory has to be set before
 * `attach`, because attaching a transport handles waiting messages at once and those may already
 * need a page.
 */
function startPage(peer: FakeNativePeer) {
  HybridContainer.resetForTests();
  const container = HybridContainer.instance;
  container.setRouteFactory((settings) => {
    const build = settings.name === undefined ? undefined : PAGES[settings.name];
    return build ? { settings, build } : null;
  });
  const view = render(<RootApp />);
  act(() => container.attach(peer.transport));
  return view;
}

/**
 * Null once the container has no element any more; a covered container keeps its element and is
 * merely `hidden`.
 */
const layer = (uniqueId: string) => document.querySelector<HTMLElement>(`[data-container-id="${uniqueId}"]`);

describe('host protocol through the container layer', () => {
  beforeEach(() => {
    // A resolved deferred stays resolved: without a new one, a slow page in a later test would
    // load at once.
    chunk = deferred();
  });
  afterEach(() => {
    cleanup();
    HybridContainer.resetForTests();
  });

  it.each<HostPlatform>(['android', 'ios'])(
    'on %s, a reloaded page told the stack by "sync" draws every container of ours again, the top one shown',
    async (platform) => {
      const peer = new FakeNativePeer(platform);
      const first = startPage(peer);
      const a = await peer.open('weave://a', { text: 'below' });
      await peer.open('NativePage');
      const b = await peer.open('weave://a', { text: 'top' });
      await settleInAct(5);

      // The renderer is gone: a new load of the bundle in the same web view.
      first.unmount();
      // The peer outlives the page: its stack still holds a, the native page and b when the second
      // load attaches.
      peer.reload();
      startPage(peer);
      await settleInAct(5);
      // `sent` spans both loads, and a transport posts `ready` on its first attach only, so two
      // loads make two.
      expect(peer.sent.filter((m) => m.type === 'ready').map((m) => m.load)).toHaveLength(2);
      expect(layer(b)!.hidden).toBe(false);
      expect(layer(b)!.textContent).toBe('page top');
      expect(layer(a)!.hidden).toBe(true);
      expect(layer(a)!.textContent).toBe('page below');
      const answers = await Promise.all([peer.draw(b), peer.draw(a)]);
      expect(answers.map((m) => [m.type, (m as { uniqueId: string }).uniqueId])).toEqual([['drawn', b], ['drawn', a]]);

      // The stack is a, NativePage, b: the first close takes b, the second the native page, which
      // leaves a on top.
      peer.closeTop();
      peer.closeTop();
      await settleInAct(5);
      expect(layer(b)).toBeNull();
      expect(layer(a)!.hidden).toBe(false);
    },
  );

  it('a "sync" on a live page keeps the layers still on the stack with their state, drops the rest, and shows none under a native page', async () => {
    const peer = new FakeNativePeer('android');
    startPage(peer);
    const a = await peer.open('weave://a', { text: 'kept' });
    const b = await peer.open('weave://a', { text: 'gone' });
    await settleInAct(5);
    // The element itself is remembered because equal text would also be found after a remount;
    // only the same node shows that the page kept its state.
    const kept = layer(a)!.firstElementChild;
    peer.send({
      type: 'sync',
      stack: [
        { uniqueId: a, name: 'weave://a', arguments: { text: 'kept' } },
        { uniqueId: 'n-native', name: 'NativePage', arguments: {} },
      ],
    });
    await settleInAct(5);
    expect(layer(b)).toBeNull();
    expect(layer(a)!.firstElementChild).toBe(kept);
    expect(layer(a)!.hidden).toBe(true);
    expect(peer.transport.stack().map((r) => r.uniqueId)).toEqual([a, 'n-native']);
  });

  it("an answer to a call of the page before a reload does not settle the new page's call", async () => {
    const peer = new FakeNativePeer('android');
    peer.answer('c', 'slow', 'never');
    const first = startPage(peer);
    void peer.transport.invoke('c', 'slow');
    await settleInAct(5);
    const old = peer.sent.find((m) => m.type === 'invoke')!;

    first.unmount();
    const transport = peer.reload();
    startPage(peer);
    const call = transport.invoke('c', 'slow');
    let settled: unknown = 'pending';
    void call.then((v) => (settled = v));
    await settleInAct(5);
    const fresh = peer.sent.filter((m) => m.type === 'invoke').at(-1)!;
    // A new transport counts its ids from 1 again, so a late answer can carry an id the new page
    // is using too. The load is what tells the two apart.
    expect(fresh.load).not.toBe(old.load);

    // A native side that answers the old call late, under its old id and load.
    const id = (old as { id: number }).id;
    // `otherLoad` turns this away before the id is looked up, so the new call stays registered and
    // can still take its own answer below.
    peer.send({ type: 'answer', id, load: old.load, value: 'sales figures' });
    await settleInAct(5);
    expect(settled).toBe('pending');
    peer.send({ type: 'answer', id: (fresh as { id: number }).id, load: fresh.load, value: 'marketing menus' });
    await settleInAct(5);
    expect(settled).toBe('marketing menus');
  });

  it('answers "draw" of a page whose code is still loading only once its content is in the document', async () => {
    const peer = new FakeNativePeer('ios');
    startPage(peer);
    const id = await peer.open('weave://slow');
    let answer: SystemMessage | undefined;
    void peer.draw(id).then((m) => (answer = m));
    await settleInAct(5);
    // The layer is already shown while the page still renders `DrawPending`: being visible does
    // not yet count as being drawn.
    expect(layer(id)!.hidden).toBe(false);
    expect(answer).toBeUndefined();

    chunk.resolve();
    await settleInAct(5);
    await vi.waitFor(() => expect(answer).toMatchObject({ type: 'drawn', uniqueId: id }));
    expect(layer(id)!.textContent).toBe('slow page content');
  });

  it.each([
    ['a container the system does not draw', 'native', 'unknown_container'],
    ['an id nobody opened', 'nobody', 'unknown_container'],
    ['a container closed before its page drew', 'closed', 'closed'],
  ])('answers "draw" of %s with a failure, not "drawn"', async (_n, which, code) => {
    const peer = new FakeNativePeer('android');
    startPage(peer);
    await peer.open('weave://a');
    const nativeId = await peer.open('NativePage');
    const slowId = await peer.open('weave://slow');
    await settleInAct(5);
    const id = which === 'native' ? nativeId : which === 'closed' ? slowId : 'n-404';
    const answer = peer.draw(id);
    await settleInAct(5);
    // The close arrives while `draw` still waits for the slow page, whose `chunk` is not resolved
    // in this test, so the waiting promise has to reject instead of staying open.
    if (which === 'closed') peer.close(slowId);
    // The code is taken from the HostError that `whenDrawn` rejects with; any other kind of error
    // would be reported as "draw_failed".
    await expect(answer).resolves.toMatchObject({ type: 'drawFailed', uniqueId: id, error: { code } });
  });

});
