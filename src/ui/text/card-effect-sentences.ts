/*
 * Turns merged card effects into the English sentences of card texts, and into the short amounts
 * on face symbols and bonus pills. A CardEffectGroup holds the normalized, frozen data of an
 * effect; phraseForGroup first builds shared fragments from it (amount, source clause, repeat
 * suffix, duration, target) and then picks a template by action. Optional fragments are either
 * empty or carry their own leading space, so templates join them without separators. Amount
 * sources are plain strings whose form decides the wording: some replace the number, others follow
 * it as a "for each" clause that may show a live count. No state is kept between calls, since card
 * definitions and the live count callback are passed in.
 */
import type { CardDef } from '../../engine/models/card-def';
import { statusLabelFor } from './status-labels';

/** Card definitions by id; only used to name evoked cards. */
export type CardDefsById = ReadonlyMap<string, CardDef>;

/**
 * The count a per-unit source would give right now (amount source, race,
 * card ids), or none. Only the combat screen has one; elsewhere texts show
 * no live numbers.
 */
export type LiveCountCallback = (
  source: string,
  race: string | undefined,
  cardIds: readonly string[],
) => number | undefined;

/**
 * Plain input for a CardEffectGroup. Omitted fields get their defaults in the constructor:
 * conditionNegate false, both id lists empty, repeatCount 1.
 */
export interface CardEffectGroupInit {
  readonly action: string;
  readonly amount: number;
  readonly status?: string | undefined;
  readonly targets: Iterable<string>;
  readonly amountSource?: string | undefined;
  readonly amountRace?: string | undefined;
  readonly repeatSource?: string | undefined;
  readonly repeatRace?: string | undefined;
  readonly condition?: string | undefined;
  readonly conditionNegate?: boolean;
  readonly sourcePile?: string | undefined;
  readonly duration?: string | undefined;
  readonly evokeCardIds?: readonly string[];
  readonly amountCardIds?: readonly string[];
  readonly amountSetLabel?: string | undefined;
  readonly repeatCount?: number;
}

/** One or more identical effects of a card merged for text. */
export class CardEffectGroup {
  readonly action: string;
  /** After the bonus and the multiplier. */
  readonly amount: number;
  /** A status id, or a bonus kind for "grant_selected_hand_card_bonus". */
  readonly status: string | undefined;
  /** Insertion-ordered target ids of every merged effect. */
  readonly targets: ReadonlySet<string>;
  /**
   * Undefined means the amount is a plain number. Otherwise the string selects the wording, and
   * some sources carry an argument after a colon, as in "equal_to_self_status:poison".
   */
  readonly amountSource: string | undefined;
  readonly amountRace: string | undefined;
  readonly repeatSource: string | undefined;
  readonly repeatRace: string | undefined;
  /**
   * The sentence builders here read neither condition nor conditionNegate; conditionBaseText words
   * the key separately, so combining the two is up to the caller.
   */
  readonly condition: string | undefined;
  readonly conditionNegate: boolean;
  /**
   * For "evoke_card" this names the pile the card goes into, not the one it comes from. Undefined
   * reads as the discard pile.
   */
  readonly sourcePile: string | undefined;
  readonly duration: string | undefined;
  readonly evokeCardIds: readonly string[];
  /**
   * Passed on to the live count callback and never worded; the text for a card set comes from
   * amountSetLabel.
   */
  readonly amountCardIds: readonly string[];
  readonly amountSetLabel: string | undefined;
  /** How many identical effects on an already-listed target were merged; at least 1. */
  readonly repeatCount: number;

