import {
  DndContext,
  MouseSensor,
  TouchSensor,
  pointerWithin,
  useDraggable,
  useDroppable,
  useSensor,
  useSensors,
  type DragEndEvent,
  type DragOverEvent,
  type DragStartEvent,
} from '@dnd-kit/core';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { SORT_IDLE, cellViewAt, sameItems, sortHover, sortReduce, type SortState } from './sortable_grid_machine';
import styles from './drag_able_grid.module.css';

export interface SortableGridViewProps<T> {
  /** Draws one item as a cell. */
  itemBuilder: (item: T) => ReactNode;
  /** The owner's list; the grid shows it as it is between drags. */
  dataList: readonly T[];
  /** Receives the new order after a drop on another cell. */
  onDataListChanged: (list: T[]) => void;
  crossAxisCount: number;
  /** Cell width divided by cell height. */
  childAspectRatio: number;
  /**
   * While false the cells cannot be dragged and the grid draws as `still`
   * says, as a plain list. The cells stay mounted when it changes, so turning
   * dragging on or off redraws them in place.
   */
  enabled?: boolean;
  /** The grid's class and view name while dragging is off. */
  still?: { className?: string; name: string };
}

// A mouse drags once it has moved a few pixels; a finger must rest first, so a swipe still scrolls the page.
const MOUSE_ACTIVATION = { distance: 6 };
const TOUCH_ACTIVATION = { delay: 250, tolerance: 8 };

const cellId = (i: number) => `sortable-cell-${i}`;

// The page scrolls up and down under a drag near its edges, never sideways: a
// sideways scroll would slide the page and carry the cells away from a pointer
// that rests on the right-hand column.
const AUTO_SCROLL = { threshold: { x: 0, y: 0.2 } };

// What screen readers hear; the cells are reordered by pointer only.
const place = (data: unknown) => (indexOf(data) ?? 0) + 1;
const ACCESSIBILITY = {
  screenReaderInstructions: { draggable: '按住后拖动，可调整位置' },
  announcements: {
    onDragStart: ({ active }: DragStartEvent) => `已拿起第 ${place(active.data.current)} 个`,
    onDragOver: ({ over }: DragOverEvent) => (over ? `移到第 ${place(over.data.current)} 个的位置` : undefined),
    onDragEnd: ({ over }: DragEndEvent) => (over ? `放到第 ${place(over.data.current)} 个的位置` : '已放回原位'),
    onDragCancel: () => '已放回原位',
  },
};

function indexOf(data: unknown): number | null {
  const index = (data as { index?: unknown } | undefined)?.index;
  return typeof index === 'number' ? index : null;
}

/**
 * A grid section, placed in its owner's scrolling list, whose cells are
 * reordered by dragging one cell onto another. It is controlled: between
 * drags it draws `dataList` itself, so whatever the owner adds or removes
 * shows at once and is part of the list the next drop reports.
 */
