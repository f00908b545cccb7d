/*
 * These tests drive the kit page in a browser and check its toast, alerts, bottom sheet and text
 * scaling. Opening the page yields the locator of its container layer, and the other lookups start
 * from that layer, with overlay parts found under its overlay root. A tap on a demo button sets
 * things going, and the outcome is mostly read back from the text the page writes to its result
 * line. Positions and sizes are read once, without retrying, so moving parts must have settled
 * before they are measured.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { containerLayer, openDevHost, openPage, screenshotPhone } from './support/devhost';

const KIT = 'weave://devhost_kit';

/**
 * The id returned by openPage picks the layer, so later lookups stay inside this one container.
 * Both visibility checks run before the layer is handed back, which lets callers click at once.
 */
async function openKit(page: Page): Promise<Locator> {
  await openDevHost(page);
  const id = await openPage(page, KIT);
  const layer = containerLayer(page, id);
  await expect(layer).toBeVisible();
  await expect(layer.locator('[data-qz="KitPage"]')).toBeVisible();
  return layer;
}

/**
 * Locators are resolved when used, so this may be built before anything has been shown in the
 * overlay.
 */
function overlay(layer: Locator): Locator {
  return layer.locator('[data-overlay-root]');
}

test('a toast appears over the page and leaves after 2 s, letting taps through', async ({ page }) => {
  const layer = await openKit(page);
  const demo = layer.locator('[data-kit-demo="toast"]');
  await demo.getByRole('button', { name: '显示 Toast' }).click();
  const toast = overlay(layer).locator('[data-qz="QZToast"]');
  await expect(toast).toHaveText('保存成功');
  // The clock starts once the text has been seen, so the measured time falls a little short of the
  // toast's full life. The bounds below, 1500 and 3500 ms around a nominal 2000, leave room for
  // that and for polling.
  const shownAt = Date.now();
  // A tap on the page under the toast still lands.
  await layer.locator('[data-kit-demo="buttons"] [data-type="btn11"]').first().click();
  await expect(layer.locator('[data-kit-result]')).toHaveText('button: btn11');
  await screenshotPhone(page, 'kit-toast');
  // The wait is longer than the 3500 ms bound on purpose: a toast leaving after 3800 ms gets
  // through here and then fails on the measured number.
  await expect(toast).toHaveCount(0, { timeout: 4000 });
  const gone = Date.now() - shownAt;
  expect(gone).toBeGreaterThan(1500);
  expect(gone).toBeLessThan(3500);

  // The default text, and a toast replacing another.
  await demo.getByRole('button', { name: '长文本' }).click();
  await demo.getByRole('button', { name: '默认文字' }).click();
  // The second button was clicked straight after the first, while the long toast would still be
  // up. A count of one shows that the newer toast took its place instead of stacking on it.
  await expect(toast).toHaveCount(1);
  await expect(toast).toHaveText('数据加载失败，请稍后重试');
});

test('an alert with three buttons: the first three of four, each closing it before its action', async ({ page }) => {
  const layer = await openKit(page);
  await layer.locator('[data-kit-demo="alert"]').getByRole('button', { name: '三个按钮' }).click();
  // Two levels are kept apart: the alert element tells by its count whether the whole thing is
  // gone, while the dialog inside it is what gets measured and searched.
  const alert = overlay(layer).locator('[data-qz="QZCAlert"]');
  const dialog = alert.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('温馨提示')).toBeVisible();
  const buttons = dialog.locator('[data-qz="DialogButton"]');
  await expect(buttons).toHaveCount(3);
  // Widths and boxes are read once below. During the scale-in the dialog would still measure too
  // narrow, and the margins of 40 would not come out.
  await page.waitForTimeout(250); // the scale-in
  await expect(dialog.getByText('第四个（不显示）')).toHaveCount(0);
  // Equal shares, and the dialog keeps 40 from each screen side.
  const widths = await buttons.evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().width)));
  // Each width was rounded by itself and a row seldom divides evenly by three, so one pixel of
  // difference is accepted. Shares that truly differ by more still fail.
  expect(Math.max(...widths) - Math.min(...widths)).toBeLessThanOrEqual(1);
  const box = (await dialog.boundingBox())!;
  const screen = (await page.locator('[data-devhost-screen]').boundingBox())!;
  // Both boxes are in browser coordinates, so the screen's own offset has to be taken off. With a
  // screen at x 100 and 375 wide, the dialog must run from 140 to 435: 140 - 100 and 475 - 435
  // both give 40.
  expect(Math.round(box.x - screen.x)).toBe(40);
  expect(Math.round(screen.x + screen.width - (box.x + box.width))).toBe(40);
  await screenshotPhone(page, 'kit-alert-three');

  await buttons.nth(2).click();
  await expect(alert).toHaveCount(0);
  // The exact text holds the button's action and the value the alert closed with, so losing either
  // one fails the check.
  await expect(layer.locator('[data-kit-result]')).toHaveText('alert: 确定 (closed with undefined)');

  // The backdrop closes it too; the close button runs its callback.
  await layer.locator('[data-kit-demo="alert"]').getByRole('button', { name: '三个按钮' }).click();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(alert).toHaveCount(0);
  await expect(layer.locator('[data-kit-result]')).toContainText('alert: 关闭按钮');
  await layer.locator('[data-kit-demo="alert"]').getByRole('button', { name: '三个按钮' }).click();
  await expect(dialog).toBeVisible();
  // A point 20 from the left edge lies inside the margin of 40 checked above, so the click lands
  // beside the dialog whatever the dialog's height.
  await page.mouse.click(screen.x + 20, screen.y + 40);
  await expect(alert).toHaveCount(0);
});

