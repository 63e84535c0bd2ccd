// A hand too full for a finger to pick each card from the fan: the row grows
// wider than the panel and a sideways swipe pans it, so each card can be
// brought into view with a finger's width showing; an upward drag still
// plays a card, and End Turn takes the first tap after it.
import type { Locator, Page } from '@playwright/test';
import { centreOf, dragBetween } from './combat-support';
import { expectPlayerSees } from './player-sees';
import { afterFrames, touchSwipe, touchTap } from './touch-support';
import { expect, galleryUrl, setMotionOff, SUPPORTED_SIZES, test } from './support';

const screenOf = (page: Page) => page.getByTestId('combat-screen');
const windowOf = (page: Page) => screenOf(page).locator('.hand-pan-window');
const cards = (page: Page) => screenOf(page).locator('[data-testid^="hand-card-"]');

async function openHand(page: Page, size: number): Promise<void> {
  await setMotionOff(page);
  await page.goto(`${galleryUrl('combat-hand')}&hand=${size}`);
  await expect(cards(page)).toHaveCount(size);
}

async function truth(page: Page): Promise<{ played: number; enemies: [string, number][] }> {
  return JSON.parse((await page.getByTestId('gallery-engine').textContent()) ?? '{}') as { played: number; enemies: [string, number][] };
}

const played = async (page: Page) => (await truth(page)).played;

/** Swipes the row sideways until the card's exposed left part sits mid-window. */
async function panTo(page: Page, card: Locator): Promise<void> {
  const view = (await windowOf(page).boundingBox())!;
  const box = (await card.boundingBox())!;
  const shift = view.x + view.width / 2 - (box.x + 22);
  // Short pans count too: a move the browser still calls a tap must pan and open no detail.
  if (Math.abs(shift) < 8) return;
  const y = box.y + box.height * 0.6;
  const from = { x: view.x + view.width / 2, y };
  await touchSwipe(page, from, { x: from.x + shift, y });
  await afterFrames(page);
}

test.describe('nine cards on a 360 x 640 phone', () => {
  test.use({ viewport: { width: 360, height: 640 }, hasTouch: true, isMobile: true });

  test('a sideways swipe pans the hand to each card, an upward drag plays one, End Turn takes the next tap', async ({ page }) => {
    await openHand(page, 9);
    const view = windowOf(page);
    await expect(view).toHaveAttribute('data-pans', 'true');
    await expect(view).toHaveAttribute('data-more-start', 'false');
    await expect(view).toHaveAttribute('data-more-end', 'true');

    // Each card, panned to as a player would, shows a finger's width of itself and takes the tap.
    const all = await cards(page).all();
    for (const card of all) {
      await panTo(page, card);
      await expectPlayerSees(card, { tap: true, fanned: '.hand-slot' });
      if (process.env.SHOTS !== undefined && card === all[4]) await page.screenshot({ path: `${process.env.SHOTS}/hand-360x640-9-panned.png` });
    }
    await expect(view).toHaveAttribute('data-more-start', 'true');
    await expect(view).toHaveAttribute('data-more-end', 'false');
    await expect(screenOf(page).getByTestId('dragged-card')).toHaveCount(0);
    expect(await played(page), 'cards played by panning').toBe(0);

    // Back to the first card: the far end fades again.
    await panTo(page, all[0]!);
    await expect(view).toHaveAttribute('data-more-start', 'false');
    await expect(view).toHaveAttribute('data-more-end', 'true');

    // Thrown fast upward at the enemy, a card still plays; End Turn then takes its first tap.
    const turn = Number(await screenOf(page).getAttribute('data-turn'));
    const strike = screenOf(page).locator('[data-testid^="hand-card-"]').nth(2);
    const box = (await strike.boundingBox())!;
    const enemy = await centreOf(screenOf(page).getByTestId('enemy-widget').first());
    await dragBetween(page, 'touch', { x: box.x + 20, y: box.y + box.height / 2 }, enemy);
    await expect.poll(() => played(page)).toBe(1);
    await expect.poll(async () => (await truth(page)).enemies[0]![1]).toBe(14);
    await page.waitForTimeout(600);
    await touchTap(page, await centreOf(screenOf(page).getByTestId('end-turn')));
    await expect(screenOf(page)).toHaveAttribute('data-turn', String(turn + 1), { timeout: 20_000 });
  });

  test('a short pan opens no card, and a tap after it opens the one tapped', async ({ page }) => {
    await openHand(page, 9);
    const card = cards(page).nth(1);
    const box = (await card.boundingBox())!;
    const from = { x: box.x + 20, y: box.y + box.height * 0.6 };
    // Moves of 10-16 px: past the lift distance, inside what the browser may still call a tap.
    for (const dx of [-10, -16, 12]) {
      await touchSwipe(page, from, { x: from.x + dx, y: from.y }, 2);
      await afterFrames(page);
      await expect(page.getByTestId('card-detail-rules')).toHaveCount(0);
    }
    await touchTap(page, from);
    await expectPlayerSees(page.getByTestId('card-detail-rules'));
  });

  test('seven cards fit without a pan, each showing a finger of itself as before', async ({ page }) => {
    await openHand(page, 7);
    await expect(windowOf(page)).toHaveAttribute('data-pans', 'false');
    const lefts = await screenOf(page)
      .locator('.hand-slot')
      .evaluateAll((slots) => slots.map((slot) => slot.getBoundingClientRect().left));
    for (let i = 1; i < lefts.length; i++) expect(lefts[i]! - lefts[i - 1]!).toBeGreaterThanOrEqual(44);
  });
});

if (process.env.SHOTS !== undefined) {
  for (const size of SUPPORTED_SIZES) {
    test.describe(`screenshots at ${size.width} x ${size.height}`, () => {
      test.use({ viewport: size, hasTouch: true, isMobile: true });
      for (const count of [4, 7, 9]) {
        test(`${count} cards`, async ({ page }) => {
          await openHand(page, count);
          await afterFrames(page);
          await page.screenshot({ path: `${process.env.SHOTS}/hand-${size.width}x${size.height}-${count}.png` });
        });
      }
    });
  }
}
