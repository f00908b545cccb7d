/*
 * Runs the crash reporter end to end against a fake host: errors raised as window events, by
 * direct reports, in the guarded body or while a page renders, and the uploads read back from the
 * HTTP calls. `beforeEach` installs the host before the guard, since every report asks it for
 * device and user data before the upload. Guard state, such as the one-second window, is reset
 * after each test so that one test's crash cannot suppress the next one's.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HybridContainer, RootApp } from '../../platform/container';
import { consoleDebugPrint, setDebugPrint } from '../../platform/debug/debug_print';
import { FakeHostTransport } from '../../platform/testing/fake_host_transport';
import { setHostTransport } from '../../platform/host/transport';
import { QZCatchExceptionUtils } from '../../qz_common/exception/qz_catch_exception_utils';
import { QZUrl } from '../api/qz_url';
import { QZFCatchExceptionUtils } from './qz_f_catch_exception_utils';
import { attachPages } from '../../platform/testing/container';

const HTTP = 'com.orvo.vkp.plugin/QHttpPlugin';
const DEVICE = 'com.orvo.vkp.plugin/QDeviceInfoPlugin';
const USER = 'com.orvo.vkp.plugin/QUserInfoPlugin';

let host: FakeHostTransport;

function uploads() {
  return host.callsOf(HTTP, 'request').map((c) => c.args as { url: string; showFailure: boolean; data: Record<string, string> });
}

/**
 * Cuts off the fixed prefix and parses the rest as JSON. `n` counts uploads from 0, and the call
 * throws if that upload has not happened yet.
 */
function crashOf(n: number) {
  const logs = uploads()[n].data.crashLogs;
  return JSON.parse(logs.slice('<Weave_Crash_Separator> '.length)) as Record<string, string>;
}

/**
 * Dispatches the event an uncaught error would cause, without throwing, so the test itself carries
 * on. `error` may be anything, a plain text included.
 */
function fire(error: unknown) {
  window.dispatchEvent(new ErrorEvent('error', { error, message: String(error) }));
}

beforeEach(() => {
  host = new FakeHostTransport()
    .answer(DEVICE, 'getDeviceInfo', { systemVersionCode: '14', phonePlatform: 'Android' })
    .answer(USER, 'getUserInfo', { userId: '10086001', mobile: '13800000000' })
    .answer(HTTP, 'request', { responseBody: '{"status":"200"}' });
  setHostTransport(host);
  QZUrl.resetForTests();
  // An empty body: only the installing of the guard and the container handlers matters here.
  QZFCatchExceptionUtils.postCatchedException(() => {});
  // jsdom reports uncaught errors it dispatches; the guard is what is under test.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  QZCatchExceptionUtils.resetForTests();
  vi.useRealTimers();
});

