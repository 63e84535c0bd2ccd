// The browser benchmark's figures of play: a card dragged across the
// battlefield, End Turn to the enemy turn's first frame, and Continue of
// saves at three lengths of log, each with the longest task the page ran
// while it was measured.
import type { BrowserContext, CDPSession, Page } from '@playwright/test';
import { ContentLoader } from '../../src/data/content-loader';
import { SAVED_RUN_KEY } from '../../src/engine/save/saved-run-store';
import { NodeAssetBundle } from '../../src/platform/node-asset-bundle';
import { benchSaves, LONG_SAVE_ACTIONS } from './bench-saves';
import { touchDrag } from './card-drag';
import { markOnTap, markWhenShown, readMark, startFrames, stopFrames } from './page-marks';
import { TARGET_AREA } from './six-area-run';
import { frameGaps, median, percentile } from './web-stats';
import { markHintsSeen, openFirstFight, storeBeforeLoad, type WebHarness } from './web-harness';

export interface Row {
  readonly name: string;
  readonly value: string;
  readonly goal?: string;
}

/** A fresh throttled page (the benchmark's own), prepared before it navigates. */
export type OpenPage = (
  harness: WebHarness,
  prepare?: (context: BrowserContext) => Promise<unknown>,
) => Promise<{ page: Page; context: BrowserContext; errors: () => string[] }>;

/** A figure that cannot be taken on this build, with the reason. */
export class Unmeasurable extends Error {}

/** Notes every long task (50 ms or more) the page runs, from its start. */
const LONG_TASKS_SCRIPT = `
(() => {
  const tasks = [];
  window.__benchLongTasks = tasks;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
})();`;

/** The longest task overlapping [from, to], or 0 when none took 50 ms or more. */
async function longestTask(page: Page, from: number, to: number): Promise<number> {
  return page.evaluate(
    ([start, end]) => {
      const tasks = (window as unknown as { __benchLongTasks: Array<[number, number]> }).__benchLongTasks;
      let longest = 0;
      for (const [at, duration] of tasks) if (at < end && at + duration > start) longest = Math.max(longest, duration);
      return longest;
    },
    [from, to] as const,
  );
}

const ms = (value: number): string => `${value.toFixed(1)} ms`;
const taskText = (longest: number): string => (longest === 0 ? 'no task over 50 ms' : `longest task ${ms(longest)}`);

function checkErrors(errors: () => string[]): void {
  const found = errors();
  if (found.length > 0) throw new Error(`the page reported errors:\n${found.join('\n')}`);
}

interface Timed {
  readonly ms: number;
  /** The longest task while it was measured; 0 when none took 50 ms. */
  readonly longest: number;
}

/** From a tap on one element to the first frame showing another, in the page's own clock. */
async function tapToFrame(page: Page, errors: () => string[], tapTestId: string, shownSelector: string): Promise<Timed> {
  await markOnTap(page, `[data-testid="${tapTestId}"]`, 'tap');
  await markWhenShown(page, shownSelector, 'shown');
  await page.getByTestId(tapTestId).tap();
  const shown = await readMark(page, 'shown');
  const tapped = await readMark(page, 'tap');
  checkErrors(errors);
  return { ms: shown - tapped, longest: await longestTask(page, tapped, shown) };
}

const withLongTasks = (prepare?: (context: BrowserContext) => Promise<unknown>) => async (context: BrowserContext) => {
  await context.addInitScript({ content: LONG_TASKS_SCRIPT });
  await prepare?.(context);
};

/** Tap on Continue of a stored run to the first frame of the map, once the menu shows its summary. */
async function continueToMap(harness: WebHarness, open: OpenPage, savedRun: unknown): Promise<Timed> {
  const { page, context, errors } = await open(harness, withLongTasks((c) => storeBeforeLoad(c, SAVED_RUN_KEY, savedRun)));
  try {
    await page.goto(`${harness.origin}/`);
    await page.getByTestId('saved-run-continue').waitFor({ timeout: 60_000 });
    // Tap once the menu has settled as a player sees it: its summary of the run is shown.
    await page.getByTestId('saved-run-chips').waitFor({ timeout: 60_000 });
    return await tapToFrame(page, errors, 'saved-run-continue', '[data-testid="run-body-map"]');
  } finally {
    await context.close();
  }
}

/** Tap on End Turn to the first frame that shows the enemy turn running. */
async function endTurnFirstFrame(harness: WebHarness, open: OpenPage): Promise<Timed> {
  const { page, context, errors } = await open(harness, withLongTasks(markHintsSeen));
  try {
    if (!(await openFirstFight(page, harness.origin))) {
      throw new Unmeasurable('the run still shows its temporary fight body, not the combat screen');
    }
    await page.locator('[data-testid="end-turn"]:not([disabled])').waitFor({ timeout: 60_000 });
    return await tapToFrame(page, errors, 'end-turn', '[data-testid="combat-screen"][data-busy="true"]');
  } finally {
    await context.close();
  }
}

