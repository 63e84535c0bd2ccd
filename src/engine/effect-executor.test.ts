/*
 * Exercises the effect executor through whole battles: a table of one-step cases for the actions,
 * another for the target texts, then separate tests for repeated damage, fallen targets and
 * passives. Each test builds a fresh battle, bends its state, runs a step with the player acting
 * and reads the outcome from combatants, piles, log or the list of random draws. The tables share
 * one path: setup runs first and may return execute options, the step runs once, and observation
 * follows. Draw counts are compared with a snapshot taken just before the step, because the
 * scripted generator keeps one list for the battle.
 */
import { describe, expect, it } from 'vitest';
import type { ScriptedRandom } from '../platform/seeded-random';
import type { ExecuteOptions } from './action-executor';
import { EffectExecutor } from './effect-executor';
import { battle, beast, drawsAsked, put, run, spell, strike, type Fixture } from './effect-executor.test-support';
import type { Combatant } from './models/combatant';
import { DamageFlavor } from './models/damage-flavor';
import type { EffectActionInit } from './models/effect-action';
import { StatusDuration, StatusDurationType } from './models/status-effect-def';
import { artifactDef, buildBattle, cardDef, enemyDef, recordEvents } from './engine.test-support';

describe('the executor', () => {
  it('is what a new engine gets: one per engine, holding it', () => {
    const { engine } = buildBattle();
    // buildBattle is called without naming an executor, so this pins the default wiring.
    expect(engine.actionExecutor).toBeInstanceOf(EffectExecutor);
    // Compared by identity: the executor reads hand, enemies and random draws through this
    // reference, so a copy of the battle would drift from the engine's live state.
    expect((engine.actionExecutor as EffectExecutor).battle).toBe(engine);
  });
});

