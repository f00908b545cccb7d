// Deposit doubling: the query works out each deposit's mode, ticks and sum from the choice it is
// sent; apply and cancel record the choice, which the next query without a choice starts from.
import Big from 'big.js';
import {
  CASHIER_DEPOSIT,
  DEPOSIT_DETAIL_URL,
  DEPOSIT_HEAD_TIP,
  DEPOSIT_PROM_URL,
  DEPOSIT_TOTAL,
  SCAN_DEPOSIT,
  type DepositFixture,
} from '../fixtures/deposit';
import { saleCartImage } from '../fixtures/sale_cart_promotions';
import { success } from '../envelope';
import type { BackendState, FormParams, HandlerTable } from '../types';

const B = '/staffmobile/cart/deposit/';

/** One side's choice as the server keeps it. */
interface Choice {
  /**
   * "01" is the scan side and "02" the cashier side; a query treats other values as no choice.
   */
  depositType: string;
  /**
   * Each id has the form promId + "#@#" + ruleId.
   */
  ids: string[];
  amount: string;
}

/**
 * "applied" is null before the first apply and after a cancel. The two lists gain a copy of the
 * parameters with each call.
 */
interface DepositState {
  applied: Choice | null;
  applies: Record<string, string>[];
  cancels: Record<string, string>[];
}

function depositState(state: BackendState): DepositState {
  return state.get('deposit', () => ({ applied: null, applies: [], cancels: [] }));
}

/**
 * Missing, malformed or non-list text gives no ids instead of an error, and entries that are not
 * strings are dropped.
 */
function readIds(text: string | undefined): string[] {
  if (!text) return [];
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? v.filter((e): e is string => typeof e === 'string') : [];
  } catch {
    return [];
  }
}

function money(v: Big): string {
  return '¥' + v.toFixed(2);
}

/**
 * Big throws on text that is not a number, so "abc" is false and "12.5" true.
 */
function isAmount(text: string): boolean {
  try {
    new Big(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * Mode "3" is a typed amount, "2" a choice of promotion rules, and "" neither. The sum is kept
 * apart from the reply because the query shows it once for both sides.
 */
function depositReply(fixture: DepositFixture, choice: Choice | null, selected: boolean) {
  let mode = '';
  let sum = new Big(0);
  let usedAmount = '';
  const chosen = new Set(choice?.ids ?? []);
  // The amount is tested first, so a valid one makes the ids count for nothing.
  if (choice && choice.amount && isAmount(choice.amount)) {
    mode = '3';
    usedAmount = choice.amount;
    sum = new Big(choice.amount);
  } else if (choice && fixture.proms.length > 0) {
    mode = '2';
  }
  // This map also adds to "sum" as it goes, so it has to finish before the sum is formatted.
  const proms = fixture.proms.map((p) => ({
    mutexTip: p.mutexTip,
    promDesc: p.promDesc,
    promId: p.promId,
    itemInfos: p.goods.map((g) => ({ skuImgUrl: saleCartImage(g.image), skuNo: g.skuNo, itemId: g.itemId })),
    rules: p.rules.map((r) => {
      // A grayed rule is neither ticked nor counted, even if its id was sent. Two ticked rules
      // worth 10 and 20.5 give "¥30.50".
      const isChosen = mode === '2' && !r.grayed && chosen.has(p.promId + '#@#' + r.ruleId);
      if (isChosen) sum = sum.plus(new Big(r.worth));
      return { selected: isChosen ? 'Y' : 'N', ruleId: r.ruleId, ruleDesc: r.ruleDesc, grayed: r.grayed ? 'Y' : 'N' };
    }),
  }));
  return {
    reply: {
      directlyUseMaxAmout: fixture.directlyUseMaxAmout,
      amout: fixture.amout,
      depositUseMode: mode,
      selected: selected ? 'Y' : 'N',
      directlyUsedAmout: usedAmount,
      proms,
    },
    sum: mode === '' ? '' : money(sum),
  };
}

function queryDeposits(params: FormParams, state: BackendState) {
  const s = depositState(state);
  const sent: Choice = { depositType: params.depositType ?? '', ids: readIds(params.promAndRuleIds), amount: params.directlyUsedAmout ?? '' };
  // A sent choice wins even when it has no ids and no amount, which lets a query untick
  // everything; the applied choice is used only without a valid depositType.
  const choice = sent.depositType === '01' || sent.depositType === '02' ? sent : s.applied;
  const scanChoice = choice?.depositType === '01' ? choice : null;
  const cashierChoice = choice?.depositType === '02' ? choice : null;
  // At most one side has a choice, so the other comes back with mode "" and no rule ticked.
  const scan = depositReply(SCAN_DEPOSIT, scanChoice, !!scanChoice);
  const cashier = depositReply(CASHIER_DEPOSIT, cashierChoice, !!cashierChoice);
  return success({
    totalAmout: DEPOSIT_TOTAL,
    sumDesc: (scanChoice ? scan.sum : cashierChoice ? cashier.sum : '') || '¥0.00',
    headTip: DEPOSIT_HEAD_TIP,
    depositToPromUrl: DEPOSIT_PROM_URL,
    depositDetailUrl: DEPOSIT_DETAIL_URL,
    scanDeposit: scan.reply,
    cashierDeposit: cashier.reply,
  });
}

export const depositHandlers: HandlerTable = {
  [B + 'queryDeposits']: {
    ok: (params, state) => queryDeposits(params, state),
    // A cart without deposits.
    empty: () => success({ totalAmout: '¥0.00', sumDesc: '', headTip: '当前购物车暂无可用订金', depositToPromUrl: '', depositDetailUrl: '' }),
  },
  [B + 'applyDeposit']: (params, state) => {
    const s = depositState(state);
    s.applies.push({ ...params });
    const proms = readSelectedProms(params.selectedProms);
    // Replaces the earlier choice entirely. The ids are joined just as depositReply compares them:
    // promId "P1" with ruleId "R2" becomes "P1#@#R2".
    s.applied = {
      depositType: params.depositType ?? '',
      ids: proms.map((p) => p.promId + '#@#' + p.ruleId),
      amount: params.directlyUsedAmout ?? '',
    };
    return success();
  },
  [B + 'cancelDeposit']: (params, state) => {
    const s = depositState(state);
    s.cancels.push({ ...params });
    // The next query without a choice then shows nothing selected and "¥0.00".
    s.applied = null;
    return success();
  },
};

/**
 * As tolerant as readIds, but for objects: an entry lacking a text promId or ruleId is skipped and
 * the others are kept.
 */
function readSelectedProms(text: string | undefined): { promId: string; ruleId: string }[] {
  if (!text) return [];
  try {
    const v: unknown = JSON.parse(text);
    if (!Array.isArray(v)) return [];
    return v.flatMap((e: unknown) => {
      if (typeof e !== 'object' || e === null) return [];
      const m = e as Record<string, unknown>;
      return typeof m.promId === 'string' && typeof m.ruleId === 'string' ? [{ promId: m.promId, ruleId: m.ruleId }] : [];
    });
  } catch {
    return [];
  }
}
