/*
 * Exercises RunScreenState end to end through a fixture with a fake backend, device store,
 * analytics and lifecycle. The helpers start a state, optionally sign in, pick a class and play
 * far enough to reach a checkpoint; tests then compare the state, the device copy and the recorded
 * backend calls. Saving is asynchronous, so a settle() has to come between an action and a look at
 * what it stored. Tests that hold a write or an upload open use gates to fix the order in which
 * things finish.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  EndTurnAction,
  FinishLootAction,
  LeaveCaravanAction,
  LeaveCombatAction,
  LootCaravanAction,
  PlayCardAction,
  TakeCacheAction,
  TakeCacheItemAction,
  TakeLootItemAction,
  TravelToAction,
  ChooseRewardAction,
  SkipRewardAction,
  CaravanRestAction,
  ChooseEventOptionAction,
  type GameLogAction,
} from '../../engine/replay/game-log-action';
import { SavedRun, SavedRunFormatException } from '../../engine/save/saved-run';
import { GAME_LOG_INDEX_KEY } from '../../engine/save/game-log-index';
import { playDecision, playRun } from '../../providers/run/headless-player.test-support';
import { RunOutcome } from '../../providers/run-controller';
import { checkpointOf } from './checkpoint-actions';
import { MISSING_CLASS_NOTICE, RunScreenState, STALE_SAVE_NOTICE } from './run-screen-state';
import { Deferred, runScreenFixture, settle, type RunScreenFixture } from './run-screen.test-support';
import { runEngine } from './run-engine-module';

// The app fetches the engine before class selection shows; these tests pick at once.
beforeAll(() => runEngine.ensure());

/**
 * Pass a fixture when the device copy, the backend or a gate must be in place before start(),
 * because start() loads the device copy straight away. The settle lets that load finish.
 */
async function started(fixture?: RunScreenFixture) {
  const f = fixture ?? (await runScreenFixture());
  const state = new RunScreenState(f.services);
  state.start();
  await settle();
  return { f, state };
}

/** A run started while signed in, with every backend call held until the test answers it. */
async function signedInRunWithHeldBackend() {
  const f = await runScreenFixture();
  f.backend.autoAnswer = false;
  const { state } = await started(f);
  f.signIn();
  await settle();
  // Picked after the sign-in, so the first checkpoint already finds an ID token and is offered for
  // upload.
  pick(f, state);
  return { f, state };
}

function pick(f: RunScreenFixture, state: RunScreenState): void {
  state.pickClass(f.bootstrap, f.registry.classes.get('wanderer')!);
}

/**
 * Travelling is the first checkpoint of a run. Tests use run.combat right after this call, so the
 * first available node has to open a fight.
 */
function travelFirst(state: RunScreenState): void {
  const run = state.run!;
  run.travelTo(run.availableNodes[0]!);
}

/** Plays decisions until the run has recorded at least `count` checkpoints more. */
function playUntilActions(state: RunScreenState, count: number): void {
  // The target counts from the present log: with 2 actions logged and a count of 40, play goes on
  // to 42. It ends sooner if playDecision returns false.
  const run = state.run!;
  const target = state.session!.actionLog.length + count;
  while (state.session!.actionLog.length < target && playDecision(run)) {
    // one decision at a time
  }
}

describe('checkpointOf', () => {
  // The second item is the expected forced flag. It is undefined for an action that makes no
  // checkpoint, because the optional chaining in the assertion yields undefined when checkpointOf
  // returns nothing.
  const cases: ReadonlyArray<readonly [GameLogAction, boolean | undefined]> = [
    [FinishLootAction.instance, false],
    [new TakeLootItemAction(1, undefined), false],
    [LootCaravanAction.instance, false],
    [new TakeCacheItemAction(2), false],
    [new TakeCacheAction([1]), false],
    [EndTurnAction.instance, false],
    [LeaveCombatAction.instance, true],
    [LeaveCaravanAction.instance, true],
    [SkipRewardAction.instance, true],
    [new ChooseRewardAction('strike'), true],
    [new TravelToAction('start'), true],
    [new PlayCardAction('strike_1', { targetEnemyIndex: 0 }), undefined],
    [CaravanRestAction.instance, undefined],
    [new ChooseEventOptionAction('oasis', 'drink', false), undefined],
  ];
  it.each(cases)('%o', (action, forced) => {
    expect(checkpointOf(action)?.forced).toBe(forced);
  });
});