// One row per rule of an action. The expected values rest on the fixture's starting numbers: a
// player with 50 HP and 3 of 3 Energy, and three enemies with 30 HP each.
describe('actions', () => {
  interface ActionCase {
    readonly name: string;
    readonly step: EffectActionInit;
    /**
     * Changes the battle before the step. A returned object becomes the execute options; a setup
     * that returns nothing leaves the step with none.
     */
    readonly setup?: (fx: Fixture) => ExecuteOptions | void;
    /**
     * Runs after the step and gathers everything the row cares about into one value, so that a
     * side effect such as an extra log line fails the same comparison.
     */
    readonly observe: (fx: Fixture) => unknown;
    readonly expected: unknown;
  }
  // The indexes 0, 1 and 2 are the enemies a, b and c of the fixture.
  const enemy = (fx: Fixture, i: number): Combatant => fx.enemies[i]!;

  const cases: ActionCase[] = [
    {
      name: 'deal_damage hits the aimed enemy',
      step: { action: 'deal_damage', target: 'single_enemy', amount: 6 },
      // Aims at the second enemy on purpose: falling back to the first living enemy would give 24,
      // 30, 30 instead.
      setup: (fx) => ({ explicitTarget: enemy(fx, 1) }),
      // Reads all three enemies, so a hit that strayed to a neighbour shows up too.
      observe: (fx) => fx.enemies.map((e) => e.hp),
      expected: [30, 24, 30],
    },
    {
      name: 'hp_lose takes HP past shield',
      step: { action: 'hp_lose', target: 'self', amount: 4 },
      // The shield of 10 could absorb the whole loss of 4, so 46 HP with 10 shield left proves
      // that it was never consulted.
      setup: (fx) => {
        fx.player.shield = 10;
      },
      observe: (fx) => [fx.player.hp, fx.player.shield],
      expected: [46, 10],
    },
    {
      name: 'hp_lose with leaveHpAtLeast 1 on 6 HP takes 5',
      step: { action: 'hp_lose', target: 'self', amount: 10, leaveHpAtLeast: 1 },
      // With 6 HP and a floor of 1 there is room for 5, so the loss of 10 is cut to 5 and 1 HP
      // remains.
      setup: (fx) => {
        fx.player.hp = 6;
      },
      observe: (fx) => fx.player.hp,
      expected: 1,
    },
    {
      name: 'hp_lose of 0 changes nothing and logs nothing',
      step: { action: 'hp_lose', target: 'self', amount: 0 },
      // The empty log matters as much as the HP: a loss of 0 must not reach the operation that
      // would report it.
      observe: (fx) => [fx.player.hp, fx.engine.log.length],
      expected: [50, 0],
    },
    {
      name: 'direct_damage bypasses shield, with the step flavour',
      step: { action: 'direct_damage', target: 'single_enemy', amount: 5, damageFlavor: DamageFlavor.pierce },
      // A shield of 9 exceeds the 5 damage, so any absorption would leave the enemy at 30 HP
      // rather than 25.
      setup: (fx) => {
        enemy(fx, 0).shield = 9;
      },
      observe: (fx) => [enemy(fx, 0).hp, enemy(fx, 0).shield],
      expected: [25, 9],
    },
    {
      name: 'hp_gain heals',
      step: { action: 'hp_gain', target: 'self', amount: 5 },
      // Lowered to 40 of 50 so that the full 5 fits below the maximum and no cap hides part of the
      // heal.
      setup: (fx) => {
        fx.player.hp = 40;
      },
      observe: (fx) => fx.player.hp,
      expected: 45,
    },
    {
      name: 'shield_gain',
      step: { action: 'shield_gain', target: 'self', amount: 7 },
      observe: (fx) => fx.player.shield,
      expected: 7,
    },
    {
      name: 'energy_gain',
      step: { action: 'energy_gain', target: 'self', amount: 2 },
      // From 3 to 5 although the maximum is 3: gained Energy may exceed the maximum.
      observe: (fx) => fx.player.energy,
      expected: 5,
    },
    {
      name: 'energy_increase_max_permanent',
      step: { action: 'energy_increase_max_permanent', target: 'self', amount: 1 },
      // Maximum and current Energy both rise from 3 to 4, while the combat counter stays at 0.
      // That counter is what separates this action from the temporary one.
      observe: (fx) => [fx.player.maxEnergy, fx.player.energy, fx.engine.combatMaxEnergyGained],
      expected: [4, 4, 0],
    },
    {
      name: 'energy_increase_max_temp',
      step: { action: 'energy_increase_max_temp', target: 'self', amount: 1 },
      // The same rise from 3 to 4 as the permanent action, but here the gain is also counted as
      // belonging to this combat.
      observe: (fx) => [fx.player.maxEnergy, fx.player.energy, fx.engine.combatMaxEnergyGained],
      expected: [4, 4, 1],
    },
    {
      name: 'hp_increase_max_temp',
      step: { action: 'hp_increase_max_temp', target: 'self', amount: 5 },
      // Current HP rises together with the maximum, 50 to 55, and the combat counter records the
      // 5.
      observe: (fx) => [fx.player.maxHp, fx.player.hp, fx.engine.combatMaxHpGained],
      expected: [55, 55, 5],
    },
    {
      name: 'hp_increase_max_permanent',
      step: { action: 'hp_increase_max_permanent', target: 'self', amount: 5 },
      // Same HP result as the temporary action, with the combat counter left at 0.
      observe: (fx) => [fx.player.maxHp, fx.player.hp, fx.engine.combatMaxHpGained],
      expected: [55, 55, 0],
    },
    {
      name: 'status_gain with a turns duration',
      step: { action: 'status_gain', target: 'single_enemy', amount: 3, status: 'poison', duration: 'turns:2' },
      // Reads type and turns separately, since the text "turns:2" has to be split into both. The
      // optional chaining turns a missing status into a failed comparison instead of a thrown
      // error.
      observe: (fx) => {
        const poison = enemy(fx, 0).statuses.get('poison');
        return [poison?.stacks, poison?.duration.type, poison?.duration.turns];
      },
      expected: [3, StatusDurationType.turns, 2],
    },
    {
      name: 'status_gain of a computed 0 applies nothing',
      step: { action: 'status_gain', target: 'single_enemy', amount: 3, status: 'poison', amountSource: 'per_card_in_exile_pile' },
      // The exile pile is empty, so the source counts 0 and the 3 comes to nothing. Without the
      // zero check in the executor an entry with no stacks could appear, hence the test of has and
      // not of the stack count.
      observe: (fx) => [enemy(fx, 0).statuses.has('poison'), fx.engine.log.length],
      expected: [false, 0],
    },
    {
      name: 'status_gain with preserveExistingDuration adds permanent stacks',
      step: { action: 'status_gain', target: 'self', amount: 2, status: 'thorns', preserveExistingDuration: true },
      // Starts with 1 stack lasting 3 turns. The step names no duration, so its 2 stacks are added
      // as permanent ones beside the temporary stack, whose 3 turns stay as they were.
      setup: (fx) => {
        fx.player.addStatus('thorns', 1, StatusDuration.ofTurns(3));
      },
      observe: (fx) => {
        const thorns = fx.player.statuses.get('thorns')!;
        return [thorns.temporaryStacks, thorns.permanentStacks, thorns.duration.turns];
      },
      expected: [1, 2, 3],
    },
    {
      name: 'status_gain_spread copies the first target’s whole stack count to the other living enemies',
      step: { action: 'status_gain_spread', target: 'single_enemy', amount: 3, status: 'poison', duration: 'permanent' },
      // The first enemy goes from 2 to 5 stacks, and 5 rather than the step's 3 is copied to b.
      // Enemy c is down, so it stays at 0.
      setup: (fx) => {
        enemy(fx, 0).addPermanentStatus('poison', 2);
        enemy(fx, 2).hp = 0;
      },
      observe: (fx) => fx.enemies.map((e) => e.statusStacks('poison')),
      expected: [5, 5, 0],
    },
    {
      name: 'status_gain_spread with amount 0 still spreads existing stacks',
      step: { action: 'status_gain_spread', target: 'single_enemy', amount: 0, status: 'poison', duration: 'permanent' },
      // Nothing is added to the first enemy, yet its 2 stacks still go to both others. An early
      // return on amount 0 would break this.
      setup: (fx) => {
        enemy(fx, 0).addPermanentStatus('poison', 2);
      },
      observe: (fx) => fx.enemies.map((e) => e.statusStacks('poison')),
      expected: [2, 2, 2],
    },
    {
      name: 'shield_remove_all strips shield with a line and no event',
      step: { action: 'shield_remove_all', target: 'all_enemies' },
      // Only b has shield although all enemies are targeted, so the single log line also shows
      // that enemies without shield are passed over silently.
      setup: (fx) => {
        enemy(fx, 1).shield = 4;
      },
      observe: (fx) => [enemy(fx, 1).shield, fx.engine.log],
      expected: [0, ['B Shield is stripped']],
    },
    {
      name: 'status_remove',
      step: { action: 'status_remove', target: 'self', status: 'poison' },
      setup: (fx) => {
        fx.player.addPermanentStatus('poison', 3);
      },
      observe: (fx) => fx.player.statuses.has('poison'),
      expected: false,
    },
    {
      name: 'status_remove_all_debuffs counts what it removed',
      step: { action: 'status_remove_all_debuffs', target: 'self' },
      // Two debuffs and one buff: the buff must survive, and the counter must read 2, the number
      // of statuses removed, not their 4 stacks.
      setup: (fx) => {
        fx.player.addPermanentStatus('poison', 3);
        fx.player.addPermanentStatus('weak', 1);
        fx.player.addPermanentStatus('thorns', 2);
      },
      observe: (fx) => [[...fx.player.statuses.keys()], fx.engine.debuffsRemovedThisPlay],
      expected: [['thorns'], 2],
    },
    {
      name: 'status_remove_all_buffs',
      step: { action: 'status_remove_all_buffs', target: 'self' },
      // The mirror of the debuff case: Thorns goes and Poison stays.
      setup: (fx) => {
        fx.player.addPermanentStatus('poison', 3);
        fx.player.addPermanentStatus('thorns', 2);
      },
      observe: (fx) => [...fx.player.statuses.keys()],
      expected: ['poison'],
    },
    {
      name: 'status_remove_all',
      step: { action: 'status_remove_all', target: 'self' },
      // One debuff and one buff, so an implementation that clears just one kind leaves a size of
      // 1.
      setup: (fx) => {
        fx.player.addPermanentStatus('poison', 3);
        fx.player.addPermanentStatus('thorns', 2);
      },
      observe: (fx) => fx.player.statuses.size,
      expected: 0,
    },
    {
      name: 'status_reduce_all_debuffs',
      step: { action: 'status_reduce_all_debuffs', target: 'self', amount: 2 },
      // Poison drops from 3 to 1. The counter reads 1 although two stacks went, so it does not
      // count stacks.
      setup: (fx) => {
        fx.player.addPermanentStatus('poison', 3);
      },
      observe: (fx) => [fx.player.statusStacks('poison'), fx.engine.debuffsReducedThisPlay],
      expected: [1, 1],
    },
    {
      name: 'provoke_enemy forces the first attack intent',
      step: { action: 'provoke_enemy', target: 'single_enemy' },
      // Clears the planned intent first, so that the attack observed afterwards can only come from
      // the step.
      setup: (fx) => {
        enemy(fx, 0).intent = undefined;
      },
      observe: (fx) => [enemy(fx, 0).intent?.action, enemy(fx, 0).intent?.amount],
      expected: ['attack', 5],
    },
    {
      name: 'discard_hand ignores its targets',
      step: { action: 'discard_hand', target: 'all_enemies' },
      // The step targets three enemies, but the two cards must reach the discard pile once, by a
      // single discard of the player's hand.
      setup: (fx) => {
        put(fx.engine.hand, strike, spell);
      },
      observe: (fx) => [fx.engine.hand.length, fx.engine.discardPile.length],
      expected: [0, 2],
    },
    {
      name: 'evoke_card evokes amount times into the named pile',
      step: { action: 'evoke_card', amount: 2, evokeCardIds: ['spark'], sourcePile: 'hand' },
      // The numbered instance ids show two separate evocations, and their place in the hand shows
      // that the named pile replaced the default discard pile.
      observe: (fx) => fx.engine.hand.map((c) => c.instanceId),
      expected: ['evoked_spark_1', 'evoked_spark_2'],
    },
    {
      name: 'evoke_card with amount 0 evokes nothing',
      step: { action: 'evoke_card', amount: 0, evokeCardIds: ['spark'] },
      // No pile is named, so the discard pile is the one to watch: it is where an evoked card
      // would land by default.
      observe: (fx) => fx.engine.discardPile.length,
      expected: 0,
    },
    {
      name: 'evoke_card keeps the player’s choice out of several',
      step: { action: 'evoke_card', amount: 1, evokeCardIds: ['strike', 'spark'] },
      // Two ids are offered and the choice names the second, so taking the first in the list would
      // fail.
      setup: () => ({ evokeChoiceId: 'spark' }),
      observe: (fx) => fx.engine.discardPile.map((c) => c.instanceId),
      expected: ['evoked_spark_1'],
    },
    {
      name: 'move_card_to_hand moves one card without an amount source',
      step: { action: 'move_card_to_hand', amount: 5 },
      // The amount of 5 is ignored without an amount source. Strike is the one moved because an
      // unscripted draw picks index 0 here.
      setup: (fx) => {
        put(fx.engine.discardPile, strike, spell);
      },
      observe: (fx) => [fx.engine.hand.map((c) => c.def.id), fx.engine.discardPile.length],
      expected: [['strike'], 1],
    },
    {
      name: 'move_card_to_hand moves the counted number from the named pile',
      step: { action: 'move_card_to_hand', amount: 1, amountSource: 'fixed:2', sourcePile: 'exile' },
      // Three cards for a count of 2, so one has to stay behind. Each draw picks index 0 of what
      // is left: strike first, then spell.
      setup: (fx) => {
        put(fx.engine.exilePile, strike, spell, beast);
      },
      observe: (fx) => fx.engine.hand.map((c) => c.def.id),
      expected: ['strike', 'spell'],
    },
    {
      name: 'move_card_to_hand from a pile name outside the four moves nothing',
      step: { action: 'move_card_to_hand', sourcePile: 'removed' },
      // The removed pile really holds a card, so an empty hand means that the name was refused,
      // not that there was nothing to move.
      setup: (fx) => {
        put(fx.engine.removedPile, strike);
      },
      observe: (fx) => [fx.engine.hand.length, fx.engine.removedPile.length],
      expected: [0, 1],
    },
    {
      name: 'shuffle_pile_into_draw defaults to the discard pile',
      step: { action: 'shuffle_pile_into_draw' },
      setup: (fx) => {
        put(fx.engine.discardPile, strike, spell);
      },
      observe: (fx) => [fx.engine.drawPile.length, fx.engine.discardPile.length],
      expected: [2, 0],
    },
    {
      name: 'exile_random_from_hand',
      step: { action: 'exile_random_from_hand', target: 'all_enemies' },
      // Targets three enemies with a single card in hand; the action acts on the player's hand and
      // uses no target.
      setup: (fx) => {
        put(fx.engine.hand, strike);
      },
      observe: (fx) => [fx.engine.hand.length, fx.engine.exilePile.length],
      expected: [0, 1],
    },
    {
      name: 'consume_energy',
      step: { action: 'consume_energy', target: 'self' },
      // The full 3 Energy goes at once, and the player's line takes the second-person verb form.
      observe: (fx) => [fx.player.energy, fx.engine.log],
      expected: [0, ['You consume all Energy']],
    },
    {
      name: 'consume_energy on an enemy says consumes',
      step: { action: 'consume_energy', target: 'single_enemy' },
      // Enemies need Energy of their own here, because a combatant with none is skipped without a
      // log line.
      setup: (fx) => {
        enemy(fx, 0).energy = 2;
      },
      observe: (fx) => fx.engine.log,
      expected: ['A consumes all Energy'],
    },
    {
      name: 'gold_gain',
      step: { action: 'gold_gain', amount: 7 },
      // The fixture records the amounts gained as a list, so a second payout would show as a
      // second entry.
      observe: (fx) => [fx.gold.gained, fx.engine.log],
      expected: [[7], ['You gain 7 gold']],
    },
    {
      name: 'gold_lose',
      step: { action: 'gold_lose', amount: 4 },
      observe: (fx) => fx.gold.lost,
      expected: [4],
    },
    {
      name: 'grant_selected_hand_card_bonus grants to the chosen hand card',
      step: { action: 'grant_selected_hand_card_bonus', status: 'damage', amount: 3 },
      // The instance id exists only once the card has been made, so the option is returned from
      // setup and cannot stand in the row itself.
      setup: (fx) => {
        const [card] = put(fx.engine.hand, strike);
        return { bonusTargetCardInstanceId: card!.instanceId };
      },
      observe: (fx) => fx.engine.permanentBonusesFor(fx.engine.hand[0]!.instanceId).damage,
      expected: 3,
    },
    {
      name: 'grant_selected_hand_card_bonus without a chosen card does nothing',
      step: { action: 'grant_selected_hand_card_bonus', status: 'damage', amount: 3 },
      // The hand holds a card that could take the bonus, so an empty counter map proves that the
      // executor does not choose one by itself.
      setup: (fx) => {
        put(fx.engine.hand, strike);
      },
      observe: (fx) => [fx.engine.runState.cardQuestCounters.size, fx.engine.log.length],
      expected: [0, 0],
    },
    {
      name: 'an unlisted action does nothing',
      step: { action: 'summon_dragon', target: 'all_enemies', amount: 99 },
      // Watches enemies, player and log together, since an unknown action name must neither throw
      // nor fall into another action's branch.
      observe: (fx) => [fx.enemies.map((e) => e.hp), fx.player.hp, fx.engine.log.length],
      expected: [[30, 30, 30], 50, 0],
    },
  ];

  it.each(cases)('$name', ({ step: init, setup, observe, expected }) => {
    // The evoke rows name the card spark, which has to be known to the battle before it can be
    // evoked.
    const fx = battle({ extraCards: [cardDef({ id: 'spark', name: 'Spark' })] });
    // Drops what the start of the battle logged, so that rows can compare the whole log. It
    // happens before setup, so a line logged by setup would still count.
    fx.engine.log.length = 0;
    // The fallback covers both rows without a setup and setups that return nothing.
    const options = setup?.(fx) ?? {};
    run(fx, init, options);
    expect(observe(fx)).toEqual(expected);
  });

  it('a status action whose content names no status does nothing', () => {
    // These are the actions that need a status id to work with. Each gets a fresh battle, so one
    // action's leftovers cannot hide another's.
    for (const action of ['status_gain', 'status_gain_spread', 'status_remove']) {
      const fx = battle();
      fx.engine.log.length = 0;
      run(fx, { action, target: 'single_enemy', amount: 3 });
      expect(fx.enemies[0]!.statuses.size).toBe(0);
      expect(fx.engine.log).toEqual([]);
    }
  });

  it('move_card_to_hand from an empty pile draws nothing from the generator', () => {
    const fx = battle();
    // Taken as a baseline because building the battle may already have used the generator.
    const before = drawsAsked(fx).length;
    // Asks for 3 cards, so the loop is really entered and has to stop by itself at the empty pile.
    run(fx, { action: 'move_card_to_hand', amountSource: 'fixed:3' });
    expect(drawsAsked(fx).length).toBe(before);
    expect(fx.engine.hand).toEqual([]);
  });
});

