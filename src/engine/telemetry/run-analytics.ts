/*
 * Gathers the analytics of one run in memory and turns them into the run, combat and content parts
 * of an upload. Facts arrive two ways: callers report offers, uses and recorded actions directly,
 * while beginCombat subscribes to the engine's bus so that battle events update both the battle's
 * record and the per-item rows. beginCombat has to come before endCombat or fleeCombat, which do
 * nothing without an open battle. The JSON methods only read this state, so they can run in
 * mid-run, and dispose ends the bus subscriptions.
 */
import type { Clock } from '../../platform/clock';
import { ActiveTimer } from './active-timer';
import { APP_BUILD, APP_VERSION } from '../../platform/app-version';
import type { BalanceTuning } from '../balance-tuning';
import type { CombatEngine } from '../combat-engine';
import {
  ArtifactTriggered,
  CardDiscarded,
  CardDrawn,
  CardExhausted,
  CardPlayed,
  EnemyTurnStarted,
  EnergySpent,
  EntityDefeated,
  GameEventType,
  HealApplied,
  HpLostFromDamage,
  HpLostFromEffect,
  ShieldGained,
  StatusApplied,
  type GameEvent,
} from '../game-event';
import { ChooseEventOptionAction, type GameLogAction } from '../replay/game-log-action';
import type { PlainJson, PlainJsonObject } from '../save/record-fields';
import { analyticsSafeId, safeIds } from './analytics-safe-id';
import { CombatRecord, MAX_JSON_ENEMY_IDS, type CombatOutcome } from './combat-record';
import { ContentCounters, MAX_CONTENT_ROWS, contentKey, type ContentType } from './content-counters';

/** Only the newest battles go into an upload. */
export const MAX_COMBAT_RECORDS = 150;

export type BalanceTuningVersion = 'default' | 'custom';

/** How a finished run went, as uploads name it. */
export type RunResult = 'win' | 'loss';

/** The run's state at the moment of an upload, taken from the run controller. */
export interface RunSnapshot {
  readonly areaReached: number;
  readonly nodeProgress: number;
  readonly xpEarned: number;
  readonly finalHp: number;
  readonly finalMaxHp: number;
  readonly finalGold: number;
  readonly finalGems: number;
  readonly finalDice: number;
  readonly finalDeckSize: number;
  readonly artifactCount: number;
  readonly economy: PlainJsonObject;
  readonly offers: PlainJsonObject;
}

export interface RunAnalyticsInit {
  readonly runId: string;
  readonly classId: string;
  readonly seed: number;
  readonly balanceTuningVersion: BalanceTuningVersion;
  /** Wall time for the start and end of the run and its battles, and for the active-time clocks. */
  readonly clock: Clock;
}

/** Which enemy's turn is running in one battle; damage to the player is charged to it. */
interface Attribution {
  /**
   * Undefined outside an enemy's turn, in which case damage to the player counts for the battle
   * but for no enemy.
   */
  enemyId: string | undefined;
}

/**
 * The analytics model of one run: counters per content item, one record per
 * battle, the battle that ended the run, and the run's active play time. It
 * writes the run, combat and content parts of a run upload.
 */
export class RunAnalytics {
  readonly runId: string;
  readonly classId: string;
  readonly seed: number;
  readonly appVersion = APP_VERSION;
  readonly appBuild = APP_BUILD;
  readonly balanceTuningVersion: BalanceTuningVersion;
  readonly clock: Clock;
  /**
   * Kept exactly as the clock gives it; runJson rounds it down to a whole number.
   */
  readonly startedAt: number;
  readonly runTimer: ActiveTimer;
  isDebugRun = false;
  /** By `contentKey`, in order of creation. */
  readonly contentCounters = new Map<string, ContentCounters>();
  /**
   * In the order the battles began, with the open one last. The list is not trimmed here;
   * combatsJson applies the upload limit.
   */
  readonly combats: CombatRecord[] = [];
  currentCombat: CombatRecord | undefined = undefined;
  /**
   * These four runEnding fields are set together by recordRunEnding when a battle is lost. Until
   * then the area is undefined, and runJson leaves the run ending out.
   */
  runEndingEncounterId: string | undefined = undefined;
  runEndingEnemyIds: readonly string[] = [];
  runEndingArea: number | undefined = undefined;
  runEndingNodeId: string | undefined = undefined;
  /** How many recorded actions have been queued for upload. */
  actionCursor = 0;
  /**
   * One entry per battle begun. Entries stay after their battle ends and go when dispose runs.
   */
  readonly unsubscribers: Array<() => void> = [];

  constructor(init: RunAnalyticsInit) {
    this.runId = init.runId;
    this.classId = init.classId;
    this.seed = init.seed;
    this.balanceTuningVersion = init.balanceTuningVersion;
    this.clock = init.clock;
    this.startedAt = init.clock.now();
    this.runTimer = new ActiveTimer(init.clock, { running: true });
  }

