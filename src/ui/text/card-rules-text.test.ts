/*
 * Checks the wording of card rules text by building small cards in memory and comparing the groups
 * and strings they produce. The cases climb from the merging of effects, through conditions and
 * the shared Strength and Resistance sentence, to the complete text, then the cost and bonus
 * lines. Many expectations run the full text path, so a changed phrase in the sentence helpers
 * breaks them too. Status names come from a shared static registry, which is filled before each
 * test and emptied after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CardCost, CardDef, type CardDefInit } from '../../engine/models/card-def';
import { EffectAction, type EffectActionInit } from '../../engine/models/effect-action';
import { PermanentCardBonuses } from '../../engine/models/permanent-card-bonuses';
import { StatusEffectDef } from '../../engine/models/status-effect-def';
import { StatusEffectNames } from './status-labels';
import {
  cardDetailsLine,
  costSummary,
  effectsToText,
  fullEffectsText,
  groupEffects,
  isPlainKeyword,
  joinClauses,
  permanentCardBonusSummary,
} from './card-rules-text';

/**
 * Spreads the extra fields last, so a case can replace the defaults as well as add keywords, a
 * cost or a play condition.
 */
function card(effects: EffectActionInit[], extra: Partial<CardDefInit> = {}): CardDef {
  return new CardDef({
    id: 'test',
    name: 'Test',
    type: 'combat',
    classId: 'shared',
    effects: effects.map((init) => new EffectAction(init)),
    ...extra,
  });
}

const noCards = new Map<string, CardDef>();

/**
 * Runs the full text path without a live count. Options left out fall back to bonus 0 and
 * multiplier 1 in fullEffectsText.
 */
function text(c: CardDef, options: { bonus?: number; multiplier?: number } = {}): string {
  return fullEffectsText(c, noCards, undefined, options);
}

const hit = (amount: number, more: Partial<EffectActionInit> = {}): EffectActionInit => ({
  action: 'deal_damage',
  target: 'single_enemy',
  amount,
  ...more,
});

// The registry is static state, so it is set anew for each test. These are the two statuses that
// can share a sentence, and their display names differ from their ids, which shows that labels are
// looked up.
beforeEach(() => {
  StatusEffectNames.registry = new Map([
    ['damage_bonus', new StatusEffectDef({ id: 'damage_bonus', name: 'Strength' })],
    ['shield_bonus', new StatusEffectDef({ id: 'shield_bonus', name: 'Resistance' })],
  ]);
});

afterEach(() => {
  StatusEffectNames.registry = new Map();
});