  constructor(init: CardEffectGroupInit) {
    this.action = init.action;
    this.amount = init.amount;
    this.status = init.status;
    // A new Set detaches the group from the caller's iterable and drops duplicate ids while
    // keeping first-seen order.
    this.targets = new Set(init.targets);
    this.amountSource = init.amountSource;
    this.amountRace = init.amountRace;
    this.repeatSource = init.repeatSource;
    this.repeatRace = init.repeatRace;
    this.condition = init.condition;
    this.conditionNegate = init.conditionNegate ?? false;
    this.sourcePile = init.sourcePile;
    this.duration = init.duration;
    // The array is copied before freezing, so the caller's own array stays mutable and later
    // changes to it do not reach the group.
    this.evokeCardIds = Object.freeze([...(init.evokeCardIds ?? [])]);
    this.amountCardIds = Object.freeze([...(init.amountCardIds ?? [])]);
    this.amountSetLabel = init.amountSetLabel;
    // A count of 0 or below becomes 1, so code that tests for exactly 1 or for at least 2 needs no
    // further case.
    this.repeatCount = Math.max(1, init.repeatCount ?? 1);
    // Must stay last, because assigning a field after the freeze would throw. The freeze is
    // shallow: the id arrays are frozen on their own above, while targets relies on its
    // ReadonlySet type, since Object.freeze does not block Set.add.
    Object.freeze(this);
  }

  /** A source that replaces the amount instead of counting per unit of it. */
  get isAbsoluteDynamic(): boolean {
    return isAbsoluteDynamicSource(this.amountSource);
  }
}

/**
 * Matched as whole ids. An id added here also needs a clause in SOURCE_CLAUSES; without one
 * amountText returns an empty string and the sentence loses its amount.
 */
const ABSOLUTE_SOURCES: ReadonlySet<string> = new Set([
  'equal_to_shield',
  'equal_to_energy',
  'equal_to_missing_hp',
  'equal_to_missing_energy',
]);

/**
 * These sources end in an argument, so they are matched by prefix, colon included. Each prefix has
 * its own branch in dynamicSourceClause, which a new one would need too.
 */
const ABSOLUTE_SOURCE_PREFIXES = ['equal_to_counter:', 'equal_to_target_status:', 'equal_to_self_status:'] as const;

/**
 * Per-unit, percentage and "double_if_target_has_shield" sources give false, because their text
 * still shows the group's number.
 */
export function isAbsoluteDynamicSource(source: string | undefined): boolean {
  if (source === undefined) return false;
  return ABSOLUTE_SOURCES.has(source) || ABSOLUTE_SOURCE_PREFIXES.some((prefix) => source.startsWith(prefix));
}

// Wording only: independent of the debuff flag of status definitions.
const DEBUFF_STATUSES: ReadonlySet<string> = new Set([
  'weak',
  'poison',
  'burn',
  'brittle',
  'card_strain',
  'stun',
  'decay',
  'energy_choke',
  'card_jam',
  'blind',
]);

/**
 * For these statusGainSentence prints the label alone, so an amount of 3 does not appear in the
 * sentence.
 */
const COUNTLESS_STATUSES: ReadonlySet<string> = new Set(['immune', 'energy_cap', 'double_play']);

/**
 * Decides the verb and the target wording in statusGainSentence: a debuff is applied, anything
 * else is gained. A missing status counts as no debuff.
 */
export function isDebuffStatus(statusId: string | undefined): boolean {
  return statusId !== undefined && DEBUFF_STATUSES.has(statusId);
}

/** Statuses named without a number. */
export function isCountlessStatus(statusId: string | undefined): boolean {
  return statusId !== undefined && COUNTLESS_STATUSES.has(statusId);
}

/** The text after the first colon, or none without a colon. */
function afterFirstColon(text: string): string | undefined {
  // Later colons stay in the result, so "a:b:c" gives "b:c", and a trailing colon gives an empty
  // string rather than undefined.
  const colon = text.indexOf(':');
  return colon < 0 ? undefined : text.slice(colon + 1);
}

/** A status gain whose amount is the same status's own stacks. */
export function isDoublingStatus(group: CardEffectGroup): boolean {
  const source = group.amountSource;
  if (group.action !== 'status_gain' || source === undefined) return false;
  // Other sources with a colon, such as "equal_to_counter:", must be ruled out before the argument
  // is compared, because their argument is not a status id.
  if (!source.startsWith('equal_to_target_status:') && !source.startsWith('equal_to_self_status:')) return false;
  // With status "poison", "equal_to_target_status:poison" is a doubling, while
  // "equal_to_target_status:burn" is an ordinary gain equal to another status. A group without a
  // status never matches, since the prefix guarantees a string here.
  return afterFirstColon(source) === group.status;
}

