import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import * as core from './index';
import * as node from './node';
import * as services from './services/index';

/** Every source module an entry loads, following relative imports and re-exports. */
function moduleGraph(entry: string): string[] {
  const seen = new Set<string>();
  const visit = (file: string): void => {
    if (seen.has(file)) return;
    seen.add(file);
    const code = readFileSync(file, 'utf8');
    for (const match of code.matchAll(/(?:from|import)\s+['"](\.[^'"]+)['"]/g)) {
      const base = join(dirname(file), match[1] ?? '');
      const target = [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), base].find((path) => existsSync(path) && !path.endsWith('/'));
      if (target !== undefined && /\.tsx?$/.test(target)) visit(target);
    }
  };
  visit(entry);
  return [...seen].map((file) => relative('.', file)).sort();
}

const TEST_ONLY = /test-fixtures|test-support|-fixtures\.ts$|fixture-|test-server|\.test\.tsx?$/;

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
});
