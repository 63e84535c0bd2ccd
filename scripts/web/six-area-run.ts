// A saved run standing on the map of the sixth area, made by the simulator's
// bot playing the shipped content: the stored form the main menu continues.
import { ContentLoader } from '../../src/data/content-loader';
import type { ContentRegistry } from '../../src/data/registries/content-registry';
import { SavedRun } from '../../src/engine/save/saved-run';
import { NodeAssetBundle } from '../../src/platform/node-asset-bundle';
import { simulateRun } from '../../src/sim/simulate';
import { chooseRunBody } from '../../src/ui/routing/run-body-kind';

export const TARGET_AREA = 6;

/** The first seed's run whose bot reaches the target area's map; throws when none of the seeds does. */
export async function savedRunAtArea(registry: ContentRegistry, area: number, seeds: readonly number[], updatedAt: number): Promise<SavedRun> {
  const classId = [...registry.classes.keys()][0];
  if (classId === undefined) throw new Error('the content has no class');
  for (const seed of seeds) {
    let reached: number | undefined;
    let startLevel = 1;
    const result = await simulateRun({
      registry,
      classId,
      seed,
      policy: 'greedy',
      checkDeterminism: false,
      checkInvariants: false,
      afterMove: (run, recorded) => {
        if (reached === undefined && run.area === area && chooseRunBody(run) === 'map') {
          reached = recorded;
          startLevel = run.playerLevel;
        }
      },
    });
    if (reached !== undefined) {
      return new SavedRun({ runId: `bench_${seed}`, classId, seed, areaReached: area, actions: result.actions.slice(0, reached), updatedAt, startLevel });
    }
  }
  throw new Error(`no greedy run of seeds ${seeds[0]}-${seeds[seeds.length - 1]} reached the map of area ${area}`);
}

/** The shipped content's six-area save as JSON. */
export async function sixAreaSavedRunJson(contentRoot = 'public'): Promise<unknown> {
  const registry = await new ContentLoader(new NodeAssetBundle(contentRoot)).load();
  const seeds = Array.from({ length: 40 }, (_, i) => i + 1);
  return (await savedRunAtArea(registry, TARGET_AREA, seeds, Date.now())).toJson();
}
