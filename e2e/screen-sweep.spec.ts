// Every screen and sheet of the app at the phone and tablet sizes the game
// supports, looked at as a player sees it: every text and control inside
// the screen, not cut, not covered, not overflowing, and every control at
// least 44 x 44 to a finger. SWEEP_SHOTS=<dir> also writes a picture of each.
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { brokenPhrases, ellipsisProblems, offCentreProblems, seenProblems, unevenRows, unscrolledProblems } from './player-sees';
import { SWEPT_SCREENS } from './screen-sweep-stops';
import { afterFrames } from './touch-support';
import { expect, setMotionOff, SUPPORTED_SIZES as SIZES, test } from './support';

// The hand's cards overlap one another by design; each is looked at where it shows.
const FANNED = '.hand-slot';

const shots = process.env.SWEEP_SHOTS;
if (shots !== undefined) mkdirSync(shots, { recursive: true });

async function settle(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  // Images still loading get a moment; a lazy one far down a list may never load.
  await page.evaluate(() =>
    Promise.race([
      Promise.all([...document.images].filter((image) => !image.complete).map((image) => image.decode().catch(() => undefined))),
      new Promise((resolve) => setTimeout(resolve, 1_500)),
    ]),
  );
  await afterFrames(page, 4);
}

for (const size of SIZES) {
  test.describe(`at ${size.width} x ${size.height}`, () => {
    test.use({ viewport: size, hasTouch: true, isMobile: true });
    for (const screen of SWEPT_SCREENS) {
      test(`a player sees all of ${screen.name}`, async ({ page }) => {
        test.setTimeout(60_000);
        await setMotionOff(page);
        const undo = await screen.reach(page);
        try {
          await settle(page);
          if (shots !== undefined) await page.screenshot({ path: `${shots}/${screen.name}-${size.width}x${size.height}.png` });
          // The fallback of a term or status our own content forgot to explain.
          expect(await page.locator('body').innerText(), `an unexplained term on ${screen.name}`).not.toContain('No description available');
          for (const selector of screen.whole ?? []) {
            await expect.poll(() => ellipsisProblems(page, selector), { message: `labels cut short on ${screen.name}`, timeout: 5_000 }).toEqual([]);
          }
          for (const phrase of screen.keptTogether ?? []) {
            expect(await brokenPhrases(page, screen.root ?? 'body', phrase), `a phrase split on ${screen.name}`).toEqual([]);
          }
          for (const selector of screen.evenRows ?? []) {
            expect(await unevenRows(page, selector), `uneven rows on ${screen.name}`).toEqual([]);
          }
          for (const selector of screen.centred ?? []) {
            await expect.poll(() => offCentreProblems(page, selector), { message: `grids off centre on ${screen.name}`, timeout: 5_000 }).toEqual([]);
          }
          for (const selector of screen.atFirstSight ?? []) {
            await expect.poll(() => unscrolledProblems(page, selector), { message: `what a player cannot see at first sight on ${screen.name}`, timeout: 5_000 }).toEqual([]);
          }
          await expect.poll(() => seenProblems(page, screen.root, '[data-testid="overlay-barrier"]', FANNED), { message: `what a player cannot see on ${screen.name}`, timeout: 15_000 }).toEqual([]);
        } finally {
          if (undo) await undo();
        }
      });
    }
  });
}
