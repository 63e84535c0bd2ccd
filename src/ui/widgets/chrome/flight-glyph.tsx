import { GameIcon } from '../../kit/game-icon';
import { currencyGlyph } from '../icons/currency-glyph';
import type { GainKind } from './gain-scope-state';

/** What flies when a gain brings no view of its own: the kind's currency glyph, or a red heart for HP. */
export function FlightGlyph({ kind }: { kind: GainKind }) {
  if (kind === 'hp') return <GameIcon icon="heart" size={56} color={0xffe85a44} />;
  return currencyGlyph(kind, 56);
}
