/*
 * Checks how flat indexes map to sections, rows, separators, headers and footers, and that each
 * index reaches the matching builder. Most cases build a handler from a plain array of row counts,
 * then walk the whole index run or pick single indexes. Reading the total comes before the lookups
 * that expect a list footer, because the handler recognises that footer by its last computed
 * total.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint, consoleDebugPrint } from '../../platform/debug/debug_print';
import { IndexPathType as T, QZGroupListHandler, type QZGroupListHandlerOptions } from './qz_group_list_handler';

/**
 * Each entry of rows is one section's row count. The builders return strings naming their kind and
 * position, so a result shows which one ran. extra is spread last and can therefore replace the
 * defaults.
 */
function handler(rows: number[], extra: Partial<QZGroupListHandlerOptions> = {}) {
  return new QZGroupListHandler({
    numberOfSections: rows.length,
    rowsInSection: (s) => rows[s],
    rowView: (p) => `row ${p.section}.${p.row}`,
    separatorView: (p) => `sep ${p.section}.${p.row}`,
    sectionHeaderView: (s) => `sh ${s}`,
    sectionFooterView: (s) => `sf ${s}`,
    ...extra,
  });
}

/**
 * Reading allItemCount for the length happens before the first lookup, which also records the
 * total that the list footer is matched against.
 */
const paths = (h: QZGroupListHandler) =>
  Array.from({ length: h.allItemCount }, (_, i) => {
    const p = h.indexPathFromIndex(i);
    return [p.type, p.section, p.row];
  });

// One test swaps the printer, so the console one is put back after each test.
afterEach(() => setDebugPrint(consoleDebugPrint));

describe('QZGroupListHandler', () => {
  it.each([
    ['two rows and an empty section', [2, 0], {}, [
      [T.sectionHeader, 0, 0], [T.row, 0, 0], [T.separated, 0, 0], [T.row, 0, 1], [T.sectionFooter, 0, 1],
      [T.sectionHeader, 1, 0], [T.sectionFooter, 1, 0],
    ]],
    ['one row: no separator', [1], {}, [[T.sectionHeader, 0, 0], [T.row, 0, 0], [T.sectionFooter, 0, 0]]],
    ['no sections', [], {}, []],
    ['no sections with list header and footer', [], { listHeaderView: () => 'H', listFooterView: () => 'F' }, [
      [T.header, 0, 0], [T.footer, 0, 0],
    ]],
    ['list header shifts the sections', [1], { listHeaderView: () => 'H' }, [
      [T.header, 0, 0], [T.sectionHeader, 0, 0], [T.row, 0, 0], [T.sectionFooter, 0, 0],
    ]],
    ['list footer after the last section', [3], { listFooterView: () => 'F' }, [
      [T.sectionHeader, 0, 0], [T.row, 0, 0], [T.separated, 0, 0], [T.row, 0, 1], [T.separated, 0, 1], [T.row, 0, 2],
      [T.sectionFooter, 0, 2], [T.footer, 0, 0],
    ]],
  ] as [string, number[], Partial<QZGroupListHandlerOptions>, unknown[]][])('%s', (_name, rows, extra, expected) => {
    expect(paths(handler(rows, extra))).toEqual(expected);
  });

  it('counts per section and cumulatively', () => {
    const h = handler([2, 0, 1]);
    expect([0, 1, 2].map((s) => h.countBySection(s))).toEqual([5, 2, 3]);
    expect(h.amountBySection(1)).toBe(7);
    expect(h.allItemCount).toBe(10);
  });

  it('recognises the list footer only once the total has been read', () => {
    const h = handler([1], { listFooterView: () => 'F' });
    // One row fills indexes 0 to 2, so index 3 is the list footer. Until the total of 4 is
    // recorded, the lookup walks on past the section instead.
    expect(h.indexPathFromIndex(3).type).not.toBe(T.footer);
    void h.allItemCount;
    expect(h.indexPathFromIndex(3).type).toBe(T.footer);
  });

  it('builds each element from its own builder', () => {
    const h = handler([2]);
    void h.allItemCount;
    expect([0, 1, 2, 3, 4].map((i) => h.cellAtIndex(i))).toEqual(['sh 0', 'row 0.0', 'sep 0.0', 'row 0.1', 'sf 0']);
    const withHeader = handler([1], { listHeaderView: () => 'H' });
    expect(withHeader.cellAtIndex(0)).toBe('H');
  });

  it('prints the total and each path with debug on', () => {
    const print = vi.fn();
    setDebugPrint(print);
    const h = handler([2, 0], { debug: true });
    expect(h.allItemCount).toBe(7);
    // Index 2 follows the section header and row 0, so it is the separator that carries row 0.
    h.cellAtIndex(2);
    expect(print.mock.calls).toEqual([['_allCount:7'], ['IndexPath(section:0,row:0,type:IndexPathType.separated,index:2)']]);
  });
});
