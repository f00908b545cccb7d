/*
 * These tests cover the QR code page and the video permissions page in a browser. For the code,
 * the tokens in the host's log are compared with what a decoder reads from a screenshot of the
 * screen, so the drawing itself is tested. A fake clock, installed before the host opens, carries
 * the page past its deadline without waiting. For the permissions, the switch's state is checked
 * against the operations sent to the back end, with scenarios making that request fail or succeed.
 */
import { createRequire } from 'node:module';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { closeTop, containerLayer, openDevHost, openPage, readLog, screenshotPhone, setScenario, stack, type DevHostLogEntry } from './support/devhost';

const QR_PAGE = 'weave://weave_mineVideoQRCodePage';
const TOKEN = '/staffmobile/profile/accredit/generateQRToken';
/**
 * ES modules have no require of their own; this one is used to resolve the decoder's file path
 * from the installed package.
 */
const require = createRequire(import.meta.url);

/** The tokens the fake back end handed out, in order. */
async function issuedTokens(page: Page): Promise<string[]> {
  const log: DevHostLogEntry[] = await readLog(page);
  // Calls still waiting for an answer are dropped before parsing, since they have no body to read.
  // Replies without a string token go last, so a failed request leaves no gap and the list holds
  // just the tokens handed out.
  return log
    .filter((e): e is Extract<DevHostLogEntry, { kind: 'call' }> => e.kind === 'call' && String((e.args as { url?: string })?.url).endsWith(TOKEN))
    .filter((e) => e.answer !== undefined)
    .map((e) => JSON.parse((e.answer as { responseBody: string }).responseBody).token as string | undefined)
    .filter((t): t is string => typeof t === 'string');
}

/** Decodes the QR code as drawn on screen: a screenshot of it, read back by jsQR in the page. */
async function decodeShownCode(page: Page, layer: Locator): Promise<string | null> {
  const code = layer.locator('[data-qz="MineGuideQRCodeContent"] svg');
  await expect(code).toBeVisible();
  // The image goes into the page as base64 text because arguments to evaluate have to be
  // serializable.
  const png = (await code.screenshot()).toString('base64');
  // A test may decode more than once in the same page, so the script is added only if it is not
  // there yet.
  if (!(await page.evaluate(() => 'jsQR' in window))) await page.addScriptTag({ path: require.resolve('jsqr/dist/jsQR.js') });
  return page.evaluate(async (data) => {
    const img = new Image();
    img.src = 'data:image/png;base64,' + data;
    await img.decode();
    // A white quiet zone around the code, as a scanner sees it on the white page.
    const pad = 16;
    const canvas = document.createElement('canvas');
    // The padding counts on both sides: an image 200 wide gives a canvas of 232, with the image
    // drawn at 16, 16.
    canvas.width = img.width + 2 * pad;
    canvas.height = img.height + 2 * pad;
    const g = canvas.getContext('2d')!;
    // The white has to be painted before the image, for two reasons: it would cover the code if
    // painted later, and a canvas left unpainted is transparent black, so there would be no light
    // margin.
    g.fillStyle = '#fff';
    g.fillRect(0, 0, canvas.width, canvas.height);
    g.drawImage(img, pad, pad);
    const pixels = g.getImageData(0, 0, canvas.width, canvas.height);
    const jsQR = (window as unknown as { jsQR: (d: Uint8ClampedArray, w: number, h: number) => { data: string } | null }).jsQR;
    // An unreadable code gives null, which then fails the comparison with the token instead of
    // throwing in the page.
    return jsQR(pixels.data, pixels.width, pixels.height)?.data ?? null;
  }, png);
}

for (const platform of ['android', 'ios'] as const) {
  test(`QR code on ${platform}: the reply's token is drawn, runs out after 300 s, "刷新" draws a new one`, async ({ page }) => {
    // The fake clock must be in place before the page loads, so that the page's timers and its
    // reading of the time both follow it.
    await page.clock.install();
    await openDevHost(page, { platform });
    const layer = containerLayer(page, await openPage(page, QR_PAGE));
    await expect(layer.getByText('该二维码5分钟内有效，重新进入将更新')).toBeVisible();
    const [first] = await issuedTokens(page);
    expect(await decodeShownCode(page, layer)).toBe(first);
    await screenshotPhone(page, `qrcode-${platform}`);

    // Still valid just before the deadline; the tick past it shows the expired view.
    await page.clock.runFor(299_000);
    await expect(layer.locator('[data-qz="MineGuideQRCodeContent"]')).toBeVisible();
    // 299 s and 2 s make 301, just past the 300 s deadline. Checking on both sides pins the expiry
    // to a window of two seconds.
    await page.clock.runFor(2_000);
    await expect(layer.getByText('该二维码已失效，请刷新获取最新二维码')).toBeVisible();
    // The expired code must be gone from the page, not merely covered, or it could still be
    // scanned.
    await expect(layer.locator('svg')).toHaveCount(0);
    await screenshotPhone(page, `qrcode-expired-${platform}`);

    await layer.getByRole('button', { name: '刷新' }).click();
    await expect(layer.getByText('该二维码5分钟内有效，重新进入将更新')).toBeVisible();
    const tokens = await issuedTokens(page);
    // Exactly two tokens means the expiry alone asked for nothing; the second came with the
    // refresh.
    expect(tokens).toHaveLength(2);
    expect(tokens[1]).not.toBe(first);
    expect(await decodeShownCode(page, layer)).toBe(tokens[1]);
  });
}

