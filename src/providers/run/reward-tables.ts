import type { CardDef } from '../../engine/models/card-def';
import { MapNodeReward } from '../../engine/models/map-node-def';
import type { RandomSource } from '../../platform/seeded-random';

/** One rung of a reward tag's headline ladder: rolls below the cutoff get the rarity. */
export interface HeadlineRung {
  readonly cutoff: number;
  readonly rarity: string;
}

/** How a node's reward tag shapes the payout and the card reward of its fight. */
export interface RewardTagProfile {
  readonly tag: MapNodeReward;
  readonly goldFactor: number;
  readonly gemsFactor: number;
  readonly diceBonus: number;
  readonly headlineLadder: readonly HeadlineRung[];
  readonly doublesEpicChance: boolean;
}

function profile(
  tag: MapNodeReward,
  goldFactor: number,
  gemsFactor: number,
  diceBonus: number,
  headlineLadder: readonly HeadlineRung[],
  doublesEpicChance: boolean,
): RewardTagProfile {
  return Object.freeze({ tag, goldFactor, gemsFactor, diceBonus, headlineLadder: Object.freeze(headlineLadder), doublesEpicChance });
}

export const REWARD_TAG_PROFILES: ReadonlyMap<MapNodeReward, RewardTagProfile> = new Map([
  [MapNodeReward.gold, profile(MapNodeReward.gold, 1.5, 1.0, 0, [{ cutoff: 1.0, rarity: 'common' }], false)],
  [
    MapNodeReward.card,
    profile(
      MapNodeReward.card,
      0.4,
      0.4,
      0,
      [
        { cutoff: 0.5, rarity: 'uncommon' },
        { cutoff: 1.0, rarity: 'rare' },
      ],
      true,
    ),
  ],
  [MapNodeReward.gems, profile(MapNodeReward.gems, 0.4, 1.5, 0, [], false)],
  [MapNodeReward.dice, profile(MapNodeReward.dice, 0.3, 1.0, 2, [], false)],
]);

/** The profile of a node's reward tag; none for an untagged node. */
export function rewardTagProfileFor(tag: MapNodeReward | undefined): RewardTagProfile | undefined {
  return tag === undefined ? undefined : REWARD_TAG_PROFILES.get(tag);
}

/** "common" 0, "uncommon" 1, "rare" 2, "epic" 3; any other rarity ranks above epic. */
export function cardRarityRank(rarity: string): number {
  switch (rarity) {
    case 'common':
      return 0;
    case 'uncommon':
      return 1;
    case 'rare':
      return 2;
    case 'epic':
      return 3;
    default:
      return 4;
  }
}

const EPIC_RANK = 3;

/** An inclusive integer range of a payout table. */
export interface PayoutRange {
  readonly lo: number;
  readonly hi: number;
}

/** Encounter kind to payout range; a kind it does not list pays like "fight". */
export type PayoutTable = ReadonlyMap<string, PayoutRange>;

export interface RangeRoll {
  readonly value: number;
}

const NO_RANGE: PayoutRange = { lo: 0, hi: 0 };

/**
 * A value of the kind's range, three times in four from its lower half. A
 * range of one value draws nothing.
 */
export function rollRange(random: RandomSource, table: PayoutTable, kind: string): RangeRoll {
  const { lo, hi } = table.get(kind) ?? table.get('fight') ?? NO_RANGE;
  if (hi <= lo) return { value: lo };
  const mid = lo + Math.trunc((hi - lo) / 2);
  const upper = random.nextInt(4) === 3;
  const partLo = upper ? mid + 1 : lo;
  const partHi = upper ? hi : mid;
  return { value: partLo + random.nextInt(partHi - partLo + 1) };
}

/**
 * The candidates of a slot: the pool's cards of exactly that rarity; failing
 * those, the nearest rank above (up to epic), then the nearest below; failing
 * all, the whole pool.
 */
export function slotCandidates(pool: readonly CardDef[], rarity: string): CardDef[] {
  const exact = pool.filter((card) => card.rarity === rarity);
  if (exact.length > 0) return exact;
  const rank = cardRarityRank(rarity);
  const ofRank = (r: number) => pool.filter((card) => cardRarityRank(card.rarity) === r);
  for (let r = rank + 1; r <= EPIC_RANK; r++) {
    const found = ofRank(r);
    if (found.length > 0) return found;
  }
  for (let r = Math.min(rank, EPIC_RANK + 1) - 1; r >= 0; r--) {
    const found = ofRank(r);
    if (found.length > 0) return found;
  }
  return [...pool];
}
