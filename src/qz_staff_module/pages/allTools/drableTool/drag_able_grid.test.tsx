/*
 * Drives SortableGridView through simulated mouse and touch events and checks both the order on
 * screen and the order reported to the owner. A mocked layout gives dnd-kit real coordinates to
 * hit-test, and fake timers control its delays. Most mouse cases go through mouseDrag, while cases
 * that inspect a drag under way send their events by hand and leave the button down. The last
 * group covers the plain list drawn while dragging is off and the switch between the two modes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SortableGridView } from './drag_able_grid';

const CELL = 90;

// jsdom lays nothing out: give every cell its place in a 4-column grid of 90 x 90 cells.
beforeEach(() => {
  // The clock is the test's: a drag's timers run when the test moves time on, never by waiting.
  vi.useFakeTimers();
  // The place is worked out from the cell's index attribute: cell 5 gets left 90 and top 90.
  // Elements without the attribute, including the cells of a grid with dragging off, get an empty
  // rectangle.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const attr = this.getAttribute('data-sortable-cell');
    if (attr === null) return new DOMRect(0, 0, 0, 0);
    const i = Number(attr);
    return new DOMRect((i % 4) * CELL, Math.floor(i / 4) * CELL, CELL, CELL);
  });
});
// dnd-kit swallows clicks for a moment after a drag; let that pass before the next test.
afterEach(async () => {
  await act(() => vi.advanceTimersByTimeAsync(200));
  vi.useRealTimers();
});
/**
 * Moves the fake clock past the short span after a drag in which dnd-kit swallows clicks, so a
 * test can press a button between two drags.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(60));

/**
 * The middle of a cell in the mocked layout; cell 5 gives 135, 135. It must use the same four
 * columns as the rectangles above.
 */
const center = (i: number) => ({ clientX: (i % 4) * CELL + 45, clientY: Math.floor(i / 4) * CELL + 45 });
const cellEl = (i: number) => document.querySelector(`[data-sortable-cell="${i}"]`) as HTMLElement;

/**
 * Presses on a cell, passes through each path entry and releases at the last one. A number in the
 * path means the centre of that cell, and a point can lie outside the grid.
 */
async function mouseDrag(from: number, path: ({ clientX: number; clientY: number } | number)[]) {
  const start = center(from);
  // Each event has its own act, so React has rendered the result of one before the next arrives.
  await act(async () => {
    fireEvent.mouseDown(cellEl(from), { ...start, button: 0 });
  });
  await act(async () => {
    // Ten pixels exceeds the mouse sensor's 6-pixel distance but stays inside the starting cell.
    // From cell 1 the pointer goes from x 135 to 145, and that cell ends at 180.
    fireEvent.mouseMove(document, { clientX: start.clientX + 10, clientY: start.clientY });
  });
  for (const p of path) {
    const at = typeof p === 'number' ? center(p) : p;
    await act(async () => {
      fireEvent.mouseMove(document, at);
    });
  }
  await act(async () => {
    fireEvent.mouseUp(document, typeof path.at(-1) === 'number' ? center(path.at(-1) as number) : path.at(-1));
  });
}

/**
 * A parent that keeps the list in state, as the grid's controlled contract expects. Its two
 * buttons change the list outside any drag.
 */
function Owner({ initial, onReport }: { initial: string[]; onReport: (l: string[]) => void }) {
  const [list, setList] = useState(initial);
  return (
    <>
      <button onClick={() => setList((l) => [...l, 'X'])}>add</button>
      <button onClick={() => setList((l) => l.slice(1))}>remove first</button>
      <SortableGridView
        dataList={list}
        crossAxisCount={4}
        childAspectRatio={1}
        itemBuilder={(s) => <span data-testid="item">{s}</span>}
        onDataListChanged={(l) => {
          // The report must be stored as well as recorded: between drags the grid draws dataList,
          // so without setList the old order would return after the drop.
          onReport(l);
          setList(l);
        }}
      />
    </>
  );
}

// What each place shows, leaving out the copy that follows the pointer.
const shownItems = () =>
  Array.from(document.querySelectorAll('[data-sortable-cell]')).map((c) =>
    Array.from(c.children)
      .filter((e) => !e.hasAttribute('data-qz-drag-overlay'))
      .map((e) => e.textContent)
      .join(''),
  );

