// Builds every art file from the loaded content and the glyph sources. Pure
// apart from reading the glyph sets: the same content gives the same bytes.
import type { ContentRegistry } from '../../src/data/registries/content-registry';
import { STATUS_BEHAVIOR_CATALOGUE } from '../../src/content-vocabulary/status-behaviour-catalogue';
import { cardBackImage, choicesBackdropImage, gameIconPath, menuBackdropImage, menuTileImages, statusAssetId, statusImagePath } from '../../src/ui/theme/art-paths';
import { GameColors } from '../../src/ui/theme/game-colors';
import { EnemyTiers, enemyTierSpec, type TierSpec } from '../../src/ui/theme/tier-spec';
import type { GlyphSource } from './glyph-source';
import { kitIcons } from './kit-icons';
import { assignGlyphs, type GlyphSubject } from './pick-glyphs';
import { MOTIF_GLYPHS, cardBack, combatBackdrop, desertBackdrop, mapBackdrop, menuTile } from './scenes';
import { statusImagePng } from './status-pixels';
import { artifactArt, cardArt, enemyArt } from './subject-art';
import { worldMood } from './world-moods';

/** What a file is, for size reports. */
export type ArtFileKind = 'cards' | 'enemies' | 'artifacts' | 'backdrops' | 'status' | 'ui' | 'icons';

export interface ArtFile {
  /** Relative to the public root, e.g. "assets/images/cards/quick_jab.svg". */
  readonly path: string;
  readonly kind: ArtFileKind;
  readonly bytes: Buffer;
}

/** The folders the art script owns entirely: anything else in them is stale. */
export const ART_FOLDERS: readonly string[] = [
  'assets/images/cards',
  'assets/images/enemies',
  'assets/images/artifacts',
  'assets/images/worlds',
  'assets/images/status_effects',
  'assets/images/ui',
  'assets/images/menu',
  'assets/icons',
];

/**
 * Exactly one folder below assets/images, then a lower-case name. Dots are allowed only in the
 * ending, so ".." cannot lead out of the folder.
 */
const CONTENT_ART_PATH = /^assets\/images\/[a-z0-9_]+\/[a-z0-9_-]+\.svg$/;

/** A content art name the script may write: a plain SVG file name inside one of its folders. */
export function checkedArtPath(path: string | undefined, owner: string): string | undefined {
  // No art name is not an error: the callers skip that picture.
  if (path === undefined) return undefined;
  // The pattern accepts any folder name, so the list is checked as well. The slash matters:
  // without it "assets/images/cards_old/a.svg" would pass as being inside "assets/images/cards".
  if (!CONTENT_ART_PATH.test(path) || !ART_FOLDERS.some((folder) => path.startsWith(`${folder}/`))) {
    throw new Error(`${owner} names the art "${path}"; the art script writes only ".svg" files named plainly inside ${ART_FOLDERS.join(', ')}`);
  }
  return path;
}

/**
 * Orders the tiers for comparison only. A tier id not listed here counts as 0, the same as normal.
 */
const TIER_RANKS: ReadonlyMap<string, number> = new Map([
  ['normal', 0],
  ['elite', 1],
  ['mini_boss', 2],
  ['boss', 3],
]);

interface EnemyPlace {
  worldId: string | undefined;
  tierId: string;
}

/** Each enemy's first world and highest encounter tier; summoned enemies take their summoner's world. */
function enemyPlaces(registry: ContentRegistry): Map<string, EnemyPlace> {
  const places = new Map<string, EnemyPlace>();
  for (const world of registry.worlds.values()) {
    for (const [tierId, encounterIds] of world.encounterIdsByTier) {
      for (const encounterId of encounterIds) {
        // An encounter id the registry does not know adds no enemies.
        for (const enemyId of registry.encounters.get(encounterId)?.enemyIds ?? []) {
          const place = places.get(enemyId) ?? { worldId: world.id, tierId };
          // Only the tier can rise; the world stays the first one found. An enemy met as normal in
          // world A and as boss in world B ends as world A with tier boss.
          if ((TIER_RANKS.get(tierId) ?? 0) > (TIER_RANKS.get(place.tierId) ?? 0)) place.tierId = tierId;
          places.set(enemyId, place);
        }
      }
    }
  }
  // Runs after all encounters are read, so a place earned in an encounter is never replaced by a
  // summoner's. A summoner without a place passes on an undefined world.
  for (const enemy of registry.enemies.values()) {
    const summoner = places.get(enemy.id);
    for (const summonedId of enemy.evokeEnemyIds) {
      if (!places.has(summonedId)) places.set(summonedId, { worldId: summoner?.worldId, tierId: 'normal' });
    }
  }
  return places;
}

