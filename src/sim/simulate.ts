// Headless full runs through the real run and combat controllers, checked
// after every action and, at the end, replayed every way the app replays.
import type { ContentRegistry } from '../data/registries/content-registry';
import { BalanceTuning } from '../engine/balance-tuning';
import type { AnyGameLogAction } from '../engine/replay/game-log-action';
import { NoopSaveService } from '../engine/save/save-service';
import { RunStats } from '../engine/save/run-stats';
import { SavedRun } from '../engine/save/saved-run';
import { SeededRandom } from '../platform/seeded-random';
import { applyGameLogAction, playbackErrorText } from '../providers/game-log-playback';
import { replayControllerFactory } from '../providers/replay-controller-factory';
import { RunController, RunOutcome } from '../providers/run-controller';
import { checkDeterminism } from './determinism';
import { checkInvariants } from './invariants';
import { BotMemory, chooseMove, legalMoves, type PolicyName } from './run-bot';
import { fingerprintDifference, runFingerprint } from './run-fingerprint';

/** Recorded actions after which a run that has not ended counts as stalled. */
export const DEFAULT_MAX_ACTIONS = 20_000;

export interface SimOptions {
  readonly registry: ContentRegistry;
  readonly classId: string;
  readonly seed: number;
  readonly policy: PolicyName;
  readonly maxActions?: number;
  readonly tuning?: BalanceTuning;
  /** Replay the finished run every way (default true). */
  readonly checkDeterminism?: boolean;
  /** Check the invariants after every action (default true). */
  readonly checkInvariants?: boolean;
  /** Called after every bot move with the number of actions recorded so far. */
  readonly afterMove?: ((run: RunController, recorded: number) => void) | undefined;
}

export interface SimFailure {
  /** What was checked: "exception", "invariant", "stall", "length" or a determinism check. */
  readonly check: string;
  /** The number of actions recorded when it failed, or the failing action's index. */
  readonly step: number | undefined;
  readonly message: string;
}

export interface SimResult {
  readonly classId: string;
  readonly seed: number;
  readonly policy: PolicyName;
  readonly outcome: RunOutcome;
  readonly area: number;
  /** Recorded actions. */
  readonly actions: readonly AnyGameLogAction[];
  /** Operations the bot took (claims of cache items record nothing). */
  readonly botMoves: number;
  readonly failure: SimFailure | undefined;
}

/** The bot's own generator: another stream than the run's, fixed by the seed. */
function botRandom(seed: number, policy: PolicyName): SeededRandom {
  return new SeededRandom((seed * 31 + (policy === 'random' ? 17 : 5)) % Number.MAX_SAFE_INTEGER);
}

/** Plays one run to its end (or first failure) and checks it. */
export async function simulateRun(options: SimOptions): Promise<SimResult> {
  const { registry, classId, seed, policy } = options;
  const maxActions = options.maxActions ?? DEFAULT_MAX_ACTIONS;
  const tuning = options.tuning ?? BalanceTuning.defaults;
  const classDef = registry.classes.get(classId);
  if (classDef === undefined) throw new Error(`class ${classId} not found`);
  const random = botRandom(seed, policy);
  const memory = new BotMemory();
  const actions: AnyGameLogAction[] = [];
  let botMoves = 0;

  let run: RunController;
  try {
    run = new RunController(classDef, new SeededRandom(seed), registry, new NoopSaveService(), RunStats.zero, tuning, {
      onAction: (action) => actions.push(action as AnyGameLogAction),
      onCombatStarted: (engine) => {
        engine.bus.subscribe((event) => {
          if (event.type === 'questCompleted') memory.questBannerShown = true;
        });
      },
      enemyTurnDelay: () => Promise.resolve(),
    });
  } catch (error) {
    const failure = { check: 'exception', step: 0, message: `building the run: ${playbackErrorText(error)}` };
    return { classId, seed, policy, outcome: RunOutcome.inProgress, area: 1, actions, botMoves, failure };
  }
  // The run screen offers the second wind on every body it builds.
  run.reviveOffered = true;

  const finish = (failure: SimFailure | undefined): SimResult => {
    const result = { classId, seed, policy, outcome: run.outcome, area: run.area, actions, botMoves, failure };
    run.dispose();
    return result;
  };

  for (;;) {
    const moves = legalMoves(run, memory);
    if (moves.length === 0) {
      if (run.outcome !== RunOutcome.inProgress) break;
      return finish({ check: 'stall', step: actions.length, message: 'no operation is open to the player' });
    }
    if (actions.length >= maxActions) {
      return finish({ check: 'length', step: actions.length, message: `the run did not end within ${maxActions} actions` });
    }
    const move = chooseMove(policy, moves, random);
    botMoves += 1;
    try {
      await move.apply();
    } catch (error) {
      return finish({ check: 'exception', step: actions.length, message: `${move.label}: ${playbackErrorText(error)}` });
    }
    if (options.checkInvariants ?? true) {
      const broken = checkInvariants(run);
      if (broken.length > 0) return finish({ check: 'invariant', step: actions.length, message: `after ${move.label}: ${broken.join('; ')}` });
    }
    options.afterMove?.(run, actions.length);
  }

  if (options.checkDeterminism ?? true) {
    const saved = new SavedRun({
      runId: `sim-${classId}-${seed}-${policy}`,
      classId,
      seed,
      areaReached: run.area,
      actions,
      updatedAt: 0,
      tuning,
      startLevel: run.playerLevel,
    });
    const expected = runFingerprint(run);
    let failure: SimFailure | undefined;
    try {
      failure = await checkDeterminism(registry, saved, expected, random);
    } catch (error) {
      failure = { check: 'replay', step: undefined, message: playbackErrorText(error) };
    }
    if (failure !== undefined && failure.step === undefined) {
      const located = await locateDivergence(options, saved);
      if (located !== undefined) {
        failure = { ...failure, step: located.step, message: `${failure.message}; a restore first parts from the played run after action ${located.step} (${located.type}): ${located.difference}` };
      }
    }
    if (failure !== undefined) return finish(failure);
  }
  return finish(undefined);
}