describe('RunScreenState views and runs', () => {
  it('moves between menu, class selection and run, and keeps the last run\'s progress for the next', async () => {
    const { f, state } = await started();
    expect(state.view).toBe('menu');
    state.newGame();
    expect(state.view).toBe('classSelect');
    state.backToMenu();
    expect(state.view).toBe('menu');
    state.newGame();
    pick(f, state);
    expect(state.view).toBe('run');
    const run = state.run!;
    expect(playRun(run).outcome).not.toBe(RunOutcome.inProgress);
    await settle();
    state.abandonRun();
    expect(state.view).toBe('menu');
    // abandonRun copies the run's stats into the state before dropping the session, and statsFor
    // prefers that copy to the bootstrap's. Without it the next run would start again from the
    // record loaded at start.
    expect(state.statsFor(f.bootstrap).runsPlayed).toBe(1);
    state.newGame();
    pick(f, state);
    expect(state.run!.stats.runsPlayed).toBe(1);
  });

  it('forwards the app lifecycle to analytics and unhooks on dispose', async () => {
    const { f, state } = await started();
    pick(f, state);
    f.lifecycle.emit('background');
    f.lifecycle.emit('foreground');
    expect(f.analytics.calls).toEqual(expect.arrayContaining(['init', 'background', 'foreground']));
    // The token source asks the auth service at each call, so the same function gives undefined
    // before the sign-in and the token after it.
    expect(f.analytics.idTokenSource?.()).toBeUndefined();
    f.signIn('tok');
    expect(f.analytics.idTokenSource?.()).toBe('tok');
    state.dispose();
    expect(f.analytics.onAck).toBeUndefined();
    f.lifecycle.emit('background');
    // The emit after dispose must add nothing, so the one background call left is the one made
    // before it.
    expect(f.analytics.calls.filter((c) => c === 'background')).toHaveLength(1);
  });
});

