/*
 * Checks how overlapping holds on a run body are counted and how a hold of another kind is turned
 * away.
 */
import { describe, expect, it } from 'vitest';
import { RunBodyHold } from './body-hold';

describe('holding a run body', () => {
  it('keeps the held kind until every hold is released, each release counting once', () => {
    const hold = new RunBodyHold();
    const first = hold.hold('map');
    const second = hold.hold('map');
    first();
    // If this repeat counted, both holds would be gone and the kind cleared before second() runs.
    first();
    expect(hold.kind).toBe('map');
    second();
    expect(hold.kind).toBeUndefined();
  });

  it('refuses a second kind while one is held', () => {
    const hold = new RunBodyHold();
    const release = hold.hold('map');
    // The refused hold still returns a callable release, which leaves the map's count at 1.
    hold.hold('caravan')();
    expect(hold.kind).toBe('map');
    release();
    expect(hold.kind).toBeUndefined();
  });
});
