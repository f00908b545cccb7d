/*
 * Property tests for the customer-cart models over generated JSON objects. A read may end in a
 * field TypeError; if it succeeds, writing the record and reading it again must give the same
 * output. The page count is checked on the same generated answers.
 */
import { describe, expect } from 'vitest';
import { fc, test } from '@fast-check/vitest';
import { isFieldTypeError, jsonAround, jsonObject, modelKeys, readOrDocumentedFailure, throughJson } from '../../../../../testing/arbitrary_json';
import { QZSCCustomerCartItem } from './sc_customer_cart_item';
import { QZSCCustomerCartQuery, totalPageCount } from './sc_customer_cart_query';

const KEYS = modelKeys(QZSCCustomerCartItem, QZSCCustomerCartQuery).concat(['images', 'PRESELL']);
/**
 * A valid cart from which variations are generated. Its count is a number on purpose, since the
 * model stores a text.
 */
const CART = { type: 'PRESELL', customerId: 'C1', customerType: '1', name: '王小明', createTime: '2026-12-28', guideCartId: 'GC1', mobile: '138****0000', images: ['https://img.example/a.png'], count: 2 };
const QUERY = { status: '200', totalPages: '3', currNum: 1, defaultMsg: '提示', resultTip: '', customerCartList: [CART, CART] };
/**
 * Mixes free-form objects with variations of the sample; the latter reach the nested fields that
 * random objects would seldom hit. The filter drops variations that are no longer a plain map,
 * because fromJson takes a map.
 */
const maps = (sample: object) =>
  fc.oneof(jsonObject({ keys: KEYS }), jsonAround(sample, { keys: KEYS }).filter((v) => typeof v === 'object' && v !== null && !Array.isArray(v))) as fc.Arbitrary<Record<string, unknown>>;

describe('customer-cart readers over any JSON object', () => {
  test.prop([maps(CART)])('QZSCCustomerCartItem: its record or a TypeError; what it writes reads back the same', (json) => {
    const read = readOrDocumentedFailure(() => QZSCCustomerCartItem.fromJson(json), isFieldTypeError);
    // A documented refusal ends the run here; the checks below concern accepted maps.
    if (!read.ok) return;
    expect(read.value.isPresell).toBe(read.value.type === 'PRESELL');
    // Compares two written forms rather than output and input, because reading normalises: a count
    // of 2 is written as "2", and isPresell is added.
    expect(QZSCCustomerCartItem.fromJson(throughJson(read.value.toJson())).toJson()).toEqual(read.value.toJson());
  });

  test.prop([maps(QUERY)])('QZSCCustomerCartQuery: its record or a TypeError; its page count is never NaN', (json) => {
    const read = readOrDocumentedFailure(() => QZSCCustomerCartQuery.fromJson(json), isFieldTypeError);
    if (!read.ok) return;
    // isInteger is false for NaN, so a page count that is not a number, such as "abc", has to come
    // out as 0.
    expect(Number.isInteger(totalPageCount(read.value))).toBe(true);
    expect(QZSCCustomerCartQuery.fromJson(throughJson(read.value.toJson())).toJson()).toEqual(read.value.toJson());
  });
});
