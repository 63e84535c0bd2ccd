/** A colour as a 32-bit ARGB value (alpha in the top byte). */
export type Argb = number;

/** The ten primary shades of a Material colour swatch. */
export type SwatchShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

const SHADES: readonly SwatchShade[] = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900];

/** One Material Design colour swatch; callers pick the shade they draw with. */
export class MaterialSwatch {
  private readonly shades: ReadonlyMap<SwatchShade, Argb>;

  constructor(
    readonly name: string,
    values: readonly Argb[],
  ) {
    if (values.length !== SHADES.length) throw new RangeError(`swatch ${name} needs ${SHADES.length} shades`);
    this.shades = new Map(SHADES.map((shade, i) => [shade, values[i] ?? 0]));
    Object.freeze(this);
  }

  shade(shade: SwatchShade): Argb {
    return this.shades.get(shade) ?? 0;
  }

  /** Shade 500, the swatch's own colour. */
  get primary(): Argb {
    return this.shade(500);
  }
}

export const MaterialColors = {
  red: new MaterialSwatch('red', [
    0xffffebee, 0xffffcdd2, 0xffef9a9a, 0xffe57373, 0xffef5350, 0xfff44336, 0xffe53935, 0xffd32f2f, 0xffc62828,
    0xffb71c1c,
  ]),
  deepPurple: new MaterialSwatch('deepPurple', [
    0xffede7f6, 0xffd1c4e9, 0xffb39ddb, 0xff9575cd, 0xff7e57c2, 0xff673ab7, 0xff5e35b1, 0xff512da8, 0xff4527a0,
    0xff311b92,
  ]),
  teal: new MaterialSwatch('teal', [
    0xffe0f2f1, 0xffb2dfdb, 0xff80cbc4, 0xff4db6ac, 0xff26a69a, 0xff009688, 0xff00897b, 0xff00796b, 0xff00695c,
    0xff004d40,
  ]),
  green: new MaterialSwatch('green', [
    0xffe8f5e9, 0xffc8e6c9, 0xffa5d6a7, 0xff81c784, 0xff66bb6a, 0xff4caf50, 0xff43a047, 0xff388e3c, 0xff2e7d32,
    0xff1b5e20,
  ]),
  amber: new MaterialSwatch('amber', [
    0xfffff8e1, 0xffffecb3, 0xffffe082, 0xffffd54f, 0xffffca28, 0xffffc107, 0xffffb300, 0xffffa000, 0xffff8f00,
    0xffff6f00,
  ]),
  deepOrange: new MaterialSwatch('deepOrange', [
    0xfffbe9e7, 0xffffccbc, 0xffffab91, 0xffff8a65, 0xffff7043, 0xffff5722, 0xfff4511e, 0xffe64a19, 0xffd84315,
    0xffbf360c,
  ]),
  brown: new MaterialSwatch('brown', [
    0xffefebe9, 0xffd7ccc8, 0xffbcaaa4, 0xffa1887f, 0xff8d6e63, 0xff795548, 0xff6d4c41, 0xff5d4037, 0xff4e342e,
    0xff3e2723,
  ]),
  blueGrey: new MaterialSwatch('blueGrey', [
    0xffeceff1, 0xffcfd8dc, 0xffb0bec5, 0xff90a4ae, 0xff78909c, 0xff607d8b, 0xff546e7a, 0xff455a64, 0xff37474f,
    0xff263238,
  ]),
} as const;

/** The accent colours (shade A200) the alternate palette names. */
export const MaterialAccents = {
  amberAccent: 0xffffd740,
  lightBlueAccent: 0xff40c4ff,
  redAccent: 0xffff5252,
  tealAccent: 0xff64ffda,
  cyanAccent: 0xff18ffff,
  deepOrangeAccent: 0xffff6e40,
  lightGreenAccent: 0xffb2ff59,
  /** White at 54 % opacity. */
  white54: 0x8affffff,
} as const;

/** The colour with its alpha replaced by the opacity (0 to 1), rounded to the nearest step. */
export function withOpacity(color: Argb, opacity: number): Argb {
  const clamped = Math.min(1, Math.max(0, opacity));
  const alpha = Math.round(clamped * 255);
  return ((alpha << 24) | (color & 0x00ffffff)) >>> 0;
}

/** The alpha byte of a colour (0 to 255). */
export function alphaOf(color: Argb): number {
  return (color >>> 24) & 0xff;
}
