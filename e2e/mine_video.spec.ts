import { createRequire } from 'node:module';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { containerLayer, openDevHost, openPage, readLog, screenshotPhone, setScenario, type DevHostLogEntry } from './support/devhost';

const QR_PAGE = 'weave://weave_mineVideoQRCodePage';
const TOKEN = '/staffmobile/profile/accredit/generateQRToken';
const require = createRequire(import.meta.url);

/** The tokens the fake back end handed out, in order. */
async function issuedTokens(page: Page): Promise<string[]> {
  const log: DevHostLogEntry[] = await readLog(page);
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
  const png = (await code.screenshot()).toString('base64');
  if (!(await page.evaluate(() => 'jsQR' in window))) await page.addScriptTag({ path: require.resolve('jsqr/dist/jsQR.js') });
  return page.evaluate(async (data) => {
    const img = new Image();
    img.src = 'data:image/png;base64,' + data;
    await img.decode();
    // A white quiet zone around the code, as a scanner sees it on the white page.
    const pad = 16;
    const canvas = document.createElement('canvas');
    canvas.width = img.width + 2 * pad;
    canvas.height = img.height + 2 * pad;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#fff';
    g.fillRect(0, 0, canvas.width, canvas.height);
    g.drawImage(img, pad, pad);
    const pixels = g.getImageData(0, 0, canvas.width, canvas.height);
    const jsQR = (window as unknown as { jsQR: (d: Uint8ClampedArray, w: number, h: number) => { data: string } | null }).jsQR;
    return jsQR(pixels.data, pixels.width, pixels.height)?.data ?? null;
  }, png);
}

for (const platform of ['android', 'ios'] as const) {
  test(`QR code on ${platform}: the reply's token is drawn, runs out after 300 s, "刷新" draws a new one`, async ({ page }) => {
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
    await page.clock.runFor(2_000);
    await expect(layer.getByText('该二维码已失效，请刷新获取最新二维码')).toBeVisible();
    await expect(layer.locator('svg')).toHaveCount(0);
    await screenshotPhone(page, `qrcode-expired-${platform}`);

    await layer.getByRole('button', { name: '刷新' }).click();
    await expect(layer.getByText('该二维码5分钟内有效，重新进入将更新')).toBeVisible();
    const tokens = await issuedTokens(page);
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
  const [token] = await issuedTokens(page);
  expect(await decodeShownCode(page, layer)).toBe(token);
});

test('QR code: a late tick in a hidden page still ends the validity at its deadline', async ({ page }) => {
  await page.clock.install();
  await openDevHost(page, { platform: 'android' });
  const layer = containerLayer(page, await openPage(page, QR_PAGE));
  await expect(layer.locator('[data-qz="MineGuideQRCodeContent"]')).toBeVisible();
  // Throttled timers: the clock jumps 6 minutes and the interval fires once, late.
  await page.clock.fastForward(360_000);
  await expect(layer.getByText('该二维码已失效，请刷新获取最新二维码')).toBeVisible();
});
