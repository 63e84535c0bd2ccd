/*
 * Exercises the two halves of a turn change through a real combat engine: beginEnemyTurn closes
 * the player's turn and finishEnemyTurn opens the next. Each test builds its battle with
 * buildBattle, plants statuses, cards or enemy state by hand, runs one or both halves, then reads
 * the log, the piles and the recorded events. The log and event order carry much of the checking,
 * so tests empty the log or start recording just before the step they look at. Later groups cover
 * revivals and the second wind, which hook into the same boundary, and finally the random draws
 * and card conservation over whole turns.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedRandom } from '../platform/seeded-random';
import type { CombatEngine } from './combat-engine';
import { CardInstance } from './models/card-instance';
import { Combatant } from './models/combatant';
import { StatusDuration } from './models/status-effect-def';
import { artifactDef, buildBattle, cardDef, enemyDef, RecordingActionExecutor, recordEvents } from './engine.test-support';

const PERMANENT = StatusDuration.permanent;
/**
 * Ids run from c0 to c(n-1), so the cards differ by definition; extra is spread after the id and
 * would override it.
 */
const cards = (n: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => cardDef({ id: `c${i}`, ...extra }));

/** What the enemy turn does between its two ends, for these tests: nothing. */
function endTurn(engine: CombatEngine): void {
  // The order is fixed: beginEnemyTurn empties the hand and sets cards aside, and finishEnemyTurn
  // gives those back before it draws. With no enemy acting in between, the turn count rises by one
  // unless the battle is won or the player is down.
  engine.beginEnemyTurn();
  engine.finishEnemyTurn();
}

describe('the end of the player’s turn', () => {
  // The deck holds exactly the four cards of the opening hand, so all of them are held when the
  // turn ends, whatever the shuffle.
  it('ticks, announces, lets held cards act, counts them, sets guards aside, cleans up and discards, in order', () => {
    const held = cardDef({ id: 'thorn', name: 'Thorn', keywords: ['DamageWhileHeld'], effects: [{ trigger: 'end_of_turn_in_hand', action: 'hp_gain', amount: 1 }] });
    const guard = cardDef({ id: 'guard', keywords: ['Bodyguard'] });
    const backlash = cardDef({ id: 'lash', keywords: ['Backlash'] });
    const executor = new RecordingActionExecutor();
    const { engine, player, runState } = buildBattle({ deck: [held, held, guard, backlash], rules: { actionExecutor: () => executor } });
    player.addStatus('burn', 2, PERMANENT);
    player.addStatus('damage_bonus', 1, StatusDuration.untilEndOfTurn);
    // Drops the lines written during setup, so the exact log comparison below sees just the end of
    // the turn.
    engine.log.length = 0;
    const events = recordEvents(engine);
    engine.beginEnemyTurn();
    // Each card with DamageWhileHeld adds 2, and the sum lands as one hit named after the first
    // such card: two Thorns give a single line of 4, not two of 2.
    expect(engine.log).toEqual(['You take 2 burn damage', 'You take 4 damage from Thorn']);
    // Burn ticks before turnEnded is emitted and the held damage comes after it.
    expect(events.slice(0, 3)).toEqual(['hpLostFromDamage(2)', 'turnEnded', 'hpLostFromDamage(4)']);
    // The guard and lash cards have left the hand by the time it is discarded, so they raise no
    // cardDiscarded event.
    expect(events.slice(3)).toEqual(['cardDiscarded(thorn)', 'cardDiscarded(thorn)']);
    // The executor here records the effects instead of applying them, which keeps healing out of
    // the log and events above.
    expect(executor.executed.map((e) => [e.action.action, e.options.sourceInstanceId])).toEqual([
      ['hp_gain', expect.stringMatching(/^thorn_/)],
      ['hp_gain', expect.stringMatching(/^thorn_/)],
    ]);
    expect(runState.cardQuestCounters.get('held_at_end_of_turn:thorn')).toBe(2);
    // The guard is counted although it never reaches the discard pile, because counting runs
    // before cards are set aside.
    expect(runState.cardQuestCounters.get('held_at_end_of_turn:guard')).toBe(1);
    expect(engine.bodyguardCards.map((c) => c.def.id)).toEqual(['guard']);
    expect(engine.backlashCards.map((c) => c.def.id)).toEqual(['lash']);
    expect(engine.hand).toEqual([]);
    expect(engine.discardPile.map((c) => c.def.id)).toEqual(['thorn', 'thorn']);
    expect(player.statuses.has('damage_bonus')).toBe(false);
    expect(engine.playerTurnActive).toBe(false);
  });

  it('lets every held card act, also those that a held card before them moved out of the hand', () => {
    const plain = cardDef({ id: 'plain' });
    const sweeper = cardDef({ id: 'sweep', effects: [{ trigger: 'end_of_turn_in_hand', action: 'discard_hand' }] });
    const mender = cardDef({ id: 'mend', effects: [{ trigger: 'end_of_turn_in_hand', action: 'hp_gain', target: 'self', amount: 3 }] });
    const { engine, player } = buildBattle({ deck: [plain, sweeper, mender], playerHp: 40 });
    // Forces a hand order independent of the shuffle. The sweeper must stand before the mender, or
    // the test would not show that a card already moved to the discard pile still acts.
    engine.hand.sort((a, b) => ['plain', 'sweep', 'mend'].indexOf(a.def.id) - ['plain', 'sweep', 'mend'].indexOf(b.def.id));
    engine.beginEnemyTurn();
    // The effects run over a copy of the hand taken from the sweeper on, so the mender still heals
    // after the sweep: 40 + 3 = 43.
    expect(player.hp).toBe(43);
    expect(engine.discardPile.map((c) => c.def.id)).toEqual(['plain', 'sweep', 'mend']);
  });

  it('sends the ghost copies away with one line naming each kind once', () => {
    const { engine, enemies } = buildBattle({ enemies: [enemyDef({ id: 'mirage', name: 'Mirage (3)' })] });
    for (let k = 0; k < 2; k++) {
      const copy = new Combatant('mirage', 'Mirage (image)', 5, 5);
      // The mark lives in the enemy's state entry, not on the combatant, and removal looks it up
      // there.
      engine.stateOf(copy).isGhostCopy = true;
      enemies.push(copy);
    }
    engine.log.length = 0;
    engine.beginEnemyTurn();
    expect(enemies.length).toBe(1);
    // The state entries must go together with the combatants; otherwise the map would keep keys
    // for enemies no longer in the battle.
    expect([...engine.enemyStates.keys()]).toEqual([enemies[0]]);
    // The name comes from the enemy definition's display name, without the "(3)" or the copies'
    // own "(image)", and two copies of one kind yield it once.
    expect(engine.log).toEqual(['The images of Mirage disappear']);
  });
});