describe('targets', () => {
  // shield_gain 1 marks every target; the result lists who got shield.
  const shielded = (fx: Fixture): string[] =>
    [fx.player, ...fx.enemies].filter((c) => c.shield > 0).map((c) => c.id);

  const cases: Array<{
    name: string;
    target: string | undefined;
    setup?: (fx: Fixture) => ExecuteOptions | void;
    expected: string[];
    /**
     * The upper bounds of the draws the step should ask for, in order; an empty list means that
     * the generator must not be touched. Replays depend on this, because one extra draw shifts
     * every later random result.
     */
    draws: number[];
  }> = [
    { name: 'self is the actor', target: 'self', expected: ['player'], draws: [] },
    { name: 'player is the engine’s player', target: 'player', expected: ['player'], draws: [] },
    {
      name: 'single_enemy is the aimed enemy',
      target: 'single_enemy',
      // Aims at the last enemy, the one farthest from the first-living fallback.
      setup: (fx) => ({ explicitTarget: fx.enemies[2] }),
      expected: ['c'],
      draws: [],
    },
    { name: 'single_enemy without aim is the first living enemy', target: 'single_enemy', setup: (fx) => void (fx.enemies[0]!.hp = 0), expected: ['b'], draws: [] },
    {
      name: 'single_enemy with nobody alive is no target',
      target: 'single_enemy',
      // forEach returns undefined, so this setup yields no options and leaves the step without an
      // aim.
      setup: (fx) => fx.enemies.forEach((e) => (e.hp = 0)),
      expected: [],
      draws: [],
    },
    { name: 'all_enemies is every living enemy', target: 'all_enemies', setup: (fx) => void (fx.enemies[1]!.hp = 0), expected: ['a', 'c'], draws: [] },
    {
      name: 'random_enemy draws once below the living count',
      target: 'random_enemy',
      // With a down, the living list is b, c. The draw is asked for below 2, the scripted 1 is
      // index 1 of that list, and c is hit; indexing the full enemy list would have picked b.
      setup: (fx) => {
        fx.enemies[0]!.hp = 0;
        (fx.random as ScriptedRandom).push(1);
      },
      expected: ['c'],
      draws: [2],
    },
    {
      name: 'random_enemy with nobody alive draws nothing',
      target: 'random_enemy',
      // A draw below 0 has no valid result, so the empty list must be noticed before the generator
      // is asked.
      setup: (fx) => fx.enemies.forEach((e) => (e.hp = 0)),
      expected: [],
      draws: [],
    },
    { name: 'an absent target is the actor', target: undefined, expected: ['player'], draws: [] },
    { name: 'an unlisted target is the actor', target: 'everyone_nearby', expected: ['player'], draws: [] },
  ];

  it.each(cases)('$name', ({ target, setup, expected, draws }) => {
    const fx = battle();
    const options = setup?.(fx) ?? {};
    const before = drawsAsked(fx).length;
    // Uses shield_gain because it works on any combatant, player or enemy, and leaves a mark on
    // each target.
    run(fx, { action: 'shield_gain', target, amount: 1 }, options);
    expect(shielded(fx)).toEqual(expected);
    // Cuts off the draws made before the step, so only its own are compared.
    expect(drawsAsked(fx).slice(before)).toEqual(draws);
  });

  // The executor leaves the damage step as soon as the target list is empty, before it looks at
  // the repeat source.
  it('a deal_damage step with no target spends no draw on its repeat or targets', () => {
    const fx = battle();
    fx.enemies.forEach((e) => (e.hp = 0));
    const before = drawsAsked(fx).length;
    run(fx, { action: 'deal_damage', target: 'random_enemy', amount: 5, repeatSource: 'fixed:3' });
    expect(drawsAsked(fx).length).toBe(before);
  });
});

