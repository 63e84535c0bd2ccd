/*
 * Opens the Library from the main menu and checks its card, artifact and enemy tabs: search,
 * filters, detail sheets, layout and tap sizes. Filter checks compare counts taken before and
 * after, so they hold whatever the number of entries in the content. Layout checks measure
 * rectangles inside the browser through `crowdedTiles` and `sideGaps`, and repeat at each
 * supported screen size. Both helpers measure once without waiting, so the list must have settled
 * before they are called.
 */
import { expectPlayerSees } from './player-sees';
import { expect, expectNoSeriousA11yViolations, setMotionOff, tablet, SUPPORTED_SIZES, test } from './support';
import type { Locator, Page } from '@playwright/test';

// The catalogue renders every card of the content at once.
test.describe.configure({ timeout: 90_000 });

/**
 * Matches by test id prefix, so the same locator counts whatever tiles the current filter leaves.
 */
const tiles = (page: Page) => page.locator('[data-testid^="catalog-card-"]');

/**
 * Leaves the page on the card tab with its list visible; the tests below start from there.
 */
async function openLibrary(page: Page): Promise<void> {
  await setMotionOff(page);
  await page.goto('./');
  await page.getByTestId('main-menu-card-library').click();
  await expect(page.getByTestId('library-cards')).toBeVisible();
}

test('the card tab finds a card by a word of its rules text and filters by rarity', async ({ page }) => {
  await openLibrary(page);
  await expect(page.getByTestId('card-section-Common')).toBeVisible();
  // The unfiltered count is the yardstick for the search below, so it must be read before anything
  // is typed.
  const total = await tiles(page).count();
  expect(total).toBeGreaterThan(10);

  // A rules word, not a name: every card left says it in its rules.
  await page.getByTestId('card-name-filter').fill('poison');
  // The list shrinks some time after the typing, so the count is polled; the plain count after it
  // then reads a filtered list.
  await expect.poll(() => tiles(page).count()).toBeLessThan(total);
  const found = await tiles(page).count();
  expect(found).toBeGreaterThan(0);
  // Opens the first match to confirm that the word appears in the card's details.
  await tiles(page).first().click();
  // Accepts either the sheet's test id or any dialog, and `first` keeps the locator to one element
  // when both match.
  await expect(page.getByTestId('card-detail-sheet').or(page.locator('[role="dialog"]')).first()).toContainText(/poison/i);
  await page.keyboard.press('Escape');

  // The search is cleared first so that the rarity filter is tested by itself, not combined with
  // "poison".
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
  // Dropping the rarity filter must bring back the Common section that was absent a moment ago.
  await page.getByTestId('card-filter-all').click();
  await expect(page.getByTestId('card-section-Common')).toBeVisible();
});

