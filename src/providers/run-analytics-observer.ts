import type { CombatEngine } from '../engine/combat-engine';
import type { MapNodeDef } from '../engine/models/map-node-def';
import type { AnyGameLogAction, GameLogAction } from '../engine/replay/game-log-action';
import type { PlainJson, PlainJsonObject } from '../engine/save/record-fields';
import type { RunAnalytics, RunResult, RunSnapshot } from '../engine/telemetry/run-analytics';
import type { Clock } from '../platform/clock';
import type { AnalyticsService } from '../services/analytics/analytics-service';
import type { RecordedActions } from './run-callbacks';
import type { RunController } from './run-controller';
import { moveOf } from './moves/move-table';
import { OFFER_KINDS, type CurrencyFlow, type OfferLedger } from './run/economy';
import { RunOutcome } from './run/run-outcome';

/** Unforced checkpoints closer together than this only mark one as owed. */
export const CHECKPOINT_THROTTLE_MS = 20_000;
/** The most recorded actions one upload carries. */
export const ACTIONS_PER_UPLOAD = 1500;

/** What the observer reads of the run controller. */
export type ObservedRun = Pick<
  RunController,
  | 'addListener'
  | 'area'
  | 'clearedNodeCount'
  | 'xpGained'
  | 'player'
  | 'gold'
  | 'gems'
  | 'dice'
  | 'deck'
  | 'ownedArtifacts'
  | 'goldFlow'
  | 'gemsFlow'
  | 'diceFlow'
  | 'offerLedger'
  | 'rewardCards'
  | 'caravanCards'
  | 'caravanArtifacts'
  | 'pendingEvent'
  | 'combat'
  | 'outcome'
  | 'nodes'
  | 'encounterIdFor'
>;

/** What the observer uses of the analytics service. */
export type RunAnalyticsSink = Pick<AnalyticsService, 'enabled' | 'touch' | 'recordEvent' | 'enqueueRun'>;

function flowJson(flow: CurrencyFlow): PlainJsonObject {
  return { earned: Object.fromEntries(flow.earnedBySource), spent: Object.fromEntries(flow.spentBySource) };
}

function offerBooksJson(books: OfferLedger['offered']): PlainJsonObject {
  const out: Record<string, PlainJson> = {};
  for (const kind of OFFER_KINDS) {
    const byRarity: Record<string, PlainJson> = {};
    for (const [rarity, count] of books.get(kind) ?? []) if (rarity !== '') byRarity[rarity] = count;
    out[kind] = byRarity;
  }
  return out;
}

/** The run's state for an upload. */
export function runSnapshotOf(run: ObservedRun): RunSnapshot {
  return {
    areaReached: run.area,
    nodeProgress: run.clearedNodeCount,
    xpEarned: run.xpGained ?? 0,
    finalHp: run.player.hp,
    finalMaxHp: run.player.maxHp,
    finalGold: run.gold,
    finalGems: run.gems,
    finalDice: run.dice,
    finalDeckSize: run.deck.length,
    artifactCount: run.ownedArtifacts.length,
    economy: { gold: flowJson(run.goldFlow), gems: flowJson(run.gemsFlow), dice: flowJson(run.diceFlow) },
    offers: { offered: offerBooksJson(run.offerLedger.offered), acquired: offerBooksJson(run.offerLedger.acquired) },
  };
}

/**
 * Connects one run's controller to its analytics and to the app's analytics
 * service: fills the counters from notifications and recorded actions,
 * decides when the run is uploaded, cuts the action log into uploads, and
 * re-sends what the backend says it is missing. Nothing here may disturb
 * the run: every entry point does nothing after `dispose` and swallows its
 * own errors.
 */
export class RunAnalyticsObserver {
  controller: ObservedRun | undefined = undefined;
  disposed = false;
  /** Set by the run screen while a saved log is re-applied: counting goes on, uploads are muted. */
  isReplaying = false;
  checkpointPending = false;
  lastCheckpointAt: number | undefined = undefined;
  readonly knownArtifactIds = new Set<string>();
  // Compared by identity: the controller makes a new list for every new offer.
  lastRewardOffer: unknown = null;
  lastCaravanCards: unknown = null;
  lastCaravanArtifacts: unknown = null;
  lastEvent: unknown = null;

