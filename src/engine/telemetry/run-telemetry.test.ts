/*
 * Checks the per-enemy statistics that RunTelemetry gathers from battle events, along with the
 * deck summary and the body of a game-log submission. The first group plays scripted battles on
 * the real engine, where expected totals follow from the fixed attack values below. The second
 * emits hand-made events on a bare bus to pin down single rules. In both, an encounter must be
 * begun before its damage is read, and finish closes the last one so that its squared total is
 * included.
 */
import { describe, expect, it } from 'vitest';
import { GameLogService } from '../../services/game-logs-online';
import { EventBus } from '../event-bus';
import { EnemyTurnStarted, EntityDefeated, HpLostFromDamage, TurnStarted } from '../game-event';
import { Combatant } from '../models/combatant';
import { cardDef, drivenBattle, enemyDef, type BattleFixtureOptions } from '../engine.test-support';
import { DeckCardEntry, EnemyRunStats, RunTelemetry, summarizeDeck } from './run-telemetry';

const smite = cardDef({ id: 'smite', effects: [{ action: 'deal_damage', target: 'single_enemy', amount: 20 }] });
/**
 * Costs the player more HP than they have in these battles, so they fall in their own turn with no
 * enemy acting.
 */
const ruin = cardDef({ id: 'ruin', effects: [{ action: 'hp_lose', target: 'self', amount: 100 }] });
/** Attacks for 5 on its first turn and 7 on its second. */
const jackal = enemyDef({ id: 'jackal', turn_pattern: [{ action: 'attack', amount: 5 }, { action: 'attack', amount: 7 }] });
const moth = enemyDef({ id: 'moth', intents: [{ action: 'wait' }] });
const rat = enemyDef({ id: 'rat', intents: [{ action: 'attack', amount: 2 }] });
/**
 * Few enough HP for a single smite of 20 to defeat it.
 */
const imp = enemyDef({ id: 'imp', hp: 5 });
const ogre = enemyDef({ id: 'ogre', hp: 90, intents: [{ action: 'attack', amount: 60 }] });

/** A battle opened the way the combat controller opens one: encounter first, then the bus, then the first turn. */
function fight(telemetry: RunTelemetry, options: BattleFixtureOptions) {
  // The battle is built unstarted so that telemetry is listening before the deck is loaded and the
  // first turn begins. start comes last in the options, so a caller's value cannot override it.
  const battle = drivenBattle({ extraEnemyDefs: [imp, rat], ...options, start: false });
  telemetry.beginEncounter(battle.enemies.map((enemy) => enemy.id));
  telemetry.attach(battle.engine.bus);
  battle.engine.loadDeck(battle.deck);
  battle.engine.startCombat();
  const play = (cardId: string, slot?: number): void => {
    // Takes the first copy in hand. A missing or refused card throws, so a scripted step cannot
    // fail unnoticed and leave the totals to mislead.
    const card = battle.engine.hand.find((c) => c.def.id === cardId);
    if (card === undefined || !battle.driver.play(card.instanceId, slot)) throw new Error(`could not play ${cardId}`);
  };
  return { ...battle, play };
}

/**
 * Reads the totals as they stand, without closing the open encounter. An id with no entry gives
 * undefined.
 */
const statsOf = (telemetry: RunTelemetry, id: string) => telemetry.stats.find((entry) => entry.enemyId === id)?.toJson();

