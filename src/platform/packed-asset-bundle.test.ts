/*
 * Checks that `PackedAssetBundle` answers from the content pack where it can, reads the bundle
 * underneath otherwise, and tells an absent pack from a broken one. `Files` plays the bundle
 * underneath and records the paths asked of it, so tests can compare the requests made as well as
 * the texts returned.
 */
import { describe, expect, it } from 'vitest';
import { AssetNotFoundError, MemoryAssetBundle, type AssetBundle } from './asset-bundle';
import { CONTENT_PACK_PATH, PackedAssetBundle, readContentPack } from './packed-asset-bundle';

/**
 * Each value stays a string even when it holds JSON, since `readContentPack` refuses an entry that
 * is not text.
 */
const pack = (files: Record<string, string>) => JSON.stringify({ files });

/** A bundle that counts reads and can fail the pack's request in a given way. */
class Files implements AssetBundle {
  readonly requested: string[] = [];
  constructor(
    private readonly files: Record<string, string>,
    private readonly packFailure?: Error,
  ) {}
  async loadString(path: string): Promise<string> {
    // Recorded before anything can throw, so failed requests are listed too.
    this.requested.push(path);
    // Only the pack's request fails this way; other paths are still served, which lets a test tell
    // a fallback from a rejection.
    if (path === CONTENT_PACK_PATH && this.packFailure !== undefined) throw this.packFailure;
    return MemoryAssetBundle.of(this.files).loadString(path);
  }
}

describe('PackedAssetBundle', () => {
  it('serves every packed file from one request and reads the rest one by one', async () => {
    const files = new Files({ [CONTENT_PACK_PATH]: pack({ 'a.json': '[1]', 'b.json': '[2]' }), 'c.json': '[3]' });
    const bundle = new PackedAssetBundle(files);
    expect(await Promise.all(['a.json', 'b.json', 'c.json', 'a.json'].map((path) => bundle.loadString(path)))).toEqual(['[1]', '[2]', '[3]', '[1]']);
    // Four reads started together share one pack promise, so the pack is requested once. Only
    // c.json, which it lacks, goes underneath.
    expect(files.requested).toEqual([CONTENT_PACK_PATH, 'c.json']);
  });

  it('reads each file as before when there is no pack', async () => {
    const files = new Files({ 'a.json': '[1]' });
    const bundle = new PackedAssetBundle(files);
    expect(await bundle.loadString('a.json')).toBe('[1]');
    await expect(bundle.loadString('gone.json')).rejects.toThrow('Unable to load asset: "gone.json" (not in the bundle)');
    // The pack's absence is remembered as well: the second read does not ask for it again.
    expect(files.requested).toEqual([CONTENT_PACK_PATH, 'a.json', 'gone.json']);
  });

  it('gives a packed file the text of the file, so a reader rejects it as it would the file', async () => {
    // The list is never closed, so this is not valid JSON. The pack still parses because the text
    // is only a string inside it.
    const broken = '[{"id": 2.0}';
    const bundle = new PackedAssetBundle(new Files({ [CONTENT_PACK_PATH]: pack({ 'a.json': broken }) }));
    expect(await bundle.loadString('a.json')).toBe(broken);
  });

  it.each([
    ['is not JSON', '{files', /content-pack\.json: not JSON/],
    ['has no files', '{"pack": {}}', /content-pack\.json: expected an object with "files"/],
    ['holds a list', '{"files": []}', /content-pack\.json: expected an object with "files"/],
    ['holds a value that is not text', '{"files": {"a.json": [1]}}', /content-pack\.json: the entry for "a.json" is not text/],
  ])('fails every read, naming the pack, when the pack %s', async (_, text, message) => {
    // a.json could be read underneath, so a rejection proves that a damaged pack is not quietly
    // bypassed.
    const bundle = new PackedAssetBundle(new Files({ [CONTENT_PACK_PATH]: text, 'a.json': '[1]' }));
    await expect(bundle.loadString('a.json')).rejects.toThrow(message);
  });

  it('does not hide a pack request that failed for another reason than a missing file', async () => {
    const bundle = new PackedAssetBundle(new Files({ 'a.json': '[1]' }, new Error('storage broke')));
    await expect(bundle.loadString('a.json')).rejects.toThrow('storage broke');
  });

  it('falls back when the pack request itself fails to reach the server', async () => {
    // The error's class decides, not its message: `AssetNotFoundError` means no pack, while the
    // plain `Error` in the test above is passed on.
    const bundle = new PackedAssetBundle(new Files({ 'a.json': '[1]' }, new AssetNotFoundError(CONTENT_PACK_PATH, 'Failed to fetch')));
    expect(await bundle.loadString('a.json')).toBe('[1]');
  });

  it('reads a pack into its files in order', () => {
    // The names are out of alphabetical order on purpose, to show that the pack's order is kept.
    expect([...readContentPack(pack({ 'x/b.json': 'b', 'x/a.json': 'a' }))]).toEqual([
      ['x/b.json', 'b'],
      ['x/a.json', 'a'],
    ]);
  });
});
