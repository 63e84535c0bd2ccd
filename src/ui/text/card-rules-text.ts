/*
 * Turns a card's effects, keywords and costs into the English text shown for it. Effects with
 * equal wording are first merged into groups with a target set and a repeat count, and the groups
 * then become sentences, with those under one condition joined together. The full text runs that
 * path once for the played effects and once for each of two passive triggers, then adds keyword
 * sentences and the play-condition prefix. The phrase for a single group comes from the imported
 * sentence helpers, so the code here decides only what is merged, joined and ordered.
 */
import type { CardDef } from '../../engine/models/card-def';
import type { EffectAction } from '../../engine/models/effect-action';
import { permanentCardBonusLabel, type PermanentCardBonuses } from '../../engine/models/permanent-card-bonuses';
import { roundHalfAwayFromZero } from '../../platform/numbers';
import {
  CardEffectGroup,
  conditionBaseText,
  durationClause,
  isDoublingStatus,
  phraseForGroup,
  type CardDefsById,
  type LiveCountCallback,
} from './card-effect-sentences';
import { statusLabelFor } from './status-labels';

// Energy amounts are never scaled by a card's multiplier.
const UNMULTIPLIED_ACTIONS: ReadonlySet<string> = new Set([
  'energy_gain',
  'energy_increase_max_permanent',
  'energy_increase_max_temp',
]);

const BONUS_ACTIONS: ReadonlySet<string> = new Set(['deal_damage', 'direct_damage']);

/** An effect's amount after the card's bonus and multiplier, rounded half away from zero. */
export function groupedAmount(effect: EffectAction, bonus: number, multiplier: number): number {
  // The bonus goes in before scaling, so the multiplier applies to it too: 4 damage with bonus 3
  // and multiplier 1.5 is 7 × 1.5 = 10.5, shown as 11. A gain of 1 energy stays 1 at the same
  // multiplier.
  const base = effect.amount + (BONUS_ACTIONS.has(effect.action) ? bonus : 0);
  const factor = UNMULTIPLIED_ACTIONS.has(effect.action) ? 1 : multiplier;
  return roundHalfAwayFromZero(base * factor);
}

/**
 * Effects merge only when all fields listed here agree. The target is left out because the group
 * collects targets in a set. A new field that changes the wording must be added here, or effects
 * that differ in it would merge and show the first one's value.
 */
function groupKey(effect: EffectAction, amount: number): string {
  return [
    effect.action,
    String(amount),
    effect.status ?? '',
    effect.amountSource ?? '',
    effect.amountRace ?? '',
    effect.repeatSource ?? '',
    effect.repeatRace ?? '',
    effect.condition ?? '',
    String(effect.conditionNegate),
    String(effect.preserveExistingDuration),
    effect.sourcePile ?? '',
    effect.duration ?? '',
    effect.evokeCardIds.join(','),
    effect.amountCardIds.join(','),
    effect.amountSetLabel ?? '',
  ].join('|');
}

/**
 * A group while it is being built. The effect is the first one with its key and stands for the
 * rest, while targets and repeatCount change as later matches arrive.
 */
interface GroupDraft {
  readonly effect: EffectAction;
  readonly amount: number;
  readonly targets: Set<string>;
  repeatCount: number;
}

/** The card's effects of one trigger merged into groups, in order of their first effect. */
export function groupEffects(
  card: CardDef,
  bonus: number,
  multiplier: number,
  options: { trigger?: string } = {},
): CardEffectGroup[] {
  const trigger = options.trigger ?? 'on_play';
  const drafts = new Map<string, GroupDraft>();
  for (const effect of card.effects) {
    if (effect.trigger !== trigger) continue;
    const amount = groupedAmount(effect, bonus, multiplier);
    const key = groupKey(effect, amount);
    const target = effect.target ?? 'self';
    const draft = drafts.get(key);
    // A new key opens a draft, a new target widens its set, and a target already in the set raises
    // the count. Two hits of 3 on one enemy give a repeatCount of 2, while 2 damage to self and
    // then to all enemies gives two targets and a count of 1.
    if (draft === undefined) {
      drafts.set(key, { effect, amount, targets: new Set([target]), repeatCount: 1 });
    } else if (!draft.targets.has(target)) {
      draft.targets.add(target);
    } else {
      draft.repeatCount++;
    }
  }
  // A Map keeps insertion order and later matches change a draft in place, so no sorting is needed
  // here.
  return [...drafts.values()].map(
    ({ effect, amount, targets, repeatCount }) =>
      new CardEffectGroup({
        action: effect.action,
        amount,
        status: effect.status,
        targets,
        amountSource: effect.amountSource,
        amountRace: effect.amountRace,
        repeatSource: effect.repeatSource,
        repeatRace: effect.repeatRace,
        condition: effect.condition,
        conditionNegate: effect.conditionNegate,
        sourcePile: effect.sourcePile,
        duration: effect.duration,
        evokeCardIds: effect.evokeCardIds,
        amountCardIds: effect.amountCardIds,
        amountSetLabel: effect.amountSetLabel,
        repeatCount,
      }),
  );
}

