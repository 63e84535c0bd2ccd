/*
 * Pins the numbers an effect step works with: counts over the battle, amounts built from those
 * counts or from a combatant's state, and durations parsed from text. The table rows change a
 * fresh battle through setup and name one expected value. The calls climb from the bare count,
 * where undefined means no count, through resolveCount, which turns that into 0, to the amount for
 * a whole step and then for one target. One test runs a real step, so that doubling and shield
 * absorption show together in the enemies' HP.
 */
import { describe, expect, it } from 'vitest';
import type { EffectExecutor } from './effect-executor';
import { battle, beast, put, run, spell, step, strike, type Fixture } from './effect-executor.test-support';
import { StatusDuration } from './models/status-effect-def';

describe('count sources', () => {
  // An expected value of undefined is not the same as 0: a race kind without a race still counts
  // 0, while the source-card and card-set kinds without their ids give no count at all. One beast
  // beside a strike counts 2 in the game, yet two beasts in hand also count 2, so a beast card
  // weighs double in the game-wide count only.
  const cases: Array<{ kind: string; setup?: (fx: Fixture) => void; source?: [string | undefined, string | undefined]; cardIds?: string[]; race?: string; expected: number | undefined }> = [
    { kind: 'per_race_in_game', race: 'Beast', setup: (fx) => void put(fx.engine.drawPile, beast, strike), expected: 2 },
    { kind: 'per_race_in_game', expected: 0 },
    { kind: 'per_race_in_hand', race: 'Beast', setup: (fx) => void put(fx.engine.hand, beast, beast), expected: 2 },
    { kind: 'per_combat_card_in_hand', setup: (fx) => void put(fx.engine.hand, strike, spell, strike), expected: 2 },
    { kind: 'per_magic_card_in_hand', setup: (fx) => void put(fx.engine.hand, strike, spell), expected: 1 },
    { kind: 'per_card_in_draw_pile', setup: (fx) => void put(fx.engine.drawPile, strike, spell), expected: 2 },
    { kind: 'per_card_in_discard_pile', setup: (fx) => void put(fx.engine.discardPile, strike), expected: 1 },
    { kind: 'per_card_in_exile_pile', setup: (fx) => void put(fx.engine.exilePile, strike, strike, strike), expected: 3 },
    { kind: 'per_enemy_alive', setup: (fx) => void (fx.enemies[1]!.hp = 0), expected: 2 },
    { kind: 'per_energy_point', expected: 3 },
    { kind: 'per_cards_played_this_turn', setup: (fx) => void (fx.engine.cardsPlayedThisTurn = 4), expected: 4 },
    { kind: 'per_magic_card_played_this_combat', setup: (fx) => void (fx.engine.magicCardsPlayedThisCombat = 6), expected: 6 },
    { kind: 'per_copy_of_source_card_in_game', source: ['strike', undefined], setup: (fx) => void put(fx.engine.discardPile, strike, strike), expected: 2 },
    { kind: 'per_copy_of_source_card_in_game', expected: undefined },
    { kind: 'per_card_from_set_in_game', cardIds: ['strike', 'spell', 'wolf'], setup: (fx) => void put(fx.engine.drawPile, strike, strike, spell), expected: 2 },
    { kind: 'per_card_from_set_in_game', expected: undefined },
    {
      kind: 'per_best_node_kills_by_this_card',
      source: [undefined, 'strike_7'],
      // The counter key ends in the instance id given in source, so the kills belong to one
      // instance of the card and not to its card id.
      setup: (fx) => void fx.runState.cardQuestCounters.set('best_node_kills_instance:strike_7', 3),
      expected: 3,
    },
    { kind: 'per_best_node_kills_by_this_card', expected: undefined },
    {
      kind: 'per_sphere_of_energy',
      // The default battle has no class upgrade, so even 25 magic cards count 0; with the upgrade,
      // 19 are already enough for 1.
      setup: (fx) => void fx.runState.cardQuestCounters.set('type_played:magic', 25),
      expected: 0,
    },
    {
      kind: 'per_active_debuff_on_self',
      // Kinds are counted, not stacks: weak 1 and poison 2 make three stacks but count 2, and
      // thorns adds nothing because it is not a debuff.
      setup: (fx) => {
        fx.player.addPermanentStatus('weak', 1);
        fx.player.addPermanentStatus('poison', 2);
        fx.player.addPermanentStatus('thorns', 2);
      },
      expected: 2,
    },
    { kind: 'per_debuff_removed_this_play', expected: 1 },
    { kind: 'per_debuff_removed_this_play', setup: (fx) => void (fx.engine.debuffsRemovedThisPlay = 3), expected: 3 },
    { kind: 'per_debuff_reduced_this_play', setup: (fx) => void (fx.engine.debuffsReducedThisPlay = 2), expected: 2 },
    { kind: 'per_unknown_thing', expected: undefined },
  ];

  it.each(cases)('$kind gives $expected', ({ kind, setup, source, cardIds, race, expected }) => {
    const fx = battle();
    // Setup must run before the count is taken. Every row gets its own battle, so a changed pile
    // or counter cannot leak into the next row.
    setup?.(fx);
    const [sourceCardId, sourceInstanceId] = source ?? [undefined, undefined];
    // toBe keeps undefined and 0 apart, which is what tells an unknown kind from a known kind that
    // finds nothing.
    expect(
      fx.engine.actionExecutor.resolvePerSourceCount(kind, cardIds ?? [], race, fx.player, sourceCardId, sourceInstanceId),
    ).toBe(expected);
  });

  it('per_sphere_of_energy counts with the class upgrade, capped at 2', () => {
    const fx = battle({ classUpgradeActive: true });
    fx.runState.cardQuestCounters.set('type_played:magic', 19);
    expect(fx.engine.resolveLiveCount('per_sphere_of_energy', [], undefined, undefined, undefined)).toBe(1);
    // The same battle is asked again after the counter changes, so the count has to be read live
    // and not kept from the first call.
    fx.runState.cardQuestCounters.set('type_played:magic', 35);
    expect(fx.engine.resolveLiveCount('per_sphere_of_energy', [], undefined, undefined, undefined)).toBe(2);
  });

  // Unreadable numbers and unknown kinds fall back differently: "fixed:lots" is 1, while
  // "per_nothing_known" is 0.
  it.each([
    { source: 'fixed:3', expected: 3 },
    { source: 'flat:2', expected: 2 },
    { source: 'fixed:lots', expected: 1 },
    { source: 'per_card_in_exile_pile', expected: 0 },
    { source: 'per_nothing_known', expected: 0 },
  ])('resolveCount $source is $expected', ({ source, expected }) => {
    const fx = battle();
    const executor = fx.engine.actionExecutor as EffectExecutor;
    expect(executor.resolveCount(source, undefined, fx.player, undefined, undefined)).toBe(expected);
  });
});

