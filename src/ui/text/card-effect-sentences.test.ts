/*
 * Pins the English that card effects are turned into, from whole sentences down to the clauses,
 * suffixes and short face labels they are made of. Small helpers fill in a minimal effect group
 * and run it through the sentence builder with two known cards, so each table row states only the
 * fields that matter to it. Status names come from a shared registry that is filled before each
 * test and emptied after it. Two further checks compare the set of described actions with the
 * sentences written and with the engine's own list of actions.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CardDef } from '../../engine/models/card-def';
import { EFFECT_ACTIONS } from '../../engine/models/effect-action';
import { StatusEffectDef } from '../../engine/models/status-effect-def';
import { StatusEffectNames } from './status-labels';
import {
  bonusPillText,
  CardEffectGroup,
  DESCRIBED_ACTIONS,
  conditionBaseText,
  durationClause,
  dynamicSourceClause,
  faceAmountText,
  isDoublingAmount,
  phraseForGroup,
  repeatSuffix,
  type CardEffectGroupInit,
  type LiveCountCallback,
} from './card-effect-sentences';

/**
 * Only the action is required of a row; the helper below supplies an amount and a target when they
 * are left out.
 */
type GroupFields = Partial<CardEffectGroupInit> & { action: string };

/**
 * The row's fields are spread last, so they override the defaults. A row without an amount has 0,
 * and one without targets acts on the player.
 */
function group(fields: GroupFields): CardEffectGroup {
  return new CardEffectGroup({ amount: 0, targets: ['self'], ...fields });
}

const strike = new CardDef({ id: 'strike', name: 'Strike', type: 'combat', classId: 'shared' });
const glass = new CardDef({ id: 'glass', name: 'Glass Shards', type: 'magic', classId: 'shared' });
/**
 * Keyed by id, as the sentence builder receives them. The id "ghost" is left out on purpose of the
 * table's needs: one row expects an id with no card to appear as it is.
 */
const cards = new Map([
  [strike.id, strike],
  [glass.id, glass],
]);

/**
 * Runs one group through the sentence builder. It reads the status registry, so call it inside a
 * test and not while a table is being built: describe bodies run before beforeEach has filled the
 * registry.
 */
function phrase(fields: GroupFields, liveCount?: LiveCountCallback, additional = false): string {
  return phraseForGroup(group(fields), cards, liveCount, { additional });
}

// The registry is static and shared, so it is rebuilt for each test. "damage_bonus" is the telling
// entry: it must read as Strength, a name its id does not give. Statuses left out here, such as
// weak or card_jam, are still expected as readable words, "Weak" and "Card Jam".
beforeEach(() => {
  StatusEffectNames.registry = new Map([
    ['damage_bonus', new StatusEffectDef({ id: 'damage_bonus', name: 'Strength' })],
    ['poison', new StatusEffectDef({ id: 'poison', name: 'Poison' })],
  ]);
});

// Leaves an empty registry behind, so these two names cannot leak into a test that expects none.
afterEach(() => {
  StatusEffectNames.registry = new Map();
});