describe('grouping', () => {
  it('merges the same effect on one target into a repeat', () => {
    const groups = groupEffects(card([hit(3), hit(3)]), 0, 1);
    expect(groups).toHaveLength(1);
    expect(groups[0]?.repeatCount).toBe(2);
    expect(text(card([hit(3), hit(3)]))).toBe('Deal 3 damage 2 times.');
  });

  // A new target widens the set and leaves the repeat count at 1. Spreading the Set also checks
  // its order, which follows the effects.
  it('merges the same effect on new targets into one target set, in order', () => {
    const groups = groupEffects(card([hit(2, { target: 'self' }), hit(2, { target: 'all_enemies' })]), 0, 1);
    expect(groups).toHaveLength(1);
    expect([...(groups[0]?.targets ?? [])]).toEqual(['self', 'all_enemies']);
    expect(groups[0]?.repeatCount).toBe(1);
  });

  // Without the self default, the second shield would count as a new target and repeatCount would
  // stay 1.
  it('counts a missing target as self', () => {
    const groups = groupEffects(card([{ action: 'shield_gain', amount: 2 }, { action: 'shield_gain', amount: 2, target: 'self' }]), 0, 1);
    expect(groups).toHaveLength(1);
    expect(groups[0]?.repeatCount).toBe(2);
  });

  // The first and last hits share a key although they are not adjacent, which gives the 2. The HP
  // floor on the last one is not part of the key, while duration and preserveExistingDuration are,
  // so those hits open their own groups.
  it('keeps effects apart when a keyed field differs, and ignores flavour and HP floor', () => {
    const groups = groupEffects(
      card([
        hit(3),
        hit(3, { duration: 'turns:1' }),
        hit(3, { preserveExistingDuration: true }),
        hit(3, { damageFlavor: undefined, leaveHpAtLeast: 1 }),
      ]),
      0,
      1,
    );
    expect(groups.map((g) => g.repeatCount)).toEqual([2, 1, 1]);
  });

  // The second shield joins the first group, so shield_gain stays ahead of deal_damage. The energy
  // gain is absent from the default call, which takes on_play effects only, and comes out alone
  // when its trigger is asked for.
  it('keeps groups in the order of their first effect and picks one trigger', () => {
    const c = card([
      { action: 'shield_gain', amount: 1 },
      hit(4),
      { action: 'energy_gain', amount: 1, trigger: 'on_draw' },
      { action: 'shield_gain', amount: 1 },
    ]);
    expect(groupEffects(c, 0, 1).map((g) => g.action)).toEqual(['shield_gain', 'deal_damage']);
    expect(groupEffects(c, 0, 1, { trigger: 'on_draw' }).map((g) => g.action)).toEqual(['energy_gain']);
  });

  // The columns are name, effect, bonus, multiplier and expected amount. The bonus is added before
  // scaling: (3 + 2) × 1.5 = 7.5 gives 8, while scaling first would give 4.5 + 2 = 6.5 and then 7.
  // A heal of -3 × 1.5 = -4.5 must give -5, where Math.round would give -4.
  it.each<[string, EffectActionInit, number, number, number]>([
    ['bonus raises damage', hit(4), 3, 1, 7],
    ['bonus raises direct damage', { action: 'direct_damage', amount: 4 }, 3, 1, 7],
    ['bonus leaves shield', { action: 'shield_gain', amount: 4 }, 3, 1, 4],
    ['multiplier rounds half away from zero', { action: 'shield_gain', amount: 3 }, 0, 1.5, 5],
    ['multiplier leaves energy', { action: 'energy_gain', amount: 1 }, 0, 1.5, 1],
    ['multiplier leaves max energy', { action: 'energy_increase_max_temp', amount: 1 }, 0, 3, 1],
    ['bonus before multiplier', hit(3, { amount: 3 }), 2, 1.5, 8],
    ['negative halves go away from zero', { action: 'hp_gain', amount: -3 }, 0, 1.5, -5],
  ])('%s', (_name, effect, bonus, multiplier, expected) => {
    expect(groupEffects(card([effect]), bonus, multiplier)[0]?.amount).toBe(expected);
  });

  // The bonus reaches only the hit: (4 + 3) × 1.5 = 10.5 becomes 11, while the shield is 3 × 1.5 =
  // 4.5 and becomes 5.
  it('groups by the amount after bonus and multiplier', () => {
    expect(text(card([hit(4), { action: 'shield_gain', amount: 3 }]), { bonus: 3, multiplier: 1.5 })).toBe(
      'Deal 11 damage. Gain 5 Shield.',
    );
  });
});

describe('conditions', () => {
  // Both hits have the same action and targets and the first has no condition, so the second is
  // worded as an extra.
  it('stacks a conditional hit on an unconditional one', () => {
    expect(text(card([hit(6), hit(4, { condition: 'target_has_shield' })]))).toBe(
      'Deal 6 damage. If the target has Shield, deal an additional 4 damage.',
    );
  });

  const shieldIf = (amount: number, negate: boolean): EffectActionInit => ({
    action: 'shield_gain',
    target: 'self',
    amount,
    condition: 'self_hp_below_percent:50',
    conditionNegate: negate,
  });

  // Whichever half the card lists first, the sentence opens with the effect for when the condition
  // holds, so the 5 Shield leads in both cases.
  it.each([
    ['positive first', [shieldIf(5, false), shieldIf(2, true)]],
    ['negated first', [shieldIf(2, true), shieldIf(5, false)]],
  ])('writes "otherwise" with the %s', (_name, effects) => {
    expect(text(card(effects))).toBe('If your HP is below 50%, gain 5 Shield, otherwise gain 2 Shield.');
  });

  it('joins three clauses with a serial comma', () => {
    const c = card([
      hit(2, { condition: 'piles_empty' }),
      { action: 'shield_gain', amount: 3, condition: 'piles_empty' },
      { action: 'energy_gain', amount: 1, condition: 'piles_empty' },
    ]);
    expect(text(c)).toBe(
      'If your draw or discard pile is empty, deal 2 damage, gain 3 Shield, and gain 1 Energy.',
    );
  });

  it.each<[string[], string]>([
    [[], ''],
    [['a'], 'a'],
    [['a', 'b'], 'a and b'],
    [['a', 'b', 'c', 'd'], 'a, b, c, and d'],
  ])('joinClauses %j', (clauses, expected) => {
    expect(joinClauses(clauses)).toBe(expected);
  });

  // A condition without a known text must not leave a broken "If" in the sentence, so the effect
  // is written as if it had none.
  it('reads an unknown condition as unconditional', () => {
    expect(text(card([hit(5, { condition: 'moon_is_full' })]))).toBe('Deal 5 damage.');
  });

  it('writes a condition that only has negated effects with "Unless"', () => {
    expect(text(card([hit(5, { condition: 'target_has_shield', conditionNegate: true })]))).toBe(
      'Unless the target has Shield, deal 5 damage.',
    );
  });

  // The "additional" wording does not depend on order: the conditional 3 comes first, yet it
  // stacks on the plain 1 after it. The heal has another condition and gets its own sentence.
  it('keeps separate conditions apart and in order', () => {
    const c = card([
      hit(3, { condition: 'first_card_played_this_turn' }),
      hit(1),
      { action: 'hp_gain', amount: 2, condition: 'this_attack_killed_enemy' },
    ]);
    expect(text(c)).toBe(
      'If this is the first card you play this turn, deal an additional 3 damage. Deal 1 damage. If this attack kills the enemy, heal 2 HP.',
    );
  });

  // The gain equals the amount already held, so it doubles it, and the condition of having that
  // status adds nothing to the sentence.
  it('reads a doubling conditioned on its own status as unconditional', () => {
    const c = card([
      {
        action: 'status_gain',
        status: 'damage_bonus',
        amountSource: 'equal_to_self_status:damage_bonus',
        condition: 'self_has_status:damage_bonus',
      },
    ]);
    expect(text(c)).toBe('Double your Strength.');
  });
});

