/*
 * Pins down the my-tools rules with fixed examples, following the data from stored text and server
 * reply through badges and edits back to stored text, then the grid measures. The helpers build
 * raw tool JSON, parse it into models and wrap those in bins, and most results are compared as
 * lists of codes. The tests share no mutable state, since each one builds the models it changes.
 */
import { describe, expect, it } from 'vitest';
import { ActionState, ShortcutItem, TempletInfoList } from '../home_page_new/home_model/home_menu_model';
import {
  childAspectRatioFor,
  dealWithItemStates,
  deleHidden,
  gridHeight,
  myToolsStorageText,
  readStoredMyTools,
  readToolGroupsReply,
  removeOrAddItemFromMyTool,
} from './all_tools_logic';
import { ItemBin } from './drableTool/drag_able_grid_bin';

/**
 * Raw JSON as the readers receive it. The default status "0" makes a tool visible; any other
 * status hides it.
 */
const tool = (code: string | undefined, menuStatus = '0', menuName = `tool ${code}`) =>
  ({ menuName, menuImg: `https://img.example/${code}.png`, code, entranceUrl: `https://web.example/${code}`, menuStatus });
const item = (code: string | undefined, menuStatus = '0') => ShortcutItem.fromJson(tool(code, menuStatus));
const bins = (...codes: string[]) => codes.map((c) => new ItemBin(item(c)));
/**
 * Takes bins or bare tools and tells them apart by the model property, so one helper serves both
 * kinds of result.
 */
const codes = (list: { model: ShortcutItem }[] | ShortcutItem[]) =>
  list.map((x) => ('model' in x ? x.model.code : x.code));

describe('reading the stored my tools', () => {
  // Columns: case name, stored text, expected isNeverSaved, expected codes, and whether an error
  // is reported. The last two rows expect tools and an error together, because a partly readable
  // group keeps what could be read.
  it.each<[string, string | undefined, boolean, (string | undefined)[], boolean]>([
    ['absent: never saved', undefined, true, [], false],
    ['"" (emptied by the merge)', '', false, [], false],
    ['an object with an empty list', '{"type":"1","displayName":"常用工具","shortcutList":[]}', false, [], false],
    ['an object without keys', '{}', false, [], false],
    ['an object without a list', '{"type":"1"}', false, [], false],
    ['a group in stored order', JSON.stringify({ type: '1', shortcutList: [tool('B'), tool('A')] }), false, ['B', 'A'], false],
    ['not an object', '[{"code":"A"}]', false, [], true],
    ['JSON null', 'null', false, [], true],
    ['not JSON', '{oops', false, [], true],
    ['a list that is not a list', '{"shortcutList":5}', false, [], true],
    ['an element that is not an object', '{"shortcutList":["A"]}', false, [], true],
    ['one bad element among tools: only it is dropped', JSON.stringify({ type: '1', shortcutList: [tool('A'), 'B', { code: 7 }, null, tool('C')] }), false, ['A', 'C'], true],
    ['a group field of the wrong type keeps the tools', JSON.stringify({ type: 1, shortcutList: [tool('A')] }), false, ['A'], true],
  ])('%s', (_name, text, isNeverSaved, expected, failed) => {
    const stored = readStoredMyTools(text);
    expect(stored.isNeverSaved).toBe(isNeverSaved);
    expect(codes(stored.items)).toEqual(expected);
    // Only the presence of an error is compared, so messages can be reworded freely.
    expect(stored.error !== undefined).toBe(failed);
  });
});

