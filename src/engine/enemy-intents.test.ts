/*
 * Checks how an enemy's intent is picked, replaced and recalculated, and how enemies enter the
 * battle or change form. The first group drives EnemyAi alone with scripted draws; the rest build
 * a whole battle and go through the engine, whose runtime state for an enemy holds the attack
 * bonus, multiplier and turn count. Many cases compare the random source's record before and after
 * a call, because an extra draw would shift every later result of a seeded battle. Others empty
 * the log first, so that silence can be asserted.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedRandom } from '../platform/seeded-random';
import type { EnemyAbilityRules } from './enemy-ability-rules';
import { InertEnemyAbilityRules } from './enemy-ability-rules';
import { EnemyAi } from './enemy-ai';
import { EnemyIntent } from './models/enemy-def';
import { buildBattle, enemyDef, recordEvents } from './engine.test-support';

/**
 * Each entry has a different amount, so the amount alone tells which entry was picked.
 */
const pattern3 = enemyDef({
  id: 'pattern',
  turn_pattern: [
    { action: 'attack', amount: 1 },
    { action: 'shield', amount: 2 },
    { action: 'heal', amount: 3 },
  ],
});

describe('EnemyAi', () => {
  it('a turn pattern cycles by turn with no draw; turn 0 gives the first', () => {
    const random = new ScriptedRandom([]);
    const ai = new EnemyAi(random);
    // The index is (turn - 1) % 3 with negative values raised to 0: turns 0 and 1 both give entry
    // 0, and turn 4 wraps from 3 back to 0.
    expect([0, 1, 2, 3, 4].map((turn) => ai.chooseIntent(pattern3, turn).amount)).toEqual([1, 1, 2, 3, 1]);
    expect(random.asked).toEqual([]);
  });

  // The weights are walked in order: draws 0 to 2 are below 3 and give the attack, while draw 3 is
  // reduced to 0 and falls below the defend weight of 1.
  it.each([
    [0, 'attack'],
    [1, 'attack'],
    [2, 'attack'],
    [3, 'defend'],
  ])('weights 3 and 1: draw %i gives %s from one draw bounded by the total', (draw, action) => {
    const random = new ScriptedRandom([draw]);
    const def = enemyDef({
      id: 'w',
      intents: [
        { action: 'attack', amount: 6, weight: 3 },
        { action: 'defend', amount: 5, weight: 1 },
      ],
    });
    expect(new EnemyAi(random).chooseIntent(def, 7).action).toBe(action);
    expect(random.bounds).toEqual([4]);
  });

  it('never picks an intent of weight 0', () => {
    const def = enemyDef({ id: 'w', intents: [{ action: 'wait', weight: 0 }, { action: 'attack', amount: 2, weight: 2 }] });
    // Draw 0 is the critical one: 0 < 0 is false, so the walk passes the weightless intent
    // although it comes first.
    for (const draw of [0, 1]) expect(new EnemyAi(new ScriptedRandom([draw])).chooseIntent(def, 1).action).toBe('attack');
  });
});

describe('choosing an enemy intent', () => {
  it('applies the attack bonus and multiplier to an "attack" only', () => {
    const { engine, enemies } = buildBattle({ enemies: [pattern3] });
    const state = engine.stateOf(enemies[0]!);
    state.attackBonus = 2;
    state.attackMultiplier = 3;
    // (1 + 2) * 3 = 9 for the attack, while the shield of turn 2 keeps its 2. The definition's own
    // intent must still read 1 afterwards, since the modified amount goes into a copy.
    expect(engine.chooseEnemyIntent(enemies[0]!, 1).amount).toBe(9);
    expect(engine.chooseEnemyIntent(enemies[0]!, 2).amount).toBe(2);
    expect(pattern3.intents[0]!.amount).toBe(1);
  });

  it('takes an ability override before the AI (no draw)', () => {
    const random = new ScriptedRandom([], 0);
    const forced = new EnemyIntent({ action: 'heal_all', amount: 12 });
    const rules: () => EnemyAbilityRules = () =>
      Object.assign(new InertEnemyAbilityRules(), { intentOverride: () => forced });
    const { engine, enemies } = buildBattle({ random, rules: { abilityRules: rules } });
    const before = random.asked.length;
    // Identity holds only because the forced intent is not an attack; an attack with modifiers
    // would come back as a copy.
    expect(engine.chooseEnemyIntent(enemies[0]!, 3)).toBe(forced);
    expect(random.asked.length).toBe(before);
  });

  it('replaces an evoke that cannot happen: the next non-evoke pattern entry, else the first non-evoke intent, else wait', () => {
    const summoner = enemyDef({
      id: 'summoner',
      turn_pattern: [{ action: 'evoke' }, { action: 'evoke' }, { action: 'shield', amount: 4 }, { action: 'attack', amount: 2 }],
      evoke_enemy_ids: ['minion'],
    });
    const minion = enemyDef({ id: 'minion' });
    const crowd = buildBattle({ enemies: [summoner, minion, minion], start: false });
    // Three living enemies leave no room to evoke. From entry 0 the search skips the second evoke
    // and lands on the shield; from entry 1 the shield is simply next.
    expect(crowd.engine.chooseEnemyIntent(crowd.enemies[0]!, 1).action).toBe('shield');
    expect(crowd.engine.chooseEnemyIntent(crowd.enemies[0]!, 2).action).toBe('shield');
    const alone = buildBattle({ enemies: [summoner], extraEnemyDefs: [minion], start: false });
    expect(alone.engine.chooseEnemyIntent(alone.enemies[0]!, 1).action).toBe('evoke');
    // There is room here, but the minion has no definition in this battle, so the evoke is just as
    // impossible.
    const nobodyToCall = buildBattle({ enemies: [summoner], start: false });
    expect(nobodyToCall.engine.chooseEnemyIntent(nobodyToCall.enemies[0]!, 1).action).toBe('shield');
    const onlyEvokes = enemyDef({ id: 'only', intents: [{ action: 'evoke' }], evoke_enemy_ids: ['x'] });
    const stuck = buildBattle({ enemies: [onlyEvokes], start: false });
    expect(stuck.engine.chooseEnemyIntent(stuck.enemies[0]!, 1)).toMatchObject({ action: 'wait', amount: 0, weight: 1 });
  });
});

