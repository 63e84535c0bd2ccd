/*
 * Turns the state of a lost run into ready-made strings and one number for the defeat view,
 * reading the controller without changing it.
 */
import type { RunController } from '../../../providers/run-controller';

/** The defeat view's summary of a lost run that may still revive. */
export interface RunEndSummary {
  readonly headline: string;
  readonly stats: ReadonlyArray<readonly [label: string, value: string]>;
  /**
   * Half the maximum HP, rounded up: 61 gives 31, and 60 gives 30 after the 30.5 is truncated.
   */
  readonly reviveHp: number;
}

export function runEndSummary(run: RunController): RunEndSummary {
  // The run ended in the stage after the last cleared one, so 2 cleared nodes read "stage 3"
  // beside a "Stages" count of 2.
  const stage = run.clearedNodeCount + 1;
  const where = run.currentWorld?.name ?? 'the dark';
  return {
    headline: `${run.classDef.name} fell in ${where}, stage ${stage}.`,
    stats: [
      ['Stages', String(run.clearedNodeCount)],
      ['Enemies slain', String(run.enemiesSlain)],
      ['Turns', String(run.turnsTaken)],
      ['Gold', String(run.gold)],
      ['Deck size', String(run.deck.length)],
      ['Artifacts', String(run.ownedArtifacts.length)],
    ],
    reviveHp: Math.trunc((run.player.maxHp + 1) / 2),
  };
}
