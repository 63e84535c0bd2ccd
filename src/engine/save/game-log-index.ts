import { readStoredText, type PreferenceStore } from '../../platform/preference-store';
import { Timestamp } from './iso-time';
import { failRead, RecordFields, type PlainJsonObject } from './record-fields';

export const GAME_LOG_INDEX_KEY = 'velmor_card_roguelike_game_log_index_v1';
/** Where an unreadable index is kept before a new one replaces it. */
export const GAME_LOG_INDEX_BACKUP_KEY = 'velmor_card_roguelike_game_log_index_backup_v1';
export const GAME_LOG_INDEX_LIMIT = 100;

export interface GameLogIndexEntryInit {
  readonly id: string;
  readonly classId: string;
  readonly outcome: string;
  readonly areaReached: number;
  readonly xpEarned: number;
  readonly createdAt: Timestamp;
}

/** One finished run in the device index. */
export class GameLogIndexEntry {
  readonly id: string;
  readonly classId: string;
  readonly outcome: string;
  readonly areaReached: number;
  readonly xpEarned: number;
  /** Written in its own zone: a local time without a designator, a UTC time with "Z". */
  readonly createdAt: Timestamp;

  constructor(init: GameLogIndexEntryInit) {
    this.id = init.id;
    this.classId = init.classId;
    this.outcome = init.outcome;
    this.areaReached = init.areaReached;
    this.xpEarned = init.xpEarned;
    this.createdAt = init.createdAt;
    Object.freeze(this);
  }

  toJson(): PlainJsonObject {
    return {
      id: this.id,
      classId: this.classId,
      outcome: this.outcome,
      areaReached: this.areaReached,
      xpEarned: this.xpEarned,
      createdAt: this.createdAt.toIsoText(),
    };
  }

  /** All six keys are required. */
  static fromJson(value: unknown, path = ''): GameLogIndexEntry {
    const fields = RecordFields.of(value, path);
    const id = fields.text('id');
    const classId = fields.text('classId');
    const outcome = fields.text('outcome');
    const areaReached = fields.int('areaReached');
    const xpEarned = fields.int('xpEarned');
    const createdAtText = fields.text('createdAt');
    const createdAt = Timestamp.parse(createdAtText);
    if (createdAt === undefined) failRead(fields.keyPath('createdAt'), 'an ISO 8601 time', createdAtText);
    return new GameLogIndexEntry({ id, classId, outcome, areaReached, xpEarned, createdAt });
  }
}

function decodeIndex(text: string): GameLogIndexEntry[] | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return undefined;
    return value.map((item, i) => GameLogIndexEntry.fromJson(item, `[${i}]`));
  } catch {
    return undefined;
  }
}

interface StoredIndex {
  readonly entries: GameLogIndexEntry[];
  /** The stored text when it did not read as an index. */
  readonly unreadable?: string;
}

/**
 * The device list of finished runs, newest first, at most 100. A damaged list
 * reads as empty and is kept under the backup key, so it can never block the
 * end of a run.
 */
export class GameLogIndexStore {
  constructor(private readonly store: PreferenceStore) {}

  /** The entries, newest first; empty when absent or unreadable. Failures of the store itself reach the caller. */
  async load(): Promise<GameLogIndexEntry[]> {
    const stored = await this.readStored();
    if (stored.unreadable !== undefined) {
      try {
        await this.store.setString(GAME_LOG_INDEX_BACKUP_KEY, stored.unreadable);
      } catch {
        // `add` backs it up again before it replaces the list.
      }
    }
    return stored.entries;
  }

  /** Puts the entry first and keeps the newest 100. Failures of the store reach the caller. */
  async add(entry: GameLogIndexEntry): Promise<void> {
    const stored = await this.readStored();
    if (stored.unreadable !== undefined) await this.store.setString(GAME_LOG_INDEX_BACKUP_KEY, stored.unreadable);
    const entries = [entry, ...stored.entries].slice(0, GAME_LOG_INDEX_LIMIT);
    await this.store.setString(GAME_LOG_INDEX_KEY, JSON.stringify(entries.map((e) => e.toJson())));
  }

  private async readStored(): Promise<StoredIndex> {
    const stored = await readStoredText(this.store, GAME_LOG_INDEX_KEY);
    if (stored.kind === 'absent') return { entries: [] };
    if (stored.kind === 'foreign') {
      // A list, a foreign or a damaged value is kept as its raw text.
      if (stored.raw === undefined) throw new Error(`the value under ${GAME_LOG_INDEX_KEY} cannot be read or backed up`);
      return { entries: [], unreadable: stored.raw };
    }
    const entries = decodeIndex(stored.text);
    return entries === undefined ? { entries: [], unreadable: stored.text } : { entries };
  }
}