  private removeListener: (() => void) | undefined = undefined;
  private readonly clock: Clock;

  constructor(
    readonly recordedActions: RecordedActions,
    readonly analytics: RunAnalytics,
    readonly service: RunAnalyticsSink,
    clock?: Clock,
  ) {
    this.clock = clock ?? analytics.clock;
  }

  private guarded(body: () => void): void {
    if (this.disposed) return;
    try {
      body();
    } catch {
      // Analytics never get in the way of the run.
    }
  }

  attach(controller: ObservedRun): void {
    this.guarded(() => {
      this.removeListener?.();
      this.controller = controller;
      this.knownArtifactIds.clear();
      for (const artifact of controller.ownedArtifacts) this.knownArtifactIds.add(artifact.id);
      this.removeListener = controller.addListener(() => this.onChanged());
    });
  }

  private onChanged(): void {
    this.guarded(() => {
      const run = this.controller;
      if (run === undefined) return;
      const analytics = this.analytics;
      const reward = run.rewardCards;
      if (reward !== null && reward !== this.lastRewardOffer) analytics.offered('card', reward.map((card) => card.id));
      this.lastRewardOffer = reward;
      const shelf = run.caravanCards;
      if (shelf !== null && shelf !== this.lastCaravanCards) analytics.offered('card', shelf.map((card) => card.id));
      this.lastCaravanCards = shelf;
      const artifacts = run.caravanArtifacts;
      if (artifacts !== null && artifacts !== this.lastCaravanArtifacts) {
        analytics.offered('artifact', artifacts.map((artifact) => artifact.id));
      }
      this.lastCaravanArtifacts = artifacts;
      const event = run.pendingEvent;
      if (event !== null && event !== this.lastEvent) analytics.offered('event', [event.id]);
      this.lastEvent = event;
      for (const artifact of run.ownedArtifacts) {
        if (this.knownArtifactIds.has(artifact.id)) continue;
        this.knownArtifactIds.add(artifact.id);
        analytics.acquired('artifact', artifact.id);
      }
      const combat = run.combat;
      if (combat !== null && combat.engine.isCombatOver && analytics.inCombat) {
        analytics.endCombat(run.player.hp, combat.engine.isVictory);
        this.checkpoint(true);
      }
    });
  }

  /** Seen before the controller applies the action. */
  onAction(action: GameLogAction): void {
    this.guarded(() => {
      if (this.controller !== undefined) this.noteChoice(this.controller, action);
      this.analytics.onAction(action);
      if (!this.isReplaying) this.service.touch();
    });
  }

  /** What the move's table entry notes of a choice (a card taken or passed over, a node kind, a flight). */
  private noteChoice(run: ObservedRun, action: GameLogAction): void {
    const typed = action as AnyGameLogAction;
    moveOf(typed).note?.(this.analytics, run, typed);
  }

  /** The run controller's combat-start callback. */
  onCombatStarted(engine: CombatEngine, node: MapNodeDef): void {
    this.guarded(() => {
      const run = this.controller;
      this.analytics.beginCombat(
        run?.area ?? 1,
        run === undefined ? undefined : run.encounterIdFor(node),
        engine.enemies.map((enemy) => enemy.id),
        engine,
        node.id,
      );
    });
  }

  /** Queues the run's state now; an unforced one within 20 s of the last is owed instead. */
  checkpoint(force: boolean, options: { status?: string } = {}): void {
    this.guarded(() => {
      if (this.isReplaying || !this.service.enabled) return;
      const now = this.clock.now();
      // A clock set back since the last checkpoint does not hold checkpoints back until it catches up.
      const elapsed = this.lastCheckpointAt === undefined ? undefined : now - this.lastCheckpointAt;
      if (!force && elapsed !== undefined && elapsed >= 0 && elapsed < CHECKPOINT_THROTTLE_MS) {
        this.checkpointPending = true;
        return;
      }
      this.lastCheckpointAt = now;
      this.checkpointPending = false;
      this.enqueue('checkpoint', undefined, options.status ?? 'active');
    });
  }

  /** A checkpoint after the action being recorded has been applied. */
  checkpointSoon(force: boolean): void {
    if (this.disposed) return;
    void Promise.resolve().then(() => this.checkpoint(force));
  }

