/*
 * Walks the invoice page through loading, editing, scanning, area picking and saving, and checks
 * the fields together with the recorded requests. The tests open the page with the CART map, or
 * with just a cart id to get another kind of answer, and look things up in that visit's layer. The
 * scanner and the area picker open as native pages on top and hand their result back to the form.
 * A successful save closes the page, so an empty stack is the sign that it went through.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  callsOf,
  clearLog,
  containerLayer,
  openDevHost,
  openPage,
  screenshotPhone,
  setScenario,
  stack,
  topNative,
} from './support/devhost';

const INVOICE = 'weave://saleCartInvoicePage';
const QUERY = '/staffmobile/cart/guidecart/queryInvoice';
const SAVE = '/staffmobile/cart/guidecart/saveInvoice';
const HTTP = 'com.orvo.vkp.plugin/QHttpPlugin';
/**
 * Spread into a new object for each visit, and compared as it stands with the body of the load
 * query.
 */
const CART = { storeCode: 'SH0021', guideCartId: 'GC20261228001', custNo: 'C000000001' };

/**
 * The person and unit forms share hint texts, such as the one for the title, so a hint identifies
 * a field only within its form.
 */
function field(layer: Locator, form: string, hint: string): Locator {
  return layer.locator(`[data-qz="${form}"]`).getByPlaceholder(hint);
}

/**
 * Bodies of the save requests in the order recorded. An empty result is a meaningful answer too:
 * it shows that validation stopped the save.
 */
async function saveBodies(page: Page): Promise<Record<string, unknown>[]> {
  return (await callsOf(page, HTTP, 'request'))
    .map((c) => c.args as { url: string; data?: Record<string, unknown> })
    .filter((a) => a.url.endsWith(SAVE))
    .map((a) => a.data ?? {});
}

