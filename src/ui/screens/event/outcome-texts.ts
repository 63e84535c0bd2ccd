/*
 * Turns event outcomes and results into the words, icons and colours the event screens show. The
 * functions are pure and keep no state. Colour follows the icon choice: outcomeColor asks
 * outcomeGlyph first and turns to outcomeFallback when there is no glyph.
 */
import type { MapEventOutcomeDef } from '../../../engine/models/map-event-def';
import type { EventResultInfo } from '../../../providers/run/map-events';
import type { MaterialIconName } from '../../kit/material-icon';
import type { Argb } from '../../theme/material-colors';
import { CurrencyGlyph, currencyColor } from '../../widgets/icons/currency-glyph';

/** A number as a gain: "+3", "+0", "-20". */
export function signed(value: number): string {
  // A negative number brings its own minus sign, so only zero and above need a prefix.
  return value < 0 ? String(value) : `+${value}`;
}

/**
 * Just the fields the texts read, so a plain object with these four will do as well.
 */
type OutcomeLike = Pick<MapEventOutcomeDef, 'kind' | 'amount' | 'rarity' | 'chance'>;

export function outcomeLabel(outcome: OutcomeLike): string {
  switch (outcome.kind) {
    case 'card':
      return outcome.rarity !== undefined && outcome.rarity !== '' ? `a ${outcome.rarity} card` : 'a card';
    case 'artifact':
      return 'an artifact';
    case 'removeCard':
      // Only exactly 1 is singular: 1 gives "remove 1 card", 2 gives "remove 2 cards".
      return `remove ${outcome.amount} card${outcome.amount === 1 ? '' : 's'}`;
    case 'maxHp':
      return `${signed(outcome.amount)} max HP`;
    case 'notoriety':
      return `Notoriety ${signed(outcome.amount)}`;
    default:
      // Gold, gems, dice and hp end here as a bare signed number; the icon beside it tells them
      // apart.
      return signed(outcome.amount);
  }
}

/** Gold, gems, dice, card and artifact outcomes show their currency glyph. */
export function outcomeGlyph(outcome: OutcomeLike): CurrencyGlyph | undefined {
  switch (outcome.kind) {
    case 'gold':
    case 'gems':
    case 'dice':
    case 'card':
    case 'artifact':
      // The case labels narrow kind to names that exist as CurrencyGlyph keys, so a new currency
      // kind needs a case here too.
      return CurrencyGlyph[outcome.kind];
    default:
      return undefined;
  }
}

/**
 * Meant for kinds without a glyph; removeCard takes the default branch.
 */
export function outcomeFallback(outcome: OutcomeLike): { icon: MaterialIconName; color: Argb } {
  switch (outcome.kind) {
    case 'hp':
      return { icon: 'favorite', color: 0xffe85a44 };
    case 'maxHp':
      return { icon: 'favorite_border', color: 0xff78d16a };
    case 'notoriety':
      return { icon: 'visibility', color: 0xfff28c3e };
    default:
      return { icon: 'remove_circle_outline', color: 0xfff28c3e };
  }
}

export function outcomeColor(outcome: OutcomeLike): Argb {
  const glyph = outcomeGlyph(outcome);
  return glyph !== undefined ? currencyColor(glyph) : outcomeFallback(outcome).color;
}

/** The chance as "(33%)", none for a sure outcome. */
export function chanceText(outcome: OutcomeLike): string | undefined {
  // Only an absent chance counts as sure: a chance of 1 would still read "(100%)".
  return outcome.chance === undefined ? undefined : `(${Math.round(outcome.chance * 100)}%)`;
}

/** The result page's title and text. */
export function resultTexts(result: EventResultInfo): { title: string; text: string | undefined } {
  const title = result.optionLabel ?? result.eventName;
  // The option's detail comes first even when there are no outcomes; the stock sentence needs both
  // to be missing.
  const text = result.optionDetail ?? (result.outcomes.length === 0 ? 'Nothing came of it.' : undefined);
  return { title, text };
}
