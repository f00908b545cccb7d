/*
 * Reads one customer's cart from a reply map, writes it back, and builds the customer line of its
 * card. Reading fills a fresh item field by field; absent texts end up empty, while an absent
 * image list stays undefined.
 */
import { readTextList, readTextOrEmpty, type JsonMap } from '../../../../../qz_utils/json_fields';
import { QZSCCommonUtil } from '../../sc_common/sc_common_util';

/** One customer's shopping-guide cart. */
export class QZSCCustomerCartItem {
  type = '';
  customerId = '';
  customerType = '';
  name = '';
  createTime = '';
  guideCartId = '';
  mobile = '';
  /**
   * Undefined means the reply had no list, which differs from an empty list; toJson keeps the
   * difference by leaving the key out.
   */
  images: string[] | undefined;
  count = '';
  isPresell = false;

  static fromJson(map: JsonMap): QZSCCustomerCartItem {
    const item = new QZSCCustomerCartItem();
    item.type = readTextOrEmpty(map, 'type');
    item.customerId = readTextOrEmpty(map, 'customerId');
    item.customerType = readTextOrEmpty(map, 'customerType');
    item.name = readTextOrEmpty(map, 'name');
    item.createTime = readTextOrEmpty(map, 'createTime');
    item.guideCartId = readTextOrEmpty(map, 'guideCartId');
    item.mobile = readTextOrEmpty(map, 'mobile');
    item.images = readTextList(map, 'images');
    // The count may arrive as a number or a text, so 3 and "3" both end up as "3".
    item.count = QZSCCommonUtil.convertString(map.count);
    // Derived from type, so it must follow that read; an isPresell entry in the map is ignored.
    item.isPresell = item.type === 'PRESELL';
    return item;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      type: this.type,
      customerId: this.customerId,
      customerType: this.customerType,
      name: this.name,
      createTime: this.createTime,
      guideCartId: this.guideCartId,
      mobile: this.mobile,
    };
    // Written as a copy, so changing the output does not alter this item.
    if (this.images !== undefined) out.images = [...this.images];
    out.count = this.count;
    out.isPresell = this.isPresell;
    return out;
  }
}

/** The customer line of a card: "name: mobile", either one alone, or a blank. */
export function customerLine(item: Pick<QZSCCustomerCartItem, 'name' | 'mobile'>): string {
  // Empty texts count as missing. The last fallback is a single space, so the result is never an
  // empty string.
  if (item.name && item.mobile) return item.name + ': ' + item.mobile;
  return item.name || item.mobile || ' ';
}
