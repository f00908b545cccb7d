/*
 * Turns a coupons reply into the flat list of rows to draw, and a single coupon into the form that
 * uses or cancels it. Reading a coupon derives its flags and display texts once, and the amount,
 * icon and form helpers then work from those finished values. Row building is one generator with
 * two runners, at once or in slices, so the row rules exist in one place. A coupon's scene comes
 * from the list it was found in and travels back in the form.
 */
import { readListInSteps, readText, readTextOrEmpty, type JsonMap } from '../../../../../qz_utils/json_fields';
import { QZSCCommonUtil } from '../../sc_common/sc_common_util';
import { runAtOnce, runInSlices, type SlicedWork } from '../../../../../qz_utils/sliced_work';

const CONSUME_COUPON_PAD = ' '.repeat(12);

/**
 * Puts the separator in only when both sides have text: "a" and "b" with "-" give "a-b", while ""
 * and "b" give "b".
 */
function joinNonEmpty(a: string, sep: string, b: string): string {
  if (a && b) return a + sep + b;
  return a || b || '';
}

/** One marketing coupon as the back end sends it. */
export class QZSaleCartCouponModel {
  couponId = '';
  available = '';
  selected = '';
  couponAmount = '';
  limitedAmount = '';
  couponType = '';
  couponShowName = '';
  couponName = '';
  couponTypeCode = '';
  couponLabel = '';
  startDate = '';
  expirationDate = '';
  couponDelay = '';
  unavailReason = '';
  count = '';
  /**
   * The flags and texts derived in `fromJson` are plain fields, not getters. Changing `selected`
   * or `available` afterwards does not update them.
   */
  isHaveUnavailReason = false;
  isAvailable = false;
  isSelected = false;
  showTitle = '';
  dateText = '';
  isHaveDelay = false;
  /** "1" a shopping guide's coupon, "2" a member-account coupon; set by the page. */
  scene = '';
  isConsumeCoupon = false;
  consumeCouponTag = '';

  /**
   * A missing field becomes an empty text, while a value of the wrong type, such as a numeric
   * amount, throws a TypeError. The raw fields are read first because the derived ones below
   * depend on them.
   */
  static fromJson(map: JsonMap): QZSaleCartCouponModel {
    const c = new QZSaleCartCouponModel();
    const t = (key: string) => readTextOrEmpty(map, key);
    c.couponId = t('couponId');
    c.available = t('available');
    c.selected = t('selected');
    c.couponAmount = t('couponAmount');
    c.limitedAmount = t('limitedAmount');
    c.couponType = t('couponType');
    c.couponShowName = t('couponShowName');
    c.couponName = t('couponName');
    c.couponTypeCode = t('couponTypeCode');
    c.couponLabel = t('couponLabel');
    c.startDate = t('startDate');
    c.expirationDate = t('expirationDate');
    c.couponDelay = t('couponDelay');
    c.unavailReason = t('unavailReason');
    c.count = t('count');
    // Read for their type only.
    readText(map, 'couponDesc');
    readText(map, 'unavailCode');
    c.isHaveUnavailReason = c.unavailReason !== '';
    // Only the exact text "Y" counts; a missing field or a lower-case "y" means not available.
    c.isAvailable = c.available === 'Y';
    c.isSelected = c.selected === 'Y';
    c.showTitle = joinNonEmpty(c.couponLabel, ' ', c.couponName);
    c.dateText = joinNonEmpty(c.startDate, '-', c.expirationDate);
    c.isHaveDelay = c.couponDelay !== '';
    c.isConsumeCoupon = c.couponTypeCode === 'consumeCoupon';
    c.consumeCouponTag = c.isConsumeCoupon ? '绿色节能' : '';
    // Room for the tag drawn over the start of the name.
    if (c.isConsumeCoupon) c.couponShowName = CONSUME_COUPON_PAD + c.couponShowName;
    // A bare amount gets a yen sign: "50" becomes "¥50". Both the half-width and the full-width
    // sign are checked, or "￥100" would become "¥￥100". An MZCoupon amount is a discount such as
    // "8.5折" and takes no sign. `couponAmountParts` relies on this step.
    if (
      QZSCCommonUtil.isHaveValue(c.couponAmount) &&
      c.couponTypeCode !== 'MZCoupon' &&
      !c.couponAmount.startsWith('\u00a5') &&
      !c.couponAmount.startsWith('\uffe5')
    ) {
      c.couponAmount = '\u00a5' + c.couponAmount;
    }
    return c;
  }
}

