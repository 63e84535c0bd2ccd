/*
 * Checks a run from construction through its outcome, its debug operations and its companion
 * objects, with content built in memory. Tests of random behaviour use one of two sources: a
 * scripted one, which fixes each draw and exposes the bounds asked for, or a seeded one, whose
 * state is compared with a replica that repeats the same calls. Both make the order and number of
 * draws part of what is checked, so an added, dropped or moved draw in the set-up fails here even
 * if the resulting run looks right. Each test loads its own registry and builds its own run, so no
 * state passes between tests.
 */
import { describe, expect, it } from 'vitest';
import { BalanceTuning } from '../engine/balance-tuning';
import { buildWorldArea, generateArea } from '../engine/map-generation';
import { MapNodeType } from '../engine/models/map-node-def';
import {
  DebugDisableOnceLimitsAction,
  DebugGrantResourcesAction,
  type GameLogAction,
} from '../engine/replay/game-log-action';
import { ScriptedRandom, SeededRandom } from '../platform/seeded-random';
import { RunController, RunOutcome } from './run-controller';
import { CacheNodes } from './run/caches';
import { RunEvents } from './run/map-events';
import { CaravanHeist } from './run/heist';
import { RewardOffers } from './run/reward-offers';
import { EconomySource, economySourceLabel } from './run/economy';
import { drawFinaleGuardians } from './run/run-construction';
import {
  campaignWorlds,
  card,
  enemy,
  loadContent,
  newRun,
  straightPattern,
  testClass,
  type TestContent,
} from './run/run-content.test-support';

/**
 * The shared minimum: two classes with different decks and energy, and no worlds, maps or
 * encounters named. Tests spread it and override whole lists, so giving `enemies` replaces rat and
 * bat instead of adding to them.
 */
const BASE: TestContent = {
  cards: [card('strike'), card('defend')],
  classes: [testClass([['strike', 3], ['defend', 2]]), testClass([['strike', 1]], { id: 'mage', name: 'Mage', starting_max_energy_bonus: 1 })],
  enemies: [enemy('rat'), enemy('bat')],
};

/**
 * The pool sits in the ability data of the keeper enemy, while the four candidates are defined
 * whatever the pool says. A pool can therefore name an id that has no enemy, such as `missing`.
 */
function guardianEnemies(pool: readonly string[]): ReturnType<typeof enemy>[] {
  return [
    enemy('keeper', { ability_def: { id: 'guardians', data: { guardian_pool_enemy_ids: pool } } }),
    ...['g_a', 'g_b', 'g_c', 'g_d'].map((id) => enemy(id)),
  ];
}

