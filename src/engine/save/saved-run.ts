import { BalanceTuning } from '../balance-tuning';
import { gameLogActionFromJson, type AnyGameLogAction } from '../replay/game-log-action';
import { formatIsoUtc, parseIsoTime } from './iso-time';
import { failRead, RecordFields, type PlainJson, type PlainJsonObject } from './record-fields';

/** The saved-run format this build writes and replays. */
export const SAVED_RUN_FORMAT_VERSION = 9;

/** A save of another format: its actions may not replay on this build. */
export class SavedRunFormatException extends Error {
  readonly expectedVersion = SAVED_RUN_FORMAT_VERSION;

  constructor(readonly formatVersion: number) {
    super(`save is format v${formatVersion}, this build replays v${SAVED_RUN_FORMAT_VERSION}`);
    // Shown as "SavedRunFormatException: save is format v1, this build replays v9".
    this.name = 'SavedRunFormatException';
  }
}

export interface SavedRunInit {
  readonly runId: string;
  readonly classId: string;
  readonly seed: number;
  readonly areaReached: number;
  readonly actions: readonly AnyGameLogAction[];
  /** Milliseconds since 1970-01-01T00:00:00Z. */
  readonly updatedAt: number;
  readonly tuning?: BalanceTuning;
  /** The player's level when the run began; card and artifact offers depend on it. Absent means 1. */
  readonly startLevel?: number | undefined;
}

/** What is needed to rebuild a run: its class, seed, tuning and the actions to replay. */
export class SavedRun {
  readonly runId: string;
  readonly classId: string;
  readonly seed: number;
  readonly areaReached: number;
  readonly actions: readonly AnyGameLogAction[];
  readonly updatedAt: number;
  readonly tuning: BalanceTuning;
  /** At least 1. */
  readonly startLevel: number;

  constructor(init: SavedRunInit) {
    this.runId = init.runId;
    this.classId = init.classId;
    this.seed = init.seed;
    this.areaReached = init.areaReached;
    this.actions = Object.freeze([...init.actions]);
    this.updatedAt = init.updatedAt;
    this.tuning = init.tuning ?? BalanceTuning.defaults;
    this.startLevel = normalStartLevel(init.startLevel);
    Object.freeze(this);
  }

  toJson(): PlainJsonObject {
    const out: Record<string, PlainJson> = {
      formatVersion: SAVED_RUN_FORMAT_VERSION,
      runId: this.runId,
      classId: this.classId,
      seed: this.seed,
      areaReached: this.areaReached,
      actions: this.actions.map((action) => action.toJson()),
      updatedAt: formatIsoUtc(this.updatedAt),
    };
    const tuning = this.tuning.toJson();
    if (tuning !== undefined) out.tuning = tuning;
    // Written only when it differs from what older saves mean by its absence.
    if (this.startLevel !== 1) out.startLevel = this.startLevel;
    return out;
  }

  /**
   * Reads a save. Another "formatVersion" (absent counts as 1) raises
   * `SavedRunFormatException` before anything else is read; action errors
   * pass through; any other flaw is a `JsonReadError` naming the key.
   */
  static fromJson(value: unknown): SavedRun {
    const fields = RecordFields.of(value, '');
    const formatVersion = fields.optInt('formatVersion') ?? 1;
    if (formatVersion !== SAVED_RUN_FORMAT_VERSION) throw new SavedRunFormatException(formatVersion);
    const runId = fields.text('runId');
    const classId = fields.text('classId');
    const seed = fields.int('seed');
    const areaReached = fields.optInt('areaReached') ?? 1;
    const actions = fields.list('actions').map((item, i) => gameLogActionFromJson(item, `actions[${i}]`));
    const updatedAt = readUpdatedAt(fields.text('updatedAt'));
    const tuning = BalanceTuning.fromJson(fields.raw('tuning'), 'tuning');
    const startLevel = fields.optInt('startLevel');
    return new SavedRun({ runId, classId, seed, areaReached, actions, updatedAt, tuning, startLevel });
  }

  /**
   * The save to keep of two: of one run the one with more actions (the first
   * on a tie), of different runs the later one (the second on a tie).
   */
  static newerOf(a: SavedRun | undefined, b: SavedRun | undefined): SavedRun | undefined {
    if (a === undefined) return b;
    if (b === undefined) return a;
    if (a.runId === b.runId) return b.actions.length > a.actions.length ? b : a;
    return a.updatedAt > b.updatedAt ? a : b;
  }
}

/** Levels start at 1; a lower recorded level reads as 1 so the run stays playable. */
export function normalStartLevel(level: number | undefined): number {
  return level === undefined || !(level >= 1) ? 1 : Math.trunc(level);
}

/**
 * A time without a zone (older saves wrote "date time") counts as UTC; a time
 * that carries "Z" or an offset keeps it.
 */
function readUpdatedAt(text: string): number {
  const parsed = parseIsoTime(text);
  if (parsed === undefined) failRead('updatedAt', 'an ISO 8601 time', text);
  return parsed.ms;
}
