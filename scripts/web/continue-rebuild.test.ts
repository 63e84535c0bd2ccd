// Continue takes over the rebuild the menu started, applied in slices: the
// run it hosts must equal a plain re-application of the log, field for
// field, and the rebuild must book nothing of the run's end until taken.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ContentLoader } from '../../src/data/content-loader';
import type { ContentRegistry } from '../../src/data/registries/content-registry';
import { NoopSaveService, PROGRESS_KEY, SaveService } from '../../src/engine/save/save-service';
import { RunStats } from '../../src/engine/save/run-stats';
import { SavedRun } from '../../src/engine/save/saved-run';
import { NodeAssetBundle } from '../../src/platform/node-asset-bundle';
import { AppBootstrap } from '../../src/providers/app-bootstrap';
import { applyGameLogAction } from '../../src/providers/game-log-playback';
import { replayControllerFactory } from '../../src/providers/replay-controller-factory';
import { loadFixtureCampaign } from '../../src/providers/run/fixture-campaign.test-support';
import { RunOutcome } from '../../src/providers/run-controller';
import { summarizeSavedRun } from '../../src/providers/saved-run-summary';
import { runFingerprint } from '../../src/sim/run-fingerprint';
import { simulateRun } from '../../src/sim/simulate';
import { runEngine } from '../../src/application/run/run-engine-module';
import { runScreenFixture, settle, type RunScreenFixture } from '../../src/application/run/run-screen.test-support';
import { RunScreenState } from '../../src/application/run/run-screen-state';
import { RunSession, type ReplayPace } from '../../src/application/run/run-session';
import { savedRunAtArea, TARGET_AREA } from './six-area-run';

beforeAll(() => runEngine.ensure());
afterEach(() => vi.restoreAllMocks());

/** Slices of a few actions with a real turn of the task queue between them. */
function slicedPace(every: number): () => ReplayPace {
  return () => {
    let applied = 0;
    return { due: () => ++applied % every === 0, pause: () => new Promise((resolve) => setTimeout(resolve, 0)) };
  };
}

/** The run as a plain re-application of the whole log builds it, with what it books at its end. */
async function reapplied(registry: ContentRegistry, saved: SavedRun) {
  const run = replayControllerFactory(registry, saved)();
  for (const action of saved.actions) await applyGameLogAction(run, action, true);
  const result = { fingerprint: runFingerprint(run), outcome: run.outcome, stats: run.stats.toJson() };
  run.dispose();
  return result;
}

/** The telemetry a one-go re-application in a session gathers (the path Continue took before slices), on a fixture of its own. */
async function oneGoTelemetry(registry: ContentRegistry, saved: SavedRun) {
  const state = new RunScreenState((await runScreenFixture()).services);
  const bootstrap = new AppBootstrap(registry, RunStats.zero, new NoopSaveService());
  const session = state.buildRun(bootstrap, registry.classes.get(saved.classId)!, {
    runId: saved.runId,
    seed: saved.seed,
    tuning: saved.tuning,
    startLevel: saved.startLevel,
  });
  await session.replay(saved.actions, (run, action) => applyGameLogAction(run, action, true));
  const stats = JSON.stringify(session.telemetry.stats);
  session.discard();
  state.dispose();
  return stats;
}

interface Continued {
  readonly state: RunScreenState;
  /** Whether progress was stored or the game log submitted before Continue was tapped. */
  readonly bookedBeforeTap: boolean;
  /** The finished rebuild the screen could draw unseen before the tap. */
  readonly prebuilt: unknown;
  /** After each notification from the tap on: the run the screen draws, hosted or not. */
  readonly drawn: unknown[];
}

/** The menu with the save on the device: its summary is shown, then Continue is tapped. */
async function continued(f: RunScreenFixture, bootstrap: AppBootstrap, saved: SavedRun, every: number): Promise<Continued> {
  await f.local.save(saved);
  const state = new RunScreenState({ ...f.services, replayPace: slicedPace(every) });
  state.start();
  await settle();
  state.sync.ensureSummary(bootstrap);
  await vi.waitFor(() => expect(state.savedSummary).toBeDefined(), { timeout: 20_000 });
  await settle(60);
  const bookedBeforeTap = (await f.store.getString(PROGRESS_KEY)) !== null || f.backend.submissions.length > 0;
  const prebuilt = state.prebuiltRun;
  const drawn: unknown[] = [];
  state.addListener(() => drawn.push(state.run ?? state.prebuiltRun));
  await state.loadSavedRun(bootstrap);
  return { state, bookedBeforeTap, prebuilt, drawn };
}

