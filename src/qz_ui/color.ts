/**
 * A 32-bit ARGB colour (0xAARRGGBB) as a CSS colour string.
 * Every colour of the kit and the pages goes through here.
 */
export function argb(value: number): string {
  const v = value >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  // Three decimals keep alpha 0xAA (170/255) and friends exact enough for CSS.
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The kit's named greys and greens, shared by the components and the pages. */
export const QZColors = {
  white: 0xffffffff,
  black: 0xff000000,
  transparent: 0x00000000,
  /** Titles and main texts. */
  nearBlack: 0xff262c32,
  /** Secondary texts (messages, app-bar actions). */
  midGrey: 0xff5a6066,
  /** Body texts of dialogs and fields. */
  darkGrey: 0xff333333,
  /** Hints of the text field. */
  lightGrey: 0xffb4b9be,
  /** Hint of the search bar. */
  hintGrey: 0xff999999,
  /** The toolkit's grey (borders, the progress indicator). */
  grey: 0xff9e9e9e,
  /** Thin rules of dialogs. */
  paleGrey: 0xffd4cfe4,
  /** Pill backgrounds (search bar). */
  fieldBackground: 0xfff3f5f7,
  /** The outline green of buttons and cursors. */
  green: 0xff0a9c70,
  greenLight: 0xff00b07e,
} as const;
