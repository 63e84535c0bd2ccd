import { describe, expect, it } from 'vitest';
import { EnemyTransformed, HpLostFromDamage } from '../game-event';
import { DamageFlavor } from '../models/damage-flavor';
import {
  abilityBattle,
  abilityEnemy,
  battleWith,
  ENGINE_READ_ABILITY_IDS,
  plainEnemy,
  runHookCase,
  untouchedState,
  type HookCase,
} from './abilities.test-support';

type SettleCase = HookCase & { readonly stays: boolean };

describe('settleDefeat', () => {
  const down = (b: Parameters<HookCase['check']>[0]): void => {
    b.subject.hp = 0;
  };
  const cases: SettleCase[] = [
    {
      name: 'an enemy with HP left is not settled',
      ability: 'electrochoc',
      stays: false,
      log: [],
      events: [],
      check: ({ state }) => expect(state().defeatSettled).toBe(false),
    },
    {
      name: 'evolution: it becomes its next form and stays',
      ability: 'evolution',
      data: { target_enemy_id: 'adult' },
      options: { extraEnemyDefs: [plainEnemy('adult', { hp: 30 })] },
      arrange: down,
      stays: true,
      log: ['Subject evolves into Adult!'],
      events: ['enemyTransformed'],
      check: ({ subject, state }) => {
        expect([subject.id, subject.hp, subject.maxHp]).toEqual(['adult', 30, 30]);
        expect(state()).toEqual(untouchedState());
      },
    },
    {
      name: 'evolution into an unknown form: the defeat stands',
      ability: 'evolution',
      data: { target_enemy_id: 'nowhere' },
      arrange: down,
      stays: false,
      log: [],
      events: [],
      check: ({ state }) => expect(state().defeatSettled).toBe(true),
    },
    {
      name: 'last_captor: its next form takes over',
      ability: 'last_captor',
      data: { next_form_enemy_id: 'freed' },
      options: { extraEnemyDefs: [plainEnemy('freed')] },
      arrange: down,
      stays: true,
      log: ['Subject evolves into Freed!'],
      events: ['enemyTransformed'],
      check: ({ subject }) => expect(subject.id).toBe('freed'),
    },
    {
      name: 'three_eyes: another eye opens, at full HP and clean',
      ability: 'three_eyes',
      arrange: (b) => {
        b.subject.shield = 4;
        b.subject.addPermanentStatus('poison', 3);
        b.subject.intent = undefined;
        down(b);
      },
      stays: true,
      log: ['Subject opens another eye — 2 lives remain'],
      events: ['enemyTransformed'],
      check: ({ subject, state }) => {
        expect([subject.hp, subject.shield, subject.statuses.size]).toEqual([20, 0, 0]);
        expect(subject.intent?.action).toBe('attack');
        expect(state().extraLives).toBe(1);
        expect(state().defeatSettled).toBe(false);
      },
    },
    {
      name: 'three_eyes: with no life left the defeat stands',
      ability: 'three_eyes',
      arrange: (b) => {
        b.state().extraLives = 0;
        down(b);
      },
      stays: false,
      log: [],
      events: [],
      check: ({ subject }) => expect(subject.hp).toBe(0),
    },
    {
      name: 'zombie: falling on turn 4 schedules its rising for turn 6',
      ability: 'zombie',
      turn: 4,
      arrange: down,
      stays: false,
      log: [],
      events: [],
      check: ({ state }) => {
        expect(state().reviveTurn).toBe(6);
        expect(state().defeatSettled).toBe(true);
      },
    },
    {
      name: 'electrochoc: 2 Card Jam on the player, once',
      ability: 'electrochoc',
      arrange: down,
      times: 2,
      stays: false,
      log: ['You gain 2 Card Jam'],
      events: ['statusApplied(2,card_jam)'],
      check: ({ player }) => expect(player.statuses.get('card_jam')?.permanentStacks).toBe(2),
    },
    {
      name: 'electroblast: 9 to the player, then to every other living enemy',
      ability: 'electroblast',
      options: { others: [plainEnemy('other'), plainEnemy('gone')] },
      arrange: (b) => {
        b.enemies[2]!.hp = 0;
        down(b);
      },
      stays: false,
      log: ['You take 9 Electroblast damage', 'Other takes 9 Electroblast damage'],
      events: ['hpLostFromDamage(9)', 'hpLostFromDamage(9)'],
      check: ({ player, enemies }) => expect([player.hp, enemies[1]!.hp]).toEqual([41, 11]),
    },
    {
      name: 'incendiary: its stored charge burns the player',
      ability: 'incendiary',
      arrange: (b) => {
        b.state().incendiaryCharge = 3;
        down(b);
      },
      stays: false,
      log: ['You take 3 Incendiary damage'],
      events: ['hpLostFromDamage(3)'],
      check: ({ player }) => expect(player.hp).toBe(47),
    },
    {
      name: 'incendiary: without a charge nothing happens',
      ability: 'incendiary',
      arrange: down,
      stays: false,
      log: [],
      events: [],
      check: ({ player }) => expect(player.hp).toBe(50),
    },
    {
      name: 'cooked_meat: the player heals 6',
      ability: 'cooked_meat',
      options: { playerHp: 30 },
      arrange: down,
      stays: false,
      log: ['You heal 6 HP'],
      events: ['healApplied(6)'],
      check: ({ player }) => expect(player.hp).toBe(36),
    },
    {
      name: 'decomposable: each spawn id in order, in the fallen enemy’s slot',
      ability: 'decomposable',
      data: { spawn_enemy_ids: ['grub', 'maggot'] },
      options: { others: [plainEnemy('other')], extraEnemyDefs: [plainEnemy('grub'), plainEnemy('maggot')] },
      arrange: down,
      stays: false,
      log: ['Grub is released by Subject', 'Maggot is released by Subject'],
      events: [],
      check: ({ engine }) => expect(engine.enemies.map((e) => e.id)).toEqual(['grub', 'maggot', 'subject', 'other']),
    },
    {
      name: 'hivemind: the leader takes 20 and collects a soul',
      ability: 'hivemind',
      data: { leader_enemy_id: 'queen' },
      options: { others: [plainEnemy('queen', { hp: 100 })] },
      arrange: down,
      stays: false,
      log: ['Queen takes 20 Hivemind damage'],
      events: ['hpLostFromDamage(20)'],
      check: ({ enemies, state }) => {
        expect(enemies[1]!.hp).toBe(80);
        expect(state(enemies[1]).souls).toBe(1);
      },
    },
    {
      name: 'hivemind: the fifth soul turns into 1 Decay on the player and the count restarts',
      ability: 'hivemind',
      data: { leader_enemy_id: 'queen' },
      options: { others: [plainEnemy('queen', { hp: 100 })] },
      arrange: (b) => {
        b.state(b.enemies[1]).souls = 4;
        down(b);
      },
      stays: false,
      log: ['Queen takes 20 Hivemind damage', 'You gain 1 Decay'],
      events: ['hpLostFromDamage(20)', 'statusApplied(1,decay)'],
      check: ({ enemies, state, player }) => {
        expect(state(enemies[1]).souls).toBe(0);
        expect(player.statuses.get('decay')?.permanentStacks).toBe(1);
      },
    },
    {
      name: 'hivemind: without a living leader nothing happens',
      ability: 'hivemind',
      data: { leader_enemy_id: 'queen' },
      options: { others: [plainEnemy('queen')] },
      arrange: (b) => {
        b.enemies[1]!.hp = 0;
        down(b);
      },
      stays: false,
      log: [],
      events: [],
      check: ({ enemies, state }) => expect(state(enemies[1]).souls).toBe(0),
    },
    {
      name: 'evil_fusion: the first and second defeats only count',
      ability: 'evil_fusion',
      data: { spawn_enemy_ids: ['titan'] },
      options: { extraEnemyDefs: [plainEnemy('titan')] },
      arrange: (b) => {
        b.rules.fallenFusionGuardians = 1;
        down(b);
      },
      stays: false,
      log: [],
      events: [],
      check: ({ rules, engine }) => {
        expect(rules.fallenFusionGuardians).toBe(2);
        expect(engine.enemies).toHaveLength(1);
      },
    },
    {
      name: 'evil_fusion: the third defeat fuses the first spawn id',
      ability: 'evil_fusion',
      data: { spawn_enemy_ids: ['titan', 'other'] },
      options: { extraEnemyDefs: [plainEnemy('titan')] },
      arrange: (b) => {
        b.rules.fallenFusionGuardians = 2;
        down(b);
      },
      stays: false,
      log: ['Titan is fused from the fallen Guardians'],
      events: [],
      check: ({ rules, engine }) => {
        expect(rules.fallenFusionGuardians).toBe(3);
        expect(engine.enemies.map((e) => e.id)).toEqual(['subject', 'titan']);
      },
    },
    ...['not_an_ability', 'rage', ...ENGINE_READ_ABILITY_IDS].map(
      (id): SettleCase => ({
        name: `${id}: the defeat stands and is marked settled`,
        ability: id,
        arrange: down,
        stays: false,
        log: [],
        events: [],
        check: ({ state, player, engine }) => {
          expect(state().defeatSettled).toBe(true);
          expect(player.hp).toBe(50);
          expect(engine.enemies).toHaveLength(1);
        },
      }),
    ),
  ];

  it.each(cases)('$name', (c) => {
    const results: boolean[] = [];
    runHookCase(c, (b) => results.push(b.rules.settleDefeat(b.subject)));
    expect(results.every((r) => r === c.stays)).toBe(true);
  });

  it('zombie: seen down again on a later turn, its schedule stands', () => {
    const b = battleWith('zombie', { turns: 3 });
    b.subject.hp = 0;
    b.engine.turn = 4;
    b.rules.settleDefeat(b.subject);
    b.engine.turn = 5;
    b.rules.settleDefeat(b.subject);
    expect(b.state().reviveTurn).toBe(7);
  });

  it('incendiary damage has the burn status-tick flavour', () => {
    const b = battleWith('incendiary');
    const flavors: (DamageFlavor | undefined)[] = [];
    b.engine.bus.subscribe((e) => {
      if (e instanceof HpLostFromDamage) flavors.push(e.flavor);
    });
    b.state().incendiaryCharge = 2;
    b.subject.hp = 0;
    b.rules.settleDefeat(b.subject);
    expect(flavors).toEqual([DamageFlavor.statusTick('burn')]);
  });

  it('three_eyes with the default lives is defeated three times in all', () => {
    const b = battleWith('three_eyes', {}, { others: [plainEnemy('other')] });
    const revived: boolean[] = [];
    b.engine.bus.subscribe((e) => {
      if (e instanceof EnemyTransformed) revived.push(e.revived);
    });
    for (let i = 0; i < 3; i++) b.engine.dealDamage(b.subject, 30, b.player);
    expect(b.engine.log.filter((line) => !line.includes('takes'))).toEqual([
      'Subject opens another eye — 2 lives remain',
      'Subject opens another eye — 1 lives remain',
      'Subject is defeated!',
    ]);
    expect(revived).toEqual([true, true]);
    expect(b.events.filter((e) => e === 'entityDefeated')).toHaveLength(1);
    expect(b.subject.hp).toBe(0);
  });

  it('zombie: down during turn 4, it rises at the start of player turn 7, and falls and schedules again', () => {
    const b = battleWith('zombie', {}, { others: [plainEnemy('other', { hp: 99 })] });
    b.engine.turn = 4;
    b.engine.dealDamage(b.subject, 30, b.player);
    expect(b.engine.log.at(-1)).toBe('Subject is defeated!');
    expect(b.state().reviveTurn).toBe(6);

    b.engine.finishEnemyTurn();
    b.engine.finishEnemyTurn();
    expect([b.engine.turn, b.subject.hp]).toEqual([6, 0]);
    b.engine.finishEnemyTurn();
    expect(b.engine.turn).toBe(7);
    expect(b.subject.hp).toBe(10);
    expect(b.engine.log).toContain('Subject rises again with 10 HP');
    expect([b.state().defeated, b.state().defeatSettled, b.state().reviveTurn]).toEqual([false, false, 0]);

    b.engine.dealDamage(b.subject, 30, b.player);
    expect(b.state().reviveTurn).toBe(9);
    expect(b.events.filter((e) => e === 'entityDefeated')).toHaveLength(2);
  });

  it('evil_fusion: the third guardian to fall brings the fused enemy', () => {
    const guardian = (id: string) => abilityEnemy(id, 'evil_fusion', { spawn_enemy_ids: ['titan'] });
    const b = abilityBattle({
      enemies: [guardian('g1'), guardian('g2'), guardian('g3')],
      extraEnemyDefs: [plainEnemy('titan', { hp: 50 })],
    });
    b.engine.dealDamage(b.enemies[0]!, 99, b.player);
    b.engine.dealDamage(b.enemies[1]!, 99, b.player);
    expect(b.engine.enemies).toHaveLength(3);
    b.engine.dealDamage(b.enemies[2]!, 99, b.player);
    expect(b.engine.enemies.map((e) => e.id)).toEqual(['g1', 'g2', 'g3', 'titan']);
    expect(b.engine.log.slice(-2)).toEqual(['Titan is fused from the fallen Guardians', 'G3 is defeated!']);
    expect(b.engine.isVictory).toBe(false);
  });

  it('hivemind: every fallen hivemind enemy naming the leader gives it a soul', () => {
    const drone = (id: string) => abilityEnemy(id, 'hivemind', { leader_enemy_id: 'queen', amount: 1 });
    const b = abilityBattle({ enemies: [drone('d1'), plainEnemy('queen', { hp: 100 }), drone('d2')] });
    b.engine.dealDamage(b.enemies[0]!, 99, b.player);
    b.engine.dealDamage(b.enemies[2]!, 99, b.player);
    expect(b.state(b.enemies[1]).souls).toBe(2);
    expect(b.enemies[1]!.hp).toBe(98);
  });
});

