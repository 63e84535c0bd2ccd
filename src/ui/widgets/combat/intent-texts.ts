/*
 * Turns an enemy's planned move into what its intent pill shows, and supplies the texts for hidden
 * intents, countdowns and ability badges. intentPillContent first settles whether the enemy is
 * stunned, then picks a look, then works out the number, and last hands the results to
 * intentExplanation for the sentence. The tables at module level are read-only lookups, so the
 * functions keep no state and can run on every render. The label is more than display text:
 * intentExplanation branches on it, so the label table and that switch have to change together.
 */
import { telegraphedAttackDamage, type Combatant } from '../../../engine/models/combatant';
import type { EnemyIntent } from '../../../engine/models/enemy-def';
import { GameColors } from '../../theme/game-colors';
import type { Argb } from '../../theme/material-colors';
import { statusLabelFor } from '../../text/status-labels';

/** How an intent's icon is drawn: the painted sword for attacks, else a Material icon. */
export type IntentIcon = { readonly kind: 'sword' } | { readonly kind: 'material'; readonly name: string };

const SWORD: IntentIcon = { kind: 'sword' };
const material = (name: string): IntentIcon => ({ kind: 'material', name });

interface IntentLook {
  readonly label: string;
  readonly color: Argb;
  readonly icon: IntentIcon;
}

const ATTACK_COLOR = GameColors.red;
const SHIELD_COLOR = GameColors.blue;
const HEAL_COLOR = GameColors.green;
const DEBUFF_COLOR = GameColors.teal;
const EVOKE_COLOR = GameColors.gold;
const WAIT_COLOR = GameColors.body;

/**
 * Keyed by the exact action string. Debuffs have no entry because their label depends on the
 * status they inflict, so intentPillContent builds that look itself. An action without an entry
 * falls back to WAIT_LOOK.
 */
const LOOKS: ReadonlyMap<string, IntentLook> = new Map([
  ['attack', { label: 'Attack', color: ATTACK_COLOR, icon: SWORD }],
  ['attack_x2', { label: 'Attack x2', color: ATTACK_COLOR, icon: SWORD }],
  ['attack_x3', { label: 'Attack x3', color: ATTACK_COLOR, icon: SWORD }],
  ['defend', { label: 'Shield', color: SHIELD_COLOR, icon: material('shield') }],
  ['shield', { label: 'Shield', color: SHIELD_COLOR, icon: material('shield') }],
  ['shield_all', { label: 'Shield all', color: SHIELD_COLOR, icon: material('shield') }],
  ['heal', { label: 'Heal', color: HEAL_COLOR, icon: material('favorite') }],
  ['heal_all', { label: 'Heal all', color: HEAL_COLOR, icon: material('favorite') }],
  ['evoke', { label: 'Evoke', color: EVOKE_COLOR, icon: material('auto_awesome') }],
]);

/**
 * Serves stunned enemies as well as actions that LOOKS does not know, so an unknown action reads
 * as nothing planned.
 */
const WAIT_LOOK: IntentLook = { label: 'Wait', color: WAIT_COLOR, icon: material('hourglass_empty') };

/**
 * Decides which actions go through the damage calculation. A new attack action belongs here as
 * well as in LOOKS; with only a look it would show its raw amount with a plus sign, and its
 * explanation would speak of stacks.
 */
const ATTACK_ACTIONS: ReadonlySet<string> = new Set(['attack', 'attack_x2', 'attack_x3']);

/** What the intent pill shows and explains; every field follows from the intent, the enemy and the fight's modifiers. */
export interface IntentPillContent {
  readonly stunned: boolean;
  readonly isAttack: boolean;
  readonly label: string;
  readonly color: Argb;
  readonly icon: IntentIcon;
  /** The number the pill shows: the telegraphed damage for an attack, else the intent's amount. */
  readonly shown: number;
  /** The attack is cut below its full amount; the full amount shows struck through. */
  readonly reduced: boolean;
  /** The struck-through full amount, when reduced. */
  readonly struckAmount: number | undefined;
  /** The value text after the label ("7", "+5"), or none. */
  readonly valueText: string | undefined;
  readonly explanation: string;
}

