/*
 * Checks the simulated host's transport: the order of container callbacks, results of open,
 * events, and method channels including HTTP. Most tests attach a recording delegate first,
 * because without one no system is there to build pages and no callback is seen. They then drive
 * the transport and compare the recorded strings, the log or the stack with exact expectations.
 * Each test makes its own transport, so stack, log and channel answers are not shared between
 * them.
 */
import { describe, expect, it, vi } from 'vitest';
import { HostError, type ContainerDelegate } from '../src/platform/host/transport';
import { FakeBackend } from './backend';
import { CHANNELS } from './channels';
import { DevHostTransport } from './transport';

/**
 * The page names the recording delegate says it can build; another name, such as SchemeUrlKey,
 * opens as a native page.
 */
const SYSTEM_KEYS = new Set(['A', 'B', 'C']);

/** A delegate that records every callback as "<name> <change>". */
function attachRecorder(transport: DevHostTransport, canBuild = (name: string) => SYSTEM_KEYS.has(name)) {
  // The live array is returned, so a test can push its own marks into it and check their place
  // among the callbacks.
  const calls: string[] = [];
  const delegate: ContainerDelegate = {
    canBuild,
    onVisibility: (record, change) => calls.push(`${record.name} ${change}`),
    onAppState: (state, top) => calls.push(`app ${state} ${top?.name ?? '-'}`),
    onEvent: (key, payload) => calls.push(`event ${key} ${JSON.stringify(payload)}`),
  };
  // The delegate is returned too, since some tests replace its onVisibility after attaching and
  // rely on the transport calling the new function.
  const detach = transport.attach(delegate);
  return { calls, delegate, detach };
}

function newTransport() {
  // An empty handler table: these tests need a back end to exist but no path it answers.
  return new DevHostTransport({ backend: new FakeBackend({}) });
}

describe('container lifecycle order', () => {
  // Each row gives a title, the steps to run and the full list of expected callbacks. Opening
  // hides the page below before the new one is pushed and shown. Closing the top hides and pops it
  // before the page below is shown again.
  it.each<[string, (t: DevHostTransport) => void, string[]]>([
    ['opening the first container', (t) => t.open('A', {}), ['A pushed', 'A shown']],
    [
      'opening B over A',
      (t) => {
        t.open('A', {});
        t.open('B', {});
      },
      ['A pushed', 'A shown', 'A hidden', 'B pushed', 'B shown'],
    ],
    [
      'closing B over A',
      (t) => {
        t.open('A', {});
        t.open('B', {});
        t.closeTop();
      },
      ['A pushed', 'A shown', 'A hidden', 'B pushed', 'B shown', 'B hidden', 'B popped', 'A shown'],
    ],
    [
      'closing a container below the top',
      (t) => {
        // openContainer returns the record, whose unique id is needed to close a container that is
        // not on top; open returns a promise for the result instead.
        const a = t.openContainer('A', {});
        t.open('B', {});
        // A was hidden when B covered it, so closing it yields just "A popped", and B, still on
        // top, hears nothing.
        t.close(a.uniqueId);
      },
      ['A pushed', 'A shown', 'A hidden', 'B pushed', 'B shown', 'A popped'],
    ],
    [
      'a native page over a system page',
      (t) => {
        t.open('A', {});
        // A native page takes part in the same order as a system page: A is hidden under it and
        // shown again when it closes.
        t.open('SchemeUrlKey', {});
        t.closeTop();
      },
      [
        'A pushed', 'A shown',
        'A hidden', 'SchemeUrlKey pushed', 'SchemeUrlKey shown',
        'SchemeUrlKey hidden', 'SchemeUrlKey popped', 'A shown',
      ],
    ],
    [
      'app to background and back',
      (t) => {
        t.open('A', {});
        t.open('B', {});
        t.setAppState('background');
        // Repeating the current state is silent: the expected list holds one background callback,
        // not two. Both app callbacks name B, the container on top.
        t.setAppState('background');
        t.setAppState('foreground');
      },
      ['A pushed', 'A shown', 'A hidden', 'B pushed', 'B shown', 'app background B', 'app foreground B'],
    ],
  ])('%s', (_name, run, expected) => {
    const t = newTransport();
    // Attached before the steps run, so the first push is recorded as well.
    const { calls } = attachRecorder(t);
    run(t);
    expect(calls).toEqual(expected);
  });

  it('queues an open made from inside a callback behind the current one', () => {
    const t = newTransport();
    const { calls, delegate } = attachRecorder(t);
    const onVisibility = delegate.onVisibility;
    // Wraps the recorder: "A shown" is noted first, then C is opened while the transport is still
    // inside that callback. The stack check limits this to the time when A is the sole container.
    delegate.onVisibility = (record, change) => {
      onVisibility(record, change);
      if (record.name === 'A' && change === 'shown' && t.stack().length === 1) t.open('C', {});
    };
    t.open('A', {});
    // C's opening follows A's as a complete run, with A hidden before C is pushed.
    expect(calls).toEqual(['A pushed', 'A shown', 'A hidden', 'C pushed', 'C shown']);
    expect(t.stack().map((r) => r.name)).toEqual(['A', 'C']);
  });
});

