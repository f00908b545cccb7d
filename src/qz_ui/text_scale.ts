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

/** Widths of one character in em: full-width characters take 1, digits, letters and signs about 0.6. */
function textEms(text: string): number {
  let ems = 0;
  for (const ch of text) ems += /[\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\uff00-\uffef]/.test(ch) ? 1 : 0.6;
  return ems;
}

/**
 * The font size `sp(points)` for a figure that must show whole on one line: it shrinks
 * when `text` would not fit the width of its nearest `container-type: inline-size`
 * box less `reserved` px, so a long amount on a narrow phone is smaller, never cut.
 */
export function spFitting(points: number, text: string, reserved = 0): string {
  const ems = textEms(text);
  if (ems === 0) return sp(points);
  return `min(${sp(points)}, calc((100cqw - ${reserved}px) / ${Number(ems.toFixed(2))}))`;
}
