// The engine's inner shape, read from its imports: the rule modules work on
// the battle record and never reach the facade, and no two files need each
// other, type imports included, so the order among the rules stays visible.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, posix, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

type ImportGraph = ReadonlyMap<string, readonly string[]>;

const FACADE = 'combat-engine.ts';

/** Files above the facade: they drive or build whole engines. */
const ABOVE_FACADE: ReadonlySet<string> = new Set([
  'battle-driver.ts',
  'engine.test-support.ts',
  'enemy-abilities/abilities.test-support.ts',
  'artifacts/artifacts.test-support.ts',
  'telemetry/run-analytics.ts',
]);

const IMPORT = /^\s*(?:import|export)\b[^'"]*?\bfrom\s+['"]([^'"]+)['"]|^\s*import\s+['"]([^'"]+)['"]/gm;

/** The relative specifiers a source text imports or re-exports, type-only ones included. */
export function importSpecifiers(text: string): string[] {
  const found: string[] = [];
  for (const match of text.matchAll(IMPORT)) found.push((match[1] ?? match[2])!);
  return found.filter((spec) => spec.startsWith('.'));
}

/** Each file's imports among the given files, by path relative to the root. */
function graphOf(files: ReadonlyMap<string, string>): ImportGraph {
  const graph = new Map<string, string[]>();
  for (const [file, text] of files) {
    const targets: string[] = [];
    for (const spec of importSpecifiers(text)) {
      const base = posix.normalize(posix.join(posix.dirname(file), spec));
      const target = [`${base}.ts`, `${base}/index.ts`, base].find((candidate) => files.has(candidate));
      if (target !== undefined && !targets.includes(target)) targets.push(target);
    }
    graph.set(file, targets);
  }
  return graph;
}

/** One import circle as the files along it (first repeated at the end), or none. */
export function findCircle(graph: ImportGraph): string[] | undefined {
  const done = new Set<string>();
  const path: string[] = [];
  const onPath = new Set<string>();
  const visit = (file: string): string[] | undefined => {
    if (onPath.has(file)) return [...path.slice(path.indexOf(file)), file];
    if (done.has(file)) return undefined;
    path.push(file);
    onPath.add(file);
    for (const next of graph.get(file) ?? []) {
      const circle = visit(next);
      if (circle !== undefined) return circle;
    }
    path.pop();
    onPath.delete(file);
    done.add(file);
    return undefined;
  };
  for (const file of [...graph.keys()].sort()) {
    const circle = visit(file);
    if (circle !== undefined) return circle;
  }
  return undefined;
}

/** The files that import the facade without being allowed above it. */
export function facadeImporters(graph: ImportGraph, above: ReadonlySet<string> = ABOVE_FACADE): string[] {
  const importers: string[] = [];
  for (const [file, targets] of graph) {
    if (file !== FACADE && !above.has(file) && targets.includes(FACADE)) importers.push(file);
  }
  return importers.sort();
}

function engineSources(): Map<string, string> {
  const root = dirname(fileURLToPath(import.meta.url));
  const files = new Map<string, string>();
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts')) {
        files.set(relative(root, path).split('\\').join('/'), readFileSync(path, 'utf8'));
      }
    }
  };
  walk(root);
  return files;
}

function withImport(graph: ImportGraph, from: string, to: string): ImportGraph {
  const planted = new Map(graph);
  planted.set(from, [...(graph.get(from) ?? []), to]);
  return planted;
}

describe('reading imports', () => {
  it.each([
    ["import type { Battle } from './battle-state';", ['./battle-state']],
    ["import { a, type B } from '../x/y';\nimport z from 'vitest';", ['../x/y']],
    ["export * from './piles';\nexport { logLine } from './battle-basics';", ['./piles', './battle-basics']],
    ["import {\n  a,\n  b,\n} from './multi-line';", ['./multi-line']],
    ["import './side-effect';", ['./side-effect']],
    ["// import { x } from './in-a-comment-line-start';\nconst s = 'from ./nothing';", []],
  ])('%s', (text, expected) => {
    expect(importSpecifiers(text)).toEqual(expected);
  });

  it('resolves a folder import to its index file', () => {
    const graph = graphOf(new Map([['a.ts', "import { b } from './rules';"], ['rules/index.ts', '']]));
    expect(graph.get('a.ts')).toEqual(['rules/index.ts']);
  });
});

describe('the checks on a small graph', () => {
  const graph: ImportGraph = new Map([
    ['combat-engine.ts', ['damage.ts', 'statuses.ts']],
    ['damage.ts', ['statuses.ts', 'battle-state.ts']],
    ['statuses.ts', ['battle-state.ts']],
    ['battle-state.ts', []],
    ['battle-driver.ts', ['combat-engine.ts']],
  ]);

  it('finds nothing wrong in a layered graph', () => {
    expect(findCircle(graph)).toBeUndefined();
    expect(facadeImporters(graph)).toEqual([]);
  });

  it.each([
    ['a rule that needs the rule above it', 'statuses.ts', 'damage.ts', ['damage.ts', 'statuses.ts', 'damage.ts']],
    ['the state that needs a rule', 'battle-state.ts', 'statuses.ts', ['statuses.ts', 'battle-state.ts', 'statuses.ts']],
    ['a file that needs itself', 'damage.ts', 'damage.ts', ['damage.ts', 'damage.ts']],
  ])('finds the circle of %s', (_, from, to, circle) => {
    expect(findCircle(withImport(graph, from, to))).toEqual(circle);
  });

  it('names a rule module that imports the facade', () => {
    expect(facadeImporters(withImport(graph, 'damage.ts', 'combat-engine.ts'))).toEqual(['damage.ts']);
  });
});

describe("the engine's files", () => {
  const graph = graphOf(engineSources());

  it('are read: the facade imports the rules', () => {
    expect(graph.get(FACADE)).toEqual(expect.arrayContaining(['damage.ts', 'piles.ts', 'card-play.ts']));
  });

  it('keep every rule module off the facade', () => {
    expect(facadeImporters(graph)).toEqual([]);
  });

  it('form no import circle', () => {
    expect(findCircle(graph)).toBeUndefined();
  });

  it.each([
    ['damage.ts', FACADE, 'facade'],
    ['piles.ts', 'card-play.ts', 'circle'],
    ['battle-state.ts', 'turn-cycle.ts', 'circle'],
  ])('fail on a planted import of %s from %s', (from, to, kind) => {
    const planted = withImport(graph, from, to);
    if (kind === 'facade') expect(facadeImporters(planted)).toEqual([from]);
    expect(findCircle(planted)).toEqual(expect.arrayContaining([from, to]));
  });
});
