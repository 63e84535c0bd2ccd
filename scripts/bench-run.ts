// Whole-run benchmarks over the fixture campaign: building a run, and playing
// one from the first node to its end with the headless player.
import { BalanceTuning } from '../src/engine/balance-tuning';
import { NoopSaveService } from '../src/engine/save/save-service';
import { RunStats } from '../src/engine/save/run-stats';
import { SeededRandom } from '../src/platform/seeded-random';
import { RunController } from '../src/providers/run-controller';
import { loadFixtureCampaign } from '../src/providers/run/fixture-campaign.test-support';
import { playRun } from '../src/providers/run/headless-player.test-support';

/**
 * Times a repeated body and reports the mean milliseconds per call, first for building a run and
 * then for playing one to its end. millisecondsPer calls the body once with index 0 outside the
 * clock as warm-up, then with 1 to runs inside it; 50 runs taking one second give 20 ms.
 */
function millisecondsPer(runs: number, body: (i: number) => void): number {
  body(0);
  const start = process.hrtime.bigint();
  for (let i = 1; i <= runs; i++) body(i);
  return Number(process.hrtime.bigint() - start) / 1e6 / runs;
}

export async function benchRun(): Promise<{ name: string; value: string }[]> {
  const registry = await loadFixtureCampaign();
  const classDef = registry.classes.get('wanderer');
  if (classDef === undefined) throw new Error('the fixture campaign has no class "wanderer"');
  const build = (seed: number) =>
    new RunController(classDef, new SeededRandom(seed), registry, new NoopSaveService(), RunStats.zero, BalanceTuning.defaults);

  const constructMs = millisecondsPer(2000, (i) => build(i));

  let decisions = 0;
  let victories = 0;
  const plays = 50;
  const playMs = millisecondsPer(plays, (i) => {
    // Building is inside the timed body, so the play figure includes it. The timed seeds are 1001
    // to 1050, with 1000 used by the warm-up.
    const run = build(1000 + i);
    run.reviveOffered = true;
    const result = playRun(run);
    // The warm-up play is left out, so both counts cover the same 50 plays as the time.
    if (i > 0) {
      decisions += result.decisions;
      if (result.outcome === 'victory') victories++;
    }
  });

  return [
    { name: 'construct a run (fixture campaign)', value: `${constructMs.toFixed(3)} ms` },
    {
      name: 'play a whole run headless',
      value: `${playMs.toFixed(2)} ms/run (${Math.round(decisions / plays)} decisions, ${victories}/${plays} won)`,
    },
  ];
}