describe('RunController construction', () => {
  // The instance numbers come from one serial shared by all cards: three strikes take 0 to 2, the
  // defends go on with 3 and 4, and the next strike is `strike_5`, not `strike_3`.
  it('opens the purse under "Starting purse", builds the deck and the player', async () => {
    const registry = await loadContent(BASE);
    const run = newRun(registry, new SeededRandom(1));
    expect([run.gold, run.gems, run.dice]).toEqual([100, 5, 1]);
    for (const flow of [run.goldFlow, run.gemsFlow, run.diceFlow]) {
      expect([...flow.earnedBySource.keys()]).toEqual([EconomySource.startingPurse]);
      expect(flow.spentBySource.size).toBe(0);
    }
    expect(run.goldFlow.earnedBySource.get(EconomySource.startingPurse)).toBe(100);
    expect(economySourceLabel(EconomySource.startingPurse)).toBe('Starting purse');
    // Booking the purse under its own source must not leak: once construction ends, attribution is
    // back to unattributed.
    expect(run.economySource).toBe(EconomySource.unattributed);
    expect(run.deck.map((c) => c.instanceId)).toEqual(['strike_0', 'strike_1', 'strike_2', 'defend_3', 'defend_4']);
    expect(run.cardSerial).toBe(5);
    expect(run.newCardInstance(registry.cards.get('strike')!).instanceId).toBe('strike_5');
    expect(run.player).toMatchObject({ id: 'player', name: 'Tester', hp: 50, maxHp: 50, maxEnergy: 3, isPlayer: true });
    expect(run.area).toBe(1);
    expect(run.notoriety).toBe(10);
    expect(run.removeCardPrice).toBe(75);
    expect(run.currentNodeId).toBeNull();
    expect(run.outcome).toBe(RunOutcome.inProgress);
  });

  it('takes the purse and the removal price from the tuning, and the class energy bonus', async () => {
    const registry = await loadContent(BASE);
    const tuning = new BalanceTuning({ startingGold: 7, startingGems: 0, startingDice: 3, removeCardBaseCost: 40 });
    const run = newRun(registry, new SeededRandom(1), { tuning, classId: 'mage' });
    expect([run.gold, run.gems, run.dice, run.removeCardPrice]).toEqual([7, 0, 3, 40]);
    // A zero change books nothing.
    expect(run.gemsFlow.earnedBySource.size).toBe(0);
    // The tester class gets 3 energy under the default tuning; the mage's bonus of 1 makes it 4.
    expect(run.player.maxEnergy).toBe(4);
  });

  it('fails on a starting-deck card the content lacks', async () => {
    const registry = await loadContent({ ...BASE, classes: [testClass([['strike', 1], ['ghost_card', 1]])] });
    // The deck is built inside the constructor, so the error comes from `newRun` itself and the
    // call has to be wrapped in a function for the matcher to catch it.
    expect(() => newRun(registry, new SeededRandom(1))).toThrow('card ghost_card not found');
  });

  // Candidates are not taken in the pool's own order. In the second case they stand as g_a, g_b,
  // g_c, g_d: draw 2 takes g_c, draw 0 takes g_a, and draw 1 of the remaining g_b and g_d takes
  // g_d. In the first case `missing` is left out, so the bounds start at 2, and the last candidate
  // still costs a draw with bound 1.
  it.each([
    { name: 'three or fewer candidates are all chosen, in draw order', pool: ['g_c', 'g_a', 'missing'], draws: [1, 0], chosen: ['g_c', 'g_a'], bounds: [2, 1] },
    { name: 'more than three give exactly three, without repeats', pool: ['g_d', 'g_c', 'g_b', 'g_a'], draws: [2, 0, 1], chosen: ['g_c', 'g_a', 'g_d'], bounds: [4, 3, 2] },
  ])('draws the finale guardians: $name', async ({ pool, draws, chosen, bounds }) => {
    const registry = await loadContent({ ...BASE, enemies: guardianEnemies(pool) });
    const random = new ScriptedRandom(draws);
    expect(drawFinaleGuardians(registry, random)).toEqual(chosen);
    expect(random.bounds).toEqual(bounds);
  });

  it('makes every campaign draw in order: guardians, pattern, then the four encounter decks', async () => {
    const registry = await loadContent({
      ...BASE,
      enemies: guardianEnemies(['g_a', 'g_b', 'g_c', 'g_d']),
      encounters: ['n1', 'n2', 'n3', 'e1', 'e2', 'b1'].map((id) => ({ id, name: id, enemy_ids: ['rat'], world_id: 'w', tier: 't' })),
      worlds: campaignWorlds({
        normal_encounter_ids: ['n1', 'n2', 'gone', 'n3'],
        elite_encounter_ids: ['e1', 'e2'],
        mini_boss_encounter_ids: ['gone'],
        boss_encounter_ids: ['b1'],
        map_pattern_ids: ['p1', 'nope', 'p2'],
      }),
      maps: [straightPattern('p1'), straightPattern('p2')],
    });
    // Guardians 4, 3, 2; pattern 2; fight deck 3, 2; elite deck 2; mini-boss (empty) and boss (one) draw nothing.
    const random = new ScriptedRandom([0, 0, 0, 1, 0, 0, 1]);
    const run = newRun(registry, random);
    // Ids without a definition are dropped before drawing: `gone` would otherwise make the first
    // fight bound 4, and `nope` would make the pattern bound 3.
    expect(random.bounds).toEqual([4, 3, 2, 2, 3, 2, 2]);
    expect(random.remaining).toBe(0);
    expect(run.runChosenEnemyIds).toEqual(['g_a', 'g_b', 'g_c']);
    expect(run.campaignWorldIds).toEqual(['enchanted_forest', 'the_desert', 'lost_world', 'land_of_dragons', 'lost_cathedral', 'last_captor']);
    expect(run.currentWorld?.id).toBe('enchanted_forest');
    // The fourth scripted draw is 1, which picks p2 from the two patterns that exist.
    expect([...run.nodes.keys()]).toEqual([...buildWorldArea(1, registry.mapPatterns.get('p2')!).keys()]);
    expect([...run.encounterPools]).toEqual([
      [MapNodeType.fight, ['n1', 'n2', 'n3']],
      [MapNodeType.elite, ['e1', 'e2']],
      [MapNodeType.miniBoss, []],
      [MapNodeType.boss, ['b1']],
    ]);
    // [n1, n2, n3]: draw 0 swaps n3 to the front, draw 0 swaps the first two.
    expect(run.encounterDecks.get(MapNodeType.fight)).toEqual(['n2', 'n3', 'n1']);
    // A draw of 1 for the last position leaves the elite deck as it was.
    expect(run.encounterDecks.get(MapNodeType.elite)).toEqual(['e1', 'e2']);
    expect(run.totalRunLength).toBe(4);
  });

  it.each([
    { name: 'a campaign world is missing', content: { worlds: campaignWorlds().slice(1), maps: [straightPattern('p1')] } },
    { name: 'the content has no map pattern', content: { worlds: campaignWorlds() } },
  ])('builds a procedural area when $name', async ({ content }) => {
    const registry = await loadContent({ ...BASE, ...content });
    const run = newRun(registry, new SeededRandom(99));
    // The replica starts from the same seed and repeats the guardian step before the map, in the
    // order the constructor uses.
    const replica = new SeededRandom(99);
    drawFinaleGuardians(registry, replica);
    const expected = generateArea(1, 'rat', 'rat', ['rat', 'bat'], replica);
    // Only the missing-world case supplies maps. It loses the campaign altogether, whereas a
    // campaign without patterns keeps its worlds and falls back only for the map.
    if ('maps' in content) {
      expect(run.campaignWorldIds).toEqual([]);
      expect(run.currentWorld).toBeNull();
    } else {
      expect(run.currentWorld?.id).toBe('enchanted_forest');
    }
    expect([...run.nodes.values()].map((n) => [n.id, n.type, n.enemyIds.join()])).toEqual(
      [...expected.values()].map((n) => [n.id, n.type, n.enemyIds.join()]),
    );
    expect(run.encounterDecks.size).toBe(0);
    // Equal states show that construction drew nothing beyond these two steps.
    expect(run.random instanceof SeededRandom && run.random.getState()).toEqual(replica.getState());
    expect(run.totalRunLength).toBe(5);
  });
});

