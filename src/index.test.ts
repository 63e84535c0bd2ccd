import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import * as core from './index';
import * as node from './node';
import * as services from './services/index';
import publishedNames from './public-entry-names.json';

/** The source modules a file imports, re-exports or loads on demand, by relative path. */
function directImports(file: string): string[] {
  const code = readFileSync(file, 'utf8');
  const targets: string[] = [];
  for (const match of code.matchAll(/(?:\bfrom\s+|\bimport\s*\(?\s*)['"](\.[^'"]+)['"]/g)) {
    const base = join(dirname(file), match[1] ?? '');
    const target = [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), base].find((path) => existsSync(path) && !path.endsWith('/'));
    if (target !== undefined && /\.tsx?$/.test(target)) targets.push(relative('.', target));
  }
  return targets;
}

/** Every source module an entry loads, following relative imports and re-exports. */
function moduleGraph(entry: string): string[] {
  const seen = new Set<string>();
  const visit = (file: string): void => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const target of directImports(file)) visit(target);
  };
  visit(entry);
  return [...seen].sort();
}

/** Tests and the helpers only they use (one naming scheme: `<name>.test-support.ts`). */
const TEST_ONLY = /\.test-support\.tsx?$|\.test\.tsx?$/;
/** The development gallery is built on its own and may show test fixtures. */
const NOT_SHIPPED = /^src\/gallery\//;

/** Every source file of the app and its libraries, tests, test helpers and the gallery left out. */
function productionFiles(): string[] {
  return readdirSync('src', { recursive: true, encoding: 'utf8' })
    .map((path) => join('src', path))
    .filter((path) => /\.tsx?$/.test(path) && !path.endsWith('.d.ts') && !TEST_ONLY.test(path) && !NOT_SHIPPED.test(path))
    .sort();
}

describe('public entries', () => {
  it('the headless core loads without a browser and exposes the main names', () => {
    const names = ['ContentLoader', 'ContentRegistry', 'CombatEngine', 'EventBus', 'RunController', 'CombatController', 'BalanceTuning', 'SavedRun', 'RunStats', 'SeededRandom', 'CardPool', 'generateArea', 'computeMapLayout', 'BattleDriver'];
    expect(names.filter((name) => !(name in core))).toEqual([]);
  });

  it('tools find the folder asset bundle in the Node entry and the services in theirs', () => {
    expect('NodeAssetBundle' in node).toBe(true);
    expect('NodeAssetBundle' in core).toBe(false);
    expect(['ApiClient', 'UpdateService', 'SavedRunService', 'AnalyticsService'].filter((name) => !(name in services))).toEqual([]);
  });

  it.each(['src/index.ts', 'src/node.ts', 'src/services/index.ts'])('%s ships no test builders', (entry) => {
    expect(moduleGraph(entry).filter((file) => TEST_ONLY.test(file))).toEqual([]);
  });

  it('no production file imports a test or test-support file, nor the gallery', () => {
    const files = productionFiles();
    // The walk sees the app's entry, so an empty result means something.
    expect(files).toContain('src/main.tsx');
    const offending = files.flatMap((file) => directImports(file).filter((target) => TEST_ONLY.test(target) || NOT_SHIPPED.test(target)).map((target) => `${file} -> ${target}`));
    expect(offending).toEqual([]);
  });

  // Tools outside the project import these names; a module split or moved must
  // still be exported from its entry. New names may be added to the list.
  it.each([
    ['src/index.ts', core],
    ['src/node.ts', node],
    ['src/services/index.ts', services],
  ] as const)('%s still exports every name it has published', (entry, exported) => {
    const published: readonly string[] = publishedNames[entry];
    expect(published.filter((name) => !(name in exported))).toEqual([]);
  });
});
