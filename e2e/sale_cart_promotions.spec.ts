/*
 * Covers two promotion pages of the cart: full reduction, where ticks re-query and a confirm
 * submits, and exchange, where goods are booked or cancelled. Each test opens a page with the
 * shared ARGS, sets endpoint scenarios before the step that triggers the call, and then checks the
 * rows' data attributes against the recorded requests. The log is cleared in front of a step whose
 * calls are to be read by position, so index 0 and the URL lists refer to that step alone. Several
 * tests also check the page stack, to tell a page that closed from one that stayed open.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  callsOf,
  clearLog,
  containerLayer,
  openDevHost,
  openPage,
  readLog,
  screenshotPhone,
  setScenario,
  stack,
  topNative,
  waitForLogEntry,
  type DevHostLogEntry,
} from './support/devhost';

const MJMZ = 'weave://saleCartMjmzPage';
const JJHG = 'weave://saleCartJJHGPage';
const HTTP = 'com.orvo.vkp.plugin/QHttpPlugin';
/**
 * Scenarios are set with the full path, this prefix plus the endpoint, while sentTo needs only the
 * ending.
 */
const P = '/staffmobile/cart/';
const ARGS = { storeCode: 'SH0021', guideCartId: 'GC20261228001', custNo: 'C000000001', sellerBillIds: ['SB20261228001', 'SB20261228002'] };

/** The parameter maps sent to one endpoint, oldest first. */
async function sentTo(page: Page, path: string): Promise<Record<string, unknown>[]> {
  // Calls still waiting for an answer are not in this list: the hanging submission test below
  // counts two in the raw log but one here.
  return (await callsOf(page, HTTP, 'request'))
    .map((c) => c.args as { url: string; data?: Record<string, unknown> })
    .filter((a) => a.url.endsWith(path))
    .map((a) => a.data ?? {});
}

test('full reduction: ticks re-query, "确定" submits and closes the page', async ({ page }) => {
  await openDevHost(page);
  const id = await openPage(page, MJMZ, ARGS);
  const layer = containerLayer(page, id);
  const rows = layer.locator('[data-qz="QZSaleCartMjmzPromView"]');
  await expect(rows).toHaveCount(5);
  await expect(layer.getByText('以下商品符合满减条件')).toBeVisible();
  await expect(layer.getByText('以下商品符合满折条件')).toBeVisible();
  await expect(rows.nth(2)).toHaveAttribute('data-grayed', 'Y');
  await screenshotPhone(page, 'mjmz_first');

  const first = (await sentTo(page, 'prom/queryProms'))[0];
  // The page puts isFirst in front and keeps the opening map's own key order behind it.
  expect(Object.keys(first)).toEqual(['isFirst', ...Object.keys(ARGS)]);
  expect(first.isFirst).toBe('Y');

  // One promotion in both groups: a tap ticks both rows.
  await rows.nth(1).getByRole('checkbox').click();
  // Waiting for both rows to show the new state means the re-query has been answered before its
  // body is read.
  await expect(rows.nth(1)).toHaveAttribute('data-selected', 'Y');
  await expect(rows.nth(4)).toHaveAttribute('data-selected', 'Y');
  let queries = await sentTo(page, 'prom/queryProms');
  // Every ticked row adds its id, so a promotion shown in both groups is sent twice. MJ1001 was
  // already ticked when the page loaded.
  expect(queries.at(-1)).toMatchObject({ isFirst: 'N', promIds: ['MJ1001', 'MJMZ3001', 'MJMZ3001'] });

  // A greyed promotion takes no tap.
  const before = queries.length;
  // force skips Playwright's own check that the box can be clicked, so the tap is sent even to a
  // greyed row.
  await rows.nth(2).getByRole('checkbox').click({ force: true });
  // There is no event to wait for when nothing should happen, so a stray query gets 300 ms to show
  // up before the count is compared.
  await page.waitForTimeout(300);
  expect((await sentTo(page, 'prom/queryProms')).length).toBe(before);

  // Untick.
  await rows.nth(0).getByRole('checkbox').click();
  await expect(rows.nth(0)).toHaveAttribute('data-selected', 'N');
  queries = await sentTo(page, 'prom/queryProms');
  // Only MJ1001 leaves the list; the shared promotion keeps both of its entries.
  expect(queries.at(-1)?.promIds).toEqual(['MJMZ3001', 'MJMZ3001']);
  await screenshotPhone(page, 'mjmz_ticked');

  await clearLog(page);
  await layer.getByRole('button', { name: '确定' }).click();
  await waitForLogEntry(page, (e) => e.kind === 'close' && e.name === MJMZ);
  const submit = (await sentTo(page, 'prom/selectProm'))[0];
  // All five rows are submitted, not just the ticked ones: checkFlag '1' marks a ticked row and
  // '2' an unticked one. MJMZ3001 appears once per group, told apart by groupNo, and a row without
  // bills keeps its empty list.
  expect(submit.promList).toEqual([
    { promId: 'MJ1001', groupNo: 'G101', sellerBillIds: ['SB20261228001', 'SB20261228002'], checkFlag: '2' },
    { promId: 'MJMZ3001', groupNo: 'G102', sellerBillIds: ['SB20261228003'], checkFlag: '1' },
    { promId: 'MJ1003', groupNo: 'G103', sellerBillIds: [], checkFlag: '2' },
    { promId: 'MZ2001', groupNo: 'G201', sellerBillIds: ['SB20261228005', 'SB20261228006'], checkFlag: '2' },
    { promId: 'MJMZ3001', groupNo: 'G202', sellerBillIds: ['SB20261228003'], checkFlag: '1' },
  ]);
  const log = await readLog(page);
  const submitAt = log.findIndex((e) => e.kind === 'call' && (e.args as { url?: string })?.url?.endsWith('prom/selectProm'));
  const closeAt = log.findIndex((e) => e.kind === 'close' && e.name === MJMZ);
  // Rules out -1 for a submission that was never logged, which would make the order check below
  // pass for nothing.
  expect(submitAt).toBeGreaterThanOrEqual(0);
  expect(closeAt).toBeGreaterThan(submitAt);
  expect((await stack(page)).some((c) => c.uniqueId === id)).toBe(false);
});

