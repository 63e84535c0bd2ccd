/*
 * Runs scripted battles through the battle driver and checks that the driver reports them
 * faithfully and that a seed settles their outcome. One group calls the driver directly on small
 * fixed battles. The determinism group lets a simple policy fight a whole battle while recording
 * its actions, then feeds that record to a fresh battle built from the same seed. Both battles are
 * flattened to plain data, so they can be compared by value even though they share no combatant or
 * card objects.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../platform/seeded-random';
import { EnemyTurnPause } from './enemy-turn';
import type { Combatant } from './models/combatant';
import { cardDef, drivenBattle, enemyDef } from './engine.test-support';

/**
 * Strike and guard appear twice, so a def id does not identify a card here; the tests address
 * cards by instance id, such as strike_0. The mix of aimed, random and all-enemy effects takes a
 * battle through different targeting paths.
 */
const deck = [
  cardDef({ id: 'strike', effects: [{ action: 'deal_damage', target: 'single_enemy', amount: 6 }] }),
  cardDef({ id: 'strike', effects: [{ action: 'deal_damage', target: 'single_enemy', amount: 6 }] }),
  cardDef({ id: 'guard', effects: [{ action: 'shield_gain', target: 'self', amount: 5 }] }),
  cardDef({ id: 'guard', effects: [{ action: 'shield_gain', target: 'self', amount: 5 }] }),
  cardDef({ id: 'venom', type: 'magic', effects: [{ action: 'status_gain', target: 'random_enemy', amount: 3, status: 'poison', duration: 'permanent' }] }),
  cardDef({ id: 'cleave', cost: { energy: 2 }, effects: [{ action: 'deal_damage', target: 'all_enemies', amount: 4 }] }),
  cardDef({ id: 'scavenge', type: 'magic', cost: { energy: 0 }, keywords: ['Exile'], effects: [{ action: 'move_card_to_hand' }] }),
  cardDef({ id: 'frenzy', effects: [{ action: 'deal_damage', target: 'random_enemy', amount: 2, repeat_source: 'fixed:3' }] }),
  cardDef({ id: 'mend', type: 'magic', effects: [{ action: 'hp_gain', target: 'self', amount: 4 }] }),
  cardDef({ id: 'weaken', type: 'magic', effects: [{ action: 'status_gain', target: 'single_enemy', amount: 2, status: 'weak', duration: 'turns:2' }] }),
];

const enemies = [
  enemyDef({
    id: 'raider',
    hp: 40,
    intents: [
      { action: 'attack', amount: 7, weight: 3 },
      { action: 'defend', amount: 6, weight: 1 },
      { action: 'debuff', amount: 1, status: 'weak', weight: 1 },
    ],
  }),
  enemyDef({ id: 'brute', hp: 34, intents: [{ action: 'attack_x2', amount: 4, weight: 2 }, { action: 'heal_all', amount: 3, weight: 1 }] }),
];

/**
 * Holds ids and slot numbers instead of object references, so a record made in one battle still
 * makes sense in another.
 */
type Action = { readonly play: string; readonly target: number | undefined } | 'end';

/** Plays the first playable card at the first living enemy, else ends the turn; records what it did. */
function playByPolicy(seed: number, limit = 400) {
  // Must be built exactly as in `replay`; a difference in deck, enemies or player HP would make
  // the recorded actions mean something else.
  const fx = drivenBattle({ deck, enemies, random: new SeededRandom(seed), playerHp: 60, playerMaxHp: 60 });
  const actions: Action[] = [];
  // The limit bounds a fight that never finishes, so the caller sees `isOver` false instead of a
  // hanging test.
  while (!fx.driver.isOver && actions.length < limit) {
    const card = fx.driver.playableCards()[0];
    if (card === undefined) {
      fx.driver.endTurn();
      actions.push('end');
      continue;
    }
    // Slots of dead enemies are skipped. With nobody alive this gives -1, which `play` would
    // reject by throwing, so the loop relies on `isOver` being checked first.
    const target = fx.engine.enemies.findIndex((enemy) => enemy.hp >= 1);
    fx.driver.play(card.instanceId, target);
    actions.push({ play: card.instanceId, target });
  }
  return { fx, actions };
}

