// The art of one card, enemy or artifact: a glyph over a background built
// from the theme's colours (race tint for cards, encounter tier and world
// mood for enemies, tier ring for artifacts).
import type { ArtifactDef } from '../../src/engine/models/artifact-def';
import type { CardDef } from '../../src/engine/models/card-def';
import { GameColors } from '../../src/ui/theme/game-colors';
import { withOpacity, type Argb } from '../../src/ui/theme/material-colors';
import { OverArt, enemyArtFill, raceSwatch } from '../../src/ui/theme/race-colors';
import { CardTiers, artifactTier, backgroundUpgradeTier, cardTier, type TierSpec } from '../../src/ui/theme/tier-spec';
import type { Glyph } from './glyph-source';
import { SeededVariation, fill, mix, num, radialGradient, stroke, svgDocument, verticalGradient } from './svg-kit';
import type { WorldMood } from './world-moods';

/** Where and how large a glyph is drawn. */
interface GlyphPlacement {
  readonly cx: number;
  readonly cy: number;
  readonly size: number;
}

/** The glyph drawn twice, as a soft shadow and in its fill, from one shared path. */
function glyphLayers(glyph: Glyph, at: GlyphPlacement, fillRef: string, shadow: Argb): string {
  const scale = at.size / glyph.size;
  const left = at.cx - at.size / 2;
  const top = at.cy - at.size / 2;
  const transform = (dx: number, dy: number) => `translate(${num(left + dx)} ${num(top + dy)}) scale(${num(scale, 4)})`;
  return (
    `<use href="#g" transform="${transform(1.5, 2.5)}" ${fill(shadow)}/>` +
    `<use href="#g" transform="${transform(0, 0)}" fill="${fillRef}"/>`
  );
}

function glyphDef(glyph: Glyph): string {
  return `<path id="g" d="${glyph.d}"/>`;
}

/** Thin rays from a centre, as one path. */
function rays(variation: SeededVariation, cx: number, cy: number, count: number, length: number, color: Argb): string {
  const turn = variation.range(0, Math.PI * 2);
  const spread = Math.PI / count / 2.2;
  let d = '';
  for (let i = 0; i < count; i++) {
    const a = turn + (i * Math.PI * 2) / count;
    const p = (angle: number) => `${num(cx + Math.cos(angle) * length)} ${num(cy + Math.sin(angle) * length)}`;
    d += `M${num(cx)} ${num(cy)}L${p(a - spread)}L${p(a + spread)}Z`;
  }
  return `<path d="${d}" ${fill(color)}/>`;
}

function rings(cx: number, cy: number, radii: readonly number[], color: Argb, width: number): string {
  return radii.map((r) => `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}" ${stroke(color, width)}/>`).join('');
}

/** Two low dune curves along the bottom of a box. */
function dunes(variation: SeededVariation, width: number, height: number, color: Argb): string {
  const wave = (base: number, amp: number) => {
    const a = variation.range(0.2, 0.8);
    return `M0 ${num(base)}Q${num(width * a)} ${num(base - amp)} ${num(width)} ${num(base + amp / 3)}V${num(height)}H0Z`;
  };
  return `<path d="${wave(height * 0.8, height * 0.1)}${wave(height * 0.9, height * 0.06)}" ${fill(color)}/>`;
}

/** Small four-point sparkles scattered over a box. */
function sparkles(variation: SeededVariation, width: number, height: number, count: number, color: Argb): string {
  let d = '';
  for (let i = 0; i < count; i++) {
    const x = variation.range(8, width - 8);
    const y = variation.range(8, height * 0.7);
    const r = variation.range(1.5, 3.2);
    const q = r / 4;
    d += `M${num(x)} ${num(y - r)}L${num(x + q)} ${num(y - q)}L${num(x + r)} ${num(y)}L${num(x + q)} ${num(y + q)}L${num(x)} ${num(y + r)}L${num(x - q)} ${num(y + q)}L${num(x - r)} ${num(y)}L${num(x - q)} ${num(y - q)}Z`;
  }
  return `<path d="${d}" ${fill(color)}/>`;
}

export const CARD_ART_SIZE = { width: 120, height: 160 } as const;

/** A card's art: race tint behind, a type-coloured halo, rarity decoration, the glyph. */
export function cardArt(card: CardDef, glyph: Glyph): string {
  const { width, height } = CARD_ART_SIZE;
  const race = raceSwatch(card.race);
  const tier = cardTier(card.rarity);
  const accent = OverArt.cardTypeAccent(card.type);
  const variation = new SeededVariation(`card:${card.id}`);
  const cx = 60;
  const cy = 70;
  const defs =
    // Darkest along the top, where the face writes the card's name.
    verticalGradient('b', [
      [0, mix(race.shade(900), GameColors.deep, 0.35)],
      [0.45, mix(race.shade(700), GameColors.deep, 0.3)],
      [1, mix(race.shade(900), GameColors.deep, 0.45)],
    ]) +
    radialGradient('h', 0.5, 0.44, 0.45, [
      [0, withOpacity(accent.shade(300), 0.6)],
      [1, withOpacity(accent.shade(300), 0)],
    ]) +
    verticalGradient('f', [
      [0, race.shade(50)],
      [1, race.shade(200)],
    ]) +
    glyphDef(glyph);
  let decoration = dunes(variation, width, height, withOpacity(mix(race.shade(900), GameColors.deep, 0.5), 0.6));
  const rank = tierRank(tier);
  if (rank >= 1) decoration += rings(cx, cy, [30, 44], withOpacity(tier.color, 0.18), 1.2);
  if (rank >= 2) decoration += rays(variation, cx, cy, 14, 90, withOpacity(tier.color, 0.1));
  if (rank >= 3) decoration += sparkles(variation, width, height, 7, withOpacity(tier.color, 0.55));
  return svgDocument(
    width,
    height,
    `<defs>${defs}</defs><rect width="${width}" height="${height}" fill="url(#b)"/>${decoration}` +
      `<rect width="${width}" height="${height}" fill="url(#h)"/>` +
      glyphLayers(glyph, { cx, cy, size: 74 }, 'url(#f)', withOpacity(0xff000000, 0.45)),
  );
}

