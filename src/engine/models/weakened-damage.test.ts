/*
 * Checks how Weak lowers damage, from the bare calculation through a combatant to the damage
 * announced for an attack. Each step adds inputs: first an amount and a side, then a `Combatant`
 * that may carry Weak, then the flags and the percentage.
 */
import { describe, expect, it } from 'vitest';
import { Combatant } from './combatant';
import { StatusDuration } from './status-effect-def';
import { telegraphedAttackDamage, weakenedAmount, weakenedBy } from './weakened-damage';

/**
 * With 0 stacks no status is added, which gives the unweakened fighter.
 */
const fighter = (isPlayer: boolean, weak: number): Combatant => {
  const c = new Combatant(isPlayer ? 'player' : 'ogre', 'X', 10, 10, { isPlayer });
  if (weak > 0) c.addStatus('weak', weak, StatusDuration.ofTurns(weak));
  return c;
};

describe('weakenedBy', () => {
  // Weak costs a player more: 10 falls to 5, against 7 for others. A player's odd amounts round
  // up, so 5 gives 3 and 1 stays 1.
  it.each([
    [5, true, 3],
    [5, false, 4],
    [1, true, 1],
    [0, false, 0],
    [10, false, 7],
    [10, true, 5],
    [3, true, 2],
    [1073741824, true, 536870912],
  ])('%s with the player weakened = %s gives %s', (amount, isPlayer, expected) => {
    expect(weakenedBy(amount, isPlayer)).toBe(expected);
  });

  it('never goes below 0', () => {
    expect(weakenedBy(-5, false)).toBe(0);
  });
});

describe('weakenedAmount', () => {
  it('cuts only a combatant with Weak, whatever the stack count', () => {
    expect(weakenedAmount(10, fighter(false, 0))).toBe(10);
    expect(weakenedAmount(10, fighter(false, 1))).toBe(7);
    expect(weakenedAmount(10, fighter(false, 4))).toBe(7);
    expect(weakenedAmount(10, fighter(true, 2))).toBe(5);
  });
});

// The first row fixes the order: 9 is halved to 5, then doubled to 10, whereas scaling first would
// give 18 and then 9. Scaling rounds down, as 7 at 50% gives 3. The percentage is ignored without
// the scale flag, and the halve flag does nothing without Weak.
describe('telegraphedAttackDamage', () => {
  it.each([
    // amount, weak stacks, halve flag, scale flag, percent
    [9, 1, true, true, 200, 10],
    [9, 0, false, false, 200, 9],
    [9, 1, true, false, 200, 5],
    [9, 1, false, false, 200, 7],
    [9, 0, true, false, 200, 9],
    [9, 0, false, true, 200, 18],
    [9, 1, false, true, 150, 10],
    [7, 0, false, true, 50, 3],
  ])('%s (weak %s, halve %s, scale %s, %s%%) is %s', (amount, weak, halve, scale, percent, expected) => {
    expect(telegraphedAttackDamage(amount, fighter(false, weak), halve, scale, percent)).toBe(expected);
  });
});
