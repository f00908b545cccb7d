/*
 * Drives sendQZRequest through its deadline, its environment set-up modes and the arguments it
 * sends. The fake host leaves every HTTP request pending until the test calls `answer`, so a test
 * chooses whether the reply comes in time, late or never. The deadline tests run on fake timers,
 * the set-up tests on real ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint } from '../../platform/debug/debug_print';
import { FakeHostTransport } from '../../platform/testing/fake_host_transport';
import { QZToast } from '../../qz_ui/toast/qz_toast';
import { REQUEST_DEADLINE_MS, sendQZRequest, type QZRequestOutcome, type QZRequestSpec } from './qz_request';
import { QZUrl } from './qz_url';
import { environmentHost } from '../../testing/host_replies';

const HTTP = 'com.orvo.vkp.plugin/QHttpPlugin';
const ENV = 'com.orvo.vkp.plugin/QEnvironmentPlugin';
const CTX = { uniqueId: 'c1' };
/**
 * Reads the host when called, not when the spec is made, so it sees the value the set-up has just
 * stored.
 */
const url = () => QZUrl.host + '/staffmobile/x';

let host: FakeHostTransport;
/** Answers the pending request with `reply`. */
let answer: (reply: unknown) => void;

beforeEach(() => {
  setDebugPrint(() => {});
  QZUrl.resetForTests();
  host = environmentHost('ios');
  // Each request that reaches the host replaces `answer`, so calling it settles the newest one,
  // and it must not be called before the request has got that far.
  host.answer(HTTP, 'request', () => new Promise((resolve) => (answer = (reply) => resolve({ responseBody: JSON.stringify(reply) }))));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Lets a test look at a request that is still pending: the outcome stays undefined until the
 * promise resolves, where awaiting it would block the test.
 */
function track(spec: QZRequestSpec): { outcome: () => QZRequestOutcome | undefined } {
  let outcome: QZRequestOutcome | undefined;
  void sendQZRequest(spec).then((o) => (outcome = o));
  return { outcome: () => outcome };
}

describe('sendQZRequest deadline', () => {
  it('refuses a request unanswered for the deadline, and ignores (and shows nothing of) the late answer', async () => {
    vi.useFakeTimers();
    const show = vi.spyOn(QZToast, 'show').mockImplementation(() => {});
    const request = track({ url, toast: { context: CTX } });
    // The deadline counts from the call and includes the set-up: at 59,999 ms the request is still
    // open, and one more millisecond refuses it. Advancing the clock also lets the set-up finish,
    // so the request reaches the host and `answer` is set.
    await vi.advanceTimersByTimeAsync(REQUEST_DEADLINE_MS - 1);
    expect(request.outcome()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(request.outcome()).toEqual({ ok: false, codeError: false, timedOut: true, reply: null });
    // In time, this reply would show its "msg" as a toast on iOS. The request goes on running
    // after the deadline, and only its expired flag holds the toast back.
    answer({ status: '200', code: '4001', msg: '无权限' });
    await vi.advanceTimersByTimeAsync(0);
    expect(show).not.toHaveBeenCalled();
    expect(request.outcome()).toMatchObject({ timedOut: true });
  });

  it('leaves no timer behind an answer in time, and waits for ever with no deadline', async () => {
    vi.useFakeTimers();
    const inTime = track({ url, toast: false });
    await vi.advanceTimersByTimeAsync(10);
    answer({ status: '200' });
    await vi.advanceTimersByTimeAsync(0);
    expect(inTime.outcome()).toEqual({ ok: true, reply: { status: '200' } });
    // A deadline timer that was not cleared would still be counted here.
    expect(vi.getTimerCount()).toBe(0);

    // Null turns the deadline off, while leaving the field out would give the default of 60,000
    // ms.
    const patient = track({ url, toast: false, deadlineMs: null });
    await vi.advanceTimersByTimeAsync(10 * REQUEST_DEADLINE_MS);
    expect(patient.outcome()).toBeUndefined();
  });
});

describe('sendQZRequest environment set-up', () => {
  // Nothing is sent in any mode, for two reasons: "fail" stops at the set-up's error, while the
  // other two go on with an address that has no host, which the facade answers with {}.
  it.each([
    ['fail', 'rejects', 0],
    ['ignore', 'resolves', 0],
    ['none', 'resolves', 0],
  ] as const)('a failing set-up under %j %s and sends nothing to an unknown host', async (environment, how, sent) => {
    host.fail(ENV, 'getDefaultUrl');
    const request = sendQZRequest({ url, toast: false, environment });
    if (how === 'rejects') await expect(request).rejects.toThrow();
    else await expect(request).resolves.toEqual({ ok: false, codeError: false, timedOut: false, reply: {} });
    expect(host.callsOf(HTTP)).toHaveLength(sent);
    // One call and not two, because the environment is not asked for after the base host call has
    // failed.
    expect(host.callsOf(ENV)).toHaveLength(environment === 'none' ? 0 : 1);
  });

  it('builds the address after the set-up, and runs none once it has succeeded', async () => {
    const first = sendQZRequest({ url, params: { a: '1' }, showFailure: false, toast: false });
    // The set-up is awaited before the request is sent, so the test waits for the request to
    // arrive before it answers.
    await vi.waitFor(() => expect(host.callsOf(HTTP)).toHaveLength(1));
    answer({ status: '200' });
    await first;
    // Nobody answers this request, so it is not awaited; only its sending matters.
    void sendQZRequest({ url, toast: false });
    await vi.waitFor(() => expect(host.callsOf(HTTP)).toHaveLength(2));
    expect(host.callsOf(ENV).map((c) => c.method)).toEqual(['getDefaultUrl', 'getEnvironment']);
    expect(host.callsOf(HTTP).map((c) => c.args)).toEqual([
      { url: 'https://gw.example.test/staffmobile/x', method: 'POST_BODY', contentType: 'WWW-FORM', showFailure: false, data: { a: '1' } },
      { url: 'https://gw.example.test/staffmobile/x', method: 'POST_BODY', contentType: 'WWW-FORM', showFailure: true },
    ]);
  });
});
