/*
 * Drives the order management and order tracking pages inside a simulated host, checking what is
 * drawn and what reaches the host's channels. Tests open the host first, then a page, and look for
 * its content in the layer that belongs to the returned id. Back-end replies are chosen per path
 * with setScenario, which has to happen before the request it should affect. The host's log is
 * shared by the assertions on calls and opens, so it is cleared before an action whose traffic is
 * examined.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  callsOf,
  clearLog,
  closeTop,
  containerLayer,
  openDevHost,
  openPage,
  readLog,
  screenshotPhone,
  setScenario,
  stack,
  systemBack,
  topNative,
  waitForLogEntry,
  type DevHostLogEntry,
} from './support/devhost';

const ORDERS = 'weave://ordermanagerpage';
const TRACKING = 'weave://ordershippingandinstallpage';
const HTTP = 'com.orvo.vkp.plugin/QHttpPlugin';
const ANALYTICS = 'com.orvo.vkp.plugin/QAnalyticsPlugin';
const LAUNCHER = 'platform/url_launcher';
const CLIPBOARD = 'platform/clipboard';
const LIST = '/staffmobile/order/forward/orderManageList';
const COUNT = '/staffmobile/order/forward/orderManageCount';
const HISTORY = '/staffmobile/order/forward/staffOrderHistory';

/**
 * Matches the end of the URL, so the server part does not matter, but a query string after the
 * path would keep a request from matching. The result keeps the order of callsOf, and callers
 * index into it.
 */
async function httpCallsTo(page: Page, path: string) {
  return (await callsOf(page, HTTP, 'request')).filter((c) => String((c.args as { url: string }).url).endsWith(path));
}

/**
 * hasText alone accepts substrings, so the filter also demands an element whose whole text is the
 * name. That inner locator starts from the page because Playwright evaluates it relative to each
 * item; one rooted in the layer would look for the layer inside the item. When matching items are
 * nested, last() takes the inner one.
 */
function cell(layer: Locator, name: string): Locator {
  return layer.locator('[data-qz-item]', { hasText: name }).filter({ has: layer.page().getByText(name, { exact: true }) }).last();
}

/**
 * Maps each cell's label, the text of its last child, to its badge text. Cells without a badge are
 * left out, so {} means no badge at all, while a drawn zero appears as '0'. It reads the page once
 * without waiting, so callers poll when badges are still to arrive.
 */
async function badges(layer: Locator): Promise<Record<string, string>> {
  return layer.locator('[data-qz="OrderManageMenuContainer"] [role="button"]').evaluateAll((cells) =>
    Object.fromEntries(
      cells
        .filter((c) => c.querySelector('[data-qz="OrderManageBadge"]'))
        .map((c) => [c.lastElementChild?.textContent ?? '', c.querySelector('[data-qz="OrderManageBadge"]')?.textContent ?? '']),
    ),
  );
}

/**
 * The type predicate narrows the entries, so callers can read name and params without a cast.
 */
function opens(log: DevHostLogEntry[]) {
  return log.filter((e): e is Extract<DevHostLogEntry, { kind: 'open' }> => e.kind === 'open');
}

