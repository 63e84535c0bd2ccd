/*
 * Checks the replay runner against real recorded runs: a live run is played on fixture content,
 * its actions are collected, and a runner replays them on controllers built from the same class
 * and seed. The live run also notes at which step each fight opened, was won or was left, so
 * expected positions come from those marks and not from fixed numbers. A rig counts the
 * controllers built and the notifications heard, which shows when the runner rebuilds, ignores a
 * call or falls silent. Hand-released delays hold auto-play and enemy turns still, so a test can
 * act in the middle of a step.
 */
import { describe, expect, it } from 'vitest';
import type { ContentRegistry } from '../data/registries/content-registry';
import { BalanceTuning } from '../engine/balance-tuning';
import { EndTurnAction, PlayCardAction, TravelToAction, type GameLogAction } from '../engine/replay/game-log-action';
import { SeededRandom } from '../platform/seeded-random';
import type { PauseDelay } from './combat-controller';
import { replayControllerFactory } from './replay-controller-factory';
import { ReplayRunner, type ControllerFactory } from './replay-runner';
import type { RunController } from './run-controller';
import { loadFixtureCampaign } from './run/fixture-campaign.test-support';
import { newRun } from './run/run-content.test-support';

const SEED = 7;
/**
 * Live runs below use this same class and seed. Recorded actions name nodes and card instances by
 * id, so they only fit a replay that starts out the same way.
 */
const RECORDING = { classId: 'wanderer', seed: SEED, tuning: BalanceTuning.defaults };

let registryPromise: Promise<ContentRegistry> | undefined;
function fixture(): Promise<ContentRegistry> {
  // Storing the promise, not its result, lets tests that ask before the load has finished share a
  // single load.
  registryPromise ??= loadFixtureCampaign();
  return registryPromise;
}

function node(run: RunController, name: string) {
  // Node ids carry the area number, so one name means a different node as the run advances:
  // "start" is a1_trail_start in area 1 and a2_trail_start in area 2. The boss id has no such
  // prefix.
  const found = run.nodes.get(name === 'boss' ? 'boss' : `a${run.area}_trail_${name}`);
  if (found === undefined) throw new Error(`no node ${name} in area ${run.area}`);
  return found;
}

interface Log {
  readonly actions: GameLogAction[];
  /** Steps noted while the log was played live: after which action something opened or closed. */
  readonly marks: Map<string, number>;
}

/**
 * A run played live and recorded: a fight (won), the trail of area 1 to its
 * boss (won, which advances to area 2), then a fight of area 2 lost, revived
 * by the second wind, and lost again.
 */
async function playedLog(): Promise<Log> {
  const registry = await fixture();
  const actions: GameLogAction[] = [];
  const marks = new Map<string, number>();
  // A mark is the number of actions recorded so far, which equals the runner's step count. After
  // the first travel one action is recorded, so "start opened" is 1, the step at which the replay
  // shows that fight open.
  const mark = (name: string) => marks.set(name, actions.length);
  const run = newRun(registry, new SeededRandom(SEED), { classId: 'wanderer', onAction: (a) => actions.push(a) });
  run.reviveOffered = true;
  const winFight = (name: string) => {
    run.travelTo(node(run, name));
    mark(`${name} opened`);
    run.combat!.endTurnImmediately();
    run.combat!.debugWinCombat();
    mark(`${name} won`);
    run.leaveCombat();
    mark(`${name} left`);
    run.skipReward();
  };
  winFight('start');
  run.travelTo(node(run, 'crossroads'));
  // Takes the first option the run can afford to choose, so the log does not depend on a
  // particular option id of the fixture event.
  run.chooseEventOption(run.pendingEvent!.options.find((o) => run.canTakeEventOption(o))!.id);
  run.dismissEventResult();
  run.travelTo(node(run, 'bazaar'));
  run.leaveCaravan();
  run.travelTo(node(run, 'stash'));
  run.finishCache();
  winFight('warden');
  winFight('captain');
  run.travelTo(node(run, 'stall'));
  run.leaveCaravan();
  winFight('boss');
  // Guards the marks that follow: the next "start" must resolve to the area 2 node, which needs
  // the boss win to have advanced the area.
  expect(run.area).toBe(2);
  run.travelTo(node(run, 'start'));
  mark('last fight opened');
  run.combat!.debugLoseCombat();
  mark('first loss');
  // The revive puts the player's health above zero again, so the next loss is a second turn into
  // defeat. Without it the run would have only one such step, and the test of the last defeat
  // would prove nothing.
  run.reviveSecondWind();
  run.combat!.debugLoseCombat();
  mark('second loss');
  run.leaveCombat();
  mark('last fight left');
  expect(run.outcome).toBe('defeat');
  return { actions, marks };
}

