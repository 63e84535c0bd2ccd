// Writes the content pack (the text of every content JSON file, in one file)
// into the app's build, serves the same pack from the dev server, and asks the
// page to fetch it alongside the scripts, so the content takes one early
// request. The app reads it through src/platform/packed-asset-bundle.ts.
import { readdir, readFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';

export const CONTENT_PACK_PATH = 'assets/data/content-pack.json';
const DATA_FOLDER = 'assets/data';

async function jsonFiles(folder) {
  const entries = await readdir(folder, { withFileTypes: true });
  const found = [];
  for (const entry of entries) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) found.push(...(await jsonFiles(path)));
    else if (entry.isFile() && entry.name.endsWith('.json')) found.push(path);
  }
  return found;
}

/** The pack of the JSON files under `<publicRoot>/assets/data`: `{ files: { assetPath: text } }`, sorted by path. */
export async function buildContentPack(publicRoot) {
  const files = [];
  for (const file of await jsonFiles(join(publicRoot, ...DATA_FOLDER.split('/')))) {
    const path = relative(publicRoot, file).split(sep).join('/');
    if (path !== CONTENT_PACK_PATH) files.push([path, await readFile(file, 'utf8')]);
  }
  files.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify({ files: Object.fromEntries(files) });
}

/** The Vite plugin. */
export function contentPackPlugin() {
  let publicRoot = 'public';
  return {
    name: 'content-pack',
    configResolved(config) {
      if (config.publicDir) publicRoot = config.publicDir;
    },
    async generateBundle() {
      this.emitFile({ type: 'asset', fileName: CONTENT_PACK_PATH, source: await buildContentPack(publicRoot) });
    },
    configureServer(server) {
      // Read afresh on every request, so an edited content file shows on reload.
      server.middlewares.use((request, response, next) => {
        const path = (request.url ?? '').split('?')[0] ?? '';
        if (!path.endsWith(`/${CONTENT_PACK_PATH}`)) return next();
        buildContentPack(publicRoot).then(
          (pack) => {
            response.setHeader('content-type', 'application/json; charset=utf-8');
            response.end(pack);
          },
          (error) => next(error),
        );
      });
    },
    transformIndexHtml() {
      return [{ tag: 'link', attrs: { rel: 'preload', href: `./${CONTENT_PACK_PATH}`, as: 'fetch', crossorigin: '' }, injectTo: 'head-prepend' }];
    },
  };
}
