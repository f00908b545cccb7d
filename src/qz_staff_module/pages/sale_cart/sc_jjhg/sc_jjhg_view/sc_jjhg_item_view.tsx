/*
 * Draws the rows of the exchange list: tip, promotion header, main items, goods and empty strip.
 * The components keep no state; the page passes in model objects and, for goods, two callbacks
 * that receive the tapped row. Which button a goods row gets is decided by `goodsButtonKind`, and
 * its text colours follow `isGrayed`. Colours are kept as numbers and pass through `argb`, and
 * font sizes pass through `sp`.
 */
import { QZNetWorkImageWidget } from '../../../../../qz_cached_network_image/qz_network_image_widget';
import { argb } from '../../../../../qz_ui/color';
import { sp } from '../../../../../qz_ui/text_scale';
import {
  saleCartCommonButton_defaultBlank,
  saleCartCommonButton_defaultGrayed,
  saleCartCommonButton_defaultGreen,
} from '../../sc_common/sc_common_view';
import { goodsButtonKind, mainItemImageSide } from '../sc_jjhg_model/sc_jjhg_logic';
import type { QZSaleCartJJHGItem, QZSaleCartJJHGPromModel } from '../sc_jjhg_model/sc_jjhg_model';
import styles from './sc_jjhg_item_view.module.css';

/**
 * Colours are 0xAARRGGBB, so the leading ff means fully opaque.
 */
export const JJHG_HIGHLIGHT = 0xffff4800;
export const JJHG_GRAYED = 0xffb3b8bd;
const JJHG_DARK = 0xff262c32;
const JJHG_SECONDARY = 0xff999999;
const JJHG_HEADER_TINT = 0xfffff5f0;

/**
 * Takes the whole row rather than the goods alone, because booking also needs the row's promotion.
 */
export type JJHGRowTap = (row: QZSaleCartJJHGItem) => void;

export function QZSaleCartJJHGTopTipView({ tips }: { tips: string }) {
  return (
    <div className={styles.topTip} data-qz="QZSaleCartJJHGTopTipView" style={{ background: argb(JJHG_HIGHLIGHT), fontSize: sp(12) }}>
      {tips}
    </div>
  );
}

/** The promotion's notice and its "available / used" line; no height when it has nothing to say. */
export function QZSaleCartJJHGSectionHeaderView({ prom, width }: { prom: QZSaleCartJJHGPromModel; width: number }) {
  const hasMutex = prom.mutexTips !== '';
  const hasLine = prom.availableDesc !== '' || prom.usedDesc !== '';
  // With nothing to say it still returns an element, so the row keeps its `data-qz` marker but has
  // no content.
  if (!hasMutex && !hasLine) return <div data-qz="QZSaleCartJJHGSectionHeaderView" />;
  // A width of 0 means that the page does not know its width yet; the header then fills its
  // parent.
  return (
    <div
      className={styles.sectionHeader}
      data-qz="QZSaleCartJJHGSectionHeaderView"
      style={{ width: width > 0 ? width : '100%', background: argb(JJHG_HEADER_TINT) }}
    >
      {hasMutex ? (
        <div style={{ color: argb(JJHG_HIGHLIGHT), fontSize: sp(12), marginBottom: 4.5 }}>{prom.mutexTips}</div>
      ) : null}
      {hasLine ? (
        <div style={{ fontSize: sp(13) }}>
          <span style={{ color: argb(JJHG_DARK) }}>{prom.availableDesc}</span>
          <span style={{ color: argb(JJHG_HIGHLIGHT) }}>{prom.usedDesc}</span>
        </div>
      ) : null}
    </div>
  );
}

