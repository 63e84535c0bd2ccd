/*
 * Holds the real `src` tree to its import rules, then proves on small in-memory worlds that the
 * checkers catch what they should. Both halves take the same path: a map of path to source text
 * goes through `importGraph`, and the edges go to `layerBreaches` or `valueCycles`, whose result
 * is compared with an exact list. The real tree is read while the suite is being collected, so its
 * two tests share one graph. The last group tests the parsing and path resolution that the other
 * results rest on.
 */
import { statSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { importGraph, importsOf, valueCycles, type ImportEdge } from './import-graph';
import { layerBreaches, type Layer } from './layer-order';
import { sourceTree } from './source-tree';

const isTest = (path: string) => /\.test\.tsx?$/.test(path);

describe('the imports of src', () => {
  const files = sourceTree(['src'], (path) => /\.tsx?$/.test(path));
  // Asks the disk rather than `files`, which holds only `.ts` and `.tsx` sources, so an import of
  // a stylesheet or picture still resolves. Paths are relative, so the run must start in the
  // folder that holds `src`.
  const exists = (path: string) => {
    try {
      // A folder must not count: for `./core` the bare path is tried first, and accepting the
      // folder would stop the search before `/index.ts`.
      return statSync(path).isFile();
    } catch {
      // `statSync` throws on a missing path, which is the normal case here: `./b` is tried as `b`
      // before `b.ts`.
      return false;
    }
  };
  const edges = importGraph(files, exists);

  it('run down the layers only, from files that each sit in a layer', () => {
    // The file list goes in beside the edges because a file that imports nothing has no edge of
    // its own.
    expect(layerBreaches(edges, files.keys())).toEqual([]);
  });

  it('form no circle of value imports outside the tests', () => {
    // Dropping the edges that leave tests is enough: a circle through a test needs one of them.
    expect(valueCycles(edges.filter((edge) => !isTest(edge.from)))).toEqual([]);
  });
});

// A small world of three layers, for what the checks must catch.
const WORLD: readonly Layer[] = [
  { name: 'low', paths: ['src/low/'] },
  { name: 'mid', paths: ['src/mid/'] },
  { name: 'top', paths: ['src/top/', 'src/main.ts'] },
];

/**
 * With no `exists` given, only the keys of `sources` resolve, which is why `sound` lists an empty
 * `src/mid/b.css`.
 */
function graphOf(sources: Record<string, string>): ImportEdge[] {
  return importGraph(new Map(Object.entries(sources)));
}

describe('layer breaches', () => {
  const sound = {
    'src/low/a.ts': `export const a = 1;`,
    'src/mid/b.ts': `import { a } from '../low/a';\nexport const b = a;`,
    'src/mid/b.css': '',
    'src/top/c.tsx': `import { b } from '../mid/b';\nimport '../mid/b.css';\nexport const c = b;`,
    'src/main.ts': `import { c } from './top/c';\nvoid c;`,
  };

  it('finds none in a world that imports downward and within a layer', () => {
    const edges = graphOf({ ...sound, 'src/mid/d.ts': `import { b } from './b';` });
    expect(layerBreaches(edges, Object.keys(sound), WORLD)).toEqual([]);
  });

  it.each<[string, string, string]>([
    ['a planted value back-import', `import { c } from '../top/c';`, 'src/low/a.ts (low) imports src/top/c.tsx (top)'],
    ['a type-only back-import', `import type { B } from '../mid/b';`, 'src/low/a.ts (low) imports (type) src/mid/b.ts (mid)'],
    ['a type-only name list', `import { type B } from '../mid/b';`, 'src/low/a.ts (low) imports (type) src/mid/b.ts (mid)'],
    ['an inline import type', `export type B = import('../mid/b').B;`, 'src/low/a.ts (low) imports (type) src/mid/b.ts (mid)'],
    ['a lazy back-import', `export const load = () => import('../top/c');`, 'src/low/a.ts (low) imports (dynamic) src/top/c.tsx (top)'],
    ['a re-export from above', `export * from '../mid/b';`, 'src/low/a.ts (low) imports src/mid/b.ts (mid)'],
    ['an import of the entry', `import '../main';`, 'src/low/a.ts (low) imports src/main.ts (top)'],
  ])('reports %s', (_, line, breach) => {
    // The later key replaces the sound `src/low/a.ts`, so the planted line is the only change to
    // the world.
    const edges = graphOf({ ...sound, 'src/low/a.ts': `${line}\nexport const a = 1;` });
    expect(layerBreaches(edges, Object.keys(sound), WORLD)).toEqual([breach]);
  });

  it('lets a test import upward, but no file import a test', () => {
    const files = {
      ...sound,
      'src/low/a.test.ts': `import { c } from '../top/c';`,
      'src/mid/b.ts': `import { helper } from '../low/a.test';\nexport const b = helper;`,
    };
    // The import from mid to low runs downward, so it is reported only because its target is a
    // test.
    expect(layerBreaches(graphOf(files), Object.keys(files), WORLD)).toEqual(['src/mid/b.ts imports the test src/low/a.test.ts']);
  });

  it('reports a file outside every layer and an import of no file', () => {
    const files = { ...sound, 'src/stray/e.ts': `import { gone } from '../low/gone';` };
    // `../low/gone` matches no key under any suffix, so the edge keeps the specifier as written
    // and the message shows that, not a joined path.
    expect(layerBreaches(graphOf(files), Object.keys(files), WORLD)).toEqual([
      'src/stray/e.ts is in no layer',
      'src/stray/e.ts imports ../low/gone, which is no file',
    ]);
  });
});

describe('value cycles', () => {
  it.each<[string, Record<string, string>, string[][]]>([
    [
      'a two-file circle',
      { 'w/card.tsx': `import { sheet } from './sheet';`, 'w/sheet.tsx': `import { card } from './card';` },
      [['w/card.tsx', 'w/sheet.tsx']],
    ],
    [
      'a three-file circle, listed from its smallest file',
      { 'r/c.ts': `import { a } from './a';`, 'r/a.ts': `import { b } from './b';`, 'r/b.ts': `import { c } from './c';` },
      [['r/a.ts', 'r/b.ts', 'r/c.ts']],
    ],
    ['a type-only way back', { 'w/card.tsx': `import { sheet } from './sheet';`, 'w/sheet.tsx': `import type { Card } from './card';` }, []],
    ['a lazy way back', { 'w/card.tsx': `import { sheet } from './sheet';`, 'w/sheet.tsx': `const card = () => import('./card');` }, []],
    ['a chain with no way back', { 'x/a.ts': `import './b';`, 'x/b.ts': `import './c';`, 'x/c.ts': `export {};` }, []],
  ])('%s', (_, sources, cycles) => {
    // The three-file case starts its map at `r/c.ts` yet expects `r/a.ts` first, so the order of
    // the input must not show.
    expect(valueCycles(graphOf(sources))).toEqual(cycles);
  });
});

describe('reading the imports of a file', () => {
  it('tells value, type-only and lazy imports apart, and keeps the specifier as written', () => {
    const source = [
      `import React, { type FC } from 'react';`,
      `import type { A } from './a';`,
      `import { type B, type C } from './b';`,
      `import { type D, e } from './d';`,
      `import './side.css';`,
      `export { f } from './f';`,
      `export type { G } from './g';`,
      `export * as h from './h';`,
      `const lazy = () => import('./lazy');`,
      `let t: import('./t').T;`,
      `import icon from './icon.svg?url';`,
    ].join('\n');
    // Entries follow source order. `./b` is `type` because all its names are, while the plain `e`
    // makes `./d` a `value`. The `?url` stays here, since only `importGraph` drops it.
    expect(importsOf('x.tsx', source)).toEqual([
      { specifier: 'react', kind: 'value' },
      { specifier: './a', kind: 'type' },
      { specifier: './b', kind: 'type' },
      { specifier: './d', kind: 'value' },
      { specifier: './side.css', kind: 'value' },
      { specifier: './f', kind: 'value' },
      { specifier: './g', kind: 'type' },
      { specifier: './h', kind: 'value' },
      { specifier: './lazy', kind: 'dynamic' },
      { specifier: './t', kind: 'type' },
      { specifier: './icon.svg?url', kind: 'value' },
    ]);
  });

  it('resolves extensions, folder indexes and parent paths, and drops a query', () => {
    const files = new Map([
      ['src/ui/a.tsx', `import './b';\nimport '../core';\nimport './pic.svg?url';\nimport 'react';`],
      ['src/ui/b.ts', ''],
      ['src/core/index.ts', ''],
    ]);
    // The picture is known to `exists` but not to `files`: a target must exist, yet its text need
    // not be supplied.
    const edges = importGraph(files, (path) => files.has(path) || path === 'src/ui/pic.svg');
    // Four imports give three edges, as `react` is not relative. `../core` from `src/ui` becomes
    // `src/core`, which fails bare, with `.ts` and with `.tsx`, then matches `/index.ts`.
    expect(edges.map((edge) => edge.to)).toEqual(['src/ui/b.ts', 'src/core/index.ts', 'src/ui/pic.svg']);
  });
});