/**
 * These three cases are the ones the sentences word with "Double" and faceAmountText shows as
 * "2x". Change them together, or the symbol and the text of a card disagree.
 */
export function isDoublingAmount(group: CardEffectGroup): boolean {
  return (
    isDoublingStatus(group) ||
    (group.action === 'shield_gain' && group.amountSource === 'equal_to_shield') ||
    (group.action === 'energy_gain' && group.amountSource === 'equal_to_energy')
  );
}

/** "an" before a vowel, else "a". */
function article(word: string): string {
  return /^[aeiou]/i.test(word) ? 'an' : 'a';
}

/** The English text of a condition key; none for an absent or unknown key. */
export function conditionBaseText(condition: string | undefined | null): string | undefined {
  // The result is a bare clause without "if", capital or period, and negation is not applied to
  // it.
  if (condition == null) return undefined;
  const parts = condition.split(':');
  const part1 = parts[1] ?? '';
  const part2 = parts[2] ?? '';
  if (condition === 'piles_empty') return 'your draw or discard pile is empty';
  if (condition.startsWith('hand_has_card_type:') || condition.startsWith('hand_has_race:')) {
    return `you have ${article(part1)} ${part1} card in hand`;
  }
  // "race_in_game_at_least:Elf:3" splits into part1 "Elf" and part2 "3" and reads "you have at
  // least 3 Elf cards in the game". Without the third part there is no threshold to print, so the
  // key counts as unknown.
  if (condition.startsWith('race_in_game_at_least:')) {
    if (parts.length < 3) return undefined;
    return `you have at least ${part2} ${part1} ${part2 === '1' ? 'card' : 'cards'} in the game`;
  }
  // The colon in the prefix keeps this from matching "race_in_game_at_least:" keys, so the order
  // of the two tests does not matter.
  if (condition.startsWith('race_in_game:')) return `you have ${article(part1)} ${part1} card in the game`;
  if (condition.startsWith('self_has_status:')) return `you have ${statusLabelFor(part1)}`;
  if (condition.startsWith('self_hp_below_percent:')) return `your HP is below ${part1}%`;
  if (condition.startsWith('target_has_status:')) return `the target has ${statusLabelFor(part1)}`;
  if (condition.startsWith('target_intent_is:')) return `the target intends to ${part1}`;
  if (condition === 'target_has_shield') return 'the target has Shield';
  if (condition === 'this_attack_killed_enemy') return 'this attack kills the enemy';
  if (condition === 'first_card_played_this_turn') return 'this is the first card you play this turn';
  return undefined;
}