test('full reduction: a failed first query shows the failed page, "刷新" recovers; a hanging query keeps the spinner only', async ({ page }) => {
  await openDevHost(page);
  await setScenario(page, P + 'prom/queryProms', 'fail');
  const id = await openPage(page, MJMZ, ARGS);
  const layer = containerLayer(page, id);
  await expect(layer.getByText('数据加载失败，请稍后重试')).toBeVisible();
  await screenshotPhone(page, 'mjmz_failed');
  await setScenario(page, P + 'prom/queryProms', 'ok');
  await layer.getByRole('button', { name: '刷新' }).click();
  await expect(layer.locator('[data-qz="QZSaleCartMjmzPromView"]')).toHaveCount(5);
  const queries = await sentTo(page, 'prom/queryProms');
  // The retry says 'Y' again, because the failed query doesn't count as the first one.
  expect(queries.map((q) => q.isFirst)).toEqual(['Y', 'Y']);

  await setScenario(page, P + 'prom/queryProms', 'hang');
  // The fourth row, MZ2001, is neither greyed nor ticked, so this tap does start a query.
  await layer.locator('[data-qz="QZSaleCartMjmzPromView"]').nth(3).getByRole('checkbox').click();
  await expect(layer.locator('[data-qz="QZSaleCartMjmzProgress"]')).toBeVisible();
  // While a query runs the rows are taken out, not merely covered, unlike the exchange list, which
  // stays under its loading layer.
  await expect(layer.locator('[data-qz="QZSaleCartMjmzPromView"]')).toHaveCount(0);

  await setScenario(page, P + 'prom/queryProms', 'empty');
  // Opens a second page while the first still hangs. It has its own id, so lookups in its layer
  // can't hit the first page.
  const empty = containerLayer(page, await openPage(page, MJMZ, ARGS));
  await expect(empty.getByText('没有满减满折数据')).toBeVisible();
  await expect(empty.getByRole('button', { name: '确定' })).toHaveCount(0);
});