/**
 * Plays the run again, noting its state after every move, and restores the
 * log step by step beside it: the first action after which the two differ.
 */
async function locateDivergence(
  options: SimOptions,
  saved: SavedRun,
): Promise<{ step: number; type: string; difference: string } | undefined> {
  const played = new Map<number, string>();
  await simulateRun({
    ...options,
    checkDeterminism: false,
    checkInvariants: false,
    // The first state of each count: a later move that records nothing (a
    // cache claim) changes the run before the action that books it.
    afterMove: (run, recorded) => {
      if (!played.has(recorded)) played.set(recorded, runFingerprint(run));
    },
  });
  const run = replayControllerFactory(options.registry, saved)();
  try {
    for (let i = 0; i < saved.actions.length; i++) {
      const action = saved.actions[i]!;
      try {
        await applyGameLogAction(run, action, true);
      } catch (error) {
        return { step: i, type: action.type, difference: playbackErrorText(error) };
      }
      const expected = played.get(i + 1);
      if (expected === undefined) continue;
      const difference = fingerprintDifference(expected, runFingerprint(run));
      if (difference !== undefined) return { step: i, type: action.type, difference };
    }
    return undefined;
  } finally {
    run.dispose();
  }
}

export interface SweepOptions {
  readonly registry: ContentRegistry;
  readonly classIds: readonly string[];
  readonly seeds: readonly number[];
  readonly policies: readonly PolicyName[];
  readonly maxActions?: number;
  readonly checkDeterminism?: boolean;
  /** Called after every run, for progress output. */
  readonly onResult?: (result: SimResult) => void;
}

/** Every class × policy × seed, in that order. */
export async function runSweep(options: SweepOptions): Promise<SimResult[]> {
  const results: SimResult[] = [];
  for (const classId of options.classIds) {
    for (const policy of options.policies) {
      for (const seed of options.seeds) {
        const result = await simulateRun({
          registry: options.registry,
          classId,
          seed,
          policy,
          maxActions: options.maxActions,
          checkDeterminism: options.checkDeterminism,
        });
        options.onResult?.(result);
        results.push(result);
      }
    }
  }
  return results;
}

function mean(values: readonly number[]): string {
  if (values.length === 0) return '-';
  return (values.reduce((sum, v) => sum + v, 0) / values.length).toFixed(1);
}

/** The sweep's summary: one row per class and policy, then every failure with its seed and step. */
export function formatSweepReport(results: readonly SimResult[]): string[] {
  const lines: string[] = [];
  const groups = new Map<string, SimResult[]>();
  for (const result of results) {
    const key = `${result.classId}\u0000${result.policy}`;
    let group = groups.get(key);
    if (group === undefined) groups.set(key, (group = []));
    group.push(result);
  }
  const header = ['class', 'policy', 'runs', 'wins', 'defeats', 'failures', 'mean area', 'mean actions', 'longest'];
  const rows: string[][] = [header];
  for (const group of groups.values()) {
    const first = group[0]!;
    rows.push([
      first.classId,
      first.policy,
      String(group.length),
      String(group.filter((r) => r.outcome === RunOutcome.victory).length),
      String(group.filter((r) => r.outcome === RunOutcome.defeat).length),
      String(group.filter((r) => r.failure !== undefined).length),
      mean(group.map((r) => r.area)),
      mean(group.map((r) => r.actions.length)),
      String(Math.max(...group.map((r) => r.actions.length))),
    ]);
  }
  const total = results.length;
  const failures = results.filter((r) => r.failure !== undefined);
  rows.push([
    'all',
    '',
    String(total),
    String(results.filter((r) => r.outcome === RunOutcome.victory).length),
    String(results.filter((r) => r.outcome === RunOutcome.defeat).length),
    String(failures.length),
    mean(results.map((r) => r.area)),
    mean(results.map((r) => r.actions.length)),
    total === 0 ? '0' : String(Math.max(...results.map((r) => r.actions.length))),
  ]);
  const widths = header.map((_, i) => Math.max(...rows.map((row) => row[i]!.length)));
  for (const row of rows) lines.push(row.map((cell, i) => (i < 2 ? cell.padEnd(widths[i]!) : cell.padStart(widths[i]!))).join('  '));
  if (failures.length > 0) {
    lines.push('');
    lines.push(`${failures.length} failure(s):`);
    for (const r of failures) {
      const f = r.failure!;
      const step = f.step === undefined ? '' : ` step ${f.step}`;
      lines.push(`  ${r.classId} ${r.policy} seed ${r.seed}${step} [${f.check}]: ${f.message}`);
    }
  }
  return lines;
}
