// The simulated host's own controls: the panel, the phone frame, the stand-ins' links to the
// module's pages, and the README section that names every panel control.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { closeTop, containerLayer, openDevHost, openPage, screenshotHost, screenshotPhone, stack, topNative } from './support/devhost';

const MINE = 'weave://minehomepage';
/**
 * Paths as the panel lists them for the "我" page and the video page. The lists are compared whole,
 * so a page that starts calling one more path fails the first test.
 */
const MENU = '/staffmobile/profile/helpCustom/homePage';
const VIDEO = '/staffmobile/profile/video/getGuideCategoryInfo';

function panel(page: Page): Locator {
  return page.locator('[data-devhost-panel]');
}

/**
 * Found by its heading, so the section may move within the panel, but renaming the heading breaks
 * the tests that use it.
 */
function scenarioCard(page: Page): Locator {
  return panel(page).locator('section').filter({ has: page.getByRole('heading', { name: '后端场景' }) });
}

/**
 * Opens a page through the panel's own controls and returns its layer; `label` is the option's
 * visible text. The wait for one more container comes before the top is read, since the top could
 * otherwise still be the previous page. With one page open, `before` is 1, the poll waits for 2,
 * and the layer of the second is returned.
 */
async function openFromPanel(page: Page, label: string): Promise<Locator> {
  const before = (await stack(page)).length;
  await panel(page).getByLabel('已知页面').selectOption({ label });
  await panel(page).getByRole('button', { name: '打开', exact: true }).click();
  await expect.poll(async () => (await stack(page)).length).toBe(before + 1);
  const top = await stack(page);
  return containerLayer(page, top[top.length - 1].uniqueId);
}

test('the scenario of every path this page called: the "我" page fails, "重置后端" recovers it', async ({ page }) => {
  await openDevHost(page);
  const card = scenarioCard(page);
  // Preset to this page's paths, with no page open yet.
  await expect(card.getByRole('radio', { name: /本页调用过的所有路径/ })).toBeChecked();
  // No page has called a path yet, so there is nothing a scenario could be applied to.
  await expect(card.getByRole('button', { name: '设置' })).toBeDisabled();

  const mine = await openFromPanel(page, `我 — ${MINE}`);
  // The rows show that the menu has been answered, so its path is known to the panel by the time
  // the list is read.
  await expect(mine.locator('[data-qz="MineHomeItem"]')).toHaveCount(5);
  const paths = card.getByRole('list', { name: '本页调用过的路径' });
  await expect(paths.getByRole('listitem')).toHaveText([MENU]);

  // A page opened on top has paths of its own; closing it shows the "我" page's again.
  await openFromPanel(page, '视频导购 — weave://weave_mineVideoPermissionsPage');
  await expect(paths.getByRole('listitem')).toHaveText([VIDEO]);
  await closeTop(page);
  await expect(paths.getByRole('listitem')).toHaveText([MENU]);

  await card.getByLabel('场景').selectOption('fail');
  await card.getByRole('button', { name: '设置' }).click();
  // The scenario lands on the menu path alone; the video page's path, listed a moment ago, isn't
  // affected.
  await expect(card.getByRole('list', { name: '生效的场景' }).getByRole('listitem')).toHaveText([`${MENU}: fail`]);

  // The page reloads its menu each time it appears: now it fails.
  await openPage(page, 'SchemeUrlKey', { url: 'https://staff-web.qz-staff.invalid/help' });
  // Setting a scenario doesn't redraw an open page. Covering the "我" page and uncovering it makes
  // it appear again, and that triggers the failing request.
  await closeTop(page);
  await expect(mine.getByRole('button', { name: '刷新' })).toBeVisible();
  await screenshotHost(page, 'devhost-panel-page-paths-fail');

  await card.getByRole('button', { name: '重置后端' }).click();
  await expect(card.getByText('所有路径正常（ok）')).toBeVisible();
  // The reset changes only later replies, so the page still shows its failure until it is
  // refreshed.
  await mine.getByRole('button', { name: '刷新' }).click();
  await expect(mine.locator('[data-qz="MineHomeItem"]')).toHaveCount(5);
});

test('a single path: typed, then set to "empty"', async ({ page }) => {
  await openDevHost(page);
  const card = scenarioCard(page);
  await card.getByRole('radio', { name: '单个路径' }).check();
  // Needs `exact`, because "路径" is also part of other labels in this card, such as "单个路径".
  const path = card.getByLabel('路径', { exact: true });
  await expect(path).toHaveValue('');
  await path.fill(MENU);
  await card.getByLabel('场景').selectOption('empty');
  await card.getByRole('button', { name: '设置' }).click();
  // Opened after the scenario is set, so the page's first menu request already gets the empty
  // reply.
  const mine = containerLayer(page, await openPage(page, MINE));
  await expect(mine.getByText('请联系运维人员添加')).toBeVisible();
});

