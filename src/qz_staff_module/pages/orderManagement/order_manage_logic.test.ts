/*
 * Tests the page's rules without rendering: how counts are merged into the classes, the sizes of
 * cards and badges, the shared layout, the reading of replies, the request parameters and the
 * count gate. Small builders make model records through fromJson, so the cases start from the same
 * records that a reply would give. Most groups are tables in which each row pairs an input with
 * its exact result.
 */
import { describe, expect, it } from 'vitest';
import {
  badgeWidth,
  cardHeight,
  countParams,
  dealWithNums,
  entranceParams,
  onMetricsChange,
  OrderManageCountGate,
  readCountReply,
  readListReply,
  type OrderManageLayout,
} from './order_manage_logic';
import { FirstClassifyList, OrderManageCountList, SecondClassifyList } from './order_manage_mode';

/**
 * A cell with a code and, where given, a count already shown. The count is set through withNum,
 * the same way dealWithNums sets it.
 */
const sc = (code?: string, num?: string) => SecondClassifyList.fromJson({ secondClassifyCode: code }).withNum(num);
const card = (...seconds: SecondClassifyList[]) => FirstClassifyList.fromJson({ firstClassifyCode: '1' }).withSeconds(seconds);
const item = (code: string | undefined, num: string) => OrderManageCountList.fromJson({ code, num });
/**
 * Reduces a class list to its counts, one inner array per card, so [['5', undefined]] is one card
 * whose second cell has no count.
 */
const nums = (list: FirstClassifyList[] | undefined) => list?.map((f) => f.secondClassifyList?.map((s) => s.secondClassifyNum));

describe('count rule', () => {
  // Each row gives the cells of one card, the count items and the counts expected afterwards. An
  // empty item list and a non-empty one without the cell's code differ on purpose: the first keeps
  // the count '5', the second clears it.
  it.each([
    ['the item of the code', [sc('B')], [item('A', '1'), item('B', '2')], [['2']]],
    ['the first of two items of a code', [sc('B')], [item('B', '2'), item('B', '9')], [['2']]],
    ['no item of the code clears a shown count', [sc('C', '5')], [item('A', '1')], [[undefined]]],
    ['an empty list keeps every count', [sc('C', '5'), sc('A')], [], [['5', undefined]]],
    ['absent items keep every count', [sc('C', '5')], undefined, [['5']]],
    ['two absent codes match', [sc(undefined)], [item(undefined, '0')], [['0']]],
    ['a count is shown unchanged', [sc('A')], [item('A', '99+')], [['99+']]],
  ] as const)('%s', (_name, seconds, items, expected) => {
    // The counts are copied out before the call, so a change made inside the original records
    // would show in the later comparison.
    const before = [card(...seconds)];
    const snapshot = nums(before);
    const after = dealWithNums(before, items as OrderManageCountList[] | undefined);
    expect(nums(after)).toEqual(expected);
    // The list handed in is not touched; a change gives new records.
    expect(nums(before)).toEqual(snapshot);
    // A new array is required only when there are items; with absent items dealWithNums returns
    // the very array it was given.
    if (items && items.length > 0) expect(after).not.toBe(before);
  });

  it('skips a first classify without cells and an absent class list', () => {
    // A class without a cell list is passed through as it is; it must not gain an empty list on
    // the way.
    const bare = FirstClassifyList.fromJson({ firstClassifyName: '门店订单' });
    expect(dealWithNums([bare], [item('A', '1')])).toEqual([bare]);
    expect(dealWithNums(undefined, [item('A', '1')])).toBeUndefined();
  });
});

describe('layout', () => {
  // Rows are the cell count divided by four, rounded up, and each adds 76 to the fixed 60. Nine
  // cells need three rows: 3 * 76 + 60 = 288.
  it.each([
    [0, 60],
    [3, 136],
    [4, 136],
    [5, 212],
    [9, 288],
  ])('%i cells give a card %i high', (n, h) => {
    expect(cardHeight(card(...Array.from({ length: n }, () => sc('X'))))).toBe(h);
  });

  // Only the number of characters counts, not the value. '5' has one and gives 15, while the empty
  // text has none and falls under the wide case.
  it.each([
    ['5', 15],
    ['0', 15],
    ['12', 22],
    ['99+', 22],
    ['', 22],
  ])('a count of "%s" gives a badge %i wide', (num, w) => {
    expect(badgeWidth(num)).toBe(w);
  });

  it('computes the shared values once per window height', () => {
    // An own layout object is passed in, so the module's shared one stays untouched by this test.
    const layout: OrderManageLayout = {};
    expect(onMetricsChange({ height: 667, paddingTop: 20, paddingBottom: 34 }, layout)).toBe(true);
    // Traced: the bar is 56 + 20 = 76, the content top 205 - 76 - 60 = 69, and the content height
    // 667 - 69 - 34 - 76 = 488.
    expect(layout).toEqual({ windowHeight: 667, statusBarHeight: 20, barHeight: 76, contentTop: 69, bottomSafeArea: 34, contentHeight: 667 - 69 - 34 - 76 });
    // Content begins 145 below the top of the screen.
    expect(layout.barHeight! + layout.contentTop!).toBe(145);
    // The height alone decides. With 667 again the call returns false, and the new top padding of
    // 44 is not taken over.
    expect(onMetricsChange({ height: 667, paddingTop: 44, paddingBottom: 0 }, layout)).toBe(false);
    expect(layout.statusBarHeight).toBe(20);
  });
});

