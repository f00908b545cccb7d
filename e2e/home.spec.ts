/*
 * Checks the home page as a user sees it in the simulated host, with data from the fake back end:
 * its sections, the stored choice to hide figures, the online status, tools, failure and empty
 * views, and when it loads. Most tests open the page through one shared function that waits for
 * the content; those expecting a warning open the container directly, since the content would not
 * appear. Back-end scenarios are set before the page opens because opening it starts the load. The
 * log is cleared just before the step under test, so that what is found or counted afterwards
 * comes from that step.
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
  sendHostEvent,
  setScenario,
  stack,
  topNative,
  type DevHostLogEntry,
} from './support/devhost';

const TAB = 'weave://commontabpage';
const B = '/staffmobile/profile/helpCustom/';
/**
 * Setting all four to 'fail' brings up the load-failure view, and setting them back to 'ok' lets
 * the refresh button recover. The no-permission test uses the same paths one by one.
 */
const HOME_PATHS = [B + 'homePage', B + 'getUserKpi', '/message/indexList', '/mobile/promotion/promscms/home/channelBKrecommend.jsp'];

/**
 * Opens the tab container on its home route and returns that container's layer, so later lookups
 * cannot match elements of another container. It returns only once the content is visible, and so
 * fails for a page that ends in a warning.
 */
async function openHome(page: Page): Promise<Locator> {
  const id = await openPage(page, TAB, { route: 'weave://homepage' });
  const layer = containerLayer(page, id);
  await expect(layer.locator('[data-qz="HomePageContentWidget"]')).toBeVisible();
  return layer;
}

/**
 * The type predicate narrows the entries to opens, so a caller can read fields such as params
 * without a cast. Log order is kept.
 */
function opensOf(log: DevHostLogEntry[]) {
  return log.filter((e): e is Extract<DevHostLogEntry, { kind: 'open' }> => e.kind === 'open');
}

