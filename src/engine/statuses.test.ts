/*
 * Checks the engine calls that change a combatant: gaining Shield, Energy and maximums, healing,
 * and applying, clearing or reducing statuses. Each case builds a fresh battle, sets up stacks or
 * HP directly on the combatants, then goes through the engine and compares state, log lines,
 * emitted events and, where they matter, the run's quest counters. Refused or empty calls are
 * checked as closely as successful ones, since a stray line, event or count would show up there.
 * The last group also records the bounds of the random draws.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedRandom } from '../platform/seeded-random';
import { StatusDuration, StatusDurationType } from './models/status-effect-def';
import { artifactDef, buildBattle, cardDef, enemyDef, recordEvents } from './engine.test-support';

const PERMANENT = StatusDuration.permanent;
const END_OF_TURN = StatusDuration.untilEndOfTurn;

/**
 * The log is emptied in place and the recorder attached once the battle stands, so exact
 * comparisons of log and events cover just the calls made by the case.
 */
function battle(options: Parameters<typeof buildBattle>[0] = {}) {
  const fixture = buildBattle(options);
  fixture.engine.log.length = 0;
  return { ...fixture, events: recordEvents(fixture.engine) };
}

describe('shield', () => {
  it('halves under Brittle before adding Resistance, and shows both parts', () => {
    // 5 halves to 2, then Resistance adds 2, giving 4. Adding first would halve 7 and give 3.
    // Event and quest counter both take the final 4, not the asked 5.
    const { engine, player, events, runState } = battle();
    player.addStatus('brittle', 1, PERMANENT);
    player.addStatus('shield_bonus', 2, PERMANENT);
    engine.gainShield(player, 5);
    expect(player.shield).toBe(4);
    expect(engine.log).toEqual(['You gain 4 Shield (2 Shield + 2 from Resistance)']);
    expect(events).toEqual(['shieldGained(4)']);
    expect(runState.cardQuestCounters.get('shield_gained')).toBe(4);
  });

  it('adds stone_skin at half HP and 2 per hand aura card for the player only', () => {
    const aura = cardDef({ id: 'aura', keywords: ['StrengthResistanceHandAura'] });
    // The player stands at 25 of 50 HP, so stone_skin applies. The 5 extra is 3 from the artifact
    // and 2 from the one aura card, and the log puts both under Resistance. The enemy gets its
    // plain 1.
    const { engine, player, enemies } = battle({ deck: [aura], artifacts: [artifactDef({ id: 'stone_skin' })], playerHp: 25 });
    engine.gainShield(player, 1);
    engine.gainShield(enemies[0]!, 1);
    expect(player.shield).toBe(6);
    expect(enemies[0]!.shield).toBe(1);
    expect(engine.log).toEqual(['You gain 6 Shield (1 Shield + 5 from Resistance)', 'Dummy gains 1 Shield']);
  });

  it('logs and emits a gain of 0', () => {
    // Zero counts as a real gain and is reported, unlike the negative amounts below, which leave
    // no trace.
    const { engine, player, events } = battle();
    engine.gainShield(player, 0);
    expect(engine.log).toEqual(['You gain 0 Shield']);
    expect(events).toEqual(['shieldGained(0)']);
  });
});

describe('negative gains do nothing', () => {
  // Each row hands a different gain of -2 to the same body, so one set of expectations has to hold
  // for all six calls.
  it.each([
    ['shield', (e: ReturnType<typeof battle>) => e.engine.gainShield(e.player, -2)],
    ['energy', (e: ReturnType<typeof battle>) => e.engine.gainEnergy(e.player, -2)],
    ['a status', (e: ReturnType<typeof battle>) => e.engine.applyStatus(e.player, 'damage_bonus', -2, PERMANENT)],
    ['a debuff on an enemy', (e: ReturnType<typeof battle>) => e.engine.applyStatus(e.enemies[0]!, 'poison', -2, PERMANENT)],
    ['max HP', (e: ReturnType<typeof battle>) => e.engine.gainMaxHp(e.player, -2)],
    ['max energy', (e: ReturnType<typeof battle>) => e.engine.gainCombatMaxEnergy(e.player, -2)],
  ])('%s', (_name, act) => {
    const fixture = battle();
    // Shield and Strength start above 0 so that a subtraction would be visible: a Shield gain of
    // -2 taken literally would leave 3 instead of 5.
    fixture.player.shield = 5;
    fixture.player.addStatus('damage_bonus', 3, PERMANENT);
    act(fixture);
    expect(fixture.player.shield).toBe(5);
    expect(fixture.player.energy).toBe(3);
    expect(fixture.player.statusStacks('damage_bonus')).toBe(3);
    expect(fixture.enemies[0]!.statuses.size).toBe(0);
    expect([fixture.player.maxHp, fixture.player.maxEnergy, fixture.engine.combatMaxEnergyGained]).toEqual([50, 3, 0]);
    expect(fixture.engine.log).toEqual([]);
    expect(fixture.events).toEqual([]);
  });
});

