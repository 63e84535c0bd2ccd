// Browser benchmark: npm run bench:web [-- --runs N]. Builds the production
// app, serves it on 127.0.0.1 and drives the tests' Chromium in a phone
// viewport at 4x CPU throttling. Prints medians of several runs beside their
// goals; never fails on a goal and is never part of the tests.
import { gzipSync } from 'node:zlib';
import type { BrowserContext, Page } from '@playwright/test';
import { SAVED_RUN_KEY } from '../src/engine/save/saved-run-store';
import { readArgs } from './cli-args';
import { touchDrag } from './web/card-drag';
import { markOnTap, markWhenShown, PAGE_MARKS_SCRIPT, readMark, startFrames, stopFrames } from './web/page-marks';
import { sixAreaSavedRunJson, TARGET_AREA } from './web/six-area-run';
import { BYTE_KINDS, byteKind, CORE_KINDS, frameGaps, median, percentile, totalsByKind, type ByteKind } from './web/web-stats';
import { markHintsSeen, openFirstFight, PHONE, startWebHarness, storeBeforeLoad, watchPageErrors, type WebHarness } from './web/web-harness';

const THROTTLE = 4;
const MENU_USABLE = '[data-testid="main-menu-new-game"]';

interface Row {
  readonly name: string;
  readonly value: string;
  readonly goal?: string;
}

/** A figure that cannot be taken on this build, with the reason. */
class Unmeasurable extends Error {}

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
async function firstLoad(harness: WebHarness): Promise<{ bytes: Map<ByteKind, number>; menuMs: number }> {
  const { page, context, errors } = await throttledPage(harness, (c) =>
    c.addInitScript({ content: `window.__benchWhenShown(${JSON.stringify(MENU_USABLE)}, 'menu');` }),
  );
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
    checkErrors(errors);
    return { bytes, menuMs };
  } finally {
    await context.close();
  }
}

/** From a tap on one element to the first frame showing another, in the page's own clock. */
async function tapToFrame(page: Page, errors: () => string[], tapTestId: string, shownSelector: string): Promise<number> {
  await markOnTap(page, `[data-testid="${tapTestId}"]`, 'tap');
  await markWhenShown(page, shownSelector, 'shown');
  await page.getByTestId(tapTestId).tap();
  const shown = await readMark(page, 'shown');
  const tapped = await readMark(page, 'tap');
  checkErrors(errors);
  return shown - tapped;
}

/** Tap on Continue of the stored six-area run to the first frame of the map. */
async function continueToMap(harness: WebHarness, savedRun: unknown): Promise<number> {
  const { page, context, errors } = await throttledPage(harness, (c) => storeBeforeLoad(c, SAVED_RUN_KEY, savedRun));
  try {
    await page.goto(`${harness.origin}/`);
    await page.getByTestId('saved-run-continue').waitFor({ timeout: 60_000 });
    // Tap once the menu has settled as a player sees it: its summary of the run (itself a rebuild) is shown.
    await page.getByTestId('saved-run-chips').waitFor({ timeout: 60_000 });
    return await tapToFrame(page, errors, 'saved-run-continue', '[data-testid="run-body-map"]');
  } finally {
    await context.close();
  }
}

/** Tap on End Turn to the first frame that shows the enemy turn running. */
async function endTurnFirstFrame(harness: WebHarness): Promise<number> {
  const { page, context, errors } = await throttledPage(harness, markHintsSeen);
  try {
    if (!(await openFirstFight(page, harness.origin))) {
      throw new Unmeasurable('the run on main still shows its temporary fight body, not the combat screen');
    }
    return await tapToFrame(page, errors, 'end-turn', '[data-testid="combat-screen"][data-busy="true"]');
  } finally {
    await context.close();
  }
}

const DRAG_MS = 2000;

interface FrameStats {
  readonly p50: number;
  readonly p95: number;
  readonly worst: number;
}

