/*
 * Turns the tracking reply into typed records and back into plain maps. Reading starts at
 * OsShippingHistoryServer and goes down through Data to the products and history lines, each
 * fromJson handing its nested readers to the field helpers; toJson walks the same tree. A field of
 * the wrong type makes the whole read throw. Absent values are treated per field: some become "",
 * some stay undefined, and on writing they turn into null, "" or a missing key.
 */
import { orNull, putIfPresent, readInt, readList, readObject, readText, type JsonMap } from '../../../../../qz_utils/json_fields';

/** One product of the order. */
export class ProductList {
  img = '';
  num?: number;

  static fromJson(json: JsonMap): ProductList {
    const m = new ProductList();
    m.img = readText(json, 'img') ?? '';
    // Must be an integer in the reply: the text "1" fails the read, and a missing value stays
    // undefined.
    m.num = readInt(json, 'num');
    return m;
  }

  toJson(): JsonMap {
    return { img: this.img, num: orNull(this.num) };
  }
}

/** One line of the order's history. */
export class OrderHistories {
  historyContent?: string;
  historyTime?: string;

  static fromJson(json: JsonMap): OrderHistories {
    const m = new OrderHistories();
    m.historyContent = readText(json, 'historyContent');
    m.historyTime = readText(json, 'historyTime');
    return m;
  }

  toJson(): JsonMap {
    // An absent text is written as "", so it reads back as an empty text and no longer as
    // undefined.
    return { historyContent: this.historyContent ?? '', historyTime: this.historyTime ?? '' };
  }
}

/** The order's tracking data. */
export class Data {
  orderId?: string;
  shippingGroupId?: string;
  /**
   * Undefined and an empty list differ: undefined leaves the key out on writing, while an empty
   * list is written as one.
   */
  productList?: ProductList[];
  orderHistories?: OrderHistories[];
  /**
   * These eight texts read as "" when absent, so a caller can test them for truth without a
   * separate check for undefined.
   */
  companyName = '';
  staffId = '';
  staffName = '';
  staffPhone = '';
  staffImg = '';
  formId = '';
  staffUrl = '';
  companyCode = '';

  static fromJson(json: JsonMap): Data {
    const m = new Data();
    m.orderId = readText(json, 'orderId');
    m.shippingGroupId = readText(json, 'shippingGroupId');
    // The reader is passed as a bare function, which works because fromJson names its class and
    // does not use "this".
    m.productList = readList(json, 'productList', ProductList.fromJson);
    m.orderHistories = readList(json, 'orderHistories', OrderHistories.fromJson);
    m.companyName = readText(json, 'companyName') ?? '';
    m.staffId = readText(json, 'staffId') ?? '';
    m.staffName = readText(json, 'staffName') ?? '';
    m.staffPhone = readText(json, 'staffPhone') ?? '';
    m.staffImg = readText(json, 'staffImg') ?? '';
    m.formId = readText(json, 'formId') ?? '';
    m.staffUrl = readText(json, 'staffUrl') ?? '';
    m.companyCode = readText(json, 'companyCode') ?? '';
    return m;
  }

  toJson(): JsonMap {
    // The two ids keep their keys even when absent, with null as value.
    const out: JsonMap = { orderId: orNull(this.orderId), shippingGroupId: orNull(this.shippingGroupId) };
    putIfPresent(out, 'productList', this.productList?.map((e) => e.toJson()));
    putIfPresent(out, 'orderHistories', this.orderHistories?.map((e) => e.toJson()));
    // Added after the lists because a map keeps its keys in insertion order, and the written order
    // is ids, lists, then texts.
    Object.assign(out, {
      companyName: this.companyName,
      staffId: this.staffId,
      staffName: this.staffName,
      staffPhone: this.staffPhone,
      staffImg: this.staffImg,
      formId: this.formId,
      staffUrl: this.staffUrl,
      companyCode: this.companyCode,
    });
    return out;
  }
}

/** The tracking reply. */
export class OsShippingHistoryServer {
  data?: Data;

  static fromJson(json: JsonMap): OsShippingHistoryServer {
    const m = new OsShippingHistoryServer();
    m.data = readObject(json, 'data', Data.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    putIfPresent(out, 'data', this.data?.toJson());
    return out;
  }
}
