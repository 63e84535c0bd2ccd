import type { CardDef } from '../../engine/models/card-def';
import type { RunController } from '../run-controller';
import type { OfferTest } from './run-state';
import { ownsArtifact } from './artifacts';
import { offerCandidatesOf, purchasablePool, rewardEligiblePool, rewardSlotRaritiesFor } from './offer-pools';
import { cardRarityRank, rollRange, slotCandidates, type PayoutTable, type RangeRoll, type RewardTagProfile } from './reward-tables';

/** Stable sort by rarity rank, ascending. */
function byRarityRank(cards: readonly CardDef[]): CardDef[] {
  return cards
    .map((card, index) => ({ card, index }))
    .sort((a, b) => cardRarityRank(a.card.rarity) - cardRarityRank(b.card.rarity) || a.index - b.index)
    .map((entry) => entry.card);
}

/** The run's card offers and payout rolls, drawn from the run's generator. */
export class RewardOffers {
  constructor(readonly controller: RunController) {}

  /** The run's offer candidates of the test, worked out once: they depend only on what is fixed for the run. */
  candidates(test: OfferTest): readonly CardDef[] {
    return offerCandidatesOf(this.controller, test);
  }

  /** One roll, a second with "torch"; the last roll is the headline. */
  slotRarities(kind: string, profile: RewardTagProfile | undefined): string[] {
    const run = this.controller;
    const rolls = [run.random.nextDouble()];
    if (ownsArtifact(run, 'torch')) rolls.push(run.random.nextDouble());
    return rewardSlotRaritiesFor(rolls, profile?.tag, kind, run.tuning.bossEpicChance);
  }

  /** The card reward of a won fight: one pick per slot, ordered by rarity. */
  rollOffer(kind: string, profile: RewardTagProfile | undefined): CardDef[] {
    const rarities = this.slotRarities(kind, profile);
    const offer: CardDef[] = [];
    const eligible = rewardEligiblePool(this.controller);
    for (const rarity of rarities) {
      const pool = eligible.filter((card) => !offer.includes(card));
      if (pool.length === 0) break;
      const pick = this.controller.cardPool.rollOffer(1, slotCandidates(pool, rarity), {
        tier: kind,
        allowDuplicates: false,
      });
      const card = pick[0];
      if (card === undefined) break;
      offer.push(card);
    }
    return byRarityRank(offer);
  }

  slotCandidates(pool: readonly CardDef[], rarity: string): CardDef[] {
    return slotCandidates(pool, rarity);
  }

  rollRange(table: PayoutTable, kind: string): RangeRoll {
    return rollRange(this.controller.random, table, kind);
  }

  /**
   * The caravan's card shelf: at most one epic card (first), then the rest
   * without repeats. When the pool holds only epic cards the rest comes from
   * the whole pool, less the epic card already shelved, so no card is shelved
   * twice.
   */
  rollCaravanCards(): CardDef[] {
    const run = this.controller;
    const r = run.random.nextDouble();
    const pool = purchasablePool(run);
    const epics = pool.filter((card) => card.rarity === 'epic');
    const others = pool.filter((card) => card.rarity !== 'epic');
    const epicPart =
      r < run.tuning.caravanEpicChance && epics.length > 0 ? run.cardPool.rollOffer(1, epics, { tier: 'shop' }) : [];
    const restPool = others.length > 0 ? others : pool.filter((card) => !epicPart.includes(card));
    const restCount = Math.max(0, run.tuning.caravanCardSlots - epicPart.length);
    const rest = run.cardPool.rollOffer(restCount, restPool, { tier: 'shop', allowDuplicates: false });
    const shelf = [...epicPart, ...rest];
    run.offerLedger.recordOffered(
      shelf.map((card) => card.rarity),
      'paid',
    );
    return shelf;
  }
}