/** "a", "a and b", "a, b, and c". */
export function joinClauses(clauses: readonly string[]): string {
  if (clauses.length <= 1) return clauses[0] ?? '';
  // Two clauses take no comma, so they are handled before the serial-comma form. An empty list has
  // already returned an empty string.
  if (clauses.length === 2) return `${clauses[0]} and ${clauses[1]}`;
  return `${clauses.slice(0, -1).join(', ')}, and ${clauses[clauses.length - 1]}`;
}

function lowerFirst(text: string): string {
  return text.length === 0 ? text : text.charAt(0).toLowerCase() + text.slice(1);
}

/** A sentence made into a clause: trimmed, one trailing period off, first letter lower-cased. */
export function embed(sentence: string): string {
  // Trimming comes first so that a space after the period cannot hide it. "Gain 5 Shield." becomes
  // "gain 5 Shield", ready to follow an "If" part.
  const trimmed = sentence.trim();
  return lowerFirst(trimmed.endsWith('.') ? trimmed.slice(0, -1) : trimmed);
}

function sameTargets(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  return a.size === b.size && [...a].every((target) => b.has(target));
}

/** Another group without a condition does the same to the same targets. */
export function stacksOnUnconditionalSibling(groups: readonly CardEffectGroup[], index: number): boolean {
  const group = groups[index];
  if (group === undefined) return false;
  // Amounts are not compared, so a conditional 4 damage stacks on a plain 6. Position does not
  // matter either: the plain effect may come after the conditional one.
  return groups.some(
    (other, i) =>
      i !== index &&
      other.condition === undefined &&
      other.action === group.action &&
      sameTargets(other.targets, group.targets),
  );
}

function isSelfOnly(targets: ReadonlySet<string>): boolean {
  return targets.size === 1 && targets.has('self');
}

/**
 * The shared sentence has room only for an amount, a status and a duration, so gains that are
 * counted from something, repeated or given to other targets do not qualify.
 */
function isPlainSelfStatusGain(group: CardEffectGroup): boolean {
  return (
    group.action === 'status_gain' &&
    isSelfOnly(group.targets) &&
    group.amountSource === undefined &&
    group.repeatSource === undefined &&
    group.repeatCount === 1
  );
}

const PAIRED_STATUSES: ReadonlyMap<string, string> = new Map([
  ['damage_bonus', 'shield_bonus'],
  ['shield_bonus', 'damage_bonus'],
]);

/** The later group that a strength gain can share one sentence with (or resistance with strength). */
export function pairedStrengthResistanceIndex(
  groups: readonly CardEffectGroup[],
  index: number,
  used: readonly boolean[],
): number | undefined {
  const group = groups[index];
  if (group === undefined || !isPlainSelfStatusGain(group)) return undefined;
  const partnerStatus = group.status === undefined ? undefined : PAIRED_STATUSES.get(group.status);
  if (partnerStatus === undefined) return undefined;
  // Only later groups are searched, since effectsToText has already written the earlier ones. Used
  // groups are skipped, or their gain would be printed twice. The condition must match as well, so
  // a gain with a different condition does not lose it by being paired.
  for (let i = index + 1; i < groups.length; i++) {
    const other = groups[i];
    if (other === undefined || used[i] === true) continue;
    if (
      isPlainSelfStatusGain(other) &&
      other.status === partnerStatus &&
      other.amount === group.amount &&
      other.duration === group.duration &&
      other.condition === group.condition &&
      other.conditionNegate === group.conditionNegate
    ) {
      return i;
    }
  }
  return undefined;
}

/** The condition text that makes a group conditional; none when it reads as unconditional. */
function conditionTextOf(group: CardEffectGroup): string | undefined {
  // "Double your Poison if you have Poison" says nothing the doubling does not.
  if (isDoublingStatus(group) && !group.conditionNegate && group.condition === `self_has_status:${group.status}`) {
    return undefined;
  }
  return conditionBaseText(group.condition);
}