describe('strength and resistance in one sentence', () => {
  const gain = (status: string, amount: number, more: Partial<EffectActionInit> = {}): EffectActionInit => ({
    action: 'status_gain',
    target: 'self',
    status,
    amount,
    ...more,
  });
  const compact = { keywords: ['CompactStrengthResistance'] };

  // A pair must match in amount and duration, and the card's own order decides which status is
  // named first. Each of the last three cases breaks one requirement and falls back to two
  // sentences.
  it.each<[string, EffectActionInit[], Partial<CardDefInit>, string]>([
    ['combined', [gain('damage_bonus', 2), gain('shield_bonus', 2)], compact, 'Gain 2 Strength and 2 Resistance.'],
    [
      'combined in either order, with the duration',
      [gain('shield_bonus', 1, { duration: 'turns:2' }), gain('damage_bonus', 1, { duration: 'turns:2' })],
      compact,
      'Gain 1 Resistance and 1 Strength for 2 turns.',
    ],
    [
      'different amounts stay apart',
      [gain('damage_bonus', 2), gain('shield_bonus', 3)],
      compact,
      'Gain 2 Strength. Gain 3 Resistance.',
    ],
    [
      'different durations stay apart',
      [gain('damage_bonus', 2), gain('shield_bonus', 2, { duration: 'turns:1' })],
      compact,
      'Gain 2 Strength. Gain 2 Resistance for 1 turn.',
    ],
    ['without the keyword', [gain('damage_bonus', 2), gain('shield_bonus', 2)], {}, 'Gain 2 Strength. Gain 2 Resistance.'],
  ])('%s', (_name, effects, extra, expected) => {
    expect(text(card(effects, extra))).toBe(expected);
  });
});

