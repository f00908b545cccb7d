/*
 * Exercises the page's pure logic without rendering or network: an answer becomes rows, a tap
 * yields a new row list, and rows become query or submit parameters. Answers are built with prom,
 * and shape reduces rows to short strings so that group order and dividers can be compared
 * directly. The query, tap and submit groups take their rows from handleMjmzData, often passed
 * through toggleMjmzPromotion, so a change in row building can fail them too.
 */
import { describe, expect, it } from 'vitest';
import { handleMjmzData, mjmzQueryParams, mjmzSubmitParams, promotionsOf, toggleMjmzPromotion } from './sc_mjmz_logic';
import { QZSaleCartMjmzDivider, QZSaleCartMjmzPromGoodsItem, QZSaleCartMjmzType, type QZSaleCartMjmzRow } from './sc_mjmz_model';

/**
 * The extra fields are spread last, so a case can replace a default, even with undefined:
 * sellerBillIds: undefined gives a promotion without bills.
 */
const prom = (promId: string, extra: Record<string, unknown> = {}) => ({ promId, groupNo: 'G-' + promId, desc: promId, sellerBillIds: ['SB-' + promId], ...extra });

function shape(rows: QZSaleCartMjmzRow[]): string[] {
  return rows.map((r) => (r instanceof QZSaleCartMjmzType ? 'H:' + r.title : r instanceof QZSaleCartMjmzDivider ? '—' : 'P:' + r.promId));
}

describe('rows of an answer', () => {
  // The first group is followed by a divider even when no second group comes, while a second group
  // alone has none. Empty, absent and null lists give no rows.
  it.each([
    ['only 满减', { mjPromList: [prom('A'), prom('B')] }, ['H:满减', 'P:A', 'P:B', '—']],
    ['only 满折', { mzPromList: [prom('C')] }, ['H:满折', 'P:C']],
    ['both', { mjPromList: [prom('A')], mzPromList: [prom('C')] }, ['H:满减', 'P:A', '—', 'H:满折', 'P:C']],
    ['both empty', { mjPromList: [], mzPromList: [] }, []],
    ['both absent', {}, []],
    ['null lists', { mjPromList: null, mzPromList: null }, []],
  ])('%s', (_name, reply, expected) => {
    expect(shape(handleMjmzData(reply))).toEqual(expected);
  });

  it('gives the headers their sub-titles and reads ticks, greys and goods', () => {
    const rows = handleMjmzData({
      mjPromList: [prom('A', { selected: 'Y', grayed: 'Y', type: '1', itemList: [{ skuName: '冰箱', price: '3999.00', skuNo: '1', skuImgUrl: 'https://img.example/1.png' }] })],
      mzPromList: [prom('C', { selected: 'N', sellerBillIds: undefined, itemList: undefined })],
    });
    // The rows are header, A, divider, header, C, which puts the second header at index 3.
    expect((rows[0] as QZSaleCartMjmzType).subTitle).toBe('以下商品符合满减条件');
    expect((rows[3] as QZSaleCartMjmzType).subTitle).toBe('以下商品符合满折条件');
    const [a, c] = promotionsOf(rows);
    expect([a.isSelected, a.isGrayed, a.selected]).toEqual([true, true, 'Y']);
    expect(a.itemList[0].toJson()).toEqual({ skuImgUrl: 'https://img.example/1.png', skuName: '冰箱', skuNo: '1', price: '3999.00' });
    // Absent bills stay undefined but absent goods become an empty list, so readers of itemList
    // need no check.
    expect([c.isSelected, c.isGrayed, c.sellerBillIds, c.itemList]).toEqual([false, false, undefined, []]);
  });

  it.each([
    ['a text of the wrong kind', { mjPromList: [prom('A', { desc: 5 })] }],
    ['a list that is no list', { mjPromList: { promId: 'A' } }],
    ['bills that are not texts', { mzPromList: [prom('A', { sellerBillIds: [1] })] }],
  ])('fails on %s', (_name, reply) => {
    // Null passes as an absent list, but a value of the wrong kind fails the whole answer instead
    // of dropping one promotion.
    expect(() => handleMjmzData(reply)).toThrow(TypeError);
  });

  it('writes a goods item with its four keys in order, absent ones as null', () => {
    // Comparing entries pins the key order as well as the values, and shows null where a field was
    // undefined.
    expect(Object.entries(QZSaleCartMjmzPromGoodsItem.fromJson({ price: '1', skuName: 'x' }).toJson())).toEqual([
      ['skuImgUrl', null],
      ['skuName', 'x'],
      ['skuNo', null],
      ['price', '1'],
    ]);
  });
});

