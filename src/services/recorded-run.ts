import { BalanceTuning } from '../engine/balance-tuning';
import { gameLogActionFromJson, type AnyGameLogAction } from '../engine/replay/game-log-action';
import { Timestamp } from '../engine/save/iso-time';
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

  constructor(init: RecordedRunInit) {
    this.id = init.id;
    this.classId = init.classId;
    this.seed = init.seed;
    this.outcome = init.outcome;
    this.areaReached = init.areaReached;
    this.xpEarned = init.xpEarned;
    this.actions = Object.freeze([...init.actions]);
    this.displayName = init.displayName;
    this.createdAt = init.createdAt;
    this.tuning = init.tuning ?? BalanceTuning.defaults;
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
    const actions = fields.list('actions').map((item, i) => gameLogActionFromJson(item, `actions[${i}]`));
    const displayName = fields.optText('displayName');
    const createdAtText = fields.text('createdAt');
    const createdAt = Timestamp.parse(createdAtText);
    if (createdAt === undefined) failRead('createdAt', 'an ISO 8601 time', createdAtText);
    const tuning = BalanceTuning.fromJson(fields.raw('tuning'), 'tuning');
    return new RecordedRun({ id, classId, seed, outcome, areaReached, xpEarned, actions, displayName, createdAt, tuning });
  }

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
    return out;
  }
}
