/*
 * Drives a page inside a simulated host in a real browser and checks what crosses between the two:
 * opens and closes, events in both directions, and channel calls with their answers. The tests act
 * through the helpers or the probe page's buttons, wait for the page to show the effect, and then
 * compare the host's log or its stack of containers. The log gathers the entries of the whole
 * page, start-up included, so a check on positions or exact lists needs it cleared or filtered
 * first. Scenarios and channel answers have to be set before the request they are meant to shape.
 */
import { expect, test } from '@playwright/test';
import {
  callsOf,
  clearLog,
  closeTop,
  containerLayer,
  openDevHost,
  openPage,
  readLog,
  screenshotHost,
  screenshotPhone,
  sendHostEvent,
  setScenario,
  stack,
  topNative,
  waitForLogEntry,
  type CallEntry,
} from './support/devhost';

const PROBE = 'weave://devhost_probe';
const HTTP = 'com.orvo.vkp.plugin/QHttpPlugin';
const ENV = 'com.orvo.vkp.plugin/QEnvironmentPlugin';

test('the simulated host carries every kind of crossing and logs it in order', async ({ page }) => {
  await openDevHost(page);

  // The system fetches its environment from the host at start.
  await expect.poll(async () => (await callsOf(page, ENV, 'getDefaultUrl'))[0]?.answer).toBe(new URL(page.url()).origin);
  await expect.poll(async () => (await callsOf(page, ENV, 'getEnvironment'))[0]?.answer).toBe('uat');

  // Both polls above have seen their answers by now, so the two start-up calls cannot land in the
  // cleared log. The check on entry 0 below relies on that.
  await clearLog(page);
  const probeId = await openPage(page, PROBE, { from: 'test' });
  await expect(containerLayer(page, probeId)).toBeVisible();
  expect((await readLog(page))[0]).toEqual({ kind: 'open', name: PROBE, params: { from: 'test' }, native: false });

  // A native key opened by the system: drawn by the host, closed with a result that reaches the opener.
  await page.getByTestId('probe-open-native').click();
  // A locator looks its element up again at each use, so the same constant serves while the native
  // container is open and later proves with toHaveCount(0) that it is gone.
  const native = topNative(page);
  await expect(native).toBeVisible();
  await expect(native.getByTestId('native-url')).toHaveText('https://staff.example.com/help/index.html');
  await expect(containerLayer(page, probeId)).toBeHidden();
  // The covered probe page is hidden but stays on the stack. The list runs from the bottom
  // container to the top one.
  expect((await stack(page)).map((c) => c.name)).toEqual([PROBE, 'SchemeUrlKey']);
  await screenshotPhone(page, 'foundation-native');
  // The field takes JSON text. The close entry checked further down holds it as the object {
  // picked: 'ok' }, so the text must parse.
  await native.getByLabel('返回结果').fill('{"picked": "ok"}');
  await native.getByTestId('native-close').click();
  await expect(native).toHaveCount(0);
  await expect(containerLayer(page, probeId)).toBeVisible();
  await expect(page.getByTestId('probe-native-result')).toContainText('"picked": "ok"');

  // Events both ways.
  await sendHostEvent(page, { uri: '/devhost/probe', from: 'host' });
  await expect(page.getByTestId('probe-host-event')).toContainText('"from": "host"');
  await page.getByTestId('probe-send-event').click();

  // One request through the HTTP channel to the fake back end.
  await page.getByTestId('probe-request').click();
  await expect(page.getByTestId('probe-reply')).toContainText('"calls": 1');
  // Waits for an entry that already carries an answer, because the last comparison parses
  // call.answer.
  const call = await waitForLogEntry<CallEntry>(page, (e) => e.kind === 'call' && e.channel === HTTP && 'answer' in e);

  const log = await readLog(page);
  // Other calls (analytics, crash uploads) may interleave; the crossings of this test keep their order.
  const ours = log.filter(
    (e) => e.kind !== 'call' || (e.channel === HTTP && (e.args as { url?: string }).url?.endsWith('/devhost/probe')),
  );
  // The filter keeps all entries that are not calls, plus HTTP calls whose address ends in
  // /devhost/probe. The two opens are the probe page and then the native key; the single close
  // belongs to the native key, as the probe page stays open to the end.
  expect(ours.map((e) => e.kind)).toEqual(['open', 'open', 'close', 'hostEvent', 'event', 'call']);
  // The native flag matters here: the first open in the log is the probe page, with native false,
  // and would be found without it.
  expect(log.find((e) => e.kind === 'open' && e.native)).toEqual({
    kind: 'open',
    name: 'SchemeUrlKey',
    params: { url: 'https://staff.example.com/help/index.html', title: '帮助中心', animated: true },
    native: true,
  });
  expect(log.find((e) => e.kind === 'close')).toEqual({ kind: 'close', name: 'SchemeUrlKey', result: { picked: 'ok' } });
  expect(log.find((e) => e.kind === 'hostEvent')).toEqual({ kind: 'hostEvent', payload: { uri: '/devhost/probe', from: 'host' } });
  expect(log.find((e) => e.kind === 'event')).toEqual({ kind: 'event', payload: { from: 'probe', uri: '/devhost/probe' } });
  expect(call.args).toEqual({
    url: new URL('/devhost/probe', page.url()).href,
    method: 'POST_BODY',
    contentType: 'WWW-FORM',
    showFailure: true,
    data: { probe: 'ping', n: 0 },
  });
  // responseBody is itself JSON text, so it is parsed before comparing. The request carries n as
  // the number 0 and the echo returns the text '0'; toEqual tells the two apart, so the types here
  // must stay different.
  expect(JSON.parse((call.answer as { responseBody: string }).responseBody)).toEqual({
    status: '200',
    code: '',
    msg: '',
    calls: 1,
    echo: { probe: 'ping', n: '0' },
  });

  await screenshotHost(page, 'foundation');
});

