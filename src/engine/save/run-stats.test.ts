/*
 * Checks the lifetime statistics as a value: the level derived from total experience, the new
 * object that follows a finished run, and the trip to JSON and back. The cases rely on instances
 * being immutable, so `RunStats.zero` can be shared as a starting point and results compared by
 * content.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../platform/json-fields';
import { RunStats } from './run-stats';

const withXp = (xp: number) => new RunStats(0, 0, xp, []);

describe('RunStats.level', () => {
  // Pairs sit on both sides of a threshold: level 4 starts at 50 × 3 × 4 = 600, so 599 is still
  // level 3. In the last row the root of 999000 is about 999.5, so the search starts at 998 and
  // climbs two steps to 1000.
  it.each([
    [0, 1],
    [-50, 1],
    [99, 1],
    [100, 2],
    [299, 2],
    [300, 3],
    [599, 3],
    [600, 4],
    [999, 4],
    [1000, 5],
    [4499, 9],
    [4500, 10],
    [50 * 999 * 1000 - 1, 999],
    [50 * 999 * 1000, 1000],
  ])('%d experience is level %d', (xp, level) => {
    expect(withXp(xp).level).toBe(level);
  });
});

describe('RunStats.recordRun', () => {
  it('a lost run adds only to runs played and experience', () => {
    const after = RunStats.zero.recordRun(false, 'nomad', 40);
    expect(after).toEqual(new RunStats(1, 0, 40, []));
  });

  it('a won run lists its class once, in the order first won', () => {
    // The third win adds to the counts and brings experience to 100 + 50 + 10 = 160, but leaves
    // the list alone because "nomad" is already in it.
    const after = RunStats.zero.recordRun(true, 'nomad', 100).recordRun(true, 'sage', 50).recordRun(true, 'nomad', 10);
    expect(after).toEqual(new RunStats(3, 3, 160, ['nomad', 'sage']));
    // Without a class id the win has nothing to list.
    expect(RunStats.zero.recordRun(true, undefined, 5).classesWonWith).toEqual([]);
  });

  it('leaves the original untouched', () => {
    const before = new RunStats(1, 1, 10, ['nomad']);
    before.recordRun(true, 'sage', 5);
    expect(before).toEqual(new RunStats(1, 1, 10, ['nomad']));
  });
});

describe('RunStats JSON', () => {
  it('writes the four keys in order and reads them back', () => {
    const stats = new RunStats(4, 2, 350, ['nomad', 'sage']);
    const text = JSON.stringify(stats.toJson());
    expect(text).toBe('{"runsPlayed":4,"runsWon":2,"totalXp":350,"classesWonWith":["nomad","sage"]}');
    expect(RunStats.fromJson(JSON.parse(text))).toEqual(stats);
  });

  it('reads missing values as zero and an empty list', () => {
    expect(RunStats.fromJson({ runsPlayed: 3 })).toEqual(new RunStats(3, 0, 0, []));
    expect(RunStats.fromJson({})).toEqual(RunStats.zero);
  });

  // The last row has no key to name: the root path is empty, so the message falls back to "value".
  it.each([
    [{ runsWon: '2' }, 'runsWon: expected an integer, found the text "2"'],
    [{ totalXp: 1.5 }, 'totalXp: expected an integer, found the number 1.5'],
    [{ classesWonWith: 'nomad' }, 'classesWonWith: expected a list, found the text "nomad"'],
    [{ classesWonWith: ['nomad', 7] }, 'classesWonWith[1]: expected a text, found the integer 7'],
    [[], 'value: expected an object, found a list'],
  ])('%j fails naming the key', (value, message) => {
    expect(() => RunStats.fromJson(value)).toThrow(new JsonReadError(message));
  });
});