export enum QZSaleCartUseCouponItemType {
  useCouponItemData = 'useCouponItemData',
  useCouponItemBlankBar = 'useCouponItemBlankBar',
  useCouponItemStoreTip = 'useCouponItemStoreTip',
  useCouponItemNotData = 'useCouponItemNotData',
}

export interface QZSaleCartUseCouponItemModel {
  type: QZSaleCartUseCouponItemType;
  coupon?: QZSaleCartCouponModel;
}

/**
 * Stamps the scene on each coupon as it is read, so no coupon leaves here without one. An absent
 * list gives an empty array.
 */
function* readCoupons(reply: JsonMap, key: string, scene: string): SlicedWork<QZSaleCartCouponModel[]> {
  const coupons = yield* readListInSteps(reply, key, (e) => {
    const coupon = QZSaleCartCouponModel.fromJson(e);
    coupon.scene = scene;
    return coupon;
  });
  return coupons ?? [];
}

function* couponRows(reply: JsonMap): SlicedWork<QZSaleCartUseCouponItemModel[]> {
  // Both lists are read before any row is made, so a bad store coupon refuses the reply even when
  // the guide coupons are fine.
  const guide = yield* readCoupons(reply, 'guideCoupons', '1');
  const store = yield* readCoupons(reply, 'storeCoupons', '2');
  const rows: QZSaleCartUseCouponItemModel[] = guide.map((coupon) => ({ type: QZSaleCartUseCouponItemType.useCouponItemData, coupon }));
  // This test must run before the heading is pushed; after it, `rows` would not be empty and the
  // gap would appear without guide coupons.
  if (rows.length > 0) rows.push({ type: QZSaleCartUseCouponItemType.useCouponItemBlankBar });
  rows.push({ type: QZSaleCartUseCouponItemType.useCouponItemStoreTip });
  if (store.length > 0) {
    for (const coupon of store) rows.push({ type: QZSaleCartUseCouponItemType.useCouponItemData, coupon });
  } else {
    rows.push({ type: QZSaleCartUseCouponItemType.useCouponItemNotData });
  }
  return rows;
}

/** The rows of a coupons answer: the guide's coupons, a gap, the member-account heading and its coupons. */
export function buildCouponRows(reply: JsonMap): QZSaleCartUseCouponItemModel[] {
  return runAtOnce(couponRows(reply));
}

/** `buildCouponRows` in slices, so a reply of thousands of coupons never blocks the page. */
export function buildCouponRowsInSlices(reply: JsonMap): Promise<QZSaleCartUseCouponItemModel[]> {
  return runInSlices(couponRows(reply));
}

/** The useCoupon form: the page's arguments, then the coupon, the operation ("2" cancels), count and scene. */
export function couponUseForm(args: Record<string, unknown>, coupon: QZSaleCartCouponModel): Record<string, unknown> {
  // The arguments are spread first, so an argument named like one of the coupon fields is
  // overwritten by the coupon's value.
  return {
    ...args,
    couponId: coupon.couponId,
    operationType: coupon.isSelected ? '2' : '1',
    quality: coupon.count,
    scene: coupon.scene,
  };
}

export interface CouponAmountParts {
  prefix: string;
  amount: string;
  suffix: string;
}

/** The card's amount: a currency sign small before the figure, or "折" small after a discount. */
export function couponAmountParts(coupon: Pick<QZSaleCartCouponModel, 'couponAmount' | 'couponTypeCode'>): CouponAmountParts {
  const text = coupon.couponAmount;
  // Takes the first character as the currency sign without checking it, which holds for amounts
  // normalised by `fromJson`. A hand-made "50" would split into "5" and "0". A single character is
  // left whole.
  if (coupon.couponTypeCode !== 'MZCoupon' && text.length >= 2) return { prefix: text.slice(0, 1), amount: text.slice(1), suffix: '' };
  // The length test keeps a lone "折" as the amount instead of leaving the figure empty.
  if (coupon.couponTypeCode === 'MZCoupon' && text.length >= 2 && text.endsWith('折'))
    return { prefix: '', amount: text.slice(0, -1), suffix: '折' };
  return { prefix: '', amount: text, suffix: '' };
}

/** The check icon: selected, not selected, or not available. */
export function couponCheckState(coupon: Pick<QZSaleCartCouponModel, 'isAvailable' | 'isSelected'>): 'checked' | 'unChecked' | 'disable' {
  if (!coupon.isAvailable) return 'disable';
  return coupon.isSelected ? 'checked' : 'unChecked';
}
