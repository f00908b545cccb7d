/*
 * Draws one promotion as a tick line above a strip of goods cells, with a veil over both when it
 * is greyed. The components keep no state of their own: a tap passes the same promotion object to
 * didClickForItem, and the tick follows isSelected on the next render, so the parent owns the
 * selection.
 */
import { QZNetWorkImageWidget } from '../../../../../qz_cached_network_image/qz_network_image_widget';
import { argb } from '../../../../../qz_ui/color';
import { sp } from '../../../../../qz_ui/text_scale';
import checkedImage from '../assets/images/saleGuide_cart_checked.png';
import disableImage from '../assets/images/saleGuide_cart_disable.png';
import unCheckedImage from '../assets/images/saleGuide_cart_unChecked.png';
import type { QZSaleCartMjmzPromGoodsItem, QZSaleCartMjmzPromItem } from '../sc_mjmz_model/sc_mjmz_model';
import styles from './sc_mjmz_view.module.css';

/**
 * Colours are alpha-first integers: ff is full opacity here and ff4800 the red, green and blue,
 * which argb turns into a CSS colour.
 */
export const MJMZ_PRICE_COLOR = 0xffff4800;
/** The veil over a greyed promotion: white at 120/255. */
export const MJMZ_GRAYED_VEIL = 0x78ffffff;

/** The tick box picture of a promotion: greyed, ticked or not. */
export function mjmzTickImage(prom: Pick<QZSaleCartMjmzPromItem, 'isGrayed' | 'isSelected'>): string {
  // Greyed is tested before selected, so a promotion with both flags shows the disabled picture,
  // while data-selected and aria-checked still report it as selected.
  if (prom.isGrayed) return disableImage;
  return prom.isSelected ? checkedImage : unCheckedImage;
}

/**
 * A missing picture address, name or price becomes an empty text, so the cell still renders its
 * three parts. When greyed, the price gives up its highlight colour for black.
 */
function GoodsCell({ goods, isGrayed }: { goods: QZSaleCartMjmzPromGoodsItem; isGrayed: boolean }) {
  return (
    <div className={styles.goodsCell} data-qz="QZSaleCartMjmzGoodsCell">
      <div className={styles.goodsImage}>
        <QZNetWorkImageWidget url={goods.skuImgUrl ?? ''} width={90} height={90} fit="fill" />
      </div>
      <div className={styles.goodsName} style={{ fontSize: sp(12) }}>
        {goods.skuName ?? ''}
      </div>
      <div className={styles.goodsPrice} style={{ fontSize: sp(13), color: argb(isGrayed ? 0xff000000 : MJMZ_PRICE_COLOR) }}>
        {goods.price ?? ''}
      </div>
    </div>
  );
}

/** One promotion: the tick line and its goods strip; a greyed one is veiled and takes no touch. */
export function QZSaleCartMjmzPromView({
  prom,
  didClickForItem,
}: {
  prom: QZSaleCartMjmzPromItem;
  didClickForItem: (prom: QZSaleCartMjmzPromItem) => void;
}) {
  // A greyed promotion is blocked twice: pointerEvents stops touches on the whole block, strip
  // included, and the tick line gets no click handler, so a click raised by script does nothing
  // either. Just an undefined desc drops the text; an empty one still renders its span.
  return (
    <div
      className={styles.prom}
      data-qz="QZSaleCartMjmzPromView"
      data-grayed={prom.isGrayed ? 'Y' : 'N'}
      data-selected={prom.isSelected ? 'Y' : 'N'}
      style={prom.isGrayed ? { pointerEvents: 'none' } : undefined}
    >
      <div
        className={styles.promTop}
        role="checkbox"
        aria-checked={prom.isSelected}
        aria-disabled={prom.isGrayed}
        onClick={prom.isGrayed ? undefined : () => didClickForItem(prom)}
      >
        <img className={styles.tick} src={mjmzTickImage(prom)} alt="" />
        {prom.desc !== undefined ? (
          <span className={styles.desc} style={{ fontSize: sp(13) }}>
            {prom.desc}
          </span>
        ) : null}
      </div>
      <div className={styles.strip}>
        {prom.itemList.map((g, i) => (
          <GoodsCell key={i} goods={g} isGrayed={prom.isGrayed} />
        ))}
      </div>
      {prom.isGrayed ? <div className={styles.veil} style={{ background: argb(MJMZ_GRAYED_VEIL) }} /> : null}
    </div>
  );
}
