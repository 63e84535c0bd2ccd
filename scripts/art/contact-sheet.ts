// Development aid: renders every card, enemy and artifact picture (and the
// backdrops, status images and icons) in labelled grids and screenshots them.
//   npx tsx scripts/art/contact-sheet.ts [--out DIR]   (default /tmp/velmor-art)
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumLaunchOptions } from '../chromium-path.mjs';
import { readArgs } from '../cli-args';
import { buildArt } from './art-files';
import type { ArtFileKind } from './generate-art';

const args = readArgs(process.argv.slice(2));
const outArg = args.get('out');
/**
 * Any value that is not a string, a missing one included, falls back to the default folder.
 */
const out = resolve(typeof outArg === 'string' ? outArg : '/tmp/velmor-art');
mkdirSync(out, { recursive: true });
/**
 * Absolute, because the file URLs below need a full path. The pictures are loaded from this folder
 * on disk, not from the bytes in `files`.
 */
const publicRoot = resolve('public');
const files = await buildArt('public');

/**
 * Each art kind belongs to exactly one sheet. A kind missing here would appear on none.
 */
const sheets: { name: string; kinds: ArtFileKind[]; tile: string; columns: number }[] = [
  { name: 'cards', kinds: ['cards'], tile: 'width:90px;height:120px', columns: 13 },
  { name: 'enemies', kinds: ['enemies'], tile: 'width:90px;height:120px', columns: 12 },
  { name: 'artifacts', kinds: ['artifacts'], tile: 'width:64px;height:64px;border-radius:8px', columns: 14 },
  { name: 'backdrops', kinds: ['backdrops', 'ui'], tile: 'width:180px;height:390px', columns: 6 },
  { name: 'status', kinds: ['status'], tile: 'width:96px;height:96px;image-rendering:pixelated;border-radius:21px', columns: 10 },
  { name: 'icons', kinds: ['icons'], tile: 'width:48px;height:48px', columns: 17 },
];

/**
 * The ampersand goes first, or the one in a fresh "&lt;" would be escaped again.
 */
const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
const browser = await chromium.launch(chromiumLaunchOptions());
try {
  for (const sheet of sheets) {
    const cells = files
      .filter((file) => sheet.kinds.includes(file.kind))
      .map((file) => {
        // "assets/images/cards/quick_jab.svg" becomes "quick_jab".
        const label = file.path.replace(/^.*\//, '').replace(/\.[a-z]+$/, '');
        const src = `file://${join(publicRoot, file.path)}`;
        return `<figure><img src="${src}" style="${sheet.tile};object-fit:cover;background:#0f0c08"><figcaption>${escape(label)}</figcaption></figure>`;
      })
      .join('');
    const html = `<!doctype html><body style="margin:0;padding:8px;background:#17120d;color:#d2c4a8;font:9px sans-serif">
<div style="display:grid;grid-template-columns:repeat(${sheet.columns},max-content);gap:6px">${cells}</div>
<style>figure{margin:0;width:min-content}figcaption{overflow:hidden;white-space:nowrap;text-overflow:ellipsis}</style></body>`;
    const htmlPath = join(out, `${sheet.name}.html`);
    // The page is saved and opened as a file because Chromium does not load file pictures into a
    // page without a file origin.
    writeFileSync(htmlPath, html);
    // The widest row of tiles fits: 13 × 90, plus 12 gaps of 6 and 16 of padding, is 1258.
    const page = await browser.newPage({ viewport: { width: 1300, height: 800 } });
    await page.goto(`file://${htmlPath}`);
    // The load event waits for the pictures, so the screenshot has no half-loaded tiles.
    await page.waitForLoadState('load');
    await page.screenshot({ path: join(out, `${sheet.name}.png`), fullPage: true });
    await page.close();
    console.log(join(out, `${sheet.name}.png`));
  }
} finally {
  // Runs after a failed sheet too, so no browser process is left behind.
  await browser.close();
}