describe('deal_damage', () => {
  // The base is 10 + 2 = 12, and Weak on the player takes it to 6. The log splits the final 6 and
  // not the 12: 2 from Strength and the remaining 4 as Damage.
  it('a Weak player’s 10-damage hit with 2 Damage Bonus: base 12, dealt 6', () => {
    const fx = battle();
    fx.player.addPermanentStatus('weak', 1);
    fx.player.addPermanentStatus('damage_bonus', 2);
    fx.engine.log.length = 0;
    run(fx, { action: 'deal_damage', target: 'single_enemy', amount: 10 });
    expect(fx.enemies[0]!.hp).toBe(24);
    expect(fx.engine.log).toEqual(['A takes 6 damage (4 Damage + 2 from Strength, reduced by Weak)']);
  });

  it('adds the permanent damage bonus of the source instance', () => {
    const fx = battle();
    // The bonus is stored under the instance id, so the lookup needs no such card in a pile. Only
    // the step that passes this id gets it: 2 + 3 = 5 damage, 30 to 25.
    fx.runState.cardQuestCounters.set('bonus_damage:strike_0', 3);
    run(fx, { action: 'deal_damage', target: 'single_enemy', amount: 2 }, { sourceInstanceId: 'strike_0' });
    expect(fx.enemies[0]!.hp).toBe(25);
  });

  it('repeat "fixed:3" on all enemies hits hit 1 on each, then hit 2 on each, then hit 3', () => {
    const fx = battle();
    // Records every event, while the handler below keeps only the order of targets. Nine in total
    // means one event per hit and nothing besides.
    const events = recordEvents(fx.engine);
    const order: string[] = [];
    fx.engine.bus.subscribe((event) => {
      if (event.type === 'hpLostFromDamage') order.push((event as unknown as { target: Combatant }).target.id);
    });
    run(fx, { action: 'deal_damage', target: 'all_enemies', amount: 2, repeatSource: 'fixed:3' });
    // The order tells rounds from bursts: finishing all three hits on a first would give a, a, a,
    // b, b, b, c, c, c with the same final HP.
    expect(order).toEqual(['a', 'b', 'c', 'a', 'b', 'c', 'a', 'b', 'c']);
    expect(events.length).toBe(9);
    expect(fx.enemies.map((e) => e.hp)).toEqual([24, 24, 24]);
  });

  it.each([
    { source: 'fixed:-4', hits: 0 },
    { source: 'fixed:5000', hits: 999 },
    { source: 'per_card_in_exile_pile', hits: 0 },
  ])('the repeat count $source is clamped to 0..999 ($hits hits)', ({ source, hits }) => {
    // Enough HP to outlast the 999 hits allowed, so that the clamp and not the enemy's death ends
    // the loop.
    const fx = battle({ enemies: [enemyDef({ id: 'tank', hp: 100000 })] });
    run(fx, { action: 'deal_damage', target: 'single_enemy', amount: 1, repeatSource: source });
    // Each hit deals 1, so the HP lost equals the number of hits.
    expect(100000 - fx.enemies[0]!.hp).toBe(hits);
  });

  it('a target downed by an earlier repeat keeps its place but takes no more hits nor reflects Thorns', () => {
    const fx = battle();
    const [a, b] = fx.enemies;
    // With 3 HP against hits of 4, a falls in the first round and two rounds remain in which it
    // must be skipped.
    a!.hp = 3;
    a!.addPermanentStatus('thorns', 2);
    run(fx, { action: 'deal_damage', target: 'all_enemies', amount: 4, repeatSource: 'fixed:3' });
    expect(a!.hp).toBe(0);
    // Three hits of 4 and no more, 30 to 18: the hits that a can no longer take are not passed on
    // to its neighbours.
    expect(b!.hp).toBe(18);
    // One reflection only: the hit that felled it.
    expect(fx.player.hp).toBe(48);
    // Counts the defeat line, because hitting a combatant at 0 HP again could announce the defeat
    // a second time.
    expect(fx.engine.log.filter((line) => line === 'A is defeated!')).toHaveLength(1);
  });
});

