/*
 * Wins, loses and leaves single fights on a real `RunController` and checks what the run books for
 * them: payout, healing, card offers, the move to the next area, experience, the second wind and
 * gold doubling. `setUp` joins loaded test content, a scripted random source and a recording save
 * service, and hands back helpers bound to that one run. A test usually adjusts the run's fields
 * first, then enters a node and ends the fight through a debug call, which makes the run settle
 * it. Draws for the settlement are scripted only after the fight is open. Outcomes are booked
 * during the operation, while the run-ended callback comes later and needs `flush`.
 */
import { describe, expect, it } from 'vitest';
import { BalanceTuning } from '../../engine/balance-tuning';
import { StatusDuration } from '../../engine/models/status-effect-def';
import {
  DoubleVictoryGoldAction,
  LeaveCombatAction,
  ReviveSecondWindAction,
  type GameLogAction,
} from '../../engine/replay/game-log-action';
import { RunStats } from '../../engine/save/run-stats';
import { SaveService } from '../../engine/save/save-service';
import { MemoryPreferenceStore } from '../../platform/preference-store';
import { ScriptedRandom } from '../../platform/seeded-random';
import { RunController } from '../run-controller';
import type { RunEndedArgs } from '../run-callbacks';
import { EconomySource } from './economy';
import { RunOutcome } from './run-outcome';
import { artifact, campaignWorlds, card, enemy, loadContent, testClass, type TestContent } from './run-content.test-support';

// Every fight kind and reward tag as a root of its own, all leading to the boss.
const PATTERN = {
  id: 'p',
  name: 'P',
  layers: [
    [
      { id: 'f', type: 'fight', column: 0, connects_to: ['b'] },
      { id: 'g', type: 'fight', column: 1, reward: 'gold', connects_to: ['b'] },
      { id: 'd', type: 'fight', column: 2, reward: 'dice', connects_to: ['b'] },
      { id: 'c', type: 'fight', column: 3, reward: 'card', connects_to: ['b'] },
      { id: 'e', type: 'elite', column: 4, connects_to: ['b'] },
      { id: 'm', type: 'mini_boss', column: 5, connects_to: ['b'] },
    ],
    [{ id: 'b', type: 'boss', column: 0 }],
  ],
};

/**
 * All six worlds share one pattern and the same encounters, so an area's nodes differ only by the
 * area number in their ids. Each encounter holds one enemy, which is why one settled fight counts
 * as exactly one slain. The artifacts carry no effect in their JSON; what the tests see from them
 * hangs on their ids.
 */
const CONTENT: TestContent = {
  cards: [
    card('strike'),
    ...['c1', 'c2', 'c3'].map((id) => card(id, { purchasable: true })),
    card('u1', { rarity: 'uncommon', purchasable: true }),
    card('r1', { rarity: 'rare', purchasable: true }),
    card('e1', { rarity: 'epic', purchasable: true }),
  ],
  classes: [
    testClass([['strike', 4]]),
    testClass([['strike', 4]], { id: 'paladin', name: 'Paladin' }),
  ],
  enemies: [enemy('rat'), enemy('sphinx', { hp: 5, intents: [{ action: 'attack', amount: 1 }] })],
  encounters: [
    { id: 'rats', name: 'Rats', enemy_ids: ['rat'], world_id: 'w', tier: 't' },
    { id: 'lair', name: 'Lair', enemy_ids: ['sphinx'], world_id: 'w', tier: 't' },
  ],
  worlds: campaignWorlds({
    normal_encounter_ids: ['rats'],
    elite_encounter_ids: ['rats'],
    mini_boss_encounter_ids: ['rats'],
    boss_encounter_ids: ['lair'],
    map_pattern_ids: ['p'],
  }),
  maps: [PATTERN],
  artifacts: [
    ...['pickpocket', 'potion_maker', 'growth_blessing', 'necklace_of_life'].map((id) => artifact(id)),
    artifact('holy_relic', { class_id: 'paladin' }),
  ],
};

