import type { Argb } from '../../theme/material-colors';

/** The colour t of the way from `from` to `to` (0..1), channel by channel. */
export function mixArgb(from: Argb, to: Argb, t: number): Argb {
  const k = Math.min(Math.max(t, 0), 1);
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const a = (from >>> shift) & 0xff;
    const b = (to >>> shift) & 0xff;
    out += Math.round(a + (b - a) * k) * 2 ** shift;
  }
  return out;
}