/** The sentences of a group list, joined by one space. */
export function effectsToText(
  groups: readonly CardEffectGroup[],
  cardDefsById: CardDefsById,
  liveCount: LiveCountCallback | undefined,
  options: { combineMatchingStrengthResistance?: boolean } = {},
): string {
  // Marks the groups that already have a sentence. A sentence can take in later groups, and the
  // loop must skip those when it reaches them.
  const used = groups.map(() => false);
  const sentences: string[] = [];
  const clauseOf = (i: number) => {
    const group = groups[i] as CardEffectGroup;
    // Searches the full list, because the plain effect that this clause adds to stands in a
    // different sentence.
    const additional = stacksOnUnconditionalSibling(groups, i);
    return embed(phraseForGroup(group, cardDefsById, liveCount, { additional }));
  };

  groups.forEach((group, index) => {
    if (used[index]) return;
    const conditionText = conditionTextOf(group);
    // The group reads as unconditional here if it has no condition, an unrecognised one, or a
    // doubling that depends on its own status.
    if (conditionText === undefined) {
      used[index] = true;
      const partner =
        options.combineMatchingStrengthResistance === true
          ? pairedStrengthResistanceIndex(groups, index, used)
          : undefined;
      const partnerGroup = partner === undefined ? undefined : groups[partner];
      if (partner !== undefined && partnerGroup !== undefined) {
        used[partner] = true;
        sentences.push(
          `Gain ${group.amount} ${statusLabelFor(group.status)} and ${partnerGroup.amount} ${statusLabelFor(partnerGroup.status)}${durationClause(group.duration)}.`,
        );
      } else {
        sentences.push(phraseForGroup(group, cardDefsById, liveCount));
      }
      return;
    }

    // Groups need not be adjacent to share a sentence. Earlier groups are all used by now, so the
    // scan can start after this one.
    const sameSide = [index];
    for (let i = index + 1; i < groups.length; i++) {
      const other = groups[i];
      if (other === undefined || used[i] === true) continue;
      if (other.condition === group.condition && other.conditionNegate === group.conditionNegate) sameSide.push(i);
    }
    const otherSide: number[] = [];
    groups.forEach((other, i) => {
      if (used[i] || sameSide.includes(i)) return;
      if (other.condition === group.condition && other.conditionNegate !== group.conditionNegate) otherSide.push(i);
    });
    for (const i of [...sameSide, ...otherSide]) used[i] = true;

    // The first group may be the negated one, so the sides are sorted out here to keep the "If"
    // half positive. With a negated 2 Shield first and 5 Shield second, the 5 still leads and the
    // 2 follows "otherwise".
    const positive = group.conditionNegate ? otherSide : sameSide;
    const negated = group.conditionNegate ? sameSide : otherSide;
    if (negated.length === 0) {
      sentences.push(`If ${conditionText}, ${joinClauses(positive.map(clauseOf))}.`);
    } else if (positive.length === 0) {
      // Only negated effects under this condition: they happen when it does not hold.
      sentences.push(`Unless ${conditionText}, ${joinClauses(negated.map(clauseOf))}.`);
    } else {
      sentences.push(
        `If ${conditionText}, ${joinClauses(positive.map(clauseOf))}, otherwise ${joinClauses(negated.map(clauseOf))}.`,
      );
    }
  });
  return sentences.join(' ');
}

/** Keyword sentences in their fixed order; each begins with a space. */
export const KEYWORD_SENTENCES: ReadonlyArray<readonly [string, string]> = [
  ['Exile', ' Exile.'],
  ['Remove', ' Removed from your deck for this battle only.'],
  ['PermanentRemove', ' Removed from your deck for the rest of the run.'],
  ['Bodyguard', ' Bodyguard.'],
  ['EscalatingDamage', ' Escalating damage.'],
  ['GrowsOnHeal', ' Gains 2 damage every time you Heal yourself, until end of combat.'],
  ['StartsInExile', ' Starts each combat in your Exile pile.'],
  [
    'BeastPoisonAura',
    ' While this card is anywhere in your deck, every Beast Combat card you play — including this one — also applies 2 Poison to the enemy it was played against.',
  ],
  ['DamageWhileHeld', ' Deals 2 damage to you at the end of your turn for each copy still in hand.'],
  ['Duplicate', ' An extra copy of this card goes to your discard pile.'],
];

/** A passive's text as the tail of its line: one trailing period off, first letter lower-cased. */
export function lowerFirstNoPeriod(text: string): string {
  return lowerFirst(text.endsWith('.') ? text.slice(0, -1) : text);
}