test('back-end scenarios reach the system through the HTTP channel', async ({ page }) => {
  await openDevHost(page);
  await openPage(page, PROBE);
  // One locator serves all four scenarios. Each expected text differs from the one before it, so a
  // reply left over from the previous click cannot satisfy the next check and the expectation
  // waits for the new one.
  const reply = page.getByTestId('probe-reply');

  await setScenario(page, '/devhost/probe', 'codeError');
  await page.getByTestId('probe-request').click();
  await expect(reply).toContainText('"code": "4001"');

  await setScenario(page, '/devhost/probe', 'noBody');
  await page.getByTestId('probe-request').click();
  // toHaveText with a string compares the whole text, unlike toContainText, so a reply with any
  // field in it would fail here.
  await expect(reply).toHaveText('{}');

  await setScenario(page, '/devhost/probe', 'badJson');
  await page.getByTestId('probe-request').click();
  await expect(reply).toHaveText('null');

  await setScenario(page, '/devhost/probe', 'fail');
  await page.getByTestId('probe-request').click();
  await expect(reply).toContainText('"status": "500"');
  await expect(page.locator('[data-devhost-toast]')).toBeVisible();
});

test('a native key opened by the host shows its key and parameters and closes', async ({ page }) => {
  await openDevHost(page);
  const id = await openPage(page, 'QZKSomeNativeUrlKey', { orderNo: 'SO20261228001' });
  const native = topNative(page);
  await expect(native).toHaveAttribute('data-native-container-id', id);
  await expect(native.getByTestId('native-key')).toHaveText('QZKSomeNativeUrlKey');
  await expect(native.getByTestId('native-params')).toContainText('"orderNo": "SO20261228001"');
  await closeTop(page, { done: true });
  await expect(native).toHaveCount(0);
  expect(await stack(page)).toEqual([]);
  // The log is not cleared in this test, so the two entries are the only open and close since the
  // start: opening the host without a query opens no page by itself.
  expect((await readLog(page)).filter((e) => e.kind === 'open' || e.kind === 'close')).toEqual([
    { kind: 'open', name: 'QZKSomeNativeUrlKey', params: { orderNo: 'SO20261228001' }, native: true },
    { kind: 'close', name: 'QZKSomeNativeUrlKey', result: { done: true } },
  ]);
});

