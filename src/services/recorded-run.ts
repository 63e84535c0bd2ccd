/*
 * Turns a backend answer into an immutable record of a finished run and writes such a record back
 * to JSON. `fromJson` checks and reads the fields one after another, so the first bad one ends the
 * read, and then hands them to the constructor, which fills in the defaults and freezes the
 * result. `toJson` leaves out or nulls what was not given.
 */
import { BalanceTuning } from '../engine/balance-tuning';
import { gameLogActionFromJson, type AnyGameLogAction } from '../engine/replay/game-log-action';
import { Timestamp } from '../engine/save/iso-time';
import { normalStartLevel } from '../engine/save/saved-run';
import { failRead, RecordFields, type PlainJson, type PlainJsonObject } from '../engine/save/record-fields';

export interface RecordedRunInit {
  readonly id: string;
  readonly classId: string;
  readonly seed: number;
  readonly outcome: string;
  readonly areaReached: number;
  readonly xpEarned: number;
  readonly actions: readonly AnyGameLogAction[];
  readonly displayName: string | undefined;
  readonly createdAt: Timestamp;
  readonly tuning?: BalanceTuning;
  readonly startLevel?: number | undefined;
}

/** A finished run as the backend hands it back for replay. */
export class RecordedRun {
  readonly id: string;
  readonly classId: string;
  readonly seed: number;
  /** "victory" or "defeat", as submitted. */
  readonly outcome: string;
  readonly areaReached: number;
  readonly xpEarned: number;
  readonly actions: readonly AnyGameLogAction[];
  readonly displayName: string | undefined;
  readonly createdAt: Timestamp;
  readonly tuning: BalanceTuning;
  /** The player's level when the run began (1 when the log predates it). */
  readonly startLevel: number;

  constructor(init: RecordedRunInit) {
    this.id = init.id;
    this.classId = init.classId;
    this.seed = init.seed;
    this.outcome = init.outcome;
    this.areaReached = init.areaReached;
    this.xpEarned = init.xpEarned;
    // Copying first keeps the caller's array unfrozen and shuts out its later changes; the freeze
    // covers the list itself, not the actions in it.
    this.actions = Object.freeze([...init.actions]);
    this.displayName = init.displayName;
    this.createdAt = init.createdAt;
    this.tuning = init.tuning ?? BalanceTuning.defaults;
    this.startLevel = normalStartLevel(init.startLevel);
    // Must stay last, because an assignment to a frozen object throws in module code.
    Object.freeze(this);
  }

  /** Every key but "displayName" and "tuning" is required; action errors pass through. */
  static fromJson(value: unknown): RecordedRun {
    const fields = RecordFields.of(value, '');
    const id = fields.text('id');
    const classId = fields.text('classId');
    const seed = fields.int('seed');
    const outcome = fields.text('outcome');
    const areaReached = fields.int('areaReached');
    const xpEarned = fields.int('xpEarned');
    // Each action is read with its own path, so the third one is labelled `actions[2]` should it
    // fail.
    const actions = fields.list('actions').map((item, i) => gameLogActionFromJson(item, `actions[${i}]`));
    const displayName = fields.optText('displayName');
    const createdAtText = fields.text('createdAt');
    const createdAt = Timestamp.parse(createdAtText);
    // `failRead` does not return, which is what lets `createdAt` count as defined below; the
    // original text is kept for the error.
    if (createdAt === undefined) failRead('createdAt', 'an ISO 8601 time', createdAtText);
    const tuning = BalanceTuning.fromJson(fields.raw('tuning'), 'tuning');
    // Also optional: a log without it passes undefined on, and the constructor settles the level.
    const startLevel = fields.optInt('startLevel');
    return new RecordedRun({ id, classId, seed, outcome, areaReached, xpEarned, actions, displayName, createdAt, tuning, startLevel });
  }

  /**
   * A missing display name is written as null, while tuning and start level are left out when they
   * say nothing special: level 1 adds no key, level 5 adds `"startLevel":5`.
   */
  toJson(): PlainJsonObject {
    const out: Record<string, PlainJson> = {
      id: this.id,
      classId: this.classId,
      seed: this.seed,
      outcome: this.outcome,
      areaReached: this.areaReached,
      xpEarned: this.xpEarned,
      actions: this.actions.map((action) => action.toJson()),
      displayName: this.displayName ?? null,
      createdAt: this.createdAt.toIsoText(),
    };
    const tuning = this.tuning.toJson();
    if (tuning !== undefined) out.tuning = tuning;
    if (this.startLevel !== 1) out.startLevel = this.startLevel;
    return out;
  }
}