/** A whole number written in decimal digits (with an optional minus), or none. */
function parseWholeNumber(text: string): number | undefined {
  // The pattern covers the whole text because parseInt alone would accept "3x" as 3; here that
  // gives undefined and callers use their own fallback.
  return /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/**
 * The result starts with a space, or is empty for an absent or unknown duration. "turns:2" gives "
 * for 2 turns"; an unreadable count such as "turns:x" falls back to 1 turn.
 */
export function durationClause(duration: string | undefined | null): string {
  if (duration === 'until_end_of_turn') return ' until the end of this turn';
  if (duration != null && duration.startsWith('turns:')) {
    const turns = parseWholeNumber(duration.slice('turns:'.length)) ?? 1;
    return turns === 1 ? ' for 1 turn' : ` for ${turns} turns`;
  }
  return '';
}

/**
 * Clauses have no leading space; the callers add it. The "equal_to_" entries follow a noun, which
 * is why "back to full" works: an energy gain from "equal_to_missing_energy" reads "Gain Energy
 * back to full."
 */
const SOURCE_CLAUSES: ReadonlyMap<string, string> = new Map([
  ['equal_to_shield', 'equal to your Shield'],
  ['equal_to_energy', 'equal to your Energy'],
  ['equal_to_missing_hp', 'equal to your missing HP'],
  ['equal_to_missing_energy', 'back to full'],
  ['per_combat_card_in_hand', 'for each Combat card in your hand'],
  ['per_magic_card_in_hand', 'for each Magic card in your hand'],
  ['per_card_in_draw_pile', 'for each card in your draw pile'],
  ['per_card_in_discard_pile', 'for each card in your discard pile'],
  ['per_card_in_exile_pile', 'for each card in your exile pile'],
  ['per_enemy_alive', 'for each enemy alive'],
  ['per_energy_point', 'for each point of Energy you have'],
  ['per_cards_played_this_turn', 'for each card played this turn'],
  ['per_magic_card_played_this_combat', 'for each Magic card played this fight'],
  ['per_copy_of_source_card_in_game', 'for each copy of this card in your deck'],
  ['per_sphere_of_energy', 'for each Sphere of Energy activated'],
  ['per_active_debuff_on_self', 'for each active debuff on yourself'],
  ['per_best_node_kills_by_this_card', 'for the most enemies this card has ever killed in one node'],
  ['per_debuff_removed_this_play', 'for each debuff removed (at least 1)'],
  ['per_debuff_reduced_this_play', 'for each debuff shortened'],
]);

/** The clause of an amount or repeat source; none for an absent or unlisted source. */
export function dynamicSourceClause(
  source: string | undefined | null,
  race: string | undefined | null,
  options: { setLabel?: string | undefined } = {},
): string | undefined {
  if (source == null) return undefined;
  const fixed = SOURCE_CLAUSES.get(source);
  if (fixed !== undefined) return fixed;
  // These clauses need a race or a set label, so they cannot sit in the fixed map. A missing race
  // reads as "matching".
  switch (source) {
    case 'per_race_in_game':
      return `for each ${race ?? 'matching'} card in the game`;
    case 'per_race_in_hand':
      return `for each ${race ?? 'matching'} card in your hand`;
    case 'per_card_from_set_in_game':
      return `for each ${options.setLabel ?? 'card from this set'} in your deck`;
  }
  // The counter's name after the colon is left out, so different counters share the same wording.
  if (source.startsWith('equal_to_counter:')) return "based on this run's progress";
  if (source.startsWith('equal_to_target_status:')) {
    return `equal to the target's ${statusLabelFor(afterFirstColon(source))}`;
  }
  if (source.startsWith('equal_to_self_status:')) {
    return `equal to your own ${statusLabelFor(afterFirstColon(source))}`;
  }
  // Percentage sources and "double_if_target_has_shield" end up here; amountText and
  // phraseForGroup word those themselves, and undefined keeps a second clause from being added.
  return undefined;
}

/** Appends the live count, " (N)", to a per-unit clause when a callback knows it. */
export function withLiveCount(
  clause: string,
  source: string | undefined | null,
  race: string | undefined | null,
  liveCount: LiveCountCallback | undefined,
  options: { cardIds?: readonly string[] } = {},
): string {
  // Sources that replace the amount never get a count, because there is no number of units to
  // show.
  if (liveCount === undefined || source == null || !source.startsWith('per_')) return clause;
  const count = liveCount(source, race ?? undefined, options.cardIds ?? []);
  // Undefined alone suppresses the count; a count of 0 is shown as " (0)".
  return count === undefined ? clause : `${clause} (${count})`;
}

/** " N times", a source clause, or nothing; an explicit repeat source hides the merged count. */
export function repeatSuffix(
  repeatSource: string | undefined | null,
  repeatRace: string | undefined | null,
  liveCount: LiveCountCallback | undefined,
  repeatCount: number,
): string {
  let source = repeatSource;
  if (source == null) {
    if (repeatCount < 2) return '';
    // The merged count is rewritten as a fixed source so both kinds share the loop below: 3
    // becomes "fixed:3" and then " 3 times".
    source = `fixed:${repeatCount}`;
  }
  for (const prefix of ['fixed:', 'flat:']) {
    if (source.startsWith(prefix)) {
      // An unreadable number counts as 1, and 1 or less adds no suffix because the effect then
      // simply reads as happening once.
      const times = parseWholeNumber(source.slice(prefix.length)) ?? 1;
      return times > 1 ? ` ${times} times` : '';
    }
  }
  // A source without a fixed number reads as a clause: "per_enemy_alive" with a live count of 3
  // gives " for each enemy alive (3)".
  const clause = dynamicSourceClause(source, repeatRace);
  if (clause === undefined) return '';
  return ` ${withLiveCount(clause, source, repeatRace, liveCount)}`;
}

/**
 * Undefined leaves the target unnamed, so a hit on a single enemy reads "Deal 6 damage." The same
 * goes for a group that targets self alone.
 */
export function targetPhrase(targets: ReadonlySet<string>): string | undefined {
  if (targets.has('all_enemies')) return targets.has('self') ? 'to you and all enemies' : 'to all enemies';
  return undefined;
}

/**
 * The widest target wins, so "all_enemies" is tested first. Any set without an enemy target, even
 * an empty one, reads as "your".
 */
export function possessivePhrase(targets: ReadonlySet<string>): string {
  if (targets.has('all_enemies')) return "all enemies'";
  if (targets.has('single_enemy') || targets.has('random_enemy')) return "the enemy's";
  return 'your';
}

/**
 * With both targets the self sentence comes first: "Gain 5 Shield. All enemies gain 5 Shield."
 * Without "all_enemies" the self sentence is used, whatever else the set holds.
 */
export function selfAndAllEnemiesSentences(
  targets: ReadonlySet<string>,
  selfSentence: string,
  enemiesSentence: string,
): string {
  if (targets.has('all_enemies')) {
    return targets.has('self') ? `${selfSentence} ${enemiesSentence}` : enemiesSentence;
  }
  return selfSentence;
}

/**
 * An absent pile reads as the discard pile. "hand" is the one id that takes no "pile" after it.
 */
export function pileLabel(pile: string | undefined | null): string {
  if (pile == null) return 'discard pile';
  if (pile === 'hand') return 'hand';
  return `${pile} pile`;
}

/**
 * An id without a definition is shown as it is, so a lookup miss does not break the sentence.
 */
export function evokeCardName(cardId: string, cardDefsById: CardDefsById): string {
  return cardDefsById.get(cardId)?.name ?? cardId;
}

export function pluralizeCardName(name: string): string {
  return name.endsWith('s') ? name : `${name}s`;
}

/** The amount text of a group: a source clause, a percentage, or the number. */
function amountText(group: CardEffectGroup): string {
  // The group's number is ignored here, because the source stands in for it: "equal to your
  // Shield" instead of "6".
  if (group.isAbsoluteDynamic) {
    return dynamicSourceClause(group.amountSource, group.amountRace, { setLabel: group.amountSetLabel }) ?? '';
  }
  if (group.amountSource === 'percent_of_max_hp') return `${group.amount}% of your max HP (rounded down)`;
  if (group.amountSource === 'percent_of_target_current_hp') {
    return `${group.amount}% of the enemy's current HP (rounded down)`;
  }
  return String(group.amount);
}

/** "damage equal to your Shield" for an absolute source, "6 damage" otherwise. */
export function quantityPhrase(group: CardEffectGroup, amount: string, noun: string): string {
  return group.isAbsoluteDynamic ? `${noun} ${amount}` : `${amount} ${noun}`;
}

function sourceClauseText(group: CardEffectGroup, liveCount: LiveCountCallback | undefined): string {
  // amountText already printed this clause as the amount, so adding it here would show it twice.
  if (group.isAbsoluteDynamic) return '';
  const clause = dynamicSourceClause(group.amountSource, group.amountRace, { setLabel: group.amountSetLabel });
  if (clause === undefined) return '';
  return ` ${withLiveCount(clause, group.amountSource, group.amountRace, liveCount, { cardIds: group.amountCardIds })}`;
}

/**
 * Keyed by bonus kind, which the group carries in its status field. Each phrase is a verb clause
 * that fits inside the quotes of bonusGrantSentence: "damage" with 2 gives "deals 2 extra damage".
 */
const BONUS_PHRASES: ReadonlyMap<string, (amount: number) => string> = new Map([
  ['damage', (amount: number) => `deals ${amount} extra damage`],
  ['poison', (amount: number) => `applies ${amount} extra Poison`],
  ['burn', (amount: number) => `applies ${amount} extra Burn`],
  ['shield', (amount: number) => `grants you ${amount} extra Shield`],
]);

function bonusGrantSentence(group: CardEffectGroup): string {
  if (group.status === 'double_play') {
    return 'Choose a Combat card in hand to permanently gain Double Play, or upgrade one that already has it to Triple Play.';
  }
  const phrase = group.status === undefined ? undefined : BONUS_PHRASES.get(group.status);
  // An unlisted or missing kind still gets a full sentence, without naming the bonus.
  if (phrase === undefined) return 'Choose a Combat card in hand to permanently gain a bonus.';
  return `Choose a Combat card in hand to permanently gain "${phrase(group.amount)}".`;
}

function evokeSentence(group: CardEffectGroup, cardDefsById: CardDefsById, src: string): string {
  const pile = pileLabel(group.sourcePile);
  if (group.evokeCardIds.length === 0) return `Evoke a card into your ${pile}${src}.`;
  const names = group.evokeCardIds.map((id) => evokeCardName(id, cardDefsById));
  // The number is printed only when no source scales it; otherwise the clause in src tells how
  // many. An amount of 2 with Imp and Bat gives "Evoke 2 Imps or Bats into your hand.", while 1
  // gives "Evoke Imp or Bat into your hand."
  if (group.amountSource === undefined && group.amount !== 1) {
    return `Evoke ${group.amount} ${names.map(pluralizeCardName).join(' or ')} into your ${pile}${src}.`;
  }
  return `Evoke ${names.join(' or ')} into your ${pile}${src}.`;
}

/** Every action with a sentence of its own; any other action reads as its raw id. */
export const DESCRIBED_ACTIONS: ReadonlySet<string> = new Set([
  'deal_damage',
  'direct_damage',
  'shield_gain',
  'energy_gain',
  'energy_increase_max_permanent',
  'energy_increase_max_temp',
  'hp_increase_max_temp',
  'hp_increase_max_permanent',
  'status_gain',
  'status_gain_spread',
  'hp_gain',
  'hp_lose',
  'shield_remove_all',
  'status_remove',
  'status_remove_all_debuffs',
  'status_remove_all_buffs',
  'status_remove_all',
  'status_reduce_all_debuffs',
  'provoke_enemy',
  'discard_hand',
  'evoke_card',
  'move_card_to_hand',
  'shuffle_pile_into_draw',
  'exile_random_from_hand',
  'consume_energy',
  'gold_gain',
  'gold_lose',
  'grant_selected_hand_card_bonus',
]);

/**
 * "Remove all " + possessive, without doubling "all" when the possessive is
 * already "all enemies'".
 */
function allOf(whose: string): string {
  return whose.startsWith('all ') ? whose : `all ${whose}`;
}

/** The sentence of one group, ending in a period (the raw-id fallback excepted). */
export function phraseForGroup(
  group: CardEffectGroup,
  cardDefsById: CardDefsById,
  liveCount: LiveCountCallback | undefined,
  options: { additional?: boolean } = {},
): string {
  // The fragments are built before the action is known, so liveCount may be called even for an
  // action that prints no clause; it should have no side effects. A damage group with amount 6,
  // target "all_enemies" and repeatCount 2 ends up as "Deal 6 damage to all enemies 2 times."
  const amount = amountText(group);
  const src = sourceClauseText(group, liveCount);
  const qty = (noun: string) => quantityPhrase(group, amount, noun);
  const rep = repeatSuffix(group.repeatSource, group.repeatRace, liveCount, group.repeatCount);
  // This source has no clause of its own, so src stays empty and the note goes after the undoubled
  // number. Of the templates below, "deal_damage" is the one that prints it.
  const shield = group.amountSource === 'double_if_target_has_shield' ? ' (doubled if the target has Shield)' : '';
  // "an additional damage equal to ..." reads wrongly; an uncountable amount takes no article.
  const add = options.additional === true ? (group.isAbsoluteDynamic ? 'additional ' : 'an additional ') : '';
  const dur = durationClause(group.duration);
  const targetText = targetPhrase(group.targets);
  const to = targetText === undefined ? '' : ` ${targetText}`;
  const whose = possessivePhrase(group.targets);
  const label = statusLabelFor(group.status);
  const pile = pileLabel(group.sourcePile);
  const targets = group.targets;
  const both = (self: string, enemies: string) => selfAndAllEnemiesSentences(targets, self, enemies);

  // The cases match DESCRIBED_ACTIONS one for one; an action added or removed here must be changed
  // there too.
  switch (group.action) {
    case 'deal_damage':
      return `Deal ${add}${qty('damage')}${to}${src}${shield}${rep}.`;
    case 'direct_damage':
      return `Deal ${add}${qty('damage')}${to}, ignoring Shield${src}${rep}.`;
    case 'shield_gain':
      // Tested before the general gain, which would otherwise read "Gain Shield equal to your
      // Shield." The energy case does the same.
      if (group.amountSource === 'equal_to_shield') {
        return both(`Double your Shield${rep}.`, `Double all enemies' Shield${rep}.`);
      }
      return both(`Gain ${qty('Shield')}${src}${rep}.`, `All enemies gain ${qty('Shield')}${src}${rep}.`);
    case 'energy_gain':
      if (group.amountSource === 'equal_to_energy') {
        return both(`Double your Energy${rep}.`, `Double all enemies' Energy${rep}.`);
      }
      return both(`Gain ${qty('Energy')}${src}${rep}.`, `All enemies gain ${qty('Energy')}${src}${rep}.`);
    // This and the next three cases address the player whatever the targets are, and leave out
    // duration and repeats because the wording itself says how long the increase lasts.
    case 'energy_increase_max_permanent':
      return `Your max Energy permanently increases by ${amount}${src} — this lasts the rest of the run, not just this turn.`;
    case 'energy_increase_max_temp':
      return `Your max Energy increases by ${amount}${src} for the rest of this combat.`;
    case 'hp_increase_max_temp':
      return `Your max HP increases by ${amount}${src} for the rest of this combat.`;
    case 'hp_increase_max_permanent':
      return `Your max HP increases by ${amount}${src} for the rest of the run.`;
    case 'status_gain':
      return statusGainSentence(group, { qty, label, whose, to, src, dur, rep });
    case 'status_gain_spread':
      return `Apply ${qty(label)} to an enemy${src}${dur}, then apply that enemy's new ${label} total to every other enemy${rep}.`;
    case 'hp_gain':
      return both(`Heal ${qty('HP')}${src}${rep}.`, `All enemies heal ${qty('HP')}${src}${rep}.`);
    case 'hp_lose': {
      // The loss uses the amount source and repeats like every other amount;
      // a percentage already names HP.
      const loss = group.amountSource?.startsWith('percent_of_') === true ? amount : qty('HP');
      // With "percent_of_max_hp" and 10 this reads "Lose 10% of your max HP (rounded down).";
      // adding the noun as well would name HP twice.
      return `Lose ${loss}${src}${rep}.`;
    }
    case 'shield_remove_all':
      return "Remove the target's Shield.";
    case 'status_remove':
      return `Remove all ${label}.`;
    case 'status_remove_all_debuffs':
      return `Remove ${allOf(whose)} debuffs.`;
    case 'status_remove_all_buffs':
      return `Remove ${allOf(whose)} buffs.`;
    case 'status_remove_all':
      return `Remove ${allOf(whose)} buffs and debuffs.`;
    case 'status_reduce_all_debuffs':
      return `Reduce ${allOf(whose)} debuffs by ${amount} turn${group.amount === 1 ? '' : 's'}.`;
    case 'provoke_enemy':
      return targets.has('all_enemies')
        ? 'Force all enemies to attack on their next turns.'
        : 'Force the target enemy to attack on its next turn.';
    case 'discard_hand':
      return 'Discard your hand.';
    case 'evoke_card':
      return evokeSentence(group, cardDefsById, src);
    case 'move_card_to_hand': {
      // Any amount source, whichever it is, turns the text into moving every card, and neither
      // amount nor repeatCount is shown.
      if (group.amountSource !== undefined) return `Move every card from your ${pile} into your hand.`;
      // The number of cards comes from the merged repeatCount, not from amount: three merged
      // effects read "3 cards". The repeat suffix is therefore left out, or the count would appear
      // twice.
      const count = group.repeatCount === 1 ? 'a card' : `${group.repeatCount} cards`;
      return `Move ${count} from your ${pile} into your hand.`;
    }
    case 'shuffle_pile_into_draw':
      return `Shuffle your ${pile} into your draw pile.`;
    case 'exile_random_from_hand':
      return 'Exile a random card from your hand.';
    case 'consume_energy':
      return 'Consume all your Energy.';
    case 'gold_gain':
      return `Gain ${qty('gold')}${src}${rep}.`;
    case 'gold_lose':
      return `Lose ${qty('gold')}${src}${rep}.`;
    case 'grant_selected_hand_card_bonus':
      return bonusGrantSentence(group);
    default:
      return group.action;
  }
}

/**
 * Fragments phraseForGroup has already built, handed over so a status gain uses the same wording
 * as other actions. The qty function is bound to the same group that is passed beside it.
 */
interface SentenceParts {
  readonly qty: (noun: string) => string;
  readonly label: string;
  readonly whose: string;
  readonly to: string;
  readonly src: string;
  readonly dur: string;
  readonly rep: string;
}

function statusGainSentence(group: CardEffectGroup, parts: SentenceParts): string {
  const { qty, label, whose, to, src, dur, rep } = parts;
  const targets = group.targets;
  // Comes first because "Double" already expresses the source; the general path would spell it out
  // as an amount equal to the status.
  if (isDoublingStatus(group)) return `Double ${whose} ${label}${dur}${rep}.`;
  // The label takes the place of the verb here, so with the label "Stun" it reads "Stun all
  // enemies for 1 turn." Amount and source clause are not printed.
  if (group.status === 'stun') {
    return `${label} ${targets.has('all_enemies') ? 'all enemies' : 'an enemy'}${dur}${rep}.`;
  }
  const statusPhrase = isCountlessStatus(group.status) ? label : qty(label);
  const debuff = isDebuffStatus(group.status);
  // A gain by all enemies needs them as the subject, since "Gain" speaks to the player and would
  // not fit "to all enemies".
  if (!debuff && targets.has('all_enemies')) return `All enemies gain ${statusPhrase}${src}${dur}${rep}.`;
  const verb = debuff ? 'Apply' : 'Gain';
  // targetPhrase names nothing for the player alone, so a debuff must say it here: 3 Burn on self
  // for "turns:2" reads "Apply 3 Burn on yourself for 2 turns." With "all_enemies" in the set, the
  // "to" fragment already covers the player.
  const onSelf = debuff && (targets.has('self') || targets.has('player')) && !targets.has('all_enemies');
  return `${verb} ${statusPhrase}${to}${onSelf ? ' on yourself' : ''}${src}${dur}${rep}.`;
}

/** The short amount on a card-face effect symbol. */
export function faceAmountText(group: CardEffectGroup): string {
  // Must come before the "?" case, because the doubling sources are also absolute ones.
  if (isDoublingAmount(group)) return '2x';
  const source = group.amountSource;
  if (source === 'percent_of_max_hp' || source === 'percent_of_target_current_hp') return `${group.amount}%`;
  // The star marks an amount that counts per unit: 2 for each enemy alive shows as "2*".
  if (source !== undefined && !group.isAbsoluteDynamic && source.startsWith('per_')) return `${group.amount}*`;
  // The value depends on the current fight or run and is not available here, so the symbol shows
  // no number.
  if (group.isAbsoluteDynamic) return '?';
  return String(group.amount);
}

/** The text of a permanent-bonus pill. */
export function bonusPillText(kind: string, amount: number): string {
  // The Double Play bonus is a play multiplier and reads "2x"; other kinds are added on top and
  // read "+2".
  return kind === 'double_play' ? `${amount}x` : `+${amount}`;
}