describe('amount sources', () => {
  // Sources that copy a state ignore the step's own numbers: equal_to_shield with shield 6 stays 6
  // despite amount 99 and bonus 5. Count sources do use them: "fixed:2" with amount 5, bonus 1 and
  // multiplier 1.5 is (2 × 5 + 1) × 1.5 = 16.5, rounded to 17. The percentage cuts the fraction
  // off instead, so 25 percent of 30 is 7, not 8.
  const cases: Array<{
    name: string;
    amount?: number;
    source?: string;
    bonus?: number;
    multiplier?: number;
    setup?: (fx: Fixture) => void;
    expected: number;
  }> = [
    { name: 'no source: amount × multiplier (4 × 1.5)', amount: 4, multiplier: 1.5, expected: 6 },
    { name: 'no source: bonus before the multiplier ((3 + 2) × 1.5 rounds 7.5 to 8)', amount: 3, bonus: 2, multiplier: 1.5, expected: 8 },
    { name: 'equal_to_shield', source: 'equal_to_shield', amount: 99, bonus: 5, setup: (fx) => void (fx.player.shield = 6), expected: 6 },
    { name: 'equal_to_energy', source: 'equal_to_energy', expected: 3 },
    { name: 'equal_to_missing_hp', source: 'equal_to_missing_hp', setup: (fx) => void (fx.player.hp = 41), expected: 9 },
    { name: 'equal_to_missing_hp at full HP', source: 'equal_to_missing_hp', expected: 0 },
    { name: 'equal_to_missing_energy', source: 'equal_to_missing_energy', setup: (fx) => void (fx.player.energy = 1), expected: 2 },
    { name: 'equal_to_missing_energy never negative', source: 'equal_to_missing_energy', setup: (fx) => void (fx.player.energy = 7), expected: 0 },
    { name: 'percent_of_max_hp 25 of 30', source: 'percent_of_max_hp', amount: 25, setup: (fx) => void (fx.player.maxHp = 30), expected: 7 },
    { name: 'double_if_target_has_shield (whole step)', source: 'double_if_target_has_shield', amount: 4, bonus: 1, multiplier: 2, expected: 10 },
    { name: 'equal_to_self_status', source: 'equal_to_self_status:thorns', setup: (fx) => fx.player.addPermanentStatus('thorns', 4), expected: 4 },
    { name: 'equal_to_counter', source: 'equal_to_counter:shield_gained', setup: (fx) => void fx.runState.cardQuestCounters.set('shield_gained', 12), expected: 12 },
    { name: 'equal_to_counter of an absent key', source: 'equal_to_counter:nothing', expected: 0 },
    { name: 'per-source count × amount (3 per living enemy)', source: 'per_enemy_alive', amount: 3, expected: 9 },
    { name: '"fixed:" 2 doubles the amount', source: 'fixed:2', amount: 5, expected: 10 },
    { name: 'count sources take bonus and multiplier', source: 'fixed:2', amount: 5, bonus: 1, multiplier: 1.5, expected: 17 },
    { name: 'an unlisted source counts 0, leaving the bonus', source: 'per_star_in_sky', amount: 5, bonus: 2, expected: 2 },
  ];

  it.each(cases)('$name', ({ amount, source, bonus, multiplier, setup, expected }) => {
    const fx = battle();
    setup?.(fx);
    const executor = fx.engine.actionExecutor as EffectExecutor;
    // Omitted fields become amount 0, and below bonus 0 and multiplier 1, so a row states only
    // what matters for its source.
    const action = step({ action: 'shield_gain', amount: amount ?? 0, amountSource: source });
    expect(executor.resolveAmount(action, fx.player, bonus ?? 0, undefined, undefined, multiplier ?? 1)).toBe(expected);
  });

  // The expected pair lists the first two enemies in order. The first has poison 3, 30 HP and no
  // shield; the second has 20 HP, shield 1 and no poison, so each source gives them different
  // results.
  it.each([
    { name: 'equal_to_target_status reads the target', source: 'equal_to_target_status:poison', amount: 1, expected: [3, 0] },
    { name: 'percent_of_target_current_hp', source: 'percent_of_target_current_hp', amount: 50, expected: [15, 10] },
    { name: 'double_if_target_has_shield doubles only shielded targets', source: 'double_if_target_has_shield', amount: 4, expected: [4, 8] },
  ])('per target: $name', ({ source, amount, expected }) => {
    const fx = battle();
    fx.enemies[0]!.addPermanentStatus('poison', 3);
    fx.enemies[1]!.hp = 20;
    fx.enemies[1]!.shield = 1;
    const executor = fx.engine.actionExecutor as EffectExecutor;
    const action = step({ action: 'deal_damage', amount, amountSource: source });
    expect(
      fx.enemies.slice(0, 2).map((enemy) => executor.resolveAmountFor(action, fx.player, enemy, 0, undefined, undefined, 1)),
    ).toEqual(expected);
  });

  it('double_if_target_has_shield deals twice only to the shielded targets of one step', () => {
    const fx = battle();
    fx.enemies[1]!.shield = 1;
    run(fx, { action: 'deal_damage', target: 'all_enemies', amount: 4, amountSource: 'double_if_target_has_shield' });
    // The doubled damage of 8 meets shield 1 on the middle enemy, which loses 7 HP (30 to 23); the
    // other two take the plain 4.
    expect(fx.enemies.map((e) => e.hp)).toEqual([26, 23, 26]);
  });
});

// Text that does not parse still yields a duration: a bad turn count gives one turn, and a missing
// or unknown word lasts until the end of the turn.
describe('durations', () => {
  it.each([
    { text: undefined, expected: StatusDuration.untilEndOfTurn },
    { text: 'until_end_of_turn', expected: StatusDuration.untilEndOfTurn },
    { text: 'permanent', expected: StatusDuration.permanent },
    { text: 'turns:3', expected: StatusDuration.ofTurns(3) },
    { text: 'turns:many', expected: StatusDuration.ofTurns(1) },
    { text: 'forever', expected: StatusDuration.untilEndOfTurn },
  ])('$text', ({ text, expected }) => {
    const fx = battle();
    const executor = fx.engine.actionExecutor as EffectExecutor;
    // Compared by value through equals, so the test does not depend on ofTurns returning the same
    // object for the same number.
    expect(executor.parseDuration(text).equals(expected)).toBe(true);
  });
});
