/*
 * Pins what enemy abilities do at set-up, at turn start and at turn end, called through the rules
 * object's hooks. Most behaviour sits in tables of cases: each names an ability, its parameters
 * and any preparation, then the expected log lines, events and a check on the resulting state. The
 * shared runner builds the battle and fires the hook, repeatedly where a case sets times.
 * Abilities that reorder the enemy list or spawn others have their own tests further down, which
 * build the battle directly. The numbers rest on the helpers' defaults: a subject with 20 HP and
 * an attack of 5, and a player with 50 HP.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedRandom } from '../../platform/seeded-random';
import type { EnemyRuntimeState } from '../enemy-runtime-state';
import { StatusDuration } from '../models/status-effect-def';
import { cardDef } from '../engine.test-support';
import {
  abilityEnemy,
  battleWith,
  ENGINE_READ_ABILITY_IDS,
  plainEnemy,
  runHookCase as run,
  untouchedState,
  type HookCase,
} from './abilities.test-support';


describe('onEnemySetup', () => {
  const cases: HookCase[] = [
    {
      name: 'armored_starting: Shield Lock and the starting shield, straight on the enemy',
      ability: 'armored_starting',
      data: { shield_starting: 7 },
      log: [],
      events: [],
      // The empty log and event lists matter as much as the values: set-up writes the shield and
      // status without announcing them.
      check: ({ subject }) => {
        expect(subject.shield).toBe(7);
        expect(subject.statuses.get('shield_lock')?.permanentStacks).toBe(1);
      },
    },
    {
      name: 'armored_starting without a starting shield',
      ability: 'armored_starting',
      log: [],
      events: [],
      // Without the parameter the shield stays 0, but the Shield Lock is still given.
      check: ({ subject }) => {
        expect(subject.shield).toBe(0);
        expect(subject.statusStacks('shield_lock')).toBe(1);
      },
    },
    {
      name: 'blessing_of_sand: one permanent Shield Lock',
      ability: 'blessing_of_sand',
      log: [],
      events: [],
      check: ({ subject }) => expect(subject.statuses.get('shield_lock')?.permanentStacks).toBe(1),
    },
    {
      name: 'fissure: the countdown starts at 9',
      ability: 'fissure',
      log: [],
      events: [],
      check: ({ state }) => expect(state().fissureCountdown).toBe(9),
    },
    {
      name: 'fissure: the countdown parameter',
      ability: 'fissure',
      data: { countdown: 4 },
      log: [],
      events: [],
      check: ({ state }) => expect(state().fissureCountdown).toBe(4),
    },
    {
      name: 'three_eyes: lives − 1 extra lives (default 3)',
      ability: 'three_eyes',
      log: [],
      events: [],
      check: ({ state }) => expect(state().extraLives).toBe(2),
    },
    {
      name: 'three_eyes: the lives parameter',
      ability: 'three_eyes',
      data: { lives: 5 },
      log: [],
      events: [],
      // One life is the one being lived, so 5 lives leave 4 extra.
      check: ({ state }) => expect(state().extraLives).toBe(4),
    },
    {
      name: 'an ability with "turns" shows its countdown',
      ability: 'egg',
      data: { turns: 3, target_enemy_id: 'chick' },
      log: [],
      events: [],
      check: ({ subject }) => expect(subject.countdown).toBe(3),
    },
    {
      name: 'an ability without "turns" shows none',
      ability: 'rage',
      // A stale 4 is planted first, so an undefined result proves that the hook clears the
      // countdown and does not merely leave it unset.
      arrange: ({ subject }) => (subject.countdown = 4),
      log: [],
      events: [],
      check: ({ subject }) => expect(subject.countdown).toBeUndefined(),
    },
    {
      name: 'no ability: the countdown is cleared and nothing else happens',
      ability: undefined,
      // Clearing must not depend on having an ability, or an enemy without one would keep showing
      // the old number.
      arrange: ({ subject }) => (subject.countdown = 4),
      log: [],
      events: [],
      check: ({ subject, state }) => {
        expect(subject.countdown).toBeUndefined();
        expect(subject.statuses.size).toBe(0);
        expect(state()).toEqual(untouchedState());
      },
    },
    ...['not_an_ability', ...ENGINE_READ_ABILITY_IDS].map(
      (id): HookCase => ({
        name: `${id}: nothing at set-up`,
        ability: id,
        log: [],
        events: [],
        // Covers an unknown id and the ids whose abilities the engine reads elsewhere: set-up must
        // accept them quietly and leave the runtime state at its defaults.
        check: ({ subject, state }) => {
          expect(subject.statuses.size).toBe(0);
          expect(subject.shield).toBe(0);
          expect(state()).toEqual(untouchedState());
        },
      }),
    ),
  ];

  it.each(cases)('$name', (c) => {
    run(c, (b) => b.rules.onEnemySetup(b.subject), false);
  });

  it('runs for every enemy when the battle opens', () => {
    // No hook is called by hand here. Opening the battle must already have set up both enemies,
    // the second one with its own parameter.
    const b = battleWith('three_eyes', {}, { others: [abilityEnemy('other', 'fissure', { countdown: 2 })] });
    expect(b.state().extraLives).toBe(2);
    expect(b.state(b.enemies[1]).fissureCountdown).toBe(2);
  });
});

describe('onEnemyTurnStart', () => {
  const cases: HookCase[] = [
    {
      name: 'incendiary: stores 1 damage a turn',
      ability: 'incendiary',
      times: 2,
      log: [],
      events: [],
      // Two turn starts add 1 each, so the charge accumulates and is not overwritten.
      check: ({ state }) => expect(state().incendiaryCharge).toBe(2),
    },
    {
      name: 'incendiary: the amount parameter',
      ability: 'incendiary',
      data: { amount: 3 },
      log: [],
      events: [],
      check: ({ state }) => expect(state().incendiaryCharge).toBe(3),
    },
    {
      name: 'ice_power: immune on turn 3 (every third turn)',
      ability: 'ice_power',
      turn: 3,
      log: [],
      events: [],
      check: ({ state }) => expect(state().icePowerActive).toBe(true),
    },
    {
      name: 'ice_power: the immunity ends on the next turn start',
      ability: 'ice_power',
      turn: 4,
      // The flag starts as true and turn 4 is not a multiple of 3, so the hook has to switch it
      // off itself.
      arrange: ({ state }) => (state().icePowerActive = true),
      log: [],
      events: [],
      check: ({ state }) => expect(state().icePowerActive).toBe(false),
    },
    {
      name: 'ice_power: the interval parameter',
      ability: 'ice_power',
      data: { interval: 2 },
      turn: 4,
      log: [],
      events: [],
      // Turn 4 fires with an interval of 2, though it would not with the default of 3.
      check: ({ state }) => expect(state().icePowerActive).toBe(true),
    },
    {
      name: 'ice_power: an interval of 0 never fires',
      ability: 'ice_power',
      data: { interval: 0 },
      turn: 3,
      log: [],
      events: [],
      // Zero means never. It must neither fail nor count every turn as a match.
      check: ({ state }) => expect(state().icePowerActive).toBe(false),
    },
    {
      name: 'flame_power: on an even turn every living enemy gains 3 attack',
      ability: 'flame_power',
      turn: 2,
      options: { others: [plainEnemy('other'), plainEnemy('fallen')] },
      // The third enemy stays in the list with 0 HP, which shows that the bonus goes by being
      // alive and not by being listed.
      arrange: ({ enemies }) => (enemies[2]!.hp = 0),
      log: ['Subject gains +3 attack', 'Other gains +3 attack'],
      events: [],
      check: ({ enemies, state }) => {
        expect(state().attackBonus).toBe(3);
        expect(state(enemies[1]).attackBonus).toBe(3);
        // The displayed intent has to follow the bonus at once: 5 + 3 = 8.
        expect(enemies[1]!.intent?.amount).toBe(8);
        expect(state(enemies[2]).attackBonus).toBe(0);
      },
    },
    {
      name: 'flame_power: nothing on an odd turn',
      ability: 'flame_power',
      turn: 3,
      log: [],
      events: [],
      check: ({ state }) => expect(state().attackBonus).toBe(0),
    },
    {
      name: 'flame_power: enemies spawned in the battle are raised too',
      ability: 'flame_power',
      data: { amount: 2 },
      turn: 4,
      options: { extraEnemyDefs: [plainEnemy('spawn')] },
      // The spawn writes to the log as well, so the log is emptied to leave only the lines of the
      // hook under test.
      arrange: ({ engine }) => {
        engine.spawnEnemy('spawn', 'summoned');
        engine.log.length = 0;
      },
      log: ['Subject gains +2 attack', 'Spawn gains +2 attack'],
      events: [],
      check: ({ enemies, state }) => expect(state(enemies[1]).attackBonus).toBe(2),
    },
    ...['not_an_ability', 'fissure', 'three_eyes', ...ENGINE_READ_ABILITY_IDS].map(
      (id): HookCase => ({
        name: `${id}: nothing at turn start`,
        ability: id,
        turn: 6,
        log: [],
        events: [],
        // Opening the battle has already run set-up, so fissure and three_eyes carry their
        // starting values of 9 and 2. Turn 6 is a multiple of both 2 and 3, which makes it a turn
        // on which the periodic abilities above would act.
        check: ({ state, subject }) => {
          const expected: Partial<EnemyRuntimeState> = {};
          if (id === 'fissure') expected.fissureCountdown = 9;
          if (id === 'three_eyes') expected.extraLives = 2;
          expect(state()).toEqual(untouchedState(expected));
          expect(subject.intent?.amount).toBe(5);
        },
      }),
    ),
  ];

  it.each(cases)('$name', (c) => {
    run(c, (b) => b.rules.onEnemyTurnStart(b.subject));
  });
});

describe('onEnemyTurnEnd', () => {
  // The card has to be known to the battle for its id to resolve, so the cases that add it also
  // pass it in extraCards.
  const blight = cardDef({ id: 'blight', type: 'curse' });
  const cases: HookCase[] = [
    {
      name: 'wild_growth: +1 attack, and max HP and HP grow by 10',
      ability: 'wild_growth',
      // Starting at 15 of 20 shows that both numbers grow by 10, to 25 of 30. The missing 5 HP
      // stay missing; this is growth, not a full heal.
      arrange: ({ subject }) => (subject.hp = 15),
      log: ['Subject gains +1 attack', 'Subject grows by 10 HP'],
      events: [],
      check: ({ subject, state }) => {
        expect([subject.hp, subject.maxHp]).toEqual([25, 30]);
        expect(state().attackBonus).toBe(1);
        expect(subject.intent?.amount).toBe(6);
        expect(state().abilityTurns).toBe(1);
      },
    },
    {
      name: 'riptide: nothing on the first turn end',
      ability: 'riptide',
      log: [],
      events: [],
      // With the default interval of 2 the first turn end is only counted, so the player keeps all
      // 50 HP.
      check: ({ player }) => expect(player.hp).toBe(50),
    },
    {
      name: 'riptide: every second turn end it hits, heals and shields for 4',
      ability: 'riptide',
      times: 2,
      // HP is lowered so that the heal of 4 has room to show, from 10 to 14.
      arrange: ({ subject }) => (subject.hp = 10),
      log: ['You take 4 Riptide damage', 'Subject heals 4 HP', 'Subject gains 4 Shield'],
      events: ['hpLostFromDamage(4)', 'healApplied(4)', 'shieldGained(4)'],
      check: ({ player, subject }) => {
        expect(player.hp).toBe(46);
        expect(subject.hp).toBe(14);
        expect(subject.shield).toBe(4);
      },
    },
    {
      name: 'riptide: felled by Thorns, it does not heal back',
      ability: 'riptide',
      data: { interval: 1 },
      // An interval of 1 makes the very first turn end strike. The strike comes first and Thorns
      // answers it with 5, more than the 2 HP left, so the event reports a loss of 2. The heal and
      // shield that would follow must then be dropped, or a fallen enemy would stand up again.
      arrange: ({ subject, player }) => {
        subject.hp = 2;
        player.addPermanentStatus('thorns', 5);
      },
      log: [
        'You take 4 Riptide damage',
        'You reflects 5 Thorns damage',
        'Subject takes 5 damage from Thorns',
        'Subject is defeated!',
      ],
      events: ['hpLostFromDamage(4)', 'hpLostFromDamage(2)', 'entityDefeated'],
      check: ({ subject }) => {
        expect(subject.hp).toBe(0);
        expect(subject.shield).toBe(0);
      },
    },
    {
      name: 'blight_token: adds its card to the discard pile',
      ability: 'blight_token',
      data: { card_id: 'blight' },
      options: { extraCards: [blight] },
      log: ['Subject adds 1 Blight to your discard pile'],
      events: [],
      // The added card gets an instance id of its own, and the engine can trace that id back to
      // the enemy that made it.
      check: ({ engine }) => {
        expect(engine.discardPile.map((c) => c.instanceId)).toEqual(['enemy_blight_1']);
        expect(engine.enemySourceIdFor('enemy_blight_1')).toBe('subject');
      },
    },
    {
      name: 'fisheater: the amount parameter',
      ability: 'fisheater',
      data: { card_id: 'blight', amount: 2 },
      options: { extraCards: [blight] },
      log: ['Subject adds 2 Blight cards to your discard pile'],
      events: [],
      check: ({ engine }) => expect(engine.discardPile).toHaveLength(2),
    },
    {
      name: 'blight_token without a card id adds nothing',
      ability: 'blight_token',
      log: [],
      events: [],
      check: ({ engine }) => expect(engine.discardPile).toHaveLength(0),
    },
    {
      name: 'cleanse: clears its Poison and Burn',
      ability: 'cleanse',
      // Weak is there as a control: only Poison and Burn may go, not every status.
      arrange: ({ subject }) => {
        subject.addPermanentStatus('poison', 3);
        subject.addPermanentStatus('burn', 2);
        subject.addPermanentStatus('weak', 1);
      },
      log: ['Subject loses all Poison', 'Subject loses all Burn'],
      events: [],
      check: ({ subject }) => expect([...subject.statuses.keys()]).toEqual(['weak']),
    },
    {
      name: 'edict_of_toll: every third turn end the player gets 2 permanent Card Strain',
      ability: 'edict_of_toll',
      times: 3,
      log: ['You gain 2 Card Strain'],
      events: ['statusApplied(2,card_strain)'],
      // Three turn ends make one levy, so the stacks are 2 and not 6.
      check: ({ player }) => expect(player.statuses.get('card_strain')?.permanentStacks).toBe(2),
    },
    {
      name: 'egg: turns into its target once its turns have passed',
      ability: 'egg',
      data: { turns: 2, target_enemy_id: 'chick' },
      options: { extraEnemyDefs: [plainEnemy('chick', { hp: 12 })] },
      times: 2,
      log: ['Subject evolves into Chick!'],
      events: ['enemyTransformed'],
      // The new form starts with fresh runtime state; the two turns counted as an egg do not carry
      // over to it.
      check: ({ subject, state }) => {
        expect([subject.id, subject.hp]).toEqual(['chick', 12]);
        expect(state()).toEqual(untouchedState());
      },
    },
    {
      name: 'egg: not before its turns',
      ability: 'egg',
      data: { turns: 2, target_enemy_id: 'chick' },
      options: { extraEnemyDefs: [plainEnemy('chick')] },
      log: [],
      events: [],
      // One of the two turns has passed, so the countdown on display has dropped from 2 to 1.
      check: ({ subject }) => {
        expect(subject.id).toBe('subject');
        expect(subject.countdown).toBe(1);
      },
    },
    {
      name: 'sacrificial_victim: turns default to 0, so it transforms at once',
      ability: 'sacrificial_victim',
      data: { target_enemy_id: 'chick' },
      options: { extraEnemyDefs: [plainEnemy('chick')] },
      log: ['Subject evolves into Chick!'],
      events: ['enemyTransformed'],
      // With 0 turns to wait, the first turn end already meets the condition.
      check: ({ subject }) => expect(subject.id).toBe('chick'),
    },
    {
      name: 'third_ring: at its third turn end max HP, HP and attack triple',
      ability: 'third_ring',
      times: 3,
      // HP at half of the maximum shows that both are tripled, 10 of 20 becoming 30 of 60, so the
      // proportion is kept. Only the attack change is logged.
      arrange: ({ subject }) => (subject.hp = 10),
      log: ["Subject's attack is multiplied by 3"],
      events: [],
      check: ({ subject, state }) => {
        expect([subject.hp, subject.maxHp]).toEqual([30, 60]);
        expect(state().attackMultiplier).toBe(3);
        // The intent is refreshed as well: 5 * 3 = 15.
        expect(subject.intent?.amount).toBe(15);
      },
    },
    {
      name: 'absorption: +5 attack each turn end, and it falls after its turns',
      ability: 'absorption',
      data: { turns: 2 },
      times: 2,
      log: ['Subject gains +5 attack', 'Subject gains +5 attack', 'Subject is defeated!'],
      events: ['entityDefeated'],
      // The last turn end still grants its +5 before the enemy falls, as the log order shows. Both
      // flags must be set, so that the defeat is recorded and also settled, just as for a death by
      // damage.
      check: ({ subject, state }) => {
        expect(subject.hp).toBe(0);
        expect(state().defeated).toBe(true);
        expect(state().defeatSettled).toBe(true);
      },
    },
    {
      name: 'ritual_sacrifice: 4 ritual damage to the player and every enemy, itself included',
      ability: 'ritual_sacrifice',
      options: { others: [plainEnemy('other')] },
      log: ['You take 4 ritual damage', 'Subject takes 4 ritual damage', 'Other takes 4 ritual damage'],
      events: ['hpLostFromDamage(4)', 'hpLostFromDamage(4)', 'hpLostFromDamage(4)'],
      // The player is hit first, then the enemies in list order, each for 4. The flag must be down
      // again afterwards, because it lives on the rules object and would otherwise affect later
      // damage.
      check: ({ player, enemies, rules }) => {
        expect([player.hp, enemies[0]!.hp, enemies[1]!.hp]).toEqual([46, 16, 16]);
        expect(rules.ritualInProgress).toBe(false);
      },
    },
    {
      name: 'ritual_sacrifice: its own ritual reaches it while a victim lives',
      ability: 'ritual_sacrifice',
      options: { others: [abilityEnemy('victim', 'sacrificial_victim', { turns: 99 })] },
      log: ['You take 4 ritual damage', 'Subject takes 4 ritual damage', 'Victim takes 4 ritual damage'],
      events: ['hpLostFromDamage(4)', 'hpLostFromDamage(4)', 'hpLostFromDamage(4)'],
      // The 99 turns keep the victim from transforming, so it is still a living victim when the
      // ritual deals its 4 to the performer: 20 - 4 = 16.
      check: ({ enemies }) => expect(enemies[0]!.hp).toBe(16),
    },
    {
      name: 'a temporary attack bonus is taken back at the turn end',
      ability: 'black_hole',
      // The total of 7 includes the temporary 5, so taking that back leaves 2. Setting the total
      // to 0 would wipe out lasting gains.
      arrange: ({ state }) => {
        state().attackBonus = 7;
        state().temporaryAttackBonus = 5;
      },
      log: [],
      events: [],
      check: ({ state }) => {
        expect(state().attackBonus).toBe(2);
        expect(state().temporaryAttackBonus).toBe(0);
        expect(state().abilityTurns).toBe(1);
      },
    },
    {
      name: 'no ability: no turn is counted and no bonus taken back',
      ability: undefined,
      // Same numbers as the case before, but without an ability the hook stops before the bonus is
      // touched and the total stays at 7.
      arrange: ({ state }) => {
        state().attackBonus = 7;
        state().temporaryAttackBonus = 5;
      },
      log: [],
      events: [],
      check: ({ state }) => {
        expect(state().abilityTurns).toBe(0);
        expect(state().attackBonus).toBe(7);
      },
    },
    ...['not_an_ability', 'rage', ...ENGINE_READ_ABILITY_IDS].map(
      (id): HookCase => ({
        name: `${id}: only counts the turn`,
        ability: id,
        log: [],
        events: [],
        // Comparing the whole runtime state, not single fields, catches any side effect beyond the
        // turn counter.
        check: ({ state, player, subject }) => {
          expect(state()).toEqual(untouchedState({ abilityTurns: 1 }));
          expect(player.hp).toBe(50);
          expect([subject.hp, subject.maxHp, subject.shield]).toEqual([20, 20, 0]);
        },
      }),
    ),
  ];

  it.each(cases)('$name', (c) => {
    run(c, (b) => b.rules.onEnemyTurnEnd(b.subject));
  });
});

describe('ghost_image at the end of its turn', () => {
  it('alone, it makes two images, shuffles the three with the generator and puts them at the end', () => {
    const random = new ScriptedRandom([], 0);
    const b = battleWith('ghost_image', {}, { random });
    b.subject.shield = 3;
    b.subject.hp = 17;
    b.subject.addPermanentStatus('weak', 1);
    // Opening the battle may already have drawn from the generator, so only the draws after this
    // point are compared.
    const drawsBefore = random.asked.length;
    // Queued after the battle is built, so that the shuffle is what uses these two values.
    random.push(0, 0);
    b.rules.onEnemyTurnEnd(b.subject);

    // Images at slots 0 and 1 before the shuffle: [image0, image1, subject].
    // Draw below 3 gives 0: swap 2 and 0 → [subject, image1, image0]; below 2 gives 0: swap 1 and 0.
    expect(random.bounds.slice(drawsBefore)).toEqual([3, 2]);
    const [first, second, third] = b.engine.enemies;
    // The second swap turns [subject, image1, image0] into [image1, subject, image0], which puts
    // the real enemy in the middle.
    expect(second).toBe(b.subject);
    // Three distinct objects: the shuffle may neither lose an entry nor repeat one.
    expect(new Set(b.engine.enemies).size).toBe(3);
    for (const image of [first!, third!]) {
      expect(image.name).toBe('Subject (image)');
      // An image takes over the current HP, maximum and shield, 17 of 20 with 3, so those numbers
      // do not give the real enemy away. Energy is 0, and the Weak status and the intent are not
      // copied.
      expect([image.id, image.hp, image.maxHp, image.shield, image.energy, image.maxEnergy]).toEqual([
        'subject', 17, 20, 3, 0, 0,
      ]);
      expect(image.statuses.size).toBe(0);
      expect(image.intent).toBeUndefined();
      expect(b.engine.stateOf(image).isGhostCopy).toBe(true);
    }
    expect(b.engine.log).toEqual(['Subject hides among 2 images of itself']);
    expect(b.events).toEqual([]);
    // Adding images and reordering the list must not be taken for a won battle.
    expect(b.engine.isVictory).toBe(false);
  });

  it('the group moves behind the other enemies', () => {
    const b = battleWith('ghost_image', {}, { others: [plainEnemy('other')], random: new ScriptedRandom([], 0) });
    b.rules.onEnemyTurnEnd(b.subject);
    const enemies = b.engine.enemies;
    // The images share the subject's id, so this shows where the group stands but not which of the
    // two is real. One other enemy leaves space for one image, as the group fills the field up to
    // three.
    expect(enemies.map((e) => e.id)).toEqual(['other', 'subject', 'subject']);
    expect(enemies[0]!.name).toBe('Other');
    expect(b.engine.log).toEqual(['Subject hides among 1 images of itself']);
  });

  it('with two other enemies alive, no image is made and nothing moves', () => {
    const random = new ScriptedRandom([], 0);
    const b = battleWith('ghost_image', {}, { others: [plainEnemy('a'), plainEnemy('b')], random });
    const drawsBefore = random.asked.length;
    b.rules.onEnemyTurnEnd(b.subject);
    expect(b.engine.enemies.map((e) => e.id)).toEqual(['subject', 'a', 'b']);
    // No draw may be taken when nothing is shuffled, otherwise later random results would shift.
    expect(random.asked.length).toBe(drawsBefore);
    expect(b.engine.log).toEqual([]);
  });

  it('the images leave when the player ends the turn; a struck image only dissipates', () => {
    const b = battleWith('ghost_image', {}, { random: new ScriptedRandom([], 0) });
    b.rules.onEnemyTurnEnd(b.subject);
    // Searched by identity, because the id is the same for the image and the real enemy.
    const image = b.engine.enemies.find((e) => e !== b.subject)!;
    b.engine.log.length = 0;
    b.engine.dealDamage(image, 50, b.player);
    expect(b.engine.log).toEqual(['Subject (image) takes 50 damage', 'Subject (image) dissipates']);
    // There is no entityDefeated event: a struck image is not a defeat, so nothing that answers a
    // defeat should run.
    expect(b.events).toEqual(['hpLostFromDamage(50)']);
    b.engine.beginEnemyTurn();
    // The second image was never struck, and it too is gone once the enemy turn begins.
    expect(b.engine.enemies).toEqual([b.subject]);
  });
});

describe('last_captor calls its guardian at its first turn start', () => {
  it('spawns the chosen enemy of its slot once and links it', () => {
    // The slot is a zero-based index into the chosen ids, so 1 picks keeper and not warden.
    const b = battleWith('last_captor', { guardian_slot: 1 }, {
      extraEnemyDefs: [plainEnemy('warden'), plainEnemy('keeper')],
      runChosenEnemyIds: ['warden', 'keeper'],
    });
    b.rules.onEnemyTurnStart(b.subject);
    const guardian = b.engine.enemies[1]!;
    expect(guardian.id).toBe('keeper');
    expect(b.state().linkedCombatant).toBe(guardian);
    expect(b.state().guardianCalled).toBe(true);
    expect(b.engine.log).toEqual(['Keeper is called to stand in front of it']);
    // A second turn start must not call another guardian; the guardianCalled flag set by the first
    // one prevents it.
    b.rules.onEnemyTurnStart(b.subject);
    expect(b.engine.enemies).toHaveLength(2);
  });

  it.each([
    ['a slot past the chosen ids', { guardian_slot: 2 }],
    ['a negative slot', { guardian_slot: -1 }],
  ])('%s calls nobody, and never tries again', (_name, data) => {
    // Two chosen ids make 0 and 1 the valid slots, so both 2 and -1 fall outside.
    const b = battleWith('last_captor', data, {
      extraEnemyDefs: [plainEnemy('warden')],
      runChosenEnemyIds: ['warden', 'warden'],
    });
    b.rules.onEnemyTurnStart(b.subject);
    expect(b.engine.enemies).toHaveLength(1);
    // The flag is set even though nobody came, so the single attempt is used up and later turn
    // starts do not retry.
    expect(b.state().guardianCalled).toBe(true);
    expect(b.state().linkedCombatant).toBeUndefined();
  });

  it('a refused spawn links nobody', () => {
    // The subject and two others are already on the field, so the spawn is turned down. The link
    // has to stay empty then, and the line announcing the guardian must not be logged.
    const b = battleWith('last_captor', {}, {
      others: [plainEnemy('a'), plainEnemy('b')],
      extraEnemyDefs: [plainEnemy('warden')],
      runChosenEnemyIds: ['warden'],
    });
    b.rules.onEnemyTurnStart(b.subject);
    expect(b.state().linkedCombatant).toBeUndefined();
    expect(b.engine.log).toEqual([]);
  });
});

describe('statuses granted by the turn hooks', () => {
  it('edict_of_toll levies its parameter', () => {
    // An interval of 1 makes the first turn end levy at once, and turns_levied replaces the
    // default of 2 with 4. The stacks must be permanent.
    const b = battleWith('edict_of_toll', { interval: 1, turns_levied: 4 });
    b.rules.onEnemyTurnEnd(b.subject);
    expect(b.player.statuses.get('card_strain')).toMatchObject({ permanentStacks: 4, duration: StatusDuration.permanent });
  });
});
