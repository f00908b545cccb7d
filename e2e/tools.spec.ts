import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  callsOf,
  containerLayer,
  openDevHost,
  openPage,
  screenshotPhone,
  sendHostEvent,
  setScenario,
  stack,
  topNative,
} from './support/devhost';

// Touch support on, so the grid's finger drag (press and hold) can be driven as well as the mouse.
test.use({ hasTouch: true });

const TOOLS = 'weave://toolskitPage';
const TAB = 'weave://commontabpage';
const HOME_MENU = '/staffmobile/profile/helpCustom/homePage';
const HTTP = 'com.orvo.vkp.plugin/QHttpPlugin';

async function center(cell: Locator): Promise<{ x: number; y: number }> {
  const box = await cell.boundingBox();
  if (!box) throw new Error('cell not laid out');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

function editGrid(layer: Locator): Locator {
  return layer.locator('[data-qz="SortableGridView"]');
}

/** The names my tools show, in order, in edit mode (the copy under the pointer left out). */
async function editOrder(layer: Locator): Promise<string[]> {
  return editGrid(layer)
    .locator('[data-sortable-cell] > [data-qz="AllToolsItem"]')
    .evaluateAll((items) => items.map((i) => i.textContent ?? ''));
}

async function mouseDrag(page: Page, layer: Locator, from: number, to: number, beforeRelease?: () => Promise<void>) {
  const a = await center(editGrid(layer).locator(`[data-sortable-cell="${from}"]`));
  const b = await center(editGrid(layer).locator(`[data-sortable-cell="${to}"]`));
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.mouse.move(a.x + 12, a.y, { steps: 3 });
  await page.mouse.move(b.x, b.y, { steps: 12 });
  await beforeRelease?.();
  await page.mouse.up();
}

/** A finger: press, hold past the long-press delay, move, lift (real touch events through DevTools). */
async function touchDrag(page: Page, layer: Locator, from: number, to: number) {
  const a = await center(editGrid(layer).locator(`[data-sortable-cell="${from}"]`));
  const b = await center(editGrid(layer).locator(`[data-sortable-cell="${to}"]`));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: a.x, y: a.y }] });
  // Held until the grid picks the cell up (its copy under the finger), however long a loaded machine takes.
  await expect(layer.locator('[data-qz-drag-overlay]')).toBeVisible();
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    const x = a.x + ((b.x - a.x) * i) / steps;
    const y = a.y + ((b.y - a.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

function homeMyTools(layer: Locator): Locator {
  return layer.locator('[data-qz="HomeMenuTemplate"]', { has: layer.page().getByText('常用工具', { exact: true }) }).locator('[data-qz-item]');
}

test('all tools: add a tool, reorder my tools with the mouse and a finger, and the home page shows the new order', async ({ page }) => {
  await openDevHost(page);

  // The home page first: it loads the user and the position that name the stored my tools.
  const homeId = await openPage(page, TAB, { route: 'weave://homepage' });
  const home = containerLayer(page, homeId);
  await expect(homeMyTools(home).first()).toBeVisible();
  const seeded = await homeMyTools(home).allTextContents();
  expect(seeded).toEqual(['订单查询', '导购购物车', '我的客户', '优惠券', '业绩看板', '全部工具']);

  const toolsId = await openPage(page, TOOLS);
  const tools = containerLayer(page, toolsId);
  await expect(tools.getByText('我的工具')).toBeVisible();
  await expect(tools.getByText('以上工具展示在首页')).toBeVisible();
  // Hidden tools never show.
  await expect(tools.getByText('价格审批')).toHaveCount(0);
  await page.waitForTimeout(600);
  await screenshotPhone(page, 'tools-page');

  await tools.getByRole('button', { name: '编辑' }).click();
  await expect(tools.getByText('按住拖动调整位置，最多添加7个')).toBeVisible();
  const sales = tools.locator('[data-qz="AllToolsMenu"]', { hasText: '销售工具' });
  await sales.locator('[data-qz="AllToolsItem"]', { hasText: '发票管理' }).locator('[data-badge="add"]').click();
  expect(await editOrder(tools)).toEqual(['订单查询', '导购购物车', '我的客户', '优惠券', '业绩看板', '发票管理']);
  // "优惠券" is offered in two groups: both show it as one of my tools.
  await expect(tools.locator('[data-qz="AllToolsItem"]', { hasText: '优惠券' }).locator('[data-badge="delete"]')).toHaveCount(3);

  // Mouse: the new tool to the front; look at the preview before letting go.
  await mouseDrag(page, tools, 5, 0, async () => {
    await expect(tools.locator('[data-qz-drag-overlay]')).toHaveText('发票管理');
    expect(await editOrder(tools)).toEqual(['订单查询', '导购购物车', '我的客户', '优惠券', '业绩看板']);
    await screenshotPhone(page, 'tools-dragging');
  });
  await expect.poll(() => editOrder(tools)).toEqual(['发票管理', '订单查询', '导购购物车', '我的客户', '优惠券', '业绩看板']);

  // A release outside the grid changes nothing.
  const outside = await center(tools.getByText('看完啦'));
  const first = await center(editGrid(tools).locator('[data-sortable-cell="0"]'));
  await page.mouse.move(first.x, first.y);
  await page.mouse.down();
  await page.mouse.move(outside.x, outside.y, { steps: 10 });
  await page.mouse.up();
  await expect.poll(() => editOrder(tools)).toEqual(['发票管理', '订单查询', '导购购物车', '我的客户', '优惠券', '业绩看板']);

  // Finger: "我的客户" onto the second place.
  await touchDrag(page, tools, 3, 1);
  await expect.poll(() => editOrder(tools)).toEqual(['发票管理', '我的客户', '订单查询', '导购购物车', '优惠券', '业绩看板']);
  await screenshotPhone(page, 'tools-edited');

  await tools.getByRole('button', { name: '确定' }).click();
  await expect(tools.getByText('以上工具展示在首页')).toBeVisible();
  await tools.getByRole('button', { name: '返回' }).click();
  await expect(containerLayer(page, toolsId)).toHaveCount(0);

  // Back on the home page, its next load shows my tools in the new order.
  await expect.poll(() => homeMyTools(home).allTextContents()).toEqual([
    '发票管理',
    '我的客户',
    '订单查询',
    '导购购物车',
    '优惠券',
    '业绩看板',
    '全部工具',
  ]);
  await screenshotPhone(page, 'tools-home-after');
});

test('all tools: a failed load shows the warning page, and "刷新" loads again', async ({ page }) => {
  await openDevHost(page);
  await setScenario(page, HOME_MENU, 'fail');
  const id = await openPage(page, TOOLS);
  const layer = containerLayer(page, id);
  await expect(layer.getByRole('button', { name: '刷新' })).toBeVisible();
  await screenshotPhone(page, 'tools-failed');
  await setScenario(page, HOME_MENU, 'ok');
  await layer.getByRole('button', { name: '刷新' }).click();
  await expect(layer.getByText('销售工具')).toBeVisible();
});

test('client management: inside the tab container and on its own; a tool opens in the host', async ({ page }) => {
  await openDevHost(page);
  const tabId = await openPage(page, TAB, { route: 'weave://homepage' });
  const tab = containerLayer(page, tabId);
  const client = tab.locator('[data-qz="ClientManageHome"]');
  // Built with the container and loaded at once, while the home tab is shown.
  await expect
    .poll(async () =>
      (await callsOf(page, HTTP, 'request')).some((c) => (c.args as { data?: { type?: string } }).data?.type === '2'),
    )
    .toBe(true);
  await expect(client.getByText('客户列表')).toBeHidden();
  await sendHostEvent(page, { uri: '/home/tab', route: 'weave://brandmanagementPage' });
  await expect(client.getByText('客户列表')).toBeVisible();
  await expect(client.locator('[data-qz="ClientManageMenu"]')).toHaveCount(2);
  await expect(client.getByText('客户导入')).toHaveCount(0);
  // Let the icons finish fading in before the picture is taken.
  await expect(client.locator('img[data-image-state="shown"]')).toHaveCount(5);
  await page.waitForTimeout(600);
  await screenshotPhone(page, 'client-manage-tab');

  const ownId = await openPage(page, 'weave://brandmanagementPage');
  const own = containerLayer(page, ownId);
  await own.getByText('客户标签').click();
  await expect(topNative(page)).toBeVisible();
  const top = (await stack(page)).at(-1)!;
  expect(top.name).toBe('SchemeUrlKey');
  expect(top.arguments).toMatchObject({ url: 'https://staff-web.qz-staff.invalid/client/tags' });
});

/** The largest sideways scroll of the page, its scrollers and the host's screen. */
function sidewaysScroll(page: Page): Promise<number> {
  return page.evaluate(() => {
    let most = Math.abs(window.scrollX);
    for (const el of document.querySelectorAll('*')) most = Math.max(most, Math.abs(el.scrollLeft));
    return most;
  });
}

/** My tools as stored for the signed-in user and position. */
function storedMyTools(page: Page): Promise<string[] | null> {
  return page.evaluate(() => {
    const key = Object.keys(localStorage).find((k) => k.includes('homeSelfEntranceKey_'));
    if (!key) return null;
    // The key-value store keeps each value with its kind: {"t": "string", "v": text}.
    const group = JSON.parse((JSON.parse(localStorage.getItem(key)!) as { v: string }).v);
    return (group.shortcutList as { menuName: string }[]).map((t) => t.menuName);
  });
}

test('all tools: a tool held two seconds over the right-hand column drops there, and the page never scrolls sideways', async ({ page }) => {
  await openDevHost(page);
  const homeId = await openPage(page, TAB, { route: 'weave://homepage' });
  await expect(homeMyTools(containerLayer(page, homeId)).first()).toBeVisible();
  const tools = containerLayer(page, await openPage(page, TOOLS));
  await tools.getByRole('button', { name: '编辑' }).click();
  await expect(tools.getByText('按住拖动调整位置，最多添加7个')).toBeVisible();
  expect(await editOrder(tools)).toEqual(['订单查询', '导购购物车', '我的客户', '优惠券', '业绩看板']);

  // "订单查询" onto the fourth cell, the right-hand column, with the pointer near its right edge.
  const from = await center(editGrid(tools).locator('[data-sortable-cell="0"]'));
  const target = await editGrid(tools).locator('[data-sortable-cell="3"]').boundingBox();
  const to = { x: target!.x + target!.width - 6, y: target!.y + target!.height / 2 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + 12, from.y, { steps: 3 });
  await page.mouse.move(to.x, to.y, { steps: 15 });
  const scrolls: number[] = [];
  for (let i = 0; i < 20; i++) {
    scrolls.push(await sidewaysScroll(page));
    await page.waitForTimeout(100);
  }
  await screenshotPhone(page, 'tools-drag-right-column');
  await page.mouse.up();
  scrolls.push(await sidewaysScroll(page));
  expect(scrolls.every((s) => s === 0)).toBe(true);
  await expect.poll(() => editOrder(tools)).toEqual(['导购购物车', '我的客户', '优惠券', '订单查询', '业绩看板']);

  await tools.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => storedMyTools(page)).toEqual(['导购购物车', '我的客户', '优惠券', '订单查询', '业绩看板']);
  expect(await sidewaysScroll(page)).toBe(0);
});

test('all tools: under a host page it closes its own container and leaves the host page open', async ({ page }) => {
  await openDevHost(page);
  const toolsId = await openPage(page, TOOLS);
  const tools = containerLayer(page, toolsId);
  await expect(tools.getByText('我的工具')).toBeVisible();
  await openPage(page, 'SchemeUrlKey', { url: 'https://staff.example.com/help/index.html', title: '帮助中心' });
  await expect(topNative(page)).toBeVisible();
  // Our page, hidden under the host page, closes itself (its back action runs while it is not on top).
  await tools.getByRole('button', { name: '返回', includeHidden: true }).dispatchEvent('click');
  await expect(containerLayer(page, toolsId)).toHaveCount(0);
  expect((await stack(page)).map((c) => c.name)).toEqual(['SchemeUrlKey']);
  await expect(topNative(page)).toBeVisible();
});
