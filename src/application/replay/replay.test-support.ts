// A short recorded run on the test campaign, for the viewer's tests: a
// fight won and left, its reward skipped, then the next fight opened.
import type { ContentRegistry } from '../../data/registries/content-registry';
import { BalanceTuning } from '../../engine/balance-tuning';
import type { AnyGameLogAction, GameLogAction } from '../../engine/replay/game-log-action';
import { Timestamp } from '../../engine/save/iso-time';
import { SeededRandom } from '../../platform/seeded-random';
import { loadFixtureCampaign } from '../../providers/run/fixture-campaign.test-support';
import { newRun } from '../../providers/run/run-content.test-support';
import type { RunController } from '../../providers/run-controller';
import { RecordedRun } from '../../services/recorded-run';
import type { ReplayScreenInputs, ReplayTiming } from './replay-screen-state';
import { RunStats } from '../../engine/save/run-stats';

/**
 * Used both to play the fixture run and to fill its record. The two must agree, or the replay
 * would draw differently from the run that produced the actions.
 */
export const FIXTURE_SEED = 7;
export const FIXTURE_CLASS = 'wanderer';

/**
 * Holds the promise rather than the registry, so callers that arrive during the first load share
 * it too.
 */
let registryPromise: Promise<ContentRegistry> | undefined;
export function fixtureRegistry(): Promise<ContentRegistry> {
  registryPromise ??= loadFixtureCampaign();
  return registryPromise;
}

/**
 * Builds the node id from the current area, for example a1_trail_start in area 1. An unknown name
 * throws here instead of passing undefined on to travelTo.
 */
function trailNode(run: RunController, name: string) {
  const found = run.nodes.get(`a${run.area}_trail_${name}`);
  if (found === undefined) throw new Error(`no node ${name} in area ${run.area}`);
  return found;
}

export interface FixtureLog {
  readonly actions: readonly GameLogAction[];
  /** Steps after which the first fight had opened and had been left. */
  readonly fightOpened: number;
  /**
   * Equals the number of actions recorded up to that moment, so it can be passed to seekTo as it
   * is.
   */
  readonly fightLeft: number;
}

/**
 * Plays a live run and collects what it reports through onAction, so the log has the form the game
 * itself records. The marks are the list's length read between moves, which ties them to the order
 * of the calls below.
 */
export async function fixtureLog(): Promise<FixtureLog> {
  const registry = await fixtureRegistry();
  const actions: GameLogAction[] = [];
  const run = newRun(registry, new SeededRandom(FIXTURE_SEED), { classId: FIXTURE_CLASS, onAction: (a) => actions.push(a) });
  run.travelTo(trailNode(run, 'start'));
  const fightOpened = actions.length;
  // Relies on the start node opening a fight at once; with a node that does not, combat would be
  // null and this line would throw.
  run.combat!.endTurnImmediately();
  run.combat!.debugWinCombat();
  run.leaveCombat();
  const fightLeft = actions.length;
  run.skipReward();
  run.dispose();
  return { actions, fightOpened, fightLeft };
}

/**
 * Wraps actions as a fetched record. Tests pass another classId to get a record the content cannot
 * rebuild; the seed stays that of fixtureLog.
 */
export function recordedRun(actions: readonly GameLogAction[], classId = FIXTURE_CLASS): RecordedRun {
  return new RecordedRun({
    id: 'run_1',
    classId,
    seed: FIXTURE_SEED,
    outcome: 'defeat',
    areaReached: 1,
    xpEarned: 0,
    actions: actions as readonly AnyGameLogAction[],
    displayName: undefined,
    createdAt: Timestamp.parse('2026-01-01T00:00:00.000Z')!,
    tuning: BalanceTuning.defaults,
  });
}

/** Waits that settle at once: auto-play runs through, enemy turns are not paced. */
export const instantTiming: ReplayTiming = { delay: () => Promise.resolve(), enemyTurnDelay: () => Promise.resolve() };

/**
 * Only the fetch and the start step vary between tests. The fetch decides whether the load
 * succeeds, fails or hangs, while the registry is the shared one.
 */
export async function fixtureInputs(fetch: ReplayScreenInputs['gameLogs']['fetch'], initialStep: number | null = null): Promise<ReplayScreenInputs> {
  return { replayId: 'run_1', registry: await fixtureRegistry(), gameLogs: { fetch }, stats: RunStats.zero, initialStep };
}
