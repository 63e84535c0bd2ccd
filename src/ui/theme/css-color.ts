import type { Argb } from './material-colors';

function hexByte(value: number): string {
  return value.toString(16).padStart(2, '0');
}

/** An ARGB colour as CSS `#rrggbbaa` (CSS puts the alpha last). */
export function cssColor(color: Argb): string {
  const argb = color >>> 0;
  const alpha = (argb >>> 24) & 0xff;
  const rgb = argb & 0x00ffffff;
  return `#${rgb.toString(16).padStart(6, '0')}${hexByte(alpha)}`;
}
