// Every page of the page-key table, on both platforms, under every back-end
// scenario on each endpoint it calls and with each host channel it uses
// failing: no uncaught error or crash report, never a blank page or a spinner
// that never ends (a reply that never comes ends at the request deadline),
// typed form text kept, closable, and nothing of it left running once closed.
// No personal data reaches the console or analytics, also when every row of
// the page is tapped. Every wait is on the boundary log or on what the page
// shows; the page's clock is the test's, so the deadline passes in an instant.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { multiAccountLoginRecord } from '../devhost/backend/fixtures/positions';
import { REQUEST_DEADLINE_MS } from '../src/qz_staff_module/api/qz_request';
import { PAGE_FAULT_TABLE, CHANNEL_HTTP, type PageFaultRow } from './pages_fault_table';
import { clearLog, containerLayer, openDevHost, openPage, readLog, setScenario, stack, topNative, type DevHostLogEntry } from './support/devhost';
import { activeResources, installLeakWatch, type ActiveResources } from './support/leak_watch';

type Scenario = 'empty' | 'fail' | 'codeError' | 'badJson' | 'noBody' | 'slow' | 'hang';
const SCENARIOS: Scenario[] = ['empty', 'fail', 'codeError', 'badJson', 'noBody', 'slow', 'hang'];
const ANALYTICS = 'com.orvo.vkp.plugin/QAnalyticsPlugin';
const CRASH_PATH = '/MobileFeedback/CollapseFeedbackNew.ashx';
/** How long a page may take to settle once its replies are in, on a loaded machine. */
const SETTLE_MS = 15_000;

type Run =
  | { kind: 'backend'; endpoint: string; scenario: Scenario }
  | { kind: 'channel'; channel: string; method: string }
  | { kind: 'form'; scenario: Scenario };

/** The endpoints the page calls as it opens on `platform`. */
function endpointsOf(row: PageFaultRow, platform: 'android' | 'ios'): string[] {
  return platform === 'ios' ? row.endpoints.filter((e) => !row.notOnIOS?.includes(e)) : row.endpoints;
}

function runsOf(row: PageFaultRow, platform: 'android' | 'ios'): Run[] {
  const runs: Run[] = [];
  for (const endpoint of endpointsOf(row, platform)) for (const scenario of SCENARIOS) runs.push({ kind: 'backend', endpoint, scenario });
  for (const [channel, method] of row.channels) runs.push({ kind: 'channel', channel, method });
  if (row.form) for (const scenario of SCENARIOS.filter((s) => s !== 'slow' && s !== 'empty')) runs.push({ kind: 'form', scenario });
  return runs;
}

function label(run: Run): string {
  if (run.kind === 'backend') return `${run.scenario} on ${run.endpoint}`;
  if (run.kind === 'channel') return `${run.channel}#${run.method} failing`;
  return `form submit under ${run.scenario}`;
}

function pathOf(url: unknown): string {
  try {
    return new URL(String(url)).pathname;
  } catch {
    return '';
  }
}

type Call = Extract<DevHostLogEntry, { kind: 'call' }>;
const isCall = (e: DevHostLogEntry): e is Call => e.kind === 'call';
const settled = (e: Call) => 'answer' in e || 'error' in e;
const httpPath = (e: Call) => (e.channel === CHANNEL_HTTP ? pathOf((e.args as { url?: unknown } | undefined)?.url) : '');

function httpPaths(log: DevHostLogEntry[]): string[] {
  return log.filter(isCall).map(httpPath).filter((p) => p !== '');
}

/** Waits until the log holds a call of `path` (settled, unless `pending` is enough). */
async function waitForRequest(page: Page, path: string, what: string, pending = false): Promise<void> {
  await expect
    .poll(async () => (await readLog(page)).filter(isCall).some((e) => httpPath(e) === path && (pending || settled(e))), {
      message: `${what}: ${path} never ${pending ? 'sent' : 'answered'}`,
      timeout: SETTLE_MS,
    })
    .toBe(true);
}

async function waitForChannelCall(page: Page, channel: string, method: string, what: string): Promise<void> {
  await expect
    .poll(async () => (await readLog(page)).filter(isCall).some((e) => e.channel === channel && e.method === method && settled(e)), {
      message: `${what}: ${channel}#${method} never called`,
      timeout: SETTLE_MS,
    })
    .toBe(true);
}

/**
 * What personal data looks like in the fixtures: mobile numbers, street
 * numbers, tokens, and the names of the staff member, the login accounts and
 * the customers.
 */
const PERSONAL = [/(?<!\d)1[3-9]\d{9}(?!\d)/, /\d+号/, /md5Token|tk-[\w-]{4,}/, /wangxm\./, /王小明|王晓明/];

/** Pages whose rows differ with other arguments: opened once more with these, and every row tapped again. */
const MORE_ROWS: Record<string, () => Record<string, unknown>> = {
  // After a login with several accounts: the account rows, with their login names.
  'weave://choosePositionPage': multiAccountLoginRecord,
};

type Outcome = 'content' | 'failed' | 'loading' | 'other' | 'blank';