/** The card's whole rules text: body, keyword sentences, passive lines and the play-condition prefix. */
export function fullEffectsText(
  card: CardDef,
  cardDefsById: CardDefsById,
  liveCount: LiveCountCallback | undefined,
  options: { bonus?: number; multiplier?: number } = {},
): string {
  const bonus = options.bonus ?? 0;
  const multiplier = options.multiplier ?? 1;
  const keywords = new Set(card.keywords);

  // Strength and Resistance are combined only in this body; the passive texts below are built
  // without the option.
  const body = effectsToText(groupEffects(card, bonus, multiplier), cardDefsById, liveCount, {
    combineMatchingStrengthResistance: keywords.has('CompactStrengthResistance'),
  });
  // Filtering the table, not walking the card's keywords, gives the fixed order, and a keyword
  // listed twice still prints once.
  const keywordText = KEYWORD_SENTENCES.filter(([keyword]) => keywords.has(keyword))
    .map(([, sentence]) => sentence)
    .join('');
  // The leading space of a keyword sentence separates it from the body, so it has to go when there
  // is no body.
  const text = body === '' ? keywordText.trimStart() : body + keywordText;

  // Only the two triggers asked for below become passive lines; an effect with another trigger,
  // such as on_discard, adds no text.
  const passiveText = (trigger: string) =>
    effectsToText(groupEffects(card, bonus, multiplier, { trigger }), cardDefsById, liveCount);
  const drawText = passiveText('on_draw');
  const endOfTurnText = passiveText('end_of_turn_in_hand');
  const passiveLines: string[] = [];
  if (drawText !== '') passiveLines.push(`passive: when drawn, ${lowerFirstNoPeriod(drawText)}`);
  if (endOfTurnText !== '') {
    passiveLines.push(`passive: if still in hand at end of turn, ${lowerFirstNoPeriod(endOfTurnText)}`);
  }
  const passives = passiveLines.join('\n');

  const playCondition = conditionBaseText(card.playCondition);
  const prefix = playCondition === undefined ? undefined : `Can only be played if ${playCondition}.`;

  if (text === '') {
    if (prefix === undefined) return passives;
    // A passive line keeps its own line, so it still reads (and highlights) as one.
    return passives === '' ? prefix : `${prefix}\n${passives}`;
  }
  const withPassives = passives === '' ? text : `${text}\n${passives}`;
  return prefix === undefined ? withPassives : `${prefix} ${withPassives}`;
}

/** What playing the card costs beyond a plain energy cost, or none. */
export function costSummary(card: CardDef): string | undefined {
  const parts: string[] = [];
  if (card.cost.hp > 0) parts.push(`${card.cost.hp} HP`);
  // The all-energy flag is tested before zero energy, so a card with both is not said to cost
  // nothing. A positive energy cost adds no part: 3 HP and 2 energy gives "Costs 3 HP".
  if (card.cost.usesAllEnergy) parts.push('ALL your Energy');
  else if (card.cost.energy === 0) parts.push('nothing');
  return parts.length === 0 ? undefined : `Costs ${parts.join(' + ')}`;
}

/** The one-line search and shop text of a card. */
export function cardDetailsLine(card: CardDef, options: { cardDefsById?: CardDefsById } = {}): string {
  // No bonus, multiplier or live count is passed, so the amounts are those of the card itself,
  // outside any combat state.
  const text = fullEffectsText(card, options.cardDefsById ?? new Map(), undefined);
  const cost = costSummary(card);
  return cost === undefined ? text : `${cost}. ${text}`;
}

/** "Granted: " and the labels of the card's earned bonuses; callers show it only when there are any. */
export function permanentCardBonusSummary(bonuses: PermanentCardBonuses): string {
  // The choice and order of labels come from the entries. With none, the result would be a bare
  // "Granted: .", which is why callers check first.
  const labels = bonuses.entries.map(([kind, amount]) => permanentCardBonusLabel(kind, amount));
  return `Granted: ${labels.join(', ')}.`;
}

// Keywords with a rule of their own; every other keyword is only listed by name.
const RULE_KEYWORDS: ReadonlySet<string> = new Set([
  'EscalatingDamage',
  'GrowsOnHeal',
  'StartsInExile',
  'Exile',
  'Remove',
  'PermanentRemove',
  'Bodyguard',
  'ReturnOnKill',
  'IgnoreBlock',
  'CompactStrengthResistance',
  'BeastPoisonAura',
  'DamageWhileHeld',
  'Duplicate',
]);

/**
 * A keyword missing from the list counts as plain. The list holds every keyword of
 * KEYWORD_SENTENCES and some that have no sentence there, such as IgnoreBlock, so the two must be
 * kept in step by hand.
 */
export function isPlainKeyword(keyword: string): boolean {
  return !RULE_KEYWORDS.has(keyword);
}
