/*
 * Checks that the delta functions filter by event class and by combatant, and give losses a minus
 * sign.
 */
import { describe, expect, it } from 'vitest';
import { HealApplied, HpLostFromDamage, HpLostFromEffect } from '../../../engine/game-event';
import type { Combatant } from '../../../engine/models/combatant';
import { healDelta, hpLossDelta } from './hp-pulse';

describe('the HP pulse deltas', () => {
  // Empty objects are enough because the deltas compare combatants by identity; two separate
  // literals are never the same combatant.
  const player = {} as Combatant;
  const enemy = {} as Combatant;
  it('counts only the player: losses negative, heals positive, other events nothing', () => {
    const loss = hpLossDelta(player);
    const heal = healDelta(player);
    expect(loss(new HpLostFromDamage(player, 6, undefined))).toBe(-6);
    expect(loss(new HpLostFromEffect(player, 3))).toBe(-3);
    expect(loss(new HpLostFromDamage(enemy, 6, undefined))).toBeUndefined();
    // A heal is ignored by the loss delta even for the player.
    expect(loss(new HealApplied(player, 4))).toBeUndefined();
    expect(heal(new HealApplied(player, 4))).toBe(4);
    expect(heal(new HealApplied(enemy, 4))).toBeUndefined();
  });
});
