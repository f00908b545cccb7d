/*
 * Draws one side's deposit list and turns taps into requests to the page. buildDepositRows makes a
 * flat list of row models from the deposit in QZSCDJFBProvider, and each row's itemType picks its
 * view. A tap leads to a re-query through the page's callbacks, to an event that asks for the
 * amount input, or to a local update of the holder. The views keep no selection of their own, so a
 * row changes its look when the holder brings new data.
 */
import type { ReactNode } from 'react';
import { debugPrint } from '../../../../../platform/debug/debug_print';
import { useHolder } from '../../../../../platform/state';
import { QZNetWorkImageWidget } from '../../../../../qz_cached_network_image/qz_network_image_widget';
import { QZProvider } from '../../../../../qz_plugin/qz_provider';
import { argb, QZColors } from '../../../../../qz_ui/color';
import type { QZBuildContext } from '../../../../../qz_ui/overlay/qz_overlay';
import { sp } from '../../../../../qz_ui/text_scale';
import { QZWindowedRows } from '../../../../../qz_ui/windowed_rows/qz_windowed_rows';
import { QZSCDJFBProvider } from '../../sc_common/sc_djfb_provider';
import { QZSaleCartDJFBGetInputFocusEvent, eventBus } from '../sc_djfb_common/sc_djfb_event';
import { DJFBAssets } from '../sc_djfb_assets';
import { buildDepositRows, depositTypeFor, ruleTapIds, ruleLines, selectItemAction } from '../sc_djfb_logic';
import { DJFBUseMode, type QZSaleCartDJFBDepositModel, type QZSaleCartDJFBRuleModel } from '../sc_djfb_model/sc_dfjb_model';
import {
  QZSaleCartDJFBItemType,
  type QZSaleCartDJFBEmptyItemVM,
  type QZSaleCartDJFBItemVM,
  type QZSaleCartDJFBPromInfoItemVM,
  type QZSaleCartDJFBSelectItemVM,
} from '../sc_djfb_model/sc_djfb_item_vm';
import type { QZSaleCartDJFBQueryParams } from '../sc_djfb_model/sc_djfb_query_params';
import styles from './sc_djfb_deposit_view.module.css';
import { AMOUNT_DIALOG_TITLE } from './sc_djfb_amount_input_tool';

/** The page's re-query: (context, depositType, directlyUsedAmout, promAndRuleIds). */
export type DJFBQueryCallBack = (context: QZBuildContext | undefined, depositType: string, directlyUsedAmout: string, promAndRuleIds: string[]) => void;

/**
 * Both tables are keyed by the looks that RuleCell picks, so a new look needs an entry in each.
 */
const RULE_TEXT = { grayed: 0xffb3b8bd, chosen: 0xff0a9c70, normal: 0xff262c32 } as const;
const RULE_BORDER = { grayed: 0xffdcddde, chosen: 0xff0a9c70, normal: 0xffb3b8bd } as const;
const DIVIDER_COLOR = 0xffe5e6e7;
/** A promotion row's height, which rows not yet drawn stand in at. */
const DEPOSIT_ROW_HEIGHT = 120;

export interface QZSaleCartDJFBDepositViewProps {
  /**
   * Optional: without it a tap on "全部" does nothing, whereas the promotion callback is required.
   */
  allBtnCallBack?: DJFBQueryCallBack;
  promRuleCallBack: DJFBQueryCallBack;
  /**
   * Picks the side read from the holder and, through depositTypeFor, the deposit type sent with
   * its re-queries.
   */
  isLeft: boolean;
  queryParams: QZSaleCartDJFBQueryParams;
  /** The page's handle, passed back with every re-query. */
  context?: QZBuildContext;
}

