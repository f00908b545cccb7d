import { jjhgInt, jjhgList, jjhgText, jjhgTextList, type JsonMap } from './sc_jjhg_fields';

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
  sbId = '';
  /** "4": in stock. */
  budgetState = '';
  isGrayed = true;
  /** The "groupId" of the group that holds it. */
  groupNo = '';

  static fromJson(json: JsonMap): QZSaleCartJJHGGoodsModel {
    const g = new QZSaleCartJJHGGoodsModel();
    g.skuName = jjhgText(json, 'skuName');
    g.hgPrice = jjhgText(json, 'hgPrice');
    g.skuNo = jjhgText(json, 'skuNo');
    g.skuImgUrl = jjhgText(json, 'skuImgUrl');
    g.quantity = jjhgInt(json, 'quantity');
    g.quantityStr = jjhgText(json, 'quantityStr');
    g.labelPrice = jjhgText(json, 'labelPrice');
    g.selected = jjhgText(json, 'selected');
    jjhgTextList(json, 'sellBillIds');
    g.sbId = jjhgText(json, 'sbId');
    g.budgetState = jjhgText(json, 'budgetState');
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
    group.groupId = jjhgText(json, 'groupId');
    group.promEntity = jjhgList(json, 'promEntity', (m) => {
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
    m.mainSellerBillId = jjhgText(json, 'mainSellerBillId');
    m.mainItemImageUrl = jjhgText(json, 'mainItemImageUrl');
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
    p.promId = jjhgText(json, 'promId');
    p.grayed = jjhgText(json, 'grayed');
    p.availableDesc = jjhgText(json, 'availableDesc');
    p.usedDesc = jjhgText(json, 'usedDesc');
    p.mutexTips = jjhgText(json, 'mutexTips');
    p.limitBuyCount = jjhgInt(json, 'limitBuyCount');
    p.group = jjhgList(json, 'group', QZSaleCartJJHGGroupModel.fromJson);
    p.mainItemInfos = jjhgList(json, 'mainItemInfos', QZSaleCartJJHGMainItemModel.fromJson);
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
  type: QZSaleCartJJHGItemType;
  tips?: string;
  prom?: QZSaleCartJJHGPromModel;
  goods?: QZSaleCartJJHGGoodsModel;
}