test('QR code: a failing token request shows the failed view, and its "刷新" recovers', async ({ page }) => {
  await openDevHost(page, { platform: 'android' });
  await setScenario(page, TOKEN, 'fail');
  const layer = containerLayer(page, await openPage(page, QR_PAGE));
  await expect(layer.getByText('数据加载失败，请稍后重试')).toBeVisible();
  await screenshotPhone(page, 'qrcode-failed');
  await setScenario(page, TOKEN, 'ok');
  await layer.getByRole('button', { name: '刷新' }).click();
  await expect(layer.getByText('该二维码5分钟内有效，重新进入将更新')).toBeVisible();
  // The failed reply held no token and was filtered out, so the first entry is the one issued by
  // the refresh.
  const [token] = await issuedTokens(page);
  expect(await decodeShownCode(page, layer)).toBe(token);
});

test('QR code: a late tick in a hidden page still ends the validity at its deadline', async ({ page }) => {
  await page.clock.install();
  await openDevHost(page, { platform: 'android' });
  const layer = containerLayer(page, await openPage(page, QR_PAGE));
  // The code has to be up before the jump, so that its validity has already begun to run.
  await expect(layer.locator('[data-qz="MineGuideQRCodeContent"]')).toBeVisible();
  // Throttled timers: the clock jumps 6 minutes and the interval fires once, late.
  await page.clock.fastForward(360_000);
  // fastForward fires a due timer at most once. A countdown that took one second off per tick
  // would still show 299 here, so the expiry has to be worked out from the clock.
  await expect(layer.getByText('该二维码已失效，请刷新获取最新二维码')).toBeVisible();
});

const PERMISSIONS = 'weave://weave_mineVideoPermissionsPage';
const VIDEO = '/staffmobile/profile/video/getGuideCategoryInfo';

/** An ordinary salesperson: no franchisee, no pool, position level 5. */
async function asSalesperson(page: Page): Promise<void> {
  // Needs the host to be open already, as it uses the API on window, and has to run before the
  // page under test opens so that the page meets this user from the start.
  await page.evaluate(() => {
    const api = window.__devhost!;
    api.setUser({ userId: '10086002', nickName: '李导购', positionDesc: '导购员', positionLevel: '5', franchiseeFlag: 'N', poolFlag: 'N' });
  });
}

/**
 * Lists the operation flag of each answered call in log order. A call without a flag appears as
 * the text "undefined" instead of being left out, so positions in the list still match the calls.
 */
async function videoOperations(page: Page): Promise<string[]> {
  return (await readLog(page))
    .filter((e): e is Extract<DevHostLogEntry, { kind: 'call' }> => e.kind === 'call' && 'answer' in e && String((e.args as { url?: string })?.url).endsWith(VIDEO))
    .map((e) => String((e.args as { data?: { operFlag?: string } }).data?.operFlag));
}

