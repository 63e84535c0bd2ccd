/**
 * The headless side of the full-run test, run in Node inside the test: a
 * submitted game log re-applied to a fresh controller with the shipped
 * content, and the run-over texts that state gives.
 */
import {
  applyGameLogAction,
  BalanceTuning,
  ContentLoader,
  gameLogActionFromJson,
  replayControllerFactory,
  RunOutcome,
  type ContentRegistry,
} from '../src/index';
import { fileURLToPath } from 'node:url';
import { NodeAssetBundle } from '../src/node';
import { runOverInputs, runOverTexts } from '../src/ui/screens/run-over/run-over-inputs';

/** What the run-over view shows, as plain texts (the level line depends on stored progress and is left out). */
export interface RunOverShown {
  readonly title: string;
  readonly subtitle: string;
  readonly body: string;
  readonly tiles: ReadonlyArray<readonly [label: string, value: string]>;
  readonly xpText: string;
}

/** The fields of a game-log submission the re-application needs. */
export interface SubmittedGameLog {
  readonly classId: string;
  readonly seed: number;
  readonly startLevel?: number;
  readonly outcome: string;
  readonly areaReached: number;
  readonly actions: readonly unknown[];
}

let registry: Promise<ContentRegistry> | undefined;

/** The shipped content, loaded once per worker with the game's own loader. */
export function shippedContent(): Promise<ContentRegistry> {
  registry ??= new ContentLoader(new NodeAssetBundle(fileURLToPath(new URL('../public', import.meta.url)))).load();
  return registry;
}

export interface HeadlessEnd {
  readonly shown: RunOverShown;
  readonly outcome: string;
  readonly area: number;
}

/** Re-applies every action of the log, enemy turns without pauses, and reads the end the run-over view would show. */
export async function reapplyGameLog(log: SubmittedGameLog): Promise<HeadlessEnd> {
  const content = await shippedContent();
  const run = replayControllerFactory(content, { classId: log.classId, seed: log.seed, tuning: BalanceTuning.defaults, startLevel: log.startLevel })();
  try {
    for (let i = 0; i < log.actions.length; i++) {
      await applyGameLogAction(run, gameLogActionFromJson(log.actions[i], `actions[${i}]`), true);
    }
    if (run.outcome === RunOutcome.inProgress) throw new Error(`the log of ${log.actions.length} actions leaves the run in progress`);
    const texts = runOverTexts(runOverInputs(run));
    return {
      shown: {
        title: texts.title,
        subtitle: texts.subtitle,
        body: texts.body,
        tiles: texts.tiles.map((tile) => [tile.label, tile.value] as const),
        xpText: texts.xpText,
      },
      outcome: run.outcome,
      area: run.area,
    };
  } finally {
    run.dispose();
  }
}
