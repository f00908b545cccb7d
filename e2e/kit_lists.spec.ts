/*
 * These tests check the kit page's paged list and its network images in a browser. The list is
 * driven by scrolling and by a pointer pull, and judged by its row count and load counter. The
 * image test counts requests from before the host opens until after a reload, so one total covers
 * both runs.
 */
import { expect, test, type Page } from '@playwright/test';
import { containerLayer, openDevHost, openPage, pullFromTop, screenshotPhone } from './support/devhost';

const KIT = 'weave://devhost_kit';
const PHOTO = '/assets/images/kit_demo_photo.png';

/**
 * The listener hears only requests made after this call, so call it before the host is opened. A
 * function is returned because the number keeps growing; a plain value would be frozen at 0.
 */
function countPhotoRequests(page: Page): { count: () => number } {
  let n = 0;
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === PHOTO) n += 1;
  });
  return { count: () => n };
}

/**
 * Leaves opening the host to the caller, so it can also be used after a reload.
 */
async function openKit(page: Page) {
  const id = await openPage(page, KIT);
  const layer = containerLayer(page, id);
  await expect(layer).toBeVisible();
  return layer;
}

test('the paged list refreshes on a pull and loads more at its end', async ({ page }) => {
  await openDevHost(page);
  const layer = await openKit(page);
  const demo = layer.locator('[data-kit-demo="paged-list"]');
  const list = demo.locator('[data-qz-list]');
  await list.scrollIntoViewIfNeeded();
  await expect(list.locator('[data-qz-item]')).toHaveCount(10);
  await expect(demo.locator('[data-kit-loads="1"]')).toBeVisible();

  // Load-more: scrolling to the end brings page 2, then page 3.
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(list.locator('[data-qz-item]')).toHaveCount(20);
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(list.locator('[data-qz-item]')).toHaveCount(30);

  // Pull-to-refresh with the pointer from the top: back to page 1 only.
  await pullFromTop(page, list);
  // The pointer is still down at this point, so the prompt holds still for the screenshot. The
  // release below is what starts the refresh.
  await expect(list.getByText('准备刷新')).toBeVisible();
  await screenshotPhone(page, 'kit-lists-pull');
  await page.mouse.up();
  await expect(list.getByText('正在刷新')).toBeVisible();
  await expect(demo.locator('[data-kit-loads="2"]')).toBeVisible();
  // Falling from 30 rows to 10 shows that the refresh replaced the list; adding the new page would
  // have given 40.
  await expect(list.locator('[data-qz-item]')).toHaveCount(10);
  await expect(list.getByText('刷新完成')).toBeVisible();
  await expect(list.getByText('刷新完成')).toBeHidden();
});

test('a network image shown twice is fetched once, and a new run needs no fetch', async ({ page }) => {
  const photo = countPhotoRequests(page);
  await openDevHost(page);
  const layer = await openKit(page);
  const demo = layer.locator('[data-kit-demo="network-image"]');
  await demo.scrollIntoViewIfNeeded();
  const pictures = demo.locator('img[data-image-state="shown"]');
  await expect(pictures).toHaveCount(2);
  for (const src of await pictures.evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src))) {
    // A blob address means the picture is drawn from bytes the page holds, not loaded by the
    // element from the network.
    expect(src.startsWith('blob:')).toBe(true);
  }
  expect(photo.count()).toBe(1);
  // The address of an unknown scheme keeps its placeholder and is never fetched.
  await expect(demo.locator('[data-placeholder="default_29.png"]')).toHaveCount(1);
  await screenshotPhone(page, 'kit-lists-images');

  // The index is written by its worker after the first page has drawn; give it a moment.
  await page.waitForTimeout(1000);
  await page.reload();
  // A reload skips openDevHost, so the test itself must wait for the host's API before opening a
  // page.
  await page.waitForFunction(() => !!window.__devhost);
  const again = (await openKit(page)).locator('[data-kit-demo="network-image"]');
  await again.scrollIntoViewIfNeeded();
  await expect(again.locator('img[data-image-state="shown"]')).toHaveCount(2);
  // The listener belongs to the Playwright page and outlives the reload, so a total still at 1
  // means the second run fetched nothing.
  expect(photo.count()).toBe(1);
});
