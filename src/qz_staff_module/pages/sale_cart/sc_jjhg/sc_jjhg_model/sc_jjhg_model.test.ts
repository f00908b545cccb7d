/*
 * Checks how the JSON of the exchange answer becomes model objects, from single integer fields up
 * to the whole answer. Each case goes through a static `fromJson`, with no page and no request
 * involved. A missing key has to fall back to '', 0 or [], while a value of the wrong kind has to
 * throw a TypeError instead of being coerced.
 */
import { describe, expect, it } from 'vitest';
import { QZSaleCartJJHGInfo } from './sc_jjhg_info';
import { QZSaleCartJJHGGoodsModel, QZSaleCartJJHGPromModel } from './sc_jjhg_model';

describe('integer fields', () => {
  it.each([
    ['the number 2', 2, 2],
    ['the text "2"', '2', 2],
    ['"+7"', '+7', 7],
    ['"-3"', '-3', -3],
    ['absent', undefined, 0],
    ['null', null, 0],
  ])('"limitBuyCount" as %s reads %s', (_name, value, expected) => {
    expect(QZSaleCartJJHGPromModel.fromJson({ limitBuyCount: value }).limitBuyCount).toBe(expected);
  });

  // '9007199254740993' is 2^53 + 1, which a double cannot hold: a plain `Number()` would turn it
  // into ...992 without complaint. 1e21 is a whole number but lies beyond the safe integers too.
  it.each([
    ['a decimal text', '2.5'],
    ['a fraction', 2.5],
    ['an empty text', ''],
    ['a word', 'two'],
    ['beyond a safe integer', '9007199254740993'],
    ['an exponent', 1e21],
    ['a truth value', true],
    ['a list', [2]],
  ])('"limitBuyCount" as %s fails the read', (_name, value) => {
    expect(() => QZSaleCartJJHGPromModel.fromJson({ limitBuyCount: value })).toThrow(TypeError);
  });

  it('reads "quantity" the same way', () => {
    expect(QZSaleCartJJHGGoodsModel.fromJson({ quantity: '3' }).quantity).toBe(3);
    expect(() => QZSaleCartJJHGGoodsModel.fromJson({ quantity: '3件' })).toThrow(TypeError);
  });
});

describe('goods', () => {
  // Only the exact text "4" leaves a goods ungreyed; an absent key reads as '' and so counts as
  // grey.
  it.each([
    ['"4"', '4', false],
    ['"2"', '2', true],
    ['""', '', true],
    ['absent', undefined, true],
  ])('"budgetState" %s: isGrayed %s', (_name, budgetState, grey) => {
    expect(QZSaleCartJJHGGoodsModel.fromJson({ budgetState }).isGrayed).toBe(grey);
  });

  it('reads missing texts as ""', () => {
    const g = QZSaleCartJJHGGoodsModel.fromJson({});
    expect([g.skuName, g.hgPrice, g.skuNo, g.sbId, g.selected, g.groupNo, g.quantity]).toEqual(['', '', '', '', '', '', 0]);
  });

  it.each([
    ['a text key holding a number', { skuName: 12 }],
    ['a text key holding an object', { sbId: { id: 1 } }],
    ['"sellBillIds" that is no list of texts', { sellBillIds: [1] }],
    ['"sellBillIds" that is a text', { sellBillIds: 'SB1' }],
  ])('fails on %s', (_name, json) => {
    expect(() => QZSaleCartJJHGGoodsModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('promotion', () => {
  // Parsed while the tests are being collected and shared by the three tests below, which only
  // read it. `promType` is an object on purpose of the case: the model does not read that key, so
  // its shape cannot fail the read.
  const p = QZSaleCartJJHGPromModel.fromJson({
    promId: 'P1',
    promType: { any: 'thing' },
    group: [
      { groupId: 'G1', promEntity: [{ selected: 'Y', budgetState: '2', groupNo: 'OWN' }, { selected: 'N' }] },
      { groupId: 'G2', promEntity: [{ selected: 'Y', budgetState: '4' }, { selected: 'Y' }] },
    ],
    mainItemInfos: [{ mainSellerBillId: 'SB1', mainItemImageUrl: 'https://img.example/1.png' }, {}],
  });

  it('counts the taken goods over all groups, whatever their stock', () => {
    // G1 has one "Y" and G2 has two, so 1 + 2 = 3; the "Y" with "budgetState" "2" counts although
    // it is greyed.
    expect(p.selectedCount).toBe(3);
  });

  it('gives every goods its group\'s "groupId", over a "groupNo" of its own', () => {
    expect(p.group.flatMap((g) => g.promEntity.map((e) => e.groupNo))).toEqual(['G1', 'G1', 'G2', 'G2']);
  });

  it('reads the main items in order, missing texts as ""', () => {
    expect(p.mainItemInfos.map((m) => [m.mainSellerBillId, m.mainItemImageUrl])).toEqual([
      ['SB1', 'https://img.example/1.png'],
      ['', ''],
    ]);
  });

  it.each([
    ['"group" that is no list', { group: {} }],
    ['a group that is no map', { group: ['G1'] }],
    ['"mainItemInfos" holding texts', { mainItemInfos: ['SB1'] }],
  ])('fails on %s', (_name, json) => {
    expect(() => QZSaleCartJJHGPromModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('answer', () => {
  it('reads "tips" and "promURL" also without "promList"', () => {
    const info = QZSaleCartJJHGInfo.fromJson({ status: '200', tips: '提示', promURL: 'https://web.example/p' });
    expect([info.tips, info.promURL, info.promList]).toEqual(['提示', 'https://web.example/p', []]);
  });
});