/** Remembers what it was asked to store. */
class RecordingSaveService extends SaveService {
  /**
   * One entry per save call, in order, so its length tells how often an outcome was booked.
   */
  readonly saved: RunStats[] = [];
  constructor() {
    super(new MemoryPreferenceStore());
  }
  /**
   * Keeps the very object it was given and writes nothing to the preference store.
   */
  override async save(stats: RunStats): Promise<void> {
    this.saved.push(stats);
  }
}

interface SetUpOptions {
  readonly classId?: string;
  readonly tuning?: BalanceTuning;
  readonly onRunEnded?: (args: RunEndedArgs) => Promise<void>;
}

/**
 * Builds a fresh run per call, so tests that compare several cases call it once for each and share
 * no gold, counters or scripted draws.
 */
async function setUp(options: SetUpOptions = {}) {
  const registry = await loadContent(CONTENT);
  // Every draw not scripted answers 0 (or 0.0).
  const random = new ScriptedRandom([], 0);
  const actions: GameLogAction[] = [];
  const saveService = new RecordingSaveService();
  // The stats are two runs played, none won and 90 experience. A booked victory must therefore
  // read 3 played and 1 won, and a gain of 32 is already enough for level 2.
  const run = new RunController(
    registry.classes.get(options.classId ?? 'tester')!,
    random,
    registry,
    saveService,
    new RunStats(2, 0, 90, []),
    options.tuning ?? BalanceTuning.defaults,
    { onAction: (action) => actions.push(action), onRunEnded: options.onRunEnded },
  );
  // Puts the artifact straight into the run's list, with no purchase or reward in between. The `!`
  // checks nothing at run time, so the id has to be in `CONTENT`.
  const own = (id: string) => run.artifacts.push(registry.artifacts.get(id)!);
  /** Travels to the node of the area (its pattern id) and returns the open fight. */
  const enter = (id: string) => {
    // The boss node is called `boss` in every area; the others carry the area and pattern, so `f`
    // in area 1 is `a1_p_f`. A test that sets `run.area` by hand must regenerate `run.nodes`
    // before entering, or the lookup works on the old area's map.
    const nodeId = id === 'b' ? 'boss' : `a${run.area}_p_${id}`;
    run.travelTo(run.nodes.get(nodeId)!);
    return run.combat!;
  };
  /** Enters the node and wins at once; `draws` are the settlement's scripted answers. */
  const win = (id: string, draws: number[] = []) => {
    // The order matters: draws made on the way into the fight take the fallback 0, then the log of
    // asked draws is emptied and the script is filled. Scripting earlier would let travel use up
    // answers meant for the settlement.
    const combat = enter(id);
    random.asked.length = 0;
    random.push(...draws);
    combat.debugWinCombat();
    return combat;
  };
  return { registry, run, random, actions, saveService, own, enter, win };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which gives the deferred
 * run-ended callback time to happen.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('victory payout', () => {
  // The first two draws settle the gold. The next one, asked with bound 4, decides the gems: 3
  // gives one gem in the "dice" row, 0 gives none. The "gold" row turns its roll of 30 into 45.
  // The mini-boss row lacks the 4 and 1 of the gem draws, so its third bound already belongs to a
  // later step. A run starts with 100 gold, 5 gems and 1 die, hence `dice - 1` as the earned
  // amount.
  it.each([
    // [node, scripted draws, gold, gems, dice after, first bounds asked]
    ['an untagged fight', 'f', [0, 5, 0], 15, 0, 1, [4, 20, 4, 1]],
    ['a mini-boss, whose gems draw nothing', 'm', [3, 0], 74, 2, 1, [4, 21, -1]],
    ['a "gold" fight rolling 30', 'g', [3, 0, 0], 45, 0, 1, [4, 19, 4, 1]],
    ['a "dice" fight', 'd', [3, 18, 3, 0], 14, 1, 3, [4, 19, 4, 1]],
  ] as const)('pays %s', async (_name, node, draws, gold, gems, dice, bounds) => {
    const { run, random, win } = await setUp();
    win(node, [...draws]);
    expect([run.victoryGold, run.victoryGems, run.dice]).toEqual([gold, gems, dice]);
    expect([run.gold, run.gems]).toEqual([100 + gold, 5 + gems]);
    expect(random.bounds.slice(0, bounds.length)).toEqual(bounds);
    expect(run.goldFlow.earnedBySource.get(EconomySource.combatVictory)).toBe(gold);
    if (dice > 1) expect(run.diceFlow.earnedBySource.get(EconomySource.combatVictory)).toBe(dice - 1);
  });

  // "pickpocket" adds half to the 45 gold of the tagged fight: 67.5, rounded up to 68. In the
  // tuned run a roll of 15 becomes 30, and the single gem won by the draw of 3 becomes 3.
  it('applies the tuning, then "pickpocket" taken up at the half', async () => {
    const neutral = await setUp();
    neutral.own('pickpocket');
    neutral.win('g', [3, 0, 0]);
    expect(neutral.run.victoryGold).toBe(68);
    const doubled = await setUp({ tuning: new BalanceTuning({ goldRewardMultiplier: 2, gemRewardMultiplier: 3 }) });
    doubled.win('f', [0, 5, 3, 0]);
    expect([doubled.run.victoryGold, doubled.run.victoryGems]).toEqual([30, 3]);
  });

  // Both artifacts together take the player from 20 of 50 HP to 25 of 51. `victoryHpBefore` keeps
  // the HP from before the healing.
  it('heals through artifacts after a fight and to full after a boss', async () => {
    const { run, own, win } = await setUp();
    own('potion_maker');
    own('growth_blessing');
    run.player.hp = 20;
    win('f');
    expect([run.player.hp, run.player.maxHp, run.victoryHpBefore]).toEqual([25, 51, 20]);
    const boss = await setUp();
    boss.run.player.hp = 7;
    boss.win('b');
    expect([boss.run.player.hp, boss.run.victoryHpBefore]).toEqual([50, 7]);
  });

  // 25 is exactly half of 50 and still heals; 26 is the first value that does not. Without healing
  // `victoryHpBefore` stays null rather than repeating the current HP.
  it('heals 10 with "necklace_of_life" only at half HP or below', async () => {
    for (const [hp, after] of [
      [25, 35],
      [26, 26],
    ] as const) {
      const { run, own, win } = await setUp();
      own('necklace_of_life');
      run.player.hp = hp;
      win('f');
      expect(run.player.hp).toBe(after);
      expect(run.victoryHpBefore).toBe(after > hp ? hp : null);
    }
  });

  // From 50 max HP the elite adds 2 and the boss 4, while a mini-boss adds nothing.
  it('raises a paladin with its class artifact after an elite and a boss only', async () => {
    for (const [node, maxHp] of [
      ['e', 52],
      ['m', 50],
      ['b', 54],
    ] as const) {
      const { run, own, win } = await setUp({ classId: 'paladin' });
      own('holy_relic');
      win(node);
      expect(run.player.maxHp).toBe(maxHp);
    }
  });

  // The picks all answer 0 and still give `c1` and then `c2`, so a card already picked is out of
  // the running for the next slot. The ledger must count the same three cards by rarity.
  it('offers the card reward as free offers, ordered by rarity', async () => {
    const { run, win } = await setUp();
    // gold, gems, then the slot roll 0.9 (a "rare" headline) and three picks.
    win('f', [0, 0, 0, 0, 0.9, 0, 0, 0]);
    expect(run.rewardCards?.map((c) => c.id)).toEqual(['c1', 'c2', 'r1']);
    expect([...run.offerLedger.offered.get('free')!]).toEqual([
      ['common', 2],
      ['rare', 1],
    ]);
  });

  // The engine's counters and the player's fields are raised together, because the settlement
  // takes back what the counters say. Max HP falls from 56 to 50, and HP is cut from 54 to that
  // cap rather than lowered by 6 to 48.
  it('takes back the fight-scoped max HP and energy and counts the fight once', async () => {
    const { run, enter } = await setUp();
    const combat = enter('f');
    combat.engine.combatMaxHpGained = 6;
    run.player.maxHp += 6;
    run.player.hp = 54;
    combat.engine.combatMaxEnergyGained = 1;
    run.player.maxEnergy += 1;
    combat.debugWinCombat();
    expect([run.player.hp, run.player.maxHp, run.player.maxEnergy]).toEqual([50, 50, 3]);
    const gold = run.gold;
    // Both calls reach the settlement again for the same fight; a second payout would show in the
    // gold or in the slain count.
    run.onCombatChanged();
    run.syncCombat();
    expect([run.gold, run.enemiesSlain, run.rewardCards?.length]).toEqual([gold, 1, 3]);
    expect(run.clearedNodeIds.has('a1_p_f')).toBe(true);
  });
});

describe('the boss and the next area', () => {
  // Notoriety drops by 10 but not below 10: 45 becomes 35, and 10 stays. The total reads 5 after
  // area 3 and 6 after area 5, where the final area comes next.
  it.each([
    [3, 45, 35, 5, false, 'Lost World', 'Land Of Dragons'],
    [5, 10, 10, 6, true, 'Lost Cathedral', 'Last Captor'],
  ] as const)(
    'advances from area %i',
    async (area, notoriety, notorietyAfter, totalAreas, finalAreaNext, cleared, next) => {
      const { run, win } = await setUp();
      run.area = area;
      run.nodes = run.generateCurrentArea();
      run.notoriety = notoriety;
      // With the boss this makes the two cleared nodes expected in the summary. They are counted
      // before the move to the next area empties the set.
      run.clearedNodeIds.add(`a${area}_p_f`);
      win('b');
      expect(run.area).toBe(area + 1);
      expect(run.currentNodeId).toBeNull();
      expect(run.clearedNodeIds.size).toBe(0);
      expect([...run.nodes.keys()]).toContain(`a${area + 1}_p_f`);
      expect(run.nationCleared).toEqual({
        nodesCleared: 2,
        nextAreaLength: 2,
        enemiesSlain: 1,
        turnsTaken: 1,
        hp: 50,
        maxHp: 50,
        gold: run.gold,
        deckSize: 4,
        artifactCount: 0,
        clearedWorldName: cleared,
        nextWorldName: next,
        clearedArea: area,
        totalAreas,
        finalAreaNext,
        notorietyBefore: notoriety,
        notorietyAfter,
      });
      expect(run.outcome).toBe(RunOutcome.inProgress);
      expect(run.outcomeRecorded).toBe(false);
    },
  );

  // 50 poison against 5 HP kills the boss inside `endTurn`, which notifies more than once. Each
  // notification is a chance to settle again, so area, gold, slain count and offered commons are
  // all checked for a single settlement.
  it('settles a boss that falls during the enemy turn once', async () => {
    const { run, registry } = await setUp();
    const boss = run.nodes.get('boss')!;
    run.travelTo(boss);
    const combat = run.combat!;
    const sphinx = combat.engine.enemies[0]!;
    // Poison ticks when the enemy's turn starts.
    sphinx.addStatus('poison', 50, StatusDuration.permanent);
    let notifications = 0;
    combat.addListener(() => notifications++);
    await combat.endTurn();
    expect(sphinx.hp).toBeLessThan(1);
    expect(notifications).toBeGreaterThan(1);
    expect(run.area).toBe(2);
    expect(run.victoryGold).not.toBeNull();
    expect(run.gold).toBe(100 + run.victoryGold!);
    expect(run.enemiesSlain).toBe(1);
    expect(run.offerLedger.offered.get('free')!.get('common')).toBe(2);
    expect(registry.worlds.get('the_desert')!.name).toBe(run.currentWorld!.name);
  });

  it('ends the run in victory after the sixth boss, booking experience once, after the operation', async () => {
    const ended: RunEndedArgs[] = [];
    const { run, win, saveService, actions } = await setUp({
      onRunEnded: async (args) => {
        ended.push(args);
        // Vitest reports unhandled rejections as errors, so this throw also shows that a failing
        // callback does not escape the run.
        throw new Error('the backend is down');
      },
    });
    run.area = 6;
    run.nodes = run.generateCurrentArea();
    run.clearedNodeIds.add('a6_p_f');
    win('b');
    expect(run.outcome).toBe(RunOutcome.victory);
    expect(run.outcomeRecorded).toBe(true);
    // 360 for six areas, 16 for the two cleared nodes and 200 for the victory make 576.
    expect(run.xpGained).toBe(6 * 60 + 2 * 8 + 200);
    expect(run.stats.toJson()).toEqual({ runsPlayed: 3, runsWon: 1, totalXp: 90 + 576, classesWonWith: ['tester'] });
    expect(run.leveledUp).toBe(true);
    expect(saveService.saved).toEqual([run.stats]);
    // Nothing has been reported yet although the outcome is booked and saved: the callback does
    // not run inside the winning call.
    expect(ended).toEqual([]);
    run.leaveCombat();
    await flush();
    expect(ended).toEqual([
      { stats: run.stats, classId: 'tester', outcome: RunOutcome.victory, areaReached: 6, xpEarned: 576 },
    ]);
    expect(saveService.saved).toHaveLength(1);
    expect(actions.at(-1)).toBe(LeaveCombatAction.instance);
  });

  it('books a defeat in area 1 with 4 cleared nodes at 32 experience', async () => {
    const ended: RunEndedArgs[] = [];
    const { run, enter } = await setUp({ onRunEnded: async (args) => void ended.push(args) });
    // These ids are not on the map; only their number counts. Four nodes at 8 give 32, and the
    // unfinished first area adds nothing.
    for (const id of ['x1', 'x2', 'x3', 'x4']) run.clearedNodeIds.add(id);
    enter('f').debugLoseCombat();
    // 90 + 32 experience reaches level 2.
    expect([run.outcome, run.xpGained, run.leveledUp]).toEqual([RunOutcome.defeat, 32, true]);
    expect(run.victoryGold).toBeNull();
    await flush();
    expect(ended.map((args) => [args.outcome, args.xpEarned, args.stats.runsWon])).toEqual([[RunOutcome.defeat, 32, 0]]);
  });
});

describe('falling and the second wind', () => {
  // Defeat outranks victory when both sides are down. The HP fields are written directly, so the
  // test calls `onCombatChanged` itself to make the run look at the fight.
  it('pays nothing when the player falls with the last enemy', async () => {
    const { run, enter } = await setUp();
    const combat = enter('f');
    combat.engine.enemies[0]!.hp = 0;
    run.player.hp = 0;
    run.onCombatChanged();
    expect([run.victoryGold, run.rewardCards, run.clearedNodeIds.size]).toEqual([null, null, 0]);
    expect(run.outcome).toBe(RunOutcome.defeat);
    expect(run.outcomeRecorded).toBe(true);
  });

  // While a revive is on offer, a fall leaves the outcome unbooked. Since the last enemy is
  // already down, reviving lets the waiting victory pay out at once.
  it('holds the defeat for the second wind and settles the victory once revived', async () => {
    const { run, enter, actions } = await setUp();
    run.reviveOffered = true;
    const combat = enter('f');
    combat.engine.enemies[0]!.hp = 0;
    run.player.hp = 0;
    run.onCombatChanged();
    expect([run.outcomeRecorded, run.canReviveSecondWind]).toEqual([false, true]);
    run.reviveSecondWind();
    expect(actions.at(-1)).toBe(ReviveSecondWindAction.instance);
    expect(run.player.hp).toBeGreaterThanOrEqual(1);
    expect(run.canReviveSecondWind).toBe(false);
    expect(run.victoryGold).not.toBeNull();
    expect(run.rewardCards).not.toBeNull();
    expect([run.outcome, run.outcomeRecorded]).toEqual([RunOutcome.inProgress, false]);
  });

  // Leaving gives up the held revive, so the defeat is booked before the fight is gone.
  it('books the held defeat when the fight is left instead', async () => {
    const { run, enter } = await setUp();
    run.reviveOffered = true;
    enter('f').debugLoseCombat();
    expect(run.outcomeRecorded).toBe(false);
    run.leaveCombat();
    expect([run.outcomeRecorded, run.combat]).toEqual([true, null]);
  });

  it('re-applies a fall and its second wind without booking a defeat when the hold is set as in the live run', async () => {
    const { run, enter, saveService } = await setUp();
    // Has to be set before the fall; otherwise the defeat is booked at once and the second wind is
    // refused.
    run.reviveOffered = true;
    const combat = enter('f');
    combat.debugLoseCombat();
    run.reviveSecondWind();
    expect([run.outcomeRecorded, saveService.saved.length, run.reviveUsed]).toEqual([false, 0, true]);
    expect(run.outcome).toBe(RunOutcome.inProgress);
  });

  // A refused revive records no action and leaves HP at 0. In the second run the offer is still
  // set, but the revive is spent, so the next fall is booked without a hold.
  it('refuses the second wind once the outcome is booked, and a second one ever', async () => {
    const booked = await setUp();
    booked.enter('f').debugLoseCombat();
    expect(booked.run.outcomeRecorded).toBe(true);
    const count = booked.actions.length;
    booked.run.reviveSecondWind();
    expect([booked.actions.length, booked.run.player.hp, booked.run.reviveUsed]).toEqual([count, 0, false]);

    const used = await setUp();
    used.run.reviveOffered = true;
    used.enter('f').debugLoseCombat();
    used.run.reviveSecondWind();
    used.run.player.hp = 0;
    used.run.onCombatChanged();
    expect([used.run.canReviveSecondWind, used.run.outcomeRecorded]).toEqual([false, true]);
  });
});

describe('leaving the fight', () => {
  // A refusal must come before any recording or notifying, so the action count and the listener
  // both stay untouched.
  it('refuses while the fight goes on', async () => {
    const { run, enter, actions } = await setUp();
    const combat = enter('f');
    const count = actions.length;
    let heard = 0;
    run.addListener(() => heard++);
    run.leaveCombat();
    expect([run.combat, actions.length, heard]).toEqual([combat, count, 0]);
  });

  it('leaves an open fight when asked: recorded, dropped and closed, the node not cleared', async () => {
    const { run, enter, actions } = await setUp();
    const combat = enter('f');
    run.leaveCombat({ evenIfOpen: true });
    expect([run.combat, combat.isClosed, actions.at(-1), run.clearedNodeIds.has('f')]).toEqual([null, true, LeaveCombatAction.instance, false]);
  });

  it('without a fight records the action and clears only the notice', async () => {
    const { run, actions } = await setUp();
    run.notice = 'A synergy';
    run.leaveCombat();
    expect([run.notice, actions.at(-1)]).toEqual([null, LeaveCombatAction.instance]);
  });
});

describe('doubling the victory gold', () => {
  // The elite pays 45, and doubling adds the same 45 again, booked under `adReward` rather than
  // `combatVictory`. The repeated call changes nothing.
  it('doubles after an elite, once per fight, never after an ordinary fight', async () => {
    const { run, win, actions } = await setUp();
    win('f');
    expect(run.canDoubleVictoryGold).toBe(false);
    run.leaveCombat();
    run.skipReward();
    win('e', [0, 7]);
    const gold = run.gold;
    run.doubleVictoryGold();
    expect([run.gold, run.victoryGold, run.victoryGoldDoubled]).toEqual([gold + 45, 90, true]);
    expect(actions.at(-1)).toBe(DoubleVictoryGoldAction.instance);
    expect(run.goldFlow.earnedBySource.get(EconomySource.adReward)).toBe(45);
    run.doubleVictoryGold();
    expect(run.gold).toBe(gold + 45);
  });

  // By the time of the doubling the run stands in area 2, so the count must come from the area
  // kept with the victory: area 1 goes from 2 to 3, and area 2 gets no entry.
  it("counts a boss's doubling against the boss's own area, not the next", async () => {
    const { run, win } = await setUp();
    run.victoryGoldDoublesByArea.set(1, 2);
    win('b');
    expect(run.area).toBe(2);
    expect(run.canDoubleVictoryGold).toBe(true);
    run.doubleVictoryGold();
    expect([...run.victoryGoldDoublesByArea]).toEqual([[1, 3]]);
  });

  // Three doublings are the limit for an area; the previous case, starting from 2, is the last one
  // allowed.
  it('refuses a fourth doubling within an area, also for its boss', async () => {
    const { run, win } = await setUp();
    run.victoryGoldDoublesByArea.set(1, 3);
    win('b');
    expect(run.canDoubleVictoryGold).toBe(false);
  });

  // The second call finds no summary and returns without recording, so only one action is added.
  it('drops the area summary once, recording it', async () => {
    const { run, win, actions } = await setUp();
    win('b');
    const count = actions.length;
    run.dismissNationCleared();
    run.dismissNationCleared();
    expect([run.nationCleared, actions.length]).toEqual([null, count + 1]);
  });
});
