import { expect, expectNoSeriousA11yViolations, setMotionOff, tablet, test } from './support';
import type { Page } from '@playwright/test';

// The catalogue renders every card of the content at once.
test.describe.configure({ timeout: 90_000 });

const tiles = (page: Page) => page.locator('[data-testid^="catalog-card-"]');

async function openLibrary(page: Page): Promise<void> {
  await setMotionOff(page);
  await page.goto('./');
  await page.getByTestId('main-menu-card-library').click();
  await expect(page.getByTestId('library-cards')).toBeVisible();
}

test('the card tab finds a card by a word of its rules text and filters by rarity', async ({ page }) => {
  await openLibrary(page);
  await expect(page.getByTestId('card-section-Common')).toBeVisible();
  const total = await tiles(page).count();
  expect(total).toBeGreaterThan(10);

  // A rules word, not a name: every card left says it in its rules.
  await page.getByTestId('card-name-filter').fill('poison');
  await expect.poll(() => tiles(page).count()).toBeLessThan(total);
  const found = await tiles(page).count();
  expect(found).toBeGreaterThan(0);
  await tiles(page).first().click();
  await expect(page.getByTestId('card-detail-sheet').or(page.locator('[role="dialog"]')).first()).toContainText(/poison/i);
  await page.keyboard.press('Escape');

  await page.getByTestId('card-name-filter').fill('');
  await page.getByTestId('card-facet-Rarity').click();
  await page.getByTestId('card-facet-option-rare').click();
  await expect(page.getByTestId('card-facet-Rarity')).toContainText('Rare');
  await expect(page.getByTestId('card-section-Rare')).toBeVisible();
  await expect(page.getByTestId('card-section-Common')).toHaveCount(0);
  await expect(page.getByTestId('card-section-Uncommon')).toHaveCount(0);
  // Checked while the list is short: the whole catalogue makes the check slow on a busy machine.
  await page.getByTestId('card-filter-panel').locator('summary').click();
  await expect(page.getByTestId('card-group-by')).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await page.getByTestId('card-filter-all').click();
  await expect(page.getByTestId('card-section-Common')).toBeVisible();
});

test('the artifact and enemy tabs list and open details', async ({ page }) => {
  await openLibrary(page);
  await page.getByTestId('library-tab-1').click();
  const rows = page.locator('[data-testid^="catalog-artifact-"]');
  const all = await rows.count();
  expect(all).toBeGreaterThan(3);
  await expect(page.getByTestId('artifact-count')).toHaveText(`Artifacts (${all})`);
  await page.getByTestId('artifact-tag-filter-classes').click();
  await expect.poll(() => rows.count()).toBeLessThan(all);
  await expectNoSeriousA11yViolations(page);

  await page.getByTestId('library-tab-2').click();
  const enemies = page.locator('[data-testid^="catalog-enemy-"]');
  await expect(enemies.first()).toBeVisible();
  const enemyCount = await enemies.count();
  await page.getByTestId('enemy-trait-filter-hasAbility').click();
  await expect.poll(() => enemies.count()).toBeLessThan(enemyCount);
  await enemies.first().click();
  await expect(page.getByTestId('enemy-def-detail')).toBeVisible();
  await expect(page.getByTestId('enemy-def-detail')).toContainText('Ability');
  await expectNoSeriousA11yViolations(page);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('enemy-def-detail')).toHaveCount(0);
  await page.getByTestId('page-back').click();
  await expect(page.getByTestId('main-menu-new-game')).toBeVisible();
});

test.describe('on a tablet', () => {
  test.use(tablet);
  test('the Library fits the frame', async ({ page }) => {
    await openLibrary(page);
    await page.getByTestId('card-name-filter').fill('poison');
    await expectNoSeriousA11yViolations(page);
    await page.getByTestId('library-tab-2').click();
    await expect(page.locator('[data-testid^="catalog-enemy-"]').first()).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });
});
