/** A drag released faster than this (px/s) decides by its direction alone. */
export const kSheetMinFlingVelocity = 700;
/** A slow drag past this share of the sheet's height closes it. */
export const kSheetCloseProgressThreshold = 0.5;
/** Movement before a press becomes a drag (lets taps on the sheet's buttons through). */
export const kSheetDragSlop = 8;

/** Whether a drag released at `offset` px down with `velocity` px/s (down positive) closes the sheet. */
export function sheetDragCloses(offset: number, velocity: number, height: number): boolean {
  if (velocity > kSheetMinFlingVelocity) return true;
  if (velocity < -kSheetMinFlingVelocity) return false;
  return height > 0 && offset > height * kSheetCloseProgressThreshold;
}
