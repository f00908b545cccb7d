import { useLayoutEffect, useMemo, type CSSProperties, type ReactNode } from 'react';
import { useContainerOverlayRoot } from '../platform/container';
import { MediaQuery, systemTextScaleFactor, useMediaQuery } from './media_query';
import { BASE_FONT_POINTS, sp, TEXT_SCALE_VARIABLE } from './text_scale';

/** The text scale a capped subtree uses: the system's, never above `max`. */
export function cappedTextScale(system: number, max: number): number {
  return Math.min(system, max);
}

/**
 * Shows its child with the surrounding media data, but with the text scale
 * factor capped at `maxScaleFactor`. The factor is offered to the subtree as
 * media data and as the CSS variable --qz-text-scale, which every font size
 * of the kit and the pages multiplies (`sp()`). Text that names no size of its
 * own gets the base size, scaled. The container's overlay root (toasts,
 * dialogs, sheets) lies outside this subtree in the document, so it gets the
 * same variable and base size.
 */
export function MaxScaleTextWidget({ maxScaleFactor, children }: { maxScaleFactor: number; children: ReactNode }) {
  const media = useMediaQuery();
  const overlayRoot = useContainerOverlayRoot();
  const system = media?.textScaleFactor ?? systemTextScaleFactor();
  const factor = cappedTextScale(system, maxScaleFactor);
  useLayoutEffect(() => {
    if (!overlayRoot) return;
    overlayRoot.style.setProperty(TEXT_SCALE_VARIABLE, String(factor));
    overlayRoot.style.fontSize = sp(BASE_FONT_POINTS);
    return () => {
      overlayRoot.style.removeProperty(TEXT_SCALE_VARIABLE);
      overlayRoot.style.removeProperty('font-size');
    };
  }, [overlayRoot, factor]);
  const style = { [TEXT_SCALE_VARIABLE]: String(factor), fontSize: sp(BASE_FONT_POINTS), display: 'contents' } as CSSProperties;
  const content = (
    <div data-qz="MaxScaleTextWidget" style={style}>
      {children}
    </div>
  );
  // The same object while nothing changed: every page below reads it, and a new one would redraw them all.
  const capped = useMemo(() => (media ? { ...media, textScaleFactor: factor } : null), [media, factor]);
  return capped ? <MediaQuery data={capped}>{content}</MediaQuery> : content;
}