describe('whole card text', () => {
  // The strings are exact, newlines included. Keywords follow the fixed table order: Duplicate is
  // listed first on its card but printed last, and Unique prints nothing. The draw passive comes
  // before the end-of-turn one even when the card lists them the other way, and the on_discard
  // effect leaves no text.
  it.each<[string, CardDef, string]>([
    ['only a keyword', card([], { keywords: ['Exile'] }), 'Exile.'],
    [
      'keywords in their fixed order',
      card([hit(6)], { keywords: ['Duplicate', 'Bodyguard', 'Remove', 'Exile', 'Unique'] }),
      'Deal 6 damage. Exile. Removed from your deck for this battle only. Bodyguard. An extra copy of this card goes to your discard pile.',
    ],
    [
      'every keyword sentence',
      card([], {
        keywords: ['PermanentRemove', 'EscalatingDamage', 'GrowsOnHeal', 'StartsInExile', 'BeastPoisonAura', 'DamageWhileHeld'],
      }),
      'Removed from your deck for the rest of the run. Escalating damage. Gains 2 damage every time you Heal yourself, until end of combat. Starts each combat in your Exile pile. While this card is anywhere in your deck, every Beast Combat card you play — including this one — also applies 2 Poison to the enemy it was played against. Deals 2 damage to you at the end of your turn for each copy still in hand.',
    ],
    [
      'play condition alone',
      card([], { playCondition: 'piles_empty' }),
      'Can only be played if your draw or discard pile is empty.',
    ],
    [
      'play condition before the text',
      card([hit(9)], { playCondition: 'hand_has_race:Elf' }),
      'Can only be played if you have an Elf card in hand. Deal 9 damage.',
    ],
    ['unknown play condition adds nothing', card([hit(9)], { playCondition: 'never' }), 'Deal 9 damage.'],
    [
      'draw passive',
      card([{ action: 'energy_gain', amount: 1, trigger: 'on_draw' }]),
      'passive: when drawn, gain 1 Energy',
    ],
    [
      'both passives follow the text on their own lines',
      card([
        hit(4),
        { action: 'hp_lose', amount: 2, trigger: 'end_of_turn_in_hand' },
        { action: 'energy_gain', amount: 1, trigger: 'on_draw' },
        { action: 'shield_gain', amount: 9, trigger: 'on_discard' },
      ]),
      'Deal 4 damage.\npassive: when drawn, gain 1 Energy\npassive: if still in hand at end of turn, lose 2 HP',
    ],
    [
      'play condition with only a passive keeps the passive on its own line',
      card([{ action: 'energy_gain', amount: 1, trigger: 'on_draw' }], { playCondition: 'piles_empty' }),
      'Can only be played if your draw or discard pile is empty.\npassive: when drawn, gain 1 Energy',
    ],
    [
      'play condition, text and passive',
      card([hit(2), { action: 'energy_gain', amount: 1, trigger: 'on_draw' }], { playCondition: 'target_has_shield' }),
      'Can only be played if the target has Shield. Deal 2 damage.\npassive: when drawn, gain 1 Energy',
    ],
    ['nothing at all', card([]), ''],
  ])('%s', (_name, c, expected) => {
    expect(text(c)).toBe(expected);
  });

  it('passes the live count through to the sentences', () => {
    const c = card([hit(2, { amountSource: 'per_card_in_draw_pile' })]);
    expect(fullEffectsText(c, noCards, () => 7)).toBe('Deal 2 damage for each card in your draw pile (7).');
  });

  // The effect holds only card ids, so the name has to come from the map, and the amount of 2
  // makes it plural.
  it('names evoked cards from the given definitions', () => {
    const strike = new CardDef({ id: 'strike', name: 'Strike', type: 'combat', classId: 'shared' });
    const c = card([{ action: 'evoke_card', amount: 2, evokeCardIds: ['strike'] }]);
    expect(effectsToText(groupEffects(c, 0, 1), new Map([['strike', strike]]), undefined)).toBe(
      'Evoke 2 Strikes into your discard pile.',
    );
  });
});

describe('cost summary and details line', () => {
  // The CardCost arguments are HP, energy and the all-energy flag. With 3 HP and 2 energy only the
  // HP is named. The all-energy case also has energy 0 and must not read as "nothing".
  it.each<[string, CardCost, string | undefined]>([
    ['HP and no energy', new CardCost(2, 0, false), 'Costs 2 HP + nothing'],
    ['plain energy', new CardCost(0, 1, false), undefined],
    ['all energy', new CardCost(0, 0, true), 'Costs ALL your Energy'],
    ['HP and energy', new CardCost(3, 2, false), 'Costs 3 HP'],
    ['free', new CardCost(0, 0, false), 'Costs nothing'],
  ])('%s', (_name, cost, expected) => {
    expect(costSummary(card([], { cost }))).toBe(expected);
  });

  // The second card keeps the default cost, which has no summary, so its line starts straight with
  // the rules text.
  it('puts the cost before the rules text', () => {
    expect(cardDetailsLine(card([hit(5)], { cost: new CardCost(2, 0, false) }))).toBe('Costs 2 HP + nothing. Deal 5 damage.');
    expect(cardDetailsLine(card([hit(5)]))).toBe('Deal 5 damage.');
  });
});

describe('bonus summary and keywords', () => {
  // Zero amounts are left out of the list. The 3 reads as "Triple Play" with no number printed,
  // while the 2 and the 1 appear as amounts.
  it('lists earned bonuses in their fixed order', () => {
    expect(permanentCardBonusSummary(new PermanentCardBonuses(3, 0, 2, 0, 1))).toBe(
      'Granted: Triple Play, +2 Poison whenever played, +1 Shield whenever played.',
    );
    expect(permanentCardBonusSummary(new PermanentCardBonuses(0, 4, 0, 0, 0))).toBe('Granted: +4 damage whenever played.');
  });

  // ReturnOnKill, IgnoreBlock and CompactStrengthResistance print no keyword sentence and still
  // are not plain, so having a sentence is not the test.
  it.each<[string, boolean]>([
    ['Unique', true],
    ['Backlash', true],
    ['AutoEvokeWhenDeckBelowFour', true],
    ['Exile', false],
    ['ReturnOnKill', false],
    ['IgnoreBlock', false],
    ['CompactStrengthResistance', false],
    ['Duplicate', false],
  ])('isPlainKeyword(%s) is %s', (keyword, expected) => {
    expect(isPlainKeyword(keyword)).toBe(expected);
  });
});
