/*
 * Turns the decoded JSON of the exchange answer into objects and declares the row shape that the
 * page's list is built from. Reading runs top down: a promotion reads its groups, and each group
 * reads its goods. Values that depend on another level are filled on the way back up, such as the
 * group id copied onto each goods and the count of taken goods. A missing key keeps an empty
 * value, but one of the wrong kind throws and so fails the read of everything around it.
 */
import { readListOrEmpty, readTextListOrEmpty, readTextOrEmpty, type JsonMap } from '../../../../../qz_utils/json_fields';
import { jjhgInt } from './sc_jjhg_fields';

/** One exchange goods. */
export class QZSaleCartJJHGGoodsModel {
  skuName = '';
  hgPrice = '';
  skuNo = '';
  skuImgUrl = '';
  quantity = 0;
  quantityStr = '';
  labelPrice = '';
  /** "Y": already taken in the cart. */
  selected = '';
  /**
   * Cancelling the exchange sends this id as the only entry of the delete request's
   * "sellerBillIds".
   */
  sbId = '';
  /** "4": in stock. */
  budgetState = '';
  isGrayed = true;
  /** The "groupId" of the group that holds it. */
  groupNo = '';

  static fromJson(json: JsonMap): QZSaleCartJJHGGoodsModel {
    const g = new QZSaleCartJJHGGoodsModel();
    g.skuName = readTextOrEmpty(json, 'skuName');
    g.hgPrice = readTextOrEmpty(json, 'hgPrice');
    g.skuNo = readTextOrEmpty(json, 'skuNo');
    g.skuImgUrl = readTextOrEmpty(json, 'skuImgUrl');
    g.quantity = jjhgInt(json, 'quantity');
    g.quantityStr = readTextOrEmpty(json, 'quantityStr');
    g.labelPrice = readTextOrEmpty(json, 'labelPrice');
    g.selected = readTextOrEmpty(json, 'selected');
    // The result is dropped, but the call still checks the key: a "sellBillIds" that is not a list
    // of texts throws here and fails the read.
    readTextListOrEmpty(json, 'sellBillIds');
    g.sbId = readTextOrEmpty(json, 'sbId');
    g.budgetState = readTextOrEmpty(json, 'budgetState');
    // A missing "budgetState" has been read as '' by now, so it greys the goods as well.
    g.isGrayed = g.budgetState !== '4';
    return g;
  }
}

/** One goods group; every goods read into it carries its "groupId". */
export class QZSaleCartJJHGGroupModel {
  groupId = '';
  promEntity: QZSaleCartJJHGGoodsModel[] = [];

  static fromJson(json: JsonMap): QZSaleCartJJHGGroupModel {
    const group = new QZSaleCartJJHGGroupModel();
    group.groupId = readTextOrEmpty(json, 'groupId');
    // `groupId` has to be read before this, because the callback stamps it on each goods.
    group.promEntity = readListOrEmpty(json, 'promEntity', (m) => {
      const goods = QZSaleCartJJHGGoodsModel.fromJson(m);
      goods.groupNo = group.groupId;
      return goods;
    });
    return group;
  }
}

export class QZSaleCartJJHGMainItemModel {
  mainSellerBillId = '';
  mainItemImageUrl = '';

  static fromJson(json: JsonMap): QZSaleCartJJHGMainItemModel {
    const m = new QZSaleCartJJHGMainItemModel();
    m.mainSellerBillId = readTextOrEmpty(json, 'mainSellerBillId');
    m.mainItemImageUrl = readTextOrEmpty(json, 'mainItemImageUrl');
    return m;
  }
}

/** One exchange promotion. */
export class QZSaleCartJJHGPromModel {
  promId = '';
  /** "Y": greyed, all its goods shown greyed. */
  grayed = '';
  availableDesc = '';
  usedDesc = '';
  mutexTips = '';
  /** Most goods taken at once; 0 or less: no limit. */
  limitBuyCount = 0;
  group: QZSaleCartJJHGGroupModel[] = [];
  mainItemInfos: QZSaleCartJJHGMainItemModel[] = [];
  /** Goods over all groups whose "selected" is "Y". */
  selectedCount = 0;

  static fromJson(json: JsonMap): QZSaleCartJJHGPromModel {
    const p = new QZSaleCartJJHGPromModel();
    p.promId = readTextOrEmpty(json, 'promId');
    p.grayed = readTextOrEmpty(json, 'grayed');
    p.availableDesc = readTextOrEmpty(json, 'availableDesc');
    p.usedDesc = readTextOrEmpty(json, 'usedDesc');
    p.mutexTips = readTextOrEmpty(json, 'mutexTips');
    p.limitBuyCount = jjhgInt(json, 'limitBuyCount');
    // `fromJson` is handed over unbound, which works because these static methods name their class
    // instead of using `this`.
    p.group = readListOrEmpty(json, 'group', QZSaleCartJJHGGroupModel.fromJson);
    p.mainItemInfos = readListOrEmpty(json, 'mainItemInfos', QZSaleCartJJHGMainItemModel.fromJson);
    // Needs `p.group` filled first. Groups with one and two "Y" goods give 0 + 1 + 2 = 3.
    p.selectedCount = p.group.reduce((n, g) => n + g.promEntity.filter((goods) => goods.selected === 'Y').length, 0);
    return p;
  }
}

export const QZSaleCartJJHGItemType = {
  topTip: 'topTip',
  promSectionHeader: 'promSectionHeader',
  mainItemInfos: 'mainItemInfos',
  goods: 'goods',
  emptyStrip: 'emptyStrip',
} as const;
export type QZSaleCartJJHGItemType = (typeof QZSaleCartJJHGItemType)[keyof typeof QZSaleCartJJHGItemType];

/** One row of the exchange page's list. */
export interface QZSaleCartJJHGItem {
  /**
   * Decides which of the optional fields below the page looks at when it draws the row.
   */
  type: QZSaleCartJJHGItemType;
  tips?: string;
  prom?: QZSaleCartJJHGPromModel;
  goods?: QZSaleCartJJHGGoodsModel;
}