describe('handling the tool-group reply', () => {
  // Nine tools, two above the limit for adding by hand, with D2 hidden by status "1". A seed that
  // was trimmed or filtered would lose some of these codes.
  const defaults = Array.from({ length: 9 }, (_, i) => tool(`D${i}`, i === 2 ? '1' : '0'));
  const reply = (...groups: object[]) => ({ status: '200', templetInfoList: groups });

  // The status is compared strictly with the string "200", so the number 200 counts as a failure
  // too.
  it.each([
    ['no status', {}],
    ['another status', { status: '500', templetInfoList: [] }],
    ['the number 200', { status: 200, templetInfoList: [] }],
  ])('is a failed load for %s', (_n, r) => {
    expect(readToolGroupsReply(r, 0, true)).toEqual({ ok: false });
  });

  // The group without a type is still shown, since only the exact type "1" is held back; the empty
  // object is skipped before its type is looked at.
  it('shows every group but type "1", skipping elements without keys', () => {
    const r = readToolGroupsReply(reply({ type: '2', displayName: 'A' }, {}, { type: '1', shortcutList: [] }, { displayName: 'B' }), 3, false);
    expect(r.ok && r.groups.map((g) => g.displayName)).toEqual(['A', 'B']);
  });

  it('seeds every tool of the default group, hidden ones and more than seven, when nothing was ever stored', () => {
    const r = readToolGroupsReply(reply({ type: '1', shortcutList: defaults }), 0, true);
    expect(r.ok && codes(r.seed ?? [])).toEqual(defaults.map((d) => d.code));
  });

  // Each row breaks just one of the two seeding conditions: the first has an empty my tools but an
  // earlier save, the second has no save but two tools.
  it.each([
    ['something was stored (even an empty group)', 0, false],
    ['my tools already hold tools', 2, true],
  ])('does not seed when %s', (_n, count, isNeverSaved) => {
    const r = readToolGroupsReply(reply({ type: '1', shortcutList: defaults }), count, isNeverSaved);
    // A failed reply would give false here, not undefined, so this also proves that the reply was
    // accepted.
    expect(r.ok && r.seed).toBeUndefined();
  });

  // The group without a list is passed over, and the empty list leaves the count at 0, so seeding
  // is still open. X raises the count to 1, which shuts out Y.
  it('takes only the first default group that fills my tools', () => {
    const r = readToolGroupsReply(
      reply({ type: '1' }, { type: '1', shortcutList: [] }, { type: '1', shortcutList: [tool('X')] }, { type: '1', shortcutList: [tool('Y')] }),
      0,
      true,
    );
    expect(r.ok && codes(r.seed ?? [])).toEqual(['X']);
  });

  // A malformed group list throws, while a bad status returns ok: false, so a caller has to handle
  // both outcomes.
  it.each([
    ['a group list that is not a list', { status: '200', templetInfoList: {} }],
    ['a group that is not an object', { status: '200', templetInfoList: ['x'] }],
    ['a tool of the wrong type', { status: '200', templetInfoList: [{ type: '2', shortcutList: [{ code: 7 }] }] }],
  ])('fails on %s', (_n, r) => {
    expect(() => readToolGroupsReply(r, 0, true)).toThrow(TypeError);
  });
});

describe('badges', () => {
  // The lookup is a Set of codes holding "B" and undefined, and a Set matches undefined with
  // itself. The third group has no list and must simply be passed over.
  it('marks a code offered in two groups the same in both, and treats two absent codes as the same tool', () => {
    const g1 = TempletInfoList.fromJson({ type: '2', shortcutList: [tool('A'), tool('B')] });
    const g2 = TempletInfoList.fromJson({ type: '2', shortcutList: [tool('B'), tool(undefined)] });
    const g3 = TempletInfoList.fromJson({ type: '2' });
    // The tools are marked in place, which is why the return value can be ignored and the groups
    // inspected afterwards.
    dealWithItemStates([g1, g2, g3], [item('B'), item(undefined)]);
    expect([...g1.shortcutList!, ...g2.shortcutList!].map((t) => t.actionState)).toEqual([
      ActionState.actionStateAdd,
      ActionState.actionStateDelete,
      ActionState.actionStateDelete,
      ActionState.actionStateDelete,
    ]);
  });

  it('offers adding everything while my tools are empty', () => {
    const g = TempletInfoList.fromJson({ shortcutList: [tool('A')] });
    dealWithItemStates([g], []);
    expect(g.shortcutList![0].actionState).toBe(ActionState.actionStateAdd);
  });
});

