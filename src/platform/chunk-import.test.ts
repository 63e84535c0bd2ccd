/*
 * Covers both halves of chunk retrying: the runtime importer that picks a new URL after a failure,
 * and the build step that routes dynamic imports through it. The importer gets a fake loader that
 * records the URLs it is asked for. The rewrite is checked on source text, without running a
 * bundler. One test ties the halves together by comparing the global name each uses.
 */
import { describe, expect, it } from 'vitest';
import { CHUNK_IMPORT_GLOBAL as PLUGIN_GLOBAL, retryableImports, rewriteChunkImports } from '../../scripts/vite/chunk-import-plugin.mjs';
import { CHUNK_IMPORT_GLOBAL, chunkImporter } from './chunk-import';

describe('chunkImporter', () => {
  it('fetches a chunk that failed under a new URL each time, then keeps the URL that loaded', async () => {
    const asked: string[] = [];
    // The first two loads fail, whatever their URL.
    let failing = 2;
    const importChunk = chunkImporter(async (url) => {
      asked.push(url);
      if (failing > 0) {
        failing--;
        throw new TypeError('Failed to fetch dynamically imported module');
      }
      return { url };
    });
    const chunk = 'https://game.test/assets/library-screen-A1.js';
    await expect(importChunk(chunk)).rejects.toThrow(TypeError);
    await expect(importChunk(chunk)).rejects.toThrow(TypeError);
    // Two failures are counted by now, so the third request carries `retry=2`; a success leaves
    // the count alone, which is why the fourth asks for the same URL.
    await expect(importChunk(chunk)).resolves.toEqual({ url: `${chunk}?retry=2` });
    await expect(importChunk(chunk)).resolves.toEqual({ url: `${chunk}?retry=2` });
    // Another chunk is not affected; a URL that has a query gets one more parameter.
    await importChunk('https://game.test/assets/options-A2.js');
    expect(asked).toEqual([chunk, `${chunk}?retry=1`, `${chunk}?retry=2`, `${chunk}?retry=2`, 'https://game.test/assets/options-A2.js']);
    failing = 1;
    const withQuery = 'https://game.test/assets/x.js?v=3';
    await expect(importChunk(withQuery)).rejects.toThrow();
    await importChunk(withQuery);
    expect(asked.at(-1)).toBe(`${withQuery}&retry=1`);
  });

  it('is installed under the name the build plugin calls', () => {
    // The name is declared separately on each side, and a mismatch would make the rewritten
    // imports fall back to plain ones.
    expect(CHUNK_IMPORT_GLOBAL).toBe(PLUGIN_GLOBAL);
  });
});

describe('the build rewrite of chunk imports', () => {
  it('routes each literal import of a listed chunk through the importer and keeps the plain import beside it', () => {
    // Covers all three quote styles, a chunk that is not listed, and `reimport(`, which merely
    // ends in the same letters.
    const code = 'a(()=>import("./lib-A.js"),D);b(()=>import(`./lib-A.js`));c(()=>import(\'./other-B.js\'));d(()=>reimport("./lib-A.js"))';
    const out = rewriteChunkImports(code, ['./lib-A.js']);
    // The specifier is made absolute in the calling chunk, since a relative one would resolve
    // against the importer's own module.
    const call = (quote: string) =>
      `(globalThis.${PLUGIN_GLOBAL}?globalThis.${PLUGIN_GLOBAL}(new URL(${quote}./lib-A.js${quote},import.meta.url).href):import(${quote}./lib-A.js${quote}))`;
    expect(out).toBe(`a(()=>${call('"')},D);b(()=>${call('`')});c(()=>import('./other-B.js'));d(()=>reimport("./lib-A.js"))`);
  });

  it.each([
    ['a chunk beside the importer', 'assets/index.js', ['assets/lib-A.js'], [], ['./lib-A.js']],
    ['a chunk in another folder', 'assets/nested/x.js', ['assets/lib-A.js'], [], ['../lib-A.js']],
    ['a chunk another chunk imports statically keeps one URL', 'assets/index.js', ['assets/lib-A.js', 'assets/shared-C.js'], ['assets/shared-C.js'], ['./lib-A.js']],
  ])('rewrites %s', (_, fileName, dynamicImports, staticTargets, expected) => {
    expect(retryableImports(fileName, dynamicImports, new Set(staticTargets))).toEqual(expected);
  });
});
