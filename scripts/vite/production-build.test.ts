// The production build carries no browser-test hook: neither the globals the
// tests set or read nor the code that serves only them.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/** Every `__velmor…` global the app's own (non-test) files name. */
function hookNames(dir: string): Set<string> {
  const names = new Set<string>();
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) continue;
    for (const match of readFileSync(join(entry.parentPath, entry.name), 'utf8').matchAll(/__velmor\w+/g)) names.add(match[0]);
  }
  return names;
}

/** Modules that only serve the browser tests. */
const TEST_ONLY_MODULES = ['src/ui/screens/combat/fight-snapshot.ts'];

const outDir = mkdtempSync(join(tmpdir(), 'velmor-production-build-'));
let scripts: { file: string; code: string; sources: string[] }[] = [];

beforeAll(() => {
  const env = { ...process.env };
  delete env.VITE_E2E_HOOKS;
  const result = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], { encoding: 'utf8', env });
  if (result.status !== 0) throw new Error(`the production build failed:\n${result.stdout}\n${result.stderr}`);
  const assets = join(outDir, 'assets');
  scripts = readdirSync(assets)
    .filter((file) => file.endsWith('.js'))
    .map((file) => {
      const map = JSON.parse(readFileSync(join(assets, `${file}.map`), 'utf8')) as { sources: string[] };
      return { file, code: readFileSync(join(assets, file), 'utf8'), sources: map.sources.map((source) => relative('.', resolve(assets, source))) };
    });
}, 180_000);
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe('the production build', () => {
  it('names none of the browser-test globals', () => {
    const names = [...hookNames('src')];
    // The walk finds the hooks the tests rely on, so an empty check cannot pass for a clean build.
    expect(names).toEqual(expect.arrayContaining(['__velmorE2E', '__velmorE2ERead', '__velmorManualClock', '__velmorAdvance']));
    expect(scripts.length).toBeGreaterThan(0);
    const found = scripts.flatMap(({ file, code }) => names.filter((name) => code.includes(name)).map((name) => `${file}: ${name}`));
    expect(found).toEqual([]);
  });

  it('carries no code of the modules that only serve the browser tests', () => {
    const shipped = new Set(scripts.flatMap(({ sources }) => sources));
    // Source maps list each module that put code into a chunk; check the listing works before trusting an absence.
    expect(shipped).toContain('src/main.tsx');
    expect(TEST_ONLY_MODULES.filter((module) => shipped.has(module))).toEqual([]);
  });
});
