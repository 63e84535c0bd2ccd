// The large pictures: each world's combat and map backdrops, the shared
// backdrops of the menus and run screens, the card back and the menu tiles.
// Dark and low in contrast, so text reads over them.
import { GameColors } from '../../src/ui/theme/game-colors';
import { withOpacity, type Argb } from '../../src/ui/theme/material-colors';
import type { Glyph } from './glyph-source';
import { SeededVariation, fill, glowGradient, mix, num, outline, radialGradient, stroke, svgDocument, verticalGradient } from './svg-kit';
import type { WorldMood, WorldMotif } from './world-moods';

export const BACKDROP_SIZE = { width: 360, height: 780 } as const;

/** The game-icons glyph whose silhouettes stand on each kind of world's horizon. */
export const MOTIF_GLYPHS: Readonly<Record<WorldMotif, string>> = {
  palms: 'palm-tree',
  dunes: 'camel',
  basin: 'swamp',
  mesas: 'wyvern',
  cathedral: 'church',
  citadel: 'castle',
};

/** Where one silhouette stands: its foot at (x, y). */
type Placement = { x: number; y: number; size: number; flip: boolean };

/** Glyph silhouettes placed from one shared path definition with the id "m". */
function silhouettes(glyph: Glyph, placements: readonly Placement[], color: Argb): string {
  return placements
    .map(({ x, y, size, flip }) => {
      const s = size / glyph.size;
      const left = flip ? x + size / 2 : x - size / 2;
      return `<use href="#m" transform="translate(${num(left)} ${num(y - size)}) scale(${num(flip ? -s : s, 4)} ${num(s, 4)})" ${fill(color)}/>`;
    })
    .join('');
}

/** A ridge line across the width at about `base`, closed down to the bottom. */
function ridge(variation: SeededVariation, width: number, height: number, base: number, amplitude: number, bumps: number): string {
  let d = `M0 ${num(base + variation.range(-amplitude, amplitude))}`;
  const step = width / bumps;
  for (let i = 0; i < bumps; i++) {
    const x = step * (i + 1);
    d += `Q${num(x - step / 2)} ${num(base - variation.range(0, amplitude * 2))} ${num(x)} ${num(base + variation.range(-amplitude / 2, amplitude / 2))}`;
  }
  return `${d}V${height}H0Z`;
}

/** Stars as one path of tiny squares. */
function stars(variation: SeededVariation, width: number, top: number, count: number): string {
  let d = '';
  for (let i = 0; i < count; i++) {
    const r = variation.range(0.5, 1.3);
    d += `M${num(variation.range(0, width))} ${num(variation.range(0, top))}h${num(r)}v${num(r)}h-${num(r)}Z`;
  }
  return d;
}

const VIGNETTE = radialGradient('v', 0.5, 0.45, 0.75, [
  [0.55, 0x00000000],
  [1, withOpacity(0xff000000, 0.6)],
]);

/** How a horizon scene is laid out; every length is in picture units. */
interface SceneLayout {
  /** The horizon's height as a fraction of the picture's. */
  readonly horizon: number;
  readonly sunX: readonly [number, number];
  /** How far above the horizon the sun stands. */
  readonly sunLift: number;
  readonly sunRadius: number;
  /** Strength of the sun's glow, 0 to 1. */
  readonly glow: number;
  readonly stars: number;
  /** Where the motif's silhouettes stand along the horizon line. */
  readonly skyline: (variation: SeededVariation, horizon: number) => readonly Placement[];
}

