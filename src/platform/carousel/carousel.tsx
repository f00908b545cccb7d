import {
  memo,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import styles from './carousel.module.css';
import { useContainerVisible } from '../container/root_app';

export const CAROUSEL_AUTOPLAY_DELAY_MS = 3000;
export const CAROUSEL_CHANGE_DURATION_MS = 2000;
/** How long a slide takes to follow a released swipe. */
const SWIPE_SETTLE_MS = 300;
const DRAG_SLOP = 6;

type Command = 'next' | 'previous';

/** Starts and stops a carousel's autoplay and moves it from outside. */
export class CarouselController {
  private _autoplay: boolean | null = null;
  private readonly _listeners = new Set<() => void>();
  private readonly _commands = new Set<(c: Command) => void>();

  /** null: the carousel's own `autoplay` setting decides. */
  get autoplay(): boolean | null {
    return this._autoplay;
  }

  startAutoplay(): void {
    this._setAutoplay(true);
  }

  stopAutoplay(): void {
    this._setAutoplay(false);
  }

  next(): void {
    for (const c of [...this._commands]) c('next');
  }

  previous(): void {
    for (const c of [...this._commands]) c('previous');
  }

  subscribe = (l: () => void): (() => void) => {
    this._listeners.add(l);
    return () => {
      this._listeners.delete(l);
    };
  };

  getSnapshot = (): boolean | null => this._autoplay;

  /** @internal */
  _onCommand(handler: (c: Command) => void): () => void {
    this._commands.add(handler);
    return () => {
      this._commands.delete(handler);
    };
  }

  private _setAutoplay(on: boolean): void {
    if (this._autoplay === on) return;
    this._autoplay = on;
    for (const l of [...this._listeners]) l();
  }
}

export interface CarouselProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  height: number;
  autoplay?: boolean;
  /** From the start of one change to the start of the next. */
  autoplayDelay?: number;
  /** How long one change takes. */
  duration?: number;
  /** A CSS timing function. */
  curve?: string;
  loop?: boolean;
  /** Autoplay pauses while the user drags the carousel. */
  autoplayDisableOnInteraction?: boolean;
  /** The slide shown; a different value later jumps there without animation. */
  index?: number;
  onIndexChanged?: (index: number) => void;
  controller?: CarouselController;
  /** Each slide's name for a screen reader. */
  slideLabel?: (index: number) => string;
  className?: string;
  style?: CSSProperties;
}

interface Track {
  /** Position in the rendered slides (which include the loop's clones). */
  pos: number;
  /** Transition of the move to `pos`, 0 for a jump. */
  ms: number;
  move: number;
}

const noController = new CarouselController();

/** One slide's content: built again only when the builder changes, not on every step or drag move. */
const Slide = memo(function Slide({ index, itemBuilder }: { index: number; itemBuilder: (index: number) => ReactNode }) {
  return <>{itemBuilder(index)}</>;
});

/**
 * A horizontal one-page-at-a-time carousel with autoplay and an endless loop.
 * A loop renders a clone of the last slide before the first and of the first
 * after the last; a change onto a clone jumps back to the real slide when it
 * has finished.
 */
