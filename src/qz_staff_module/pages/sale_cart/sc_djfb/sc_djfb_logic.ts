// The deposit page's decisions, kept apart from the views so that each can be tested alone.
import Big from 'big.js';
import { isMap } from '../../../../qz_utils/json_fields';
import {
  DJFBUseMode,
  DJFB_CASHIER_TYPE,
  DJFB_ID_SEPARATOR,
  DJFB_SCAN_TYPE,
  type QZSaleCartDJFBDepositModel,
  type QZSaleCartDJFBRuleModel,
} from './sc_djfb_model/sc_dfjb_model';
import {
  QZSaleCartDJFBDividerItemVM,
  QZSaleCartDJFBEmptyItemVM,
  QZSaleCartDJFBInputAmountItemVM,
  QZSaleCartDJFBPromInfoItemVM,
  QZSaleCartDJFBSelectItemVM,
  QZSaleCartDJFBSelectItemVMType,
  type QZSaleCartDJFBItemVM,
} from './sc_djfb_model/sc_djfb_item_vm';
import { QZSaleCartDJFBQueryParams } from './sc_djfb_model/sc_djfb_query_params';

export const DJFB_NO_VIEW_TOAST = '未发现有效视图';
export const DJFB_NO_PROM_TOAST = '未发现有效促销数据';
export const DJFB_EMPTY_AMOUNT_TOAST = '请输入金额';

export function depositTypeFor(isLeft: boolean): string {
  return isLeft ? DJFB_SCAN_TYPE : DJFB_CASHIER_TYPE;
}

function optionalText(map: Record<string, unknown>, key: string): string | undefined {
  const v = map[key];
  return typeof v === 'string' ? v : undefined;
}

/**
 * The query parameters of a page opened with `args`: the cart's current choice
 * from its "otherParams" entry, which is then removed, so that `args` holds only
 * the cart's own entries, sent with every request. No map counts as no choice.
 */
export function setupQueryParams(args: Record<string, unknown> | undefined): QZSaleCartDJFBQueryParams {
  const params = new QZSaleCartDJFBQueryParams();
  if (!args) return params;
  const other = args.otherParams;
  if (isMap(other)) {
    const map = other;
    params.depositType = optionalText(map, 'depositType');
    params.directlyUsedAmout = optionalText(map, 'directlyUsedAmout');
    params.payAmount = optionalText(map, 'payAmount');
    params.skuNos = optionalText(map, 'skuNos');
    const ids = map.promAndRuleIds;
    if (Array.isArray(ids) && ids.length > 0) params.promAndRuleIds = ids.filter((e): e is string => typeof e === 'string');
  }
  params.otherParams = args;
  if ('otherParams' in args) delete args.otherParams;
  return params;
}

/**
 * Outside the doubling mode no rule shows as chosen or greyed; in it a greyed
 * rule never shows as chosen. Changes the deposit in place and returns it.
 */
export function handleExceptionData(deposit: QZSaleCartDJFBDepositModel | undefined): QZSaleCartDJFBDepositModel | undefined {
  if (!deposit) return undefined;
  const doubling = deposit.depositUseMode === DJFBUseMode.prom;
  for (const prom of deposit.proms) {
    for (const rule of prom.rules) {
      if (!doubling) {
        rule.selected = 'N';
        rule.grayed = 'N';
        rule.isGrayed = false;
      } else if (rule.isGrayed) {
        rule.selected = 'N';
      }
    }
  }
  return deposit;
}

export function promAndRuleId(promId: string, ruleId: string): string {
  return promId + DJFB_ID_SEPARATOR + ruleId;
}

/** The apply map's "selectedProms": each chosen, not greyed rule with its promotion's related items. */
export function selectedPromsOf(deposit: QZSaleCartDJFBDepositModel): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  for (const prom of deposit.proms) {
    for (const rule of prom.rules) {
      if (rule.selected !== 'Y' || rule.isGrayed) continue;
      out.push({
        promId: prom.promId,
        relatedItemIds: prom.itemInfos.map((g) => g.itemId).filter((id) => id.length > 0),
        ruleId: rule.ruleId,
      });
    }
  }
  return out;
}

export type ConfirmDecision =
  | { kind: 'toast'; text: string }
  | { kind: 'cancel'; params: Record<string, unknown> }
  | { kind: 'apply'; params: Record<string, unknown> };

/** What "确定" does for the selected side's deposit. */
export function confirmDecision(
  deposit: QZSaleCartDJFBDepositModel | undefined,
  isLeft: boolean,
  otherParams: Record<string, unknown> | undefined,
): ConfirmDecision {
  if (!deposit) return { kind: 'toast', text: DJFB_NO_VIEW_TOAST };
  const cart = { ...(otherParams ?? {}) };
  if (deposit.depositUseMode === DJFBUseMode.unUse) return { kind: 'cancel', params: cart };
  const params: Record<string, unknown> = { ...cart, depositType: depositTypeFor(isLeft) };
  if (deposit.depositUseMode === DJFBUseMode.original) {
    params.directlyUsedAmout = deposit.directlyUsedAmout;
  } else {
    if (deposit.proms.length === 0) return { kind: 'toast', text: DJFB_NO_PROM_TOAST };
    params.selectedProms = selectedPromsOf(deposit);
  }
  return { kind: 'apply', params };
}

export type AmountDecision = { kind: 'toast'; text: string } | { kind: 'ignore' } | { kind: 'accept' };

function readAmount(text: string): Big | undefined {
  try {
    return new Big(text);
  } catch {
    return undefined;
  }
}