async function outcome(page: Page, id: string, row: PageFaultRow): Promise<Outcome> {
  const layer = containerLayer(page, id);
  const shown = async (selector: string) => layer.locator(selector).first().isVisible();
  // The kit's progress indicator, or a page's own loading layer.
  if (await shown('[data-qz="QZCProgressHud"], [data-qz$="Progress"], [data-qz="ActivityIndicator"]')) return 'loading';
  if (await shown('[data-qz="QZCWarningPage"], [data-qz="saleCartCommonFailedPage"]')) return 'failed';
  if (await shown(row.ready)) return 'content';
  const drawn = await layer.evaluate((el) => {
    const text = (el as HTMLElement).innerText.trim();
    const pictures = [...el.querySelectorAll('img, svg, canvas')].some((p) => p.getBoundingClientRect().width > 0);
    return text.length > 0 || pictures;
  });
  return drawn ? 'other' : 'blank';
}

/** Waits until the page shows something other than a blank layer (and, unless `loadingCounts`, other than a spinner). */
async function settledOutcome(page: Page, id: string, row: PageFaultRow, what: string, loadingCounts = false): Promise<Outcome> {
  let got: Outcome = 'blank';
  await expect
    .poll(
      async () => {
        got = await outcome(page, id, row);
        return got === 'blank' || (!loadingCounts && got === 'loading') ? got : 'settled';
      },
      { message: `${what}: still ${got} (a blank page or a spinner that never ends)`, timeout: SETTLE_MS },
    )
    .toBe('settled');
  return got;
}

function noMoreThan(after: ActiveResources, before: ActiveResources): string[] {
  const keys = ['timeouts', 'intervals', 'frames', 'observers', 'listeners'] as const;
  return keys.filter((k) => after[k] > before[k]).map((k) => `${k}: ${before[k]} -> ${after[k]}`);
}

/** Past a toast's time (2 s) and the tap throttle: what is still running once the page has gone. */
const QUIET_MS = 3_000;

/**
 * Taps every row of the page as a finger would (a click at the middle of each
 * element that shows text or a picture), with the tap kept from the page's own
 * controls so that nothing opens: only the click analytics sees it. Resolves
 * once the click events of the taps have been sent.
 */
async function tapEveryRow(layer: Locator): Promise<number> {
  return layer.evaluate(async (root) => {
    const probe = Symbol('probe');
    const keep = (e: Event) => {
      if (!(probe in e)) return;
      e.stopImmediatePropagation();
      e.preventDefault();
    };
    // Registered after the analytics' own capture listener, so that one sees the tap first.
    document.addEventListener('click', keep, true);
    const ownText = (el: Element) => [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
    const rows = [...root.querySelectorAll('*')].filter((el) => ownText(el) || el.localName === 'img');
    let taps = 0;
    for (const el of rows) {
      if (!el.isConnected) continue;
      el.scrollIntoView({ block: 'center' });
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      const hit = document.elementFromPoint(x, y);
      if (!hit || !root.contains(hit)) continue;
      const tap = new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1, button: 0, clientX: x, clientY: y });
      Object.defineProperty(tap, probe, { value: true });
      hit.dispatchEvent(tap);
      taps++;
    }
    document.removeEventListener('click', keep, true);
    // The click events go out after the next frame.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))));
    return taps;
  });
}

