import type { RunStats } from './run-stats';

/** An achievement; not stored, earned exactly when its test holds for the progress. */
export class AchievementDef {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly isUnlocked: (stats: RunStats) => boolean,
  ) {
    Object.freeze(this);
  }

  /** The same test under the name the achievements screen uses. */
  isEarned(stats: RunStats): boolean {
    return this.isUnlocked(stats);
  }
}

export const allAchievements: readonly AchievementDef[] = Object.freeze([
  new AchievementDef('First Steps', 'Win your first run.', (s) => s.runsWon >= 1),
  new AchievementDef('Seasoned Adventurer', 'Win 5 runs.', (s) => s.runsWon >= 5),
  new AchievementDef('Persistent', 'Play 10 runs.', (s) => s.runsPlayed >= 10),
  new AchievementDef('Jack of All Trades', 'Win a full run with every class.', (s) => s.classesWonWith.length >= 5),
  new AchievementDef('Rising Star', 'Reach player level 5.', (s) => s.level >= 5),
  new AchievementDef('Legend', 'Reach player level 10.', (s) => s.level >= 10),
]);
