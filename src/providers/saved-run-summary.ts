// The main menu's line about a saved run, computed by rebuilding the run
// headlessly exactly as a resume does, without touching stored progress.
import type { ContentRegistry } from '../data/registries/content-registry';
import { computeMapLayout } from '../engine/map-layout';
import { NoopSaveService } from '../engine/save/save-service';
import type { RunStats } from '../engine/save/run-stats';
import type { SavedRun } from '../engine/save/saved-run';
import { SeededRandom } from '../platform/seeded-random';
import { applyGameLogAction } from './game-log-playback';
import { RunController } from './run-controller';

/** The area of the last world of the campaign. */
const FINAL_AREA = 6;

export interface SavedRunSummary {
  readonly hp: number;
  readonly maxHp: number;
  readonly gold: number;
  readonly deckSize: number;
  /** min(rowCount, cleared nodes of the area + 1); 0 when the area has no row. */
  readonly nodeProgress: number;
  /** Rows of the current area's layout. */
  readonly rowCount: number;
  readonly area: number;
  /** 5 while the area is below 6, else 6. */
  readonly totalAreas: number;
  /** The current world's name; null without the six-world campaign. */
  readonly worldName: string | null;
}

/** The summary of a run as it stands. */
export function summaryOf(run: RunController): SavedRunSummary {
  const rowCount = computeMapLayout(run.nodes).rows.length;
  return {
    hp: run.player.hp,
    maxHp: run.player.maxHp,
    gold: run.gold,
    deckSize: run.deck.length,
    nodeProgress: rowCount === 0 ? 0 : Math.min(rowCount, run.clearedNodeCount + 1),
    rowCount,
    area: run.area,
    totalAreas: run.area < FINAL_AREA ? 5 : FINAL_AREA,
    worldName: run.currentWorld?.name ?? null,
  };
}

/**
 * Rebuilds the saved run (its class, seed, tuning and starting level) and
 * re-applies its actions without pauses. Null when the class is gone, when
 * an action no longer applies, or on any other failure: the menu then shows
 * no summary rather than a partial one. The rebuilt run stores nothing and
 * reports no end, so even a log that finishes the run changes no progress.
 */
export async function summarizeSavedRun(
  registry: ContentRegistry,
  savedRun: SavedRun,
  stats: RunStats,
): Promise<SavedRunSummary | null> {
  const classDef = registry.classes.get(savedRun.classId);
  if (classDef === undefined) return null;
  let run: RunController | undefined;
  try {
    run = new RunController(
      classDef,
      new SeededRandom(savedRun.seed),
      registry,
      new NoopSaveService(),
      stats,
      savedRun.tuning,
      { startLevel: savedRun.startLevel },
    );
    for (const action of savedRun.actions) await applyGameLogAction(run, action, true);
    return summaryOf(run);
  } catch {
    return null;
  } finally {
    run?.dispose();
  }
}
