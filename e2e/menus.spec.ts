/*
 * Visits the settings and achievements screens from the main menu and checks them against what the
 * browser has stored. Tests that need earlier play put it into storage before `goto`, so the app
 * finds it when it starts. The others begin with an empty store, and the figures they expect
 * depend on that.
 */
import { PROGRESS_KEY, storeBeforeLoad } from './app-support';
import { expectPlayerSees } from './player-sees';
import { expect, expectNoSeriousA11yViolations, setMotionOff, tablet, test } from './support';

/**
 * The storage key that the reset must clear; the test both fills it and reads it back under this
 * name.
 */
const HINTS_KEY = 'velmor_hints_seen_v1';

test.describe('settings', () => {
  test('the motion level changes and holds after a reload', async ({ page }) => {
    // Motion is not switched off beforehand here, so the "off" seen later can come from the click
    // alone.
    await page.goto('./');
    await page.getByTestId('main-menu-options').click();
    await expect(page.getByTestId('options-screen')).toBeVisible();
    await expectPlayerSees(page.getByText('PLAY'));
    await expectPlayerSees(page.getByTestId('settings-motion-2'), { tap: true });
    await expectNoSeriousA11yViolations(page);
    await page.getByTestId('settings-motion-2').click();
    await expect(page.locator('html')).toHaveAttribute('data-motion', 'off');
    await page.reload();
    // Checked before the options are opened again: the stored level has to apply when the app
    // starts, not when its screen is shown.
    await expect(page.locator('html')).toHaveAttribute('data-motion', 'off');
    await page.getByTestId('main-menu-options').click();
    await expect(page.getByTestId('settings-motion-2')).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('page-back').click();
    await expect(page.getByTestId('main-menu-new-game')).toBeVisible();
  });

  test('reset tutorials forgets the hints seen and reads Done', async ({ page }) => {
    await setMotionOff(page);
    // Two hints are stored first, since removing them could not be observed in an empty store.
    await storeBeforeLoad(page, HINTS_KEY, ['map_route', 'merchant_options']);
    await page.goto('./');
    await page.getByTestId('main-menu-options').click();
    const reset = page.getByTestId('options-reset-tutorials');
    await expect(reset).toHaveText('Reset');
    await reset.click();
    await expect(reset).toHaveText('Done');
    await expect(reset).toBeDisabled();
    // Expects null, so the key itself has to be gone; an empty list left under it would fail.
    expect(await page.evaluate((key) => window.localStorage.getItem(key), HINTS_KEY)).toBeNull();
    // A new visit shows Reset again.
    await page.goBack();
    await page.getByTestId('main-menu-options').click();
    await expect(page.getByTestId('options-reset-tutorials')).toHaveText('Reset');
  });
});

test.describe('achievements', () => {
  test('counts what the progress earned and filters earned and locked ones', async ({ page }) => {
    await setMotionOff(page);
    // This progress is chosen to give a mixed result: three achievements of six earned, and 1000
    // XP shown as level 5.
    await storeBeforeLoad(page, PROGRESS_KEY, { runsPlayed: 10, runsWon: 1, totalXp: 1000, classesWonWith: ['paladin'] });
    await page.goto('./');
    await page.getByTestId('main-menu-achievements').click();
    await expect(page.getByTestId('achievements-count')).toHaveText('3 of 6 earned');
    await expect(page.getByTestId('achievements-level')).toHaveText('Velmor level 5');
    await expectNoSeriousA11yViolations(page);
    await page.getByTestId('achievements-filter-1').click();
    // The earned filter must list as many entries as the counter claims, which ties the two
    // together.
    await expect(page.getByTestId('achievements-list').locator('[data-testid^="achievement-"]')).toHaveCount(3);
    await page.getByTestId('achievements-filter-2').click();
    await expectPlayerSees(page.getByTestId('achievement-Legend'), { scroll: true });
    await expect(page.getByTestId('achievement-First Steps')).toHaveCount(0);
    // The counter describes the progress, not the list, so it must not change with the filter.
    await expect(page.getByTestId('achievements-count')).toHaveText('3 of 6 earned');
  });
});

test.describe('on a tablet', () => {
  test.use(tablet);
  test('settings and achievements fit the frame', async ({ page }) => {
    await setMotionOff(page);
    await page.goto('./');
    await page.getByTestId('main-menu-options').click();
    await expectPlayerSees(page.getByTestId('options-reset-tutorials'), { tap: true, scroll: true });
    await expectNoSeriousA11yViolations(page);
    await page.getByTestId('page-back').click();
    await page.getByTestId('main-menu-achievements').click();
    // With no progress stored nothing is earned, but the total stays at six.
    await expect(page.getByTestId('achievements-count')).toHaveText('0 of 6 earned');
    await expectNoSeriousA11yViolations(page);
  });
});