describe('crash guard', () => {
  it('uploads at most one report per second: errors inside the window are dropped', async () => {
    vi.useFakeTimers();
    fire(new Error('first'));
    await vi.advanceTimersByTimeAsync(200);
    // 200 ms after the first report, so it falls inside the window and is dropped, not queued.
    fire(new Error('second'));
    await vi.advanceTimersByTimeAsync(1000);
    // Now 1200 ms after the first report and 1000 ms after the dropped one, so the window is over
    // and this one goes out.
    fire(new Error('third'));
    await vi.advanceTimersByTimeAsync(10);
    expect(uploads().map((_, i) => crashOf(i).strOrvoCrashReson)).toEqual(['Error: first', 'Error: third']);
  });

  it('sends the device fields, user id, platform flags and crashLogs last, to the collector, without a host failure display', async () => {
    // The promise given is a resolved one, so the test run has no real unhandled rejection besides
    // this dispatched event.
    window.dispatchEvent(new PromiseRejectionEvent('unhandledrejection', { promise: Promise.resolve(), reason: new TypeError('x is "undefined"\nnow') }));
    await vi.waitFor(() => expect(uploads()).toHaveLength(1));
    const [upload] = uploads();
    expect(upload.url).toBe('https://crash-collector.qz-staff.invalid/MobileFeedback/CollapseFeedbackNew.ashx');
    expect(upload.showFailure).toBe(false);
    const keys = Object.keys(upload.data);
    expect(keys.slice(0, 2)).toEqual(['systemVersionCode', 'softwareVersionCode']);
    // The device fields take indexes 0 to 15; the user id, the two platform fields and the crash
    // text follow at 16 to 19. The public parameters are spread before the crash ones, which puts
    // `crashLogs` last.
    expect(keys.slice(16)).toEqual(['userId', 'platform', 'platform_flag', 'crashLogs']);
    // The fake device answer holds no `softwareVersionCode`, yet the field is sent, as an empty
    // text.
    expect(upload.data).toMatchObject({ systemVersionCode: '14', softwareVersionCode: '', userId: '10086001', platform: '0', platform_flag: '7' });
    // Only the named fields: nothing else of the user map travels.
    expect(JSON.stringify(upload.data)).not.toContain('13800000000');
    // The double quotes are dropped and the line break becomes a space: `x is "undefined"`, break,
    // `now` arrives as `x is undefined now`.
    expect(crashOf(0).strOrvoCrashReson).toBe('TypeError: x is undefined now');
    expect(crashOf(0).crash_detail).toContain('qz_f_catch_exception_utils.test');
  });

  it('a user map without "userId" sends "" and an empty device map sends no device fields', async () => {
    // These answers take the place of the ones from `beforeEach`. The missing user id falls back
    // to an empty text, so its key is still sent.
    host.answer(USER, 'getUserInfo', {}).answer(DEVICE, 'getDeviceInfo', {});
    fire(new Error('boom'));
    await vi.waitFor(() => expect(uploads()).toHaveLength(1));
    expect(Object.keys(uploads()[0].data)).toEqual(['userId', 'platform', 'platform_flag', 'crashLogs']);
    expect(uploads()[0].data.userId).toBe('');
  });

  it.each([
    ['a thrown text', () => fire('just a text')],
    [
      'an empty rejection',
      () => window.dispatchEvent(new PromiseRejectionEvent('unhandledrejection', { promise: Promise.resolve(), reason: undefined })),
    ],
  ])('%s is not uploaded and opens no window: a crash right after it is uploaded', async (_label, raise) => {
    vi.useFakeTimers();
    raise();
    await vi.advanceTimersByTimeAsync(10);
    expect(uploads()).toEqual([]);
    // Only 10 ms after the ignored value; had that one opened the one-second window, this crash
    // would be lost.
    fire(new Error('right after'));
    await vi.advanceTimersByTimeAsync(10);
    expect(uploads().map((_, i) => crashOf(i).strOrvoCrashReson)).toEqual(['Error: right after']);
  });

  it('one error object reaching the guard twice in one throw is uploaded once; thrown again after the window, again', async () => {
    vi.useFakeTimers();
    const error = new Error('again');
    QZCatchExceptionUtils.reportToolkitError(error);
    QZCatchExceptionUtils.reportToolkitError(error);
    await vi.advanceTimersByTimeAsync(1200);
    expect(uploads()).toHaveLength(1);
    // The same object as before, 1200 ms later: an error is not remembered for good, so a
    // recurring crash is reported again.
    fire(error);
    await vi.advanceTimersByTimeAsync(10);
    expect(uploads().map((_, i) => crashOf(i).strOrvoCrashReson)).toEqual(['Error: again', 'Error: again']);
  });

  it('a failing upload never re-enters the guard, so a broken collector cannot loop', async () => {
    vi.useFakeTimers();
    // The device lookup is the first step of an upload, so its failure ends the report before any
    // HTTP request.
    host.fail(DEVICE, 'getDeviceInfo');
    fire(new Error('first'));
    await vi.advanceTimersByTimeAsync(5000);
    // One lookup after five seconds: if the failed upload counted as a new crash, a second lookup
    // would have followed once the window had passed.
    expect(host.callsOf(DEVICE)).toHaveLength(1);
    expect(uploads()).toEqual([]);
  });

  it('an error thrown by the guarded body itself is reported', async () => {
    // Clears the guard from `beforeEach` first, so the throwing body runs under a newly installed
    // one.
    QZCatchExceptionUtils.resetForTests();
    QZFCatchExceptionUtils.postCatchedException(() => {
      throw new Error('at start');
    });
    await vi.waitFor(() => expect(uploads()).toHaveLength(1));
    expect(crashOf(0).strOrvoCrashReson).toBe('Error: at start');
  });
});

describe('container error boundary', () => {
  let root: Root;
  afterEach(() => {
    act(() => root.unmount());
    HybridContainer.resetForTests();
    setDebugPrint(consoleDebugPrint);
  });

  it('a page that fails to render shows the failure view in its own container, is reported once, and the others keep running', async () => {
    function Boom(): never {
      throw new Error('render failed');
    }
    attachPages({ 'weave://ok': () => <button>still here</button>, 'weave://boom': () => <Boom /> }, host);
    // The error goes to the debug output (silenced once the configuration has loaded), not straight to the console.
    const printed: unknown[] = [];
    setDebugPrint((...args) => printed.push(...args));
    const el = document.createElement('div');
    document.body.append(el);
    // These callbacks and the container's error reporter both lead to `reportToolkitError`, so one
    // render error can arrive there more than once; a single upload is still expected.
    root = createRoot(el, QZFCatchExceptionUtils.rootOptions());
    act(() => root.render(<RootApp />));
    act(() => void host.open('weave://ok', {}));
    // Opened second, so the failing page lies on top of the working one.
    act(() => void host.open('weave://boom', {}));
    const boomLayer = el.querySelector('[data-page-key="weave://boom"]')!;
    expect(boomLayer.querySelector('[data-qz="QZCWarningPage"]')?.textContent).toContain("数据加载失败，请稍后重试");
    await vi.waitFor(() => expect(uploads()).toHaveLength(1));
    expect(crashOf(0).strOrvoCrashReson).toBe('Error: render failed');
    expect(printed.map(String)).toContain('Error: render failed');
    // React's default callbacks would log the error to the console; the root options replace them,
    // so it shows up in `printed` alone.
    expect(console.error).not.toHaveBeenCalledWith(expect.objectContaining({ message: 'render failed' }));
    // Leaves the failed page. The page below has to be visible again with its content intact,
    // which shows that the failure did not take the whole root down.
    act(() => host.back());
    const okLayer = el.querySelector('[data-page-key="weave://ok"]')!;
    expect(okLayer.hasAttribute('hidden')).toBe(false);
    expect(okLayer.querySelector('button')?.textContent).toBe('still here');
  });
});
