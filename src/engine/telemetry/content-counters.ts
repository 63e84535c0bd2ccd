import type { PlainJsonObject } from '../save/record-fields';

/** The kinds of content item the run analytics count. */
export type ContentType = 'card' | 'artifact' | 'enemy' | 'event' | 'node_type' | 'event_choice';

/** Rows beyond this many (by weight) are left out of an upload. */
export const MAX_CONTENT_ROWS = 600;

/** A row that ended the run outranks any row without that mark. */
const RUN_ENDING_WEIGHT = 1000;

/** How one content item fared over a run. */
export class ContentCounters {
  offered = 0;
  acquired = 0;
  skipped = 0;
  used = 0;
  draws = 0;
  discards = 0;
  exhausts = 0;
  defeats = 0;
  damageDealt = 0;
  damageTaken = 0;
  healing = 0;
  shield = 0;
  runEnding = false;

  constructor(
    readonly type: ContentType,
    readonly id: string,
  ) {}

  /** How much the row says about choices and encounters; discards, exhausts, damage, healing and shield do not count. */
  get weight(): number {
    return (
      this.offered +
      this.acquired +
      this.skipped +
      this.used +
      this.draws +
      this.defeats +
      (this.runEnding ? RUN_ENDING_WEIGHT : 0)
    );
  }

  toJson(): PlainJsonObject {
    return {
      type: this.type,
      id: this.id,
      offered: this.offered,
      acquired: this.acquired,
      skipped: this.skipped,
      used: this.used,
      draws: this.draws,
      discards: this.discards,
      exhausts: this.exhausts,
      defeats: this.defeats,
      damageDealt: this.damageDealt,
      damageTaken: this.damageTaken,
      healing: this.healing,
      shield: this.shield,
      runEnding: this.runEnding,
    };
  }
}

/** The counter map's key: type, a NUL, then the id. */
export function contentKey(type: ContentType, id: string): string {
  return `${type}\u0000${id}`;
}