const ARGS = { storeCode: 'SH0021', guideCartId: 'GC1' };
/**
 * Builds new rows on each call. The promotions run A, AB, C, AB with just A ticked, so index 0 is
 * A and index 1 is the first AB.
 */
const rows = () => handleMjmzData({ mjPromList: [prom('A', { selected: 'Y' }), prom('AB')], mzPromList: [prom('C'), prom('AB')] });

describe('query map', () => {
  // The toggled rows and the tapped promotion come from separate rows() calls, which works because
  // a tap matches by promId and not by object. Tapping AB ticks both of its rows, so promIds holds
  // it twice. A first query leaves promIds out even when ticked rows are passed.
  it.each([
    ['the first query', true, rows(), { isFirst: 'Y', ...ARGS }],
    ['a retry after a failed first query', true, [], { isFirst: 'Y', ...ARGS }],
    ['a later query', false, rows(), { isFirst: 'N', ...ARGS, promIds: ['A'] }],
    ['a promId in both groups', false, toggleMjmzPromotion(rows(), promotionsOf(rows())[1]), { isFirst: 'N', ...ARGS, promIds: ['A', 'AB', 'AB'] }],
    ['the last untick', false, toggleMjmzPromotion(rows(), promotionsOf(rows())[0]), { isFirst: 'N', ...ARGS, promIds: [] }],
  ])('%s', (_name, isFirst, list, expected) => {
    const params = mjmzQueryParams(ARGS, isFirst, list);
    expect(params).toEqual(expected);
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys(params)).toEqual(Object.keys(expected));
  });

  it('lets an "isFirst" of the cart map keep the first place with its own value', () => {
    // Spreading over an existing key replaces its value but keeps its position, so isFirst stays
    // ahead of storeCode with the value X.
    const params = mjmzQueryParams({ storeCode: 'S', isFirst: 'X' }, true, []);
    expect(Object.entries(params)).toEqual([
      ['isFirst', 'X'],
      ['storeCode', 'S'],
    ]);
  });

  it('fails without an argument map', () => {
    expect(() => mjmzQueryParams(undefined, true, [])).toThrow();
    expect(() => mjmzSubmitParams(undefined, [])).toThrow();
  });
});

describe('a tap', () => {
  it('flips every row of the promId, each its own value, and leaves the others and the received "selected" alone', () => {
    const before = handleMjmzData({ mjPromList: [prom('AB', { selected: 'Y' })], mzPromList: [prom('AB'), prom('C')] });
    // The tapped row is the second AB. The first goes from true to false and the second from false
    // to true: they are flipped, not set to a common value.
    const after = toggleMjmzPromotion(before, promotionsOf(before)[1]);
    expect(promotionsOf(after).map((p) => p.isSelected)).toEqual([false, true, false]);
    expect(promotionsOf(after)[0].selected).toBe('Y');
    expect(promotionsOf(before).map((p) => p.isSelected)).toEqual([true, false, false]);
    // A row that is not flipped is passed on as the same object.
    expect(after[after.length - 1]).toBe(before[before.length - 1]);
  });

  it('does nothing for a greyed promotion', () => {
    const before = handleMjmzData({ mjPromList: [prom('G', { grayed: 'Y' })] });
    const after = toggleMjmzPromotion(before, promotionsOf(before)[0]);
    expect(promotionsOf(after)[0].isSelected).toBe(false);
  });
});

describe('submit map', () => {
  it('sends the cart map then every promotion in row order; greyed ones get "2" even when ticked', () => {
    const list = handleMjmzData({
      mjPromList: [prom('A', { selected: 'Y' }), prom('G', { selected: 'Y', grayed: 'Y', sellerBillIds: undefined })],
      mzPromList: [prom('C')],
    });
    const params = mjmzSubmitParams(ARGS, list);
    expect(Object.keys(params)).toEqual(['storeCode', 'guideCartId', 'promList']);
    // G is ticked and greyed, and greyed wins, giving "2". Its missing bills are sent as an empty
    // list.
    expect(params.promList).toEqual([
      { promId: 'A', groupNo: 'G-A', sellerBillIds: ['SB-A'], checkFlag: '1' },
      { promId: 'G', groupNo: 'G-G', sellerBillIds: [], checkFlag: '2' },
      { promId: 'C', groupNo: 'G-C', sellerBillIds: ['SB-C'], checkFlag: '2' },
    ]);
  });

  it('follows the local ticks, not the received "selected"', () => {
    // A still carries selected "Y" after this tap, but its isSelected is false, so its flag must
    // be "2".
    const list = toggleMjmzPromotion(rows(), promotionsOf(rows())[0]);
    const flags = (mjmzSubmitParams(ARGS, list).promList as { checkFlag: string }[]).map((p) => p.checkFlag);
    expect(flags).toEqual(['2', '2', '2', '2']);
  });

});
