// The colour mood of each world, for its backdrops and its enemies' ground.
// Worlds the table does not know take a mood derived from their id.
import type { Argb } from '../../src/ui/theme/material-colors';
import { hash32, mix } from './svg-kit';
import { GameColors } from '../../src/ui/theme/game-colors';

export type WorldMotif = 'palms' | 'dunes' | 'basin' | 'mesas' | 'cathedral' | 'citadel';

export interface WorldMood {
  /** Top of the sky. */
  readonly sky: Argb;
  /** Horizon glow. */
  readonly horizon: Argb;
  /** Near ground. */
  readonly ground: Argb;
  /** Sun, moon and small highlights. */
  readonly accent: Argb;
  readonly motif: WorldMotif;
}

const MOODS: ReadonlyMap<string, WorldMood> = new Map([
  ['enchanted_forest', { sky: 0xff0c1410, horizon: 0xff2b4a2a, ground: 0xff13210f, accent: 0xff9bd36b, motif: 'palms' }],
  ['the_desert', { sky: 0xff17100a, horizon: 0xff6b4220, ground: 0xff2a1a0c, accent: 0xfff4b04a, motif: 'dunes' }],
  ['lost_world', { sky: 0xff0a1416, horizon: 0xff1f4b4c, ground: 0xff0f2022, accent: 0xff4cbfb1, motif: 'basin' }],
  ['land_of_dragons', { sky: 0xff170c0a, horizon: 0xff6a2616, ground: 0xff2a110a, accent: 0xfff28c3e, motif: 'mesas' }],
  ['lost_cathedral', { sky: 0xff100d16, horizon: 0xff3a2c52, ground: 0xff18121f, accent: 0xffc08bff, motif: 'cathedral' }],
  ['last_captor', { sky: 0xff120a0c, horizon: 0xff4a1c24, ground: 0xff1c0e10, accent: 0xffe85a44, motif: 'citadel' }],
] as const);

const MOTIFS: readonly WorldMotif[] = ['palms', 'dunes', 'basin', 'mesas', 'cathedral', 'citadel'];
const ACCENTS: readonly Argb[] = [GameColors.accent, GameColors.teal, GameColors.violet, GameColors.orange, GameColors.green, GameColors.blue];

/** The mood of a world id; never fails. */
export function worldMood(worldId: string | undefined): WorldMood {
  const known = worldId !== undefined ? MOODS.get(worldId) : undefined;
  if (known !== undefined) return known;
  const h = hash32(worldId ?? '');
  const accent = ACCENTS[h % ACCENTS.length] ?? GameColors.accent;
  return {
    sky: GameColors.deep,
    horizon: mix(GameColors.surface, accent, 0.3),
    ground: mix(GameColors.deep, accent, 0.12),
    accent,
    motif: MOTIFS[(h >>> 8) % MOTIFS.length] ?? 'dunes',
  };
}
