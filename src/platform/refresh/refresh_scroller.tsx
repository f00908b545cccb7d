import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { RefreshController, type LoadFooterStatus, type RefreshHeaderStatus } from './refresh_controller';
import styles from './refresh_scroller.module.css';

export type RefreshHeaderBuilder = (status: RefreshHeaderStatus) => ReactNode;
export type LoadFooterBuilder = (status: LoadFooterStatus, retry: () => void) => ReactNode;

/** Height of the header while refreshing; a pull beyond it arms the refresh. */
export const REFRESH_TRIGGER_DISTANCE = 60;
/** How far a pull up at the end of the list goes before a release loads the next page. */
export const LOAD_TRIGGER_DISTANCE = 40;

/** A load can start from the footer's resting states. */
function footerCanLoad(footer: LoadFooterStatus): boolean {
  return footer === 'idle' || footer === 'loaded';
}
/** How long the "done" header stays before it folds away. */
export const REFRESH_COMPLETED_HOLD_MS = 500;
const MAX_PULL = 150;
const PULL_RESISTANCE = 0.5;
/** Movement before a press counts as a drag (and its click is swallowed). */
const DRAG_SLOP = 6;

export interface RefreshScrollerProps {
  controller: RefreshController;
  enablePullDown: boolean;
  enablePullUp: boolean;
  /** Start loading while the end is still up to two viewport heights away. */
  preload?: boolean;
  onRefresh?: () => void;
  onLoading?: () => void;
  header: RefreshHeaderBuilder;
  footer: LoadFooterBuilder;
  scrollRef?: Ref<HTMLDivElement>;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/**
 * A vertical scroll view with pull-to-refresh (pointer pull, touch or mouse)
 * and load-more (a sentinel after the content, watched by an
 * IntersectionObserver). The controller tells it when a refresh or load ends.
 */
export function RefreshScroller({
  controller,
  enablePullDown,
  enablePullUp,
  preload = false,
  onRefresh,
  onLoading,
  header,
  footer,
  scrollRef,
  className,
  style,
  children,
}: RefreshScrollerProps) {
  const status = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const elRef = useRef<HTMLDivElement | null>(null);
  const sentinelRef = useRef<HTMLDivElement | null>(null);
  const [pull, setPull] = useState(0);
  const [dragging, setDragging] = useState(false);
  // A new scroller starts at the top; reading its position on mount would only force a layout.
  const [atTop, setAtTop] = useState(true);
  const [pullUp, setPullUp] = useState(0);
  const gesture = useRef<{
    id: number;
    startY: number;
    pulling: boolean;
    moved: boolean;
    /** Which pulls this gesture may become, decided where it started. */
    canDown: boolean;
    canUp: boolean;
    up: boolean;
    footerBefore: LoadFooterStatus;
    headerBefore: RefreshHeaderStatus;
  } | null>(null);
  const swallowClick = useRef(false);

  const handlers = useRef({ onRefresh, onLoading });
  handlers.current = { onRefresh, onLoading };

  const setEl = useCallback(
    (el: HTMLDivElement | null) => {
      elRef.current = el;
      assignRef(scrollRef, el);
    },
    [scrollRef],
  );

  // Set by the reader's scrolling; a refresh or load starts the count again.
  const scrolledSinceLoad = useRef(false);

  // A refresh starts whatever is in flight: it asks for page 1 again, and the
  // owner drops the answers it supersedes, so a load-more that never answers
  // cannot keep the list from refreshing.
  const startRefresh = useCallback(() => {
    scrolledSinceLoad.current = false;
    if (controller.footerStatus === 'loading') controller._setFooter('idle');
    controller._setHeader('refreshing');
    handlers.current.onRefresh?.();
  }, [controller]);

  const startLoad = useCallback(() => {
    if (controller.isBusy) return;
    scrolledSinceLoad.current = false;
    controller._setFooter('loading');
    handlers.current.onLoading?.();
  }, [controller]);

  // An animated refresh asked for by the owner: scroll to the top and show the header.
  useEffect(() => {
    if (!enablePullDown) return;
    controller._setRefreshRequester(() => {
      elRef.current?.scrollTo?.({ top: 0 });
      startRefresh();
    });
    return () => controller._setRefreshRequester(null);
  }, [controller, enablePullDown, startRefresh]);

  // "Done" stays briefly, then the header folds away.
  useEffect(() => {
    if (status.header !== 'completed') return;
    const t = setTimeout(() => controller._setHeader('idle'), REFRESH_COMPLETED_HOLD_MS);
    return () => clearTimeout(t);
  }, [controller, status.header]);

  // Load-more: the sentinel after the content is watched while a load may
  // start. A load starts when it is in range and the user has scrolled since
  // the last one (or the content is too short to scroll at all), so a list
  // never runs ahead of its reader on its own.
  const canLoad = enablePullUp && footerCanLoad(status.footer) && status.header !== 'refreshing';
  const canLoadRef = useRef(canLoad);
  canLoadRef.current = canLoad;
  const inRange = useRef(false);
  const preloadRef = useRef(preload);
  preloadRef.current = preload;
  const maybeLoad = useCallback(() => {
    const el = elRef.current;
    if (!el || !inRange.current || !canLoadRef.current) return;
    const scrollable = el.scrollHeight > el.clientHeight;
    if (scrollable && !scrolledSinceLoad.current) return;
    startLoad();
  }, [startLoad]);

  useEffect(() => {
    const root = elRef.current;
    const sentinel = sentinelRef.current;
    if (!canLoad || !root || !sentinel) return;
    if (typeof IntersectionObserver === 'undefined') {
      const measure = () => {
        const margin = preload ? 2 * root.clientHeight : 0;
        inRange.current = root.scrollTop + root.clientHeight >= root.scrollHeight - margin;
      };
      root.addEventListener('scroll', measure, { passive: true });
      measure();
      maybeLoad();
      return () => root.removeEventListener('scroll', measure);
    }
    // Made anew after every load, so its first report tells whether the sentinel is still in range.
    const observer = new IntersectionObserver(
      (entries) => {
        inRange.current = entries.some((e) => e.isIntersecting);
        maybeLoad();
      },
      { root, rootMargin: preload ? '0px 0px 200% 0px' : '0px' },
    );
    observer.observe(sentinel);
    return () => {
      observer.disconnect();
      inRange.current = false;
    };
  }, [canLoad, preload, maybeLoad]);

  // Touch fallback for browsers without `touch-action: pan-down`: keep the
  // page from scrolling while the finger pulls the header.
  useEffect(() => {
    const el = elRef.current;
    if (!el) return;
    const onTouchMove = (e: TouchEvent) => {
      if (gesture.current?.pulling && e.cancelable) e.preventDefault();
    };
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => el.removeEventListener('touchmove', onTouchMove);
  }, []);

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    swallowClick.current = false;
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    const el = elRef.current;
    if (!el) return;
    const canDown = enablePullDown && el.scrollTop <= 0;
    // At the end of the list a pull upwards offers the next page, while nothing else loads.
    const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    const canUp = enablePullUp && atEnd && footerCanLoad(controller.footerStatus) && !controller.isBusy;
    if (!canDown && !canUp) return;
    gesture.current = {
      id: e.pointerId,
      startY: e.clientY,
      pulling: false,
      moved: false,
      canDown,
      canUp,
      up: false,
      footerBefore: controller.footerStatus,
      headerBefore: controller.headerStatus,
    };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    const dy = e.clientY - g.startY;
    if (!g.pulling) {
      if (Math.abs(dy) <= DRAG_SLOP) return;
      const down = dy > 0 && g.canDown && (elRef.current?.scrollTop ?? 0) <= 0;
      const up = dy < 0 && g.canUp;
      if (!down && !up) {
        gesture.current = null; // scrolling the list: not ours
        return;
      }
      g.pulling = true;
      g.moved = true;
      g.up = up;
      setDragging(true);
      try {
        elRef.current?.setPointerCapture?.(e.pointerId);
      } catch {
        // capture is a nicety; the pull works without it
      }
    }
    e.preventDefault();
    if (g.up) {
      const distance = Math.max(0, Math.min(MAX_PULL, (-dy - DRAG_SLOP) * PULL_RESISTANCE));
      setPullUp(distance);
      controller._setFooter(distance >= LOAD_TRIGGER_DISTANCE ? 'canLoading' : g.footerBefore);
      return;
    }
    const distance = Math.max(0, Math.min(MAX_PULL, (dy - DRAG_SLOP) * PULL_RESISTANCE));
    setPull(distance);
    controller._setHeader(distance >= REFRESH_TRIGGER_DISTANCE ? 'armed' : 'pulling');
  };

