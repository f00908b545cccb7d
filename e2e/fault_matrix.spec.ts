// Every page of the page-key table, on both platforms, under every back-end
// scenario on each endpoint it calls and with each host channel it uses
// failing: no uncaught error or crash report, never a blank page or a spinner
// that never ends, typed form text kept, closable, and nothing of it left
// running once closed. No personal data reaches the console or analytics.
import { expect, test, type Page } from '@playwright/test';
import { PAGE_FAULT_TABLE, CHANNEL_HTTP, type PageFaultRow } from '../src/qz_staff_module/config/pages_fault_table';
import { clearLog, containerLayer, openDevHost, openPage, readLog, setScenario, stack, type DevHostLogEntry } from './support/devhost';
import { activeResources, installLeakWatch, type ActiveResources } from './support/leak_watch';

type Scenario = 'empty' | 'fail' | 'codeError' | 'badJson' | 'noBody' | 'slow' | 'hang';
const SCENARIOS: Scenario[] = ['empty', 'fail', 'codeError', 'badJson', 'noBody', 'slow', 'hang'];
const ANALYTICS = 'com.orvo.vkp.plugin/QAnalyticsPlugin';
const CRASH_PATH = '/MobileFeedback/CollapseFeedbackNew.ashx';
/** Long enough for a slow reply (1.5 s) and a toast (2 s) to be over. */
const QUIET_MS = 2600;

type Run =
  | { kind: 'backend'; endpoint: string; scenario: Scenario }
  | { kind: 'channel'; channel: string; method: string }
  | { kind: 'form'; scenario: Scenario };

function runsOf(row: PageFaultRow): Run[] {
  const runs: Run[] = [];
  for (const endpoint of row.endpoints) for (const scenario of SCENARIOS) runs.push({ kind: 'backend', endpoint, scenario });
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

function httpPaths(log: DevHostLogEntry[]): string[] {
  return log
    .filter((e): e is Extract<DevHostLogEntry, { kind: 'call' }> => e.kind === 'call' && e.channel === CHANNEL_HTTP)
    .map((e) => pathOf((e.args as { url?: unknown } | undefined)?.url));
}

/** What personal data looks like in the fixtures: mobile numbers, street numbers, tokens. */
const PERSONAL = [/(?<!\d)1[3-9]\d{9}(?!\d)/, /\d+号/, /md5Token|tk-[\w-]{4,}/];

async function outcome(page: Page, id: string, row: PageFaultRow): Promise<'content' | 'failed' | 'loading' | 'other' | 'blank'> {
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

function noMoreThan(after: ActiveResources, before: ActiveResources): string[] {
  const keys = ['timeouts', 'intervals', 'frames', 'observers', 'listeners'] as const;
  return keys.filter((k) => after[k] > before[k]).map((k) => `${k}: ${before[k]} -> ${after[k]}`);
}

for (const row of PAGE_FAULT_TABLE) {
  for (const platform of ['android', 'ios'] as const) {
    test(`fault matrix: ${row.key} on ${platform}`, async ({ page }) => {
      const runs = runsOf(row);
      test.setTimeout(30_000 + runs.length * 6_000);
      const uncaught: string[] = [];
      const consoleText: string[] = [];
      const seen: DevHostLogEntry[] = [];
      page.on('pageerror', (e) => uncaught.push(e.message));
      page.on('console', (m) => consoleText.push(m.text()));
      await installLeakWatch(page);
      await openDevHost(page, { platform });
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
      await expect(containerLayer(page, first).locator(row.ready).first()).toBeVisible();
      await page.waitForTimeout(800);
      const called = new Set(httpPaths(await api.log()));
      called.delete(CRASH_PATH);
      expect([...called].filter((p) => !row.endpoints.includes(p)), 'endpoints missing from the fault table').toEqual([]);
      await api.close();
      await page.waitForTimeout(QUIET_MS);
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
          await setScenario(page, form.endpoint, run.scenario);
          await layer.locator(form.submit).first().click();
          await page.waitForTimeout(run.scenario === 'hang' ? 800 : 1200);
          for (const f of form.fields) await expect(layer.locator(f.selector).first(), `${what}: typed text kept`).toHaveValue(f.text);
        } else {
          const slow = run.kind === 'backend' && run.scenario === 'slow';
          await page.waitForTimeout(slow ? 2300 : 800);
          const got = await outcome(page, id, row);
          expect(got, `${what}: drew nothing`).not.toBe('blank');
          const mayWait = run.kind === 'backend' && run.scenario === 'hang';
          if (!mayWait) expect(got, `${what}: still loading`).not.toBe('loading');
          if (run.kind === 'backend' && run.scenario === 'slow') expect(got, `${what}: slow reply never drawn`).toBe('content');
        }

        await api.close();
        await expect(layer, `${what}: still open after close`).toHaveCount(0);
        expect((await stack(page)).length, `${what}: stack`).toBe(depth);
        await api.log();
      }

      await page.waitForTimeout(QUIET_MS);
      const after = await activeResources(page);
      const grown = noMoreThan(after, baseline);
      expect(grown, `left running after ${row.key} closed:\n${after.origins.join('\n')}`).toEqual([]);

      expect(uncaught, 'uncaught errors').toEqual([]);
      const crashes = seen.filter((e) => e.kind === 'call' && e.channel === CHANNEL_HTTP && pathOf((e.args as { url?: unknown }).url) === CRASH_PATH);
      expect(crashes.map((c) => JSON.stringify((c as { args?: unknown }).args).slice(0, 400)), 'crash reports').toEqual([]);

      const analytics = seen.filter((e) => e.kind === 'call' && e.channel === ANALYTICS).map((e) => JSON.stringify((e as { args?: unknown }).args ?? {}));
      const typed = (row.form?.fields ?? []).map((f) => f.text);
      for (const text of [...consoleText, ...analytics]) {
        for (const p of PERSONAL) expect(p.test(text) ? text : '', 'personal data in console or analytics').toBe('');
        for (const t of typed) expect(text.includes(t) ? text : '', 'typed text in console or analytics').toBe('');
      }
    });
  }
}
