// What a screen reader and a keyboard meet: an outside checker (axe-core) over every page key on
// both platforms, and the overlay roots that must not stand over a page while empty.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { PAGE_FAULT_TABLE } from './pages_fault_table';
import { containerLayer, openDevHost, openPage } from './support/devhost';

const HTTP = 'com.orvo.vkp.plugin/QHttpPlugin';

/** The checker's serious and critical findings in the phone's screen; colours stay as designed. */
async function seriousFindings(page: Page): Promise<{ rule: string; nodes: string[] }[]> {
  // The scan is confined to the phone's screen, so markup elsewhere on the host page cannot fail a
  // test.
  const result = await new AxeBuilder({ page }).include('[data-devhost-screen]').disableRules(['color-contrast']).analyze();
  // Minor and moderate findings are dropped. Those kept are cut down to the rule id and the
  // selectors of the nodes, so a failed comparison with [] prints which element broke which rule.
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ rule: v.id, nodes: v.nodes.map((n) => n.target.join(' ')) }));
}

for (const platform of ['android', 'ios'] as const) {
  test.describe(`accessibility on ${platform}`, () => {
    for (const row of PAGE_FAULT_TABLE) {
      test(`${row.key}: every control named, every input labelled, hidden layers and scrollers in order`, async ({ page }) => {
        await openDevHost(page, { platform });
        const layer = containerLayer(page, await openPage(page, row.key, row.args()));
        // The checker judges the DOM as it stands at that moment, so the row's ready element must
        // be visible first; a scan during loading could miss controls that appear later.
        await expect(layer.locator(row.ready).first()).toBeVisible();
        expect(await seriousFindings(page)).toEqual([]);
      });
    }
  });
}

test('the deposit amount dialog over its page passes the checker too', async ({ page }) => {
  await openDevHost(page);
  const row = PAGE_FAULT_TABLE.find((r) => r.key === 'weave://saleCartDJFBPage')!;
  const layer = containerLayer(page, await openPage(page, row.key, row.args()));
  await layer.locator('[data-qz="QZSaleCartDJFBAmountRow"]').first().click();
  const dialog = layer.getByRole('dialog', { name: '使用金额' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('textbox', { name: '使用金额' })).toBeFocused();
  // The scan takes the whole screen, so the page under the dialog is checked along with it.
  expect(await seriousFindings(page)).toEqual([]);
  // The barrier is named in the user's language.
  await expect(layer.locator('[data-qz-barrier]')).toHaveAttribute('aria-label', '关闭');
});

test('the slideshow names its pictures and keeps the ones out of view out of the focus order', async ({ page }) => {
  await openDevHost(page);
  const layer = containerLayer(page, await openPage(page, 'weave://homepage'));
  const slides = layer.locator('[data-qz="QZHomePageSlideShowView"] [data-carousel-slide]');
  await expect(slides.first()).toBeAttached();
  const live = layer.locator('[data-qz="QZHomePageSlideShowView"] [data-carousel-slide]:not([inert])');
  await expect(live).toHaveCount(1);
  // A single digit of either sort passes, as in "轮播图 2/3", so the check does not depend on which
  // picture is showing; the total must be three.
  await expect(live.getByRole('button')).toHaveAccessibleName(/^轮播图 \d\/3$/);
  // Tabbing through the page reaches one picture of the slideshow, never a hidden one.
  const reached = new Set<string>();
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    // Gives null while focus is outside the slides, true on a slide marked inert and false on a
    // live one.
    const slide = await page.evaluate(() => document.activeElement?.closest('[data-carousel-slide]')?.hasAttribute('inert') ?? null);
    if (slide !== null) reached.add(String(slide));
  }
  // A lone "false" proves two things: focus did reach a slide within the 40 presses, since
  // otherwise the list would be empty, and it was not seen on an inert one.
  expect([...reached]).toEqual(['false']);
});

test('an empty overlay root takes no space; a toast shows in it', async ({ page }) => {
  await openDevHost(page, { platform: 'ios' });
  const id = await openPage(page, 'weave://toolskitPage');
  const root = containerLayer(page, id).locator('[data-overlay-root]');
  await expect(containerLayer(page, id).getByText('我的工具')).toBeVisible();
  await expect(root).toBeEmpty();
  expect(await root.evaluate((el) => getComputedStyle(el).display)).toBe('none');

  // An iOS code error toasts the server's "msg".
  await page.evaluate(
    ([channel, body]) => window.__devhost!.setChannelAnswer(channel, 'request', { responseBody: body }),
    [HTTP, JSON.stringify({ status: '200', code: '4001', msg: '当前账号无此操作权限' })] as const,
  );
  // The first page had loaded before the answer was replaced. This one's requests get status 200
  // with code 4001, a refusal carried in the body.
  const second = await openPage(page, 'weave://toolskitPage');
  const toastRoot = containerLayer(page, second).locator('[data-overlay-root]');
  await expect(toastRoot.locator('[data-qz="QZToast"]')).toBeVisible();
  // evaluate reads once without retrying, hence after the wait for the toast.
  expect(await toastRoot.evaluate((el) => getComputedStyle(el).display)).not.toBe('none');
});
