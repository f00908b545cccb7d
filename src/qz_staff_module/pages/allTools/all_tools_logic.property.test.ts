/*
 * Checks rules that must hold for whatever JSON the my-tools readers are given, rather than for
 * chosen examples. Generators built from the model keys and from well-formed samples feed the
 * stored-text reader, the storage round trip and the tool-group reply reader. Input that the
 * models reject with a field type error ends a run early instead of failing it.
 */
import { describe, expect } from 'vitest';
import { fc, test } from '@fast-check/vitest';
import {
  isFieldTypeError,
  jsonAround,
  jsonReply,
  jsonText,
  modelKeys,
  readOrDocumentedFailure,
} from '../../../testing/arbitrary_json';
import { QZMTempletInfoModel, ShortcutItem, TempletInfoList } from '../home_page_new/home_model/home_menu_model';
import { myToolsStorageText, readStoredMyTools, readToolGroupsReply } from './all_tools_logic';
import { ItemBin } from './drableTool/drag_able_grid_bin';

const TOOL_REPLY_KEYS = modelKeys(ShortcutItem, TempletInfoList, QZMTempletInfoModel);
const tool = { menuName: '订单查询', menuImg: 'https://img.example/a.png', code: 'A', entranceUrl: 'https://web.example/a', menuStatus: '0' };
/**
 * Holds one group of type "1", one ordinary group and one empty object, so variations start from
 * each branch of the reply reader.
 */
const GROUPS = {
  status: '200',
  code: '',
  templetInfoList: [
    { type: '1', displayName: '常用工具', templetId: 'T0', shortcutList: [tool, { ...tool, code: 'B' }] },
    { type: '2', displayName: '销售工具', templetId: 'T1', shortcutList: [tool] },
    {},
  ],
};
/**
 * The reply reader looks at reply.status without checking the reply itself, so null, arrays and
 * primitives are filtered out here.
 */
const replies = fc.oneof(jsonReply({ keys: TOOL_REPLY_KEYS }), jsonAround(GROUPS).filter((v) => typeof v === 'object' && v !== null && !Array.isArray(v))) as fc.Arbitrary<Record<string, unknown>>;

describe('readStoredMyTools over any stored text', () => {
  // An undefined text stands for a key under which nothing was stored.
  test.prop([fc.option(jsonText({ keys: TOOL_REPLY_KEYS }), { nil: undefined })])('never throws: it returns the tools it read, or none with the error', (text) => {
    const stored = readStoredMyTools(text);
    expect(stored.isNeverSaved).toBe(text === undefined);
    if (stored.error !== undefined) {
      expect(stored.items).toEqual([]);
      expect(stored.error).toBeInstanceOf(Error);
      expect(String((stored.error as Error).message).length).toBeLessThanOrEqual(200);
    }
    for (const t of stored.items) expect(t).toBeInstanceOf(ShortcutItem);
  });

  // The comparison goes through toJson, so it covers the stored fields and their order in the
  // list.
  test.prop([fc.array(jsonAround(tool), { maxLength: 8 })])('reads back exactly what the page stores', (tools) => {
    const read = readOrDocumentedFailure(() => (tools as Record<string, unknown>[]).map((t) => ShortcutItem.fromJson(t)), isFieldTypeError);
    // fc.pre discards a run whose tools could not be built; the check after it only narrows the
    // type.
    fc.pre(read.ok && tools.every((t) => typeof t === 'object' && t !== null && !Array.isArray(t)));
    if (!read.ok) return;
    const text = myToolsStorageText(read.value.map((t) => new ItemBin(t)));
    const back = readStoredMyTools(text);
    expect(back.error).toBeUndefined();
    expect(back.items.map((t) => t.toJson())).toEqual(read.value.map((t) => t.toJson()));
  });
});

describe('tool-group replies over any reply map', () => {
  // Counts run from 0 to 8, so both an empty and a filled my tools meet both values of neverSaved.
  test.prop([replies, fc.nat(8), fc.boolean()])('readToolGroupsReply: a result, or a TypeError for a malformed group list', (reply, count, neverSaved) => {
    const read = readOrDocumentedFailure(() => readToolGroupsReply(reply, count, neverSaved), isFieldTypeError);
    if (!read.ok) return;
    const result = read.value;
    expect(result.ok).toBe(reply.status === '200');
    if (!result.ok) return;
    // Type "1" groups may only supply the seed, never a visible group.
    for (const g of result.groups) expect(g.type).not.toBe('1');
    // Seeding only ever fills an empty, never-saved my tools.
    if (result.seed) expect(count === 0 && neverSaved).toBe(true);
  });
});
