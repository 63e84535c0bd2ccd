/*
 * Maps card rarities, artifacts and encounters to shared, immutable descriptions of how they are
 * framed and explained. The tier constants are built once when the module loads, and the lookup
 * functions return those same objects, so callers may compare them by identity. Artifacts reuse
 * the card tiers by turning their cost into a rarity id and passing it through cardTier. Unknown
 * input never throws: tier lookups fall back to the plainest tier, while the rarity rank puts it
 * last.
 */
import type { ArtifactDef } from '../../engine/models/artifact-def';
import { MapNodeType } from '../../engine/models/map-node-def';
import { withOpacity, type Argb } from './material-colors';

/** How a card rarity, an artifact or an encounter tier is framed and explained. */
export class TierSpec {
  constructor(
    readonly label: string,
    readonly glyph: string,
    readonly color: Argb,
    readonly description: string,
    readonly foil: boolean,
  ) {
    // One instance is shared by everything that shows the tier. readonly is checked only at
    // compile time, so the freeze is what stops a write at run time.
    Object.freeze(this);
  }

  /** The colour of every tier frame and border. */
  get ringColor(): Argb {
    return withOpacity(this.color, 0.85);
  }

  /**
   * Compares by value, so two separately built tiers can be equal; null and undefined give false.
   */
  equals(other: TierSpec | undefined | null): boolean {
    return (
      other != null &&
      other.label === this.label &&
      other.glyph === this.glyph &&
      other.color === this.color &&
      other.description === this.description &&
      other.foil === this.foil
    );
  }
}

/**
 * Epic is the only tier here, or among the encounter tiers, with foil set.
 */
export const CardTiers = {
  common: new TierSpec(
    'Common',
    '●',
    0xffa69878,
    'The most plentiful cards, and the backbone of most decks. Reliable rather than exciting — and cheap to find more of.',
    false,
  ),
  uncommon: new TierSpec(
    'Uncommon',
    '◆',
    0xff5dbbff,
    'Turns up less often than a Common. Usually a stronger or more specialised take on something a basic card already does.',
    false,
  ),
  rare: new TierSpec(
    'Rare',
    '★',
    0xffeec75f,
    'Scarce. Rares hit harder than their cost suggests, or do something no Common or Uncommon can do at all.',
    false,
  ),
  epic: new TierSpec(
    'Epic',
    '★★',
    0xff4cbfb1,
    'The rarest cards in the game, and the only ones that carry a foil sheen. An Epic is usually worth building the rest of the run around.',
    true,
  ),
} as const;

/**
 * Has the same colour as Rare, so the glyph and label are what tell the two apart. It stands
 * outside CardTiers because no rarity id leads to it; artifactTier alone returns it.
 */
export const backgroundUpgradeTier = new TierSpec(
  'Background Upgrade',
  '✚',
  0xffeec75f,
  'Bought outright at the Caravan with gold rather than rolled as loot, and tied to your class. There are only a few in the game.',
  false,
);

export const EnemyTiers = {
  standard: new TierSpec(
    'Standard',
    '●',
    0xffe85a44,
    'An ordinary encounter — the fights an empire is mostly made of, and where most of a run\'s gold and cards come from.',
    false,
  ),
  elite: new TierSpec(
    'Elite',
    '★',
    0xfff28c3e,
    'A tougher-than-standard encounter, and an optional one. Elites hit harder and pay better than the standard fights around them.',
    false,
  ),
  miniBoss: new TierSpec(
    'Mini-Boss',
    '✧',
    0xfff0577f,
    'Harder than an Elite and never on the only road forward. A Mini-Boss pays a guaranteed Rare, and every route that reaches one has a sibling that does not.',
    false,
  ),
  boss: new TierSpec(
    'Boss',
    '✦',
    0xff4cbfb1,
    'The encounter that ends an empire. Far more HP than anything before it, and an ability built to punish one specific habit.',
    false,
  ),
} as const;

/** The tier of a rarity id; anything unknown frames as Common. */
export function cardTier(rarity: string): TierSpec {
  // Matching is exact and case-sensitive. 'common' has no case of its own and reaches its tier
  // through the default.
  switch (rarity) {
    case 'uncommon':
      return CardTiers.uncommon;
    case 'rare':
      return CardTiers.rare;
    case 'epic':
      return CardTiers.epic;
    default:
      return CardTiers.common;
  }
}

/** Class-bound or gold-priced artifacts are upgrades; the rest take a tier from their cost. */
export function artifactTier(artifact: ArtifactDef): TierSpec {
  // This has to come before the cost checks, or a class-bound artifact costing 20 would be framed
  // as Epic. The currency is tested for 'gold' alone; any other value goes on to the cost bands.
  if (artifact.classId !== undefined || artifact.currency === 'gold') return backgroundUpgradeTier;
  // The limits must stay in ascending order, as each check relies on the earlier ones having
  // failed. Cost 8 fails < 7 and passes < 9, so it is Uncommon; in whole numbers the bands are up
  // to 6, 7–8, 9–11 and 12 upwards.
  if (artifact.cost < 7) return cardTier('common');
  if (artifact.cost < 9) return cardTier('uncommon');
  if (artifact.cost < 12) return cardTier('rare');
  return cardTier('epic');
}

export function enemyTier(type: MapNodeType): TierSpec {
  // Nodes without a tier of their own, such as 'caravan' or 'event', also get Standard, so callers
  // needn't filter them out first.
  switch (type) {
    case MapNodeType.elite:
      return EnemyTiers.elite;
    case MapNodeType.miniBoss:
      return EnemyTiers.miniBoss;
    case MapNodeType.boss:
      return EnemyTiers.boss;
    default:
      return EnemyTiers.standard;
  }
}

/** The encounter tier of a tier id ("elite", "mini_boss", "boss"); anything else is a plain fight. */
export function enemyTierSpec(tierId: string): TierSpec {
  // The ids here are not MapNodeType values: the mini-boss is written with an underscore, and
  // 'miniBoss' would come out as Standard.
  switch (tierId) {
    case 'elite':
      return EnemyTiers.elite;
    case 'mini_boss':
      return EnemyTiers.miniBoss;
    case 'boss':
      return EnemyTiers.boss;
    default:
      return EnemyTiers.standard;
  }
}

const RARITY_RANKS: ReadonlyMap<string, number> = new Map([
  ['common', 0],
  ['uncommon', 1],
  ['rare', 2],
  ['epic', 3],
]);

/** Rarity order, with any unknown rarity above "epic". */
export function cardRarityRank(rarity: string): number {
  // Needs ?? rather than ||, because the rank of 'common' is 0 and || would turn it into 4.
  return RARITY_RANKS.get(rarity) ?? 4;
}