describe('an aimed enemy that fell during the card’s earlier strikes', () => {
  it('is no longer aimed at: a later step falls back to the first living enemy', () => {
    const fx = battle();
    const [a, b, c] = fx.enemies;
    // With 4 HP the first hit of 6 fells b, so the second call receives an aim that is already
    // down.
    b!.hp = 4;
    b!.addPermanentStatus('thorns', 5);
    const hit = { action: 'deal_damage', target: 'single_enemy', amount: 6 } as const;
    run(fx, hit, { explicitTarget: b });
    // The same aim is passed again, as happens when a card has several steps. Now a, the first
    // living enemy, takes the 6 and drops to 24.
    run(fx, hit, { explicitTarget: b });
    expect([a!.hp, b!.hp, c!.hp]).toEqual([24, 0, 30]);
    // Thorns reflected once, from the hit that felled it.
    expect(fx.player.hp).toBe(45);
  });

  it('a target condition tests the fallback enemy, not the fallen one', () => {
    const fx = battle();
    const [a, b] = fx.enemies;
    b!.hp = 0;
    // The fallen enemy keeps a shield, so testing it would wrongly let the step through.
    b!.shield = 5;
    run(fx, { action: 'shield_gain', target: 'self', amount: 1, condition: 'target_has_shield' }, { explicitTarget: b });
    expect(fx.player.shield).toBe(0);
    // Only the fallback enemy changes between the two runs, so the second result can come from
    // nothing else.
    a!.shield = 2;
    run(fx, { action: 'shield_gain', target: 'self', amount: 1, condition: 'target_has_shield' }, { explicitTarget: b });
    expect(fx.player.shield).toBe(1);
  });
});

