/*
 * Drives the cache screen's state without React, against a fake run and a fake gain scope. The
 * fake collect stays pending until a test calls land, so a test can act while the item is in
 * flight. Landing runs the callback first and then resolves, and the calls array records the order
 * in which the run was told.
 */
import { describe, expect, it, vi } from 'vitest';
import { CacheItem } from '../../../engine/models/cache-item';
import { CacheScreenState } from './cache-screen-state';

function fixture() {
  const calls: string[] = [];
  const run = { claimCacheItem: vi.fn((id: number) => calls.push(`claim ${id}`)), finishCache: vi.fn(() => calls.push('finish')) };
  // Does nothing until a claim calls collect, whose promise then puts the real landing here.
  let land: () => void = () => undefined;
  const scope = {
    collect: vi.fn(
      (_gains: unknown, onDone: () => void) =>
        new Promise<void>((resolve) => {
          land = () => {
            onDone();
            resolve();
          };
        }),
    ),
  };
  // The arrow around land reads the variable when it is called. Handing out the variable itself
  // would give the tests the initial function that does nothing.
  return { run, scope, calls, state: new CacheScreenState(() => null), land: () => land() };
}

const gold = new CacheItem({ id: 7, kind: 'gold', amount: 40 });

describe('cache screen state', () => {
  it('toggles the selection and never touches the run', () => {
    const { run, state } = fixture();
    state.toggle(7);
    expect(state.selectedId).toBe(7);
    state.toggle(8);
    expect(state.selectedId).toBe(8);
    state.toggle(8);
    expect(state.selectedId).toBeNull();
    expect(run.claimCacheItem).not.toHaveBeenCalled();
  });

  it('claims on landing, then closes the cache, once however often Confirm is tapped', async () => {
    const { run, scope, state, calls, land } = fixture();
    const claim = state.claim(scope, run, gold, state.rowKeyAt(0));
    // The first claim raised its guard before waiting, so this second claim and the leave and
    // toggle after it all return early.
    void state.claim(scope, run, gold, state.rowKeyAt(0));
    state.leave(run);
    state.toggle(7);
    expect(state.inFlightId).toBe(7);
    expect(state.selectedId).toBeNull();
    expect(scope.collect).toHaveBeenCalledTimes(1);
    expect(scope.collect.mock.calls[0]![0]).toMatchObject([{ kind: 'gold', sourceKey: state.rowKeyAt(0) }]);
    land();
    await claim;
    expect(calls).toEqual(['claim 7', 'finish']);
    expect(state.inFlightId).toBeNull();
  });

  it('does not close the cache once the screen is gone', async () => {
    const { run, scope, state, land } = fixture();
    const claim = state.claim(scope, run, gold, state.rowKeyAt(0));
    // Unmounting in mid-flight holds back finishCache alone; the landing still runs the callback
    // that claims the item.
    state.unmount();
    land();
    await claim;
    expect(run.finishCache).not.toHaveBeenCalled();
  });

  it('leaves without taking once', () => {
    const { run, state } = fixture();
    state.leave(run);
    state.leave(run);
    expect(run.finishCache).toHaveBeenCalledTimes(1);
  });
});
