import { statusDisplayName, type StatusEffectDef } from '../../engine/models/status-effect-def';
import { desertPalette, type GamePalette, type PaletteColorName } from '../theme/game-colors';
import { statusAssetId, statusImagePath } from '../theme/art-paths';
import type { Argb } from '../theme/material-colors';

/**
 * The loaded content's status definitions, for every screen's status
 * wording. Empty until the content is loaded; replaced, never edited.
 */
export class StatusEffectNames {
  private static current: ReadonlyMap<string, StatusEffectDef> = new Map();

  static get registry(): ReadonlyMap<string, StatusEffectDef> {
    return StatusEffectNames.current;
  }

  static set registry(definitions: ReadonlyMap<string, StatusEffectDef>) {
    // A copy, so later changes to the caller's map cannot leak in.
    StatusEffectNames.current = new Map(definitions);
  }
}

/** The name of a status as players read it; empty for no id. */
export function statusLabelFor(statusId: string | undefined | null): string {
  if (statusId == null || statusId === '') return '';
  return statusDisplayName(statusId, StatusEffectNames.registry);
}

/** A Material icon name and the colour to draw it in. */
export interface StatusIcon {
  readonly icon: string;
  readonly color: Argb;
}

const STATUS_ICONS: ReadonlyMap<string, readonly [string, PaletteColorName]> = new Map([
  ['damage_bonus', ['fitness_center', 'orange']],
  ['shield_bonus', ['gpp_good', 'tealAccent']],
  ['weak', ['trending_down', 'violet']],
  ['poison', ['science', 'lime']],
  ['burn', ['local_fire_department', 'ember']],
  ['shield_lock', ['security', 'slate']],
  ['thorns', ['grass', 'green']],
  ['immune', ['health_and_safety', 'cyan']],
  ['energy_cap', ['electric_bolt', 'gold']],
  ['energy_choke', ['volume_off', 'muted']],
  ['card_jam', ['block', 'red']],
  ['blind', ['visibility_off', 'muted']],
  ['brittle', ['broken_image', 'slate']],
  ['card_strain', ['bloodtype', 'red']],
  ['stun', ['blur_on', 'blue']],
  ['decay', ['dark_mode', 'teal']],
  ['double_play', ['bolt', 'orange']],
] as const);

const FALLBACK_ICON: readonly [string, PaletteColorName] = ['auto_awesome', 'gold'];

/** The icon of a status id or permanent-bonus kind, coloured from the palette; total. */
export function statusIconFor(id: string, palette: GamePalette = desertPalette): StatusIcon {
  const [icon, colorName] = STATUS_ICONS.get(id) ?? FALLBACK_ICON;
  return { icon, color: palette[colorName] };
}

/** The image of a status: "double_play" shares the "double_damage" picture. */
export { statusAssetId };

/** Status ids are plain words; anything else would name a file outside the status folder. */
const PLAIN_ID = /^[a-z0-9][a-z0-9_-]*$/;

/** The picture of a status, relative to the app's base; none for an id that is not a plain word. */
export function statusImageUrl(statusId: string): string | undefined {
  const assetId = statusAssetId(statusId);
  return PLAIN_ID.test(assetId) ? statusImagePath(statusId) : undefined;
}