describe('healing', () => {
  it('restores at most to max HP; a heal that restores nothing emits nothing', () => {
    // The first heal restores 3 of its 5. The second finds full HP and the third asks for 0, and
    // both stay silent, so there is one line and one event, each with the restored amount.
    const { engine, player, events } = battle({ playerHp: 47 });
    engine.heal(player, 5);
    engine.heal(player, 5);
    engine.heal(player, 0);
    expect(player.hp).toBe(50);
    expect(engine.log).toEqual(['You heal 3 HP']);
    expect(events).toEqual(['healApplied(3)']);
  });

  it('the amulet heals 1.5 times, rounded half away from zero', () => {
    // 5 times 1.5 is 7.5, which rounds up to 8 and lifts HP from 10 to 18.
    const { engine, player } = battle({ playerHp: 10, artifacts: [artifactDef({ id: 'amulet_of_healing' })] });
    engine.heal(player, 5);
    expect(player.hp).toBe(18);
  });

  it('never lowers HP that an ability pushed above the maximum', () => {
    const { engine, enemies, events } = battle();
    // Clamping to the maximum without a check would cut these 40 HP down, turning a heal into a
    // loss.
    enemies[0]!.hp = 40;
    engine.heal(enemies[0]!, 5);
    expect(enemies[0]!.hp).toBe(40);
    expect(events).toEqual([]);
  });
});

describe('energy', () => {
  it('Energy Choke is tested before Energy Cap; each blocks with its own line', () => {
    const { engine, player, events } = battle();
    player.addStatus('energy_cap', 1, END_OF_TURN);
    engine.gainEnergy(player, 2);
    // Both blockers are now present, and the second log line names Energy Choke, which proves the
    // order of the checks. The first call ran with Energy Cap alone.
    player.addStatus('energy_choke', 1, PERMANENT);
    engine.gainEnergy(player, 2);
    // clearStatus on the combatant adds no log line, so the list below holds just the three energy
    // lines. With both gone, 3 + 2 gives 5 Energy.
    player.clearStatus('energy_choke');
    player.clearStatus('energy_cap');
    engine.gainEnergy(player, 2);
    expect(engine.log).toEqual(['You gain no Energy (Energy Cap)', 'You gain no Energy (Energy Choke)', 'You gain 2 Energy']);
    expect(events).toEqual(['energyGained(2)']);
    expect(player.energy).toBe(5);
  });
});

describe('max gains', () => {
  it('raise maximum and current value; the battle-only ones are counted for the run to take back', () => {
    const { engine, player, enemies } = battle();
    // Of the four calls, this one and gainCombatMaxEnergy feed the battle-only totals, 5 and 1.
    // The two permanent gains raise the values but must stay out of those totals, or the run would
    // take them back.
    engine.gainMaxHp(player, 5);
    engine.gainMaxHpPermanent(enemies[0]!, 2);
    engine.gainCombatMaxEnergy(player, 1);
    engine.gainMaxEnergy(player, 1);
    expect([player.maxHp, player.hp, player.maxEnergy, player.energy]).toEqual([55, 55, 5, 5]);
    expect([engine.combatMaxHpGained, engine.combatMaxEnergyGained]).toEqual([5, 1]);
    expect(engine.log).toEqual([
      'You permanently gain 5 max HP for the rest of this combat',
      'Dummy permanently gains 2 max HP',
      'You permanently gain 1 max Energy for the rest of this combat',
      'You permanently gain 1 max Energy',
    ]);
  });
});

