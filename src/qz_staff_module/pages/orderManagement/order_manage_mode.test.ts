/*
 * Runs the order-management records through a round trip: a map goes into `fromJson`, and the map
 * that `toJson` gives back is compared in content and in key order. Missing texts must come back
 * as null, while a missing list must leave its key out altogether. Values of the wrong type must
 * stop the read with an error that names the key.
 */
import { describe, expect, it } from 'vitest';
import { DataInfoList, DataInfoNums, FirstClassifyList, OrderManageCountList, SecondClassifyList } from './order_manage_mode';

/**
 * Serves as input and as expected output, so its keys must stay in the order `toJson` writes them.
 */
const second = { secondClassifyImg: 'https://img.example/a.png', secondClassifyCode: 'A', secondClassifyName: '待付款', secondClassifyUrl: 'https://web.example/a' };

describe('order-management records', () => {
  it.each([
    ['a full second classify', SecondClassifyList.fromJson, second, second],
    ['a second classify of nulls', SecondClassifyList.fromJson, { secondClassifyCode: null }, { secondClassifyImg: null, secondClassifyCode: null, secondClassifyName: null, secondClassifyUrl: null }],
    [
      'a first classify with cells',
      FirstClassifyList.fromJson,
      { firstClassifyName: '我的订单', secondClassifyList: [second], firstClassifyCode: '1', firstClassifyUrlDesc: 'd' },
      { firstClassifyUrlDesc: 'd', firstClassifyCode: '1', secondClassifyList: [second], firstClassifyName: '我的订单' },
    ],
    ['a first classify without cells', FirstClassifyList.fromJson, { firstClassifyName: '门店订单' }, { firstClassifyUrlDesc: null, firstClassifyCode: null, firstClassifyName: '门店订单' }],
    ['a dataInfo without list', DataInfoList.fromJson, {}, {}],
    ['a dataInfo with an empty list', DataInfoList.fromJson, { firstClassifyList: [] }, { firstClassifyList: [] }],
    ['counts', DataInfoNums.fromJson, { orderManageCountList: [{ code: 'A', num: '3' }], total: 1 }, { total: 1, orderManageCountList: [{ num: '3', code: 'A' }] }],
    ['counts without anything', DataInfoNums.fromJson, {}, { total: null }],
    ['one count', OrderManageCountList.fromJson, { code: 'B' }, { num: null, code: 'B' }],
  ] as const)('%s is written back in key order', (_name, read, input, written) => {
    // The cast gives the different record readers one common signature. The static readers are
    // passed without their class, which works because none of them uses `this`.
    const json = (read as (m: Record<string, unknown>) => { toJson(): Record<string, unknown> })(input as Record<string, unknown>).toJson();
    expect(json).toEqual(written);
    // `toEqual` ignores key order and keys holding undefined, so the key lists are compared too.
    // For the counts row the input has the list first, yet `total` must be written first.
    expect(Object.keys(json)).toEqual(Object.keys(written));
  });

  it('reads a second classify without a count, and never writes one', () => {
    const m = SecondClassifyList.fromJson(second);
    expect(m.secondClassifyNum).toBeUndefined();
    // `withNum('5')` sets the count on a copy, and the four keys show that `toJson` leaves it out.
    expect(Object.keys(m.withNum('5').toJson())).toEqual(['secondClassifyImg', 'secondClassifyCode', 'secondClassifyName', 'secondClassifyUrl']);
  });

  // Each read is wrapped in a function so that the error is thrown inside `expect`; the read runs
  // twice, once for the error class and once for the message. A bad list element is named with its
  // zero-based index.
  it.each([
    ['a number for a text', () => SecondClassifyList.fromJson({ secondClassifyCode: 1 }), '"secondClassifyCode"'],
    ['a map for a text', () => FirstClassifyList.fromJson({ firstClassifyName: {} }), '"firstClassifyName"'],
    ['a map for a list', () => DataInfoList.fromJson({ firstClassifyList: {} }), '"firstClassifyList"'],
    ['a text in a list', () => FirstClassifyList.fromJson({ secondClassifyList: ['x'] }), '"secondClassifyList[0]"'],
    ['"total" as a text', () => DataInfoNums.fromJson({ total: '3' }), '"total"'],
    ['"total" as a real number', () => DataInfoNums.fromJson({ total: 1.5 }), '"total"'],
    ['a number for "num"', () => OrderManageCountList.fromJson({ num: 3 }), '"num"'],
  ])('%s fails the read naming the key', (_name, read, key) => {
    expect(read).toThrow(TypeError);
    expect(read).toThrow(key);
  });
});