describe('autosave', () => {
  it('saves at checkpoints only, and a travel is saved to the device with the whole log', async () => {
    const { f, state } = await started();
    pick(f, state);
    expect(await f.local.load()).toBeUndefined();
    travelFirst(state);
    await settle();
    const saved = await f.local.load();
    expect(saved?.actions.map((a) => a.type)).toEqual(['travel_to']);
    expect(saved?.runId).toBe(state.session!.runId);
    expect(state.savedRun?.actions).toHaveLength(1);
    // A played card is recorded but is no checkpoint: the session's log grows to 2 actions while
    // the device copy stays at 1.
    const engine = state.run!.combat!.engine;
    const card = engine.hand.find((held) => engine.canPlay(held))!;
    state.run!.combat!.playCard(card, { target: engine.aliveEnemies()[0]! });
    await settle();
    expect((await f.local.load())?.actions).toHaveLength(1);
    expect(state.session!.actionLog).toHaveLength(2);
  });

  it('folds checkpoints made while a device save waits into exactly one more pass', async () => {
    const f = await runScreenFixture();
    // Each device write adds a gate and stays open until the test resolves it, so the number of
    // gates is the number of passes that reached the store.
    const gates = f.holdDeviceSaves();
    const { state } = await started(f);
    pick(f, state);
    travelFirst(state);
    // The write waits only for the check that no other tab saved meanwhile.
    await settle();
    expect(gates).toHaveLength(1);
    // Both turns end while the first write is held, so each only sets the dirty flag. The single
    // extra pass takes its snapshot afterwards and holds all three actions.
    state.run!.combat!.endTurnImmediately();
    state.run!.combat!.endTurnImmediately();
    gates[0]!.resolve();
    await settle();
    expect(gates).toHaveLength(2);
    gates[1]!.resolve();
    await settle();
    // The dirty flag was cleared when the second pass began and nothing set it since, so no third
    // write may appear.
    expect(gates).toHaveLength(2);
    expect((await f.local.load())?.actions.map((a) => a.type)).toEqual(['travel_to', 'end_turn', 'end_turn']);
  });

  it('keeps saving to the device while an upload hangs, then uploads only the newest snapshot', async () => {
    const { f, state } = await signedInRunWithHeldBackend();
    travelFirst(state);
    await settle();
    for (let i = 0; i < 3; i++) {
      state.run!.combat!.endTurnImmediately();
      await settle();
      // The travel is action 1, so the three turns bring the device copy to 2, 3 and 4 actions,
      // although the first upload has not been answered.
      expect((await f.local.load())?.actions).toHaveLength(2 + i);
    }
    expect(f.backend.puts).toHaveLength(1);
    f.backend.puts[0]!.answer.resolve(undefined);
    await settle();
    // Snapshots of 2, 3 and 4 actions were offered while the first upload hung. Each newer one
    // replaced the one waiting, so only the last follows the first.
    expect(f.backend.puts.map((p) => p.args.actions.length)).toEqual([1, 4]);
    expect(f.backend.puts[1]!.args.idToken).toBe('token-1');
  });

  it('tells no one of a save while the run is hosted; the menu then offers the newest copy', async () => {
    const { f, state } = await started();
    pick(f, state);
    travelFirst(state);
    await settle();
    let told = 0;
    const stop = state.addListener(() => told++);
    // Recorded straight on the session, without playing a turn, so a notification counted here
    // could only come from the save.
    state.session!.recordAction(EndTurnAction.instance);
    await settle();
    stop();
    expect(told).toBe(0);
    expect((await f.local.load())?.actions).toHaveLength(2);
    state.abandonRun();
    await settle();
    expect(state.view).toBe('menu');
    expect(state.savedRun?.actions.map((a) => a.type)).toEqual(['travel_to', 'end_turn']);
  });

  it('stops saving once the player is down, and saves an abandoned run as it was left', async () => {
    const { f, state } = await started();
    pick(f, state);
    travelFirst(state);
    await settle();
    const hp = state.run!.player.hp;
    // With no HP left the run gives no snapshot, so this end_turn enters the log but not the
    // device copy. Once HP is back, the next checkpoint saves it too, which makes 3 actions.
    state.run!.player.hp = 0;
    state.session!.recordAction(EndTurnAction.instance);
    await settle();
    expect((await f.local.load())?.actions).toHaveLength(1);
    state.run!.player.hp = hp;
    state.run!.combat!.endTurnImmediately();
    await settle();
    expect((await f.local.load())?.actions).toHaveLength(3);
    const engine = state.run!.combat!.engine;
    state.run!.combat!.playCard(engine.hand.find((held) => engine.canPlay(held))!, { target: engine.aliveEnemies()[0]! });
    // The card just played made no checkpoint. It reaches the device only because abandonRun
    // schedules a save, whose snapshot is taken before the session is dropped.
    state.abandonRun();
    await settle();
    expect((await f.local.load())?.actions.map((a) => a.type)).toEqual(['travel_to', 'end_turn', 'end_turn', 'play_card']);
  });
});

