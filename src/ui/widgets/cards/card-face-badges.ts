// What a face's small badges say and how they are coloured, as data the
// views draw; kept apart so the rules are testable without a DOM.
import type { CardDef } from '../../../engine/models/card-def';
import type { PermanentCardBonuses } from '../../../engine/models/permanent-card-bonuses';
import { bonusPillText, faceAmountText, type CardEffectGroup } from '../../text/card-effect-sentences';
import { groupEffects } from '../../text/card-rules-text';
import { alternatePalette, desertPalette, type GamePalette, type PaletteColorName } from '../../theme/game-colors';
import { MaterialAccents, type Argb } from '../../theme/material-colors';
import { statusIconFor } from '../../text/status-labels';
import { formatMultiplier } from './card-face-layout';

export const PINK_ACCENT: Argb = 0xffff4081;
/** The type chip's fill for magic cards. */
export const MAGIC_CHIP_COLOR: Argb = 0xff5edccb;

/** A glyph drawn on a face: the painted sword(s) or a Material icon. */
export type FaceGlyph =
  | { readonly kind: 'sword'; readonly triple: boolean; readonly color: Argb }
  | { readonly kind: 'icon'; readonly icon: string; readonly color: Argb };

export type FacePillKind = 'hpCost' | 'allIn' | 'escalating' | 'handAura' | 'boosted';

/** One of the small pills under a face's name. */
export interface FacePill {
  readonly kind: FacePillKind;
  /** Left of the text (the HP cost draws its heart after the text). */
  readonly icon: string;
  readonly iconSize: number;
  readonly iconAfter: boolean;
  readonly text: string;
  readonly color: Argb;
  readonly borderAlpha: number;
}

/** The pills under the name, in their fixed order. */
export function facePills(card: CardDef, escalationBonus: number, auraMultiplier: number): FacePill[] {
  const pills: FacePill[] = [];
  if (card.cost.hp > 0) {
    pills.push({
      kind: 'hpCost',
      icon: 'favorite',
      iconSize: 9,
      iconAfter: true,
      text: `-${card.cost.hp}`,
      color: MaterialAccents.redAccent,
      borderAlpha: 0.5,
    });
  }
  if (card.cost.usesAllEnergy) {
    pills.push({
      kind: 'allIn',
      icon: 'bolt',
      iconSize: 9,
      iconAfter: false,
      text: 'ALL',
      color: MaterialAccents.lightBlueAccent,
      borderAlpha: 0.7,
    });
  }
  if (card.keywords.includes('EscalatingDamage')) {
    pills.push({
      kind: 'escalating',
      icon: 'trending_up',
      iconSize: 8,
      iconAfter: false,
      text: escalationBonus < 1 ? 'Grows' : `+${escalationBonus}`,
      color: MaterialAccents.lightGreenAccent,
      borderAlpha: 0.6,
    });
  }
  if (card.handEffectMultiplier !== undefined) {
    pills.push({
      kind: 'handAura',
      icon: 'auto_awesome',
      iconSize: 8,
      iconAfter: false,
      text: `${formatMultiplier(card.handEffectMultiplier)}x`,
      color: MaterialAccents.amberAccent,
      borderAlpha: 0.6,
    });
  } else if (auraMultiplier > 1) {
    pills.push({
      kind: 'boosted',
      icon: 'auto_awesome',
      iconSize: 8,
      iconAfter: false,
      text: `${formatMultiplier(auraMultiplier)}x`,
      color: MaterialAccents.amberAccent,
      borderAlpha: 0.6,
    });
  }
  return pills;
}

/** The quest progress under the quest pill, or none. */
export function faceQuestProgressText(card: CardDef, questProgress: number | undefined): string | undefined {
  const quest = card.questInfo;
  if (quest === undefined || questProgress === undefined || quest.requiredPlays <= 1) return undefined;
  return `${questProgress}/${quest.requiredPlays}`;
}

// Actions whose symbol carries no amount: their number means nothing to a player.
const AMOUNTLESS_ACTIONS: ReadonlySet<string> = new Set([
  'shield_remove_all',
  'status_remove',
  'status_remove_all_buffs',
  'status_remove_all',
  'discard_hand',
  'move_card_to_hand',
  'exile_random_from_hand',
  'consume_energy',
]);