describe('applying statuses', () => {
  it('grants, logs, counts and emits the amount after artifact bonuses, even above a stack cap', () => {
    // Each artifact adds 1 to its own debuff when the target is an enemy: Poison 2 becomes 3 and
    // Burn 1 becomes 2. The player's Poison stays at 2.
    const { engine, player, enemies, events, runState } = battle({
      artifacts: [artifactDef({ id: 'toxic_strike' }), artifactDef({ id: 'burning_strike' })],
    });
    const enemy = enemies[0]!;
    engine.applyStatus(enemy, 'poison', 2, PERMANENT);
    engine.applyStatus(enemy, 'burn', 1, PERMANENT);
    engine.applyStatus(player, 'poison', 2, PERMANENT);
    engine.applyStatus(player, 'damage_bonus', 2, END_OF_TURN);
    // The player ends up holding a single Stun stack, yet the log and the event report the 4 that
    // were granted. The cap limits what is stored, not what is announced.
    engine.applyStatus(player, 'stun', 4, PERMANENT);
    expect(enemy.statusStacks('poison')).toBe(3);
    expect(player.statusStacks('poison')).toBe(2);
    expect(player.statusStacks('stun')).toBe(1);
    expect(engine.log).toEqual([
      'Dummy gains 3 Poison',
      'Dummy gains 2 Burn',
      'You gain 2 Poison',
      'You gain 2 Strength',
      'You gain 4 Stun',
    ]);
    expect(events).toEqual([
      'statusApplied(3,poison)',
      'statusApplied(2,burn)',
      'statusApplied(2,poison)',
      'statusApplied(2,damage_bonus)',
      'statusApplied(4,stun)',
    ]);
    // poison_applied is 3, not 5: Poison landing on the player is left out. The player's Strength
    // gain is counted, while the Stun has no entry.
    expect(Object.fromEntries(runState.cardQuestCounters)).toEqual({
      poison_applied: 3,
      burn_applied: 2,
      damage_bonus_gained: 2,
    });
  });

  it('takes the definition’s forced duration over the asked one', () => {
    // Strength's definition forces "until end of turn" over the permanent duration asked for.
    // "unknown_buff" has no definition to override the request, and its display name is built from
    // the id.
    const { engine, player } = battle();
    engine.applyStatus(player, 'damage_bonus', 1, PERMANENT);
    expect(player.statuses.get('damage_bonus')!.duration.type).toBe(StatusDurationType.untilEndOfTurn);
    engine.applyStatus(player, 'unknown_buff', 1, PERMANENT);
    expect(player.statuses.get('unknown_buff')!.duration.type).toBe(StatusDurationType.permanent);
    expect(engine.log.at(-1)).toBe('You gain 1 Unknown Buff');
  });

  it('with preserveExistingDuration adds permanent stacks and keeps the duration', () => {
    const { engine, player } = battle();
    // The 2 new stacks are asked for as end-of-turn but are stored as permanent. The 3 temporary
    // stacks and their 2 turns stay as they were.
    player.addStatus('weak', 3, StatusDuration.ofTurns(2));
    engine.applyStatus(player, 'weak', 2, END_OF_TURN, true);
    const weak = player.statuses.get('weak')!;
    expect([weak.temporaryStacks, weak.permanentStacks, weak.duration.turns]).toEqual([3, 2, 2]);
  });

  // A row carries either an artifact id or a status for the player to hold, followed by the debuff
  // to try and the one line expected when it is refused.
  it.each([
    ['Immune negates a debuff', { playerStatus: 'immune' }, 'weak', 'You are Immune — Weak is negated'],
    ['frog_leg prevents Weak', { artifact: 'frog_leg' }, 'weak', 'Your Artifacts prevent Weak'],
    ['rabbit_paw prevents Decay', { artifact: 'rabbit_paw' }, 'decay', 'Your Artifacts prevent Decay'],
    ['scorpion_claw prevents Card Jam', { artifact: 'scorpion_claw' }, 'card_jam', 'Your Artifacts prevent Card Jam'],
    ['tear_of_goddess prevents Energy Choke', { artifact: 'tear_of_goddess' }, 'energy_choke', 'Your Artifacts prevent Energy Choke'],
  ])('%s, counting and emitting nothing', (_name, setup, statusId, line) => {
    // Artifacts have to be passed in when the battle is built, whereas the protecting status is
    // added to the player afterwards.
    const artifacts = 'artifact' in setup ? [artifactDef({ id: setup.artifact })] : [];
    const { engine, player, events, runState } = battle({ artifacts });
    if ('playerStatus' in setup) player.addStatus(setup.playerStatus, 1, PERMANENT);
    engine.applyStatus(player, statusId, 2, PERMANENT);
    expect(player.statusStacks(statusId)).toBe(0);
    expect(engine.log).toEqual([line]);
    expect(events).toEqual([]);
    // An empty map shows that a refused debuff leaves the quest counters untouched, so refusal has
    // to come before any counting.
    expect(runState.cardQuestCounters.size).toBe(0);
  });

  it('Immune does not stop a buff', () => {
    const { engine, player } = battle();
    // The same single stack of Immune that negates Weak above lets Thorns through, because Thorns
    // is not a debuff.
    player.addStatus('immune', 1, PERMANENT);
    engine.applyStatus(player, 'thorns', 2, PERMANENT);
    expect(player.statusStacks('thorns')).toBe(2);
  });

  it('an ice_power enemy refuses Stun; a weak_reflect enemy throws Weak back as direct damage', () => {
    const { engine, player, enemies, events } = battle({
      enemies: [
        enemyDef({ id: 'ice', ability_def: { id: 'ice_power' } }),
        enemyDef({ id: 'mirror', ability_def: { id: 'weak_reflect' } }),
      ],
    });
    // Neither enemy ends up with a status, and no statusApplied event is emitted. The 3 Weak come
    // back as 3 damage, taking the player from 50 to 47 HP, and that loss is the one event.
    engine.applyStatus(enemies[0]!, 'stun', 1, PERMANENT);
    engine.applyStatus(enemies[1]!, 'weak', 3, PERMANENT);
    expect(enemies[0]!.statuses.size + enemies[1]!.statuses.size).toBe(0);
    expect(player.hp).toBe(47);
    expect(engine.log).toEqual(['Ice is immune to Stun', 'Mirror repels 3 Weakness', 'You take 3 Repulsive Toxin damage']);
    expect(events).toEqual(['hpLostFromDamage(3)']);
  });

  it('poison_heal and burn_heal heal after the status lands', () => {
    // HP starts at 10 to leave room for the heal of 4 set in the ability data. The order of the
    // events matters: the status is announced first, then the heal.
    const { engine, enemies, events } = battle({
      enemies: [enemyDef({ id: 'slime', ability_def: { id: 'poison_heal', data: { amount: 4 } } })],
      enemyHp: [10],
    });
    engine.applyStatus(enemies[0]!, 'poison', 1, PERMANENT);
    expect(enemies[0]!.hp).toBe(14);
    expect(events).toEqual(['statusApplied(1,poison)', 'healApplied(4)']);
  });

  it('counts a Stun on an enemy below a quarter of its HP', () => {
    // 4 of 20 HP is 20 percent, just under the quarter mark at 5 HP.
    const { engine, enemies, runState } = battle({ enemies: [enemyDef({ id: 'a', hp: 20 })], enemyHp: [4] });
    engine.applyStatus(enemies[0]!, 'stun', 1, PERMANENT);
    expect(runState.cardQuestCounters.get('daze_applied_below_25_percent_hp')).toBe(1);
  });
});

