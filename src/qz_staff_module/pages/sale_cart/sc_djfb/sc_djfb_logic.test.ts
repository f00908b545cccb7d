/*
 * Runs the deposit page's decisions on fixture deposits, without views or requests. The cases
 * follow the page's course: reading its arguments, cleaning the answer, building rows, reacting to
 * taps, checking an amount and confirming. Several of these functions change the deposit or the
 * argument map in place, so the tests check both the returned value and what is left in the object
 * passed in.
 */
import { describe, expect, it } from 'vitest';
import {
  amountDecision,
  buildDepositRows,
  confirmDecision,
  firstRuleIds,
  handleExceptionData,
  resetPromUnSelected,
  ruleLines,
  ruleTapIds,
  selectItemAction,
  setupQueryParams,
} from './sc_djfb_logic';
import { QZSaleCartDJFBDepositModel } from './sc_djfb_model/sc_dfjb_model';
import { QZSaleCartDJFBSelectItemVM, QZSaleCartDJFBSelectItemVMType } from './sc_djfb_model/sc_djfb_item_vm';
import { deposit, prom, rule } from './sc_djfb_test_fixtures';

/**
 * The overrides go through fromJson, so isGrayed is derived from the "grayed" text just as it is
 * for a real answer.
 */
const dep = (over: Record<string, unknown> = {}) => QZSaleCartDJFBDepositModel.fromJson(deposit(over));
const T = QZSaleCartDJFBSelectItemVMType;

describe('setupQueryParams', () => {
  it('takes the cart choice from "otherParams" and leaves the map with the cart entries only', () => {
    // Held in a variable because the call changes this very map, which is examined again
    // afterwards.
    const args: Record<string, unknown> = {
      cartId: 'C1',
      otherParams: { depositType: '02', promAndRuleIds: ['P#@#R'], directlyUsedAmout: '5', payAmount: '99', skuNos: 'S1' },
      busType: '1',
    };
    const q = setupQueryParams(args);
    expect(q).toMatchObject({ depositType: '02', promAndRuleIds: ['P#@#R'], directlyUsedAmout: '5', payAmount: '99', skuNos: 'S1' });
    // Identity matters here: the parameters keep the caller's map and not a copy, so the removal
    // of "otherParams" shows through both references.
    expect(q.otherParams).toBe(args);
    expect(args).toEqual({ cartId: 'C1', busType: '1' });
  });

  it.each([
    ['no map', undefined],
    ['no "otherParams"', { cartId: 'C1' }],
    ['an empty rule list', { cartId: 'C1', otherParams: { promAndRuleIds: [] } }],
    ['"otherParams" that is not a map', { cartId: 'C1', otherParams: 'x' }],
  ])('with %s the rule list stays absent', (_, args) => {
    const q = setupQueryParams(args as Record<string, unknown> | undefined);
    // An empty list is stored as absent, yet the request still carries an empty list, because
    // getReqParams fills in the default.
    expect(q.promAndRuleIds).toBeUndefined();
    expect(q.getReqParams().promAndRuleIds).toEqual([]);
    if (args) expect(args).not.toHaveProperty('otherParams');
  });
});

describe('handleExceptionData', () => {
  // Writes each rule as id, selected and grayed, with "!" when the isGrayed flag is set. "R2:NY!"
  // is thus an unchosen, greyed rule. The text and the flag are separate fields, so a reset that
  // forgot one of them would show here.
  const shape = (d: QZSaleCartDJFBDepositModel) => d.proms.flatMap((p) => p.rules.map((r) => `${r.ruleId}:${r.selected}${r.grayed}${r.isGrayed ? '!' : ''}`));
  // R2 is both chosen and greyed, the combination that mode "2" has to resolve by dropping the
  // choice while keeping the grey.
  const ticked = () =>
    deposit({ proms: [prom('P1', [rule('R1', 'Y', 'N'), rule('R2', 'Y', 'Y')]), prom('P2', [])] });

  it.each([
    ['1', ['R1:NN', 'R2:NN']],
    ['3', ['R1:NN', 'R2:NN']],
    ['', ['R1:NN', 'R2:NN']],
    ['2', ['R1:YN', 'R2:NY!']],
  ])('in mode %j gives %j', (mode, rules) => {
    const d = QZSaleCartDJFBDepositModel.fromJson({ ...ticked(), depositUseMode: mode });
    // The deposit is changed in place, so the result must be the same object and not a cleaned
    // copy.
    expect(handleExceptionData(d)).toBe(d);
    expect(shape(d)).toEqual(rules);
    expect(d.proms.map((p) => p.promId)).toEqual(['P1', 'P2']);
  });

  it('gives none for none', () => expect(handleExceptionData(undefined)).toBeUndefined());
});

