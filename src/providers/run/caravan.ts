/*
 * Holds the rules of a caravan visit: what is stocked, what each service costs, when it is refused
 * and what it changes. Arrival goes through `stockCaravan`, which fills the shelves on the run
 * state and resets the visit's marks. Most services pair a move, with its `refuses` and `apply`,
 * with a function that hands the move and a recordable action to `performChecked`. Every trade
 * sets `tradedThisVisit`, which rules out resting. Leaving marks the node as cleared, and from
 * then on `isAtCaravan` refuses all services.
 */
import type { ArtifactDef } from '../../engine/models/artifact-def';
import type { CardDef } from '../../engine/models/card-def';
import type { CardInstance } from '../../engine/models/card-instance';
import { CaravanMode, MapNodeType } from '../../engine/models/map-node-def';
import {
  BuyArtifactAction,
  CaravanBuyCardAction,
  CaravanDuplicateCardAction,
  CaravanRemoveCardAction,
  CaravanRerollArtifactsAction,
  CaravanRerollCardsAction,
  CaravanRestAction,
  LeaveCaravanAction,
} from '../../engine/replay/game-log-action';
import { roundHalfAwayFromZero, truncDiv } from '../../platform/numbers';
import { shuffleInPlace } from '../../engine/shuffle';
import { LIVE, performChecked, type MoveActs, type MoveMode } from '../moves/perform-move';
import { artifactOwned, availableArtifacts, checkSynergies, grantFreeArtifact, ownsArtifact } from './artifacts';
import { addCardToDeck, newCardInstance } from './deck-cards';
import { fromEconomySource } from './economy';
import { resetRemovedQuestFamily } from './missions';
import { blockedByOwnedEvolutionFamily, blockedByOwnedUniqueCard } from './offer-pools';
import { rollCaravanCards } from './reward-offers';
import type { LiveRun, RunState } from './run-state';

export { purchasablePool } from './offer-pools';

const CARD_REROLL_BASE = 100;
const ARTIFACT_REROLL_BASE = 2;
/**
 * The older services keep fixed amounts instead of reading `run.tuning`, so an older log gives the
 * same result under any tuning.
 */
const OLD_HEAL_PRICE = 20;
const OLD_RAISE_PRICE = 40;
const OLD_RAISE_AMOUNT = 5;
const APPLE_PIE = 'apple_pie';
const APPLE_PIE_HEAL = 15;
const TELESCOPE = 'telescope';
const TELESCOPE_BONUS_ENERGY = 2;

/** Standing on an uncleared caravan with no fight open. */
export function isAtCaravan(run: RunState): boolean {
  const id = run.currentNodeId;
  if (id === null || run.combat !== null) return false;
  // Leaving does not move the run off the node; the cleared mark is what ends the visit.
  return run.nodes.get(id)?.type === MapNodeType.caravan && !run.clearedNodeIds.has(id);
}

/**
 * No current node, an unknown node and a node without a mode all count as full.
 */
export function currentCaravanMode(run: RunState): CaravanMode {
  const id = run.currentNodeId;
  return (id === null ? undefined : run.nodes.get(id)?.caravanMode) ?? CaravanMode.full;
}

/** A card without a price costs nothing; a negative price in content is no gift. */
export function cardPrice(card: CardDef): number {
  return Math.max(0, card.price ?? 0);
}

export function canAffordCard(run: RunState, card: CardDef): boolean {
  return run.gold >= cardPrice(card);
}

/** "Sold", "In your deck", or null when the card can be bought. */
export function caravanCardUnavailableReason(run: RunState, card: CardDef): string | null {
  // Tested first, so a Unique card just bought reads "Sold" and turns to "In your deck" once a
  // reroll clears the marks.
  if (run.soldCardIds.has(card.id)) return 'Sold';
  if (blockedByOwnedEvolutionFamily(run, card) || blockedByOwnedUniqueCard(run, card)) return 'In your deck';
  return null;
}

