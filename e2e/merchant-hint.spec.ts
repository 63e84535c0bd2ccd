/*
 * Follows the merchant's one-time hint from its first showing to its dismissal, and checks how
 * swipes move between the merchant's tabs. `atCaravan` brings a saved run to the caravan doors
 * with one other hint already marked as seen. The tests then compare two things: the hint on
 * screen and the list of seen hints in storage, which must change only when the player picks a tab
 * or presses the hint's button. The swipe checks build on one another, as each starts from the tab
 * the last one left.
 */
import type { Page } from '@playwright/test';
import { HINTS_KEY, storedPreference } from './app-support';
import { continueFixture, reloadAndContinue, travelToKind } from './run-stop-support';
import { expect, expectNoSeriousA11yViolations, setMotionOff, tablet, test } from './support';
import { afterFrames, swipeAcross, touchSwipe, pointIn } from './touch-support';
import { expectPlayerSees } from './player-sees';

/** At the caravan of the fixture, with the route hint seen and the merchant's not. */
async function atCaravan(page: Page): Promise<void> {
  // Called before the fixture loads the page. The run opens on the map, and the travel step then
  // takes it to the caravan.
  await setMotionOff(page);
  await continueFixture(page, 'saved-run-caravan-ahead', 'run-body-map', ['map_route']);
  await travelToKind(page, 'caravan');
  await expect(page.getByTestId('caravan-doors')).toBeVisible();
}

/**
 * Returns the raw stored string, or null when nothing is stored, so exact comparisons go through
 * `storedPreference` to get the same format.
 */
const seenHints = (page: Page) => page.evaluate((key) => window.localStorage.getItem(key), HINTS_KEY);
/**
 * Reads the choice from `aria-checked`, so it follows the tab whether a tap or a swipe changed it.
 */
const selectedTab = (page: Page) => page.locator('[data-testid^="merchant-tabs-"][aria-checked="true"]');

test('the merchant hint shows once, stays through swipes, goes with a tab pick and stays gone after a reload', async ({ page }) => {
  await atCaravan(page);
  await page.getByTestId('caravan-merchant').click();
  const hint = page.getByTestId('merchant-pointer');
  for (const text of ['THE MERCHANT', 'Choose what to browse', 'Tap a tab to explore.']) await expectPlayerSees(hint.getByText(text));
  await expectPlayerSees(page.getByTestId('merchant-pointer-dismiss'), { tap: true });
  await expect(hint).toContainText('THE MERCHANT');
  await expect(hint).toContainText('Choose what to browse');
  await expect(hint).toContainText('Tap a tab to explore.');
  await expectNoSeriousA11yViolations(page);

  // The spotlight sits on the tab selector.
  const tabs = await page.getByTestId('merchant-tabs').boundingBox();
  const card = await hint.boundingBox();
  // The card has to start below the tabs' bottom edge, or it would cover the very control it
  // points at.
  expect(card!.y).toBeGreaterThan(tabs!.y + tabs!.height);

  // Sideways swipes on the shelves change the tab and leave the hint up, unseen.
  const pages = page.getByTestId('merchant-pages');
  await swipeAcross(page, pages, 'left', 0.92);
  await expect(selectedTab(page)).toHaveAttribute('data-testid', 'merchant-tabs-1');
  // The shelf's accessible name must change along with the tab, so a screen reader hears which
  // shelf is shown.
  await expect(pages).toHaveAttribute('aria-label', 'Artifacts');
  await swipeAcross(page, pages, 'left', 0.92);
  await expect(selectedTab(page)).toHaveAttribute('data-testid', 'merchant-tabs-2');
  // The workshop's shelf is under the hint card while the hint is up.
  await expect(page.getByTestId('merchant-action:Remove a card')).toBeVisible();
  await expectPlayerSees(hint);
  // Two swipes later storage still holds the route hint alone: browsing by swipe does not count as
  // having seen this one.
  expect(await seenHints(page)).toBe(storedPreference(['map_route']));

  // Picking a tab dismisses it and remembers it.
  await page.getByTestId('merchant-tabs-0').click();
  await expect(hint).toHaveCount(0);
  await expect(selectedTab(page)).toHaveAttribute('data-testid', 'merchant-tabs-0');
  // Polled because the write may land after the hint has left the screen. The new hint is appended
  // after the existing one, and the comparison is sensitive to that order.
  await expect.poll(() => seenHints(page)).toBe(storedPreference(['map_route', 'merchant_options']));

  // Back at the doors and in again: no hint; nor after a reload.
  await page.getByTestId('merchant-back').click();
  await page.getByTestId('caravan-merchant').click();
  // Gives a hint that appears late a few frames to do so; checking for its absence at once could
  // pass too early.
  await afterFrames(page);
  await expect(page.getByTestId('merchant-view')).toBeVisible();
  await expect(hint).toHaveCount(0);
  // A reload drops whatever the page held in memory, so the hint can stay away only because of
  // what was stored.
  await reloadAndContinue(page, 'run-body-caravan');
  await page.getByTestId('caravan-merchant').click();
  await afterFrames(page);
  await expect(page.getByTestId('merchant-view')).toBeVisible();
  await expect(hint).toHaveCount(0);
});

test('the hint’s own button dismisses it; a vertical drag on a shelf keeps the tab', async ({ page }) => {
  await atCaravan(page);
  await page.getByTestId('caravan-merchant').click();
  await expect(page.getByTestId('merchant-pointer')).toBeVisible();
  await page.getByTestId('merchant-pointer-dismiss').click();
  await expect(page.getByTestId('merchant-pointer')).toHaveCount(0);
  // Looks for the hint's name inside the stored string, whatever else the list holds.
  await expect.poll(() => seenHints(page)).toContain('merchant_options');

  const pages = page.getByTestId('merchant-pages');
  // Mostly vertical: the finger travels 60% of the height and drifts 5% of the width, which must
  // not turn the tab.
  await touchSwipe(page, await pointIn(pages, 0.5, 0.8), await pointIn(pages, 0.55, 0.2));
  await expect(selectedTab(page)).toHaveAttribute('data-testid', 'merchant-tabs-0');
  // Past the last tab and before the first, a swipe goes nowhere.
  await swipeAcross(page, pages, 'right');
  await expect(selectedTab(page)).toHaveAttribute('data-testid', 'merchant-tabs-0');
  // Three swipes from tab 0 lead to 1, then 2, and the third has nowhere to go. The single swipe
  // back then lands on 1, which shows that the extra one was not remembered.
  await swipeAcross(page, pages, 'left');
  await swipeAcross(page, pages, 'left');
  await swipeAcross(page, pages, 'left');
  await expect(selectedTab(page)).toHaveAttribute('data-testid', 'merchant-tabs-2');
  await swipeAcross(page, pages, 'right');
  await expect(selectedTab(page)).toHaveAttribute('data-testid', 'merchant-tabs-1');
});

test.describe('on a tablet', () => {
  test.use(tablet);
  test('the merchant hint fits over the tabs', async ({ page }) => {
    await atCaravan(page);
    await page.getByTestId('caravan-merchant').click();
    await expectPlayerSees(page.getByTestId('merchant-pointer'));
    await expectPlayerSees(page.getByTestId('merchant-pointer-dismiss'), { tap: true });
    await expectNoSeriousA11yViolations(page);
  });
});
