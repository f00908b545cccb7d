/*
 * Exercises the customer cart search and coupon pages in the simulated host: paging, pull to
 * refresh, switching type, searching, using a coupon and recovering from a failure. The checks
 * pair what is drawn with the request bodies read from the host's log. Apart from the test of a
 * hung page, the tests run once per platform.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  callsOf,
  clearLog,
  containerLayer,
  openDevHost,
  openPage,
  pullFromTop,
  readLog,
  screenshotPhone,
  setScenario,
  waitForLogEntry,
  type DevHostLogEntry,
} from './support/devhost';

const SEARCH = 'weave://saleCartSearchPage';
const COUPON = 'weave://saleCartUseCouponPage';
const HTTP = 'com.orvo.vkp.plugin/QHttpPlugin';
const CART_QUERY = '/staffmobile/cart/guidecart/customerCartQuery';
const CART_ARGS = { guideCartId: 'GC0001', customerId: 'C0001' };

type OpenEntry = Extract<DevHostLogEntry, { kind: 'open' }>;

/**
 * Returns the bodies in log order, so at(-1) is the latest request and a mapped list reads as a
 * sequence. A request without data counts as {}.
 */
async function bodiesOf(page: Page, path: string): Promise<Record<string, unknown>[]> {
  return (await callsOf(page, HTTP, 'request'))
    .map((c) => c.args as { url: string; data?: Record<string, unknown> })
    .filter((a) => a.url.endsWith(path))
    .map((a) => a.data ?? {});
}

test('a pull refreshes the carts while a load-more hangs: page 1 is asked again and the footer stops loading', async ({ page }) => {
  await openDevHost(page);
  const id = await openPage(page, SEARCH);
  const layer = containerLayer(page, id);
  const cards = layer.locator('[data-qz="QZSCSearchItem"]');
  await expect(cards.first()).toBeVisible();
  // Switched only after the first cards are visible, so page 1 has been answered and the next
  // request is the one that hangs.
  await setScenario(page, CART_QUERY, 'hang');
  await clearLog(page);
  const list = layer.locator('[data-qz-list]');
  // Carts are drawn as the list nears them: scroll down a screen at a time to the end of page 1.
  await expect(async () => {
    await list.evaluate((el) => el.scrollBy({ top: el.clientHeight }));
    await expect(cards).toHaveCount(20, { timeout: 300 });
  }).toPass({ timeout: 15_000 });
  // The scrolling above may stop short of the end once the cards are drawn; this jump reaches it,
  // where the footer loads more.
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  const footer = layer.locator('[data-load-footer]');
  await expect(footer).toHaveAttribute('data-load-footer', 'loading');
  // Page 2 has been asked for (and is never answered).
  await waitForLogEntry(page, (e) => e.kind === 'call' && JSON.stringify(e.args ?? {}).includes(CART_QUERY));

  // The back end answers again; the hung page 2 never will.
  await setScenario(page, CART_QUERY, 'ok');
  await pullFromTop(page, list);
  // The pull is still held at this point; letting go of the mouse ends the gesture.
  await page.mouse.up();
  await expect.poll(async () => (await bodiesOf(page, CART_QUERY)).map((b) => b.page)).toEqual(['1']);
  await expect(footer).not.toHaveAttribute('data-load-footer', 'loading');
  // Still 20 cards: the reloaded page 1 replaces the old carts and is not appended to them, which
  // would give 40.
  await expect(cards).toHaveCount(20);
  await expect(layer.getByText('加载中...')).toHaveCount(0);
});

