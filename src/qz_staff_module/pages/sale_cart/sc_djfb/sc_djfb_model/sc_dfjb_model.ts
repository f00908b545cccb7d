// The deposit answer. Readers are strict: a missing or null text reads "", a value of
// another kind throws, so an answer the page cannot trust ends in its failed layer.
export type JsonMap = Record<string, unknown>;

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'array' : typeof value;
}

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readText(map: JsonMap, key: string): string {
  const v = map[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new TypeError(`"${key}": expected a text, got ${kindOf(v)}`);
  return v;
}

function readList<T>(map: JsonMap, key: string, read: (m: JsonMap) => T): T[] {
  const v = map[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new TypeError(`"${key}": expected a list, got ${kindOf(v)}`);
  return v.map((e, i) => {
    if (!isJsonMap(e)) throw new TypeError(`"${key}[${i}]": expected an object, got ${kindOf(e)}`);
    return read(e);
  });
}

function readObject<T>(map: JsonMap, key: string, read: (m: JsonMap) => T): T | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (!isJsonMap(v)) throw new TypeError(`"${key}": expected an object, got ${kindOf(v)}`);
  return read(v);
}

/** Deposit types as the requests name the two sides. */
export const DJFB_SCAN_TYPE = '01';
export const DJFB_CASHIER_TYPE = '02';

/** "depositUseMode" wire values. */
export const DJFBUseMode = {
  unUse: '1',
  prom: '2',
  original: '3',
  none: '',
} as const;

/** Separator of a promotion-and-rule id. */
export const DJFB_ID_SEPARATOR = '#@#';

export class QZSaleCartDJFBGoodsInfoModel {
  skuImgUrl = '';
  itemId = '';

  static fromJson(json: JsonMap): QZSaleCartDJFBGoodsInfoModel {
    const m = new QZSaleCartDJFBGoodsInfoModel();
    m.skuImgUrl = readText(json, 'skuImgUrl');
    readText(json, 'skuNo'); // checked, not kept
    m.itemId = readText(json, 'itemId');
    return m;
  }
}

export class QZSaleCartDJFBRuleModel {
  selected = '';
  ruleId = '';
  ruleDesc = '';
  grayed = '';
  isGrayed = false;

  static fromJson(json: JsonMap): QZSaleCartDJFBRuleModel {
    const m = new QZSaleCartDJFBRuleModel();
    m.selected = readText(json, 'selected');
    m.ruleId = readText(json, 'ruleId');
    m.ruleDesc = readText(json, 'ruleDesc');
    m.grayed = readText(json, 'grayed');
    m.isGrayed = m.grayed === 'Y';
    return m;
  }
}

export class QZSaleCartDJFBPromInfoModel {
  promDesc = '';
  promId = '';
  itemInfos: QZSaleCartDJFBGoodsInfoModel[] = [];
  rules: QZSaleCartDJFBRuleModel[] = [];

  static fromJson(json: JsonMap): QZSaleCartDJFBPromInfoModel {
    const m = new QZSaleCartDJFBPromInfoModel();
    readText(json, 'mutexTip'); // checked, not kept
    m.promDesc = readText(json, 'promDesc');
    m.promId = readText(json, 'promId');
    m.itemInfos = readList(json, 'itemInfos', QZSaleCartDJFBGoodsInfoModel.fromJson);
    m.rules = readList(json, 'rules', QZSaleCartDJFBRuleModel.fromJson);
    return m;
  }
}

export class QZSaleCartDJFBDepositModel {
  directlyUseMaxAmout = '';
  amout = '';
  depositUseMode = '';
  selected = '';
  directlyUsedAmout = '';
  proms: QZSaleCartDJFBPromInfoModel[] = [];

  static fromJson(json: JsonMap): QZSaleCartDJFBDepositModel {
    const m = new QZSaleCartDJFBDepositModel();
    m.directlyUseMaxAmout = readText(json, 'directlyUseMaxAmout');
    m.amout = readText(json, 'amout');
    m.depositUseMode = readText(json, 'depositUseMode');
    m.selected = readText(json, 'selected');
    m.directlyUsedAmout = readText(json, 'directlyUsedAmout');
    m.proms = readList(json, 'proms', QZSaleCartDJFBPromInfoModel.fromJson);
    return m;
  }
}

/** The side the page opens on: the counter tab only when the counter deposit alone is selected. */
export function defaultLeftSelectedFor(
  scan: QZSaleCartDJFBDepositModel | undefined,
  cashier: QZSaleCartDJFBDepositModel | undefined,
): boolean {
  if (!cashier) return true;
  if (!scan) return false;
  return scan.selected === 'Y' || cashier.selected !== 'Y';
}

export class QZSaleCartDJFBInfo {
  totalAmout = '';
  sumDesc = '';
  headTip = '';
  depositToPromUrl = '';
  depositDetailUrl = '';
  scanDeposit: QZSaleCartDJFBDepositModel | undefined;
  cashierDeposit: QZSaleCartDJFBDepositModel | undefined;
  defaultLeftSelected = true;

  static fromJson(json: unknown): QZSaleCartDJFBInfo {
    if (!isJsonMap(json)) throw new TypeError(`deposit answer: expected an object, got ${kindOf(json)}`);
    const m = new QZSaleCartDJFBInfo();
    m.totalAmout = readText(json, 'totalAmout');
    m.sumDesc = readText(json, 'sumDesc');
    m.headTip = readText(json, 'headTip');
    m.depositToPromUrl = readText(json, 'depositToPromUrl');
    m.depositDetailUrl = readText(json, 'depositDetailUrl');
    m.scanDeposit = readObject(json, 'scanDeposit', QZSaleCartDJFBDepositModel.fromJson);
    m.cashierDeposit = readObject(json, 'cashierDeposit', QZSaleCartDJFBDepositModel.fromJson);
    m.defaultLeftSelected = defaultLeftSelectedFor(m.scanDeposit, m.cashierDeposit);
    return m;
  }
}