/** A dusk sky with a sun, ridges of ground and silhouettes on the horizon, under a vignette. */
function horizonScene(seed: string, mood: WorldMood, motif: Glyph, layout: SceneLayout): string {
  const { width, height } = BACKDROP_SIZE;
  const variation = new SeededVariation(seed);
  const horizon = height * layout.horizon;
  const sunX = variation.range(layout.sunX[0], layout.sunX[1]);
  const sunY = horizon - layout.sunLift;
  const at = (offset: number) => layout.horizon + offset;
  const defs =
    verticalGradient('s', [
      [0, mood.sky],
      [at(-0.04), mix(mood.sky, mood.horizon, 0.55)],
      [at(0.01), mood.horizon],
      [at(0.04), mix(mood.horizon, mood.ground, 0.6)],
      [1, mix(mood.ground, GameColors.deep, 0.5)],
    ]) +
    glowGradient('g', sunX, sunY, 200, [
      [0, withOpacity(mood.accent, 0.38 * layout.glow)],
      [1, withOpacity(mood.accent, 0)],
    ]) +
    VIGNETTE +
    `<path id="m" d="${motif.d}"/>`;
  const far = ridge(variation, width, height, horizon - 6, 10, 5);
  const near = ridge(variation, width, height, horizon + 70, 18, 3);
  const nearer = ridge(variation, width, height, height * 0.8, 22, 2);
  const skyline = silhouettes(motif, layout.skyline(variation, horizon), withOpacity(mix(mood.sky, mood.horizon, 0.3), 0.95));
  return svgDocument(
    width,
    height,
    `<defs>${defs}</defs><rect width="${width}" height="${height}" fill="url(#s)"/>` +
      `<path d="${stars(variation, width, horizon * 0.7, layout.stars)}" ${fill(withOpacity(mood.accent, 0.35))}/>` +
      `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
      `<circle cx="${num(sunX)}" cy="${num(sunY)}" r="${num(layout.sunRadius)}" ${fill(withOpacity(mood.accent, 0.15 + 0.15 * layout.glow))}/>` +
      `<path d="${far}" ${fill(withOpacity(mix(mood.sky, mood.horizon, 0.4), 0.9))}/>${skyline}` +
      `<path d="${near}" ${fill(withOpacity(mix(mood.ground, mood.horizon, 0.25), 0.95))}/>` +
      `<path d="${nearer}" ${fill(withOpacity(mix(mood.ground, GameColors.deep, 0.4), 0.95))}/>` +
      `<rect width="${width}" height="${height}" fill="url(#v)"/>`,
  );
}

/** A world's combat backdrop: its horizon in the upper half, where the enemies stand. */
export function combatBackdrop(worldId: string, mood: WorldMood, motif: Glyph): string {
  return horizonScene(`combat:${worldId}`, mood, motif, {
    horizon: 0.46,
    sunX: [70, 290],
    sunLift: 60,
    sunRadius: 22,
    glow: 0.9,
    stars: 40,
    skyline: (variation, horizon) =>
      [0, 1, 2].map((i) => ({
        x: 50 + i * 120 + variation.range(-30, 30),
        y: horizon - 2 + variation.range(0, 6),
        size: variation.range(34, 56),
        flip: variation.next() < 0.5,
      })),
  });
}

/** A closed, gently wobbling loop around a centre: one contour line of a map. */
function contour(variation: SeededVariation, cx: number, cy: number, radius: number, points: number): string {
  const phase = variation.range(0, Math.PI * 2);
  const wobble = variation.range(0.08, 0.2);
  const at = (i: number) => {
    const a = (i * Math.PI * 2) / points;
    const r = radius * (1 + wobble * Math.sin(a * 3 + phase));
    return [cx + Math.cos(a) * r, cy + Math.sin(a) * r * 0.75] as const;
  };
  let d = '';
  for (let i = 0; i <= points; i++) {
    const [x, y] = at(i % points);
    const [nx, ny] = at((i + 1) % points);
    const mid = `${num((x + nx) / 2)} ${num((y + ny) / 2)}`;
    d += i === 0 ? `M${mid}` : `Q${num(x)} ${num(y)} ${mid}`;
  }
  return d;
}

/** A world's map backdrop: dark ground seen from above, with contour lines and a few motif marks. */
export function mapBackdrop(worldId: string, mood: WorldMood, motif: Glyph): string {
  const { width, height } = BACKDROP_SIZE;
  const variation = new SeededVariation(`map:${worldId}`);
  const defs =
    verticalGradient('s', [
      [0, mix(mood.ground, mood.sky, 0.5)],
      [0.5, mix(mood.ground, mood.horizon, 0.22)],
      [1, mix(mood.ground, GameColors.deep, 0.5)],
    ]) +
    VIGNETTE +
    `<path id="m" d="${motif.d}"/>`;
  let lines = '';
  for (let hill = 0; hill < 4; hill++) {
    const cx = variation.range(30, width - 30);
    const cy = (height / 4) * hill + variation.range(60, 140);
    for (let ring = 1; ring <= 3; ring++) lines += contour(variation, cx, cy, 26 * ring + variation.range(0, 10), 12);
  }
  const marks = silhouettes(
    motif,
    [0, 1, 2, 3].map((i) => ({ x: variation.range(40, width - 40), y: (height / 4) * i + variation.range(80, 180), size: variation.range(28, 40), flip: variation.next() < 0.5 })),
    withOpacity(mood.accent, 0.07),
  );
  return svgDocument(
    width,
    height,
    `<defs>${defs}</defs><rect width="${width}" height="${height}" fill="url(#s)"/>` +
      `<path d="${lines}" ${stroke(withOpacity(mood.accent, 0.1), 1.2)}/>${marks}` +
      `<rect width="${width}" height="${height}" fill="url(#v)"/>`,
  );
}

/** The menus' own mood: the theme's page colours warmed by its seed. */
const MENU_MOOD: WorldMood = {
  sky: GameColors.deep,
  horizon: mix(GameColors.surface, GameColors.seed, 0.42),
  ground: mix(GameColors.page, GameColors.seed, 0.12),
  accent: GameColors.accent,
  motif: 'dunes',
};

/** A desert dusk shared by the menus: a low sun and a caravan crossing the dunes. */
export function desertBackdrop(seed: string, camel: Glyph, sunStrength: number): string {
  return horizonScene(seed, MENU_MOOD, camel, {
    horizon: 0.56,
    sunX: [200, 300],
    sunLift: 8,
    sunRadius: 26 + 10 * sunStrength,
    glow: sunStrength,
    stars: 60,
    skyline: (_variation, horizon) => [0, 1, 2].map((i) => ({ x: 60 + i * 30, y: horizon + 2 - i * 2, size: 26 - i * 2, flip: true })),
  });
}

export const CARD_BACK_SIZE = { width: 120, height: 160 } as const;

/** The card back: a dark lattice in a gold frame around a sun emblem. */
export function cardBack(emblem: Glyph): string {
  const { width, height } = CARD_BACK_SIZE;
  const gold = GameColors.accent;
  const s = 54 / emblem.size;
  const defs =
    radialGradient('b', 0.5, 0.5, 0.7, [
      [0, GameColors.raised],
      [1, GameColors.deep],
    ]) +
    `<pattern id="p" width="12" height="12" patternUnits="userSpaceOnUse"><path d="M6 0L12 6L6 12L0 6Z" ${stroke(withOpacity(gold, 0.16), 0.8)}/></pattern>`;
  return svgDocument(
    width,
    height,
    `<defs>${defs}</defs><rect width="${width}" height="${height}" fill="url(#b)"/>` +
      `<rect x="8" y="8" width="${width - 16}" height="${height - 16}" rx="6" fill="url(#p)" ${outline(withOpacity(gold, 0.7), 1.5)}/>` +
      `<rect x="12" y="12" width="${width - 24}" height="${height - 24}" rx="4" ${stroke(withOpacity(gold, 0.3), 0.8)}/>` +
      `<circle cx="60" cy="80" r="34" ${fill(GameColors.deep)} ${outline(withOpacity(gold, 0.8), 1.5)}/>` +
      `<path transform="translate(33 53) scale(${num(s, 4)})" d="${emblem.d}" ${fill(gold)}/>`,
  );
}

export const MENU_TILE_SIZE = 64;

/** A main-menu tile picture: a glyph on a warm, lit square. */
export function menuTile(glyph: Glyph, tint: Argb): string {
  const size = MENU_TILE_SIZE;
  const s = 40 / glyph.size;
  const defs =
    radialGradient('b', 0.5, 0.4, 0.75, [
      [0, mix(GameColors.raised, tint, 0.45)],
      [1, GameColors.deep],
    ]) +
    verticalGradient('f', [
      [0, mix(GameColors.text, tint, 0.1)],
      [1, mix(GameColors.text, tint, 0.6)],
    ]);
  return svgDocument(
    size,
    size,
    `<defs>${defs}</defs><rect width="${size}" height="${size}" fill="url(#b)"/>` +
      `<path transform="translate(13.5 14.5) scale(${num(s, 4)})" d="${glyph.d}" ${fill(withOpacity(0xff000000, 0.5))}/>` +
      `<path transform="translate(12 12) scale(${num(s, 4)})" d="${glyph.d}" fill="url(#f)"/>`,
  );
}
