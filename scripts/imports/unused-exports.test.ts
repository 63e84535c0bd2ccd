/*
 * Checks `unusedExports` first against the project's own sources, where any reported export fails
 * the test, then against small in-memory maps that each show one way an export counts as used.
 * Only the first check reads the disk, through `sourceTree`, and its relative roots assume the
 * tests run from the project root.
 */
import { describe, expect, it } from 'vitest';
import { sourceTree } from './source-tree';
import { unusedExports } from './unused-exports';

function sources(roots: readonly string[]): Map<string, string> {
  // Declaration files also match the extension pattern, so they need their own exclusions.
  return sourceTree(roots, (path) => /\.(tsx?|mts)$/.test(path) && !path.endsWith('.d.ts') && !path.endsWith('.d.mts'));
}

// Tools outside the project import whatever the public entries hand on.
const PUBLIC_ENTRIES = ['src/index.ts', 'src/node.ts', 'src/services/index.ts'];

describe('the exports of src', () => {
  it('are each used somewhere: by another file, a test, a script or their own file', () => {
    // Scripts, e2e and configs are read so their imports count as uses; only non-test files under
    // src are judged.
    const files = sources(['src', 'scripts', 'e2e', 'vite.config.ts', 'vitest.config.ts', 'playwright.config.ts']);
    expect(unusedExports(files, PUBLIC_ENTRIES, (path) => path.startsWith('src/') && !/\.test\.tsx?$/.test(path))).toEqual([]);
  });
});

describe('finding unused exports', () => {
  const judgedAll = () => true;
  // `selfUsed` is never reported, since the `callsSelf` initializer names it; the other three need
  // a use elsewhere.
  const home = `export const used = 1;\nexport const unused = 2;\nexport function selfUsed(): number {\n  return 3;\n}\nexport const callsSelf = selfUsed();\n`;

  it.each<[string, Record<string, string>, string[]]>([
    ['a named import', { 'src/b.ts': `import { used, callsSelf } from './a';` }, ['src/a.ts: unused']],
    ['an import through a module that hands names on', { 'src/i.ts': `export * from './a';`, 'src/b.ts': `import { used, callsSelf, unused } from './i';` }, []],
    ['a renamed hand-on', { 'src/i.ts': `export { unused as renamed } from './a';`, 'src/b.ts': `import { used, callsSelf } from './a';\nimport { renamed } from './i';` }, []],
    ['a namespace import', { 'src/b.ts': `import * as a from './a';` }, []],
    ['a lazy load', { 'src/b.ts': `const load = () => import('./a');` }, []],
    ['a globbed load', { 'src/b.ts': `const all = import.meta.glob('./*.ts');` }, []],
    ['an inline import type', { 'src/b.ts': `import { used, callsSelf } from './a';\nlet t: import('./a').unused;` }, []],
    ['a public entry', { 'src/index.ts': `export * from './a';` }, []],
  ])('follows %s', (_, others, unused) => {
    // Rows without src/index.ts still pass it as kept, which then marks nothing in src/a.ts.
    const files = new Map(Object.entries({ 'src/a.ts': home, ...others }));
    expect(unusedExports(files, ['src/index.ts'], judgedAll)).toEqual(unused);
  });

  it('leaves out the files it is not asked about', () => {
    // Were src/a.ts judged, `callsSelf`, `unused` and `used` would be listed.
    expect(unusedExports(new Map([['src/a.ts', home]]), [], (path) => path !== 'src/a.ts')).toEqual([]);
  });
});