test('the page URL may name the page to open', async ({ page }) => {
  // Encoding turns the key into weave%3A%2F%2Fdevhost_probe, which keeps its punctuation from
  // being read as part of the page's own URL.
  await openDevHost(page, { query: '?page=' + encodeURIComponent(PROBE) });
  await expect(page.locator(`[data-page-key="${PROBE}"]`)).toBeVisible();
  expect((await stack(page)).map((c) => c.name)).toEqual([PROBE]);
});

test('an unknown channel method fails with notImplemented', async ({ page }) => {
  await openDevHost(page);
  const error = await page.evaluate(async () => {
    // The import runs in the browser, which loads the module by its path on the server. The cast
    // to string keeps TypeScript from resolving that path at compile time.
    const { MethodChannel } = await import('/src/platform/channel/method_channel.ts' as string);
    try {
      await new MethodChannel('com.orvo.vkp.plugin/QNopePlugin').invokeMethod('nope');
      // Returning a plain text on success makes a call that wrongly resolves show up as 'resolved'
      // in the failed comparison.
      return 'resolved';
    } catch (e) {
      return (e as { code?: string }).code;
    }
  });
  expect(error).toBe('notImplemented');
  expect((await readLog(page)).at(-1)).toMatchObject({ kind: 'call', method: 'nope', error: 'notImplemented' });
});

test('a failing environment channel at start: the system still starts, one crash report goes out, and the first request sets the environment up again', async ({ page }) => {
  // Init scripts run before the page's own scripts, so this must be registered before openDevHost
  // loads the page; otherwise the start-up call would get its normal answer.
  await page.addInitScript(() => {
    window.__devhostBeforeStart = (api) =>
      api.setChannelAnswer('com.orvo.vkp.plugin/QEnvironmentPlugin', 'getDefaultUrl', { error: 'unavailable' });
  });
  await openDevHost(page);
  // The typeof test comes first because JSON.stringify(undefined) gives undefined, on which
  // includes would throw.
  const isCrashUpload = (e: CallEntry) => typeof e.args === 'object' && JSON.stringify(e.args).includes('CollapseFeedbackNew.ashx');
  await expect.poll(async () => (await callsOf(page, HTTP, 'request')).filter(isCrashUpload).length).toBe(1);
  const upload = (await callsOf(page, HTTP, 'request')).find(isCrashUpload)!;
  expect(JSON.stringify(upload.args)).toContain('<Weave_Crash_Separator> ');
  // A host without a base host is not asked for the environment.
  expect(await callsOf(page, ENV, 'getEnvironment')).toEqual([]);

  // The host recovers; the page's first request runs the environment set-up itself.
  await page.evaluate((origin) => {
    window.__devhost!.setChannelAnswer('com.orvo.vkp.plugin/QEnvironmentPlugin', 'getDefaultUrl', origin);
  }, new URL(page.url()).origin);
  // Clearing here drops the failed start and its crash upload. The first three calls checked
  // below, and the final count of zero uploads, then speak only of the time after the recovery.
  await clearLog(page);
  await openPage(page, 'weave://toolskitPage', {});
  await expect(page.getByText('我的工具')).toBeVisible();
  const calls = (await readLog(page)).filter((e): e is CallEntry => e.kind === 'call' && !e.channel.endsWith('QAnalyticsPlugin'));
  // The part after the slash joins the method name: 'com.orvo.vkp.plugin/QHttpPlugin' with
  // 'request' becomes 'QHttpPlugin.request'. The order matters, since the environment must be set
  // up before the request goes out; calls after the third are ignored.
  expect(calls.map((c) => `${c.channel.split('/')[1]}.${c.method}`).slice(0, 3)).toEqual([
    'QEnvironmentPlugin.getDefaultUrl',
    'QEnvironmentPlugin.getEnvironment',
    'QHttpPlugin.request',
  ]);
  expect((await callsOf(page, HTTP, 'request')).filter(isCrashUpload)).toHaveLength(0);
});
