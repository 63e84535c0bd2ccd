/*
 * Checks when a fight's result opens, when the fight is left, and that it is left once. Time moves
 * only through the ManualTimers that the tests advance, so the 1500 ms and 600 ms waits cost no
 * real delay. Standings go in through sync, the stub scope keeps a payout in flight until land is
 * called, and a mock counts the leaves.
 */
import { describe, expect, it, vi } from 'vitest';
import { ManualTimers } from '../../../platform/timers';
import { ElementKey } from '../../hooks/element-key';
import { BattleResultCycle, type FightStanding, type PayoutInputs, type PayoutScope } from './battle-result-cycle';

const PAYOUT: PayoutInputs = {
  victoryGold: 30,
  victoryGems: 0,
  heal: false,
  goldSourceKey: new ElementKey(),
  gemsSourceKey: new ElementKey(),
  hpSourceKey: new ElementKey(),
};

const WON: FightStanding = { over: true, playerDown: false, readOnly: false, reviveOffered: false };
const FALLEN: FightStanding = { ...WON, playerDown: true };
const GOING_ON: FightStanding = { ...WON, over: false };

function cycle(snapshot: () => number = () => 1) {
  const timers = new ManualTimers();
  const onLeave = vi.fn();
  return { timers, onLeave, cycle: new BattleResultCycle(timers, snapshot, onLeave) };
}

/** A scope whose flights land when the test says. */
function scope(): PayoutScope & { land: () => void; gains: number } {
  let done: (() => void) | undefined;
  let resolve: (() => void) | undefined;
  const s = {
    gains: 0,
    collect(gains: readonly unknown[], onDone: () => void) {
      s.gains = gains.length;
      done = onDone;
      return new Promise<void>((r) => (resolve = r));
    },
    land() {
      // done clears payoutPending within this call, while resolve only queues the rest of
      // collectThenLeave as a microtask.
      done?.();
      resolve?.();
    },
  };
  return s;
}

describe('BattleResultCycle', () => {
  it('opens 1500 ms after the end, once, with the inputs of that moment', () => {
    let gold = 10;
    const { timers, cycle: c } = cycle(() => gold);
    c.sync(WON);
    timers.advance(1499);
    // A repeated sync while the timer is pending must not restart it: a restarted wait would end
    // at 2999 ms, and the check 1 ms later would fail.
    c.sync(WON);
    expect(c.visible).toBe(false);
    timers.advance(1);
    expect(c.visible).toBe(true);
    expect(c.snapshot).toBe(10);
    gold = 99;
    c.sync(WON);
    expect(c.snapshot).toBe(10);
    expect(timers.pendingCount).toBe(0);
  });

  it('a fall without a revive leaves by itself once; with a revive or read-only it waits', () => {
    for (const [standing, leaves] of [
      [FALLEN, 1],
      [{ ...FALLEN, reviveOffered: true }, 0],
      [{ ...FALLEN, readOnly: true }, 0],
    ] as const) {
      const { timers, onLeave, cycle: c } = cycle();
      c.sync(standing);
      timers.advance(1500);
      c.sync(standing);
      timers.advance(10);
      expect(onLeave).toHaveBeenCalledTimes(leaves);
    }
  });

  it('a revive takes the result down, and a second fall shows it again after the delay', () => {
    const { timers, cycle: c } = cycle();
    c.sync({ ...FALLEN, reviveOffered: true });
    timers.advance(1500);
    expect(c.visible).toBe(true);
    c.sync(GOING_ON);
    expect(c.visible).toBe(false);
    // Going on cleared the timer flag, so this fall gets a full new 1500 ms.
    c.sync({ ...FALLEN, reviveOffered: false });
    timers.advance(1499);
    expect(c.visible).toBe(false);
    timers.advance(1);
    expect(c.visible).toBe(true);
  });

  it('flies the payout, waits 600 ms after it lands and leaves once, however often continue is tapped', async () => {
    const { timers, onLeave, cycle: c } = cycle();
    const bar = scope();
    c.sync(WON);
    timers.advance(1500);
    const first = c.collectThenLeave(bar, PAYOUT);
    const second = c.collectThenLeave(bar, PAYOUT);
    expect(bar.gains).toBe(1);
    expect(c.payoutPending).toBe(true);
    bar.land();
    // The cycle registers its 600 ms timer only once the awaited collect resumes. Without these
    // turns of the microtask queue the advance below would find no timer, and the final await
    // would never settle.
    await Promise.resolve();
    await Promise.resolve();
    expect(c.payoutPending).toBe(false);
    expect(onLeave).not.toHaveBeenCalled();
    timers.advance(600);
    await Promise.all([first, second]);
    expect(onLeave).toHaveBeenCalledTimes(1);
  });

  it('a tap racing the automatic leave does not leave twice; nothing to fly leaves without the wait', async () => {
    const { timers, onLeave, cycle: c } = cycle();
    c.sync(FALLEN);
    timers.advance(1500);
    // Gold undefined, gems 0 and no heal give an empty gain list, so no pause is waited for. The
    // left flag lets only the first of the tap and the automatic leave through.
    await c.collectThenLeave(undefined, { ...PAYOUT, victoryGold: undefined });
    timers.advance(10);
    expect(onLeave).toHaveBeenCalledTimes(1);
  });
});
