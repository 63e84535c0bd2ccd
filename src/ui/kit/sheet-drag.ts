/** How far down (as a share of the sheet's height) a drag must go to close it. */
export const SHEET_CLOSE_SHARE = 0.3;
/** A flick at least this fast (px per ms) closes it however short. */
export const SHEET_FLICK_SPEED = 0.7;

/** Whether a downward drag of `dy` px over `ms` closes a sheet `height` px high. */
export function sheetDragCloses(dy: number, ms: number, height: number): boolean {
  if (dy <= 0) return false;
  if (height > 0 && dy >= height * SHEET_CLOSE_SHARE) return true;
  return ms > 0 && dy / ms >= SHEET_FLICK_SPEED && dy >= 24;
}

/** Sheet heights in the frame: at most 90 % of its height, a tall one exactly 87 %. */
export function sheetHeightLimits(frameHeight: number, tall: boolean): { maxHeight: number; height: number | undefined } {
  const max = Math.max(0, frameHeight * 0.9);
  return tall ? { maxHeight: max, height: Math.max(0, frameHeight * 0.87) } : { maxHeight: max, height: undefined };
}
