/*
 * Checks what enemy abilities do in three situations: after the enemy loses HP, when an attack
 * strikes it, and after its own attack gets through unblocked. Table cases describe a battle, the
 * expected log and events, and a final check on state; runHookCase runs them against one hook of
 * the rules object. Abilities that should not react to a hook are run through it too and must
 * leave the battle unchanged. Separate tests send real hits through the engine where the HP passed
 * on, or the order of several hits, matters.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedRandom } from '../../platform/seeded-random';
import { HpLostFromDamage } from '../game-event';
import { CardInstance } from '../models/card-instance';
import { DamageFlavor } from '../models/damage-flavor';
import { StatusDuration } from '../models/status-effect-def';
import { artifactDef, cardDef } from '../engine.test-support';
import {
  abilityEnemy,
  battleWith,
  ENGINE_READ_ABILITY_IDS,
  plainEnemy,
  runHookCase,
  untouchedState,
  type HookCase,
} from './abilities.test-support';

/**
 * Ids expected to do nothing in all three hooks. Rage and zombie are real abilities, but they act
 * when an enemy is defeated, so being hit or hitting must not set them off.
 */
const inert = ['not_an_ability', 'rage', 'zombie', ...ENGINE_READ_ABILITY_IDS];

/**
 * Compares against the default setup of one enemy with 20 HP and a player with 50, so it suits
 * only cases that add no enemies and change no starting values.
 */
function nothingHappened(b: Parameters<HookCase['check']>[0]): void {
  expect(b.state()).toEqual(untouchedState());
  expect(b.player.hp).toBe(50);
  expect(b.player.statuses.size).toBe(0);
  expect([b.subject.hp, b.subject.shield]).toEqual([20, 0]);
  expect(b.engine.enemies).toHaveLength(1);
  expect(b.engine.discardPile).toHaveLength(0);
}