const CARD_TIER_ORDER: readonly TierSpec[] = [CardTiers.common, CardTiers.uncommon, CardTiers.rare, CardTiers.epic];

/** 0 for Common up to 3 for Epic: how much decoration a card's art carries. */
function tierRank(tier: TierSpec): number {
  return Math.max(0, CARD_TIER_ORDER.indexOf(tier));
}

export const ENEMY_ART_SIZE = { width: 120, height: 160 } as const;

/** An enemy's art: the enemy fill, its world's ground, a glow in its encounter tier's colour, the glyph. */
export function enemyArt(enemyId: string, tier: TierSpec, isBoss: boolean, mood: WorldMood, glyph: Glyph): string {
  const { width, height } = ENEMY_ART_SIZE;
  const variation = new SeededVariation(`enemy:${enemyId}`);
  const cx = 60;
  const cy = 80;
  const defs =
    verticalGradient('b', [
      [0, mix(enemyArtFill, GameColors.deep, 0.35)],
      [0.6, enemyArtFill],
      [1, mix(enemyArtFill, mood.ground, 0.7)],
    ]) +
    radialGradient('h', 0.5, 0.48, 0.5, [
      [0, withOpacity(tier.color, isBoss ? 0.5 : 0.34)],
      [1, withOpacity(tier.color, 0)],
    ]) +
    verticalGradient('f', [
      [0, 0xffeceff1],
      [1, mix(0xffb0bec5, mood.accent, 0.25)],
    ]) +
    glyphDef(glyph);
  const horizon = height * variation.range(0.62, 0.72);
  const hills = `<path d="M0 ${num(horizon)}Q${num(variation.range(20, 60))} ${num(horizon - variation.range(8, 20))} ${num(width / 2)} ${num(horizon)}T${width} ${num(horizon - variation.range(0, 10))}V${height}H0Z" ${fill(withOpacity(mood.ground, 0.8))}/>`;
  const shadow = `<ellipse cx="${cx}" cy="${num(height - 16)}" rx="46" ry="8" ${fill(withOpacity(0xff000000, 0.4))}/>`;
  const bossMark = isBoss ? rings(cx, cy, [52], withOpacity(tier.color, 0.35), 1.5) : '';
  return svgDocument(
    width,
    height,
    `<defs>${defs}</defs><rect width="${width}" height="${height}" fill="url(#b)"/>${hills}` +
      `<rect width="${width}" height="${height}" fill="url(#h)"/>${bossMark}${shadow}` +
      glyphLayers(glyph, { cx, cy, size: isBoss ? 96 : 86 }, 'url(#f)', withOpacity(0xff000000, 0.5)),
  );
}

export const ARTIFACT_ART_SIZE = { width: 96, height: 96 } as const;

/** Light mixed into an artifact's well (picked by its id) so neighbours of one tier differ. */
const ARTIFACT_GLOWS: readonly Argb[] = [GameColors.gold, GameColors.blue, GameColors.red, GameColors.green, GameColors.teal, GameColors.orange, GameColors.violet, GameColors.slate];

/** An artifact's art: a dark well lit in its tier colour, a ring in the tier ring colour, the glyph. */
export function artifactArt(artifact: ArtifactDef, glyph: Glyph): string {
  const { width, height } = ARTIFACT_ART_SIZE;
  const tier = artifactTier(artifact);
  const variation = new SeededVariation(`artifact:${artifact.id}`);
  const glow = ARTIFACT_GLOWS[variation.pick(ARTIFACT_GLOWS.length)] ?? tier.color;
  const c = width / 2;
  const defs =
    radialGradient('b', 0.5, 0.45, 0.7, [
      [0, mix(mix(GameColors.raised, tier.color, 0.3), glow, 0.22)],
      [0.65, GameColors.surface],
      [1, GameColors.deep],
    ]) +
    verticalGradient('f', [
      [0, mix(GameColors.text, tier.color, 0.15)],
      [1, mix(GameColors.text, tier.color, 0.55)],
    ]) +
    glyphDef(glyph);
  const upgrade = tier === backgroundUpgradeTier;
  const ring = upgrade
    ? `<circle cx="${c}" cy="${c}" r="40" ${stroke(tier.ringColor, 2)} stroke-dasharray="6 4"/>`
    : rings(c, c, [40], withOpacity(tier.color, 0.5), 2);
  const glints = sparkles(variation, width, height, 3, withOpacity(tier.color, 0.45));
  return svgDocument(
    width,
    height,
    `<defs>${defs}</defs><rect width="${width}" height="${height}" fill="url(#b)"/>${ring}${glints}` +
      glyphLayers(glyph, { cx: c, cy: c, size: 58 }, 'url(#f)', withOpacity(0xff000000, 0.55)),
  );
}