describe('afterEnemyDefeated', () => {
  const fallen = (b: Parameters<HookCase['check']>[0]) => b.enemies[1]!;
  const withFallen = (extra: Partial<HookCase> = {}): Partial<HookCase> => ({
    ...extra,
    options: { others: [plainEnemy('fallen')], ...extra.options },
    arrange: (b) => {
      fallen(b).hp = 0;
      extra.arrange?.(b);
    },
  });
  const cases: HookCase[] = [
    {
      name: 'rage: +3 attack',
      ability: 'rage',
      ...withFallen(),
      log: ['Subject gains +3 attack'],
      events: [],
      check: ({ state, subject }) => {
        expect(state().attackBonus).toBe(3);
        expect(subject.intent?.amount).toBe(8);
      },
    },
    {
      name: 'rage: a downed enemy does not react',
      ability: 'rage',
      ...withFallen({ arrange: (b) => (b.subject.hp = 0) }),
      log: [],
      events: [],
      check: ({ state }) => expect(state().attackBonus).toBe(0),
    },
    {
      name: 'saprofagus: its HP doubles past its max HP',
      ability: 'saprofagus',
      ...withFallen({ arrange: (b) => (b.subject.hp = 15) }),
      log: ['Subject doubles its HP to 30'],
      events: [],
      check: ({ subject }) => expect([subject.hp, subject.maxHp]).toEqual([30, 20]),
    },
    {
      name: 'wolf_leather: 5 shield when a triggering enemy falls',
      ability: 'wolf_leather',
      data: { triggering_enemy_ids: ['fallen'] },
      ...withFallen(),
      log: ['Subject gains 5 Shield'],
      events: ['shieldGained(5)'],
      check: ({ subject }) => expect(subject.shield).toBe(5),
    },
    {
      name: 'wolf_leather: any other fallen enemy gives nothing',
      ability: 'wolf_leather',
      data: { triggering_enemy_ids: ['wolf'], amount: 9 },
      ...withFallen(),
      log: [],
      events: [],
      check: ({ subject }) => expect(subject.shield).toBe(0),
    },
    {
      name: 'last_captor: its fallen guardian is unlinked and a normal intent chosen at once',
      ability: 'last_captor',
      ...withFallen({
        arrange: (b) => {
          b.state().linkedCombatant = fallen(b);
          b.subject.intent = undefined;
        },
      }),
      log: [],
      events: [],
      check: ({ state, subject }) => {
        expect(state().linkedCombatant).toBeUndefined();
        expect(subject.intent).toMatchObject({ action: 'attack', amount: 5 });
      },
    },
    {
      name: 'last_captor: another enemy falling changes nothing',
      ability: 'last_captor',
      ...withFallen({
        options: { others: [plainEnemy('fallen'), plainEnemy('guardian')] },
        arrange: (b) => (b.state().linkedCombatant = b.enemies[2]),
      }),
      log: [],
      events: [],
      check: ({ state, enemies }) => expect(state().linkedCombatant).toBe(enemies[2]),
    },
    {
      name: 'minion: leaves when its leader falls',
      ability: 'minion',
      data: { leader_enemy_id: 'fallen' },
      ...withFallen(),
      log: ['Subject abandons combat after its leader falls', 'Subject is defeated!'],
      events: ['entityDefeated'],
      check: ({ subject, state }) => {
        expect(subject.hp).toBe(0);
        expect(state().defeated).toBe(true);
      },
    },
    {
      name: 'minion: stays when another enemy falls',
      ability: 'minion',
      data: { leader_enemy_id: 'boss' },
      ...withFallen(),
      log: [],
      events: [],
      check: ({ subject }) => expect(subject.hp).toBe(20),
    },
    ...['not_an_ability', 'zombie', ...ENGINE_READ_ABILITY_IDS].map(
      (id): HookCase => ({
        name: `${id}: no reaction to a fall`,
        ability: id,
        ...withFallen(),
        log: [],
        events: [],
        check: ({ state, subject }) => {
          expect(state()).toEqual(untouchedState());
          expect([subject.hp, subject.shield]).toEqual([20, 0]);
        },
      }),
    ),
  ];

  it.each(cases)('$name', (c) => {
    runHookCase(c, (b) => b.rules.afterEnemyDefeated(fallen(b)));
  });

  it('the engine runs it after announcing the defeat', () => {
    const b = battleWith('rage', {}, { others: [plainEnemy('fallen')] });
    b.engine.dealDamage(b.enemies[1]!, 99, b.player);
    expect(b.engine.log.slice(-2)).toEqual(['Fallen is defeated!', 'Subject gains +3 attack']);
  });
});