/**
 * Any currency other than gold is paid in gems, both in the affordability test and in the
 * purchase.
 */
function pricedInGold(artifact: ArtifactDef): boolean {
  return artifact.currency === 'gold';
}

export function canAffordArtifact(run: RunState, artifact: ArtifactDef): boolean {
  return (pricedInGold(artifact) ? run.gold : run.gems) >= artifact.cost;
}

/**
 * 100, then 200, then 300 within a visit: the price follows from the count of paid rerolls, so
 * charge it before raising the count.
 */
export function cardRerollPrice(run: RunState): number {
  return CARD_REROLL_BASE + CARD_REROLL_BASE * run.paidCardRerolls;
}

export function artifactRerollPrice(run: RunState): number {
  return ARTIFACT_REROLL_BASE + ARTIFACT_REROLL_BASE * run.paidArtifactRerolls;
}

export function canAffordCaravanCardReroll(run: RunState): boolean {
  return run.gold >= cardRerollPrice(run);
}

export function canAffordCaravanArtifactReroll(run: RunState): boolean {
  return run.gems >= artifactRerollPrice(run);
}

export function canTakeFreeReroll(run: RunState): boolean {
  return isAtCaravan(run) && !run.freeRerollUsed;
}

/**
 * Tests the purse and the visit limit; whether a particular card may be copied is up to
 * `duplicateCardMove`.
 */
export function canAffordDuplicateCard(run: RunState): boolean {
  return !run.duplicatedThisVisit && run.gold >= run.tuning.duplicateCardCost && run.deck.length > 0;
}

/**
 * Two cards are the minimum, so a removal cannot empty the deck.
 */
export function canAffordRemoveCard(run: RunState): boolean {
  return !run.removedThisVisit && run.gold >= run.removeCardPrice && run.deck.length >= 2;
}

function atFullHp(run: RunState): boolean {
  return run.player.hp >= run.player.maxHp;
}

/**
 * Resting and trading exclude each other within a visit. The price chosen here must match the one
 * `restMove` charges, or a rest could pass the check and overdraw the gold.
 */
export function canRest(run: RunState): boolean {
  if (!isAtCaravan(run) || run.tradedThisVisit || currentCaravanMode(run) === CaravanMode.tradeOnly) return false;
  const price = atFullHp(run) ? run.tuning.raiseMaxHpGoldCost : run.tuning.restGoldCost;
  return run.gold >= price;
}

/**
 * The HP a rest really restores: at 40 of 50 it is min(25, 10) = 10. An odd maximum rounds up, so
 * 45 gives 23 before the cap.
 */
export function restHealAmount(run: RunState): number {
  const { hp, maxHp } = run.player;
  return Math.min(roundHalfAwayFromZero(maxHp / 2), maxHp - hp);
}

/**
 * A tenth of max HP, cut to a whole number, but at least 5: a maximum of 40 gains 5, one of 66
 * gains 6.
 */
export function restMaxHpGain(run: RunState): number {
  return Math.max(5, truncDiv(run.player.maxHp, 10));
}

/** The artifact shelf: class-free caravan artifacts, shuffled, the first slots of them. */
export function rollArtifactOffer(run: RunState): ArtifactDef[] {
  const pool = availableArtifacts(run).filter((artifact) => artifact.classId === undefined && artifact.caravanAvailable);
  // The filter above made a new array, so shuffling in place leaves the registry's order alone.
  shuffleInPlace(pool, run.random);
  // A negative slot count would make `slice` cut from the end, hence the floor of 0. A small pool
  // just gives a shorter shelf.
  return pool.slice(0, Math.max(0, run.tuning.caravanArtifactSlots));
}

