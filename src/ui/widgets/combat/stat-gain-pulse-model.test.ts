/*
 * Drives the callout model with a real event bus and a hand-moved clock, so that spacing and
 * lifetime are checked to the millisecond without waiting. Events go in through the bus, and the
 * visible amounts are read back after each clock step. The motion level is global state shared by
 * the tests, which is why it is reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EventBus } from '../../../engine/event-bus';
import { GameEventType, HealApplied, ShieldGained, type GameEvent } from '../../../engine/game-event';
import { Combatant } from '../../../engine/models/combatant';
import type { MotionLevel } from '../../../application/settings-store';
import { ManualTimers } from '../../../platform/timers';
import { MotionSettings } from '../../theme/motion';
import { gainCalloutText, StatGainPulseModel, type GainDelta } from './stat-gain-pulse-model';

const player = new Combatant('player', 'You', 30, 30);
/**
 * Returns `undefined` for other events, which the model skips.
 */
const shieldDelta = (event: GameEvent) => (event instanceof ShieldGained ? event.amount : undefined);

/**
 * Returns a model that is already started. `shown` reads the list anew on each call, since the
 * model replaces its array on every change.
 */
function setup(deltaFor: GainDelta = shieldDelta) {
  const bus = new EventBus();
  const timers = new ManualTimers();
  const model = new StatGainPulseModel(bus, deltaFor, undefined, timers);
  model.start();
  const shown = () => model.active.map((gain) => gain.delta);
  return { bus, timers, model, shown };
}

// Without this reset the "off" level of one case would remove the stagger that later tests count
// on.
afterEach(() => MotionSettings.instance.apply('full'));

describe('stat gain pulse', () => {
  it.each<[MotionLevel, number]>([
    ['full', 260],
    ['reduced', 130],
    ['off', 0],
  ])('staggers three events of one instant at %s motion by %d ms, popping at each start', (level, step) => {
    MotionSettings.instance.apply(level);
    const { bus, timers, model, shown } = setup();
    for (const amount of [1, 2, 3]) bus.emit(new ShieldGained(player, amount));
    // With motion off the stagger is 0, so all three slots equal the present moment and show at
    // once. Otherwise the first shows and the others wait for their slots.
    expect(shown()).toEqual(step === 0 ? [1, 2, 3] : [1]);
    expect(model.pulseCount).toBe(step === 0 ? 3 : 1);
    if (step === 0) return;
    // One millisecond short of the slot nothing may change; the next step lands exactly on it. At
    // full motion the callouts start at 0, 260 and 520 ms, well before the first one ends at 1400.
    timers.advance(step - 1);
    expect(shown()).toEqual([1]);
    timers.advance(1);
    expect(shown()).toEqual([1, 2]);
    timers.advance(step);
    expect(shown()).toEqual([1, 2, 3]);
    expect(model.pulseCount).toBe(3);
  });

  it('ignores amounts of 0 and none without moving the next slot', () => {
    const { bus, timers, shown } = setup((event) => (event instanceof ShieldGained ? event.amount : null));
    // Had the heal and the zero each taken a slot, the 5 would be waiting until 520 ms instead of
    // showing now.
    bus.emit(new HealApplied(player, 4));
    bus.emit(new ShieldGained(player, 0));
    bus.emit(new ShieldGained(player, 5));
    expect(shown()).toEqual([5]);
    // Past the slot reserved at 260 ms, so the next event starts at the present time and shows at
    // once rather than queueing.
    timers.advance(300);
    bus.emit(new ShieldGained(player, 6));
    expect(shown()).toEqual([5, 6]);
  });

  // Only the spacing scales with motion, not the lifetime, so both ends of the scale must agree.
  it.each<[MotionLevel]>([['full'], ['off']])('keeps each callout 1400 ms at %s motion, then drops it', (level) => {
    MotionSettings.instance.apply(level);
    const { bus, timers, shown } = setup();
    bus.emit(new ShieldGained(player, 2));
    timers.advance(1399);
    expect(shown()).toEqual([2]);
    timers.advance(1);
    expect(shown()).toEqual([]);
  });

  it('shows nothing pending once stopped, and hears the bus no longer', () => {
    const { bus, timers, model, shown } = setup();
    bus.emit(new ShieldGained(player, 1));
    bus.emit(new ShieldGained(player, 2));
    // At this point the 1 is on show with its removal timer running, and the 2 still waits for its
    // slot. Stopping has to cancel both timers, which the pending count of 0 confirms.
    model.stop();
    expect(shown()).toEqual([]);
    expect(timers.pendingCount).toBe(0);
    expect(bus.handlerCount).toBe(0);
    // Emitting after the stop checks that neither a new event nor a leftover timer can bring a
    // callout back.
    bus.emit(new ShieldGained(player, 3));
    timers.advance(2000);
    expect(shown()).toEqual([]);
  });

  it('listens only to the kinds it is given', () => {
    const bus = new EventBus();
    const model = new StatGainPulseModel(bus, shieldDelta, [GameEventType.shieldGained], new ManualTimers());
    model.start();
    // The bus reports interest per kind, so passing the kinds must reach the subscription and not
    // merely filter inside the model.
    expect(bus.hears(GameEventType.shieldGained)).toBe(true);
    expect(bus.hears(GameEventType.healApplied)).toBe(false);
    model.stop();
  });

  it.each([
    [3, '+3'],
    [1, '+1'],
    [-4, '\u22124'],
  ])('writes %d as %s', (delta, text) => {
    expect(gainCalloutText(delta)).toBe(text);
  });
});
