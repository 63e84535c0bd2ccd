// The Material icons the screens name, and only those: each one is bundled as a small inline URL.
// Add a line here (alphabetical) when a screen needs another.
import animation from '@material-design-icons/svg/filled/animation.svg?url';
import arrowBack from '@material-design-icons/svg/filled/arrow_back.svg?url';
import arrowUpward from '@material-design-icons/svg/filled/arrow_upward.svg?url';
import autoAwesome from '@material-design-icons/svg/filled/auto_awesome.svg?url';
import autoFixHigh from '@material-design-icons/svg/filled/auto_fix_high.svg?url';
import autorenew from '@material-design-icons/svg/filled/autorenew.svg?url';
import autoStories from '@material-design-icons/svg/filled/auto_stories.svg?url';
import backHand from '@material-design-icons/svg/filled/back_hand.svg?url';
import block from '@material-design-icons/svg/filled/block.svg?url';
import bloodtype from '@material-design-icons/svg/filled/bloodtype.svg?url';
import blurOn from '@material-design-icons/svg/filled/blur_on.svg?url';
import bolt from '@material-design-icons/svg/filled/bolt.svg?url';
import boltOutlined from '@material-design-icons/svg/outlined/bolt.svg?url';
import brokenImage from '@material-design-icons/svg/filled/broken_image.svg?url';
import campaign from '@material-design-icons/svg/filled/campaign.svg?url';
import casino from '@material-design-icons/svg/filled/casino.svg?url';
import check from '@material-design-icons/svg/filled/check.svg?url';
import close from '@material-design-icons/svg/filled/close.svg?url';
import darkMode from '@material-design-icons/svg/filled/dark_mode.svg?url';
import deleteForever from '@material-design-icons/svg/filled/delete_forever.svg?url';
import diamond from '@material-design-icons/svg/filled/diamond.svg?url';
import electricBolt from '@material-design-icons/svg/filled/electric_bolt.svg?url';
import emojiEvents from '@material-design-icons/svg/filled/emoji_events.svg?url';
import exitToApp from '@material-design-icons/svg/filled/exit_to_app.svg?url';
import fastForward from '@material-design-icons/svg/filled/fast_forward.svg?url';
import fastRewind from '@material-design-icons/svg/filled/fast_rewind.svg?url';
import favorite from '@material-design-icons/svg/filled/favorite.svg?url';
import favoriteBorder from '@material-design-icons/svg/filled/favorite_border.svg?url';
import firstPage from '@material-design-icons/svg/filled/first_page.svg?url';
import fitnessCenter from '@material-design-icons/svg/filled/fitness_center.svg?url';
import gppGood from '@material-design-icons/svg/filled/gpp_good.svg?url';
import grass from '@material-design-icons/svg/filled/grass.svg?url';
import groups from '@material-design-icons/svg/filled/groups.svg?url';
import healthAndSafety from '@material-design-icons/svg/filled/health_and_safety.svg?url';
import heartBroken from '@material-design-icons/svg/filled/heart_broken.svg?url';
import helpOutline from '@material-design-icons/svg/filled/help_outline.svg?url';
import hourglassBottom from '@material-design-icons/svg/filled/hourglass_bottom.svg?url';
import hourglassEmpty from '@material-design-icons/svg/filled/hourglass_empty.svg?url';
import infoOutline from '@material-design-icons/svg/outlined/info.svg?url';
import inventory from '@material-design-icons/svg/filled/inventory.svg?url';
import keyboardArrowDown from '@material-design-icons/svg/filled/keyboard_arrow_down.svg?url';
import keyboardArrowRight from '@material-design-icons/svg/filled/keyboard_arrow_right.svg?url';
import keyboardDoubleArrowLeft from '@material-design-icons/svg/filled/keyboard_double_arrow_left.svg?url';
import keyboardDoubleArrowRight from '@material-design-icons/svg/filled/keyboard_double_arrow_right.svg?url';
import lastPage from '@material-design-icons/svg/filled/last_page.svg?url';
import layersClear from '@material-design-icons/svg/filled/layers_clear.svg?url';
import localFireDepartment from '@material-design-icons/svg/filled/local_fire_department.svg?url';
import lock from '@material-design-icons/svg/filled/lock.svg?url';
import militaryTech from '@material-design-icons/svg/filled/military_tech.svg?url';
import monetizationOn from '@material-design-icons/svg/filled/monetization_on.svg?url';
import moneyOff from '@material-design-icons/svg/filled/money_off.svg?url';
import musicNote from '@material-design-icons/svg/filled/music_note.svg?url';
import pauseCircle from '@material-design-icons/svg/filled/pause_circle.svg?url';
import playCircle from '@material-design-icons/svg/filled/play_circle.svg?url';
import removeCircleOutline from '@material-design-icons/svg/filled/remove_circle_outline.svg?url';
import science from '@material-design-icons/svg/filled/science.svg?url';
import search from '@material-design-icons/svg/filled/search.svg?url';
import security from '@material-design-icons/svg/filled/security.svg?url';
import shield from '@material-design-icons/svg/filled/shield.svg?url';
import shieldMoon from '@material-design-icons/svg/filled/shield_moon.svg?url';
import shieldOutlined from '@material-design-icons/svg/outlined/shield.svg?url';
import shoppingBag from '@material-design-icons/svg/filled/shopping_bag.svg?url';
import shuffle from '@material-design-icons/svg/filled/shuffle.svg?url';
import sick from '@material-design-icons/svg/filled/sick.svg?url';
import speed from '@material-design-icons/svg/filled/speed.svg?url';
import style from '@material-design-icons/svg/filled/style.svg?url';
import trendingDown from '@material-design-icons/svg/filled/trending_down.svg?url';
import trendingUp from '@material-design-icons/svg/filled/trending_up.svg?url';
import visibility from '@material-design-icons/svg/filled/visibility.svg?url';
import visibilityOff from '@material-design-icons/svg/filled/visibility_off.svg?url';
import volumeOff from '@material-design-icons/svg/filled/volume_off.svg?url';
import warningAmberRounded from '@material-design-icons/svg/round/warning_amber.svg?url';
import workspacePremium from '@material-design-icons/svg/filled/workspace_premium.svg?url';