describe('spawning', () => {
  const minion = enemyDef({ id: 'minion', name: 'Minion (2)', hp: 10, turn_pattern: [{ action: 'attack', amount: 3 }] });

  it('scales HP by the battle ratio, inserts at the index, logs and chooses the intent for the next turn', () => {
    // The boss has 60 HP against a defined 40, a ratio of 1.5, yet the minion gets 10 and not 15:
    // scaling never exceeds the definition's HP.
    const { engine, enemies } = buildBattle({
      enemies: [enemyDef({ id: 'boss', hp: 40 }), enemyDef({ id: 'guard' })],
      enemyMaxHp: [60],
      extraEnemyDefs: [minion],
    });
    const spawned = engine.spawnEnemy('minion', 'called to stand in front of it', 1)!;
    expect([spawned.hp, spawned.maxHp, spawned.name]).toEqual([10, 10, 'Minion']);
    expect(enemies.map((e) => e.id)).toEqual(['boss', 'minion', 'guard']);
    expect(engine.log.at(-1)).toBe('Minion is called to stand in front of it');
    expect(spawned.intent?.amount).toBe(3);
  });

  // 30/40 gives 7.5, rounded up to 8; 1/40 gives 0.25, which rounds to 0 and is raised to 1; 50/40
  // gives 12.5, capped at 10.
  it.each([
    [30, 8],
    [1, 1],
    [50, 10],
  ])('a first enemy of %i max HP (definition 40) scales a 10 HP spawn to %i', (firstMaxHp, hp) => {
    const { engine } = buildBattle({
      enemies: [enemyDef({ id: 'boss', hp: 40 })],
      enemyMaxHp: [firstMaxHp],
      extraEnemyDefs: [minion],
    });
    expect(engine.spawnEnemy('minion', 'here')!.hp).toBe(hp);
  });

  it('refuses an unknown id and a fourth living enemy, silently', () => {
    const { engine } = buildBattle({ enemies: [minion, minion, minion] });
    engine.log.length = 0;
    expect(engine.spawnEnemy('minion', 'here')).toBeUndefined();
    expect(engine.spawnEnemy('nobody', 'here')).toBeUndefined();
    expect(engine.enemies.length).toBe(3);
    expect(engine.log).toEqual([]);
  });

  it('a spawn that fills the third place drops the other enemies’ impossible evokes', () => {
    const summoner = enemyDef({
      id: 'summoner',
      turn_pattern: [{ action: 'evoke' }, { action: 'attack', amount: 4 }],
      evoke_enemy_ids: ['minion'],
    });
    const { engine, enemies } = buildBattle({ enemies: [summoner, minion], });
    expect(enemies[0]!.intent?.action).toBe('evoke');
    engine.stateOf(enemies[0]!).attackBonus = 1;
    engine.spawnEnemy('minion', 'here');
    // The third enemy makes the evoke impossible, and the replacement takes the attack bonus too:
    // 4 + 1 = 5.
    expect(enemies[0]!.intent).toMatchObject({ action: 'attack', amount: 5 });
  });
});

