/*
 * Drives runs over a small four-row map to pin what travelling changes and in what order: which
 * nodes are on offer, which encounter a node gets, and what opens on arrival. Tests load content
 * through setUp, look nodes up by short id and mostly step the run with travelTo. Several compare
 * the bounds asked of the random source, because a logged run is rebuilt from its seed and one
 * extra or reordered draw would shift everything after it. Others count notifications, since an
 * arrival should reach listeners as one change, even when the fight it opens is already decided.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ContentRegistry } from '../../data/registries/content-registry';
import { BalanceTuning } from '../../engine/balance-tuning';
import { MapNodeDef, MapNodeType } from '../../engine/models/map-node-def';
import { TravelToAction, type GameLogAction } from '../../engine/replay/game-log-action';
import { ScriptedRandom, SeededRandom, type RandomSource } from '../../platform/seeded-random';
import type { RunController } from '../run-controller';
import { dealEncounterFor } from './area-map';
import { EconomySource } from './economy';
import {
  artifact,
  campaignWorlds,
  card,
  enemy,
  loadContent,
  newRun,
  testClass,
  type RunOptions,
  type TestContent,
} from './run-content.test-support';

// Two roots; f1 links to both caravan x and elite y, f2 only to y.
const BRANCHING = {
  id: 'branching',
  name: 'Branching',
  layers: [
    [
      { id: 'f1', type: 'fight', column: 0, connects_to: ['x', 'y'] },
      { id: 'f2', type: 'fight', column: 1, connects_to: ['y'] },
    ],
    [
      { id: 'x', type: 'caravan', column: 0, connects_to: ['e'] },
      { id: 'y', type: 'elite', column: 1, connects_to: ['e'] },
    ],
    [{ id: 'e', type: 'mini_boss', column: 0, connects_to: ['b'] }],
    [{ id: 'b', type: 'boss', column: 0 }],
  ],
};

/**
 * world_id and tier are the same for every encounter, so which pool an encounter belongs to is
 * decided by the id lists handed to campaignWorlds.
 */
function encounter(id: string, enemyIds: string[]) {
  return { id, name: id, enemy_ids: enemyIds, world_id: 'w', tier: 't' };
}

/**
 * Several expected numbers hang on this content. The elite pool has one entry, so node y fields
 * the 40 HP rat. The mini-boss encounter names an enemy that is not defined, so node e opens
 * without enemies and is won at once. Three normal encounters give the reshuffle bounds 3 and 2,
 * six cards the fight's shuffle of five draws, and four artifacts the caravan's three.
 */
const CONTENT: TestContent = {
  cards: [card('strike'), card('defend')],
  classes: [testClass([['strike', 3], ['defend', 3]])],
  enemies: [
    enemy('rat', { hp: 40 }),
    enemy('bat', { intents: [{ action: 'attack', amount: 10 }] }),
    enemy('ogre', { hp: 30, intents: [{ action: 'defend', amount: 4 }] }),
  ],
  encounters: [
    encounter('n1', ['rat']),
    encounter('n2', ['bat']),
    encounter('n3', ['ogre']),
    encounter('elite_rat', ['rat']),
    encounter('nobody', ['nobody_at_all']),
  ],
  worlds: campaignWorlds({
    normal_encounter_ids: ['n1', 'n2', 'n3'],
    elite_encounter_ids: ['elite_rat'],
    mini_boss_encounter_ids: ['nobody'],
    boss_encounter_ids: ['n1'],
    map_pattern_ids: ['branching'],
  }),
  maps: [BRANCHING],
  artifacts: ['phantom_boots', 'staff_of_curses', 'telescope', 'apple_pie'].map((id) => artifact(id)),
};

/**
 * Map node ids carry the area and the pattern, so f1 becomes a1_branching_f1, while the boss node
 * has the one id boss whatever the pattern calls it. The prefix fits the first area only.
 */
const nodeId = (id: string) => (id === 'b' ? 'boss' : `a1_branching_${id}`);

/**
 * The options are spread last, so a test that passes its own onAction replaces the recorder and
 * the returned actions list stays empty. node reads the map when it is called, not when the run is
 * built.
 */
