// Moves inside a fight: card plays, the end of a turn, leaving, the quest
// banner, the second wind and the debug outcomes. The fight's own moves are
// steps over its controller, which performs them live; the run's table
// reaches them through the open fight.
import { playCard as playCardInEngine } from '../../engine/card-play';
import type { CardInstance } from '../../engine/models/card-instance';
import type { Combatant } from '../../engine/models/combatant';
import {
  AcknowledgeQuestCompleteAction,
  DebugLoseCombatAction,
  DebugWinCombatAction,
  EndTurnAction,
  LeaveCombatAction,
  PlayCardAction,
  ReviveSecondWindAction,
  type AnyGameLogAction,
} from '../../engine/replay/game-log-action';
import type { CombatController } from '../combat-controller';
import { fightOf, plainMove, type MoveForm, type MoveRule } from './move-rule';
import { performChecked, type MoveSteps } from './perform-move';
import { StateError } from './state-error';

/** A move of one fight: its steps over the fight's controller and its caption. */
export interface FightMove<A extends AnyGameLogAction, Found, R> extends MoveSteps<CombatController, A, Found, R> {
  readonly form: MoveForm<A>;
  caption(found: Found, action: A): string;
}

interface FoundPlay {
  readonly card: CardInstance;
  readonly target: Combatant | undefined;
}

/** Answers whether the engine took the play. */
export const playCardMove: FightMove<PlayCardAction, FoundPlay, boolean> = {
  form: PlayCardAction,
  check(combat, action) {
    const engine = combat.engine;
    const card = engine.hand.find((held) => held.instanceId === action.cardInstanceId);
    if (card === undefined) throw new StateError(`hand card ${action.cardInstanceId} not found`);
    return { card, target: recordedTarget(engine.enemies, action.targetEnemyIndex) };
  },
  // A play during the enemy turn would be recorded at another point than a
  // replay applies it.
  refuses: (combat, { card }) => !combat.takesMoves || !combat.engine.canPlay(card),
  caption: ({ card, target }) => (target === undefined ? `Playing ${card.def.name}` : `Playing ${card.def.name} on ${target.name}`),
  apply(combat, { card, target }, action, mode) {
    mode.callbacks.onCardFlight?.({ card: card.def, target });
    const played = playCardInEngine(combat.engine, card, {
      target,
      evokeChoiceId: action.evokeChoiceId,
      bonusTargetCardInstanceId: action.bonusTargetCardInstanceId,
    });
    combat.fightChanged();
    return played;
  },
};

/** Paced, it settles once the enemy turn is over; instant, it has run when `apply` returns. */
export const endTurnMove: FightMove<EndTurnAction, undefined, Promise<void> | undefined> = {
  form: EndTurnAction,
  check: () => undefined,
  refuses: (combat) => !combat.takesMoves,
  caption: () => 'Ended turn',
  apply: (combat, _found, _action, mode) => combat.resolveEnemyTurn(mode.instant),
};

/** A move of the fight that names nothing in it. */
function plainFightMove<A extends AnyGameLogAction>(
  form: MoveForm<A>,
  caption: string,
  refuses: (combat: CombatController) => boolean,
  apply: (combat: CombatController) => void,
): FightMove<A, undefined, void> {
  return {
    form,
    check: () => undefined,
    refuses,
    caption: () => caption,
    apply(combat) {
      apply(combat);
      combat.fightChanged();
    },
  };
}

const notTakingMoves = (combat: CombatController) => !combat.takesMoves;

export const acknowledgeQuestMove = plainFightMove(
  AcknowledgeQuestCompleteAction,
  'Dismissed the Quest Complete banner',
  notTakingMoves,
  (combat) => combat.engine.shuffleHandIntoDrawAndRedraw(),
);
export const debugWinMove = plainFightMove(DebugWinCombatAction, 'Used the debug instant win', notTakingMoves, (combat) =>
  combat.engine.debugForceCombatEnd(true),
);
export const debugLoseMove = plainFightMove(DebugLoseCombatAction, 'Used the debug instant loss', notTakingMoves, (combat) =>
  combat.engine.debugForceCombatEnd(false),
);
/** The fight's part of the second wind; the run decides whether one is left (see `canReviveSecondWind`). */
export const reviveMove = plainFightMove(
  ReviveSecondWindAction,
  'Took a second wind',
  (combat) => combat.isClosed || combat.engine.player.hp >= 1,
  (combat) => combat.engine.reviveSecondWind(),
);

interface InFight<Found> {
  readonly combat: CombatController;
  readonly found: Found;
}

/** The run's entry of a fight move: found in the open fight and performed on it, as live play performs it. */
function inFight<A extends AnyGameLogAction, Found, R>(move: FightMove<A, Found, R>): MoveRule<A, InFight<Found>> {
  return {
    form: move.form,
    check(run, action) {
      const combat = fightOf(run, action.type);
      return { combat, found: move.check(combat, action) };
    },
    caption: (_run, { found }, action) => move.caption(found, action),
    perform(_run, { combat, found }, action, mode) {
      const done: unknown = performChecked(combat, move, found, action, mode);
      return done instanceof Promise ? (done as Promise<void>) : undefined;
    },
  };
}

export const playCard = inFight(playCardMove);
export const endTurn = inFight(endTurnMove);
export const acknowledgeQuestComplete = inFight(acknowledgeQuestMove);
export const debugWinCombat = inFight(debugWinMove);
export const debugLoseCombat = inFight(debugLoseMove);

export const leaveCombat = plainMove(
  LeaveCombatAction,
  'Left the fight',
  // Only a leave that happened was recorded, an open fight's included.
  (run) => run.leaveCombat({ evenIfOpen: true }),
  (analytics, run) => analytics.fleeCombat(run.player.hp),
);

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
