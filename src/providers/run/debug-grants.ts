// The debug moves a recorded log may hold: a grant of currencies and the
// caravan's once-a-visit limits lifted. Their acts sit with the run's rules,
// so the controller performs them without reaching up into the table.
import type { DebugDisableOnceLimitsAction, DebugGrantResourcesAction } from '../../engine/replay/game-log-action';
import type { MoveActs } from '../moves/perform-move';
import { clearVisitLimits } from './caravan';
import { EconomySource, fromEconomySource } from './economy';
import type { LiveRun } from './run-state';

/** The debug grant of currencies. */
export const debugGrantMove: MoveActs<LiveRun, DebugGrantResourcesAction, undefined, void> = {
  refuses: () => false,
  apply(run) {
    fromEconomySource(run, EconomySource.debugGrant, () => {
      run.gold = run.gold + 1000;
      run.gems = run.gems + 20;
      run.dice = run.dice + 10;
    });
    run.notify();
  },
};

/** The debug override of the caravan's once-per-visit limits. */
export const debugVisitLimitsMove: MoveActs<LiveRun, DebugDisableOnceLimitsAction, undefined, void> = {
  refuses: () => false,
  apply(run) {
    clearVisitLimits(run);
    run.notify();
  },
};
