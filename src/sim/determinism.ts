// The promise of the design, checked on one finished run: its saved form is
// its seed, tuning, content and action list, and every way of rebuilding it
// from that list lands on the same state and the same generator position.
import type { ContentRegistry } from '../data/registries/content-registry';
import { gameLogActionFromJson, type GameLogAction } from '../engine/replay/game-log-action';
import { SavedRun } from '../engine/save/saved-run';
import type { RandomSource } from '../platform/seeded-random';
import { applyGameLogAction, playbackErrorText } from '../providers/game-log-playback';
import { replayControllerFactory } from '../providers/replay-controller-factory';
import { ReplayRunner } from '../providers/replay-runner';
import { fingerprintDifference, runFingerprint } from './run-fingerprint';

/** A broken promise: which check, and at which step when one is known. */
export interface DeterminismFailure {
  readonly check: string;
  readonly step: number | undefined;
  readonly message: string;
}

const noWait = (): Promise<void> => Promise.resolve();

/**
 * The saved run's JSON text must read back to a run that writes the same
 * text, and every action's JSON must read back to the same JSON.
 */
export function checkRoundTrip(saved: SavedRun): { failure?: DeterminismFailure; restored: SavedRun } {
  const text = JSON.stringify(saved.toJson());
  let restored: SavedRun;
  try {
    restored = SavedRun.fromJson(JSON.parse(text));
  } catch (error) {
    return { failure: { check: 'saved-run JSON', step: undefined, message: playbackErrorText(error) }, restored: saved };
  }
  const again = JSON.stringify(restored.toJson());
  if (again !== text) {
    return { failure: { check: 'saved-run JSON', step: undefined, message: 'the saved run does not write back the same JSON' }, restored };
  }
  for (let i = 0; i < saved.actions.length; i++) {
    const json = JSON.stringify(saved.actions[i]!.toJson());
    let back: string;
    try {
      back = JSON.stringify(gameLogActionFromJson(JSON.parse(json), `actions[${i}]`).toJson());
    } catch (error) {
      return { failure: { check: 'action JSON', step: i, message: playbackErrorText(error) }, restored };
    }
    if (back !== json) return { failure: { check: 'action JSON', step: i, message: `${json} reads back as ${back}` }, restored };
  }
  return { restored };
}

function compare(check: string, expected: string, actual: string): DeterminismFailure | undefined {
  const difference = fingerprintDifference(expected, actual);
  return difference === undefined ? undefined : { check, step: undefined, message: `state differs at ${difference}` };
}

/** Re-applies the whole log at once to a fresh controller, as a resume does. */
export async function restoreRun(registry: ContentRegistry, saved: SavedRun, actions: readonly GameLogAction[] = saved.actions) {
  const run = replayControllerFactory(registry, saved)();
  for (let i = 0; i < actions.length; i++) {
    try {
      await applyGameLogAction(run, actions[i]!, true);
    } catch (error) {
      run.dispose();
      return { run: undefined, failure: { check: 'instant restore', step: i, message: playbackErrorText(error) } };
    }
  }
  return { run, failure: undefined };
}

/**
 * Checks, in order: the JSON round trip; an instant restore of the
 * round-tripped log; `ReplayRunner.seekTo(end)`; and `seekTo(k)` followed by
 * single (paced) steps up to the end, for a k the bot's generator picks.
 * Each must reach `expected`, the fingerprint of the run as it was played.
 */
export async function checkDeterminism(
  registry: ContentRegistry,
  saved: SavedRun,
  expected: string,
  random: RandomSource,
): Promise<DeterminismFailure | undefined> {
  const { failure: jsonFailure, restored } = checkRoundTrip(saved);
  if (jsonFailure !== undefined) return jsonFailure;

  const restore = await restoreRun(registry, restored);
  if (restore.failure !== undefined) return restore.failure;
  const restoredPrint = runFingerprint(restore.run);
  restore.run.dispose();
  const restoreFailure = compare('instant restore', expected, restoredPrint);
  if (restoreFailure !== undefined) return restoreFailure;

  const factory = replayControllerFactory(registry, restored, { enemyTurnDelay: noWait });
  const runner = new ReplayRunner(factory, factory(), restored.actions, { delay: noWait });
  try {
    await runner.boundaryPass;
    const n = runner.endStep;
    await runner.seekTo(n);
    if (runner.error !== null) return { check: 'seek to the end', step: runner.position, message: runner.error };
    const seekFailure = compare('seek to the end', expected, runFingerprint(runner.controller));
    if (seekFailure !== undefined) return seekFailure;

    const k = random.nextInt(n + 1);
    await runner.seekTo(k);
    while (runner.position < n && runner.error === null) {
      const before = runner.position;
      await runner.stepForward();
      if (runner.position === before && runner.error === null) {
        return { check: `seek to ${k}, then single steps`, step: before, message: 'a single step did not advance' };
      }
    }
    if (runner.error !== null) return { check: `seek to ${k}, then single steps`, step: runner.position, message: runner.error };
    return compare(`seek to ${k}, then single steps`, expected, runFingerprint(runner.controller));
  } finally {
    runner.dispose();
  }
}