  /** "default" when the tuning changes no knob, else "custom". */
  static tuningVersionOf(tuning: BalanceTuning): BalanceTuningVersion {
    return tuning.toJson() === undefined ? 'default' : 'custom';
  }

  // ---- counters ---------------------------------------------------------------

  /** The row of a safe id, made on first use; undefined for an id that may not be sent. */
  private row(type: ContentType, id: string | null | undefined): ContentCounters | undefined {
    // An id that fails this check gets no row, so callers skip the per-item count. Battle totals
    // that do not depend on a row still grow.
    const safe = analyticsSafeId(id);
    if (safe === undefined) return undefined;
    const key = contentKey(type, safe);
    let counters = this.contentCounters.get(key);
    if (counters === undefined) {
      counters = new ContentCounters(type, safe);
      this.contentCounters.set(key, counters);
    }
    return counters;
  }

  /**
   * Repeated ids count each time: offering the same card twice in one list adds 2 to its row.
   */
  offered(type: ContentType, ids: Iterable<string>): void {
    for (const id of ids) {
      const row = this.row(type, id);
      if (row) row.offered += 1;
    }
  }

  acquired(type: ContentType, id: string): void {
    const row = this.row(type, id);
    if (row) row.acquired += 1;
  }

  used(type: ContentType, id: string): void {
    const row = this.row(type, id);
    if (row) row.used += 1;
  }

  skipped(cardIds: Iterable<string>): void {
    for (const id of cardIds) {
      const row = this.row('card', id);
      if (row) row.skipped += 1;
    }
  }

  // ---- recorded actions -------------------------------------------------------

  onAction(action: GameLogAction): void {
    const type: unknown = action.toJson().type;
    if (typeof type !== 'string') return;
    if (type.startsWith('debug_')) {
      // Nothing in this class clears the flag again, so battles begun later are marked as debug
      // too. The open battle is marked below, while battles already finished keep the mark they
      // had.
      this.isDebugRun = true;
      const open = this.currentCombat;
      if (open !== undefined && !open.isFinished) open.isDebug = true;
      return;
    }
    if (action instanceof ChooseEventOptionAction) {
      this.used('event', action.eventId);
      // The option is counted under its event, so option "b" of event "a" becomes "a:b" and stays
      // apart from a "b" in another event.
      this.used('event_choice', `${action.eventId}:${action.optionId}`);
      return;
    }
    // These frequent actions get no row of their own. Card use is counted from the cardPlayed
    // event, so counting play_card here as well would put the same play in two places.
    if (type === 'end_turn' || type === 'play_card' || type === 'travel_to') return;
    this.used('event_choice', `action:${type}`);
  }

  // ---- battles ------------------------------------------------------------------

  get inCombat(): boolean {
    return this.currentCombat !== undefined && !this.currentCombat.isFinished;
  }

  beginCombat(
    area: number,
    encounterId: string | null | undefined,
    enemyIds: readonly string[],
    engine: CombatEngine,
    nodeId: string | null | undefined,
  ): void {
    const open = this.currentCombat;
    // A battle still open when the next one starts is closed as fled, with no HP known. This must
    // happen before currentCombat is replaced, or the old record would stay unfinished and its bus
    // events would still count.
    if (open !== undefined) this.finishRecord(open, 'fled', undefined);
    // The sequence number starts at 1 and comes from the full list, so it keeps rising past the
    // upload limit: the 151st battle gets 151.
    const record = new CombatRecord({
      seq: this.combats.length + 1,
      area,
      nodeId: nodeId ?? undefined,
      encounterId: encounterId ?? undefined,
      enemyIds,
      startedAt: this.clock.now(),
      timerRunning: this.runTimer.isRunning,
      isDebug: this.isDebugRun,
      clock: this.clock,
    });
    this.combats.push(record);
    this.currentCombat = record;
    // Each entry in the line-up counts, so two enemies sharing an id add 2 to that id's row.
    for (const id of enemyIds) this.used('enemy', id);
    // Each battle has its own attribution object, held by its subscription, so an enemy turn on
    // one bus cannot change who is charged in another battle.
    const attribution: Attribution = { enemyId: undefined };
    // The subscription outlives the battle. Later events on the same bus are dropped by the
    // isFinished check in onBattleEvent until dispose removes the handler.
    this.unsubscribers.push(engine.bus.subscribe((event) => this.onBattleEvent(event, record, engine, attribution)));
  }

  /** Ends the open battle as won or lost; a loss marks it as the battle that ended the run. */
  endCombat(hp: number, victory: boolean): void {
    const record = this.currentCombat;
    // Since finishing clears currentCombat, a second call returns here and the first outcome and
    // HP stand.
    if (record === undefined || record.isFinished) return;
    this.finishRecord(record, victory ? 'win' : 'loss', hp);
    if (!victory) this.recordRunEnding(record);
  }