describe('continuing a saved run', () => {
  it('restores the same deck, HP and position with the log equal to the saved one', async () => {
    const { f, state } = await started();
    pick(f, state);
    playUntilActions(state, 40);
    await settle();
    // Kept in a variable because abandonRun removes the run from the state, and the restored one
    // is compared with it below.
    const before = state.run!;
    state.abandonRun();
    await settle();
    const saved = state.savedRun!;
    const restoredState = new RunScreenState(f.services);
    restoredState.start();
    await settle();
    expect(restoredState.savedRun?.runId).toBe(saved.runId);
    const shown: string[] = [];
    restoredState.addListener(() => shown.push(restoredState.view));
    await restoredState.loadSavedRun(f.bootstrap);
    // The restoring flag is set and announced before the engine or the replay is awaited, so the
    // first view a listener sees is the spinner.
    expect(shown[0]).toBe('restoring');
    const run = restoredState.run!;
    // The restored log is compared as JSON, by content instead of by object identity.
    expect(restoredState.session!.actionLog.map((a) => JSON.stringify(a.toJson()))).toEqual(saved.actions.map((a) => JSON.stringify(a.toJson())));
    expect(run.deck.map((c) => c.instanceId)).toEqual(before.deck.map((c) => c.instanceId));
    expect([run.player.hp, run.area, run.currentNodeId, run.gold]).toEqual([before.player.hp, before.area, before.currentNodeId, before.gold]);
  });

  // The last column tells whether the spinner shows. A missing class is found before restoring
  // begins, so it never does; travelling to an unknown node fails only during the replay, after
  // the spinner is up.
  it.each([
    ['a class the content no longer has', () => ({ classId: 'ghost' }), MISSING_CLASS_NOTICE, false],
    ['a log that no longer applies', (s: SavedRun) => ({ actions: [...s.actions, new TravelToAction('nowhere')] }), STALE_SAVE_NOTICE, true],
  ])('shows a notice for %s and keeps the save', async (_label, change, message, spinner) => {
    const { f, state } = await started();
    pick(f, state);
    travelFirst(state);
    state.abandonRun();
    await settle();
    const base = state.savedRun!;
    const broken = new SavedRun({ ...base, ...change(base) });
    await f.local.save(broken);
    const next = new RunScreenState(f.services);
    next.start();
    await settle();
    const shown: string[] = [];
    next.addListener(() => shown.push(next.view));
    await next.loadSavedRun(f.bootstrap);
    expect(next.notice?.message).toBe(message);
    expect(next.view).toBe('menu');
    expect(shown.includes('restoring')).toBe(spinner);
    expect(next.savedRun?.toJson()).toEqual(broken.toJson());
    expect((await f.local.load())?.runId).toBe(base.runId);
  });

  it('reports a saved run abandoned on a new pick and keeps it until the new run\'s first checkpoint', async () => {
    const { f, state } = await started();
    pick(f, state);
    travelFirst(state);
    state.abandonRun();
    await settle();
    const old = state.savedRun!;
    const enabledAnalytics = f.analytics as { enabled: boolean };
    // Switched on just before the second pick, whose report on the saved run is the event looked
    // for.
    enabledAnalytics.enabled = true;
    pick(f, state);
    expect(f.analytics.calls).toContain('event:run_abandoned');
    await settle();
    // Picking a class schedules no save, so the old run can still be continued until the first
    // travel overwrites it.
    expect((await f.local.load())?.runId).toBe(old.runId);
    expect(state.savedRun?.runId).toBe(old.runId);
    travelFirst(state);
    await settle();
    expect((await f.local.load())?.runId).toBe(state.session!.runId);
    expect(state.session!.runId).not.toBe(old.runId);
  });
});

describe('the end of a run', () => {
  it('clears the device copy before the network, then indexes, deletes the backend copy and submits', async () => {
    const { f, state } = await signedInRunWithHeldBackend();
    const run = state.run!;
    travelFirst(state);
    await settle();
    // The backend delete waits until uploads are idle, so an unanswered first upload would hold it
    // back and the order checked below would never come about.
    f.backend.puts[0]!.answer.resolve(undefined);
    expect(playRun(run).outcome).not.toBe(RunOutcome.inProgress);
    await settle(60);
    // The backend still answers nothing by itself here, so the device copy cannot have been
    // waiting for the network.
    expect(await f.local.load()).toBeUndefined();
    expect(state.savedRun).toBeUndefined();
    const index = JSON.parse((await f.store.getString(GAME_LOG_INDEX_KEY))!) as Array<Record<string, unknown>>;
    expect(index[0]).toMatchObject({ id: state.session!.runId, classId: 'wanderer', outcome: run.outcome });
    expect(f.backend.submissions).toHaveLength(1);
    const submission = f.backend.submissions[0]!.args;
    expect(submission.actions).toHaveLength(state.session!.actionLog.length);
    expect(submission.idToken).toBe('token-1');
    // Sorted because the delete and the submission start side by side, and either may be recorded
    // first.
    expect(f.backend.order.slice(-2).sort()).toEqual(['delete', 'submit']);
    // A checkpoint of the decided run saves nothing any more.
    state.autosave.schedule();
    await settle();
    expect(await f.local.load()).toBeUndefined();
  });
});

