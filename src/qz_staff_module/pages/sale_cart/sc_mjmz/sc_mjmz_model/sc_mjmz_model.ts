/*
 * Turns the answer's JSON into the records the page draws, using field readers that reject values
 * of the wrong kind. Headers, dividers and promotions form one row union, told apart by class or
 * by itemType. A promotion keeps the received flag texts beside booleans derived from them, and a
 * tap produces a changed copy instead of altering the record.
 */
import { readList, readText, readTextList, type JsonMap } from '../../../../../qz_utils/json_fields';

export const QZSaleCartMjmzItemType = {
  /** A group header. */
  promItemType: 'promItemType',
  /** A promotion. */
  promItemData: 'promItemData',
  /** The line between the two groups. */
  promItemDivider: 'promItemDivider',
} as const;
export type QZSaleCartMjmzItemType = (typeof QZSaleCartMjmzItemType)[keyof typeof QZSaleCartMjmzItemType];

export interface QZSaleCartMjmzBaseItem {
  readonly itemType: QZSaleCartMjmzItemType;
}

export class QZSaleCartMjmzType implements QZSaleCartMjmzBaseItem {
  readonly itemType = QZSaleCartMjmzItemType.promItemType;
  constructor(
    readonly title: string,
    readonly subTitle: string,
  ) {}
}

export class QZSaleCartMjmzDivider implements QZSaleCartMjmzBaseItem {
  readonly itemType = QZSaleCartMjmzItemType.promItemDivider;
}

/** One goods of a promotion. */
export class QZSaleCartMjmzPromGoodsItem {
  skuImgUrl?: string;
  skuName?: string;
  skuNo?: string;
  price?: string;

  /**
   * Handed over as a bare function when a list is read, so it names its class and must not rely on
   * this.
   */
  static fromJson(json: JsonMap): QZSaleCartMjmzPromGoodsItem {
    const g = new QZSaleCartMjmzPromGoodsItem();
    g.skuImgUrl = readText(json, 'skuImgUrl');
    g.skuName = readText(json, 'skuName');
    g.skuNo = readText(json, 'skuNo');
    g.price = readText(json, 'price');
    return g;
  }

  toJson(): JsonMap {
    // JSON drops undefined properties, so null keeps the four keys present.
    return { skuImgUrl: this.skuImgUrl ?? null, skuName: this.skuName ?? null, skuNo: this.skuNo ?? null, price: this.price ?? null };
  }
}

/** One full-reduction or full-discount promotion. */
export class QZSaleCartMjmzPromItem implements QZSaleCartMjmzBaseItem {
  readonly itemType = QZSaleCartMjmzItemType.promItemData;
  desc?: string;
  promId?: string;
  groupNo?: string;
  grayed?: string;
  /** As received; the page flips `isSelected` only. */
  selected?: string;
  /**
   * Undefined when the answer had no bills; the submit map turns that into an empty list.
   */
  sellerBillIds?: string[];
  itemList: QZSaleCartMjmzPromGoodsItem[] = [];
  isGrayed = false;
  isSelected = false;

  static fromJson(json: JsonMap): QZSaleCartMjmzPromItem {
    const p = new QZSaleCartMjmzPromItem();
    p.desc = readText(json, 'desc');
    p.promId = readText(json, 'promId');
    p.groupNo = readText(json, 'groupNo');
    p.grayed = readText(json, 'grayed');
    p.selected = readText(json, 'selected');
    p.sellerBillIds = readTextList(json, 'sellerBillIds');
    p.itemList = readList(json, 'itemList', QZSaleCartMjmzPromGoodsItem.fromJson) ?? [];
    // Derived once at reading: "Y" gives true, while "N", "y" or a missing text gives false.
    p.isGrayed = p.grayed === 'Y';
    p.isSelected = p.selected === 'Y';
    return p;
  }

  /** The same promotion with the tick flipped. */
  flipped(): QZSaleCartMjmzPromItem {
    // Copying onto a new instance keeps the class, which the instanceof checks on rows depend on.
    // The copy is shallow, so the bill and goods lists are shared with the original.
    const p = Object.assign(new QZSaleCartMjmzPromItem(), this);
    p.isSelected = !this.isSelected;
    return p;
  }
}

export type QZSaleCartMjmzRow = QZSaleCartMjmzType | QZSaleCartMjmzDivider | QZSaleCartMjmzPromItem;
