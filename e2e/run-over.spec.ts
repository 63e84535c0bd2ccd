/*
 * Verifies the screen that closes a run, for a defeat and a win, at each supported window size.
 * Every entry in ENDS pairs a function that brings the page to that screen with the texts expected
 * there, so one test body serves both endings. After the texts, it checks visibility and measures
 * boxes to see that the view fills its frame.
 */
import type { Page } from '@playwright/test';
import { dismissBattleHint } from './combat-support';
import { expectPlayerSees } from './player-sees';
import { continueFixture } from './run-stop-support';
import { expect, expectNoSeriousA11yViolations, setMotionOff, SUPPORTED_SIZES as SIZES, test } from './support';

/** The last fight of a run whose second wind is spent: one End Turn and the player falls. */
async function defeat(page: Page): Promise<void> {
  await continueFixture(page, 'saved-run-fight-revive-spent', 'run-body-combat');
  // The defeat has to be played out, so the hint is cleared before End Turn is tapped.
  await dismissBattleHint(page);
  await page.getByTestId('end-turn').tap();
  // The enemies act before the player falls, so this wait is longer than the usual one.
  await expect(page.getByTestId('run-over')).toBeVisible({ timeout: 15_000 });
}

/** A whole run the bot won (weak foes by the run's own tuning), continued to its end. */
async function victory(page: Page): Promise<void> {
  // Nothing is left to play in this fixture: continuing it opens the run-over view directly.
  await continueFixture(page, 'saved-run-victory', 'run-over');
}

/**
 * A further ending needs only an entry here, provided its reach function finishes with the
 * run-over view showing.
 */
const ENDS = [
  { name: 'a defeat', reach: defeat, title: 'Fallen', subtitle: 'You have been defeated', body: 'You reached Empire 1, Stage 1' },
  { name: 'a win', reach: victory, title: 'Triumphant', subtitle: 'Victory', body: 'Cleared all 6 empires' },
] as const;

for (const size of SIZES) {
  test.describe(`at ${size.width} x ${size.height}`, () => {
    test.use({ viewport: size });
    for (const end of ENDS) {
      test(`after ${end.name} the run-over view fills the window: title, lines, six tiles, XP panel, buttons at the bottom`, async ({ page }) => {
        await setMotionOff(page);
        await end.reach(page);
        const view = page.getByTestId('run-over');
        await expect(view.locator('.run-over-title')).toHaveText(end.title);
        await expect(view.locator('.run-over-subtitle')).toHaveText(end.subtitle);
        await expect(view.locator('.run-over-body')).toHaveText(end.body);
        await expect(view.locator('.run-stat')).toHaveCount(6);
        // Seen where the view stands, without scrolling its summary.
        for (const selector of ['.run-over-title', '.run-over-subtitle', '.run-over-body', '.run-over-level > span', '[data-testid="run-over-xp"]', '.run-stat-value', '.run-stat-label']) {
          const parts = view.locator(selector);
          // Most selectors match one element, but the tile values and labels repeat, so each match
          // is checked in turn.
          for (let i = 0; i < (await parts.count()); i++) await expectPlayerSees(parts.nth(i));
        }
        const frame = (await page.locator('.phone-frame').boundingBox())!;
        const viewBox = (await view.boundingBox())!;
        // Position and size must agree exactly, with no tolerance.
        expect(viewBox, 'the view fills the frame').toEqual(frame);
        const mainMenu = page.getByTestId('run-over-main-menu');
        await expectPlayerSees(mainMenu, { tap: true });
        await expectPlayerSees(page.getByTestId('run-over-new-run'), { tap: true });
        const menuBox = (await mainMenu.boundingBox())!;
        // Measures from the button's lower edge to the frame's. A frame ending at 800 and a button
        // ending at 776 leave 24 px, which passes.
        expect(frame.y + frame.height - (menuBox.y + menuBox.height), 'Main menu sits at the bottom').toBeLessThan(40);
        await expectNoSeriousA11yViolations(page);
      });
    }
  });
}
