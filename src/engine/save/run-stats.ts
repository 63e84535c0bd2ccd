import { failRead, RecordFields, type PlainJsonObject } from './record-fields';

/** Experience at which a level is reached: 50 × (L − 1) × L. */
export function xpForLevel(level: number): number {
  return 50 * (level - 1) * level;
}

/** The player's lifetime progress. Immutable. */
export class RunStats {
  /** No runs, no experience, no classes won with. */
  static readonly zero: RunStats = new RunStats(0, 0, 0, []);

  readonly classesWonWith: readonly string[];

  constructor(
    readonly runsPlayed: number,
    readonly runsWon: number,
    readonly totalXp: number,
    /** Class ids in the order first won. */
    classesWonWith: readonly string[],
  ) {
    this.classesWonWith = Object.freeze([...classesWonWith]);
    Object.freeze(this);
  }

  /** The smallest L ≥ 1 with `totalXp` below 50 × L × (L + 1). */
  get level(): number {
    if (!(this.totalXp >= 100)) return 1;
    // Start near the answer so a large total does not walk level by level.
    let level = Math.max(1, Math.floor(Math.sqrt(this.totalXp / 50)) - 1);
    while (this.totalXp >= xpForLevel(level + 1)) level++;
    return level;
  }

  /** The progress after one more finished run. */
  recordRun(won: boolean, classId: string | undefined, xpGained: number): RunStats {
    const addClass = won && classId !== undefined && !this.classesWonWith.includes(classId);
    return new RunStats(
      this.runsPlayed + 1,
      this.runsWon + (won ? 1 : 0),
      this.totalXp + xpGained,
      addClass ? [...this.classesWonWith, classId] : this.classesWonWith,
    );
  }

  toJson(): PlainJsonObject {
    return {
      runsPlayed: this.runsPlayed,
      runsWon: this.runsWon,
      totalXp: this.totalXp,
      classesWonWith: [...this.classesWonWith],
    };
  }

  /** Missing counts are 0 and a missing list is empty; present values must have their types. */
  static fromJson(value: unknown): RunStats {
    const fields = RecordFields.of(value, '');
    const classes = fields.optList('classesWonWith') ?? [];
    return new RunStats(
      fields.optInt('runsPlayed') ?? 0,
      fields.optInt('runsWon') ?? 0,
      fields.optInt('totalXp') ?? 0,
      classes.map((item, i) => {
        if (typeof item !== 'string') failRead(`classesWonWith[${i}]`, 'a text', item);
        return item;
      }),
    );
  }
}