const DRAG_MS = 2000;

interface FrameStats {
  readonly p50: number;
  readonly p95: number;
  readonly p99: number;
  readonly worst: number;
  readonly longest: number;
}

/** Frame gaps while a card is dragged by touch across the battlefield for two seconds. */
async function dragFrames(harness: WebHarness, open: OpenPage): Promise<FrameStats> {
  const { page, context, errors } = await open(harness, withLongTasks(markHintsSeen));
  try {
    if (!(await openFirstFight(page, harness.origin))) {
      throw new Unmeasurable('the run still shows its temporary fight body, so no hand can be dragged in the app yet');
    }
    // The fight has come up and waits for the player.
    await page.locator('[data-testid="end-turn"]:not([disabled])').waitFor({ timeout: 60_000 });
    const card = page.locator('[data-testid="hand"] [data-testid^="hand-card-"]').first();
    const cardBox = await card.boundingBox();
    const fieldBox = await page.getByTestId('battlefield').boundingBox();
    if (cardBox === null || fieldBox === null) throw new Error('the hand or the battlefield has no box');
    const from = { x: cardBox.x + cardBox.width / 2, y: cardBox.y + cardBox.height / 2 };
    const cdp: CDPSession = await context.newCDPSession(page);
    await startFrames(page);
    await touchDrag(cdp, from, fieldBox, DRAG_MS);
    const times = await stopFrames(page);
    const gaps = frameGaps(times);
    checkErrors(errors);
    if (gaps.length === 0) throw new Error('no frame was drawn during the drag');
    return {
      p50: percentile(gaps, 50),
      p95: percentile(gaps, 95),
      p99: percentile(gaps, 99),
      worst: Math.max(...gaps),
      longest: await longestTask(page, times[0]!, times[times.length - 1]!),
    };
  } finally {
    await context.close();
  }
}

/** Runs a measurement `runs` times; undefined with the reason when it cannot be taken on this build. */
async function repeated<T>(runs: number, once: () => Promise<T>): Promise<T[] | string> {
  const values: T[] = [];
  try {
    for (let i = 0; i < runs; i++) values.push(await once());
  } catch (error) {
    if (error instanceof Unmeasurable) return `cannot be measured yet: ${error.message}`;
    throw error;
  }
  return values;
}

function timedRow(name: string, goal: string, measured: Timed[] | string): Row {
  if (typeof measured === 'string') return { name, value: measured, goal };
  const time = median(measured.map((m) => m.ms));
  const longest = median(measured.map((m) => m.longest));
  return { name, value: `${ms(time)}, ${taskText(longest)} (runs: ${measured.map((m) => m.ms.toFixed(0)).join(', ')})`, goal };
}

/** The figures of play, medians over `runs` fresh pages each. */
export async function playRows(harness: WebHarness, runs: number, open: OpenPage, throttle: number): Promise<Row[]> {
  const rows: Row[] = [];
  const drag = await repeated(runs, () => dragFrames(harness, open));
  const dragName = `card drag frame times (${throttle}x CPU)`;
  const dragGoal = 'p99 <= 20 ms';
  if (typeof drag === 'string') rows.push({ name: dragName, value: drag, goal: dragGoal });
  else {
    const of = (pick: (s: FrameStats) => number) => ms(median(drag.map(pick)));
    rows.push({
      name: dragName,
      value: `p50 ${of((s) => s.p50)}, p95 ${of((s) => s.p95)}, p99 ${of((s) => s.p99)}, worst ${of((s) => s.worst)}, ${taskText(median(drag.map((s) => s.longest)))} (p99 runs: ${drag.map((s) => s.p99.toFixed(1)).join(', ')})`,
      goal: dragGoal,
    });
  }
  rows.push(timedRow(`End Turn to first enemy-turn frame (${throttle}x CPU)`, '<= 50 ms', await repeated(runs, () => endTurnFirstFrame(harness, open))));

  const registry = await new ContentLoader(new NodeAssetBundle('public')).load();
  const saves = await benchSaves(registry, Date.now());
  for (const [index, saved] of saves.entries()) {
    const json = saved.toJson();
    const what = index === 1 ? `the ${TARGET_AREA}-area save` : `a save on the area-${saved.areaReached} map`;
    const goal = index === 1 ? '<= 200 ms, no task over 50 ms' : saved.actions.length >= LONG_SAVE_ACTIONS ? '<= 250 ms' : undefined;
    const row = timedRow(
      `Continue of ${what}, ${saved.actions.length} actions, to the map (${throttle}x CPU)`,
      goal ?? '',
      await repeated(runs, () => continueToMap(harness, open, json)),
    );
    rows.push(goal === undefined ? { name: row.name, value: row.value } : row);
  }
  return rows;
}
