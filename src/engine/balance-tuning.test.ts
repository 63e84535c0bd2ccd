/*
 * Pins down how a run's tuning is written to sparse JSON, read back and applied to amounts. Most
 * reading cases start from JSON text and go through one small helper, so they cover what a parser
 * can really deliver, including numbers too large to represent. Writing and reading are also
 * joined in round trips, which hold only if omitted knobs come back as the same defaults. The
 * remaining cases fix the ranges, the exact error messages and the rounding and cap of scaled
 * amounts.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../platform/json-fields';
import { BalanceTuning } from './balance-tuning';

/**
 * Parsing real text matters for the range cases: 1e400 becomes Infinity here, a value
 * JSON.stringify could not write.
 */
const readText = (json: string): BalanceTuning => BalanceTuning.fromJson(JSON.parse(json));

describe('BalanceTuning.toJson', () => {
  it('writes nothing for the default tuning', () => {
    expect(BalanceTuning.defaults.toJson()).toBeUndefined();
    // Knobs given explicitly at their default values are left out too: the comparison is by value,
    // not by whether a knob was passed.
    expect(new BalanceTuning({ startingGold: 100, bossEpicChance: 0.2, excludedCardIds: [] }).toJson()).toBeUndefined();
  });

  it('writes only the knobs that differ, in table order, ids sorted', () => {
    expect(new BalanceTuning({ startingGold: 150 }).toJson()).toEqual({ startingGold: 150 });
    const tuning = new BalanceTuning({
      caravanEpicChance: 0.5,
      excludedCardIds: ['b', 'a', 'B'],
      startingGold: 150,
      goldRewardMultiplier: 1.0000001,
      caravanCardSlots: 8,
    });
    // Compared as text because toEqual ignores key order. The slots come before the epic chance
    // although the init lists them the other way round, "B" sorts before "a" by code unit, and
    // 1.0000001 is kept since no tolerance is applied against 1.
    expect(JSON.stringify(tuning.toJson())).toBe(
      '{"goldRewardMultiplier":1.0000001,"startingGold":150,"caravanCardSlots":8,"caravanEpicChance":0.5,"excludedCardIds":["B","a","b"]}',
    );
  });

  it('round-trips every knob', () => {
    // Every value must differ from its default, or toJson would drop the knob and the count below
    // would fall short.
    const tuning = new BalanceTuning({
      goldRewardMultiplier: 1.5,
      gemRewardMultiplier: 0.5,
      diceRewardMultiplier: 2,
      cachePayoutMultiplier: 0.75,
      enemyHpMultiplier: 1.25,
      enemyAttackMultiplier: 0.9,
      restGoldCost: 10,
      raiseMaxHpGoldCost: 20,
      removeCardBaseCost: 50,
      removeCardCostStep: 25,
      duplicateCardCost: 300,
      startingGold: 0,
      startingGems: 9,
      startingDice: 3,
      caravanCardSlots: 6,
      caravanArtifactSlots: 4,
      bossEpicChance: 0,
      caravanEpicChance: 1,
      excludedCardIds: ['x', 'y'],
    });
    const back = readText(JSON.stringify(tuning.toJson()));
    expect(back).toEqual(tuning);
    // 18 numeric knobs plus the excluded ids. A knob added to the table has to be set above and
    // counted here.
    expect(Object.keys(tuning.toJson() ?? {})).toHaveLength(19);
  });
});