test('full reduction: a hanging submission covers the page, a refused one leaves it open for another try', async ({ page }) => {
  await openDevHost(page, { platform: 'ios' });
  const id = await openPage(page, MJMZ, ARGS);
  const layer = containerLayer(page, id);
  await expect(layer.locator('[data-qz="QZSaleCartMjmzPromView"]')).toHaveCount(5);

  await setScenario(page, P + 'prom/selectProm', 'codeError');
  await layer.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('[data-qz="QZToast"]')).toHaveText('当前账号无此操作权限');
  // The refusal has to lift the overlay, or the second try below could not be made.
  await expect(layer.locator('[data-qz="QZSaleCartMjmzProgress"]')).toHaveCount(0);
  expect((await stack(page)).some((c) => c.uniqueId === id)).toBe(true);

  await setScenario(page, P + 'prom/selectProm', 'hang');
  await layer.getByRole('button', { name: '确定' }).click();
  await expect(layer.locator('[data-qz="QZSaleCartMjmzProgress"]')).toBeVisible();
  // The overlay lies over the button, so an ordinary click would wait for it to go away. force
  // sends the tap to the same spot, where the overlay takes it.
  await layer.getByRole('button', { name: '确定' }).click({ force: true });
  await screenshotPhone(page, 'mjmz_submitting');
  // One settled refusal and one that hangs: the forced second tap started nothing.
  const submits = (await readLog(page)).filter((e) => e.kind === 'call' && (e.args as { url?: string })?.url?.endsWith('prom/selectProm'));
  // Read from the raw log, which also holds the call that has no answer yet.
  expect(submits).toHaveLength(2);
  expect(await sentTo(page, 'prom/selectProm')).toHaveLength(1);
  expect((await stack(page)).some((c) => c.uniqueId === id)).toBe(true);
});