test('an alert holding a form stays open until the page closes it by its handle', async ({ page }) => {
  const layer = await openKit(page);
  await layer.locator('[data-kit-demo="alert"]').getByRole('button', { name: '输入金额' }).click();
  const dialog = overlay(layer).getByRole('dialog');
  const field = dialog.getByPlaceholder('请输入金额');
  // Nothing has clicked the field yet, so the alert itself must have given it the focus.
  await expect(field).toBeFocused();
  // Confirming with an empty field must only raise the toast; the dialog stays, and the same field
  // is used again below.
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(overlay(layer).locator('[data-qz="QZToast"]')).toHaveText('请输入金额');
  await expect(dialog).toBeVisible();
  // Typing key by key makes the field handle each character: 8, then the rejected letter, then 88,
  // 88. and 88.5. Filling in the text at once would skip those steps.
  await field.pressSequentially('8a8.5');
  await expect(field).toHaveValue('88.5');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(overlay(layer).locator('[data-qz="QZCAlert"]')).toHaveCount(0);
  await expect(layer.locator('[data-kit-amount]')).toHaveText('金额：88.5');
});

/**
 * Skipping sheets marked as closing keeps the panel from matching one that is still on its way
 * out. The fixed wait matters because callers read the panel's box once, and a sheet still rising
 * would give a wrong top edge.
 */
async function openSheet(page: Page, layer: Locator): Promise<Locator> {
  await layer.locator('[data-kit-demo="sheet"]').getByRole('button', { name: '打开底部弹窗' }).click();
  const panel = overlay(layer).locator('[data-qz="QZCBottomSheet"]:not([data-closing]) [role="dialog"]');
  await expect(panel).toBeVisible();
  await page.waitForTimeout(300); // the rise
  return panel;
}

test('a bottom sheet opens at 0.6 of the screen, closes by "确定" with true, and once at a time', async ({ page }) => {
  const layer = await openKit(page);
  const panel = await openSheet(page, layer);
  const box = (await panel.boundingBox())!;
  const screen = (await page.locator('[data-devhost-screen]').boundingBox())!;
  // With 0 digits the two may differ by less than half a pixel. On a screen 800 high, the sheet
  // has to be about 480.
  expect(box.height).toBeCloseTo(0.6 * screen.height, 0);
  expect(Math.round(box.y + box.height)).toBe(Math.round(screen.y + screen.height));
  await screenshotPhone(page, 'kit-sheet');
  await panel.getByRole('button', { name: '确定' }).click();
  // Unlike the locator in openSheet, this one also matches a closing sheet, so it waits until the
  // element has really been removed.
  await expect(overlay(layer).locator('[data-qz="QZCBottomSheet"]')).toHaveCount(0);
  await expect(layer.locator('[data-kit-result]')).toHaveText('sheet: 确定 (sheet closed)');

  // Dismissing with no sheet open leaves the page where it is.
  await layer.locator('[data-kit-demo="sheet"]').getByRole('button', { name: '关闭（无弹窗时）' }).click();
  await expect(layer.locator('[data-kit-result]')).toHaveText('dismissActionSheet -> true');
  await expect(layer).toBeVisible();
  // One entry means the kit page is still open: a dismissal that popped a page for want of a sheet
  // would have shortened the stack.
  expect(await page.evaluate(() => window.__devhost!.stack().length)).toBe(1);
});

test('a bottom sheet dragged down with the mouse closes; a short drag springs back', async ({ page }) => {
  const layer = await openKit(page);
  const panel = await openSheet(page, layer);
  const box = (await panel.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20; // the title bar

  // A short, slow drag: back to where it was.
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let dy = 10; dy <= 80; dy += 10) await page.mouse.move(x, y + dy);
  // Resting before the release takes the speed out of the drag, so the distance alone decides.
  // Without the pause, the quick moves could count as a fling.
  await page.waitForTimeout(150);
  await page.mouse.up();
  await page.waitForTimeout(350);
  expect(Math.round((await panel.boundingBox())!.y)).toBe(Math.round(box.y));
  // The dash stands there while nothing has been reported, so the short drag must not have counted
  // as a close.
  await expect(layer.locator('[data-kit-result]')).toHaveText('—');

  // Past half its height: it closes, without a close callback.
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Steps of 10 stop at or just below 0.7 of the height: a sheet 480 high is dragged 330, well
  // past its half of 240. The button stays down, so the screenshot catches the sheet in mid-drag.
  for (let dy = 10; dy <= box.height * 0.7; dy += 10) await page.mouse.move(x, y + dy);
  await screenshotPhone(page, 'kit-sheet-drag');
  await page.waitForTimeout(150);
  await page.mouse.up();
  await expect(overlay(layer).locator('[data-qz="QZCBottomSheet"]')).toHaveCount(0);
  // The dash is still there because no button action ran; only the part in brackets was added by
  // the close.
  await expect(layer.locator('[data-kit-result]')).toHaveText('— (sheet closed)');
});