  /**
   * Queues the actions not yet queued in uploads of at most 1500, each with
   * the full run object, combat records and content rows. Uploads before the
   * last are plain active checkpoints; with nothing new, one upload carries
   * no actions. The cursor moves when an upload is queued, not delivered.
   */
  private enqueue(kind: 'checkpoint' | 'complete', outcome: RunResult | undefined, status: string): void {
    const run = this.controller;
    if (run === undefined) return;
    const analytics = this.analytics;
    const actions = this.recordedActions();
    const n = actions.length;
    const snapshot = runSnapshotOf(run);
    const combats = analytics.combatsJson();
    const content = analytics.contentJson();
    let last = false;
    while (!last) {
      const from = Math.min(Math.max(analytics.actionCursor, 0), n);
      const to = Math.min(from + ACTIONS_PER_UPLOAD, n);
      analytics.actionCursor = to;
      last = to >= n;
      const runObject = analytics.runJson(snapshot, last ? outcome : undefined, n, last ? status : 'active');
      const queued = this.service.enqueueRun({
        actions: actions.slice(from, to).map((action) => action.toJson()),
        actionsFrom: from,
        combats,
        content,
        kind: last ? kind : 'checkpoint',
        run: runObject,
      });
      void queued.catch(() => undefined);
    }
  }

  started(): void {
    this.guarded(() => {
      if (this.isReplaying) return;
      this.service.recordEvent('run_started', { runId: this.analytics.runId });
      this.checkpoint(true, { status: 'started' });
    });
  }

  /** A restored run: the next upload re-sends the whole log from its first action. */
  resumed(): void {
    this.guarded(() => {
      this.analytics.actionCursor = 0;
      this.service.recordEvent('run_resumed', { runId: this.analytics.runId });
      this.checkpoint(true);
    });
  }

  complete(): void {
    this.guarded(() => {
      const run = this.controller;
      if (run === undefined || this.isReplaying || !this.service.enabled) return;
      const outcome = run.outcome;
      if (outcome === RunOutcome.inProgress) return;
      const result: RunResult = outcome === RunOutcome.victory ? 'win' : 'loss';
      const analytics = this.analytics;
      if (analytics.inCombat) analytics.endCombat(run.player.hp, run.combat?.engine.isVictory ?? false);
      analytics.runTimer.accrue();
      this.enqueue('complete', result, 'completed');
      this.service.recordEvent('run_completed', { runId: analytics.runId, payload: { outcome: result } });
    });
  }

  /** Reports the saved run that a new run replaces as abandoned (with consent only). */
  static abandonSaved(service: RunAnalyticsSink, classId: string, runId: string, seed: number): void {
    try {
      if (!service.enabled) return;
      service.recordEvent('run_abandoned', { runId });
      const queued = service.enqueueRun({
        actions: [],
        actionsFrom: 0,
        combats: [],
        content: [],
        kind: 'checkpoint',
        run: { runId, status: 'abandoned', classId, seed },
      });
      void queued.catch(() => undefined);
    } catch {
      // Reporting must not keep the new run from starting.
    }
  }

  /**
   * The backend holds fewer of this run's actions than were queued, or has
   * a gap: queue again from what it holds. The service passes on only
   * acknowledgements that fall short of what their own upload carried, so
   * chunks queued after the acknowledged one are not sent twice.
   */
  onAck(actionsStored: number, gap: boolean): void {
    this.guarded(() => {
      if (!gap && !(actionsStored < this.analytics.actionCursor)) return;
      this.analytics.rewindActions(actionsStored);
      this.checkpoint(true);
    });
  }

  /** Sends an owed checkpoint and stops the run's clock. */
  onBackground(): void {
    this.guarded(() => {
      if (this.checkpointPending && !this.isReplaying) this.checkpoint(true);
      this.analytics.runTimer.pause();
    });
  }

  onForeground(): void {
    this.guarded(() => {
      this.analytics.runTimer.resume();
    });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    try {
      this.removeListener?.();
      this.removeListener = undefined;
      this.analytics.dispose();
    } catch {
      // Nothing of the run depends on this.
    }
  }
}