describe('saprofagus HP above its maximum', () => {
  function doubled() {
    const b = battleWith('saprofagus', {}, { others: [plainEnemy('fallen')] });
    b.engine.dealDamage(b.enemies[1]!, 99, b.player);
    expect([b.subject.hp, b.subject.maxHp]).toEqual([40, 20]);
    b.engine.log.length = 0;
    b.events.length = 0;
    return b;
  }

  it('a 1-damage hit takes 1 HP', () => {
    const b = doubled();
    b.engine.dealDamage(b.subject, 1, b.player);
    expect(b.subject.hp).toBe(39);
    expect(b.events).toEqual(['hpLostFromDamage(1)']);
  });

  it('direct damage and HP loss take what they say', () => {
    const b = doubled();
    b.engine.damageDirect(b.subject, 2);
    b.engine.loseHpEffect(b.subject, 3);
    expect(b.subject.hp).toBe(35);
    expect(b.events).toEqual(['hpLostFromDamage(2)', 'hpLostFromEffect(3)']);
  });

  it('a heal does not lower it', () => {
    const b = doubled();
    b.engine.heal(b.subject, 5);
    expect(b.subject.hp).toBe(40);
    expect(b.engine.log).toEqual([]);
    expect(b.events).toEqual([]);
  });
});
