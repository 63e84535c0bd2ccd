/*
 * Checks that a saved run can be rebuilt from its class, seed and action log, both as a short
 * summary and as controllers for a replay. The logs are either written by hand from debug wins or
 * recorded from a live run, then applied to fresh runs of the same content. A log that no longer
 * fits gives null from the summary and an error text from the replay runner. Much turns on the
 * level a run began with, because it decides which cards are offered and so whether a recorded
 * choice can be repeated.
 */
import { describe, expect, it } from 'vitest';
import type { ContentRegistry } from '../data/registries/content-registry';
import { BalanceTuning } from '../engine/balance-tuning';
import {
  ChooseRewardAction,
  DebugWinCombatAction,
  LeaveCombatAction,
  SkipRewardAction,
  TravelToAction,
  type AnyGameLogAction,
} from '../engine/replay/game-log-action';
import { NoopSaveService } from '../engine/save/save-service';
import { RunStats, xpForLevel } from '../engine/save/run-stats';
import { SavedRun } from '../engine/save/saved-run';
import { SeededRandom } from '../platform/seeded-random';
import { StateError } from './game-log-playback';
import { replayControllerFactory } from './replay-controller-factory';
import { ReplayRunner } from './replay-runner';
import { FIXTURE_CAMPAIGN } from './run/fixture-campaign.test-support';
import { card, loadContent, newRun } from './run/run-content.test-support';
import { summarizeSavedRun } from './saved-run-summary';

// The fixture campaign and one card that only players of level 5 are offered.
let registryPromise: Promise<ContentRegistry> | undefined;
/**
 * Keeps the promise rather than its result, so callers that overlap share one load. The registry
 * is common to all tests here and must not be changed by any of them.
 */
function content(): Promise<ContentRegistry> {
  registryPromise ??= loadContent({
    ...FIXTURE_CAMPAIGN,
    cards: [
      ...(FIXTURE_CAMPAIGN.cards ?? []),
      card('relic_blade', {
        purchasable: true,
        price: 30,
        level_unlocked: 5,
        effects: [{ action: 'deal_damage', target: 'single_enemy', amount: 5 }],
      }),
    ],
  });
  return registryPromise;
}

/**
 * The level is not passed in; it follows from the experience, set here to the amount for level 5.
 */
const LEVEL_FIVE = new RunStats(3, 0, xpForLevel(5), []);

/**
 * startLevel stays undefined unless given, which stands for a save that did not record it. A log
 * recorded live must bring its own seed, as the default of 3 would deal other offers.
 */
function saved(actions: readonly AnyGameLogAction[], more: { classId?: string; seed?: number; startLevel?: number } = {}): SavedRun {
  return new SavedRun({
    runId: 'r1',
    classId: more.classId ?? 'wanderer',
    seed: more.seed ?? 3,
    areaReached: 1,
    actions,
    updatedAt: 0,
    startLevel: more.startLevel,
  });
}

/** Wins the boss of each area from the first, through area `to` − 1, as debug wins. */
function bossRushTo(to: number): AnyGameLogAction[] {
  // Four actions per area, so bossRushTo(5) gives 16 and ends at the start of area 5 with nothing
  // cleared there. Going straight to the boss works because travel refuses no node, and the boss
  // has the same id in every area.
  const actions: AnyGameLogAction[] = [];
  for (let area = 1; area < to; area++) {
    actions.push(new TravelToAction('boss'), DebugWinCombatAction.instance, LeaveCombatAction.instance, SkipRewardAction.instance);
  }
  return actions;
}

/**
 * A run begun at level 5 that took the level-5 card as its first reward:
 * the seed and the log, found by playing live.
 */
async function levelFiveRun(): Promise<{ seed: number; actions: AnyGameLogAction[] }> {
  const registry = await content();
  for (let seed = 1; seed < 200; seed++) {
    // A fresh list for each seed, so the log returned holds only the run that found the card.
    const actions: AnyGameLogAction[] = [];
    const run = newRun(registry, new SeededRandom(seed), {
      classId: 'wanderer',
      stats: LEVEL_FIVE,
      onAction: (a) => actions.push(a as AnyGameLogAction),
    });
    run.travelTo(run.availableNodes[0]!);
    run.combat!.debugWinCombat();
    run.leaveCombat();
    const relic = run.rewardCards?.find((c) => c.id === 'relic_blade');
    // The offer depends on the seed, so the search goes on until one contains the card. Finding
    // the seed this way spares a fixed number that any change to the content could make wrong.
    if (relic === undefined) continue;
    run.chooseRewardCard(relic);
    return { seed, actions };
  }
  // Reached after seeds 1 to 199 all fail, so a content change shows up here and not as a puzzling
  // replay error.
  throw new Error('no seed offers the level-5 card');
}