// Registers the same test once per platform. The platform is part of the title, which must be
// unique within a file, and of the screenshot names, so that one run does not overwrite the
// other's pictures.
for (const platform of ['android', 'ios'] as const) {
  test(`home page on ${platform}: every section filled from the back end`, async ({ page }) => {
    await openDevHost(page, { platform });
    const home = await openHome(page);

    // Header: greeting with the name, the position with its arrow (two positions), the online badge.
    await expect(home.locator('[data-qz="HomeUserNameWidget"]')).toContainText('王小明');
    await expect(home.locator('[data-qz="HomeUserPositionWidget"]')).toContainText('店长');
    await expect(home.locator('[data-qz="HomeUserPositionWidget"] img')).toBeVisible();
    await expect(home.locator('[data-qz="HomeUserOnlineStatusWidget"]')).toHaveAttribute('aria-label', '在线');

    // Figures, my tools ending in "全部工具", slideshow, marketing menu with its tip, messages.
    await expect(home.locator('[data-figure="today"]')).toHaveText('12,580.00');
    await expect(home.locator('[data-figure="month"]')).toHaveText('356,890.50');
    await expect(home.locator('[data-figure="award"]')).toHaveText('8,920.00');
    const tools = home.locator('[data-section="tools"]');
    await expect(tools).toContainText('常用工具');
    await expect(tools.locator('[data-qz="QZFMenuItemWidget"]').last()).toHaveText('全部工具');
    await expect(tools.locator('[data-qz="QZFMenuItemWidget"]').first()).toHaveText('订单查询');
    await expect(home.locator('[data-section="slideshow"] [data-qz="QZHomePageSlideShowIndicator"] span')).toHaveCount(3);
    const market = home.locator('[data-section="market"]');
    await expect(market).toContainText('会员营销');
    await expect(market).toContainText('本月会员复购率 32%，去看看');
    const messages = home.locator('[data-section="messages"]');
    await expect(messages).toContainText('最新消息');
    await expect(messages.locator('[data-qz="QZFMessageListItem"]')).toHaveCount(3);
    // nth counts from zero, so this is the second message; the 3 unread belong to the first.
    await expect(messages.locator('[data-qz="QZFMessageListItem"]').nth(1)).toContainText('999+条未读');
    await expect(messages.locator('[data-qz="QZFMessageListItem"]').first()).toContainText('3条未读');

    // Let the pictures arrive before the screenshot.
    await expect(tools.locator('img').first()).toBeVisible();
    await page.waitForTimeout(800);
    await screenshotPhone(page, `home-${platform}`);
    // The content element scrolls itself, so its own scrollTo is used rather than the window's.
    await home.locator('[data-qz="HomePageContentWidget"]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(300);
    await screenshotPhone(page, `home-${platform}-bottom`);
  });
}

test('figures switch off and on, and stay switched for the user', async ({ page }) => {
  await openDevHost(page);
  const home = await openHome(page);
  // The button's name follows its state: 隐藏金额 while the figures show, 显示金额 while they are hidden.
  // After the click this locator matches nothing until the figures are shown again.
  const eye = home.getByRole('button', { name: '隐藏金额' });
  await eye.click();
  for (const f of ['today', 'month', 'award']) await expect(home.locator(`[data-figure="${f}"]`)).toHaveText('***');
  await screenshotPhone(page, 'home-figures-hidden');
  await home.getByRole('button', { name: '显示金额' }).click();
  await expect(home.locator('[data-figure="today"]')).toHaveText('12,580.00');
  // The third click leaves the figures hidden. Without it the reload would find them shown, which
  // would look the same as no stored choice.
  await home.getByRole('button', { name: '隐藏金额' }).click();

  // A new home page for the same user reads the stored choice.
  await page.reload();
  // A reload does not go through openDevHost, so the wait for the host's object is done here
  // before a page is opened through it.
  await page.waitForFunction(() => !!window.__devhost);
  const again = await openHome(page);
  await expect(again.locator('[data-figure="today"]')).toHaveText('***');
});

test('the online-status sheet switches the status, and the back end keeps it', async ({ page }) => {
  await openDevHost(page);
  const home = await openHome(page);
  const badge = home.locator('[data-qz="HomeUserOnlineStatusWidget"]');
  await badge.click();
  const sheet = page.locator('[data-qz="HomePageOnlineSheetWidget"]');
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('在线状态');
  await expect(sheet).toContainText('在线状态下，顾客可以通过视频导购联系到您');
  await sheet.getByRole('switch').click();
  await expect(sheet).toContainText('离线状态');
  await expect(sheet).toContainText('离线状态下，顾客将无法通过视频导购联系到您');
  await screenshotPhone(page, 'home-online-sheet');
  // Cleared after the switch was moved and before 确定 is pressed, so the request found below was
  // sent after the confirmation began, not by the switch alone.
  await clearLog(page);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(badge).toHaveAttribute('aria-label', '离线');
  // The badge has already changed at this point, so the log is read once without polling. String()
  // turns a missing address into text that does not match instead of throwing.
  const sent = (await readLog(page)).find(
    (e) => e.kind === 'call' && e.method === 'request' && String((e.args as { url?: string })?.url).endsWith('updateCsOnlineStatus'),
  );
  expect((sent as { args: { data: unknown } } | undefined)?.args.data).toEqual({ onlineStatus: '2' });

  // The next load asks the back end again: still offline.
  await clearLog(page);
  await sendHostEvent(page, { uri: '/home/tab', route: 'weave://homepage' });
  // Waits for a status request that has its answer. The badge already reads 离线 before the reload,
  // so checking it without this wait would pass on the old state and prove nothing about the back
  // end.
  await expect
    .poll(async () =>
      (await readLog(page)).some((e) => e.kind === 'call' && e.method === 'request' && 'answer' in e && String((e.args as { url?: string })?.url).endsWith('getCsOnlineStatus')),
    )
    .toBe(true);
  await expect(badge).toHaveAttribute('aria-label', '离线');
});

test('a tool opens the host page "SchemeUrlKey" with its address', async ({ page }) => {
  await openDevHost(page);
  const home = await openHome(page);
  await clearLog(page);
  await home.locator('[data-section="tools"] [data-qz="QZFMenuItemWidget"]').first().click();
  await expect(topNative(page)).toBeVisible();
  const opens = opensOf(await readLog(page));
  // Entry 0 is the tool's own open, because the log was cleared after the home page opened.
  // toMatchObject lets the entry carry further parameters beside these two.
  expect(opens[0]).toMatchObject({ name: 'SchemeUrlKey', native: true, params: { url: 'https://staff-web.qz-staff.invalid/order/list', animated: true } });
  expect((await stack(page)).map((c) => c.name)).toEqual([TAB, 'SchemeUrlKey']);
});

test('a failing back end shows the warning page, and "刷新" recovers', async ({ page }) => {
  await openDevHost(page);
  // Set before the container opens, so the very first load meets the failures.
  for (const p of HOME_PATHS) await setScenario(page, p, 'fail');
  const id = await openPage(page, TAB, { route: 'weave://homepage' });
  const home = containerLayer(page, id).locator('[data-tab="home"]');
  const warning = home.locator('[data-qz="QZCWarningPage"]');
  await expect(warning).toBeVisible();
  await expect(warning).toContainText('数据加载失败，请稍后重试');
  await screenshotPhone(page, 'home-failed');
  for (const p of HOME_PATHS) await setScenario(page, p, 'ok');
  await warning.getByRole('button', { name: '刷新' }).click();
  await expect(home.locator('[data-qz="HomePageContentWidget"]')).toBeVisible();
  await expect(home.locator('[data-figure="today"]')).toHaveText('12,580.00');
});

test('the home page reads the user map, then the login map; a failed user map asks for no login map', async ({ page }) => {
  const USER = 'com.orvo.vkp.plugin/QUserInfoPlugin';
  // Reads the log afresh at each call and gives the method names on the user channel in the order
  // they were called.
  const userCalls = async () =>
    (await readLog(page)).filter((e) => e.kind === 'call' && e.channel === USER).map((e) => (e as { method: string }).method);
  await openDevHost(page);
  await clearLog(page);
  await openHome(page);
  expect((await userCalls()).slice(0, 2)).toEqual(['getUserInfo', 'getLoginInfo']);
  // Removes the first home page, so the calls counted after the next clearLog cannot come from it.
  await closeTop(page);

  await page.evaluate((channel) => window.__devhost!.setChannelAnswer(channel, 'getUserInfo', { error: 'unavailable' }), USER);
  await clearLog(page);
  const id = await openPage(page, 'weave://homepage', {});
  await expect(containerLayer(page, id).locator('[data-qz="QZCWarningPage"]')).toBeVisible();
  // The visible warning shows that the load has ended, so an exact list is fair here: a
  // getLoginInfo after the failed getUserInfo would make it two entries long.
  expect(await userCalls()).toEqual(['getUserInfo']);
});

test('nothing to show and every reply fine: the no-permission view, on two lines and without a button', async ({ page }) => {
  await openDevHost(page);
  for (const p of [B + 'homePage', B + 'getUserKpi', '/message/indexList']) await setScenario(page, p, 'empty');
  // This path fails while the other three answer empty, and the page is still expected in its
  // no-permission state, not in the load-failure one.
  await setScenario(page, '/mobile/promotion/promscms/home/channelBKrecommend.jsp', 'fail');
  const id = await openPage(page, TAB, { route: 'weave://homepage' });
  const home = containerLayer(page, id).locator('[data-tab="home"]');
  const warning = home.locator('[data-qz="QZCWarningPage"]');
  await expect(warning).toBeVisible();
  // The attribute value is matched exactly as the page writes it, spelling included.
  await expect(home.locator('[data-qz="HomePageRoute"]')).toHaveAttribute('data-page-status', 'no_provicy');
  await expect(warning.getByRole('button')).toHaveCount(0);
  const message = warning.getByText('请联系运维人员添加');
  // Counts rendered lines as height over line height: a 48 px box with a 24 px line height gives
  // 2. Rounding absorbs fractions of a pixel. The computed line height has to be a pixel value, as
  // 'normal' would parse to NaN.
  const lines = await message.evaluate((el) => Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)));
  expect(lines).toBe(2);
  await screenshotPhone(page, 'home-no-permission');
});

test('a home container opened over the tab loads once; the tab loads again when it shows', async ({ page }) => {
  await openDevHost(page);
  await openHome(page);
  await clearLog(page);
  // Counts home page loads since the last clearLog by one request, getUserKpi, that each load is
  // expected to send once.
  const kpiLoads = async () =>
    (await callsOf(page, 'com.orvo.vkp.plugin/QHttpPlugin', 'request')).filter((c) =>
      String((c.args as { url?: unknown } | undefined)?.url ?? '').endsWith(B + 'getUserKpi'),
    ).length;
  const id = await openPage(page, 'weave://homepage');
  await expect(containerLayer(page, id).locator('[data-qz="HomePageContentWidget"]')).toBeVisible();
  // The tab's home page, hidden underneath, does not load for the other container.
  await expect.poll(kpiLoads).toBe(1);
  // The poll above ends as soon as the count reaches 1, so a second load arriving slightly later
  // would go unseen. The pause and the repeated count catch it.
  await page.waitForTimeout(300);
  expect(await kpiLoads()).toBe(1);
  await closeTop(page);
  // The log was not cleared in between: one load from the container just closed plus one from the
  // tab showing again makes 2.
  await expect.poll(kpiLoads).toBe(2);
});
