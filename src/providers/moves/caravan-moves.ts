// Moves at a caravan: buying, resting, paid care, deck work, rerolls.
import type { ArtifactDef } from '../../engine/models/artifact-def';
import type { CardDef } from '../../engine/models/card-def';
import type { CardInstance } from '../../engine/models/card-instance';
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
import { deckCard, offered, plainMove, type MoveRule } from './move-rule';
import { StateError } from './state-error';

export const caravanBuyCard: MoveRule<CaravanBuyCardAction, CardDef> = {
  form: CaravanBuyCardAction,
  check: (run, action) => offered(run.caravanCards, action.cardDefId, 'caravan card'),
  caption: (_run, card) => `Bought ${card.name}`,
  perform: (run, card) => run.caravanBuyCard(card),
  note: (analytics, _run, action) => analytics.acquired('card', action.cardDefId),
};

export const caravanRest = plainMove(
  CaravanRestAction,
  (run) => (run.player.hp < run.player.maxHp ? 'Rested and healed' : `Rested for +${run.restMaxHpGain} max HP`),
  (run) => run.caravanRest(),
);

export const caravanHeal = plainMove(CaravanHealAction, 'Paid to heal', (run) => run.replayPaidHeal());
export const caravanRaiseMaxHp = plainMove(CaravanRaiseMaxHpAction, 'Paid to raise max HP', (run) => run.replayPaidRaiseMaxHp());

export const caravanRemoveCard: MoveRule<CaravanRemoveCardAction, CardInstance> = {
  form: CaravanRemoveCardAction,
  check: (run, action) => deckCard(run, action.cardInstanceId),
  caption: (_run, instance) => `Removed ${instance.def.name} from the deck`,
  perform: (run, instance) => run.caravanRemoveCard(instance),
};

export const caravanDuplicateCard: MoveRule<CaravanDuplicateCardAction, CardInstance> = {
  form: CaravanDuplicateCardAction,
  check: (run, action) => deckCard(run, action.cardInstanceId),
  caption: (_run, instance) => `Duplicated ${instance.def.name}`,
  perform: (run, instance) => run.caravanDuplicateCard(instance),
};

export const leaveCaravan = plainMove(LeaveCaravanAction, 'Left the Caravan', (run) => run.leaveCaravan());

export const caravanRerollCards = plainMove(CaravanRerollCardsAction, 'Rerolled the cards for sale', (run, action) =>
  run.caravanRerollCards(action.free, { replaying: true }),
);

export const caravanRerollArtifacts = plainMove(CaravanRerollArtifactsAction, 'Rerolled the artifacts for sale', (run, action) =>
  run.caravanRerollArtifacts(action.free, { replaying: true }),
);

export const buyArtifact: MoveRule<BuyArtifactAction, ArtifactDef> = {
  form: BuyArtifactAction,
  // Any artifact of the content: the purchase applies its own rules.
  check(run, action) {
    const artifact = run.registry.artifacts.get(action.artifactId);
    if (artifact === undefined) throw new StateError(`artifact ${action.artifactId} not found`);
    return artifact;
  },
  caption: (_run, artifact) => `Bought the ${artifact.name} artifact`,
  perform: (run, artifact) => run.buyArtifact(artifact),
};
