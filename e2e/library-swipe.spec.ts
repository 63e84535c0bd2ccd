/*
 * Swipes by touch through the Library's three tabs in a single test, each step starting from the
 * tab and scroll position the last one left. The expected tab runs 0, 1, 2, stays at 2 past the
 * end, then goes back through 1 to 0, where the search field is tried. Reordering the swipes
 * therefore changes what every later check should expect.
 */
import type { Page } from '@playwright/test';
import { expect, setMotionOff, test } from './support';
import { pointIn, swipeAcross, touchSwipe } from './touch-support';

// The catalogue renders every card of the content at once.
test.describe.configure({ timeout: 90_000 });

/**
 * Found by `aria-checked`, so a check on its test id tells which tab the app itself marks as
 * chosen.
 */
const selectedTab = (page: Page) => page.locator('[data-testid^="library-tab-"][aria-checked="true"]');

test('a sideways swipe changes the Library tab; a vertical drag scrolls the cards and keeps the tab', async ({ page }) => {
  await setMotionOff(page);
  await page.goto('./');
  await page.getByTestId('main-menu-card-library').click();
  const pages = page.getByTestId('library-pages');
  await expect(page.getByTestId('card-section-Common')).toBeVisible();

  // The finger moves up from 85% to 25% of the height, which scrolls the list down; the 2%
  // sideways drift must not count as a tab swipe.
  await touchSwipe(page, await pointIn(pages, 0.5, 0.85), await pointIn(pages, 0.52, 0.25));
  await expect.poll(() => pages.evaluate((element) => element.scrollTop)).toBeGreaterThan(100);
  await expect(selectedTab(page)).toHaveAttribute('data-testid', 'library-tab-0');

  await swipeAcross(page, pages, 'left', 0.6);
  await expect(selectedTab(page)).toHaveAttribute('data-testid', 'library-tab-1');
  await expect(page.getByTestId('artifact-count')).toBeVisible();
  await swipeAcross(page, pages, 'left', 0.6);
  await expect(selectedTab(page)).toHaveAttribute('data-testid', 'library-tab-2');
  await expect(page.locator('[data-testid^="catalog-enemy-"]').first()).toBeVisible();
  // Nothing after the last tab.
  await swipeAcross(page, pages, 'left', 0.6);
  await expect(selectedTab(page)).toHaveAttribute('data-testid', 'library-tab-2');
  await swipeAcross(page, pages, 'right', 0.6);
  await expect(selectedTab(page)).toHaveAttribute('data-testid', 'library-tab-1');

  // A swipe that starts in the search field leaves it to the field.
  await swipeAcross(page, pages, 'right', 0.6);
  await expect(selectedTab(page)).toHaveAttribute('data-testid', 'library-tab-0');
  await page.getByTestId('card-name-filter').fill('poison');
  const field = page.getByTestId('card-name-filter');
  // Leftward on tab 0 is the direction that would open tab 1, so a swipe leaking out of the field
  // would show.
  await touchSwipe(page, await pointIn(field, 0.9, 0.5), await pointIn(field, 0.1, 0.5));
  await expect(selectedTab(page)).toHaveAttribute('data-testid', 'library-tab-0');
  await expect(field).toHaveValue('poison');
});
