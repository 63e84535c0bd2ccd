// The saves the browser benchmark continues, at three lengths of log, all
// made by the simulator's bot playing the shipped content and all standing
// on a map: about half the six-area save, the six-area save, and a long save
// of a run whose enemies have more HP (its tuning travels in the save).
import type { ContentRegistry } from '../../src/data/registries/content-registry';
import { BalanceTuning } from '../../src/engine/balance-tuning';
import type { SavedRun } from '../../src/engine/save/saved-run';
import { savedRunAtArea, savedRunWhere, TARGET_AREA, type SaveSearch } from './six-area-run';

/** The length of log the long save reaches at least. */
export const LONG_SAVE_ACTIONS = 1775;

/** A save on a map after at least `minActions`; throws when no seed gets that far. */
export async function savedRunOnMapAfter(registry: ContentRegistry, minActions: number, search: SaveSearch): Promise<SavedRun> {
  const saved = await savedRunWhere(registry, (_run, recorded) => recorded >= minActions, search);
  if (saved === undefined) {
    throw new Error(`no greedy run of seeds ${search.seeds[0]}-${search.seeds[search.seeds.length - 1]} stood on a map after ${minActions} actions`);
  }
  return saved;
}

/** The three saves, shortest first. */
export async function benchSaves(registry: ContentRegistry, updatedAt: number): Promise<SavedRun[]> {
  const seeds = Array.from({ length: 40 }, (_, i) => i + 1);
  const sixArea = await savedRunAtArea(registry, TARGET_AREA, seeds, updatedAt);
  const { classId } = sixArea;
  const half = await savedRunOnMapAfter(registry, Math.floor(sixArea.actions.length / 2), { classId, seeds: [sixArea.seed], updatedAt });
  const long = await savedRunOnMapAfter(registry, LONG_SAVE_ACTIONS, { classId, seeds, tuning: new BalanceTuning({ enemyHpMultiplier: 1.3 }), updatedAt });
  return [half, sixArea, long];
}