test('order management on Android: badges, a cell opens the host order list, coming back fetches the counts once', async ({ page }) => {
  await openDevHost(page, { platform: 'android' });
  const id = await openPage(page, ORDERS);
  const layer = containerLayer(page, id);
  await expect(layer.getByText('我的订单')).toBeVisible();
  await expect(layer.locator('[data-qz="OrderManageMenuContainer"]')).toHaveCount(3);
  // The counts come from a request separate from the list, hence the poll. The comparison covers
  // the whole map: 已完成 is absent here, so a badge on that cell would fail the test.
  await expect.poll(() => badges(layer)).toEqual({ 待付款: '3', 待发货: '12', 待收货: '0', 待安装: '5', 维修单: '99+' });
  // Only card "1" links to all orders.
  await expect(layer.getByText('查看全部订单')).toHaveCount(1);
  await page.waitForTimeout(300);
  await screenshotPhone(page, 'orders-android');

  // Drops the traffic of opening the page, so the entries awaited below stem from this click.
  await clearLog(page);
  await cell(layer, '待安装').click();
  const opened = await waitForLogEntry<Extract<DevHostLogEntry, { kind: 'open' }>>(page, (e) => e.kind === 'open');
  expect(opened).toMatchObject({ name: 'OrderManageEntranceUrlKey', native: true });
  // The comparison is exact, so an added or missing parameter fails; only the image address is
  // matched by a part of it.
  expect(opened.params).toEqual({
    secondClassifyImg: expect.stringContaining('/orders/install.png'),
    secondClassifyCode: 'DAZ',
    secondClassifyName: '待安装',
    secondClassifyUrl: 'https://staff-web.qz-staff.invalid/order/list?type=DAZ',
    firstClassifyCode: '1',
    animated: true,
  });
  // Other analytics calls can be in the log too; the one wanted is recognised by carrying
  // $element_content. Its arguments are searched as JSON text, so the checks do not depend on how
  // deeply the fields are nested.
  const click = await waitForLogEntry<Extract<DevHostLogEntry, { kind: 'call' }>>(
    page,
    (e) => e.kind === 'call' && e.channel === ANALYTICS && JSON.stringify(e.args ?? '').includes('$element_content'),
  );
  expect(JSON.stringify(click.args)).toContain('"$screen_name":"weave://ordermanagerpage"');
  expect(JSON.stringify(click.args)).toContain('"$title":"订单管理"');
  expect(JSON.stringify(click.args)).toContain('"$element_content":"待安装"');
  expect(JSON.stringify(click.args)).toContain('"position":4');
  await expect(topNative(page)).toBeVisible();

  // Cleared again right before the native page closes, so the request count below covers the
  // return alone.
  await clearLog(page);
  await closeTop(page);
  // These values differ from the first set, for example 待付款 goes from 3 to 2 and 待收货 loses its
  // badge, so the poll cannot pass on badges left from before.
  await expect.poll(() => badges(layer)).toEqual({ 待付款: '2', 待发货: '11', 待安装: '4', 已完成: '1', 维修单: '98' });
  // Gives a surplus count request time to reach the log; without the pause, the check for exactly
  // one could pass too early.
  await page.waitForTimeout(300);
  expect(await httpCallsTo(page, COUNT)).toHaveLength(1);
  expect((await httpCallsTo(page, COUNT))[0].args).toMatchObject({ showFailure: false, data: { storeId: 'DZ01', dectorRoleQueryExtent: '' } });
  await screenshotPhone(page, 'orders-android-back');

  // The all-orders link hands the host the whole first classify.
  await clearLog(page);
  await layer.getByText('查看全部订单').click();
  const all = opens(await readLog(page));
  expect(all).toHaveLength(1);
  expect(all[0].name).toBe('CheckAllOrdersEntranceUrlKey');
  // Comparing the key arrays fixes the order of the parameters as well as their names.
  expect(Object.keys(all[0].params)).toEqual(['firstClassifyUrlDesc', 'firstClassifyCode', 'secondClassifyList', 'firstClassifyName', 'animated']);
  await closeTop(page);

  // The system back action leaves the page open; its own back icon closes it.
  await expect(systemBack(page)).resolves.toEqual({ refused: true });
  expect((await stack(page)).map((c) => c.name)).toEqual([ORDERS]);
  await layer.getByRole('button', { name: '返回' }).click();
  await expect.poll(async () => (await stack(page)).length).toBe(0);
});

test('order management on iOS: no badges on the first visit, a return shows them', async ({ page }) => {
  await openDevHost(page, { platform: 'ios' });
  const id = await openPage(page, ORDERS);
  const layer = containerLayer(page, id);
  await expect(layer.getByText('待付款')).toBeVisible();
  // Absence cannot be polled for, since an empty badge map would match at once. The fixed wait
  // gives unwanted badges or a count request the chance to show up.
  await page.waitForTimeout(500);
  expect(await badges(layer)).toEqual({});
  expect(await httpCallsTo(page, COUNT)).toHaveLength(0);
  await screenshotPhone(page, 'orders-ios-first');

  await cell(layer, '维修单').click();
  await expect(topNative(page)).toBeVisible();
  await closeTop(page);
  // The same numbers as on Android's first visit, because this is the first count request of this
  // test; Android's return, its second request, got 2 for 待付款.
  await expect.poll(() => badges(layer)).toEqual({ 待付款: '3', 待发货: '12', 待收货: '0', 待安装: '5', 维修单: '99+' });
  expect(await httpCallsTo(page, COUNT)).toHaveLength(1);
  await screenshotPhone(page, 'orders-ios-back');
});