/**
 * Maps each published icon name to its bundled URL, so `arrow_back` gives the URL imported as
 * `arrowBack`. A new icon needs both an import and an entry here: the import alone leaves the name
 * unknown to `MaterialIconName`, and `MaterialIcon` cannot draw it. `satisfies` checks that every
 * value is a string while keeping the exact keys; annotating the table as `Record<string, string>`
 * instead would widen the keys to any string, and a misspelt name would then compile. `as const`
 * makes the entries read-only to the type checker, though nothing freezes the object at run time.
 */
export const materialIconUrls = {
  animation,
  arrow_back: arrowBack,
  arrow_upward: arrowUpward,
  auto_awesome: autoAwesome,
  auto_fix_high: autoFixHigh,
  auto_stories: autoStories,
  autorenew,
  back_hand: backHand,
  block,
  bloodtype,
  blur_on: blurOn,
  bolt,
  bolt_outlined: boltOutlined,
  broken_image: brokenImage,
  campaign,
  casino,
  check,
  close,
  dark_mode: darkMode,
  delete_forever: deleteForever,
  diamond,
  electric_bolt: electricBolt,
  emoji_events: emojiEvents,
  exit_to_app: exitToApp,
  fast_forward: fastForward,
  fast_rewind: fastRewind,
  favorite,
  favorite_border: favoriteBorder,
  first_page: firstPage,
  fitness_center: fitnessCenter,
  gpp_good: gppGood,
  grass,
  groups,
  health_and_safety: healthAndSafety,
  heart_broken: heartBroken,
  help_outline: helpOutline,
  hourglass_bottom: hourglassBottom,
  hourglass_empty: hourglassEmpty,
  info_outline: infoOutline,
  inventory,
  keyboard_arrow_down: keyboardArrowDown,
  keyboard_arrow_right: keyboardArrowRight,
  keyboard_double_arrow_left: keyboardDoubleArrowLeft,
  keyboard_double_arrow_right: keyboardDoubleArrowRight,
  last_page: lastPage,
  layers_clear: layersClear,
  local_fire_department: localFireDepartment,
  lock,
  military_tech: militaryTech,
  monetization_on: monetizationOn,
  money_off: moneyOff,
  music_note: musicNote,
  pause_circle: pauseCircle,
  play_circle: playCircle,
  remove_circle_outline: removeCircleOutline,
  science,
  search,
  security,
  shield,
  shield_moon: shieldMoon,
  shield_outlined: shieldOutlined,
  shopping_bag: shoppingBag,
  shuffle,
  sick,
  speed,
  style,
  trending_down: trendingDown,
  trending_up: trendingUp,
  visibility,
  visibility_off: visibilityOff,
  volume_off: volumeOff,
  warning_amber_rounded: warningAmberRounded,
  workspace_premium: workspacePremium,
} as const satisfies Record<string, string>;

/**
 * Derived from the table, so the type and the bundled icons cannot drift apart. Renaming or
 * removing a key turns each literal use of the old name, typed as `MaterialIconName`, into a
 * compile error. Names that arrive as plain strings get no such help: they have to pass
 * `isMaterialIconName` first, and a removed name simply starts to answer false there. The keys do
 * not always tell the drawing style's folder: `bolt_outlined` comes from the outlined set, but
 * `help_outline` and `favorite_border` come from the filled one.
 */
export type MaterialIconName = keyof typeof materialIconUrls;

/** Whether a name from data (a status or glossary table) is one of the bundled icons. */
export function isMaterialIconName(name: string): name is MaterialIconName {
  // Looks at the table's own keys only. With the `in` operator, inherited names such as `toString`
  // or `constructor` would count as icons, and the lookup in `MaterialIcon` would then hand a
  // function to code that expects a URL string. The match is exact, including case and
  // underscores: `arrow_back` is true, while `arrowBack`, the import's variable name, is false.
  // After a true answer the compiler treats the string as a `MaterialIconName`, so it can index
  // the table without a cast; after a false one the caller has to choose its own fallback.
  return Object.hasOwn(materialIconUrls, name);
}
