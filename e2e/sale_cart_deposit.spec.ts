/*
 * Opens the deposit page in the dev host and checks both what it shows and what it sends. Each
 * test starts the host, opens the page with the cartArgs map and keeps most lookups inside the
 * layer of the id it gets back. Recorded plugin calls are the second source of truth: requestsTo
 * picks request bodies out of them, and the first test also reads the order of apply and close
 * from the log. A scenario has to be set before the step that sends the query, because it decides
 * how that query is answered.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  callsOf,
  containerLayer,
  openDevHost,
  openPage,
  readLog,
  screenshotPhone,
  setScenario,
  waitForLogEntry,
  type DevHostLogEntry,
} from './support/devhost';

// Gives the browser contexts of these tests a touch screen, to match the touch events that
// swipeLeft sends.
test.use({ hasTouch: true });

const KEY = 'weave://saleCartDJFBPage';
const HTTP = 'com.orvo.vkp.plugin/QHttpPlugin';
const QUERY = '/staffmobile/cart/deposit/queryDeposits';
const APPLY = '/staffmobile/cart/deposit/applyDeposit';

/** The panel's sample map: the cart's own entries and its current deposit choice. */
function cartArgs(): Record<string, unknown> {
  // Built anew on each call, so no test can change another's input. The nested otherParams entries
  // are expected side by side with the cart keys in the query body, which the key list in the
  // first test pins down.
  return {
    storeCode: 'SH0021',
    guideCartId: 'GC20261228001',
    custNo: 'C000000001',
    sellerBillIds: ['SB20261228001', 'SB20261228002'],
    otherParams: { depositType: '', promAndRuleIds: [], directlyUsedAmout: '', payAmount: '12999.00', skuNos: '100001,100002,200001,300001' },
  };
}

type Sent = { url: string; data?: Record<string, unknown> };

/**
 * Matches on the end of the URL, so the host and any prefix don't matter. A request without data
 * becomes an empty map and still counts. This reads once and doesn't wait, so callers first wait
 * for something on screen that depends on the answer.
 */
async function requestsTo(page: Page, path: string): Promise<Record<string, unknown>[]> {
  const calls = await callsOf(page, HTTP, 'request');
  return calls
    .map((c) => c.args as Sent)
    .filter((a) => a.url.endsWith(path))
    .map((a) => a.data ?? {});
}

/** A finger swipe from right to left across `target`, a visible row of the tab view (real touch events). */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  // boundingBox gives null for an element that isn't visible; failing here is clearer than a type
  // error in the arithmetic below.
  if (!box) throw new Error('row not laid out');
  const x = box.x + box.width * 0.85;
  const y = box.y + box.height / 2;
  // CDP sessions exist only in Chromium, so this helper can't run in another browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 10; i++) {
    // Ten steps of 7% move the finger from 85% to 15% of the width. On a row 300 px wide starting
    // at 0 that is from 255 to 45, 21 px a step, with y fixed so that the drag is purely
    // horizontal.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - box.width * 0.07 * i, y }] });
  }
  // The protocol wants an empty point list on touchEnd: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

