// The run's card offers, drawn from its generator: a won fight's reward and
// the caravan's shelf.
import type { CardDef } from '../../engine/models/card-def';
import type { OfferTest, RunState } from './run-state';
import { ownsArtifact } from './artifacts';
import { recordOffer } from './economy';
import { offerCandidatesOf, purchasablePool, rewardEligiblePool, rewardSlotRaritiesFor } from './offer-pools';
import { cardRarityRank, rollRange, slotCandidates, type PayoutTable, type RangeRoll, type RewardTagProfile } from './reward-tables';

/** Stable sort by rarity rank, ascending. */
function byRarityRank(cards: readonly CardDef[]): CardDef[] {
  return cards
    .map((card, index) => ({ card, index }))
    .sort((a, b) => cardRarityRank(a.card.rarity) - cardRarityRank(b.card.rarity) || a.index - b.index)
    .map((entry) => entry.card);
}

/** One roll, a second with "torch"; the last roll is the headline. */
export function rewardSlotRarities(run: RunState, kind: string, profile: RewardTagProfile | undefined): string[] {
  const rolls = [run.random.nextDouble()];
  if (ownsArtifact(run, 'torch')) rolls.push(run.random.nextDouble());
  return rewardSlotRaritiesFor(rolls, profile?.tag, kind, run.tuning.bossEpicChance);
}

/** The card reward of a won fight: one pick per slot, ordered by rarity. */
export function rollCardReward(run: RunState, kind: string, profile: RewardTagProfile | undefined): CardDef[] {
  const rarities = rewardSlotRarities(run, kind, profile);
  const offer: CardDef[] = [];
  const eligible = rewardEligiblePool(run);
  for (const rarity of rarities) {
    const pool = eligible.filter((card) => !offer.includes(card));
    if (pool.length === 0) break;
    const card = run.cardPool.rollOffer(1, slotCandidates(pool, rarity), { tier: kind, allowDuplicates: false })[0];
    if (card === undefined) break;
    offer.push(card);
  }
  return byRarityRank(offer);
}

/**
 * The caravan's card shelf: at most one epic card (first), then the rest
 * without repeats. When the pool holds only epic cards the rest comes from
 * the whole pool, less the epic card already shelved, so no card is shelved
 * twice.
 */
export function rollCaravanCards(run: RunState): CardDef[] {
  const r = run.random.nextDouble();
  const pool = purchasablePool(run);
  const epics = pool.filter((card) => card.rarity === 'epic');
  const others = pool.filter((card) => card.rarity !== 'epic');
  const epicPart =
    r < run.tuning.caravanEpicChance && epics.length > 0 ? run.cardPool.rollOffer(1, epics, { tier: 'shop' }) : [];
  const restPool = others.length > 0 ? others : pool.filter((card) => !epicPart.includes(card));
  const restCount = Math.max(0, run.tuning.caravanCardSlots - epicPart.length);
  const rest = run.cardPool.rollOffer(restCount, restPool, { tier: 'shop', allowDuplicates: false });
  return recordOffer(run, [...epicPart, ...rest], 'paid');
}

/** The offers of a run as one object, for callers that hold the run's offers apart from the run. */
export class RewardOffers<R extends RunState = RunState> {
  constructor(readonly controller: R) {}

  /** The run's offer candidates of the test, worked out once: they depend only on what is fixed for the run. */
  candidates(test: OfferTest): readonly CardDef[] {
    return offerCandidatesOf(this.controller, test);
  }

  slotRarities(kind: string, profile: RewardTagProfile | undefined): string[] {
    return rewardSlotRarities(this.controller, kind, profile);
  }

  rollOffer(kind: string, profile: RewardTagProfile | undefined): CardDef[] {
    return rollCardReward(this.controller, kind, profile);
  }

  slotCandidates(pool: readonly CardDef[], rarity: string): CardDef[] {
    return slotCandidates(pool, rarity);
  }

  rollRange(table: PayoutTable, kind: string): RangeRoll {
    return rollRange(this.controller.random, table, kind);
  }

  rollCaravanCards(): CardDef[] {
    return rollCaravanCards(this.controller);
  }
}