describe('opening and closing', () => {
  it('resolves open() with the result the container is closed with, after its callbacks', async () => {
    const t = newTransport();
    const { calls } = attachRecorder(t);
    t.open('A', {});
    // Adds a mark to the same list as the callbacks, so that the moment of resolving can be
    // compared with them.
    const result = t.open('B', {}).then((r) => {
      calls.push('resolved');
      return r;
    });
    t.closeTop({ picked: 1 });
    await expect(result).resolves.toEqual({ picked: 1 });
    // The last four entries leave out the openings. "resolved" comes after "A shown", so an opener
    // that continues with the result finds its page visible again.
    expect(calls.slice(-4)).toEqual(['B hidden', 'B popped', 'A shown', 'resolved']);
  });

  it('resolves with undefined when closed without a result and logs the close', async () => {
    const t = newTransport();
    attachRecorder(t);
    const result = t.open('B', {});
    t.closeTop();
    await expect(result).resolves.toBeUndefined();
    expect(t.log.all().filter((e) => e.kind === 'close')).toEqual([{ kind: 'close', name: 'B' }]);
  });

  it.each([
    ['a key the system builds', 'A', (n: string) => SYSTEM_KEYS.has(n), false],
    ['a key the system does not build', 'SchemeUrlKey', (n: string) => SYSTEM_KEYS.has(n), true],
    ['any key with no system attached', 'A', undefined, true],
  ])('decides native vs system for %s', (_n, key, canBuild, native) => {
    const t = newTransport();
    // Without a canBuild function no delegate is attached, and then even A is expected to be
    // native.
    if (canBuild) attachRecorder(t, canBuild);
    expect(t.openContainer(key, { x: 1 }).native).toBe(native);
    // The decision must agree in three places: the returned record, the stack snapshot and the log
    // entry.
    expect(t.getSnapshot().stack[0].native).toBe(native);
    expect(t.log.all()[0]).toEqual({ kind: 'open', name: key, params: { x: 1 }, native });
  });

  it('hands the page the very argument map the opener passed, and logs a snapshot', () => {
    const t = newTransport();
    attachRecorder(t);
    const params: Record<string, unknown> = { route: 'weave://homepage' };
    t.open('A', params);
    // toBe compares identity, so the page must receive the opener's own map and not an equal copy.
    expect(t.stack()[0].arguments).toBe(params);
    params.changed = true;
    expect(t.log.all()[0]).toMatchObject({ params: { route: 'weave://homepage' } });
  });

  it('gives every container its own time-based unique id', () => {
    const t = newTransport();
    // The same key is opened twice in a row, so neither the name nor a pause can make the ids
    // differ.
    const ids = [t.openContainer('A', {}).uniqueId, t.openContainer('A', {}).uniqueId];
    expect(new Set(ids).size).toBe(2);
    // The 1 that starts the third group marks a version 1 UUID, the time-based kind.
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
  });

  it('keeps the stack consistent when a callback throws, and rethrows outside', async () => {
    const t = newTransport();
    const { calls, delegate } = attachRecorder(t);
    // Replaces queueMicrotask with a function that drops its task, so the rethrown error is
    // counted here instead of failing the test run as an uncaught exception.
    const rethrown = vi.spyOn(globalThis, 'queueMicrotask').mockImplementation(() => {});
    const onVisibility = delegate.onVisibility;
    delegate.onVisibility = (record, change) => {
      onVisibility(record, change);
      // Throws after recording, and just for "pushed", so "A shown" proves that the remaining
      // callbacks still run.
      if (change === 'pushed') throw new Error('observer failed');
    };
    t.open('A', {});
    expect(calls).toEqual(['A pushed', 'A shown']);
    // One callback threw, so one rethrow is scheduled.
    expect(rethrown).toHaveBeenCalledTimes(1);
  });
});

describe('events', () => {
  it('logs system events and hands host events to the system as copies', () => {
    const t = newTransport();
    const { calls } = attachRecorder(t);
    const received = vi.fn();
    t.onSystemEvent(received);
    t.sendEvent('default', { uri: '/home/brandGuide' });
    const payload = { uri: '/home/tab', route: 'weave://homepage' };
    let got: unknown;
    // Attaching again takes the recorder's place. That is why the host event reaches this delegate
    // and the recorder's list stays empty.
    t.attach({ canBuild: () => true, onVisibility() {}, onAppState() {}, onEvent: (_k, p) => (got = p) });
    t.hostSendEvent(payload);
    expect(got).toEqual(payload);
    // Equal content in a different object: changing the received payload cannot alter the host's
    // own map.
    expect(got).not.toBe(payload);
    expect(received).toHaveBeenCalledWith('default', { uri: '/home/brandGuide' });
    expect(calls).toEqual([]);
    // Both directions share one log in the order of sending, told apart by kind.
    expect(t.log.all()).toEqual([
      { kind: 'event', payload: { uri: '/home/brandGuide' } },
      { kind: 'hostEvent', payload },
    ]);
  });
});

