import type { CSSProperties } from 'react';

/**
 * A font size in design points that follows the capped text scale
 * (`--qz-text-scale`, set by `MaxScaleTextWidget`). Use it for every inline
 * font size; in CSS modules write `calc(<n>px * var(--qz-text-scale, 1))`.
 */
export function sp(points: number): string {
  return `calc(${points}px * var(--qz-text-scale, 1))`;
}

/** A style with a numeric font size (design points) made to follow the capped text scale. */
export function scaledStyle(style: CSSProperties): CSSProperties {
  return typeof style.fontSize === 'number' ? { ...style, fontSize: sp(style.fontSize) } : style;
}

/** The CSS variable the capped text scale travels in. */
export const TEXT_SCALE_VARIABLE = '--qz-text-scale';

/** The size of text that names none of its own, in design points. */
export const BASE_FONT_POINTS = 16;
