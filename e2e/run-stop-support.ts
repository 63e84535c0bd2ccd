/** Saved runs the sim bot played, continued from the menu, for the screens of the stops off the map. */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { HINTS_KEY, SAVED_RUN_KEY, storedPreference } from './app-support';
import { expect } from './support';

function savedRunFixture(name: string): Record<string, unknown> {
  const saved = JSON.parse(readFileSync(new URL(`./fixtures/${name}.json`, import.meta.url), 'utf8')) as Record<string, unknown>;
  return { ...saved, updatedAt: new Date().toISOString() };
}

/**
 * Stores the fixture as the device's saved run (hints seen, or only those
 * given) before the first load only, so a reload continues what the app
 * saved since; then continues it from the menu.
 */
export async function continueFixture(page: Page, name: string, screen: string, seenHints: readonly string[] = ['map_route', 'merchant_options']): Promise<void> {
  const values = [
    [SAVED_RUN_KEY, storedPreference(savedRunFixture(name))],
    [HINTS_KEY, storedPreference(seenHints)],
  ] as const;
  await page.addInitScript((entries) => {
    if (window.sessionStorage.getItem('e2e-fixture-stored') !== null) return;
    window.sessionStorage.setItem('e2e-fixture-stored', '1');
    for (const [key, value] of entries) window.localStorage.setItem(key, value);
  }, values);
  await page.goto('./');
  await continueSaved(page, screen);
}

/** Reloads and continues the run the device saved, expecting the given screen. */
export async function reloadAndContinue(page: Page, screen: string): Promise<void> {
  await page.reload();
  await continueSaved(page, screen);
}

/** Continues the device's saved run from the menu, expecting the given screen. */
export async function continueSaved(page: Page, screen: string): Promise<void> {
  await page.getByTestId('saved-run-continue').click();
  await expect(page.getByTestId(screen)).toBeVisible();
}

/** Taps the reachable map node of that kind. */
export async function travelToKind(page: Page, kind: string): Promise<void> {
  await page.locator(`button.map-node[data-state="reachable"][data-kind="${kind}"]`).first().click();
}
