// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostError, type ContainerDelegate } from '../host/transport';
import { connectNativeHost, NativeTransport } from './native_transport';
import { decodeValue, encodeValue } from './protocol';
import { FakeNativePeer } from '../testing/fake_native_peer';
import { settle } from '../testing/async';

/**
 * Builds every page and ignores the required callbacks. `onBack`, `whenDrawn` and `onSync` stay
 * absent unless a test passes them, so the transport takes its default path: back is not refused,
 * and a draw is answered "drawn" without waiting for a page.
 */
function quietDelegate(overrides: Partial<ContainerDelegate> = {}): ContainerDelegate {
  return { canBuild: () => true, onVisibility() {}, onAppState() {}, onEvent() {}, ...overrides };
}

describe('value encoding', () => {
  // Each row holds a name, a value and its wire form. An undefined list element becomes null,
  // which keeps the positions of the elements behind it. Non-finite doubles need the `$double`
  // wrapper because `JSON.stringify` would write them as null.
  it.each<[string, unknown, unknown]>([
    ['null and absent', { a: null, b: undefined }, { a: null }],
    ['absent list element', [1, undefined], [1, null]],
    ['numbers', { i: 42, d: 0.5, neg: -7 }, { i: 42, d: 0.5, neg: -7 }],
    ['non-finite doubles', [NaN, Infinity, -Infinity], [{ $double: 'NaN' }, { $double: 'Infinity' }, { $double: '-Infinity' }]],
    ['bytes', new Uint8Array([0, 255, 16]), { $bytes: 'AP8Q' }],
    ['other typed lists as number lists', new Int32Array([1, -2]), [1, -2]],
    ['nested maps and lists', { m: { l: ['x', true] } }, { m: { l: ['x', true] } }],
  ])('%s', (_n, value, wire) => {
    expect(encodeValue(value)).toEqual(wire);
  });

  it('decodes bytes and non-finite doubles back, and leaves look-alike maps alone', () => {
    expect(decodeValue({ $bytes: 'AP8Q' })).toEqual(new Uint8Array([0, 255, 16]));
    expect(decodeValue([{ $double: 'NaN' }, { $double: '-Infinity' }])).toEqual([NaN, -Infinity]);
    // A look-alike stays plain data: "soon" names no double, and in the next case the second key
    // `other` rules out a `$bytes` wrapper. Both maps come back unchanged.
    expect(decodeValue({ $double: 'soon' })).toEqual({ $double: 'soon' });
    expect(decodeValue({ $bytes: 'x', other: 1 })).toEqual({ $bytes: 'x', other: 1 });
  });

  it.each<[string, unknown]>([
    ['a function', () => 1],
    ['a big integer', BigInt(1)],
    ['a class instance', new Date(0)],
  ])('refuses %s with a HostError that names its kind, not its value', (_n, value) => {
    let error: unknown;
    try {
      encodeValue({ secret: value });
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(HostError);
    expect((error as HostError).code).toBe('bad_value');
    // The message locates the refused value by its path, here the key `secret` below the root
    // `value`.
    expect((error as HostError).message).toContain('value.secret');
  });
});

describe('NativeTransport', () => {
  afterEach(() => {
    // Puts back `console.warn`, which two of the tests below silence because dropped messages and
    // refused posts are logged through it.
    vi.restoreAllMocks();
  });

  it('says "ready" once, on the first attach, and holds back messages that came before it', async () => {
    const peer = new FakeNativePeer('android');
    const events: unknown[] = [];
    // No delegate is attached yet, and `drain` handles nothing without one, so a message that
    // arrives now stays in the inbox.
    peer.sendEvent('default', { uri: '/early' });
    const t = peer.transport;
    t.attach(quietDelegate({ onEvent: (_k, p) => events.push(p) }));
    // Replaces the delegate without a second `ready`. Both delegates write to the same `events`,
    // so an event handed out twice would show up as a second entry.
    t.attach(quietDelegate({ onEvent: (_k, p) => events.push(p) }));
    await settle();
    expect(peer.sent.filter((m) => m.type === 'ready')).toHaveLength(1);
    expect(events).toEqual([{ uri: '/early' }]);
  });

  // `handle` has a guard of its own for each of the last three rows: the default branch for the
  // type, the record check and the id check.
  it.each<[string, unknown]>([
    ['text that is not JSON', '{oops'],
    ['a list', '[1,2]'],
    ['a map without a type', { id: 1 }],
    ['an unknown type', { type: 'fromTheFuture' }],
    ['a container message without a record', { type: 'container', change: 'pushed', stack: [] }],
    ['an answer without an id', { type: 'answer', value: 1 }],
  ])('drops %s without throwing', async (_n, raw) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const peer = new FakeNativePeer('android');
    const delegate = quietDelegate({ onVisibility: vi.fn(), onEvent: vi.fn() });
    peer.transport.attach(delegate);
    // An error thrown inside `handle` would not be caught here, because `drain` rethrows it from a
    // microtask; the `settle` that follows gives such an error its turn to surface.
    expect(() => peer.transport.receive(raw)).not.toThrow();
    await settle();
    expect(delegate.onVisibility).not.toHaveBeenCalled();
    expect(peer.transport.stack()).toEqual([]);
  });

  it('takes the first answer of a call and ignores a second one', async () => {
    const peer = new FakeNativePeer('android');
    peer.transport.attach(quietDelegate());
    peer.answer('c', 'm', 'never');
    const call = peer.transport.invoke('c', 'm');
    await settle();
    const { id } = peer.sent.find((m) => m.type === 'invoke') as { id: number };
    peer.send({ type: 'answer', id, value: 'first' });
    // The first answer removed the id from `calls`, so this one finds no entry and changes
    // nothing.
    peer.send({ type: 'answer', id, value: 'second' });
    await expect(call).resolves.toBe('first');
  });

  it('a call the native side never answers stays pending until a reset, which fails every call in flight', async () => {
    const peer = new FakeNativePeer('ios');
    peer.transport.attach(quietDelegate());
    peer.answer('com.orvo.vkp.plugin/QZMUploadTouXiangDB', 'imageFromPhone', 'never');
    const call = peer.transport.invoke('com.orvo.vkp.plugin/QZMUploadTouXiangDB', 'imageFromPhone');
    let settled = false;
    // Both handlers set the flag, so it stays false only while the call is neither resolved nor
    // rejected. The second one also keeps the later rejection from counting as unhandled on this
    // branch.
    void call.then(() => (settled = true), () => (settled = true));
    await settle();
    expect(settled).toBe(false);
    // Only entries in `calls` are rejected by a reset; pending opens are left as they are.
    peer.send({ type: 'reset' });
    const error = await call.catch((e: unknown) => e);
    expect((error as HostError).code).toBe('host_reset');
  });

  it('rejects a call whose arguments cannot cross, and one the bridge refuses, without posting half of it', async () => {
    // Throws on every post. The transport's own `post` catches that and returns false, upon which
    // `invoke` removes the id again and rejects.
    const post = vi.fn(() => {
      throw new Error('bridge gone');
    });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const t = new NativeTransport({ bridge: { post }, platform: 'android' });
    // Fails in `encodeValue`, before the call is registered or the bridge is reached, hence
    // "bad_value" although this bridge would have thrown as well.
    const bad = await t.invoke('c', 'm', { f: () => 1 }).catch((e: unknown) => e);
    expect((bad as HostError).code).toBe('bad_value');
    const refused = await t.invoke('c', 'm', { ok: 1 }).catch((e: unknown) => e);
    expect((refused as HostError).code).toBe('bridge_error');
  });

  it('follows the platform and the insets the native side reports', async () => {
    const peer = new FakeNativePeer('android');
    const seen: unknown[] = [];
    peer.transport.onInsets((i) => seen.push(i));
    peer.transport.attach(quietDelegate());
    peer.send({ type: 'platform', platform: 'ios' });
    // `asPlatform` knows no "windows" and yields undefined, so the "ios" reported just before
    // stands.
    peer.send({ type: 'platform', platform: 'windows' });
    // The absent right side and the negative left side both read as 0. An `insets` message
    // replaces all four sides and is not merged with the earlier ones.
    peer.send({ type: 'insets', top: 44, bottom: 34, left: -3 });
    expect(peer.transport.platform).toBe('ios');
    expect(peer.transport.insets).toEqual({ top: 44, right: 0, bottom: 34, left: 0 });
    // `onInsets` does not call a new listener with the current insets, so the one message accounts
    // for the one entry.
    expect(seen).toHaveLength(1);
  });

  it('answers "draw" once the system says the container is drawn', async () => {
    const peer = new FakeNativePeer('android');
    // Receives the promise's `resolve`, which lets the test decide when the page counts as
    // painted. It is set only once `whenDrawn` has been called, so the `draw` message must have
    // been handled before `drawn()` is.
    let drawn!: () => void;
    peer.transport.attach(quietDelegate({ whenDrawn: () => new Promise<void>((r) => (drawn = r)) }));
    const id = await peer.open('weave://a');
    let answered = false;
    const answer = peer.draw(id).then((m) => {
      answered = true;
      return m;
    });
    await settle();
    expect(answered).toBe(false);
    drawn();
    await expect(answer).resolves.toMatchObject({ type: 'drawn', uniqueId: id });
  });

  it('every message carries the load id; answers and open failures of another load settle nothing', async () => {
    const peer = new FakeNativePeer('android');
    peer.transport.attach(quietDelegate());
    peer.answer('c', 'm', 'never');
    const call = peer.transport.invoke('c', 'm');
    const opened = peer.transport.open('NativePage', {});
    await settle();
    // One element in the set means that `ready`, the call and the open all went out under the same
    // load id.
    expect(new Set(peer.sent.map((m) => m.load))).toEqual(new Set([peer.transport.loadId]));
    const invoke = peer.sent.find((m) => m.type === 'invoke') as { id: number };
    const open = peer.sent.find((m) => m.type === 'open') as { id: number };
    peer.send({ type: 'answer', id: invoke.id, load: 'an-older-load', value: 'stale' });
    peer.send({ type: 'openFailed', id: open.id, load: 'an-older-load' });
    // The stale answer left the call registered, so its id can still be answered. No load is given
    // here, and `otherLoad` takes an absent one as this load.
    peer.send({ type: 'answer', id: invoke.id, value: 'fresh' });
    await expect(call).resolves.toBe('fresh');
    let openSettled = false;
    // A failed open resolves with undefined and does not reject, so a resolve handler is enough to
    // notice that it settled.
    void opened.then(() => (openSettled = true));
    await settle();
    expect(openSettled).toBe(false);
  });

  // `place` puts the open's id in one of two positions, and its fields are spread into the
  // message. The transport reads the id on the message first and falls back to the one in the
  // record.
  it.each([
    ['on the "pushed" message', (wire: object, openId: number) => ({ record: wire, openId })],
    ['in its record (older native sides)', (wire: object, openId: number) => ({ record: { ...wire, openId } })],
  ])('a container the system opened is known by its "openId" %s', async (_n, place) => {
    const posted: { type: string; id?: number }[] = [];
    const t = new NativeTransport({ bridge: { post: (m) => posted.push(JSON.parse(m) as { type: string }) }, platform: 'android' });
    t.attach(quietDelegate());
    const params = { k: 1 };
    const result = t.open('weave://a', params);
    const openId = posted.find((m) => m.type === 'open')!.id!;
    const wire = { uniqueId: 'n7', name: 'weave://a', arguments: { k: 1 } };
    t.receive({ type: 'container', change: 'pushed', stack: ['n7'], ...place(wire, openId) });
    // `toBe` is the point: the opener must get back its own object, although the wire carried an
    // equal copy of it.
    expect(t.stack()[0].arguments).toBe(params);
    // This record carries no open id. The transport noted it under "n7" when the container was
    // pushed, and that note leads the result to the right open.
    t.receive({ type: 'container', change: 'popped', record: wire, stack: [], result: { ok: true } });
    await expect(result).resolves.toEqual({ ok: true });
  });

  it('a container pushed for an open of an older load is not taken for the open of the same id here', async () => {
    const posted: { type: string; id?: number }[] = [];
    const t = new NativeTransport({ bridge: { post: (m) => posted.push(JSON.parse(m) as { type: string }) }, platform: 'android' });
    t.attach(quietDelegate());
    const params = { k: 1 };
    const result = t.open('weave://a', params);
    const openId = posted.find((m) => m.type === 'open')!.id!;
    const wire = { uniqueId: 'n8', name: 'weave://a', arguments: { k: 'old' } };
    // The id equals that of the open made here, but the load differs, so the transport ignores the
    // id: the record takes the decoded wire arguments, `k: 'old'`, and "n8" is not tied to
    // `params`.
    t.receive({ type: 'container', change: 'pushed', record: wire, stack: ['n8'], openId, load: 'an-older-load' });
    expect(t.stack()[0].arguments).toEqual({ k: 'old' });
    // No open id was noted for "n8", so this pop settles nothing and the open made here goes on
    // waiting.
    t.receive({ type: 'container', change: 'popped', record: wire, stack: [], result: { ok: true } });
    let settled = false;
    void result.then(() => (settled = true));
    await settle();
    expect(settled).toBe(false);
  });

  it('a sync message replaces the mirrored stack', async () => {
    const peer = new FakeNativePeer('android');
    peer.transport.attach(quietDelegate());
    // `{ bogus: true }` has neither a `uniqueId` nor a `name` and is filtered out before the order
    // is built, which leaves one record. The message may carry a platform as well.
    peer.send({ type: 'sync', platform: 'ios', stack: [{ uniqueId: 'n1', name: 'weave://a', arguments: { x: 1 } }, { bogus: true }] });
    expect(peer.transport.stack()).toEqual([{ uniqueId: 'n1', name: 'weave://a', arguments: { x: 1 } }]);
    expect(peer.transport.platform).toBe('ios');
  });
});

