// A fight walked with pauses and the same recorded actions applied at once
// must leave the run, the fight and the generator in the same state: saved
// runs are restored and replays seek by applying enemy turns immediately.
import { describe, expect, it } from 'vitest';
import { QuestCompleted } from '../engine/game-event';
import type { CardInstance } from '../engine/models/card-instance';
import type { Combatant } from '../engine/models/combatant';
import { MapNodeType } from '../engine/models/map-node-def';
import {
  AcknowledgeQuestCompleteAction,
  EndTurnAction,
  LeaveCombatAction,
  PlayCardAction,
  TravelToAction,
  type GameLogAction,
} from '../engine/replay/game-log-action';
import { SeededRandom } from '../platform/seeded-random';
import type { RunController } from './run-controller';
import { card, enemy, loadContent, newRun, strikeCard, testClass } from './run/run-content.test-support';

/**
 * The starting deck holds 4 + 3 + 1 + 2 = 10 cards. heavy_strike is not among them and is named
 * only as the card that the train mission evolves strike into, so finding it in a deck means that
 * mission has completed.
 */
const CONTENT = {
  cards: [
    strikeCard('strike', 4),
    strikeCard('heavy_strike', 7),
    card('guard', { effects: [{ action: 'shield_gain', target: 'self', amount: 5 }] }),
    card('keepsake', { cost: { energy: 3 } }),
    card('bauble', { purchasable: true }),
    card('charm', { purchasable: true, rarity: 'rare' }),
  ],
  classes: [testClass([['strike', 4], ['guard', 3], ['keepsake', 1], ['bauble', 2]])],
  enemies: [
    enemy('rat', { hp: 30, intents: [{ action: 'attack', amount: 6, weight: 2 }, { action: 'defend', amount: 3 }] }),
    enemy('bat', { hp: 16, intents: [{ action: 'attack_x2', amount: 2 }, { action: 'attack', amount: 5 }] }),
  ],
  missions: [
    // Completes during the enemy turn: the counter moves when the turn ends with the card in hand.
    {
      id: 'keep_it',
      class: 'tester',
      card_id: 'keepsake',
      required_plays: 1,
      counter_key: 'held_at_end_of_turn:keepsake',
      description: 'Hold the keepsake to the end of a turn.',
      consumes_card: true,
      max_energy_bonus: 1,
    },
    {
      id: 'train',
      class: 'shared',
      card_id: 'strike',
      required_plays: 3,
      description: 'Play Strike three times.',
      evolve_to_id: 'heavy_strike',
      also_remove_card_id: 'bauble',
      also_remove_count: 1,
    },
  ],
};

/**
 * Pairs the instance id with the definition id and keeps pile order, so two piles match only if
 * the same copies lie in the same sequence.
 */
function cards(pile: readonly CardInstance[]): string[] {
  return pile.map((c) => `${c.instanceId}:${c.def.id}`);
}

function combatant(c: Combatant): unknown {
  return {
    id: c.id,
    hp: c.hp,
    maxHp: c.maxHp,
    shield: c.shield,
    energy: c.energy,
    maxEnergy: c.maxEnergy,
    statuses: [...c.statuses].map(([id, s]) => [id, s.stacks]),
    intent: c.intent === undefined ? null : [c.intent.action, c.intent.amount],
  };
}

/**
 * Flattens the run into plain data for toEqual. The lists are copied into new arrays, so a
 * snapshot taken earlier does not follow the run's later changes to them; the leaving test
 * compares one run with its own past this way.
 */
function snapshot(run: RunController): unknown {
  const engine = run.combat?.engine;
  // Equal generator states mean that both runs would draw the same numbers from here on, so even
  // one extra or missing draw shows up.
  return {
    random: (run.random as SeededRandom).getState(),
    deck: cards(run.deck),
    cardSerial: run.cardSerial,
    gold: run.gold,
    player: combatant(run.player),
    completedMissionIds: [...run.completedMissionIds],
    notice: run.notice,
    plays: [...run.cardPlayCounts],
    counters: [...run.cardQuestCounters],
    baselines: [...run.cardQuestBaselines],
    busy: run.combat?.busy,
    cleared: [...run.clearedNodeIds],
    victory: [run.victoryGold, run.victoryGems, run.victoryHpBefore, run.enemiesSlain, run.turnsTaken],
    rewardCards: run.rewardCards?.map((c) => c.id) ?? null,
    engine: engine && {
      turn: engine.turn,
      log: [...engine.log],
      hand: cards(engine.hand),
      draw: cards(engine.drawPile),
      discard: cards(engine.discardPile),
      exile: cards(engine.exilePile),
      removed: cards(engine.removedPile),
      enemies: engine.enemies.map(combatant),
    },
  };
}