describe('transformation', () => {
  it('keeps the slot and the object, takes the new form, clears shield and statuses and starts a fresh state', () => {
    const egg = enemyDef({ id: 'egg', hp: 10 });
    const drake = enemyDef({ id: 'drake', name: 'Drake', hp: 30, turn_pattern: [{ action: 'attack', amount: 7 }] });
    const { engine, enemies } = buildBattle({ enemies: [enemyDef({ id: 'other' }), egg], extraEnemyDefs: [drake] });
    const target = enemies[1]!;
    // The old state is held so that its replacement by a new object can be checked below, not just
    // the reset of its values.
    const state = engine.stateOf(target);
    state.attackBonus = 4;
    state.attackMultiplier = 2;
    target.shield = 5;
    target.addPermanentStatus('poison', 2);
    const events = recordEvents(engine);
    expect(engine.transformEnemy(target, 'drake')).toBe(true);
    expect(enemies[1]).toBe(target);
    expect([target.id, target.name, target.hp, target.maxHp, target.shield, target.statuses.size]).toEqual(['drake', 'Drake', 30, 30, 0, 0]);
    expect(engine.stateOf(target)).not.toBe(state);
    expect([engine.stateOf(target).attackBonus, engine.stateOf(target).attackMultiplier]).toEqual([0, 1]);
    expect(target.intent?.amount).toBe(7);
    expect(engine.log.at(-1)).toBe('Egg evolves into Drake!');
    expect(events).toEqual(['enemyTransformed']);
    // An unknown id is refused before the enemy is touched.
    expect(engine.transformEnemy(target, 'unknown')).toBe(false);
  });
});

describe('attack changes', () => {
  it('adding attack on an enemy without a turn pattern re-rolls its attack through the AI (one draw)', () => {
    const random = new ScriptedRandom([], 0);
    const brute = enemyDef({ id: 'brute', intents: [{ action: 'attack', amount: 6, weight: 2 }, { action: 'defend', amount: 3 }] });
    const { engine, enemies } = buildBattle({ enemies: [brute], random });
    const before = random.asked.length;
    engine.addEnemyAttack(enemies[0]!, 2, true);
    // The bound 3 is the weight of 2 plus the defend intent's default of 1. The new amount is
    // built from the base each time, so it goes 6 + 2 = 8 and then (6 + 2) * 2 = 16, with no bonus
    // counted twice.
    expect(random.bounds.slice(before)).toEqual([3]);
    expect(enemies[0]!.intent?.amount).toBe(8);
    expect([engine.stateOf(enemies[0]!).attackBonus, engine.stateOf(enemies[0]!).temporaryAttackBonus]).toEqual([2, 2]);
    engine.multiplyEnemyAttack(enemies[0]!, 2);
    expect(enemies[0]!.intent?.amount).toBe(16);
    expect(engine.log.slice(-2)).toEqual(['Brute gains +2 attack', "Brute's attack is multiplied by 2"]);
  });

  it('keeps the intent when the re-roll is not an attack, and ignores bad amounts and downed enemies', () => {
    const random = new ScriptedRandom([], 0);
    const brute = enemyDef({ id: 'brute', intents: [{ action: 'attack', amount: 6 }, { action: 'defend', amount: 3 }] });
    const { engine, enemies } = buildBattle({ enemies: [brute], random });
    // Pushed after the battle is built, so that the re-roll consumes it: of two weights of 1, draw
    // 1 selects the defend intent. The bonus is stored all the same, but the attack on display
    // stays at 6.
    random.push(1);
    engine.addEnemyAttack(enemies[0]!, 2);
    expect(enemies[0]!.intent?.amount).toBe(6);
    engine.log.length = 0;
    engine.addEnemyAttack(enemies[0]!, 0);
    engine.multiplyEnemyAttack(enemies[0]!, 1);
    enemies[0]!.hp = 0;
    engine.addEnemyAttack(enemies[0]!, 3);
    expect(engine.log).toEqual([]);
  });

  it('provokes an enemy into its first attack, with modifiers', () => {
    const { engine, enemies, player } = buildBattle({ enemies: [pattern3] });
    // A heal is put in place first to show that provoking replaces whatever was planned. The
    // pattern's attack of 1 plus the bonus gives 2, and the call for the player changes nothing.
    enemies[0]!.intent = pattern3.intents[2];
    engine.stateOf(enemies[0]!).attackBonus = 1;
    engine.forceEnemyAttack(enemies[0]!);
    engine.forceEnemyAttack(player);
    expect(enemies[0]!.intent).toMatchObject({ action: 'attack', amount: 2 });
    expect(engine.log.at(-1)).toBe('Pattern is provoked into attacking');
  });

  it('shows a countdown for an ability with "turns"', () => {
    const timed = enemyDef({ id: 'egg', ability_def: { id: 'egg', data: { turns: 3 } } });
    const { engine, enemies } = buildBattle({ enemies: [timed] });
    const state = engine.stateOf(enemies[0]!);
    state.abilityTurns = 1;
    engine.updateCountdownDisplay(enemies[0]!, engine.abilityOf(enemies[0]!), state);
    // 3 - 1 leaves 2; at 3 - 3 = 0 the countdown disappears instead of showing zero.
    expect(enemies[0]!.countdown).toBe(2);
    state.abilityTurns = 3;
    engine.updateCountdownDisplay(enemies[0]!, engine.abilityOf(enemies[0]!), state);
    expect(enemies[0]!.countdown).toBeUndefined();
  });
});