describe('confirmDecision', () => {
  const cart = { cartId: 'C1', busType: '1' };
  // In P1 only R2 is chosen, and its empty item id is dropped from relatedItemIds. P2 adds nothing
  // because R3 is chosen but greyed. P3 has no items given and still yields an entry with an empty
  // list.
  const chosen = () =>
    dep({
      depositUseMode: '2',
      proms: [prom('P1', [rule('R1'), rule('R2', 'Y')], ['I1', '', 'I2']), prom('P2', [rule('R3', 'Y', 'Y')]), prom('P3', [rule('R4', 'Y')])],
    });

  // Mode "" takes the same branch as "2", so both end in the promotion toast when the list is
  // empty. Having promotions but no chosen rule is not refused: it applies with an empty
  // selectedProms.
  it.each([
    ['no deposit', undefined, true, { kind: 'toast', text: '未发现有效视图' }],
    ['mode "1"', dep({ depositUseMode: '1' }), true, { kind: 'cancel', params: cart }],
    ['mode "3"', dep({ depositUseMode: '3', directlyUsedAmout: '12.5' }), false, { kind: 'apply', params: { ...cart, depositType: '02', directlyUsedAmout: '12.5' } }],
    ['mode "2" without promotions', dep({ depositUseMode: '2', proms: [] }), true, { kind: 'toast', text: '未发现有效促销数据' }],
    ['mode "" without promotions', dep({ depositUseMode: '', proms: [] }), true, { kind: 'toast', text: '未发现有效促销数据' }],
    ['mode "2" and nothing chosen', dep({ depositUseMode: '2' }), true, { kind: 'apply', params: { ...cart, depositType: '01', selectedProms: [] } }],
    [
      'mode "2" with chosen rules, one greyed',
      chosen(),
      true,
      {
        kind: 'apply',
        params: {
          ...cart,
          depositType: '01',
          selectedProms: [
            { promId: 'P1', relatedItemIds: ['I1', 'I2'], ruleId: 'R2' },
            { promId: 'P3', relatedItemIds: [], ruleId: 'R4' },
          ],
        },
      },
    ],
  ])('%s', (_, d, isLeft, decision) => {
    const result = confirmDecision(d, isLeft, cart);
    expect(result).toEqual(decision);
    // toEqual ignores key order, so this separately holds the cart entries at the front of the
    // parameters.
    if (result.kind !== 'toast') expect(Object.keys(result.params).slice(0, 2)).toEqual(['cartId', 'busType']);
  });
});

describe('amountDecision', () => {
  // The maximum itself is accepted; only a larger amount is refused. Comparison is decimal, so 500
  // equals "500.00", and the toast repeats the maximum as the answer wrote it. Text that Big
  // cannot read, on either side, is ignored without a message, while "12." still reads as 12.
  it.each([
    ['', '500.00', { kind: 'toast', text: '请输入金额' }],
    ['500', '500.00', { kind: 'accept' }],
    ['499.99', '500.00', { kind: 'accept' }],
    ['500.01', '500.00', { kind: 'toast', text: '使用的订金金额不能超出500.00元,请修改' }],
    ['0.1', '0.09', { kind: 'toast', text: '使用的订金金额不能超出0.09元,请修改' }],
    ['12.', '12', { kind: 'accept' }],
    ['1', '', { kind: 'ignore' }],
    ['1', 'abc', { kind: 'ignore' }],
    ['1.2.3', '5', { kind: 'ignore' }],
  ])('typed %j against a maximum of %j', (text, max, decision) => {
    expect(amountDecision(text, dep({ directlyUseMaxAmout: max }))).toEqual(decision);
  });

  it('does nothing without a deposit', () => expect(amountDecision('1', undefined)).toEqual({ kind: 'ignore' }));
});