test('order management: an empty list shows "刷新", which recovers once the back end answers again', async ({ page }) => {
  await openDevHost(page);
  // Set before the page opens, because the list is requested while it opens.
  await setScenario(page, LIST, 'empty');
  const id = await openPage(page, ORDERS);
  const layer = containerLayer(page, id);
  await expect(layer.getByText('数据加载失败，请稍后重试')).toBeVisible();
  await screenshotPhone(page, 'orders-empty');
  // The reply has to change before the click, or the reload would get the empty list again.
  await setScenario(page, LIST, 'ok');
  await layer.getByRole('button', { name: '刷新' }).click();
  await expect(layer.getByText('待付款')).toBeVisible();
  await expect(layer.getByText('数据加载失败，请稍后重试')).toHaveCount(0);
});

test('order management: a failing or hanging list never leaves a broken page', async ({ page }) => {
  await openDevHost(page);
  await setScenario(page, LIST, 'fail');
  const failed = containerLayer(page, await openPage(page, ORDERS));
  // A refused reply changes nothing: the header stays, no cards, no spinner.
  await expect(failed.getByText('订单管理')).toBeVisible();
  // The list container is still drawn after the failure, so the page has not collapsed to its
  // header.
  await expect(failed.locator('[data-qz-list]')).toBeVisible();
  await expect(failed.getByRole('progressbar')).toHaveCount(0);
  await screenshotPhone(page, 'orders-fail');
  await closeTop(page);

  await setScenario(page, LIST, 'hang');
  const hanging = containerLayer(page, await openPage(page, ORDERS));
  await expect(hanging.getByRole('progressbar')).toBeVisible();
  // The user can still leave.
  await hanging.getByRole('button', { name: '返回' }).click();
  await expect.poll(async () => (await stack(page)).length).toBe(0);

  // A scenario stays on its path until it is replaced, so the list must be put back to 'ok' before
  // the count path can be tested failing alone.
  await setScenario(page, LIST, 'ok');
  await setScenario(page, COUNT, 'fail');
  const noCounts = containerLayer(page, await openPage(page, ORDERS));
  await expect(noCounts.getByText('待付款')).toBeVisible();
  await page.waitForTimeout(300);
  // Failed counts leave the cells usable and simply without badges; the pause before this gives a
  // late badge time to appear.
  expect(await badges(noCounts)).toEqual({});
});

// Registers one test per platform, with the platform in the title and the screenshot names so that
// the two runs stay apart.
for (const platform of ['android', 'ios'] as const) {
  test(`order tracking on ${platform}: copy a number and call one from the history`, async ({ page }) => {
    await openDevHost(page, { platform });
    const id = await openPage(page, TRACKING, { queryType: '2', orderId: 'QC20261220008' });
    const layer = containerLayer(page, id);
    await expect(layer.getByText('安装跟踪')).toBeVisible();
    await expect(layer.getByText('安装单号:  AZ202612200008')).toBeVisible();
    await expect(layer.getByText('李师傅', { exact: true })).toBeVisible();
    await expect(layer.locator('[data-qz="ShippingHistoryItem"]')).toHaveCount(3);
    const history = await httpCallsTo(page, HISTORY);
    // Checks that the opening arguments travel unchanged into the first history request; fields
    // not named here are ignored.
    expect(history[0].args).toMatchObject({ data: { queryType: '2', orderId: 'QC20261220008' }, showFailure: true });
    await page.waitForTimeout(300);
    await screenshotPhone(page, `tracking-${platform}`);

    await clearLog(page);
    await layer.locator('[data-qz="ShippingInfoLine"]', { hasText: '安装单号' }).getByRole('button', { name: '复制' }).click();
    await expect(layer.getByText('复制成功')).toBeVisible();
    // Only the number is copied, without the caption 安装单号 that stands before it on the line.
    expect((await callsOf(page, CLIPBOARD, 'setData'))[0].args).toEqual({ text: 'AZ202612200008' });
    await screenshotPhone(page, `tracking-copied-${platform}`);

    await clearLog(page);
    await layer.locator('[data-qz-phone]', { hasText: '021-64000001' }).click();
    // Waiting for launch, the later of the two calls, means canLaunch is in the log as well.
    // Comparing whole arrays then proves one call of each kind.
    await waitForLogEntry(page, (e) => e.kind === 'call' && e.channel === LAUNCHER && e.method === 'launch');
    expect((await callsOf(page, LAUNCHER, 'canLaunch')).map((c) => c.args)).toEqual([{ url: 'tel:021-64000001' }]);
    expect((await callsOf(page, LAUNCHER, 'launch')).map((c) => c.args)).toEqual([{ url: 'tel:021-64000001' }]);

    // The installer's button dials the installer.
    await clearLog(page);
    await layer.getByRole('button', { name: '拨打电话' }).click();
    await waitForLogEntry(page, (e) => e.kind === 'call' && e.channel === LAUNCHER && e.method === 'launch');
    expect((await callsOf(page, LAUNCHER, 'launch')).map((c) => c.args)).toEqual([{ url: 'tel:13800000000' }]);

    // A device that cannot dial: asked, nothing opened.
    await page.evaluate((c) => window.__devhost!.setChannelAnswer(c, 'canLaunch', false), LAUNCHER);
    await clearLog(page);
    await layer.locator('[data-qz-phone]', { hasText: '13800000000' }).click();
    await waitForLogEntry(page, (e) => e.kind === 'call' && e.channel === LAUNCHER && e.method === 'canLaunch');
    // Leaves time for a wrong launch to be logged before its absence is asserted.
    await page.waitForTimeout(200);
    expect(await callsOf(page, LAUNCHER, 'launch')).toHaveLength(0);
  });
}

