/*
 * Checks how fights and the caravan turn random draws into payouts and card offers. The first
 * groups call the table functions directly with small hand-made inputs; the later ones build a
 * whole run, queue answers with script and then roll an offer. The scripted generator also records
 * the bound of each draw, with -1 standing for a real draw, so a test can pin the order and number
 * of draws as well as the cards. Scripting comes after the run is built, which clears any draws
 * construction made and leaves the bounds starting at the operation under test.
 */
import { describe, expect, it } from 'vitest';
import { BalanceTuning } from '../../engine/balance-tuning';
import { CardDef } from '../../engine/models/card-def';
import { ScriptedRandom } from '../../platform/seeded-random';
import { scriptedRun } from './progression.test-support';
import { rewardTagProfileFor, rollRange, slotCandidates, type PayoutTable } from './reward-tables';
import { card, testClass, type TestContent } from './run-content.test-support';
import { VICTORY_GEM_RANGES, VICTORY_GOLD_RANGES } from './settlement';

const TABLE: PayoutTable = new Map([
  ['fight', { lo: 1, hi: 4 }],
  ['elite', { lo: 38, hi: 75 }],
  ['flat', { lo: 2, hi: 2 }],
]);

describe('rollRange', () => {
  // The elite range 38 to 75 splits at 38 + trunc(37 / 2) = 56, giving 19 values on each side,
  // hence the second bound of 19. Answers 3 and 0 select the upper half and its first value, 57.
  // The unlisted kind falls back to 1 to 4, whose lower half is 1 to 2, so answer 1 gives 2.
  it.each([
    ['the lower half for a first draw below 3', 'elite', [2, 18], 56, [4, 19]],
    ['the upper half for a first draw of 3', 'elite', [3, 0], 57, [4, 19]],
    ['the top of the upper half', 'elite', [3, 18], 75, [4, 19]],
    ['a range of one value without drawing', 'flat', [], 2, []],
    ['the fight range for a kind the table lacks', 'ghost', [0, 1], 2, [4, 2]],
  ])('gives %s', (_name, kind, answers, value, bounds) => {
    const random = new ScriptedRandom(answers);
    expect(rollRange(random, TABLE, kind)).toEqual({ value });
    expect(random.bounds).toEqual(bounds);
  });

  it('keeps the payout tables of the settlement', () => {
    // Spreading a Map keeps insertion order, so reordering the kinds fails this check just as a
    // changed number does.
    expect([...VICTORY_GOLD_RANGES].map(([kind, r]) => [kind, r.lo, r.hi])).toEqual([
      ['fight', 10, 48],
      ['elite', 38, 75],
      ['mini_boss', 53, 94],
      ['boss', 66, 113],
    ]);
    expect([...VICTORY_GEM_RANGES].map(([kind, r]) => [kind, r.lo, r.hi])).toEqual([
      ['fight', 0, 1],
      ['elite', 1, 2],
      ['mini_boss', 2, 2],
      ['boss', 2, 3],
    ]);
  });
});

describe('reward tag profiles', () => {
  it.each([
    ['gold', 1.5, 1.0, 0, [[1.0, 'common']], false],
    ['card', 0.4, 0.4, 0, [[0.5, 'uncommon'], [1.0, 'rare']], true],
    ['gems', 0.4, 1.5, 0, [], false],
    ['dice', 0.3, 1.0, 2, [], false],
  ] as const)('shapes a "%s" node', (tag, goldFactor, gemsFactor, diceBonus, ladder, doubles) => {
    const profile = rewardTagProfileFor(tag)!;
    expect(profile).toMatchObject({ goldFactor, gemsFactor, diceBonus, doublesEpicChance: doubles });
    // Rungs are compared in order because the first cutoff above the roll wins; swapping the two
    // "card" rungs would make "uncommon" unreachable.
    expect(profile.headlineLadder.map((rung) => [rung.cutoff, rung.rarity])).toEqual(ladder);
  });

  it('gives an untagged node no profile', () => {
    expect(rewardTagProfileFor(undefined)).toBeUndefined();
  });
});

const def = (id: string, rarity: string) => new CardDef({ id, name: id, type: 'combat', classId: 'shared', rarity });

describe('slotCandidates', () => {
  const c = def('c', 'common');
  const u = def('u', 'uncommon');
  const e = def('e', 'epic');
  const odd = def('odd', 'mythic');
  // An unknown rarity ranks 4, above epic, so the upward search has nothing to visit and the
  // downward one starts at epic. Cards of such a rarity are found only by an exact match or by the
  // whole-pool fallback.
  it.each([
    ['the exact rarity', [c, u, e], 'uncommon', [u]],
    ['the next rank up', [c, e], 'rare', [e]],
    ['the next rank down when none is above', [c, u], 'rare', [u]],
    ['the ranks below an unknown rarity, epic first', [c, e], 'mythic', [e]],
    ['the whole pool when no rank has cards', [odd], 'rare', [odd]],
  ])('takes %s', (_name, pool, rarity, expected) => {
    expect(slotCandidates(pool, rarity)).toEqual(expected);
  });
});

/**
 * The number in an id is the position in the whole list, not within its rarity: epic, uncommon,
 * common, common ends in common_2 and common_3.
 */