test('the phone frame: 320 × 568 and the safe area reach the page', async ({ page }) => {
  // The query opens the page together with the host, so there is no container id here and the
  // locators search the whole browser page.
  await openDevHost(page, { query: `?page=${MINE}` });
  const screen = page.locator('[data-devhost-screen]');
  const system = page.locator('[data-devhost-system]');
  await expect(page.locator('[data-qz="MineHomeItem"]')).toHaveCount(5);
  expect(await screen.boundingBox()).toMatchObject({ width: 375, height: 667 });

  await panel(page).getByLabel('屏幕尺寸').selectOption({ label: '320 × 568' });
  await expect.poll(async () => (await screen.boundingBox())?.width).toBe(320);
  // Read without a poll, since the width awaited above belongs to the same change of size.
  expect((await screen.boundingBox())?.height).toBe(568);
  // The page lays itself out on the new width.
  await expect.poll(async () => (await page.locator('[data-qz="MineHomeItem"]').first().boundingBox())?.width).toBe(320);
  await screenshotPhone(page, 'devhost-frame-320');

  await panel(page).getByRole('checkbox', { name: /安全区/ }).check();
  await expect(page.locator('[data-devhost-status-bar]')).toBeVisible();
  await expect(page.locator('[data-devhost-home-indicator]')).toBeVisible();
  const outer = (await screen.boundingBox())!;
  await expect.poll(async () => (await system.boundingBox())?.y).toBe(outer.y + 44);
  // The inset takes 44 from the top and 34 from the bottom of the 568 high screen, which leaves
  // 490.
  expect((await system.boundingBox())?.height).toBe(568 - 44 - 34);
  // The page's own measure of the screen follows the box it is given.
  await expect.poll(async () => (await page.locator('[data-qz="MineHomeItem"]').first().boundingBox())?.y).toBeGreaterThan(outer.y + 44);
  await screenshotPhone(page, 'devhost-frame-320-safe-area');

  await panel(page).getByRole('checkbox', { name: /安全区/ }).uncheck();
  await expect(page.locator('[data-devhost-status-bar]')).toHaveCount(0);
  // Without the safe area the system box gets the full height back, so the inset leaves nothing
  // behind.
  await expect.poll(async () => (await system.boundingBox())?.height).toBe(568);
});

test.describe('the web page stand-in offers the module\'s own page', () => {
  // Each row holds a title, the opening arguments and the page key expected on top. The title
  // serves both as the test's name and as part of the button's text. The two rows pass the address
  // differently, nested in `urlParams` or directly as `url`, and both forms have to be recognised.
  const CASES = [
    ['全部工具', { urlParams: { url: 'https://message.qz-staff.invalid/tool_kit.html' } }, 'weave://toolskitPage'],
    ['顾客导购车', { url: 'https://staff-web.qz-staff.invalid/cart/guide' }, 'weave://saleCartSearchPage'],
  ] as const;
  for (const [title, params, key] of CASES) {
    test(title, async ({ page }) => {
      await openDevHost(page);
      await openPage(page, 'SchemeUrlKey', params);
      await topNative(page).getByRole('button', { name: `打开本模块的「${title}」` }).click();
      await expect.poll(async () => (await stack(page)).map((c) => c.name)).toEqual(['SchemeUrlKey', key]);
      const top = await stack(page);
      await expect(containerLayer(page, top[1].uniqueId)).toBeVisible();
    });
  }

  test('other addresses get no such button', async ({ page }) => {
    await openDevHost(page);
    await openPage(page, 'SchemeUrlKey', { url: 'https://staff-web.qz-staff.invalid/order/list' });
    // Waiting for the address first gives the next check its meaning: a button is also absent
    // while nothing has been drawn.
    await expect(topNative(page).getByTestId('native-url')).toHaveText('https://staff-web.qz-staff.invalid/order/list');
    await expect(topNative(page).getByRole('button', { name: /打开本模块/ })).toHaveCount(0);
  });
});

test('the level-5 sample user sees the switch of the video shopping-guide page; the default user does not', async ({ page }) => {
  await openDevHost(page);
  const plain = await openFromPanel(page, '视频导购 — weave://weave_mineVideoPermissionsPage');
  // Proves that the page has drawn before the switch is declared absent.
  await expect(plain.getByText('视频导购评价排行榜')).toBeVisible();
  await expect(plain.getByRole('switch')).toHaveCount(0);
  await closeTop(page);

  // The user is changed while the page is closed, so the next opening starts with the new one.
  await panel(page).getByLabel('用户样例').selectOption({ label: '李导购 · 导购员 · 级别 5' });
  const permissions = await openFromPanel(page, '视频导购 — weave://weave_mineVideoPermissionsPage');
  await expect(permissions.getByRole('switch', { name: '视频导购权限' })).toHaveAttribute('aria-checked', 'true');
});

test('the dev server has a favicon', async ({ request }) => {
  const res = await request.get('/favicon.ico');
  expect(res.status()).toBe(200);
  // The status alone isn't enough, as a dev server that falls back to its HTML page for unknown
  // paths answers 200 as well.
  expect(res.headers()['content-type']).toMatch(/image/);
});

test('the README\'s simulated-host section names every panel control', async ({ page }) => {
  await openDevHost(page);
  // The single-path field shows only in its scope.
  await scenarioCard(page).getByRole('radio', { name: '单个路径' }).check();
  await screenshotHost(page, 'devhost-panel');
  // Runs inside the browser and returns plain strings. A control's name is its `aria-label`, else
  // the text of the label around it, else its own text.
  const names = await panel(page).evaluate((root) =>
    [...root.querySelectorAll('button, input, select, textarea')].map((el) => {
      const label = el.getAttribute('aria-label') ?? el.closest('label')?.textContent ?? el.textContent ?? '';
      // A count or note in brackets after a label is not part of its name.
      return label.replace(/（[^）]*）\s*$/, '').trim();
    }),
  );
  // Guards the loop below, which would pass without checking anything if the panel yielded no
  // controls.
  expect(names.length).toBeGreaterThan(20);
  // Resolved from this module's own location, so the working directory of the run doesn't matter.
  const readme = readFileSync(fileURLToPath(new URL('../README.md', import.meta.url)), 'utf8');
  // Takes the text from the heading up to the next second-level one. Deeper headings stay inside,
  // because "\n### " doesn't match "\n## ".
  const section = readme.slice(readme.indexOf('## The simulated host'), readme.indexOf('\n## ', readme.indexOf('## The simulated host') + 1));
  for (const name of new Set(names)) expect(section, `README names the control "${name}"`).toContain(name);
});
