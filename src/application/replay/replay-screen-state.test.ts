/*
 * Runs the viewer's state against a really recorded fixture log, with the fetch replaced and the
 * waits settling at once. Successful loads are checked through the runner's position and combat,
 * failed ones through the single text shown. The last case disposes the state in the middle of a
 * load, where the result must be discarded without a notification.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '../../services/backend-client';
import { GameLogService } from '../../services/game-logs-online';
import type { RecordedRun } from '../../services/recorded-run';
import { fixtureInputs, fixtureLog, instantTiming, recordedRun } from './replay.test-support';
import { REPLAY_LOAD_FAILED, ReplayScreenState } from './replay-screen-state';

/**
 * Returns the log with the loaded state, because the expected steps are derived from its length
 * and marks rather than written as fixed numbers.
 */
async function loaded(initialStep: number | null) {
  const log = await fixtureLog();
  const state = new ReplayScreenState(await fixtureInputs(() => Promise.resolve(recordedRun(log.actions)), initialStep), instantTiming);
  await state.load();
  return { state, log };
}

describe('ReplayScreenState loading', () => {
  it.each<[string, number | null, (end: number) => number]>([
    ['no start step opens at step 0', null, () => 0],
    ['a start step opens there', 2, () => 2],
    ['a step beyond the log opens at its end', 999, (end) => end],
  ])('%s', async (_name, initialStep, expected) => {
    const { state, log } = await loaded(initialStep);
    const runner = state.runner!;
    expect(state.state.kind).toBe('loaded');
    expect(runner.endStep).toBe(log.actions.length);
    expect(runner.position).toBe(expected(log.actions.length));
    state.dispose();
  });

  it('rebuilds the recorded run: the fight of the log is open where it opened', async () => {
    const { state, log } = await loaded(null);
    const runner = state.runner!;
    // A position counts the actions applied, so seeking to fightOpened stops just after the action
    // that opened the fight.
    await runner.seekTo(log.fightOpened);
    expect(runner.controller.combat).not.toBeNull();
    await runner.seekTo(log.fightLeft);
    expect(runner.controller.combat).toBeNull();
    state.dispose();
    expect(runner.disposed).toBe(true);
  });

  // The two cases fail at different points, one in the fetch and one while the run is rebuilt from
  // its record, yet both must end in the same state.
  it.each<[string, () => Promise<RecordedRun>]>([
    ['the network fails', () => Promise.reject(new Error('offline'))],
    ['the content no longer has the class', () => Promise.resolve(recordedRun([], 'gone_class'))],
  ])('fails with the one load text when %s', async (_name, fetch) => {
    const state = new ReplayScreenState(await fixtureInputs(fetch), instantTiming);
    const heard = vi.fn();
    state.addListener(heard);
    await state.load();
    expect(state.state).toEqual({ kind: 'failed', text: REPLAY_LOAD_FAILED });
    // Loading is the initial state and is not announced, so the failure is the only notification.
    expect(heard).toHaveBeenCalledOnce();
  });

  it('sends a malformed id nowhere and fails', async () => {
    const getJson = vi.fn();
    const gameLogs = new GameLogService({ getJson } as unknown as ApiClient);
    // The real service replaces the stub fetch, since later properties win over the spread. The id
    // therefore goes through the service's own handling, and getJson shows whether a request was
    // made.
    const inputs = { ...(await fixtureInputs(() => Promise.reject(new Error('unused')))), gameLogs, replayId: '../saved-run?x=<b>' };
    const state = new ReplayScreenState(inputs, instantTiming);
    await state.load();
    expect(state.state.kind).toBe('failed');
    expect(getJson).not.toHaveBeenCalled();
  });

  it('keeps nothing when closed before the log arrives, and loads once', async () => {
    const log = await fixtureLog();
    // Replaced when fetch is called. load() reaches the fetch synchronously, so the real resolver
    // is in place before the answer is given below.
    let answer: (run: RecordedRun) => void = () => undefined;
    const fetch = vi.fn(() => new Promise<RecordedRun>((resolve) => (answer = resolve)));
    const state = new ReplayScreenState(await fixtureInputs(fetch), instantTiming);
    const heard = vi.fn();
    state.addListener(heard);
    const loading = state.load();
    // Returns at once because the first call has already marked the state as started; fetch is
    // still called once.
    void state.load();
    state.dispose();
    answer(recordedRun(log.actions));
    await loading;
    expect(fetch).toHaveBeenCalledOnce();
    // load() sees the disposal right after the fetch and returns before it builds a runner, so the
    // state never leaves loading.
    expect(state.state.kind).toBe('loading');
    expect(state.runner).toBeNull();
    expect(heard).not.toHaveBeenCalled();
  });
});
