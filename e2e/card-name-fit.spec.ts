import { expect, setMotionOff, tablet, test } from './support';
import type { Page } from '@playwright/test';
import { expectPlayerSees } from './player-sees';

// The catalogue renders every card of the content at once. The longest one-word name is 13 letters ("Shieldbreaker").
test.describe.configure({ timeout: 90_000 });

/** The one-word names on the Library's faces that wrap onto a second line. */
async function brokenWords(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.card-face-name')]
      .filter((element) => !(element.textContent ?? '').trim().includes(' '))
      .filter((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        return lines.size > 1;
      })
      .map((element) => `${element.textContent} at ${element.style.fontSize}`),
  );
}

async function openLibrary(page: Page): Promise<void> {
  await setMotionOff(page);
  await page.goto('./');
  await page.getByTestId('main-menu-card-library').click();
  await expect(page.getByTestId('library-cards')).toBeVisible();
  await expect(page.locator('.card-face-name').first()).toBeVisible();
}

test('a long one-word card name shrinks to fit its face instead of breaking', async ({ page }) => {
  await openLibrary(page);
  for (const word of ['Antivenom', 'Overcharge']) {
    await page.getByTestId('card-name-filter').fill(word);
    const name = page.locator('.card-face-name', { hasText: word }).first();
    await expect(name).toBeVisible();
    // The name lies under the card's transparent tap layer, so the card is what a finger finds.
    await expectPlayerSees(page.getByRole('button', { name: `${word} details` }).first(), { tap: true, scroll: true });
    const size = await name.evaluate((element) => parseFloat(element.style.fontSize));
    expect(size, `${word} is drawn smaller`).toBeLessThan(13.7);
    expect(await brokenWords(page)).toEqual([]);
  }
  await page.getByTestId('card-name-filter').fill('');
  await expect.poll(() => page.locator('.card-face-name').count()).toBeGreaterThan(20);
  expect(await brokenWords(page)).toEqual([]);
});

test.describe('on a tablet', () => {
  test.use(tablet);
  test('no one-word name breaks across lines in the whole catalogue', async ({ page }) => {
    await openLibrary(page);
    await expect.poll(() => page.locator('.card-face-name').count()).toBeGreaterThan(20);
    expect(await brokenWords(page)).toEqual([]);
  });
});
