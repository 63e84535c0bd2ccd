/*
 * Checks which tier each rarity, artifact, map node type and tier id resolves to, and how a tier
 * compares and derives its ring colour. Tables pair inputs with expected looks or with the shared
 * tier constants themselves. Each lookup's fallback gets rows of its own, so adding a rarity or
 * node type that needs its own look means changing them.
 */
import { describe, expect, it } from 'vitest';
import { ArtifactDef, type ArtifactDefInit } from '../../engine/models/artifact-def';
import { MAP_NODE_TYPES, MapNodeType } from '../../engine/models/map-node-def';
import {
  artifactTier,
  backgroundUpgradeTier,
  cardRarityRank,
  cardTier,
  CardTiers,
  enemyTier,
  enemyTierSpec,
  EnemyTiers,
  TierSpec,
} from './tier-spec';

describe('card tiers', () => {
  // The last three rows all hit the default branch: an unknown id, an empty one, and 'Rare', which
  // misses because ids are matched in lower case.
  it.each<[string, string, string, number, boolean]>([
    ['common', 'Common', '●', 0xffa69878, false],
    ['uncommon', 'Uncommon', '◆', 0xff5dbbff, false],
    ['rare', 'Rare', '★', 0xffeec75f, false],
    ['epic', 'Epic', '★★', 0xff4cbfb1, true],
    ['legendary', 'Common', '●', 0xffa69878, false],
    ['', 'Common', '●', 0xffa69878, false],
    ['Rare', 'Common', '●', 0xffa69878, false],
  ])('%s', (rarity, label, glyph, color, foil) => {
    const tier = cardTier(rarity);
    expect([tier.label, tier.glyph, tier.color, tier.foil]).toEqual([label, glyph, color, foil]);
  });

  it('describes the Common tier word for word', () => {
    expect(cardTier('common').description).toBe(
      'The most plentiful cards, and the backbone of most decks. Reliable rather than exciting — and cheap to find more of.',
    );
  });

  // Unknown rarities behave differently here than in cardTier: 'legendary' is framed as Common yet
  // ranks 4, one above epic.
  it.each<[string, number]>([
    ['common', 0],
    ['uncommon', 1],
    ['rare', 2],
    ['epic', 3],
    ['legendary', 4],
    ['', 4],
  ])('rank of %s', (rarity, rank) => {
    expect(cardRarityRank(rarity)).toBe(rank);
  });
});

describe('artifact tiers', () => {
  // The init is spread last, so a row's cost replaces the default 0.
  const artifact = (init: Partial<ArtifactDefInit>) => new ArtifactDef({ id: 'a', name: 'A', cost: 0, ...init });

  // Costs sit on the edges of the bands, such as 6 against 7 and 11 against 12. The last two rows
  // prove that class and currency win over cost: by cost alone, 20 would be Epic and 3 would be
  // Common.
  it.each<[string, Partial<ArtifactDefInit>, TierSpec]>([
    ['cost 6', { cost: 6 }, CardTiers.common],
    ['cost 7', { cost: 7 }, CardTiers.uncommon],
    ['cost 8', { cost: 8 }, CardTiers.uncommon],
    ['cost 11', { cost: 11 }, CardTiers.rare],
    ['cost 12', { cost: 12 }, CardTiers.epic],
    ['class-bound', { cost: 20, classId: 'paladin' }, backgroundUpgradeTier],
    ['priced in gold', { cost: 3, currency: 'gold' }, backgroundUpgradeTier],
  ])('%s', (_name, init, tier) => {
    // toBe compares identity, so the lookup has to hand out the shared constant, not an equal
    // copy.
    expect(artifactTier(artifact(init))).toBe(tier);
  });

  it('frames a Background Upgrade in gold without foil', () => {
    expect([backgroundUpgradeTier.label, backgroundUpgradeTier.glyph, backgroundUpgradeTier.color]).toEqual([
      'Background Upgrade',
      '✚',
      0xffeec75f,
    ]);
    expect(backgroundUpgradeTier.foil).toBe(false);
  });
});

describe('encounter tiers', () => {
  it.each<[MapNodeType, string, string, number]>([
    ['fight', 'Standard', '●', 0xffe85a44],
    ['elite', 'Elite', '★', 0xfff28c3e],
    ['miniBoss', 'Mini-Boss', '✧', 0xfff0577f],
    ['boss', 'Boss', '✦', 0xff4cbfb1],
    ['caravan', 'Standard', '●', 0xffe85a44],
    ['cache', 'Standard', '●', 0xffe85a44],
    ['event', 'Standard', '●', 0xffe85a44],
  ])('%s', (type, label, glyph, color) => {
    const tier = enemyTier(type);
    expect([tier.label, tier.glyph, tier.color]).toEqual([label, glyph, color]);
  });

  // Walks the full list of node types, so a type added to it is covered without a new row.
  it('has no foil on any encounter tier', () => {
    expect(MAP_NODE_TYPES.some((type) => enemyTier(type).foil)).toBe(false);
  });

  // Tier ids spell it 'mini_boss' while map node types use 'miniBoss'; the node spelling is
  // unknown here and falls back to Standard.
  it.each<[string, TierSpec]>([
    ['elite', EnemyTiers.elite],
    ['mini_boss', EnemyTiers.miniBoss],
    ['miniBoss', EnemyTiers.standard],
    ['boss', EnemyTiers.boss],
    ['normal', EnemyTiers.standard],
  ])('tier id %s', (id, tier) => {
    expect(enemyTierSpec(id)).toBe(tier);
  });
});

describe('TierSpec', () => {
  it('is equal on all five fields', () => {
    // Separate instances with the same values must be equal, which toBe would deny.
    const a = new TierSpec('X', '●', 0xff000000, 'd', false);
    expect(a.equals(new TierSpec('X', '●', 0xff000000, 'd', false))).toBe(true);
    expect(a.equals(new TierSpec('X', '●', 0xff000000, 'd', true))).toBe(false);
    expect(a.equals(new TierSpec('X', '●', 0xff000000, 'e', false))).toBe(false);
  });

  it('rings in its colour at 85 % alpha', () => {
    // 0.85 × 255 = 216.75, which rounds to 217, or 0xd9 in the alpha byte; the colour bytes stay
    // as they were.
    expect(CardTiers.rare.ringColor).toBe(0xd9eec75f);
  });
});