  /**
   * Unlike a loss, fleeing leaves the run-ending fields alone, because the run can go on.
   */
  fleeCombat(hp: number): void {
    const record = this.currentCombat;
    if (record === undefined || record.isFinished) return;
    this.finishRecord(record, 'fled', hp);
  }

  private finishRecord(record: CombatRecord, outcome: CombatOutcome, hp: number | undefined): void {
    record.finish(outcome, this.clock.now(), hp);
    this.currentCombat = undefined;
  }

  private recordRunEnding(record: CombatRecord): void {
    this.runEndingEncounterId = record.encounterId;
    // Copied so that the run ending keeps its own list, separate from the record's.
    this.runEndingEnemyIds = [...record.enemyIds];
    this.runEndingArea = record.area;
    this.runEndingNodeId = record.nodeId;
    for (const id of record.enemyIds) {
      const row = this.row('enemy', id);
      if (row) row.runEnding = true;
    }
  }

  private onBattleEvent(event: GameEvent, record: CombatRecord, engine: CombatEngine, attribution: Attribution): void {
    if (record.isFinished) return;
    switch (event.type) {
      case GameEventType.artifactTriggered:
        this.used('artifact', (event as ArtifactTriggered).artifactId);
        return;
      case GameEventType.energySpent:
        record.energySpent += (event as EnergySpent).amount;
        return;
      case GameEventType.cardExhausted: {
        const row = this.row('card', (event as CardExhausted).cardId);
        if (row) row.exhausts += 1;
        return;
      }
      case GameEventType.cardDiscarded: {
        const row = this.row('card', (event as CardDiscarded).cardId);
        if (row) row.discards += 1;
        return;
      }
      case GameEventType.cardDrawn: {
        const row = this.row('card', (event as CardDrawn).cardId);
        if (row) row.draws += 1;
        return;
      }
      case GameEventType.healApplied: {
        const { combatant, amount } = event as HealApplied;
        // Healing of enemies is ignored. Writing the test as !(amount > 0) also turns away NaN,
        // which would otherwise spoil the running totals for good.
        if (!combatant.isPlayer || !(amount > 0)) return;
        record.healing += amount;
        // The card is the one the engine is resolving at the moment of the event. When there is
        // none with a row, the healing counts for the battle alone.
        const card = this.row('card', engine.resolvingCardId);
        if (card) card.healing += amount;
        return;
      }
      case GameEventType.shieldGained: {
        const { target, amount } = event as ShieldGained;
        if (!target.isPlayer || !(amount > 0)) return;
        record.shieldGained += amount;
        const card = this.row('card', engine.resolvingCardId);
        if (card) card.shield += amount;
        return;
      }
      case GameEventType.enemyTurnStarted:
        attribution.enemyId = (event as EnemyTurnStarted).enemy.id;
        return;
      case GameEventType.turnStarted:
        // Besides counting the turn, this ends the last enemy's claim on damage. Without the
        // reset, HP the player loses in the new turn would be charged to that enemy.
        record.turns += 1;
        attribution.enemyId = undefined;
        return;
      case GameEventType.entityDefeated: {
        const { combatant } = event as EntityDefeated;
        // The player's own defeat adds nothing here; a lost battle is recorded through endCombat.
        if (combatant.isPlayer) return;
        record.enemiesDefeated += 1;
        const row = this.row('enemy', combatant.id);
        if (row) row.defeats += 1;
        return;
      }
      case GameEventType.statusApplied:
        // Counts applications, not stacks: one event with 3 stacks adds 1, and an event with zero
        // or negative stacks adds nothing.
        if ((event as StatusApplied).stacks > 0) record.statusesApplied += 1;
        return;
      case GameEventType.cardPlayed:
        record.cardsPlayed += 1;
        this.used('card', (event as CardPlayed).cardId);
        return;
      case GameEventType.hpLostFromEffect: {
        const { target, hp } = event as HpLostFromEffect;
        // HP lost to an effect raises the battle's damage taken but is charged to no enemy, even
        // during an enemy's turn.
        if (target.isPlayer && hp > 0) record.damageTaken += hp;
        return;
      }
      case GameEventType.hpLostFromDamage: {
        const { target, amount } = event as HpLostFromDamage;
        if (!(amount > 0)) return;
        if (target.isPlayer) {
          record.damageTaken += amount;
          // A hit of 6 during an enemy's turn adds 6 to the battle's damageTaken and 6 to that
          // enemy's damageDealt. The same hit after turnStarted adds only to the battle.
          const enemy = this.row('enemy', attribution.enemyId);
          if (enemy) enemy.damageDealt += amount;
          return;
        }
        // Damage to an enemy is entered up to three times: for the battle, for the enemy's row and
        // for the card being resolved. Enemies with the same id share one row.
        record.damageDealt += amount;
        const enemy = this.row('enemy', target.id);
        if (enemy) enemy.damageTaken += amount;
        const card = this.row('card', engine.resolvingCardId);
        if (card) card.damageDealt += amount;
        return;
      }
      default:
        return;
    }
  }

