// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { enemyDef } from '../../../engine/engine.test-support';
import { testOverlays } from '../../kit/kit.test-support';
import { OverlayHost } from '../../kit/overlay-stack';
import { MotionSettings } from '../../theme/motion';
import type { BattleIntroDeparture } from '../../widgets/combat/briefing-departures';
import { BattleIntroFlight } from './battle-intro-flight';
import { showBattleIntroFlight } from './battle-intro-layer';

// The motion setting is one shared instance, so the test that turns motion off would otherwise
// change the tests after it.
afterEach(() => {
  cleanup();
  MotionSettings.instance.apply('full');
});

function departure(enemyId: string, left: number): BattleIntroDeparture {
  return { enemyId, enemyDef: enemyDef({ id: enemyId }), rect: { left, top: 600, width: 60, height: 80 } as DOMRect };
}

/** A flight departed with two foes and its layer open over an empty screen. */
function open(departures = [departure('wolf', 20), departure('bat', 100)]) {
  // Overlays, ticker and clock come from one test kit, so flight time moves when a test calls
  // `advance`. The host has to be rendered for the layer to appear on the screen.
  const kit = testOverlays();
  render(<OverlayHost stack={kit.overlays} />);
  const flight = new BattleIntroFlight();
  act(() => {
    flight.depart(departures, 'elite');
    showBattleIntroFlight(flight, kit.overlays, kit.ticker);
  });
  const reveal = vi.fn();
  // Arrivals stand 120 px apart in the order of `ids`: the first at x 30, the second at x 150.
  // Each is 108 by 144, which is 1.8 times a departing portrait.
  const arrive = (ids: string[]) =>
    act(() => flight.arrive(ids.map((enemyId, i) => ({ enemyId, rect: { left: 30 + 120 * i, top: 100, width: 108, height: 144 } })), reveal));
  const advance = (ms: number) => act(() => kit.clock.advance(ms));
  const portraits = () => screen.queryAllByTestId('battle-intro-portrait');
  return { ...kit, flight, reveal, arrive, advance, portraits };
}

describe('battle intro flight layer', () => {
  it('holds the portraits at their start until the screen reports, then flies, reveals at 80 % and closes', () => {
    const intro = open();
    expect(intro.portraits().map((p) => [p.style.left, p.style.top, p.style.transform])).toEqual([
      ['20px', '600px', ''],
      ['100px', '600px', ''],
    ]);
    // Stays below the one-second safety close, so the layer is still waiting and the portraits
    // have not moved.
    intro.advance(500);
    expect(intro.portraits()).toHaveLength(2);
    intro.arrive(['bat', 'wolf']);
    // Time runs from the arrival: no reveal yet at 200 ms, revealed by 350 ms, layer gone by 450
    // ms. The last check makes sure that closing does not reveal a second time.
    intro.advance(200);
    const mid = intro.portraits().map((p) => p.style.transform);
    expect(mid.every((transform) => transform.startsWith('translate('))).toBe(true);
    expect(intro.reveal).not.toHaveBeenCalled();
    intro.advance(150);
    expect(intro.reveal).toHaveBeenCalledTimes(1);
    expect(intro.flight.isArriving).toBe(false);
    intro.advance(100);
    expect(screen.queryByTestId('battle-intro')).toBeNull();
    expect(intro.reveal).toHaveBeenCalledTimes(1);
  });

  it('lands each portrait on the arrival of its own enemy', () => {
    const intro = open();
    intro.arrive(['bat', 'wolf']);
    intro.advance(400);
    // Nearly landed: wolf (from x 20) on the second arrival at x 150, bat (from x 100) on the first at x 30, both 1.8 times larger.
    const moves = intro.portraits().map((p) => (p.style.transform.match(/-?[\d.]+/g) ?? []).map(Number));
    // Each row is shift x, shift y, scale x, scale y relative to the portrait's own start: the
    // wolf moves 150 - 20 = 130 and 100 - 600 = -500, the bat 30 - 100 = -70.
    const expected = [
      [130, -500, 1.8, 1.8],
      [-70, -500, 1.8, 1.8],
    ];
    // The portraits are still a little short of the end, so shifts may be off by up to 3 px and
    // scales by up to 0.01.
    moves.forEach((move, i) => move.forEach((n, j) => expect(Math.abs(n - expected[i]![j]!)).toBeLessThan(j < 2 ? 3 : 0.01)));
  });

  it('hides a portrait that finds no place in the row', () => {
    const intro = open();
    intro.arrive(['wolf']);
    // A few frames in, well before the reveal, a paired portrait is still fully opaque. The 0
    // therefore comes from the bat having no leg, not from the closing fade.
    intro.advance(32);
    expect(intro.portraits().map((p) => p.style.opacity)).toEqual(['1', '0']);
  });

  it.each([
    ['Back', (intro: ReturnType<typeof open>) => intro.history.userBack()],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('%s during the flight lands it at once: the enemies are revealed and the layer is gone', async (_, press) => {
    const intro = open();
    intro.arrive(['wolf', 'bat']);
    // Too early for the regular reveal, so the one counted below must come from the key press or
    // the back step.
    intro.advance(100);
    // The async act also waits for work that the press leaves to promises before the checks run.
    await act(async () => press(intro));
    expect(screen.queryByTestId('battle-intro')).toBeNull();
    expect(intro.reveal).toHaveBeenCalledTimes(1);
    // Longer than the rest of the flight, to show that no leftover frame reveals again.
    intro.advance(500);
    expect(intro.reveal).toHaveBeenCalledTimes(1);
  });

  it('closes by itself after a second when the battle never reports; a late report reveals at once', () => {
    const intro = open();
    intro.advance(1000);
    expect(screen.queryByTestId('battle-intro')).toBeNull();
    // The closed layer has already put the flight to rest, so this report finds no departures and
    // runs the reveal directly.
    intro.arrive(['wolf']);
    expect(intro.reveal).toHaveBeenCalledTimes(1);
  });

  it('takes taps without closing', () => {
    const intro = open();
    fireEvent.click(screen.getByTestId('battle-intro'));
    expect(screen.getByTestId('battle-intro')).toBeTruthy();
    // Still true because the tap did not finish the flight, so its departures are kept.
    expect(intro.flight.isArriving).toBe(true);
  });

  it('with motion off lands as soon as the battle reports', () => {
    // Set before the layer opens. The clock is not advanced in this test, so the reveal and the
    // close must both happen within the arrival itself.
    MotionSettings.instance.apply('off');
    const intro = open();
    intro.arrive(['wolf', 'bat']);
    expect(intro.reveal).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('battle-intro')).toBeNull();
  });
});