/** One tab's list: doubling with its promotions, the original amount, or no deposit. */
export function QZSaleCartDJFBDepositView(props: QZSaleCartDJFBDepositViewProps) {
  const { isLeft } = props;
  return (
    <div className={styles.scroll} data-qz="QZSaleCartDJFBDepositView" data-side={isLeft ? 'left' : 'right'}>
      {QZProvider.connect(QZSCDJFBProvider, (holder) => {
        const deposit = holder.depositOf(isLeft);
        const rows = buildDepositRows(deposit);
        // A deposit that yields no rows is shown in the same way as a missing one.
        if (!deposit || rows.length === 0) return <QZSaleCartDJFBNotDataView />;
        return <DepositRows {...props} deposit={deposit} rows={rows} />;
      })}
    </div>
  );
}

function DepositRows({
  deposit,
  rows,
  isLeft,
  queryParams,
  allBtnCallBack,
  promRuleCallBack,
  context,
}: QZSaleCartDJFBDepositViewProps & { deposit: QZSaleCartDJFBDepositModel; rows: QZSaleCartDJFBItemVM[] }) {
  const provider = useHolder(QZSCDJFBProvider);
  const type = depositTypeFor(isLeft);

  const selectItemDidClick = (dep: QZSaleCartDJFBDepositModel, row: QZSaleCartDJFBSelectItemVM, left: boolean) => {
    // The decision is made by selectItemAction; this handler only carries out its result, and the
    // cases exclude each other, so one tap never both re-queries and updates the holder.
    const action = selectItemAction(dep, row);
    if (action.kind === 'query') {
      // The amount is empty here because this path chooses by promotion and rule ids, the reverse
      // of "全部", which sends an amount and no ids.
      promRuleCallBack(context, type, '', action.ids);
    } else if (action.kind === 'openAmount') {
      debugPrint('willselected: ' + String(left));
      // Fires the event with an empty amount and stops there; showing the input is up to whoever
      // listens.
      eventBus().fire(new QZSaleCartDJFBGetInputFocusEvent(''));
    } else {
      // Writes the deposit back to the holder without calling the page for a re-query.
      provider.updateDeposit(dep, left);
    }
  };

  const didClickForPromRuleCallBack = (vm: QZSaleCartDJFBPromInfoItemVM, rule: QZSaleCartDJFBRuleModel) => {
    // Reads the side again at the moment of the tap instead of using the deposit from the last
    // render, so the ids are worked out from what the holder has now. A row without a promotion,
    // or a side that has gone, drops the tap.
    const side = provider.depositOf(isLeft);
    if (!vm.prom || !side) return;
    promRuleCallBack(context, type, '', ruleTapIds(side, vm.prom.promId, rule));
  };

  const didClickForAllBtnCallBack = () => {
    const side = provider.depositOf(isLeft);
    if (!allBtnCallBack || !side) return;
    // Asks for the largest usable amount, not the full deposit: with ¥1000.00 on the side and a
    // directlyUseMaxAmout of 800.00, it sends "800.00". The text goes out as the answer gave it,
    // with no conversion.
    allBtnCallBack(context, type, side.directlyUseMaxAmout, []);
  };

  // The itemType narrows the row, so each view gets its own model type; a new type needs a case
  // here or its row draws nothing. The key is the position in the list, so a view is reused when
  // another row of the same type takes its place, which suits views that declare no state.
  const view = (row: QZSaleCartDJFBItemVM, key: number): ReactNode => {
    switch (row.itemType) {
      case QZSaleCartDJFBItemType.itemType_select:
        return <QZSaleCartDJFBSelectItemView key={key} vm={row} onTap={() => selectItemDidClick(deposit, row, isLeft)} />;
      case QZSaleCartDJFBItemType.itemType_promInfo:
        return <QZSaleCartDJFBPromInfoItemView key={key} vm={row} onRuleTap={(rule) => didClickForPromRuleCallBack(row, rule)} />;
      case QZSaleCartDJFBItemType.itemType_divider:
        return <QZSaleCartDJFBDividerItemView key={key} />;
      case QZSaleCartDJFBItemType.itemType_empty:
        return <QZSaleCartDJFBEmptyItemView key={key} vm={row} />;
      case QZSaleCartDJFBItemType.itemType_inputAmout:
        return <QZSaleCartDJFBInputAmoutItemView key={key} isLeft={isLeft} queryParams={queryParams} onAll={didClickForAllBtnCallBack} />;
    }
  };

  // One row height is given for all types although dividers and spacers differ from promotions, so
  // it is an estimate and not a layout rule.
  return (
    <div className={styles.list}>
      <QZWindowedRows count={rows.length} rowHeight={DEPOSIT_ROW_HEIGHT} renderRow={(i) => view(rows[i], i)} />
    </div>
  );
}