// The same action is worded by whom it hits. A single enemy is left unsaid in "Deal 6 damage.",
// while all enemies are named. A shield doubling on both sides becomes two sentences, one per
// owner. Statuses differ too: 2 Weak on all enemies is something you "apply", but 2 Thorns on them
// is something they "gain". Stun and Immune carry no number, even with an amount of 1.
describe('sentences of each action', () => {
  // Each row holds a label, the fields and the exact sentence. Repeats come from two places, and
  // an explicit source beats the merged count: repeatCount 2 gives "2 times", but with "fixed:1"
  // beside it the suffix disappears. Moving cards reads the merged count instead of the amount, so
  // amount 5 with repeatCount 3 moves 3 cards, while losing 10 gold twice stays "10 gold 2 times".
  // The last rows fix the fallbacks: an unknown action reads as its id, an unknown grant as "a
  // bonus", and an unknown amount source leaves the plain number.
  const cases: Array<[string, GroupFields, string]> = [
    ['plain damage', { action: 'deal_damage', amount: 6, targets: ['single_enemy'] }, 'Deal 6 damage.'],
    [
      'damage to all enemies, fixed repeat',
      { action: 'deal_damage', amount: 6, targets: ['all_enemies'], repeatSource: 'fixed:2' },
      'Deal 6 damage to all enemies 2 times.',
    ],
    [
      'merged repeat count',
      { action: 'deal_damage', amount: 3, targets: ['single_enemy'], repeatCount: 2 },
      'Deal 3 damage 2 times.',
    ],
    [
      'explicit fixed:1 hides the merged count',
      { action: 'deal_damage', amount: 3, targets: ['single_enemy'], repeatCount: 2, repeatSource: 'fixed:1' },
      'Deal 3 damage.',
    ],
    [
      'damage to you and all enemies',
      { action: 'deal_damage', amount: 2, targets: ['self', 'all_enemies'] },
      'Deal 2 damage to you and all enemies.',
    ],
    [
      'percent of max HP',
      { action: 'deal_damage', amount: 10, targets: ['single_enemy'], amountSource: 'percent_of_max_hp' },
      'Deal 10% of your max HP (rounded down) damage.',
    ],
    [
      'percent of the target current HP',
      { action: 'deal_damage', amount: 25, targets: ['single_enemy'], amountSource: 'percent_of_target_current_hp' },
      "Deal 25% of the enemy's current HP (rounded down) damage.",
    ],
    [
      'shield note',
      { action: 'deal_damage', amount: 4, targets: ['single_enemy'], amountSource: 'double_if_target_has_shield' },
      'Deal 4 damage (doubled if the target has Shield).',
    ],
    [
      'absolute source damage',
      { action: 'deal_damage', amount: 0, targets: ['single_enemy'], amountSource: 'equal_to_shield' },
      'Deal damage equal to your Shield.',
    ],
    [
      'direct damage',
      { action: 'direct_damage', amount: 5, targets: ['all_enemies'], amountSource: 'double_if_target_has_shield' },
      'Deal 5 damage to all enemies, ignoring Shield.',
    ],
    [
      'double your shield, both sides',
      { action: 'shield_gain', targets: ['self', 'all_enemies'], amountSource: 'equal_to_shield' },
      "Double your Shield. Double all enemies' Shield.",
    ],
    ['shield gain', { action: 'shield_gain', amount: 5 }, 'Gain 5 Shield.'],
    ['enemies gain shield', { action: 'shield_gain', amount: 5, targets: ['all_enemies'] }, 'All enemies gain 5 Shield.'],
    ['double energy', { action: 'energy_gain', amountSource: 'equal_to_energy' }, 'Double your Energy.'],
    ['energy gain', { action: 'energy_gain', amount: 1 }, 'Gain 1 Energy.'],
    [
      'energy refill',
      { action: 'energy_gain', amountSource: 'equal_to_missing_energy' },
      'Gain Energy back to full.',
    ],
    [
      'max energy for the run',
      { action: 'energy_increase_max_permanent', amount: 1 },
      'Your max Energy permanently increases by 1 — this lasts the rest of the run, not just this turn.',
    ],
    [
      'max energy for the combat',
      { action: 'energy_increase_max_temp', amount: 1 },
      'Your max Energy increases by 1 for the rest of this combat.',
    ],
    [
      'max HP for the combat',
      { action: 'hp_increase_max_temp', amount: 4 },
      'Your max HP increases by 4 for the rest of this combat.',
    ],
    [
      'max HP for the run',
      { action: 'hp_increase_max_permanent', amount: 3 },
      'Your max HP increases by 3 for the rest of the run.',
    ],
    [
      'weak on yourself',
      { action: 'status_gain', amount: 2, status: 'weak', targets: ['self'] },
      'Apply 2 Weak on yourself.',
    ],
    [
      'weak on all enemies',
      { action: 'status_gain', amount: 2, status: 'weak', targets: ['self', 'all_enemies'] },
      'Apply 2 Weak to you and all enemies.',
    ],
    [
      'poison on an enemy for turns',
      { action: 'status_gain', amount: 3, status: 'poison', targets: ['single_enemy'], duration: 'turns:2' },
      'Apply 3 Poison for 2 turns.',
    ],
    [
      'buff to all enemies',
      { action: 'status_gain', amount: 2, status: 'thorns', targets: ['all_enemies'] },
      'All enemies gain 2 Thorns.',
    ],
    [
      'buff on yourself until end of turn',
      { action: 'status_gain', amount: 2, status: 'damage_bonus', duration: 'until_end_of_turn' },
      'Gain 2 Strength until the end of this turn.',
    ],
    ['countless status', { action: 'status_gain', amount: 1, status: 'immune' }, 'Gain Immune.'],
    [
      'doubling status on the enemy',
      {
        action: 'status_gain',
        status: 'poison',
        targets: ['single_enemy'],
        amountSource: 'equal_to_target_status:poison',
      },
      "Double the enemy's Poison.",
    ],
    [
      'status equal to another status',
      { action: 'status_gain', status: 'burn', targets: ['single_enemy'], amountSource: 'equal_to_target_status:poison' },
      "Apply Burn equal to the target's Poison.",
    ],
    ['stun one', { action: 'status_gain', amount: 1, status: 'stun', targets: ['single_enemy'] }, 'Stun an enemy.'],
    [
      'stun all for a turn',
      { action: 'status_gain', amount: 1, status: 'stun', targets: ['all_enemies'], duration: 'turns:1' },
      'Stun all enemies for 1 turn.',
    ],
    [
      'status spread',
      { action: 'status_gain_spread', amount: 3, status: 'poison', targets: ['single_enemy'] },
      "Apply 3 Poison to an enemy, then apply that enemy's new Poison total to every other enemy.",
    ],
    ['heal', { action: 'hp_gain', amount: 4 }, 'Heal 4 HP.'],
    ['enemies heal', { action: 'hp_gain', amount: 4, targets: ['all_enemies'] }, 'All enemies heal 4 HP.'],
    ['lose HP', { action: 'hp_lose', amount: 2 }, 'Lose 2 HP.'],
    ['shield removal', { action: 'shield_remove_all', targets: ['single_enemy'] }, "Remove the target's Shield."],
    ['status removal', { action: 'status_remove', status: 'poison' }, 'Remove all Poison.'],
    ['own debuffs', { action: 'status_remove_all_debuffs' }, 'Remove all your debuffs.'],
    [
      "the enemy's buffs",
      { action: 'status_remove_all_buffs', targets: ['single_enemy'] },
      "Remove all the enemy's buffs.",
    ],
    ['everything', { action: 'status_remove_all', targets: ['random_enemy'] }, "Remove all the enemy's buffs and debuffs."],
    ['reduce by 1', { action: 'status_reduce_all_debuffs', amount: 1 }, 'Reduce all your debuffs by 1 turn.'],
    ['reduce by 2', { action: 'status_reduce_all_debuffs', amount: 2 }, 'Reduce all your debuffs by 2 turns.'],
    [
      'provoke all',
      { action: 'provoke_enemy', targets: ['all_enemies'] },
      'Force all enemies to attack on their next turns.',
    ],
    [
      'provoke one',
      { action: 'provoke_enemy', targets: ['single_enemy'] },
      'Force the target enemy to attack on its next turn.',
    ],
    ['discard', { action: 'discard_hand' }, 'Discard your hand.'],
    ['evoke any card', { action: 'evoke_card', amount: 1 }, 'Evoke a card into your discard pile.'],
    [
      'evoke one named card into the hand',
      { action: 'evoke_card', amount: 1, evokeCardIds: ['strike'], sourcePile: 'hand' },
      'Evoke Strike into your hand.',
    ],
    [
      'evoke several, plural names, unknown id kept',
      { action: 'evoke_card', amount: 2, evokeCardIds: ['strike', 'glass', 'ghost'], sourcePile: 'draw' },
      'Evoke 2 Strikes or Glass Shards or ghosts into your draw pile.',
    ],
    [
      'move from a pile',
      { action: 'move_card_to_hand', amount: 1, sourcePile: 'exile' },
      'Move a card from your exile pile into your hand.',
    ],
    [
      'move counts merged effects, not the amount',
      { action: 'move_card_to_hand', amount: 5, repeatCount: 3 },
      'Move 3 cards from your discard pile into your hand.',
    ],
    [
      'move every card',
      { action: 'move_card_to_hand', amount: 1, amountSource: 'per_card_in_discard_pile' },
      'Move every card from your discard pile into your hand.',
    ],
    [
      'shuffle a pile',
      { action: 'shuffle_pile_into_draw', sourcePile: 'exile' },
      'Shuffle your exile pile into your draw pile.',
    ],
    ['exile random', { action: 'exile_random_from_hand' }, 'Exile a random card from your hand.'],
    ['consume', { action: 'consume_energy' }, 'Consume all your Energy.'],
    ['gold gain', { action: 'gold_gain', amount: 15 }, 'Gain 15 gold.'],
    ['gold loss', { action: 'gold_lose', amount: 10, repeatCount: 2 }, 'Lose 10 gold 2 times.'],
    [
      'double play grant',
      { action: 'grant_selected_hand_card_bonus', status: 'double_play', amount: 1 },
      'Choose a Combat card in hand to permanently gain Double Play, or upgrade one that already has it to Triple Play.',
    ],
    [
      'damage grant',
      { action: 'grant_selected_hand_card_bonus', status: 'damage', amount: 2 },
      'Choose a Combat card in hand to permanently gain "deals 2 extra damage".',
    ],
    [
      'poison grant',
      { action: 'grant_selected_hand_card_bonus', status: 'poison', amount: 1 },
      'Choose a Combat card in hand to permanently gain "applies 1 extra Poison".',
    ],
    [
      'burn grant',
      { action: 'grant_selected_hand_card_bonus', status: 'burn', amount: 3 },
      'Choose a Combat card in hand to permanently gain "applies 3 extra Burn".',
    ],
    [
      'shield grant',
      { action: 'grant_selected_hand_card_bonus', status: 'shield', amount: 4 },
      'Choose a Combat card in hand to permanently gain "grants you 4 extra Shield".',
    ],
    [
      'unknown grant',
      { action: 'grant_selected_hand_card_bonus', status: 'luck', amount: 4 },
      'Choose a Combat card in hand to permanently gain a bonus.',
    ],
    ['unknown action reads as its id', { action: 'summon_dragon', amount: 3 }, 'summon_dragon'],
    [
      'unknown amount source leaves the plain amount',
      { action: 'deal_damage', amount: 4, targets: ['single_enemy'], amountSource: 'per_moon_phase' },
      'Deal 4 damage.',
    ],
  ];

  // Vitest spreads each row over the parameters, and %s prints only the label, so a failing row is
  // found by its first entry.
  it.each(cases)('%s', (_name, fields, expected) => {
    expect(phrase(fields)).toBe(expected);
  });
});