describe('clearing and reducing statuses', () => {
  it('clears with a line naming the id, the same verb for the player and enemies', () => {
    const { engine, player, enemies } = battle();
    player.addStatus('card_jam', 2, PERMANENT);
    enemies[0]!.addStatus('poison', 1, PERMANENT);
    // The line is made from the id with its first letter raised, so the underscore remains. The
    // third call finds no Poison left and writes nothing.
    engine.clearStatusEffect(player, 'card_jam');
    engine.clearStatusEffect(enemies[0]!, 'poison');
    engine.clearStatusEffect(enemies[0]!, 'poison');
    expect(engine.log).toEqual(['You loses all Card_jam', 'Dummy loses all Poison']);
    expect(player.statuses.size).toBe(0);
  });

  it('clearStatusesWhere clears the matching ids and counts them', () => {
    const { engine, player } = battle();
    player.addStatus('weak', 1, PERMANENT);
    player.addStatus('thorns', 1, PERMANENT);
    player.addStatus('poison', 1, PERMANENT);
    // The filter receives status ids. Weak and Poison match, so the result is 2, and Thorns stays
    // behind.
    expect(engine.clearStatusesWhere(player, (id) => engine.isDebuff(id))).toBe(2);
    expect([...player.statuses.keys()]).toEqual(['thorns']);
  });

  it('reduces every debuff, temporary stacks first, and names them', () => {
    const { engine, player } = battle();
    player.addStatus('poison', 1, END_OF_TURN);
    player.addStatus('poison', 3, PERMANENT);
    player.addStatus('weak', 2, PERMANENT);
    player.addStatus('thorns', 2, PERMANENT);
    // Each debuff loses up to 2 stacks. Poison at 1 temporary and 3 permanent gives up one of
    // each, leaving 0 and 2, while Weak drops from 2 to 0 and is removed. Thorns is a buff and is
    // passed over.
    engine.reduceAllDebuffs(player, 2);
    const poison = player.statuses.get('poison')!;
    expect([poison.temporaryStacks, poison.permanentStacks]).toEqual([0, 2]);
    expect(player.statuses.has('weak')).toBe(false);
    expect(player.statusStacks('thorns')).toBe(2);
    // 4 stacks were removed in total, 2 from each debuff, but the counter reads 2.
    expect(engine.debuffsReducedThisPlay).toBe(2);
    expect(engine.log).toEqual(['You shrug off 2 turns of Poison, Weak']);
    // One call meets an enemy without debuffs and the other asks for 0 while the player still has
    // Poison. The counter ends at 0, so it does not add up across calls.
    engine.reduceAllDebuffs(enemyless(engine), 1);
    engine.reduceAllDebuffs(player, 0);
    expect(engine.debuffsReducedThisPlay).toBe(0);
  });

  it('counts active debuff kinds', () => {
    const { engine, player } = battle();
    // Weak is the one kind that counts. Poison has no stacks, and Thorns, though it has 4, is not
    // a debuff. Both counting methods must agree.
    player.addStatus('weak', 1, PERMANENT);
    player.addStatus('poison', 0, PERMANENT);
    player.addStatus('thorns', 4, PERMANENT);
    expect(engine.countActiveDebuffsOn(player)).toBe(1);
    expect(engine.activeDebuffTypeCount(player)).toBe(1);
  });
});

