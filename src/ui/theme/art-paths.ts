// The image paths the screens show, in one place. The files are written by
// `npm run art` (scripts/art); paths are relative to the app's public root.
// Card, enemy, artifact and world art is named by the content itself.

/** The back of a card (empty hand slots). */
export const cardBackImage = 'assets/images/ui/atlas_card_back.svg';

/** Backdrop of the run screens outside battle and of class selection. */
export const choicesBackdropImage = 'assets/images/ui/atlas_choices.svg';

/** Backdrop of the main menu. */
export const menuBackdropImage = 'assets/images/ui/atlas_menu.svg';

/** The main menu's tile pictures. */
export const menuTileImages = {
  library: 'assets/images/menu/card_library_icon.svg',
  achievements: 'assets/images/menu/achievements_icon.svg',
  options: 'assets/images/menu/options_icon.svg',
} as const;

/** The asset id of a status image: "double_play" shares the "double_damage" picture. */
export function statusAssetId(statusId: string): string {
  return statusId === 'double_play' ? 'double_damage' : statusId;
}

/** The pixel-art square of a status (draw it without smoothing). */
export function statusImagePath(statusId: string): string {
  return `assets/images/status_effects/${statusAssetId(statusId)}.png`;
}

/** Every kit icon shipped under assets/icons. */
export const GAME_ICON_NAMES = [
  'book',
  'check',
  'chest',
  'chev',
  'close',
  'coin',
  'combat',
  'deck',
  'die',
  'discard',
  'exile',
  'fight',
  'gear',
  'gem',
  'heart',
  'lock',
  'map',
  'menu',
  'node_boss',
  'node_cache',
  'node_caravan',
  'node_elite',
  'node_event',
  'node_fight',
  'node_miniboss',
  'play',
  'plus',
  'question',
  'reroll',
  'shield',
  'spark',
  'trophy',
  'up',
] as const;

export type GameIconName = (typeof GAME_ICON_NAMES)[number];

/** The single-colour SVG of a kit icon; tint it by masking (source-in). */
export function gameIconPath(name: string): string {
  return `assets/icons/${name}.svg`;
}
