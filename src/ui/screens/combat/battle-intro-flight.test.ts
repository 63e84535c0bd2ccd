/*
 * Tests the intro flight without a DOM: how departures are paired with arrivals, and how the
 * flight and its layer model pass control between them. The flight holds the pending reveal, and
 * the model, driven by hand-fed progress and manual timers, decides when to finish it. The
 * recurring check is that the reveal runs exactly once, whichever way the flight ends.
 */
import { describe, expect, it, vi } from 'vitest';
import { enemyDef } from '../../../engine/engine.test-support';
import { ManualTimers } from '../../../platform/timers';
import type { BattleIntroDeparture } from '../../widgets/combat/briefing-departures';
import { BattleIntroFlight, BattleIntroLayerModel, pairBattleIntroLegs, type BattleIntroArrival } from './battle-intro-flight';

function departure(enemyId: string, left: number): BattleIntroDeparture {
  return { enemyId, enemyDef: enemyDef({ id: enemyId }), rect: new DOMRectReadOnly(left, 0, 40, 40) as DOMRect };
}

function arrival(enemyId: string, left: number): BattleIntroArrival {
  return { enemyId, rect: { left, top: 300, width: 90, height: 120 } };
}

// happy-dom is not loaded here; a plain stand-in for the one DOM type the departures carry.
class DOMRectReadOnly {
  /**
   * Has just the position and size, which is why `departure` needs a cast to DOMRect.
   */
  constructor(
    readonly x: number,
    readonly y: number,
    readonly width: number,
    readonly height: number,
  ) {}
}

describe('pairBattleIntroLegs', () => {
  // `to` lists the legs in the order they are formed, not in departure order. In the second case
  // the ghost finds no match and is set aside, so the wolf's leg to 200 comes first and the ghost
  // then takes the leftover at 100.
  it.each([
    {
      name: 'same ids pair in order',
      departures: [departure('wolf', 0), departure('wolf', 50)],
      arrivals: [arrival('wolf', 100), arrival('wolf', 200)],
      to: [100, 200],
    },
    {
      name: 'an unmeasured foe takes the first arrival left',
      departures: [departure('ghost', 0), departure('wolf', 50)],
      arrivals: [arrival('bat', 100), arrival('wolf', 200)],
      to: [200, 100],
    },
    { name: 'extra departures vanish', departures: [departure('a', 0), departure('b', 1)], arrivals: [arrival('a', 7)], to: [7] },
    { name: 'extra arrivals fly nothing', departures: [departure('a', 0)], arrivals: [arrival('b', 5), arrival('a', 9)], to: [9] },
  ])('$name', ({ departures, arrivals, to }) => {
    expect(pairBattleIntroLegs(departures, arrivals).map((leg) => leg.to.left)).toEqual(to);
  });
});

/**
 * The model starts listening to the flight and starts its safety timer in its constructor, so a
 * test that needs legs calls `arrive` after this.
 */
function layer(flight: BattleIntroFlight, timers = new ManualTimers()) {
  const onClose = vi.fn();
  const onFly = vi.fn();
  return { model: new BattleIntroLayerModel(flight, timers, onFly, onClose), onClose, onFly, timers };
}

describe('BattleIntroFlight', () => {
  it('reveals at once when nothing flies', () => {
    const reveal = vi.fn();
    new BattleIntroFlight().arrive([arrival('a', 0)], reveal);
    expect(reveal).toHaveBeenCalledTimes(1);
  });

  it('flies once the screen reports, reveals at 80 % and closes at the end', () => {
    const flight = new BattleIntroFlight();
    flight.depart([departure('a', 0)], 'fight');
    const { model, onFly, onClose } = layer(flight);
    const reveal = vi.fn();
    flight.arrive([arrival('a', 10)], reveal);
    expect(onFly).toHaveBeenCalledTimes(1);
    model.tick(0.5);
    expect(reveal).not.toHaveBeenCalled();
    model.tick(0.8);
    expect(reveal).toHaveBeenCalledTimes(1);
    expect(flight.isArriving).toBe(false);
    // Closing finishes the flight a second time, but the first finish at 0.8 already cleared the
    // callback, so the reveal count stays at 1.
    model.tick(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(reveal).toHaveBeenCalledTimes(1);
  });

  it('closes by itself a second after opening without legs; a later report reveals at once', () => {
    const flight = new BattleIntroFlight();
    flight.depart([departure('a', 0)], 'boss');
    const { onClose, timers } = layer(flight);
    // Exactly the safety delay. Closing empties the departures, so the later `arrive` finds
    // nothing flying and reveals on the spot.
    timers.advance(1000);
    expect(onClose).toHaveBeenCalledTimes(1);
    const reveal = vi.fn();
    flight.arrive([arrival('a', 1)], reveal);
    expect(reveal).toHaveBeenCalledTimes(1);
  });

  it('disposed before it lands still reveals the enemies, once', () => {
    const flight = new BattleIntroFlight();
    flight.depart([departure('a', 0)], 'fight');
    const { model } = layer(flight);
    const reveal = vi.fn();
    flight.arrive([arrival('a', 10)], reveal);
    model.tick(0.3);
    model.dispose();
    expect(reveal).toHaveBeenCalledTimes(1);
    expect(flight.isArriving).toBe(false);
    // Passes the reveal point after disposal; the model is already marked as finished, so nothing
    // runs again.
    model.tick(0.9);
    expect(reveal).toHaveBeenCalledTimes(1);
  });
});
