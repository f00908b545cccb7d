/*
 * Feeds generated JSON objects to the coupon model and the row builder, and checks that each input
 * gives either a well-formed result or a field type error. The inputs mix free objects over known
 * keys with variations around a valid sample. Each property returns early when the read is
 * refused, so the later assertions speak about accepted input.
 */
import { describe, expect } from 'vitest';
import { fc, test } from '@fast-check/vitest';
import { isFieldTypeError, jsonAround, jsonObject, modelKeys, readOrDocumentedFailure } from '../../../../../testing/arbitrary_json';
import { buildCouponRows, couponAmountParts, couponCheckState, QZSaleCartCouponModel, QZSaleCartUseCouponItemType as T } from './sc_useCoupon_model';

const KEYS = modelKeys(QZSaleCartCouponModel).concat(['guideCoupons', 'storeCoupons', 'couponDesc', 'unavailCode', 'consumeCoupon', 'MZCoupon', 'Y']);
const COUPON = { couponId: 'Q1', available: 'Y', selected: 'N', couponAmount: '50', limitedAmount: '满500可用', couponTypeCode: 'consumeCoupon', couponShowName: '节能券', couponName: '券', couponLabel: '导购', startDate: '2026.12.01', expirationDate: '2026.12.31', couponDesc: '', count: '1' };
const REPLY = { status: '200', guideCoupons: [COUPON, { ...COUPON, couponTypeCode: 'MZCoupon', couponAmount: '9.5折' }], storeCoupons: [COUPON] };
/**
 * The filter keeps plain objects, because the readers take a map at the top level and not a list,
 * null or a bare value.
 */
const maps = (sample: object) =>
  fc.oneof(jsonObject({ keys: KEYS }), jsonAround(sample, { keys: KEYS }).filter((v) => typeof v === 'object' && v !== null && !Array.isArray(v))) as fc.Arbitrary<Record<string, unknown>>;

describe('coupon readers over any JSON object', () => {
  test.prop([maps(COUPON)])('QZSaleCartCouponModel: its record or a TypeError; the card can draw it', (json) => {
    const read = readOrDocumentedFailure(() => QZSaleCartCouponModel.fromJson(json), isFieldTypeError);
    if (!read.ok) return;
    const parts = couponAmountParts(read.value);
    // The parts must join back to the stored amount, so the split neither drops nor doubles a
    // character: "¥50" gives "¥", "50" and "".
    expect(parts.prefix + parts.amount + parts.suffix).toBe(read.value.couponAmount);
    expect(['checked', 'unChecked', 'disable']).toContain(couponCheckState(read.value));
  });

  test.prop([maps(REPLY)])('buildCouponRows: the guide coupons, a gap when any, the heading, the store coupons or a no-data row; or a TypeError', (reply) => {
    const read = readOrDocumentedFailure(() => buildCouponRows(reply), isFieldTypeError);
    if (!read.ok) return;
    const rows = read.value;
    // The heading is present even with no coupons, so its index divides the guide rows from the
    // store rows.
    const tip = rows.findIndex((r) => r.type === T.useCouponItemStoreTip);
    expect(rows.filter((r) => r.type === T.useCouponItemStoreTip)).toHaveLength(1);
    const guide = rows.slice(0, tip);
    const store = rows.slice(tip + 1);
    if (guide.length > 0) expect(guide.at(-1)?.type).toBe(T.useCouponItemBlankBar);
    // The last guide row is the gap, which has no coupon, so it is left out of the scene check.
    for (const r of guide.slice(0, -1)) expect(r.coupon?.scene).toBe('1');
    if (store[0]?.type === T.useCouponItemNotData) expect(store).toHaveLength(1);
    else for (const r of store) expect(r.coupon?.scene).toBe('2');
  });
});
