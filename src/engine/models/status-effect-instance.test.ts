/*
 * Checks that the total of a status is the sum of its two stack kinds, and how setting that total
 * splits it again.
 */
import { describe, expect, it } from 'vitest';
import { StatusDuration } from './status-effect-def';
import { StatusEffectInstance } from './status-effect-instance';

describe('StatusEffectInstance.stacks', () => {
  it('is the sum of temporary and permanent stacks', () => {
    expect(new StatusEffectInstance('poison', 3, 2, StatusDuration.permanent).stacks).toBe(5);
  });

  // With 3 + 2, a total of 4 leaves 4 - 2 = 2 temporary stacks, and 9 raises them to 7. Permanent
  // stacks shrink only when the total drops below them.
  it.each([
    // temporary, permanent, new total → temporary, permanent
    [0, 2, 1, 0, 1],
    [0, 2, -4, 0, 0],
    [3, 2, 4, 2, 2],
    [3, 2, 2, 0, 2],
    [3, 2, 9, 7, 2],
    [3, 0, 0, 0, 0],
    [3, 0, -1, 0, 0],
    [1, 5, 0, 0, 0],
  ])('%s temporary + %s permanent set to %s leaves %s + %s', (temporary, permanent, total, expectedTemporary, expectedPermanent) => {
    const instance = new StatusEffectInstance('weak', temporary, permanent, StatusDuration.untilEndOfTurn);
    instance.stacks = total;
    expect([instance.temporaryStacks, instance.permanentStacks]).toEqual([expectedTemporary, expectedPermanent]);
    expect(instance.duration).toBe(StatusDuration.untilEndOfTurn);
  });
});
