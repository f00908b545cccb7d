// The deposit answer. Readers are strict: a missing or null text reads "", a value of
// another kind throws, so an answer the page cannot trust ends in its failed layer.
import { isMap, JsonFieldError, readListOrEmpty, readObject, readTextOrEmpty, type JsonMap } from '../../../../../qz_utils/json_fields';

/** Deposit types as the requests name the two sides. */
export const DJFB_SCAN_TYPE = '01';
/**
 * Sent when the right-hand side is active; confirmDecision gets it through depositTypeFor(false).
 */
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

/**
 * An item of a promotion. Its itemId may be empty, and selectedPromsOf then leaves it out of the
 * related items.
 */
export class QZSaleCartDJFBGoodsInfoModel {
  skuImgUrl = '';
  itemId = '';

  static fromJson(json: JsonMap): QZSaleCartDJFBGoodsInfoModel {
    const m = new QZSaleCartDJFBGoodsInfoModel();
    m.skuImgUrl = readTextOrEmpty(json, 'skuImgUrl');
    // Removing this call would let an answer with a wrong kind of "skuNo" through.
    readTextOrEmpty(json, 'skuNo'); // checked, not kept
    m.itemId = readTextOrEmpty(json, 'itemId');
    return m;
  }
}

/**
 * One rule of a promotion. These records are mutable: the page's local choices clear their state
 * in place.
 */
export class QZSaleCartDJFBRuleModel {
  selected = '';
  ruleId = '';
  ruleDesc = '';
  grayed = '';
  /**
   * Derived from grayed once, on reading, and not recomputed later. Code that changes one must
   * change the other, as handleExceptionData and resetPromUnSelected do.
   */
  isGrayed = false;

  static fromJson(json: JsonMap): QZSaleCartDJFBRuleModel {
    const m = new QZSaleCartDJFBRuleModel();
    m.selected = readTextOrEmpty(json, 'selected');
    m.ruleId = readTextOrEmpty(json, 'ruleId');
    m.ruleDesc = readTextOrEmpty(json, 'ruleDesc');
    m.grayed = readTextOrEmpty(json, 'grayed');
    m.isGrayed = m.grayed === 'Y';
    return m;
  }
}

/**
 * A promotion with its items and the rules to choose from. Either list may be empty, so a caller
 * must check before taking the first rule.
 */
export class QZSaleCartDJFBPromInfoModel {
  promDesc = '';
  promId = '';
  itemInfos: QZSaleCartDJFBGoodsInfoModel[] = [];
  rules: QZSaleCartDJFBRuleModel[] = [];

  static fromJson(json: JsonMap): QZSaleCartDJFBPromInfoModel {
    const m = new QZSaleCartDJFBPromInfoModel();
    readTextOrEmpty(json, 'mutexTip'); // checked, not kept
    m.promDesc = readTextOrEmpty(json, 'promDesc');
    m.promId = readTextOrEmpty(json, 'promId');
    // fromJson is handed over as a bare function; that works because it names its class and does
    // not use "this".
    m.itemInfos = readListOrEmpty(json, 'itemInfos', QZSaleCartDJFBGoodsInfoModel.fromJson);
    m.rules = readListOrEmpty(json, 'rules', QZSaleCartDJFBRuleModel.fromJson);
    return m;
  }
}

/**
 * One side's deposit. Amounts stay as text, so the maximum can be shown exactly as received and is
 * parsed only when a typed amount is checked.
 */
export class QZSaleCartDJFBDepositModel {
  directlyUseMaxAmout = '';
  amout = '';
  /**
   * Not limited to the DJFBUseMode values on reading. With any other text no choice row is ticked,
   * and handleExceptionData clears the rules as it does outside doubling.
   */
  depositUseMode = '';
  selected = '';
  directlyUsedAmout = '';
  proms: QZSaleCartDJFBPromInfoModel[] = [];

  static fromJson(json: JsonMap): QZSaleCartDJFBDepositModel {
    const m = new QZSaleCartDJFBDepositModel();
    m.directlyUseMaxAmout = readTextOrEmpty(json, 'directlyUseMaxAmout');
    m.amout = readTextOrEmpty(json, 'amout');
    m.depositUseMode = readTextOrEmpty(json, 'depositUseMode');
    m.selected = readTextOrEmpty(json, 'selected');
    m.directlyUsedAmout = readTextOrEmpty(json, 'directlyUsedAmout');
    m.proms = readListOrEmpty(json, 'proms', QZSaleCartDJFBPromInfoModel.fromJson);
    return m;
  }
}

/** The side the page opens on: the counter tab only when the counter deposit alone is selected. */
export function defaultLeftSelectedFor(
  scan: QZSaleCartDJFBDepositModel | undefined,
  cashier: QZSaleCartDJFBDepositModel | undefined,
): boolean {
  // This test comes first, so having neither side also gives the scan-code tab.
  if (!cashier) return true;
  if (!scan) return false;
  // Scan N with cashier Y gives false; Y / Y and N / N both give true.
  return scan.selected === 'Y' || cashier.selected !== 'Y';
}

/**
 * The whole answer. Either side may be undefined, and the page's decisions accept that.
 */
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
    // Also narrows json from unknown to a map for the field readers below.
    if (!isMap(json)) throw new JsonFieldError('deposit answer', 'an object', json);
    const m = new QZSaleCartDJFBInfo();
    m.totalAmout = readTextOrEmpty(json, 'totalAmout');
    m.sumDesc = readTextOrEmpty(json, 'sumDesc');
    m.headTip = readTextOrEmpty(json, 'headTip');
    m.depositToPromUrl = readTextOrEmpty(json, 'depositToPromUrl');
    m.depositDetailUrl = readTextOrEmpty(json, 'depositDetailUrl');
    m.scanDeposit = readObject(json, 'scanDeposit', QZSaleCartDJFBDepositModel.fromJson);
    m.cashierDeposit = readObject(json, 'cashierDeposit', QZSaleCartDJFBDepositModel.fromJson);
    // Has to follow both reads above; computed earlier, it would find no cashier deposit and give
    // true each time.
    m.defaultLeftSelected = defaultLeftSelectedFor(m.scanDeposit, m.cashierDeposit);
    return m;
  }
}