describe('RunController outcome', () => {
  // The first row meets both conditions at once, so it pins that defeat is tested before victory.
  it.each([
    { hp: 0, boss: true, outcome: RunOutcome.defeat },
    { hp: 1, boss: true, outcome: RunOutcome.victory },
    { hp: 1, boss: false, outcome: RunOutcome.inProgress },
  ])('HP $hp with the boss cleared $boss is $outcome', async ({ hp, boss, outcome }) => {
    const run = newRun(await loadContent(BASE), new SeededRandom(1));
    run.player.hp = hp;
    if (boss) run.clearedNodeIds.add('boss');
    expect(run.outcome).toBe(outcome);
  });
});

describe('RunController debug operations', () => {
  it('records before granting, books under "Debug grant" and notifies once', async () => {
    const seen: Array<[GameLogAction, number]> = [];
    // The recorder notes the gold at the moment it is called; seeing 100 rather than 1100 proves
    // that the action was recorded before the grant.
    const run = newRun(await loadContent(BASE), new SeededRandom(1), { onAction: (a) => seen.push([a, run.gold]) });
    let notified = 0;
    run.addListener(() => notified++);
    run.debugGrantResources();
    expect(seen).toEqual([[DebugGrantResourcesAction.instance, 100]]);
    expect([run.gold, run.gems, run.dice]).toEqual([1100, 25, 11]);
    expect(run.goldFlow.earnedBySource.get(EconomySource.debugGrant)).toBe(1000);
    expect(run.diceFlow.earnedBySource.get(EconomySource.debugGrant)).toBe(10);
    expect(notified).toBe(1);
  });

  it('clears the once-per-visit limits', async () => {
    const actions: GameLogAction[] = [];
    const run = newRun(await loadContent(BASE), new SeededRandom(1), { onAction: (a) => actions.push(a) });
    // Every field starts away from its reset value, so a limit the operation forgot would show.
    Object.assign(run, { tradedThisVisit: true, removedThisVisit: true, duplicatedThisVisit: true, freeRerollUsed: true, paidCardRerolls: 2, paidArtifactRerolls: 1 });
    run.debugDisableOnceLimits();
    expect(actions).toEqual([DebugDisableOnceLimitsAction.instance]);
    expect(run).toMatchObject({ tradedThisVisit: false, removedThisVisit: false, duplicatedThisVisit: false, freeRerollUsed: false, paidCardRerolls: 0, paidArtifactRerolls: 0 });
  });
});

describe("RunController's published companions", () => {
  // The annotated array makes the type checker verify the `controller` type, while the identity
  // check covers the running objects, both for companions the run makes and for ones built
  // directly.
  it('hold the run they were made with as their controller, typed as a RunController', async () => {
    const run = newRun(await loadContent(BASE), new SeededRandom(1));
    // Tools outside the project reach the controller's own operations through these fields.
    const held: RunController[] = [
      run.caches.controller,
      run.events.controller,
      run.heist.controller,
      run.rewards.controller,
      new CacheNodes(run).controller,
      new RunEvents(run).controller,
      new CaravanHeist(run).controller,
      new RewardOffers(run).controller,
    ];
    expect(held.every((controller) => controller === run)).toBe(true);
    // Reading the getter twice must give the same object, since a companion made anew on each read
    // would lose whatever it held.
    expect(run.caches).toBe(run.caches);
  });
});
