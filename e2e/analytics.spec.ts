/*
 * Drives a probe page in the simulated host and checks what reaches the analytics and HTTP plugin
 * channels, as recorded in the host's log. Both tests act on the page first and then read the log
 * back through `clicks` or `crashUploads`. The log keeps growing between clears, so assertions
 * pick a click by its position and the taps have to run in the written order.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  callsOf,
  clearLog,
  closeTop,
  containerLayer,
  openDevHost,
  openPage,
  readLog,
  screenshotPhone,
  type CallEntry,
} from './support/devhost';

const ANALYTICS = 'com.orvo.vkp.plugin/QAnalyticsPlugin';
const HTTP = 'com.orvo.vkp.plugin/QHttpPlugin';
const PROBE = 'weave://devhost_probe';
const ANALYTICS_PROBE = 'weave://devhost_analytics';

type Props = Record<string, unknown>;

/**
 * Rereads the log on each call, so it can be polled. The `expect` inside rejects a `track` call
 * with any other event name, which means the counts taken from here are counts of clicks alone.
 * Callers index into the result and rely on log order.
 */
async function clicks(page: Page): Promise<Props[]> {
  return (await callsOf(page, ANALYTICS, 'track')).map((c) => {
    const args = c.args as { event: string; properties: Props };
    expect(args.event).toBe('$AppClick');
    return args.properties;
  });
}

/**
 * `args` is cast, not checked: a call whose arguments lack a `url` yields the text "undefined",
 * which doesn't match and is dropped.
 */
async function crashUploads(page: Page): Promise<CallEntry[]> {
  return (await readLog(page)).filter(
    (e): e is CallEntry =>
      e.kind === 'call' && e.channel === HTTP && String((e.args as { url?: string }).url).includes('/MobileFeedback/CollapseFeedbackNew.ashx'),
  );
}

function openAnalyticsProbe(page: Page, args: Record<string, unknown>): Promise<string> {
  return openPage(page, ANALYTICS_PROBE, args);
}

test('taps become "$AppClick" events with their path and registered properties, page views carry the title', async ({ page }) => {
  await openDevHost(page);
  await clearLog(page);
  // Differs from the "埋点探针" expected on the clicks, so the assertions can tell the page view's
  // title, taken from this argument, from the title a click carries.
  const probeId = await openAnalyticsProbe(page, { title: '埋点(参数)' });
  const layer = containerLayer(page, probeId);
  await expect(layer.getByRole('button', { name: '客户管理' })).toBeVisible();

  await expect
    .poll(async () => (await callsOf(page, ANALYTICS, 'trackViewScreen')).map((c) => c.args).at(-1))
    .toEqual({ url: ANALYTICS_PROBE, properties: { $screen_name: ANALYTICS_PROBE, $title: '埋点(参数)' } });
  // Clicks are attributed to a page 500 ms after its page view.
  await page.waitForTimeout(600);

  // A menu cell that registers its properties: they override the click's own.
  await layer.getByRole('button', { name: '客户管理' }).click();
  // The event may be logged after the click resolves, so the count is polled before an entry is
  // read by index.
  await expect.poll(async () => (await clicks(page)).length).toBe(1);
  expect((await clicks(page))[0]).toEqual({
    $element_selector: 'AnalyticsProbePage/div/ProbeMenuGrid/button/1_1',
    $screen_name: ANALYTICS_PROBE,
    $title: '埋点探针',
    $element_content: '客户管理',
    position: 2,
    module_id: 'M2',
    permission_code: 'P2',
  });

  // A plain button: the page's own attribution (its app bar's title), nothing registered left over.
  await layer.getByRole('button', { name: '普通按钮' }).click();
  // Counts are cumulative: the menu tap plus this one make 2, so the new click is at index 1.
  await expect.poll(async () => (await clicks(page)).length).toBe(2);
  const plain = (await clicks(page))[1];
  expect(plain).toMatchObject({ $screen_name: ANALYTICS_PROBE, $title: '埋点探针', $element_content: '普通按钮' });
  expect(plain).not.toHaveProperty('position');
  expect(String(plain.$element_selector)).toMatch(/^AnalyticsProbePage\/div\/button\//);

  // A typed value never travels.
  await layer.getByTestId('probe-input').fill('13800000000');
  // `fill` sets the value without clicking, so this separate click is what produces the third
  // event.
  await layer.getByTestId('probe-input').click();
  await expect.poll(async () => (await clicks(page)).length).toBe(3);
  expect((await clicks(page))[2]).toMatchObject({ $element_content: '' });
  // Searches the whole log, not just the clicks, so the number may not leave through another
  // channel either.
  expect(JSON.stringify(await readLog(page))).not.toContain('13800000000');

  // A tap on a personal area sends no content; a phone in full-width digits split by dashes is masked.
  await layer.getByTestId('probe-personal').click();
  await expect.poll(async () => (await clicks(page)).length).toBe(4);
  // Here the key itself is absent, whereas the input's click above carries it as an empty string.
  expect((await clicks(page))[3]).not.toHaveProperty('$element_content');
  await layer.getByTestId('probe-phone').click();
  await expect.poll(async () => (await clicks(page)).length).toBe(5);
  expect((await clicks(page))[4]).toMatchObject({ $element_content: '拨打 ***' });
  const sent = JSON.stringify(await clicks(page));
  expect(sent).not.toContain('王小明');
  expect(sent).not.toContain('００００');

  await screenshotPhone(page, 'analytics-probe');
});

test('a page that throws is reported once and shows its failure view; the other containers keep working', async ({ page }) => {
  await openDevHost(page);
  // Opened first so that it lies beneath the crashing page and can be tried once that one is
  // closed.
  const underId = await openPage(page, PROBE);
  const probeId = await openAnalyticsProbe(page, {});
  await clearLog(page);

  await containerLayer(page, probeId).getByRole('button', { name: '让页面崩溃' }).click();
  await expect(containerLayer(page, probeId).getByText('数据加载失败，请稍后重试')).toBeVisible();
  await expect.poll(async () => (await crashUploads(page)).length).toBe(1);
  // Nothing more arrives once the window has passed.
  await page.waitForTimeout(1500);
  // The poll above stops at the first upload and can't notice a second. Reading again after the
  // wait is what shows there was only one.
  const uploads = await crashUploads(page);
  expect(uploads).toHaveLength(1);
  const upload = uploads[0].args as { showFailure: boolean; data: Record<string, string> };
  expect(upload.showFailure).toBe(false);
  // Pins the order of the last four keys; whatever precedes them is left open.
  expect(Object.keys(upload.data).slice(-4)).toEqual(['userId', 'platform', 'platform_flag', 'crashLogs']);
  expect(upload.data.crashLogs.startsWith('<Weave_Crash_Separator> {"strOrvoCrashReson":"Error: analytics probe: render failed on purpose"')).toBe(true);
  await screenshotPhone(page, 'analytics-crash');

  await closeTop(page);
  const under = containerLayer(page, underId);
  await expect(under).toBeVisible();
  await under.getByTestId('probe-send-event').click();
  await expect.poll(async () => (await readLog(page)).some((e) => e.kind === 'event')).toBe(true);
  await expect.poll(async () => (await clicks(page)).length).toBeGreaterThan(0);
  expect((await clicks(page)).at(-1)).toMatchObject({ $element_content: '向宿主发送事件' });
});