export function SortableGridView<T>({
  itemBuilder,
  dataList,
  onDataListChanged,
  crossAxisCount,
  childAspectRatio,
  enabled = true,
  still,
}: SortableGridViewProps<T>) {
  const [sort, setSort] = useState<SortState<T>>(SORT_IDLE);
  const sortRef = useRef(sort);
  const listRef = useRef(dataList);
  listRef.current = dataList;
  const changedRef = useRef(onDataListChanged);
  changedRef.current = onDataListChanged;
  const enabledRef = useRef(enabled);
  enabledRef.current = enabled;

  // A grid that opens with dragging off draws its first frame without dnd-kit's context and the
  // cells' drag bindings; they are set up after that paint, or at once when dragging turns on.
  const [armed, setArmed] = useState(enabled);
  if (enabled && !armed) setArmed(true);
  useEffect(() => {
    if (armed) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setArmed(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [armed]);

  // While dragging is off, dnd-kit's screen-reader texts stay out of the document: they speak of drags
  // only, and the list draws as it did without them.
  const [offstage] = useState(() => document.createElement('div'));
  const accessibility = useMemo(() => (enabled ? ACCESSIBILITY : { ...ACCESSIBILITY, container: offstage }), [enabled, offstage]);

  const apply = useCallback((next: SortState<T>) => {
    sortRef.current = next;
    setSort(next);
  }, []);

  // The owner changed its list while a drag ran (another finger on a badge): the preview no longer
  // describes the owner's items, so the drag is abandoned and its drop will report nothing.
  // Dragging turned off mid-drag abandons the drag the same way.
  const stale = sort.kind === 'dragging' && (!enabled || !sameItems(dataList, sort.backupList));
  useEffect(() => {
    if (stale) apply(SORT_IDLE);
  }, [stale, apply]);
  const shown: SortState<T> = stale ? SORT_IDLE : sort;

  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: MOUSE_ACTIVATION }),
    useSensor(TouchSensor, { activationConstraint: TOUCH_ACTIVATION }),
  );

  const onDragStart = (e: DragStartEvent) => {
    if (!enabledRef.current) return;
    const index = indexOf(e.active.data.current);
    if (index === null) return;
    apply(sortReduce(sortRef.current, { type: 'start', index }, listRef.current).state);
  };
  const onDragOver = (e: DragOverEvent) => {
    if (!enabledRef.current) return;
    apply(sortHover(sortRef.current, e.over ? indexOf(e.over.data.current) : null, listRef.current));
  };
  const onDragEnd = (e: DragEndEvent) => {
    if (!enabledRef.current) return;
    const over = e.over ? indexOf(e.over.data.current) : null;
    // Bring the hover up to date first: the release may come without a last "over" change.
    const hovered = sortHover(sortRef.current, over, listRef.current);
    const step = sortReduce(hovered, { type: 'drop', index: over }, listRef.current);
    apply(step.state);
    if (step.report) changedRef.current(step.report);
  };
  const onDragCancel = () => apply(sortReduce(sortRef.current, { type: 'cancel' }, listRef.current).state);

  const count = shown.kind === 'dragging' ? shown.currentList.length : dataList.length;
  const ratio = childAspectRatio > 0 && Number.isFinite(childAspectRatio) ? childAspectRatio : 1;
  const dragged = shown.kind === 'dragging' ? shown.backupList[shown.origin] : undefined;

  const plain = !enabled && still;
  const gridProps = plain
    ? { className: still.className, 'data-qz': still.name, 'data-qz-list': '' }
    : {
        className: styles.grid,
        'data-qz': 'SortableGridView',
        style: { gridTemplateColumns: `repeat(${Math.max(1, crossAxisCount)}, minmax(0, 1fr))` },
      };
  if (!armed) {
    return (
      <div {...gridProps}>
        {dataList.map((item, i) => (
          <div key={i} data-qz-item={i}>
            {itemBuilder(item)}
          </div>
        ))}
      </div>
    );
  }

  const cells: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    const view = cellViewAt(shown, dataList, i);
    cells.push(
      <SortableCell
        key={i}
        index={i}
        enabled={enabled}
        ratio={ratio}
        isOrigin={shown.kind === 'dragging' && shown.origin === i}
        floating={shown.kind === 'dragging' && shown.origin === i ? itemBuilder(dragged as T) : null}
      >
        {view.kind === 'item' ? itemBuilder(view.item) : null}
      </SortableCell>,
    );
  }

  return (
    <DndContext
      sensors={sensors}
      accessibility={accessibility}
      collisionDetection={pointerWithin}
      autoScroll={AUTO_SCROLL}
      onDragStart={onDragStart}
      onDragOver={onDragOver}
      onDragEnd={onDragEnd}
      onDragCancel={onDragCancel}
    >
      <div {...gridProps}>{cells}</div>
    </DndContext>
  );
}

function SortableCell({
  index,
  enabled,
  ratio,
  isOrigin,
  floating,
  children,
}: {
  index: number;
  /** Off: a plain list cell, neither dragged nor dropped on. */
  enabled: boolean;
  ratio: number;
  isOrigin: boolean;
  /** The copy that follows the pointer, drawn by the origin cell while it is dragged. */
  floating: ReactNode;
  children: ReactNode;
}) {
  const drag = useDraggable({ id: cellId(index), data: { index }, disabled: !enabled });
  // The origin takes nothing during its own drag.
  const drop = useDroppable({ id: cellId(index), data: { index }, disabled: isOrigin || !enabled });
  const { setNodeRef: setDragRef } = drag;
  const { setNodeRef: setDropRef } = drop;
  const setRef = useCallback(
    (el: HTMLElement | null) => {
      setDragRef(el);
      setDropRef(el);
    },
    [setDragRef, setDropRef],
  );
  // The cell's own key handling and ARIA role would make every cell a button; the badge inside is the control.
  const attributes: Partial<typeof drag.attributes> = { ...drag.attributes };
  delete attributes.role;
  delete attributes.tabIndex;
  if (!enabled) {
    return (
      <div ref={setRef} data-qz-item={index}>
        {children}
      </div>
    );
  }
  return (
    <div
      ref={setRef}
      className={styles.cell}
      style={{ aspectRatio: String(ratio) }}
      data-qz-item={index}
      data-sortable-cell={index}
      {...attributes}
      {...drag.listeners}
    >
      {children}
      {floating !== null && drag.isDragging ? (
        // Drawn inside the scrolling content rather than in a fixed layer, so it stays right
        // whatever the host's frame does with transforms; dnd-kit's transform already counts scrolling.
        <div
          className={styles.floating}
          data-qz-drag-overlay=""
          style={{ transform: drag.transform ? `translate3d(${drag.transform.x}px, ${drag.transform.y}px, 0)` : undefined }}
        >
          {floating}
        </div>
      ) : null}
    </div>
  );
}