describe('onEnemyDamaged', () => {
  const cases: HookCase[] = [
    {
      name: 'tough_skin: 3 shield after losing HP',
      ability: 'tough_skin',
      log: ['Subject gains 3 Shield'],
      events: ['shieldGained(3)'],
      check: ({ subject }) => expect(subject.shield).toBe(3),
    },
    {
      name: 'black_hole: +5 attack until its turn ends',
      ability: 'black_hole',
      log: ['Subject gains +5 attack'],
      events: [],
      // The bonus is held twice: attackBonus is what counts now, and temporaryAttackBonus records
      // how much of it is temporary. The shown intent must follow at once, from 5 to 10.
      check: ({ state, subject }) => {
        expect([state().attackBonus, state().temporaryAttackBonus]).toEqual([5, 5]);
        expect(subject.intent?.amount).toBe(10);
      },
    },
    {
      name: 'void_pawn: one draw picks the spawn, which takes its slot',
      ability: 'void_pawn',
      data: { spawn_enemy_ids: ['mite', 'tick'] },
      options: { extraEnemyDefs: [plainEnemy('mite'), plainEnemy('tick')], random: new ScriptedRandom([], 1) },
      log: ['Tick is spawned by Subject'],
      events: [],
      // With two spawn ids the draw has a bound of 2, and the scripted answer 1 picks the second,
      // tick. It is inserted at the subject's index, which pushes the subject from 0 to 1.
      check: ({ engine, subject }) => {
        expect(engine.enemies.map((e) => e.id)).toEqual(['tick', 'subject']);
        expect(engine.enemies[1]).toBe(subject);
        expect((engine.random as ScriptedRandom).bounds.at(-1)).toBe(2);
      },
    },
    {
      name: 'chaos_nest: the draw is made even when three enemies already live',
      ability: 'chaos_nest',
      data: { spawn_enemy_ids: ['mite'] },
      options: {
        others: [plainEnemy('a'), plainEnemy('b')],
        extraEnemyDefs: [plainEnemy('mite')],
        random: new ScriptedRandom([], 0),
      },
      // Empties the record of draws, so the single bound of 1 checked below can only come from the
      // hook. Drawing even without room for a spawn keeps the generator's sequence independent of
      // how many enemies live.
      arrange: ({ engine }) => ((engine.random as ScriptedRandom).asked.length = 0),
      log: [],
      events: [],
      check: ({ engine }) => {
        expect(engine.enemies).toHaveLength(3);
        expect((engine.random as ScriptedRandom).bounds).toEqual([1]);
      },
    },
    {
      name: 'chaos_nest without spawn ids: no draw, no spawn',
      ability: 'chaos_nest',
      options: { random: new ScriptedRandom([]) },
      log: [],
      events: [],
      // Without ids there is nothing to choose from, so the list must stay at the subject alone.
      check: ({ engine }) => expect(engine.enemies).toHaveLength(1),
    },
    {
      name: 'debilitating_aura: 1 Weak and 1 Brittle on the player',
      ability: 'debilitating_aura',
      log: ['You gain 1 Weak', 'You gain 1 Brittle'],
      events: ['statusApplied(1,weak)', 'statusApplied(1,brittle)'],
      check: ({ player }) => {
        expect(player.statuses.get('weak')?.permanentStacks).toBe(1);
        expect(player.statuses.get('brittle')?.permanentStacks).toBe(1);
      },
    },
    {
      name: 'debilitating_aura: its parameters',
      ability: 'debilitating_aura',
      data: { weak: 2, brittle: 3 },
      log: ['You gain 2 Weak', 'You gain 3 Brittle'],
      events: ['statusApplied(2,weak)', 'statusApplied(3,brittle)'],
      // The log and events already carry both amounts, so there is nothing further to check.
      check: () => {},
    },
    {
      name: 'evil_presence: from 80 to 20 of 100 HP it passes all three thresholds',
      ability: 'evil_presence',
      options: { subject: { hp: 100 }, random: new ScriptedRandom([0, 1, 6]) },
      // HP is set directly, while the hook is told of a loss of only 4. Passing three thresholds
      // therefore depends on the HP the enemy has now, not on the size of the reported loss.
      arrange: ({ subject }) => (subject.hp = 20),
      log: [
        "Subject's attack is multiplied by 2",
        'You take 13 Evil Presence damage',
        'You gain 1 Weak',
        "Subject's attack is multiplied by 2",
        'You take 13 Evil Presence damage',
        'You gain 1 Brittle',
        "Subject's attack is multiplied by 2",
        'You take 13 Evil Presence damage',
        'You gain 1 Blind',
      ],
      events: [
        'hpLostFromDamage(13)',
        'statusApplied(1,weak)',
        'hpLostFromDamage(13)',
        'statusApplied(1,brittle)',
        'hpLostFromDamage(13)',
        'statusApplied(1,blind)',
      ],
      // Each threshold doubles the multiplier, so three give 2 * 2 * 2 = 8 and the intent of 5
      // becomes 40. The damage is not scaled by it: three times 13 is 39, leaving the player 11
      // HP. Each threshold also makes one draw among seven outcomes; the scripted 0, 1 and 6 give
      // Weak, Brittle and Blind, and Blind lasts one turn instead of being permanent.
      check: ({ state, subject, player, engine }) => {
        expect(state().abilityStage).toBe(3);
        expect(state().attackMultiplier).toBe(8);
        expect(subject.intent?.amount).toBe(40);
        expect(player.hp).toBe(50 - 39);
        expect(player.statuses.get('blind')?.duration).toEqual(StatusDuration.ofTurns(1));
        expect((engine.random as ScriptedRandom).bounds).toEqual([7, 7, 7]);
      },
    },
    {
      name: 'evil_presence: a hit to 74% passes only the first threshold, once',
      ability: 'evil_presence',
      options: { subject: { hp: 100 }, random: new ScriptedRandom([], 0) },
      // The hook runs twice at the same HP, yet the effects appear once: abilityStage remembers
      // the threshold already passed, so a later hit cannot trigger it again.
      arrange: ({ subject }) => (subject.hp = 74),
      times: 2,
      log: ["Subject's attack is multiplied by 2", 'You take 13 Evil Presence damage', 'You gain 1 Weak'],
      events: ['hpLostFromDamage(13)', 'statusApplied(1,weak)'],
      check: ({ state }) => expect(state().abilityStage).toBe(1),
    },
    {
      name: 'evil_presence: above 75% nothing happens',
      ability: 'evil_presence',
      options: { subject: { hp: 100 } },
      // One point above the 75% mark, so the stage must stay at 0.
      arrange: ({ subject }) => (subject.hp = 76),
      log: [],
      events: [],
      check: ({ state }) => expect(state().abilityStage).toBe(0),
    },
    {
      name: 'blessing_of_sand: two thresholds at half HP, each Decay on the player and shield',
      ability: 'blessing_of_sand',
      options: { subject: { hp: 100 } },
      // Exactly half HP is enough for the second threshold. Shield is set to 0 so that the total
      // checked below comes from the ability alone.
      arrange: ({ subject }) => {
        subject.hp = 50;
        subject.shield = 0;
      },
      log: ['You gain 3 Decay', 'Subject gains 20 Shield', 'You gain 3 Decay', 'Subject gains 20 Shield'],
      events: ['statusApplied(3,decay)', 'shieldGained(20)', 'statusApplied(3,decay)', 'shieldGained(20)'],
      // Both thresholds pay out in the same call and their effects add up: 2 * 20 Shield and 2 * 3
      // Decay.
      check: ({ state, subject, player }) => {
        expect(state().abilityStage).toBe(2);
        expect(subject.shield).toBe(40);
        expect(player.statuses.get('decay')?.permanentStacks).toBe(6);
      },
    },
    ...inert.map(
      (id): HookCase => ({
        name: `${id}: nothing after losing HP`,
        ability: id,
        log: [],
        events: [],
        check: nothingHappened,
      }),
    ),
  ];

  it.each(cases)('$name', (c) => {
    // The fixed loss of 4 only has to be above zero for these cases; the zero case is tested
    // separately below.
    runHookCase(c, (b) => b.rules.onEnemyDamaged(b.subject, 4));
  });

  it.each(['tough_skin', 'black_hole', 'debilitating_aura'])('%s: nothing when no HP was lost', (id) => {
    const b = battleWith(id);
    // Clears the log so that a line found afterwards must come from the hook.
    b.engine.log.length = 0;
    b.rules.onEnemyDamaged(b.subject, 0);
    expect(b.engine.log).toEqual([]);
    expect(b.events).toEqual([]);
    expect(b.state()).toEqual(untouchedState());
  });

  it('the engine calls it with the HP the hit took', () => {
    // Starting at 80 of 100 HP, an unshielded hit of 60 leaves 20, so this single hit must move
    // the stage from 0 to 3 without the test calling the hook itself.
    const b = battleWith('evil_presence', {}, { subject: { hp: 100 }, random: new ScriptedRandom([], 0) });
    b.subject.hp = 80;
    b.engine.dealDamage(b.subject, 60, b.player);
    expect(b.subject.hp).toBe(20);
    expect(b.state().abilityStage).toBe(3);
  });
});