/** Plays the fight live: cards while any can be played, quest notices acknowledged, turns animated. */
async function playLive(run: RunController, turns: number): Promise<number> {
  const first = run.availableNodes.find((node) => node.type === MapNodeType.fight)!;
  run.travelTo(first);
  const combat = run.combat!;
  // Counted from the fight's event bus and only after travelling, so the acknowledgement below is
  // sent only when a quest has completed.
  let questsPending = 0;
  combat.engine.bus.subscribe((event) => {
    if (event instanceof QuestCompleted) questsPending++;
  });
  let pauses = 0;
  for (let turn = 0; turn < turns && !combat.isOver; turn++) {
    for (let plays = 0; plays < 3 && !combat.isOver; plays++) {
      // Several completions before this point share one acknowledgement. A quest that completes on
      // the third play, or in the enemy turn, waits until the next turn's first play.
      if (questsPending > 0) {
        questsPending = 0;
        combat.acknowledgeQuestComplete();
      }
      // The first playable card in hand order is taken, with no randomness of its own, so a seed
      // settles the whole fight.
      const next = combat.engine.hand.find((c) => combat.engine.canPlay(c));
      if (next === undefined) break;
      const target = combat.engine.enemies.find((e) => e.hp > 0);
      combat.playCard(next, { target });
    }
    const done = combat.endTurn();
    // Counts the turns ended, not the single waits inside an enemy turn.
    pauses++;
    await done;
  }
  return pauses;
}

/** Applies recorded actions as a restore does: enemy turns at once. */
function applyImmediately(run: RunController, actions: readonly GameLogAction[]): void {
  // The order matters: each action names ids and enemy slots that are right only in the state left
  // by the actions before it.
  for (const action of actions) {
    if (action instanceof TravelToAction) {
      run.travelTo(run.nodes.get(action.nodeId)!);
    } else if (action instanceof PlayCardAction) {
      const engine = run.combat!.engine;
      // The restored run has its own card objects, so the card is found by its recorded instance
      // id. If it is not in the hand the two runs have already parted, and the throw shows where.
      const inHand = engine.hand.find((c) => c.instanceId === action.cardInstanceId);
      if (inHand === undefined) throw new Error(`hand card not found: ${action.cardInstanceId}`);
      const index = action.targetEnemyIndex;
      // No index means no target, and a recorded -1 also ends as undefined, because no array
      // element has that index.
      run.combat!.playCard(inHand, { target: index === undefined ? undefined : engine.enemies[index] });
    } else if (action instanceof EndTurnAction) {
      run.combat!.endTurnImmediately();
    } else if (action instanceof AcknowledgeQuestCompleteAction) {
      run.combat!.acknowledgeQuestComplete();
    } else if (action instanceof LeaveCombatAction) {
      run.leaveCombat({ evenIfOpen: true });
    } else {
      throw new Error(`unexpected action ${action.type}`);
    }
  }
}

