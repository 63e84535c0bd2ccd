import { GameIcon } from '../../kit/game-icon';
import type { Argb } from '../../theme/material-colors';
import type { GainKind } from './gain-scope-state';

const GLYPHS: Readonly<Record<GainKind, { icon: string; color: Argb }>> = {
  card: { icon: 'deck', color: 0xff5dbbff },
  artifact: { icon: 'spark', color: 0xffeec75f },
  gold: { icon: 'coin', color: 0xffeec75f },
  gems: { icon: 'gem', color: 0xffc29bff },
  dice: { icon: 'die', color: 0xffefe6d2 },
  hp: { icon: 'heart', color: 0xffe85a44 },
};

/** What flies when a gain brings no view of its own. */
export function FlightGlyph({ kind }: { kind: GainKind }) {
  const glyph = GLYPHS[kind];
  return <GameIcon icon={glyph.icon} size={56} color={glyph.color} />;
}
