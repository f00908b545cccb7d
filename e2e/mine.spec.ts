/*
 * These tests walk through the personal area in a browser: the menu page, settings, personal
 * information and logout. Pages are opened by address, and each returned id gives the layer to
 * search in. What the page asks of its host is read from the host's log and page stack, and the
 * log is cleared just before an action so that only its effects are counted. Scenarios set on a
 * request path make that request fail or succeed.
 */
import { expect, test, type Page } from '@playwright/test';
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
  topNative,
  type DevHostLogEntry,
} from './support/devhost';

const ANALYTICS = 'com.orvo.vkp.plugin/QAnalyticsPlugin';
const MENU = '/staffmobile/profile/helpCustom/homePage';
const MINE = 'weave://minehomepage';

/**
 * The type predicate narrows the entries as well as filtering them, so callers can read an open
 * entry's name and params without casting.
 */
function opens(log: DevHostLogEntry[]) {
  return log.filter((e): e is Extract<DevHostLogEntry, { kind: 'open' }> => e.kind === 'open');
}

/**
 * Matches on the payload's uri and keeps whole entries, so a caller can compare everything that
 * was sent.
 */
function events(log: DevHostLogEntry[], uri: string) {
  return log.filter((e): e is Extract<DevHostLogEntry, { kind: 'event' }> => e.kind === 'event' && e.payload.uri === uri);
}

/** The home page first, so the sales figures (and with them the grade) are loaded. */
async function openHomeThenMine(page: Page) {
  const home = containerLayer(page, await openPage(page, 'weave://commontabpage', { route: 'weave://homepage' }));
  // Waiting for the figure is the point of this step: opening the next page earlier could show it
  // before the grade has arrived.
  await expect(home.locator('[data-figure="today"]')).toHaveText('12,580.00');
  const mine = containerLayer(page, await openPage(page, MINE));
  await expect(mine.locator('[data-qz="MineHomeItem"]')).toHaveCount(5);
  return mine;
}

