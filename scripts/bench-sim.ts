// Simulator benchmark: how fast bots play runs through the real controllers,
// and how long restoring the longest log of the sweep takes (every action
// re-applied at once to a fresh controller, as a resume does). Reports only;
// never part of the tests. Run alone with `npx tsx scripts/bench-sim.ts`.
import { pathToFileURL } from 'node:url';
import type { ContentRegistry } from '../src/data/registries/content-registry';
import { ContentLoader } from '../src/data/content-loader';
import { BalanceTuning } from '../src/engine/balance-tuning';
import { SavedRun } from '../src/engine/save/saved-run';
import { NodeAssetBundle } from '../src/platform/node-asset-bundle';
import { loadFixtureCampaign } from '../src/providers/run/fixture-campaign.test-support';
import { restoreRun } from '../src/sim/determinism';
import { simulateRun, type SimResult } from '../src/sim/simulate';

/**
 * Plays a fixed set of runs with the greedy policy and reports actions per second, then how long
 * the longest of them takes to restore. For each content set, benchContent sweeps every class over
 * the same seeds twice, without and with invariant checks, so comparing the two rates shows what
 * the checks cost. The longest run of the unchecked sweep goes to restoreMs. Steps are awaited one
 * by one, since overlapping work would distort the timings.
 */
interface Result {
  name: string;
  value: string;
}

const SEEDS = Array.from({ length: 40 }, (_, i) => i + 1);
const RESTORE_REPEATS = 30;

function seconds(start: bigint): number {
  return Number(process.hrtime.bigint() - start) / 1e9;
}

async function sweep(registry: ContentRegistry, checkInvariants: boolean): Promise<{ results: SimResult[]; perSecond: number }> {
  const start = process.hrtime.bigint();
  const results: SimResult[] = [];
  for (const classId of registry.classes.keys()) {
    for (const seed of SEEDS) {
      results.push(await simulateRun({ registry, classId, seed, policy: 'greedy', checkDeterminism: false, checkInvariants }));
    }
  }
  const actions = results.reduce((sum, r) => sum + r.actions.length, 0);
  return { results, perSecond: actions / seconds(start) };
}

/** Median milliseconds of restoring the log, after one warm-up. */
async function restoreMs(registry: ContentRegistry, result: SimResult): Promise<number> {
  // Class, seed and actions must come from the same result, since the log only fits the run it was
  // recorded on.
  const saved = new SavedRun({
    runId: 'bench',
    classId: result.classId,
    seed: result.seed,
    areaReached: result.area,
    actions: result.actions,
    updatedAt: 0,
    tuning: BalanceTuning.defaults,
  });
  const times: number[] = [];
  for (let i = 0; i <= RESTORE_REPEATS; i++) {
    const start = process.hrtime.bigint();
    const { run, failure } = await restoreRun(registry, saved);
    // Read before the failure check and dispose, so neither is part of the measured time.
    const ms = seconds(start) * 1000;
    if (failure !== undefined || run === undefined) throw new Error(`restore failed: ${failure?.message}`);
    run.dispose();
    if (i > 0) times.push(ms);
  }
  // Without a comparator the numbers would sort as text, putting 10.5 before 9.2. With 30 times
  // the index below is 15, the upper of the two middle values and not their mean.
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

function longest(results: readonly SimResult[]): SimResult {
  // A tie keeps the earlier run. There is no initial value, so an empty list throws, as it would
  // for a registry without classes.
  return results.reduce((best, r) => (r.actions.length > best.actions.length ? r : best));
}

async function benchContent(label: string, registry: ContentRegistry): Promise<Result[]> {
  const played = await sweep(registry, false);
  const checked = await sweep(registry, true);
  const top = longest(played.results);
  const ms = await restoreMs(registry, top);
  const wins = played.results.filter((r) => r.outcome === 'victory').length;
  return [
    { name: `sim ${label}: greedy play`, value: `${Math.round(played.perSecond).toLocaleString('en-US')} actions/s (${played.results.length} runs, ${wins} won)` },
    { name: `sim ${label}: play + invariants`, value: `${Math.round(checked.perSecond).toLocaleString('en-US')} actions/s` },
    {
      name: `sim ${label}: restore longest log`,
      value: `${ms.toFixed(2)} ms (${top.actions.length} actions, area ${top.area}, ${top.outcome}, seed ${top.seed})`,
    },
  ];
}

export async function benchSim(): Promise<Result[]> {
  const shipped = await new ContentLoader(new NodeAssetBundle('public')).load();
  const campaign = await loadFixtureCampaign();
  return [...(await benchContent('shipped content', shipped)), ...(await benchContent('six-world fixture', campaign))];
}

// True when this module is the script Node was started with, so importing benchSim elsewhere does
// not start a run. The path is turned into a file URL first because import.meta.url is one.
if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const { name, value } of await benchSim()) console.log(`${name.padEnd(44)} ${value}`);
}