export function Carousel({
  itemCount,
  itemBuilder,
  height,
  autoplay = false,
  autoplayDelay = CAROUSEL_AUTOPLAY_DELAY_MS,
  duration = CAROUSEL_CHANGE_DURATION_MS,
  curve = 'ease',
  loop = true,
  autoplayDisableOnInteraction = true,
  index = 0,
  onIndexChanged,
  controller,
  slideLabel,
  className,
  style,
}: CarouselProps) {
  const ctrl = controller ?? noController;
  const ctrlAutoplay = useSyncExternalStore(ctrl.subscribe, ctrl.getSnapshot, ctrl.getSnapshot);
  // A page under another one keeps its carousel where it is: no autoplay nobody can see.
  const pageShown = useContainerVisible() ?? true;
  const looped = loop && itemCount > 1;
  const offset = looped ? 1 : 0;
  const clampIndex = useCallback(
    (i: number) => (itemCount > 0 ? Math.min(Math.max(0, Math.trunc(i)), itemCount - 1) : 0),
    [itemCount],
  );

  const [track, setTrack] = useState<Track>(() => ({ pos: clampIndex(index) + offset, ms: 0, move: 0 }));
  const [dragX, setDragX] = useState<number | null>(null);
  const viewport = useRef<HTMLDivElement | null>(null);
  const gesture = useRef<{ id: number; x: number; moved: boolean; at: number } | null>(null);
  const swallowClick = useRef(false);
  const reported = useRef(clampIndex(index));
  const onChanged = useRef(onIndexChanged);
  onChanged.current = onIndexChanged;

  const realIndex = useCallback(
    (pos: number) => (looped ? (((pos - 1) % itemCount) + itemCount) % itemCount : clampIndex(pos)),
    [looped, itemCount, clampIndex],
  );

  const step = useCallback((delta: 1 | -1, ms: number) => {
    setTrack((t) => {
      if (itemCount < 2) return t;
      let pos = t.pos;
      if (looped) {
        // A change that starts on a clone starts from the real slide.
        if (pos <= 0) pos = itemCount;
        else if (pos >= itemCount + 1) pos = 1;
        pos += delta;
      } else {
        pos = (pos + delta + itemCount) % itemCount;
      }
      return { pos, ms, move: t.move + 1 };
    });
  }, [itemCount, looped]);

  // A change has finished: leave a clone for its real slide and report the index.
  useEffect(() => {
    if (track.ms <= 0) return;
    const timer = setTimeout(() => {
      setTrack((t) => {
        if (t.move !== track.move) return t;
        let pos = t.pos;
        if (looped && pos <= 0) pos = itemCount;
        else if (looped && pos >= itemCount + 1) pos = 1;
        return { pos, ms: 0, move: t.move };
      });
      const i = realIndex(track.pos);
      if (i !== reported.current) {
        reported.current = i;
        onChanged.current?.(i);
      }
    }, track.ms);
    return () => clearTimeout(timer);
  }, [track.move, track.ms, track.pos, looped, itemCount, realIndex]);

  // The parent moved the index itself: jump there.
  useEffect(() => {
    const wanted = clampIndex(index);
    if (wanted === reported.current) return;
    reported.current = wanted;
    setTrack((t) => ({ pos: wanted + offset, ms: 0, move: t.move + 1 }));
  }, [index, offset, clampIndex]);

  // A new number of slides: keep the shown slide when it still exists.
  useEffect(() => {
    setTrack((t) => {
      const max = looped ? itemCount + 1 : Math.max(0, itemCount - 1);
      if (t.pos <= max) return t;
      reported.current = 0;
      return { pos: offset, ms: 0, move: t.move + 1 };
    });
  }, [itemCount, looped, offset]);

  const playing = pageShown && (ctrlAutoplay ?? autoplay) && itemCount > 1 && !(autoplayDisableOnInteraction && dragX !== null);
  useEffect(() => {
    if (!playing) return;
    const timer = setInterval(() => step(1, duration), autoplayDelay);
    return () => clearInterval(timer);
  }, [playing, autoplayDelay, duration, step]);

  useEffect(
    () =>
      ctrl._onCommand((c) => step(c === 'next' ? 1 : -1, duration)),
    [ctrl, duration, step],
  );

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    swallowClick.current = false;
    if (itemCount < 2 || (e.pointerType === 'mouse' && e.button !== 0)) return;
    gesture.current = { id: e.pointerId, x: e.clientX, moved: false, at: e.timeStamp };
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    const dx = e.clientX - g.x;
    if (!g.moved) {
      if (Math.abs(dx) <= DRAG_SLOP) return;
      g.moved = true;
      try {
        viewport.current?.setPointerCapture?.(e.pointerId);
      } catch {
        // dragging works without capture
      }
      // A drag during a change takes the track from the real slide.
      setTrack((t) => {
        let pos = t.pos;
        if (looped && pos <= 0) pos = itemCount;
        else if (looped && pos >= itemCount + 1) pos = 1;
        return { pos, ms: 0, move: t.move + 1 };
      });
    }
    setDragX(dx);
  };
  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    gesture.current = null;
    if (!g.moved) return;
    swallowClick.current = true;
    const dx = e.clientX - g.x;
    const width = viewport.current?.clientWidth || 1;
    const fast = Math.abs(dx) / Math.max(1, e.timeStamp - g.at) > 0.5;
    setDragX(null);
    if (Math.abs(dx) > width * 0.2 || (fast && Math.abs(dx) > DRAG_SLOP * 3)) step(dx < 0 ? 1 : -1, SWIPE_SETTLE_MS);
    else setTrack((t) => ({ ...t, ms: SWIPE_SETTLE_MS, move: t.move + 1 }));
  };

  const slides: number[] = [];
  if (looped) slides.push(itemCount - 1);
  for (let i = 0; i < itemCount; i++) slides.push(i);
  if (looped) slides.push(0);

  const transform = `translate3d(calc(${-track.pos * 100}% + ${dragX ?? 0}px), 0, 0)`;
  return (
    <div
      ref={viewport}
      className={[styles.viewport, className].filter(Boolean).join(' ')}
      style={{ height, ...style }}
      data-qz="Carousel"
      data-carousel-index={realIndex(track.pos)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(e) => {
        if (swallowClick.current) {
          swallowClick.current = false;
          e.preventDefault();
          e.stopPropagation();
        }
      }}
    >
      <div
        className={styles.track}
        style={{
          transform,
          transition: dragX === null && track.ms > 0 ? `transform ${track.ms}ms ${curve}` : 'none',
        }}
      >
        {slides.map((i, k) => (
          <div
            key={k}
            className={styles.slide}
            role={slideLabel ? 'group' : undefined}
            aria-label={slideLabel?.(i)}
            aria-hidden={k !== track.pos || undefined}
            // A slide out of view is out of the focus order too.
            inert={k !== track.pos}
            data-carousel-slide={i}
            data-carousel-clone={looped && (k === 0 || k === slides.length - 1) ? '' : undefined}
          >
            <Slide index={i} itemBuilder={itemBuilder} />
          </div>
        ))}
      </div>
    </div>
  );
}
