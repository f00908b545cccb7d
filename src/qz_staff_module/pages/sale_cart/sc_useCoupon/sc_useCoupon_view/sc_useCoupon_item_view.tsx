/*
 * Draws one row of the coupon list, choosing the markup by the row's type: a gap, the
 * member-account heading, the no-data notice, or a coupon card with an optional reason bar below
 * it. The card shows texts and flags already derived by the model and asks the model's helpers for
 * the split amount and the icon state. A tap goes up through `onTap` with the coupon; the view
 * keeps no state and leaves the coupon unchanged.
 */
import { argb, QZColors } from '../../../../../qz_ui/color';
import couponBg from '../assets/images/order_user_coupons_bg.png';
import checkedIcon from '../assets/images/saleGuide_cart_checked.png';
import unCheckedIcon from '../assets/images/saleGuide_cart_unChecked.png';
import disableIcon from '../assets/images/saleGuide_cart_disable.png';
import noCouponsImage from '../assets/images/order_coupons_default.png';
import {
  couponAmountParts,
  couponCheckState,
  QZSaleCartUseCouponItemType,
  type QZSaleCartCouponModel,
  type QZSaleCartUseCouponItemModel,
} from '../sc_useCoupon_model/sc_useCoupon_model';
import styles from './sc_useCoupon_item_view.module.css';

/**
 * These colours are numbers with the opacity in the top byte, then red, green and blue; `argb`
 * turns them into style values.
 */
const RED = 0xfff20c59;
const PILL_PINK = 0xffffe4ec;
const DELAY_PINK = 0xffff2c68;
const STORE_TIP_ORANGE = 0xffff7d1a;
const REASON_GREY = 0xff999999;
const REASON_BG = 0xfff3f5f7;
const VEIL = 0x78ffffff; // white at 120 of 255

/**
 * The keys are the results of `couponCheckState`, so a new state there needs an icon here.
 */
const CHECK_ICONS = { checked: checkedIcon, unChecked: unCheckedIcon, disable: disableIcon } as const;

/** Height of a coupon row: 111 with a reason bar, else 116. */
export function couponBgHeight(coupon: Pick<QZSaleCartCouponModel, 'isHaveUnavailReason'>): number {
  // The card uses this as a minimum height, not a fixed one. The reason bar is drawn outside the
  // card's row, so its own height is not part of the 111.
  return coupon.isHaveUnavailReason ? 111 : 116;
}

/** `color` at opacity 120 of 255. */
function dimmed(color: number): number {
  // The mask removes the old opacity before the new one is put in: 0xff999999 becomes 0x78999999.
  // Bit operations give signed 32-bit numbers, so `>>> 0` keeps the result unsigned; it would
  // matter for an opacity of 0x80 or more, which would otherwise turn the colour negative.
  return ((0x78 << 24) | (color & 0xffffff)) >>> 0;
}

/**
 * An unavailable coupon gets no click handler, so `onTap` is not reached from it, and a
 * half-transparent white veil is added as the last child of the card. The sign and the "折" are
 * drawn as separate elements so they can be styled apart from the figure; an empty one adds no
 * element.
 */
