import { expect, test } from '@playwright/test';

test('the built app loads the shipped content with no console error', async ({ page }) => {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));

  await page.goto('./');
  await expect(page.getByTestId('content-ready')).toBeVisible();
  for (const kind of ['cards', 'classes', 'enemies', 'statusEffects', 'worlds', 'mapPatterns']) {
    const count = Number(await page.getByTestId(`content-count-${kind}`).locator('td').textContent());
    expect(count, kind).toBeGreaterThan(0);
  }
  await expect(page.getByTestId('content-failed')).toHaveCount(0);
  expect(problems).toEqual([]);
});
