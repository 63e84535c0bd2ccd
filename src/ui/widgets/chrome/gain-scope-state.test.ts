/*
 * Drives GainScopeState.collect through its waits by hand: a frame, the flights, then a hold for
 * cards and artifacts. The stepped clock queues the resolver of each wait, so a test can stop the
 * protocol between two steps, look at the counts, or unmount the scope there. Steps must be
 * released in protocol order, with a tick in between, because the next resolver is queued only
 * after the awaiting code has resumed. The later tests use the same queues to check what
 * whenSettled waits for.
 */
import { describe, expect, it } from 'vitest';
import { ElementKey } from '../../hooks/element-key';
import { GainScopeState, type CollectFlight, type GainScopeClock } from './gain-scope-state';

/** A clock whose frame, flights and hold each wait until the test releases them. */
function steppedClock(scale = 1) {
  // The arrays are filled by the clock and emptied by the tests, so an empty queue also proves
  // that a step was never requested.
  const frames: Array<() => void> = [];
  const flights: Array<{ flights: readonly CollectFlight[]; land: () => void; fail: (e: Error) => void }> = [];
  const holds: Array<{ ms: number; end: () => void }> = [];
  const clock: GainScopeClock = {
    afterFrame: () => new Promise((resolve) => frames.push(resolve)),
    playFlights: (list) => new Promise((land, fail) => flights.push({ flights: list, land, fail })),
    wait: (ms) => new Promise((end) => holds.push({ ms, end })),
    // Only the duration is scaled here; nothing in this clock runs on real time.
    scaled: (ms) => ms * scale,
  };
  return { clock, frames, flights, holds };
}

/**
 * A zero timeout runs after the queued promise callbacks, so collect has moved on to its next wait
 * by the time this resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The scope is mounted here because an unmounted one applies a gain at once and never touches the
 * clock.
 */
function mountedScope(scale = 1) {
  const stepped = steppedClock(scale);
  const scope = new GainScopeState(stepped.clock);
  scope.mount();
  return { scope, ...stepped };
}