  /** Moves the upload cursor back, never forward. */
  rewindActions(n: number): void {
    // With the cursor at 10, rewinding to 7 sets it to 7, while a call with 12 leaves it at 10.
    if (n < this.actionCursor) this.actionCursor = n;
  }

  // ---- upload parts -----------------------------------------------------------

  runJson(snapshot: RunSnapshot, outcome: RunResult | undefined, playerActionCount: number, status: string): PlainJsonObject {
    let finished = 0;
    let won = 0;
    for (const record of this.combats) {
      // A battle still under way has no outcome yet, so it enters none of the three totals.
      if (!record.isFinished) continue;
      finished += 1;
      if (record.outcome === 'win') won += 1;
    }
    const out: Record<string, PlainJson> = {
      runId: this.runId,
      status,
      runMode: this.isDebugRun ? 'debug' : 'live',
      classId: this.classId,
      seed: this.seed,
      appVersion: this.appVersion,
      appBuild: this.appBuild,
      balanceTuningVersion: this.balanceTuningVersion,
      startedAt: Math.floor(this.startedAt),
      activeDurationMs: this.runTimer.activeMs,
    };
    // The key is left out, not sent as null, while the run has no result.
    if (outcome !== undefined) out.outcome = outcome;
    out.areaReached = snapshot.areaReached;
    out.nodeProgress = snapshot.nodeProgress;
    out.xpEarned = snapshot.xpEarned;
    out.finalHp = snapshot.finalHp;
    out.finalMaxHp = snapshot.finalMaxHp;
    out.finalGold = snapshot.finalGold;
    out.finalGems = snapshot.finalGems;
    out.finalDice = snapshot.finalDice;
    out.finalDeckSize = snapshot.finalDeckSize;
    out.artifactCount = snapshot.artifactCount;
    // Covers the whole run, so it can exceed the length of combatsJson: 200 finished battles give
    // 200 here and at most 150 entries there.
    out.totalCombats = finished;
    out.combatsWon = won;
    // Every finished battle that was not won counts here, fled ones included: 5 finished with 3
    // won, 1 lost and 1 fled gives 2.
    out.combatsLost = finished - won;
    out.playerActionCount = playerActionCount;
    const summary: Record<string, PlainJson> = { economy: snapshot.economy, offers: snapshot.offers };
    // Compared with undefined rather than tested for truth, so a run that ended in area 0 still
    // gets its runEnding entry.
    if (this.runEndingArea !== undefined) summary.runEnding = this.runEndingJson(this.runEndingArea);
    out.summary = summary;
    return out;
  }

  private runEndingJson(area: number): PlainJsonObject {
    const out: Record<string, PlainJson> = {};
    const encounterId = analyticsSafeId(this.runEndingEncounterId);
    if (encounterId !== undefined) out.encounterId = encounterId;
    out.enemyIds = safeIds(this.runEndingEnemyIds, MAX_JSON_ENEMY_IDS);
    out.area = area;
    const nodeId = analyticsSafeId(this.runEndingNodeId);
    if (nodeId !== undefined) out.nodeId = nodeId;
    return out;
  }

  /** The finished battles, at most the newest 150. */
  combatsJson(): PlainJsonObject[] {
    const out: PlainJsonObject[] = [];
    for (const record of this.combats) {
      const json = record.toJson();
      if (json !== undefined) out.push(json);
    }
    // The limit applies after records without JSON are dropped. With 160 left, the slice starts at
    // index 10 and the ten oldest go.
    return out.length > MAX_COMBAT_RECORDS ? out.slice(out.length - MAX_COMBAT_RECORDS) : out;
  }

  /** The 600 rows of highest weight; rows of equal weight keep their order of creation. */
  contentJson(): PlainJsonObject[] {
    // Spreading makes a new array, so sorting leaves the map's order alone. The sort is stable,
    // which is what keeps equal weights in order of creation.
    return [...this.contentCounters.values()]
      .sort((a, b) => b.weight - a.weight)
      .slice(0, MAX_CONTENT_ROWS)
      .map((row) => row.toJson());
  }

  dispose(): void {
    // Walks a copy, so a callback that changes the list cannot make the loop skip one. Emptying
    // the list afterwards makes a second dispose do nothing.
    for (const unsubscribe of [...this.unsubscribers]) unsubscribe();
    this.unsubscribers.length = 0;
  }
}