// An action without a sentence falls back to its id, as the summon_dragon row shows. Getting the
// id back here therefore means an action is listed as described but has no wording.
it('writes a sentence, not the raw id, for every described action', () => {
  for (const action of DESCRIBED_ACTIONS) {
    // The status is passed to each action, needed or not, so that those which name one have
    // something to name. The second argument to expect puts the action into the failure message.
    expect(phrase({ action, amount: 1, status: 'poison' }), action).not.toBe(action);
  }
});

// Adding an action to the engine without a sentence fails here. The check runs one way only: a
// described action that the engine does not list goes unnoticed.
it('describes every action the executor knows, except the no-op step', () => {
  // Comparing the leftovers with an empty list, rather than testing a boolean, makes the failure
  // print the missing actions.
  expect(EFFECT_ACTIONS.filter((action) => action !== 'noop' && !DESCRIBED_ACTIONS.has(action))).toEqual([]);
});

describe('an additional amount', () => {
  // The undefined stands in the live-count position, only to reach the flag after it.
  it('says "an additional" before a counted damage amount', () => {
    expect(phrase({ action: 'deal_damage', amount: 4, targets: ['single_enemy'] }, undefined, true)).toBe(
      'Deal an additional 4 damage.',
    );
  });

  // "An additional 4 damage" works because a number follows. With an amount taken from Shield
  // there is no number, and "an additional damage" would not be English.
  it('drops the article before an uncountable amount', () => {
    expect(
      phrase({ action: 'deal_damage', targets: ['single_enemy'], amountSource: 'equal_to_shield' }, undefined, true),
    ).toBe('Deal additional damage equal to your Shield.');
  });
});

