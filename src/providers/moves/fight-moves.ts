// Moves inside a fight: card plays, the end of a turn, leaving, the quest
// banner and the debug outcomes.
import type { CardInstance } from '../../engine/models/card-instance';
import type { Combatant } from '../../engine/models/combatant';
import {
  AcknowledgeQuestCompleteAction,
  DebugLoseCombatAction,
  DebugWinCombatAction,
  EndTurnAction,
  LeaveCombatAction,
  PlayCardAction,
} from '../../engine/replay/game-log-action';
import type { CombatController } from '../combat-controller';
import { fightOf, plainMove, type MoveRule } from './move-rule';
import { StateError } from './state-error';

interface FoundPlay {
  readonly combat: CombatController;
  readonly card: CardInstance;
  readonly target: Combatant | undefined;
}

export const playCard: MoveRule<PlayCardAction, FoundPlay> = {
  form: PlayCardAction,
  check(run, action) {
    const combat = fightOf(run, action.type);
    const engine = combat.engine;
    const card = engine.hand.find((held) => held.instanceId === action.cardInstanceId);
    if (card === undefined) throw new StateError(`hand card ${action.cardInstanceId} not found`);
    return { combat, card, target: recordedTarget(engine.enemies, action.targetEnemyIndex) };
  },
  caption: (_run, { card, target }) =>
    target === undefined ? `Playing ${card.def.name}` : `Playing ${card.def.name} on ${target.name}`,
  apply(_run, { combat, card, target }, action, replay) {
    replay.callbacks.onCardFlight?.({ card: card.def, target });
    combat.playCard(card, {
      target,
      evokeChoiceId: action.evokeChoiceId,
      bonusTargetCardInstanceId: action.bonusTargetCardInstanceId,
    });
  },
};

export const endTurn: MoveRule<EndTurnAction, CombatController> = {
  form: EndTurnAction,
  check: (run, action) => fightOf(run, action.type),
  caption: () => 'Ended turn',
  apply(_run, combat, _action, replay) {
    if (replay.instant) {
      combat.endTurnImmediately();
      return;
    }
    return combat.endTurn();
  },
};

export const leaveCombat = plainMove(
  LeaveCombatAction,
  'Left the fight',
  // Only a leave that happened was recorded, an open fight's included.
  (run) => run.leaveCombat({ evenIfOpen: true }),
  (analytics, run) => analytics.fleeCombat(run.player.hp),
);

/** A move on the open fight that names nothing in it. */
function fightMove<A extends AcknowledgeQuestCompleteAction | DebugWinCombatAction | DebugLoseCombatAction>(
  form: MoveRule<A, CombatController>['form'],
  caption: string,
  apply: (combat: CombatController) => void,
): MoveRule<A, CombatController> {
  return { form, check: (run, action) => fightOf(run, action.type), caption: () => caption, apply: (_run, combat) => {
    apply(combat);
  } };
}

export const acknowledgeQuestComplete = fightMove(AcknowledgeQuestCompleteAction, 'Dismissed the Quest Complete banner', (combat) =>
  combat.acknowledgeQuestComplete(),
);
export const debugWinCombat = fightMove(DebugWinCombatAction, 'Used the debug instant win', (combat) => combat.debugWinCombat());
export const debugLoseCombat = fightMove(DebugLoseCombatAction, 'Used the debug instant loss', (combat) => combat.debugLoseCombat());

/**
 * The enemy a play was aimed at. −1 is what the recorder writes for an aim
 * at a combatant that was not in the enemy list (a stale target); there is
 * nothing in the list to aim at, so it replays as no target instead of
 * failing the whole log. Any other index outside the list means the log and
 * the fight disagree.
 */
function recordedTarget(enemies: readonly Combatant[], index: number | undefined): Combatant | undefined {
  if (index === undefined || index === -1) return undefined;
  const target = enemies[index];
  if (target === undefined) {
    throw new RangeError(`targetEnemyIndex ${index} is outside the ${enemies.length} enemy slot(s) of the fight`);
  }
  return target;
}
