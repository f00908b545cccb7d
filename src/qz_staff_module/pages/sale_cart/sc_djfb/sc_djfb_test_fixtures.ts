// Small deposit answers for the unit tests.
export const rule = (ruleId: string, selected = 'N', grayed = 'N') => ({ selected, ruleId, ruleDesc: '规则' + ruleId, grayed });

/**
 * Builds one goods entry per item id, numbered by position: ['I1', '', 'I2'] gives skuNo S0, S1
 * and S2, and the entry with the empty id is kept.
 */
export const prom = (promId: string, rules: object[], itemIds: string[] = []) => ({
  mutexTip: '',
  promDesc: '促销' + promId,
  promId,
  itemInfos: itemIds.map((itemId, i) => ({ skuImgUrl: `https://img.example/${promId}_${i}.png`, skuNo: 'S' + i, itemId })),
  rules,
});

/**
 * Overrides replace whole fields, so passing proms drops both default promotions instead of
 * merging with them.
 */
export const deposit = (over: Record<string, unknown> = {}) => ({
  directlyUseMaxAmout: '500.00',
  amout: '¥500.00',
  depositUseMode: '',
  selected: 'N',
  directlyUsedAmout: '',
  proms: [prom('P1', [rule('R1'), rule('R2'), rule('R3', 'N', 'Y')], ['I1', '', 'I2']), prom('P2', [rule('R4'), rule('R5')])],
  ...over,
});

/**
 * The two sides differ on purpose-relevant fields: cashier has ¥1000.00 but only 800.00 usable at
 * most, so a mixed-up side or field shows in a test.
 */
export const answer = (over: Record<string, unknown> = {}) => ({
  status: '200',
  code: '',
  totalAmout: '¥1500.00',
  sumDesc: '¥0.00',
  headTip: '提示',
  depositToPromUrl: 'https://web.example/prom',
  depositDetailUrl: 'https://web.example/detail',
  scanDeposit: deposit(),
  cashierDeposit: deposit({ directlyUseMaxAmout: '800.00', amout: '¥1000.00' }),
  ...over,
});
