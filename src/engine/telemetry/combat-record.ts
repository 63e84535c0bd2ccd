/*
 * Holds the figures of one battle and turns them into plain JSON once it is over. The constructor
 * fixes what is known at the start and sets up a timer of its own; the counters start at 0 and are
 * raised from outside while the battle runs. The first call of finish sets the outcome and stops
 * the timer, and until then toJson gives undefined. Ids are filtered only on the way into the
 * JSON, so the record itself keeps them as given.
 */
import type { Clock } from '../../platform/clock';
import { ActiveTimer } from './active-timer';
import type { PlainJsonObject } from '../save/record-fields';
import { analyticsSafeId, safeIds } from './analytics-safe-id';

export type CombatOutcome = 'win' | 'loss' | 'fled';
export type CombatEndReason = 'victory' | 'player_defeated' | 'fled' | 'debug';

/** At most this many enemy ids go into a record's or a run ending's JSON. */
export const MAX_JSON_ENEMY_IDS = 12;

export interface CombatRecordInit {
  readonly seq: number;
  readonly area: number;
  readonly nodeId: string | undefined;
  readonly encounterId: string | undefined;
  readonly enemyIds: readonly string[];
  readonly startedAt: number;
  readonly timerRunning: boolean;
  readonly isDebug: boolean;
  readonly clock: Clock;
}

/** The numbers of one battle of a run, from its start to its end. */
export class CombatRecord {
  readonly seq: number;
  readonly area: number;
  readonly nodeId: string | undefined;
  readonly encounterId: string | undefined;
  readonly enemyIds: readonly string[];
  readonly startedAt: number;
  completedAt: number | undefined = undefined;
  readonly timer: ActiveTimer;
  outcome: CombatOutcome | undefined = undefined;
  endReason: CombatEndReason | undefined = undefined;
  /**
   * Stays 0 when finish is called without an HP value.
   */
  endingHp = 0;
  turns = 0;
  cardsPlayed = 0;
  energySpent = 0;
  damageDealt = 0;
  damageTaken = 0;
  healing = 0;
  shieldGained = 0;
  enemiesDefeated = 0;
  statusesApplied = 0;
  /**
   * Not readonly, unlike the other starting values, because a debug action can come in the middle
   * of a battle. It must be set before finish, which reads it to choose the end reason.
   */
  isDebug: boolean;

  constructor(init: CombatRecordInit) {
    this.seq = init.seq;
    this.area = init.area;
    this.nodeId = init.nodeId;
    this.encounterId = init.encounterId;
    // Copied, so later changes to the caller's list do not reach the record.
    this.enemyIds = [...init.enemyIds];
    this.startedAt = init.startedAt;
    this.timer = new ActiveTimer(init.clock, { running: init.timerRunning });
    this.isDebug = init.isDebug;
  }

  get isFinished(): boolean {
    return this.outcome !== undefined;
  }

  /**
   * Ends the battle once: a later call changes nothing. A debug action during
   * the battle marks its end "debug", unless the player fled.
   */
  finish(outcome: CombatOutcome, completedAt: number, hp: number | undefined): void {
    if (this.outcome !== undefined) return;
    this.outcome = outcome;
    this.completedAt = completedAt;
    if (hp !== undefined) this.endingHp = hp;
    // A debug battle keeps its real outcome, so a debug win has outcome "win" and end reason
    // "debug".
    if (this.isDebug && outcome !== 'fled') this.endReason = 'debug';
    else this.endReason = outcome === 'win' ? 'victory' : outcome === 'loss' ? 'player_defeated' : 'fled';
    // Pausing adds the last gap and then freezes the total, so toJson gives the same duration
    // however much later it is called.
    this.timer.pause();
  }

  /** Undefined until the battle is finished. */
  toJson(): PlainJsonObject | undefined {
    if (this.outcome === undefined || this.completedAt === undefined) return undefined;
    return {
      seq: this.seq,
      area: this.area,
      nodeId: analyticsSafeId(this.nodeId) ?? null,
      encounterId: analyticsSafeId(this.encounterId) ?? null,
      enemyIds: safeIds(this.enemyIds, MAX_JSON_ENEMY_IDS),
      startedAt: Math.floor(this.startedAt),
      completedAt: Math.floor(this.completedAt),
      activeDurationMs: this.timer.activeMs,
      outcome: this.outcome,
      endingHp: this.endingHp,
      turns: this.turns,
      cardsPlayed: this.cardsPlayed,
      energySpent: this.energySpent,
      damageDealt: this.damageDealt,
      damageTaken: this.damageTaken,
      healing: this.healing,
      shieldGained: this.shieldGained,
      enemiesDefeated: this.enemiesDefeated,
      statusesApplied: this.statusesApplied,
      endReason: this.endReason ?? null,
      isDebug: this.isDebug,
    };
  }
}
