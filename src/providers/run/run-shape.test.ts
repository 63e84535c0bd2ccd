// The run's shape, read from its imports: the rule modules in this folder
// work on the run's record (`RunState`) and import each other down one
// order, and none of them takes the controller, not even by a type.
import { describe, expect, it } from 'vitest';
import { filesOnCircles, importGraph, type ImportEdge } from '../../../scripts/imports/import-graph';
import { sourceTree, withImport } from '../../../scripts/imports/source-tree';

const ROOT = 'src/providers/run/';
const PROVIDERS = 'src/providers';
const CONTROLLER = 'src/providers/run-controller.ts';
const at = (file: string) => ROOT + file;

/** The rule modules over the run's record, bottom first: each may import its own line and the lines before it. */
const RULE_ORDER: readonly (readonly string[])[] = [
  ['run-state.ts', 'economy.ts', 'run-outcome.ts', 'deck-card-ids.ts', 'reward-tables.ts'],
  ['deck-cards.ts'],
  ['artifacts.ts', 'offer-pools.ts'],
  ['area-map.ts', 'missions.ts', 'run-construction.ts', 'reward-offers.ts'],
  ['card-rewards.ts', 'combat-entry.ts'],
  ['caches.ts', 'caravan.ts'],
  ['heist.ts', 'debug-grants.ts'],
  ['map-events.ts', 'settlement.ts'],
  ['travel.ts'],
];

/** Imports up the order, run modules reaching the controller, and run modules with no place. */
function orderBreaches(edges: readonly ImportEdge[], files: Iterable<string>): string[] {
  const rank = new Map<string, number>();
  RULE_ORDER.forEach((line, i) => line.forEach((file) => rank.set(at(file), i)));
  const breaches: string[] = [];
  for (const file of files) {
    if (file.startsWith(ROOT) && !rank.has(file)) breaches.push(`${file} has no place in the run's rule order`);
  }
  for (const edge of edges) {
    const from = rank.get(edge.from);
    if (from === undefined) continue;
    const to = rank.get(edge.to);
    if (to !== undefined && to > from) breaches.push(`${edge.from} imports ${edge.to}, later in the rule order`);
    if (edge.to === CONTROLLER) breaches.push(`${edge.from} imports ${edge.to}, the controller`);
  }
  return [...new Set(breaches)].sort();
}

/** The run modules that import the controller. */
function controllerImporters(edges: readonly ImportEdge[]): string[] {
  return [...new Set(edges.filter((edge) => edge.to === CONTROLLER && edge.from.startsWith(ROOT)).map((edge) => edge.from))].sort();
}

/** Every production file of the providers: the run's, its controller's and what they meet on the way back. */
function runSources(): Map<string, string> {
  return sourceTree([PROVIDERS], (path) => path.endsWith('.ts') && !path.endsWith('.test.ts') && !path.endsWith('.test-support.ts'));
}

describe("the run's files", () => {
  const sources = runSources();
  const graph = importGraph(sources);

  it('are read: the controller imports the rules', () => {
    const imported = graph.filter((edge) => edge.from === CONTROLLER).map((edge) => edge.to);
    expect(imported).toEqual(expect.arrayContaining([at('artifacts.ts'), at('missions.ts'), at('deck-cards.ts')]));
  });

  it('never import the controller', () => {
    expect(controllerImporters(graph)).toEqual([]);
  });

  it('form no import circle', () => {
    expect(filesOnCircles(graph)).toEqual([]);
  });

  it('import down the rule order, and every run module has its place', () => {
    expect(orderBreaches(graph, sources.keys())).toEqual([]);
  });

  it('fail on a record rule taking the controller, which closes a circle through it', () => {
    const planted = withImport(graph, at('area-map.ts'), CONTROLLER);
    expect(orderBreaches(planted, sources.keys())).toEqual([`${at('area-map.ts')} imports ${CONTROLLER}, the controller`]);
    expect(filesOnCircles(planted)).toEqual(expect.arrayContaining([at('area-map.ts'), CONTROLLER]));
  });

  it('fail on any run module taking the controller, by a type import too', () => {
    for (const file of ['travel.ts', 'caravan.ts', 'deck-cards.ts']) {
      expect(controllerImporters(withImport(graph, at(file), CONTROLLER))).toEqual([at(file)]);
    }
  });

  it('fail on an import up the order, a circle by type imports alone', () => {
    const planted = withImport(graph, at('deck-cards.ts'), at('artifacts.ts'));
    expect(orderBreaches(planted, sources.keys())).toEqual([`${at('deck-cards.ts')} imports ${at('artifacts.ts')}, later in the rule order`]);
    expect(filesOnCircles(planted)).toEqual([at('artifacts.ts'), at('deck-cards.ts')]);
  });

  it('fail on a way back to the controller through the fight, as a type import', () => {
    const planted = withImport(graph, 'src/providers/moves/fight-steps.ts', CONTROLLER);
    expect(filesOnCircles(planted)).toContain(CONTROLLER);
  });

  it("fail on the fight's steps taking its controller, as a type import", () => {
    const planted = withImport(graph, 'src/providers/moves/fight-steps.ts', 'src/providers/combat-controller.ts');
    expect(filesOnCircles(planted)).toEqual(['src/providers/combat-controller.ts', 'src/providers/moves/fight-steps.ts']);
  });

  it('fail on a new run module left out of the order', () => {
    expect(orderBreaches(graph, [...sources.keys(), at('new-rule.ts')])).toEqual([`${at('new-rule.ts')} has no place in the run's rule order`]);
  });
});
