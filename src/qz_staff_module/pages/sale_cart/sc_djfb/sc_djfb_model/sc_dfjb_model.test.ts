/*
 * Covers both ends of the deposit exchange: how an answer becomes a record, and how the query
 * parameters become a request map. Reading is lenient about absent values and strict about wrong
 * kinds, and the tables show where that border runs. The request tests also fix key order, which
 * plain object equality would not notice.
 */
import { describe, expect, it } from 'vitest';
import { answer, deposit, prom, rule } from '../sc_djfb_test_fixtures';
import { QZSaleCartDJFBInfo, QZSaleCartDJFBRuleModel } from './sc_dfjb_model';
import { QZSaleCartDJFBQueryParams } from './sc_djfb_query_params';

describe('QZSaleCartDJFBInfo', () => {
  // A missing side decides first, whatever the other side's flag says. With both present, a tie of
  // Y / Y or N / N goes to the scan-code tab, and only N / Y opens the counter.
  it.each([
    ['only the scan-code deposit', { cashierDeposit: null }, true],
    ['only the counter deposit', { scanDeposit: undefined }, false],
    ['neither', { scanDeposit: null, cashierDeposit: null }, true],
    ['Y / N', { scanDeposit: deposit({ selected: 'Y' }), cashierDeposit: deposit({ selected: 'N' }) }, true],
    ['N / Y', { scanDeposit: deposit({ selected: 'N' }), cashierDeposit: deposit({ selected: 'Y' }) }, false],
    ['Y / Y', { scanDeposit: deposit({ selected: 'Y' }), cashierDeposit: deposit({ selected: 'Y' }) }, true],
    ['N / N', { scanDeposit: deposit({ selected: 'N' }), cashierDeposit: deposit({ selected: 'N' }) }, true],
  ])('opens on the scan-code tab with %s: %s', (_, over, left) => {
    expect(QZSaleCartDJFBInfo.fromJson(answer(over)).defaultLeftSelected).toBe(left);
  });

  it('reads every field, missing texts and lists as empty', () => {
    // Null and absent are read alike, for texts and lists. An empty object still counts as a
    // deposit, so cashierDeposit is a record with empty fields and not undefined.
    const info = QZSaleCartDJFBInfo.fromJson({ status: '200', scanDeposit: { proms: null, amout: null }, cashierDeposit: {} });
    expect(info.totalAmout).toBe('');
    expect(info.scanDeposit?.proms).toEqual([]);
    expect(info.scanDeposit?.amout).toBe('');
    expect(info.cashierDeposit?.proms).toEqual([]);
    const full = QZSaleCartDJFBInfo.fromJson(answer());
    expect(full.scanDeposit?.proms[0].itemInfos.map((g) => g.itemId)).toEqual(['I1', '', 'I2']);
    expect(full.scanDeposit?.proms[0].rules.map((r) => r.ruleId)).toEqual(['R1', 'R2', 'R3']);
    expect(full.depositDetailUrl).toBe('https://web.example/detail');
  });

  // Only the exact capital "Y" greys a rule; a missing value reads as empty text and leaves it
  // active.
  it.each([
    ['Y', true],
    ['y', false],
    ['', false],
    [undefined, false],
  ])('reads "grayed" %j as isGrayed %s', (grayed, isGrayed) => {
    expect(QZSaleCartDJFBRuleModel.fromJson({ ruleId: 'R', grayed }).isGrayed).toBe(isGrayed);
  });

  // Each case breaks one kind at a different depth, from the answer down to a rule id. A single
  // bad value anywhere rejects the whole answer, so no partly filled record is returned.
  it.each([
    ['a number for a text', answer({ totalAmout: 1500 })],
    ['a list for a deposit', answer({ scanDeposit: [] })],
    ['a text for a list', answer({ scanDeposit: deposit({ proms: 'none' }) })],
    ['a text in a list of maps', answer({ cashierDeposit: deposit({ proms: [prom('P', [])].map((p) => ({ ...p, rules: ['R1'] })) }) })],
    ['a number for a rule id', answer({ scanDeposit: deposit({ proms: [prom('P', [{ ...rule('R'), ruleId: 7 }])] }) })],
    ['a list for the answer', []],
  ])('refuses %s', (_, json) => {
    expect(() => QZSaleCartDJFBInfo.fromJson(json)).toThrow(TypeError);
  });
});

describe('QZSaleCartDJFBQueryParams.getReqParams', () => {
  it('gives the cart entries, then the five keys empty, when only the cart is known', () => {
    const q = new QZSaleCartDJFBQueryParams();
    q.otherParams = { cartId: 'C1', busType: '1' };
    const map = q.getReqParams();
    // Comparing entries rather than objects makes the order part of the check.
    expect(Object.entries(map)).toEqual([
      ['cartId', 'C1'],
      ['busType', '1'],
      ['depositType', ''],
      ['directlyUsedAmout', ''],
      ['promAndRuleIds', []],
      ['payAmount', ''],
      ['skuNos', ''],
    ]);
    // The result is a separate map, so the cart entries are not overwritten by the query and can
    // be reused for the next request.
    expect(map).not.toBe(q.otherParams);
  });

  // Overwriting an existing key keeps its position in a JavaScript object, so depositType stays
  // second while the keys the cart lacked follow at the end.
  it('keeps a cart key that the query also sets in its place, with the query value', () => {
    const q = new QZSaleCartDJFBQueryParams();
    q.otherParams = { cartId: 'C1', depositType: 'old', busType: '1' };
    q.depositType = '02';
    q.promAndRuleIds = ['P#@#R'];
    q.payAmount = '10';
    expect(Object.entries(q.getReqParams())).toEqual([
      ['cartId', 'C1'],
      ['depositType', '02'],
      ['busType', '1'],
      ['directlyUsedAmout', ''],
      ['promAndRuleIds', ['P#@#R']],
      ['payAmount', '10'],
      ['skuNos', ''],
    ]);
    expect(q.otherParams.depositType).toBe('old');
  });

  it('sends no cart entries without a cart', () => {
    expect(Object.keys(new QZSaleCartDJFBQueryParams().getReqParams())).toEqual(['depositType', 'directlyUsedAmout', 'promAndRuleIds', 'payAmount', 'skuNos']);
  });
});