describe('requests and maps', () => {
  it.each([
    [{ positionCode: 'DZ01', dectorRoleQueryExtent: '2' }, { storeId: 'DZ01', dectorRoleQueryExtent: '2' }],
    [{ positionCode: null }, { storeId: '', dectorRoleQueryExtent: '' }],
    [{}, { storeId: '', dectorRoleQueryExtent: '' }],
  ])('count parameters from %j', (user, params) => {
    expect(countParams(user)).toEqual(params);
    // toEqual ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(countParams(user))).toEqual(['storeId', 'dectorRoleQueryExtent']);
  });

  // 'unchanged' leaves the page's rows alone, while 'loaded' with hasData false makes it show the
  // failed layer. That is why '200' without classes must not be read like a refused reply.
  it.each([
    ['no reply', null, { kind: 'unchanged' }],
    ['status 500', { status: '500' }, { kind: 'unchanged' }],
    ['the number 200', { status: 200, dataInfo: { firstClassifyList: [{}] } }, { kind: 'unchanged' }],
    ['200 without dataInfo', { status: '200' }, { kind: 'loaded', classifyList: undefined, hasData: false }],
    ['200 without list', { status: '200', dataInfo: {} }, { kind: 'loaded', classifyList: undefined, hasData: false }],
    ['200 with an empty list', { status: '200', dataInfo: { firstClassifyList: [] } }, { kind: 'loaded', classifyList: [], hasData: false }],
    ['200 with a code, which is not looked at', { status: '200', code: '4001', dataInfo: { firstClassifyList: [{}] } }, { kind: 'loaded', classifyList: [new FirstClassifyList()], hasData: true }],
  ])('list reply: %s', (_name, reply, outcome) => {
    expect(readListReply(reply)).toEqual(outcome);
  });

  it('a wrong type in the list reply fails its read', () => {
    // The thrown text names the offending key, both for a field deep in the list and for
    // "dataInfo" itself.
    expect(() => readListReply({ status: '200', dataInfo: { firstClassifyList: [{ firstClassifyCode: 1 }] } })).toThrow('"firstClassifyCode"');
    expect(() => readListReply({ status: '200', dataInfo: 'x' })).toThrow('"dataInfo"');
  });

  it('a count reply without dataInfo has no items', () => {
    expect(readCountReply({})).toBeUndefined();
    expect(readCountReply({ dataInfo: { orderManageCountList: [{ code: 'A', num: '1' }] } })).toEqual([item('A', '1')]);
  });

  it('the host order list gets the cell map and its card code, "0" when absent', () => {
    const s = SecondClassifyList.fromJson({ secondClassifyCode: 'A', secondClassifyName: '待付款' }).withNum('3');
    // Absent fields are written as null, not left out, and the count '3' set on the cell does not
    // appear in the map.
    const expected = { secondClassifyImg: null, secondClassifyCode: 'A', secondClassifyName: '待付款', secondClassifyUrl: null };
    expect(entranceParams(card(s), s)).toEqual({ ...expected, firstClassifyCode: '1' });
    expect(entranceParams(new FirstClassifyList(), s)).toEqual({ ...expected, firstClassifyCode: '0' });
  });

  it('the gate lets one request out per appearance and knows the newest', () => {
    // The tokens run 1, 2 and so on. The second begin is refused with null until disappear reopens
    // the gate; the next token is 2, which makes token 1 outdated.
    const gate = new OrderManageCountGate();
    const first = gate.begin();
    expect(first).not.toBeNull();
    expect(gate.begin()).toBeNull();
    gate.disappear();
    const second = gate.begin();
    expect(gate.isCurrent(first!)).toBe(false);
    expect(gate.isCurrent(second!)).toBe(true);
  });
});
