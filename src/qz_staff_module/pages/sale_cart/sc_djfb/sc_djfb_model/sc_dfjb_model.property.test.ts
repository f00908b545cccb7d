/*
 * Feeds generated JSON to the deposit reader and to the page's argument setup. An answer must
 * either be refused with a field TypeError or give a record that every decision called here can
 * handle. The generators mix arbitrary values with variations around a valid answer, so that both
 * outcomes can be reached.
 */
import { describe, expect } from 'vitest';
import { fc, test } from '@fast-check/vitest';
import { isFieldTypeError, jsonAround, jsonObject, jsonValue, modelKeys, readOrDocumentedFailure } from '../../../../../testing/arbitrary_json';
import { amountDecision, buildDepositRows, confirmDecision, firstRuleIds, handleExceptionData, selectedPromsOf, setupQueryParams } from '../sc_djfb_logic';
import { answer } from '../sc_djfb_test_fixtures';
import { QZSaleCartDJFBDepositModel, QZSaleCartDJFBGoodsInfoModel, QZSaleCartDJFBInfo, QZSaleCartDJFBPromInfoModel, QZSaleCartDJFBRuleModel } from './sc_dfjb_model';

/**
 * The names added by hand are those the model classes do not keep as fields, such as "skuNo" and
 * "mutexTip", and the entries of the page arguments.
 */
const KEYS = modelKeys(QZSaleCartDJFBInfo, QZSaleCartDJFBDepositModel, QZSaleCartDJFBPromInfoModel, QZSaleCartDJFBRuleModel, QZSaleCartDJFBGoodsInfoModel).concat([
  'skuNo',
  'mutexTip',
  'otherParams',
  'promAndRuleIds',
  'payAmount',
  'skuNos',
  'depositType',
]);
const ANSWER = answer();
const replies = fc.oneof(jsonValue({ keys: KEYS }), jsonObject({ keys: KEYS }), jsonAround(ANSWER, { keys: KEYS }));

describe('the deposit answer over any JSON value', () => {
  test.prop([replies, fc.boolean(), fc.constantFrom('', '1', '100.5', '1e3', 'abc', '99999999999999999999')])(
    'QZSaleCartDJFBInfo.fromJson: its record or a TypeError; every decision of the page then takes it',
    (reply, isLeft, typed) => {
      const read = readOrDocumentedFailure(() => QZSaleCartDJFBInfo.fromJson(reply), isFieldTypeError);
      if (!read.ok) return;
      const info = read.value;
      // Restates the tab rule independently of the reader, including the two cases where a side is
      // absent.
      expect(info.defaultLeftSelected).toBe(!info.cashierDeposit || (!!info.scanDeposit && (info.scanDeposit.selected === 'Y' || info.cashierDeposit.selected !== 'Y')));
      for (const deposit of [info.scanDeposit, info.cashierDeposit]) {
        // Runs first because it changes the deposit in place, so the checks below see the cleaned
        // rules.
        handleExceptionData(deposit);
        // Eleven rows are fixed, and n promotions add n rows and n - 1 spacers: three promotions
        // give 11 + 5 = 16.
        expect(buildDepositRows(deposit).length).toBe(deposit ? 11 + Math.max(0, 2 * deposit.proms.length - 1) : 0);
        expect(['toast', 'cancel', 'apply']).toContain(confirmDecision(deposit, isLeft, {}).kind);
        expect(['toast', 'ignore', 'accept']).toContain(amountDecision(typed, deposit).kind);
        if (!deposit) continue;
        firstRuleIds(deposit);
        for (const p of selectedPromsOf(deposit)) expect(p.promId).toEqual(expect.any(String));
      }
    },
  );
});

describe('the page arguments over any JSON object', () => {
  test.prop([fc.option(jsonObject({ keys: KEYS }), { nil: undefined })])('setupQueryParams never fails and leaves the cart entries without "otherParams"', (args) => {
    // A shallow copy taken beforehand, since the call deletes from args itself.
    const before = args === undefined ? undefined : { ...args };
    const params = setupQueryParams(args);
    if (!args || !before) return;
    expect('otherParams' in args).toBe(false);
    delete before.otherParams;
    expect(args).toEqual(before);
    for (const id of params.promAndRuleIds ?? []) expect(typeof id).toBe('string');
    expect(Object.keys(params.getReqParams())).toEqual(expect.arrayContaining(['depositType', 'directlyUsedAmout', 'promAndRuleIds', 'payAmount', 'skuNos']));
  });
});
