import type { CSSProperties, ReactNode } from 'react';
import { MediaQuery, systemTextScaleFactor, useMediaQuery } from './media_query';

/** The text scale a capped subtree uses: the system's, never above `max`. */
export function cappedTextScale(system: number, max: number): number {
  return Math.min(system, max);
}

/**
 * Shows its child with the surrounding media data, but with the text scale
 * factor capped at `maxScaleFactor`. The factor is offered to the subtree as
 * media data and as the CSS variable --qz-text-scale.
 */
export function MaxScaleTextWidget({ maxScaleFactor, children }: { maxScaleFactor: number; children: ReactNode }) {
  const media = useMediaQuery();
  const system = media?.textScaleFactor ?? systemTextScaleFactor();
  const factor = cappedTextScale(system, maxScaleFactor);
  const style = { '--qz-text-scale': String(factor), display: 'contents' } as CSSProperties;
  const content = (
    <div data-qz="MaxScaleTextWidget" style={style}>
      {children}
    </div>
  );
  return media ? <MediaQuery data={{ ...media, textScaleFactor: factor }}>{content}</MediaQuery> : content;
}