export function QZSaleCartDJFBSelectItemView({ vm, onTap }: { vm: QZSaleCartDJFBSelectItemVM; onTap: () => void }) {
  // Grayed wins over selected: a row that is both shows the disabled picture, while aria-checked
  // still reports it as selected.
  const image = vm.isGrayed ? DJFBAssets.disable : vm.isSelected ? DJFBAssets.checked : DJFBAssets.unChecked;
  // A grayed row gets no click handler at all, so onTap need not check for it. For other rows the
  // undefined leaves aria-disabled out instead of writing "false".
  return (
    <div
      className={styles.select}
      role="checkbox"
      aria-checked={vm.isSelected}
      aria-disabled={vm.isGrayed || undefined}
      data-qz="QZSaleCartDJFBSelectItemView"
      data-type={vm.type}
      onClick={vm.isGrayed ? undefined : onTap}
    >
      <img className={styles.tick} src={image} alt="" width={18} height={18} />
      <span style={{ fontSize: sp(15), color: argb(QZColors.nearBlack) }}>{vm.title}</span>
    </div>
  );
}

export function QZSaleCartDJFBPromInfoItemView({
  vm,
  onRuleTap,
}: {
  vm: QZSaleCartDJFBPromInfoItemVM;
  onRuleTap: (rule: QZSaleCartDJFBRuleModel) => void;
}) {
  // A row model may come without a promotion; the description is then empty, and neither goods nor
  // rules are drawn.
  const prom = vm.prom;
  const goods = prom?.itemInfos ?? [];
  const rules = prom?.rules ?? [];
  // A line of rules may lack its right one; an empty half is then drawn so that the left rule
  // keeps to its own half of the line. Goods are keyed by position, so entries with empty or
  // repeated item ids cause no key clash.
  return (
    <div className={styles.prom} data-qz="QZSaleCartDJFBPromInfoItemView">
      <div className={styles.promDesc} style={{ fontSize: sp(13), color: argb(QZColors.midGrey) }}>
        {prom?.promDesc ?? ''}
      </div>
      {goods.length > 0 ? (
        <div className={styles.goods} data-qz="QZSaleCartDJFBGoods">
          {goods.map((g, i) => (
            <div key={i} className={styles.goodsItem}>
              <QZNetWorkImageWidget url={g.skuImgUrl} width={59} height={59} fit="fill" />
            </div>
          ))}
        </div>
      ) : null}
      {rules.length > 0 ? (
        <div className={styles.rules}>
          {ruleLines(rules).map(([left, right], i) => (
            <div key={i} className={styles.ruleLine}>
              <RuleCell rule={left} onTap={onRuleTap} />
              {right ? <RuleCell rule={right} onTap={onRuleTap} /> : <div className={styles.ruleHalf} />}
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}

function RuleCell({ rule, onTap }: { rule: QZSaleCartDJFBRuleModel; onTap: (rule: QZSaleCartDJFBRuleModel) => void }) {
  // The order of the tests matters: a grayed rule whose selected is "Y" looks grayed, not chosen,
  // and so gets no hook picture.
  const look = rule.isGrayed ? 'grayed' : rule.selected === 'Y' ? 'chosen' : 'normal';
  // The single look drives the colours, the hook and the aria values, which keeps them in step. A
  // chosen rule can still be tapped; what that tap means is settled by ruleTapIds, not here.
  return (
    <div className={styles.ruleHalf}>
      <div
        className={styles.rule}
        role="button"
        aria-pressed={look === 'chosen'}
        aria-disabled={look === 'grayed' || undefined}
        data-qz="QZSaleCartDJFBRule"
        data-look={look}
        style={{ color: argb(RULE_TEXT[look]), borderColor: argb(RULE_BORDER[look]), fontSize: sp(14) }}
        onClick={rule.isGrayed ? undefined : () => onTap(rule)}
      >
        {look === 'chosen' ? <img className={styles.hook} src={DJFBAssets.hook} alt="" width={18} height={21} /> : null}
        <span className={styles.ruleText}>{rule.ruleDesc}</span>
      </div>
    </div>
  );
}

export function QZSaleCartDJFBDividerItemView() {
  return <div className={styles.divider} style={{ background: argb(DIVIDER_COLOR) }} />;
}

export function QZSaleCartDJFBEmptyItemView({ vm }: { vm: QZSaleCartDJFBEmptyItemVM }) {
  return <div style={{ height: vm.height }} />;
}

export function QZSaleCartDJFBInputAmoutItemView({
  isLeft,
  queryParams,
  onAll,
}: {
  isLeft: boolean;
  queryParams: QZSaleCartDJFBQueryParams;
  onAll: () => void;
}) {
  return (
    <>
      {QZProvider.connect(QZSCDJFBProvider, (holder) => {
        const deposit = holder.depositOf(isLeft);
        // An amount counts as in use only in the original mode. In another mode a
        // directlyUsedAmout left in the deposit is neither shown nor passed on. A missing deposit
        // also ends as not in use, which is why the deposit can be read without a check once this
        // is true.
        const inUse = deposit?.depositUseMode === DJFBUseMode.original;
        const amount = inUse ? deposit.directlyUsedAmout : '';
        // Comes from the query parameters and not from the holder, so changing it does not redraw
        // this row by itself. An empty value hides the order total line.
        const payAmount = queryParams.payAmount;
        // The box looks like a field but takes no typing: a tap fires an event with the amount in
        // use, so "300.00" in the original mode is passed on as "300.00", and the hint text is
        // passed on as an empty string.
        return (
          <div className={styles.amount}>
            <div className={styles.amountBox} style={{ background: argb(QZColors.fieldBackground) }}>
              <div
                className={styles.amountField}
                role="textbox"
                aria-readonly="true"
                aria-label={AMOUNT_DIALOG_TITLE}
                data-qz="QZSaleCartDJFBAmountRow"
                style={{ fontSize: sp(16), color: argb(inUse ? QZColors.darkGrey : QZColors.hintGrey) }}
                onClick={() => eventBus().fire(new QZSaleCartDJFBGetInputFocusEvent(amount))}
              >
                {inUse ? deposit.directlyUsedAmout : '请输入金额'}
              </div>
              <button
                type="button"
                className={styles.all}
                style={{ fontSize: sp(15), color: argb(QZColors.green) }}
                onClick={onAll}
              >
                全部
              </button>
            </div>
            {payAmount ? (
              <div className={styles.payAmount} style={{ fontSize: sp(13), color: argb(QZColors.midGrey) }}>
                订单总金额: ¥{payAmount}
              </div>
            ) : null}
          </div>
        );
      })}
    </>
  );
}

export function QZSaleCartDJFBNotDataView() {
  return (
    <div className={styles.notData} data-qz="QZSaleCartDJFBNotDataView">
      <img src={DJFBAssets.notData} alt="" width={110} height={110} />
      <div style={{ fontSize: sp(16), color: argb(QZColors.midGrey) }}>暂无订金</div>
    </div>
  );
}
