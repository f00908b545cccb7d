/*
 * Turns a sectioned list into one run of flat indexes: counting adds up headers, rows, separators
 * and footers, and a lookup walks the sections to find where an index falls, then calls the
 * builder for that kind of item. Row counts are asked for afresh on each count and lookup; only
 * the last total is kept. A lookup compares against that total to spot the list footer, so the
 * total must be read before indexes are resolved, and again whenever the section or row counts
 * change.
 */
import type { ReactNode } from 'react';
import { debugPrint } from '../../platform/debug/debug_print';

export enum IndexPathType {
  header = 'header',
  footer = 'footer',
  sectionHeader = 'sectionHeader',
  sectionFooter = 'sectionFooter',
  row = 'row',
  separated = 'separated',
}

/** Where a flat list index falls in a sectioned list. */
export class IndexPath {
  constructor(
    public index: number,
    public section: number,
    public row: number,
    public type: IndexPathType,
  ) {}

  toString(): string {
    return `IndexPath(section:${this.section},row:${this.row},type:IndexPathType.${this.type},index:${this.index})`;
  }
}

export interface QZGroupListHandlerOptions {
  numberOfSections: number;
  rowsInSection: (section: number) => number;
  rowView: (path: IndexPath) => ReactNode;
  separatorView: (path: IndexPath) => ReactNode;
  sectionHeaderView: (section: number) => ReactNode;
  sectionFooterView: (section: number) => ReactNode;
  listHeaderView?: (() => ReactNode) | null;
  listFooterView?: (() => ReactNode) | null;
  debug?: boolean;
}

export const INVALID_INDEX_PATH_TEXT = 'IndexPathType is not valid';

/**
 * Describes a list by sections (header, rows with separators between them,
 * footer; optionally a list header and footer) and maps it onto the one flat
 * index run a plain item-builder list asks for.
 */
export class QZGroupListHandler {
  private readonly o: QZGroupListHandlerOptions;
  /** The total of the last count; the list footer is recognised by it. */
  private _lastAllCount: number | null = null;

  constructor(options: QZGroupListHandlerOptions) {
    this.o = options;
  }

  countBySection(section: number): number {
    const rows = this.o.rowsInSection(section);
    // n rows have n - 1 separators between them, plus the section header and footer: 2 rows give 2
    // + 4 - 1 = 5. An empty section still takes 2 places.
    return rows > 0 ? 2 + 2 * rows - 1 : 2;
  }

  /**
   * The sum includes the given section itself: with row counts 2, 0, 1, section 1 gives 5 + 2 = 7.
   */
  amountBySection(section: number): number {
    let sum = 0;
    for (let s = 0; s <= section; s++) sum += this.countBySection(s);
    return sum;
  }

  get allItemCount(): number {
    return this._allCount();
  }

  _allCount(): number {
    let total = this.o.numberOfSections > 0 ? this.amountBySection(this.o.numberOfSections - 1) : 0;
    if (this.o.listHeaderView) total += 1;
    if (this.o.listFooterView) total += 1;
    this._lastAllCount = total;
    if (this.o.debug) debugPrint(`_allCount:${total}`);
    return total;
  }

  indexPathFromIndex(index: number): IndexPath {
    const path = new IndexPath(index, 0, 0, IndexPathType.row);
    if (this.o.listHeaderView && index === 0) {
      path.type = IndexPathType.header;
      return path;
    }
    // Before the first count the stored total is null, so no index matches here and the section
    // walk below handles it.
    if (this.o.listFooterView && index + 1 === this._lastAllCount) {
      path.type = IndexPathType.footer;
      return path;
    }
    let i = index;
    if (this.o.listHeaderView) i -= 1;
    let section = 0;
    let before = 0;
    let n = this.countBySection(0);
    // Passes whole sections until i falls inside one, with before counting the items ahead of it.
    // For row counts 2, 0 and i = 5, the first 5 items are passed, leaving section 1 and k = 0.
    // Each section counts at least 2, so the loop ends, but an index past the end asks
    // rowsInSection about sections beyond the last.
    while (before + n <= i) {
      before += n;
      section += 1;
      n = this.countBySection(section);
    }
    const k = i - before;
    path.section = section;
    if (k === n - 1) {
      const rows = this.o.rowsInSection(section);
      path.type = IndexPathType.sectionFooter;
      // The footer carries the number of the section's last row, or 0 when the section is empty.
      path.row = rows > 0 ? rows - 1 : 0;
    } else if (k === 0) {
      path.type = IndexPathType.sectionHeader;
      path.row = 0;
    } else {
      // Rows and separators alternate after the section header, starting with a row: k = 1, 2, 3
      // gives row 0, separator 0, row 1. A separator takes the number of the row before it.
      const p = k - 1;
      if (p % 2 === 0) {
        path.type = IndexPathType.row;
        path.row = p / 2;
      } else {
        path.type = IndexPathType.separated;
        path.row = (p - 1) / 2;
      }
    }
    return path;
  }

  cellAtIndex(index: number): ReactNode {
    const path = this.indexPathFromIndex(index);
    if (this.o.debug) debugPrint(path.toString());
    switch (path.type) {
      case IndexPathType.sectionHeader:
        return this.o.sectionHeaderView(path.section);
      case IndexPathType.sectionFooter:
        return this.o.sectionFooterView(path.section);
      case IndexPathType.row:
        return this.o.rowView(path);
      case IndexPathType.separated:
        return this.o.separatorView(path);
      case IndexPathType.header:
        return this.o.listHeaderView ? this.o.listHeaderView() : INVALID_INDEX_PATH_TEXT;
      case IndexPathType.footer:
        return this.o.listFooterView ? this.o.listFooterView() : INVALID_INDEX_PATH_TEXT;
      default:
        return INVALID_INDEX_PATH_TEXT;
    }
  }
}
