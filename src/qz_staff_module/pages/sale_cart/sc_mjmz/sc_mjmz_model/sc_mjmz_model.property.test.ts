/*
 * Feeds generated JSON objects to the readers and checks what must hold whatever the input. A
 * reader either returns its record or fails with the expected field TypeError. Rows that were read
 * then go through a tap and both parameter builders, whose sizes are checked against the answer's
 * lists.
 */
import { describe, expect } from 'vitest';
import { fc, test } from '@fast-check/vitest';
import { isFieldTypeError, jsonAround, jsonObject, modelKeys, readOrDocumentedFailure, throughJson } from '../../../../../testing/arbitrary_json';
import { handleMjmzData, mjmzQueryParams, mjmzSubmitParams, promotionsOf, toggleMjmzPromotion } from './sc_mjmz_logic';
import { QZSaleCartMjmzPromGoodsItem, QZSaleCartMjmzPromItem } from './sc_mjmz_model';

const KEYS = modelKeys(QZSaleCartMjmzPromGoodsItem, QZSaleCartMjmzPromItem).concat(['mjPromList', 'mzPromList', 'sellerBillIds', 'itemList', 'Y']);
const GOODS = { skuImgUrl: 'https://img.example/g.png', skuName: '冰箱', skuNo: 'S1', price: '¥1999' };
const PROM = { desc: '满1000减100', promId: 'P1', groupNo: 'G1', grayed: 'N', selected: 'Y', sellerBillIds: ['B1', 'B2'], itemList: [GOODS, GOODS] };
const REPLY = { status: '200', mjPromList: [PROM, { ...PROM, promId: 'P2', grayed: 'Y' }], mzPromList: [PROM] };
/**
 * Mixes freely generated objects with variations around a valid sample. The filter drops arrays,
 * null and plain values, because the readers expect a JSON object at the top.
 */
const maps = (sample: object) =>
  fc.oneof(jsonObject({ keys: KEYS }), jsonAround(sample, { keys: KEYS }).filter((v) => typeof v === 'object' && v !== null && !Array.isArray(v))) as fc.Arbitrary<Record<string, unknown>>;

describe('full-reduction readers over any JSON object', () => {
  test.prop([maps(GOODS)])('a goods: its record or a TypeError; what it writes reads back the same', (json) => {
    const read = readOrDocumentedFailure(() => QZSaleCartMjmzPromGoodsItem.fromJson(json), isFieldTypeError);
    // Written nulls must read back as undefined fields for this equality to hold.
    if (read.ok) expect(QZSaleCartMjmzPromGoodsItem.fromJson(throughJson(read.value.toJson()))).toEqual(read.value);
  });

  test.prop([maps(PROM)])('a promotion: its record or a TypeError', (json) => {
    const read = readOrDocumentedFailure(() => QZSaleCartMjmzPromItem.fromJson(json), isFieldTypeError);
    if (!read.ok) return;
    // Only the exact text "Y" sets a flag; an absent or different text leaves it false.
    expect(read.value.isGrayed).toBe(read.value.grayed === 'Y');
    expect(read.value.isSelected).toBe(read.value.selected === 'Y');
  });

  test.prop([maps(REPLY), fc.nat()])('handleMjmzData: the rows or a TypeError; a tap and both maps then take them', (reply, pick) => {
    const read = readOrDocumentedFailure(() => handleMjmzData(reply), isFieldTypeError);
    if (!read.ok) return;
    const proms = promotionsOf(read.value);
    // A list that is absent or null counts as zero.
    const mj = Array.isArray(reply.mjPromList) ? reply.mjPromList.length : 0;
    const mz = Array.isArray(reply.mzPromList) ? reply.mzPromList.length : 0;
    expect(proms).toHaveLength(mj + mz);
    // The first group adds a header and a divider, the second just a header. With 2 and 1
    // promotions that is 3 + 2 + 1 = 6 rows.
    expect(read.value).toHaveLength(mj + mz + (mj > 0 ? 2 : 0) + (mz > 0 ? 1 : 0));
    // The remainder keeps the index in range, and the length check avoids a remainder by zero.
    const rows = proms.length > 0 ? toggleMjmzPromotion(read.value, proms[pick % proms.length]) : read.value;
    expect(mjmzQueryParams({ cartId: 'GC1' }, false, rows).promIds).toHaveLength(promotionsOf(rows).filter((p) => p.isSelected).length);
    const submitted = mjmzSubmitParams({ cartId: 'GC1' }, rows).promList as { checkFlag: string; sellerBillIds: unknown[] }[];
    expect(submitted).toHaveLength(proms.length);
    for (const p of submitted) expect(['1', '2']).toContain(p.checkFlag);
  });
});
