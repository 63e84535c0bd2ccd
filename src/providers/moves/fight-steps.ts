// The fight's own moves as steps over its controller: a card play, the end
// of a turn, the quest banner, the second wind and the debug outcomes. The
// controller performs them live; the table's entries (fight-moves.ts) reach
// them through the open fight.
import { playCard as playCardInEngine } from '../../engine/card-play';
import type { CardInstance } from '../../engine/models/card-instance';
import type { Combatant } from '../../engine/models/combatant';
import {
  AcknowledgeQuestCompleteAction,
  DebugLoseCombatAction,
  DebugWinCombatAction,
  EndTurnAction,
  PlayCardAction,
  ReviveSecondWindAction,
  type AnyGameLogAction,
} from '../../engine/replay/game-log-action';
import type { CombatEngine } from '../../engine/combat-engine';
import type { MoveForm, MoveHost, MoveSteps } from './perform-move';
import { StateError } from './state-error';

/**
 * What the steps need of the fight's controller; the controller implements
 * it, so the steps sit below the controller instead of importing it.
 */
export interface FightHost extends MoveHost {
  readonly engine: CombatEngine;
  readonly isClosed: boolean;
  /** False while an enemy turn runs or once the fight is over. */
  readonly takesMoves: boolean;
  /** Paced, the returned promise settles once the enemy turn is over; instant, it has run. */
  resolveEnemyTurn(instant: boolean): Promise<void> | undefined;
  /** Tells the fight's listeners that its state changed. */
  fightChanged(): void;
}

/** A move of one fight: its steps over the fight's controller and its caption. */
export interface FightMove<A extends AnyGameLogAction, Found, R> extends MoveSteps<FightHost, A, Found, R> {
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
  refuses: (combat: FightHost) => boolean,
  apply: (combat: FightHost) => void,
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

const notTakingMoves = (combat: FightHost) => !combat.takesMoves;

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
