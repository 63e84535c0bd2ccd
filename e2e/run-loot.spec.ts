/*
 * Checks what looting a caravan leads to: a haul to take piece by piece, or an ambush with nothing
 * to take. The loot helper brings a saved run from the map to the loot screen, and the fixture
 * decides which outcome appears. The tests then read the screen, reload to see that the state
 * survives, and continue to the map.
 */
import type { Page } from '@playwright/test';
import { expectSavedActions, readSavedRun } from './app-support';
import { continueFixture, reloadAndContinue, travelToKind } from './run-stop-support';
import { expect, expectNoSeriousA11yViolations, setMotionOff, tablet, test } from './support';

async function loot(page: Page, fixture: string): Promise<number> {
  await setMotionOff(page);
  await continueFixture(page, fixture, 'run-body-map');
  await travelToKind(page, 'caravan');
  await page.getByTestId('caravan-loot').click();
  await expect(page.getByTestId('run-body-loot')).toBeVisible();
  // The length of the saved action log at this point. With no saved run the read fails here.
  return (await readSavedRun(page))!.actions.length;
}

test('a haul is taken item by item, picks through their sheet; a reload keeps what was taken', async ({ page }) => {
  await loot(page, 'saved-run-caravan-ahead');
  await expect(page.getByTestId('loot-outcome')).toHaveText('You got away');
  await expectNoSeriousA11yViolations(page);
  const items = page.locator('[data-testid^="loot_item_"]');
  // Counted once before anything is taken. Taken items stay in the list and are only marked, so
  // nth(i) keeps pointing at the right one.
  const count = await items.count();
  expect(count).toBeGreaterThanOrEqual(2);
  const button = page.getByTestId('loot-continue');
  await expect(button).toHaveText(`Continue, leaving ${count} behind`);
  for (let i = 0; i < count; i++) {
    const item = items.nth(i);
    await item.locator('.loot-item-body').click();
    const sheet = page.getByTestId('loot-pick-sheet');
    // isVisible answers at once without waiting, so an item that opens no sheet costs no timeout.
    if (await sheet.isVisible().catch(() => false)) {
      await sheet.locator('.row-action-live').first().click();
    }
    await expect(item).toHaveAttribute('data-taken', 'true');
    // With three items the label goes from "leaving 3 behind" to 2, then 1, and the last take
    // leaves plain "Continue".
    await expect(button).toHaveText(i + 1 === count ? 'Continue' : `Continue, leaving ${count - i - 1} behind`);
  }
  await expectSavedActions(page, (await readSavedRun(page))!.actions.length);
  await reloadAndContinue(page, 'run-body-loot');
  await expect(page.getByTestId('loot-continue')).toHaveText('Continue');
  // Read after the reload, so the one entry added below can only come from finishing the loot.
  const before = (await readSavedRun(page))!.actions.length;
  await page.getByTestId('loot-continue').click();
  await expect(page.getByTestId('run-body-map')).toBeVisible();
  const saved = await expectSavedActions(page, before + 1);
  expect(saved.actions.at(-1)).toMatchObject({ type: 'finish_loot' });
});

test('an ambush takes HP and gold and leaves no haul; a reload keeps the ambush', async ({ page }) => {
  await loot(page, 'saved-run-ambush-ahead');
  await expect(page.getByTestId('loot-outcome')).toHaveText('They were waiting');
  await expect(page.locator('[data-testid^="loot_item_"]')).toHaveCount(0);
  // Both losses must appear as plain digits, and the anchors allow no other text around the
  // sentence.
  await expect(page.getByTestId('loot-note')).toHaveText(/^They were waiting for you — you lost \d+ HP and \d+ gold and left with nothing\.$/);
  await expectNoSeriousA11yViolations(page);
  // The outcome has to be the same after a reload, not decided afresh.
  await reloadAndContinue(page, 'run-body-loot');
  await expect(page.getByTestId('loot-outcome')).toHaveText('They were waiting');
  await page.getByTestId('loot-continue').click();
  await expect(page.getByTestId('run-body-map')).toBeVisible();
});

test.describe('on a tablet', () => {
  test.use(tablet);
  test('the loot screen lays out', async ({ page }) => {
    await loot(page, 'saved-run-rich-caravan-ahead');
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: '/tmp/rs-loot-tablet.png' });
  });
});
