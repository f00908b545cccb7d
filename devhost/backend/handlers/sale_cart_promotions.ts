// Full reduction / full discount, the exchange purchase, and the cart query and delete they rely on.
import {
  JJHG_DEFAULT_TAKEN,
  JJHG_PROM_URL,
  JJHG_PROMS,
  JJHG_TIPS,
  MJ_PROMS,
  MJMZ_DEFAULT_TICKS,
  MZ_PROMS,
  saleCartImage,
  type MjmzFixture,
} from '../fixtures/sale_cart_promotions';
import { refusal, success } from '../envelope';
import type { BackendState, HandlerTable } from '../types';

/**
 * One state shared by the promotion and cart endpoints: ticks are replaced as a whole by a query
 * or a submission, while taken exchanges are read by two queries and removed by the delete.
 */
interface PromState {
  /** The ticks of the last full-reduction answer. */
  ticks: Set<string>;
  /** The last submitted "promList", as sent. */
  submitted: unknown[] | undefined;
  /** Taken exchanges: goods number to guide-bill id. */
  taken: Map<string, string>;
}

/**
 * Copies the defaults into a new set and map, so that deleting an exchange leaves the fixtures
 * intact for the next fresh state.
 */
function promState(state: BackendState): PromState {
  return state.get('saleCartPromotions', () => ({
    ticks: new Set(MJMZ_DEFAULT_TICKS),
    submitted: undefined,
    taken: new Map(Object.entries(JJHG_DEFAULT_TAKEN)),
  }));
}

/**
 * Gives null for a missing text, broken JSON or JSON that is not an array. An empty array is
 * returned as such, so callers can tell "nothing chosen" from a bad parameter.
 */
function parseList(text: string | undefined): unknown[] | null {
  if (text === undefined) return null;
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? v : null;
  } catch {
    return null;
  }
}

/**
 * The type is found by object identity, so pass the fixture object itself: a copy of a "1"
 * promotion would come out as "2". "sellerBillIds" is left out when the fixture has none.
 */
function mjmzReply(p: MjmzFixture, ticks: Set<string>) {
  return {
    desc: p.desc,
    promId: p.promId,
    groupNo: p.groupNo,
    grayed: p.grayed ? 'Y' : 'N',
    selected: ticks.has(p.promId) ? 'Y' : 'N',
    type: MJ_PROMS.includes(p) ? '1' : '2',
    ...(p.sellerBillIds ? { sellerBillIds: p.sellerBillIds } : {}),
    itemList: p.itemList,
  };
}

/**
 * The flag, the bill list and "sbId" of each item all derive from the taken map, so they agree: a
 * goods number in the map gives "Y" and its bill id, any other gives "N", an empty list and an
 * empty text.
 */
function jjhgReply(s: PromState) {
  return success({
    tips: JJHG_TIPS,
    promURL: JJHG_PROM_URL,
    promList: JJHG_PROMS.map((p) => {
      // Counts this promotion's own goods across all its groups, not the size of the map, which
      // may hold goods of other promotions. Two taken with a limit of 3 reads "已换购2种，最多3种".
      const taken = p.groups.flatMap((g) => g.goods).filter((g) => s.taken.has(g.skuNo)).length;
      return {
        promId: p.promId,
        grayed: p.grayed,
        promType: '3',
        availableDesc: p.availableDesc,
        usedDesc: `（已换购${taken}种，最多${p.limitBuyCount}种）`,
        mutexTips: p.mutexTips,
        limitBuyCount: p.limitBuyCount,
        group: p.groups.map((g) => ({
          groupId: g.groupId,
          promEntity: g.goods.map((goods) => ({
            skuName: goods.skuName,
            hgPrice: goods.hgPrice,
            skuNo: goods.skuNo,
            skuImgUrl: saleCartImage(goods.image),
            quantity: goods.quantity,
            quantityStr: 'x' + goods.quantity,
            labelPrice: goods.labelPrice,
            selected: s.taken.has(goods.skuNo) ? 'Y' : 'N',
            sellBillIds: s.taken.has(goods.skuNo) ? [s.taken.get(goods.skuNo)] : [],
            sbId: s.taken.get(goods.skuNo) ?? '',
            budgetState: goods.budgetState,
          })),
        })),
        mainItemInfos: p.mainItems.map((m) => ({ mainSellerBillId: m.mainSellerBillId, mainItemImageUrl: saleCartImage(m.image) })),
      };
    }),
  });
}

