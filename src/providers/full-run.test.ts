/*
 * Plays whole campaigns without a screen and checks that the recorded actions are enough to
 * rebuild a run. `play` builds a controller through `newRun`, has `playRun` drive it, and collects
 * the actions reported through `onAction`. The tests then apply that log to a second controller
 * and compare the two by `fingerprint`. Both controllers must start from the same seed and tuning,
 * or the same actions would meet a different run.
 */
import { describe, expect, it } from 'vitest';
import type { ContentRegistry } from '../data/registries/content-registry';
import { BalanceTuning } from '../engine/balance-tuning';
import { MapNodeType } from '../engine/models/map-node-def';
import { TravelToAction, type GameLogAction } from '../engine/replay/game-log-action';
import { RunStats } from '../engine/save/run-stats';
import { SaveService } from '../engine/save/save-service';
import { MemoryPreferenceStore } from '../platform/preference-store';
import { SeededRandom } from '../platform/seeded-random';
import { applyGameLogAction } from './game-log-playback';
import type { RunEndedArgs } from './run-callbacks';
import { RunController, RunOutcome } from './run-controller';
import { loadFixtureCampaign } from './run/fixture-campaign.test-support';
import { playRun } from './run/headless-player.test-support';

/**
 * Keeps the saved stats in memory, in call order, so a test can tell a single booking from a
 * repeated one.
 */
class RecordingSaveService extends SaveService {
  readonly saved: RunStats[] = [];
  constructor() {
    super(new MemoryPreferenceStore());
  }
  override async save(stats: RunStats): Promise<void> {
    this.saved.push(stats);
  }
}

interface Played {
  readonly run: RunController;
  readonly actions: GameLogAction[];
  readonly ended: RunEndedArgs[];
  readonly saveService: RecordingSaveService;
}

/**
 * Each call makes its own save service and `ended` list, so what a replay books never mixes with
 * the live run's. Stats start from zero, which is why one finished run shows `runsPlayed: 1`.
 */
function newRun(registry: ContentRegistry, seed: number, tuning: BalanceTuning, onAction?: (a: GameLogAction) => void) {
  const saveService = new RecordingSaveService();
  const ended: RunEndedArgs[] = [];
  const run = new RunController(registry.classes.get('wanderer')!, new SeededRandom(seed), registry, saveService, RunStats.zero, tuning, {
    onAction,
    onRunEnded: async (args) => void ended.push(args),
  });
  // The run body router offers the second wind on every body it builds.
  run.reviveOffered = true;
  return { run, saveService, ended };
}

function play(registry: ContentRegistry, seed: number, tuning = BalanceTuning.defaults): Played {
  const actions: GameLogAction[] = [];
  const { run, saveService, ended } = newRun(registry, seed, tuning, (action) => actions.push(action));
  const result = playRun(run);
  // Checked once `playRun` has returned: it bounds how long a finished run may be.
  expect(result.decisions).toBeLessThan(20_000);
  return { run, actions, ended, saveService };
}

/** What a finished run shows: enough to tell two runs apart. */
function fingerprint(run: RunController) {
  return {
    outcome: run.outcome,
    area: run.area,
    cleared: [...run.clearedNodeIds],
    hp: [run.player.hp, run.player.maxHp],
    purse: [run.gold, run.gems, run.dice],
    deck: run.deck.map((card) => card.instanceId),
    artifacts: run.artifacts.map((artifact) => artifact.id),
    slain: [run.enemiesSlain, run.turnsTaken],
    notoriety: run.notoriety,
    xp: run.xpGained,
    stats: run.stats.toJson(),
  };
}

/**
 * A zero timeout fires after the pending promise callbacks, so a run-end report still queued there
 * lands in `ended` before it is read.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a whole run, headless', () => {
  it('plays from the first node to the sixth boss, books the victory once, and replays from its log', async () => {
    const registry = await loadFixtureCampaign();
    const { run, actions, ended, saveService } = play(registry, 20261120);
    expect(run.outcome).toBe(RunOutcome.victory);
    expect(run.area).toBe(6);
    expect(run.outcomeRecorded).toBe(true);
    // With 50 cleared nodes this is 360 + 400 + 200 = 960.
    expect(run.xpGained).toBe(6 * 60 + run.clearedNodeCount * 8 + 200);
    expect(run.stats.toJson()).toEqual({ runsPlayed: 1, runsWon: 1, totalXp: run.xpGained, classesWonWith: ['wanderer'] });
    expect(saveService.saved).toEqual([run.stats]);
    await flush();
    expect(ended).toEqual([
      { stats: run.stats, classId: 'wanderer', outcome: RunOutcome.victory, areaReached: 6, xpEarned: run.xpGained },
    ]);

    // Every kind of node was crossed, and every area's boss was fought.
    const visited = new Set<MapNodeType>();
    const bossVisits = actions.filter((action) => action instanceof TravelToAction && action.nodeId === 'boss');
    expect(bossVisits).toHaveLength(6);
    // The callback may name `reRecorded` before its declaration because it reads it only when an
    // action is recorded, which must not happen during construction.
    const replay = newRun(registry, 20261120, BalanceTuning.defaults, (action) => reRecorded.push(action));
    const reRecorded: GameLogAction[] = [];
    for (const action of actions) {
      // Looked up before the action is applied, while the replay stands where the live run chose
      // the node. The id alone would not do later, since `boss` recurs in all six areas.
      if (action instanceof TravelToAction) visited.add(replay.run.nodes.get(action.nodeId)!.type);
      await applyGameLogAction(replay.run, action, true);
    }
    // An exact match: a node type missing from the route fails, and so does one not listed. The
    // action kinds below need only be present.
    expect([...visited].sort()).toEqual(['boss', 'cache', 'caravan', 'elite', 'event', 'fight', 'miniBoss']);
    const kinds = new Set(actions.map((action) => action.type));
    for (const kind of ['loot_caravan', 'take_cache', 'choose_event_option', 'choose_reward', 'play_card', 'end_turn', 'leave_combat']) {
      expect(kinds).toContain(kind);
    }

    // The log holds every action: re-applied, it rebuilds the same run and records the same log again.
    expect(fingerprint(replay.run)).toEqual(fingerprint(run));
    expect(reRecorded.map((action) => action.toJson())).toEqual(actions.map((action) => action.toJson()));
    await flush();
    expect(replay.ended).toHaveLength(1);
  });

  it('plays to a defeat, books it once with its experience, and replays from its log', async () => {
    const registry = await loadFixtureCampaign();
    const tuning = new BalanceTuning({ enemyHpMultiplier: 4, enemyAttackMultiplier: 3 });
    const { run, actions, ended } = play(registry, 7, tuning);
    expect(run.outcome).toBe(RunOutcome.defeat);
    expect(run.reviveUsed).toBe(true);
    expect(actions.map((action) => action.type)).toContain('revive_second_wind');
    // The area the run fell in earns no 60, and the 200 of a victory is absent: falling in area 3
    // with 20 nodes cleared gives 120 + 160 = 280.
    expect(run.xpGained).toBe((run.area - 1) * 60 + run.clearedNodeCount * 8);
    expect(run.stats.toJson()).toMatchObject({ runsPlayed: 1, runsWon: 0, classesWonWith: [] });
    await flush();
    expect(ended.map((args) => args.outcome)).toEqual([RunOutcome.defeat]);

    const replay = newRun(registry, 7, tuning);
    // Awaited one by one, since each action builds on the state the previous one left.
    for (const action of actions) await applyGameLogAction(replay.run, action, true);
    expect(fingerprint(replay.run)).toEqual(fingerprint(run));
  });
});
