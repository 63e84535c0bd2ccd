/** Why a currency changed; stored and reported by member name. */
export const ECONOMY_SOURCES = [
  'startingPurse',
  'combatVictory',
  'cache',
  'loot',
  'event',
  'artifactPickup',
  'combatEffect',
  'skipReward',
  'debugGrant',
  'cardPurchase',
  'artifactPurchase',
  'cardRemoval',
  'cardDuplicate',
  'rest',
  'rerollCaravan',
  'adReward',
  'unattributed',
] as const;

export type EconomySource = (typeof ECONOMY_SOURCES)[number];

export const EconomySource = {
  startingPurse: 'startingPurse',
  combatVictory: 'combatVictory',
  cache: 'cache',
  loot: 'loot',
  event: 'event',
  artifactPickup: 'artifactPickup',
  combatEffect: 'combatEffect',
  skipReward: 'skipReward',
  debugGrant: 'debugGrant',
  cardPurchase: 'cardPurchase',
  artifactPurchase: 'artifactPurchase',
  cardRemoval: 'cardRemoval',
  cardDuplicate: 'cardDuplicate',
  rest: 'rest',
  rerollCaravan: 'rerollCaravan',
  adReward: 'adReward',
  unattributed: 'unattributed',
} as const satisfies Record<EconomySource, EconomySource>;

/** Runs the body with every currency change of the record booked under the source; scopes nest. */
export function fromEconomySource<T>(record: { economySource: EconomySource }, source: EconomySource, body: () => T): T {
  const previous = record.economySource;
  record.economySource = source;
  try {
    return body();
  } finally {
    record.economySource = previous;
  }
}

const ECONOMY_SOURCE_LABELS: ReadonlyMap<EconomySource, string> = new Map<EconomySource, string>([
  ['startingPurse', 'Starting purse'],
  ['combatVictory', 'Combat victory'],
  ['cache', 'Cache'],
  ['loot', 'Loot the caravan'],
  ['event', 'Map event'],
  ['artifactPickup', 'Artifact pickup'],
  ['combatEffect', 'In-combat effect'],
  ['skipReward', 'Skipped reward'],
  ['debugGrant', 'Debug grant'],
  ['cardPurchase', 'Card purchase'],
  ['artifactPurchase', 'Artifact purchase'],
  ['cardRemoval', 'Card removal'],
  ['cardDuplicate', 'Card duplication'],
  ['rest', 'Rest'],
  ['rerollCaravan', 'Caravan reroll'],
  ['adReward', 'Ad reward'],
  ['unattributed', 'Unattributed'],
]);

/** The label reports show for a source. */
export function economySourceLabel(source: EconomySource): string {
  return ECONOMY_SOURCE_LABELS.get(source)!;
}

/** Earnings and spendings of one currency, each summed under its source. */
export class CurrencyFlow {
  readonly earnedBySource = new Map<EconomySource, number>();
  /** Magnitudes: a spending of 60 is booked as 60. */
  readonly spentBySource = new Map<EconomySource, number>();

  apply(amount: number, source: EconomySource): void {
    if (amount > 0) this.earnedBySource.set(source, (this.earnedBySource.get(source) ?? 0) + amount);
    else if (amount < 0) this.spentBySource.set(source, (this.spentBySource.get(source) ?? 0) - amount);
  }
}

export const OFFER_KINDS = ['free', 'paid'] as const;

/** `free`: rewards, caches, loot choices; `paid`: the caravan shelf. */
export type OfferKind = (typeof OFFER_KINDS)[number];

export const OfferKind = { free: 'free', paid: 'paid' } as const satisfies Record<OfferKind, OfferKind>;

function emptyByKind(): Map<OfferKind, Map<string, number>> {
  return new Map(OFFER_KINDS.map((kind) => [kind, new Map<string, number>()]));
}

function bump(books: Map<OfferKind, Map<string, number>>, kind: OfferKind, rarity: string): void {
  const byRarity = books.get(kind)!;
  byRarity.set(rarity, (byRarity.get(rarity) ?? 0) + 1);
}

/** Cards offered and taken, by offer kind and rarity. */
export class OfferLedger {
  readonly offered = emptyByKind();
  readonly acquired = emptyByKind();

  /** One offered card per rarity given. */
  recordOffered(rarities: Iterable<string>, kind: OfferKind): void {
    for (const rarity of rarities) bump(this.offered, kind, rarity);
  }

  recordAcquired(rarity: string, kind: OfferKind): void {
    bump(this.acquired, kind, rarity);
  }
}

/** Counts the cards as offered of the kind and returns the same list. */
export function recordOffer<T extends { readonly rarity: string }>(record: { readonly offerLedger: OfferLedger }, cards: T[], kind: OfferKind): T[] {
  record.offerLedger.recordOffered(
    cards.map((card) => card.rarity),
    kind,
  );
  return cards;
}
