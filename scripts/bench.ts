// Developer benchmarks: npm run bench. Reports throughput; never part of the tests.
import { ContentLoader } from '../src/data/content-loader';
import { NodeAssetBundle } from '../src/platform/node-asset-bundle';
import { SeededRandom } from '../src/platform/seeded-random';
import { benchBattle } from './bench-battle';
import { benchRun } from './bench-run';
import { benchBattlePlay } from './bench-battle-play';
import { benchSim } from './bench-sim';
import { artSizes } from './art/art-sizes';

/**
 * One printed line of the report. The value is already formatted with its unit, so benchmarks
 * measured in different units can share one list.
 */
interface Result {
  name: string;
  value: string;
}

/**
 * Returns the mean milliseconds for one call of body. The first call is awaited but not timed, so
 * one-off start-up work stays out of the mean, and body runs runs + 1 times in all. Calls follow
 * one another and never overlap.
 */
async function timeAsync(runs: number, body: () => Promise<unknown>): Promise<number> {
  await body();
  const start = process.hrtime.bigint();
  for (let i = 0; i < runs; i++) await body();
  return Number(process.hrtime.bigint() - start) / 1e6 / runs;
}

/**
 * Runs body twice and times only the second pass. The count must therefore be the work of one
 * pass, not of both: 20,000,000 draws in 0.5 s give 40,000,000 a second, printed as 40.0 M
 * draws/s.
 */
function rate(count: number, body: () => void): number {
  body();
  const start = process.hrtime.bigint();
  body();
  const seconds = Number(process.hrtime.bigint() - start) / 1e9;
  return count / seconds;
}

const results: Result[] = [];

const draws = 20_000_000;
/**
 * The generator is shared by both passes, so the timed pass carries on from where the warm-up
 * stopped.
 */
const random = new SeededRandom(1);
results.push({
  name: 'seeded generator nextInt(1000)',
  value: `${(rate(draws, () => {
    let sum = 0;
    for (let i = 0; i < draws; i++) sum += random.nextInt(1000);
    if (sum < 0) console.log(sum);
  }) / 1e6).toFixed(1)} M draws/s`,
});

const bundle = new NodeAssetBundle('public');
const loadMs = await timeAsync(20, () => new ContentLoader(bundle).load());
results.push({ name: 'load shipped content (Node)', value: `${loadMs.toFixed(2)} ms` });

results.push(...(await benchBattle()));
results.push(...(await benchBattlePlay()));
results.push(...(await benchRun()));
results.push(...(await benchSim()));

const art = artSizes('public');
for (const { kind, files, bytes } of art) results.push({ name: `art: ${kind}`, value: `${(bytes / 1024).toFixed(1)} KiB in ${files} files` });
results.push({ name: 'art: total', value: `${(art.reduce((sum, size) => sum + size.bytes, 0) / 1024).toFixed(1)} KiB` });

for (const { name, value } of results) console.log(`${name.padEnd(40)} ${value}`);
