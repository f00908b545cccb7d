/*
 * Runs the post-selection page in the simulated host and checks it from two sides: what the page
 * draws, and what the host's log and container stack record. Opened without a login record, the
 * page lists posts and saves the chosen one; opened with one, it lists accounts and logs in.
 * `isHttp` and `isPositionChange` pick answered calls out of the log, while `stack` tells whether
 * the page closed or stayed. Failing and slow replies are set before the request they are meant
 * for.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { FROZEN_MSG, multiAccountLoginRecord } from '../devhost/backend/fixtures/positions';
import { containerLayer, openDevHost, openPage, readLog, screenshotPhone, setScenario, stack, type CallEntry, type DevHostLogEntry } from './support/devhost';

const KEY = 'weave://choosePositionPage';
/**
 * Serves two purposes: joined to a name it is the path handed to `setScenario`, and it is also the
 * ending `isHttp` looks for in a full URL.
 */
const B = '/staffmobile/profile/login/';
const USER_CHANNEL = 'com.orvo.vkp.plugin/QUserInfoPlugin';

/**
 * Builds a type guard for one endpoint. An entry without an `answer` doesn't match, so a request
 * still waiting for its reply isn't counted. The path must end the URL: `isHttp('savePosition')`
 * accepts an address ending in `/staffmobile/profile/login/savePosition`, but not the same address
 * with a query string after it.
 */
const isHttp = (path: string) => (e: DevHostLogEntry): e is CallEntry =>
  e.kind === 'call' && e.method === 'request' && typeof (e.args as { url?: string })?.url === 'string' && (e.args as { url: string }).url.endsWith(B + path) && 'answer' in e;
/**
 * Requires the answer too, so a match means the host has already replied to the change.
 */
const isPositionChange = (e: DevHostLogEntry): e is CallEntry =>
  e.kind === 'call' && e.channel === USER_CHANNEL && e.method === 'onPositionChange' && 'answer' in e;

/**
 * Account rows carry the same marker as post rows, so on a page opened with a login record this
 * would count both kinds.
 */
function rows(layer: Locator): Locator {
  return layer.locator('[data-qz="QZSingleSelectWidget"]');
}

/** Scrolls the list to its end, as a finger would, so the next page loads. */
async function scrollToEnd(layer: Locator) {
  // Only brings the footer into view. Callers wait for the new row count before they scroll again.
  await layer.locator('[data-qz="MaterialFooter"]').scrollIntoViewIfNeeded();
}

/**
 * The returned array is live and keeps filling as the page logs. Call this before `openDevHost`,
 * otherwise the start-up output is missed.
 */
function watchConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

test('android: page through, search, pick a post and save; the host is told and the page closes', async ({ page }) => {
  const consoleLines = watchConsole(page);
  await openDevHost(page, { platform: 'android' });
  const id = await openPage(page, KEY);
  const layer = containerLayer(page, id);
  await expect(rows(layer)).toHaveCount(20);
  await expect(layer.getByText('选择您的岗位')).toBeVisible();
  await expect(rows(layer).first()).toHaveAttribute('aria-checked', 'true');
  await screenshotPhone(page, 'choose_position_android_start');

  await scrollToEnd(layer);
  // Pages are appended, not swapped: 20 rows, then 40, then 60, where the footer changes to its
  // end text.
  await expect(rows(layer)).toHaveCount(40);
  await expect(layer.locator('[data-qz="MaterialFooter"]')).toHaveText('上拉加载更多');
  await scrollToEnd(layer);
  await expect(rows(layer)).toHaveCount(60);
  await expect(layer.locator('[data-qz="MaterialFooter"]')).toHaveText('没有更多了');
  const pages = (await readLog(page)).filter(isHttp('positonInfoPage')).map((e) => (e.args as { data: { page?: number } }).data.page);
  // Each page is requested once and in order; a doubled load would show up as, say, [1, 2, 2, 3].
  expect(pages).toEqual([1, 2, 3]);
  await screenshotPhone(page, 'choose_position_android_page3');

  await layer.locator('input').fill('苏州');
  await layer.getByText('查询', { exact: true }).click();
  await expect(rows(layer)).toHaveCount(10);
  await expect(layer.locator('[data-match]').first()).toHaveText('苏州');
  // The post that was checked at opening doesn't carry over into the search results: the button
  // stays disabled until one of the found rows is tapped.
  await expect(layer.locator('[data-qz="QZStaffRoundButton"]')).toHaveAttribute('aria-disabled', 'true');
  await layer.getByText('苏州观前街店高级导购').click();
  await expect(layer.locator('[data-qz="QZStaffRoundButton"]')).toHaveAttribute('aria-disabled', 'false');
  await screenshotPhone(page, 'choose_position_android_search');
  await layer.getByText('确定').click();

  await expect.poll(async () => (await readLog(page)).some(isPositionChange)).toBe(true);
  const change = (await readLog(page)).find(isPositionChange)!;
  // Read without a poll of its own, which relies on the save being answered before the host is
  // told of the change.
  const saved = (await readLog(page)).find(isHttp('savePosition'))!;
  // An exact match, so an additional field in the request fails the test. The short code is the
  // last segment of the full one: DG02 in QC-SZ-0012-DG02.
  expect((saved.args as { data: Record<string, unknown> }).data).toEqual({
    positionCodeAll: 'QC-SZ-0012-DG02',
    positionCode: 'DG02',
    employeeId: '10086001',
    type: '1',
  });
  const args = change.args as Record<string, unknown>;
  expect(args).toMatchObject({ positionLevel: 5, positionDesc: '苏州观前街店高级导购', isFromLogin: false });
  expect(Number.isInteger(args.positionLevel)).toBe(true);
  // Matched by `uniqueId`, so it is this very container that has to leave the stack.
  await expect.poll(async () => (await stack(page)).some((c) => c.uniqueId === id)).toBe(false);
  expect(page.url()).not.toContain('token');
  expect(consoleLines.join('\n')).not.toContain('devhost-demo-token');
});

