// The kit icons (assets/icons/<name>.svg): one single-colour shape each,
// tinted by the screens. Thematic marks come from game-icons, plain
// interface marks from Material icons.
import { GAME_ICON_NAMES, type GameIconName } from '../../src/ui/theme/art-paths';
import { GameColors } from '../../src/ui/theme/game-colors';
import type { Glyph, GlyphSource } from './glyph-source';
import { hex, svgDocument } from './svg-kit';

/**
 * The key present tells which set the glyph comes from, so an entry needs no separate tag.
 */
type IconSource = { readonly gameIcon: string } | { readonly material: string };

/**
 * The keys are the names the screens use, the values the names inside the icon sets: `chev` is
 * drawn from Material's "chevron_right". The record type makes the compiler demand an entry for
 * every `GameIconName` and refuse unknown ones.
 */
const KIT_ICON_SOURCES: Readonly<Record<GameIconName, IconSource>> = {
  book: { gameIcon: 'open-book' },
  check: { material: 'check' },
  chest: { gameIcon: 'chest' },
  chev: { material: 'chevron_right' },
  close: { material: 'close' },
  coin: { gameIcon: 'two-coins' },
  combat: { gameIcon: 'broadsword' },
  deck: { gameIcon: 'card-pick' },
  die: { gameIcon: 'perspective-dice-six-faces-random' },
  discard: { gameIcon: 'card-discard' },
  exile: { gameIcon: 'card-burn' },
  fight: { gameIcon: 'sword-clash' },
  gear: { gameIcon: 'cog' },
  gem: { gameIcon: 'cut-diamond' },
  heart: { gameIcon: 'hearts' },
  lock: { gameIcon: 'padlock' },
  map: { gameIcon: 'treasure-map' },
  menu: { material: 'menu' },
  node_boss: { gameIcon: 'crowned-skull' },
  node_cache: { gameIcon: 'open-treasure-chest' },
  node_caravan: { gameIcon: 'camel' },
  node_elite: { gameIcon: 'horned-skull' },
  node_event: { gameIcon: 'scroll-unfurled' },
  node_fight: { gameIcon: 'crossed-swords' },
  node_miniboss: { gameIcon: 'daemon-skull' },
  play: { material: 'play_arrow' },
  plus: { material: 'add' },
  question: { material: 'question_mark' },
  reroll: { gameIcon: 'rolling-dices' },
  shield: { gameIcon: 'shield' },
  spark: { gameIcon: 'sparkles' },
  trophy: { gameIcon: 'trophy-cup' },
  up: { material: 'arrow_upward' },
};

function glyphOf(source: IconSource, glyphs: GlyphSource): Glyph {
  // A misspelt glyph name passes the compiler, as both sets take plain strings; it throws here,
  // when the icon is built.
  return 'gameIcon' in source ? glyphs.gameIcon(source.gameIcon) : glyphs.material(source.material);
}

/** Every kit icon as [name, SVG text], in name order. */
export function kitIcons(glyphs: GlyphSource): [GameIconName, string][] {
  // The order comes from `GAME_ICON_NAMES`, not from the table above, so moving table entries
  // changes nothing.
  return GAME_ICON_NAMES.map((name) => {
    const glyph = glyphOf(KIT_ICON_SOURCES[name], glyphs);
    // The document is as large as the glyph's own box, 24 for Material and the set's width for
    // game-icons, so the path needs no scaling.
    return [name, svgDocument(glyph.size, glyph.size, `<path fill="${hex(GameColors.text)}" d="${glyph.d}"/>`)];
  });
}
