/*
 * Checks that a run body and the screen inside it cover the phone frame exactly. A table pairs the
 * name of a body with the steps that bring the page there from a saved run, and one test per entry
 * is generated for both viewports. A test switches motion off, runs the steps, then compares
 * bounding boxes with the frame's.
 */
import type { Page } from '@playwright/test';
import { waitForResult } from './combat-support';
import { continueFixture, travelToKind } from './run-stop-support';
import { expect, setMotionOff, test } from './support';

/** Each run body, reached from a saved run. */
const BODIES: ReadonlyArray<{ readonly body: string; readonly reach: (page: Page) => Promise<void> }> = [
  { body: 'map', reach: (page) => continueFixture(page, 'saved-run-cache-ahead', 'run-body-map') },
  { body: 'combat', reach: (page) => continueFixture(page, 'saved-run-fight-open', 'run-body-combat') },
  {
    body: 'reward',
    reach: async (page) => {
      // The fight in this save is already won, so no card is played: the victory is waited for and
      // Continue leads on to the reward.
      await continueFixture(page, 'saved-run-fight-won', 'run-body-combat');
      expect(await waitForResult(page)).toBe('victory');
      await page.getByTestId('result-continue').tap();
    },
  },
  {
    body: 'cache',
    reach: async (page) => {
      await continueFixture(page, 'saved-run-cache-ahead', 'run-body-map');
      await travelToKind(page, 'cache');
    },
  },
  {
    body: 'event',
    reach: async (page) => {
      await continueFixture(page, 'saved-run-event-ahead', 'run-body-map');
      await travelToKind(page, 'event');
    },
  },
  {
    body: 'caravan',
    reach: async (page) => {
      await continueFixture(page, 'saved-run-caravan-ahead', 'run-body-map');
      await travelToKind(page, 'caravan');
    },
  },
  {
    body: 'loot',
    // The loot lies behind one of the caravan's doors, so it needs the caravan's save and one more
    // tap.
    reach: async (page) => {
      await continueFixture(page, 'saved-run-caravan-ahead', 'run-body-map');
      await travelToKind(page, 'caravan');
      await page.getByTestId('caravan-loot').tap();
    },
  },
  { body: 'runOver', reach: (page) => continueFixture(page, 'saved-run-victory', 'run-over') },
];

for (const viewport of [
  { width: 360, height: 640 },
  { width: 1024, height: 1366 },
]) {
  test.describe(`at ${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport });
    for (const { body, reach } of BODIES) {
      test(`the ${body} body and its screen fill the frame`, async ({ page }) => {
        await setMotionOff(page);
        await reach(page);
        const shown = page.locator(`.run-body[data-body="${body}"]`);
        await expect(shown).toBeVisible();
        const frame = await page.locator('.phone-frame').boundingBox();
        // The boxes are compared without tolerance. The body is known to be visible here, so its
        // box is not null and a hidden frame could not match it.
        expect(await shown.boundingBox(), 'the run body').toEqual(frame);
        expect(await shown.locator('> *').first().boundingBox(), 'its screen').toEqual(frame);
      });
    }
  });
}
