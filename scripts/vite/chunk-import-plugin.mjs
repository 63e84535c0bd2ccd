// Rewrites each dynamic import of one of the app's chunks so that, once the
// app has installed its chunk importer (src/platform/chunk-import.ts), the
// chunk is imported through it by absolute URL: a failed chunk can then be
// fetched again under a new URL. A chunk that another chunk imports
// statically keeps its plain import, since a second URL would load a second
// copy of its module.
import { posix } from 'node:path';

/** The global the app installs its importer under. */
export const CHUNK_IMPORT_GLOBAL = 'velmorImportChunk';

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** `code` with each `import(<specifier>)` of the given literal specifiers going through the importer. */
export function rewriteChunkImports(code, specifiers) {
  let out = code;
  for (const specifier of specifiers) {
    const literal = new RegExp(`\\bimport\\((["'\`])${escapeRegExp(specifier)}\\1\\)`, 'g');
    // The plain import stays beside the call: the bundler's preload step reads it to find the
    // chunk's CSS and imports, and it serves where the importer is not installed.
    out = out.replace(literal, (plain, quote) => {
      const url = `new URL(${quote}${specifier}${quote},import.meta.url).href`;
      return `(globalThis.${CHUNK_IMPORT_GLOBAL}?globalThis.${CHUNK_IMPORT_GLOBAL}(${url}):${plain})`;
    });
  }
  return out;
}

/** The specifiers, relative to `fileName`, of the dynamic imports worth rewriting. */
export function retryableImports(fileName, dynamicImports, staticTargets) {
  const dir = posix.dirname(fileName);
  return dynamicImports
    .filter((target) => !staticTargets.has(target))
    .map((target) => {
      const relative = posix.relative(dir, target);
      return relative.startsWith('.') ? relative : `./${relative}`;
    });
}

export function chunkImportPlugin() {
  return {
    name: 'chunk-import-retry',
    apply: 'build',
    enforce: 'post',
    renderChunk(code, chunk, _options, meta) {
      const staticTargets = new Set(Object.values(meta.chunks).flatMap((other) => other.imports));
      const rewritten = rewriteChunkImports(code, retryableImports(chunk.fileName, chunk.dynamicImports, staticTargets));
      // Only the rest of each rewritten line moves, so the existing source map stays.
      return rewritten === code ? null : { code: rewritten, map: null };
    },
  };
}
