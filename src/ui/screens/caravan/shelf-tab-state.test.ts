/*
 * Checks the shelf state's buy latch and pending reroll, and the pure helpers for prices, sorting
 * and labels. The buy test controls when a flight lands, so it can look at the state both in
 * mid-air and after landing.
 */
import { describe, expect, it, vi } from 'vitest';
import { ShelfTabState } from './shelf-tab-state';
import { sortedByRarity, cardRerollPrice, artifactRerollPrice, classUpgrade } from './shelf-texts';
import { workshopPriceText, commitLabel } from './workshop-texts';

/**
 * A scope whose flights stay in the air until the test calls their entry in landings. Each landing
 * runs onDone before it resolves, so the buy is booked while its slot is still latched.
 */
function heldScope() {
  const landings: Array<() => void> = [];
  return {
    landings,
    collect: vi.fn((_gains: unknown, onDone: () => void) => new Promise<void>((resolve) => landings.push(() => (onDone(), resolve())))),
  };
}

describe('merchant shelf state', () => {
  it('books one buy per slot while its flight is in the air, and keeps two copies apart', async () => {
    const state = new ShelfTabState();
    const scope = heldScope();
    const bought: number[] = [];
    void state.buy(scope, 0, { kind: 'card' }, () => bought.push(0));
    // Ignored, because the first call latched slot 0 synchronously before it began to wait. That
    // is why collect runs twice for three buys.
    void state.buy(scope, 0, { kind: 'card' }, () => bought.push(0));
    void state.buy(scope, 1, { kind: 'card' }, () => bought.push(1));
    expect(scope.collect).toHaveBeenCalledTimes(2);
    expect(scope.collect.mock.calls[0]![0]).toMatchObject([{ sourceKey: state.rowKeys.of(0) }]);
    expect(scope.collect.mock.calls[1]![0]).toMatchObject([{ sourceKey: state.rowKeys.of(1) }]);
    expect(state.isBuying(0)).toBe(true);
    scope.landings.forEach((land) => land());
    // The latch is cleared in the finally block behind an await, so pending microtasks must run
    // before isBuying can be false.
    await Promise.resolve();
    await Promise.resolve();
    expect(bought).toEqual([0, 1]);
    expect(state.isBuying(0)).toBe(false);
  });

  it('remembers whether the reroll waiting for its dice is the free one, once', () => {
    const state = new ShelfTabState();
    state.reroll(true);
    expect(state.revision).toBe(1);
    // Taking the flag also resets it, so the second read gives false and a free reroll can't be
    // counted twice.
    expect(state.takePending()).toBe(true);
    expect(state.takePending()).toBe(false);
  });
});

describe('merchant texts', () => {
  it('prices the rerolls by the paid rerolls of the visit', () => {
    expect([0, 1, 2].map(cardRerollPrice)).toEqual([100, 200, 300]);
    expect([0, 1, 2].map(artifactRerollPrice)).toEqual([2, 4, 6]);
  });

  it('lists commons first and epics last, keeping each card’s shelf slot', () => {
    const shelf = [{ rarity: 'epic' }, { rarity: 'common' }, { rarity: 'rare' }, { rarity: 'common' }] as never[];
    // The commons in slots 1 and 3 tie and keep their shelf order; the rare from slot 2 and the
    // epic from slot 0 follow.
    expect(sortedByRarity(shelf).map((entry) => entry.slot)).toEqual([1, 3, 2, 0]);
  });

  it('offers the first class artifact, available before owned', () => {
    const mine = { id: 'a', classId: 'paladin' } as never;
    const owned = { id: 'b', classId: 'paladin' } as never;
    // The entry without a class is passed over, and the available match wins because the owned
    // list is searched second.
    expect(classUpgrade([{ id: 'x' } as never, mine], [owned], 'paladin')).toBe(mine);
    expect(classUpgrade([], [owned], 'paladin')).toBe(owned);
    expect(classUpgrade([], [], 'paladin')).toBeUndefined();
  });

  // The middle row is the case of a panel that is off although the gold suffices: 200 covers 75,
  // so no shortfall is shown.
  it.each([
    [75, 50, false, '75 · need 25 more'],
    [75, 200, false, '75'],
    [75, 200, true, '75'],
  ])('prices a workshop panel at %i with %i gold (affordable %s) as %s', (price, gold, affordable, text) => {
    expect(workshopPriceText(price, gold, affordable)).toBe(text);
  });

  it('names the picked card on the commit', () => {
    expect(commitLabel('Duplicate', undefined)).toBe('Duplicate');
    expect(commitLabel('Duplicate', 'Oath Blade')).toBe('Duplicate Oath Blade');
  });
});