describe('sign-in reconcile', () => {
  // Both copies share a run id by default, so the cases compare two states of one run.
  const copy = (actions: number, updatedAt: number, runId = 'r1') =>
    new SavedRun({ runId, classId: 'wanderer', seed: 5, areaReached: 1, actions: Array.from({ length: actions }, () => EndTurnAction.instance), updatedAt });

  // The columns after the label are device copy, backend copy, winning length, uploaded lengths
  // and length left on the device. In the first two rows the shorter copy has the later updatedAt,
  // so 40 actions beat 38 whatever the time says.
  it.each([
    ['the device copy with more actions wins and is uploaded', copy(40, 1), copy(38, 2), 40, [40], 40],
    ['the backend copy with more actions wins and is written to the device', copy(38, 2), copy(40, 1), 40, [], 40],
    ['a backend copy alone is written to the device', undefined, copy(3, 1), 3, [], 3],
    ['a device copy alone is uploaded', copy(3, 1), undefined, 3, [3], 3],
    ['no copy anywhere uploads nothing', undefined, undefined, undefined, [], undefined],
  ])('%s', async (_label, device, backendCopy, winner, uploaded, onDevice) => {
    const f = await runScreenFixture();
    // Stored before the state starts, so the copy is already loaded when the sign-in compares the
    // two.
    if (device) await f.local.save(device);
    f.backend.backendCopy = backendCopy;
    const { state } = await started(f);
    f.signIn();
    await settle();
    expect(state.savedRun?.actions.length).toBe(winner);
    expect(f.backend.puts.map((p) => p.args.actions.length)).toEqual(uploaded);
    expect((await f.local.load())?.actions.length).toBe(onDevice);
  });

  it('deletes a backend copy of another format and keeps the device copy', async () => {
    const f = await runScreenFixture();
    await f.local.save(copy(2, 1));
    // The fetch fails with the format error instead of returning a copy, which is the case where
    // the backend copy is deleted.
    f.backend.fetchError = new SavedRunFormatException(3);
    const { state } = await started(f);
    f.signIn();
    await settle();
    expect(f.backend.deletes).toHaveLength(1);
    expect(state.savedRun?.actions).toHaveLength(2);
  });

  it('reconciles only on the edge into signed in', async () => {
    const f = await runScreenFixture();
    await started(f);
    f.signIn();
    // The second call comes while already signed in, so it is no new edge and must not fetch
    // again.
    f.signIn();
    await settle();
    expect(f.backend.order.filter((c) => c === 'fetch')).toHaveLength(1);
  });
});

describe('saved run summary', () => {
  it('is computed once per saved-run state and a stale result is dropped', async () => {
    const { f, state } = await started();
    const gates: Array<Deferred<null>> = [];
    // The cast reaches the sync's private host to replace summarize. Each computation then opens a
    // gate, so the number of gates counts the computations.
    const sync = state.sync as unknown as { host: { summarize: unknown } };
    sync.host.summarize = () => {
      const gate = new Deferred<null>();
      gates.push(gate);
      return gate.promise;
    };
    state.sync.setSavedRun(new SavedRun({ runId: 'a', classId: 'wanderer', seed: 1, areaReached: 1, actions: [], updatedAt: 0 }));
    state.sync.ensureSummary(f.bootstrap);
    state.sync.ensureSummary(f.bootstrap);
    expect(gates).toHaveLength(1);
    // Same run id but one more action: this counts as a new saved-run state, so the next
    // ensureSummary computes again.
    state.sync.setSavedRun(new SavedRun({ runId: 'a', classId: 'wanderer', seed: 1, areaReached: 1, actions: [EndTurnAction.instance], updatedAt: 0 }));
    state.sync.ensureSummary(f.bootstrap);
    expect(gates).toHaveLength(2);
    // This answers the request made for the replaced save. The newer request is still open, so the
    // summary has to stay undefined.
    gates[0]!.resolve(null);
    await settle();
    expect(state.savedSummary).toBeUndefined();
  });

  it('summarises the real saved run', async () => {
    const { f, state } = await started();
    pick(f, state);
    travelFirst(state);
    state.abandonRun();
    await settle();
    // The summary comes from a full rebuild of the saved log, so area and deck size are read from
    // a replayed run and not from fields of the save.
    state.sync.ensureSummary(f.bootstrap);
    await settle(60);
    expect(state.savedSummary).toMatchObject({ area: 1, deckSize: 9 });
  });
});
