// A run over small content with a scripted generator, for the tests of what
// happens between fights: every draw not scripted answers 0 (0.0 for reals),
// and a test queues the answers of the operation it looks at just before it.
import type { ContentRegistry } from '../../data/registries/content-registry';
import type { GameLogAction } from '../../engine/replay/game-log-action';
import { ScriptedRandom } from '../../platform/seeded-random';
import type { RunController } from '../run-controller';
import { loadContent, newRun, type RunOptions, type TestContent } from './run-content.test-support';

export interface ScriptedRun {
  readonly registry: ContentRegistry;
  readonly run: RunController;
  readonly random: ScriptedRandom;
  readonly actions: GameLogAction[];
  /** Gives the run an artifact of the content, as owned. */
  own(id: string): void;
  /** Travels to the node with this id in the current area. */
  travel(nodeId: string): void;
  /** Forgets the draws asked so far and queues the next answers. */
  script(...answers: number[]): void;
  /** Counts the run's notifications from now on. */
  notifications(): () => number;
}

export async function scriptedRun(content: TestContent, options: RunOptions = {}): Promise<ScriptedRun> {
  const registry = await loadContent(content);
  const random = new ScriptedRandom([], 0);
  const actions: GameLogAction[] = [];
  const run = newRun(registry, random, { onAction: (action) => actions.push(action), ...options });
  return {
    registry,
    run,
    random,
    actions,
    own: (id) => {
      const artifact = registry.artifacts.get(id);
      if (artifact === undefined) throw new Error(`test content has no artifact ${id}`);
      run.artifacts.push(artifact);
    },
    travel: (nodeId) => {
      const node = run.nodes.get(nodeId);
      if (node === undefined) throw new Error(`no node ${nodeId} in area ${run.area}`);
      run.travelTo(node);
    },
    script: (...answers) => {
      random.asked.length = 0;
      random.push(...answers);
    },
    notifications: () => {
      let heard = 0;
      run.addListener(() => heard++);
      return () => heard;
    },
  };
}

/** One layer of the given nodes, all leading to a boss: a map where every node is a first step. */
export function flatPattern(id: string, nodes: ReadonlyArray<Record<string, unknown>>): Record<string, unknown> {
  return {
    id,
    name: id,
    layers: [
      nodes.map((node, column) => ({ column, connects_to: ['b'], ...node })),
      [{ id: 'b', type: 'boss', column: 0 }],
    ],
  };
}
