import { GameColors } from './game-colors';
import type { Argb } from './material-colors';

/** A text style as data; the views turn it into CSS. */
export interface TextStyleSpec {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  /** A multiple of the font size; none leaves the font's own. */
  readonly lineHeight: number | undefined;
  readonly letterSpacing: number | undefined;
  readonly color: Argb;
}

export const BODY_FONT_FAMILY = 'Inter';
export const DISPLAY_FONT_FAMILY = 'Jersey 10';

/** The display font draws small, so every display size is scaled up by this factor. */
export const JERSEY_SIZE_FACTOR = 1.31;

function style(
  fontFamily: string,
  fontSize: number,
  fontWeight: number,
  lineHeight: number | undefined,
  letterSpacing: number | undefined,
  color: Argb,
): TextStyleSpec {
  return Object.freeze({ fontFamily, fontSize, fontWeight, lineHeight, letterSpacing, color });
}

export const Fonts = {
  /** The display font at a display size (before the size factor). */
  jersey(color: Argb, size: number): TextStyleSpec {
    return style(DISPLAY_FONT_FAMILY, size * JERSEY_SIZE_FACTOR, 400, 1.0, undefined, color);
  },
} as const;

export const TextStyles = {
  body: style(BODY_FONT_FAMILY, 13, 400, 1.3, undefined, GameColors.body),
  bodyLarge: style(BODY_FONT_FAMILY, 14, 400, 1.35, undefined, GameColors.body),
  caption: style(BODY_FONT_FAMILY, 12, 400, undefined, undefined, GameColors.muted),
  micro: style(BODY_FONT_FAMILY, 11, 400, 1.25, undefined, GameColors.muted),
  eyebrow: style(BODY_FONT_FAMILY, 11, 600, undefined, 1.6, GameColors.muted),
  label: Fonts.jersey(GameColors.text, 16),
  title: Fonts.jersey(GameColors.text, 18),
  heading: Object.freeze({ ...Fonts.jersey(GameColors.text, 22), lineHeight: 1.1 }),
  display: Fonts.jersey(GameColors.text, 30),
} as const satisfies Record<string, TextStyleSpec>;

export interface ShadowSpec {
  readonly color: Argb;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
}

export const Surfaces = {
  /** Behind text laid over other pictures, such as stat-pulse callouts. */
  calloutHalo: Object.freeze([
    Object.freeze({ color: GameColors.page, offsetX: 0, offsetY: 0, blurRadius: 2 }),
    Object.freeze({ color: GameColors.page, offsetX: 0, offsetY: 0, blurRadius: 5 }),
  ]) as readonly ShadowSpec[],
} as const;