function replay(seed: number, actions: readonly Action[]) {
  const fx = drivenBattle({ deck, enemies, random: new SeededRandom(seed), playerHp: 60, playerMaxHp: 60 });
  for (const action of actions) {
    // A play that is refused here means the replay has already left the recorded course, so it
    // fails at that action and not only in the final comparison.
    if (action === 'end') fx.driver.endTurn();
    else expect(fx.driver.play(action.play, action.target)).toBe(true);
  }
  return fx;
}

function combatantState(c: Combatant) {
  return {
    hp: c.hp,
    maxHp: c.maxHp,
    shield: c.shield,
    energy: c.energy,
    intent: c.intent === undefined ? undefined : [c.intent.action, c.intent.amount],
    statuses: [...c.statuses.values()].map((s) => [s.statusId, s.temporaryStacks, s.permanentStacks, s.duration.toString()]),
  };
}

/**
 * Takes a snapshot with the piles as lists of instance ids, so card order within each pile counts.
 * Counters and play counts are spread into arrays, which makes their entry order count too.
 */
function state(fx: ReturnType<typeof drivenBattle>) {
  const { engine } = fx;
  const ids = (pile: readonly { instanceId: string }[]) => pile.map((c) => c.instanceId);
  return {
    player: combatantState(engine.player),
    enemies: engine.enemies.map(combatantState),
    piles: [engine.drawPile, engine.hand, engine.discardPile, engine.exilePile, engine.removedPile].map(ids),
    turn: engine.turn,
    counters: [...engine.runState.cardQuestCounters],
    plays: [...engine.runState.cardPlayCounts],
    log: [...engine.log],
  };
}

describe('the battle driver', () => {
  it('plays by instance id and target slot, and refuses unknown ids', () => {
    const { driver, engine } = drivenBattle({ deck: deck.slice(0, 2), enemies });
    // An unknown id gives false before the slot is looked at.
    expect(driver.play('nope', 0)).toBe(false);
    expect(driver.play('strike_0', 1)).toBe(true);
    // Brute sits in slot 1 with 34 HP, and one strike takes 6, leaving 28.
    expect(engine.enemies[1]!.hp).toBe(28);
    expect(driver.transcript).toContain('You play Strike');
  });

  it('a target slot outside the enemies is the caller’s mistake', () => {
    const { driver } = drivenBattle({ deck: deck.slice(0, 2), enemies });
    // The id must be one that is in hand, since the slot is checked only after the card is found.
    expect(() => driver.play('strike_0', 5)).toThrow(/no enemy in slot 5/);
  });

  it('ends the turn by walking every step and keeps the whole transcript across turns', () => {
    const { driver, engine } = drivenBattle({ deck, enemies: [enemyDef({ id: 'brute', hp: 30, turn_pattern: [{ action: 'attack', amount: 5 }] })] });
    const pauses = driver.endTurn();
    // Each pause is recorded before its step runs, so the list shows the order in which the steps
    // were reached.
    expect(pauses).toEqual([
      EnemyTurnPause.none,
      EnemyTurnPause.beforeAction,
      EnemyTurnPause.none,
      EnemyTurnPause.none,
      EnemyTurnPause.beforeEndOfTurnTick,
      EnemyTurnPause.none,
    ]);
    // `toBe` asks for the very same array, not an equal one.
    expect(driver.lastTurnPauses).toBe(pauses);
    expect(engine.turn).toBe(2);
    // The log starts afresh with the new turn, so the attack line survives only in the transcript.
    expect(engine.log).not.toContain('Brute attacks for 5');
    expect(driver.transcript).toContain('Brute attacks for 5');
  });
});

describe('determinism', () => {
  it('a whole battle fought by the driver ends', () => {
    const { fx, actions } = playByPolicy(11);
    // Shows that the fight really finished and did not merely reach the action limit.
    expect(fx.driver.isOver).toBe(true);
    expect(actions.length).toBeGreaterThan(10);
  });

  it('the same seed and actions give the same log and state', () => {
    const first = playByPolicy(20261120);
    const again = replay(20261120, first.actions);
    // The transcript is compared first because it shows where two battles part; the state covers
    // what no line was logged for.
    expect(again.driver.transcript).toEqual(first.fx.driver.transcript);
    expect(state(again)).toEqual(state(first.fx));
  });

  it('another seed diverges', () => {
    const first = playByPolicy(20261120);
    const other = playByPolicy(7);
    // Guards the previous test: if the seed had no effect, equal transcripts would prove nothing.
    expect(other.fx.driver.transcript).not.toEqual(first.fx.driver.transcript);
  });
});