describe('the start of the next player turn', () => {
  it('returns set-aside cards, ends Immune, empties the log, resets, ticks and draws 4', () => {
    const guard = cardDef({ id: 'guard', keywords: ['Bodyguard'] });
    const { engine, player } = buildBattle({ deck: [guard, ...cards(7)], random: new ScriptedRandom([], 0) });
    player.addStatus('immune', 1, PERMANENT);
    player.addStatus('poison', 2, PERMANENT);
    // This shield, the spent energy, the played-card count and the blocked slot are leftovers
    // planted so that the values after the turn change prove a reset.
    player.shield = 7;
    player.energy = 0;
    engine.cardsPlayedThisTurn = 3;
    engine.blockedHandSlots.add(2);
    engine.beginEnemyTurn();
    // Recording starts between the two halves, so the events belong to the new turn's start alone.
    const events = recordEvents(engine);
    engine.finishEnemyTurn();
    expect(engine.turn).toBe(2);
    // The log is emptied before the statuses tick, so the poison line survives. Immune is cleared
    // earlier still, so the tick finds it gone.
    expect(engine.log).toEqual(['You take 2 poison damage']);
    expect(events.slice(0, 2)).toEqual(['hpLostFromDamage(2)', 'turnStarted']);
    expect(events.filter((e) => e.startsWith('cardDrawn'))).toHaveLength(4);
    expect([player.statusStacks('immune'), player.shield, player.energy]).toEqual([0, 0, 3]);
    expect([engine.cardsPlayedThisTurn, engine.blockedHandSlots.size]).toEqual([0, 0]);
    expect(engine.hand.length).toBe(4);
    expect(engine.bodyguardCards).toEqual([]);
    expect(engine.playerTurnActive).toBe(true);
  });

  it('energy_battery keeps the energy left on top of the refill', () => {
    const { engine, player } = buildBattle({ artifacts: [artifactDef({ id: 'energy_battery' })] });
    player.energy = 2;
    endTurn(engine);
    // The leftover 2 is read before the reset overwrites it and added afterwards: 3 + 2 = 5.
    expect(player.energy).toBe(5);
  });

  it('does not start when the battle is won', () => {
    const { engine, enemies } = buildBattle();
    engine.beginEnemyTurn();
    enemies[0]!.hp = 0;
    engine.finishEnemyTurn();
    // With its enemy at 0 HP the battle counts as won, so finishEnemyTurn returns without starting
    // turn 2.
    expect(engine.turn).toBe(1);
  });
});