describe('buildDepositRows', () => {
  // Turns each row into a short text so that order and spacing can be compared as one list. Choice
  // rows are recognised by class, spacers and promotions by a property of their own, and what
  // remains by itemType.
  const describeRows = (d: QZSaleCartDJFBDepositModel | undefined) =>
    buildDepositRows(d).map((r) => {
      if (r instanceof QZSaleCartDJFBSelectItemVM) return `${r.type}:${r.title}:${r.isGrayed ? 'g' : ''}${r.isSelected ? 's' : ''}`;
      if ('height' in r) return `empty ${r.height}`;
      if ('prom' in r) return `prom ${r.prom?.promId}`;
      return r.itemType;
    });
  // The eight rows between the last promotion and the final choice. The original-amount row is
  // unticked here, so this list fits only modes other than "3".
  const tail = ['itemType_divider', 'empty 22', 'type_original:订金原额使用:', 'empty 16', 'itemType_inputAmout', 'empty 19.5', 'itemType_divider', 'empty 22'];

  it('builds none without a deposit', () => expect(buildDepositRows(undefined)).toEqual([]));

  it('with no promotions greys the doubling choice and shows no promotion row', () => {
    expect(describeRows(dep({ proms: [], depositUseMode: '1' }))).toEqual(['type_prom:暂无订金翻倍方案:g', ...tail, 'type_unUse:不使用订金:s', 'empty 6.5']);
  });

  it('spaces three promotions by 18 and ticks the mode\'s choice', () => {
    // Spacers stand between promotions only: three promotions give five rows, with none before the
    // first or after the last.
    const three = dep({ depositUseMode: '2', proms: [prom('A', []), prom('B', []), prom('C', [])] });
    expect(describeRows(three)).toEqual([
      'type_prom:选择订金翻倍方案:s',
      'prom A',
      'empty 18',
      'prom B',
      'empty 18',
      'prom C',
      ...tail,
      'type_unUse:不使用订金:',
      'empty 6.5',
    ]);
    // Index 6 is the original-amount row when there are two promotions: one choice row, three
    // promotion and spacer rows, a divider and a gap precede it.
    expect(describeRows(dep({ depositUseMode: '3' }))[6]).toBe('type_original:订金原额使用:s');
  });
});

describe('ruleLines', () => {
  // The line count is the length plus one, halved and rounded down, so three rules give two lines
  // and the second has undefined as its right half.
  it.each([
    [[], []],
    [['a'], [['a', undefined]]],
    [['a', 'b', 'c'], [['a', 'b'], ['c', undefined]]],
    [['a', 'b', 'c', 'd'], [['a', 'b'], ['c', 'd']]],
  ])('%j gives %j', (rules, lines) => expect(ruleLines(rules)).toEqual(lines));
});

