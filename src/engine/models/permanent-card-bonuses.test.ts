/*
 * Pins the counter key format, the reading of bonuses from run counters, and the texts shown for
 * them. The first group follows amounts from a counter map into a `PermanentCardBonuses` and out
 * through its getters. The second group calls the text functions directly, with no instance
 * involved.
 */
import { describe, expect, it } from 'vitest';
import {
  PERMANENT_BONUS_KINDS,
  PermanentCardBonuses,
  permanentCardBonusLabel,
  strikeCountPhrase,
  strikeLabel,
} from './permanent-card-bonuses';

describe('PermanentCardBonuses', () => {
  it('names its counters "bonus_<kind>:<instance id>"', () => {
    expect(PermanentCardBonuses.counterKey('double_play', 'strike_3')).toBe('bonus_double_play:strike_3');
  });

  it('reads the five amounts of one instance from the counters', () => {
    // The last two entries must be ignored: one belongs to strike_4, and strike_30 merely begins
    // with the wanted id. A lookup by prefix would wrongly report 9 burn.
    const counters = new Map([
      ['bonus_double_play:strike_3', 2],
      ['bonus_poison:strike_3', 4],
      ['bonus_shield:strike_3', 1],
      ['bonus_damage:strike_4', 9],
      ['bonus_burn:strike_30', 9],
    ]);
    const bonuses = PermanentCardBonuses.fromCounters(counters, 'strike_3');
    // The arguments follow the order of `PERMANENT_BONUS_KINDS`, so the absent damage and burn
    // counters are the two zeros.
    expect(bonuses).toEqual(new PermanentCardBonuses(2, 0, 4, 0, 1));
    expect(PERMANENT_BONUS_KINDS.map((kind) => bonuses.amountOf(kind))).toEqual([2, 0, 4, 0, 1]);
    expect(bonuses.amountOf('thorns')).toBe(0);
    expect(bonuses.entries).toEqual([
      ['double_play', 2],
      ['poison', 4],
      ['shield', 1],
    ]);
    expect(bonuses.isNotEmpty).toBe(true);
  });

  it('is empty with no counters', () => {
    const bonuses = PermanentCardBonuses.fromCounters(new Map(), 'strike_0');
    expect(bonuses).toEqual(PermanentCardBonuses.none);
    expect(bonuses.isNotEmpty).toBe(false);
    expect(bonuses.entries).toEqual([]);
  });

  it('counts a negative amount as not empty but lists only amounts above 0', () => {
    // The getters use different tests: `isNotEmpty` asks for any amount other than 0, `entries`
    // for amounts above 0. So -1 damage passes the first and is left out of the second.
    const bonuses = new PermanentCardBonuses(0, -1, 0, 0, 0);
    expect(bonuses.isNotEmpty).toBe(true);
    expect(bonuses.entries).toEqual([]);
  });
});

describe('bonus texts', () => {
  // For double_play the amount serves as the strike count, so 1 and 2 share a label and everything
  // from 3 reads as triple. A kind without a suffix, the empty text included, gets the general
  // phrase and drops its amount.
  it.each([
    ['double_play', 1, 'Double Play'],
    ['double_play', 2, 'Double Play'],
    ['double_play', 3, 'Triple Play'],
    ['double_play', 5, 'Triple Play'],
    ['damage', 3, '+3 damage whenever played'],
    ['poison', 2, '+2 Poison whenever played'],
    ['burn', 1, '+1 Burn whenever played'],
    ['shield', 4, '+4 Shield whenever played'],
    ['thorns', 4, 'a permanent bonus'],
    ['', 1, 'a permanent bonus'],
  ])('%s %s reads "%s"', (kind, amount, label) => {
    expect(permanentCardBonusLabel(kind, amount)).toBe(label);
  });

  it.each([
    [2, 'Double Play', 'twice'],
    [3, 'Triple Play', 'three times'],
    [4, 'Triple Play', 'three times'],
  ])('%s strikes: %s, %s', (count, label, phrase) => {
    expect(strikeLabel(count)).toBe(label);
    expect(strikeCountPhrase(count)).toBe(phrase);
  });
});