for (const platform of ['android', 'ios'] as const) {
  test(`invoice on ${platform}: person, scanned unit title, VAT with an area, saved with the cart map`, async ({ page }) => {
    await openDevHost(page, { platform });
    const id = await openPage(page, INVOICE, { ...CART });
    const layer = containerLayer(page, id);

    // The person form, filled as loaded, with the notes under it.
    await expect(field(layer, 'QZSaleCartInvoicePersonView', '请输入抬头内容')).toHaveValue('李晓华');
    await expect(field(layer, 'QZSaleCartInvoicePersonView', '请输入收票人手机号码')).toHaveValue('13800000000');
    await expect(layer.getByText('注:')).toBeVisible();
    const queries = (await callsOf(page, HTTP, 'request')).filter((c) => (c.args as { url: string }).url.endsWith(QUERY));
    // Comparing with a one-element array checks two things at once: a single load query was made,
    // and it carried exactly the cart map.
    expect(queries.map((c) => (c.args as { data?: unknown }).data)).toEqual([CART]);
    await expect(layer.getByRole('button', { name: '扫一扫' })).toHaveCount(0);
    await page.waitForTimeout(400);
    await screenshotPhone(page, `invoice-${platform}-person`);

    // The unit title: scan the company's code.
    await layer.getByRole('radio', { name: '单位' }).click();
    const unitTitle = field(layer, 'QZSaleCartInvoiceUnitView', '请输入抬头内容');
    await expect(unitTitle).toBeVisible();
    // A number that differs from the loaded one, so that the check after the scan can tell a
    // restored phone from an untouched field.
    await field(layer, 'QZSaleCartInvoiceUnitView', '请输入收票人手机号码').fill('13900000000');
    await layer.getByRole('button', { name: '扫一扫' }).click();
    await expect(topNative(page)).toContainText('扫一扫');
    // The scanner is a native page above the invoice, outside its layer, and is therefore reached
    // through topNative.
    await topNative(page).getByTestId('qr-scan').click();
    await expect(unitTitle).toHaveValue('杭州星河数码科技有限公司');
    await expect(field(layer, 'QZSaleCartInvoiceUnitView', '请输入单位税号')).toHaveValue('91330106MA2H000002');
    // The scan brings the phone back to what the title type holds.
    await expect(field(layer, 'QZSaleCartInvoiceUnitView', '请输入收票人手机号码')).toHaveValue('13800000000');
    await screenshotPhone(page, `invoice-${platform}-unit-scanned`);

    // The VAT kind: pick an area, fill the qualification.
    await layer.getByRole('button', { name: '增值税专用发票' }).click();
    const vat = layer.locator('[data-qz="QZSaleCartInvoiceVatView"]');
    // The VAT form has its own unit name; the company scanned into the unit form doesn't leak into
    // it.
    await expect(vat.getByPlaceholder('请输入单位名称')).toHaveValue('上海云帆信息科技有限公司');
    await expect(vat.getByText('请选择')).toBeVisible();
    await vat.locator('[data-qz="QZSaleCartInvoiceAreaPick"]').click();
    const picker = topNative(page);
    await expect(picker).toContainText('所在地区');
    // Four levels, one click each. 上海市 appears twice because the first two levels carry the same
    // name, and exact matching keeps longer names from matching.
    for (const name of ['上海市', '上海市', '徐汇区', '漕河泾街道']) await picker.getByRole('option', { name, exact: true }).click();
    await expect(vat.getByText('上海市上海市徐汇区漕河泾街道')).toBeVisible();
    const areaOpen = (await stack(page)).length;
    // One entry left means the picker has closed after the last level and only the invoice page
    // remains.
    expect(areaOpen).toBe(1);
    const opens = (await page.evaluate(() => window.__devhost!.log())).filter(
      (e) => e.kind === 'open' && e.name === 'AddressAreaUrlKey',
    ) as { params: Record<string, unknown> }[];
    // The coordinates are passed to the picker as strings, not numbers.
    expect(opens[0].params).toMatchObject({ uri: '/saleCart/addressArea', gpsLongitude: '121.436842', gpsLatitude: '31.188121' });

    await vat.getByPlaceholder('请输入银行账号').fill('6214830000000009');
    await vat.getByPlaceholder('用于接收纸质版专票邮寄地址').fill('漕溪北路88号');
    await screenshotPhone(page, `invoice-${platform}-vat`);
    // Drops the earlier calls, so the body read below belongs to this save.
    await clearLog(page);
    await layer.getByRole('button', { name: '确定' }).click();
    // Closing follows the server's answer, so the stack is polled rather than read once.
    await expect.poll(() => stack(page).then((s) => s.length)).toBe(0);

    const [body] = await saveBodies(page);
    // Pins the key order: the invoice's fields first, then the three cart keys in the order of
    // CART.
    expect(Object.keys(body)).toEqual([
      'invoiceType', 'type', 'title', 'taxNo', 'regAddress', 'regPhone', 'openingBank', 'bankAccount', 'receiveName', 'receivePhone',
      'provinceId', 'cityId', 'districtId', 'townId', 'provinceName', 'cityName', 'districtName', 'townName', 'chkId', 'address', 'isChange',
      'storeCode', 'guideCartId', 'custNo',
    ]);
    expect(body).toMatchObject({
      invoiceType: '2',
      title: '上海云帆信息科技有限公司',
      bankAccount: '6214830000000009',
      townName: '漕河泾街道',
      address: '漕溪北路88号',
      isChange: 'Y',
      guideCartId: 'GC20261228001',
    });

    // The saved invoice comes back on the next visit.
    const again = containerLayer(page, await openPage(page, INVOICE, { ...CART }));
    await expect(again.locator('[data-qz="QZSaleCartInvoiceVatView"]').getByPlaceholder('请输入银行账号')).toHaveValue('6214830000000009');
    await expect(again.locator('[data-qz="QZSaleCartInvoiceVatView"]').getByText('上海市上海市徐汇区漕河泾街道')).toBeVisible();
  });
}

