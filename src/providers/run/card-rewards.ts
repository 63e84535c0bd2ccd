import type { CardDef } from '../../engine/models/card-def';
import type { MapNodeReward } from '../../engine/models/map-node-def';
import { ChooseRewardAction, SkipRewardAction } from '../../engine/replay/game-log-action';
import { LIVE, performChecked, type MoveActs } from '../moves/perform-move';
import { checkSynergies } from './artifacts';
import { addCardToDeck } from './deck-cards';
import { fromEconomySource } from './economy';
import { rewardEligiblePool } from './offer-pools';
import { rollCardReward } from './reward-offers';
import { rewardTagProfileFor, slotCandidates } from './reward-tables';
import type { LiveRun, RunState } from './run-state';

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
export function rollRewardOffer(run: RunState, kind: string, tag: MapNodeReward | undefined): CardDef[] {
  return rollCardReward(run, kind, rewardTagProfileFor(tag));
}

/** One card for a cache or an event, optionally of a rarity (or the nearest found); none from an empty pool. */
export function rollSingleRewardCard(run: RunState, rarity?: string): CardDef | undefined {
  const eligible = rewardEligiblePool(run);
  const pool = rarity === undefined ? eligible : slotCandidates(eligible, rarity);
  return run.cardPool.rollOffer(1, pool, { tier: 'shop' })[0];
}

/** Takes a card of the pending offer; a card that was not offered is refused. */
export const chooseRewardMove: MoveActs<LiveRun, ChooseRewardAction, CardDef, void> = {
  refuses: (run, card) => !(run.rewardCards ?? []).some((offered) => offered.id === card.id),
  apply(run, card) {
    run.offerLedger.recordAcquired(card.rarity, 'free');
    addCardToDeck(run, card);
    run.rewardCards = null;
    checkSynergies(run);
    run.notify();
  },
};

export function chooseRewardCard(run: LiveRun, card: CardDef): void {
  performChecked(run, chooseRewardMove, card, new ChooseRewardAction(card.id), LIVE);
}

/** Skips the pending offer for 50 gold; refused when nothing is pending. */
export const skipRewardMove: MoveActs<LiveRun, SkipRewardAction, undefined, void> = {
  refuses: (run) => run.rewardCards === null,
  apply(run) {
    run.rewardCards = null;
    fromEconomySource(run, 'skipReward', () => {
      run.gold = run.gold + SKIP_REWARD_GOLD;
    });
    run.notify();
  },
};

export function skipReward(run: LiveRun): void {
  performChecked(run, skipRewardMove, undefined, SkipRewardAction.instance, LIVE);
}