test('order tracking: a logistics order without installer, and a failing history', async ({ page }) => {
  await openDevHost(page);
  const id = await openPage(page, TRACKING, { queryType: '1', orderId: 'QC20261226001' });
  const layer = containerLayer(page, id);
  await expect(layer.getByText('订单轨迹')).toBeVisible();
  await expect(layer.getByText('物流单号:  SF1234567890123')).toBeVisible();
  // Drawn with both of the caption's spaces.
  const numberLine = layer.locator('[data-qz="ShippingInfoLine"]').first().locator('span').first();
  // Playwright's text matching collapses runs of whitespace, so the locator above would also
  // accept a single space. innerText returns the text as rendered, where collapsed spaces would
  // show up as one.
  expect(await numberLine.evaluate((el) => (el as HTMLElement).innerText)).toBe('物流单号:  SF1234567890123');
  await expect(layer.getByText('配送单号: PS8800123456')).toBeVisible();
  await expect(layer.locator('[data-qz="ShippingPhoneItem"]')).toHaveCount(0);
  await expect(layer.locator('[data-qz="ShippingHistoryItem"]')).toHaveCount(5);
  // Dashed, spaced, dated and extended numbers are all callable.
  await expect(layer.locator('[data-qz-phone]')).toHaveText(['13800000000', '021-64000000', '0571 88000000', '20261226', '400-820-0000#123']);
  await page.waitForTimeout(300);
  await screenshotPhone(page, 'tracking-logistics');
  await clearLog(page);
  await layer.locator('[data-qz-phone]', { hasText: '400-820-0000#123' }).click();
  await waitForLogEntry(page, (e) => e.kind === 'call' && e.channel === LAUNCHER && e.method === 'launch');
  // The part from '#' on is not dialled: 400-820-0000#123 becomes tel:400-820-0000.
  expect((await callsOf(page, LAUNCHER, 'launch')).map((c) => c.args)).toEqual([{ url: 'tel:400-820-0000' }]);
  await closeTop(page);

  await setScenario(page, HISTORY, 'fail');
  // Opened without an orderId; the failing reply leads to the error text and no list items.
  const failed = containerLayer(page, await openPage(page, TRACKING, { queryType: '1' }));
  await expect(failed.getByText('请求错误')).toBeVisible();
  await expect(failed.locator('[data-qz-item]')).toHaveCount(0);
  await screenshotPhone(page, 'tracking-fail');
  await closeTop(page);

  await setScenario(page, HISTORY, 'hang');
  const hanging = containerLayer(page, await openPage(page, TRACKING, { queryType: '2' }));
  await expect(hanging.getByText('安装跟踪')).toBeVisible();
  // The back button has to work although the history reply never comes; the empty stack proves
  // that the page closed.
  await hanging.getByRole('button', { name: '返回' }).click();
  await expect.poll(async () => (await stack(page)).length).toBe(0);
});
