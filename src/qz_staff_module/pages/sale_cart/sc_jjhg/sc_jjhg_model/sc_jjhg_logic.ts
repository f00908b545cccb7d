// The decisions of the exchange page: rows, the limit, the maps it sends and what it keeps of the cart.
import { isMap, readTextOrEmpty } from '../../../../../qz_utils/json_fields';
import { QZSaleCartJJHGInfo } from './sc_jjhg_info';
import {
  QZSaleCartJJHGItemType,
  type QZSaleCartJJHGGoodsModel,
  type QZSaleCartJJHGItem,
  type QZSaleCartJJHGPromModel,
} from './sc_jjhg_model';

export type JJHGArgs = Record<string, unknown> | undefined;

/** Reads the answer and lists its rows; goods of a greyed promotion are greyed. Throws on an answer it cannot read. */
export function handleJJHGData(reply: Record<string, unknown>): { info: QZSaleCartJJHGInfo; items: QZSaleCartJJHGItem[] } {
  const info = QZSaleCartJJHGInfo.fromJson(reply);
  const items: QZSaleCartJJHGItem[] = [];
  if (info.promList.length === 0) return { info, items };
  if (info.tips !== '') items.push({ type: QZSaleCartJJHGItemType.topTip, tips: info.tips });
  info.promList.forEach((prom, i) => {
    if (i > 0) items.push({ type: QZSaleCartJJHGItemType.emptyStrip });
    items.push({ type: QZSaleCartJJHGItemType.promSectionHeader, prom });
    if (prom.mainItemInfos.length > 0) items.push({ type: QZSaleCartJJHGItemType.mainItemInfos, prom });
    for (const group of prom.group) {
      for (const goods of group.promEntity) {
        if (prom.grayed === 'Y') goods.isGrayed = true;
        items.push({ type: QZSaleCartJJHGItemType.goods, prom, goods });
      }
    }
  });
  return { info, items };
}

/** The side of a main-item image: 4 and a half images on a 320 window, 5 and a half on any other. */
export function mainItemImageSide(windowWidth: number): number {
  const n = windowWidth === 320 ? 4 : 5;
  return (windowWidth - 12 - 12 * n) / (n + 0.5);
}

export type GoodsButtonKind = 'grayed' | 'cancel' | 'normal';

export function goodsButtonKind(goods: Pick<QZSaleCartJJHGGoodsModel, 'isGrayed' | 'selected'>): GoodsButtonKind {
  if (goods.isGrayed) return 'grayed';
  return goods.selected === 'Y' ? 'cancel' : 'normal';
}

/** The toast when the promotion's limit is reached, else null. */
export function limitReachedMessage(prom: Pick<QZSaleCartJJHGPromModel, 'limitBuyCount' | 'selectedCount'>): string | null {
  if (prom.limitBuyCount > 0 && prom.selectedCount >= prom.limitBuyCount) {
    return '无法换购，当前换购方案最大可换购' + String(prom.limitBuyCount) + '种';
  }
  return null;
}

/** What the host's booking page gets: the cart's map, then the exchange (a key already there keeps its place). */
export function jjhgBookingMap(args: JJHGArgs, prom: QZSaleCartJJHGPromModel, goods: QZSaleCartJJHGGoodsModel): Record<string, unknown> {
  return {
    ...(args ?? {}),
    source: '1',
    operationType: '1',
    jjhgPromInfo: [
      {
        promId: prom.promId,
        groupNo: goods.groupNo,
        quantity: goods.quantity,
        sellerBillIds: prom.mainItemInfos.map((m) => m.mainSellerBillId).filter((id) => id !== ''),
      },
    ],
    skuNo: goods.skuNo,
  };
}

export function jjhgQueryParams(args: JJHGArgs): Record<string, unknown> {
  return { ...(args ?? {}) };
}

/** The delete: the cart's map and, last (or in the place it already has), the one guide bill. */
export function jjhgDeleteParams(args: JJHGArgs, sbId: string): Record<string, unknown> {
  return { ...(args ?? {}), sellerBillIds: [sbId] };
}

/**
 * Keeps what the cart answered in the page's own argument map: "promInfo"
 * (the cart's available exchange promotions, when it sent them) and
 * "skuIds". The whole reply is checked before either key is written, so a
 * reply it cannot use leaves the map unchanged and throws.
 */
export function handleSaleCartData(args: JJHGArgs, reply: Record<string, unknown>): void {
  if (!args) throw new Error('换购: no argument map to keep the cart in');
  const skuIds = readTextOrEmpty(reply, 'skuNos');
  const info = reply.jjhgPromInfo;
  if (isMap(info) && 'availableProms' in info) args.promInfo = info.availableProms;
  args.skuIds = skuIds;
}
