// The run's shape, read from its imports: the rule modules in this folder
// work on the run's record (`RunState`) and import each other down one
// order. The modules not yet moved off the controller are named below; the
// list only shrinks, and no other run module may take the controller.
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { importGraph, valueCycles, type ImportEdge } from '../../../scripts/imports/import-graph';

const ROOT = 'src/providers/run/';
const CONTROLLER = 'src/providers/run-controller.ts';
const at = (file: string) => ROOT + file;

/** The rule modules over the run's record, bottom first: each may import its own line and the lines before it. */
const RULE_ORDER: readonly (readonly string[])[] = [
  ['run-state.ts', 'economy.ts', 'run-outcome.ts', 'deck-card-ids.ts', 'reward-tables.ts'],
  ['deck-cards.ts'],
  ['artifacts.ts', 'offer-pools.ts'],
  ['area-map.ts', 'missions.ts', 'run-construction.ts'],
  ['card-rewards.ts', 'combat-entry.ts'],
];

/** Rule modules that still take the controller (a type import) and call back through it. */
const ON_CONTROLLER: ReadonlySet<string> = new Set(
  ['caches.ts', 'caravan.ts', 'heist.ts', 'map-events.ts', 'reward-offers.ts', 'settlement.ts', 'travel.ts'].map(at),
);

/** Imports up the order, ordered modules reaching the controller's side, and run modules with no place. */
function orderBreaches(edges: readonly ImportEdge[], files: Iterable<string>): string[] {
  const rank = new Map<string, number>();
  RULE_ORDER.forEach((line, i) => line.forEach((file) => rank.set(at(file), i)));
  const breaches: string[] = [];
  for (const file of files) {
    if (file.startsWith(ROOT) && !rank.has(file) && !ON_CONTROLLER.has(file)) breaches.push(`${file} has no place in the run's rule order`);
  }
  for (const edge of edges) {
    const from = rank.get(edge.from);
    if (from === undefined) continue;
    const to = rank.get(edge.to);
    if (to !== undefined && to > from) breaches.push(`${edge.from} imports ${edge.to}, later in the rule order`);
    if (edge.to === CONTROLLER || ON_CONTROLLER.has(edge.to)) breaches.push(`${edge.from} imports ${edge.to}, on the controller's side`);
  }
  return [...new Set(breaches)].sort();
}

/** The run modules that import the controller. */
function controllerImporters(edges: readonly ImportEdge[]): string[] {
  return [...new Set(edges.filter((edge) => edge.to === CONTROLLER && edge.from.startsWith(ROOT)).map((edge) => edge.from))].sort();
}

/**
 * The import circles, type imports counted, once the listed modules' way
 * back to the controller is set aside: it is the one way round that is left.
 */
function circles(edges: readonly ImportEdge[]): string[][] {
  const kept = edges.filter((edge) => !(edge.to === CONTROLLER && ON_CONTROLLER.has(edge.from)));
  return valueCycles(kept.map((edge) => ({ ...edge, kind: 'value' as const })));
}

function runSources(): Map<string, string> {
  const files = new Map<string, string>();
  for (const name of readdirSync(ROOT.slice(0, -1))) {
    if (name.endsWith('.ts') && !name.endsWith('.test.ts') && !name.endsWith('.test-support.ts')) files.set(at(name), readFileSync(at(name), 'utf8'));
  }
  for (const path of [CONTROLLER, 'src/providers/combat-controller.ts', 'src/providers/run-callbacks.ts']) files.set(path, readFileSync(path, 'utf8'));
  return files;
}

function withImport(edges: readonly ImportEdge[], from: string, to: string): ImportEdge[] {
  return [...edges, { from, to, kind: 'type', resolved: true }];
}

describe("the run's files", () => {
  const sources = runSources();
  const graph = importGraph(sources);

  it('are read: the controller imports the rules', () => {
    const imported = graph.filter((edge) => edge.from === CONTROLLER).map((edge) => edge.to);
    expect(imported).toEqual(expect.arrayContaining([at('artifacts.ts'), at('missions.ts'), at('deck-cards.ts')]));
  });

  it('leave only the listed modules on the controller', () => {
    expect(controllerImporters(graph)).toEqual([...ON_CONTROLLER].sort());
  });

  it('form no other import circle', () => {
    expect(circles(graph)).toEqual([]);
  });

  it('import down the rule order, and every run module has its place', () => {
    expect(orderBreaches(graph, sources.keys())).toEqual([]);
  });

  it('fail on a record rule taking the controller, which closes a circle through it', () => {
    const planted = withImport(graph, at('area-map.ts'), CONTROLLER);
    expect(orderBreaches(planted, sources.keys())).toEqual([`${at('area-map.ts')} imports ${CONTROLLER}, on the controller's side`]);
    expect(circles(planted)).toEqual([expect.arrayContaining([at('area-map.ts'), CONTROLLER])]);
  });

  it('fail on a record rule reaching a module still on the controller', () => {
    const planted = withImport(graph, at('missions.ts'), at('settlement.ts'));
    expect(orderBreaches(planted, sources.keys())).toEqual([`${at('missions.ts')} imports ${at('settlement.ts')}, on the controller's side`]);
  });

  it('fail on a controller import by a module not on the list', () => {
    expect(controllerImporters(withImport(graph, at('deck-cards.ts'), CONTROLLER))).toContain(at('deck-cards.ts'));
  });

  it('fail on an import up the order, a circle by type imports alone', () => {
    const planted = withImport(graph, at('deck-cards.ts'), at('artifacts.ts'));
    expect(orderBreaches(planted, sources.keys())).toEqual([`${at('deck-cards.ts')} imports ${at('artifacts.ts')}, later in the rule order`]);
    expect(circles(planted)).toEqual([expect.arrayContaining([at('deck-cards.ts'), at('artifacts.ts')])]);
  });

  it('fail on a new run module left out of the order', () => {
    expect(orderBreaches(graph, [...sources.keys(), at('new-rule.ts')])).toEqual([`${at('new-rule.ts')} has no place in the run's rule order`]);
  });
});