async function setUp(content: TestContent = CONTENT, random: RandomSource = new SeededRandom(11), options: RunOptions = {}) {
  const registry = await loadContent(content);
  const actions: GameLogAction[] = [];
  const run = newRun(registry, random, { onAction: (action) => actions.push(action), ...options });
  const node = (id: string) => run.nodes.get(nodeId(id))!;
  return { registry, run, actions, node };
}

/**
 * Puts the artifact straight into the run's list, so no gold moves and no draw is spent that a
 * later assertion would have to allow for.
 */
function own(run: RunController, registry: ContentRegistry, id: string): void {
  run.artifacts.push(registry.artifacts.get(id)!);
}

describe('available nodes', () => {
  it('starts at the roots, then follows the links', async () => {
    const { run, node } = await setUp();
    expect(run.availableNodes.map((n) => n.id)).toEqual([nodeId('f1'), nodeId('f2')]);
    run.currentNodeId = nodeId('f2');
    expect(run.availableNodes.map((n) => n.id)).toEqual([nodeId('y')]);
    // An id that is not on the map yields an empty list rather than an error or a return to the
    // roots.
    run.currentNodeId = 'somewhere_else';
    expect(run.availableNodes).toEqual([]);
    expect(node('f1').connectsTo).toEqual([nodeId('x'), nodeId('y')]);
  });

  it('with "phantom_boots" offers the whole next row, and the deepest row falls back to its links', async () => {
    const { run, registry } = await setUp();
    own(run, registry, 'phantom_boots');
    run.currentNodeId = nodeId('f2');
    // f2 links only to y, so x in this list can only come from the artifact.
    expect(run.availableNodes.map((n) => n.id)).toEqual([nodeId('x'), nodeId('y')]);
    run.currentNodeId = 'boss';
    expect(run.availableNodes).toEqual([]);
  });
});

