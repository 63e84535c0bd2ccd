// Moves at a caravan: buying, resting, paid care, deck work, rerolls.
import {
  BuyArtifactAction,
  CaravanBuyCardAction,
  CaravanDuplicateCardAction,
  CaravanHealAction,
  CaravanRaiseMaxHpAction,
  CaravanRemoveCardAction,
  CaravanRerollArtifactsAction,
  CaravanRerollCardsAction,
  CaravanRestAction,
  LeaveCaravanAction,
} from '../../engine/replay/game-log-action';
import {
  buyArtifactMove,
  caravanBuyCardMove,
  duplicateCardMove,
  leaveCaravanMove,
  removeCardMove,
  rerollArtifactsMove,
  rerollCardsMove,
  restMove,
} from '../run/caravan';
import { deckCard, offered, plainRunMove, runMove, unrecordedMove } from './move-rule';
import { StateError } from './state-error';

/**
 * The card is looked up on the current shelf, so an id that is not on sale fails before the
 * caption. The card found is passed on, which gives the caption its name; the last function
 * reports the purchase to analytics.
 */
export const caravanBuyCard = runMove(
  CaravanBuyCardAction,
  (run, action) => offered(run.caravanCards, action.cardDefId, 'caravan card'),
  caravanBuyCardMove,
  (_run, card) => `Bought ${card.name}`,
  (analytics, _run, action) => analytics.acquired('card', action.cardDefId),
);

/**
 * The caption is worked out before the rest, so it sees the old HP: 30 of 70 gives `Rested and
 * healed`, 70 of 70 gives the max HP text.
 */
export const caravanRest = plainRunMove(CaravanRestAction, restMove, (run) =>
  run.player.hp < run.player.maxHp ? 'Rested and healed' : `Rested for +${run.restMaxHpGain} max HP`,
);

/**
 * Replays a paid service from an older log without recording it again.
 */
export const caravanHeal = unrecordedMove(CaravanHealAction, 'Paid to heal', (run) => run.replayPaidHeal());
export const caravanRaiseMaxHp = unrecordedMove(CaravanRaiseMaxHpAction, 'Paid to raise max HP', (run) => run.replayPaidRaiseMaxHp());

/**
 * Looks the card up by instance id, so with several copies in the deck exactly the recorded one
 * goes.
 */
export const caravanRemoveCard = runMove(
  CaravanRemoveCardAction,
  (run, action) => deckCard(run, action.cardInstanceId),
  removeCardMove,
  (_run, instance) => `Removed ${instance.def.name} from the deck`,
);

export const caravanDuplicateCard = runMove(
  CaravanDuplicateCardAction,
  (run, action) => deckCard(run, action.cardInstanceId),
  duplicateCardMove,
  (_run, instance) => `Duplicated ${instance.def.name}`,
);

/**
 * The caption is fixed, so it appears even if the caravan was already left.
 */
export const leaveCaravan = plainRunMove(LeaveCaravanAction, leaveCaravanMove, 'Left the Caravan');

// Applied as recorded: the free and price checks are skipped in playback.
export const caravanRerollCards = plainRunMove(CaravanRerollCardsAction, rerollCardsMove, 'Rerolled the cards for sale');
export const caravanRerollArtifacts = plainRunMove(CaravanRerollArtifactsAction, rerollArtifactsMove, 'Rerolled the artifacts for sale');

export const buyArtifact = runMove(
  BuyArtifactAction,
  // Any artifact of the content: the purchase applies its own rules.
  (run, action) => {
    // An unknown id fails here, before the caption and before any gold is spent.
    const artifact = run.registry.artifacts.get(action.artifactId);
    if (artifact === undefined) throw new StateError(`artifact ${action.artifactId} not found`);
    return artifact;
  },
  buyArtifactMove,
  (_run, artifact) => `Bought the ${artifact.name} artifact`,
);
