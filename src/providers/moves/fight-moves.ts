// The table's entries of the moves inside a fight: the fight's own moves,
// found in the open fight and performed on it as live play performs them,
// and leaving the fight.
import { LeaveCombatAction, type AnyGameLogAction } from '../../engine/replay/game-log-action';
import type { CombatController } from '../combat-controller';
import { acknowledgeQuestMove, debugLoseMove, debugWinMove, endTurnMove, playCardMove, type FightMove } from './fight-steps';
import { leaveCombatMove } from '../run/settlement';
import { fightOf, runMove, type MoveRule } from './move-rule';
import { performChecked } from './perform-move';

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

export const leaveCombat = runMove(
  LeaveCombatAction,
  // Only a leave that happened was recorded, an open fight's included.
  () => ({ evenIfOpen: true }),
  leaveCombatMove,
  'Left the fight',
  (analytics, run) => analytics.fleeCombat(run.player.hp),
);