describe('an animated fight and its actions applied at once', () => {
  it.each([1, 2, 3, 5, 8, 13, 21, 34, 55, 89])('end in the same state (seed %i)', async (seed) => {
    const registry = await loadContent(CONTENT);
    const actions: GameLogAction[] = [];
    const waits: number[] = [];
    // The delay records the pause and resolves at once, so the live run still goes through its
    // awaited path without real waiting.
    const live = newRun(registry, new SeededRandom(seed), {
      onAction: (action) => actions.push(action),
      enemyTurnDelay: async (ms) => {
        waits.push(ms);
      },
    });
    await playLive(live, 8);

    // Same seed but a fresh generator, and no delay hook: the restored run gets nothing from the
    // live one except the recorded actions.
    const restored = newRun(registry, new SeededRandom(seed));
    applyImmediately(restored, actions);

    // Keeps the comparison from passing on a trivial fight: at least one pause was asked and at
    // least two turns were ended.
    expect(waits.length).toBeGreaterThan(0);
    expect(actions.filter((a) => a instanceof EndTurnAction).length).toBeGreaterThan(1);
    expect(snapshot(restored)).toEqual(snapshot(live));
  });

  it('completes the in-turn quest at the same step either way', async () => {
    const registry = await loadContent(CONTENT);
    // The seed is part of the case, because the keepsake has to be in hand when the first turn
    // ends.
    const live = newRun(registry, new SeededRandom(4), { enemyTurnDelay: async () => {} });
    await playLive(live, 1);
    expect(live.completedMissionIds.has('keep_it')).toBe(true);
    // The deck had a single keepsake and the mission consumes it; its energy bonus of 1 is
    // included in the 4 below.
    expect(live.deck.some((c) => c.def.id === 'keepsake')).toBe(false);
    expect(live.player.maxEnergy).toBe(4);
  });
});

describe('leaving an open fight while its enemy turn is paced', () => {
  it.each([1, 2, 3])('ends like its actions applied at once, and nothing of the fight acts after (seed %i)', async (seed) => {
    const registry = await loadContent(CONTENT);
    const actions: GameLogAction[] = [];
    const pending: (() => void)[] = [];
    const live = newRun(registry, new SeededRandom(seed), {
      onAction: (action) => actions.push(action),
      enemyTurnDelay: () => new Promise<void>((resolve) => pending.push(resolve)),
    });
    const first = live.availableNodes.find((node) => node.type === MapNodeType.fight)!;
    live.travelTo(first);
    const combat = live.combat!;
    const next = combat.engine.hand.find((c) => combat.engine.canPlay(c))!;
    combat.playCard(next, { target: combat.engine.enemies[0] });
    // Not awaited, since the walk now hangs on a wait that only the test can resolve. Leaving then
    // happens in the middle of the enemy turn.
    const turn = combat.endTurn();
    expect([combat.busy, pending.length]).toEqual([true, 1]);

    live.leaveCombat({ evenIfOpen: true });
    // The local variable still holds the fight that was left, so its busy flag can be checked
    // although the run has dropped it.
    expect([live.combat, combat.busy, actions.at(-1)]).toEqual([null, false, LeaveCombatAction.instance]);
    expect(live.clearedNodeIds.has(first.id)).toBe(false);
    const left = snapshot(live);
    // Wakes the wait left behind. A walk that was still alive would go on from here and change the
    // snapshot.
    for (const resolve of pending.splice(0)) resolve();
    await turn;
    expect(snapshot(live)).toEqual(left);

    // This run resolves the entire enemy turn before it leaves, while the live one was left at its
    // first wait. Equality therefore means that leaving brings the run to the state after the full
    // turn.
    const restored = newRun(registry, new SeededRandom(seed));
    applyImmediately(restored, actions);
    expect(snapshot(restored)).toEqual(left);
  });
});

describe('the run while an animated enemy turn starts', () => {
  it('tells its listeners nothing of the turn starting, then of every step', async () => {
    const registry = await loadContent(CONTENT);
    // A placeholder until the controller asks for a paint; after that, calling it lets the enemy
    // turn begin.
    let painted: () => void = () => undefined;
    const live = newRun(registry, new SeededRandom(3), {
      enemyTurnDelay: async () => {},
      enemyTurnPaint: () => new Promise<void>((resolve) => (painted = resolve)),
    });
    live.travelTo(live.availableNodes.find((node) => node.type === MapNodeType.fight)!);
    const combat = live.combat!;
    let told = 0;
    // Added after travelling, so only notifications from the enemy turn are counted.
    live.addListener(() => told++);
    const turn = combat.endTurn();
    expect([combat.busy, told]).toEqual([true, 0]);
    painted();
    await turn;
    expect(combat.busy).toBe(false);
    expect(told).toBeGreaterThan(1);
  });
});
