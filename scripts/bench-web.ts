// Browser benchmark: npm run bench:web [-- --runs N]. Builds the production
// app, serves it on 127.0.0.1 and drives the tests' Chromium in a phone
// viewport at 4x CPU throttling. Prints medians of several runs beside their
// goals; never fails on a goal and is never part of the tests.
import { gzipSync } from 'node:zlib';
import type { BrowserContext, Page } from '@playwright/test';
import { readArgs } from './cli-args';
import { lighthouseRow } from './web/lighthouse-score';
import { PAGE_MARKS_SCRIPT, readMark } from './web/page-marks';
import { paintRows, PAINT_MARKS_SCRIPT, readPaint, type PaintFigures } from './web/paint-figures';
import { playRows } from './web/play-figures';
import { BYTE_KINDS, byteKind, CORE_KINDS, median, totalsByKind, type ByteKind } from './web/web-stats';
import { PHONE, startWebHarness, watchPageErrors, type WebHarness } from './web/web-harness';

const THROTTLE = 4;
const MENU_USABLE = '[data-testid="main-menu-new-game"]';

interface Row {
  readonly name: string;
  readonly value: string;
  readonly goal?: string;
}

const args = readArgs(process.argv.slice(2));
const runs = Number(args.get('runs') ?? 5);
if (!Number.isSafeInteger(runs) || runs < 1) {
  console.error(`--runs expects a positive integer, got "${String(args.get('runs'))}"`);
  process.exit(2);
}

const kib = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number): string => `${value.toFixed(1)} ms`;

/** A fresh phone page (empty cache and storage) throttled before it navigates. */
async function throttledPage(harness: WebHarness, prepare?: (context: BrowserContext) => Promise<unknown>): Promise<{ page: Page; context: BrowserContext; errors: () => string[] }> {
  const context = await harness.browser.newContext(PHONE);
  await context.addInitScript({ content: PAGE_MARKS_SCRIPT });
  await prepare?.(context);
  const page = await context.newPage();
  const errors = watchPageErrors(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return { page, context, errors };
}

function checkErrors(errors: () => string[]): void {
  const found = errors();
  if (found.length > 0) throw new Error(`the page reported errors:\n${found.join('\n')}`);
}

/** Gzipped bytes by kind of every response before the menu is usable, and the time to it. */
async function firstLoad(harness: WebHarness): Promise<{ bytes: Map<ByteKind, number>; menuMs: number; paint: PaintFigures }> {
  const { page, context, errors } = await throttledPage(harness, async (c) => {
    await c.addInitScript({ content: PAINT_MARKS_SCRIPT });
    await c.addInitScript({ content: `window.__benchWhenShown(${JSON.stringify(MENU_USABLE)}, 'menu');` });
  });
  try {
    const bodies: Array<Promise<{ kind: ByteKind; bytes: number }>> = [];
    page.on('response', (response) => {
      if (!response.url().startsWith(harness.origin)) return;
      bodies.push(response.body().then((body) => ({ kind: byteKind(response.url()), bytes: gzipSync(body).length })));
    });
    await page.goto(`${harness.origin}/`);
    const menuMs = await readMark(page, 'menu');
    // The menu's fonts belong to its first load even when they land just after its first frame.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const loaded = [...bodies];
    const bytes = totalsByKind(await Promise.all(loaded));
    const paint = await readPaint(page);
    checkErrors(errors);
    return { bytes, menuMs, paint };
  } finally {
    await context.close();
  }
}

const rows: Row[] = [];
const harness = await startWebHarness();
try {
  const loads = [];
  for (let i = 0; i < runs; i++) loads.push(await firstLoad(harness));
  for (const kind of BYTE_KINDS) {
    rows.push({ name: `first load, ${kind} (gzip)`, value: kib(median(loads.map((load) => load.bytes.get(kind) ?? 0))) });
  }
  const core = median(loads.map((load) => CORE_KINDS.reduce((sum, kind) => sum + (load.bytes.get(kind) ?? 0), 0)));
  rows.push({ name: 'first load before art and content JSON', value: kib(core), goal: '<= 200 KB' });
  rows.push({ name: `navigation to usable main menu (${THROTTLE}x CPU)`, value: `${ms(median(loads.map((load) => load.menuMs)))} (runs: ${loads.map((l) => l.menuMs.toFixed(0)).join(', ')})`, goal: '<= 600 ms' });
  rows.push(...paintRows(loads.map((load) => load.paint), THROTTLE));
  rows.push(await lighthouseRow(`${harness.origin}/`, runs));

  rows.push(...(await playRows(harness, runs, throttledPage, THROTTLE)));
} finally {
  await harness.close();
}

console.log(`Chromium, phone ${PHONE.viewport.width}x${PHONE.viewport.height}, medians of ${runs} runs`);
for (const { name, value, goal } of rows) console.log(`${name.padEnd(54)} ${value}${goal === undefined ? '' : `   goal ${goal}`}`);