for (const platform of ['android', 'ios'] as const) {
  test(`deposit page (${platform}): collapse the header, pick a rule, use the counter deposit's full amount, apply and close`, async ({ page }) => {
    await openDevHost(page, { platform });
    const id = await openPage(page, KEY, cartArgs());
    const layer = containerLayer(page, id);
    const content = layer.locator('[data-qz="QZSaleCartDJFBContent"]');

    await expect(layer.getByText('本门店总订金')).toBeVisible();
    await expect(layer.locator('[data-qz="QZSaleCartDJFBTotal"]')).toHaveText('¥1500.00');
    await expect(layer.getByText('扫码订金')).toBeVisible();
    await expect(layer.getByText('¥1000.00')).toBeVisible();
    // The total checked above comes with the query's answer, so the first query is already
    // recorded here.
    const [first] = await requestsTo(page, QUERY);
    // Comparing the key array fixes the order of the keys as well as their names, so reordering
    // the body breaks this check.
    expect(Object.keys(first)).toEqual(['storeCode', 'guideCartId', 'custNo', 'sellerBillIds', 'depositType', 'directlyUsedAmout', 'promAndRuleIds', 'payAmount', 'skuNos']);
    expect(first).toMatchObject({ depositType: '', promAndRuleIds: [], payAmount: '12999.00' });
    await expect(layer.getByText('订单总金额: ¥12999.00').first()).toBeVisible();
    await screenshotPhone(page, `deposit_${platform}_open`);

    // Scroll the header shut: the bar turns white with a black title.
    await content.evaluate((el) => el.scrollTo({ top: 400 }));
    const title = layer.locator('[data-qz="QZSaleCartDJFBBar"]').getByText('使用订金');
    await expect(title).toHaveCSS('color', 'rgb(0, 0, 0)');
    await expect(layer.locator('[data-qz="QZSaleCartDJFBHeaderDelegate"] img').first()).toHaveCSS('opacity', '0');
    // Back to the top and shut once more: the colour has to follow the scroll position in both
    // directions.
    await content.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect(title).toHaveCSS('color', 'rgb(255, 255, 255)');
    await content.evaluate((el) => el.scrollTo({ top: 400 }));

    // A rule of the scan-code deposit: the server ticks doubling and the rule.
    const scan = layer.locator('[data-qz="QZSaleCartDJFBDepositView"][data-side="left"]');
    await scan.getByText('订金100抵200').click();
    await expect(scan.locator('[data-qz="QZSaleCartDJFBRule"]', { hasText: '订金100抵200' })).toHaveAttribute('data-look', 'chosen');
    await expect(scan.locator('[data-type="type_prom"]')).toHaveAttribute('aria-checked', 'true');
    await expect(layer.locator('[data-qz="QZSaleCartDJFBSum"]')).toHaveText('¥200.00');
    // Type '01' goes with the left side and '02' with the right one, as the counter query further
    // down shows.
    expect((await requestsTo(page, QUERY)).at(-1)).toMatchObject({ depositType: '01', promAndRuleIds: ['DP2026001#@#R11'], directlyUsedAmout: '' });
    await screenshotPhone(page, `deposit_${platform}_rule`);

    // Swipe to the counter deposit: the selected card and the bottom bar follow.
    await swipeLeft(page, scan.locator('[data-type="type_original"]'));
    await expect(layer.locator('[data-qz="QZSaleCartDJFBSelectedCard"]')).toHaveAttribute('data-side', 'right');
    // The rule chosen on the left doesn't carry over: with nothing chosen on the counter side, the
    // button is grayed.
    await expect(layer.locator('[data-qz="QZSaleCartDJFBBottomBar"] [data-qz="saleCartCommonButton_defaultGrayed"]')).toBeVisible();
    const counter = layer.locator('[data-qz="QZSaleCartDJFBDepositView"][data-side="right"]');

    // The amount dialog: above the maximum is refused with a toast, equal to it is taken.
    await counter.locator('[data-qz="QZSaleCartDJFBAmountRow"]').click();
    const field = layer.locator('[data-qz="QZSaleCartDJFBAmountField"]');
    await expect(field).toBeFocused();
    // Typed key by key so that the field's own input handling runs for each character. The third
    // decimal is dropped: 900.555 stays at 900.55, which is still above the 800.00 limit.
    await field.pressSequentially('900.555');
    await expect(field).toHaveValue('900.55');
    const dialog = layer.getByRole('dialog', { name: '使用金额' });
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(layer.getByText('使用的订金金额不能超出800.00元,请修改')).toBeVisible();
    await expect(dialog).toBeVisible();
    await screenshotPhone(page, `deposit_${platform}_dialog`);
    // No selection in the field: the text goes character by character from the end.
    for (let i = 0; i < 6; i++) await field.press('Backspace');
    // "900.55" has six characters, hence exactly six Backspace presses.
    await expect(field).toHaveValue('');
    await field.pressSequentially('800');
    // Enter confirms the dialog just as its button does.
    await field.press('Enter');
    await expect(dialog).toBeHidden();
    await expect(counter.locator('[data-type="type_original"]')).toHaveAttribute('aria-checked', 'true');
    await expect(counter.locator('[data-qz="QZSaleCartDJFBAmountRow"]')).toHaveText('800');
    // The amount travels as typed, '800' and not '800.00', and the rule picked on the left is not
    // sent along.
    expect((await requestsTo(page, QUERY)).at(-1)).toMatchObject({ depositType: '02', directlyUsedAmout: '800', promAndRuleIds: [] });
    await expect(layer.locator('[data-qz="QZSaleCartDJFBSum"]')).toHaveText('¥800.00');
    await screenshotPhone(page, `deposit_${platform}_amount`);

    // Apply the counter deposit and close.
    await layer.locator('[data-qz="QZSaleCartDJFBBottomBar"]').getByRole('button', { name: '确定' }).click();
    // Both log entries must exist before the log is read below, and the close is the later one.
    await waitForLogEntry(page, (e) => e.kind === 'close' && e.name === KEY);
    const [applied] = await requestsTo(page, APPLY);
    // toEqual also rejects extra keys: the rule ids, payAmount and skuNos of the query must not
    // appear in the apply body.
    expect(applied).toEqual({ storeCode: 'SH0021', guideCartId: 'GC20261228001', custNo: 'C000000001', sellerBillIds: ['SB20261228001', 'SB20261228002'], depositType: '02', directlyUsedAmout: '800' });
    const log = await readLog(page);
    const applyAt = log.findIndex((e) => e.kind === 'call' && (e.args as Sent | undefined)?.url?.endsWith(APPLY) === true);
    const closeAt = log.findIndex((e: DevHostLogEntry) => e.kind === 'close' && e.name === KEY);
    // findIndex gives -1 for a missing entry, and any close index would beat that, so the order
    // check below needs this one first.
    expect(applyAt).toBeGreaterThanOrEqual(0);
    expect(closeAt).toBeGreaterThan(applyAt);
  });

  test(`deposit page (${platform}): a failed query shows the failed page and "刷新" recovers`, async ({ page }) => {
    await openDevHost(page, { platform });
    // Set before the page opens, since the page queries as soon as it is shown.
    await setScenario(page, QUERY, 'fail');
    const id = await openPage(page, KEY, cartArgs());
    const layer = containerLayer(page, id);
    const retry = layer.getByRole('button', { name: '刷新' });
    await expect(retry).toBeVisible();
    await expect(layer.locator('[data-qz="QZCommonAppBar"]').getByText('使用订金')).toBeVisible();
    await screenshotPhone(page, `deposit_${platform}_failed`);
    await setScenario(page, QUERY, 'ok');
    await retry.click();
    await expect(layer.locator('[data-qz="QZSaleCartDJFBTotal"]')).toHaveText('¥1500.00');
    await expect(retry).toBeHidden();
    const queries = await requestsTo(page, QUERY);
    // Exactly two: the opening query and the one from the button, so the page doesn't retry by
    // itself.
    expect(queries).toHaveLength(2);
    expect(queries[1]).toEqual(queries[0]);
  });
}

