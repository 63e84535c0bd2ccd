/*
 * Starts the app once with its real content and once with a broken file, and checks that the
 * player gets either the menu or the failure text, not both. It takes Playwright's own test, not
 * the one in support, so no fixture fails on console errors: the first test collects them itself,
 * and the second can provoke a failure freely.
 */
import { expect, test } from '@playwright/test';
import { replaceContentFile } from './app-support';
import { expectPlayerSees } from './player-sees';

test('the built app loads the shipped content and shows the main menu with no console error', async ({ page }) => {
  const problems: string[] = [];
  // Both listeners go on before the page loads; errors from startup would be missed otherwise.
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));

  await page.goto('./');
  await expect(page.getByTestId('content-ready')).toBeVisible();
  await expectPlayerSees(page.getByTestId('main-menu-new-game'), { tap: true });
  // Class selection lists the shipped classes: the content really loaded.
  await page.getByTestId('main-menu-new-game').click();
  await expect(page.locator('[data-testid^="class-card-"]')).not.toHaveCount(0);
  await expect(page.getByTestId('content-failed')).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('a content file that cannot load shows only the failure text', async ({ page }) => {
  // Valid JSON of the wrong shape: the file parses, and the message then names the field and the 3
  // found there.
  await replaceContentFile(page, 'assets/data/manifest.json', '{"cards": 3}');
  await page.goto('./');
  const failure = page.getByTestId('content-failed');
  await expectPlayerSees(failure);
  await expect(failure).toHaveText(/^Failed to load content:\nassets\/data\/manifest\.json\.cards: expected a list, found the integer 3$/);
  await expect(page.getByTestId('content-ready')).toHaveCount(0);
  // The page's own first paint of the menu gives way to the failure.
  await expect(page.locator('#boot-shell')).toHaveCount(0);
});