for (const row of PAGE_FAULT_TABLE) {
  for (const platform of ['android', 'ios'] as const) {
    test(`fault matrix: ${row.key} on ${platform}`, async ({ page }) => {
      const runs = runsOf(row, platform);
      test.setTimeout(60_000 + runs.length * 10_000);
      const uncaught: string[] = [];
      const consoleText: string[] = [];
      const seen: DevHostLogEntry[] = [];
      page.on('pageerror', (e) => uncaught.push(e.message));
      page.on('console', (m) => consoleText.push(m.text()));
      // The clock first, so that the leak watch counts the timers the page really sets.
      await page.clock.install();
      await installLeakWatch(page);
      await openDevHost(page, { platform });
      // The start-up environment set-up has answered, so every page finds the base host known.
      await waitForChannelCall(page, 'com.orvo.vkp.plugin/QEnvironmentPlugin', 'getEnvironment', 'start-up');
      const api = {
        reset: () => page.evaluate(() => {
          window.__devhost!.backend.reset();
          window.__devhost!.clearChannelAnswers();
        }),
        close: () => page.evaluate(() => window.__devhost!.close()),
        log: async () => {
          const log = await readLog(page);
          seen.push(...log);
          await clearLog(page);
          return log;
        },
      };
      const depth = (await stack(page)).length;

      // With good replies: the content draws, and the table names every endpoint the page calls.
      await clearLog(page);
      const first = await openPage(page, row.key, row.args());
      const firstLayer = containerLayer(page, first);
      await expect(firstLayer.locator(row.ready).first()).toBeVisible();
      for (const endpoint of endpointsOf(row, platform)) await waitForRequest(page, endpoint, `${row.key} (${platform})`);
      const called = new Set(httpPaths(await api.log()));
      called.delete(CRASH_PATH);
      expect([...called].filter((p) => !row.endpoints.includes(p)), 'endpoints missing from the fault table').toEqual([]);

      // Every row tapped: the click analytics names no one.
      const taps = await tapEveryRow(firstLayer);
      expect(taps, `${row.key}: rows tapped`).toBeGreaterThan(0);
      const clicks = (await api.log()).filter((e) => isCall(e) && e.channel === ANALYTICS && e.method === 'track');
      expect(clicks.length, `${row.key}: a click event for the taps`).toBeGreaterThan(0);

      await api.close();
      const moreArgs = MORE_ROWS[row.key];
      if (moreArgs) {
        const more = containerLayer(page, await openPage(page, row.key, moreArgs()));
        await expect(more.locator('[data-qz]').first()).toBeVisible();
        expect(await tapEveryRow(more), `${row.key}: rows tapped with other arguments`).toBeGreaterThan(0);
        await api.log();
        await api.close();
      }
      await page.clock.fastForward(QUIET_MS);
      const baseline = await activeResources(page);

      for (const run of runs) {
        const what = `${row.key} (${platform}): ${label(run)}`;
        await api.reset();
        if (run.kind === 'backend') await setScenario(page, run.endpoint, run.scenario);
        if (run.kind === 'channel') {
          await page.evaluate(([c, m]) => window.__devhost!.setChannelAnswer(c, m, { error: 'failed' }), [run.channel, run.method] as const);
        }
        const id = await openPage(page, row.key, row.args());
        const layer = containerLayer(page, id);

        if (run.kind === 'form' && row.form) {
          const form = row.form;
          await expect(layer.locator(row.ready).first(), what).toBeVisible();
          for (const f of form.fields) await layer.locator(f.selector).first().fill(f.text);
          if (form.pick) {
            await layer.locator(form.pick.open).first().click();
            for (const name of form.pick.options) await topNative(page).getByRole('option', { name }).click();
            await expect(topNative(page), `${what}: the picker answered`).toHaveCount(0);
          }
          await setScenario(page, form.endpoint, run.scenario);
          await layer.locator(form.submit).first().click();
          await waitForRequest(page, form.endpoint, what, run.scenario === 'hang');
          if (run.scenario === 'hang') await page.clock.fastForward(REQUEST_DEADLINE_MS);
          for (const f of form.fields) await expect(layer.locator(f.selector).first(), `${what}: typed text kept`).toHaveValue(f.text);
          if (run.scenario === 'hang') await settledOutcome(page, id, row, `${what}: after the deadline`);
        } else if (run.kind === 'backend') {
          const hang = run.scenario === 'hang';
          await waitForRequest(page, run.endpoint, what, hang);
          if (hang) {
            await settledOutcome(page, id, row, `${what}: while the reply is awaited`, true);
            await page.clock.fastForward(REQUEST_DEADLINE_MS);
          }
          const keepsLoading = hang && row.hangKeepsLoading === true;
          const got = await settledOutcome(page, id, row, hang ? `${what}: after the deadline` : what, keepsLoading);
          if (keepsLoading) expect(got, `${what}: the indicator stays while the reply is awaited`).toBe('loading');
          if (run.scenario === 'slow') {
            await expect.poll(() => outcome(page, id, row), { message: `${what}: slow reply never drawn`, timeout: SETTLE_MS }).toBe('content');
          }
        } else if (run.kind === 'channel') {
          await waitForChannelCall(page, run.channel, run.method, what);
          await settledOutcome(page, id, row, what);
        }

        await api.close();
        await expect(layer, `${what}: still open after close`).toHaveCount(0);
        expect((await stack(page)).length, `${what}: stack`).toBe(depth);
        await api.log();
      }

      // A request still awaited once its page has gone ends at its deadline, and leaves nothing behind.
      await page.clock.fastForward(REQUEST_DEADLINE_MS + QUIET_MS);
      let after = await activeResources(page);
      await expect
        .poll(
          async () => {
            after = await activeResources(page);
            return noMoreThan(after, baseline);
          },
          { message: `left running after ${row.key} closed:\n${after.origins.join('\n')}`, timeout: SETTLE_MS },
        )
        .toEqual([]);
      await api.log();

      expect(uncaught, 'uncaught errors').toEqual([]);
      const crashes = seen.filter((e) => isCall(e) && httpPath(e) === CRASH_PATH);
      expect(crashes.map((c) => JSON.stringify((c as { args?: unknown }).args).slice(0, 400)), 'crash reports').toEqual([]);

      const analytics = seen.filter((e) => isCall(e) && e.channel === ANALYTICS).map((e) => JSON.stringify((e as { args?: unknown }).args ?? {}));
      const typed = (row.form?.fields ?? []).map((f) => f.text);
      for (const text of [...consoleText, ...analytics]) {
        for (const p of PERSONAL) expect(p.test(text) ? text : '', 'personal data in console or analytics').toBe('');
        for (const t of typed) expect(text.includes(t) ? text : '', 'typed text in console or analytics').toBe('');
      }
    });
  }
}