test('deposit page: a query that hangs keeps the progress layer over the page, which takes every touch', async ({ page }) => {
  await openDevHost(page);
  const id = await openPage(page, KEY, cartArgs());
  const layer = containerLayer(page, id);
  await expect(layer.locator('[data-qz="QZSaleCartDJFBTotal"]')).toHaveText('¥1500.00');
  // A tap on a tab of the header switches the side at once.
  await layer.getByRole('tab', { name: '款台订金' }).click();
  await expect(layer.locator('[data-qz="QZSaleCartDJFBSelectedCard"]')).toHaveAttribute('data-side', 'right');
  await layer.getByRole('tab', { name: '扫码订金' }).click();
  await expect(layer.locator('[data-qz="QZSaleCartDJFBSelectedCard"]')).toHaveAttribute('data-side', 'left');
  // Switched only after the first load, so that the list is there and the next tap starts the
  // query that never ends.
  await setScenario(page, QUERY, 'hang');
  await layer.locator('[data-qz="QZSaleCartDJFBDepositView"][data-side="left"]').getByText('订金200抵500').click();
  const hud = layer.locator('[data-qz="QZSaleCartDJFBProgress"]');
  await expect(hud).toBeVisible();
  await screenshotPhone(page, 'deposit_hang');
  // A tap on "不使用订金" under the overlay does not reach it.
  await layer.getByText('不使用订金').first().click({ force: true });
  await expect(layer.locator('[data-qz="QZSaleCartDJFBDepositView"][data-side="left"] [data-type="type_unUse"]')).toHaveAttribute('aria-checked', 'false');
});