describe('scheduled revivals', () => {
  // The odd 31 HP makes the rounding visible: half is 15.5, and the zombie must rise with 16.
  const zombie = enemyDef({ id: 'zombie', hp: 31, ability_def: { id: 'zombie' }, turn_pattern: [{ action: 'attack', amount: 3 }] });

  it('raise a downed enemy at half its max HP, rounded up, when its turn has come and another enemy lives', () => {
    const { engine, enemies } = buildBattle({ enemies: [zombie, enemyDef({ id: 'other' })] });
    const state = engine.stateOf(enemies[0]!);
    enemies[0]!.hp = 0;
    state.defeated = true;
    state.defeatSettled = true;
    state.reviveTurn = 2;
    // Revivals are checked before the turn number goes up. This first change still sees turn 1, so
    // a reviveTurn of 2 is not yet due; the second change sees 2 and raises the zombie.
    endTurn(engine);
    expect(enemies[0]!.hp).toBe(0);
    const events = recordEvents(engine);
    endTurn(engine);
    expect(enemies[0]!.hp).toBe(16);
    expect([state.reviveTurn, state.defeated, state.defeatSettled]).toEqual([0, false, false]);
    expect(engine.log[0]).toBe('Zombie rises again with 16 HP');
    // A missing enemyTransformed event would give index -1 and fail here, so the next check cannot
    // pass by its absence.
    expect(events.indexOf('enemyTransformed')).toBeGreaterThan(events.indexOf('turnEnded'));
    expect(events.indexOf('enemyTransformed')).toBeLessThan(events.indexOf('turnStarted'));
    expect(enemies[0]!.intent?.action).toBe('attack');
  });

  it('leave the last enemy down and clear its schedule', () => {
    const { engine, enemies } = buildBattle({ enemies: [zombie] });
    const state = engine.stateOf(enemies[0]!);
    enemies[0]!.hp = 0;
    state.reviveTurn = 1;
    // Called directly while the turn is 1, so the schedule is due at once without a turn change.
    engine.reviveScheduledEnemies();
    expect([enemies[0]!.hp, state.reviveTurn]).toEqual([0, 0]);
  });
});