function at(log: Log, name: string): number {
  const step = log.marks.get(name);
  // A misspelled mark fails here by name instead of comparing a step with undefined.
  if (step === undefined) throw new Error(`no mark ${name}`);
  return step;
}

interface Rig {
  readonly runner: ReplayRunner;
  readonly built: RunController[];
  notified(): number;
}

async function rig(actions: readonly GameLogAction[], options: { delay?: PauseDelay; enemyTurnDelay?: PauseDelay; factory?: ControllerFactory } = {}): Promise<Rig> {
  const registry = await fixture();
  const built: RunController[] = [];
  const base = options.factory ?? replayControllerFactory(registry, RECORDING, { enemyTurnDelay: options.enemyTurnDelay });
  // Wraps the factory to keep each controller in build order. Index 0 is the one the runner shows
  // first and index 1 belongs to the boundary pass, which the constructor starts at once; later
  // entries come from seeks. Counts in the tests therefore begin at 2.
  const factory = () => {
    const controller = base();
    built.push(controller);
    return controller;
  };
  const runner = new ReplayRunner(factory, factory(), actions, { delay: options.delay ?? (() => Promise.resolve()) });
  let heard = 0;
  // Added after construction, so the count leaves out anything the runner announced while it was
  // being built.
  runner.addListener(() => heard++);
  return { runner, built, notified: () => heard };
}

/** A delay the test releases by hand; records what was asked. */
function manualDelay() {
  const asked: number[] = [];
  const pending: Array<() => void> = [];
  // Each call notes the requested time and then stays pending until the test releases it. Waits
  // are released oldest first, and a release with none pending does nothing.
  const delay: PauseDelay = (ms) =>
    new Promise<void>((resolve) => {
      asked.push(ms);
      pending.push(resolve);
    });
  return {
    delay,
    asked,
    pendingCount: () => pending.length,
    releaseOne: () => pending.shift()?.(),
  };
}

