import { Fragment, memo, useEffect, useRef, useState, type ReactNode } from 'react';
import styles from './qz_windowed_rows.module.css';

export interface QZWindowedRowsProps {
  /** How many rows the list has. */
  count: number;
  /** Row `index`; called only for rows of the blocks being drawn. */
  renderRow: (index: number) => ReactNode;
  /** The height a row stands in at until it is drawn. */
  rowHeight: number;
  /** Rows drawn together; the first block is drawn with the list. */
  blockSize?: number;
}

/** How far past the scroller's edges rows are drawn before they come into view: a screen each way. */
const NEAR_MARGIN = '100% 0px';
/** Blocks one sighting of a gap draws: a gap still in sight draws the next in the next frame. */
const BLOCKS_PER_SIGHTING = 1;

interface GapSpan {
  /** First row of the gap (a block's first). */
  from: number;
  /** Row after the gap's last. */
  to: number;
  /** Rows per block. */
  size: number;
}

/**
 * A list of `count` rows that draws only what is near the screen: rows come in
 * blocks, the first drawn with the list and the others once the scroller
 * brings their stand-in within a screen of view, a block per frame.
 * A drawn block stays (its rows keep their state) and skips layout and paint
 * while far from view. Rows keep their order and their places in the document;
 * without an IntersectionObserver every row is drawn at once.
 */
export function QZWindowedRows({ count, renderRow, rowHeight, blockSize = 20 }: QZWindowedRowsProps) {
  const size = Math.max(1, Math.floor(blockSize));
  const blocks = Math.ceil(Math.max(0, count) / size);
  const observable = typeof IntersectionObserver !== 'undefined';
  // Blocks drawn so far; kept across new rows, so a redrawn list stays drawn where the reader was.
  const [drawn] = useState(() => new Set<number>([0]));
  const [, setVersion] = useState(0);
  const gaps = useRef(new Map<Element, GapSpan>());
  const observer = useRef<IntersectionObserver | null>(null);

  useEffect(() => {
    const spans = gaps.current;
    return () => {
      observer.current?.disconnect();
      observer.current = null;
      spans.clear();
    };
  }, []);

  const sighted = (entries: IntersectionObserverEntry[]) => {
    let added = false;
    for (const e of entries) {
      const span = gaps.current.get(e.target);
      if (!span || !e.isIntersecting) continue;
      for (const b of blocksInSight(span, e, BLOCKS_PER_SIGHTING)) {
        if (!drawn.has(b)) {
          drawn.add(b);
          added = true;
        }
      }
    }
    if (added) setVersion((v) => v + 1);
  };
  const latestSighted = useRef(sighted);
  latestSighted.current = sighted;

  const watch = (el: Element, span: GapSpan): (() => void) => {
    if (!observer.current) {
      observer.current = new IntersectionObserver((entries) => latestSighted.current(entries), {
        root: scrollerOf(el),
        rootMargin: NEAR_MARGIN,
      });
    }
    const io = observer.current;
    gaps.current.set(el, span);
    io.observe(el);
    return () => {
      io.unobserve(el);
      gaps.current.delete(el);
    };
  };

  const out: ReactNode[] = [];
  for (let b = 0; b < blocks; ) {
    if (!observable || drawn.has(b)) {
      out.push(<Block key={`b${b}`} from={b * size} to={Math.min(count, (b + 1) * size)} renderRow={renderRow} rowHeight={rowHeight} />);
      b++;
      continue;
    }
    let end = b + 1;
    while (end < blocks && !drawn.has(end)) end++;
    const from = b * size;
    const to = Math.min(count, end * size);
    out.push(<Gap key={`g${b}`} from={from} to={to} size={size} height={(to - from) * rowHeight} watch={watch} />);
    b = end;
  }
  return <>{out}</>;
}

/**
 * The blocks of a gap that a sighting's rectangle (the scroller's, widened by
 * the margin) overlaps, from the top, at most `max`.
 */
export function blocksInSight(
  span: GapSpan,
  e: Pick<IntersectionObserverEntry, 'boundingClientRect' | 'rootBounds'>,
  max: number,
): number[] {
  const rows = span.to - span.from;
  const rect = e.boundingClientRect;
  const root = e.rootBounds;
  const firstBlock = Math.floor(span.from / span.size);
  if (!root || rect.height <= 0 || rows <= 0) return [firstBlock];
  const perRow = rect.height / rows;
  const rowAt = (y: number) => span.from + Math.min(rows - 1, Math.max(0, Math.floor((y - rect.top) / perRow)));
  const first = Math.floor(rowAt(Math.max(rect.top, root.top)) / span.size);
  const last = Math.floor(rowAt(Math.min(rect.bottom, root.bottom) - 0.5) / span.size);
  const out: number[] = [];
  for (let b = first; b <= last && out.length < max; b++) out.push(b);
  return out;
}

/** The nearest ancestor that scrolls vertically, or the viewport. */
function scrollerOf(el: Element): Element | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY;
    if (y === 'auto' || y === 'scroll') return p;
  }
  return null;
}

const Gap = memo(function Gap({
  from,
  to,
  size,
  height,
  watch,
}: {
  from: number;
  to: number;
  size: number;
  height: number;
  watch: (el: Element, span: GapSpan) => () => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const watchRef = useRef(watch);
  watchRef.current = watch;
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    return watchRef.current(el, { from, to, size });
  }, [from, to, size]);
  return <div ref={ref} className={styles.gap} data-qz-rows-gap={`${from}-${to}`} style={{ height }} aria-hidden />;
});

const Block = memo(function Block({
  from,
  to,
  renderRow,
  rowHeight,
}: {
  from: number;
  to: number;
  renderRow: (index: number) => ReactNode;
  rowHeight: number;
}) {
  const rows: ReactNode[] = [];
  for (let i = from; i < to; i++) rows.push(<Fragment key={i}>{renderRow(i)}</Fragment>);
  return (
    <div className={styles.block} style={{ containIntrinsicSize: `auto ${Math.round((to - from) * rowHeight)}px` }}>
      {rows}
    </div>
  );
});
