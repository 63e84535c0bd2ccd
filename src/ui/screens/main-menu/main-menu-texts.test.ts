/*
 * Pins the menu's text helpers at the points where their output changes: the unit boundaries of
 * relative times, the fallbacks of the saved-run lines, and the level boundaries of the XP strip.
 * Times are passed in as plain numbers, so no case depends on the real clock.
 */
import { describe, expect, it } from 'vitest';
import { RunStats } from '../../../engine/save/run-stats';
import { SavedRun } from '../../../engine/save/saved-run';
import type { SavedRunSummary } from '../../../providers/saved-run-summary';
import { groupedNumber, relativeTime, relativeTimeLong, savedRunDetail, savedRunEyebrow, savedRunMiniLine, xpProgress } from './main-menu-texts';

const MIN = 60_000;
/**
 * A fixed moment, 10,000 days in milliseconds, large enough that subtracting any of the ages below
 * stays positive.
 */
const NOW = 10_000 * 24 * 60 * MIN;

describe('relative times', () => {
  // A negative age is a time in the future. 59,999 ms is one short of a minute, and 61 minutes, 25
  // hours and 50 hours show that the remainder is cut off, not rounded.
  it.each([
    [-5 * MIN, 'just now', 'just now'],
    [0, 'just now', 'just now'],
    [59_999, 'just now', 'just now'],
    [MIN, '1m ago', '1 minute ago'],
    [59 * MIN, '59m ago', '59 minutes ago'],
    [61 * MIN, '1h ago', '1 hour ago'],
    [3 * 60 * MIN, '3h ago', '3 hours ago'],
    [25 * 60 * MIN, '1d ago', '1 day ago'],
    [50 * 60 * MIN, '2d ago', '2 days ago'],
  ])('an age of %i ms', (age, short, long) => {
    expect(relativeTime(NOW, NOW - age)).toBe(short);
    expect(relativeTimeLong(NOW, NOW - age)).toBe(long);
  });
});

const saved = new SavedRun({ runId: 'r', classId: 'c', seed: 1, areaReached: 2, actions: [], updatedAt: NOW - 3 * 60 * MIN });
const summary = (rowCount: number): SavedRunSummary => ({ hp: 40, maxHp: 70, gold: 1234, deckSize: 12, nodeProgress: 3, rowCount, area: 2, totalAreas: 5, worldName: null });

describe('saved-run card texts', () => {
  it('writes the eyebrow, the detail line and the mini line', () => {
    expect(savedRunEyebrow(NOW, saved)).toBe('SAVED RUN  ·  3 HOURS AGO');
    expect(savedRunDetail(NOW, saved, summary(8))).toBe('Empire 2 of 5  ·  Stage 3 of 8');
    // A row count of 0 is treated like a missing summary, so "Stage 3 of 0" is never written.
    expect(savedRunDetail(NOW, saved, summary(0))).toBe('Empire 2  ·  saved 3h ago');
    expect(savedRunDetail(NOW, saved, undefined)).toBe('Empire 2  ·  saved 3h ago');
    expect(savedRunMiniLine(saved, summary(8))).toBe('Empire 2  ·  40/70 HP  ·  1234 gold  ·  12 cards');
    expect(savedRunMiniLine(saved, undefined)).toBe('Empire 2');
  });
});

describe('XP strip', () => {
  // Levels 2, 3 and 4 begin at 100, 300 and 600 XP. At 450 the player is 150 into a span of 300,
  // giving a fraction of 0.5 and 150 XP to go.
  it.each([
    [0, 1, 0, '0 XP', '100 XP to level 2'],
    [50, 1, 0.5, '50 XP', '50 XP to level 2'],
    [100, 2, 0, '100 XP', '200 XP to level 3'],
    [450, 3, 0.5, '450 XP', '150 XP to level 4'],
    [1_234_567, 157, expect.any(Number), '1,234,567 XP', expect.stringMatching(/ XP to level 158$/)],
  ])('%i XP', (xp, level, fraction, total, toNext) => {
    const progress = xpProgress(new RunStats(0, 0, xp, []));
    expect(progress).toEqual({ level, fraction, totalText: total, toNextText: toNext });
  });

  // 999 and 1000 sit on either side of the first separator; the longest number checks that
  // grouping repeats.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
  ])('groups %i as %s', (n, text) => {
    expect(groupedNumber(n)).toBe(text);
  });
});