  const endGesture = (e: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    gesture.current = null;
    if (!g.pulling) return;
    swallowClick.current = g.moved;
    setDragging(false);
    if (g.up) {
      setPullUp(0);
      if (controller.footerStatus !== 'canLoading') return;
      if (cancelled) controller._setFooter(g.footerBefore);
      else {
        // From the footer's own state, so the busy check lets the load start.
        controller._setFooter(g.footerBefore);
        startLoad();
      }
      return;
    }
    setPull(0);
    if (!cancelled && controller.headerStatus === 'armed') startRefresh();
    else if (controller.headerStatus === 'armed' || controller.headerStatus === 'pulling') {
      // A pull let go short of the trigger leaves a running refresh showing.
      controller._setHeader(g.headerBefore === 'refreshing' ? 'refreshing' : 'idle');
    }
  };

  const onClickCapture = (e: ReactMouseEvent) => {
    if (swallowClick.current) {
      swallowClick.current = false;
      e.preventDefault();
      e.stopPropagation();
    }
  };

  const headerHeight =
    status.header === 'refreshing' || status.header === 'completed'
      ? REFRESH_TRIGGER_DISTANCE
      : status.header === 'pulling' || status.header === 'armed'
        ? pull
        : 0;

  return (
    <div
      ref={setEl}
      className={[styles.scroller, className].filter(Boolean).join(' ')}
      style={{ touchAction: enablePullDown && atTop ? 'pan-x pan-down' : 'pan-x pan-y', ...style }}
      data-qz-list=""
      // Reachable by keyboard, so its rows can be scrolled without a pointer.
      tabIndex={0}
      data-pulling={dragging ? '' : undefined}
      onScroll={(e) => {
        const top = e.currentTarget.scrollTop <= 0;
        if (top !== atTop) setAtTop(top);
        scrolledSinceLoad.current = true;
        // The observer reports after the scroll; measure now so a reader
        // scrolling away from the end does not start a load.
        const el = e.currentTarget;
        if (el.scrollHeight > 0) {
          const margin = preloadRef.current ? 2 * el.clientHeight : 0;
          inRange.current = el.scrollTop + el.clientHeight >= el.scrollHeight - margin - 1;
        }
        maybeLoad();
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => endGesture(e, false)}
      onPointerCancel={(e) => endGesture(e, true)}
      onClickCapture={onClickCapture}
    >
      {enablePullDown && (
        <div
          className={styles.header}
          style={{ height: headerHeight, transition: dragging ? 'none' : undefined }}
          data-refresh-header={status.header}
          aria-live="polite"
        >
          {headerHeight > 0 && header(status.header)}
        </div>
      )}
      {children}
      {enablePullUp && (
        <>
          <div ref={sentinelRef} className={styles.sentinel} aria-hidden="true" />
          <div className={styles.footer} data-load-footer={status.footer}>
            {footer(status.footer, startLoad)}
          </div>
          {pullUp > 0 && <div style={{ height: pullUp }} aria-hidden="true" />}
        </>
      )}
    </div>
  );
}