/** Every status asset id the screens may ask for: the content's statuses and the catalogue's. */
export function statusAssetIds(registry: ContentRegistry): string[] {
  // A set, because a status can be in both the content and the catalogue, and a repeated id would
  // make `add` throw on its second file.
  const ids = new Set<string>();
  for (const id of registry.statusEffects.keys()) ids.add(statusAssetId(id));
  for (const spec of STATUS_BEHAVIOR_CATALOGUE) ids.add(statusAssetId(spec.id));
  // Compares code units instead of using the locale, so the order is the same on every machine.
  return [...ids].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/**
 * Glyphs are chosen for all subjects first, since each choice depends on the ones before it; only
 * then are the pictures drawn. Files come out in a fixed order: cards, enemies, artifacts, world
 * backdrops, statuses, shared interface pictures, icons. Any bad art name, missing glyph or
 * repeated path throws, so the caller gets the full list or nothing.
 */
export function generateArt(registry: ContentRegistry, glyphs: GlyphSource): ArtFile[] {
  const files: ArtFile[] = [];
  const byPath = new Map<string, string>();
  // Every file goes through here, so two owners of one path stop the run instead of one picture
  // silently replacing the other. `byPath` remembers the owner for the message.
  const add = (path: string, kind: ArtFileKind, content: string | Buffer, owner: string) => {
    const earlier = byPath.get(path);
    if (earlier !== undefined) throw new Error(`${owner} and ${earlier} both name the art "${path}"`);
    byPath.set(path, owner);
    files.push({ path, kind, bytes: typeof content === 'string' ? Buffer.from(content, 'utf8') : content });
  };

  // Subjects must stay grouped by kind, because `assignGlyphs` forgets the previous glyph whenever
  // the kind changes. Subjects without art are listed too and take up a glyph, so giving one a
  // picture later does not shift its neighbours' choices.
  const subjects: GlyphSubject[] = [
    ...[...registry.cards.values()].map((card) => ({
      id: card.id,
      name: card.name,
      kind: 'card' as const,
      effectKeys: card.effects.map((effect) => (effect.status !== undefined ? `${effect.action}:${effect.status}` : effect.action)),
    })),
    ...[...registry.enemies.values()].map((enemy) => ({ id: enemy.id, name: enemy.name, kind: 'enemy' as const })),
    ...[...registry.artifacts.values()].map((artifact) => ({ id: artifact.id, name: artifact.name, kind: 'artifact' as const })),
  ];
  // The result is keyed by id alone, so ids have to differ across cards, enemies and artifacts.
  const choices = assignGlyphs(subjects, (name) => glyphs.hasGameIcon(name));
  const glyphOf = (kind: string, id: string) => {
    const name = choices.get(id);
    if (name === undefined) throw new Error(`${kind} ${id} has no glyph`);
    return glyphs.gameIcon(name);
  };

  for (const card of registry.cards.values()) {
    const path = checkedArtPath(card.art, `card ${card.id}`);
    if (path === undefined) continue;
    add(path, 'cards', cardArt(card, glyphOf('card', card.id)), `card ${card.id}`);
  }
  const places = enemyPlaces(registry);
  for (const enemy of registry.enemies.values()) {
    const path = checkedArtPath(enemy.art, `enemy ${enemy.id}`);
    if (path === undefined) continue;
    const place = places.get(enemy.id);
    // An enemy that no encounter holds and nobody summons has no place and gets the standard tier.
    const tier: TierSpec = place !== undefined ? enemyTierSpec(place.tierId) : EnemyTiers.standard;
    // The boss flag compares object identity, so it is true only when `tier` is the shared
    // `EnemyTiers.boss` object itself; an equal copy would not count.
    const art = enemyArt(enemy.id, tier, tier === EnemyTiers.boss, worldMood(place?.worldId), glyphOf('enemy', enemy.id));
    add(path, 'enemies', art, `enemy ${enemy.id}`);
  }
  for (const artifact of registry.artifacts.values()) {
    const path = checkedArtPath(artifact.art, `artifact ${artifact.id}`);
    if (path === undefined) continue;
    add(path, 'artifacts', artifactArt(artifact, glyphOf('artifact', artifact.id)), `artifact ${artifact.id}`);
  }
  for (const world of registry.worlds.values()) {
    const mood = worldMood(world.id);
    // Looked up before the backdrop names are checked, so a missing motif glyph throws even for a
    // world that names no backdrop.
    const motif = glyphs.gameIcon(MOTIF_GLYPHS[mood.motif]);
    const combat = checkedArtPath(world.combatBackdrop, `world ${world.id} combat backdrop`);
    if (combat !== undefined) add(combat, 'backdrops', combatBackdrop(world.id, mood, motif), `world ${world.id} combat backdrop`);
    const map = checkedArtPath(world.mapBackdrop, `world ${world.id} map backdrop`);
    if (map !== undefined) add(map, 'backdrops', mapBackdrop(world.id, mood, motif), `world ${world.id} map backdrop`);
  }

  for (const assetId of statusAssetIds(registry)) add(statusImagePath(assetId), 'status', statusImagePng(assetId), `status ${assetId}`);

  const camel = glyphs.gameIcon('camel');
  // The last argument is the sun's strength: 0.4 gives a radius of 26 + 10 × 0.4 = 30 and a faint
  // glow, while the menu's 1 gives 36 and the full glow. The differing seeds also move the sun and
  // reshape the ridges.
  add(choicesBackdropImage, 'ui', desertBackdrop('choices', camel, 0.4), 'the choices backdrop');
  add(menuBackdropImage, 'ui', desertBackdrop('menu', camel, 1), 'the menu backdrop');
  add(cardBackImage, 'ui', cardBack(glyphs.gameIcon('sun')), 'the card back');
  add(menuTileImages.library, 'ui', menuTile(glyphs.gameIcon('card-pick'), GameColors.accent), 'the library tile');
  add(menuTileImages.achievements, 'ui', menuTile(glyphs.gameIcon('trophy-cup'), GameColors.gold), 'the achievements tile');
  add(menuTileImages.options, 'ui', menuTile(glyphs.gameIcon('cog'), GameColors.teal), 'the options tile');

  for (const [name, svg] of kitIcons(glyphs)) add(gameIconPath(name), 'icons', svg, `icon ${name}`);
  return files;
}
