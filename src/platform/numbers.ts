/** Computed amounts are capped here wherever the rules ask for a cap. */
export const AMOUNT_CAP = 1073741824;

/** Nearest integer, halves away from zero (Math.round sends -2.5 to -2). */
export function roundHalfAwayFromZero(value: number): number {
  return value < 0 ? -Math.round(-value) : Math.round(value);
}

/** Integer division truncated toward zero, as integer arithmetic does it. */
export function truncDiv(dividend: number, divisor: number): number {
  if (divisor === 0) throw new RangeError('division by zero');
  return Math.trunc(dividend / divisor);
}

/** Clamps to the amount cap (both signs). */
export function capAmount(value: number): number {
  if (value > AMOUNT_CAP) return AMOUNT_CAP;
  if (value < -AMOUNT_CAP) return -AMOUNT_CAP;
  return value;
}

/** Plain code-unit order, the same on every locale. */
export function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
