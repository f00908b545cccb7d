/*
 * Drives the coupon page against faked requests that stay open until a test answers them. Each
 * call to the query or the use request lands in its own array, so a test counts the calls, reads
 * their parameters, and then resolves or rejects one by index. The page is inspected through its
 * DOM markers and texts while a promise is still pending as well as after it has settled.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint } from '../../../../../platform/debug/debug_print';
import { QZRouter } from '../../../../../qz_common/router/qz_router';
import { QZRSaleCartUseCouponHttp } from '../sc_useCoupon_request/sc_useCoupon_http';
import { QZSaleCartUseCouponPage } from './sc_useCoupon_page';
import { settleInAct } from '../../../../../platform/testing/react_turns';

/**
 * One request held open: what the page sent, and the two functions that settle its promise.
 */
type Deferred = { params: Record<string, unknown>; resolve: (r: Record<string, unknown>) => void; reject: (e: unknown) => void };
let queries: Deferred[];
let uses: Deferred[];

/**
 * Defaults to an available, unselected coupon; fields in extra win because they are spread last.
 */
const coupon = (id: string, extra: Record<string, unknown> = {}) => ({ couponId: id, available: 'Y', selected: 'N', count: '1', couponAmount: '50', couponShowName: id + '券', ...extra });
/**
 * Covers the cases a tap can meet: G1 can be used, G2 and S1 can be cancelled, G3 is unavailable
 * and carries a reason.
 */
const REPLY = {
  status: '200',
  guideCoupons: [coupon('G1'), coupon('G2', { selected: 'Y' }), coupon('G3', { available: 'N', unavailReason: '未达到门槛' })],
  storeCoupons: [coupon('S1', { selected: 'Y' })],
};
const ARGS = { guideCartId: 'GC0001', customerId: 'C0001' };

const card = (id: string) => document.querySelector(`[data-coupon-id="${id}"]`) as HTMLElement;

async function openLoaded() {
  render(
    <StrictMode>
      <QZSaleCartUseCouponPage arguments={{ ...ARGS }} />
    </StrictMode>,
  );
  // The first settle lets the page send its query; only then does queries[0] exist to be resolved.
  await settleInAct(1);
  queries[0].resolve(REPLY);
  await settleInAct(1);
}

beforeEach(() => {
  vi.useFakeTimers();
  setDebugPrint(() => {});
  // Fresh arrays must be assigned before the spies are made, since deferred() captures the array
  // it is given, not the variable.
  queries = [];
  uses = [];
  // The promise executor runs synchronously, so a call is in the list as soon as it is made and a
  // test can check it straight after a click.
  const deferred = (list: Deferred[]) => (_ctx: unknown, params: Record<string, unknown>) =>
    new Promise<Record<string, unknown>>((resolve, reject) => list.push({ params, resolve, reject }));
  vi.spyOn(QZRSaleCartUseCouponHttp, 'queryUseCoupon').mockImplementation(deferred(queries));
  vi.spyOn(QZRSaleCartUseCouponHttp, 'useCoupon').mockImplementation(deferred(uses));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('coupon page', () => {
  it('queries once with a copy of the arguments and lists the rows', async () => {
    await openLoaded();
    expect(queries).toHaveLength(1);
    expect(queries[0].params).toEqual(ARGS);
    expect(screen.getByText('多品使用营销券')).toBeTruthy();
    expect(screen.getByText('会员账号里的营销券')).toBeTruthy();
    expect(screen.getByText('未达到门槛')).toBeTruthy();
    // The unavailable G3 is laid out 5px lower than the 116px of an ordinary row.
    expect(card('G3').closest('[style*="height"]')!.getAttribute('style')).toContain('height: 111px');
    expect(card('G1').closest('[style*="height"]')!.getAttribute('style')).toContain('height: 116px');
  });

  it.each([
    ['an unselected guide coupon', 'G1', { operationType: '1', scene: '1' }],
    ['a selected guide coupon', 'G2', { operationType: '2', scene: '1' }],
    ['a selected member coupon', 'S1', { operationType: '2', scene: '2' }],
    ['an unavailable coupon', 'G3', null],
  ])('a tap on %s', async (_n, id, sent) => {
    await openLoaded();
    fireEvent.click(card(id));
    if (!sent) {
      expect(uses).toHaveLength(0);
      return;
    }
    expect(uses).toHaveLength(1);
    expect(uses[0].params).toMatchObject({ ...ARGS, couponId: id, ...sent });
  });

  it('refuses a second use while one runs, and queries again after a use', async () => {
    await openLoaded();
    fireEvent.click(card('G1'));
    fireEvent.click(card('S1'));
    expect(uses).toHaveLength(1);
    uses[0].resolve({ status: '200' });
    await settleInAct(1);
    // The answered use has started a second query, still open here, so the next tap on G1 must
    // also be refused.
    expect(queries).toHaveLength(2);
    fireEvent.click(card('G1'));
    expect(uses).toHaveLength(1);
    queries[1].resolve({ ...REPLY, guideCoupons: [coupon('G1', { selected: 'Y' })] });
    await settleInAct(1);
    expect(card('G1').dataset.check).toBe('checked');
    expect(document.querySelector('[data-qz="SCCouponOverlay"]')).toBeNull();
  });

  it('keeps the list when a use fails', async () => {
    await openLoaded();
    fireEvent.click(card('G1'));
    uses[0].reject(new Error('请求错误'));
    await settleInAct(1);
    expect(queries).toHaveLength(1);
    expect(card('G1')).toBeTruthy();
    expect(document.querySelector('[data-qz="SCCouponOverlay"]')).toBeNull();
  });

  it('shows the failed page on a failed query and recovers with "刷新"', async () => {
    render(<QZSaleCartUseCouponPage arguments={{ ...ARGS }} />);
    await settleInAct(1);
    queries[0].reject(new Error('请求错误'));
    await settleInAct(1);
    fireEvent.click(screen.getByText('刷新'));
    // The retry shows the overlay at once, before its query is answered.
    expect(document.querySelector('[data-qz="SCCouponOverlay"]')).toBeTruthy();
    // A successful reply without coupon lists gives the empty text, not the failed page.
    queries[1].resolve({ status: '200' });
    await settleInAct(1);
    expect(screen.getByText('会员账户暂无优惠券')).toBeTruthy();
  });

  it('"确定" closes its own container', async () => {
    const pop = vi.spyOn(QZRouter.instance, 'pop').mockResolvedValue(true);
    await openLoaded();
    fireEvent.click(screen.getByText('确定'));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