describe('passives run through the executor', () => {
  // Builds a new definition on each call. The passive gains shield in answer to a shield gain, the
  // shortest possible loop back into its own trigger.
  const shieldOnShield = (): ReturnType<typeof artifactDef> =>
    artifactDef({
      id: 'echo_plate',
      passive: { listen_event: 'on_shield_gained', action: { action: 'shield_gain', target: 'self', amount: 2 } },
    });

  // The gain of 5 triggers the passive for 2. That second gain emits the same event, which the
  // passive must ignore while it is still acting: 5 + 2 = 7.
  it('a passive that emits the event it listens to acts once per originating event', () => {
    const fx = battle({ artifacts: [shieldOnShield()] });
    fx.engine.gainShield(fx.player, 5);
    expect(fx.player.shield).toBe(7);
  });

  // Each handler answers the original gain, and its 2 shield sets off the other handler once,
  // while its own guard holds it back. That makes four reactions: 5 + 4 × 2 = 13.
  it('each copy of a doubled artifact is bounded by its own guard', () => {
    const fx = battle({ artifacts: [shieldOnShield(), shieldOnShield()] });
    fx.engine.gainShield(fx.player, 5);
    // Finite: each handler reacts once to the original gain and once to the other's.
    expect(fx.player.shield).toBe(13);
  });

  // The guard has to be released when a reaction ends. Each gain of 1 then brings its own 2, so
  // the total is 2 × (1 + 2) = 6; a guard left set would give 4.
  it('the guard does not swallow later, separate events', () => {
    const fx = battle({ artifacts: [shieldOnShield()] });
    fx.engine.gainShield(fx.player, 1);
    fx.engine.gainShield(fx.player, 1);
    expect(fx.player.shield).toBe(6);
  });
});
