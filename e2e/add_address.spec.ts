/*
 * Drives the new-address form through its save and checks what crosses to the host: the save
 * request, the page's close and the "/address/add" event. The helpers fill the fields, pick an
 * area in the host's native picker and filter the boundary log, which the assertions then read.
 * That log accumulates, so it is cleared just before a step whose entries are counted or put in
 * order. The outcome of a save is set per test as a scenario on its path, before the button is
 * pressed. Android closes the page after a successful save, while iOS leaves it open.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  clearLog,
  containerLayer,
  openDevHost,
  openPage,
  readLog,
  screenshotHost,
  screenshotPhone,
  setScenario,
  stack,
  topNative,
  waitForLogEntry,
  type DevHostLogEntry,
} from './support/devhost';

const PAGE = 'weave://addAddressPage';
/**
 * Serves both as the key for setScenario and as the ending by which a logged request's url is
 * recognised.
 */
const SAVE = '/staffmobile/profile/openCard/addAddress';
/**
 * Both values come out again at the far end: the first as userId in the save request, the entries
 * of the second merged into the "/address/add" payload.
 */
const ARGS = { get_new_address_key: 'C000000001', open_order_params_key: { orderSource: 'guideCart', guideCartId: 'GC20261228001' } };
/**
 * What the four options clicked in chooseArea amount to; the ids and names must match the ones the
 * picker hands back.
 */
const AREA = {
  provinceId: 'P33', cityId: 'C3301', districtId: 'D330106', townId: 'T330106004',
  provinceName: '浙江省', cityName: '杭州市', districtName: '西湖区', townName: '西溪街道',
};

type OpenEntry = Extract<DevHostLogEntry, { kind: 'open' }>;
type EventEntry = Extract<DevHostLogEntry, { kind: 'event' }>;

async function fillForm(layer: Locator, values: { name: string; phone: string; address: string }) {
  await layer.locator('input[name="name"]').fill(values.name);
  await layer.locator('input[name="phone"]').fill(values.phone);
  await layer.locator('input[name="address"]').fill(values.address);
}

/** Opens the host's area picker from the area row and picks the Hangzhou area; returns the picker's open entry. */
async function chooseArea(page: Page, layer: Locator): Promise<OpenEntry> {
  // Without this the wait below could match an earlier opening of the picker. It also wipes
  // whatever the caller had logged, so read the log before calling or count from here.
  await clearLog(page);
  await layer.locator('[data-qz="DistributeItemValue"]').click();
  const opened = await waitForLogEntry<OpenEntry>(page, (e) => e.kind === 'open' && e.name === 'AddressAreaUrlKey');
  // Province, city, district, town, in that order: each click waits for its option to appear,
  // which happens once the level above is chosen.
  for (const name of ['浙江省', '杭州市', '西湖区', '西溪街道']) await topNative(page).getByRole('option', { name }).click();
  // The joined names on the form show that the picker's result has reached the page, so callers
  // can press save straight away.
  await expect(layer.getByText('浙江省杭州市西湖区西溪街道')).toBeVisible();
  return opened;
}

/**
 * Looks over the whole page rather than in one container's layer, so it does not matter which
 * container holds the toast. The text matches as a substring.
 */
function toast(page: Page, text: string): Locator {
  return page.locator('[data-qz="QZToast"]', { hasText: text });
}

function addedEvents(log: DevHostLogEntry[]): EventEntry[] {
  return log.filter((e): e is EventEntry => e.kind === 'event' && e.payload.uri === '/address/add');
}

