import { createContext, useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** The screen as the pages see it, in logical (CSS) px. */
export interface MediaQueryData {
  width: number;
  height: number;
  /** Top inset (status bar). */
  paddingTop: number;
  /** Bottom inset (home indicator or navigation bar). */
  paddingBottom: number;
  /** The system's text scale factor. */
  textScaleFactor: number;
}

const MediaQueryContext = createContext<MediaQueryData | null>(null);

/** The surrounding media data, or null outside a frame. */
export function useMediaQuery(): MediaQueryData | null {
  return useContext(MediaQueryContext);
}

export function MediaQuery({ data, children }: { data: MediaQueryData; children: ReactNode }) {
  return <MediaQueryContext.Provider value={data}>{children}</MediaQueryContext.Provider>;
}

// The safe-area insets are the window's, not the element's: read once per window size,
// since the probe costs a style pass each time a container is measured.
// Inside the native app the top inset is the one the host reports (`--qz-host-inset-top`, set
// on the document element), since a web view under the status bar may report none itself.
let insetsRead: { size: string; top: number; bottom: number } | undefined;

function insets(el: HTMLElement): { top: number; bottom: number } {
  const hostTop = document.documentElement.style.getPropertyValue('--qz-host-inset-top');
  const size = `${window.innerWidth}x${window.innerHeight}/${hostTop}`;
  if (insetsRead?.size === size) return insetsRead;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:absolute;visibility:hidden;pointer-events:none;padding-top:max(env(safe-area-inset-top,0px),var(--qz-host-inset-top,0px));padding-bottom:env(safe-area-inset-bottom,0px)';
  el.appendChild(probe);
  const cs = getComputedStyle(probe);
  const top = parseFloat(cs.paddingTop) || 0;
  const bottom = parseFloat(cs.paddingBottom) || 0;
  probe.remove();
  insetsRead = { size, top, bottom };
  return insetsRead;
}

/** The browser's text scale: the root font size against the 16 px default. */
export function systemTextScaleFactor(): number {
  if (typeof document === 'undefined') return 1;
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return size > 0 ? size / 16 : 1;
}

/** Measures the screen an element fills (the window when it has no layout yet). */
export function readMediaQueryData(el: HTMLElement | null): MediaQueryData {
  const width = el?.clientWidth || window.innerWidth;
  const height = el?.clientHeight || window.innerHeight;
  const { top, bottom } = el ? insets(el) : { top: 0, bottom: 0 };
  return { width, height, paddingTop: top, paddingBottom: bottom, textScaleFactor: systemTextScaleFactor() };
}

function same(a: MediaQueryData | null, b: MediaQueryData): boolean {
  return (
    !!a &&
    a.width === b.width &&
    a.height === b.height &&
    a.paddingTop === b.paddingTop &&
    a.paddingBottom === b.paddingBottom &&
    a.textScaleFactor === b.textScaleFactor
  );
}

// Every container's frame fills the same box, the window: a new one starts from the last
// reading taken at this window size instead of forcing a layout of the document to measure
// itself, and its resize observer (whose first report comes after layout, before paint) mends
// a reading that no longer holds.
let lastReading: { size: string; data: MediaQueryData } | undefined;

function windowSize(): string {
  return `${window.innerWidth}x${window.innerHeight}/${document.documentElement.style.getPropertyValue('--qz-host-inset-top')}`;
}

function readAndKeep(el: HTMLElement): MediaQueryData {
  const size = windowSize();
  const data = readMediaQueryData(el);
  lastReading = { size, data };
  return data;
}

/** Tests start without a reading from an earlier one. */
export function resetMediaReadingForTests(): void {
  lastReading = undefined;
}

/**
 * Measures the box it fills and runs `builder` with the media data on every
 * build; the content is first drawn once the screen is known, so pages never
 * scale from a guessed size.
 */
export function QZMediaQueryScope({ builder }: { builder: (media: MediaQueryData) => ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [media, setMedia] = useState<MediaQueryData | null>(() =>
    lastReading && lastReading.size === windowSize() ? lastReading.data : null,
  );
  const known = useRef(media !== null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const next = readAndKeep(el);
      setMedia((cur) => (same(cur, next) ? cur : next));
    };
    if (!known.current || typeof ResizeObserver === 'undefined') measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return (
    <div ref={ref} data-qz="QZMediaQueryScope" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {media ? <MediaQuery data={media}>{builder(media)}</MediaQuery> : null}
    </div>
  );
}