describe('summarizeSavedRun', () => {
  it('summarises a run without actions as the fresh run', async () => {
    const registry = await content();
    // Progress starts at 1 with no node cleared: it is the number of cleared nodes plus one. The
    // total stays at 5 until the run stands in area 6.
    expect(await summarizeSavedRun(registry, saved([]), RunStats.zero)).toEqual({
      hp: 70,
      maxHp: 70,
      gold: 100,
      deckSize: 9,
      nodeProgress: 1,
      rowCount: 8,
      area: 1,
      totalAreas: 5,
      worldName: 'enchanted_forest',
    });
  });

  it('counts cleared nodes of the current area and reports the sixth area as the last of six', async () => {
    const registry = await content();
    const fifth = await summarizeSavedRun(registry, saved(bossRushTo(5)), RunStats.zero);
    expect([fifth?.area, fifth?.totalAreas, fifth?.worldName, fifth?.nodeProgress]).toEqual([5, 5, 'lost_cathedral', 1]);
    // One node won in area 6 gives progress 1 + 1 = 2. The card reward is still open at the end of
    // this log, which does not keep the summary from being made.
    const sixth = await summarizeSavedRun(
      registry,
      saved([...bossRushTo(6), new TravelToAction('a6_trail_start'), DebugWinCombatAction.instance, LeaveCombatAction.instance]),
      RunStats.zero,
    );
    expect([sixth?.area, sixth?.totalAreas, sixth?.worldName, sixth?.nodeProgress, sixth?.rowCount]).toEqual([6, 6, 'last_captor', 2, 8]);
  });

  it.each([
    ['a class the content no longer has', saved([], { classId: 'ghost' })],
    ['a log that diverges from the content', saved([new TravelToAction('a1_trail_start'), new ChooseRewardAction('storm')])],
  ])('gives none for %s', async (_name, savedRun) => {
    expect(await summarizeSavedRun(await content(), savedRun, RunStats.zero)).toBeNull();
  });

  it('rebuilds the offers of the level the run began with, whatever the player has reached since', async () => {
    const registry = await content();
    const { seed, actions } = await levelFiveRun();
    // The stats passed are those of a new player, so only the recorded start level can bring the
    // card back. The deck is then the starting 9 plus the chosen card.
    const atFive = await summarizeSavedRun(registry, saved(actions, { seed, startLevel: 5 }), RunStats.zero);
    expect(atFive?.deckSize).toBe(10);
    // Without the recorded level a player of level 1 cannot rebuild it.
    expect(await summarizeSavedRun(registry, saved(actions, { seed }), RunStats.zero)).toBeNull();
  });
});

describe('replayControllerFactory', () => {
  it('stops with a state error before any runner for a class the content lacks', async () => {
    const registry = await content();
    // Wrapped in a function and called once by each expectation. The error comes from making the
    // factory, before any controller is asked for.
    const attempt = () => replayControllerFactory(registry, { classId: 'ghost', seed: 1, tuning: BalanceTuning.defaults });
    expect(attempt).toThrow(StateError);
    expect(attempt).toThrow('class ghost not found');
  });

  it('builds independent, silent controllers of the recorded run', async () => {
    const registry = await content();
    const tuning = BalanceTuning.fromJson({ startingGold: 40 }, 'tuning');
    const factory = replayControllerFactory(registry, { classId: 'wanderer', seed: 9, tuning });
    const a = factory();
    const b = factory();
    expect(a).not.toBe(b);
    // Separate random sources matter because draws in one controller would otherwise shift the
    // other. Both start from seed 9, hence the same map.
    expect(a.random).not.toBe(b.random);
    expect([...a.nodes.keys()]).toEqual([...b.nodes.keys()]);
    // With no callbacks, no telemetry and a save service that stores nothing, replaying a run to
    // its end cannot book experience or report the outcome a second time.
    expect([a.gold, a.stats, a.playerLevel, a.onAction, a.onRunEnded, a.telemetry]).toEqual([40, RunStats.zero, 1, undefined, undefined, undefined]);
    expect(a.saveService).toBeInstanceOf(NoopSaveService);
  });

  it('replays a run begun at a higher level only with that level', async () => {
    const registry = await content();
    const { seed, actions } = await levelFiveRun();
    // Resolves at once, so seeking through the log costs no real waiting time.
    const noWait = () => Promise.resolve();
    for (const [startLevel, error] of [
      [5, null],
      [undefined, 'Replay diverged at step 3 (choose_reward): Bad state: reward card relic_blade was not offered'],
    ] as const) {
      const factory = replayControllerFactory(registry, { classId: 'wanderer', seed, tuning: BalanceTuning.defaults, startLevel });
      const runner = new ReplayRunner(factory, factory(), actions, { delay: noWait });
      await runner.seekTo(runner.endStep);
      expect(runner.error).toBe(error);
      runner.dispose();
    }
  });
});
