import { readText, type JsonMap } from '../../../home_page_new/home_model/json_fields';
import { QZSCCommonUtil } from '../../sc_common/sc_common_util';

function readImages(map: JsonMap): string[] | undefined {
  const v = map.images;
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new TypeError('"images": expected a list');
  return v.map((e, i) => {
    if (typeof e !== 'string') throw new TypeError(`"images"[${i}]: expected a text`);
    return e;
  });
}

/** One customer's shopping-guide cart. */
export class QZSCCustomerCartItem {
  type = '';
  customerId = '';
  customerType = '';
  name = '';
  createTime = '';
  guideCartId = '';
  mobile = '';
  images: string[] | undefined;
  count = '';
  isPresell = false;

  static fromJson(map: JsonMap): QZSCCustomerCartItem {
    const item = new QZSCCustomerCartItem();
    item.type = readText(map, 'type') ?? '';
    item.customerId = readText(map, 'customerId') ?? '';
    item.customerType = readText(map, 'customerType') ?? '';
    item.name = readText(map, 'name') ?? '';
    item.createTime = readText(map, 'createTime') ?? '';
    item.guideCartId = readText(map, 'guideCartId') ?? '';
    item.mobile = readText(map, 'mobile') ?? '';
    item.images = readImages(map);
    item.count = QZSCCommonUtil.convertString(map.count);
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
    if (this.images !== undefined) out.images = [...this.images];
    out.count = this.count;
    out.isPresell = this.isPresell;
    return out;
  }
}

/** The customer line of a card: "name: mobile", either one alone, or a blank. */
export function customerLine(item: Pick<QZSCCustomerCartItem, 'name' | 'mobile'>): string {
  if (item.name && item.mobile) return item.name + ': ' + item.mobile;
  return item.name || item.mobile || ' ';
}
