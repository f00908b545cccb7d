/**
 * A font size in design points that follows the capped text scale
 * (`--qz-text-scale`, set by `MaxScaleTextWidget`). Use it for every inline
 * font size; in CSS modules write `calc(<n>px * var(--qz-text-scale, 1))`.
 */
export function sp(points: number): string {
  return `calc(${points}px * var(--qz-text-scale, 1))`;
}
