import { xpForLevel, type RunStats } from '../../../engine/save/run-stats';
import type { SavedRun } from '../../../engine/save/saved-run';
import type { SavedRunSummary } from '../../../providers/saved-run-summary';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** Whole units of an age, truncated toward zero. */
function ageParts(nowMs: number, thenMs: number): { minutes: number; hours: number; days: number } {
  const age = nowMs - thenMs;
  return { minutes: Math.trunc(age / MINUTE_MS), hours: Math.trunc(age / HOUR_MS), days: Math.trunc(age / DAY_MS) };
}

/** "just now", "5m ago", "3h ago", "2d ago"; a time in the future is "just now". */
export function relativeTime(nowMs: number, thenMs: number): string {
  const { minutes, hours, days } = ageParts(nowMs, thenMs);
  if (minutes < 1) return 'just now';
  if (hours < 1) return `${minutes}m ago`;
  if (days >= 1) return `${days}d ago`;
  return `${hours}h ago`;
}

const plural = (n: number, unit: string): string => `${n} ${unit}${n === 1 ? '' : 's'} ago`;

/** "just now", "1 minute ago", "3 hours ago", "2 days ago". */
export function relativeTimeLong(nowMs: number, thenMs: number): string {
  const { minutes, hours, days } = ageParts(nowMs, thenMs);
  if (minutes < 1) return 'just now';
  if (hours < 1) return plural(minutes, 'minute');
  if (days >= 1) return plural(days, 'day');
  return plural(hours, 'hour');
}

/** The saved-run card's eyebrow: "SAVED RUN  ·  3 HOURS AGO". */
export function savedRunEyebrow(nowMs: number, saved: SavedRun): string {
  return `SAVED RUN  ·  ${relativeTimeLong(nowMs, saved.updatedAt).toUpperCase()}`;
}

/** The card's detail line: the summary's empire and stage, else the saved run's empire and age. */
export function savedRunDetail(nowMs: number, saved: SavedRun, summary: SavedRunSummary | undefined): string {
  if (summary !== undefined && summary.rowCount !== 0) {
    return `Empire ${summary.area} of ${summary.totalAreas}  ·  Stage ${summary.nodeProgress} of ${summary.rowCount}`;
  }
  return `Empire ${saved.areaReached}  ·  saved ${relativeTime(nowMs, saved.updatedAt)}`;
}

/** The overwrite dialog's one line about the saved run. */
export function savedRunMiniLine(saved: SavedRun, summary: SavedRunSummary | undefined): string {
  if (summary === undefined) return `Empire ${saved.areaReached}`;
  return `Empire ${saved.areaReached}  ·  ${summary.hp}/${summary.maxHp} HP  ·  ${summary.gold} gold  ·  ${summary.deckSize} cards`;
}

/** Digits with "," before every group of three counted from the right. */
export function groupedNumber(value: number): string {
  return String(value).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** The XP strip: the level, its span of experience and how far into it the player is. */
export interface XpProgress {
  readonly level: number;
  readonly totalText: string;
  /** 0 to 1. */
  readonly fraction: number;
  readonly toNextText: string;
}

export function xpProgress(stats: RunStats): XpProgress {
  const level = stats.level;
  const lower = xpForLevel(level);
  const upper = xpForLevel(level + 1);
  const fraction = Math.min(1, Math.max(0, (stats.totalXp - lower) / (upper - lower)));
  return {
    level,
    totalText: `${groupedNumber(stats.totalXp)} XP`,
    fraction,
    toNextText: `${groupedNumber(upper - stats.totalXp)} XP to level ${level + 1}`,
  };
}

/** Below this height the title block is compact (smaller title, no tagline). */
export const COMPACT_MENU_HEIGHT = 760;
