// A screen's pictures are there in the first frame that shows the screen:
// requested as soon as the run knows them and decoded before the screen opens.
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { SAVED_RUN_KEY, storeBeforeLoad } from './app-support';
import { waitForResult } from './combat-support';
import { continueFixture } from './run-stop-support';
import { afterFrames } from './touch-support';
import { expect, setMotionOff, test } from './support';

interface FirstFrame {
  readonly pictures: number;
  readonly missing: string[];
}

/** In the first animation frame in which `selector` is in the page, notes every picture inside it that has no pixels yet. */
async function watchFirstFrame(page: Page, selector: string, fromLoad = false): Promise<void> {
  const watch = (watched: string) => {
    const look = () => {
      const screen = document.querySelector(watched);
      if (screen === null) return requestAnimationFrame(look);
      const images = [...screen.querySelectorAll('img')];
      (window as unknown as { __firstFrame: FirstFrame }).__firstFrame = {
        pictures: images.length,
        missing: images.filter((image) => !(image.complete && image.naturalWidth > 0)).map((image) => image.getAttribute('src') ?? ''),
      };
      return undefined;
    };
    requestAnimationFrame(look);
  };
  if (fromLoad) await page.addInitScript(watch, selector);
  else await page.evaluate(watch, selector);
}

const firstFrame = (page: Page) => page.waitForFunction(() => (window as unknown as { __firstFrame?: FirstFrame }).__firstFrame).then((handle) => handle.jsonValue() as Promise<FirstFrame>);

test.beforeEach(async ({ page }) => {
  await setMotionOff(page);
});

test('the reward screen after a victory shows its backdrop and every offered card’s art in its first frame', async ({ page }) => {
  await continueFixture(page, 'saved-run-fight-won', 'run-body-combat');
  expect(await waitForResult(page)).toBe('victory');
  await afterFrames(page);
  await watchFirstFrame(page, '[data-testid="run-body-reward"]');
  await page.getByTestId('result-continue').tap();
  const shown = await firstFrame(page);
  const offers = await page.locator('[data-testid^="reward_page_"]').count();
  expect(offers).toBeGreaterThan(0);
  // The backdrop and one art picture per offered card, none still empty.
  expect(shown.pictures).toBeGreaterThanOrEqual(1 + offers);
  expect(shown.missing).toEqual([]);
});

test('the saved run’s card on the menu shows its class art in its first frame', async ({ page }) => {
  const saved = JSON.parse(readFileSync(new URL('./fixtures/saved-run-second-area.json', import.meta.url), 'utf8')) as Record<string, unknown>;
  await storeBeforeLoad(page, SAVED_RUN_KEY, { ...saved, updatedAt: new Date().toISOString() });
  await watchFirstFrame(page, '[data-testid="main-menu-continue"]', true);
  await page.goto('./');
  const shown = await firstFrame(page);
  expect(shown).toEqual({ pictures: 1, missing: [] });
});