/** A fresh visit: both shelves rolled, this visit's marks cleared, arrival artifacts applied. */
export function stockCaravan(run: RunState): void {
  run.caravanCards = rollCaravanCards(run);
  run.caravanArtifacts = rollArtifactOffer(run);
  run.soldCardIds.clear();
  clearVisitLimits(run);
  const player = run.player;
  if (ownsArtifact(run, APPLE_PIE)) player.hp = Math.min(player.hp + APPLE_PIE_HEAL, player.maxHp);
  // Assigned and not added, so a bonus still waiting is replaced instead of stacking.
  if (ownsArtifact(run, TELESCOPE)) run.nextCombatBonus = TELESCOPE_BONUS_ENERGY;
}

/** Every once-a-visit limit lifted and the reroll prices back to their base. */
export function clearVisitLimits(run: RunState): void {
  // `removeCardPrice` is left out on purpose of the reset list: it keeps rising for the whole run.
  run.removedThisVisit = false;
  run.duplicatedThisVisit = false;
  run.freeRerollUsed = false;
  run.tradedThisVisit = false;
  run.paidCardRerolls = 0;
  run.paidArtifactRerolls = 0;
}

function deckHolds(run: RunState, instance: CardInstance): boolean {
  // Compares by identity, so another copy of the same card does not count as this one.
  return run.deck.includes(instance);
}

export const caravanBuyCardMove: MoveActs<LiveRun, CaravanBuyCardAction, CardDef, void> = {
  refuses: (run, card) => !isAtCaravan(run) || caravanCardUnavailableReason(run, card) !== null || !canAffordCard(run, card),
  apply(run, card) {
    run.offerLedger.recordAcquired(card.rarity, 'paid');
    fromEconomySource(run, 'cardPurchase', () => {
      run.gold = run.gold - cardPrice(card);
    });
    run.tradedThisVisit = true;
    // The card must be in the deck before `checkSynergies`, which looks at the deck's card ids;
    // `notify` comes last so listeners see the finished purchase.
    addCardToDeck(run, card);
    run.soldCardIds.add(card.id);
    checkSynergies(run);
    run.notify();
  },
};

export function caravanBuyCard(run: LiveRun, card: CardDef): void {
  performChecked(run, caravanBuyCardMove, card, new CaravanBuyCardAction(card.id), LIVE);
}

/** Any artifact of the content may be bought at a caravan; it stays on the shelf. */
export const buyArtifactMove: MoveActs<LiveRun, BuyArtifactAction, ArtifactDef, void> = {
  refuses: (run, artifact) => !isAtCaravan(run) || !canAffordArtifact(run, artifact) || artifactOwned(run, artifact),
  apply(run, artifact) {
    fromEconomySource(run, 'artifactPurchase', () => {
      if (pricedInGold(artifact)) run.gold = run.gold - artifact.cost;
      else run.gems = run.gems - artifact.cost;
    });
    run.tradedThisVisit = true;
    // Granted after paying, and affordability was tested earlier, so gold that an artifact brings
    // cannot help to pay for it.
    grantFreeArtifact(run, artifact);
    run.notify();
  },
};

export function buyArtifact(run: LiveRun, artifact: ArtifactDef): void {
  performChecked(run, buyArtifactMove, artifact, new BuyArtifactAction(artifact.id), LIVE);
}

export interface RerollOptions {
  /** Re-applying a log: the free and price checks are skipped, so the log is applied as recorded. */
  readonly replaying?: boolean;
}

/**
 * Changes nothing but the `replaying` flag, so a replayed reroll otherwise runs like a live one
 * and is recorded as well.
 */
function rerollMode(options: RerollOptions): MoveMode {
  return options.replaying === true ? { ...LIVE, replaying: true } : LIVE;
}