const B = '/staffmobile/cart/';

export const saleCartPromotionHandlers: HandlerTable = {
  [B + 'prom/queryProms']: {
    ok: (params, state) => {
      const s = promState(state);
      // Any other value, or none, answers with the ticks as they stand. With "N" the sent ids
      // replace them: "[]" clears them all, and an unreadable list is refused with the old ticks
      // kept.
      if (params.isFirst === 'N') {
        const ids = parseList(params.promIds);
        if (!ids) return refusal('4101', '促销参数有误');
        // Entries that are not text are dropped silently, so '["A",2]' leaves just "A" ticked.
        s.ticks = new Set(ids.filter((id): id is string => typeof id === 'string'));
      }
      return success({ mjPromList: MJ_PROMS.map((p) => mjmzReply(p, s.ticks)), mzPromList: MZ_PROMS.map((p) => mjmzReply(p, s.ticks)) });
    },
    empty: () => success({ mjPromList: [], mzPromList: [] }),
  },
  [B + 'prom/selectProm']: (params, state) => {
    const s = promState(state);
    const list = parseList(params.promList);
    // Refuses just a missing or unreadable list; an empty one passes and unticks everything.
    if (!list) return refusal('4102', '请选择促销活动');
    s.submitted = list;
    // Rebuilt from nothing, so a promotion left out of the submission loses its tick just like one
    // whose flag is not the text "1". The null test is needed because typeof null is also
    // "object".
    s.ticks = new Set(
      list
        .filter((e): e is { promId: string; checkFlag: string } => typeof e === 'object' && e !== null && (e as { checkFlag?: unknown }).checkFlag === '1')
        .map((e) => e.promId),
    );
    return success({ msg: '促销已更新' });
  },
  [B + 'prom/queryJJHGProms']: {
    ok: (_params, state) => jjhgReply(promState(state)),
    empty: () => success({ tips: JJHG_TIPS, promURL: '', promList: [] }),
  },
  [B + 'guidecart/guideCartQuery']: (_params, state) => {
    const s = promState(state);
    // The goods are two fixed numbers followed by the taken exchanges in map order, so a deleted
    // exchange disappears from this answer too. Grayed promotions are left out of the available
    // ones.
    return success({
      skuNos: ['100200301', '100200302', ...s.taken.keys()].join(','),
      jjhgPromInfo: { availableProms: JJHG_PROMS.filter((p) => p.grayed !== 'Y').map((p) => ({ promId: p.promId, limitBuyCount: p.limitBuyCount })) },
    });
  },
  [B + 'guidecart/guideDel']: (params, state) => {
    const s = promState(state);
    const ids = parseList(params.sellerBillIds);
    if (!ids || ids.length === 0) return refusal('4103', '请选择要删除的导购单');
    // The request names bill ids but the map is keyed by goods number, so matching goes by value
    // and keeps the keys for the deletion. Goods that share a bill id go together.
    const known = [...s.taken.entries()].filter(([, sbId]) => ids.includes(sbId));
    // One known id is enough to succeed, and unknown ones beside it are ignored. Deleting the same
    // bill a second time ends here.
    if (known.length === 0) return refusal('4104', '导购单不存在或已删除');
    for (const [skuNo] of known) s.taken.delete(skuNo);
    return success({ msg: '删除成功' });
  },
};