const EFFECT_ICONS: ReadonlyMap<string, readonly [string, PaletteColorName | 'pinkAccent']> = new Map([
  ['shield_gain', ['shield', 'slate']],
  ['energy_gain', ['bolt', 'blue']],
  ['energy_increase_max_permanent', ['bolt', 'blue']],
  ['energy_increase_max_temp', ['bolt', 'blue']],
  ['hp_increase_max_temp', ['arrow_upward', 'pinkAccent']],
  ['hp_increase_max_permanent', ['arrow_upward', 'pinkAccent']],
  ['hp_gain', ['favorite', 'green']],
  ['hp_lose', ['heart_broken', 'red']],
  ['shield_remove_all', ['shield_moon', 'muted']],
  ['status_remove', ['remove_circle_outline', 'muted']],
  ['status_remove_all_debuffs', ['remove_circle_outline', 'muted']],
  ['status_remove_all_buffs', ['remove_circle_outline', 'muted']],
  ['status_remove_all', ['remove_circle_outline', 'muted']],
  ['status_reduce_all_debuffs', ['remove_circle_outline', 'muted']],
  ['provoke_enemy', ['campaign', 'orange']],
  ['discard_hand', ['layers_clear', 'muted']],
  ['evoke_card', ['auto_fix_high', 'teal']],
  ['move_card_to_hand', ['back_hand', 'muted']],
  ['shuffle_pile_into_draw', ['shuffle', 'blue']],
  ['exile_random_from_hand', ['shuffle', 'muted']],
  ['consume_energy', ['bolt_outlined', 'blue']],
  ['gold_gain', ['monetization_on', 'gold']],
  ['gold_lose', ['money_off', 'gold']],
  ['grant_selected_hand_card_bonus', ['auto_awesome', 'teal']],
]);

/** The icon of an effect action other than damage; unknown actions show a question mark. */
export function effectIcon(
  action: string,
  status: string | undefined,
  palette: GamePalette = desertPalette,
): { readonly icon: string; readonly color: Argb } {
  if (action === 'status_gain') return statusIconFor(status ?? '', palette);
  const [icon, colorName] = EFFECT_ICONS.get(action) ?? ['help_outline', 'muted'];
  return { icon, color: colorName === 'pinkAccent' ? PINK_ACCENT : palette[colorName] };
}

/** One effect group as drawn on a face. */
export interface EffectSymbolSpec {
  readonly amount: string | undefined;
  readonly glyph: FaceGlyph;
}

export function effectSymbolSpec(group: CardEffectGroup): EffectSymbolSpec {
  const amount = AMOUNTLESS_ACTIONS.has(group.action) ? undefined : faceAmountText(group);
  if (group.action === 'deal_damage' || group.action === 'direct_damage') {
    return {
      amount,
      glyph: { kind: 'sword', triple: group.targets.has('all_enemies'), color: MaterialAccents.redAccent },
    };
  }
  const { icon, color } = effectIcon(group.action, group.status, alternatePalette);
  return { amount, glyph: { kind: 'icon', icon, color } };
}

/** The face's symbols, one per effect group played, with the live bonus and multiplier. */
export function faceEffectSymbols(card: CardDef, escalationBonus: number, auraMultiplier: number): EffectSymbolSpec[] {
  return groupEffects(card, escalationBonus, auraMultiplier).map(effectSymbolSpec);
}

/** The icon of a permanent bonus kind, on the face and in the detail sheet. */
export function bonusIcon(kind: string): FaceGlyph {
  if (kind === 'double_play' || kind === 'damage') {
    return { kind: 'sword', triple: false, color: MaterialAccents.redAccent };
  }
  if (kind === 'shield') return { kind: 'icon', icon: 'shield', color: 0xffa9c4d2 };
  const { icon, color } = statusIconFor(kind, desertPalette);
  return { kind: 'icon', icon, color };
}

export interface BonusPillSpec {
  readonly kind: string;
  readonly text: string;
  readonly glyph: FaceGlyph;
}

export function faceBonusPills(bonuses: PermanentCardBonuses): BonusPillSpec[] {
  return bonuses.entries.map(([kind, amount]) => ({ kind, text: bonusPillText(kind, amount), glyph: bonusIcon(kind) }));
}

/** The type chip: purple-teal spark for magic, red combat for the rest. */
export function typeChipSpec(cardType: string): { readonly icon: string; readonly color: Argb } {
  return cardType === 'magic'
    ? { icon: 'spark', color: MAGIC_CHIP_COLOR }
    : { icon: 'combat', color: MaterialAccents.redAccent };
}
