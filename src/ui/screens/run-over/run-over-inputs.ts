/*
 * Turns a finished run into what the run-over view prints, in two steps. The first step reads the
 * controller into a plain record, and the second derives the strings from that record alone, so
 * the texts can be built without a controller. The two steps share one convention: on defeat the
 * stage is one more than the cleared count, and the tile takes that one off again.
 */
import type { RunStats } from '../../../engine/save/run-stats';
import { RunOutcome, type RunController } from '../../../providers/run-controller';

/** What the run-over view shows of a decided run. */
export interface RunOverInputs {
  readonly victory: boolean;
  readonly stats: RunStats;
  /**
   * Read two ways by the texts: the number of empires cleared on victory, the empire reached on
   * defeat.
   */
  readonly area: number;
  /** Cleared nodes, plus 1 on defeat (the stage the player fell in). */
  readonly stage: number;
  readonly gold: number;
  readonly enemiesSlain: number;
  readonly turns: number;
  readonly deckSize: number;
  readonly artifactCount: number;
  /**
   * Zero when the controller has no value for it, so the text then reads "+0 XP".
   */
  readonly xpGained: number;
  readonly leveledUp: boolean;
}

export function runOverInputs(run: RunController): RunOverInputs {
  // Any outcome other than victory counts as a defeat here, a run still in progress included, so
  // call this only once the run is decided.
  const victory = run.outcome === RunOutcome.victory;
  return {
    victory,
    stats: run.stats,
    area: run.area,
    stage: run.clearedNodeCount + (victory ? 0 : 1),
    gold: run.gold,
    enemiesSlain: run.enemiesSlain,
    turns: run.turnsTaken,
    deckSize: run.deck.length,
    artifactCount: run.ownedArtifacts.length,
    xpGained: run.xpGained ?? 0,
    leveledUp: run.leveledUp,
  };
}

/** The headline, the line under it, the body line, the six tiles and the level line. */
export function runOverTexts(inputs: RunOverInputs): {
  readonly title: string;
  readonly subtitle: string;
  readonly body: string;
  /**
   * A tile without a tone gets the view's ordinary text colour. The view also uses the label as
   * key and test id, so labels must stay unique.
   */
  readonly tiles: ReadonlyArray<{ readonly label: string; readonly value: string; readonly tone?: 'gold' | 'violet' }>;
  readonly levelLine: string;
  readonly xpText: string;
} {
  const level = inputs.stats.level;
  return {
    title: inputs.victory ? 'Triumphant' : 'Fallen',
    subtitle: inputs.victory ? 'Victory' : 'You have been defeated',
    body: inputs.victory ? `Cleared all ${inputs.area} empires` : `You reached Empire ${inputs.area}, Stage ${inputs.stage}`,
    tiles: [
      { label: 'Stages', value: String(inputs.victory ? inputs.stage : inputs.stage - 1) },
      { label: 'Enemies slain', value: String(inputs.enemiesSlain) },
      { label: 'Turns', value: String(inputs.turns) },
      { label: 'Gold', value: String(inputs.gold), tone: 'gold' },
      { label: 'Deck size', value: String(inputs.deckSize) },
      { label: 'Artifacts', value: String(inputs.artifactCount), tone: 'violet' },
    ],
    levelLine: inputs.leveledUp ? `Level up! You are now level ${level}.` : `Velmor level ${level}`,
    xpText: `+${inputs.xpGained} XP`,
  };
}
