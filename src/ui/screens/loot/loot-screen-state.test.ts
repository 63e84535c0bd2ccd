/*
 * Checks the order of events when loot is collected: an optional pick, then a flight, and only on
 * landing the actual taking. The fixture replaces the flight with one that lands on command, so
 * tests can look at the state while an item is still in the air.
 */
import { describe, expect, it, vi } from 'vitest';
import { LootItem } from '../../../engine/models/loot-item';
import { LootScreenState } from './loot-screen-state';

function fixture(picked: string | undefined) {
  // Each started flight leaves its landing callback here, and nothing lands until `land` is
  // called.
  const landings: Array<() => void> = [];
  // On landing, `onDone` runs before the promise resolves, so whatever it does has happened by the
  // time `collect` can continue.
  const scope = { collect: vi.fn((_g: unknown, onDone: () => void) => new Promise<void>((resolve) => landings.push(() => (onDone(), resolve())))) };
  const run = { takeLootItem: vi.fn() };
  const state = new LootScreenState({ pick: vi.fn(async () => picked), flyingChild: () => null });
  return { scope, run, state, land: () => landings.forEach((land) => land()) };
}

const gold = new LootItem({ id: 1, kind: 'gold', amount: 50 });
/**
 * The cast lets a bare id stand for a whole card, since the id is what the test expects back.
 */
const pick = new LootItem({ id: 2, kind: 'cardChoice', cardChoices: [{ id: 'oath_blade' } as never] });

describe('loot screen state', () => {
  it('flies one item at a time and takes it on landing', async () => {
    const { scope, run, state, land } = fixture(undefined);
    const first = state.collect(scope, run, gold);
    // Made while the first flight is still open, so it must be ignored; the single `collect` call
    // below proves it.
    void state.collect(scope, run, gold);
    expect(state.inFlightId).toBe(1);
    expect(scope.collect).toHaveBeenCalledTimes(1);
    expect(scope.collect.mock.calls[0]![0]).toMatchObject([{ kind: 'gold', sourceKey: state.rowKeyFor(1) }]);
    land();
    await first;
    // Gold has no options, so the option argument is `undefined`.
    expect(run.takeLootItem).toHaveBeenCalledWith(1, undefined);
    expect(state.inFlightId).toBeNull();
  });

  it('takes a pick with the chosen option, and nothing when the sheet is dismissed', async () => {
    const chosen = fixture('oath_blade');
    const taking = chosen.state.collect(chosen.scope, chosen.run, pick);
    // The pick is asynchronous, so the flight has not begun when `collect` returns. Landing before
    // this wait could find no callbacks, and `taking` would then never finish.
    await vi.waitFor(() => expect(chosen.scope.collect).toHaveBeenCalledTimes(1));
    chosen.land();
    await taking;
    expect(chosen.run.takeLootItem).toHaveBeenCalledWith(2, 'oath_blade');

    const dismissed = fixture(undefined);
    // No landing is needed: with nothing picked, the call must finish without starting a flight.
    await dismissed.state.collect(dismissed.scope, dismissed.run, pick);
    expect(dismissed.scope.collect).not.toHaveBeenCalled();
    expect(dismissed.state.inFlightId).toBeNull();
  });
});