describe('onEnemyAttacked', () => {
  const spore = cardDef({ id: 'spore', type: 'curse' });
  // Adds the HP the hit took to each case, because this hook also runs for hits that took none,
  // and some abilities treat the two differently.
  const cases: (HookCase & { hpLost: number })[] = [
    {
      name: 'spores: a card in the discard pile, also for a hit its shield took',
      ability: 'spores',
      data: { card_id: 'spore' },
      options: { extraCards: [spore] },
      hpLost: 0,
      log: ['Subject adds 1 Spore to your discard pile'],
      events: [],
      // The hit took 0 HP and the card is still added, so this ability reacts to being struck
      // rather than to being hurt.
      check: ({ engine }) => expect(engine.discardPile.map((c) => c.def.id)).toEqual(['spore']),
    },
    {
      name: 'spined_skin: 3 damage back to the player',
      ability: 'spined_skin',
      hpLost: 2,
      log: ['You take 3 Spined Skin damage'],
      events: ['hpLostFromDamage(3)'],
      check: ({ player }) => expect(player.hp).toBe(47),
    },
    {
      name: 'reflect_damage: 30% of 3 HP is nothing',
      ability: 'reflect_damage',
      hpLost: 3,
      log: [],
      events: [],
      // 30% of 3 is 0.9, which is rounded down to 0. Nothing is logged or emitted in that case,
      // not even a hit for zero.
      check: ({ player }) => expect(player.hp).toBe(50),
    },
    {
      name: 'reflect_damage: 30% of 10 HP reflects 3',
      ability: 'reflect_damage',
      hpLost: 10,
      log: ['You take 3 reflected damage'],
      events: ['hpLostFromDamage(3)'],
      check: ({ player }) => expect(player.hp).toBe(47),
    },
    {
      name: 'reflect_damage: the percent parameter',
      ability: 'reflect_damage',
      data: { percent: 50 },
      hpLost: 9,
      log: ['You take 4 reflected damage'],
      events: ['hpLostFromDamage(4)'],
      // 50% of 9 is 4.5, and the 4 in the log confirms that fractions are dropped.
      check: () => {},
    },
    {
      name: 'smokescreen: a first HP hit is counted',
      ability: 'smokescreen',
      hpLost: 2,
      log: [],
      events: [],
      check: ({ state }) => expect([state().smokescreenHits, state().smokescreenActive]).toEqual([1, false]),
    },
    {
      name: 'smokescreen: the second HP hit raises the screen',
      ability: 'smokescreen',
      hpLost: 2,
      times: 2,
      log: [],
      events: [],
      // Raising the screen also sets the counter back to 0, so the next screen needs two new HP
      // hits.
      check: ({ state }) => expect([state().smokescreenHits, state().smokescreenActive]).toEqual([0, true]),
    },
    {
      name: 'smokescreen: a hit that took no HP resets the count',
      ability: 'smokescreen',
      hpLost: 0,
      // Starts one hit short of the screen, so the reset to 0 is visible.
      arrange: ({ state }) => (state().smokescreenHits = 1),
      log: [],
      events: [],
      check: ({ state }) => expect(state().smokescreenHits).toBe(0),
    },
    ...inert.map(
      (id): HookCase & { hpLost: number } => ({
        name: `${id}: nothing when struck`,
        ability: id,
        hpLost: 10,
        log: [],
        events: [],
        check: nothingHappened,
      }),
    ),
  ];

  it.each(cases)('$name', (c) => {
    // Passes the case's own HP loss, unlike the fixed number used for the previous hook.
    runHookCase(c, (b) => b.rules.onEnemyAttacked(b.subject, c.hpLost));
  });

  it('reflected damage carries the reflect flavour', () => {
    const b = battleWith('reflect_damage');
    const flavors: (DamageFlavor | undefined)[] = [];
    // Collects the flavour from the event itself, since the log text alone would not show it. The
    // list must hold exactly one entry, so a second damage event would fail the test too.
    b.engine.bus.subscribe((event) => {
      if (event instanceof HpLostFromDamage) flavors.push(event.flavor);
    });
    b.rules.onEnemyAttacked(b.subject, 10);
    expect(flavors).toEqual([DamageFlavor.reflect]);
  });

  it('smokescreen through the engine: the third hit is dodged; a fully shielded hit between resets', () => {
    const b = battleWith('smokescreen', {}, { subject: { hp: 100 } });
    const hit = (): void => b.engine.dealDamage(b.subject, 5, b.player);
    // Two hits of 5 take the HP from 100 to 90 and raise the screen. The third is dodged, so HP
    // stays at 90, and the dodge uses the screen up.
    hit();
    hit();
    b.engine.log.length = 0;
    hit();
    expect(b.engine.log).toEqual(['Subject dodges the attack behind its Smokescreen']);
    expect(b.subject.hp).toBe(90);

    // This hit lands and counts as 1. The next is fully taken by 5 Shield and resets the count, so
    // the one after it counts as 1 again. The last hit must therefore still land, and as the
    // second in a row it raises the screen. Without the reset the screen would already be up and
    // the last hit would be dodged.
    hit();
    b.subject.shield = 5;
    hit();
    hit();
    b.engine.log.length = 0;
    hit();
    expect(b.engine.log).toEqual(['Subject takes 5 damage']);
    expect(b.state().smokescreenActive).toBe(true);
  });
});