const pool = (rarities: readonly string[]) =>
  rarities.map((rarity, i) => card(`${rarity}_${i}`, { rarity, purchasable: true }));

function content(cards: TestContent['cards']): TestContent {
  return { cards: [card('strike'), ...(cards ?? [])], classes: [testClass([['strike', 2]])] };
}

describe('RewardOffers.rollOffer', () => {
  it('fills a rare headline with an epic card when no rare exists, and orders the offer by rarity', async () => {
    const t = await scriptedRun(content(pool(['epic', 'uncommon', 'common', 'common'])));
    // slot roll 0.9 (rare headline), then one pick per slot: both commons, the epic.
    t.script(0.9, 0, 0, 0);
    const offer = t.run.rewards.rollOffer('fight', undefined);
    // The rare headline looks upward before downward, so it takes the epic although an uncommon
    // card is left.
    expect(offer.map((c) => c.id)).toEqual(['common_2', 'common_3', 'epic_0']);
    // Each pick draws below the candidates' weight in the "fight" row.
    expect(t.random.bounds).toEqual([-1, 140, 70, 1]);
  });

  it('stops when the eligible pool runs out', async () => {
    const t = await scriptedRun(content(pool(['common'])));
    t.script(0.1);
    expect(t.run.rewards.rollOffer('elite', undefined).map((c) => c.id)).toEqual(['common_0']);
    // An elite headline without a tag is rare whatever the roll. The single common fills the first
    // slot, and the empty pool ends the loop before another draw.
    expect(t.random.bounds).toEqual([-1, 30]);
  });

  it('rolls a second slot with "torch"', async () => {
    const t = await scriptedRun({ ...content(pool(['common', 'common', 'common', 'rare'])), artifacts: [{ id: 'torch', name: 'Torch', cost: 0 }] });
    t.own('torch');
    // The slots become common, common, uncommon (0.6) and rare. With no uncommon card, the third
    // slot takes the only rare one, and the headline then drops to the last common; sorting puts
    // the rare card last again.
    t.script(0.6, 0.1);
    const offer = t.run.rewards.rollOffer('elite', undefined);
    expect(offer).toHaveLength(4);
    expect(t.random.bounds.slice(0, 2)).toEqual([-1, -1]);
    expect(offer.map((c) => c.rarity)).toEqual(['common', 'common', 'common', 'rare']);
  });
});

describe('RewardOffers.rollCaravanCards', () => {
  const large = pool(['epic', ...Array.from({ length: 14 }, (_, i) => (i % 2 === 0 ? 'common' : 'uncommon'))]);

  it('shelves ten cards, the epic first, when the real draw is below the epic chance', async () => {
    const t = await scriptedRun(content(large));
    t.script(0.2);
    const shelf = t.run.rewards.rollCaravanCards();
    expect(shelf).toHaveLength(10);
    expect(shelf[0]!.id).toBe('epic_0');
    expect(new Set(shelf).size).toBe(10);
    expect(shelf.filter((c) => c.rarity === 'epic')).toHaveLength(1);
    expect(t.random.bounds[0]).toBe(-1);
    // The counts recorded under "paid" add up to the shelf, so the epic pick is recorded along
    // with the rest.
    expect([...t.run.offerLedger.offered.get('paid')!.values()].reduce((a, b) => a + b)).toBe(10);
  });

  it('shelves no epic card at or above the chance, still drawing the real first', async () => {
    const t = await scriptedRun(content(large));
    // The comparison with the epic chance is strict, so a draw equal to it shelves no epic.
    t.script(0.25);
    const shelf = t.run.rewards.rollCaravanCards();
    expect(shelf.some((c) => c.rarity === 'epic')).toBe(false);
    const noEpic = await scriptedRun(content(pool(['common', 'rare'])));
    noEpic.script(0.1);
    expect(noEpic.run.rewards.rollCaravanCards()).toHaveLength(2);
    expect(noEpic.random.bounds[0]).toBe(-1);
  });

  it('never shelves a card twice when every purchasable card is epic', async () => {
    const t = await scriptedRun(content(pool(['epic', 'epic', 'epic'])));
    t.script(0.1, 0);
    const shelf = t.run.rewards.rollCaravanCards();
    // Sorted because the order of the two remaining cards depends on the draws; only the first
    // place is fixed.
    expect(shelf.map((c) => c.id).sort()).toEqual(['epic_0', 'epic_1', 'epic_2']);
    expect(shelf[0]!.id).toBe('epic_0');
  });

  it('holds the slot counts of a damaged tuning to their range', async () => {
    const tuning = BalanceTuning.fromJson({ caravanCardSlots: -2, caravanArtifactSlots: -3 });
    const t = await scriptedRun(
      { ...content(large), artifacts: ['a', 'b', 'c'].map((id) => ({ id, name: id, cost: 1 })) },
      { tuning },
    );
    // The epic pick does not depend on the slot count, so a high draw keeps it out and the empty
    // shelf follows from the slot count alone.
    t.script(0.9);
    expect(t.run.rewards.rollCaravanCards()).toEqual([]);
    expect(t.run.rollArtifactOffer()).toEqual([]);
  });
});
