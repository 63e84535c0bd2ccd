/*
 * Pins the exact strings and numbers that the rest chip and the loot odds show.
 */
import { describe, expect, it } from 'vitest';
import { lootOdds, restEffect } from './caravan-texts';

describe('caravan texts', () => {
  it('reads the rest as a heal below full HP and as more maximum HP at full', () => {
    expect(restEffect(40, 76, 36, 7)).toBe('+36 HP · to full');
    expect(restEffect(76, 76, 0, 7)).toBe('+7 Max HP');
  });

  // The second row meets the cap, since 60 + 35 would be 95 but the chance stops at 90.
  it.each([
    [90, 90, 10, 90],
    [60, 90, 40, 60],
    [10, 45, 90, 10],
  ])('with notoriety %i the next caravan waits at %i%%', (notoriety, next, away, caught) => {
    const odds = lootOdds(notoriety, 76, 100);
    expect(odds.next).toBe(`Either way you're remembered: the next caravan is ${next}% likely to be waiting.`);
    expect([odds.away, odds.caught]).toEqual([away, caught]);
  });

  it('rounds the losses half away from zero, with minus signs', () => {
    // 10% of 75 HP is 7.5 and 25% of 150 gold is 37.5, which round to 8 and 38.
    expect(lootOdds(20, 75, 150)).toMatchObject({ hpLoss: '\u22128 to \u221215 HP', goldLoss: '\u221215 to \u221238 gold' });
    expect(lootOdds(20, 75, 0).goldLoss).toBe('\u22120 to \u22120 gold');
  });
});
