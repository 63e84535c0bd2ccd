/*
 * Checks in a browser which CSS transition lengths apply once the motion level is set to
 * "reduced". Two tables of cases, one for halved lengths and one for fixed ones, feed a single
 * loop that makes one test per row. The test sets the level, lets the row walk to its own screen,
 * then compares the computed duration with the row's string.
 */
import type { Page } from '@playwright/test';
import { continueFixture, travelToKind } from './run-stop-support';
import { expect, setMotionLevel, test } from './support';

/** A style of the element (or one of its pseudo-elements) as the browser computed it. */
async function computed(page: Page, selector: string, property: string, pseudo?: string): Promise<string> {
  // The two names travel as one tuple because `evaluate` passes a single argument into the page.
  // With no pseudo-element, `part ?? null` makes the browser read the element itself.
  return page.locator(selector).first().evaluate((element, [name, part]) => getComputedStyle(element, part ?? null).getPropertyValue(name!), [property, pseudo] as const);
}

interface TransitionCase {
  readonly screen: string;
  readonly reach: (page: Page) => Promise<void>;
  readonly selector: string;
  readonly pseudo?: string;
  /**
   * Compared as the exact string the browser returns, so a list of two durations must be written
   * out in full, as in '0.13s, 0.13s'.
   */
  readonly duration: string;
}

// At "reduced" every interface transition runs at half its length...
const HALVED: ReadonlyArray<TransitionCase> = [
  {
    screen: 'class selection',
    reach: async (page) => {
      await page.goto('./');
      await page.getByTestId('main-menu-new-game').tap();
    },
    selector: '.class-page',
    duration: '0.075s',
  },
  {
    screen: 'the briefing',
    reach: async (page) => {
      await continueFixture(page, 'saved-run-rotting-grove-ahead', 'run-body-map');
      await page.locator('button.map-node[data-state="reachable"]').first().tap();
      await expect(page.locator('.foe-card').first()).toBeVisible();
    },
    selector: '.foe-card',
    duration: '0.13s, 0.13s',
  },
  {
    screen: "the pause menu's settings",
    reach: async (page) => {
      await continueFixture(page, 'saved-run-cache-ahead', 'run-body-map');
      await page.getByTestId('run-bar-menu').tap();
      await page.getByTestId('pause-settings').tap();
    },
    selector: '.pause-music-switch',
    pseudo: '::after',
    duration: '0.075s',
  },
];

// ...but for the few whose length is fixed at every motion level.
const FIXED: ReadonlyArray<TransitionCase> = [
  {
    screen: "the cache's select panel",
    reach: async (page) => {
      await continueFixture(page, 'saved-run-cache-ahead', 'run-body-map');
      await travelToKind(page, 'cache');
    },
    selector: '.cache-item-select',
    duration: '0.2s',
  },
];

for (const [kind, cases] of [['run at half their length', HALVED], ['keep their full length', FIXED]] as const) {
  for (const { screen, reach, selector, pseudo, duration } of cases) {
    test(`at reduced motion the transitions of ${screen} ${kind}`, async ({ page }) => {
      await setMotionLevel(page, 'reduced');
      await reach(page);
      // Attached is enough, since a computed style can be read without the element being visible.
      // The value itself is then read once, without polling.
      await expect(page.locator(selector).first()).toBeAttached();
      expect(await computed(page, selector, 'transition-duration', pseudo)).toBe(duration);
    });
  }
}