test('exchange: "换购" opens the booking page, "取消换购" deletes, re-queries the cart and reloads with its answer', async ({ page }) => {
  await openDevHost(page);
  const id = await openPage(page, JJHG, ARGS);
  const layer = containerLayer(page, id);
  const goods = layer.locator('[data-qz="QZSaleCartJJHGGoodsView"]');
  await expect(goods).toHaveCount(5);
  await expect(layer.getByText('换购商品需与主商品一起结算', { exact: false })).toBeVisible();
  await expect(layer.getByRole('button', { name: '活动详情' })).toBeVisible();
  await expect(goods.nth(0)).toHaveAttribute('data-button', 'cancel');
  // Two kinds of grayed button: this item is marked as sold out, while the fifth is grayed without
  // that mark.
  await expect(goods.nth(2)).toHaveAttribute('data-button', 'grayed');
  await expect(goods.nth(2).getByText('已售罄')).toBeVisible();
  await expect(goods.nth(4)).toHaveAttribute('data-button', 'grayed');
  await expect(goods.nth(4).getByText('已售罄')).toHaveCount(0);
  // The side length is compared as text with two decimals: 303 / 5.5 = 55.0909…, so the attribute
  // must read 55.09.
  await expect(layer.locator('[data-qz="QZSaleCartJJHGMainItemInfosView"]')).toHaveAttribute('data-side', (303 / 5.5).toFixed(2));
  await screenshotPhone(page, 'jjhg_list');

  await goods.nth(1).getByRole('button', { name: '换购' }).click();
  // Extract narrows the log entry type to the 'open' kind, which is what gives access to native
  // and params below.
  const open = await waitForLogEntry<Extract<DevHostLogEntry, { kind: 'open' }>>(page, (e) => e.kind === 'open' && e.name === 'SCJJHGToBookOrderUrlKey');
  expect(open.native).toBe(true);
  // An exact match: the opening map, the chosen promotion with quantity 1, and the sku of the
  // tapped item, with nothing else allowed.
  expect(open.params).toEqual({
    ...ARGS,
    source: '1',
    operationType: '1',
    jjhgPromInfo: [{ promId: 'HG2026001', groupNo: 'HGG01', quantity: 1, sellerBillIds: ['SB20261228001', 'SB20261228002'] }],
    skuNo: '200300402',
    animated: true,
  });
  await expect(topNative(page).getByTestId('native-key')).toHaveText('SCJJHGToBookOrderUrlKey');
  await screenshotPhone(page, 'jjhg_booking');
  // Closes the native booking page from the host's side; the exchange list beneath must still be
  // complete afterwards.
  await page.evaluate(() => window.__devhost!.close());
  await expect(goods).toHaveCount(5);

  await clearLog(page);
  await goods.nth(0).getByRole('button', { name: '取消换购' }).click();
  await expect(page.getByText('取消换购后将会同步删除该换购商品的导购单')).toBeVisible();
  await screenshotPhone(page, 'jjhg_alert');
  await page.getByRole('button', { name: '确定' }).click();
  // The button turns from cancel to normal only with the reloaded list, so this one wait covers
  // the delete, the cart query and the reload.
  await expect(goods.nth(0)).toHaveAttribute('data-button', 'normal');
  const del = (await sentTo(page, 'guidecart/guideDel'))[0];
  expect(Object.keys(del)).toEqual(Object.keys(ARGS));
  // Same keys as the opening map, but the cart's bills are replaced by the bill of the exchange
  // item, so only that one is deleted.
  expect(del.sellerBillIds).toEqual(['SBHG20261228001']);
  const cart = (await sentTo(page, 'guidecart/guideCartQuery'))[0];
  expect(cart).toEqual(ARGS);
  const reload = (await sentTo(page, 'prom/queryJJHGProms')).at(-1)!;
  // promInfo and skuIds aren't part of ARGS; they come from the cart query's answer and are handed
  // on to the reload.
  expect(reload.promInfo).toEqual([{ promId: 'HG2026001', limitBuyCount: '2' }]);
  expect(reload.skuIds).toBe('100200301,100200302');
  // Cuts everything up to and including "/cart/". The slash before "cart" matters: "guidecart/"
  // doesn't match, so ".../cart/guidecart/guideDel" becomes "guidecart/guideDel".
  const urls = (await callsOf(page, HTTP, 'request')).map((c) => (c.args as { url: string }).url.replace(/^.*\/cart\//, ''));
  // The exact sequence: the reload needs the cart's answer, and the cart has to be asked after the
  // delete to reflect it.
  expect(urls).toEqual(['guidecart/guideDel', 'guidecart/guideCartQuery', 'prom/queryJJHGProms']);
  await screenshotPhone(page, 'jjhg_cancelled');

  // The booking map carries what the cart answered from now on.
  await clearLog(page);
  await goods.nth(0).getByRole('button', { name: '换购' }).click();
  const next = await waitForLogEntry<Extract<DevHostLogEntry, { kind: 'open' }>>(page, (e) => e.kind === 'open' && e.name === 'SCJJHGToBookOrderUrlKey');
  // The first item can be booked now that its exchange is cancelled, and the cart's answer is kept
  // beyond the reload.
  expect(next.params).toMatchObject({ promInfo: [{ promId: 'HG2026001', limitBuyCount: '2' }], skuIds: '100200301,100200302', skuNo: '200300401' });
});

test('exchange on iOS: a refused delete shows the server\'s "msg" and leaves the list as it was', async ({ page }) => {
  await openDevHost(page, { platform: 'ios' });
  const id = await openPage(page, JJHG, ARGS);
  const layer = containerLayer(page, id);
  const goods = layer.locator('[data-qz="QZSaleCartJJHGGoodsView"]');
  await expect(goods).toHaveCount(5);
  await setScenario(page, P + 'guidecart/guideDel', 'codeError');
  await clearLog(page);
  await goods.nth(0).getByRole('button', { name: '取消换购' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('[data-qz="QZToast"]')).toHaveText('当前账号无此操作权限');
  await expect(goods).toHaveCount(5);
  await expect(goods.nth(0)).toHaveAttribute('data-button', 'cancel');
  await expect(layer.locator('[data-qz="QZSaleCartJJHGProgress"]')).toHaveCount(0);
  // The confirm alert must be gone too, so that the toast is all that is left of the attempt.
  await expect(page.getByText('温馨提示')).toHaveCount(0);
  await screenshotPhone(page, 'jjhg_ios_code_error');
  const urls = (await callsOf(page, HTTP, 'request')).map((c) => (c.args as { url: string }).url.replace(/^.*\/cart\//, ''));
  // A refused delete ends the chain: no cart query and no reload follow.
  expect(urls).toEqual(['guidecart/guideDel']);
});

test('exchange: a failed first load shows the failed layer; a hanging cart query keeps the loading layer over the list', async ({ page }) => {
  await openDevHost(page);
  await setScenario(page, P + 'prom/queryJJHGProms', 'fail');
  const id = await openPage(page, JJHG, ARGS);
  const layer = containerLayer(page, id);
  await expect(layer.getByText('数据加载失败，请稍后重试')).toBeVisible();
  // Without loaded data the page doesn't offer the activity details either.
  await expect(layer.getByRole('button', { name: '活动详情' })).toHaveCount(0);
  await setScenario(page, P + 'prom/queryJJHGProms', 'ok');
  await layer.getByRole('button', { name: '刷新' }).click();
  const goods = layer.locator('[data-qz="QZSaleCartJJHGGoodsView"]');
  await expect(goods).toHaveCount(5);

  // The delete itself still succeeds; the chain stops at its second step, so the reload never
  // starts and the old list stays in place.
  await setScenario(page, P + 'guidecart/guideCartQuery', 'hang');
  await goods.nth(0).getByRole('button', { name: '取消换购' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(layer.locator('[data-qz="QZSaleCartJJHGProgress"]')).toBeVisible();
  await expect(goods).toHaveCount(5);
  await screenshotPhone(page, 'jjhg_hang');
});
