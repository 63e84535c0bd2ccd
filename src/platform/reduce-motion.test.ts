/*
 * Drives `MatchMediaReduceMotion` with hand-made query lists instead of a browser: one with the
 * modern listener methods, one with only the older pair, and none at all. Each case builds the
 * adapter, subscribes and calls the returned stop function, so both the flag and the removal of
 * the listener are exercised.
 */
import { describe, expect, it } from 'vitest';
import { MatchMediaReduceMotion, REDUCE_MOTION_QUERY, type MediaQueryListLike } from './reduce-motion';

class FakeQueryList implements MediaQueryListLike {
  matches = false;
  readonly listeners = new Set<() => void>();
  addEventListener(_type: 'change', listener: () => void): void {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'change', listener: () => void): void {
    this.listeners.delete(listener);
  }
  /**
   * Sets `matches` before calling the listeners, because they read the flag back through
   * `isReduced()`; the other order would record the old value.
   */
  change(matches: boolean): void {
    this.matches = matches;
    for (const listener of this.listeners) listener();
  }
}

describe('MatchMediaReduceMotion', () => {
  it('asks for the reduced-motion query and follows its changes', () => {
    const list = new FakeQueryList();
    const queries: string[] = [];
    const source = new MatchMediaReduceMotion((query) => {
      queries.push(query);
      return list;
    });
    expect(queries).toEqual([REDUCE_MOTION_QUERY]);
    expect(source.isReduced()).toBe(false);

    const seen: boolean[] = [];
    const stop = source.subscribe(() => seen.push(source.isReduced()));
    list.change(true);
    stop();
    // This change comes after `stop()`, so it must go unheard: `seen` keeps its single `true` and
    // gains no `false`.
    list.change(false);
    expect(seen).toEqual([true]);
    expect(list.listeners.size).toBe(0);
  });

  it('falls back to the older listener methods', () => {
    const listeners = new Set<() => void>();
    const legacy: MediaQueryListLike = {
      matches: true,
      addListener: (listener) => listeners.add(listener),
      removeListener: (listener) => listeners.delete(listener),
    };
    const source = new MatchMediaReduceMotion(() => legacy);
    const stop = source.subscribe(() => {});
    expect(listeners.size).toBe(1);
    stop();
    expect(listeners.size).toBe(0);
    expect(source.isReduced()).toBe(true);
  });

  it('counts a platform without matchMedia as not reduced', () => {
    const source = new MatchMediaReduceMotion(undefined);
    expect(source.isReduced()).toBe(false);
    // The second pair of parentheses calls the returned stop function too.
    expect(() => source.subscribe(() => {})()).not.toThrow();
  });
});