describe('BalanceTuning.fromJson', () => {
  it.each([
    ['undefined', undefined],
    ['null', null],
    ['{}', {}],
  ])('%s gives the shared defaults', (_name, value) => {
    // toBe asks for the very same instance, not just equal values; sharing it is harmless to the
    // knobs because the constructor freezes the object.
    expect(BalanceTuning.fromJson(value)).toBe(BalanceTuning.defaults);
  });

  it('treats null knobs as absent', () => {
    expect(readText('{"startingGold": null, "excludedCardIds": null}')).toEqual(BalanceTuning.defaults);
  });

  it('truncates integer knobs and accepts integers for real ones', () => {
    // Truncated, not rounded: 80.7 would round to 81.
    expect(readText('{"removeCardBaseCost": 80.7}').removeCardBaseCost).toBe(80);
    expect(readText('{"duplicateCardCost": 2.5e2}').duplicateCardCost).toBe(250);
    expect(readText('{"goldRewardMultiplier": 2}').goldRewardMultiplier).toBe(2.0);
  });

  it('merges duplicate excluded ids', () => {
    expect([...readText('{"excludedCardIds": ["a", "a"]}').excludedCardIds]).toEqual(['a']);
  });

  it.each([
    ['{"bossEpicChance": "high"}', 'tuning.bossEpicChance: expected a number, found the text "high"'],
    ['{"startingGold": true}', 'tuning.startingGold: expected a number, found the flag true'],
    ['{"excludedCardIds": "a"}', 'tuning.excludedCardIds: expected a list, found the text "a"'],
    ['{"excludedCardIds": ["a", 3]}', 'tuning.excludedCardIds[1]: expected a text, found the integer 3'],
    ['[1]', 'tuning: expected an object, found a list'],
    ['"fast"', 'tuning: expected an object, found the text "fast"'],
  ])('%s fails with a type error', (json, message) => {
    // Given an error object, toThrow compares the whole message, where a plain string would match
    // any part of it. The paths start at the default root "tuning", and list positions count from
    // 0.
    expect(() => readText(json)).toThrow(new JsonReadError(message));
  });

  // Tuning comes from outside with saved and recorded runs; out-of-range
  // values would hang or corrupt the run, so they are held to a range.
  it.each([
    ['{"caravanCardSlots": 1000000}', 'caravanCardSlots', 30],
    ['{"caravanArtifactSlots": -5}', 'caravanArtifactSlots', 0],
    ['{"removeCardBaseCost": -75}', 'removeCardBaseCost', 0],
    ['{"removeCardCostStep": 1e12}', 'removeCardCostStep', 1_000_000],
    ['{"startingGold": 1e400}', 'startingGold', 1_000_000],
    ['{"startingGems": -0.5}', 'startingGems', 0],
    ['{"enemyHpMultiplier": -1}', 'enemyHpMultiplier', 0],
    ['{"enemyAttackMultiplier": 1e400}', 'enemyAttackMultiplier', 100],
    ['{"goldRewardMultiplier": -1e400}', 'goldRewardMultiplier', 0],
    ['{"bossEpicChance": 1.5}', 'bossEpicChance', 1],
    ['{"caravanEpicChance": -0.1}', 'caravanEpicChance', 0],
  ] as const)('%s is held to %s = %d', (json, key, expected) => {
    // The `as const` on the table keeps each key a literal type, so it can index the tuning. toBe
    // also tells -0 from 0, which matters for -0.5: truncation makes it -0 before the range is
    // applied.
    expect(readText(json)[key]).toBe(expected);
  });

  it('holds knobs to their ranges when built in code too, so a round trip stays equal', () => {
    const tuning = new BalanceTuning({ caravanCardSlots: 99, startingDice: Number.NaN, restGoldCost: 12.9 });
    expect(tuning.caravanCardSlots).toBe(30);
    // NaN has no nearest bound, so it takes the default of 1. The JSON then omits startingDice,
    // and reading restores the same 1.
    expect(tuning.startingDice).toBe(1);
    expect(tuning.restGoldCost).toBe(12);
    expect(readText(JSON.stringify(tuning.toJson()))).toEqual(tuning);
  });
});

describe('BalanceTuning.scale', () => {
  it.each([
    [7, 1.5, 11],
    [7, 1.0, 7],
    [5, -2.0, 0],
    [3, 0.5, 2],
    [1, 0.5, 1],
    [10, 0.25, 3],
    [2 ** 30, 4, 1073741824],
    [5, Number.POSITIVE_INFINITY, 1073741824],
    [0, Number.POSITIVE_INFINITY, 0],
  ])('scale(%d, %d) = %d', (n, factor, expected) => {
    // Halves go away from zero: 7 * 1.5 = 10.5 gives 11 and 10 * 0.25 = 2.5 gives 3. The cap is 2
    // ** 30, which Infinity also lands on, while 0 * Infinity is NaN and gives 0.
    expect(BalanceTuning.scale(n, factor)).toBe(expected);
  });

  it('leaves the amount untouched at exactly 1.0, even beyond the cap', () => {
    // A factor of exactly 1 returns before rounding and capping; the slightest deviation takes the
    // capped path.
    expect(BalanceTuning.scale(2 ** 31, 1.0)).toBe(2 ** 31);
    expect(BalanceTuning.scale(2 ** 31, 1.0000001)).toBe(1073741824);
  });
});