describe('adding and removing', () => {
  // The length is tested before the add: six tools may grow to seven, seven is refused, and a seed
  // of nine is refused as well because the test is "at least", not "equal".
  it.each([
    ['six', 6, false],
    ['seven', 7, true],
    ['nine seeded by the server', 9, true],
  ])('adding to %s tools refused: %s', (_n, count, refused) => {
    const start = bins(...Array.from({ length: count }, (_, i) => `T${i}`));
    const change = removeOrAddItemFromMyTool(start, item('NEW'), ActionState.actionStateAdd);
    expect(change.refused).toBe(refused);
    if (!change.refused) expect(codes(change.bins)).toEqual([...codes(start), 'NEW']);
    // The edit must return a new array and leave the one passed in as it was.
    expect(start).toHaveLength(count);
  });

  // The first match is at index 0, so the parts around it join to B, A, C and the second A
  // survives.
  it('removes the first tool with the code, once', () => {
    const start = bins('A', 'B', 'A', 'C');
    const change = removeOrAddItemFromMyTool(start, item('A'), ActionState.actionStateDelete);
    expect(!change.refused && codes(change.bins)).toEqual(['B', 'A', 'C']);
  });

  // A missing code is not a refusal: the caller still gets a list that it can use as the new
  // state.
  it('removing a tool that is not in my tools changes nothing', () => {
    const change = removeOrAddItemFromMyTool(bins('A'), item('Z'), ActionState.actionStateDelete);
    expect(!change.refused && codes(change.bins)).toEqual(['A']);
  });
});

describe('storing my tools', () => {
  // The exact text fixes the key order as well. JSON.stringify would leave out undefined fields,
  // so the nulls have to come from the tool's own toJson.
  it('writes the compact group form in display order, nulls for absent texts', () => {
    const b = bins('B');
    b.push(new ItemBin(ShortcutItem.fromJson({ code: 'A', menuName: '订单' })));
    expect(myToolsStorageText(b)).toBe(
      '{"type":"1","displayName":"常用工具","shortcutList":[' +
        '{"menuName":"tool B","menuImg":"https://img.example/B.png","code":"B","entranceUrl":"https://web.example/B","menuStatus":"0"},' +
        '{"menuName":"订单","menuImg":null,"code":"A","entranceUrl":null,"menuStatus":null}]}',
    );
  });

  // Because this text is not absent, it reads back as saved but empty, so a later reply does not
  // seed my tools again after the user removed everything.
  it('stores an empty my tools as the group with an empty list', () => {
    expect(myToolsStorageText([])).toBe('{"type":"1","displayName":"常用工具","shortcutList":[]}');
  });
});

describe('layout', () => {
  // D has no status at all and is hidden like the others, because only an exact "0" passes.
  it('shows only tools whose status is "0"', () => {
    expect(codes(deleHidden([item('A', '1'), item('B'), item('C', '2'), ShortcutItem.fromJson({ code: 'D' })]))).toEqual(['B']);
    expect(deleHidden(undefined)).toEqual([]);
  });

  // Rows are rounded up: 5 cells need ceil(5 / 4) = 2 rows of 90, giving 180.
  it.each([
    [0, 0],
    [1, 90],
    [4, 90],
    [5, 180],
  ])('a grid of %i cells is %i high', (n, h) => expect(gridHeight(n)).toBe(h));

  // For 375 the ratio is 93.75 / 90, about 1.04. A width of 0 would give a ratio of 0, so 1 is
  // used until the width is known.
  it.each([
    [375, 375 / 4 / 90],
    [0, 1],
  ])('cells of a %i wide screen have the aspect ratio %f', (w, r) => expect(childAspectRatioFor(w)).toBeCloseTo(r));
});
