/*
 * Renders an outcome as a pill, taking its label, colour, icon and chance from the outcome-texts
 * helpers. A currency glyph wins when the kind has one; otherwise a material icon is used. Icon
 * and label share one colour.
 */
import type { MapEventOutcomeDef } from '../../../engine/models/map-event-def';
import { MaterialIcon } from '../../kit/material-icon';
import { jerseyStyle } from '../../theme/game-theme';
import { CurrencyGlyphIcon } from '../../widgets/icons/currency-glyph';
import { chanceText, outcomeColor, outcomeFallback, outcomeGlyph, outcomeLabel } from './outcome-texts';
import './event-screens.css';

/** One outcome of an event option as a small pill: glyph or icon, label and chance. */
export function OutcomeChip({ outcome, testId }: { outcome: MapEventOutcomeDef; testId?: string | undefined }) {
  const glyph = outcomeGlyph(outcome);
  const color = outcomeColor(outcome);
  const chance = chanceText(outcome);
  // Notoriety gets no icon because its label already spells out the word; the label's left margin,
  // which separates it from an icon, drops to 0 as well.
  const notoriety = outcome.kind === 'notoriety';
  return (
    <span className="outcome-chip" data-testid={testId}>
      {glyph !== undefined ? (
        <CurrencyGlyphIcon glyph={glyph} size={12} color={color} />
      ) : notoriety ? null : (
        <MaterialIcon name={outcomeFallback(outcome).icon} size={12} color={color} />
      )}
      <span className="outcome-chip-label" style={{ ...jerseyStyle(color, 13), marginLeft: notoriety ? 0 : 4 }}>
        {outcomeLabel(outcome)}
      </span>
      {chance !== undefined ? <span className="outcome-chip-chance">{chance}</span> : null}
    </span>
  );
}