describe('the second wind', () => {
  it('after a fall in the enemy turn: half HP, Burn and Poison gone, the next turn starts with the rise line first', () => {
    const { engine, player, enemies } = buildBattle({ playerMaxHp: 75, deck: cards(10) });
    engine.beginEnemyTurn();
    player.addStatus('poison', 3, PERMANENT);
    player.addStatus('burn', 3, PERMANENT);
    player.addStatus('weak', 1, PERMANENT);
    engine.dealDamage(player, 99, enemies[0]);
    expect(engine.isDefeat).toBe(true);
    engine.reviveSecondWind();
    // Half of 75 is 37.5, rounded up to 38. Had the 3 poison stayed, its tick at the start of turn
    // 2 would have cut into this.
    expect(player.hp).toBe(38);
    expect([player.statusStacks('poison'), player.statusStacks('burn'), player.statusStacks('weak')]).toEqual([0, 0, 1]);
    expect(engine.turn).toBe(2);
    expect(engine.hand.length).toBe(4);
    // The new turn empties the log first, so the rise line has to be carried over and written
    // after that.
    expect(engine.log[0]).toBe('You rise for a second wind.');
  });

  it('after a fall in the player’s own turn: the same turn goes on, nothing is skipped or drawn', () => {
    const { engine, player } = buildBattle({ deck: cards(10) });
    // A copy, because the engine changes its hand array in place and comparing it with itself
    // would prove nothing.
    const handBefore = engine.hand.slice();
    engine.loseHpEffect(player, 60);
    engine.reviveSecondWind();
    expect(player.hp).toBe(25);
    expect(engine.turn).toBe(1);
    // The fall came while playerTurnActive was still true, so the revival leaves turn, hand and
    // log alone.
    expect(engine.hand).toEqual(handBefore);
    expect(engine.playerTurnActive).toBe(true);
    expect(engine.log.slice(-3)).toEqual(['You lose 60 HP', 'You are defeated!', 'You rise for a second wind.']);
    // The turn then ends through the normal end-of-turn sequence.
    endTurn(engine);
    expect(engine.turn).toBe(2);
    expect(engine.discardPile.length).toBe(4);
  });

  it('a fall during the end-of-turn sequence finishes the enemy turn and opens the next', () => {
    const { engine, player } = buildBattle({ deck: cards(10), playerHp: 2 });
    player.addStatus('burn', 5, PERMANENT);
    // The burn of 5 exceeds the 2 HP, so the player falls inside this call, after playerTurnActive
    // has already gone false. The revival therefore goes on to the next turn.
    engine.beginEnemyTurn();
    expect(engine.isDefeat).toBe(true);
    engine.reviveSecondWind();
    expect(engine.turn).toBe(2);
    expect(engine.log[0]).toBe('You rise for a second wind.');
  });

  it('does nothing while the player stands, and rises at 1 HP from a maximum of 0', () => {
    const { engine, player } = buildBattle();
    engine.reviveSecondWind();
    expect(engine.log).toEqual([]);
    player.maxHp = 0;
    player.hp = 0;
    engine.reviveSecondWind();
    // Half of 0 would leave the player down, so both HP and the maximum are lifted to 1.
    expect([player.hp, player.maxHp]).toEqual([1, 1]);
  });

  it('announces a second fall again', () => {
    const { engine, player } = buildBattle();
    engine.loseHpEffect(player, 60);
    engine.reviveSecondWind();
    engine.loseHpEffect(player, 60);
    // The turn never changes here, so the log is not emptied and both announcements remain to be
    // counted.
    expect(engine.log.filter((line) => line === 'You are defeated!')).toHaveLength(2);
  });
});

describe('a whole turn against the generator', () => {
  it('draws from the run generator only where the rules say: reshuffles and weighted intents', () => {
    const random = new ScriptedRandom([], 0);
    const weighted = enemyDef({ id: 'w', intents: [{ action: 'attack', amount: 2 }, { action: 'defend', amount: 1 }] });
    const { engine } = buildBattle({ deck: cards(6), enemies: [weighted], random });
    // Shuffling six cards asks for bounds 6 down to 2; the last 2 is the choice between the
    // enemy's two intents.
    expect(random.bounds).toEqual([6, 5, 4, 3, 2, 2]);
    endTurn(engine);
    // Two cards left to draw, then the discard pile of 4 is reshuffled (bounds 4..2).
    expect(random.bounds.slice(6)).toEqual([4, 3, 2]);
    expect(engine.hand.length).toBe(4);
    // The set compares card instances, so a card lost in the reshuffle would make it smaller than
    // 6.
    expect(new Set([...engine.hand, ...engine.drawPile, ...engine.discardPile]).size).toBe(6);
  });

  it('keeps every card exactly once across many turns', () => {
    const { engine } = buildBattle({ deck: cards(9), random: new ScriptedRandom([], 1) });
    const all = new Set<CardInstance>([...engine.hand, ...engine.drawPile]);
    // With 9 cards and 4 drawn a turn, the draw pile runs dry every second turn, so the loop
    // passes through several reshuffles.
    for (let t = 0; t < 12; t++) endTurn(engine);
    const now = [...engine.hand, ...engine.drawPile, ...engine.discardPile];
    expect(now.length).toBe(9);
    // The length check catches a duplicated card, and this one a card swapped for a new instance.
    expect(new Set(now)).toEqual(all);
    expect(engine.turn).toBe(13);
  });
});