test('Android: the form with the picker\'s area is saved, the page closes, then "/address/add" reaches the host', async ({ page }) => {
  await openDevHost(page, { platform: 'android' });
  const id = await openPage(page, PAGE, ARGS);
  const layer = containerLayer(page, id);
  await expect(layer.getByText('新增收货人地址')).toBeVisible();
  await expect(layer.getByText('请选择')).toBeVisible();
  await screenshotPhone(page, 'add-address-empty');

  // The address is padded with spaces on purpose; the request and the event below both expect it
  // trimmed to "文三路100号".
  await fillForm(layer, { name: '陈先生', phone: '138000000001', address: '  文三路100号 ' });
  // A twelfth digit is not taken, a letter is refused.
  await expect(layer.locator('input[name="phone"]')).toHaveValue('13800000000');
  // Typed as a key press, because fill would replace the eleven digits already there.
  await layer.locator('input[name="phone"]').pressSequentially('a');
  await expect(layer.locator('input[name="phone"]')).toHaveValue('13800000000');

  // The first failing check: no area yet.
  await layer.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '请选择收货人地址')).toBeVisible();

  const picker = await chooseArea(page, layer);
  expect(picker.native).toBe(true);
  // The first area of the run: no area keys, the answering event, the host's position.
  expect(picker.params).toEqual({ uri: '/addaddress/distribute', gpsLatitude: '31.188121', gpsLongitude: '121.436842', animated: true });
  await screenshotPhone(page, 'add-address-filled');

  // From here the log holds just the save and what follows it, which the order check below relies
  // on.
  await clearLog(page);
  await layer.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '收货人地址添加成功')).toBeVisible();
  await expect(layer).toHaveCount(0);
  await screenshotHost(page, 'add-address-android-saved');

  const log = await readLog(page);
  // Calls without a url turn into the string "undefined", which does not end with the path, so
  // they are passed over.
  const save = log.find((e) => e.kind === 'call' && String((e.args as { url?: string })?.url).endsWith(SAVE));
  expect((save as { args: { data: Record<string, unknown> } }).args.data).toEqual({
    name: '陈先生', phone: '13800000000',
    provinceId: 'P33', cityId: 'C3301', districtId: 'D330106', townId: 'T330106004',
    address: '文三路100号', userId: 'C000000001',
    cityName: '杭州市', townName: '西溪街道', provinceName: '浙江省', districtName: '西湖区',
  });
  const closeAt = log.findIndex((e) => e.kind === 'close' && e.name === PAGE);
  const events = addedEvents(log);
  expect(events).toHaveLength(1);
  // findIndex gives -1 when no close was logged, and the order check after this would then pass
  // for any event.
  expect(closeAt).toBeGreaterThanOrEqual(0);
  expect(log.indexOf(events[0])).toBeGreaterThan(closeAt);
  // The phone appears as both mobile and mobileShow, the order fields come from ARGS, and the id
  // is in neither the form nor the request.
  expect(events[0].payload).toEqual({
    id: 'ADDR20261228001', name: '陈先生', mobile: '13800000000', mobileShow: '13800000000', address: '文三路100号',
    cityId: 'C3301', cityName: '杭州市', districtId: 'D330106', districtName: '西湖区',
    provinceId: 'P33', provinceName: '浙江省', townId: 'T330106004', townName: '西溪街道',
    orderSource: 'guideCart', guideCartId: 'GC20261228001', uri: '/address/add',
  });
  expect(log.some((e) => e.kind === 'call' && e.method === 'stopLocation')).toBe(true);

  // A later page starts empty, its picker at the area chosen last.
  const second = containerLayer(page, await openPage(page, PAGE, ARGS));
  await expect(second.getByText('请选择')).toBeVisible();
  await expect(second.locator('input[name="name"]')).toHaveValue('');
  await clearLog(page);
  await second.locator('[data-qz="DistributeItemValue"]').click();
  const reopened = await waitForLogEntry<OpenEntry>(page, (e) => e.kind === 'open' && e.name === 'AddressAreaUrlKey');
  // A partial match, so other params such as coordinates may be present. The first opening carried
  // no area keys; this one carries the whole area.
  expect(reopened.params).toMatchObject({ ...AREA, uri: '/addaddress/distribute' });
});

