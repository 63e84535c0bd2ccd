// A saved run standing on the map of the sixth area, made by the simulator's
// bot playing the shipped content: the stored form the main menu continues.
import { ContentLoader } from '../../src/data/content-loader';
import type { ContentRegistry } from '../../src/data/registries/content-registry';
import { BalanceTuning } from '../../src/engine/balance-tuning';
import { SavedRun } from '../../src/engine/save/saved-run';
import { NodeAssetBundle } from '../../src/platform/node-asset-bundle';
import type { RunController } from '../../src/providers/run-controller';
import { simulateRun } from '../../src/sim/simulate';
import { chooseRunBody } from '../../src/ui/screens/run-body/run-body-kind';

export const TARGET_AREA = 6;

export interface SaveSearch {
  readonly classId?: string;
  readonly seeds: readonly number[];
  readonly tuning?: BalanceTuning;
  readonly updatedAt: number;
}

/**
 * The first seed's greedy run that comes to stand on a map where `wanted`
 * holds, saved at that point (`wanted` sees the run and the actions recorded
 * so far); undefined when no seed gets there.
 */
export async function savedRunWhere(
  registry: ContentRegistry,
  wanted: (run: RunController, recorded: number) => boolean,
  search: SaveSearch,
): Promise<SavedRun | undefined> {
  const classId = search.classId ?? [...registry.classes.keys()][0];
  if (classId === undefined) throw new Error('the content has no class');
  const tuning = search.tuning ?? BalanceTuning.defaults;
  for (const seed of search.seeds) {
    let found: { recorded: number; area: number; level: number } | undefined;
    const result = await simulateRun({
      registry,
      classId,
      seed,
      tuning,
      policy: 'greedy',
      checkDeterminism: false,
      checkInvariants: false,
      afterMove: (run, recorded) => {
        if (found === undefined && chooseRunBody(run) === 'map' && wanted(run, recorded)) {
          found = { recorded, area: run.area, level: run.playerLevel };
        }
      },
    });
    if (found !== undefined) {
      const actions = result.actions.slice(0, found.recorded);
      return new SavedRun({ runId: `bench_${seed}_${found.recorded}`, classId, seed, areaReached: found.area, actions, updatedAt: search.updatedAt, tuning, startLevel: found.level });
    }
  }
  return undefined;
}

/** The first seed's run whose bot reaches the target area's map; throws when none of the seeds does. */
export async function savedRunAtArea(registry: ContentRegistry, area: number, seeds: readonly number[], updatedAt: number): Promise<SavedRun> {
  const saved = await savedRunWhere(registry, (run) => run.area === area, { seeds, updatedAt });
  if (saved === undefined) throw new Error(`no greedy run of seeds ${seeds[0]}-${seeds[seeds.length - 1]} reached the map of area ${area}`);
  return saved;
}

/** The shipped content's six-area save as JSON. */
export async function sixAreaSavedRunJson(contentRoot = 'public'): Promise<unknown> {
  const registry = await new ContentLoader(new NodeAssetBundle(contentRoot)).load();
  const seeds = Array.from({ length: 40 }, (_, i) => i + 1);
  return (await savedRunAtArea(registry, TARGET_AREA, seeds, Date.now())).toJson();
}