/** The amount dialog's check of a typed amount against the deposit's usable maximum. */
export function amountDecision(text: string, deposit: QZSaleCartDJFBDepositModel | undefined): AmountDecision {
  if (text.length === 0) return { kind: 'toast', text: DJFB_EMPTY_AMOUNT_TOAST };
  if (!deposit) return { kind: 'ignore' };
  const typed = readAmount(text);
  const max = readAmount(deposit.directlyUseMaxAmout);
  if (!typed || !max) return { kind: 'ignore' };
  if (typed.gt(max)) return { kind: 'toast', text: '使用的订金金额不能超出' + deposit.directlyUseMaxAmout + '元,请修改' };
  return { kind: 'accept' };
}

/** The rows of one side's list; none without a deposit. */
export function buildDepositRows(deposit: QZSaleCartDJFBDepositModel | undefined): QZSaleCartDJFBItemVM[] {
  if (!deposit) return [];
  const rows: QZSaleCartDJFBItemVM[] = [];
  const proms = deposit.proms;
  const mode = deposit.depositUseMode;

  const prom = new QZSaleCartDJFBSelectItemVM(QZSaleCartDJFBSelectItemVMType.type_prom);
  prom.isGrayed = proms.length === 0;
  prom.isSelected = mode === DJFBUseMode.prom;
  prom.title = proms.length > 0 ? '选择订金翻倍方案' : '暂无订金翻倍方案';
  rows.push(prom);
  proms.forEach((p, i) => {
    if (i > 0) rows.push(new QZSaleCartDJFBEmptyItemVM(18));
    rows.push(new QZSaleCartDJFBPromInfoItemVM(p));
  });
  rows.push(new QZSaleCartDJFBDividerItemVM(), new QZSaleCartDJFBEmptyItemVM(22));

  const original = new QZSaleCartDJFBSelectItemVM(QZSaleCartDJFBSelectItemVMType.type_original);
  original.isSelected = mode === DJFBUseMode.original;
  original.title = '订金原额使用';
  rows.push(original);
  rows.push(
    new QZSaleCartDJFBEmptyItemVM(16),
    new QZSaleCartDJFBInputAmountItemVM(),
    new QZSaleCartDJFBEmptyItemVM(19.5),
    new QZSaleCartDJFBDividerItemVM(),
    new QZSaleCartDJFBEmptyItemVM(22),
  );

  const unUse = new QZSaleCartDJFBSelectItemVM(QZSaleCartDJFBSelectItemVMType.type_unUse);
  unUse.isSelected = mode === DJFBUseMode.unUse;
  unUse.title = '不使用订金';
  rows.push(unUse, new QZSaleCartDJFBEmptyItemVM(6.5));
  return rows;
}

/** The rules two to a line; an odd last rule shares its line with an empty half. */
export function ruleLines<T>(rules: readonly T[]): [T, T | undefined][] {
  const lines: [T, T | undefined][] = [];
  for (let i = 0; i < Math.floor((rules.length + 1) / 2); i++) lines.push([rules[2 * i], rules[2 * i + 1]]);
  return lines;
}

/** Choosing doubling: the first rule of the first promotion that has rules, greyed or not. */
export function firstRuleIds(deposit: QZSaleCartDJFBDepositModel): string[] {
  const prom = deposit.proms.find((p) => p.rules.length > 0);
  return prom ? [promAndRuleId(prom.promId, prom.rules[0].ruleId)] : [];
}

/**
 * A tap on `tapped` of the promotion `promId`: other promotions keep their
 * chosen, not greyed rules; the tapped promotion holds the tapped rule when it
 * was not chosen, else nothing.
 */
export function ruleTapIds(deposit: QZSaleCartDJFBDepositModel, promId: string, tapped: QZSaleCartDJFBRuleModel): string[] {
  const ids: string[] = [];
  for (const prom of deposit.proms) {
    if (prom.promId !== promId) {
      for (const r of prom.rules) if (!r.isGrayed && r.selected === 'Y') ids.push(promAndRuleId(prom.promId, r.ruleId));
    } else if (!tapped.isGrayed && tapped.selected !== 'Y') {
      ids.push(promAndRuleId(prom.promId, tapped.ruleId));
    }
  }
  return ids;
}

/** Every rule not chosen and not greyed; the lists are replaced by new lists of the same records. */
export function resetPromUnSelected(deposit: QZSaleCartDJFBDepositModel): void {
  deposit.proms = deposit.proms.map((p) => {
    p.rules = p.rules.map((r) => {
      r.selected = 'N';
      r.grayed = 'N';
      r.isGrayed = false;
      return r;
    });
    return p;
  });
}

/** What a tap on a choice row that is not greyed does. */
export type ChoiceAction =
  | { kind: 'query'; ids: string[] }
  | { kind: 'openAmount' }
  | { kind: 'local'; resetRules: boolean };

/**
 * The tap on a choice row: choosing doubling re-queries, choosing the original
 * amount opens the empty amount dialog, everything else changes the deposit
 * here (in place) without a request.
 */
export function selectItemAction(deposit: QZSaleCartDJFBDepositModel, row: QZSaleCartDJFBSelectItemVM): ChoiceAction {
  const T = QZSaleCartDJFBSelectItemVMType;
  if (!row.isSelected) {
    if (row.type === T.type_prom) return { kind: 'query', ids: firstRuleIds(deposit) };
    if (row.type === T.type_original) return { kind: 'openAmount' };
    deposit.depositUseMode = DJFBUseMode.unUse;
    resetPromUnSelected(deposit);
    return { kind: 'local', resetRules: true };
  }
  deposit.depositUseMode = DJFBUseMode.none;
  if (row.type === T.type_prom) {
    resetPromUnSelected(deposit);
    return { kind: 'local', resetRules: true };
  }
  if (row.type === T.type_original) deposit.directlyUsedAmout = '';
  return { kind: 'local', resetRules: false };
}