describe('onUnblockedAttack', () => {
  const cases: HookCase[] = [
    ...(
      [
        ['spider_web', 'card_jam', 1, 'Card Jam'],
        ['ink_attack', 'blind', 2, 'Blind'],
        ['bite', 'card_strain', 1, 'Card Strain'],
        ['shield_weak', 'brittle', 3, 'Brittle'],
      ] as const
    ).flatMap(([id, status, amount, name]): HookCase[] => [
      {
        name: `${id}: ${amount} permanent ${name} on the player`,
        ability: id,
        log: [`You gain ${amount} ${name}`],
        events: [`statusApplied(${amount},${status})`],
        // Reads permanentStacks rather than the total, so a status that wears off after some turns
        // would not pass.
        check: ({ player }) => expect(player.statuses.get(status)?.permanentStacks).toBe(amount),
      },
      {
        name: `${id}: the amount parameter`,
        ability: id,
        data: { amount: 5 },
        log: [`You gain 5 ${name}`],
        events: [`statusApplied(5,${status})`],
        check: ({ player }) => expect(player.statusStacks(status)).toBe(5),
      },
    ]),
    {
      name: 'smell_the_blood: every living smell_the_blood enemy gains its own amount',
      ability: 'smell_the_blood',
      options: {
        others: [
          abilityEnemy('pack', 'smell_the_blood', { amount: 2 }),
          plainEnemy('loner'),
          abilityEnemy('dead', 'smell_the_blood'),
        ],
      },
      // The enemy at index 3 has the ability but is dead, so it must be passed over.
      arrange: ({ enemies }) => (enemies[3]!.hp = 0),
      log: ['Subject gains +1 attack', 'Pack gains +2 attack'],
      events: [],
      // In list order: the subject gains the default 1, pack its own 2, the plain enemy nothing
      // and the dead one nothing. Each gain comes from the receiver's parameter, not from the
      // attacker's.
      check: ({ enemies, state }) => {
        expect(enemies.map((e) => state(e).attackBonus)).toEqual([1, 2, 0, 0]);
      },
    },
    {
      name: 'healing_attack: every other living enemy heals 8',
      ability: 'healing_attack',
      options: { others: [plainEnemy('hurt')] },
      // The attacker is wounded as well, so its HP staying at 5 shows that it does not heal
      // itself, while the other enemy goes from 5 to 13.
      arrange: ({ enemies }) => {
        enemies[0]!.hp = 5;
        enemies[1]!.hp = 5;
      },
      log: ['Hurt heals 8 HP'],
      events: ['healApplied(8)'],
      check: ({ enemies }) => expect(enemies.map((e) => e.hp)).toEqual([5, 13]),
    },
    {
      name: 'devouring: the top card of the draw pile goes to the exile pile',
      ability: 'devouring',
      options: { artifacts: [artifactDef({ id: 'shield_of_shadows' })] },
      // The top of the draw pile is the end of the array, so ember, pushed last, is the card taken
      // and ash stays. With the artifact held, the player also gains 3 Shield, logged after the
      // card is devoured.
      arrange: ({ engine }) => {
        engine.drawPile.push(
          new CardInstance('ash_0', cardDef({ id: 'ash' })),
          new CardInstance('ember_0', cardDef({ id: 'ember' })),
        );
      },
      log: ['Subject devours Ember from your draw pile', 'You gain 3 Shield'],
      events: ['shieldGained(3)'],
      check: ({ engine }) => {
        expect(engine.drawPile.map((c) => c.instanceId)).toEqual(['ash_0']);
        expect(engine.exilePile.map((c) => c.instanceId)).toEqual(['ember_0']);
      },
    },
    {
      name: 'devouring: nothing from an empty draw pile',
      ability: 'devouring',
      log: [],
      events: [],
      // An empty draw pile is a quiet no-op: no log line, no event and nothing exiled.
      check: ({ engine }) => expect(engine.exilePile).toHaveLength(0),
    },
    ...inert.map(
      (id): HookCase => ({
        name: `${id}: nothing after an unblocked attack`,
        ability: id,
        log: [],
        events: [],
        check: nothingHappened,
      }),
    ),
  ];

  it.each(cases)('$name', (c) => {
    // This hook gets no damage figure; being called at all means that the attack got through.
    runHookCase(c, (b) => b.rules.onUnblockedAttack(b.subject));
  });
});
