import { blockStorage, PROGRESS_KEY, SAVED_RUN_KEY, startFirstClassRun, travelToFirstNode } from './app-support';
import { expect, test } from './support';

// Where site data is blocked, merely reading window.localStorage throws
// (app-start.spec.ts plays a run that way).
test('the app starts where site data is blocked', async ({ page }) => {
  await blockStorage(page);
  await page.goto('./');
  const blocked = await page.evaluate(() => {
    try {
      return typeof window.localStorage;
    } catch (error) {
      return (error as Error).name;
    }
  });
  expect(blocked).toBe('SecurityError');
  await expect(page.getByTestId('content-ready')).toBeVisible();
  await expect(page.getByTestId('content-failed')).toHaveCount(0);
});

// Another build on the same site, or a hand edit, left values our adapter did not write.
test('the app starts over foreign values under every key', async ({ page }) => {
  const keys = ['velmor_card_roguelike_settings_v1', PROGRESS_KEY, SAVED_RUN_KEY, 'velmor_card_roguelike_game_log_index_v1', 'velmor_hints_seen_v1'];
  await page.addInitScript((names) => {
    for (const key of names) window.localStorage.setItem(key, '{"written":"elsewhere"}');
  }, keys);
  await page.goto('./');
  await expect(page.getByTestId('content-ready')).toBeVisible();
  await expect(page.getByTestId('content-failed')).toHaveCount(0);
  expect(await page.evaluate(() => window.localStorage.getItem('velmor_card_roguelike_save_backup_v1'))).toBe('str:{"written":"elsewhere"}');
  await startFirstClassRun(page);
  await travelToFirstNode(page);
});
