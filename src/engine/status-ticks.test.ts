/*
 * Runs single passes of the status engine against a built battle and checks what each pass does to
 * stacks, HP, log and events. Each case puts stacks straight on a combatant with addStatus, which
 * skips the engine's own logging, then calls tickStatuses for one tick point or endOfTurnCleanup.
 * Ticks spend stacks and the cleanup shortens durations, so the two are checked apart, with Decay
 * in its own group because it lowers the maximum instead of dealing damage.
 */
import { describe, expect, it } from 'vitest';
import { StatusDuration, TickPoint } from './models/status-effect-def';
import { buildBattle, enemyDef, recordEvents, statusDefMap, STANDARD_STATUS_JSON } from './engine.test-support';

const PERMANENT = StatusDuration.permanent;
/**
 * Stacks added with this land in temporaryStacks, while PERMANENT ones land in permanentStacks;
 * the order of spending depends on that split.
 */
const END_OF_TURN = StatusDuration.untilEndOfTurn;

/**
 * Empties the log in place and attaches the event recorder after the battle is built, so cases can
 * compare the whole log and event list without lines from the setup.
 */
function battle(options: Parameters<typeof buildBattle>[0] = {}) {
  const fixture = buildBattle(options);
  fixture.engine.log.length = 0;
  return { ...fixture, ticks: fixture.engine.statusEngine, events: recordEvents(fixture.engine) };
}

describe('status ticks', () => {
  it('Poison deals its stacks as direct damage with its name as label, then spends a stack', () => {
    // The damage is worked out before the stack is spent: 5 stacks take HP from 50 to 45, and then
    // 4 remain. The 10 Shield stays whole because the tick goes through damageDirect.
    const { engine, player, ticks, events } = battle();
    player.shield = 10;
    player.addStatus('poison', 5, END_OF_TURN);
    ticks.tickStatuses(player, TickPoint.onTurnStart);
    expect(player.hp).toBe(45);
    expect(player.shield).toBe(10);
    expect(player.statusStacks('poison')).toBe(4);
    expect(engine.log).toEqual(['You take 5 poison damage']);
    expect(events).toEqual(['hpLostFromDamage(5)']);
  });

  it('the last stack deals 1 and the status goes', () => {
    const { player, ticks } = battle();
    player.addStatus('poison', 1, PERMANENT);
    ticks.tickStatuses(player, TickPoint.onTurnStart);
    expect(player.hp).toBe(49);
    expect(player.statuses.has('poison')).toBe(false);
  });

  it('spends temporary stacks first, then permanent ones, whatever the duration', () => {
    const { player, ticks } = battle();
    // Temporary/permanent stacks run 2/3, 1/3, 0/3, 0/2 over the first three ticks. Two more give
    // 0/1 and 0/0, and the entry is deleted.
    player.addStatus('weak', 2, END_OF_TURN);
    player.addStatus('weak', 3, PERMANENT);
    for (let i = 0; i < 3; i++) ticks.tickStatuses(player, TickPoint.onTurnEnd);
    const weak = player.statuses.get('weak')!;
    expect([weak.temporaryStacks, weak.permanentStacks]).toEqual([0, 2]);
    ticks.tickStatuses(player, TickPoint.onTurnEnd);
    ticks.tickStatuses(player, TickPoint.onTurnEnd);
    expect(player.statuses.has('weak')).toBe(false);
  });

  it('ticks only the statuses of the point, and never a status without a definition', () => {
    const { player, ticks } = battle();
    player.addStatus('poison', 2, PERMANENT);
    player.addStatus('burn', 2, PERMANENT);
    player.addStatus('mystery', 2, PERMANENT);
    ticks.tickStatuses(player, TickPoint.onTurnEnd);
    // Burn ticks at turn end, costing 2 HP and one stack. Poison waits for the turn start, and the
    // pass skips "mystery" because it finds no definition for it.
    expect([player.statusStacks('poison'), player.statusStacks('burn'), player.statusStacks('mystery')]).toEqual([2, 1, 2]);
    expect(player.hp).toBe(48);
  });

  it('a flat tick amount wins over the per-stack one', () => {
    const statusDefs = statusDefMap([
      ...STANDARD_STATUS_JSON,
      { id: 'sting', tick_point: 'on_turn_start', tick_action: 'deal_damage_to_self', tick_amount: 2, tick_amount_per_stack: 3 },
    ]);
    // The flat 2 is used as it stands. The per-stack amount would have been 3 times 4 stacks,
    // which is 12.
    const { engine, player, ticks } = battle({ statusDefs });
    player.addStatus('sting', 4, PERMANENT);
    ticks.tickStatuses(player, TickPoint.onTurnStart);
    expect(player.hp).toBe(48);
    expect(engine.log).toEqual(['You take 2 sting damage']);
  });

  it('regeneration heals directly, without a line or an event, up to max HP', () => {
    // 47 + 5 would be 52, so HP is clipped to 50. The heal writes HP directly, which is why log
    // and events stay empty.
    const { engine, player, ticks, events } = battle({ playerHp: 47 });
    player.addStatus('regeneration', 5, PERMANENT);
    ticks.tickStatuses(player, TickPoint.onTurnStart);
    expect(player.hp).toBe(50);
    expect(engine.log).toEqual([]);
    expect(events).toEqual([]);
  });

  it('a tick that defeats its holder still spends its stack, and later statuses still tick', () => {
    // The log names the full 3 damage while the event carries the 2 HP really lost. Weak was added
    // after Burn, so its drop to 1 shows that the loop goes on past the defeat.
    const { engine, enemies, ticks, events } = battle({ enemyHp: [2] });
    const enemy = enemies[0]!;
    enemy.addStatus('burn', 3, PERMANENT);
    enemy.addStatus('weak', 2, PERMANENT);
    ticks.tickStatuses(enemy, TickPoint.onTurnEnd);
    expect(enemy.hp).toBe(0);
    expect([enemy.statusStacks('burn'), enemy.statusStacks('weak')]).toEqual([2, 1]);
    expect(engine.log).toEqual(['Dummy takes 3 burn damage', 'Dummy is defeated!']);
    expect(events).toEqual(['hpLostFromDamage(2)', 'entityDefeated']);
  });

  it('a lethal tick can be caught by a saver; the statuses it grants are left alone by the pass', async () => {
    const { artifactDef } = await import('./engine.test-support');
    // The pass lists the status ids before it starts, so what the artifact grants in the middle of
    // it is not visited. Poison still pays its stack for the tick that was caught, 5 to 4.
    const { player, ticks } = battle({ artifacts: [artifactDef({ id: 'blessing_of_sanctuary' })], playerHp: 2 });
    player.addStatus('poison', 5, PERMANENT);
    ticks.tickStatuses(player, TickPoint.onTurnStart);
    expect(player.hp).toBe(1);
    // Immune is permanent; Strength and Resistance were granted now and keep their stacks.
    expect([player.statusStacks('immune'), player.statusStacks('damage_bonus'), player.statusStacks('poison')]).toEqual([1, 2, 4]);
  });
});

