/*
 * Checks how cards are weighed by rarity, how one weighted card is picked from a pool, and how a
 * whole offer is rolled. Most picks run on a scripted random source, which supplies fixed draws
 * and records the bound asked for each one. The tests can therefore compare both the chosen card
 * and the weight total behind it. The cards are shared constants compared by identity in the pick
 * tests, so two entries of the same constant count as the same card.
 */
import { describe, expect, it } from 'vitest';
import { JsonFields } from '../platform/json-fields';
import { ScriptedRandom, SeededRandom } from '../platform/seeded-random';
import { parseStrictJson } from '../platform/strict-json';
import { CardPool, RARITY_WEIGHTS_BY_TIER, cardWeight, rarityWeightsForTier } from './card-pool';
import { CardDef } from './models/card-def';

function card(id: string, rarity?: string): CardDef {
  // The rarity key is left out entirely when no rarity is given, so the parser's own default
  // applies; card('plain') relies on this to come out as common.
  const json = { id, name: id, type: 'combat', class: 'shared', ...(rarity === undefined ? {} : { rarity }) };
  return CardDef.fromJson(JsonFields.of(parseStrictJson(JSON.stringify(json)), 'test'));
}

const common = card('common', 'common');
const uncommon = card('uncommon', 'uncommon');
const rare = card('rare', 'rare');
const epic = card('epic', 'epic');
/**
 * Its rarity has no column in the tier rows, so it exercises the fallback weight of 1.
 */
const odd = card('odd', 'legendary');

describe('rarity weights', () => {
  // Each row sums to 100, so in a pool with one card of each rarity the weights read as
  // percentages.
  it.each([
    ['fight', [70, 25, 4, 1]],
    ['elite', [30, 45, 22, 3]],
    ['mini_boss', [18, 38, 44, 0]],
    ['boss', [10, 30, 52, 8]],
    ['shop', [50, 35, 12, 3]],
  ])('tier %s weighs common, uncommon, rare, epic as %j', (tier, expected) => {
    const weights = rarityWeightsForTier(tier);
    expect([common, uncommon, rare, epic].map((c) => cardWeight(c, weights))).toEqual(expected);
  });

  it('offers an unknown tier like the shop', () => {
    // toBe demands the very same row object, not merely equal numbers.
    expect(rarityWeightsForTier('chest')).toBe(RARITY_WEIGHTS_BY_TIER.get('shop'));
  });

  it('weighs a rarity outside the four as 1 in every tier, and a card without rarity as common', () => {
    for (const weights of RARITY_WEIGHTS_BY_TIER.values()) expect(cardWeight(odd, weights)).toBe(1);
    expect(card('plain').rarity).toBe('common');
  });
});

describe('CardPool.weightedPick', () => {
  it('picks the common for draws 0 to 69 and the rare for 70 to 73 in the fight tier', () => {
    const fight = rarityWeightsForTier('fight');
    for (let draw = 0; draw < 74; draw++) {
      // A fresh source per draw keeps the recorded bounds to this one pick; the bound 74 is 70 for
      // the common plus 4 for the rare.
      const random = new ScriptedRandom([draw]);
      const pick = new CardPool(random).weightedPick([common, rare], fight);
      expect(pick).toBe(draw < 70 ? common : rare);
      expect(random.bounds).toEqual([74]);
    }
  });

  it('walks the pool in order, counting repeated cards once per occurrence', () => {
    const shop = rarityWeightsForTier('shop');
    const pool = [common, odd, common, epic];
    // weights 50, 1, 50, 3: total 104
    const cases: Array<[number, CardDef]> = [
      [49, common],
      [50, odd],
      [51, common],
      [100, common],
      [101, epic],
      [103, epic],
    ];
    // The draws sit on the edges of each card's span: 0 to 49 is the first common, 50 the odd
    // card, 51 to 100 the second common, and 101 to 103 the epic.
    for (const [draw, expected] of cases) {
      const random = new ScriptedRandom([draw]);
      expect(new CardPool(random).weightedPick(pool, shop)).toBe(expected);
      expect(random.bounds).toEqual([104]);
    }
  });

  it('never picks a weightless epic in the mini_boss tier while a weighted card is in the pool', () => {
    const miniBoss = rarityWeightsForTier('mini_boss');
    // Epics weigh 0 here, so the total is 38. The leading epic matters at draw 0: a walk that
    // accepted a draw equal to the running total would wrongly stop on it.
    const pool = [epic, uncommon, epic];
    for (let draw = 0; draw < 38; draw++) {
      expect(new CardPool(new ScriptedRandom([draw])).weightedPick(pool, miniBoss)).toBe(uncommon);
    }
  });

  it('falls back to the last card with one draw of bound 1 when every weight is 0', () => {
    const miniBoss = rarityWeightsForTier('mini_boss');
    // A second epic with its own id lets the identity check tell the last card from the first.
    const lastEpic = card('epic-2', 'epic');
    const random = new ScriptedRandom([0]);
    expect(new CardPool(random).weightedPick([epic, lastEpic], miniBoss)).toBe(lastEpic);
    expect(random.bounds).toEqual([1]);
  });

  it('refuses an empty pool without drawing', () => {
    const random = new ScriptedRandom([]);
    expect(() => new CardPool(random).weightedPick([], rarityWeightsForTier('shop'))).toThrow(RangeError);
    expect(random.asked).toEqual([]);
  });
});