describe('encounter decks', () => {
  it('deals every encounter of a pool once, then reshuffles the pool (two draws for three)', async () => {
    const { run } = await setUp();
    const random = run.random as SeededRandom;
    // The ids must differ, because a node's encounter is remembered by id. A second fightNode(0)
    // is a new object and still finds the first deal.
    const fightNode = (i: number) => new MapNodeDef({ id: `extra_${i}`, type: MapNodeType.fight });
    const firstThree = [0, 1, 2].map((i) => dealEncounterFor(run, fightNode(i)));
    expect([...firstThree].sort()).toEqual(['n1', 'n2', 'n3']);
    // The spy goes in after the pool is used up, so it sees the reshuffle alone.
    const spy = vi.spyOn(random, 'nextInt');
    const fourth = dealEncounterFor(run, fightNode(3));
    expect(spy.mock.calls.map(([bound]) => bound)).toEqual([3, 2]);
    expect(['n1', 'n2', 'n3']).toContain(fourth);
    // Three reshuffled, one dealt to the fourth node, two left.
    expect(run.encounterDecks.get(MapNodeType.fight)).toHaveLength(2);
    // The first deal fixes a node's encounter.
    expect(dealEncounterFor(run, fightNode(0))).toBe(firstThree[0]);
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('looking at a node before travel deals nothing and draws nothing; travel deals what was shown', async () => {
    const { run, node, registry } = await setUp();
    const random = run.random as SeededRandom;
    // A copy, since comparing the live deck with itself would hide a change.
    const deckBefore = [...run.encounterDecks.get(MapNodeType.fight)!];
    const state = random.getState();
    const shown = run.encounterIdFor(node('f2'));
    // Both nodes show the same encounter because neither has been dealt one: a look reads the next
    // entry of the deck without taking it. Whichever node is entered first gets it.
    expect(run.encounterIdFor(node('f1'))).toBe(shown);
    expect(run.enemiesFor(node('f2'))).toEqual(registry.encounters.get(shown!)!.enemyIds.map((id) => registry.enemies.get(id)));
    expect(random.getState()).toEqual(state);
    expect(run.encounterDecks.get(MapNodeType.fight)).toEqual(deckBefore);
    expect(run.nodeEncounterIds.size).toBe(0);

    run.travelTo(node('f2'));
    expect(run.nodeEncounterIds.get(nodeId('f2'))).toBe(shown);
    expect(run.encounterIdFor(node('f2'))).toBe(shown);
    expect(run.combat!.engine.enemies.map((e) => e.id)).toEqual(registry.encounters.get(shown!)!.enemyIds);
    expect(run.encounterIdFor(node('x'))).toBeNull();
  });

  it('fights elite encounters on fight nodes in a world without normal encounters', async () => {
    // Naming no normal encounters makes the fight pool fall back to the elite list.
    const worlds = campaignWorlds({ elite_encounter_ids: ['elite_rat'], map_pattern_ids: ['branching'] });
    const { run, node } = await setUp({ ...CONTENT, worlds });
    expect(run.encounterPools.get(MapNodeType.fight)).toEqual(['elite_rat']);
    expect(run.encounterIdFor(node('f1'))).toBe('elite_rat');
  });

  it('fields the node\'s own enemies in a procedural area', async () => {
    // Without any map patterns loaded the area is generated, and its nodes carry their enemies
    // themselves. The encounter id is then null, and enemiesFor reads the node.
    const { run } = await setUp({ ...CONTENT, maps: [] });
    const fight = [...run.nodes.values()].find((n) => n.type === MapNodeType.fight)!;
    expect(run.encounterIdFor(fight)).toBeNull();
    expect(run.enemiesFor(fight).map((e) => e.id)).toEqual(fight.enemyIds);
  });
});

describe('travelTo', () => {
  it('records the action before anything changes, clears the banners and notifies once', async () => {
    const seen: Array<[GameLogAction, string | null, boolean]> = [];
    const { run, node } = await setUp(CONTENT, new SeededRandom(5), {
      // The callback reads run, which is assigned only once setUp has resolved. That works because
      // nothing is recorded while the run is being built; an action logged that early would throw
      // here.
      onAction: (action) => seen.push([action, run.currentNodeId, run.combat !== null]),
    });
    run.notice = 'The road is quiet here.';
    let notified = 0;
    run.addListener(() => notified++);
    run.travelTo(node('f1'));
    // The null node and the missing fight are the state at the moment of recording, which shows
    // that the log entry precedes the move.
    expect(seen).toEqual([[new TravelToAction(nodeId('f1')), null, false]]);
    expect(run.currentNodeId).toBe(nodeId('f1'));
    expect(run.notice).toBeNull();
    expect(run.combat).not.toBeNull();
    expect(notified).toBe(1);
  });

  it('opens a fight: a fight node\'s draws are its encounter, then the fight\'s own', async () => {
    // Guardians draw nothing, the pattern draw and the deck shuffles are the first five.
    const random = new ScriptedRandom([0, 0, 0, 0, 0], 0);
    const { run, node } = await setUp(CONTENT, random);
    // Building the run has already drawn for the map and the decks, so the count so far marks
    // where travel's own draws begin. It serves as an index into bounds as long as both lists grow
    // together.
    const before = random.asked.length;
    run.travelTo(node('f1'));
    // The encounter was dealt without a draw; the engine then shuffles the six cards (5 draws).
    expect(random.bounds.slice(before, before + 5)).toEqual([6, 5, 4, 3, 2]);
    expect(run.combat!.engine.hand).toHaveLength(4);
  });

  it('scales elite HP with "staff_of_curses" and hands on the attack multiplier to the chosen intents', async () => {
    const tuning = new BalanceTuning({ enemyHpMultiplier: 1.2, enemyAttackMultiplier: 1.5 });
    const { run, node, registry } = await setUp(CONTENT, new SeededRandom(8), { tuning });
    own(run, registry, 'staff_of_curses');
    run.travelTo(node('y'));
    expect(run.combat!.engine.encounterKind).toBe('elite');
    // 40 × 1.2 × 0.75 = 36.
    expect(run.combat!.engine.enemies.map((e) => e.maxHp)).toEqual([36]);
    // The rat sets no intents in CONTENT, so this amount starts from the enemy helper's default
    // attack and changes with it.
    expect(run.combat!.engine.enemies[0]!.intent?.amount).toBe(8);
  });

  it('hands a caravan\'s "telescope" bonus to the next fight only', async () => {
    const { run, node, registry } = await setUp();
    own(run, registry, 'telescope');
    own(run, registry, 'apple_pie');
    // Low enough that the caravan's healing of 15 shows in full, 20 to 35, instead of being cut
    // off at the maximum.
    run.player.hp = 20;
    run.travelTo(node('x'));
    expect(run.nextCombatBonus).toBe(2);
    expect(run.player.hp).toBe(35);
    expect(run.caravanCards).not.toBeNull();
    run.travelTo(node('e'));
    expect(run.combat!.engine.startBonusEnergy).toBe(2);
    // The bonus moves into the engine and is emptied in the same step, so a second fight could not
    // receive it again.
    expect(run.nextCombatBonus).toBe(0);
  });

  it('books gold moved by fight effects under "In-combat effect", never below 0', async () => {
    const { run, node } = await setUp();
    run.travelTo(node('f1'));
    const engine = run.combat!.engine;
    engine.gainGold(12);
    // The run holds 100 + 12 = 112 gold here, so a loss of 500 can take only 112. The flow books
    // what really moved, not the amount asked for.
    engine.loseGold(500);
    expect(run.gold).toBe(0);
    expect(run.goldFlow.earnedBySource.get(EconomySource.combatEffect)).toBe(12);
    expect(run.goldFlow.spentBySource.get(EconomySource.combatEffect)).toBe(112);
  });

  it('tells the fight-started listener about the engine and the node', async () => {
    const started: Array<[unknown, string]> = [];
    const { run, node } = await setUp(CONTENT, new SeededRandom(2), {
      onCombatStarted: (engine, at) => started.push([engine, at.id]),
    });
    run.travelTo(node('f1'));
    expect(started).toEqual([[run.combat!.engine, nodeId('f1')]]);
  });

  it('settles a fight that is decided when it opens, within the one notification of travel', async () => {
    const { run, node } = await setUp();
    // The spy sits on the run object, so it counts only calls made through run.settleCombat. A
    // direct call of the settling function would go unnoticed.
    const settle = vi.spyOn(run, 'settleCombat');
    let notified = 0;
    run.addListener(() => notified++);
    run.travelTo(node('e'));
    expect(run.combat!.engine.enemies).toEqual([]);
    expect(run.combat!.isOver).toBe(true);
    expect(settle).toHaveBeenCalledTimes(1);
    // The mark survives because a mini-boss does not move the run on; a boss below the last area
    // would have emptied the set.
    expect(run.clearedNodeIds.has(nodeId('e'))).toBe(true);
    expect(notified).toBe(1);
  });

  it('stocks a caravan with the card shelf\'s draws first, then the artifact shelf\'s shuffle', async () => {
    const random = new ScriptedRandom([], 0);
    const { run, node } = await setUp(CONTENT, random);
    const before = random.asked.length;
    run.travelTo(node('x'));
    // No card is for sale here: the shelf spends its real draw only. Four artifacts: three draws.
    expect(random.bounds.slice(before)).toEqual([-1, 4, 3, 2]);
    expect(run.caravanArtifacts).toHaveLength(4);
  });

  it('lets nothing of a walking enemy turn reach a dropped run', async () => {
    const releases: Array<() => void> = [];
    const { run, node } = await setUp(CONTENT, new SeededRandom(3), {
      // Each delay stays pending until its resolver is called, which holds the enemy turn in
      // mid-walk while the run is dropped.
      enemyTurnDelay: () => new Promise((resolve) => releases.push(resolve)),
    });
    run.travelTo(node('f1'));
    const combat = run.combat!;
    // Not awaited here, since the turn cannot end before the delays are released.
    const done = combat.endTurn();
    let notified = 0;
    run.addListener(() => notified++);
    const hp = run.player.hp;
    run.dispose();
    expect(run.combat).toBeNull();
    // Releases only the delays asked for so far. Were the turn to ask for another after the run
    // was dropped, nothing would resolve it and the await below would hang.
    for (const release of releases) release();
    await done;
    expect(run.player.hp).toBe(hp);
    expect(combat.busy).toBe(false);
    expect(notified).toBe(0);
  });
});
