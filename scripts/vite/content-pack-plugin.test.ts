/*
 * Checks that content read through the built pack behaves just like content read from separate
 * files. Temporary public folders, or the shipped one, are packed in memory and loaded through the
 * app's own pack reader, then compared with a direct load from disk. Both successful results and
 * error messages must agree.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { ContentLoader, MANIFEST_PATH } from '../../src/data/content-loader';
import { MemoryAssetBundle } from '../../src/platform/asset-bundle';
import { NodeAssetBundle } from '../../src/platform/node-asset-bundle';
import { CONTENT_PACK_PATH as READ_PATH, PackedAssetBundle, readContentPack } from '../../src/platform/packed-asset-bundle';
import { buildContentPack, CONTENT_PACK_PATH } from './content-pack-plugin.mjs';

/** The app's view of a built pack: the pack and nothing else on the server. */
const packOnly = async (publicRoot: string) => new PackedAssetBundle(MemoryAssetBundle.of({ [CONTENT_PACK_PATH]: await buildContentPack(publicRoot) }));

const folders: string[] = [];
/**
 * Writes a throwaway public folder and records it for removal after the test. Strings go to disk
 * as they stand, which allows broken JSON and exact whitespace; other values are stringified.
 */
function publicFolder(files: Record<string, unknown>): string {
  const root = mkdtempSync(join(tmpdir(), 'content-pack-'));
  folders.push(root);
  for (const [path, content] of Object.entries(files)) {
    // Joining with '..' yields the file's parent folder, which must exist before the write.
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), typeof content === 'string' ? content : JSON.stringify(content));
  }
  return root;
}
afterEach(() => {
  // `splice(0)` empties the shared list as it hands the folders over, so no later test tries to
  // remove them again.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

describe('content pack', () => {
  it('is written where the app reads it', () => {
    expect(CONTENT_PACK_PATH).toBe(READ_PATH);
  });

  it('loads the shipped content exactly as the files do', async () => {
    const fromFiles = await new ContentLoader(new NodeAssetBundle('public')).load();
    const fromPack = await new ContentLoader(await packOnly('public')).load();
    expect(fromPack).toEqual(fromFiles);
  });

  it('holds every data file with its text unchanged, and never an older pack', async () => {
    const root = publicFolder({
      [MANIFEST_PATH]: { cards: ['assets/data/cards/a.json'] },
      'assets/data/cards/a.json': '[ {"id": "a"} ]\n',
      [CONTENT_PACK_PATH]: '{"files": {}}',
      'assets/images/x.json': '{}',
    });
    const files = readContentPack(await buildContentPack(root));
    // Spreading into an array also checks the order by path. The image folder's JSON lies outside
    // the data folder and the old pack is skipped, so neither appears.
    expect([...files]).toEqual([
      ['assets/data/cards/a.json', '[ {"id": "a"} ]\n'],
      [MANIFEST_PATH, JSON.stringify({ cards: ['assets/data/cards/a.json'] })],
    ]);
  });

  it.each([
    ['a value a reader rejects', { 'assets/data/cards/a.json': [{ id: 'a', name: 'A', type: 'combat', class: 'shared', cost: 1.5 }] }],
    ['a file that is not JSON', { 'assets/data/cards/a.json': '[{"id": ' }],
    ['a listed file that is missing', {}],
  ])('fails with the same error as the files for %s', async (_, files) => {
    const root = publicFolder({ [MANIFEST_PATH]: { cards: ['assets/data/cards/a.json'] }, ...files });
    // Success and failure both become a string, so a load that wrongly succeeds shows up as
    // 'loaded'.
    const direct = await new ContentLoader(new NodeAssetBundle(root)).load().then(() => 'loaded', (error: Error) => error.message);
    const packed = await new ContentLoader(await packOnly(root)).load().then(() => 'loaded', (error: Error) => error.message);
    expect(direct).not.toBe('loaded');
    // The two bundles word a missing file differently; that one phrase is evened out before
    // comparing.
    expect(packed.replace('(not in the bundle)', '(ENOENT)')).toBe(direct);
  });
});