for (const platform of ['android', 'ios'] as const) {
  test(`mine page on ${platform}: header, badge and menu; settings; personal information`, async ({ page }) => {
    await openDevHost(page, { platform });
    const mine = await openHomeThenMine(page);
    await expect(mine.locator('[data-qz="MineGreeting"]')).toContainText('王小明');
    await expect(mine.locator('[data-qz="MinePosition"]')).toHaveText('店长');
    await expect(mine.locator('[data-qz="MineGradeBadge"] img')).toHaveAttribute('data-badge', /Label_zishen_adviser/);
    await expect(mine.locator('[data-qz="MineQRCodeButton"]')).toBeVisible();
    await expect(mine.locator('[data-qz="MineHomeItem"]').first()).toContainText('本月已完成68%');
    await page.waitForTimeout(600);
    await screenshotPhone(page, `mine-${platform}`);

    // A menu row opens its address in the host's web page, with the click's properties.
    await clearLog(page);
    // The index counts from 0 and the tracked position from 1, so nth(2) is the row reported below
    // as position 3.
    await mine.locator('[data-qz="MineHomeItem"]').nth(2).click();
    await expect(topNative(page).getByTestId('native-url')).toHaveText(/\/mine\/learning$/);
    const open = opens(await readLog(page)).find((o) => o.name === 'SchemeUrlKey');
    expect(open?.params).toEqual({ url: 'https://staff-web.qz-staff.invalid/mine/learning', animated: true });
    // Tracking may reach the log after the page has opened, so the last call is polled for.
    // Matching by object lets the event carry further properties.
    await expect
      .poll(async () => (await callsOf(page, ANALYTICS, 'track')).map((c) => (c.args as { properties: Record<string, unknown> }).properties).at(-1))
      .toMatchObject({ $element_content: '学习中心', position: 3, $screen_name: MINE, $title: '我', module_id: 'MINE-01', permission_code: 'P7003' });
    // The web page lies on top of the stack and has to go before the gear under it can be tapped.
    await closeTop(page);

    // Settings from the gear, then personal information from its first row.
    await mine.locator('[data-qz="MineSettingGear"]').click();
    // The id is kept because it serves twice: it finds the settings layer now, and after the
    // logout it proves that the same page is still on top.
    const settingsId = (await stack(page)).at(-1)!.uniqueId;
    expect((await stack(page)).at(-1)).toMatchObject({ name: 'weave://weave_mineSettingPage', arguments: { userLoginType: '1', animated: true } });
    const settings = containerLayer(page, settingsId);
    // Given an array, the check covers the number of rows and their order as well as each text.
    await expect(settings.locator('[data-qz="MineSettingContent"]')).toHaveText(['个人信息', '修改密码', '操作指导', '常见问题', '联系客服', '关于我们']);
    await page.waitForTimeout(400);
    await screenshotPhone(page, `mine-settings-${platform}`);
    // The staff web pages live on the simulated host's own origin in every environment.
    await settings.getByText('常见问题').click();
    // The origin is taken from the running page, so the test depends on no fixed port.
    const origin = new URL(page.url()).origin;
    await expect(topNative(page).getByTestId('native-url')).toHaveText(`${origin}/faq.html`);
    // The native page above only shows an address. Fetching it proves that the origin really
    // serves a document there.
    expect(await (await page.request.get(`${origin}/faq.html`)).text()).toContain('常见问题');
    await closeTop(page);
    await settings.getByText('个人信息').click();
    const infId = (await stack(page)).at(-1)!.uniqueId;
    const inf = containerLayer(page, infId);
    await expect(inf.locator('[data-qz="PersonInfSection"]')).toHaveCount(5);
    await expect(inf.getByText('华东大区/上海分部/徐汇旗舰店')).toBeVisible();
    await expect(inf.getByText('已开启')).toBeVisible();
    await page.waitForTimeout(400);
    await screenshotPhone(page, `mine-personinf-${platform}`);

    // The avatar through the host, from the photo library.
    await inf.locator('[data-type="headerImg"]').click();
    await expect(inf.getByText('从相册选择')).toBeVisible();
    await page.waitForTimeout(400);
    await screenshotPhone(page, `mine-avatar-sheet-${platform}`);
    await inf.getByText('从相册选择').click();
    // The pattern ends at v=1, so the address must carry that version and nothing after it. The
    // settings row is held to the same pattern later, which shows that both pages took over one
    // change.
    await expect(inf.locator('[data-qz="PersonInfAvatar"]')).toHaveAttribute('data-url', /avatar_new\.png\?v=1$/);

    // The introduction in the host's editor.
    await inf.locator('[data-type="userDetail"]').click();
    const editor = topNative(page);
    // The editor must start empty; otherwise the text filled in next would replace an existing
    // introduction and the test would prove less.
    await expect(editor.getByTestId('instruction-text')).toHaveValue('');
    await editor.getByTestId('instruction-text').fill('十年家电导购经验');
    await editor.getByTestId('instruction-save').click();
    await expect(inf.locator('[data-type="userDetail"]')).toContainText('十年家电导购经验');
    await screenshotPhone(page, `mine-personinf-edited-${platform}`);

    // Back in settings the first row shows the new avatar.
    await inf.getByRole('button', { name: '返回' }).click();
    await expect(settings.locator('[data-qz="MineSettingAvatar"]')).toHaveAttribute('data-url', /avatar_new\.png\?v=1$/);
    await screenshotPhone(page, `mine-settings-avatar-${platform}`);

    // Logout: one event to the host, and the settings stay open.
    await clearLog(page);
    await settings.getByRole('button', { name: '退出登录' }).click();
    await expect(page.getByRole('dialog', { name: '是否退出登录？' })).toBeVisible();
    await screenshotPhone(page, `mine-logout-${platform}`);
    await page.getByRole('dialog', { name: '是否退出登录？' }).getByRole('button', { name: '确定' }).click();
    // The log is read once, so the dialog's disappearance is awaited first.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const log = await readLog(page);
    // Comparing the whole list checks three things at once: the event was sent, it was sent once,
    // and it carries nothing but the uri.
    expect(events(log, '/login/logout')).toEqual([{ kind: 'event', payload: { uri: '/login/logout' } }]);
    expect((await stack(page)).at(-1)?.uniqueId).toBe(settingsId);
  });
}