/**
 * An immediate runs only after the queued promise callbacks have drained, so afterwards the runner
 * has gone as far as it can without a hand-held delay being released.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('ReplayRunner boundaries', () => {
  it('marks battles, worlds and the last defeat of a recorded run', async () => {
    const log = await playedLog();
    const { runner } = await rig(log.actions);
    // The pass is still awaiting its actions here, so the copy of the world starts is empty while
    // the lists themselves are null.
    expect(runner.worldStarts).toEqual([]);
    expect(runner.currentBattleStart).toBeNull();
    await runner.boundaryPass;
    expect(runner.battleStarts).toEqual([
      at(log, 'start opened'),
      at(log, 'warden opened'),
      at(log, 'captain opened'),
      at(log, 'boss opened'),
      at(log, 'last fight opened'),
    ]);
    expect(runner.battleEnds).toEqual([
      at(log, 'start left'),
      at(log, 'warden left'),
      at(log, 'captain left'),
      at(log, 'boss left'),
      at(log, 'last fight left'),
    ]);
    // The area advances when the boss falls, not when the fight is left.
    expect(runner.worldStartSteps).toEqual([0, at(log, 'boss won')]);
    expect(runner.worldStarts).toEqual([0, at(log, 'boss won')]);
    expect(runner.defeatStep).toBe(at(log, 'second loss'));
    expect(runner.defeatStep).not.toBe(at(log, 'first loss'));
  });

  it('finds the current battle and world around the position', async () => {
    const log = await playedLog();
    const { runner } = await rig(log.actions);
    await runner.boundaryPass;
    // At position 0 no battle start is at or before the position, so there is no current battle,
    // but the first battle end already lies ahead.
    expect(runner.currentBattleStart).toBeNull();
    expect(runner.currentBattleEnd).toBe(at(log, 'start left'));
    expect(runner.currentWorldStart).toBe(0);
    expect(runner.currentWorldEnd).toBe(at(log, 'boss won'));

    await runner.seekTo(at(log, 'warden opened') + 1);
    expect(runner.currentBattleStart).toBe(at(log, 'warden opened'));
    expect(runner.currentBattleEnd).toBe(at(log, 'warden left'));

    await runner.seekTo(runner.endStep);
    expect(runner.currentWorldStart).toBe(at(log, 'boss won'));
    expect(runner.currentWorldEnd).toBe(runner.endStep);

    // Each jump depends on where the previous one landed. From the boss win, the nearest battle
    // start at or before it is the boss fight, and from that start the next battle end is where
    // the same fight was left.
    await runner.seekToWorldStart();
    expect(runner.position).toBe(at(log, 'boss won'));
    await runner.seekToBattleStart();
    expect(runner.position).toBe(at(log, 'boss opened'));
    await runner.seekToBattleEnd();
    expect(runner.position).toBe(at(log, 'boss left'));
  });

  it('publishes empty lists for an empty log, where nothing moves', async () => {
    const { runner, built } = await rig([]);
    await runner.boundaryPass;
    expect([runner.battleStarts, runner.battleEnds, runner.worldStartSteps, runner.defeatStep]).toEqual([[], [], [0], null]);
    expect(runner.endStep).toBe(0);
    await runner.stepForward();
    await runner.play();
    // Step and play both return at once because position 0 is already the end. The two controllers
    // are the shown one and the one of the pass.
    expect([runner.position, runner.isPlaying, built.length]).toEqual([0, false, 2]);
  });

  it('keeps what it found before an action that no longer applies', async () => {
    const log = await playedLog();
    // The bad travel sits at index 2, after the actions that open the first fight but before it is
    // left. The pass therefore keeps the start at step 1 and finds no end.
    const broken = [...log.actions.slice(0, 2), new TravelToAction('nowhere'), ...log.actions.slice(2)];
    const { runner } = await rig(broken);
    await runner.boundaryPass;
    expect(runner.battleStarts).toEqual([1]);
    expect(runner.battleEnds).toEqual([]);
    expect(runner.worldStartSteps).toEqual([0]);
  });

  it('makes the pass on a controller of its own', async () => {
    const log = await playedLog();
    const { runner, built } = await rig(log.actions);
    await runner.boundaryPass;
    expect(runner.controller).toBe(built[0]);
    expect(runner.controller.currentNodeId).toBeNull();
    expect(built[1]!.isDisposed).toBe(true);
  });
});

describe('ReplayRunner moving through the log', () => {
  it('reports a divergence with the failing index and the error text, and only a seek clears it', async () => {
    const log = await playedLog();
    const broken = [...log.actions.slice(0, 2), new TravelToAction('nowhere'), ...log.actions.slice(2)];
    const { runner } = await rig(broken);
    await runner.seekTo(10);
    // The number is the index of the failing action, which equals the position reached: two
    // actions were applied and the third failed.
    expect(runner.error).toBe('Replay diverged at step 2 (travel_to): Bad state: node nowhere not found in the current area');
    expect(runner.position).toBe(2);
    expect([runner.isBusy, runner.isSeeking]).toEqual([false, false]);
    // Both calls return early while an error is set, so the position stays at 2.
    await runner.stepForward();
    await runner.play();
    expect(runner.position).toBe(2);
    await runner.seekTo(1);
    expect(runner.error).toBeNull();
    expect(runner.position).toBe(1);
  });

  it('clamps seeks, and rebuilds from the factory even to stay where it is', async () => {
    const log = await playedLog();
    const { runner, built } = await rig(log.actions);
    await runner.boundaryPass;
    await runner.seekTo(-3);
    expect(runner.position).toBe(0);
    await runner.seekTo(10_000);
    expect(runner.position).toBe(runner.endStep);
    const shown = runner.controller;
    await runner.seekTo(runner.position);
    expect(runner.controller).not.toBe(shown);
    expect(shown.isDisposed).toBe(true);
    expect(runner.position).toBe(runner.endStep);
    // Two controllers come from the rig and one from each of the three seeks, including the one
    // that stayed in place.
    expect(built.length).toBe(5);
    await runner.seekTo(0);
    // Asks for step -1, which is clamped to 0 and still rebuilds; together with the seek before
    // it, this brings the count from 5 to 7.
    await runner.stepBack();
    expect(runner.position).toBe(0);
    expect(built.length).toBe(7);
  });

  it('lands on the same run by seeking or by single steps', async () => {
    const log = await playedLog();
    const { runner } = await rig(log.actions);
    await runner.seekTo(runner.endStep);
    const seeked = runner.controller;
    const summary = (run: RunController) => [run.area, run.player.hp, run.gold, run.deck.length, run.outcome, run.reviveUsed];
    // Taken as plain values now, because the next seek disposes this controller.
    const expected = summary(seeked);
    await runner.seekTo(5);
    while (runner.position < runner.endStep) await runner.stepForward();
    expect(summary(runner.controller)).toEqual(expected);
    expect(runner.error).toBeNull();
  });

  it('ignores a seek or a step while another is running', async () => {
    const log = await playedLog();
    const { runner, built } = await rig(log.actions);
    await runner.boundaryPass;
    const first = runner.seekTo(8);
    expect(runner.isBusy).toBe(true);
    expect(runner.isSeeking).toBe(true);
    // Returns before calling the factory, since the first seek is busy. That is why only one
    // controller is added to the rig's two.
    await runner.seekTo(3);
    await runner.stepForward();
    await first;
    expect(runner.position).toBe(8);
    expect(built.length).toBe(3);
  });

  it('tells its listeners when a seek or a step is over, so a viewer enables its buttons again', async () => {
    const log = await playedLog();
    const { runner } = await rig(log.actions);
    await runner.boundaryPass;
    const heardFree: boolean[] = [];
    runner.addListener(() => heardFree.push(!runner.isBusy && !runner.isSeeking));
    await runner.seekTo(3);
    expect(heardFree.at(-1)).toBe(true);
    // Emptied so that the step is judged by its own notifications and not by the last one of the
    // seek.
    heardFree.length = 0;
    await runner.stepForward();
    expect(heardFree.at(-1)).toBe(true);
  });

  it('lets a factory failure through with the busy marks cleared', async () => {
    const registry = await fixture();
    const good = replayControllerFactory(registry, RECORDING);
    let calls = 0;
    const { runner } = await rig([], {
      factory: () => {
        calls += 1;
        // The first two calls serve the rig and the boundary pass, so the failure hits the seek
        // itself.
        if (calls > 2) throw new Error('no more runs');
        return good();
      },
    });
    await expect(runner.seekTo(0)).rejects.toThrow('no more runs');
    expect([runner.isBusy, runner.isSeeking]).toEqual([false, false]);
  });

  it('stores replayed card plays, during seeks too', async () => {
    const registry = await fixture();
    const live = newRun(registry, new SeededRandom(SEED), { classId: 'wanderer' });
    live.travelTo(node(live, 'start'));
    const card = live.combat!.engine.hand[0]!;
    const actions = [new TravelToAction(node(live, 'start').id), new PlayCardAction(card.instanceId, { targetEnemyIndex: 0 })];
    const { runner } = await rig(actions);
    let flights = 0;
    runner.cardFlight.addListener(() => flights++);
    await runner.seekTo(2);
    // Travel stores no flight, and the boundary pass runs without a flight callback, so the one
    // notification comes from the seek's card play.
    expect(flights).toBe(1);
    expect(runner.cardFlight.value?.card.id).toBe(card.def.id);
    // Compared by identity: the target must be the enemy object of the shown controller, not of
    // the live run or the pass.
    expect(runner.cardFlight.value?.target).toBe(runner.controller.combat!.engine.enemies[0]);
  });
});

describe('ReplayRunner auto-play', () => {
  it('applies the first step at once, then waits 1800 ms over the speed after each step', async () => {
    const log = await playedLog();
    const wait = manualDelay();
    const { runner } = await rig(log.actions.slice(0, 4), { delay: wait.delay });
    const playing = runner.play();
    expect(runner.isPlaying).toBe(true);
    await settle();
    expect(runner.position).toBe(1);
    expect(wait.asked).toEqual([1800]);
    // The wait already asked for keeps its 1800 ms; the new speed counts from the wait after the
    // next step, 1800 / 2 = 900. At 0.7 the quotient is about 2571.43 and rounds to 2571.
    runner.setSpeed(2);
    wait.releaseOne();
    await settle();
    expect(runner.position).toBe(2);
    runner.setSpeed(0.7);
    wait.releaseOne();
    await settle();
    expect(wait.asked).toEqual([1800, 900, 2571]);
    wait.releaseOne();
    await playing;
    expect(runner.position).toBe(4);
    expect(runner.isPlaying).toBe(false);
    // Four steps need three waits, because the loop ends at the last step without waiting again.
    expect(wait.asked.length).toBe(3);
  });

  it('stops after the current wait when paused', async () => {
    const log = await playedLog();
    const wait = manualDelay();
    const { runner } = await rig(log.actions, { delay: wait.delay });
    const playing = runner.play();
    await settle();
    runner.pause();
    expect(runner.isPlaying).toBe(false);
    // Pausing does not cancel the wait, so the play promise settles only once the wait is
    // released; the loop then sees the cleared flag and applies nothing more.
    wait.releaseOne();
    await playing;
    expect(runner.position).toBe(1);
  });

  it('refuses speeds of 0 and below', async () => {
    const { runner } = await rig([]);
    // NaN fails the check for being above 0, and infinity is caught by the separate check for a
    // finite number.
    for (const bad of [0, -1, Number.NaN, Number.POSITIVE_INFINITY]) expect(() => runner.setSpeed(bad)).toThrow(RangeError);
    expect(runner.speed).toBe(1);
  });

  it('discards a paced step that finishes after a seek rebuilt the run', async () => {
    const registry = await fixture();
    const turn = manualDelay();
    const live = newRun(registry, new SeededRandom(SEED), { classId: 'wanderer' });
    const start = node(live, 'start').id;
    const actions = [new TravelToAction(start), EndTurnAction.instance, EndTurnAction.instance];
    const { runner } = await rig(actions, { enemyTurnDelay: turn.delay });
    await runner.boundaryPass;
    const playing = runner.play();
    await settle();
    expect(runner.position).toBe(1);
    // Let the auto-play wait pass; the paced enemy turn now waits on its first pause.
    await Promise.resolve();
    await settle();
    expect(turn.pendingCount()).toBeGreaterThan(0);
    const stepping = runner.controller;
    // A seek is accepted during auto-play because play does not set the busy mark. It replaces the
    // controller while the old enemy turn is still waiting.
    await runner.seekTo(1);
    // Releases the old turn's waits until none is left, as the play promise cannot settle while
    // its step hangs on one.
    while (turn.pendingCount() > 0) {
      turn.releaseOne();
      await settle();
    }
    await playing;
    expect(runner.position).toBe(1);
    expect(runner.isPlaying).toBe(false);
    expect(stepping.isDisposed).toBe(true);
    // Still turn 1: the end of turn finished on the dropped controller and never reached the
    // rebuilt run.
    expect(runner.controller.combat!.engine.turn).toBe(1);
  });
});

describe('ReplayRunner dispose', () => {
  it('stops a seek in flight: nothing more is applied and nobody is told', async () => {
    const log = await playedLog();
    const { runner, notified } = await rig(log.actions);
    const seeking = runner.seekTo(runner.endStep);
    // Lets the seek move on by one turn of the promise queue, so dispose meets it partway through
    // the log.
    await Promise.resolve();
    runner.dispose();
    const heard = notified();
    const position = runner.position;
    await seeking;
    await settle();
    expect(runner.position).toBe(position);
    expect(position).toBeLessThan(runner.endStep);
    expect(notified()).toBe(heard);
    expect(runner.isBusy).toBe(false);
    expect(runner.controller.isDisposed).toBe(true);
  });

  it('stops a paced step in flight and its enemy turn', async () => {
    const registry = await fixture();
    const turn = manualDelay();
    const live = newRun(registry, new SeededRandom(SEED), { classId: 'wanderer' });
    const actions = [new TravelToAction(node(live, 'start').id), EndTurnAction.instance];
    const { runner, notified } = await rig(actions, { enemyTurnDelay: turn.delay });
    await runner.seekTo(1);
    const controller = runner.controller;
    const stepping = runner.stepForward();
    await settle();
    // Exactly one wait is pending, that of the single step; the boundary pass and the seek apply
    // actions without pauses.
    expect(turn.pendingCount()).toBe(1);
    runner.dispose();
    const heard = notified();
    turn.releaseOne();
    await stepping;
    await settle();
    expect(runner.position).toBe(1);
    expect(notified()).toBe(heard);
    // After its wait is released, the dropped enemy turn asks for no further one.
    expect(turn.pendingCount()).toBe(0);
    expect(controller.combat).toBeNull();
  });

  it('stops the boundary pass before its next action and publishes nothing', async () => {
    const log = await playedLog();
    const { runner, notified } = await rig(log.actions);
    runner.dispose();
    await runner.boundaryPass;
    expect(runner.battleStarts).toBeNull();
    expect(runner.worldStarts).toEqual([]);
    expect(notified()).toBe(0);
    // Seek and play return at once on a disposed runner, so the position stays at 0.
    await runner.seekTo(3);
    await runner.play();
    expect(runner.position).toBe(0);
  });
});