describe('connectNativeHost', () => {
  type W = Record<string, unknown>;
  // The tests share one window, so a bridge, start-up info or entry point left behind would be
  // picked up by the next `connectNativeHost`.
  afterEach(() => {
    const w = window as unknown as W;
    delete w.webkit;
    delete w.qzHostAndroid;
    delete w.__qzHostInfo;
    delete w.__qzHostReceive;
  });

  it('finds no bridge in a plain browser', () => {
    expect(connectNativeHost(window)).toBeUndefined();
  });

  // Each row installs just its own bridge and no `__qzHostInfo`, so the platform expected here is
  // the fallback that follows from the bridge found.
  it.each([
    ['iOS script message handler', 'ios', (w: W, post: (m: unknown) => void) => (w.webkit = { messageHandlers: { qzHost: { postMessage: post } } })],
    ['Android injected interface', 'android', (w: W, post: (m: unknown) => void) => (w.qzHostAndroid = { postMessage: post })],
  ])('talks to the %s, and receives only through its entry point', async (_n, platform, install) => {
    const w = window as unknown as W;
    const posted: unknown[] = [];
    install(w, (m) => posted.push(m));
    const t = connectNativeHost(window)!;
    expect(t.platform).toBe(platform);
    const events: unknown[] = [];
    t.attach(quietDelegate({ onEvent: (_k, p) => events.push(p) }));
    // `ready` is posted within `attach`, so it can be checked without waiting a turn.
    expect(posted.map((m) => JSON.parse(m as string))).toEqual([{ type: 'ready', load: t.loadId }]);
    // `connectNativeHost` adds no listener for window messages, so this one reaches no delegate.
    // The `settle` gives the delivery its turn before the list is checked to be empty.
    window.postMessage(JSON.stringify({ type: 'event', key: 'default', payload: { uri: '/spoofed' } }), '*');
    await settle();
    expect(events).toEqual([]);
    (w.__qzHostReceive as (m: unknown) => void)(JSON.stringify({ type: 'event', key: 'default', payload: { uri: '/real' } }));
    expect(events).toEqual([{ uri: '/real' }]);
  });

  // The start-up value goes through the same `readInsets` as an "insets" message. A side counts
  // only as a finite number from 0 up: the text "47" and Infinity both become 0, and a string in
  // place of the map gives four zeros.
  it.each<[string, unknown, object]>([
    ['a null side', { top: null, bottom: 34 }, { top: 0, bottom: 34 }],
    ['a negative side', { top: -20, left: 8 }, { top: 0, left: 8 }],
    ['texts and non-finite numbers', { top: '47', bottom: Infinity, right: Number.NaN }, { top: 0, bottom: 0, right: 0 }],
    ['insets that are not a map', 'top: 47', {}],
  ])('reads start-up insets as an "insets" message is read: %s', (_n, insets, expected) => {
    const w = window as unknown as W;
    w.qzHostAndroid = { postMessage() {} };
    w.__qzHostInfo = { platform: 'android', insets };
    expect(connectNativeHost(window)!.insets).toEqual({ top: 0, right: 0, bottom: 0, left: 0, ...expected });
  });

  it('takes over the messages a queueing stub kept before the bundle ran, in order, and replaces the stub', async () => {
    const w = window as unknown as W;
    w.qzHostAndroid = { postMessage() {} };
    const queue: unknown[] = [];
    // A function with an array in `queue` is the shape `connectNativeHost` looks for; without that
    // array it would take nothing over.
    const stub = Object.assign((m: unknown) => queue.push(m), { queue });
    w.__qzHostReceive = stub;
    stub(JSON.stringify({ type: 'insets', top: 30 }));
    stub({ type: 'event', key: 'default', payload: { uri: '/first' } });
    stub(JSON.stringify({ type: 'event', key: 'default', payload: { uri: '/second' } }));
    // Connecting empties the queue into the transport, but with no delegate yet all three messages
    // wait in its inbox. Even the insets of 30 take effect only with the `attach` below.
    const t = connectNativeHost(window)!;
    expect(w.__qzHostReceive).not.toBe(stub);
    const events: unknown[] = [];
    t.attach(quietDelegate({ onEvent: (_k, p) => events.push(p) }));
    await settle();
    expect(t.insets.top).toBe(30);
    expect(events).toEqual([{ uri: '/first' }, { uri: '/second' }]);
  });

  it('takes the platform and insets the native side injected before the bundle ran', () => {
    const w = window as unknown as W;
    w.qzHostAndroid = { postMessage() {} };
    w.__qzHostInfo = { platform: 'ios', insets: { top: 20 } };
    const t = connectNativeHost(window)!;
    // The injected platform outranks the one implied by the bridge: the Android interface is
    // installed, yet the result is "ios".
    expect(t.platform).toBe('ios');
    expect(t.insets.top).toBe(20);
  });
});
