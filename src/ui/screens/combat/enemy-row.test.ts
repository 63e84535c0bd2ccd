/*
 * Checks how the enemy row is titled, sized and spaced, and how defeated enemies leave it. The
 * layout tests pass enemies and hand-made sets straight to pure functions. The exit tests drive
 * `EnemyExits` with a manual clock, calling `sync` as the fight would and then advancing time to
 * either side of each deadline.
 */
import { describe, expect, it } from 'vitest';
import { Combatant } from '../../../engine/models/combatant';
import { EnemyRuntimeState } from '../../../engine/enemy-runtime-state';
import { ManualTimers } from '../../../platform/timers';
import { EnemyExits } from './enemy-exits';
import { enemyCardWidth, enemyNames, enemyRowSlots } from './enemy-row-layout';

/**
 * Enemies of one name also share an id, yet the sets and maps tell them apart because they are
 * keyed by the object.
 */
const foe = (name: string, hp = 10) => new Combatant(name.toLowerCase(), name, hp, 10);

describe('enemy row layout', () => {
  it.each([
    [['Rat'], 'Rat'],
    [['Rat', 'Rat', 'Rat'], 'Rat'],
    [['Rat', 'Crow'], 'Rat and Crow'],
    [['Rat', 'Crow', 'Rat', 'Snake'], 'Rat and others'],
    [[], ''],
  ])('%j is titled %s', (names, title) => {
    expect(enemyNames(names.map((n) => foe(n)))).toBe(title);
  });

  // At 360 px the width is (360 - 40) / 3, about 106.7; at 1024 px the cap of 108 applies. A
  // compact screen gets 80 whatever its width.
  it.each([
    [360, 800, false, 320 / 3],
    [1024, 1366, false, 108],
    [412, 690, true, 80],
  ])('on a %i x %i screen an enemy is %f wide', (w, _h, compact, width) => {
    expect(enemyCardWidth(w, compact)).toBeCloseTo(width);
  });

  it('spaces three by 8 and two by 48; a dissolving enemy has no gaps; a lone enemy none', () => {
    const [a, b, c] = [foe('A'), foe('B'), foe('C')];
    const gaps = (slots: ReturnType<typeof enemyRowSlots>) => slots.map((s) => [s.enemy.name, s.leftGap, s.rightGap, s.collapsing]);
    expect(gaps(enemyRowSlots([a, b, c], new Set(), new Set()))).toEqual([
      ['A', 0, 4, false],
      ['B', 4, 4, false],
      ['C', 4, 0, false],
    ]);
    // With B dissolving, two enemies stand, so the spacing widens from 8 to 48 and A and C each
    // take 24 towards the other, although B's slot still lies between them.
    expect(gaps(enemyRowSlots([a, b, c], new Set(), new Set([b])))).toEqual([
      ['A', 0, 24, false],
      ['B', 0, 0, true],
      ['C', 24, 0, false],
    ]);
    expect(gaps(enemyRowSlots([a, b, c], new Set([b, c]), new Set()))).toEqual([['A', 0, 0, false]]);
  });
});

describe('defeated-enemy exits', () => {
  function setUp() {
    const timers = new ManualTimers();
    let changes = 0;
    const exits = new EnemyExits(timers, () => changes++);
    // The count is handed out as a function because a destructured number would stay at 0.
    return { timers, exits, changes: () => changes };
  }

  it('pauses 900 ms, dissolves, and leaves the row 580 ms later', () => {
    const { timers, exits, changes } = setUp();
    const rat = foe('Rat', 0);
    exits.sync([rat], new Map());
    // A second sync during the pause must neither add a timer nor restart the wait.
    exits.sync([rat], new Map());
    expect(exits.pendingCount).toBe(1);
    timers.advance(899);
    expect(exits.dissolving.has(rat)).toBe(false);
    timers.advance(1);
    expect([exits.dissolving.has(rat), exits.gone.has(rat), changes()]).toEqual([true, false, 1]);
    timers.advance(580);
    expect([exits.gone.has(rat), exits.pendingCount, changes()]).toEqual([true, 0, 2]);
    // An enemy already gone is still at 0 hp, so syncing again must not start its exit over.
    exits.sync([rat], new Map());
    timers.advance(2000);
    expect(changes()).toBe(2);
  });

  it('keeps an enemy due to rise again, and brings back one that rose while dissolving', () => {
    const { timers, exits } = setUp();
    const zombie = foe('Zombie', 0);
    const rising = new EnemyRuntimeState();
    rising.reviveTurn = 3;
    exits.sync([zombie], new Map([[zombie, rising]]));
    expect(exits.pendingCount).toBe(0);
    // Without a runtime state no revival is due, so the same enemy now starts to leave.
    exits.sync([zombie], new Map());
    timers.advance(900);
    expect(exits.dissolving.has(zombie)).toBe(true);
    zombie.hp = 5;
    // This sync cancels the running fold timer as well as the dissolve; otherwise the enemy would
    // be gone 580 ms after the dissolve began.
    exits.sync([zombie], new Map());
    timers.advance(1000);
    expect([exits.dissolving.has(zombie), exits.gone.has(zombie), exits.pendingCount]).toEqual([false, false, 0]);
  });

  it('runs no timer after it is disposed', () => {
    const { timers, exits, changes } = setUp();
    exits.sync([foe('Rat', 0)], new Map());
    exits.dispose();
    timers.advance(5000);
    expect([changes(), timers.pendingCount]).toEqual([0, 0]);
  });
});