for (const platform of ['android', 'ios'] as const) {
  test.describe(platform, () => {
    test('customer carts: load to the end, switch type, search and open a cart', async ({ page }) => {
      await openDevHost(page, { platform });
      const id = await openPage(page, SEARCH);
      const layer = containerLayer(page, id);
      const cards = layer.locator('[data-qz="QZSCSearchItem"]');
      await expect(cards.first()).toContainText('王晓明: 13800000000');
      await expect(layer.getByText('共55位顾客的导购车')).toBeVisible();
      await screenshotPhone(page, `sale_cart_search_${platform}`);

      // Scroll to the end until the footer says there is no more; the last carts are drawn as the list nears them.
      const noMore = layer.getByText('没有更多');
      // Each attempt scrolls to the last card drawn so far, which brings further carts and pages
      // in. The short inner timeouts make an unfinished attempt fail quickly so that the next one
      // can scroll on.
      await expect(async () => {
        await cards.last().scrollIntoViewIfNeeded();
        await expect(noMore).toBeVisible({ timeout: 500 });
        await expect(cards).toHaveCount(55, { timeout: 500 });
      }).toPass({ timeout: 15_000 });
      await expect(cards).toHaveCount(55);
      // With 20 carts a page, 55 carts take three requests: 20, 20 and 15. A repeated page or a
      // fourth request would break the comparison.
      expect((await bodiesOf(page, CART_QUERY)).map((b) => b.page)).toEqual(['1', '2', '3']);

      await layer.getByRole('tab', { name: '对公导购' }).click();
      await expect(cards.first()).toContainText('上海晴川商贸有限公司');
      await expect(cards).toHaveCount(5);
      // Switching the type starts again at page 1; the numbers are sent as strings.
      expect((await bodiesOf(page, CART_QUERY)).at(-1)).toEqual({ businessType: '4', perNum: '20', page: '1' });
      await screenshotPhone(page, `sale_cart_corporate_${platform}`);

      await layer.locator('[data-qz="SCSearchBox"]').click();
      const result = page.locator('[data-qz="QZSCSearchResultPage"]');
      await expect(result.getByText('对公导购:')).toBeVisible();
      const field = result.locator('[data-qz="SCResultField"]');
      await expect(field).toBeFocused();
      await field.fill('晴川');
      await field.press('Enter');
      // The same card marker is used on the search page, so the hits are looked up inside the
      // result page only.
      const hits = result.locator('[data-qz="QZSCSearchItem"]');
      await expect(hits).toHaveCount(1);
      // The search keeps the type chosen on the previous page and sends no page or perNum.
      expect((await bodiesOf(page, CART_QUERY)).at(-1)).toEqual({ businessType: '4', keyWord: '晴川' });
      await screenshotPhone(page, `sale_cart_result_${platform}`);

      await clearLog(page);
      await hits.first().click();
      const opened = await waitForLogEntry<OpenEntry>(page, (e) => e.kind === 'open' && e.name === 'SCSearchToSaleCartUrlKey');
      expect(opened.native).toBe(true);
      expect(opened.params).toMatchObject({ customerId: 'B0101', businessType: '4', customerType: '2' });
    });

    test('coupons: use one, cancel it, close with "确定"', async ({ page }) => {
      await openDevHost(page, { platform });
      // The spread hands over a copy, leaving the shared constant for the comparisons below.
      const id = await openPage(page, COUPON, { ...CART_ARGS });
      const layer = containerLayer(page, id);
      const g1 = layer.locator('[data-coupon-id="GCP001"]');
      await expect(g1).toHaveAttribute('data-check', 'unChecked');
      await expect(layer.getByText('会员账号里的营销券')).toBeVisible();
      await screenshotPhone(page, `sale_cart_coupons_${platform}`);

      await g1.click();
      // Waiting for the checked state matters: the second click cancels only if the first one has
      // taken effect.
      await expect(g1).toHaveAttribute('data-check', 'checked');
      await g1.click();
      await expect(g1).toHaveAttribute('data-check', 'unChecked');
      const uses = await bodiesOf(page, '/staffmobile/cart/guidecart/useCoupon');
      // The two clicks differ in operationType alone: '1' uses the coupon, '2' cancels it.
      expect(uses).toEqual([
        { ...CART_ARGS, couponId: 'GCP001', operationType: '1', quality: '1', scene: '1' },
        { ...CART_ARGS, couponId: 'GCP001', operationType: '2', quality: '1', scene: '1' },
      ]);
      // Comparing JSON text also fixes the key order and rules out additional fields in these
      // requests.
      expect((await bodiesOf(page, '/staffmobile/cart/guidecart/coupons')).every((b) => JSON.stringify(b) === JSON.stringify(CART_ARGS))).toBe(true);

      // An unavailable coupon sends nothing.
      await layer.locator('[data-coupon-id="GCP005"]').click({ force: true });
      await layer.locator('[data-coupon-id="SCP001"]').scrollIntoViewIfNeeded();
      await screenshotPhone(page, `sale_cart_coupons_member_${platform}`);
      // Still the two requests from using and cancelling the first coupon.
      expect(await bodiesOf(page, '/staffmobile/cart/guidecart/useCoupon')).toHaveLength(2);

      await layer.getByText('确定').click();
      await waitForLogEntry(page, (e) => e.kind === 'close' && e.name === COUPON);
    });

    test('a failing cart query shows the failed page and recovers with "刷新"', async ({ page }) => {
      await openDevHost(page, { platform });
      await setScenario(page, CART_QUERY, 'fail');
      const id = await openPage(page, SEARCH);
      const layer = containerLayer(page, id);
      await expect(layer.getByText('数据加载失败，请稍后重试')).toBeVisible();
      await screenshotPhone(page, `sale_cart_failed_${platform}`);
      // Changed before the tap on 刷新, so that its request is the one to succeed.
      await setScenario(page, CART_QUERY, 'ok');
      await layer.getByText('刷新').click();
      await expect(layer.locator('[data-qz="QZSCSearchItem"]').first()).toContainText('王晓明');
      expect((await readLog(page)).some((e) => e.kind === 'call' && e.channel === HTTP)).toBe(true);
    });
  });
}