test('a double tap on the logout dialog\'s "确定" ends in the dialog: one logout, nothing opened under it', async ({ page }) => {
  await openDevHost(page);
  const settingsId = await openPage(page, 'weave://weave_mineSettingPage', { userLoginType: '' });
  const settings = containerLayer(page, settingsId);
  await expect(settings.locator('[data-qz="MineSettingContent"]').first()).toBeVisible();
  await settings.getByRole('button', { name: '退出登录' }).click();
  const dialog = page.getByRole('dialog', { name: '是否退出登录？' });
  await expect(dialog).toBeVisible();
  // Cleared after the page and the dialog have opened, so their own entries cannot spoil the check
  // for opens below.
  await clearLog(page);
  // Both clicks fall on the same spot. If the dialog let go after the first, the second would
  // reach whatever lies under the button.
  await dialog.getByRole('button', { name: '确定' }).dblclick();
  await expect(page.locator('[data-qz="QZCAlert"]')).toHaveCount(0);
  const log = await readLog(page);
  expect(events(log, '/login/logout')).toHaveLength(1);
  // An empty list shows that the second click opened nothing through the host.
  expect(log.filter((e) => e.kind === 'open')).toEqual([]);
  expect((await stack(page)).at(-1)?.uniqueId).toBe(settingsId);
});

test('a failing menu shows the warning page, and "刷新" recovers', async ({ page }) => {
  await openDevHost(page);
  // Set before the page opens so that its very first menu request fails; switched back before the
  // button is pressed so that the retry can succeed.
  await setScenario(page, MENU, 'fail');
  const mine = containerLayer(page, await openPage(page, MINE));
  await expect(mine.locator('[data-qz="QZCWarningPage"]')).toContainText('数据加载失败，请稍后重试');
  await screenshotPhone(page, 'mine-failed');
  await setScenario(page, MENU, 'ok');
  await mine.getByRole('button', { name: '刷新' }).click();
  await expect(mine.locator('[data-qz="MineHomeItem"]')).toHaveCount(5);
});

test('settings: the contact text keeps the space that starts its second line; two taps in one task open one logout dialog', async ({ page }) => {
  await openDevHost(page);
  const settings = containerLayer(page, await openPage(page, 'weave://weave_mineSettingPage', { userLoginType: '1' }));
  await settings.getByText('联系客服').click();
  const contact = page.getByRole('dialog');
  await expect(contact).toContainText('联系“it服务台”可处理');
  // innerText keeps the rendered line breaks and leading spaces. Playwright's text checks fold
  // runs of whitespace into one space, so they could not see the difference tested here.
  const shown = await contact.getByText(/上报ITSM运维平台/).evaluate((el) => (el as HTMLElement).innerText);
  // The pattern wants a line break, exactly one space and then the second item, which must also
  // end the text.
  expect(shown).toMatch(/）\n 2\.联系“it服务台”可处理$/);
  await screenshotPhone(page, 'mine-settings-contact');
  await contact.getByRole('button', { name: '取消' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Both clicks run in one synchronous callback, so no timer or rendering task gets in between. A
  // guard that takes effect only once the dialog is drawn would come too late for the second
  // click.
  await settings.getByRole('button', { name: '退出登录' }).evaluate((el) => {
    (el as HTMLElement).click();
    (el as HTMLElement).click();
  });
  await expect(page.getByRole('dialog', { name: '是否退出登录？' })).toBeVisible();
  // Counts dialogs of any name, so a second one would be noticed whatever its title.
  expect(await page.getByRole('dialog').count()).toBe(1);
});