/** Frame gaps while a card is dragged by touch across the battlefield for two seconds. */
async function dragFrames(harness: WebHarness): Promise<FrameStats> {
  const { page, context, errors } = await throttledPage(harness, markHintsSeen);
  try {
    if (!(await openFirstFight(page, harness.origin))) {
      throw new Unmeasurable('the run on main still shows its temporary fight body, so no hand can be dragged in the app yet');
    }
    // The fight has come up and waits for the player.
    await page.locator('[data-testid="end-turn"]:not([disabled])').waitFor({ timeout: 60_000 });
    const card = page.locator('[data-testid="hand"] [data-testid^="hand-card-"]').first();
    const cardBox = await card.boundingBox();
    const fieldBox = await page.getByTestId('battlefield').boundingBox();
    if (cardBox === null || fieldBox === null) throw new Error('the hand or the battlefield has no box');
    const from = { x: cardBox.x + cardBox.width / 2, y: cardBox.y + cardBox.height / 2 };
    const cdp = await context.newCDPSession(page);
    await startFrames(page);
    await touchDrag(cdp, from, fieldBox, DRAG_MS);
    const gaps = frameGaps(await stopFrames(page));
    checkErrors(errors);
    if (gaps.length === 0) throw new Error('no frame was drawn during the drag');
    return { p50: percentile(gaps, 50), p95: percentile(gaps, 95), worst: Math.max(...gaps) };
  } finally {
    await context.close();
  }
}

/** Medians over the runs of the drag's p50, p95 and worst frame gaps. */
async function dragRow(harness: WebHarness): Promise<Row> {
  const name = `card drag frame times (${THROTTLE}x CPU)`;
  const goal = 'p95 <= 16.7 ms';
  const stats: FrameStats[] = [];
  try {
    for (let i = 0; i < runs; i++) stats.push(await dragFrames(harness));
  } catch (error) {
    if (error instanceof Unmeasurable) return { name, value: `cannot be measured yet: ${error.message}`, goal };
    throw error;
  }
  const of = (pick: (s: FrameStats) => number) => ms(median(stats.map(pick)));
  return { name, value: `p50 ${of((s) => s.p50)}, p95 ${of((s) => s.p95)}, worst ${of((s) => s.worst)} (p95 runs: ${stats.map((s) => s.p95.toFixed(1)).join(', ')})`, goal };
}

/** Medians over the runs of one timed figure, or the reason it cannot be taken. */
async function timed(name: string, goal: string, once: () => Promise<number>): Promise<Row> {
  const values: number[] = [];
  try {
    for (let i = 0; i < runs; i++) values.push(await once());
  } catch (error) {
    if (error instanceof Unmeasurable) return { name, value: `cannot be measured yet: ${error.message}`, goal };
    throw error;
  }
  return { name, value: `${ms(median(values))} (runs: ${values.map((v) => v.toFixed(0)).join(', ')})`, goal };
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
  rows.push({ name: `navigation to usable main menu (${THROTTLE}x CPU)`, value: `${ms(median(loads.map((load) => load.menuMs)))} (runs: ${loads.map((l) => l.menuMs.toFixed(0)).join(', ')})` });

  rows.push(await dragRow(harness));
  rows.push(await timed(`End Turn to first enemy-turn frame (${THROTTLE}x CPU)`, '<= 100 ms', () => endTurnFirstFrame(harness)));

  const savedRun = await sixAreaSavedRunJson();
  rows.push(await timed(`Continue of a ${TARGET_AREA}-area run to the map (${THROTTLE}x CPU)`, '<= 300 ms', () => continueToMap(harness, savedRun)));
} finally {
  await harness.close();
}

console.log(`Chromium, phone ${PHONE.viewport.width}x${PHONE.viewport.height}, medians of ${runs} runs`);
for (const { name, value, goal } of rows) console.log(`${name.padEnd(54)} ${value}${goal === undefined ? '' : `   goal ${goal}`}`);