describe('id lists', () => {
  it.each([
    ['the first rule of the first promotion, greyed or not', [prom('P1', [rule('R1', 'N', 'Y'), rule('R2')]), prom('P2', [rule('R3')])], ['P1#@#R1']],
    ['skipping a promotion without rules', [prom('P1', []), prom('P2', [rule('R3'), rule('R4')])], ['P2#@#R3']],
    ['nothing when no promotion has rules', [prom('P1', [])], []],
  ])('choosing doubling sends %s', (_, proms, ids) => {
    expect(firstRuleIds(dep({ proms }))).toEqual(ids);
  });

  // R3 and R6 are chosen but greyed, so neither may appear in the ids of any tap below.
  const two = () =>
    dep({
      depositUseMode: '2',
      proms: [prom('P1', [rule('R1', 'Y'), rule('R2'), rule('R3', 'Y', 'Y')]), prom('P2', [rule('R4', 'Y'), rule('R5')]), prom('P3', [rule('R6', 'Y', 'Y')])],
    });
  it.each([
    ['an unchosen rule replaces its promotion\'s choice', 'P1', 'R2', ['P1#@#R2', 'P2#@#R4']],
    ['the chosen rule clears its promotion', 'P1', 'R1', ['P2#@#R4']],
    ['a rule of another promotion keeps the first', 'P2', 'R5', ['P1#@#R1', 'P2#@#R5']],
  ])('a tap: %s', (_, promId, ruleId, ids) => {
    const d = two();
    // The tapped rule is taken from the same deposit, since ruleTapIds reads its selected and
    // isGrayed state to decide between choosing and clearing.
    const tapped = d.proms.find((p) => p.promId === promId)!.rules.find((r) => r.ruleId === ruleId)!;
    expect(ruleTapIds(d, promId, tapped)).toEqual(ids);
  });
});

describe('local choices', () => {
  const row = (type: QZSaleCartDJFBSelectItemVMType, isSelected: boolean) => {
    const r = new QZSaleCartDJFBSelectItemVM(type);
    r.isSelected = isSelected;
    return r;
  };
  const rulesOf = (d: QZSaleCartDJFBDepositModel) => d.proms.flatMap((p) => p.rules.map((r) => r.selected + r.grayed));

  // The last two columns are the mode and amount left in the deposit. Query and dialog actions
  // leave both untouched, so a request that fails or a dialog that is dismissed has nothing to
  // undo in them.
  it.each([
    ['choosing doubling re-queries with the first rule', T.type_prom, false, '2', { kind: 'query', ids: ['P1#@#R1'] }, '2', '9'],
    ['choosing the original amount opens the dialog', T.type_original, false, '1', { kind: 'openAmount' }, '1', '9'],
    ['choosing no deposit is local and clears the rules', T.type_unUse, false, '2', { kind: 'local', resetRules: true }, '1', '9'],
    ['clearing doubling is local and clears the rules', T.type_prom, true, '2', { kind: 'local', resetRules: true }, '', '9'],
    ['clearing the original amount empties the amount', T.type_original, true, '3', { kind: 'local', resetRules: false }, '', ''],
    ['clearing no deposit', T.type_unUse, true, '1', { kind: 'local', resetRules: false }, '', '9'],
  ])('%s', (_, type, isSelected, mode, action, modeAfter, amountAfter) => {
    const d = dep({ depositUseMode: mode, directlyUsedAmout: '9', proms: [prom('P1', [rule('R1', 'Y'), rule('R2', 'N', 'Y')])] });
    expect(selectItemAction(d, row(type, isSelected))).toEqual(action);
    expect(d.depositUseMode).toBe(modeAfter);
    expect(d.directlyUsedAmout).toBe(amountAfter);
    const cleared = 'resetRules' in action && action.resetRules;
    // R1 starts chosen and R2 greyed; unless the action reports resetRules, both must come through
    // unchanged.
    expect(rulesOf(d)).toEqual(cleared ? ['NN', 'NN'] : ['YN', 'NY']);
  });

  it('resetPromUnSelected keeps the same records in new lists', () => {
    const d = dep({ proms: [prom('P1', [rule('R1', 'Y'), rule('R2', 'N', 'Y')])] });
    const [p] = d.proms;
    const rules = p.rules;
    const [r1] = rules;
    const promList = d.proms;
    resetPromUnSelected(d);
    // The lists must be new while the records stay the same ones, so a reference to a rule taken
    // before the reset sees its cleared state.
    expect(d.proms).not.toBe(promList);
    expect(d.proms[0]).toBe(p);
    expect(p.rules).not.toBe(rules);
    expect(p.rules[0]).toBe(r1);
    expect(p.rules.every((r) => r.selected === 'N' && r.grayed === 'N' && !r.isGrayed)).toBe(true);
  });
});
