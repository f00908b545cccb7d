/*
 * Checks the reorder state machine on its own, without React or a pointer. The table cases send
 * whole action sequences through run, which carries the state and the owner's list from step to
 * step. The later cases call the functions directly to look at states in the middle of a drag, at
 * the owner's list staying untouched and at the bare move.
 */
import { describe, expect, it } from 'vitest';
import {
  SORT_IDLE,
  cellViewAt,
  moveItem,
  sortHover,
  sortReduce,
  type SortAction,
  type SortState,
  type SortStep,
} from './sortable_grid_machine';

type Run = { list: string[]; actions: SortAction[] };

/** Runs the actions against an owner list that follows every report, as the all-tools page does. */
function run({ list, actions }: Run) {
  // Replaced by each report, so a second drag in the same run starts from the order the first one
  // produced.
  let owner = list;
  let state: SortState<string> = SORT_IDLE;
  const reports: string[][] = [];
  for (const a of actions) {
    const step: SortStep<string> = sortReduce(state, a, owner);
    state = step.state;
    if (step.report) {
      reports.push(step.report);
      owner = step.report;
    }
  }
  return { state, reports, owner };
}

/**
 * Short builders for the actions, so a table row reads as a gesture: S(1), E(3), D(3) picks up
 * place 1, enters cell 3 and drops there. D(null) is a release over no cell.
 */
const S = (index: number): SortAction => ({ type: 'start', index });
const E = (index: number): SortAction => ({ type: 'enter', index });
const L = (index: number): SortAction => ({ type: 'leave', index });
const D = (index: number | null): SortAction => ({ type: 'drop', index });
const C: SortAction = { type: 'cancel' };

describe('sortable grid reorder', () => {
  // Each row gives a name, the input, the expected reports in order and the owner's final list. An
  // empty report list means the owner's order must stay as it was.
  it.each<[string, Run, string[][], string[]]>([
    ['move B onto D', { list: ['A', 'B', 'C', 'D'], actions: [S(1), E(3), D(3)] }, [['A', 'C', 'D', 'B']], ['A', 'C', 'D', 'B']],
    ['move D onto A', { list: ['A', 'B', 'C', 'D'], actions: [S(3), E(0), D(0)] }, [['D', 'A', 'B', 'C']], ['D', 'A', 'B', 'C']],
    ['cancel after a hover', { list: ['A', 'B', 'C'], actions: [S(0), E(2), C] }, [], ['A', 'B', 'C']],
    ['drop on the origin', { list: ['A', 'B', 'C'], actions: [S(1), E(1), D(1)] }, [], ['A', 'B', 'C']],
    ['drop outside after a hover', { list: ['A', 'B', 'C'], actions: [S(0), E(2), L(2), D(null)] }, [], ['A', 'B', 'C']],
    ['drop outside without leaving first', { list: ['A', 'B', 'C'], actions: [S(0), E(2), D(null)] }, [], ['A', 'B', 'C']],
    ['drop on a cell that was left', { list: ['A', 'B', 'C'], actions: [S(0), E(2), L(2), D(2)] }, [], ['A', 'B', 'C']],
    ['one item never reports', { list: ['A'], actions: [S(0), E(0), D(0)] }, [], ['A']],
    [
      'several hovers: only the last counts, each from the backup',
      { list: ['A', 'B', 'C', 'D'], actions: [S(1), E(3), L(3), E(0), L(0), E(2), D(2)] },
      [['A', 'C', 'B', 'D']],
      ['A', 'C', 'B', 'D'],
    ],
    [
      'two drags in a row start from the reported order',
      { list: ['A', 'B', 'C', 'D'], actions: [S(0), E(3), D(3), S(0), E(1), D(1)] },
      [['B', 'C', 'D', 'A'], ['C', 'B', 'D', 'A']],
      ['C', 'B', 'D', 'A'],
    ],
    ['a drop while idle reports nothing', { list: ['A', 'B'], actions: [E(1), D(1)] }, [], ['A', 'B']],
  ])('%s', (_name, input, reports, finalOwner) => {
    const out = run(input);
    expect(out.reports).toEqual(reports);
    expect(out.owner).toEqual(finalOwner);
    // toBe checks identity: a finished run must end on the shared idle object, not on a lookalike.
    expect(out.state).toBe(SORT_IDLE);
  });

  it('previews from the backup, with the gap at the hovered cell and the shifted item at the origin', () => {
    const owner = ['A', 'B', 'C', 'D'];
    let s = sortReduce<string>(SORT_IDLE, S(1), owner).state;
    // With B lifted from place 1, entering cell 3 previews A, C, D, B. Place 3 is drawn as the gap
    // instead of B, and C moves into the origin.
    const over3 = sortReduce(s, E(3), owner);
    expect(over3.accepted).toBe(true);
    s = over3.state;
    const views = owner.map((_, i) => cellViewAt(s, owner, i));
    expect(views).toEqual([
      { kind: 'item', item: 'A' },
      { kind: 'item', item: 'C' },
      { kind: 'item', item: 'D' },
      { kind: 'gap' },
    ]);
    // Straight on to cell 0: computed from the order at drag start, not from the previous preview.
    s = sortHover(s, 0, owner);
    // Moving B from place 1 to 0 in the starting order gives B, A, C, D. Working from the earlier
    // preview A, C, D, B would have given another order.
    expect(s.kind === 'dragging' && s.currentList).toEqual(['B', 'A', 'C', 'D']);
    // Back over the origin: nothing accepts there, the order from before the drag shows with the origin empty.
    s = sortHover(s, 1, owner);
    expect(s.kind === 'dragging' && [s.currentList, s.hoverIndex, s.isPreviewing]).toEqual([owner, -1, false]);
    expect(cellViewAt(s, owner, 1)).toEqual({ kind: 'gap' });
  });

  it('never changes the owner list it was given', () => {
    const owner = ['A', 'B', 'C'];
    let s = sortReduce<string>(SORT_IDLE, S(0), owner).state;
    s = sortReduce(s, E(2), owner).state;
    // Taking A out of place 0 and putting it in at place 2 gives B, C, A as a new list, while the
    // owner's array keeps its order.
    const { report } = sortReduce(s, D(2), owner);
    expect(owner).toEqual(['A', 'B', 'C']);
    expect(report).toEqual(['B', 'C', 'A']);
  });

  it('shows the owner list itself between drags', () => {
    const owner = ['A', 'B'];
    expect(cellViewAt(SORT_IDLE, owner, 1)).toEqual({ kind: 'item', item: 'B' });
  });

  it.each([
    [[0, 2], ['B', 'C', 'A', 'D']],
    [[3, 1], ['A', 'D', 'B', 'C']],
    [[2, 2], ['A', 'B', 'C', 'D']],
  ])('moveItem %j', ([from, to], expected) => {
    // The target is the item's index in the result: moving 3 to 1 lifts D out and puts it in at
    // place 1, giving A, D, B, C. Equal indexes leave the order unchanged.
    expect(moveItem(['A', 'B', 'C', 'D'], from, to)).toEqual(expected);
  });
});
