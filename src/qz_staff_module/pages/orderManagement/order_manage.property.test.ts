/*
 * Checks the reply readers and the two reply models against generated JSON instead of fixed cases.
 * Each run may end in one of two ways: a value that meets the stated rule, or the field type error
 * that isFieldTypeError recognises. The samples LIST and COUNT seed the generators with JSON
 * shaped like real replies, so the deeper fields are reached as well.
 */
import { describe, expect } from 'vitest';
import { fc, test } from '@fast-check/vitest';
import {
  isFieldTypeError,
  jsonAround,
  jsonReply,
  jsonValue,
  modelKeys,
  readOrDocumentedFailure,
  throughJson,
} from '../../../testing/arbitrary_json';
import { readCountReply, readListReply } from './order_manage_logic';
import { DataInfoList, DataInfoNums, FirstClassifyList, OrderManageCountList, SecondClassifyList } from './order_manage_mode';

const KEYS = modelKeys(DataInfoList, DataInfoNums, FirstClassifyList, OrderManageCountList, SecondClassifyList);
const second = { secondClassifyImg: 'https://img.example/o.png', secondClassifyCode: 'S1', secondClassifyName: '待付款', secondClassifyUrl: 'https://web.example/o' };
const LIST = { status: '200', dataInfo: { firstClassifyList: [{ firstClassifyUrlDesc: '全部订单', firstClassifyCode: '1', firstClassifyName: '订单', secondClassifyList: [second, second] }] } };
const COUNT = { status: '200', dataInfo: { total: 3, orderManageCountList: [{ num: '2', code: 'S1' }, { num: '1', code: 'S2' }] } };
/**
 * Keeps only plain objects, because the readers fed from here take a map. Arrays need their own
 * test, since typeof gives 'object' for them too.
 */
const around = (sample: object) => jsonAround(sample).filter((v) => typeof v === 'object' && v !== null && !Array.isArray(v)) as fc.Arbitrary<Record<string, unknown>>;

describe('order-management replies over any JSON', () => {
  test.prop([fc.oneof(jsonValue({ keys: KEYS }), jsonReply({ keys: KEYS }), around(LIST))])(
    'readListReply: unchanged, loaded, or a TypeError for a value of a wrong type',
    (reply) => {
      const read = readOrDocumentedFailure(() => readListReply(reply), isFieldTypeError);
      if (!read.ok) return;
      // Only the string '200' counts as success; the number 200 must come out as 'unchanged'.
      const isSuccess = typeof reply === 'object' && reply !== null && (reply as Record<string, unknown>).status === '200';
      expect(read.value.kind).toBe(isSuccess ? 'loaded' : 'unchanged');
      // An absent list and an empty one both mean no data, hence the fallback to 0.
      if (read.value.kind === 'loaded') expect(read.value.hasData).toBe((read.value.classifyList?.length ?? 0) > 0);
    },
  );

  test.prop([fc.oneof(jsonReply({ keys: KEYS }), around(COUNT))])('readCountReply: the counts, or a TypeError', (reply) => {
    const read = readOrDocumentedFailure(() => readCountReply(reply), isFieldTypeError);
    if (read.ok) for (const c of read.value ?? []) expect(c).toBeInstanceOf(OrderManageCountList);
  });

  test.prop([around(LIST.dataInfo)])('DataInfoList: what was read is written exactly', (json) => {
    const read = readOrDocumentedFailure(() => DataInfoList.fromJson(json), isFieldTypeError);
    // Compares two writes of the model, not the write with the input, so input keys that the model
    // does not keep cannot fail the property.
    if (read.ok) expect(DataInfoList.fromJson(throughJson(read.value.toJson())).toJson()).toEqual(read.value.toJson());
  });

  test.prop([around(COUNT.dataInfo)])('DataInfoNums: what was read is written exactly', (json) => {
    const read = readOrDocumentedFailure(() => DataInfoNums.fromJson(json), isFieldTypeError);
    if (read.ok) expect(DataInfoNums.fromJson(throughJson(read.value.toJson())).toJson()).toEqual(read.value.toJson());
  });
});
