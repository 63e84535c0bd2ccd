/*
 * Plays the cache stop of a run in its two outcomes, taking an item and leaving with nothing, and
 * checks the saved run after both. The tests share one opening step that hands back the length of
 * the saved action list, so a choice can be shown to add exactly one entry. A reload then proves
 * that the saved run stands past the cache, on the map.
 */
import type { Page } from '@playwright/test';
import { expectSavedActions, readSavedRun } from './app-support';
import { continueFixture, reloadAndContinue, travelToKind } from './run-stop-support';
import { expect, expectNoSeriousA11yViolations, setMotionOff, tablet, test } from './support';

/**
 * The returned count is taken after the cache has opened, so the journey to it is already part of
 * the baseline.
 */
async function openCache(page: Page): Promise<number> {
  await setMotionOff(page);
  await continueFixture(page, 'saved-run-cache-ahead', 'run-body-map');
  await travelToKind(page, 'cache');
  await expect(page.getByTestId('run-body-cache')).toBeVisible();
  return (await readSavedRun(page))!.actions.length;
}

const rows = (page: Page) => page.locator('[data-testid^="cache_item_"]');

test('a selected cache item is confirmed, flies and is taken; a reload continues on the map', async ({ page }) => {
  const before = await openCache(page);
  await expectNoSeriousA11yViolations(page);
  const header = page.getByTestId('cache-header-line');
  await expect(header).toHaveText('Take one. Whatever you leave stays behind.');
  const first = rows(page).first();
  const select = first.locator('.cache-item-select');
  await select.click();
  await expect(header).toHaveText('Selected. You can still change your mind.');
  await expect(first).toHaveAttribute('data-selected', 'true');
  // A second tap on the same item takes the selection back, which the header's return to its first
  // wording proves; the third tap selects it again for the confirm.
  await select.click();
  await expect(header).toHaveText('Take one. Whatever you leave stays behind.');
  await select.click();
  await page.getByTestId('cache-confirm').click();
  await expect(page.getByTestId('run-body-map')).toBeVisible();
  const saved = await expectSavedActions(page, before + 1);
  expect(saved.actions.at(-1)).toMatchObject({ type: 'take_cache' });
  expect((saved.actions.at(-1) as { itemIds?: unknown[] }).itemIds).toHaveLength(1);
  await reloadAndContinue(page, 'run-body-map');
});

test('leaving a cache without taking takes nothing', async ({ page }) => {
  const before = await openCache(page);
  const gold = await page.getByTestId('resource_stat_gold').textContent();
  await page.getByTestId('cache-leave').click();
  await expect(page.getByTestId('run-body-map')).toBeVisible();
  await expect(page.getByTestId('resource_stat_gold')).toHaveText(gold ?? '');
  const saved = await expectSavedActions(page, before + 1);
  // Leaving is saved as the same action type as taking. The empty list matches only an empty list,
  // so an item taken by mistake would fail here.
  expect(saved.actions.at(-1)).toMatchObject({ type: 'take_cache', itemIds: [] });
  await reloadAndContinue(page, 'run-body-map');
});

test.describe('on a tablet', () => {
  test.use(tablet);
  test('the cache screen lays out', async ({ page }) => {
    await openCache(page);
    await expect(page.getByTestId('cache-leave')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });
});
