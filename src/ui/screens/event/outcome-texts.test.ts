/*
 * Pins the exact wording, icons and colours that event outcomes are shown with. The helpers under
 * test are pure functions, so each case builds an outcome and compares the returned value, with no
 * rendering. A change of wording in the helpers has to be matched here.
 */
import { describe, expect, it } from 'vitest';
import { MapEventOutcomeDef } from '../../../engine/models/map-event-def';
import { chanceText, outcomeFallback, outcomeGlyph, outcomeLabel, resultTexts, signed } from './outcome-texts';

/**
 * Takes its parameter type from the constructor, so the cases stay in step with what
 * MapEventOutcomeDef accepts.
 */
const outcome = (init: ConstructorParameters<typeof MapEventOutcomeDef>[0]) => new MapEventOutcomeDef(init);

describe('event outcome texts', () => {
  // The pairs cover the sign at zero, singular against plural, and a card with and without a
  // rarity.
  it.each([
    [{ kind: 'gold', amount: -20 }, '-20'],
    [{ kind: 'gold', amount: 0 }, '+0'],
    [{ kind: 'hp', amount: 7 }, '+7'],
    [{ kind: 'maxHp', amount: 5 }, '+5 max HP'],
    [{ kind: 'notoriety', amount: 10 }, 'Notoriety +10'],
    [{ kind: 'removeCard', amount: 1 }, 'remove 1 card'],
    [{ kind: 'removeCard', amount: 2 }, 'remove 2 cards'],
    [{ kind: 'card', amount: 1 }, 'a card'],
    [{ kind: 'card', amount: 1, rarity: 'rare' }, 'a rare card'],
    [{ kind: 'artifact', amount: 1 }, 'an artifact'],
  ] as const)('%o reads %s', (init, label) => {
    expect(outcomeLabel(outcome(init))).toBe(label);
  });

  it('signs numbers as gains', () => {
    expect([signed(-3), signed(0), signed(4)]).toEqual(['-3', '+0', '+4']);
  });

  it('shows the chance rounded to a whole percent, none for a sure outcome', () => {
    // 0.333 * 100 is 33.3, which rounds to 33.
    expect(chanceText(outcome({ kind: 'gold', amount: 5, chance: 0.333 }))).toBe('(33%)');
    expect(chanceText(outcome({ kind: 'gold', amount: 5 }))).toBeUndefined();
  });

  it('gives currency kinds their glyph and the others their fallback icon', () => {
    expect(outcomeGlyph(outcome({ kind: 'gems', amount: 1 }))).toBe('gems');
    // An undefined glyph is what sends the chip to the fallback icon.
    expect(outcomeGlyph(outcome({ kind: 'hp', amount: 1 }))).toBeUndefined();
    expect(outcomeFallback(outcome({ kind: 'hp', amount: 1 }))).toEqual({ icon: 'favorite', color: 0xffe85a44 });
    expect(outcomeFallback(outcome({ kind: 'maxHp', amount: 1 }))).toEqual({ icon: 'favorite_border', color: 0xff78d16a });
    expect(outcomeFallback(outcome({ kind: 'removeCard', amount: 1 })).icon).toBe('remove_circle_outline');
  });

  it('titles a result by its option, else the event, and says when nothing came of it', () => {
    // With neither label nor detail nor outcomes, both fallbacks apply: the event's name and the
    // stock sentence.
    const base = { eventName: 'Old Well', optionLabel: undefined, optionDetail: undefined, outcomes: [] };
    expect(resultTexts(base)).toEqual({ title: 'Old Well', text: 'Nothing came of it.' });
    // Outcomes without a detail give no text, since the outcomes themselves tell what happened.
    expect(resultTexts({ ...base, optionLabel: 'Drink', outcomes: [outcome({ kind: 'hp', amount: 3 })] })).toEqual({ title: 'Drink', text: undefined });
    expect(resultTexts({ ...base, optionDetail: 'Cold water.' }).text).toBe('Cold water.');
  });
});
