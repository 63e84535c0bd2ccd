// A small sweep of the simulator in CI: bots of both policies play full runs
// of every shipped class, and of the six-world fixture campaign, and every
// run must end cleanly and replay to the same state every way.
import { describe, expect, it } from 'vitest';
import { ContentLoader } from '../data/content-loader';
import { NodeAssetBundle } from '../platform/node-asset-bundle';
import { SeededRandom } from '../platform/seeded-random';
import { loadFixtureCampaign } from '../providers/run/fixture-campaign.test-support';
import { newRun } from '../providers/run/run-content.test-support';
import { checkInvariants } from './invariants';
import { POLICY_NAMES } from './run-bot';
import { formatSweepReport, runSweep, simulateRun, type SimResult } from './simulate';

/**
 * Runs the simulator over real and fixture content, then tests the simulator's own checks. The
 * first group sweeps through runSweep and expects no failures from either bot policy. The second
 * makes failures happen on purpose, by cutting a run short and by damaging a live run, and feeds
 * hand-made results to the report, because a sweep without failures means little if the checks
 * cannot fire.
 */
const SEEDS = [1, 2, 3, 4, 5];
// Whole runs replayed four ways take seconds; this bounds a hang, it measures nothing.
const SWEEP_TIMEOUT_MS = 300_000;

/**
 * Returns text rather than a count, so a failed expectation prints the class, policy and seed
 * needed to repeat the run.
 */
function failures(results: readonly SimResult[]): string[] {
  return results.filter((r) => r.failure !== undefined).map((r) => `${r.classId} ${r.policy} seed ${r.seed}: ${JSON.stringify(r.failure)}`);
}

describe('simulator sweep', () => {
  it('plays and replays every shipped class without a failure', async () => {
    const registry = await new ContentLoader(new NodeAssetBundle('public')).load();
    const results = await runSweep({ registry, classIds: [...registry.classes.keys()], seeds: SEEDS, policies: POLICY_NAMES });
    expect(failures(results)).toEqual([]);
    // Guards against a sweep that skips runs: two policies and five seeds make ten results per
    // class.
    expect(results.length).toBe(registry.classes.size * POLICY_NAMES.length * SEEDS.length);
    for (const result of results) expect(['victory', 'defeat']).toContain(result.outcome);
  }, SWEEP_TIMEOUT_MS);

  it('plays and replays the six-world fixture campaign without a failure', async () => {
    const registry = await loadFixtureCampaign();
    const results = await runSweep({ registry, classIds: ['wanderer'], seeds: SEEDS, policies: POLICY_NAMES });
    expect(failures(results)).toEqual([]);
    // Without this, a campaign in which every bot dies early would still pass; at least one of the
    // ten runs has to win in area 6.
    expect(results.some((r) => r.outcome === 'victory' && r.area === 6)).toBe(true);
  }, SWEEP_TIMEOUT_MS);
});

describe('simulator checks', () => {
  it('reports a run that does not end within the bound, with its seed and step', async () => {
    const registry = await loadFixtureCampaign();
    const result = await simulateRun({ registry, classId: 'wanderer', seed: 4, policy: 'greedy', maxActions: 12 });
    // The bound is tested before the next move is chosen, so the run stops with exactly 12 actions
    // recorded.
    expect(result.failure).toEqual({ check: 'length', step: 12, message: 'the run did not end within 12 actions' });
    const report = formatSweepReport([result]);
    expect(report.at(-1)).toBe('  wanderer greedy seed 4 step 12 [length]: the run did not end within 12 actions');
  });

  it('flags broken invariants by what broke', async () => {
    const registry = await loadFixtureCampaign();
    const run = newRun(registry, new SeededRandom(1), { classId: 'wanderer' });
    expect(checkInvariants(run)).toEqual([]);
    run.travelTo(run.availableNodes[0]!);
    // Still without breaches once the fight has begun, so the messages expected below come from
    // the damage done next.
    expect(checkInvariants(run)).toEqual([]);
    const engine = run.combat!.engine;
    // Pushes the same card object, not a copy, which leads to the "both in" message instead of the
    // one about a shared instance id.
    engine.discardPile.push(engine.hand[0]!);
    run.gold = -5;
    run.player.hp = run.player.maxHp + 1;
    run.deck.push(run.deck[0]!);
    const broken = checkInvariants(run);
    expect(broken).toContain('player HP 71 outside 0..70');
    expect(broken).toContain('gold is -5');
    expect(broken).toContain(`card ${run.deck[0]!.instanceId} is twice in the deck`);
    expect(broken).toContain(`card ${engine.hand[0]!.instanceId} is both in the hand and the discard pile`);
  });

  it('summarises wins, areas and actions per class and policy', () => {
    // The report reads only the length of the actions, so an array of nulls will do.
    const row = (outcome: 'victory' | 'defeat', area: number, count: number): SimResult => ({
      classId: 'wanderer',
      seed: area,
      policy: 'random',
      outcome,
      area,
      actions: new Array(count).fill(null),
      botMoves: count,
      failure: undefined,
    });
    const lines = formatSweepReport([row('victory', 6, 300), row('defeat', 2, 100)]);
    // Splitting on whitespace ignores the column padding, but it also breaks "mean area" into two
    // words and drops the empty policy cell of the "all" row, which therefore has eight entries
    // against nine.
    expect(lines[0]!.split(/\s+/)).toEqual(['class', 'policy', 'runs', 'wins', 'defeats', 'failures', 'mean', 'area', 'mean', 'actions', 'longest']);
    // Mean area is (6 + 2) / 2 = 4.0, mean actions (300 + 100) / 2 = 200.0, and the longest run
    // has 300.
    expect(lines[1]!.split(/\s+/)).toEqual(['wanderer', 'random', '2', '1', '1', '0', '4.0', '200.0', '300']);
    expect(lines[2]!.split(/\s+/)).toEqual(['all', '2', '1', '1', '0', '4.0', '200.0', '300']);
  });
});
