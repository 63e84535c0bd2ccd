// A browser may keep a failed module fetch in its module map and reject every
// later import of that URL without a request, so "Try again" on a screen whose
// chunk failed could never work. In a build every dynamic import of one of the
// app's own chunks goes through `importChunk` (see scripts/vite/chunk-import-plugin.mjs):
// a chunk that failed is fetched again under a new URL, and that URL is kept
// so every later import gets the same, loaded module.

/** The global the build's dynamic imports call (the build plugin names the same); absent, they import as usual. */
export const CHUNK_IMPORT_GLOBAL = 'velmorImportChunk';

export type ChunkImport = (url: string) => Promise<unknown>;

export function chunkImporter(load: ChunkImport): ChunkImport {
  const failures = new Map<string, number>();
  return (url) => {
    const tries = failures.get(url) ?? 0;
    const target = tries === 0 ? url : `${url}${url.includes('?') ? '&' : '?'}retry=${tries}`;
    return load(target).catch((error: unknown) => {
      failures.set(url, tries + 1);
      throw error;
    });
  };
}

export function installChunkImport(scope: object = globalThis): void {
  Object.defineProperty(scope, CHUNK_IMPORT_GLOBAL, {
    value: chunkImporter((url) => import(/* @vite-ignore */ url)),
    configurable: true,
  });
}