describe('CardPool.rollOffer', () => {
  it('repeats a single candidate with duplicates, spending one draw per pick', () => {
    // The single common stays in the pool, so each of the three picks asks for its shop weight of
    // 50.
    const random = new ScriptedRandom([0, 0, 0]);
    expect(new CardPool(random).rollOffer(3, [common])).toEqual([common, common, common]);
    expect(random.bounds).toEqual([50, 50, 50]);
  });

  it('stops when the pool runs dry without duplicates', () => {
    const random = new ScriptedRandom([0]);
    expect(new CardPool(random).rollOffer(3, [common], { allowDuplicates: false })).toEqual([common]);
    expect(random.bounds).toEqual([50]);
  });

  it('removes one copy of each pick from its own pool and leaves the caller list alone', () => {
    const candidates = [common, rare, common];
    // fight: 70 + 4 + 70 = 144, pick the first common; [rare, common] = 74, pick the rare; [common] = 70
    const random = new ScriptedRandom([0, 0, 0]);
    const offer = new CardPool(random).rollOffer(3, candidates, { allowDuplicates: false, tier: 'fight' });
    // The second common survives the first pick; dropping every equal card at once would end the
    // offer after two.
    expect(offer).toEqual([common, rare, common]);
    expect(random.bounds).toEqual([144, 74, 70]);
    expect(candidates).toEqual([common, rare, common]);
  });

  it('uses the tier row and the shop row by default or for an unknown tier', () => {
    const cases: Array<[string | undefined, number]> = [
      ['boss', 10 + 52],
      [undefined, 50 + 12],
      ['nowhere', 50 + 12],
    ];
    for (const [tier, total] of cases) {
      const random = new ScriptedRandom([0]);
      new CardPool(random).rollOffer(1, [common, rare], tier === undefined ? {} : { tier });
      expect(random.bounds).toEqual([total]);
    }
  });

  it('draws nothing for no candidates or a count of 0', () => {
    const random = new ScriptedRandom([]);
    const pool = new CardPool(random);
    expect(pool.rollOffer(3, [])).toEqual([]);
    expect(pool.rollOffer(0, [common])).toEqual([]);
    expect(random.asked).toEqual([]);
  });

  it('gives the same offer from the same seed', () => {
    const candidates = [common, uncommon, rare, epic, odd];
    // Each roll builds its own generator from the seed; a shared one would carry on its sequence
    // and the second offer could differ.
    const roll = () => new CardPool(new SeededRandom(42)).rollOffer(4, candidates, { allowDuplicates: false, tier: 'elite' });
    const first = roll();
    expect(first).toHaveLength(4);
    expect(new Set(first).size).toBe(4);
    expect(roll()).toEqual(first);
  });
});
