/*
 * Checks the achievement table against hand-built progress values. Titles and texts are compared
 * as one ordered list, and then each sample of progress is run through the tests to see exactly
 * which titles it earns. Nothing is stored, so a `RunStats` value alone decides the outcome.
 */
import { describe, expect, it } from 'vitest';
import { allAchievements } from './achievements';
import { RunStats } from './run-stats';

describe('allAchievements', () => {
  const earned = (stats: RunStats) => allAchievements.filter((a) => a.isUnlocked(stats)).map((a) => a.title);

  it('lists the six in order with their texts', () => {
    expect(allAchievements.map((a) => [a.title, a.description])).toEqual([
      ['First Steps', 'Win your first run.'],
      ['Seasoned Adventurer', 'Win 5 runs.'],
      ['Persistent', 'Play 10 runs.'],
      ['Jack of All Trades', 'Win a full run with every class.'],
      ['Rising Star', 'Reach player level 5.'],
      ['Legend', 'Reach player level 10.'],
    ]);
  });

  // The samples sit on both sides of the limits: 4 wins miss "Seasoned Adventurer" and 5 earn it,
  // while 999 XP misses "Rising Star" and 1000 earns it.
  it.each([
    [RunStats.zero, []],
    [new RunStats(1, 1, 0, ['a']), ['First Steps']],
    [new RunStats(10, 4, 999, ['a', 'b', 'c', 'd']), ['First Steps', 'Persistent']],
    [new RunStats(9, 5, 1000, ['a', 'b', 'c', 'd', 'e']), ['First Steps', 'Seasoned Adventurer', 'Jack of All Trades', 'Rising Star']],
    [new RunStats(0, 0, 4500, []), ['Rising Star', 'Legend']],
  ])('%j earns %j', (stats, titles) => {
    expect(earned(stats)).toEqual(titles);
    expect(allAchievements.filter((a) => a.isEarned(stats)).map((a) => a.title)).toEqual(titles);
  });

  it('unlocks Jack of All Trades after wins with five different classes', () => {
    let stats = RunStats.zero;
    // Five wins, but "a" repeats, so only four classes count and the limit of 5 is missed until
    // "e".
    for (const id of ['a', 'b', 'a', 'c', 'd']) stats = stats.recordRun(true, id, 0);
    expect(earned(stats)).not.toContain('Jack of All Trades');
    expect(earned(stats.recordRun(true, 'e', 0))).toContain('Jack of All Trades');
  });
});