describe('SortableGridView with a mouse', () => {
  it('reports the previewed order on a drop on another cell', async () => {
    const onReport = vi.fn();
    render(<Owner initial={['A', 'B', 'C', 'D']} onReport={onReport} />);
    // B is taken out of place 1 and put in at place 3, giving A, C, D, B. Passing over cell 2
    // first leaves no trace, and only the drop reports.
    await mouseDrag(1, [2, 3]);
    expect(onReport).toHaveBeenCalledTimes(1);
    expect(onReport).toHaveBeenCalledWith(['A', 'C', 'D', 'B']);
    expect(shownItems()).toEqual(['A', 'C', 'D', 'B']);
  });

  // Both paths hover over cell 3 first, so there is a preview to undo. The point 600, 600 is
  // beyond the last cell, which ends at 360, 90, and cell 1 is the origin, which accepts no drop
  // during its own drag. Either way the release has no target.
  it.each([
    ['outside the grid', [3, { clientX: 600, clientY: 600 }]],
    ['back on its own cell', [3, 1]],
  ])('restores the order and reports nothing for a release %s', async (_n, path) => {
    const onReport = vi.fn();
    render(<Owner initial={['A', 'B', 'C', 'D']} onReport={onReport} />);
    await mouseDrag(1, path as never);
    expect(onReport).not.toHaveBeenCalled();
    expect(shownItems()).toEqual(['A', 'B', 'C', 'D']);
  });

  it('shows the preview while hovering: a gap at the target, the shifted item at the origin', async () => {
    render(<Owner initial={['A', 'B', 'C', 'D']} onReport={() => {}} />);
    const start = center(1);
    // The events are sent by hand because mouseDrag would release the button, and the preview
    // exists only while the drag runs.
    await act(async () => fireEvent.mouseDown(cellEl(1), { ...start, button: 0 }));
    await act(async () => fireEvent.mouseMove(document, { clientX: start.clientX + 10, clientY: start.clientY }));
    await act(async () => fireEvent.mouseMove(document, center(3)));
    // Cell 3 is the gap and cell 1 now shows C. The floating B is also a child of cell 1, which is
    // why shownItems filters it out and the next check looks it up separately.
    expect(shownItems()).toEqual(['A', 'C', 'D', '']);
    expect(document.querySelector('[data-qz-drag-overlay]')?.textContent).toBe('B');
    // Escape makes dnd-kit cancel the drag, which puts the grid back to idle and so back to the
    // owner's list.
    await act(async () => fireEvent.keyDown(document, { code: 'Escape' }));
    expect(shownItems()).toEqual(['A', 'B', 'C', 'D']);
  });

  it('keeps adds and removes made between drags in the next report', async () => {
    const onReport = vi.fn();
    render(<Owner initial={['A', 'B', 'C']} onReport={onReport} />);
    // A drag that ends without a drop must not leave the grid on a copy of its own.
    await mouseDrag(0, [{ clientX: 700, clientY: 700 }]);
    await settle();
    fireEvent.click(screen.getByText('add'));
    expect(shownItems()).toEqual(['A', 'B', 'C', 'X']);
    // X moves from place 3 to place 0. The report can contain X only if the drag started from the
    // owner's current list.
    await mouseDrag(3, [0]);
    expect(onReport).toHaveBeenLastCalledWith(['X', 'A', 'B', 'C']);
    await settle();
    fireEvent.click(screen.getByText('remove first'));
    // Removing the first item leaves A, B, C, so moving place 0 to place 2 gives B, C, A.
    await mouseDrag(0, [2]);
    expect(onReport).toHaveBeenLastCalledWith(['B', 'C', 'A']);
  });

  it('abandons a drag whose list the owner changed meanwhile', async () => {
    const onReport = vi.fn();
    // This owner never stores a report, so the list changes only when the test rerenders with
    // another one.
    const grid = (list: string[]) => (
      <SortableGridView
        dataList={list}
        crossAxisCount={4}
        childAspectRatio={1}
        itemBuilder={(s) => <span>{s}</span>}
        onDataListChanged={onReport}
      />
    );
    const { rerender } = render(grid(['A', 'B', 'C']));
    const start = center(0);
    await act(async () => fireEvent.mouseDown(cellEl(0), { ...start, button: 0 }));
    await act(async () => fireEvent.mouseMove(document, { clientX: start.clientX + 10, clientY: start.clientY }));
    await act(async () => fireEvent.mouseMove(document, center(2)));
    expect(shownItems()).toEqual(['B', 'C', '']);
    // The new list no longer matches the copy taken at drag start, so the preview is dropped and
    // the owner's four items show while the button is still down.
    await act(async () => rerender(grid(['A', 'B', 'C', 'X'])));
    expect(shownItems()).toEqual(['A', 'B', 'C', 'X']);
    // The release comes after the grid went back to idle, and a drop while idle has nothing to
    // report.
    await act(async () => fireEvent.mouseUp(document, center(2)));
    expect(onReport).not.toHaveBeenCalled();
    expect(shownItems()).toEqual(['A', 'B', 'C', 'X']);
  });

  it('does not start a drag on a click', async () => {
    const onReport = vi.fn();
    const onClick = vi.fn();
    render(
      <SortableGridView
        dataList={['A', 'B']}
        crossAxisCount={4}
        childAspectRatio={1}
        itemBuilder={(s) => <button onClick={() => onClick(s)}>{s}</button>}
        onDataListChanged={onReport}
      />,
    );
    // Press and release share one point, so the 6-pixel distance is never reached and the click
    // gets through to the button inside the cell.
    fireEvent.mouseDown(screen.getByText('B'), { ...center(1), button: 0 });
    fireEvent.mouseUp(screen.getByText('B'), center(1));
    fireEvent.click(screen.getByText('B'));
    expect(onClick).toHaveBeenCalledWith('B');
    expect(onReport).not.toHaveBeenCalled();
  });
});

