import { debugPrint } from '../../../platform/debug/debug_print';
import { isMap, readObject, type JsonMap } from '../../../qz_utils/json_fields';
import { DataInfoList, DataInfoNums, type FirstClassifyList, type OrderManageCountList, type SecondClassifyList } from './order_manage_mode';

export const ORDER_MANAGE_TITLE = '订单管理';

export const CELL_HEIGHT = 76;
export const CARD_INSET = 24;
export const HEADER_BAND_HEIGHT = 205;

/** The window as the page reads it. */
export interface WindowMetrics {
  height: number;
  paddingTop: number;
  paddingBottom: number;
}

/** Layout values shared by every instance of the page, in logical px; absent until first computed. */
export interface OrderManageLayout {
  windowHeight?: number;
  statusBarHeight?: number;
  barHeight?: number;
  contentTop?: number;
  bottomSafeArea?: number;
  contentHeight?: number;
}

export const orderManageLayout: OrderManageLayout = {};

/**
 * Recomputes the shared layout; false, with nothing changed, while the window
 * keeps its height (a second page on the same screen reuses the values).
 */
export function onMetricsChange(metrics: WindowMetrics, layout: OrderManageLayout = orderManageLayout): boolean {
  if (metrics.height === layout.windowHeight) return false;
  layout.windowHeight = metrics.height;
  layout.statusBarHeight = metrics.paddingTop;
  layout.barHeight = 56 + layout.statusBarHeight;
  // 60 above the bottom of the header band, measured below the app bar.
  layout.contentTop = HEADER_BAND_HEIGHT - layout.barHeight - 60;
  layout.bottomSafeArea = metrics.paddingBottom;
  layout.contentHeight = layout.windowHeight - layout.contentTop - layout.bottomSafeArea - layout.barHeight;
  debugPrint('orderManage layout: windowHeight ' + layout.windowHeight + ' contentTop ' + layout.contentTop + ' contentHeight ' + layout.contentHeight);
  return true;
}

export function resetOrderManageLayoutForTests(): void {
  for (const key of Object.keys(orderManageLayout)) delete (orderManageLayout as Record<string, unknown>)[key];
}

/** Rows of a card's four-column grid. */
export function gridRows(cellCount: number): number {
  return Math.ceil(cellCount / 4);
}

/** A card's height: the grid's rows plus 60 for the header and the insets. */
export function cardHeight(first: FirstClassifyList): number {
  return CELL_HEIGHT * gridRows(first.secondClassifyList?.length ?? 0) + 60;
}

/** A badge is 15 wide for a one-character count, 22 otherwise (the empty text included). */
export function badgeWidth(num: string): number {
  return [...num].length === 1 ? 15 : 22;
}

/**
 * The count rule: each second classify takes the "num" of the first count
 * item of its code, and loses its count when no item has it. Absent items
 * change nothing; an empty list keeps every count. Answers a new list (new
 * records) so a redraw sees the change; `classifyList` is left as it was.
 */
export function dealWithNums(
  classifyList: FirstClassifyList[] | undefined,
  items: OrderManageCountList[] | undefined,
): FirstClassifyList[] | undefined {
  if (!items || !classifyList) return classifyList;
  if (items.length === 0) return [...classifyList];
  return classifyList.map((first) => {
    const seconds = first.secondClassifyList;
    if (!seconds) return first;
    return first.withSeconds(
      seconds.map((second) => {
        const match = items.find((item) => item.code === second.secondClassifyCode);
        return second.withNum(match?.num);
      }),
    );
  });
}

function text(v: unknown): string {
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : String(v);
}

/** The count request's parameters from the host's user map ("storeId" carries the position code). */
export function countParams(user: JsonMap): Record<string, string> {
  return { storeId: text(user.positionCode), dectorRoleQueryExtent: text(user.dectorRoleQueryExtent) };
}

/** What a list reply does to the page: nothing, or new classes (throws on a value of a wrong type). */
export type ListOutcome = { kind: 'unchanged' } | { kind: 'loaded'; classifyList: FirstClassifyList[] | undefined; hasData: boolean };

export function readListReply(reply: unknown): ListOutcome {
  if (!isMap(reply) || reply.status !== '200') return { kind: 'unchanged' };
  const info = readObject(reply, 'dataInfo', DataInfoList.fromJson);
  const classifyList = info?.firstClassifyList;
  return { kind: 'loaded', classifyList, hasData: !!classifyList && classifyList.length > 0 };
}

/** The count items of a count reply; a reply without "dataInfo" reads as one without items. */
export function readCountReply(reply: JsonMap): OrderManageCountList[] | undefined {
  return (readObject(reply, 'dataInfo', DataInfoNums.fromJson) ?? new DataInfoNums()).orderManageCountList;
}

/** The host order list's parameters: the cell's wire map and its card's code ("0" when absent). */
export function entranceParams(first: FirstClassifyList, second: SecondClassifyList): JsonMap {
  return { ...second.toJson(), firstClassifyCode: first.firstClassifyCode ?? '0' };
}

/**
 * At most one count request per appearance of the page; a reply that a newer
 * request has superseded is dropped.
 */
export class OrderManageCountGate {
  /** Count requests started since the page last disappeared (0 or 1). */
  numsRequestCount = 0;
  private seq = 0;

  /** A token for a new request, or null while one has gone out in this appearance. */
  begin(): number | null {
    if (this.numsRequestCount !== 0) return null;
    this.numsRequestCount += 1;
    return ++this.seq;
  }

  disappear(): void {
    this.numsRequestCount = 0;
  }

  isCurrent(token: number): boolean {
    return token === this.seq;
  }
}
