/*
 * Checks the comparison that decides whether two sets of card face props are alike: bonuses by
 * amount, other props by identity, and the same number of props on both sides.
 */
import { describe, expect, it } from 'vitest';
import { PermanentCardBonuses } from '../../../engine/models/permanent-card-bonuses';
import { sameFaceProps } from './same-face-props';

/**
 * Each call builds a new bonuses object, so the first row passes only through comparison by
 * amount.
 */
const face = (over: Partial<{ width: number; bonuses: PermanentCardBonuses; questProgress: number | undefined }> = {}) => ({
  width: 80,
  bonuses: new PermanentCardBonuses(2, 0, 0, 0, 0),
  questProgress: undefined as number | undefined,
  ...over,
});

describe('card face props alike', () => {
  it.each([
    ['bonuses built afresh with the same amounts', face(), true],
    ['other bonus amounts', face({ bonuses: new PermanentCardBonuses(3, 0, 0, 0, 0) }), false],
    ['another width', face({ width: 81 }), false],
    ['quest progress appearing', face({ questProgress: 1 }), false],
  ])('%s: %s', (_case, other, same) => {
    expect(sameFaceProps(face(), other)).toBe(same);
  });

  it('a prop only one side has is a difference', () => {
    // The extra key makes four against three, which already settles it; the cast gets the unknown
    // prop past the type check.
    expect(sameFaceProps(face(), { ...face(), lifted: true } as ReturnType<typeof face>)).toBe(false);
  });
});
