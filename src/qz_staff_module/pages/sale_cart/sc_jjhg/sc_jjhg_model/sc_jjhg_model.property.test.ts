/*
 * Feeds generated JSON objects to the exchange readers and checks that each one either gives a
 * consistent record or fails in the one expected way. The inputs are free objects over known keys
 * or variations around a valid sample, so both broken and nearly valid replies occur. A refused
 * input ends its run early; the remaining expectations apply to records that were read. The last
 * property covers the cart reply, where a refusal must also leave the argument map untouched.
 */
import { describe, expect } from 'vitest';
import { fc, test } from '@fast-check/vitest';
import { jsonAround, jsonObject, modelKeys, readOrDocumentedFailure } from '../../../../../testing/arbitrary_json';
import { JJHGReadError } from './sc_jjhg_fields';
import { QZSaleCartJJHGInfo } from './sc_jjhg_info';
import { goodsButtonKind, handleJJHGData, handleSaleCartData, jjhgBookingMap, limitReachedMessage } from './sc_jjhg_logic';
import { QZSaleCartJJHGGoodsModel, QZSaleCartJJHGGroupModel, QZSaleCartJJHGItemType as T, QZSaleCartJJHGMainItemModel, QZSaleCartJJHGPromModel } from './sc_jjhg_model';

/**
 * The added names are ones that are read outside the model fields; '4' and 'Y' are the values the
 * code compares budgetState, grayed and selected with.
 */
const KEYS = modelKeys(QZSaleCartJJHGInfo, QZSaleCartJJHGPromModel, QZSaleCartJJHGGroupModel, QZSaleCartJJHGGoodsModel, QZSaleCartJJHGMainItemModel).concat([
  'sellBillIds',
  'skuNos',
  'jjhgPromInfo',
  'availableProms',
  '4',
  'Y',
]);
const GOODS = { skuName: '锅', hgPrice: '¥9.9', skuNo: 'S1', skuImgUrl: 'https://img.example/g.png', quantity: '1', quantityStr: 'x1', labelPrice: '¥99', selected: 'Y', sellBillIds: ['B1'], sbId: 'SB1', budgetState: '4' };
/**
 * Both goods are taken and the limit is 2, so the unchanged sample already reaches the limit; its
 * second goods is greyed through budgetState '1'.
 */
const PROM = { promId: 'P1', grayed: 'N', availableDesc: '可换购', usedDesc: '', mutexTips: '', limitBuyCount: 2, group: [{ groupId: 'G1', promEntity: [GOODS, { ...GOODS, budgetState: '1' }] }], mainItemInfos: [{ mainSellerBillId: 'M1', mainItemImageUrl: 'https://img.example/m.png' }] };
/**
 * The second promotion differs only in being greyed, so the unchanged reply covers both sides of
 * that rule.
 */
const REPLY = { status: '200', tips: '加价换购', promURL: 'https://web.example/p', promList: [PROM, { ...PROM, grayed: 'Y' }] };
/**
 * The length bound keeps a refused value, however large, from being copied whole into the error
 * message.
 */
const isReadError = (error: unknown) => error instanceof JJHGReadError && error.message.length <= 200;
/**
 * Variations around a sample can turn the root itself into a list, a text or null; the filter
 * drops these because the readers take an object.
 */
const maps = (sample: object) =>
  fc.oneof(jsonObject({ keys: KEYS }), jsonAround(sample, { keys: KEYS }).filter((v) => typeof v === 'object' && v !== null && !Array.isArray(v))) as fc.Arbitrary<Record<string, unknown>>;

describe('exchange readers over any JSON object', () => {
  test.prop([maps(GOODS)])('a goods: its record or a JJHGReadError; its quantity is a safe integer', (json) => {
    const read = readOrDocumentedFailure(() => QZSaleCartJJHGGoodsModel.fromJson(json), isReadError);
    if (!read.ok) return;
    expect(Number.isSafeInteger(read.value.quantity)).toBe(true);
    // Right after reading, greying depends on budgetState alone; the promotion's own flag is
    // applied later, in handleJJHGData.
    expect(read.value.isGrayed).toBe(read.value.budgetState !== '4');
  });

  test.prop([maps(PROM)])('a promotion: its record or a JJHGReadError; its goods carry their group and its count their ticks', (json) => {
    const read = readOrDocumentedFailure(() => QZSaleCartJJHGPromModel.fromJson(json), isReadError);
    if (!read.ok) return;
    // Each goods is paired with the id of its group before flattening, since the flat list would
    // no longer show which group it came from.
    const goods = read.value.group.flatMap((g) => g.promEntity.map((e) => [g.groupId, e] as const));
    for (const [groupId, e] of goods) expect(e.groupNo).toBe(groupId);
    expect(read.value.selectedCount).toBe(goods.filter(([, e]) => e.selected === 'Y').length);
    const limit = limitReachedMessage(read.value);
    if (limit !== null) expect(read.value.limitBuyCount).toBeGreaterThan(0);
  });

  test.prop([maps(REPLY)])('handleJJHGData: the rows or a JJHGReadError; a greyed promotion shows only greyed goods', (reply) => {
    const read = readOrDocumentedFailure(() => handleJJHGData(reply), isReadError);
    if (!read.ok) return;
    for (const item of read.value.items) {
      if (item.type !== T.goods || !item.prom || !item.goods) continue;
      // Checked through the button and not the flag, so a goods that is taken must also lose its
      // cancel button.
      if (item.prom.grayed === 'Y') expect(goodsButtonKind(item.goods)).toBe('grayed');
      const booking = jjhgBookingMap({ cartId: 'GC1' }, item.prom, item.goods);
      expect(booking.skuNo).toBe(item.goods.skuNo);
    }
    // Holds even when the reply has tips: without promotions the tip row is left out too.
    if (read.value.info.promList.length === 0) expect(read.value.items).toEqual([]);
  });

  test.prop([jsonObject({ keys: KEYS }), jsonObject({ keys: KEYS })])('handleSaleCartData: keeps the cart or, refusing the reply with a TypeError, leaves the map as it was', (args, reply) => {
    // The map is changed in place, so a deep copy is needed to compare with. The generated map may
    // already hold promInfo or skuIds, and a refusal must keep those old values.
    const before = structuredClone(args);
    try {
      handleSaleCartData(args, reply);
    } catch (error) {
      expect(error).toBeInstanceOf(TypeError);
      expect(args).toEqual(before);
      return;
    }
    // Covers both absent and null "skuNos", which are stored as ""; an older skuIds in the map is
    // replaced.
    expect(args.skuIds).toBe(reply.skuNos ?? '');
  });
});
