// Shared helpers for driving the simulated host from Playwright tests.
import { expect, type Locator, type Page } from '@playwright/test';
import type { DevHostLogEntry } from '../../devhost/api';

export type { DevHostLogEntry };

/** Loads the simulated host (optionally on another platform) and waits for window.__devhost. */
export async function openDevHost(page: Page, options: { platform?: 'android' | 'ios'; query?: string } = {}): Promise<void> {
  await page.goto('/' + (options.query ?? ''));
  await page.waitForFunction(() => !!window.__devhost);
  if (options.platform) await page.evaluate((p) => window.__devhost!.setPlatform(p), options.platform);
}

/** Opens a page key as the host does; resolves with the container's unique id once it is drawn. */
export function openPage(page: Page, key: string, args?: Record<string, unknown>): Promise<string> {
  return page.evaluate(([k, a]) => window.__devhost!.open(k, a), [key, args] as const);
}

/** The system's layer of a container (its page root). */
export function containerLayer(page: Page, uniqueId: string): Locator {
  return page.locator(`[data-container-id="${uniqueId}"]`);
}

/** The host's stand-in of a native container. */
export function nativeLayer(page: Page, uniqueId: string): Locator {
  return page.locator(`[data-native-container-id="${uniqueId}"]`);
}

/** The native stand-in on top (the visible one). */
export function topNative(page: Page): Locator {
  return page.locator('[data-native-container-id]:not([hidden])');
}

export function closeTop(page: Page, result?: unknown): Promise<void> {
  return page.evaluate((r) => window.__devhost!.close(r), result);
}

/** The system back action (Android's back key) on the top container; reports whether its page refused it. */
export function systemBack(page: Page): Promise<{ refused: boolean }> {
  return page.evaluate(() => window.__devhost!.back());
}

export function sendHostEvent(page: Page, payload: Record<string, unknown>): Promise<void> {
  return page.evaluate((p) => window.__devhost!.sendEvent(p), payload);
}

export function stack(page: Page): Promise<{ uniqueId: string; name: string; arguments: unknown }[]> {
  return page.evaluate(() => window.__devhost!.stack());
}

export function readLog(page: Page): Promise<DevHostLogEntry[]> {
  return page.evaluate(() => window.__devhost!.log());
}

export function clearLog(page: Page): Promise<void> {
  return page.evaluate(() => window.__devhost!.clearLog());
}

export type CallEntry = Extract<DevHostLogEntry, { kind: 'call' }>;

/** The settled calls of one channel method (answered or failed), oldest first. */
export async function callsOf(page: Page, channel: string, method: string): Promise<CallEntry[]> {
  return (await readLog(page)).filter(
    (e): e is CallEntry =>
      e.kind === 'call' && e.channel === channel && e.method === method && ('answer' in e || 'error' in e),
  );
}

/** Waits until the log holds an entry matching `match`, and returns it. */
export async function waitForLogEntry<E extends DevHostLogEntry = DevHostLogEntry>(
  page: Page,
  match: (e: DevHostLogEntry) => boolean,
  timeout = 10_000,
): Promise<E> {
  let found: DevHostLogEntry | undefined;
  await expect
    .poll(async () => {
      found = (await readLog(page)).find(match);
      return !!found;
    }, { timeout })
    .toBe(true);
  return found as E;
}

export function setScenario(
  page: Page,
  path: string,
  name: 'ok' | 'empty' | 'fail' | 'codeError' | 'badJson' | 'noBody' | 'slow' | 'hang',
): Promise<void> {
  return page.evaluate(([p, n]) => window.__devhost!.backend.setScenario(p, n), [path, name] as const);
}

/** Screenshot of the phone's screen (375 x 667) to e2e/screenshots/<name>.png. */
export async function screenshotPhone(page: Page, name: string): Promise<void> {
  await page.locator('[data-devhost-screen]').screenshot({ path: `e2e/screenshots/${name}.png` });
}

/** Screenshot of the whole simulated host (phone and panel). */
export async function screenshotHost(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

/** A pointer pull from the top of a scroller, 220 px down, held: the caller lets go with `page.mouse.up()`. */
export async function pullFromTop(page: Page, list: Locator): Promise<void> {
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let dy = 10; dy <= 220; dy += 10) await page.mouse.move(x, y + dy);
}
