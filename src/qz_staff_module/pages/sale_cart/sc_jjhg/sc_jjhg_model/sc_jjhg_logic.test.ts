/*
 * Pins down the decisions of the exchange page with small hand-made replies. The first builders
 * make raw JSON, so the row tests pass through the real readers before the rows are listed. Later
 * groups call the button, limit and image-size rules directly with plain values, then check the
 * maps that are sent and the one map that is changed in place. Where key order matters, the tests
 * compare entries instead of objects.
 */
import { describe, expect, it } from 'vitest';
import {
  goodsButtonKind,
  handleJJHGData,
  handleSaleCartData,
  jjhgBookingMap,
  jjhgDeleteParams,
  jjhgQueryParams,
  limitReachedMessage,
  mainItemImageSide,
} from './sc_jjhg_logic';
import { QZSaleCartJJHGPromModel } from './sc_jjhg_model';

/**
 * By default a goods is not taken and not greyed, since its budgetState is '4'. The extras are
 * spread last, so a test can replace any default.
 */
const goods = (skuNo: string, extra: Record<string, unknown> = {}) => ({ skuNo, budgetState: '4', selected: 'N', quantity: 1, ...extra });
/**
 * Each promotion has one goods that is in stock and one with budgetState '1', which is greyed on
 * its own. prom('A') gives group G-A with goods A-1 and A-2.
 */
const prom = (promId: string, extra: Record<string, unknown> = {}) => ({
  promId,
  availableDesc: '可换购',
  group: [{ groupId: 'G-' + promId, promEntity: [goods(promId + '-1'), goods(promId + '-2', { budgetState: '1' })] }],
  ...extra,
});

/**
 * Shortens each row to its type, plus the SKU for a goods row, so one list comparison checks both
 * which rows exist and their order.
 */
const shape = (reply: Record<string, unknown>) => handleJJHGData(reply).items.map((i) => (i.goods ? i.type + ':' + i.goods.skuNo : i.type));

describe('rows', () => {
  // The strip stands between promotions, never before the first. Promotion B has a main item, so
  // its extra row comes after the header and before its goods.
  it.each([
    ['tips and two promotions, the second with main items', { tips: '提示', promList: [prom('A'), prom('B', { mainItemInfos: [{ mainSellerBillId: 'SB1' }] })] }, [
      'topTip', 'promSectionHeader', 'goods:A-1', 'goods:A-2', 'emptyStrip', 'promSectionHeader', 'mainItemInfos', 'goods:B-1', 'goods:B-2',
    ]],
    ['no tips: the first header opens the list', { tips: '', promList: [prom('A')] }, ['promSectionHeader', 'goods:A-1', 'goods:A-2']],
    ['no promotion: no rows, also no tip', { tips: '提示', promList: [] }, []],
    ['a header row even with nothing to show', { promList: [{ promId: 'E' }] }, ['promSectionHeader']],
  ])('%s', (_name, reply, expected) => {
    expect(shape(reply)).toEqual(expected);
  });

  it('greys every goods of a greyed promotion, in stock or not', () => {
    // A-1 is in stock and is greyed only through its promotion, while B-2 is greyed only through
    // its own budgetState; together they show that either cause is enough.
    const { items } = handleJJHGData({ promList: [prom('A', { grayed: 'Y' }), prom('B')] });
    expect(items.filter((i) => i.goods).map((i) => [i.goods!.skuNo, i.goods!.isGrayed])).toEqual([
      ['A-1', true],
      ['A-2', true],
      ['B-1', false],
      ['B-2', true],
    ]);
  });

  it('fails on an answer it cannot read', () => {
    // 'x' is not a decimal text, so one bad count in one promotion refuses the whole reply instead
    // of being read as 0.
    expect(() => handleJJHGData({ promList: [prom('A', { limitBuyCount: 'x' })] })).toThrow(TypeError);
  });
});

describe('goods button', () => {
  // Greyed is decided before taken, so a taken goods that is greyed offers no cancel button.
  it.each([
    ['greyed', { isGrayed: true, selected: 'N' }, 'grayed'],
    ['greyed and taken', { isGrayed: true, selected: 'Y' }, 'grayed'],
    ['taken', { isGrayed: false, selected: 'Y' }, 'cancel'],
    ['normal', { isGrayed: false, selected: 'N' }, 'normal'],
  ] as const)('%s: %s', (_name, g, kind) => {
    expect(goodsButtonKind(g)).toBe(kind);
  });
});

describe('limit', () => {
  // The message names the limit and not the count: with limit 2 and 3 taken it still says 2. Zero
  // and negative limits never block.
  it.each([
    ['reached', 2, 2, '无法换购，当前换购方案最大可换购2种'],
    ['passed', 2, 3, '无法换购，当前换购方案最大可换购2种'],
    ['not reached', 2, 1, null],
    ['0: no limit', 0, 5, null],
    ['below 0: no limit', -1, 5, null],
  ])('%s', (_name, limitBuyCount, selectedCount, message) => {
    expect(limitReachedMessage({ limitBuyCount, selectedCount })).toBe(message);
  });
});

