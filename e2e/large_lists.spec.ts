import { expect, test } from '@playwright/test';
import { callsOf, containerLayer, openDevHost, openPage, screenshotPhone } from './support/devhost';

const COUPON = 'weave://saleCartUseCouponPage';
const COUPONS_PATH = '/staffmobile/cart/guidecart/coupons';
const CART_ARGS = { guideCartId: 'GC0001', customerId: 'C0001' };
const COUNT = 10_000;

test('a reply of 10,000 coupons: the first screen at once, the rest as it scrolls near, in order and tappable', async ({ page }) => {
  await openDevHost(page);
  // The guide's coupons grown to COUNT, each with an id of its own, in order.
  await page.evaluate(
    ([path, count]) =>
      window.__devhost!.backend.setReplyTransform((reply, at) => {
        if (at !== path) return reply;
        const r = reply as { guideCoupons: Record<string, unknown>[] };
        const guide = Array.from({ length: count }, (_, i) => ({ ...r.guideCoupons[i % r.guideCoupons.length], couponId: `BIG${i}`, available: 'Y' }));
        return { ...r, guideCoupons: guide };
      }),
    [COUPONS_PATH, COUNT] as const,
  );
  const id = await openPage(page, COUPON, { ...CART_ARGS });
  const layer = containerLayer(page, id);
  const cards = layer.locator('[data-qz="SCCouponCard"]');
  const list = layer.locator('[data-qz="SCCouponList"]');
  await expect(cards.first()).toHaveAttribute('data-coupon-id', 'BIG0');
  await screenshotPhone(page, 'large_list_coupons_top');

  // The numbers of the guide's coupons drawn, in document order (the member-account coupons follow them).
  const drawnIds = () =>
    cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-coupon-id')!).filter((c) => c.startsWith('BIG')).map((c) => Number(c.slice(3))));
  // Only rows near the screen are in the document, and the list is as long as all of them.
  expect((await drawnIds()).length).toBeLessThan(100);
  const height = await list.evaluate((el) => el.scrollHeight);
  expect(height).toBeGreaterThan(COUNT * 100);

  // A jump to the end: the last coupons and the member-account heading are drawn there.
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  const last = layer.locator(`[data-coupon-id="BIG${COUNT - 1}"]`);
  await expect(last).toBeAttached();
  await expect(layer.getByText('会员账号里的营销券')).toBeVisible();
  // The rows drawn are in the reply's order, and those between stay out.
  const ids = await drawnIds();
  expect(ids).toEqual([...ids].sort((a, b) => a - b));
  expect(ids.length).toBeLessThan(200);

  await last.scrollIntoViewIfNeeded();
  await screenshotPhone(page, 'large_list_coupons_end');
  await last.click();
  await expect
    .poll(async () =>
      (await callsOf(page, 'com.orvo.vkp.plugin/QHttpPlugin', 'request'))
        .map((c) => c.args as { url: string; data?: { couponId?: string } })
        .filter((a) => a.url.endsWith('/useCoupon'))
        .map((a) => a.data?.couponId),
    )
    .toEqual([`BIG${COUNT - 1}`]);
});
