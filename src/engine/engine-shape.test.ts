// The engine's inner shape, read from its imports: the rule modules work on
// the battle record and never reach the facade, and no two files need each
// other, type imports included, so the order among the rules stays visible.
import { describe, expect, it } from 'vitest';
import { importGraph, valueCycles, type ImportEdge } from '../../scripts/imports/import-graph';
import { sourceTree, withImport } from '../../scripts/imports/source-tree';

const ROOT = 'src/engine/';
const FACADE = `${ROOT}combat-engine.ts`;

/** Files above the facade: they drive or build whole engines. */
const ABOVE_FACADE: ReadonlySet<string> = new Set(
  [
    'battle-driver.ts',
    'engine.test-support.ts',
    'enemy-abilities/abilities.test-support.ts',
    'artifacts/artifacts.test-support.ts',
    'telemetry/run-analytics.ts',
  ].map((file) => ROOT + file),
);

/**
 * The rule modules bottom first: each may import those on its own line and
 * the lines before it. The abilities and artifacts sit on top; the rules
 * below reach them only through the battle context's hooks.
 */
const RULE_ORDER: readonly (readonly string[])[] = [
  ['battle-state.ts', 'battle-basics.ts'],
  ['statuses.ts'],
  ['damage.ts'],
  ['status-ticks.ts'],
  ['piles.ts', 'queries.ts'],
  ['enemy-intents.ts'],
  ['turn-cycle.ts'],
  ['second-wind.ts', 'battle-setup.ts'],
  ['card-choices.ts', 'effect-executor-conditions.ts', 'effect-executor-targets.ts', 'effect-executor-amounts.ts'],
  ['card-play.ts', 'passives.ts'],
  ['effect-executor.ts', 'enemy-turn.ts'],
  [
    ...['ability-support', 'defeat-abilities', 'ghost-image', 'guard-abilities', 'hit-abilities', 'turn-abilities', 'index'].map((f) => `enemy-abilities/${f}.ts`),
    ...['event-artifacts', 'turn-artifacts', 'index'].map((f) => `artifacts/${f}.ts`),
  ],
  ['card-damage-preview.ts'],
  ['battle-fields.ts', 'combat-engine.ts'],
];

/** Imports that run up the rule order, and files that take a battle without a place in it. */
function orderBreaches(edges: readonly ImportEdge[], order: readonly (readonly string[])[] = RULE_ORDER): string[] {
  const rank = new Map<string, number>();
  order.forEach((line, i) => line.forEach((file) => rank.set(ROOT + file, i)));
  const breaches: string[] = [];
  for (const edge of edges) {
    if (edge.to === `${ROOT}battle-state.ts` && !rank.has(edge.from) && !ABOVE_FACADE.has(edge.from)) {
      breaches.push(`${edge.from} takes a battle but has no place in the rule order`);
    }
    const from = rank.get(edge.from);
    const to = rank.get(edge.to);
    if (from !== undefined && to !== undefined && to > from) breaches.push(`${edge.from} imports ${edge.to}, later in the rule order`);
  }
  return [...new Set(breaches)].sort();
}

/** The import circles among the files, type and dynamic imports counted like value imports. */
function circles(edges: readonly ImportEdge[]): string[][] {
  return valueCycles(edges.map((edge) => ({ ...edge, kind: 'value' as const })));
}

/** The files that import the facade without being allowed above it. */
function facadeImporters(edges: readonly ImportEdge[]): string[] {
  const importers = new Set<string>();
  for (const edge of edges) if (edge.to === FACADE && edge.from !== FACADE && !ABOVE_FACADE.has(edge.from)) importers.add(edge.from);
  return [...importers].sort();
}

function engineSources(): Map<string, string> {
  return sourceTree([ROOT.slice(0, -1)], (path) => path.endsWith('.ts') && !path.endsWith('.test.ts'));
}

const at = (file: string) => ROOT + file;

describe('the checks on a small graph', () => {
  const graph = importGraph(
    new Map([
      [at('combat-engine.ts'), "import * as damage from './damage';\nimport { applyStatus } from './statuses';"],
      [at('damage.ts'), "import { applyStatus } from './statuses';\nimport type { Battle } from './battle-state';"],
      [at('statuses.ts'), "import type { Battle } from './battle-state';"],
      [at('battle-state.ts'), "import type { Combatant } from './models/combatant';"],
      [at('battle-driver.ts'), "import type { CombatEngine } from './combat-engine';"],
    ]),
  );

  it('finds nothing wrong in a layered graph', () => {
    expect(circles(graph)).toEqual([]);
    expect(facadeImporters(graph)).toEqual([]);
  });

  it.each([
    ['a rule that needs the rule above it', 'statuses.ts', 'damage.ts', ['damage.ts', 'statuses.ts']],
    ['the state that needs a rule, by a type import', 'battle-state.ts', 'statuses.ts', ['battle-state.ts', 'statuses.ts']],
    ['a file that needs itself', 'damage.ts', 'damage.ts', ['damage.ts']],
  ])('finds the circle of %s', (_, from, to, circle) => {
    expect(circles(withImport(graph, at(from), at(to)))).toEqual([circle.map(at)]);
  });

  it('names a rule module that imports the facade, not a driver above it', () => {
    expect(facadeImporters(withImport(graph, at('damage.ts'), FACADE))).toEqual([at('damage.ts')]);
  });
});

describe("the engine's files", () => {
  const graph = importGraph(engineSources());

  it('are read: the facade imports the rules', () => {
    const imported = graph.filter((edge) => edge.from === FACADE).map((edge) => edge.to);
    expect(imported).toEqual(expect.arrayContaining([at('damage.ts'), at('piles.ts'), at('card-play.ts')]));
  });

  it('keep every rule module off the facade', () => {
    expect(facadeImporters(graph)).toEqual([]);
  });

  it('form no import circle', () => {
    expect(circles(graph)).toEqual([]);
  });

  it('import down the rule order, and every rule module has its place in it', () => {
    expect(orderBreaches(graph)).toEqual([]);
  });

  it.each([
    ['damage.ts', 'combat-engine.ts', 'facade'],
    ['piles.ts', 'card-play.ts', 'circle'],
    ['battle-state.ts', 'turn-cycle.ts', 'circle'],
  ])('fail on a planted import of %s from %s', (from, to, kind) => {
    const planted = withImport(graph, at(from), at(to));
    if (kind === 'facade') expect(facadeImporters(planted)).toEqual([at(from)]);
    expect(circles(planted)).toEqual([expect.arrayContaining([at(from), at(to)])]);
    expect(orderBreaches(planted)).toEqual([`${at(from)} imports ${at(to)}, later in the rule order`]);
  });

  it('fail on a new rule module left out of the order', () => {
    const planted = withImport(graph, at('new-rule.ts'), at('battle-state.ts'));
    expect(orderBreaches(planted)).toEqual([`${at('new-rule.ts')} takes a battle but has no place in the rule order`]);
  });
});