describe('sources and live counts', () => {
  // Shared by the three rows below, which differ only in the callback they pass.
  const drawPile = { action: 'deal_damage', amount: 2, targets: ['single_enemy'], amountSource: 'per_card_in_draw_pile' };

  // The count is shown beside the clause and not multiplied in: 2 damage with 7 cards reads "2
  // damage ... (7)", not 14. A callback that returns undefined must read exactly like no callback,
  // without empty brackets.
  it.each<[string, LiveCountCallback | undefined, string]>([
    ['without a callback', undefined, 'Deal 2 damage for each card in your draw pile.'],
    ['with a count', () => 7, 'Deal 2 damage for each card in your draw pile (7).'],
    ['with no count known', () => undefined, 'Deal 2 damage for each card in your draw pile.'],
  ])('%s', (_name, liveCount, expected) => {
    expect(phrase(drawPile, liveCount)).toBe(expected);
  });

  it('asks the callback with the source, race and amount card ids', () => {
    // Records the arguments of each call, so the test can check both what was asked and how often.
    const asked: unknown[] = [];
    const text = phrase(
      {
        action: 'shield_gain',
        amount: 1,
        amountSource: 'per_card_from_set_in_game',
        amountCardIds: ['strike', 'glass'],
        amountSetLabel: 'Sand card',
        amountRace: 'Elf',
      },
      (source, race, ids) => {
        asked.push([source, race, ids]);
        return 3;
      },
    );
    // The set label replaces the generic "card from this set" in the text. The race does not
    // appear in the sentence at all; it only reaches the callback.
    expect(text).toBe('Gain 1 Shield for each Sand card in your deck (3).');
    // One inner entry means the callback ran exactly once for the sentence. The ids arrive in the
    // order the group gave them.
    expect(asked).toEqual([['per_card_from_set_in_game', 'Elf', ['strike', 'glass']]]);
  });

  // A repeat source is worded and counted like an amount source, but the card ids belong to the
  // amount.
  it('counts repeat sources live, without card ids', () => {
    const asked: unknown[] = [];
    const text = phrase(
      { action: 'deal_damage', amount: 3, targets: ['single_enemy'], repeatSource: 'per_enemy_alive', amountCardIds: ['x'] },
      (source, race, ids) => {
        asked.push([source, race, ids]);
        return 2;
      },
    );
    // The live count of 2 goes in brackets after the clause, and the 3 stays the damage dealt each
    // time.
    expect(text).toBe('Deal 3 damage for each enemy alive (2).');
    // The group's own id "x" must not be passed along, hence the empty list; the race is undefined
    // because the group sets none for the repeat.
    expect(asked).toEqual([['per_enemy_alive', undefined, []]]);
  });

  it('never asks for an absolute source', () => {
    // The callback would answer 9, so a "(9)" in the sentence would show that it had been asked.
    // "Equal to" already names the whole amount, and a count per unit has no place there.
    const text = phrase({ action: 'hp_gain', amountSource: 'equal_to_missing_hp' }, () => 9);
    expect(text).toBe('Heal HP equal to your missing HP.');
  });

  // The columns are source, race, set label and expected clause. Without a race the text falls
  // back to "matching card". An expected undefined means the source adds no trailing clause:
  // percentages are worded inside the amount, as in "10% of your max HP", and the Shield doubling
  // is a bracketed note. The set label stays undefined in these rows; the "Sand card" test above
  // covers it.
  const clauses: Array<[string, string | undefined, string | undefined, string | undefined]> = [
    ['per_race_in_game', 'Elf', undefined, 'for each Elf card in the game'],
    ['per_race_in_game', undefined, undefined, 'for each matching card in the game'],
    ['per_race_in_hand', undefined, undefined, 'for each matching card in your hand'],
    ['per_card_from_set_in_game', undefined, undefined, 'for each card from this set in your deck'],
    ['per_energy_point', undefined, undefined, 'for each point of Energy you have'],
    ['per_magic_card_played_this_combat', undefined, undefined, 'for each Magic card played this fight'],
    ['per_debuff_removed_this_play', undefined, undefined, 'for each debuff removed (at least 1)'],
    ['equal_to_counter:relics', undefined, undefined, "based on this run's progress"],
    ['equal_to_self_status:damage_bonus', undefined, undefined, 'equal to your own Strength'],
    ['equal_to_target_status:card_jam', undefined, undefined, "equal to the target's Card Jam"],
    ['percent_of_max_hp', undefined, undefined, undefined],
    ['double_if_target_has_shield', undefined, undefined, undefined],
  ];
  it.each(clauses)('clause of %s (race %s)', (source, race, setLabel, expected) => {
    expect(dynamicSourceClause(source, race, { setLabel })).toBe(expected);
  });

  // The counter's name is kept out of the text: "kills" here and "relics" in the table above give
  // the same general wording.
  it('writes a gold amount equal to a counter', () => {
    expect(phrase({ action: 'gold_gain', amountSource: 'equal_to_counter:kills' })).toBe(
      "Gain gold based on this run's progress.",
    );
  });
});

