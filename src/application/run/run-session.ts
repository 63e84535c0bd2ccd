import type { ClassDef } from '../../engine/models/class-def';
import type { BalanceTuning } from '../../engine/balance-tuning';
import type { AnyGameLogAction, GameLogAction } from '../../engine/replay/game-log-action';
import { SavedRun } from '../../engine/save/saved-run';
import { RunAnalytics } from '../../engine/telemetry/run-analytics';
import { RunTelemetry } from '../../engine/telemetry/run-telemetry';
import type { Clock } from '../../platform/clock';
import { SeededRandom } from '../../platform/seeded-random';
import type { AppBootstrap } from '../../providers/app-bootstrap';
import type { PauseDelay } from '../../providers/combat-controller';
import { RunAnalyticsObserver, type RunAnalyticsSink } from '../../providers/run-analytics-observer';
import type { RunEndedCallback } from '../../providers/run-callbacks';
import { RunController, RunOutcome } from '../../providers/run-controller';
import type { RunStats } from '../../engine/save/run-stats';
import { checkpointOf } from './checkpoint-actions';

/** What one run is built from. */
export interface RunSessionInit {
  readonly bootstrap: AppBootstrap;
  readonly classDef: ClassDef;
  readonly runId: string;
  readonly seed: number;
  readonly tuning: BalanceTuning;
  /** The newest progress record. */
  readonly stats: RunStats;
  /** The level the run began at, for a restored run; a new run takes the level of `stats`. */
  readonly startLevel?: number | undefined;
  readonly analytics: RunAnalyticsSink;
  readonly clock: Clock;
  readonly enemyTurnDelay: PauseDelay;
  /** Settles once the screen could paint: an enemy turn shows itself busy before the engine works. */
  readonly enemyTurnPaint?: (() => Promise<void>) | undefined;
  /** Asked for after each checkpoint action, never while a saved log is re-applied. */
  readonly scheduleAutosave: () => void;
  readonly onRunEnded: (session: RunSession, args: Parameters<RunEndedCallback>[0]) => Promise<void>;
}

/** Lets a long re-application hand the thread back between slices of it. */
export interface ReplayPace {
  /** True once the current slice has had its share. */
  due(): boolean;
  /** Settles after the thread was handed back (a frame may paint meanwhile); rejects to stop the re-application. */
  pause(): Promise<void>;
}

/**
 * One run as the run screen hosts it: its controller, its action log, its
 * telemetry and its analytics observer. Every action the controllers record
 * passes through `recordAction`; the session keeps its own log, so actions
 * of a run that was left can never reach the next run's log.
 */
export class RunSession {
  readonly runId: string;
  readonly seed: number;
  readonly classId: string;
  readonly telemetry = new RunTelemetry();
  readonly observer: RunAnalyticsObserver;
  readonly run: RunController;
  /** The recorded actions, in order. */
  private log: AnyGameLogAction[] = [];
  private applyingSavedLog = false;
  private readonly scheduleAutosave: () => void;

  constructor(init: RunSessionInit) {
    this.runId = init.runId;
    this.seed = init.seed;
    this.classId = init.classDef.id;
    this.scheduleAutosave = init.scheduleAutosave;
    const analytics = new RunAnalytics({
      runId: init.runId,
      classId: init.classDef.id,
      seed: init.seed,
      balanceTuningVersion: RunAnalytics.tuningVersionOf(init.tuning),
      clock: init.clock,
    });
    this.observer = new RunAnalyticsObserver(() => this.log, analytics, init.analytics);
    const observer = this.observer;
    this.run = new RunController(
      init.classDef,
      new SeededRandom(init.seed),
      init.bootstrap.registry,
      init.bootstrap.saveService,
      init.stats,
      init.tuning,
      {
        onAction: (action) => this.recordAction(action),
        telemetry: this.telemetry,
        onCombatStarted: (engine, node) => observer.onCombatStarted(engine, node),
        onRunEnded: (args) => init.onRunEnded(this, args),
        enemyTurnDelay: init.enemyTurnDelay,
        enemyTurnPaint: init.enemyTurnPaint,
        startLevel: init.startLevel,
      },
    );
    // The run screen always offers the revive; a restore must hold back a
    // lost fight's defeat just as the live run did, or a recorded revive
    // would no longer apply.
    this.run.reviveOffered = true;
    observer.attach(this.run);
  }

  /** The recorded actions, in order (read only). */
  get actionLog(): readonly GameLogAction[] {
    return this.log;
  }

  get isApplyingSavedLog(): boolean {
    return this.applyingSavedLog;
  }

  /**
   * The controllers' `onAction`: counts the action for analytics, and, unless
   * a saved log is being re-applied, appends it and autosaves at checkpoints.
   * Never throws and never changes the run.
   */
  recordAction(action: GameLogAction): void {
    this.observer.onAction(action);
    if (this.applyingSavedLog) return;
    // Every action the controllers record is one of the known kinds.
    this.log.push(action as AnyGameLogAction);
    const checkpoint = checkpointOf(action);
    if (checkpoint === undefined) return;
    try {
      this.scheduleAutosave();
    } catch {
      // Saving never gets in the way of the move that asked for it.
    }
    this.observer.checkpointSoon(checkpoint.forced);
  }

  /**
   * Re-applies a saved log with the flags set, so the actions reach the
   * observer only; then the log becomes a copy of the saved one. Rethrows
   * the first action that no longer applies. With a pace, the actions are
   * applied in slices, in the same order and with nothing in between that
   * touches the run.
   */
  async replay(
    actions: readonly GameLogAction[],
    apply: (run: RunController, action: GameLogAction) => Promise<unknown>,
    pace?: ReplayPace,
  ): Promise<void> {
    this.applyingSavedLog = true;
    this.observer.isReplaying = true;
    try {
      for (const action of actions) {
        await apply(this.run, action);
        if (pace?.due() === true) await pace.pause();
      }
    } finally {
      this.applyingSavedLog = false;
      this.observer.isReplaying = false;
    }
    this.log = actions.map((action) => action as AnyGameLogAction);
  }

  /** The saved-run snapshot of this run now, or undefined once nothing may be saved (player down, last boss fallen). */
  snapshot(now: number): SavedRun | undefined {
    const run = this.run;
    if (run.player.hp < 1) return undefined;
    if (run.clearedNodeIds.has('boss')) return undefined;
    return new SavedRun({
      runId: this.runId,
      classId: this.classId,
      seed: this.seed,
      areaReached: run.area,
      actions: [...this.log],
      updatedAt: now,
      tuning: run.tuning,
      startLevel: run.playerLevel,
    });
  }

  get inProgress(): boolean {
    return this.run.outcome === RunOutcome.inProgress;
  }

  /** Closes telemetry and analytics (a last forced checkpoint) and drops the run. */
  close(): void {
    this.telemetry.dispose();
    this.observer.checkpoint(true);
    this.observer.dispose();
    this.run.dispose();
  }

  /** Drops a run that never showed (a restore that failed): no report for it. */
  discard(): void {
    this.telemetry.dispose();
    this.observer.dispose();
    this.run.dispose();
  }
}
