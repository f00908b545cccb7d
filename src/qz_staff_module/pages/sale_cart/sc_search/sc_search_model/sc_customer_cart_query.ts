import { readList, type JsonMap } from '../../../../../qz_utils/json_fields';
import { QZSCCustomerCartItem } from './sc_customer_cart_item';

/** The text form of a reply value; absent stays absent. */
function textOf(map: JsonMap, key: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  throw new TypeError(`"${key}": expected a text or a number`);
}

/** One answer of customerCartQuery; its fields sit at the top level of the reply. */
export class QZSCCustomerCartQuery {
  totalPages: string | undefined;
  currNum: string | undefined;
  defaultMsg: string | undefined;
  resultTip: string | undefined;
  customerCartList: QZSCCustomerCartItem[] = [];

  static fromJson(map: JsonMap): QZSCCustomerCartQuery {
    const q = new QZSCCustomerCartQuery();
    q.totalPages = textOf(map, 'totalPages');
    q.currNum = textOf(map, 'currNum');
    q.defaultMsg = textOf(map, 'defaultMsg');
    q.resultTip = textOf(map, 'resultTip');
    q.customerCartList = readList(map, 'customerCartList', QZSCCustomerCartItem.fromJson) ?? [];
    return q;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.totalPages !== undefined) out.totalPages = this.totalPages;
    if (this.currNum !== undefined) out.currNum = this.currNum;
    if (this.defaultMsg !== undefined) out.defaultMsg = this.defaultMsg;
    if (this.resultTip !== undefined) out.resultTip = this.resultTip;
    out.customerCartList = this.customerCartList.map((c) => c.toJson());
    return out;
  }
}

/**
 * The page count of an answer as a decimal integer; 0 when it is absent or
 * not one, which leaves load-more off and the list complete.
 */
export function totalPageCount(query: QZSCCustomerCartQuery | undefined): number {
  const text = query?.totalPages?.trim();
  if (!text || !/^[+-]?\d+$/.test(text)) return 0;
  return Number.parseInt(text, 10);
}