describe('repeats and durations', () => {
  // The suffix starts with a space, so it can be appended straight to a sentence, and is empty
  // when there is nothing to say. A given source decides alone: "fixed:2" with a count of 5 gives
  // 2 times, and the unreadable "fixed:x" gives nothing rather than falling back to its count of
  // 3. Only without a source does the count speak, and a count of 1 is left unsaid.
  it.each<[string | undefined, number, string]>([
    [undefined, 1, ''],
    [undefined, 3, ' 3 times'],
    ['fixed:2', 5, ' 2 times'],
    ['flat:4', 1, ' 4 times'],
    ['fixed:x', 3, ''],
    ['per_cards_played_this_turn', 4, ' for each card played this turn'],
    ['per_nothing', 4, ''],
  ])('repeat source %s with count %d', (source, count, expected) => {
    expect(repeatSuffix(source, undefined, undefined, count)).toBe(expected);
  });

  // An unknown duration such as "forever" reads like a permanent one, with no clause. An
  // unreadable turn count is treated differently: "turns:x" still says 1 turn. One turn is
  // singular, three are plural.
  it.each<[string | undefined, string]>([
    [undefined, ''],
    ['permanent', ''],
    ['forever', ''],
    ['until_end_of_turn', ' until the end of this turn'],
    ['turns:1', ' for 1 turn'],
    ['turns:x', ' for 1 turn'],
    ['turns:3', ' for 3 turns'],
  ])('duration %s', (duration, expected) => {
    expect(durationClause(duration)).toBe(expected);
  });
});