test('ios: several accounts; the first is chosen with its post, one login for two presses, page stays', async ({ page }) => {
  const consoleLines = watchConsole(page);
  // The page's clock is the test's from here on, so the second press lands inside the slow reply on any machine.
  await page.clock.install();
  await openDevHost(page, { platform: 'ios' });
  const id = await openPage(page, KEY, multiAccountLoginRecord());
  const layer = containerLayer(page, id);
  const accounts = layer.locator('[data-qz="QZChooseAccountItem"]');
  await expect(accounts).toHaveCount(5);
  await expect(layer.getByText('选择使用的账号')).toBeVisible();
  const checked = layer.locator('[data-qz="QZSingleSelectWidget"][aria-checked="true"]');
  // One checked account and one checked post, in that order, before anything has been tapped.
  await expect(checked).toHaveCount(2);
  await expect(checked.first()).toContainText('wangxm.sh');
  await expect(checked.nth(1)).toContainText('上海浦东金桥店导购员');
  // The posts are on screen although no post list was requested.
  expect((await readLog(page)).filter(isHttp('positonInfoPage'))).toHaveLength(0);
  await screenshotPhone(page, 'choose_position_ios_accounts');

  await accounts.nth(1).click();
  await expect(layer.locator('[data-qz="QZPositionItem"]')).toHaveCount(3);
  // The checked state sits on the parent of the account item, hence the step up.
  await expect(accounts.nth(1).locator('xpath=..')).toHaveAttribute('aria-checked', 'true');
  await screenshotPhone(page, 'choose_position_ios_switched');

  await setScenario(page, B + 'loginByUserId', 'slow');
  // The time is read inside the page because its clock is the one being controlled. That clock
  // still runs until the pause takes effect, and it can't be paused at a moment already past, so
  // the target lies 10 ms ahead.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 10);
  await layer.getByText('确定').click();
  // Unlike `isHttp`, this also matches a login that has no answer yet, which is needed to see the
  // request while the slow reply is pending.
  const loginSent = (e: DevHostLogEntry) => e.kind === 'call' && JSON.stringify(e.args ?? {}).includes(B + 'loginByUserId');
  await expect.poll(async () => (await readLog(page)).filter(loginSent).length).toBe(1);
  // Past the tap throttle (500 ms), still inside the slow reply (1.5 s): the second press meets the pending login.
  await page.clock.runFor(1000);
  await layer.getByText('确定').click();
  // With the first press at 0 ms, the second falls at about 1000 ms, after the 500 ms throttle and
  // before the reply at 1500 ms. This step moves on to about 2000 ms, so the reply arrives.
  await page.clock.runFor(1000);
  await page.clock.resume();
  await expect.poll(async () => (await readLog(page)).filter(isPositionChange).length).toBe(1);
  const log = await readLog(page);
  // Sent and answered logins are counted separately: the first would reveal a second request even
  // if it had never been answered.
  expect(log.filter(loginSent)).toHaveLength(1);
  expect(log.filter(isHttp('loginByUserId'))).toHaveLength(1);
  expect((log.find(isPositionChange)!.args as Record<string, unknown>).isFromLogin).toBe(true);
  // After a login the page remains in the stack, in contrast to the plain save, which closes it.
  expect((await stack(page)).some((c) => c.uniqueId === id)).toBe(true);
  await expect(layer.getByText('确定')).toBeVisible();
  expect(page.url()).not.toContain('token');
  expect(consoleLines.join('\n')).not.toContain('devhost-demo-token');
});