/**
 * The fight-wide inputs to the telegraphed damage. They affect attacks only; the numbers of other
 * intents ignore them.
 */
export interface IntentModifiers {
  readonly darkMagicActive: boolean;
  readonly feedsOnDarknessMet: boolean;
  readonly damagePercent: number;
}

/** The pill of an enemy's intent; a stunned enemy waits whatever it planned. */
export function intentPillContent(intent: EnemyIntent, enemy: Combatant, modifiers: IntentModifiers): IntentPillContent {
  const stunned = enemy.statusStacks('stun') >= 1;
  // LOOKS has no 'wait' key, so a stunned enemy reaches WAIT_LOOK through the fallback below.
  // Replacing the action here also keeps a stunned enemy's planned debuff from being displayed.
  const kind = stunned ? 'wait' : intent.action;
  const isAttack = !stunned && ATTACK_ACTIONS.has(intent.action);
  // The || also replaces an empty status label with 'Debuff', which ?? would let through. That
  // fallback word has its own case in intentExplanation.
  const look =
    kind === 'debuff'
      ? { label: statusLabelFor(intent.status) || 'Debuff', color: DEBUFF_COLOR, icon: material('sick') }
      : (LOOKS.get(kind) ?? WAIT_LOOK);
  // A stunned enemy has isAttack false, so it takes the raw amount and can never count as reduced.
  const shown = isAttack
    ? telegraphedAttackDamage(intent.amount, enemy, modifiers.darkMagicActive, modifiers.feedsOnDarknessMet, modifiers.damagePercent)
    : intent.amount;
  // An attack of 10 telegraphed as 7 is reduced: shown is 7 and struckAmount is 10. One raised to
  // 13 is not reduced, so 13 shows with nothing struck through.
  const reduced = shown < intent.amount;
  let valueText: string | undefined;
  // An attack shows its bare damage, such as "7", while other intents show a gain, such as "+5". A
  // stunned enemy gets no value, and neither does a shield or heal with an amount of 0.
  if (!stunned && (reduced || intent.amount > 0)) valueText = isAttack ? String(shown) : `+${intent.amount}`;
  return {
    stunned,
    isAttack,
    label: look.label,
    color: look.color,
    icon: look.icon,
    shown,
    reduced,
    struckAmount: reduced ? intent.amount : undefined,
    valueText,
    explanation: intentExplanation(shown, stunned, isAttack, look.label, reduced),
  };
}

/** The plain-language sentence behind an intent pill; chosen by the label text. */
export function intentExplanation(shown: number, stunned: boolean, isAttack: boolean, label: string, reduced: boolean): string {
  // The order of the checks matters: stun overrides the plan, and attacks are settled before the
  // label is looked at, so 'Attack x2' and 'Attack x3' need no cases below.
  if (stunned) {
    return `This enemy has ${statusLabelFor('stun')}, so it skips its next turn entirely — whatever it had planned does not happen.`;
  }
  if (isAttack) {
    const base = `This enemy plans to attack you for ${shown} damage on its next turn. Your Shield absorbs that before your HP does.`;
    return reduced ? `${base} That is already cut down from its full damage, because it is Weak.` : base;
  }
  // The cases must match the labels in LOOKS, WAIT_LOOK and the 'Debuff' fallback letter for
  // letter. A renamed label would drop to the default and be described as a status put on the
  // player.
  switch (label) {
    case 'Shield':
      return `This enemy plans to gain ${shown} Shield on its next turn, which absorbs that much of your damage before its HP does.`;
    case 'Shield all':
      return `This enemy plans to give every enemy ${shown} Shield on its next turn.`;
    case 'Heal':
      return `This enemy plans to heal itself for ${shown} HP on its next turn.`;
    case 'Heal all':
      return `This enemy plans to heal every enemy for ${shown} HP on its next turn.`;
    case 'Evoke':
      return 'This enemy plans to Evoke on its next turn — bringing something new into the fight out of its own reserve.';
    case 'Wait':
      return 'This enemy has nothing planned for its next turn.';
    case 'Debuff':
      return 'This enemy plans to inflict a debuff on you on its next turn.';
    // Reached by debuffs with a known status label, which is placed in the sentence as it stands.
    // One stack reads "1 stack of", two read "2 stacks of".
    default:
      return `This enemy plans to inflict ${shown} stack${shown === 1 ? '' : 's'} of ${label} on you on its next turn.`;
  }
}

