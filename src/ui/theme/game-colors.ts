import { MaterialAccents, type Argb } from './material-colors';

/** The desert look's colour tokens; screens use them directly. */
export const GameColors = {
  page: 0xff17120d,
  surface: 0xff221b14,
  deep: 0xff0f0c08,
  raised: 0xff2f261c,
  text: 0xfff5ebd6,
  body: 0xffd2c4a8,
  muted: 0xffa69878,
  disabled: 0x99a69878,
  hairline: 0x1ff0e2c6,
  strongHairline: 0x3df0e2c6,
  accent: 0xfff4b04a,
  accentTranslucent: 0x52f4b04a,
  ink: 0xff2a1806,
  seed: 0xffb5761e,
  barrier: 0xb80a0805,
  shadow: 0xb3000000,
  foilHighlight: 0x33f5ebd6,
  gold: 0xffeec75f,
  blue: 0xff5dbbff,
  red: 0xffe85a44,
  green: 0xff78d16a,
  teal: 0xff4cbfb1,
  orange: 0xfff28c3e,
  pink: 0xfff0577f,
  violet: 0xffc08bff,
  slate: 0xffa9c4d2,
} as const satisfies Record<string, Argb>;

/** The colours icon builders take as their `palette`. */
export interface GamePalette {
  /**
   * The one member that is not a colour; `PaletteColorName` leaves it out so that indexing a
   * palette by such a name yields an `Argb`.
   */
  readonly name: 'desert' | 'alternate';
  /**
   * Both palettes take this, `text` and `accent` from `GameColors`, and icon colours cannot name
   * them.
   */
  readonly surface: Argb;
  readonly text: Argb;
  readonly accent: Argb;
  /**
   * Opaque in the desert palette but 0x8affffff in the alternate one, so there the background
   * shows through the icon.
   */
  readonly muted: Argb;
  /**
   * Also colours the fallback icon, which an id without an entry of its own receives.
   */
  readonly gold: Argb;
  readonly blue: Argb;
  readonly red: Argb;
  readonly green: Argb;
  readonly teal: Argb;
  /**
   * Equals `teal` in the desert palette, so `shield_bonus` and `decay` differ there by icon shape
   * alone; the alternate palette separates them.
   */
  readonly tealAccent: Argb;
  readonly orange: Argb;
  /**
   * Like `lime`, has no token in `GameColors`, so the theme writes no custom property for it.
   */
  readonly cyan: Argb;
  /**
   * Equals `orange` in the desert palette (0xfff28c3e); the alternate one has 0xffff6e40 against
   * 0xffff8442.
   */
  readonly ember: Argb;
  readonly lime: Argb;
  readonly violet: Argb;
  readonly slate: Argb;
}

/** The members of a palette that icon colours are chosen from. */
export type PaletteColorName = Exclude<keyof GamePalette, 'name' | 'surface' | 'text' | 'accent'>;

/** The default palette wherever none is passed. */
export const desertPalette: GamePalette = Object.freeze({
  name: 'desert',
  surface: GameColors.surface,
  text: GameColors.text,
  accent: GameColors.accent,
  muted: 0xffa69878,
  gold: 0xffeec75f,
  blue: 0xff5dbbff,
  red: 0xffe85a44,
  green: 0xff78d16a,
  teal: 0xff4cbfb1,
  tealAccent: 0xff4cbfb1,
  orange: 0xfff28c3e,
  cyan: 0xff4dd0e1,
  ember: 0xfff28c3e,
  lime: 0xff9bd36b,
  violet: 0xffc08bff,
  slate: 0xffa9c4d2,
});

/** Brighter and greener: card-face effect symbols and status flares. */
export const alternatePalette: GamePalette = Object.freeze({
  name: 'alternate',
  surface: GameColors.surface,
  text: GameColors.text,
  accent: GameColors.accent,
  muted: MaterialAccents.white54,
  gold: MaterialAccents.amberAccent,
  blue: MaterialAccents.lightBlueAccent,
  red: MaterialAccents.redAccent,
  green: 0xff6af071,
  teal: 0xff5edccb,
  tealAccent: MaterialAccents.tealAccent,
  orange: 0xffff8442,
  cyan: MaterialAccents.cyanAccent,
  ember: MaterialAccents.deepOrangeAccent,
  lime: MaterialAccents.lightGreenAccent,
  violet: 0xffb388ff,
  slate: 0xffb0bec5,
});