describe('the collect protocol', () => {
  it('holds two card gains as pending, applies them after the hold and clears the bump', async () => {
    const { scope, frames, flights, holds } = mountedScope();
    const source = new ElementKey();
    const applied: string[] = [];
    const done = scope.collect(
      [
        { kind: 'card', sourceKey: source },
        { kind: 'card', sourceKey: source },
      ],
      () => applied.push('cards'),
    );
    // The count rises before the first await, so it can be read without a tick. It counts
    // collects, not gains: two cards in one call make 1.
    expect(scope.inFlightCount).toBe(1);
    frames.shift()!();
    await tick();
    expect(flights[0]!.flights.map((f) => [f.kind, f.targetKey === scope.targetKeys.card, f.size.width])).toEqual([
      ['card', true, 56],
      ['card', true, 56],
    ]);
    flights.shift()!.land();
    await tick();
    // Pending counts gains, unlike the in-flight count, so the two cards give 2.
    expect(scope.pendingCounts.get('card')).toBe(2);
    expect([...scope.bumpingKinds]).toEqual(['card']);
    expect(holds[0]!.ms).toBe(580);
    expect(applied).toEqual([]);
    holds.shift()!.end();
    await done;
    expect(applied).toEqual(['cards']);
    expect(scope.pendingCounts.size).toBe(0);
    expect(scope.bumpingKinds.size).toBe(0);
    expect(scope.inFlightCount).toBe(0);
  });

  it('applies a gold, hp or dice gain right after landing, with no hold', async () => {
    const { scope, frames, flights, holds } = mountedScope();
    let applied = 0;
    const done = scope.collect([{ kind: 'dice', sourceKey: new ElementKey() }], () => applied++);
    frames.shift()!();
    await tick();
    flights.shift()!.land();
    await done;
    expect(applied).toBe(1);
    // Only cards and artifacts are held, so a dice gain never calls wait and done settles straight
    // from the landing.
    expect(holds).toEqual([]);
  });

  it('scales the hold by the motion level', async () => {
    const { scope, frames, flights, holds } = mountedScope(0.5);
    void scope.collect([{ kind: 'artifact', sourceKey: new ElementKey() }], () => undefined);
    frames.shift()!();
    await tick();
    flights.shift()!.land();
    await tick();
    // 580 ms at a scale of 0.5 is 290.
    expect(holds[0]!.ms).toBe(290);
  });

  it('keeps a kind bumping until every overlapping collect has applied', async () => {
    const { scope, frames, flights, holds } = mountedScope();
    const key = new ElementKey();
    const first = scope.collect([{ kind: 'card', sourceKey: key }], () => undefined);
    const second = scope.collect([{ kind: 'card', sourceKey: key }], () => undefined);
    // splice(0) empties the queue and hands back its entries, so both collects are released
    // together and their holds queue in call order.
    frames.splice(0).forEach((f) => f());
    await tick();
    flights.splice(0).forEach((f) => f.land());
    await tick();
    expect(scope.pendingCounts.get('card')).toBe(2);
    holds.shift()!.end();
    await first;
    expect(scope.pendingCounts.get('card')).toBe(1);
    // One of the two cards is still pending (2 - 1 = 1), and a kind stops bumping only when its
    // pending entry is gone.
    expect(scope.bumpingKinds.has('card')).toBe(true);
    holds.shift()!.end();
    await second;
    expect(scope.bumpingKinds.has('card')).toBe(false);
  });

  it('applies at once when the scope is already gone', async () => {
    const stepped = steppedClock();
    // Without mount() the scope counts as gone, which sends collect down its early path.
    const scope = new GainScopeState(stepped.clock);
    let applied = 0;
    await scope.collect([{ kind: 'gold', sourceKey: new ElementKey() }], () => applied++);
    expect(applied).toBe(1);
    expect(stepped.frames).toEqual([]);
  });

  it.each([
    ['waiting for the frame', 0],
    ['flying', 1],
    ['holding the landed card', 2],
  ])('books nothing when the scope leaves while %s', async (_label, stage) => {
    const { scope, frames, flights, holds } = mountedScope();
    let applied = 0;
    const done = scope.collect([{ kind: 'card', sourceKey: new ElementKey() }], () => applied++);
    // Index i releases wait i of the protocol; the functions read the queues only when called,
    // since later entries do not exist yet.
    const steps = [() => frames.shift()!(), () => flights.shift()!.land(), () => holds.shift()!.end()];
    for (let i = 0; i < stage; i++) {
      steps[i]!();
      await tick();
    }
    // The scope leaves while wait number `stage` is still open; releasing it afterwards shows that
    // collect checks the mount again after each wait.
    scope.unmount();
    steps[stage]!();
    await done;
    expect(applied).toBe(0);
  });

  it('lowers the in-flight count and passes a flight error on, without applying', async () => {
    const { scope, frames, flights } = mountedScope();
    let applied = 0;
    const done = scope.collect([{ kind: 'gold', sourceKey: new ElementKey() }], () => applied++);
    frames.shift()!();
    await tick();
    flights.shift()!.fail(new Error('overlay gone'));
    await expect(done).rejects.toThrow('overlay gone');
    expect(applied).toBe(0);
    // The count is lowered in a finally block, so a failed flight cannot keep whenSettled waiting.
    expect(scope.inFlightCount).toBe(0);
  });
});

describe('leaving while a gain is in the air', () => {
  it('waits until the gain is booked, so it lands before the run is left', async () => {
    const { scope, frames, flights, holds } = mountedScope();
    const log: string[] = [];
    void scope.collect([{ kind: 'card', sourceKey: new ElementKey() }], () => log.push('booked'));
    const leave = scope.whenSettled().then(() => log.push('left'));
    frames.shift()!();
    await tick();
    flights.shift()!.land();
    await tick();
    expect(log).toEqual([]);
    holds.shift()!.end();
    await leave;
    // onDone runs before the finally block that releases the waiters, which fixes this order.
    expect(log).toEqual(['booked', 'left']);
  });

  it('is released at once when nothing flies, and when the scope goes away', async () => {
    const { scope } = mountedScope();
    await scope.whenSettled();
    // Its frame is never released, so only unmount can resolve the wait below.
    void scope.collect([{ kind: 'card', sourceKey: new ElementKey() }], () => undefined);
    const waiting = scope.whenSettled();
    scope.unmount();
    await waiting;
  });
});
