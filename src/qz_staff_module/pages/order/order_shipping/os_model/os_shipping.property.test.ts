/*
 * Feeds generated reply maps to the tracking records and the presenter's row translation. Each
 * property accepts two outcomes, a result that fits the reply or a field type error, and checks
 * the result only in the first case.
 */
import { describe, expect } from 'vitest';
import { fc, test } from '@fast-check/vitest';
import {
  isFieldTypeError,
  jsonAround,
  jsonReply,
  modelKeys,
  readOrDocumentedFailure,
  throughJson,
} from '../../../../../testing/arbitrary_json';
import { OrderShippingPresenter } from '../os_mvp/os_shipping_presenter';
import { Data, OrderHistories, OsShippingHistoryServer, ProductList } from './os_shipping_history_server';

const KEYS = modelKeys(Data, OrderHistories, OsShippingHistoryServer, ProductList);
const REPLY = {
  status: '200',
  data: {
    orderId: 'O1',
    shippingGroupId: 'G1',
    productList: [{ img: 'https://img.example/p.png', num: 1 }],
    orderHistories: [{ historyContent: '已发货，电话 13800000000', historyTime: '2026-12-28 10:00' }, { historyContent: '已下单', historyTime: '2026-12-27 09:00' }],
    companyName: '物流公司',
    staffId: 'S1',
    staffName: '李师傅',
    staffPhone: '13800000000',
    staffImg: 'https://img.example/s.png',
    formId: 'F1',
    staffUrl: '',
    companyCode: 'C1',
  },
};
/**
 * Mixes free-form replies with variations on REPLY. The filter drops nulls, arrays and bare values
 * from the variations, as the readers take a map.
 */
const replies = fc.oneof(jsonReply({ keys: KEYS }), jsonAround(REPLY).filter((v) => typeof v === 'object' && v !== null && !Array.isArray(v))) as fc.Arbitrary<Record<string, unknown>>;

describe('order-tracking reply over any reply map', () => {
  test.prop([replies, fc.constantFrom(undefined, '0', '1')])('the rows of the page, or a TypeError naming the field', (reply, queryType) => {
    const read = readOrDocumentedFailure(() => OrderShippingPresenter._translateData(reply, queryType), isFieldTypeError);
    if (!read.ok) return;
    const data = OsShippingHistoryServer.fromJson(reply).data;
    // One product row, an installer row when name, phone and picture are all non-empty, and one
    // row per history entry. REPLY itself gives 1 + 1 + 2 = 4; without data the count is 0.
    expect(read.value.length).toBe(data ? 1 + (data.staffName && data.staffPhone && data.staffImg ? 1 : 0) + (data.orderHistories?.length ?? 0) : 0);
  });

  test.prop([replies])('written and read again, a record stays what it was written as', (reply) => {
    const read = readOrDocumentedFailure(() => OsShippingHistoryServer.fromJson(reply), isFieldTypeError);
    if (!read.ok) return;
    // The first write fills gaps, for instance an absent historyContent becomes "". The comparison
    // is therefore between the first and the second written form, not with the reply.
    const once = OsShippingHistoryServer.fromJson(throughJson(read.value.toJson())).toJson();
    expect(OsShippingHistoryServer.fromJson(throughJson(once)).toJson()).toEqual(once);
  });
});