describe('run telemetry over scripted battles', () => {
  it('charges hits to the acting enemy: 5 and 7 in one encounter add 144 by encounter and 74 by hit', () => {
    const telemetry = new RunTelemetry();
    // A deck of one repeated card means the hand can supply smite whatever the draw order.
    const battle = fight(telemetry, { deck: Array(6).fill(smite), enemies: [jackal, moth] });
    battle.driver.endTurn();
    battle.driver.endTurn();
    battle.play('smite', 0);
    // The player starts with 50 HP and takes 5 and then 7, while moth only waits.
    expect(battle.player.hp).toBe(38);
    expect(battle.engine.enemies[0]!.hp).toBe(0);
    const stats = telemetry.finish();
    // The encounter sum is (5 + 7)² = 144 and the hit sum 25 + 49 = 74. Comparing text also fixes
    // the order of the keys, which an object comparison would not check.
    expect(JSON.stringify(stats.map((entry) => entry.toJson()))).toBe(
      '[{"enemyId":"jackal","encounters":1,"defeats":1,"killedPlayer":false,"presentAtDefeat":false,' +
        '"damageTotal":12,"damageHits":2,"damageHitSqSum":74,"encounterDamageSqSum":144},' +
        '{"enemyId":"moth","encounters":1,"defeats":0,"killedPlayer":false,"presentAtDefeat":false,' +
        '"damageTotal":0,"damageHits":0,"damageHitSqSum":0,"encounterDamageSqSum":0}]',
    );
  });

  it('squares damage per encounter, not over the run', () => {
    const telemetry = new RunTelemetry();
    for (let i = 0; i < 2; i++) {
      const battle = fight(telemetry, { deck: Array(6).fill(smite), enemies: [jackal] });
      battle.driver.endTurn();
    }
    // Two encounters of 5 each: 25 + 25, not (5 + 5)². The second battle closed the first.
    expect(statsOf(telemetry, 'jackal')).toMatchObject({ encounters: 2, damageTotal: 10, encounterDamageSqSum: 25 });
    // Closing the second encounter adds its 25. Each encounter held a single hit, so the sums by
    // encounter and by hit both come to 50.
    telemetry.finish();
    expect(statsOf(telemetry, 'jackal')).toMatchObject({ encounterDamageSqSum: 50, damageHitSqSum: 50 });
  });

  it('counts two of one id in the line-up twice and a third one spawned later not at all', () => {
    const telemetry = new RunTelemetry();
    const battle = fight(telemetry, { deck: Array(6).fill(smite), enemies: [rat, rat] });
    // Spawned after the encounter began, so it does not raise the encounter count, yet its attack
    // is charged to the id it shares with the other two.
    battle.engine.spawnEnemy('rat', 'summoned');
    battle.driver.endTurn();
    expect(battle.player.hp).toBe(44);
    // Three rats hit for 2 each: 6 damage in 3 hits, with a squared sum of 3 × 4 = 12.
    expect(statsOf(telemetry, 'rat')).toMatchObject({ encounters: 2, damageTotal: 6, damageHits: 3, damageHitSqSum: 12 });
    telemetry.finish();
    // Squared per id and not per rat: (2 + 2 + 2)² = 36.
    expect(statsOf(telemetry, 'rat')).toMatchObject({ encounterDamageSqSum: 36 });
  });

  it('counts an enemy first seen through its defeat as encountered and defeated', () => {
    const telemetry = new RunTelemetry();
    const battle = fight(telemetry, { deck: Array(6).fill(smite), enemies: [moth] });
    battle.engine.spawnEnemy('imp', 'summoned');
    // Slot 1 is the spawned imp, behind moth in slot 0. It was not in the line-up given to
    // beginEncounter, so its defeat is what brings it into the stats.
    battle.play('smite', 1);
    expect(telemetry.finish().map((entry) => entry.toJson())).toEqual([
      expect.objectContaining({ enemyId: 'moth', encounters: 1, defeats: 0 }),
      expect.objectContaining({ enemyId: 'imp', encounters: 1, defeats: 1 }),
    ]);
  });

  it('a player who falls during their own turn was killed by no one, with every enemy present', () => {
    const telemetry = new RunTelemetry();
    const battle = fight(telemetry, { deck: Array(6).fill(ruin), enemies: [jackal, moth] });
    // Lets jackal land its 5 first. Its turn is over when ruin is played, so having dealt damage
    // earlier must not make it the killer.
    battle.driver.endTurn();
    battle.play('ruin');
    expect(battle.player.hp).toBeLessThan(1);
    const stats = telemetry.finish().map((entry) => entry.toJson());
    expect(stats.map((s) => [s.enemyId, s.presentAtDefeat, s.killedPlayer])).toEqual([
      ['jackal', true, false],
      ['moth', true, false],
    ]);
    // HP lost to the player's own card is not charged to anyone.
    expect(stats[0]).toMatchObject({ damageTotal: 5, damageHits: 1 });
  });

  it('the enemy acting when the player falls killed them; enemies of earlier encounters were not present', () => {
    const telemetry = new RunTelemetry();
    const first = fight(telemetry, { deck: Array(6).fill(smite), enemies: [moth] });
    first.play('smite', 0);
    // The rat's 2 leaves 48 HP, and the ogre's 60 then brings the player down during the ogre's
    // own turn.
    const second = fight(telemetry, { deck: Array(6).fill(smite), enemies: [rat, ogre], playerHp: 50 });
    second.driver.endTurn();
    expect(second.player.hp).toBeLessThan(1);
    const stats = telemetry.finish().map((entry) => entry.toJson());
    expect(stats.map((s) => [s.enemyId, s.presentAtDefeat, s.killedPlayer])).toEqual([
      ['moth', false, false],
      ['rat', true, false],
      ['ogre', true, true],
    ]);
    // The whole 60 counts although only 48 HP were left, giving 60² = 3600 in both sums.
    expect(stats[2]).toMatchObject({ damageTotal: 60, damageHits: 1, damageHitSqSum: 3600, encounterDamageSqSum: 3600 });
  });

  it('keeps collecting over several battles until disposed, and not after', () => {
    const telemetry = new RunTelemetry();
    const first = fight(telemetry, { deck: Array(6).fill(smite), enemies: [rat] });
    const second = fight(telemetry, { deck: Array(6).fill(smite), enemies: [rat] });
    expect(telemetry.unsubscribers).toHaveLength(2);
    // Counts are taken before disposal and compared as one fewer, because the buses may carry
    // handlers other than telemetry's.
    const handlers = [first.engine.bus.handlerCount, second.engine.bus.handlerCount];
    first.driver.endTurn();
    second.driver.endTurn();
    // Beginning the second encounter did not detach the first bus, so each battle's rat adds its
    // 2.
    expect(statsOf(telemetry, 'rat')).toMatchObject({ encounters: 2, damageTotal: 4 });
    telemetry.dispose();
    expect(telemetry.unsubscribers).toEqual([]);
    expect([first.engine.bus.handlerCount, second.engine.bus.handlerCount]).toEqual(handlers.map((n) => n - 1));
    // The rat attacks again here, but with the handler gone the total has to stay at 4.
    second.driver.endTurn();
    expect(statsOf(telemetry, 'rat')).toMatchObject({ damageTotal: 4 });
  });
});