test('invoice: a failed save keeps the input; a save that hangs does not outlive its visit', async ({ page }) => {
  await openDevHost(page);
  let layer = containerLayer(page, await openPage(page, INVOICE, { ...CART }));
  const title = field(layer, 'QZSaleCartInvoicePersonView', '请输入抬头内容');
  await expect(title).toHaveValue('李晓华');

  // A failed check: its message, nothing sent.
  await field(layer, 'QZSaleCartInvoicePersonView', '请输入收票人手机号码').fill('1380000');
  // "1380000" has 7 digits where 11 are required, so the tap ends in a message instead of a
  // request.
  await layer.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('收票人手机号为11位数字')).toBeVisible();
  expect(await saveBodies(page)).toEqual([]);

  // A failed save: the overlay goes, the page stays with what was typed.
  await setScenario(page, SAVE, 'fail');
  await field(layer, 'QZSaleCartInvoicePersonView', '请输入收票人手机号码').fill('13811112222');
  await title.fill('李晓华（工作室）');
  await layer.getByRole('button', { name: '确定' }).click();
  // Waiting for the recorded save first gives the overlay check its meaning; without it, a count
  // of 0 could be seen before the save had even started.
  await expect.poll(() => saveBodies(page).then((b) => b.length)).toBe(1);
  await expect(layer.locator('[data-qz="QZSaleCartInvoiceProgress"]')).toHaveCount(0);
  await expect(title).toHaveValue('李晓华（工作室）');
  expect((await stack(page)).length).toBe(1);
  await screenshotPhone(page, 'invoice-save-failed');

  // A save that never answers: the overlay covers the form, the back button still leaves.
  await setScenario(page, SAVE, 'hang');
  // The form passes validation now, with the 11-digit phone typed above, so this tap really sends
  // the save that hangs.
  await layer.getByRole('button', { name: '确定' }).click();
  await expect(layer.locator('[data-qz="QZSaleCartInvoiceProgress"]')).toBeVisible();
  await screenshotPhone(page, 'invoice-save-hanging');
  // A plain click without force: Playwright would wait forever if the overlay covered this button.
  await layer.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => stack(page).then((s) => s.length)).toBe(0);

  // The next visit starts usable.
  await setScenario(page, SAVE, 'ok');
  // A new visit has a new id and so a new layer. The title locator from the first visit still
  // points into the old layer and can't be used here.
  layer = containerLayer(page, await openPage(page, INVOICE, { ...CART }));
  // The loaded name is back, since the edited title was never saved.
  await expect(field(layer, 'QZSaleCartInvoicePersonView', '请输入抬头内容')).toHaveValue('李晓华');
  await expect(layer.locator('[data-qz="QZSaleCartInvoiceProgress"]')).toHaveCount(0);
  await layer.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => stack(page).then((s) => s.length)).toBe(0);
});

test('invoice: a failed load retries, a cart without invoices shows no data', async ({ page }) => {
  await openDevHost(page);
  await setScenario(page, QUERY, 'fail');
  let layer = containerLayer(page, await openPage(page, INVOICE, { ...CART }));
  await expect(layer.getByRole('button', { name: '刷新' })).toBeVisible();
  await screenshotPhone(page, 'invoice-load-failed');
  await setScenario(page, QUERY, 'ok');
  await layer.getByRole('button', { name: '刷新' }).click();
  await expect(field(layer, 'QZSaleCartInvoicePersonView', '请输入抬头内容')).toHaveValue('李晓华');
  await layer.getByRole('button', { name: '返回' }).click();

  // The cart id alone selects the answer here: the one ending in 004 has no invoices, the one
  // ending in 002 further down only the VAT kind.
  layer = containerLayer(page, await openPage(page, INVOICE, { guideCartId: 'GC20261228004' }));
  await expect(layer.getByText('暂无数据')).toBeVisible();

  // A VAT-only cart: one kind button, no title types.
  await layer.getByRole('button', { name: '返回' }).click();
  layer = containerLayer(page, await openPage(page, INVOICE, { guideCartId: 'GC20261228002' }));
  // Given an array, toHaveText also checks the count, so a second kind button would fail here.
  await expect(layer.locator('[data-qz="QZSaleCartInvoiceKindButton"]')).toHaveText(['增值税专用发票']);
  await expect(layer.getByRole('radio')).toHaveCount(0);
  await expect(layer.getByRole('button', { name: '扫一扫' })).toBeVisible();
});