/** The promotion's main items, sized so that half of one more image shows the strip scrolls. */
export function QZSaleCartJJHGMainItemInfosView({ prom, windowWidth }: { prom: QZSaleCartJJHGPromModel; windowWidth: number }) {
  // At a width of 375 the side is 303 / 5.5, about 55.09. Five cells of side + 12, one more gap of
  // 12 and half an image add up to 375 again, which leaves the sixth image cut in the middle.
  const s = mainItemImageSide(windowWidth);
  return (
    <div className={styles.mainItems} data-qz="QZSaleCartJJHGMainItemInfosView" data-side={s.toFixed(2)} style={{ height: s + 12 }}>
      {prom.mainItemInfos.map((m, i) => (
        <div key={i} className={styles.mainItemCell} style={{ width: s + 12, height: s + 12 }}>
          <div style={{ marginLeft: 12, width: s, height: s }}>
            <QZNetWorkImageWidget url={m.mainItemImageUrl} width={s} height={s} radius={4} />
          </div>
        </div>
      ))}
      <div className={styles.mainItemTail} />
    </div>
  );
}

export function QZSaleCartJJHGGoodsView({
  row,
  itemClickGotoHG,
  itemClickCancelHG,
}: {
  row: QZSaleCartJJHGItem;
  itemClickGotoHG: JJHGRowTap;
  itemClickCancelHG: JJHGRowTap;
}) {
  const goods = row.goods;
  // A goods row without goods draws nothing; from here on `goods` is known to exist.
  if (!goods) return null;
  const grey = goods.isGrayed;
  // One grey replaces each text colour of the row, so the texts below name only their normal
  // colour.
  const color = (c: number) => argb(grey ? JJHG_GRAYED : c);
  const kind = goodsButtonKind(goods);
  let button;
  // The grey button is given no callback, so a tap on it reaches neither handler. The other two
  // hand back the whole `row`, and any kind besides "grayed" and "cancel" gets the green "换购".
  if (kind === 'grayed') button = saleCartCommonButton_defaultGrayed(14, '换购', 13, 72);
  else if (kind === 'cancel') button = saleCartCommonButton_defaultBlank(() => itemClickCancelHG(row));
  else button = saleCartCommonButton_defaultGreen(14, '换购', () => itemClickGotoHG(row), { textFontSize: 13, textFontWeight: 400, width: 72 });

  // The "已售罄" cover follows `budgetState` directly and not `isGrayed`: goods with "4" never carry
  // it, even if they are drawn grey. `data-button` exposes the chosen kind, which the page's tests
  // read.
  return (
    <div className={styles.goods} data-qz="QZSaleCartJJHGGoodsView" data-sku={goods.skuNo} data-button={kind}>
      <div className={styles.goodsImage}>
        <QZNetWorkImageWidget url={goods.skuImgUrl} width={108} height={108} />
        {goods.budgetState !== '4' ? (
          <div className={styles.soldOut} style={{ fontSize: sp(12) }}>
            已售罄
          </div>
        ) : null}
      </div>
      <div className={styles.goodsInfo}>
        <div className={styles.goodsName} style={{ color: color(JJHG_DARK), fontSize: sp(14) }}>
          {goods.skuName}
        </div>
        <div className={styles.priceRow}>
          <span style={{ color: color(JJHG_HIGHLIGHT), fontSize: sp(18), fontWeight: 700 }}>{goods.hgPrice}</span>
          <span
            className={styles.labelPrice}
            style={{ color: color(JJHG_SECONDARY), textDecorationColor: color(JJHG_SECONDARY), fontSize: sp(12) }}
          >
            {goods.labelPrice}
          </span>
          <span className={styles.flex} />
          <span style={{ color: color(JJHG_HIGHLIGHT), fontSize: sp(13) }}>{goods.quantityStr}</span>
        </div>
        <div className={styles.skuNoRow}>
          <span className={styles.skuNo} style={{ color: color(JJHG_SECONDARY), fontSize: sp(12) }}>
            {'商品编号: ' + goods.skuNo}
          </span>
          <span className={styles.flex} />
          <div className={styles.button}>{button}</div>
        </div>
        <div className={styles.goodsDivider} />
      </div>
    </div>
  );
}

/**
 * Takes no props; its size and look come from the stylesheet alone.
 */
export function QZSaleCartJJHGEmptyStripView() {
  return <div className={styles.emptyStrip} data-qz="QZSaleCartJJHGEmptyStripView" />;
}
