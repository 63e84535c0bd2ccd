import { expect, test } from '@playwright/test';
import { blockStorage } from './app-support';

test.use({ viewport: { width: 412, height: 892 }, hasTouch: true, isMobile: true });

// Where site data is blocked, merely reading window.localStorage throws.
test('the app starts where site data is blocked', async ({ page }) => {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));
  await blockStorage(page);

  await page.goto('./');
  expect(await page.evaluate(() => {
    try {
      return typeof window.localStorage;
    } catch (error) {
      return (error as Error).name;
    }
  })).toBe('SecurityError');
  await expect(page.getByTestId('content-ready')).toBeVisible();
  await expect(page.getByTestId('content-failed')).toHaveCount(0);
  expect(problems).toEqual([]);
});
