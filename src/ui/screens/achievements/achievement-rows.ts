import { allAchievements, type AchievementDef } from '../../../engine/save/achievements';
import type { RunStats } from '../../../engine/save/run-stats';

/** 0 All, 1 Earned, 2 Locked: the segment indices. */
export type AchievementFilter = 0 | 1 | 2;
export const ACHIEVEMENT_FILTER_LABELS = ['All', 'Earned', 'Locked'] as const;

export interface AchievementRow {
  readonly achievement: AchievementDef;
  readonly earned: boolean;
}

export interface AchievementsView {
  /** "<earned> of <total> earned", counted over the whole list whatever the filter. */
  readonly headline: string;
  readonly levelText: string;
  /** The bar's fill, 0 to 1. */
  readonly fraction: number;
  readonly rows: readonly AchievementRow[];
}

/** Works out every achievement's state from the progress each time; nothing is stored. */
export function achievementsView(stats: RunStats, filter: AchievementFilter, list: readonly AchievementDef[] = allAchievements): AchievementsView {
  const all = list.map((achievement) => ({ achievement, earned: achievement.isEarned(stats) }));
  const earned = all.filter((row) => row.earned).length;
  const total = all.length;
  const rows = filter === 0 ? all : all.filter((row) => row.earned === (filter === 1));
  return {
    headline: `${earned} of ${total} earned`,
    levelText: `Velmor level ${stats.level}`,
    fraction: total === 0 ? 0 : earned / total,
    rows,
  };
}