describe('method channels', () => {
  it('logs a call with its arguments and answer', async () => {
    const t = newTransport();
    await expect(t.invoke(CHANNELS.environment, 'getEnvironment')).resolves.toBe('uat');
    // Changed between two calls to show that the channel reads its value at call time, while the
    // entry already logged keeps "uat".
    t.channels.environment = 'pre';
    await expect(t.invoke(CHANNELS.environment, 'getEnvironment')).resolves.toBe('pre');
    expect(t.log.all()).toEqual([
      { kind: 'call', channel: CHANNELS.environment, method: 'getEnvironment', answer: 'uat' },
      { kind: 'call', channel: CHANNELS.environment, method: 'getEnvironment', answer: 'pre' },
    ]);
  });

  // An unknown channel and an unknown method on a known channel fail with the same code, and the
  // failed call is still logged with its arguments.
  it.each([
    ['an unknown channel', 'com.orvo.vkp.plugin/QNope', 'getX'],
    ['an unknown method', CHANNELS.userInfo, 'getPassword'],
  ])('rejects %s with HostError notImplemented', async (_n, channel, method) => {
    const t = newTransport();
    // The promise is kept and checked twice. Invoking again for the second check would add another
    // log entry and break the last expectation.
    const call = t.invoke(channel, method, { a: 1 });
    await expect(call).rejects.toBeInstanceOf(HostError);
    await expect(call).rejects.toMatchObject({ code: 'notImplemented' });
    expect(t.log.all()).toEqual([{ kind: 'call', channel, method, args: { a: 1 }, error: 'notImplemented' }]);
  });

  it('answers overrides, and an {error} override fails the call', async () => {
    const t = newTransport();
    // A null override is an answer in its own right and must not fall back to the default user.
    t.channels.setAnswer(CHANNELS.userInfo, 'getUserInfo', null);
    await expect(t.invoke(CHANNELS.userInfo, 'getUserInfo')).resolves.toBeNull();
    // A map whose single entry is "error" makes the call reject, with the entry's value as the
    // code.
    t.channels.setAnswer(CHANNELS.userInfo, 'getUserInfo', { error: 'noLogin' });
    await expect(t.invoke(CHANNELS.userInfo, 'getUserInfo')).rejects.toMatchObject({ name: 'HostError', code: 'noLogin' });
    // A map that merely holds an "error" entry among others is an answer.
    t.channels.setAnswer(CHANNELS.avatar, 'imageFromPhone', { error: 'cancelled', isSuccess: 'N' });
    await expect(t.invoke(CHANNELS.avatar, 'imageFromPhone', { source: 'camera' })).resolves.toEqual({
      error: 'cancelled',
      isSuccess: 'N',
    });
  });

  it('answers the user, device and location channels with maps of the kinds the system reads', async () => {
    const t = newTransport();
    const user = (await t.invoke(CHANNELS.userInfo, 'getUserInfo')) as Record<string, unknown>;
    expect(user).toMatchObject({ userId: '10086001', nickName: '王小明', positionDesc: '店长', positionLevel: '3' });
    // Numbers are sent as text too, such as "3" for the position level.
    for (const v of Object.values(user)) expect(typeof v).toBe('string');
    const device = (await t.invoke(CHANNELS.deviceInfo, 'getDeviceInfo')) as Record<string, unknown>;
    // Comparing the key list as an array checks the order as well as the names.
    expect(Object.keys(device)).toEqual([
      'systemVersionCode', 'softwareVersionCode', 'phoneScreen', 'phoneMobel', 'imei', 'network', 'uuid', 'appName',
      'disk', 'phonePlatform', 'cpuModel', 'cpuNum', 'cpuFrequency', 'ram', 'channel', 'screenSize',
    ]);
    // Switched after the first answer, so the platform must be read when the device information is
    // asked for.
    t.setPlatform('ios');
    expect(await t.invoke(CHANNELS.deviceInfo, 'getDeviceInfo')).toMatchObject({ phonePlatform: 'iOS' });
    const loc = (await t.invoke(CHANNELS.location, 'getLocation')) as Record<string, number>;
    // The test fails if either coordinate is a whole number, because the combined condition must
    // be false.
    expect(Number.isInteger(loc.latitude) || Number.isInteger(loc.longitude)).toBe(false);
    await expect(t.invoke(CHANNELS.location, 'stopLocation')).resolves.toBe(true);
  });

  it('takes over a changed position for later user-info answers', async () => {
    const t = newTransport();
    // The new position is sent by the system as a call, and the next user-info answer must carry
    // both changed fields.
    await t.invoke(CHANNELS.userInfo, 'onPositionChange', { positionDesc: '导购', positionLevel: '5', isFromLogin: false });
    expect(await t.invoke(CHANNELS.userInfo, 'getUserInfo')).toMatchObject({ positionDesc: '导购', positionLevel: '5' });
  });

  describe('HTTP', () => {
    // Builds a valid request that the tests alter one field at a time. Without data the key is
    // left out altogether, not set to undefined.
    const request = (data?: Record<string, unknown>, url = 'https://any.example.com/x/echo') => ({
      url,
      method: 'POST_BODY',
      contentType: 'WWW-FORM',
      showFailure: true,
      ...(data ? { data } : {}),
    });
    function httpTransport() {
      // The handler returns the parameters it was given, so a test can see what the back end
      // received.
      const backend = new FakeBackend({ '/x/echo': (params) => ({ status: '200', echo: params }) });
      return new DevHostTransport({ backend });
    }

    it('answers the reply text under "responseBody"', async () => {
      const t = httpTransport();
      const answer = (await t.invoke(CHANNELS.http, 'request', request({ a: 1 }))) as { responseBody: string };
      // The number 1 comes back as the string "1", as form fields carry text. The body itself is
      // JSON text and has to be parsed by the receiver.
      expect(JSON.parse(answer.responseBody)).toEqual({ status: '200', echo: { a: '1' } });
    });

    it('answers without "responseBody" when the back end sends no body', async () => {
      const t = httpTransport();
      t.backend.setScenario('/x/echo', 'noBody');
      // The call still resolves: a missing body is an answer without the key, not a failure of the
      // channel.
      await expect(t.invoke(CHANNELS.http, 'request', request())).resolves.toEqual({});
    });

    it('shows a failure itself only when the request asks it to', async () => {
      const t = httpTransport();
      t.backend.setScenario('/x/echo', 'fail');
      // The quiet request goes first, so a toast left by the other one cannot be mistaken for its
      // own.
      await t.invoke(CHANNELS.http, 'request', { ...request(), showFailure: false });
      expect(t.getSnapshot().toast).toBeUndefined();
      await t.invoke(CHANNELS.http, 'request', request());
      expect(t.getSnapshot().toast?.text).toBe('网络异常，请稍后重试');
    });

    it('keeps the paths each container called while it was on top, until it closes', async () => {
      const t = httpTransport();
      attachRecorder(t);
      const a = t.openContainer('A', {});
      // The query is dropped when the path is recorded: /x/echo?q=1 counts as /x/echo.
      await t.invoke(CHANNELS.http, 'request', request(undefined, 'https://any.example.com/x/echo?q=1'));
      await t.invoke(CHANNELS.http, 'request', request(undefined, 'https://fixed.example.com/crash/upload'));
      // Calls /x/echo a second time, which must not list it twice. The user-info call after it is
      // not HTTP and adds no path.
      await t.invoke(CHANNELS.http, 'request', request());
      await t.invoke(CHANNELS.userInfo, 'getUserInfo');
      const b = t.openContainer('B', {});
      await t.invoke(CHANNELS.http, 'request', request(undefined, 'https://any.example.com/x/other'));
      // Paths stand in the order of their first call. /crash/upload is listed although the back
      // end has no handler for it, so recording does not depend on a successful answer.
      expect(t.pathsCalledBy(a.uniqueId)).toEqual(['/x/echo', '/crash/upload']);
      expect(t.pathsCalledBy(b.uniqueId)).toEqual(['/x/other']);
      t.closeTop();
      // Closing B discards its paths.
      expect(t.pathsCalledBy(b.uniqueId)).toEqual([]);
      await t.invoke(CHANNELS.http, 'request', request(undefined, 'https://any.example.com/x/again'));
      // With B gone, A is on top again and its list goes on growing from where it stopped.
      expect(t.pathsCalledBy(a.uniqueId)).toEqual(['/x/echo', '/crash/upload', '/x/again']);
    });

    it.each([
      ['no map', 'x'],
      ['no url', { method: 'POST_BODY', contentType: 'WWW-FORM' }],
      ['another method', { ...request(), method: 'GET' }],
      ['data that is not a map', { ...request(), data: [1] }],
    ])('rejects a request with %s', async (_n, args) => {
      // The path has a handler, and each row spoils one part of the request, so the badArgs code
      // comes from checking the arguments and not from the back end.
      await expect(httpTransport().invoke(CHANNELS.http, 'request', args)).rejects.toMatchObject({ code: 'badArgs' });
    });
  });
});