describe('Decay', () => {
  it('lowers max HP by its flat amount and keeps HP within it', () => {
    // Each tick takes 2 whatever the stacks: the maximum goes 12, 10, 8. HP 10 still fits after
    // the first tick and is cut to 8 by the second.
    const { player, ticks } = battle({ playerHp: 10, playerMaxHp: 12 });
    player.addStatus('decay', 3, PERMANENT);
    ticks.tickStatuses(player, TickPoint.onTurnEnd);
    ticks.tickStatuses(player, TickPoint.onTurnEnd);
    expect([player.maxHp, player.hp, player.statusStacks('decay')]).toEqual([8, 8, 1]);
  });

  it('taking the last HP defeats the holder like any other loss', () => {
    const { engine, enemies, ticks, events } = battle({
      enemies: [enemyDef({ id: 'a', hp: 2 }), enemyDef({ id: 'b' })],
    });
    const enemy = enemies[0]!;
    // The maximum falls from 2 to 0 and drags HP along. No damage call is involved, so the defeat
    // is the sole event, with no hpLostFromDamage before it.
    enemy.addStatus('decay', 1, PERMANENT);
    ticks.tickStatuses(enemy, TickPoint.onTurnEnd);
    expect([enemy.maxHp, enemy.hp]).toEqual([0, 0]);
    expect(engine.log).toEqual(['A is defeated!']);
    expect(events).toEqual(['entityDefeated']);
    expect(engine.stateOf(enemy).defeated).toBe(true);
  });

  it('defeats the player once', () => {
    // The first tick brings maximum and HP to 0. The second still has a stack to run, but HP was
    // already below 1 before it, so no second defeat is reported.
    const { engine, player, ticks, events } = battle({ playerHp: 1, playerMaxHp: 2 });
    player.addStatus('decay', 2, PERMANENT);
    ticks.tickStatuses(player, TickPoint.onTurnEnd);
    ticks.tickStatuses(player, TickPoint.onTurnEnd);
    expect(engine.log).toEqual(['You are defeated!']);
    expect(events).toEqual(['entityDefeated']);
  });
});

describe('end-of-turn cleanup', () => {
  it('a status granted for 3 turns lasts two cleanups and goes at the third', () => {
    const { player, ticks } = battle();
    player.addStatus('thorns', 2, StatusDuration.ofTurns(3));
    ticks.endOfTurnCleanup(player);
    expect(player.statuses.get('thorns')!.duration.turns).toBe(2);
    ticks.endOfTurnCleanup(player);
    expect(player.statuses.get('thorns')!.duration.turns).toBe(1);
    ticks.endOfTurnCleanup(player);
    expect(player.statuses.has('thorns')).toBe(false);
  });

  it('a timed status with permanent stacks keeps only those, as permanent', () => {
    const { player, ticks } = battle();
    // With one turn left the 3 temporary stacks are dropped. The 2 permanent ones keep the entry
    // alive, and its duration must change so that later cleanups stop counting it down.
    player.addStatus('thorns', 3, StatusDuration.ofTurns(1));
    player.addPermanentStatus('thorns', 2);
    ticks.endOfTurnCleanup(player);
    const thorns = player.statuses.get('thorns')!;
    expect([thorns.temporaryStacks, thorns.permanentStacks, thorns.duration.type]).toEqual([0, 2, 'permanent']);
  });

  it('until-end-of-turn statuses keep only permanent stacks or go; a status without a definition still counts down', () => {
    const { player, ticks } = battle();
    player.addStatus('damage_bonus', 2, END_OF_TURN);
    player.addStatus('shield_bonus', 3, END_OF_TURN);
    player.addPermanentStatus('shield_bonus', 1);
    // The countdown reads the instance's own duration and never looks up a definition, so 2 turns
    // become 1 here although "mystery" would not tick.
    player.addStatus('mystery', 1, StatusDuration.ofTurns(2));
    ticks.endOfTurnCleanup(player);
    expect(player.statuses.has('damage_bonus')).toBe(false);
    const bonus = player.statuses.get('shield_bonus')!;
    expect([bonus.stacks, bonus.duration.type]).toEqual([1, 'permanent']);
    expect(player.statuses.get('mystery')!.duration.turns).toBe(1);
  });
});