// The caravan itself is checked also when replaying: a log that rerolls away
// from a caravan was not recorded by a run and would stock a shelf out of nowhere.
function rerollMove<A extends CaravanRerollCardsAction | CaravanRerollArtifactsAction>(
  freeGone: (run: RunState) => boolean,
  unaffordable: (run: RunState) => boolean,
  restock: (run: LiveRun, free: boolean) => void,
): MoveActs<LiveRun, A, undefined, void> {
  return {
    refuses(run, _found, { free }, { replaying }) {
      if (!isAtCaravan(run)) return true;
      if (replaying) return false;
      // A live free reroll depends on the shared mark and a paid one on the purse; neither looks
      // at the other's condition.
      return free ? freeGone(run) : unaffordable(run);
    },
    prepare(run, _found, { free }) {
      // One mark serves both shelves, so a free card reroll also uses up the free artifact reroll.
      if (free) run.freeRerollUsed = true;
    },
    apply(run, _found, { free }) {
      restock(run, free);
      run.notify();
    },
  };
}

export const rerollCardsMove = rerollMove<CaravanRerollCardsAction>(
  (run) => run.freeRerollUsed,
  (run) => !canAffordCaravanCardReroll(run),
  (run, free) => {
    if (!free) {
      // Read before the count goes up; afterwards the function would return the next, higher
      // price.
      const price = cardRerollPrice(run);
      fromEconomySource(run, 'rerollCaravan', () => {
        // A replayed reroll skips the price check, so the purse may hold less than the price; it
        // then stops at zero.
        run.gold = Math.max(0, run.gold - price);
      });
      run.paidCardRerolls += 1;
    }
    // Set for a free reroll too, so even that gives up the rest.
    run.tradedThisVisit = true;
    // The new shelf may show a card bought earlier in the visit, and it has to be for sale again.
    run.soldCardIds.clear();
    run.caravanCards = rollCaravanCards(run);
  },
);

export function caravanRerollCards(run: LiveRun, free: boolean, options: RerollOptions = {}): void {
  performChecked(run, rerollCardsMove, undefined, new CaravanRerollCardsAction(free), rerollMode(options));
}

/**
 * Works like the card reroll with gems, at 2, then 4, then 6. There are no sold marks to clear,
 * since owning an artifact is what blocks buying it again.
 */
export const rerollArtifactsMove = rerollMove<CaravanRerollArtifactsAction>(
  (run) => !canTakeFreeReroll(run),
  (run) => !canAffordCaravanArtifactReroll(run),
  (run, free) => {
    if (!free) {
      const price = artifactRerollPrice(run);
      fromEconomySource(run, 'rerollCaravan', () => {
        run.gems = Math.max(0, run.gems - price);
      });
      run.paidArtifactRerolls += 1;
    }
    run.tradedThisVisit = true;
    run.caravanArtifacts = rollArtifactOffer(run);
  },
);

export function caravanRerollArtifacts(run: LiveRun, free: boolean, options: RerollOptions = {}): void {
  performChecked(run, rerollArtifactsMove, undefined, new CaravanRerollArtifactsAction(free), rerollMode(options));
}

export const duplicateCardMove: MoveActs<LiveRun, CaravanDuplicateCardAction, CardInstance, void> = {
  refuses: (run, instance) =>
    !isAtCaravan(run) || !deckHolds(run, instance) || !canAffordDuplicateCard(run) || run.registry.isQuestChainCard(instance.def.id),
  apply(run, instance) {
    fromEconomySource(run, 'cardDuplicate', () => {
      run.gold = run.gold - run.tuning.duplicateCardCost;
    });
    run.duplicatedThisVisit = true;
    run.tradedThisVisit = true;
    // The copy shares the definition but gets an instance id of its own, so later actions can tell
    // it from the original.
    run.deck.push(newCardInstance(run, instance.def));
    run.notify();
  },
};

export function caravanDuplicateCard(run: LiveRun, instance: CardInstance): void {
  performChecked(run, duplicateCardMove, instance, new CaravanDuplicateCardAction(instance.instanceId), LIVE);
}

