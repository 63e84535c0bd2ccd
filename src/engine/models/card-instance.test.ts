/*
 * Shows that card instances are told apart by object identity while sharing one definition object.
 */
import { describe, expect, it } from 'vitest';
import { CardDef } from './card-def';
import { CardInstance } from './card-instance';

describe('CardInstance', () => {
  it('is its own card: two copies of one definition stay distinct', () => {
    const def = new CardDef({ id: 'strike', name: 'Strike', type: 'combat', classId: 'shared' });
    const first = new CardInstance('strike_0', def);
    const second = new CardInstance('strike_1', def);
    expect(first.def).toBe(second.def);
    expect(first).not.toBe(second);
    // indexOf compares references, so it finds the second copy at 1 and not its sibling at 0.
    expect([first, second].indexOf(second)).toBe(1);
  });
});
