/** A drag released faster than this (px/s) decides by its direction alone. */
export const SHEET_MIN_FLING_VELOCITY = 700;
/** A slow drag past this share of the sheet's height closes it. */
export const SHEET_CLOSE_PROGRESS_THRESHOLD = 0.5;
/** Movement before a press becomes a drag (lets taps on the sheet's buttons through). */
export const SHEET_DRAG_SLOP = 8;

/** Whether a drag released at `offset` px down with `velocity` px/s (down positive) closes the sheet. */
export function sheetDragCloses(offset: number, velocity: number, height: number): boolean {
  if (velocity > SHEET_MIN_FLING_VELOCITY) return true;
  if (velocity < -SHEET_MIN_FLING_VELOCITY) return false;
  return height > 0 && offset > height * SHEET_CLOSE_PROGRESS_THRESHOLD;
}
