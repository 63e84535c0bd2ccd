/*
 * Checks the achievements view against three cases: no progress, just enough experience for level
 * 5, and an empty list. The first two use the default achievement list, so the expected totals,
 * titles and order have to follow any change to it.
 */
import { describe, expect, it } from 'vitest';
import { RunStats, xpForLevel } from '../../../engine/save/run-stats';
import { achievementsView } from './achievement-rows';

const titles = (rows: readonly { achievement: { title: string } }[]) => rows.map((row) => row.achievement.title);

describe('achievementsView', () => {
  it('with no runs: nothing earned, empty bar, every achievement locked', () => {
    const earned = achievementsView(RunStats.zero, 1);
    const locked = achievementsView(RunStats.zero, 2);
    expect(earned.headline).toBe('0 of 6 earned');
    expect(earned.fraction).toBe(0);
    expect(earned.rows).toEqual([]);
    expect(locked.rows).toHaveLength(6);
    expect(earned.levelText).toBe('Velmor level 1');
  });

  it('at level exactly 5 without wins earns the level-5 one only, and the filters keep the header', () => {
    // The experience is the exact threshold of level 5, which pins the lower edge of that level.
    // The same stats go through all three filters, so the headline, level and bar can be compared
    // while the rows differ.
    const stats = new RunStats(3, 0, xpForLevel(5), []);
    const views = ([0, 1, 2] as const).map((filter) => achievementsView(stats, filter));
    for (const view of views) {
      expect(view.headline).toBe('1 of 6 earned');
      expect(view.levelText).toBe('Velmor level 5');
      expect(view.fraction).toBeCloseTo(1 / 6);
    }
    expect(titles(views[1]!.rows)).toEqual(['Rising Star']);
    expect(titles(views[2]!.rows)).not.toContain('Rising Star');
    expect(titles(views[2]!.rows)).toContain('Legend');
    // "All" keeps the list's own order.
    expect(titles(views[0]!.rows)).toEqual(['First Steps', 'Seasoned Adventurer', 'Persistent', 'Jack of All Trades', 'Rising Star', 'Legend']);
  });

  it('an empty list counts 0 of 0 with an empty bar', () => {
    // The third argument replaces the default list. Its total of 0 takes the guarded branch, since
    // 0 / 0 would make the bar's fraction NaN.
    const view = achievementsView(RunStats.zero, 0, []);
    expect(view.headline).toBe('0 of 0 earned');
    expect(view.fraction).toBe(0);
  });
});
