/*
 * Feeds the pages extreme or unusual input and checks that they stay usable: layout under very
 * long texts, pictures without a working cache, and which tool addresses reach the host. The input
 * enters in three ways: written into the rendered page, set as the answer of the HTTP channel, or
 * patched into the browser before the page loads. The last two only work when done before the page
 * asks, so they come ahead of openPage or openDevHost. Results are read from element boxes, from
 * visible elements and from the host's log.
 */
import { expect, test, type Page } from '@playwright/test';
import { containerLayer, openDevHost, openPage, readLog, screenshotPhone } from './support/devhost';

// What a probe with hostile replies and failing browser storage found, tried in a real browser.

const TAB = 'weave://commontabpage';
const TOOLS = 'weave://toolskitPage';
const HTTP = 'com.orvo.vkp.plugin/QHttpPlugin';

/**
 * Waits for the loaded content before returning, so a test can then overwrite a text without the
 * first render replacing it.
 */
async function openHome(page: Page) {
  const id = await openPage(page, TAB, { route: 'weave://homepage' });
  const layer = containerLayer(page, id);
  await expect(layer.locator('[data-qz="HomePageContentWidget"]')).toBeVisible();
  return layer;
}

test('a very long refresh time gives way: today\'s figure and the show/hide button keep their room', async ({ page }) => {
  await openDevHost(page);
  const home = await openHome(page);
  const today = home.locator('[data-figure="today"]');
  await expect(today).toHaveText('12,580.00');
  // The reply's "updateTime" as a hostile back end sends it: one long unbroken text.
  await home.locator('[data-figure="time"]').evaluate((el) => (el.textContent = '2026-12-28 09:30:00'.repeat(40)));
  const card = await home.locator('[data-qz="HomePageSaleWidget"]').boundingBox();
  const figure = await today.boundingBox();
  const eye = await home.getByRole('button', { name: /隐藏金额|显示金额/ }).boundingBox();
  const time = await home.locator('[data-figure="time"]').boundingBox();
  // boundingBox gives null for an element that is not visible. This check fails first in that
  // case, which makes the non-null assertions below sound.
  expect(card && figure && eye && time).toBeTruthy();
  expect(figure!.width).toBeGreaterThan(60);
  expect(eye!.width).toBeGreaterThanOrEqual(39);
  // The time stays right of the button, inside the card, on at most two lines.
  expect(time!.x).toBeGreaterThanOrEqual(eye!.x + eye!.width);
  // Compares right edges, each being x plus width, so a time text running out of the card fails
  // even when it starts in the right place.
  expect(time!.x + time!.width).toBeLessThanOrEqual(card!.x + card!.width);
  expect(time!.height).toBeLessThanOrEqual(40);
  await screenshotPhone(page, 'hostile-long-update-time');
});

test('a megabyte toast text from the server stays on the screen', async ({ page }) => {
  await openDevHost(page, { platform: 'ios' });
  // An iOS code error shows the server's "msg" in a toast.
  await page.evaluate(
    ([channel, body]) => window.__devhost!.setChannelAnswer(channel, 'request', { responseBody: body }),
    [HTTP, JSON.stringify({ status: '200', code: '4001', msg: '权限不足，'.repeat(200_000) })] as const,
  );
  // The answer set above replaces the reply of the whole channel method, so any request this page
  // sends gets it, whatever its address. The message is five characters repeated 200,000 times,
  // one million in all.
  const id = await openPage(page, TOOLS);
  const layer = containerLayer(page, id);
  const bubble = page.locator('[data-qz="QZToast"] [role="status"]');
  await expect(bubble).toBeVisible();
  // The bubble is measured against the simulated phone screen, not the browser window, which may
  // be larger. Top, bottom and width are each compared with that box.
  const screen = await page.locator('[data-devhost-screen]').boundingBox();
  const box = await bubble.boundingBox();
  expect(box!.y).toBeGreaterThanOrEqual(screen!.y);
  expect(box!.y + box!.height).toBeLessThanOrEqual(screen!.y + screen!.height);
  expect(box!.width).toBeLessThanOrEqual(screen!.width);
  await expect(layer.getByText('刷新')).toBeVisible();
  await screenshotPhone(page, 'hostile-long-toast');
});

test('pictures still appear when the browser\'s Cache API never answers', async ({ page }) => {
  await page.addInitScript(() => {
    // The promise neither resolves nor rejects, so a catch in the page would not help: code that
    // simply awaits the cache would wait for ever.
    const never = () => new Promise<never>(() => {});
    CacheStorage.prototype.open = never;
    CacheStorage.prototype.match = never;
    CacheStorage.prototype.keys = never;
  });
  await openDevHost(page);
  const id = await openPage(page, TOOLS);
  const layer = containerLayer(page, id);
  await expect(layer.getByText('我的工具')).toBeVisible();
  // The longer timeout leaves room for time the page may spend on the silent cache before the
  // picture is shown.
  await expect(layer.locator('[data-qz="AllToolsItem"] img[data-image-state="shown"]').first()).toBeVisible({ timeout: 15_000 });
});

test('a tool whose address runs script is not handed to the host\'s web page; a web address still is', async ({ page }) => {
  await openDevHost(page);
  // Three addresses with one expected open. The second begins with a control character, which
  // browsers strip when parsing a URL, so it would act as an ordinary web address there; the test
  // still expects it not to be opened.
  const tools = [
    { menuName: '脚本', menuImg: '', code: 'J', entranceUrl: 'javascript:alert(document.cookie)', menuStatus: '0' },
    { menuName: '控制符', menuImg: '', code: 'K', entranceUrl: '\u0001https://web.example/k', menuStatus: '0' },
    { menuName: '网页', menuImg: '', code: 'W', entranceUrl: 'https://web.example/w', menuStatus: '0' },
  ];
  await page.evaluate(
    ([channel, body]) => window.__devhost!.setChannelAnswer(channel, 'request', { responseBody: body }),
    [HTTP, JSON.stringify({ status: '200', templetInfoList: [{ type: '2', displayName: '工具', templetId: 'T1', shortcutList: tools }] })] as const,
  );
  const id = await openPage(page, TOOLS);
  const menu = containerLayer(page, id).locator('[data-qz="AllToolsMenu"]');
  await menu.getByText('脚本').click();
  await menu.getByText('控制符').click();
  // Clicked last on purpose of order: once its open is in the log, the two earlier clicks have
  // been made, and an open from either would stand in the list as well.
  await menu.getByText('网页').click();
  // Returning an empty array drops an entry from the flattened list, so only the addresses of
  // SchemeUrlKey opens remain, in log order.
  const webOpens = async () =>
    (await readLog(page)).flatMap((e) => (e.kind === 'open' && e.name === 'SchemeUrlKey' ? [e.params.url] : []));
  await expect.poll(webOpens).toEqual(['https://web.example/w']);
});