describe('condition texts', () => {
  // Each text is a bare clause, without "if" or a full stop. The article follows the first letter,
  // "an Elf" but "a Human", and a minimum of 1 keeps "card" singular. A condition that is unknown,
  // or lacks its number as "race_in_game_at_least:Elf" does, gives undefined instead of a
  // half-finished clause.
  it.each<[string | undefined, string | undefined]>([
    ['piles_empty', 'your draw or discard pile is empty'],
    ['hand_has_card_type:magic', 'you have a magic card in hand'],
    ['hand_has_race:Human', 'you have a Human card in hand'],
    ['hand_has_race:Elf', 'you have an Elf card in hand'],
    ['hand_has_card_type:Orc', 'you have an Orc card in hand'],
    ['race_in_game_at_least:Elf:3', 'you have at least 3 Elf cards in the game'],
    ['race_in_game_at_least:Dwarf:1', 'you have at least 1 Dwarf card in the game'],
    ['race_in_game_at_least:Elf', undefined],
    ['race_in_game:Beast', 'you have a Beast card in the game'],
    ['race_in_game:Orc', 'you have an Orc card in the game'],
    ['self_has_status:damage_bonus', 'you have Strength'],
    ['self_hp_below_percent:50', 'your HP is below 50%'],
    ['target_has_status:poison', 'the target has Poison'],
    ['target_intent_is:attack', 'the target intends to attack'],
    ['target_has_shield', 'the target has Shield'],
    ['this_attack_killed_enemy', 'this attack kills the enemy'],
    ['first_card_played_this_turn', 'this is the first card you play this turn'],
    ['moon_is_full', undefined],
    [undefined, undefined],
  ])('%s', (condition, expected) => {
    expect(conditionBaseText(condition)).toBe(expected);
  });
});