describe('random statuses', () => {
  it('a random debuff is one draw below 7, applied for one turn', () => {
    const random = new ScriptedRandom([], 0);
    const { engine, player } = battle({ random });
    // Building the battle may draw too, so the position is noted here and earlier draws are cut
    // off below. The scripted 3 is pushed after the build for the same reason: setup must not use
    // it up. Here 3 selects Decay.
    const before = random.asked.length;
    random.push(3);
    engine.applyRandomDebuffToPlayer();
    expect(random.bounds.slice(before)).toEqual([7]);
    const decay = player.statuses.get('decay')!;
    expect([decay.stacks, decay.duration.type, decay.duration.turns]).toEqual([1, 'turns', 1]);
  });

  it('the random-enemy status draws even when the amount gives nothing', () => {
    const random = new ScriptedRandom([], 0);
    const { engine, enemies } = battle({ random, enemies: [enemyDef({ id: 'a' }), enemyDef({ id: 'b' })] });
    const before = random.asked.length;
    // An amount of 0 changes nothing but still uses a draw, so the recorded bounds are two draws
    // below 2. Skipping it would shift every later draw of a replayed run.
    engine.applyArtifactStatusToRandomEnemy('poison', 0);
    // Pushed after the empty call so that the second call receives it. Index 1 selects enemy "b",
    // which gets the 2 Poison.
    random.push(1);
    engine.applyArtifactStatusToRandomEnemy('poison', 2);
    expect(random.bounds.slice(before)).toEqual([2, 2]);
    expect(enemies.map((e) => e.statusStacks('poison'))).toEqual([0, 2]);
  });

  it('the all-enemies status reaches every enemy living at the start, as permanent stacks', () => {
    // Enemy "a" starts at 0 HP and must be passed over, leaving "b" as the sole target.
    const { engine, enemies } = battle({ enemies: [enemyDef({ id: 'a' }), enemyDef({ id: 'b' })], enemyHp: [0, 5] });
    engine.applyArtifactStatusToAllEnemies('weak', 2);
    expect(enemies.map((e) => e.statusStacks('weak'))).toEqual([0, 2]);
    expect(enemies[1]!.statuses.get('weak')!.permanentStacks).toBe(2);
  });
});

/**
 * Returns the first enemy, which in the reducing case above holds no statuses. It does not check
 * that an enemy exists, so the battle needs at least one.
 */
function enemyless(engine: ReturnType<typeof battle>['engine']) {
  return engine.enemies[0]!;
}