describe('main-item side', () => {
  // At 320 four gaps are counted: 260 / 4.5, about 57.78. At 321 it is five: 249 / 5.5, so the
  // image gets smaller on the slightly wider window.
  it.each([
    [320, (320 - 12 - 48) / 4.5],
    [321, (321 - 12 - 60) / 5.5],
    [375, 303 / 5.5],
  ])('window %s', (w, side) => {
    expect(mainItemImageSide(w)).toBeCloseTo(side, 10);
  });

  it('gives about 45.27 at 321', () => {
    expect(mainItemImageSide(321)).toBeCloseTo(45.27, 2);
  });
});

describe('maps', () => {
  // The quantity comes as the text '2' and is read as the number 2. The goods' own groupNo 'OWN'
  // gives way to the id of its group, G7, and the empty bill id in the middle must be dropped
  // later.
  const p = QZSaleCartJJHGPromModel.fromJson({
    promId: 'P1',
    group: [{ groupId: 'G7', promEntity: [goods('S1', { quantity: '2', groupNo: 'OWN' })] }],
    mainItemInfos: [{ mainSellerBillId: 'SB1' }, { mainSellerBillId: '' }, { mainSellerBillId: 'SB3' }],
  });
  const g = p.group[0].promEntity[0];

  it('builds the booking map after the cart map; a key already there keeps its place', () => {
    const map = jjhgBookingMap({ storeCode: 'S', skuNo: 'OLD', source: '0' }, p, g);
    // Entries are compared because toEqual on objects ignores key order. skuNo is written last,
    // yet stays second, where the cart map already had it.
    expect(Object.entries(map)).toEqual([
      ['storeCode', 'S'],
      ['skuNo', 'S1'],
      ['source', '1'],
      ['operationType', '1'],
      ['jjhgPromInfo', [{ promId: 'P1', groupNo: 'G7', quantity: 2, sellerBillIds: ['SB1', 'SB3'] }]],
    ]);
  });

  it('sends an empty bill list when no main item has one', () => {
    // A main item without a bill id reads as "", which the filter removes, so the list is empty
    // but still present.
    const bare = QZSaleCartJJHGPromModel.fromJson({ promId: 'P2', mainItemInfos: [{}] });
    expect((jjhgBookingMap(undefined, bare, g).jjhgPromInfo as { sellerBillIds: string[] }[])[0].sellerBillIds).toEqual([]);
  });

  it('sends the delete with the cart map and the one guide bill, replacing a "sellerBillIds" in its place', () => {
    expect(Object.entries(jjhgDeleteParams({ a: '1', sellerBillIds: ['X', 'Y'], b: '2' }, 'SB9'))).toEqual([
      ['a', '1'],
      ['sellerBillIds', ['SB9']],
      ['b', '2'],
    ]);
    expect(jjhgDeleteParams(undefined, 'SB9')).toEqual({ sellerBillIds: ['SB9'] });
  });

  it('queries with a copy of the cart map', () => {
    const args = { a: '1' };
    const params = jjhgQueryParams(args);
    expect(params).toEqual(args);
    // Equal content is not enough here: a separate object means later changes to the parameters
    // cannot reach the page's own map.
    expect(params).not.toBe(args);
    expect(jjhgQueryParams(undefined)).toEqual({});
  });
});

describe('keeping the cart answer', () => {
  // promInfo is written only when the key "availableProms" exists, and its value is taken over
  // unchecked, even a plain text. skuIds is always written, as "" when the reply has none.
  it.each([
    ['both', { skuNos: 'S1,S2', jjhgPromInfo: { availableProms: [{ promId: 'P1' }] } }, { a: '1', promInfo: [{ promId: 'P1' }], skuIds: 'S1,S2' }],
    ['no "availableProms"', { skuNos: 'S1', jjhgPromInfo: {} }, { a: '1', skuIds: 'S1' }],
    ['no "jjhgPromInfo" and no "skuNos"', {}, { a: '1', skuIds: '' }],
    ['"availableProms" of any kind', { jjhgPromInfo: { availableProms: 'P1' } }, { a: '1', promInfo: 'P1', skuIds: '' }],
  ])('%s', (_name, reply, expected) => {
    const args: Record<string, unknown> = { a: '1' };
    handleSaleCartData(args, reply);
    expect(args).toEqual(expected);
  });

  it('leaves the map unchanged when "skuNos" is not a text', () => {
    const args: Record<string, unknown> = { a: '1' };
    // The reply also holds a usable "availableProms", so this would fail if promInfo were written
    // before "skuNos" was read.
    expect(() => handleSaleCartData(args, { skuNos: ['S1'], jjhgPromInfo: { availableProms: [] } })).toThrow(TypeError);
    expect(args).toEqual({ a: '1' });
  });

  it('fails without an argument map', () => {
    // No class is named because this is a plain Error, unlike the TypeError for an unreadable
    // reply.
    expect(() => handleSaleCartData(undefined, { skuNos: 'S1' })).toThrow();
  });
});
