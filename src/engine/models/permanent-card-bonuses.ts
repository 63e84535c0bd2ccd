/** The bonus kinds in their fixed order; each is also its counter key name. */
export const PERMANENT_BONUS_KINDS = ['double_play', 'damage', 'poison', 'burn', 'shield'] as const;

export type PermanentBonusKind = (typeof PERMANENT_BONUS_KINDS)[number];

/** What one card instance has earned for the rest of the run. */
export class PermanentCardBonuses {
  static readonly none = new PermanentCardBonuses(0, 0, 0, 0, 0);

  constructor(
    readonly doublePlay: number,
    readonly damage: number,
    readonly poison: number,
    readonly burn: number,
    readonly shield: number,
  ) {}

  /** The run counter that holds one bonus of one card instance. */
  static counterKey(kind: string, instanceId: string): string {
    return `bonus_${kind}:${instanceId}`;
  }

  static fromCounters(questCounters: ReadonlyMap<string, number>, instanceId: string): PermanentCardBonuses {
    const read = (kind: PermanentBonusKind): number => questCounters.get(PermanentCardBonuses.counterKey(kind, instanceId)) ?? 0;
    return new PermanentCardBonuses(read('double_play'), read('damage'), read('poison'), read('burn'), read('shield'));
  }

  /** The amount of a kind; 0 for a kind that is no bonus. */
  amountOf(kind: string): number {
    switch (kind) {
      case 'double_play':
        return this.doublePlay;
      case 'damage':
        return this.damage;
      case 'poison':
        return this.poison;
      case 'burn':
        return this.burn;
      case 'shield':
        return this.shield;
      default:
        return 0;
    }
  }

  /** The bonuses above 0, in the fixed kind order. */
  get entries(): Array<[PermanentBonusKind, number]> {
    const out: Array<[PermanentBonusKind, number]> = [];
    for (const kind of PERMANENT_BONUS_KINDS) {
      const amount = this.amountOf(kind);
      if (amount > 0) out.push([kind, amount]);
    }
    return out;
  }

  /** The same amount of every kind. */
  equals(other: PermanentCardBonuses): boolean {
    return (
      this === other ||
      (this.doublePlay === other.doublePlay && this.damage === other.damage && this.poison === other.poison && this.burn === other.burn && this.shield === other.shield)
    );
  }

  get isNotEmpty(): boolean {
    return this.doublePlay !== 0 || this.damage !== 0 || this.poison !== 0 || this.burn !== 0 || this.shield !== 0;
  }
}

/** "Double Play" below three strikes, "Triple Play" from three. */
export function strikeLabel(count: number): string {
  return count < 3 ? 'Double Play' : 'Triple Play';
}

/** "twice" below three strikes, "three times" from three. */
export function strikeCountPhrase(count: number): string {
  return count < 3 ? 'twice' : 'three times';
}

const AMOUNT_SUFFIXES: ReadonlyMap<string, string> = new Map([
  ['damage', ' damage whenever played'],
  ['poison', ' Poison whenever played'],
  ['burn', ' Burn whenever played'],
  ['shield', ' Shield whenever played'],
]);

export function permanentCardBonusLabel(kind: string, amount: number): string {
  if (kind === 'double_play') return strikeLabel(amount);
  const suffix = AMOUNT_SUFFIXES.get(kind);
  return suffix === undefined ? 'a permanent bonus' : `+${amount}${suffix}`;
}