function CouponCard({ coupon, onTap }: { coupon: QZSaleCartCouponModel; onTap: (coupon: QZSaleCartCouponModel) => void }) {
  const { prefix, amount, suffix } = couponAmountParts(coupon);
  const check = couponCheckState(coupon);
  const height = couponBgHeight(coupon);
  // React omits an attribute whose value is undefined, so `data-reason` and `data-tappable` are
  // present, with an empty value, just when their flag is true.
  return (
    <div className={styles.row} style={{ minHeight: height }} data-reason={coupon.isHaveUnavailReason ? '' : undefined}>
      <div
        className={styles.card}
        data-qz="SCCouponCard"
        data-coupon-id={coupon.couponId}
        data-check={check}
        data-tappable={coupon.isAvailable ? '' : undefined}
        role="button"
        aria-disabled={!coupon.isAvailable}
        onClick={coupon.isAvailable ? () => onTap(coupon) : undefined}
      >
        <div className={styles.left} style={{ backgroundImage: `url(${couponBg})` }}>
          <div className={styles.amountRow} data-qz="SCCouponAmount">
            {prefix ? <span className={styles.prefix}>{prefix}</span> : null}
            <span className={styles.amount}>{amount}</span>
            {suffix ? <span className={styles.suffix}>{suffix}</span> : null}
          </div>
          <div className={styles.limited}>{coupon.limitedAmount}</div>
          <div className={styles.pill} style={{ color: argb(RED), background: argb(PILL_PINK) }}>
            {coupon.couponType}
          </div>
        </div>
        <div className={styles.right}>
          <div className={styles.name} style={{ color: argb(QZColors.nearBlack) }}>
            {coupon.couponShowName}
          </div>
          {coupon.isConsumeCoupon ? (
            <div className={styles.tag} style={{ background: `linear-gradient(to right, ${argb(0xff63d437)}, ${argb(0xff15a100)})` }}>
              {coupon.consumeCouponTag}
            </div>
          ) : null}
          <div className={styles.foot}>
            <div className={styles.title} style={{ color: argb(RED) }}>
              {coupon.showTitle}
            </div>
            <div className={styles.date} style={{ color: argb(QZColors.hintGrey) }}>
              {coupon.dateText}
            </div>
          </div>
        </div>
        <div className={styles.check}>
          <img className={styles.checkIcon} src={CHECK_ICONS[check]} alt="" />
          {coupon.isHaveDelay ? (
            <div className={styles.delay} style={{ background: argb(DELAY_PINK) }}>
              {coupon.couponDelay}
            </div>
          ) : null}
        </div>
        {coupon.isAvailable ? null : <div className={styles.veil} style={{ background: argb(VEIL) }} />}
      </div>
    </div>
  );
}

/** One row of the coupon list. */
export function QZSaleCartUseCouponItemView({
  model,
  onTap,
}: {
  model: QZSaleCartUseCouponItemModel;
  onTap: (coupon: QZSaleCartCouponModel) => void;
}) {
  // Each row type has its own case and there is no default, so a type added to the enum needs a
  // case here or its row has no markup.
  switch (model.type) {
    case QZSaleCartUseCouponItemType.useCouponItemBlankBar:
      return <div className={styles.blank} />;
    case QZSaleCartUseCouponItemType.useCouponItemStoreTip:
      return (
        <div className={styles.storeTip} data-qz="SCCouponStoreTip">
          <div className={styles.storeTipTitle} style={{ color: argb(QZColors.nearBlack) }}>
            会员账号里的营销券
          </div>
          <div className={styles.storeTipSub} style={{ color: argb(STORE_TIP_ORANGE) }}>
            仅支持使用会员已领取的营销券
          </div>
        </div>
      );
    // The row builder emits this in place of the store coupons, so it stands under the heading
    // even when guide coupons are listed above.
    case QZSaleCartUseCouponItemType.useCouponItemNotData:
      return (
        <div className={styles.noData} data-qz="SCCouponNoData" style={{ color: argb(QZColors.hintGrey) }}>
          <img className={styles.noDataImage} src={noCouponsImage} alt="" />
          会员账户暂无优惠券
        </div>
      );
    case QZSaleCartUseCouponItemType.useCouponItemData: {
      const coupon = model.coupon;
      // `coupon` is optional in the row model because the other row types have none; a data row
      // without one draws nothing.
      if (!coupon) return null;
      // The veil lies inside the card and the reason bar outside it, so the bar's text and
      // background are dimmed here, to the same 120 of 255. Changing the opacity of one means
      // changing the other to keep them matched.
      const fg = coupon.isAvailable ? REASON_GREY : dimmed(REASON_GREY);
      const bg = coupon.isAvailable ? REASON_BG : dimmed(REASON_BG);
      return (
        <div data-qz="SCCouponRow">
          <CouponCard coupon={coupon} onTap={onTap} />
          {coupon.isHaveUnavailReason ? (
            <div className={styles.reasonStrip}>
              <div className={styles.reason} data-qz="SCCouponReason" style={{ color: argb(fg), background: argb(bg) }}>
                {coupon.unavailReason}
              </div>
            </div>
          ) : null}
        </div>
      );
    }
  }
}
