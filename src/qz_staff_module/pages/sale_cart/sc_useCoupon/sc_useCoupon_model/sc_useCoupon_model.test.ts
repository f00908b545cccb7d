/*
 * Pins the coupon rules with fixed examples: which rows a reply gives and in what order, which
 * replies are refused, how texts and flags are derived, and what form is built for a coupon. Most
 * cases are tables that pair a small input with the exact result. Coupons go through `fromJson`,
 * except in the icon test, which passes the two flags directly.
 */
import { describe, expect, it } from 'vitest';
import {
  buildCouponRows,
  couponAmountParts,
  couponCheckState,
  QZSaleCartCouponModel,
  QZSaleCartUseCouponItemType as T,
  couponUseForm,
} from './sc_useCoupon_model';

/**
 * `extra` is spread last, so a case can add fields or override the id and availability.
 */
const c = (id: string, extra: Record<string, unknown> = {}) => ({ couponId: id, available: 'Y', ...extra });

describe('coupon rows', () => {
  // The heading appears in every case, while the gap depends on there being a guide coupon. A
  // missing list and an empty list give the same rows.
  it.each([
    ['guide and store coupons', { guideCoupons: [c('g1'), c('g2')], storeCoupons: [c('s1')] }, [T.useCouponItemData, T.useCouponItemData, T.useCouponItemBlankBar, T.useCouponItemStoreTip, T.useCouponItemData]],
    ['only store coupons', { storeCoupons: [c('s1')] }, [T.useCouponItemStoreTip, T.useCouponItemData]],
    ['no coupons at all', {}, [T.useCouponItemStoreTip, T.useCouponItemNotData]],
    ['guide coupons, no "storeCoupons"', { guideCoupons: [c('g1')] }, [T.useCouponItemData, T.useCouponItemBlankBar, T.useCouponItemStoreTip, T.useCouponItemNotData]],
    ['empty lists', { guideCoupons: [], storeCoupons: [] }, [T.useCouponItemStoreTip, T.useCouponItemNotData]],
  ])('%s', (_n, reply, types) => {
    expect(buildCouponRows({ status: '200', ...reply }).map((r) => r.type)).toEqual(types);
  });

  it('marks the scene by the list a coupon came from', () => {
    const rows = buildCouponRows({ guideCoupons: [c('g1')], storeCoupons: [c('s1')] });
    // The filter drops the gap and the heading, which carry no coupon.
    expect(rows.filter((r) => r.coupon).map((r) => [r.coupon!.couponId, r.coupon!.scene])).toEqual([
      ['g1', '1'],
      ['s1', '2'],
    ]);
  });

  // One value of the wrong type refuses the whole reply, with no partial rows. The number 50 is
  // refused although the text "50" is accepted.
  it.each([
    ['a list that is not a list', { guideCoupons: 'x' }],
    ['an element that is not a map', { storeCoupons: [1] }],
    ['a numeric amount', { guideCoupons: [c('g1', { couponAmount: 50 })] }],
  ])('refuses %s', (_n, reply) => {
    expect(() => buildCouponRows(reply)).toThrow(TypeError);
  });
});

describe('coupon model', () => {
  // The columns are the amount sent, the type code, the stored amount and the drawn parts. Either
  // form of the yen sign counts as already present, so "￥100" gets no second one. An MZCoupon gets
  // no sign, and "85" stays whole because it has no "折" to cut off.
  it.each([
    ['50', 'FullCutCoupon', '¥50', { prefix: '¥', amount: '50', suffix: '' }],
    ['￥100', 'FullCutCoupon', '￥100', { prefix: '￥', amount: '100', suffix: '' }],
    ['¥200', 'consumeCoupon', '¥200', { prefix: '¥', amount: '200', suffix: '' }],
    ['8.5折', 'MZCoupon', '8.5折', { prefix: '', amount: '8.5', suffix: '折' }],
    ['8', 'MZCoupon', '8', { prefix: '', amount: '8', suffix: '' }],
    ['85', 'MZCoupon', '85', { prefix: '', amount: '85', suffix: '' }],
    ['', 'FullCutCoupon', '', { prefix: '', amount: '', suffix: '' }],
    [undefined, 'FullCutCoupon', '', { prefix: '', amount: '', suffix: '' }],
  ])('amount %j of %s is stored %j and drawn %j', (amount, code, stored, parts) => {
    const m = QZSaleCartCouponModel.fromJson({ couponAmount: amount, couponTypeCode: code });
    expect(m.couponAmount).toBe(stored);
    expect(couponAmountParts(m)).toEqual(parts);
  });

  // The space goes in when both parts exist, so a lone label or name has no stray blank.
  it.each([
    [{ couponLabel: '导购专享', couponName: '满减券' }, '导购专享 满减券'],
    [{ couponName: '满减券' }, '满减券'],
    [{ couponLabel: '导购专享' }, '导购专享'],
    [{}, ''],
  ])('show title of %j is %j', (fields, title) => {
    expect(QZSaleCartCouponModel.fromJson(fields).showTitle).toBe(title);
  });

  // The dash follows the same rule: with one date missing, the other stands alone.
  it.each([
    [{ startDate: '2026.12.01', expirationDate: '2026.12.31' }, '2026.12.01-2026.12.31'],
    [{ expirationDate: '2026.12.31' }, '2026.12.31'],
    [{ startDate: '2026.12.01' }, '2026.12.01'],
    [{}, ''],
  ])('date text of %j is %j', (fields, text) => {
    expect(QZSaleCartCouponModel.fromJson(fields).dateText).toBe(text);
  });

  it('pads a consume coupon name for its tag and derives the flags', () => {
    const m = QZSaleCartCouponModel.fromJson({
      couponTypeCode: 'consumeCoupon',
      couponShowName: '节能补贴',
      available: 'Y',
      selected: 'Y',
      couponDelay: '即将过期',
      unavailReason: '不可用',
    });
    // The padding is part of the stored name, so code that compares names must expect the 12
    // leading spaces.
    expect(m.couponShowName).toBe(' '.repeat(12) + '节能补贴');
    expect([m.consumeCouponTag, m.isAvailable, m.isSelected, m.isHaveDelay, m.isHaveUnavailReason]).toEqual(['绿色节能', true, true, true, true]);
  });

  // Availability outranks selection: a coupon that is selected but unavailable still gets the
  // disable icon.
  it.each([
    [true, true, 'checked'],
    [true, false, 'unChecked'],
    [false, true, 'disable'],
    [false, false, 'disable'],
  ] as const)('available %s, selected %s: %s icon', (isAvailable, isSelected, icon) => {
    expect(couponCheckState({ isAvailable, isSelected })).toBe(icon);
  });

  it.each([
    ['N', '1', '1'],
    ['Y', '2', '2'],
  ])('selected %s sends operationType %s with the arguments first', (selected, op, scene) => {
    const coupon = QZSaleCartCouponModel.fromJson({ couponId: 'G1', selected, count: '2' });
    // `fromJson` does not read a scene, so the test sets it by hand, as the row builder does for
    // its coupons.
    coupon.scene = scene;
    const form = couponUseForm({ guideCartId: 'GC0001', customerId: 'C0001' }, coupon);
    // Comparing entries checks the order of the keys too, which comparing the two objects with
    // `toEqual` would not.
    expect(Object.entries(form)).toEqual([
      ['guideCartId', 'GC0001'],
      ['customerId', 'C0001'],
      ['couponId', 'G1'],
      ['operationType', op],
      ['quality', '2'],
      ['scene', scene],
    ]);
  });
});