describe('mended sentences', () => {
  // The HP rows cover four ways to state a loss: equal to a source, per unit, repeated and as a
  // percentage. The percentage ends after the bracket, since "HP" is already in it, where damage
  // still needs its noun. The enemy rows check that "all" is written once: "Remove all enemies'
  // debuffs", where a single target gives "Remove all the enemy's debuffs".
  it.each<[string, GroupFields, string]>([
    ['HP loss equal to a source', { action: 'hp_lose', amountSource: 'equal_to_shield' }, 'Lose HP equal to your Shield.'],
    [
      'HP loss per unit',
      { action: 'hp_lose', amount: 1, amountSource: 'per_card_in_exile_pile' },
      'Lose 1 HP for each card in your exile pile.',
    ],
    ['HP loss merged twice', { action: 'hp_lose', amount: 2, repeatCount: 2 }, 'Lose 2 HP 2 times.'],
    [
      'HP loss by percentage',
      { action: 'hp_lose', amount: 10, amountSource: 'percent_of_max_hp' },
      'Lose 10% of your max HP (rounded down).',
    ],
    [
      "all enemies' debuffs",
      { action: 'status_remove_all_debuffs', targets: ['all_enemies'] },
      "Remove all enemies' debuffs.",
    ],
    [
      "all enemies' buffs and debuffs",
      { action: 'status_remove_all', targets: ['all_enemies'] },
      "Remove all enemies' buffs and debuffs.",
    ],
    [
      "shortening all enemies' debuffs",
      { action: 'status_reduce_all_debuffs', amount: 1, targets: ['all_enemies'] },
      "Reduce all enemies' debuffs by 1 turn.",
    ],
  ])('%s', (_name, fields, expected) => {
    expect(phrase(fields)).toBe(expected);
  });
});

describe('face amounts and bonus pills', () => {
  // A card face has room for a mark, not a sentence. A fixed amount shows its number, an amount
  // per unit gets a star as in "3*", and one known only in play shows "?". "2x" needs the source
  // to match what is gained: Burn equal to your Burn doubles it, while Burn equal to your Poison
  // shows "?". The conditional Shield doubling keeps its base of 4.
  it.each<[string, GroupFields, string]>([
    ['plain', { action: 'deal_damage', amount: 6 }, '6'],
    ['missing HP', { action: 'hp_gain', amountSource: 'equal_to_missing_hp' }, '?'],
    ['per enemy', { action: 'deal_damage', amount: 3, amountSource: 'per_enemy_alive' }, '3*'],
    ['shield doubling', { action: 'shield_gain', amountSource: 'equal_to_shield' }, '2x'],
    ['energy doubling', { action: 'energy_gain', amountSource: 'equal_to_energy' }, '2x'],
    ['status doubling', { action: 'status_gain', status: 'burn', amountSource: 'equal_to_self_status:burn' }, '2x'],
    ['status from another status', { action: 'status_gain', status: 'burn', amountSource: 'equal_to_self_status:poison' }, '?'],
    ['percent', { action: 'deal_damage', amount: 10, amountSource: 'percent_of_max_hp' }, '10%'],
    ['shield double-if', { action: 'deal_damage', amount: 4, amountSource: 'double_if_target_has_shield' }, '4'],
  ])('%s', (_name, fields, expected) => {
    expect(faceAmountText(group(fields))).toBe(expected);
  });

  // Doubling means gaining as much of something as you already have. Shield equal to Energy merely
  // borrows a number, so it must not be marked "2x".
  it('counts a shield gain equal to Shield as doubling but not one equal to Energy', () => {
    expect(isDoublingAmount(group({ action: 'shield_gain', amountSource: 'equal_to_shield' }))).toBe(true);
    expect(isDoublingAmount(group({ action: 'shield_gain', amountSource: 'equal_to_energy' }))).toBe(false);
  });

  // Double Play is a multiplier, so 2 reads "2x"; the other bonuses are added on top, so 3 damage
  // reads "+3".
  it.each<[string, number, string]>([
    ['double_play', 2, '2x'],
    ['damage', 3, '+3'],
    ['shield', 1, '+1'],
  ])('pill of %s %d', (kind, amount, expected) => {
    expect(bonusPillText(kind, amount)).toBe(expected);
  });
});