/** The pill's key: a changed action or amount makes a new pill that animates in again. */
export function intentPillKey(intent: EnemyIntent): string {
  // Uses the raw amount, not the telegraphed damage: an attack of 10 has the key "attack:10"
  // whether the pill shows 10 or a reduced 7, so a change of modifiers alone does not restart the
  // animation.
  return `${intent.action}:${intent.amount}`;
}

export const INTENT_HIDDEN_TOOLTIP = 'Enemy intents are hidden';
export const INTENT_HIDDEN_TITLE = 'Intent hidden';
export const INTENT_HIDDEN_BODY =
  'You cannot see what this enemy is planning. Something in this fight is hiding enemy intents — it wears off, and the telegraph comes back.';

/** "1 turn" or "<n> turns". */
export function countdownText(turns: number): string {
  return turns === 1 ? '1 turn' : `${turns} turns`;
}

/**
 * The countdown is set into the middle of the sentence, so 1 reads "in 1 turn unless" and 3 reads
 * "in 3 turns unless".
 */
export function countdownExplanation(turns: number): string {
  return `This enemy is counting down to something — a hatching, a summon, a transformation. It happens in ${countdownText(turns)} unless the enemy is dealt with first.`;
}

export const ABILITY_FALLBACK_TEXT = 'This enemy has a special ability.';

export interface AbilityIcon {
  readonly icon: string;
  readonly color: Argb;
}

/**
 * Written as groups so that abilities of one kind share a single icon object. Each id should stand
 * in one group only, since a repeated id would take the icon of the later group.
 */
const ABILITY_GROUPS: ReadonlyArray<readonly [readonly string[], AbilityIcon]> = [
  [['evolution', 'zombie', 'three_eyes', 'egg', 'sacrificial_victim'], { icon: 'autorenew', color: GameColors.teal }],
  [
    ['burn_double_damage', 'incendiary', 'ice_power', 'flame_power', 'rage', 'double_tap', 'triple_blow', 'piercing', 'hidden_weapon', 'banana_power'],
    { icon: 'local_fire_department', color: GameColors.red },
  ],
  [
    ['blocking', 'spined_skin', 'armored_starting', 'tough_skin', 'reflect_damage', 'shield_weak', 'weak_reflect'],
    { icon: 'security', color: GameColors.slate },
  ],
  [['poison_heal', 'burn_heal', 'healing_attack', 'wild_growth', 'saprofagus'], { icon: 'favorite', color: GameColors.green }],
  [['minion', 'hivemind', 'evil_fusion', 'chaos_nest', 'void_pawn'], { icon: 'groups', color: GameColors.violet }],
];

/**
 * Flattens the groups into one id-to-icon pair per ability, so a lookup does not search the lists.
 * For example, 'egg' leads straight to the teal 'autorenew' icon.
 */
const ABILITY_ICONS: ReadonlyMap<string, AbilityIcon> = new Map(
  ABILITY_GROUPS.flatMap(([ids, icon]) => ids.map((id) => [id, icon] as const)),
);

const ABILITY_FALLBACK_ICON: AbilityIcon = { icon: 'auto_awesome', color: GameColors.gold };

/** The badge icon of an enemy ability, by exact id; sparkles for any other. */
export function abilityIconFor(abilityId: string): AbilityIcon {
  return ABILITY_ICONS.get(abilityId) ?? ABILITY_FALLBACK_ICON;
}