test.describe('touch', () => {
  test.use({ hasTouch: true });

  test('a bottom sheet dragged down with a finger closes', async ({ page }) => {
    const layer = await openKit(page);
    const panel = await openSheet(page, layer);
    const box = (await panel.boundingBox())!;
    const x = Math.round(box.x + box.width / 2);
    const y = Math.round(box.y + 20);
    // Playwright's touchscreen offers taps but no drags, so the touch events go through the
    // DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // The id stays 1 through the moves, making them one finger's path. Called without a height,
    // the helper sends an empty list of points, as a touch end requires.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', py?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: py === undefined ? [] : [{ x, y: py, id: 1 }] });
    await touch('touchStart', y);
    // Past half the sheet's height (a fling's speed would depend on the machine's timing).
    for (let i = 1; i <= 8; i++) await touch('touchMove', y + i * 35);
    // The last move was 8 * 35 = 280 below the start, which is past the half of any sheet less
    // than 560 high.
    await touch('touchEnd');
    await expect(overlay(layer).locator('[data-qz="QZCBottomSheet"]')).toHaveCount(0);
    await expect(layer.locator('[data-kit-result]')).toHaveText('— (sheet closed)');
  });
});

test.describe('text follows the host text scale, capped at 1.0', () => {
  // The host's text scale reaches the page as the root font size against 16 px.
  async function openKitAtScale(page: Page, hostScale: number): Promise<Locator> {
    // The order matters: the host is opened first, then the root font size is set, and only then
    // the kit page, which is therefore built at the wanted scale.
    await openDevHost(page);
    await page.evaluate((s) => (document.documentElement.style.fontSize = `${16 * s}px`), hostScale);
    return openKitLayer(page);
  }

  // Opens the kit in the host as it stands. Using openKit here would run openDevHost again after
  // the font size had been set.
  async function openKitLayer(page: Page): Promise<Locator> {
    const id = await openPage(page, KIT);
    const layer = containerLayer(page, id);
    await expect(layer.locator('[data-qz="KitPage"]')).toBeVisible();
    return layer;
  }

  // The toast lives about 2 s, so it is raised here and read directly after its text appears. The
  // title is read in the same call, giving one page text and one overlay text at the same scale.
  async function measure(layer: Locator) {
    const title = layer.locator('[data-qz="QZCommonAppBar"]').getByText('UI 组件');
    await layer.locator('[data-kit-demo="toast"]').getByRole('button', { name: '显示 Toast' }).click();
    const toast = overlay(layer).locator('[data-qz="QZToast"]');
    await expect(toast).toHaveText('保存成功');
    const read = (l: Locator) =>
      l.evaluate((el) => {
        // The rendered glyphs: a range over the text, not the element's box.
        const range = document.createRange();
        range.selectNodeContents(el);
        const box = range.getBoundingClientRect();
        return { size: parseFloat(getComputedStyle(el).fontSize), width: box.width, height: box.height };
      });
    return { title: await read(title), toast: await read(toast.getByText('保存成功')) };
  }

  test('0.85 draws smaller text in the page and in its overlay; 1.3 draws as 1.0', async ({ page }) => {
    // The run at scale 1 is the baseline whose glyph widths and heights the other two are compared
    // with.
    const normal = await measure(await openKitAtScale(page, 1));
    expect(normal.title.size).toBeCloseTo(18, 1);
    expect(normal.toast.size).toBeCloseTo(15, 1);

    const small = await measure(await openKitAtScale(page, 0.85));
    // 18 * 0.85 is 15.3 and 15 * 0.85 is 12.75; one digit of precision accepts less than 0.05 of
    // difference.
    expect(small.title.size).toBeCloseTo(18 * 0.85, 1);
    expect(small.toast.size).toBeCloseTo(15 * 0.85, 1);
    // Widths are compared as a ratio, since glyph widths need not shrink exactly in step with the
    // font size. Anything between 0.80 and 0.90 passes.
    expect(small.title.width / normal.title.width).toBeCloseTo(0.85, 1);
    expect(small.toast.width / normal.toast.width).toBeCloseTo(0.85, 1);
    await screenshotPhone(page, 'kit-text-scale-085');

    const large = await measure(await openKitAtScale(page, 1.3));
    // Without the cap, 1.3 would give 23.4 for the title and 19.5 for the toast.
    expect(large.title.size).toBeCloseTo(18, 1);
    expect(large.toast.size).toBeCloseTo(15, 1);
    expect(large.title.width).toBeCloseTo(normal.title.width, 0);
    expect(large.toast.height).toBeCloseTo(normal.toast.height, 0);
  });
});
