import type { CardDef } from '../../engine/models/card-def';
import type { MapNodeReward } from '../../engine/models/map-node-def';
import { ChooseRewardAction, SkipRewardAction } from '../../engine/replay/game-log-action';
import type { RunController } from '../run-controller';
import { rewardEligiblePool } from './offer-pools';
import { rewardTagProfileFor, slotCandidates } from './reward-tables';

export {
  blockedByOwnedEvolutionFamily,
  blockedByOwnedUniqueCard,
  offerCandidates,
  rewardEligiblePool,
  rewardSlotRaritiesFor,
  unblockedOfferPool,
} from './offer-pools';
export type { OfferTest } from './run-state';

/** The gold a skipped reward pays; the tuning does not scale it. */
export const SKIP_REWARD_GOLD = 50;

/** The offer after a victory of the kind on a node with the tag. */
export function rollRewardOffer(run: RunController, kind: string, tag: MapNodeReward | undefined): CardDef[] {
  return run.rewards.rollOffer(kind, rewardTagProfileFor(tag));
}

/** One card for a cache or an event, optionally of a rarity (or the nearest found); none from an empty pool. */
export function rollSingleRewardCard(run: RunController, rarity?: string): CardDef | undefined {
  const eligible = rewardEligiblePool(run);
  const pool = rarity === undefined ? eligible : slotCandidates(eligible, rarity);
  return run.cardPool.rollOffer(1, pool, { tier: 'shop' })[0];
}

/** Takes a card of the pending offer; a card that was not offered is refused. */
export function chooseRewardCard(run: RunController, card: CardDef): void {
  const offer = run.rewardCards;
  if (offer === null || !offer.some((offered) => offered.id === card.id)) return;
  run.record(new ChooseRewardAction(card.id));
  run.offerLedger.recordAcquired(card.rarity, 'free');
  run.addCardToDeck(card);
  run.rewardCards = null;
  run.checkSynergies();
  run.notify();
}

/** Skips the pending offer for 50 gold; refused when nothing is pending. */
export function skipReward(run: RunController): void {
  if (run.rewardCards === null) return;
  run.record(SkipRewardAction.instance);
  run.rewardCards = null;
  run.fromEconomySource('skipReward', () => {
    run.gold = run.gold + SKIP_REWARD_GOLD;
  });
  run.notify();
}