test('the artifact and enemy tabs list and open details', async ({ page }) => {
  await openLibrary(page);
  await page.getByTestId('library-tab-1').click();
  const rows = page.locator('[data-testid^="catalog-artifact-"]');
  const all = await rows.count();
  expect(all).toBeGreaterThan(3);
  // The heading must agree with the number of rows actually rendered, not with a number written
  // into the test.
  await expect(page.getByTestId('artifact-count')).toHaveText(`Artifacts (${all})`);
  await page.getByTestId('artifact-tag-filter-classes').click();
  await expect.poll(() => rows.count()).toBeLessThan(all);
  await expectNoSeriousA11yViolations(page);

  await page.getByTestId('library-tab-2').click();
  const enemies = page.locator('[data-testid^="catalog-enemy-"]');
  await expect(enemies.first()).toBeVisible();
  const enemyCount = await enemies.count();
  await page.getByTestId('enemy-trait-filter-hasAbility').click();
  // A smaller count shows that the trait filter removed some enemies; the first one left is then
  // opened to confirm that it does have an ability.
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

/** Tiles whose badge lies on the face or is cut short, or whose effect symbols run into the type chip. */
async function crowdedTiles(page: Page): Promise<string[]> {
  // The callback runs in the browser, so `meets` has to be defined inside it, and only plain
  // strings come back. Each string names the tile and its problem, so a failed comparison with an
  // empty list reads as a report.
  return page.getByTestId('library-cards').evaluate((tab) => {
    // Rectangles must overlap by more than half a pixel on both axes, which forgives rounding at
    // shared edges. With `a` ending at 100, a `b` starting at 99.6 does not meet it, since 99.6 is
    // not below 99.5; one starting at 99.4 does.
    const meets = (a: DOMRect, b: DOMRect) => a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;
    const problems: string[] = [];
    for (const tile of tab.querySelectorAll<HTMLElement>('.catalog-card-tile')) {
      const id = tile.dataset.testid ?? '?';
      const face = tile.querySelector('.card-face')!.getBoundingClientRect();
      for (const badge of tile.querySelectorAll('.catalog-card-badge')) {
        if (meets(badge.getBoundingClientRect(), face)) problems.push(`${id}: a badge covers the face`);
      }
      // An ellipsis counts as seen, but a class name cut short is not read.
      for (const text of tile.querySelectorAll('.catalog-card-badge-text')) {
        // Text wider than its box has been clipped. One pixel is allowed for rounding: 81 in a box
        // of 80 passes, 82 is reported.
        if (text.scrollWidth > text.clientWidth + 1) problems.push(`${id}: "${text.textContent}" is cut short`);
      }
      // A face may have no type chip; `chip` is then undefined and its effects are not compared.
      const chip = tile.querySelector('.card-face-type-chip')?.getBoundingClientRect();
      for (const effect of tile.querySelectorAll('.card-face-effect')) {
        if (chip !== undefined && meets(effect.getBoundingClientRect(), chip)) problems.push(`${id}: an effect runs into the type chip`);
      }
    }
    return problems;
  });
}

/** The space left and right of a wrapping grid's widest row, inside the grid. */
async function sideGaps(wrap: Locator): Promise<[number, number]> {
  // Takes the outermost tile edges over all rows, so a short last row does not distort the result.
  // For a grid from 10 to 350 with tiles reaching from 20 to 340, it returns [10, 10].
  return wrap.evaluate((grid) => {
    const box = grid.getBoundingClientRect();
    const tiles = [...grid.children].map((child) => child.getBoundingClientRect());
    const left = Math.min(...tiles.map((tile) => tile.left));
    const right = Math.max(...tiles.map((tile) => tile.right));
    return [left - box.left, box.right - right];
  });
}

for (const viewport of SUPPORTED_SIZES) {
  test.describe(`at ${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport });

    test('card tiles keep their badges off the face and their numbers off the type chip; the card and enemy grids are centred', async ({ page }) => {
      await openLibrary(page);
      // Narrowed to common cards first, which leaves fewer tiles around the one inspected below.
      await page.getByTestId('card-facet-Rarity').tap();
      await page.getByTestId('card-facet-option-common').tap();
      const oathBlade = page.getByTestId('catalog-card-oath_blade');
      await oathBlade.scrollIntoViewIfNeeded();
      await expect(oathBlade.locator('.catalog-card-starter')).toHaveText('Paladin');
      await expectPlayerSees(oathBlade);
      await expectPlayerSees(oathBlade.locator('.catalog-card-starter'));
      // The filter is lifted again so that `crowdedTiles` measures the whole catalogue, not just
      // the common cards.
      await page.getByTestId('card-filter-all').tap();
      // Waits for a card to be in the document, on screen or not, because the measurement that
      // follows does not retry.
      await expect(page.getByTestId('catalog-card-call_of_the_wild')).toBeAttached();
      expect(await crowdedTiles(page)).toEqual([]);
      const [left, right] = await sideGaps(page.locator('.catalog-card-wrap').first());
      // Equal gaps mean the grid is centred; a difference of 1 px is left for rounding. Gaps of 10
      // and 11 pass, 10 and 12 do not.
      expect(Math.abs(left - right), `card grid gaps ${left} and ${right}`).toBeLessThanOrEqual(1);

      await page.getByTestId('library-tab-2').tap();
      await expect(page.locator('[data-testid^="catalog-enemy-"]').first()).toBeVisible();
      const [enemyLeft, enemyRight] = await sideGaps(page.locator('.enemy-tile-wrap').first());
      expect(Math.abs(enemyLeft - enemyRight), `enemy grid gaps ${enemyLeft} and ${enemyRight}`).toBeLessThanOrEqual(1);
    });
  });
}

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });
  test('the search field and every filter chip of the three tabs can be tapped over at least 44 x 44', async ({ page }) => {
    await openLibrary(page);
    await expectPlayerSees(page.getByTestId('card-name-filter'), { tap: true });
    // The filter chips sit in a collapsible panel, which has to be opened before they can be
    // tapped.
    await page.getByTestId('card-filter-panel').locator('summary').tap();
    const chips = page.locator('.filter-chip, .facet-chip');
    // Guards the loop below, which would pass without checking anything if the locator matched
    // nothing.
    expect(await chips.count()).toBeGreaterThan(10);
    for (const chip of await chips.all()) await expectPlayerSees(chip, { tap: true, scroll: true });
    for (const tab of ['library-tab-1', 'library-tab-2']) {
      await page.getByTestId(tab).tap();
      const shown = page.locator('.catalog-chips').last().locator('.filter-chip');
      // `all` does not wait for elements, so the first chip of the new tab must be visible before
      // the list is taken.
      await expect(shown.first()).toBeVisible();
      for (const chip of await shown.all()) await expectPlayerSees(chip, { tap: true, scroll: true });
    }
  });
});
