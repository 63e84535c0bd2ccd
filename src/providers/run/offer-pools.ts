// The cards a run may be offered: the candidates fixed for the run, less
// what the deck blocks, and the rarity of each reward slot.
import { isCardOfferable, isCardRewardEligible } from '../../engine/card-offer-eligibility';
import type { CardDef } from '../../engine/models/card-def';
import type { MapNodeReward } from '../../engine/models/map-node-def';
import { rewardTagProfileFor, type RewardTagProfile } from './reward-tables';
import type { OfferTest, RunState } from './run-state';

export type { OfferTest } from './run-state';

function standardBand(x: number): string {
  if (x < 0.5) return 'common';
  if (x < 0.75) return 'uncommon';
  return 'rare';
}

function ladderBand(profile: RewardTagProfile, x: number): string | undefined {
  const ladder = profile.headlineLadder;
  if (ladder.length === 0) return undefined;
  for (const rung of ladder) if (rung.cutoff > x) return rung.rarity;
  return ladder[ladder.length - 1]!.rarity;
}

/**
 * The rarity of every reward slot: two commons, then one band per roll; the
 * last roll is the headline.
 */
export function rewardSlotRaritiesFor(
  rolls: readonly number[],
  tag: MapNodeReward | undefined,
  kind: string,
  bossEpicChance: number,
): string[] {
  const profile = rewardTagProfileFor(tag);
  const chance = profile?.doublesEpicChance === true ? bossEpicChance * 2 : bossEpicChance;
  const result = ['common', 'common'];
  rolls.forEach((x, index) => {
    const headline = index === rolls.length - 1;
    if (kind === 'boss') {
      result.push(headline && x >= 1 - chance ? 'epic' : 'rare');
    } else if (kind === 'mini_boss') {
      result.push('rare');
    } else {
      const laddered = headline && profile !== undefined ? ladderBand(profile, x) : undefined;
      if (laddered !== undefined) result.push(laddered);
      else if (!headline || kind !== 'elite') result.push(standardBand(x));
      else result.push('rare');
    }
  });
  return result;
}

/** A "Unique" card of which the deck already holds a copy. */
export function blockedByOwnedUniqueCard(run: RunState, card: CardDef): boolean {
  return card.keywords.includes('Unique') && run.deck.some((owned) => owned.def.id === card.id);
}

/** A quest-chain card whose evolution family the deck already holds. */
export function blockedByOwnedEvolutionFamily(run: RunState, card: CardDef): boolean {
  const registry = run.registry;
  if (!registry.isQuestChainCard(card.id)) return false;
  const root = registry.evolutionFamilyRoot(card.id);
  return run.deck.some((owned) => registry.evolutionFamilyRoot(owned.def.id) === root);
}

/**
 * The registry's cards that pass the test for the run's class and level,
 * less the tuning's exclusions, in registry order. All of these are fixed
 * for a run; callers must not change the list.
 */
export function offerCandidates(run: RunState, test: OfferTest): readonly CardDef[] {
  const classId = run.classDef.id;
  const level = run.playerLevel;
  const excluded = run.tuning.excludedCardIds;
  const candidates: CardDef[] = [];
  for (const card of run.registry.cards.values()) {
    if (test(card, classId, level) && !excluded.has(card.id)) candidates.push(card);
  }
  return candidates;
}

/** The run's offer candidates of the test, worked out once: they depend only on what is fixed for the run. */
export function offerCandidatesOf(run: RunState, test: OfferTest): readonly CardDef[] {
  let candidates = run.offerCandidateCache.get(test);
  if (candidates === undefined) {
    candidates = offerCandidates(run, test);
    run.offerCandidateCache.set(test, candidates);
  }
  return candidates;
}

/**
 * The run's offer candidates less the cards the deck blocks (an owned
 * evolution family or "Unique" card), in registry order. The deck is read
 * once for the whole pool.
 */
export function unblockedOfferPool(run: RunState, test: OfferTest): CardDef[] {
  const registry = run.registry;
  const heldIds = run.deckCardIds;
  const heldRoots = new Set<string>();
  for (const id of heldIds) heldRoots.add(registry.evolutionFamilyRoot(id));
  const pool: CardDef[] = [];
  for (const card of offerCandidatesOf(run, test)) {
    if (registry.isQuestChainCard(card.id) && heldRoots.has(registry.evolutionFamilyRoot(card.id))) continue;
    if (heldIds.has(card.id) && card.keywords.includes('Unique')) continue;
    pool.push(card);
  }
  return pool;
}

/** The cards a reward may offer, in registry order. */
export function rewardEligiblePool(run: RunState): CardDef[] {
  return unblockedOfferPool(run, isCardRewardEligible);
}

/** The cards a caravan may sell, in registry order. */
export function purchasablePool(run: RunState): CardDef[] {
  return unblockedOfferPool(run, isCardOfferable);
}
