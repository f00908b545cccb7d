/*
 * Exercises the customer cart list and the coupon endpoints of the fake back end. The list tests
 * depend on the parameters alone, whereas the coupon test relies on selections that the back end
 * keeps between calls: a coupon is used, the coupons are queried again, and the "selected" flags
 * show the effect. A new back end for each test keeps those selections apart.
 */
import { describe, expect, it } from 'vitest';
import { createBackend } from '../index';
import type { FakeBackend } from '../backend';

const B = 'http://127.0.0.1:5173/staffmobile/cart/guidecart/';

async function reply(backend: FakeBackend, path: string, data: Record<string, unknown>): Promise<Record<string, unknown>> {
  const answer = await backend.request(B + path, data);
  return JSON.parse(answer.responseBody!) as Record<string, unknown>;
}

type Cart = { customerId: string; type?: string; images?: string[]; name?: string; mobile?: string; count?: unknown };

describe('sale-cart fake back end', () => {
  it('pages retail over three pages of 20 and corporate on one', async () => {
    const backend = createBackend();
    // The three pages can be asked for at once because the list query neither reads nor changes
    // state.
    const pages = await Promise.all([1, 2, 3].map((page) => reply(backend, 'customerCartQuery', { businessType: '1', perNum: '20', page: String(page) })));
    // 20 + 20 + 15 makes 55 retail carts, and 55 / 20 rounded up gives the three pages.
    expect(pages.map((p) => (p.customerCartList as Cart[]).length)).toEqual([20, 20, 15]);
    // Retail sends the page count as text and corporate, below, as a number; the exact comparisons
    // keep that difference, which a page has to cope with.
    expect(pages[0].totalPages).toBe('3');
    const first = pages[0].customerCartList as Cart[];
    // The first page must hold the awkward carts, with a presell type, missing images, name or
    // mobile and a numeric count, so that they show without paging.
    expect(first.some((c) => c.type === 'PRESELL')).toBe(true);
    expect(first.some((c) => c.images === undefined)).toBe(true);
    expect(first.some((c) => c.name === undefined)).toBe(true);
    expect(first.some((c) => c.mobile === undefined)).toBe(true);
    expect(first.some((c) => typeof c.count === 'number')).toBe(true);
    const corporate = await reply(backend, 'customerCartQuery', { businessType: '4', perNum: '20', page: '1' });
    expect(corporate.totalPages).toBe(1);
    expect((corporate.customerCartList as Cart[]).length).toBeGreaterThan(0);
  });

  it('filters by keyword within the business type', async () => {
    const backend = createBackend();
    const found = await reply(backend, 'customerCartQuery', { businessType: '1', keyWord: '王晓明' });
    expect((found.customerCartList as Cart[]).map((c) => c.customerId)).toContain('C0001');
    // The business type picks the list before the keyword is applied, so a retail customer is not
    // found among the corporate carts.
    const none = await reply(backend, 'customerCartQuery', { businessType: '4', keyWord: '王晓明' });
    expect(none.customerCartList).toEqual([]);
  });

  it('keeps each cart selections for the re-query, and refuses an unavailable coupon', async () => {
    const backend = createBackend();
    const cart = { guideCartId: 'GC0001', customerId: 'C0001' };
    // Queries the coupons again and gathers the selected ids of both lists; the fallback covers a
    // reply that leaves out "storeCoupons".
    const selectedOf = async (args: Record<string, unknown>) => {
      const r = await reply(backend, 'coupons', args);
      return [...(r.guideCoupons as { couponId: string; selected: string }[]), ...((r.storeCoupons as { couponId: string; selected: string }[]) ?? [])]
        .filter((c) => c.selected === 'Y')
        .map((c) => c.couponId);
    };
    expect(await reply(backend, 'useCoupon', { ...cart, couponId: 'GCP001', operationType: '1', quality: '1', scene: '1' })).toMatchObject({ status: '200', code: '' });
    expect(await selectedOf(cart)).toEqual(['GCP001']);
    // Selections are stored under the cart id, so a coupon chosen in GC0001 must not show in
    // GC0003.
    expect(await selectedOf({ guideCartId: 'GC0003', customerId: 'C0003' })).toEqual([]);
    await reply(backend, 'useCoupon', { ...cart, couponId: 'GCP001', operationType: '2', quality: '1', scene: '1' });
    expect(await selectedOf(cart)).toEqual([]);
    // The fixture marks GCP005 as unavailable, so the refusal comes before anything is selected.
    const refused = await reply(backend, 'useCoupon', { ...cart, couponId: 'GCP005', operationType: '1', quality: '1', scene: '1' });
    expect(refused.code).not.toBe('');
  });

  it('leaves out "storeCoupons" for one cart', async () => {
    const backend = createBackend();
    const r = await reply(backend, 'coupons', { guideCartId: 'GC0002', customerId: 'C0002' });
    // Tests for the key itself, since an empty list would be a different answer from a missing
    // one.
    expect('storeCoupons' in r).toBe(false);
  });
});
