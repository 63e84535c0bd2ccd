import type { Page } from '@playwright/test';
import { expectSavedActions, readSavedRun } from './app-support';
import { continueFixture, reloadAndContinue, travelToKind } from './run-stop-support';
import { expect, expectNoSeriousA11yViolations, setMotionOff, tablet, test } from './support';

async function loot(page: Page, fixture: string): Promise<number> {
  await setMotionOff(page);
  await continueFixture(page, fixture, 'map-screen');
  await travelToKind(page, 'caravan');
  await page.getByTestId('caravan-loot').click();
  await expect(page.getByTestId('loot-screen')).toBeVisible();
  return (await readSavedRun(page))!.actions.length;
}

test('a haul is taken item by item, picks through their sheet; a reload keeps what was taken', async ({ page }) => {
  await loot(page, 'saved-run-caravan-ahead');
  await expect(page.getByTestId('loot-outcome')).toHaveText('You got away');
  await expectNoSeriousA11yViolations(page);
  const items = page.locator('[data-testid^="loot_item_"]');
  const count = await items.count();
  expect(count).toBeGreaterThanOrEqual(2);
  const button = page.getByTestId('loot-continue');
  await expect(button).toHaveText(`Continue, leaving ${count} behind`);
  for (let i = 0; i < count; i++) {
    const item = items.nth(i);
    await item.locator('.loot-item-body').click();
    const sheet = page.getByTestId('loot-pick-sheet');
    if (await sheet.isVisible().catch(() => false)) {
      await sheet.locator('.row-action-live').first().click();
    }
    await expect(item).toHaveAttribute('data-taken', 'true');
    await expect(button).toHaveText(i + 1 === count ? 'Continue' : `Continue, leaving ${count - i - 1} behind`);
  }
  await expectSavedActions(page, (await readSavedRun(page))!.actions.length);
  await reloadAndContinue(page, 'loot-screen');
  await expect(page.getByTestId('loot-continue')).toHaveText('Continue');
  const before = (await readSavedRun(page))!.actions.length;
  await page.getByTestId('loot-continue').click();
  await expect(page.getByTestId('map-screen')).toBeVisible();
  const saved = await expectSavedActions(page, before + 1);
  expect(saved.actions.at(-1)).toMatchObject({ type: 'finish_loot' });
});

test.describe('on a tablet', () => {
  test.use(tablet);
  test('the loot screen lays out', async ({ page }) => {
    await loot(page, 'saved-run-rich-caravan-ahead');
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: '/tmp/rs-loot-tablet.png' });
  });
});
