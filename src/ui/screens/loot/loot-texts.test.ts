/*
 * Pins the exact wording of the loot screen's texts, including the branches for missing losses,
 * singular and plural amounts, and an empty remainder. The functions under test are pure, so each
 * case is just an input and its expected sentence.
 */
import { describe, expect, it } from 'vitest';
import { LootItem } from '../../../engine/models/loot-item';
import { awayMessage, caughtMessage, continueLabel, lootLook } from './loot-texts';

describe('loot texts', () => {
  // The rows cover each combination of present and null losses: a null drops its part and the
  // joining "and", and two nulls switch to a separate sentence.
  it.each([
    [12, 40, 'They were waiting for you — you lost 12 HP and 40 gold and left with nothing.'],
    [null, 40, 'They were waiting for you — you lost 40 gold and left with nothing.'],
    [7, null, 'They were waiting for you — you lost 7 HP and left with nothing.'],
    [null, null, 'They were waiting for you. You left with nothing.'],
  ])('caught with %s HP and %s gold lost reads its sentence', (hp, gold, text) => {
    expect(caughtMessage(hp, gold)).toBe(text);
  });

  it('states the next caravan’s odds when away clean', () => {
    expect(awayMessage(45)).toBe('Away clean, but someone saw your face. The next caravan is 45% likely to be waiting. Crossing into a new Empire lets it cool.');
  });

  it('counts what is left behind', () => {
    expect(continueLabel(3)).toBe('Continue, leaving 3 behind');
    expect(continueLabel(0)).toBe('Continue');
  });

  // Amounts 1 and 2 pin the singular and plural forms. The empty choice lists are enough here,
  // since lootLook never reads the options.
  it.each([
    [new LootItem({ id: 1, kind: 'gold', amount: 50 }), '50 gold', undefined],
    [new LootItem({ id: 2, kind: 'dice', amount: 1 }), '1 Die', 'Spend a Die at a Caravan to restock its shelves.'],
    [new LootItem({ id: 3, kind: 'dice', amount: 2 }), '2 Dice', 'Spend Dice at a Caravan to restock its shelves.'],
    [new LootItem({ id: 4, kind: 'gems', amount: 1 }), '1 Gem', 'For an Artifact shelf reroll.'],
    [new LootItem({ id: 4, kind: 'gems', amount: 2 }), '2 Gems', 'For an Artifact shelf reroll.'],
    [new LootItem({ id: 5, kind: 'cardChoice', cardChoices: [] }), 'A card', undefined],
    [new LootItem({ id: 6, kind: 'artifactChoice', artifactChoices: [] }), 'An artifact', undefined],
  ])('item %# reads %s', (item, label, subtitle) => {
    // A partial match: icon, color, choice and gain are not checked by these rows.
    expect(lootLook(item)).toMatchObject({ label, subtitle });
  });
});
