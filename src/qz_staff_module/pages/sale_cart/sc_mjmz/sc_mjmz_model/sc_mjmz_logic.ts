// The decisions of the full-reduction page: rows from an answer, the tap, and the two parameter maps.
import { readListInSteps, type JsonMap } from '../../../../../qz_utils/json_fields';
import { runAtOnce, runInSlices, type SlicedWork } from '../../../../../qz_utils/sliced_work';
import { QZSaleCartMjmzDivider, QZSaleCartMjmzPromItem, QZSaleCartMjmzType, type QZSaleCartMjmzRow } from './sc_mjmz_model';

export type MjmzArgs = Record<string, unknown> | undefined;

/** Rows of an answer: the "满减" group, a divider when anything precedes it, then the "满折" group. */
export function handleMjmzData(reply: JsonMap): QZSaleCartMjmzRow[] {
  return runAtOnce(mjmzRows(reply));
}

/** `handleMjmzData` in slices, so thousands of promotions are read without blocking the page. */
export function handleMjmzDataInSlices(reply: JsonMap): Promise<QZSaleCartMjmzRow[]> {
  return runInSlices(mjmzRows(reply));
}

function* mjmzRows(reply: JsonMap): SlicedWork<QZSaleCartMjmzRow[]> {
  const rows: QZSaleCartMjmzRow[] = [];
  const mj = yield* readPromotions(reply, 'mjPromList');
  const mz = yield* readPromotions(reply, 'mzPromList');
  if (mj.length > 0) rows.push(new QZSaleCartMjmzType('满减', '以下商品符合满减条件'), ...mj);
  if (rows.length > 0) rows.push(new QZSaleCartMjmzDivider());
  if (mz.length > 0) rows.push(new QZSaleCartMjmzType('满折', '以下商品符合满折条件'), ...mz);
  return rows;
}

/** The promotions under `key`, a step per promotion. */
function* readPromotions(reply: JsonMap, key: string): SlicedWork<QZSaleCartMjmzPromItem[]> {
  return (yield* readListInSteps(reply, key, QZSaleCartMjmzPromItem.fromJson)) ?? [];
}

export function promotionsOf(rows: readonly QZSaleCartMjmzRow[]): QZSaleCartMjmzPromItem[] {
  return rows.filter((r): r is QZSaleCartMjmzPromItem => r instanceof QZSaleCartMjmzPromItem);
}

/**
 * The rows after a tap on `tapped`: every promotion of the same "promId" flips
 * its own tick. A greyed promotion takes no tap: the same rows come back.
 */
export function toggleMjmzPromotion(rows: readonly QZSaleCartMjmzRow[], tapped: QZSaleCartMjmzPromItem): QZSaleCartMjmzRow[] {
  if (tapped.isGrayed) return [...rows];
  return rows.map((r) => (r instanceof QZSaleCartMjmzPromItem && r.promId === tapped.promId ? r.flipped() : r));
}

function requireArgs(args: MjmzArgs): Record<string, unknown> {
  // Opened without the cart's map there is nothing to ask for.
  if (!args) throw new Error('满减满折: no argument map');
  return args;
}

/** The query map: "isFirst" first (an "isFirst" of the cart's map takes that place), the cart's map, then the ticks. */
export function mjmzQueryParams(args: MjmzArgs, isFirst: boolean, rows: readonly QZSaleCartMjmzRow[]): Record<string, unknown> {
  const params: Record<string, unknown> = { isFirst: isFirst ? 'Y' : 'N', ...requireArgs(args) };
  if (!isFirst) {
    params.promIds = promotionsOf(rows)
      .filter((p) => p.isSelected)
      .map((p) => p.promId ?? null);
  }
  return params;
}

/** The submit map: the cart's map, then every promotion with its final tick ("1") or not ("2", always for a greyed one). */
export function mjmzSubmitParams(args: MjmzArgs, rows: readonly QZSaleCartMjmzRow[]): Record<string, unknown> {
  return {
    ...requireArgs(args),
    promList: promotionsOf(rows).map((p) => ({
      promId: p.promId ?? null,
      groupNo: p.groupNo ?? null,
      // A promotion the server sent without bills sends an empty list.
      sellerBillIds: p.sellerBillIds ? [...p.sellerBillIds] : [],
      checkFlag: !p.isGrayed && p.isSelected ? '1' : '2',
    })),
  };
}