test('iOS: the page stays open after the save; a refused save keeps the form and a double tap saves once', async ({ page }) => {
  await openDevHost(page, { platform: 'ios' });
  const id = await openPage(page, PAGE, ARGS);
  const layer = containerLayer(page, id);
  await fillForm(layer, { name: '陈先生', phone: '13800000000', address: '文三路100号' });
  await chooseArea(page, layer);

  // The form is filled once and goes through a failed, a refused and a slow save in turn, so the
  // later attempts also depend on the values surviving the earlier ones.
  await setScenario(page, SAVE, 'fail');
  await layer.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '请求错误')).toBeVisible();
  await expect(layer.locator('input[name="name"]')).toHaveValue('陈先生');
  await expect(layer.getByText('浙江省杭州市西湖区西溪街道')).toBeVisible();

  await setScenario(page, SAVE, 'codeError');
  await layer.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '当前账号无此操作权限')).toBeVisible();

  await setScenario(page, SAVE, 'slow');
  // Drops the two unsuccessful saves above, so the count of one below belongs to the double tap
  // alone.
  await clearLog(page);
  // The slow answer keeps the first request under way when the second click lands.
  await layer.getByRole('button', { name: '确定' }).dblclick();
  await expect(toast(page, '收货人地址添加成功')).toBeVisible({ timeout: 5000 });
  await screenshotPhone(page, 'add-address-ios-saved');
  expect((await stack(page)).map((r) => r.uniqueId)).toContain(id);
  const log = await readLog(page);
  expect(log.filter((e) => e.kind === 'call' && String((e.args as { url?: string })?.url).endsWith(SAVE))).toHaveLength(1);
  expect(addedEvents(log)).toHaveLength(1);
  expect(log.some((e) => e.kind === 'close' && e.name === PAGE)).toBe(false);

  // Saved once: a later "确定" on the page that stays open saves nothing more.
  await setScenario(page, SAVE, 'ok');
  // The log is not cleared before this tap, so the expected count is still one: the earlier save.
  // Another request would make it two.
  await layer.getByRole('button', { name: '确定' }).click();
  const after = await readLog(page);
  expect(after.filter((e) => e.kind === 'call' && String((e.args as { url?: string })?.url).endsWith(SAVE))).toHaveLength(1);
  expect(addedEvents(after)).toHaveLength(1);
});

for (const platform of ['android', 'ios'] as const) {
  test(`${platform}: a save that succeeds after its page was left still reaches the host as "/address/add"`, async ({ page }) => {
    await openDevHost(page, { platform });
    const id = await openPage(page, PAGE, ARGS);
    const layer = containerLayer(page, id);
    await fillForm(layer, { name: '陈先生', phone: '13800000000', address: '文三路100号' });
    await chooseArea(page, layer);
    await setScenario(page, SAVE, 'slow');
    await layer.getByRole('button', { name: '确定' }).click();
    // Shows that the save is under way before the page is left; the slow scenario holds the answer
    // back until after the return tap.
    await expect(layer.locator('[data-qz="AddAddressProgress"]')).toBeVisible();
    await layer.getByRole('button', { name: '返回' }).click();
    await expect(layer).toHaveCount(0);
    // The layer is already gone, so the log is the place to see the late success; the longer limit
    // leaves room for the slow answer.
    const added = await waitForLogEntry<EventEntry>(page, (e) => e.kind === 'event' && e.payload.uri === '/address/add', 10_000);
    expect(added.payload).toMatchObject({ name: '陈先生', mobile: '13800000000', address: '文三路100号', ...AREA, orderSource: 'guideCart' });
    const log = await readLog(page);
    expect(log.filter((e) => e.kind === 'close' && e.name === PAGE)).toHaveLength(1);
    expect(await stack(page)).toHaveLength(0);
  });
}

test('a hanging save leaves the form usable to leave: the back button closes the page and stops the location', async ({ page }) => {
  await openDevHost(page, { platform: 'android' });
  // Set before the page opens, so that a location request made on opening is refused as well.
  await page.evaluate(() => window.__devhost!.setChannelAnswer('com.orvo.vkp.plugin/QLocationPlugin', 'getLocation', { error: 'denied' }));
  const id = await openPage(page, PAGE, ARGS);
  const layer = containerLayer(page, id);
  await fillForm(layer, { name: '陈先生', phone: '13800000000', address: '文三路100号' });
  const picker = await chooseArea(page, layer);
  // Without a position the picker gets no coordinates.
  expect(picker.params).toEqual({ uri: '/addaddress/distribute', animated: true });

  await setScenario(page, SAVE, 'hang');
  await layer.getByRole('button', { name: '确定' }).click();
  await expect(layer.locator('[data-qz="AddAddressProgress"]')).toBeVisible();
  await screenshotPhone(page, 'add-address-hang');
  // A stopLocation found below must therefore come from leaving the page, not from an earlier
  // step.
  await clearLog(page);
  await layer.getByRole('button', { name: '返回' }).click();
  await expect(layer).toHaveCount(0);
  const log = await readLog(page);
  expect(log.some((e) => e.kind === 'call' && e.method === 'stopLocation')).toBe(true);
  // The save got no answer, so no address may be announced, unlike the slow save that succeeds
  // after its page was left.
  expect(addedEvents(log)).toHaveLength(0);
});
