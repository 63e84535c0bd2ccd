// The replay viewer's run builder: every call makes an independent
// controller for the recorded run, headless and storing nothing.
import type { ContentRegistry } from '../data/registries/content-registry';
import type { BalanceTuning } from '../engine/balance-tuning';
import { NoopSaveService } from '../engine/save/save-service';
import { RunStats } from '../engine/save/run-stats';
import { SeededRandom } from '../platform/seeded-random';
import type { PauseDelay } from './combat-controller';
import { StateError } from './game-log-playback';
import type { ControllerFactory } from './replay-runner';
import { RunController } from './run-controller';

/** What a replay needs of a recorded or saved run. */
export interface ReplayRecording {
  readonly classId: string;
  readonly seed: number;
  readonly tuning: BalanceTuning;
  /** The player's level when the run began; absent means 1. Card and artifact offers depend on it. */
  readonly startLevel?: number | undefined;
}

export interface ReplayControllerOptions {
  /** The wait of a paced enemy turn (single steps and auto-play). */
  readonly enemyTurnDelay?: PauseDelay | undefined;
  /** The progress the replayed run starts from; empty when absent. */
  readonly stats?: RunStats | undefined;
}

/**
 * The factory for a recorded run. The class is looked up once, here: a
 * class the content no longer has fails with the state error
 * "class " + id + " not found" before any runner exists. The controllers
 * get the given progress (empty by default), a save service that stores nothing, no callbacks and
 * no telemetry, and offers of the level the run began with.
 */
export function replayControllerFactory(
  registry: ContentRegistry,
  recording: ReplayRecording,
  options: ReplayControllerOptions = {},
): ControllerFactory {
  const classDef = registry.classes.get(recording.classId);
  if (classDef === undefined) throw new StateError(`class ${recording.classId} not found`);
  const { seed, tuning } = recording;
  const startLevel = recording.startLevel ?? 1;
  const enemyTurnDelay = options.enemyTurnDelay;
  const stats = options.stats ?? RunStats.zero;
  return () =>
    new RunController(classDef, new SeededRandom(seed), registry, new NoopSaveService(), stats, tuning, {
      enemyTurnDelay,
      startLevel,
    });
}