describe('SortableGridView with a finger', () => {
  // Builds a one-finger event. A lifted finger is no longer in touches, so touchEnd carries its
  // position in changedTouches alone.
  function touch(target: Element | Document, type: 'touchStart' | 'touchMove' | 'touchEnd', at: { clientX: number; clientY: number }) {
    const t = { identifier: 1, target, ...at };
    fireEvent[type](target, { touches: type === 'touchEnd' ? [] : [t], changedTouches: [t] });
  }

  it('needs a press-and-hold before it drags, then reorders', async () => {
    const onReport = vi.fn();
    render(<Owner initial={['A', 'B', 'C']} onReport={onReport} />);
    // A quick swipe is a scroll, not a drag.
    await act(async () => touch(cellEl(0), 'touchStart', center(0)));
    // The finger moves 180 pixels before the 250 ms hold is over, far past the 8-pixel tolerance,
    // so the sensor gives up on this touch.
    await act(async () => touch(cellEl(0), 'touchMove', center(2)));
    await act(async () => touch(cellEl(0), 'touchEnd', center(2)));
    expect(onReport).not.toHaveBeenCalled();

    await act(async () => touch(cellEl(0), 'touchStart', center(0)));
    await act(async () => {
      // 300 ms outlasts the 250 ms hold, so the moves that follow count as a drag.
      vi.advanceTimersByTime(300);
    });
    // Touch events keep going to the element the finger went down on.
    await act(async () => touch(cellEl(0), 'touchMove', center(1)));
    await act(async () => touch(cellEl(0), 'touchMove', center(2)));
    await act(async () => touch(cellEl(0), 'touchEnd', center(2)));
    expect(onReport).toHaveBeenCalledWith(['B', 'C', 'A']);
  });
});