test('ios: a frozen account gets the alert with its reason and "我知道了"; the page stays open', async ({ page }) => {
  await openDevHost(page, { platform: 'ios' });
  const id = await openPage(page, KEY, multiAccountLoginRecord());
  const layer = containerLayer(page, id);
  await layer.getByText('wangxm.old').click();
  await layer.getByText('确定').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(FROZEN_MSG);
  await expect(dialog.getByText('我知道了')).toBeVisible();
  await screenshotPhone(page, 'choose_position_ios_frozen');
  await dialog.getByText('我知道了').click();
  await expect(dialog).toHaveCount(0);
  const log = await readLog(page);
  // A refused login must not reach the host as a change of post.
  expect(log.filter(isPositionChange)).toHaveLength(0);
  expect((await stack(page)).some((c) => c.uniqueId === id)).toBe(true);
});

test('an account without a token still logs in with "", and the server\'s refusal is shown', async ({ page }) => {
  await openDevHost(page, { platform: 'android' });
  const record = multiAccountLoginRecord();
  // Strips the token from the first account, the one chosen when the page opens, so "确定" can be
  // pressed without selecting anything.
  delete (record.kaPositionInfo as Record<string, unknown>[])[0].md5Token;
  const id = await openPage(page, KEY, record);
  const layer = containerLayer(page, id);
  await layer.getByText('确定').click();
  await expect(layer.getByText('登录信息已失效，请重新登录')).toBeVisible();
  const logins = (await readLog(page)).filter(isHttp('loginByUserId'));
  // Checks two things at once: exactly one login was answered, and it carried an empty string. A
  // missing field would appear as undefined and fail.
  expect(logins.map((e) => (e.args as { data: Record<string, unknown> }).data.md5Token)).toEqual(['']);
  expect((await readLog(page)).filter(isPositionChange)).toHaveLength(0);
  expect((await stack(page)).some((c) => c.uniqueId === id)).toBe(true);
});

test('the post list failing: the host reports it, the page keeps its header and stays usable', async ({ page }) => {
  await openDevHost(page, { platform: 'android' });
  // Set before the page opens, because the list is requested during opening.
  await setScenario(page, B + 'positonInfoPage', 'fail');
  const id = await openPage(page, KEY);
  const layer = containerLayer(page, id);
  await expect(layer.getByText('选择您的岗位')).toBeVisible();
  await expect(rows(layer)).toHaveCount(0);
  await expect(layer.locator('[data-qz="QZRefreshHud"]')).toHaveCount(0);
  await screenshotPhone(page, 'choose_position_android_fail');
  // The host's current post is still chosen: "确定" saves it and closes.
  await layer.locator('[data-qz="QZStaffRoundButton"]').click();
  await expect.poll(async () => (await stack(page)).some((c) => c.uniqueId === id)).toBe(false);
  const saves = (await readLog(page)).filter(isHttp('savePosition'));
  expect(saves.map((e) => (e.args as { data: { positionCodeAll: string } }).data.positionCodeAll)).toEqual(['QC-SH-0021-DZ01']);
});

test('from the home header: the home page hears of the saved post and reloads', async ({ page }) => {
  await openDevHost(page, { platform: 'android' });
  const homeId = await openPage(page, 'weave://commontabpage', { route: 'weave://homepage' });
  const home = containerLayer(page, homeId);
  await expect(home.locator('[data-qz="HomeUserPositionWidget"]')).toContainText('店长');
  await home.locator('[data-qz="HomeUserPositionWidget"]').click();
  await expect.poll(async () => (await stack(page)).at(-1)?.name).toBe(KEY);
  const top = (await stack(page)).at(-1)!;
  // No login record is passed along, so the page opens with the post list instead of accounts.
  expect(top.arguments).toEqual({ animated: true });
  const layer = containerLayer(page, top.uniqueId);
  await expect(rows(layer)).toHaveCount(20);
  await layer.getByText('上海徐汇旗舰店培训专员').click();
  await layer.locator('[data-qz="QZStaffRoundButton"]').click();
  // The whole stack is compared: the selection page is gone and the home page is the only
  // container left.
  await expect.poll(async () => (await stack(page)).map((c) => c.uniqueId)).toEqual([homeId]);
  // The home page heard "homepage_switchPosition": it reloads after the host has taken the post.
  await expect
    .poll(async () => {
      // Looks only from the change onwards, so the request made when the home page first loaded
      // doesn't count. The `at >= 0` guard matters because `slice(-1)` would examine the last
      // entry alone when no change has been logged yet.
      const log = await readLog(page);
      const at = log.findIndex(isPositionChange);
      return at >= 0 && log.slice(at).some((e) => e.kind === 'call' && String((e.args as { url?: string })?.url).endsWith('/helpCustom/getUserKpi'));
    })
    .toBe(true);
  await expect(home.locator('[data-qz="HomePageContentWidget"]')).toBeVisible();
  // The header follows the post the host now holds.
  await expect(home.locator('[data-qz="HomeUserPositionWidget"]')).toContainText('上海徐汇旗舰店培训专员');
  await screenshotPhone(page, 'choose_position_home_after');
});
