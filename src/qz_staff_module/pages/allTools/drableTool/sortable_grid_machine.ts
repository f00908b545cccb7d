/**
 * The reorder logic of the drag-sortable grid, free of any pointer plumbing.
 *
 * Between drags the grid holds nothing of its own: it shows its owner's list.
 * A drag takes a backup of that list; every hover previews the move from the
 * backup (never from the previous preview); a drop on a cell that accepted
 * reports the preview, and any other end restores the backup.
 */

export interface SortIdle {
  readonly kind: 'idle';
}

export interface SortDragging<T> {
  readonly kind: 'dragging';
  /** Index of the dragged cell at drag start (the drag's data). */
  readonly origin: number;
  /** The order when the drag started. */
  readonly backupList: readonly T[];
  /** What the cells show: the backup, or the preview of the move over `hoverIndex`. */
  readonly currentList: readonly T[];
  readonly isPreviewing: boolean;
  /** Cell under the dragged item that accepted it; -1 for none. */
  readonly hoverIndex: number;
}

export type SortState<T> = SortIdle | SortDragging<T>;

export type SortAction =
  | { type: 'start'; index: number }
  | { type: 'enter'; index: number }
  | { type: 'leave'; index: number }
  /** Released over `index` (null: over no cell). */
  | { type: 'drop'; index: number | null }
  | { type: 'cancel' };

export interface SortStep<T> {
  state: SortState<T>;
  /** Set only when a drop completed the move: the owner's items in the new order. */
  report?: T[];
  /** For 'enter': whether the cell accepted the dragged item. */
  accepted?: boolean;
}

export const SORT_IDLE: SortIdle = { kind: 'idle' };

/** `list` with the element at `from` taken out and put in at `to`; the ones between shift towards `from`. */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  const next = list.slice();
  const [x] = next.splice(from, 1);
  next.splice(to, 0, x);
  return next;
}

/**
 * One transition. `ownerList` is the owner's list at this moment; a drag
 * starts from it. Actions that make no sense in the current state (a hover
 * while idle, a drop after the drag was abandoned) change nothing.
 */
export function sortReduce<T>(state: SortState<T>, action: SortAction, ownerList: readonly T[]): SortStep<T> {
  switch (action.type) {
    case 'start': {
      if (action.index < 0 || action.index >= ownerList.length) return { state };
      const backupList = ownerList.slice();
      return {
        state: {
          kind: 'dragging',
          origin: action.index,
          backupList,
          currentList: backupList,
          isPreviewing: false,
          hoverIndex: -1,
        },
      };
    }
    case 'enter': {
      if (state.kind !== 'dragging') return { state, accepted: false };
      const i = action.index;
      // The origin cell refuses its own item; so does a place that is not a cell.
      if (i === state.origin || i < 0 || i >= state.backupList.length) return { state, accepted: false };
      return {
        state: {
          ...state,
          hoverIndex: i,
          isPreviewing: true,
          currentList: moveItem(state.backupList, state.origin, i),
        },
        accepted: true,
      };
    }
    case 'leave': {
      if (state.kind !== 'dragging') return { state };
      return { state: restored(state) };
    }
    case 'drop': {
      if (state.kind !== 'dragging') return { state: SORT_IDLE };
      const accepted = action.index !== null && state.isPreviewing && action.index === state.hoverIndex;
      if (!accepted) return { state: SORT_IDLE };
      return { state: SORT_IDLE, report: state.currentList.slice() };
    }
    case 'cancel':
      return { state: SORT_IDLE };
  }
}

function restored<T>(state: SortDragging<T>): SortDragging<T> {
  return { ...state, hoverIndex: -1, isPreviewing: false, currentList: state.backupList };
}

/** Moves the hover from wherever it is to `index` (null: over no cell), leaving before entering. */
export function sortHover<T>(state: SortState<T>, index: number | null, ownerList: readonly T[]): SortState<T> {
  if (state.kind !== 'dragging') return state;
  if (index === state.hoverIndex && index !== null) return state;
  let next: SortState<T> = state;
  if (state.hoverIndex >= 0 || state.isPreviewing) next = sortReduce(next, { type: 'leave', index: state.hoverIndex }, ownerList).state;
  if (index !== null) next = sortReduce(next, { type: 'enter', index }, ownerList).state;
  return next;
}

/** What cell `i` shows while the grid is in `state`. */
export type CellView<T> = { kind: 'item'; item: T } | { kind: 'gap' };

export function cellViewAt<T>(state: SortState<T>, ownerList: readonly T[], i: number): CellView<T> {
  if (state.kind !== 'dragging') return { kind: 'item', item: ownerList[i] };
  if (i === state.origin) {
    // The origin's place: the item shifted into it while previewing, else an empty place.
    return state.isPreviewing ? { kind: 'item', item: state.currentList[i] } : { kind: 'gap' };
  }
  if (state.hoverIndex >= 0 && state.hoverIndex === i) return { kind: 'gap' };
  return { kind: 'item', item: state.currentList[i] };
}

/** Whether the owner's list still holds, in order, the very items the running drag started from. */
export function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}
