/**
 * Shared browser-test helpers.
 *
 * - `test` / `expect`: Playwright's, with a fixture that fails the test on
 *   any console error or uncaught page error (use `allowConsoleErrors(page, pattern)`
 *   for a test that provokes one on purpose).
 * - The default viewport is a phone (412 x 892, touch, mobile; set in
 *   playwright.config.ts). `test.use(tablet)` gives a 1024 x 1366 tablet;
 *   `test.use(phone)` restates the phone.
 * - `expectNoSeriousA11yViolations(page)`: axe finds nothing serious or critical.
 * - `setMotionOff(page)` / `setMotionLevel(page, level)`: write the stored
 *   settings before the page loads (call before `goto`).
 * - Time: `useManualClock(page)` (before `goto`) makes the app's ticker run on
 *   a manual clock; `advanceClock(page, ms)` moves it on, frame by frame.
 *   Everything that gates logic in the app (overlays leaving, flights, delays)
 *   runs on that ticker; CSS-only effects do not.
 * - `openGallery(page, section?)`: the development gallery (served on
 *   E2E_PORT + 100, or E2E_GALLERY_PORT; see gallery-port.ts), optionally one section (src/gallery/sections/<section>.tsx).
 */
import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';
import { galleryPort } from './gallery-port';

export { expect };

export const phone = { viewport: { width: 412, height: 892 }, hasTouch: true, isMobile: true } as const;
export const tablet = { viewport: { width: 1024, height: 1366 }, hasTouch: true, isMobile: true } as const;

/** The screen sizes the game supports: two short phones, a tall phone and a tablet. */
export const SUPPORTED_SIZES = [
  { width: 360, height: 640 },
  { width: 375, height: 667 },
  { width: 412, height: 892 },
  { width: 1024, height: 1366 },
] as const;

const SETTINGS_KEY = 'velmor_card_roguelike_settings_v1';

const allowed = new WeakMap<Page, RegExp[]>();

/** Lets console errors matching the pattern pass in this test. */
export function allowConsoleErrors(page: Page, pattern: RegExp): void {
  allowed.set(page, [...(allowed.get(page) ?? []), pattern]);
}

export const test = base.extend<{ failOnPageErrors: void }>({
  failOnPageErrors: [
    async ({ page }, use) => {
      const problems: string[] = [];
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        const text = message.text();
        if ((allowed.get(page) ?? []).some((pattern) => pattern.test(text))) return;
        problems.push(`console error: ${text}`);
      });
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      await use();
      expect(problems, 'console and page errors').toEqual([]);
    },
    { auto: true },
  ],
});

export async function setMotionLevel(page: Page, level: 'full' | 'reduced' | 'off'): Promise<void> {
  // The preference store keeps strings with a "str:" kind prefix.
  await page.addInitScript(
    ([key, value]) => window.localStorage.setItem(key, value),
    [SETTINGS_KEY, `str:${JSON.stringify({ motion: level })}`] as const,
  );
}

export function setMotionOff(page: Page): Promise<void> {
  return setMotionLevel(page, 'off');
}

export async function useManualClock(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as { __velmorManualClock: boolean }).__velmorManualClock = true;
  });
}

export async function advanceClock(page: Page, ms: number): Promise<void> {
  await page.evaluate((step) => {
    const advance = (window as unknown as { __velmorAdvance?: (ms: number) => void }).__velmorAdvance;
    if (advance === undefined) throw new Error('the manual clock is not on: call useManualClock before goto');
    advance(step);
  }, ms);
}

export async function expectNoSeriousA11yViolations(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const serious = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.help} (${violation.nodes.map((node) => node.target.join(' ')).join(', ')})`);
  expect(serious, 'serious or critical accessibility violations').toEqual([]);
}

export function galleryUrl(section?: string): string {
  const port = galleryPort();
  const query = section === undefined ? '' : `?section=${encodeURIComponent(section)}`;
  return `http://127.0.0.1:${port}/gallery.html${query}`;
}

export async function openGallery(page: Page, section?: string): Promise<void> {
  await page.goto(galleryUrl(section));
  await expect(page.getByTestId('gallery')).toBeVisible();
}

const PLACEHOLDER_ICON = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="9"/></svg>';

/**
 * Serves a plain circle for a drawn icon (assets/icons/<name>.svg) the build
 * does not have yet, so views can be checked before their icon files exist.
 * Icons that exist are served as they are.
 */
export async function placeholderMissingIcons(page: Page): Promise<void> {
  await page.route('**/assets/icons/*.svg', async (route) => {
    const response = await route.fetch();
    if (response.status() === 404) await route.fulfill({ status: 200, contentType: 'image/svg+xml', body: PLACEHOLDER_ICON });
    else await route.fulfill({ response });
  });
}
