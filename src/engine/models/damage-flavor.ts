/** The kinds of damage a hit can be, in their fixed order. */
export const DAMAGE_KINDS = ['strike', 'pierce', 'statusTick', 'reflect'] as const;

export type DamageKind = (typeof DAMAGE_KINDS)[number];

export const DamageKind = {
  strike: 'strike',
  pierce: 'pierce',
  statusTick: 'statusTick',
  reflect: 'reflect',
} as const satisfies Record<DamageKind, DamageKind>;

/**
 * What kind of damage a hit is. A status tick carries the id of the status
 * that ticked; the other kinds carry no status id.
 */
export class DamageFlavor {
  static readonly strike = new DamageFlavor(DamageKind.strike, undefined);
  static readonly pierce = new DamageFlavor(DamageKind.pierce, undefined);
  static readonly reflect = new DamageFlavor(DamageKind.reflect, undefined);

  private constructor(
    readonly kind: DamageKind,
    readonly statusId: string | undefined,
  ) {
    Object.freeze(this);
  }

  static statusTick(statusId: string): DamageFlavor {
    return new DamageFlavor(DamageKind.statusTick, statusId);
  }

  /**
   * Reads a flavour id from content: a kind name other than `statusTick`
   * picks that kind; any other non-empty text is the status that ticked.
   */
  static fromId(id: string | undefined | null): DamageFlavor | undefined {
    if (id === undefined || id === null || id === '') return undefined;
    if (id === DamageKind.strike) return DamageFlavor.strike;
    if (id === DamageKind.pierce) return DamageFlavor.pierce;
    if (id === DamageKind.reflect) return DamageFlavor.reflect;
    return DamageFlavor.statusTick(id);
  }

  get id(): string {
    return this.kind === DamageKind.statusTick ? (this.statusId ?? '') : this.kind;
  }

  equals(other: DamageFlavor | undefined | null): boolean {
    return other != null && other.kind === this.kind && other.statusId === this.statusId;
  }

  toString(): string {
    return `DamageFlavor(${this.id})`;
  }
}
