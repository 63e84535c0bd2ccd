/*
 * Pins the wording and the arithmetic behind the victory and defeat texts, calling the plain
 * functions directly with no rendering. The card tables run label, value and button over the same
 * offers, so the three can't drift apart on absent, empty, uniform or mixed lists. The stats table
 * feeds a bare object in place of an engine.
 */
import { describe, expect, it } from 'vitest';
import { cardDef } from '../../../engine/engine.test-support';
import { battleResultStats, cardRowLabel, cardRowValue, resultButtonLabel, victoryEyebrow } from './result-texts';

const common = cardDef({ id: 'a', rarity: 'common' });
const rare = cardDef({ id: 'b', rarity: 'rare' });

describe('result texts', () => {
  it.each([
    { foe: 'Bandit', turns: 1, text: 'BANDIT DEFEATED · 1 TURN' },
    { foe: 'Bandit', turns: 4, text: 'BANDIT DEFEATED · 4 TURNS' },
    { foe: undefined, turns: 4, text: undefined },
  ])('eyebrow of $foe after $turns', ({ foe, turns, text }) => {
    // A single turn takes the singular, and an absent name yields no text at all.
    expect(victoryEyebrow(foe, turns)).toBe(text);
  });

  it.each([
    { name: 'no offers', offers: undefined, label: 'Card to choose', value: '›', button: 'Continue' },
    { name: 'empty offers', offers: [], label: 'Card to choose', value: '›', button: 'Continue' },
    { name: 'one rarity', offers: [common, common, common], label: 'Common card to choose', value: '1 of 3', button: 'Choose a card' },
    { name: 'mixed rarities', offers: [common, rare], label: 'Card to choose', value: '1 of 2', button: 'Choose a card' },
  ])('card row with $name', ({ offers, label, value, button }) => {
    expect(cardRowLabel(offers)).toBe(label);
    expect(cardRowValue(offers)).toBe(value);
    expect(resultButtonLabel(true, offers)).toBe(button);
  });

  it('a defeat returns to the menu', () => {
    // An offer is passed on purpose: it must not turn the button of a defeat into "Choose a card".
    expect(resultButtonLabel(false, [common])).toBe('Return to Menu');
  });

  it.each([
    { name: 'HP lost', start: 50, hp: 42, lost: 8 },
    { name: 'healed above the start', start: 30, hp: 45, lost: 0 },
    { name: 'down below 0', start: 20, hp: -3, lost: 20 },
  ])('stats: $name', ({ start, hp, lost }) => {
    // The enemies cover both clamps. HP -4 counts as 0 and gives 20, 7 of 10 gives 3, and 15 over
    // a maximum of 12 counts as 12 and gives 0: 23 in all.
    const engine = {
      cardsPlayedThisCombat: 5,
      turn: 3,
      enemies: [{ hp: -4, maxHp: 20 }, { hp: 7, maxHp: 10 }, { hp: 15, maxHp: 12 }],
      player: { hp },
    };
    // HP lost is held between 0 and the starting HP: 50 to 42 is 8, 30 to 45 would be -15 and
    // becomes 0, 20 to -3 would be 23 and becomes 20.
    expect(battleResultStats(engine, start)).toEqual({ cardsPlayed: 5, damageDealt: 23, hpLost: lost, turns: 3 });
  });
});
