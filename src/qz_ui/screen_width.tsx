import { createContext, useContext, useLayoutEffect, useState, type RefObject } from 'react';
import { useMediaQuery } from './media_query';

/** The screen width a page's cells size themselves by; 0 until known. */
export const ScreenWidthContext = createContext(0);

export function useScreenWidth(): number {
  return useContext(ScreenWidthContext);
}

/** The screen a page fills, in logical px. */
export interface PageScreen {
  width: number;
  height: number;
  paddingTop: number;
  paddingBottom: number;
}

/**
 * The screen a page fills: the frame's media data when there is one, else the
 * page's own box (which fills the container), followed as it resizes. A box
 * that is not laid out (a hidden tab) keeps the last size.
 */
export function useMeasuredScreen(ref: RefObject<HTMLElement | null>): PageScreen {
  const media = useMediaQuery();
  const [measured, setMeasured] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    if (media) return;
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const width = el.clientWidth;
      const height = el.clientHeight;
      if (width <= 0 || height <= 0) return;
      setMeasured((m) => (m.width === width && m.height === height ? m : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [media, ref]);
  if (media) return { width: media.width, height: media.height, paddingTop: media.paddingTop, paddingBottom: media.paddingBottom };
  return { width: measured.width, height: measured.height, paddingTop: 0, paddingBottom: 0 };
}
