import type { ReactElement } from 'react';
import { MaterialIcon } from '../../kit/material-icon';
import type { Argb } from '../../theme/material-colors';
import { DeckStackIcon, SackIcon } from './drawn-icons';

/** The kinds of thing a player collects, each with its glyph. */
export const CurrencyGlyph = {
  gold: 'gold',
  gems: 'gems',
  dice: 'dice',
  card: 'card',
  artifact: 'artifact',
} as const;

export type CurrencyGlyph = (typeof CurrencyGlyph)[keyof typeof CurrencyGlyph];

const CURRENCY_COLORS: Readonly<Record<CurrencyGlyph, Argb>> = {
  gold: 0xffeec75f,
  gems: 0xff5dbbff,
  dice: 0xff4cbfb1,
  card: 0xffd2c4a8,
  artifact: 0xffeec75f,
};

/** The glyph's conventional colour. */
export function currencyColor(glyph: CurrencyGlyph): Argb {
  return CURRENCY_COLORS[glyph];
}

export interface CurrencyGlyphIconProps {
  readonly glyph: CurrencyGlyph;
  readonly size: number;
  /** Its own colour when none is given. */
  readonly color?: Argb | undefined;
  readonly label?: string | undefined;
}

/** A coin, gem, die, card stack or sack at the size, in the colour or its own. */
export function CurrencyGlyphIcon({ glyph, size, color, label }: CurrencyGlyphIconProps) {
  const tint = color ?? currencyColor(glyph);
  switch (glyph) {
    case 'gold':
      return <MaterialIcon name="monetization_on" size={size} color={tint} label={label} />;
    case 'gems':
      return <MaterialIcon name="diamond" size={size} color={tint} label={label} />;
    case 'dice':
      return <MaterialIcon name="casino" size={size} color={tint} label={label} />;
    case 'card':
      return <DeckStackIcon size={size} color={tint} label={label} />;
    case 'artifact':
      return <SackIcon size={size} color={tint} label={label} />;
  }
}

/** The glyph's view, for callers that build views by function. */
export function currencyGlyph(glyph: CurrencyGlyph, size: number, options: { color?: Argb; label?: string } = {}): ReactElement {
  return <CurrencyGlyphIcon glyph={glyph} size={size} color={options.color} label={options.label} />;
}
