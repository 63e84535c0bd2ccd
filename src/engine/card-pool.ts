import type { RandomSource } from '../platform/seeded-random';
import type { CardDef } from './models/card-def';

/** Weight of each rarity within one tier's row. */
export type RarityWeights = ReadonlyMap<string, number>;

function row(common: number, uncommon: number, rare: number, epic: number): RarityWeights {
  return new Map([
    ['common', common],
    ['uncommon', uncommon],
    ['rare', rare],
    ['epic', epic],
  ]);
}

/** Rarity weights of each offer tier; bigger fights lean towards rarer cards. */
export const RARITY_WEIGHTS_BY_TIER: ReadonlyMap<string, RarityWeights> = new Map([
  ['fight', row(70, 25, 4, 1)],
  ['elite', row(30, 45, 22, 3)],
  ['mini_boss', row(18, 38, 44, 0)],
  ['boss', row(10, 30, 52, 8)],
  ['shop', row(50, 35, 12, 3)],
]);

export const DEFAULT_OFFER_TIER = 'shop';

const SHOP_WEIGHTS = RARITY_WEIGHTS_BY_TIER.get(DEFAULT_OFFER_TIER)!;

/** The row of the tier; an unknown tier offers like the shop. */
export function rarityWeightsForTier(tier: string): RarityWeights {
  return RARITY_WEIGHTS_BY_TIER.get(tier) ?? SHOP_WEIGHTS;
}

/** A rarity the row does not list weighs 1. */
export function cardWeight(card: CardDef, weights: RarityWeights): number {
  return weights.get(card.rarity) ?? 1;
}

export interface RollOfferOptions {
  /** When false, a card picked once leaves the pool (one copy per pick). Default true. */
  readonly allowDuplicates?: boolean;
  /** "fight", "elite", "mini_boss", "boss" or "shop". Default "shop". */
  readonly tier?: string;
}

/** Rarity-weighted card picks from the run's seeded generator. */
export class CardPool {
  constructor(readonly random: RandomSource) {}

  /** Up to `count` picks from the candidates, in pick order; the caller's list is left as it is. */
  rollOffer(count: number, candidates: readonly CardDef[], options: RollOfferOptions = {}): CardDef[] {
    const result: CardDef[] = [];
    if (candidates.length === 0) return result;
    const allowDuplicates = options.allowDuplicates ?? true;
    const weights = rarityWeightsForTier(options.tier ?? DEFAULT_OFFER_TIER);
    const pool = [...candidates];
    for (let i = 0; i < count && pool.length > 0; i++) {
      const pick = this.weightedPick(pool, weights);
      result.push(pick);
      if (!allowDuplicates) pool.splice(pool.indexOf(pick), 1);
    }
    return result;
  }

  /**
   * One card of a non-empty pool, chosen with exactly one draw. When every
   * weight is 0 the walk finds nothing and the last card is the pick.
   */
  weightedPick(pool: readonly CardDef[], weights: RarityWeights): CardDef {
    const last = pool[pool.length - 1];
    if (last === undefined) throw new RangeError('weightedPick needs a non-empty pool');
    let total = 0;
    for (const card of pool) total += cardWeight(card, weights);
    let r = this.random.nextInt(total > 0 ? total : 1);
    for (const card of pool) {
      const weight = cardWeight(card, weights);
      if (r < weight) return card;
      r -= weight;
    }
    return last;
  }
}