async function expectSameRun(f: RunScreenFixture, bootstrap: AppBootstrap, saved: SavedRun, every: number): Promise<void> {
  const replay = vi.spyOn(RunSession.prototype, 'replay');
  const expected = await reapplied(bootstrap.registry, saved);
  const telemetry = await oneGoTelemetry(bootstrap.registry, saved);
  const summary = await summarizeSavedRun(bootstrap.registry, saved, bootstrap.stats);
  replay.mockClear();
  const { state, bookedBeforeTap, prebuilt, drawn } = await continued(f, bootstrap, saved, every);
  expect(state.notice).toBeUndefined();
  const run = state.run!;
  // Continue hosts the very run drawn ahead, and no notification saw it in neither place.
  expect(prebuilt).toBe(run);
  expect(state.prebuiltRun).toBeUndefined();
  expect(drawn.length).toBeGreaterThan(1);
  expect(drawn.every((seen) => seen === run)).toBe(true);
  expect(runFingerprint(run)).toBe(expected.fingerprint);
  expect(JSON.stringify(state.session!.telemetry.stats)).toBe(telemetry);
  expect(state.session!.actionLog.map((a) => JSON.stringify(a.toJson()))).toEqual(saved.actions.map((a) => JSON.stringify(a.toJson())));
  expect(state.savedSummary).toEqual(summary);
  expect(replay).toHaveBeenCalledTimes(1);
  expect(bookedBeforeTap).toBe(false);
  if (expected.outcome !== RunOutcome.inProgress) {
    await settle(60);
    expect(run.stats.toJson()).toEqual(expected.stats);
    expect(RunStats.fromJson(JSON.parse((await f.store.getString(PROGRESS_KEY))!)).toJson()).toEqual(expected.stats);
    expect(f.backend.submissions).toHaveLength(1);
  }
  state.dispose();
}

describe('Continue of the shipped content\'s benchmark saves', () => {
  it('hosts the run a plain re-application of the six-area log builds', async () => {
    const registry = await new ContentLoader(new NodeAssetBundle('public')).load();
    const saved = await savedRunAtArea(registry, TARGET_AREA, [1, 2, 3, 4, 5], 0);
    const f = await runScreenFixture();
    await expectSameRun(f, new AppBootstrap(registry, RunStats.zero, new SaveService(f.store)), saved, 7);
  }, 60_000);
});

describe('Continue of simulated runs cut at several lengths', () => {
  const cases = [1, 2, 3, 4, 5, 6].flatMap((seed) => [0.3, 0.7, 1].map((share) => [seed, share] as const));
  it.each(cases)('seed %i, %f of the log', async (seed, share) => {
    const registry = await loadFixtureCampaign();
    const classId = [...registry.classes.keys()][seed % registry.classes.size]!;
    const result = await simulateRun({ registry, classId, seed, policy: 'greedy', checkDeterminism: false, checkInvariants: false });
    const actions = result.actions.slice(0, Math.round(result.actions.length * share));
    const saved = new SavedRun({ runId: `sweep_${seed}`, classId, seed, areaReached: 1, actions, updatedAt: 0 });
    const f = await runScreenFixture();
    await expectSameRun(f, f.bootstrap, saved, 1 + (seed % 4));
  }, 60_000);
});

describe('a rebuild nobody takes', () => {
  it('books nothing and is dropped when the save changes before Continue', async () => {
    const registry = await loadFixtureCampaign();
    const classId = [...registry.classes.keys()][0]!;
    const result = await simulateRun({ registry, classId, seed: 3, policy: 'greedy', checkDeterminism: false, checkInvariants: false });
    expect(result.outcome).not.toBe(RunOutcome.inProgress);
    const f = await runScreenFixture();
    const finished = new SavedRun({ runId: 'ended', classId, seed: 3, areaReached: 1, actions: result.actions, updatedAt: 0 });
    await f.local.save(finished);
    const discard = vi.spyOn(RunSession.prototype, 'discard');
    const state = new RunScreenState({ ...f.services, replayPace: slicedPace(3) });
    state.start();
    await settle();
    state.sync.ensureSummary(f.bootstrap);
    await vi.waitFor(() => expect(state.savedSummary).toBeDefined(), { timeout: 20_000 });
    const dropped = state.prebuiltRun;
    expect(dropped).toBeDefined();
    // A newer copy arrives (another device): the finished run's rebuild goes, unbooked.
    const newer = new SavedRun({ ...finished, runId: 'newer', actions: result.actions.slice(0, 10), updatedAt: 1 });
    state.sync.setSavedRun(newer);
    state.sync.ensureSummary(f.bootstrap);
    await vi.waitFor(() => expect(state.savedSummary).toBeDefined(), { timeout: 20_000 });
    await settle(60);
    expect(discard).toHaveBeenCalledTimes(1);
    // The screen draws the newer run ahead, never the dropped one.
    expect(state.prebuiltRun).toBeDefined();
    expect(state.prebuiltRun).not.toBe(dropped);
    expect(await f.store.getString(PROGRESS_KEY)).toBeNull();
    expect(f.backend.submissions).toHaveLength(0);
    state.dispose();
  }, 60_000);
});
