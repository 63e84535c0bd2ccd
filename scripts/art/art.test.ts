/*
 * Holds the committed art to what a fresh build produces, then tests the steps behind that build
 * on their own: picking a glyph from a name, accepting an art path, drawing a status image and
 * encoding a PNG. The tests that build everything read the shipped content from disk and carry a
 * 30 second limit; most others pass in small hand-made subjects, registries or pixel arrays, so a
 * failure there points at one step. Paths such as `public` and `.` are relative, so the tests must
 * run from the project root.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { ContentLoader } from '../../src/data/content-loader';
import { ContentRegistry } from '../../src/data/registries/content-registry';
import { NodeAssetBundle } from '../../src/platform/node-asset-bundle';
import { CardDef } from '../../src/engine/models/card-def';
import { statusImagePath } from '../../src/ui/theme/art-paths';
import { buildArt, differingArt, staleArt } from './art-files';
import { checkedArtPath, generateArt, statusAssetIds } from './generate-art';
import { GlyphSource } from './glyph-source';
import { GLYPHS_BY_WORD, GLYPH_BY_ID } from './glyph-table';
import { assignGlyphs, nameWords, type GlyphSubject } from './pick-glyphs';
import { crc32, encodePng } from './png-writer';
import { DRAWN_STATUS_IDS, STATUS_IMAGE_SIZE, statusImagePng } from './status-pixels';

const glyphs = GlyphSource.load('.');

describe('the committed art', () => {
  // Two builds in one process must agree, because the comparison with the committed files means
  // nothing if the output varies from run to run.
  it('is exactly what the art script writes for the shipped content, twice over', async () => {
    const first = await buildArt('public');
    const second = await buildArt('public');
    // Equal path lists come first: the byte check below pairs files by index, which only works
    // when both builds have the same files in the same order.
    expect(second.map((file) => file.path)).toEqual(first.map((file) => file.path));
    expect(second.every((file, i) => file.bytes.equals(first[i]?.bytes ?? Buffer.alloc(0)))).toBe(true);
    // A failure here means the content or the style changed: run `npm run art`.
    expect(differingArt('public', first)).toEqual([]);
    // The check above looks only at files the build produces; this one catches leftovers in the
    // art folders, such as the image of a removed card.
    expect(staleArt('public', first)).toEqual([]);
  }, 30_000);
});

describe('glyph choice', () => {
  it.each([
    ['Tome of Might', ['tome', 'might']],
    ["Headsman's Verdict", ['verdict', 'headsman']],
    ['Key of the Sand Gate', ['key', 'gate', 'sand']],
    ['Scrub Jackal (2)', ['jackal', 'scrub']],
    ['The Last Captor, Unbound', ['unbound', 'captor', 'last']],
    ['Lay on Hands', ['hands', 'lay']],
  ])('reads "%s" head noun first', (name, words) => {
    // The words come out last to first, without articles, possessive endings or numbers. An "of"
    // changes that: the part before it leads, so "Key of the Sand Gate" gives key, then gate and
    // sand.
    expect(nameWords(name)).toEqual(words);
  });

  const has = (name: string) => glyphs.hasGameIcon(name);
  const subject = (id: string, name: string, kind: GlyphSubject['kind'] = 'enemy'): GlyphSubject => ({ id, name, kind });

  it('never gives neighbours the same glyph', () => {
    const ids = ['a', 'b', 'c', 'd', 'e'];
    const names = ['Badger', 'Badger', 'Viper', 'Viper', 'Viper'];
    const choices = assignGlyphs(ids.map((id, i) => subject(id, names[i] ?? '')), has);
    const picked = ids.map((id) => choices.get(id));
    // "Badger" names one glyph only: the second badger falls back rather than repeat it.
    expect(picked[0]).toBe('badger');
    expect(picked[1]).not.toBe('badger');
    // Stricter than the neighbour rule: the first and third viper are not adjacent, yet must
    // differ too.
    expect(new Set(picked.slice(2)).size).toBe(3);
    // The loop also covers the step from the second badger to the first viper, which no check
    // above compares.
    for (let i = 1; i < picked.length; i++) expect(picked[i]).not.toBe(picked[i - 1]);
  });

  it('reuses a name glyph an earlier, non-neighbouring subject took before falling back', () => {
    // The viper in between keeps the two badgers from being neighbours, so the single badger glyph
    // may serve twice.
    const choices = assignGlyphs([subject('a', 'Badger'), subject('b', 'Viper'), subject('c', 'Badger')], has);
    expect(choices.get('c')).toBe('badger');
  });

  it('lets the id table win over the name and starts each kind afresh', () => {
    // The subjects differ in kind, so the artifact's choice must not depend on what the enemy
    // before it took.
    const choices = assignGlyphs([subject('mummy_warden', 'Mummy Warden'), subject('x', 'Badger', 'artifact')], has);
    expect(choices.get('mummy_warden')).toBe(GLYPH_BY_ID.get('mummy_warden')?.[0]);
    expect(choices.get('x')).toBe('badger');
  });

  it('keys the id table by ids the shipped content has', async () => {
    const registry = await new ContentLoader(new NodeAssetBundle('public')).load();
    const known = new Set([...registry.cards.keys(), ...registry.enemies.keys(), ...registry.artifacts.keys()]);
    // An id renamed in the content would leave a table entry that never matches; comparing with an
    // empty list makes the failure print such ids.
    expect([...GLYPH_BY_ID.keys()].filter((id) => !known.has(id))).toEqual([]);
  });

  it('names only glyphs the icon set has', () => {
    const missing = [...GLYPHS_BY_WORD, ...GLYPH_BY_ID].flatMap(([key, names]) => names.filter((name) => !has(name)).map((name) => `${key}: ${name}`));
    expect(missing).toEqual([]);
  });
});

describe('art paths from the content', () => {
  it.each([
    ['assets/images/cards/quick_jab.svg', true],
    ['assets/images/worlds/the_desert_map.svg', true],
    ['assets/images/cards/quick_jab.jpg', false],
    ['assets/images/cards/../../../../etc/x.svg', false],
    ['/assets/images/cards/x.svg', false],
    ['assets/images/cards/deep/x.svg', false],
    ['assets/data/cards/x.svg', false],
    ['assets/images/elsewhere/x.svg', false],
  ])('%s is writable: %s', (path, ok) => {
    // An accepted path comes back unchanged. A refusal must name the subject passed in, so that
    // the content entry at fault can be found.
    if (ok) expect(checkedArtPath(path, 'card x')).toBe(path);
    else expect(() => checkedArtPath(path, 'card x')).toThrow(/card x names the art/);
  });

  it('refuses two subjects naming one file', () => {
    const registry = new ContentRegistry();
    const art = 'assets/images/cards/shared.svg';
    registry.cards.set('a', new CardDef({ id: 'a', name: 'Quick Jab', type: 'combat', classId: 'shared', art }));
    registry.cards.set('b', new CardDef({ id: 'b', name: 'Heavy Swing', type: 'combat', classId: 'shared', art }));
    // Both cards are valid alone and differ in name; only the shared path clashes. Without the
    // error, one drawing would overwrite the other. The later card is named first.
    expect(() => generateArt(registry, glyphs)).toThrow('card b and card a both name the art "assets/images/cards/shared.svg"');
  });
});

describe('status images', () => {
  it('cover the content and catalogue statuses, "double_play" under its shared asset id', async () => {
    const files = await buildArt('public');
    const registry = new ContentRegistry();
    // The registry is empty, so `double_damage` can only come from the catalogue here.
    const ids = statusAssetIds(registry);
    expect(ids).toContain('double_damage');
    expect(ids).not.toContain('double_play');
    expect(files.some((file) => file.path === statusImagePath('double_play'))).toBe(true);
  }, 30_000);

  it('draw every hand-drawn status and fall back to a sparkle for an unknown one', () => {
    for (const id of [...DRAWN_STATUS_IDS, 'not_a_status']) {
      const png = statusImagePng(id);
      // After the 8-byte signature and the header chunk's length and type, the width sits at byte
      // 16 and the height at byte 20.
      expect(png.readUInt32BE(16)).toBe(STATUS_IMAGE_SIZE);
      expect(png.readUInt32BE(20)).toBe(STATUS_IMAGE_SIZE);
    }
  });
});

describe('PNG writer', () => {
  // Splits a PNG into chunk data by type, checking the signature and every checksum on the way.
  // The checksum covers type and data but not the length, and each chunk takes 12 bytes beyond its
  // data: length, type and checksum.
  function readChunks(png: Buffer): Map<string, Buffer> {
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const chunks = new Map<string, Buffer>();
    for (let at = 8; at < png.length; ) {
      const length = png.readUInt32BE(at);
      const type = png.toString('latin1', at + 4, at + 8);
      expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(png.subarray(at + 4, at + 8 + length)));
      chunks.set(type, png.subarray(at + 8, at + 8 + length));
      at += length + 12;
    }
    return chunks;
  }

  it('writes a valid palette image with each colour once', () => {
    const red = [255, 0, 0, 255];
    const blue = [0, 0, 255, 255];
    const png = encodePng(3, 1, Uint8Array.from([...red, ...blue, ...red]));
    const chunks = readChunks(png);
    expect([...chunks.keys()]).toEqual(['IHDR', 'PLTE', 'IDAT', 'IEND']);
    expect([...(chunks.get('PLTE') ?? [])]).toEqual([255, 0, 0, 0, 0, 255]);
    // The row starts with filter byte 0, then holds one palette index per pixel: red 0, blue 1,
    // red 0.
    expect([...inflateSync(chunks.get('IDAT') ?? Buffer.alloc(0))]).toEqual([0, 0, 1, 0]);
  });

  it('adds the alphas of translucent colours', () => {
    const chunks = readChunks(encodePng(2, 1, Uint8Array.from([0, 0, 0, 128, 9, 9, 9, 255])));
    // One alpha per palette entry, in palette order; the opaque image above has no such chunk at
    // all.
    expect([...(chunks.get('tRNS') ?? [])]).toEqual([128, 255]);
  });

  // The second case needs 257 distinct colours. Red counts pixels modulo 256, so pixel 256 has red
  // 0 again, but its green and blue are 1, which sets it apart from pixel 0.
  it.each([
    ['pixels that do not fill the image', 2, 2, new Uint8Array(4), 'expected 16 RGBA bytes, got 4'],
    ['more than 256 colours', 257, 1, Uint8Array.from({ length: 257 * 4 }, (_, i) => (i % 4 === 3 ? 255 : i % 4 === 0 ? Math.floor(i / 4) % 256 : Math.floor(i / 1024))), 'at most 256 colours'],
  ])('refuses %s', (_what, width, height, pixels, message) => {
    expect(() => encodePng(width, height, pixels)).toThrow(message);
  });
});
