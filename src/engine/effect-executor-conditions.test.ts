/*
 * Checks when a condition lets an effect step act, and what negation does to it. Global conditions
 * are judged once on the battle and the player, while target conditions are judged on an enemy,
 * separately for each target when a step hits several. The usual probe is a shield gain on the
 * player; steps that act on enemies are checked through HP and stacks. An unknown text holds in
 * both groups, but negation parts them: a global one then stops the step, while an unknown target
 * one still lets it run.
 */
import { describe, expect, it } from 'vitest';
import { battle, beast, put, run, spell, strike, type Fixture } from './effect-executor.test-support';

describe('conditions', () => {
  // shield_gain 1 on the player shows whether the step ran.
  const ran = (fx: Fixture): boolean => fx.player.shield > 0;

  // A missing or unreadable threshold does not hold and does not throw; "half" reads as 0 percent,
  // and no HP here is below that. Thresholds 4 and 5 against two beasts show that each beast card
  // counts twice in the game-wide count. The percentage test is strict: with 50 maximum HP, 24 is
  // below half and 25 is not.
  const globalCases: Array<{ condition: string; setup?: (fx: Fixture) => void; holds: boolean }> = [
    { condition: 'hand_has_card_type:magic', setup: (fx) => void put(fx.engine.hand, spell), holds: true },
    { condition: 'hand_has_card_type:magic', setup: (fx) => void put(fx.engine.hand, strike), holds: false },
    { condition: 'hand_has_race:Beast', setup: (fx) => void put(fx.engine.hand, beast), holds: true },
    { condition: 'hand_has_race:Beast', setup: (fx) => void put(fx.engine.discardPile, beast), holds: false },
    { condition: 'race_in_game_at_least:Beast:4', setup: (fx) => void put(fx.engine.discardPile, beast, beast), holds: true },
    { condition: 'race_in_game_at_least:Beast:5', setup: (fx) => void put(fx.engine.discardPile, beast, beast), holds: false },
    { condition: 'race_in_game_at_least:Beast', setup: (fx) => void put(fx.engine.discardPile, beast), holds: false },
    { condition: 'race_in_game_at_least:Beast:two', setup: (fx) => void put(fx.engine.discardPile, beast), holds: false },
    { condition: 'race_in_game:Beast', setup: (fx) => void put(fx.engine.exilePile, beast), holds: true },
    { condition: 'race_in_game:Beast', holds: false },
    { condition: 'piles_empty', setup: (fx) => void put(fx.engine.drawPile, strike), holds: true },
    {
      condition: 'piles_empty',
      // Both piles need a card for piles_empty to fail; a single empty pile is enough for it to
      // hold.
      setup: (fx) => {
        put(fx.engine.drawPile, strike);
        put(fx.engine.discardPile, strike);
      },
      holds: false,
    },
    { condition: 'self_has_status:thorns', setup: (fx) => fx.player.addPermanentStatus('thorns', 1), holds: true },
    { condition: 'self_has_status:thorns', holds: false },
    { condition: 'this_attack_killed_enemy', setup: (fx) => void (fx.engine.resolvingCardKilled = true), holds: true },
    { condition: 'this_attack_killed_enemy', holds: false },
    { condition: 'first_card_played_this_turn', setup: (fx) => void (fx.engine.cardsPlayedThisTurn = 1), holds: true },
    { condition: 'first_card_played_this_turn', setup: (fx) => void (fx.engine.cardsPlayedThisTurn = 2), holds: false },
    { condition: 'self_hp_below_percent:50', setup: (fx) => void (fx.player.hp = 24), holds: true },
    { condition: 'self_hp_below_percent:50', setup: (fx) => void (fx.player.hp = 25), holds: false },
    {
      condition: 'self_hp_below_percent:50',
      setup: (fx) => {
        // The HP before the card's cost counts, not the HP after it.
        fx.engine.hpBeforeCard = 30;
        // Taken alone, 10 of 50 HP is below half, so only the 30 in hpBeforeCard keeps this
        // condition from holding.
        fx.player.hp = 10;
      },
      holds: false,
    },
    { condition: 'self_hp_below_percent:half', setup: (fx) => void (fx.player.hp = 1), holds: false },
    { condition: 'moon_is_full', holds: true },
  ];

  it.each(globalCases)('$condition holds: $holds', ({ condition, setup, holds }) => {
    const plain = battle();
    setup?.(plain);
    run(plain, { action: 'shield_gain', target: 'self', amount: 1, condition });
    expect(ran(plain)).toBe(holds);

    // A second battle is needed because the first run may have left a shield on the player, which
    // would look like a run here. Setup is called once for each battle, so it should change only
    // the fixture it is given.
    const negated = battle();
    setup?.(negated);
    run(negated, { action: 'shield_gain', target: 'self', amount: 1, condition, conditionNegate: true });
    expect(ran(negated)).toBe(!holds);
  });

  it('evaluateGlobalCondition is the same test without negation', () => {
    const fx = battle();
    expect(fx.engine.actionExecutor.evaluateGlobalCondition('race_in_game:Beast', fx.player)).toBe(false);
    // A card in hand is enough, so the game-wide race count includes the hand and is taken anew on
    // each call.
    put(fx.engine.hand, beast);
    expect(fx.engine.actionExecutor.evaluateGlobalCondition('race_in_game:Beast', fx.player)).toBe(true);
    expect(fx.engine.actionExecutor.evaluateGlobalCondition('anything_else', fx.player)).toBe(true);
  });

  describe('per target', () => {
    // Only the first enemy is poisoned, which splits the three into one that passes the poison
    // condition and two that fail it.
    const poisonFirst = (fx: Fixture): void => fx.enemies[0]!.addPermanentStatus('poison', 1);

    it.each([
      { negate: false, hit: [true, false, false] },
      { negate: true, hit: [false, true, true] },
    ])('deal_damage on all enemies tests each target (negated: $negate)', ({ negate, hit }) => {
      const fx = battle();
      poisonFirst(fx);
      run(fx, {
        action: 'deal_damage',
        target: 'all_enemies',
        amount: 4,
        condition: 'target_has_status:poison',
        conditionNegate: negate,
      });
      // No enemy is given a shield here, so HP below the starting 30 is proof of a hit.
      expect(fx.enemies.map((e) => e.hp < 30)).toEqual(hit);
    });

    // The step lands on the player, yet its condition looks at the aimed enemy. Enemy 0 is
    // poisoned, enemy 2 has a shield, and enemy 1 has neither but intends to attack. An unknown
    // target_ text passes with and without conditionNegate, since it gives no result to invert.
    it.each([
      { name: 'poisoned aim passes', condition: 'target_has_status:poison', negate: false, aim: 0, ran: true },
      { name: 'unpoisoned aim fails', condition: 'target_has_status:poison', negate: false, aim: 1, ran: false },
      { name: 'negated passes for an unpoisoned aim', condition: 'target_has_status:poison', negate: true, aim: 1, ran: true },
      { name: 'without aim the first living enemy is tested', condition: 'target_has_status:poison', negate: false, aim: undefined, ran: true },
      { name: 'target_intent_is matches the intent action', condition: 'target_intent_is:attack', negate: false, aim: 1, ran: true },
      { name: 'target_intent_is other action fails', condition: 'target_intent_is:heal', negate: false, aim: 1, ran: false },
      { name: 'target_has_shield without shield fails', condition: 'target_has_shield', negate: false, aim: 1, ran: false },
      { name: 'target_has_shield with shield passes', condition: 'target_has_shield', negate: false, aim: 2, ran: true },
      { name: 'an unknown target_ condition passes', condition: 'target_is_tall', negate: false, aim: 1, ran: true },
      { name: 'an unknown target_ condition passes negated too', condition: 'target_is_tall', negate: true, aim: 1, ran: true },
    ])('a self shield_gain step: $name', ({ condition, negate, aim, ran: expected }) => {
      const fx = battle();
      poisonFirst(fx);
      fx.enemies[2]!.shield = 3;
      // An undefined explicitTarget means a step without aim; the condition then falls to enemy 0,
      // the first living one, which is poisoned.
      run(
        fx,
        { action: 'shield_gain', target: 'self', amount: 1, condition, conditionNegate: negate },
        { explicitTarget: aim === undefined ? undefined : fx.enemies[aim] },
      );
      expect(ran(fx)).toBe(expected);
    });

    it('a target condition with no living enemy and no aim does nothing', () => {
      const fx = battle();
      fx.enemies.forEach((e) => (e.hp = 0));
      // The negation matters: with nobody to test, "has no shield" is not taken as true, and the
      // step is skipped.
      run(fx, { action: 'shield_gain', target: 'self', amount: 1, condition: 'target_has_shield', conditionNegate: true });
      expect(ran(fx)).toBe(false);
    });

    it('hp_gain with the negated poison condition heals an aimed enemy that is not poisoned', () => {
      const fx = battle();
      // HP is lowered first so that healing 5 shows as 15 and is not lost at full HP.
      fx.enemies[1]!.hp = 10;
      run(
        fx,
        { action: 'hp_gain', target: 'single_enemy', amount: 5, condition: 'target_has_status:poison', conditionNegate: true },
        { explicitTarget: fx.enemies[1] },
      );
      expect(fx.enemies[1]!.hp).toBe(15);
    });

    it('direct_damage and status_gain skip each target that fails', () => {
      const fx = battle();
      fx.enemies[0]!.shield = 2;
      fx.enemies[2]!.shield = 2;
      run(fx, { action: 'direct_damage', target: 'all_enemies', amount: 3, condition: 'target_has_shield' });
      // The direct damage left the shields standing, so the same two enemies still pass the
      // condition for this second step.
      run(fx, { action: 'status_gain', target: 'all_enemies', amount: 2, status: 'weak', condition: 'target_has_shield' });
      // HP drops by the full 3 behind a shield of 2, so the shield absorbs no direct damage.
      expect(fx.enemies.map((e) => e.hp)).toEqual([27, 30, 27]);
      expect(fx.enemies.map((e) => e.statusStacks('weak'))).toEqual([2, 0, 2]);
    });

    it('a global condition on a per-target action is judged once, on the actor', () => {
      const fx = battle();
      // The player has no thorns, so the negated condition holds for the whole step and all three
      // enemies are hit.
      run(fx, { action: 'deal_damage', target: 'all_enemies', amount: 3, condition: 'self_has_status:thorns', conditionNegate: true });
      expect(fx.enemies.map((e) => e.hp)).toEqual([27, 27, 27]);
    });
  });
});
