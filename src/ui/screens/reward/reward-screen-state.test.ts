/*
 * Checks that a reward choice is made once, and that a taken card is booked only when its flight
 * lands. The fixture's fake scope holds the flight open until the test calls land, so the state in
 * mid-air can be inspected.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CardDef } from '../../../engine/models/card-def';
import type { Gain } from '../../widgets/chrome/gain-scope-state';
import { RewardScreenState } from './reward-screen-state';

/**
 * The cast allows a card with just an id and a name, enough here because the fixture's flight face
 * ignores it.
 */
const card = { id: 'oath_blade', name: 'Oath Blade' } as CardDef;

function fixture() {
  const run = { chooseRewardCard: vi.fn(), skipReward: vi.fn() };
  let land: () => void = () => undefined;
  const gains: Gain[][] = [];
  const scope = {
    collect: (flying: readonly Gain[], onDone: () => void) =>
      new Promise<void>((resolve) => {
        gains.push([...flying]);
        // Landing books the card first and then settles the promise confirmCard is waiting for.
        land = () => {
          onDone();
          resolve();
        };
      }),
  };
  const state = new RewardScreenState(run, () => null);
  // The wrapper looks up land when called; returning the variable itself would hand out the
  // initial no-op, since collect replaces it later.
  return { run, scope, state, gains, land: () => land() };
}

describe('reward screen state', () => {
  it('flies the taken card before booking it, once however often it is tapped', async () => {
    const { run, scope, state, gains, land } = fixture();
    const first = state.confirmCard(scope, 1, card);
    // The first call sets busy before it awaits anything, so this tap and the skip below return at
    // once.
    void state.confirmCard(scope, 1, card);
    state.confirmSkip();
    expect(state.takingIndex).toBe(1);
    expect(state.busy).toBe(true);
    expect(gains).toHaveLength(1);
    expect(gains[0]![0]).toMatchObject({ kind: 'card', sourceKey: state.flightKey, size: { width: 140, height: 140 / 0.75 } });
    expect(run.chooseRewardCard).not.toHaveBeenCalled();
    land();
    // takingIndex is cleared only after the awaited flight, so the test must wait before checking
    // it.
    await first;
    expect(run.chooseRewardCard).toHaveBeenCalledTimes(1);
    expect(run.chooseRewardCard).toHaveBeenCalledWith(card);
    expect(run.skipReward).not.toHaveBeenCalled();
    expect(state.takingIndex).toBeNull();
  });

  it('skips once and then takes nothing', () => {
    const { run, scope, state, gains } = fixture();
    state.confirmSkip();
    state.confirmSkip();
    void state.confirmCard(scope, 0, card);
    expect(run.skipReward).toHaveBeenCalledTimes(1);
    expect(gains).toHaveLength(0);
  });

  it('moves the selection to the last offer when the offers shrink', () => {
    const { state } = fixture();
    state.select(2);
    expect(state.clampTo(3)).toBe(2);
    expect(state.clampTo(2)).toBe(1);
    // With no offers there is no last one to move to, so the index stays at the 1 stored by the
    // call before.
    expect(state.clampTo(0)).toBe(1);
  });
});
