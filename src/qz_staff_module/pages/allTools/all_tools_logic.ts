import { isMap, readListInSteps, type JsonMap } from '../../../qz_utils/json_fields';
import { ActionState, ShortcutItem, TempletInfoList } from '../home_page_new/home_model/home_menu_model';
import { ItemBin } from './drableTool/drag_able_grid_bin';
import { runAtOnce, runInSlices, type SlicedWork } from '../../../qz_utils/sliced_work';

/** My tools can hold at most this many tools added by hand (a server seed may hold more). */
export const MY_TOOLS_LIMIT = 7;
export const MY_TOOLS_LIMIT_TOAST = '最多可添加7个常用工具入口';
/** Shown when my tools could not be stored: the page stays in edit mode with the edit. */
export const MY_TOOLS_SAVE_FAILED_TOAST = '保存失败，请稍后重试';
/** A tool-group request that has not answered by then ends as failed. */
export const LOAD_DEADLINE_MS = 60_000;
export const ALL_TOOLS_TITLE = '全部工具';
export const CELL_HEIGHT = 90;

export interface StoredMyTools {
  /** Nothing at all was stored under the key. */
  isNeverSaved: boolean;
  /** My tools read from the stored group, in stored order. */
  items: ShortcutItem[];
  /** What could not be read: the whole text, or the elements that were dropped. */
  error?: unknown;
}

/**
 * Reads the stored my-tools text. Absent means never saved; "" and an object
 * without keys mean an empty my tools; a group object yields the tools of its
 * "shortcutList", an element that is not a tool dropped and the rest kept.
 */
export function readStoredMyTools(text: string | undefined): StoredMyTools {
  const isNeverSaved = text === undefined;
  if (text === undefined || text === '') return { isNeverSaved, items: [] };
  try {
    const decoded: unknown = JSON.parse(text);
    if (!isMap(decoded)) throw new TypeError('the stored my-tools group is not an object');
    const { group, errors } = TempletInfoList.fromStoredJson(decoded);
    const items = group.shortcutList ?? [];
    if (errors.length === 0) return { isNeverSaved, items };
    return { isNeverSaved, items, error: new TypeError(`stored my tools: ${errors.map((e) => e.message).join('; ')}`) };
  } catch (error) {
    return { isNeverSaved, items: [], error };
  }
}

export type ToolGroupsReply =
  | { ok: false }
  /** `seed`: my tools taken from the server's default group, when the page had none and never saved. */
  | { ok: true; groups: TempletInfoList[]; seed?: ShortcutItem[] };

/**
 * Handles the tool-group reply. Groups of type "1" are never shown; the first
 * one with a tool list seeds my tools, hidden tools and all, but only when my
 * tools are empty and nothing was ever stored. Throws when "templetInfoList"
 * is not a list of objects.
 */
export function readToolGroupsReply(reply: JsonMap, myToolsCount: number, isNeverSaved: boolean): ToolGroupsReply {
  return runAtOnce(toolGroupsReply(reply, myToolsCount, isNeverSaved));
}

/** `readToolGroupsReply` in slices, so thousands of tools are read without blocking the page. */
export function readToolGroupsReplyInSlices(reply: JsonMap, myToolsCount: number, isNeverSaved: boolean): Promise<ToolGroupsReply> {
  return runInSlices(toolGroupsReply(reply, myToolsCount, isNeverSaved));
}

function* toolGroupsReply(reply: JsonMap, myToolsCount: number, isNeverSaved: boolean): SlicedWork<ToolGroupsReply> {
  if (reply.status !== '200') return { ok: false };
  const groups: TempletInfoList[] = [];
  let seed: ShortcutItem[] | undefined;
  // An empty object is no group.
  const read = yield* readListInSteps(reply, 'templetInfoList', (e) => (Object.keys(e).length === 0 ? undefined : TempletInfoList.fromJson(e)));
  for (const group of read ?? []) {
    if (group === undefined) continue;
    if (group.type !== '1') {
      groups.push(group);
      continue;
    }
    const count = myToolsCount + (seed?.length ?? 0);
    if (group.shortcutList && count === 0 && isNeverSaved) seed = [...(seed ?? []), ...group.shortcutList];
  }
  return seed ? { ok: true, groups, seed } : { ok: true, groups };
}

/** Marks every tool of the groups: in my tools (same code) it offers removal, otherwise adding. */
export function dealWithItemStates(groups: TempletInfoList[], myToolItems: readonly ShortcutItem[]): TempletInfoList[] {
  const mine = new Set(myToolItems.map((t) => t.code));
  for (const group of groups) {
    for (const tool of group.shortcutList ?? []) {
      tool.actionState = mine.has(tool.code) ? ActionState.actionStateDelete : ActionState.actionStateAdd;
    }
  }
  return groups;
}

export type MyToolsChange = { refused: true } | { refused: false; bins: ItemBin[] };

/**
 * Adds or removes one tool; an add to a full my tools is refused and changes
 * nothing. An add of a tool already there (a second tap on its badge before
 * the page redrew) changes nothing either.
 */
export function removeOrAddItemFromMyTool(bins: readonly ItemBin[], tool: ShortcutItem, state: ActionState): MyToolsChange {
  if (state === ActionState.actionStateAdd) {
    if (bins.some((b) => b.model.code === tool.code)) return { refused: false, bins: bins.slice() };
    if (bins.length >= MY_TOOLS_LIMIT) return { refused: true };
    return { refused: false, bins: [...bins, new ItemBin(tool)] };
  }
  const at = bins.findIndex((b) => b.model.code === tool.code);
  if (at < 0) return { refused: false, bins: bins.slice() };
  return { refused: false, bins: [...bins.slice(0, at), ...bins.slice(at + 1)] };
}

/** The text stored when edit mode is left: the group with my tools in display order. */
export function myToolsStorageText(bins: readonly ItemBin[]): string {
  return JSON.stringify({
    type: '1',
    displayName: '常用工具',
    shortcutList: bins.map((b) => b.model.toJson()),
  });
}

/** The tools a group shows: those whose status is "0", in order. */
export function deleHidden(tools: readonly ShortcutItem[] | undefined): ShortcutItem[] {
  return (tools ?? []).filter((t) => t.menuStatus === '0');
}

/** Cells are a quarter of the screen wide and 90 high; 1 before the width is known. */
export function childAspectRatioFor(screenWidth: number): number {
  const ratio = screenWidth / 4 / CELL_HEIGHT;
  return ratio > 0 ? ratio : 1;
}

/** Height of a grid of `count` cells, four to a row. */
export function gridHeight(count: number): number {
  return CELL_HEIGHT * Math.ceil(count / 4);
}
