// The behaviour every HostTransport owes the system, as one suite that each
// transport's tests run with a driver for its host side.
import { describe, expect, it } from 'vitest';
import { HostError, type AppState, type ContainerDelegate, type ContainerRecord, type HostPlatform, type HostTransport } from '../host/transport';
import { settle } from './async';

/** Plays the host's side of a transport in a test. */
export interface HostDriver {
  /** Answers `channel#method` with a value, or fails it with {"error": code}. */
  answer(channel: string, method: string, answer: unknown): void;
  /** Opens a container as the host does (the system draws it when it can). */
  open(name: string, params?: Record<string, unknown>): Promise<string>;
  /**
   * Ends the container on top of the host's stack; the optional result is the value handed to
   * whoever opened it.
   */
  closeTop(result?: unknown): void;
  sendEvent(key: string, payload: Record<string, unknown>): void;
  setAppState(state: AppState): void;
  /**
   * Resolves once the page has answered, with whether it refused. A page that did not refuse is
   * closed by the host itself, so a test does not close it again.
   */
  back(): Promise<{ refused: boolean }>;
  /**
   * What the system sent to the host through the transport, which is the opposite direction to
   * sendEvent() above.
   */
  systemEvents(): { key: string; payload: unknown }[];
}

/**
 * The two ends of one connection: what is done to the host must reach this very transport, so
 * make() has to build them together.
 */
export interface ContractHarness {
  transport: HostTransport;
  host: HostDriver;
}

/**
 * The keys the recording delegate agrees to draw. Every other name used below, such as NativeKey,
 * is turned down and so stands for a page the host draws.
 */
const OURS = new Set(['weave://a', 'weave://b']);

/** Lets queued bridge messages and callbacks run. */

function recorder(options: { refuseBack?: boolean } = {}) {
  // Visibility changes, app states and back questions share one list, so comparing it checks their
  // order across kinds as well as their presence.
  const calls: string[] = [];
  const events: { key: string; payload: unknown }[] = [];
  const records: ContainerRecord[] = [];
  const delegate: ContainerDelegate = {
    canBuild: (name) => OURS.has(name),
    onVisibility: (record, change) => {
      calls.push(`${change}:${record.name}`);
      records.push(record);
    },
    // A dash stands for "no container on top", so that case still leaves a readable entry.
    onAppState: (state, top) => calls.push(`${state}:${top?.name ?? '-'}`),
    onEvent: (key, payload) => events.push({ key, payload }),
    onBack: (record) => {
      calls.push(`back:${record.name}`);
      // With the default empty options this is false, so a back action is allowed unless a test
      // asks for refusal.
      return options.refuseBack === true;
    },
  };
  return { delegate, calls, events, records };
}

/**
 * Registers the whole suite when called, so a transport's test file calls it once with its own
 * make(). Each test calls make() itself, and must get an unused transport and host: the exact
 * stacks and event lists compared below would otherwise hold leftovers from earlier tests.
 */