describe('SortableGridView with dragging off', () => {
  const STILL = { className: 'plain', name: 'PlainGrid' };
  const grid = (enabled: boolean, onReport: (l: string[]) => void = () => {}) => (
    <SortableGridView
      enabled={enabled}
      still={STILL}
      dataList={['A', 'B', 'C', 'D']}
      crossAxisCount={4}
      childAspectRatio={1}
      itemBuilder={(s) => <span data-testid="item">{s}</span>}
      onDataListChanged={onReport}
    />
  );
  // Looks cells up by data-qz-item, which they carry in both modes; data-sortable-cell exists only
  // while dragging is on.
  const cellAt = (i: number) => document.querySelector(`[data-qz-item="${i}"]`) as HTMLElement;
  const shownInCells = () => Array.from(document.querySelectorAll('[data-qz-item]')).map((c) => c.firstElementChild?.textContent ?? '');

  // dnd-kit is set up after the first paint of a grid that opens with dragging off.
  const armed = () => act(() => vi.advanceTimersByTimeAsync(32));

  it('draws the same plain list before dnd-kit is set up as after', async () => {
    const { container } = render(grid(false));
    // Comparing the whole markup means that any wrapper, attribute or helper text added by the
    // later setup would fail the test.
    const before = container.innerHTML;
    expect(before).not.toContain('data-sortable-cell');
    await armed();
    expect(container.innerHTML).toBe(before);
  });

  it('draws a plain list, and redraws the same cells in place when dragging turns on and off', async () => {
    const { rerender } = render(grid(false));
    // Setup wraps the grid in dnd-kit's context, which mounts the cells anew. The item elements
    // are therefore collected only after it, or they would be gone before the first switch.
    await armed();
    const items = screen.getAllByTestId('item');
    // Run both before dragging turns on and after it turns off again, so that leftovers of drag
    // mode, such as ARIA attributes on a cell, are caught.
    const plain = () => {
      const root = document.querySelector('[data-qz="PlainGrid"]') as HTMLElement;
      expect(root.className).toBe('plain');
      expect(root.hasAttribute('data-qz-list')).toBe(true);
      expect(document.querySelector('[data-sortable-cell]')).toBeNull();
      // dnd-kit's screen-reader texts are in the document only while dragging is on.
      expect(document.querySelector('[id^="DndDescribedBy"]')).toBeNull();
      // A style emptied by the switch back may stay as an empty attribute.
      expect(cellAt(0).getAttribute('style') ?? '').toBe('');
      expect(Array.from(cellAt(0).attributes, (a) => a.name).filter((n) => n !== 'style')).toEqual(['data-qz-item']);
    };
    plain();
    await act(async () => rerender(grid(true)));
    expect(document.querySelector('[data-qz="PlainGrid"]')).toBeNull();
    expect(document.querySelector('[data-qz="SortableGridView"]')?.hasAttribute('data-qz-list')).toBe(false);
    expect(document.querySelectorAll('[data-sortable-cell]')).toHaveLength(4);
    expect(document.querySelector('[id^="DndDescribedBy"]')?.textContent).toBe('按住后拖动，可调整位置');
    expect(screen.getAllByTestId('item')).toEqual(items);
    await act(async () => rerender(grid(false)));
    plain();
    expect(screen.getAllByTestId('item')).toEqual(items);
    // toEqual compares DOM nodes by their content, so newly made copies would match too. That the
    // original elements are still connected shows the cells stayed mounted.
    items.forEach((el) => expect(el.isConnected).toBe(true));
  });

  it('drags nothing while off, and a drag under way when dragging turns off reports nothing', async () => {
    const onReport = vi.fn();
    const { rerender } = render(grid(false, onReport));
    await armed();
    // Starts a drag and leaves the button down, so the caller can look at the grid or change its
    // mode before releasing.
    const press = async (i: number, to: number) => {
      const start = center(i);
      await act(async () => fireEvent.mouseDown(cellAt(i), { ...start, button: 0 }));
      await act(async () => fireEvent.mouseMove(document, { clientX: start.clientX + 10, clientY: start.clientY }));
      await act(async () => fireEvent.mouseMove(document, center(to)));
    };
    await press(1, 3);
    expect(document.querySelector('[data-qz-drag-overlay]')).toBeNull();
    await act(async () => fireEvent.mouseUp(document, center(3)));
    expect(onReport).not.toHaveBeenCalled();
    expect(shownInCells()).toEqual(['A', 'B', 'C', 'D']);

    await settle();
    await act(async () => rerender(grid(true, onReport)));
    await press(1, 3);
    expect(shownItems()).toEqual(['A', 'C', 'D', '']);
    // Turning dragging off makes the running drag stale in that same render, so the plain list
    // shows the owner's order at once.
    await act(async () => rerender(grid(false, onReport)));
    expect(shownInCells()).toEqual(['A', 'B', 'C', 'D']);
    expect(document.querySelector('[data-qz-drag-overlay]')).toBeNull();
    // The drag handlers return early while dragging is off, so this late release changes and
    // reports nothing.
    await act(async () => fireEvent.mouseUp(document, center(3)));
    expect(onReport).not.toHaveBeenCalled();
    expect(shownInCells()).toEqual(['A', 'B', 'C', 'D']);
  });
});