export const removeCardMove: MoveActs<LiveRun, CaravanRemoveCardAction, CardInstance, void> = {
  refuses: (run, instance) => !isAtCaravan(run) || !deckHolds(run, instance) || !canAffordRemoveCard(run),
  apply(run, instance) {
    const price = run.removeCardPrice;
    fromEconomySource(run, 'cardRemoval', () => {
      run.gold = run.gold - price;
    });
    run.removedThisVisit = true;
    run.tradedThisVisit = true;
    // Runs while the card is still in the deck; the splice follows.
    resetRemovedQuestFamily(run, instance.def);
    // `refuses` has made sure the instance is in the deck. Without that, `indexOf` could return -1
    // and the splice would drop the last card.
    run.deck.splice(run.deck.indexOf(instance), 1);
    // With a step of 75, a price of 75 becomes 150 and then 225.
    run.removeCardPrice = price + run.tuning.removeCardCostStep;
    run.notify();
  },
};

export function caravanRemoveCard(run: LiveRun, instance: CardInstance): void {
  performChecked(run, removeCardMove, instance, new CaravanRemoveCardAction(instance.instanceId), LIVE);
}

/** Heals half the max HP, or at full HP raises it; then leaves the caravan. */
export const restMove: MoveActs<LiveRun, CaravanRestAction, undefined, void> = {
  refuses: (run) => !canRest(run),
  apply(run) {
    // Decided once, before HP changes, because both the price and the effect depend on it.
    const full = atFullHp(run);
    const price = full ? run.tuning.raiseMaxHpGoldCost : run.tuning.restGoldCost;
    fromEconomySource(run, 'rest', () => {
      run.gold = run.gold - price;
    });
    const player = run.player;
    if (full) {
      // Worked out before `maxHp` changes; adding the same gain to both values keeps the player at
      // full HP.
      const gain = restMaxHpGain(run);
      player.maxHp += gain;
      player.hp += gain;
    } else {
      player.hp = Math.min(player.hp + roundHalfAwayFromZero(player.maxHp / 2), player.maxHp);
    }
    // Goes through its own check and records its own action, so the node must still be uncleared
    // at this point.
    leaveCaravan(run);
  },
};

export function caravanRest(run: LiveRun): void {
  performChecked(run, restMove, undefined, CaravanRestAction.instance, LIVE);
}

/**
 * Clears the caravan and drops its shelves. Refused away from a caravan: on a
 * boss node it would otherwise clear the boss and win the run.
 */
export const leaveCaravanMove: MoveActs<LiveRun, LeaveCaravanAction, undefined, void> = {
  refuses: (run) => !isAtCaravan(run),
  apply(run) {
    if (run.currentNodeId !== null) run.clearedNodeIds.add(run.currentNodeId);
    // Null means no shelf at all, unlike an empty list, which is a stocked shelf with nothing on
    // it.
    run.caravanCards = null;
    run.caravanArtifacts = null;
    run.soldCardIds.clear();
    run.notify();
  },
};

export function leaveCaravan(run: LiveRun): void {
  performChecked(run, leaveCaravanMove, undefined, LeaveCaravanAction.instance, LIVE);
}

/** An older log's paid heal; it may take gold below zero, as it once did. */
export function replayPaidHeal(run: LiveRun): void {
  // Returns silently and bypasses `performChecked`, so this service records no action.
  if (!isAtCaravan(run)) return;
  fromEconomySource(run, 'rest', () => {
    run.gold = run.gold - OLD_HEAL_PRICE;
  });
  const player = run.player;
  // Three tenths of max HP, rounded and then capped: a maximum of 50 heals 15, one of 55 heals 17
  // (from 16.5).
  player.hp = Math.min(player.hp + roundHalfAwayFromZero((player.maxHp * 3) / 10), player.maxHp);
  run.notify();
}

/**
 * The older counterpart for max HP, with the same lack of a price check. HP and max HP rise
 * together, so no cap is needed.
 */
export function replayPaidRaiseMaxHp(run: LiveRun): void {
  if (!isAtCaravan(run)) return;
  fromEconomySource(run, 'rest', () => {
    run.gold = run.gold - OLD_RAISE_PRICE;
  });
  run.player.maxHp += OLD_RAISE_AMOUNT;
  run.player.hp += OLD_RAISE_AMOUNT;
  run.notify();
}