describe('run telemetry bookkeeping', () => {
  const player = new Combatant('player', 'Tester', 30, 30, { isPlayer: true });
  const enemy = (id: string) => new Combatant(id, id, 10, 10);

  it('charges nothing outside an enemy turn and no damage to enemies', () => {
    const telemetry = new RunTelemetry();
    const bus = new EventBus();
    telemetry.attach(bus);
    telemetry.beginEncounter(['a']);
    const a = enemy('a');
    // Of the five damage events only the 3 counts. The 4 comes before any enemy turn, the 6 hits
    // an enemy, the 0 is no hit, and the 9 follows TurnStarted, which clears the actor.
    bus.emit(new HpLostFromDamage(player, 4, undefined));
    bus.emit(new EnemyTurnStarted(a));
    bus.emit(new HpLostFromDamage(a, 6, undefined));
    bus.emit(new HpLostFromDamage(player, 0, undefined));
    bus.emit(new HpLostFromDamage(player, 3, undefined));
    bus.emit(new TurnStarted(player));
    bus.emit(new HpLostFromDamage(player, 9, undefined));
    expect(statsOf(telemetry, 'a')).toMatchObject({ damageTotal: 3, damageHits: 1, damageHitSqSum: 9 });
    expect(telemetry.currentActor).toBeUndefined();
  });

  it('finish twice gives the same totals; a new encounter starts with no actor', () => {
    const telemetry = new RunTelemetry();
    const bus = new EventBus();
    telemetry.attach(bus);
    telemetry.beginEncounter(['a']);
    bus.emit(new EnemyTurnStarted(enemy('a')));
    bus.emit(new HpLostFromDamage(player, 5, undefined));
    const once = JSON.stringify(telemetry.finish().map((s) => s.toJson()));
    // A second finish must not add the closed encounter again, which would turn 25 into 50.
    expect(JSON.stringify(telemetry.finish().map((s) => s.toJson()))).toBe(once);
    expect(once).toContain('"encounterDamageSqSum":25');

    // Leaves an enemy turn open on purpose. beginEncounter has to clear that actor, otherwise the
    // next 5 damage would raise a's total to 10.
    bus.emit(new EnemyTurnStarted(enemy('a')));
    telemetry.beginEncounter(['b']);
    bus.emit(new HpLostFromDamage(player, 5, undefined));
    bus.emit(new EntityDefeated(player));
    expect(statsOf(telemetry, 'a')).toMatchObject({ damageTotal: 5, presentAtDefeat: false });
    // Enemy b was in the current encounter but had not acted, so it is present at the defeat
    // without being the killer.
    expect(statsOf(telemetry, 'b')).toMatchObject({ presentAtDefeat: true, killedPlayer: false });
  });

  it("attach's callback ends only its own subscription", () => {
    const telemetry = new RunTelemetry();
    const one = new EventBus();
    const two = new EventBus();
    const detachOne = telemetry.attach(one);
    telemetry.attach(two);
    detachOne();
    // The repeated call must change nothing: the first bus stays at 0 handlers, and the second
    // keeps its handler and its entry in the list.
    detachOne();
    expect([one.handlerCount, two.handlerCount, telemetry.unsubscribers.length]).toEqual([0, 1, 1]);
  });

  it('summarizes the deck in first-seen order', () => {
    expect(summarizeDeck(['a', 'b', 'a']).map((entry) => entry.toJson())).toEqual([
      { cardDefId: 'a', copies: 2 },
      { cardDefId: 'b', copies: 1 },
    ]);
    // An empty deck gives an empty list, here through the instance method instead of the imported
    // function.
    expect(new RunTelemetry().summarizeDeck([])).toEqual([]);
  });

  it('writes what the game-log submission sends', async () => {
    const bodies: unknown[] = [];
    // Stands in for the API with just a post method that keeps each body, so the test can look at
    // what would be sent. The cast is needed because the object has nothing else.
    const api = { post: async (_path: string, _label: string, options: { body: unknown }) => void bodies.push(options.body) };
    await new GameLogService(api as never).submit({
      actions: [],
      areaReached: 2,
      classId: 'tester',
      deckCards: [new DeckCardEntry('slash', 2)],
      enemyStats: [new EnemyRunStats('jackal')],
      id: '1_2',
      outcome: 'defeat',
      seed: 7,
      xpEarned: 10,
    });
    // The text comparison fixes key order as well: id comes first in the body although actions
    // came first in the argument. Unset enemy counters are sent as 0 or false, not left out.
    expect(JSON.stringify(bodies[0])).toBe(
      '{"id":"1_2","classId":"tester","seed":7,"outcome":"defeat","areaReached":2,"xpEarned":10,"actions":[],' +
        '"enemyStats":[{"enemyId":"jackal","encounters":0,"defeats":0,"killedPlayer":false,"presentAtDefeat":false,' +
        '"damageTotal":0,"damageHits":0,"damageHitSqSum":0,"encounterDamageSqSum":0}],"deckCards":[{"cardDefId":"slash","copies":2}]}',
    );
  });
});