export function describeHostTransportContract(name: string, make: (platform: HostPlatform) => ContractHarness): void {
  describe(`HostTransport contract: ${name}`, () => {
    it.each<HostPlatform>(['android', 'ios'])('reports the host platform %s', (platform) => {
      expect(make(platform).transport.platform).toBe(platform);
    });

    it('answers a method call with a copy of the host value, and fails one with a HostError carrying its code', async () => {
      const { transport, host } = make('android');
      transport.attach(recorder().delegate);
      const value = { list: [1, 'two', { three: true }], nested: { n: null } };
      host.answer('test.channel', 'ping', value);
      const first = (await transport.invoke('test.channel', 'ping', { q: 1 })) as typeof value;
      expect(first).toEqual(value);
      expect(first).not.toBe(value);
      // Changing the first result must not show in the second. A transport that kept one copy and
      // handed it out twice would return "changed" on the next call and fail.
      first.nested.n = 'changed' as never;
      expect(await transport.invoke('test.channel', 'ping')).toEqual(value);

      host.answer('test.channel', 'fail', { error: 'denied' });
      // The catch turns the rejection into a value, so that the class and the code are checked on
      // the same error.
      const error = await transport.invoke('test.channel', 'fail').catch((e: unknown) => e);
      expect(error).toBeInstanceOf(HostError);
      expect((error as HostError).code).toBe('denied');
    });

    it('a container the host opens: ours are pushed and shown, the one below hidden; native ones are reported too', async () => {
      const { transport, host } = make('android');
      const r = recorder();
      transport.attach(r.delegate);
      const a = await host.open('weave://a', { k: 'v' });
      // The host's promise tells only that it has opened the container; settling gives the
      // transport the turns it may need to tell the delegate.
      await settle();
      expect(r.calls).toEqual(['pushed:weave://a', 'shown:weave://a']);
      expect(transport.stack().map((c) => [c.uniqueId, c.name])).toEqual([[a, 'weave://a']]);
      expect(transport.stack()[0].arguments).toEqual({ k: 'v' });

      // Emptied in place, because the delegate's closures push to this same array. A new array
      // would leave them writing to the old one.
      r.calls.length = 0;
      await host.open('NativeKey', {});
      await settle();
      expect(r.calls).toEqual(['hidden:weave://a', 'pushed:NativeKey', 'shown:NativeKey']);
      expect(transport.stack().map((c) => c.name)).toEqual(['weave://a', 'NativeKey']);
    });

    it('a container the system opens gets the very argument map, and its close result reaches the opener', async () => {
      const { transport, host } = make('ios');
      const r = recorder();
      transport.attach(r.delegate);
      await host.open('weave://a');
      await settle();
      r.calls.length = 0;
      const params = { id: 'C0001', nested: { x: 1 } };
      // Not awaited here: the promise settles when the container is closed, so awaiting it now
      // would leave the test hanging.
      const result = transport.open('weave://b', params);
      await settle();
      const top = transport.stack().at(-1)!;
      expect(top.name).toBe('weave://b');
      // Identity, not equality. A transport whose messages cross as JSON cannot get this object
      // back from the host, so it has to keep the opener's map on its own side and match it to the
      // new container.
      expect(top.arguments).toBe(params);
      expect(r.calls).toEqual(['hidden:weave://a', 'pushed:weave://b', 'shown:weave://b']);

      r.calls.length = 0;
      transport.close(top.uniqueId, { chosen: ['x'] });
      await settle();
      await expect(result).resolves.toEqual({ chosen: ['x'] });
      expect(r.calls).toEqual(['hidden:weave://b', 'popped:weave://b', 'shown:weave://a']);
      expect(transport.stack().map((c) => c.name)).toEqual(['weave://a']);
    });

    it('closing a container below the top pops only that one', async () => {
      const { transport, host } = make('android');
      const r = recorder();
      transport.attach(r.delegate);
      const a = await host.open('weave://a');
      await host.open('NativeKey');
      await settle();
      r.calls.length = 0;
      transport.close(a);
      await settle();
      // No "hidden" or "shown" may appear: the closed container was already covered, and the one
      // on top stays visible.
      expect(r.calls).toEqual(['popped:weave://a']);
      expect(transport.stack().map((c) => c.name)).toEqual(['NativeKey']);
    });

    it('carries events both ways under their key, as copies', async () => {
      const { transport, host } = make('android');
      const r = recorder();
      transport.attach(r.delegate);
      const payload = { uri: '/home/tab', route: 'weave://homepage' };
      host.sendEvent('default', payload);
      await settle();
      expect(r.events).toEqual([{ key: 'default', payload }]);
      expect(r.events[0].payload).not.toBe(payload);

      transport.sendEvent('default', { uri: '/login/logout' });
      await settle();
      expect(host.systemEvents()).toEqual([{ key: 'default', payload: { uri: '/login/logout' } }]);
    });

    it('reports the app going to the background and back with the container on top', async () => {
      const { transport, host } = make('android');
      const r = recorder();
      transport.attach(r.delegate);
      await host.open('weave://a');
      await settle();
      r.calls.length = 0;
      host.setAppState('background');
      // Both states are sent before anything settles, so a transport that reported only the latest
      // one would fail.
      host.setAppState('foreground');
      await settle();
      expect(r.calls).toEqual(['background:weave://a', 'foreground:weave://a']);
    });

    // Each row gives the label, whether the page refuses, and the stack left afterwards. Both
    // start from a and b: a refusal leaves both, and an allowed back closes b and leaves a.
    it.each([
      ['refused', true, ['weave://a', 'weave://b']],
      ['allowed', false, ['weave://a']],
    ])('the system back action %s by the shown page', async (_n, refuse, stack) => {
      const { transport, host } = make('android');
      const r = recorder({ refuseBack: refuse });
      transport.attach(r.delegate);
      await host.open('weave://a');
      await host.open('weave://b');
      await settle();
      await expect(host.back()).resolves.toEqual({ refused: refuse });
      await settle();
      // The entries from opening the two pages are still in the list, so this looks for one entry
      // instead of comparing the whole.
      expect(r.calls).toContain('back:weave://b');
      expect(transport.stack().map((c) => c.name)).toEqual(stack);
    });

    it('the system back action closes a native page without asking the system', async () => {
      const { transport, host } = make('android');
      // The delegate would refuse if it were asked, so the unrefused answer and the closed page
      // below show that it was not consulted.
      const r = recorder({ refuseBack: true });
      transport.attach(r.delegate);
      await host.open('weave://a');
      await host.open('NativeKey');
      await settle();
      await expect(host.back()).resolves.toEqual({ refused: false });
      await settle();
      expect(r.calls).not.toContain('back:NativeKey');
      expect(transport.stack().map((c) => c.name)).toEqual(['weave://a']);
    });

    it('a detached delegate hears nothing more', async () => {
      const { transport, host } = make('android');
      const r = recorder();
      const detach = transport.attach(r.delegate);
      detach();
      host.sendEvent('default', { uri: '/x' });
      await settle();
      expect(r.events).toEqual([]);
    });
  });
}