for (const platform of ['android', 'ios'] as const) {
  test(`video permissions on ${platform}: from the personal information, switched off through the dialog, "已关闭" back there`, async ({ page }) => {
    await openDevHost(page, { platform });
    await asSalesperson(page);
    const info = containerLayer(page, await openPage(page, 'weave://personInfPage'));
    await expect(info.getByText('视频导购权限')).toBeVisible();
    await expect(info.getByText('已开启')).toBeVisible();
    await info.getByText('视频导购权限').click();

    // The permissions page was opened by the tap, not by openPage, so its id is taken from the top
    // of the stack.
    const top = await stack(page);
    const permissions = containerLayer(page, top[top.length - 1].uniqueId);
    await expect(permissions.locator('[data-qz="VideoGuideCategoryLine"]')).toHaveCount(3);
    await expect(permissions.getByRole('switch', { name: '视频导购权限' })).toHaveAttribute('aria-checked', 'true');
    await expect(permissions.getByText('视频导购评价排行榜')).toBeVisible();
    await screenshotPhone(page, `video-permissions-on-${platform}`);

    // "取消" keeps the service on; "确定" switches it off.
    await permissions.getByRole('switch').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('将不会收到视频导购呼叫，是否关闭？');
    await screenshotPhone(page, `video-permissions-dialog-${platform}`);
    await dialog.getByRole('button', { name: '取消' }).click();
    // The first dialog has to be gone before the switch is tapped again, or it could take the tap
    // or be mistaken for the second one.
    await expect(dialog).toHaveCount(0);
    await expect(permissions.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    await permissions.getByRole('switch').click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(permissions.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    await expect(permissions.locator('[data-qz="VideoGuideCategoryLine"]')).toHaveCount(0);
    // Loading the page sends calls of its own, so the test looks for the operation anywhere in the
    // list instead of comparing the whole list.
    expect(await videoOperations(page)).toContain('down');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await screenshotPhone(page, `video-permissions-off-${platform}`);

    // The ranking row opens the staff web page on the host's web view.
    await permissions.getByText('视频导购评价排行榜').click();
    const opened = (await stack(page)).at(-1)!;
    expect(opened.name).toBe('SchemeUrlKey');
    // The port is left open in the pattern because it belongs to the running host; the path must
    // match in full.
    expect((opened.arguments as { url: string }).url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/video_my_evaluate\.html$/);
    await closeTop(page);

    await permissions.getByRole('button', { name: '返回' }).click();
    // Once the layer is gone, the text checked next can only come from the page underneath, which
    // was showing the service as on when it was left.
    await expect(permissions).toHaveCount(0);
    await expect(info.getByText('已关闭')).toBeVisible();
  });
}

test('video permissions: switching on reloads with "up" at once; a failed reload keeps the rows; a failed first load recovers', async ({ page }) => {
  await openDevHost(page, { platform: 'android' });
  await asSalesperson(page);
  // The failure is set before the page opens, so the first load has no earlier rows to fall back
  // on and must show the failed view.
  await setScenario(page, VIDEO, 'fail');
  const layer = containerLayer(page, await openPage(page, PERMISSIONS));
  await expect(layer.getByText('数据加载失败，请稍后重试')).toBeVisible();
  await screenshotPhone(page, 'video-permissions-failed');
  await setScenario(page, VIDEO, 'ok');
  await layer.getByRole('button', { name: '刷新' }).click();
  await expect(layer.getByRole('switch')).toHaveAttribute('aria-checked', 'true');

  await layer.getByRole('switch').click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(layer.getByRole('switch')).toHaveAttribute('aria-checked', 'false');

  await setScenario(page, VIDEO, 'fail');
  await layer.getByRole('switch').click();
  // Switching off asks first, but switching on does not, so no dialog may stand between the tap
  // and the request.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The switch must follow the reply and not the tap: with the request failing, it stays off.
  await expect(layer.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  await expect(layer.getByText('视频导购评价排行榜')).toBeVisible();

  await setScenario(page, VIDEO, 'ok');
  await layer.getByRole('switch').click();
  await expect(layer.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  // The failed attempt was answered too and is therefore listed. That gives one "down", the "up"
  // that failed and the "up" that worked.
  expect((await videoOperations(page)).slice(-3)).toEqual(['down', 'up', 'up']);
});

test('video permissions: the switch-off dialog\'s texts follow the host text scale', async ({ page }) => {
  await openDevHost(page, { platform: 'android' });
  await asSalesperson(page);
  // The root becomes 16 * 0.85 = 13.6 px, set before the page and its dialog are opened.
  await page.evaluate(() => (document.documentElement.style.fontSize = `${16 * 0.85}px`));
  const layer = containerLayer(page, await openPage(page, PERMISSIONS));
  await layer.getByRole('switch').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('将不会收到视频导购呼叫，是否关闭？');
  // Reads the size the browser finally applied, in pixels, so it holds however the style expresses
  // it.
  const size = (l: Locator) => l.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  expect(await size(dialog.getByText(/^关闭视频导购权限/))).toBeCloseTo(16 * 0.85, 1);
  // The label inside the button is measured, since the button element may have a font size of its
  // own. 17 * 0.85 gives 14.45, and the message above comes to 13.6.
  expect(await size(dialog.getByRole('button', { name: '确定' }).getByText('确定'))).toBeCloseTo(17 * 0.85, 1);
});
