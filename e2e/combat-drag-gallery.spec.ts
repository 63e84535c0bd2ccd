/*
 * Drags hand cards on the gallery's combat screen and compares what happens with the engine state
 * the page prints as JSON. `truth` reads that state and `centreOf` turns elements into pointer
 * positions. The mouse and touch movers share one signature, so a single test body runs with both
 * inputs. Positions are measured once the Bandit Cutthroat has left the row, because the layout
 * may still change until then.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openGallery, setMotionOff, tablet, test } from './support';

test.beforeEach(async ({ page }) => {
  await setMotionOff(page);
});

/**
 * The tests read an enemy's name at index 0 and its hit points at index 1. The order has to match
 * what the gallery writes, as the cast in `truth` checks nothing at run time.
 */
interface Truth {
  player: [number, string[]];
  enemies: [string, number, string | null][];
}

/**
 * Each call is a snapshot. A change that follows a drag has to be polled for, while "nothing
 * happened" is compared with an earlier snapshot.
 */
async function truth(page: Page): Promise<Truth> {
  return JSON.parse((await page.getByTestId('gallery-engine').textContent()) ?? '{}') as Truth;
}

/**
 * An element that is not visible has no box, and the next line then throws. The coordinates are
 * relative to the viewport, as the mouse and touch events expect.
 */
async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * The optional picture is taken at the target with the pointer still down, so that it shows the
 * aim.
 */
type Mover = (from: { x: number; y: number }, to: { x: number; y: number }, shot?: string) => Promise<void>;

function mouseMover(page: Page): Mover {
  return async (from, to, shot) => {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // Eight even steps let the page see a movement instead of a jump. From x 100 to x 180 they are
    // 110, 120 and so on, and the last lands exactly on the target.
    for (let i = 1; i <= 8; i++) await page.mouse.move(from.x + ((to.x - from.x) * i) / 8, from.y + ((to.y - from.y) * i) / 8);
    if (shot !== undefined) await page.screenshot({ path: shot });
    await page.mouse.up();
  };
}

function touchMover(page: Page): Mover {
  return async (from, to, shot) => {
    // Playwright's touchscreen offers taps but no drags, so the touch events go through the
    // DevTools protocol, which ties this input to Chromium. The constant id makes all the points
    // one finger.
    const cdp = await page.context().newCDPSession(page);
    const point = (p: { x: number; y: number }) => [{ x: p.x, y: p.y, id: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
    for (let i = 1; i <= 8; i++) {
      const p = { x: from.x + ((to.x - from.x) * i) / 8, y: from.y + ((to.y - from.y) * i) / 8 };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(p) });
    }
    if (shot !== undefined) await page.screenshot({ path: shot });
    // The list holds the fingers still down, so it is empty on release. The drop counts at the
    // last touchMove point.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
}

for (const input of ['mouse', 'touch'] as const) {
  test(`with ${input} drag a strike plays at the enemy by the previewed amount; over the hand or during the enemy turn nothing plays`, async ({ page }) => {
    await openGallery(page, 'combat-screen');
    const screen = page.getByTestId('combat-screen');
    await expect(screen.locator('[data-enemy-name="Bandit Cutthroat"]')).toHaveCount(0, { timeout: 5_000 });
    const move = input === 'mouse' ? mouseMover(page) : touchMover(page);
    const strike = screen.locator('[data-testid^="hand-card-strike"]').first();
    const egg = screen.locator('[data-enemy-name="Strange Egg"]');
    const before = await truth(page);

    // Released over the hand: nothing is played.
    const handCentre = await centreOf(strike);
    // The small shift, 20 px right and 10 px up, moves the card but is meant to leave it over the
    // hand.
    await move(handCentre, { x: handCentre.x + 20, y: handCentre.y - 10 });
    expect((await truth(page)).enemies).toEqual(before.enemies);
    await expect(screen.getByTestId('hand').locator('[data-testid^="hand-card-"]')).toHaveCount(4);

    // Aimed at the egg: the preview shows, and the play takes exactly that.
    const target = await centreOf(egg);
    const shot = process.env.SHOTS === undefined ? undefined : `/tmp/cp-shot-drag-${input}.png`;
    await move(await centreOf(strike), target, shot);
    // `before` is still a valid baseline, because the drag above changed no enemy. Entry 0 has to
    // be the egg aimed at, and 7 is the amount the preview test below reads from the pill.
    await expect.poll(async () => before.enemies[0]![1] - (await truth(page)).enemies[0]![1]).toBe(7);

    // During the enemy turn a dragged card plays nothing (the egg may hatch meanwhile: aim at the caller).
    const caller = await centreOf(screen.locator('[data-enemy-name="Banner Bearer"]'));
    // Both points are taken before the turn ends, since the hand may no longer show this card
    // while the enemies act.
    const card = await centreOf(screen.locator('[data-testid^="hand-card-"]').first());
    await screen.getByTestId('end-turn').click();
    await expect(screen).toHaveAttribute('data-busy', 'true');
    // Read after the screen turns busy, so the comparison starts inside the enemy turn.
    const during = await truth(page);
    await move(card, caller);
    // Looked up by name, because the list may change when the egg hatches.
    const hpOf = (t: Truth) => t.enemies.find((e) => e[0] === 'Banner Bearer')?.[1];
    expect(hpOf(await truth(page))).toBe(hpOf(during));
    await expect(screen).toHaveAttribute('data-busy', 'false', { timeout: 15_000 });
    // Checked again after the turn, which would reveal a play that had merely been held back until
    // the enemies were done.
    expect(hpOf(await truth(page))).toBe(hpOf(during));
  });
}

test('the preview pill and the drag line show while aiming', async ({ page }) => {
  await openGallery(page, 'combat-screen');
  const screen = page.getByTestId('combat-screen');
  await expect(screen.locator('[data-enemy-name="Bandit Cutthroat"]')).toHaveCount(0, { timeout: 5_000 });
  const from = await centreOf(screen.locator('[data-testid^="hand-card-strike"]').first());
  const to = await centreOf(screen.locator('[data-enemy-name="Strange Egg"]'));
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // The steps are written out here because the movers release the button at the end, and the pill
  // and line have to be read while it is down.
  for (let i = 1; i <= 8; i++) await page.mouse.move(from.x + ((to.x - from.x) * i) / 8, from.y + ((to.y - from.y) * i) / 8);
  // The sign is the typographic minus, not a hyphen, so typing "-7" would not match.
  await expect(screen.getByTestId('damage-preview')).toHaveText('−7');
  await expect(screen.getByTestId('drag-line')).toHaveText('Release to hit Strange Egg');
  await expect(screen.getByTestId('target-path')).toBeVisible();
  if (process.env.SHOTS !== undefined) await page.screenshot({ path: '/tmp/cp-shot-aim-phone.png' });
  await page.mouse.up();
  // Letting go has to take the preview away along with the aim.
  await expect(screen.getByTestId('damage-preview')).toHaveCount(0);
});

test.describe('on a tablet', () => {
  test.use(tablet);
  test('aiming shows the path and the preview', async ({ page }) => {
    await openGallery(page, 'combat-screen');
    const screen = page.getByTestId('combat-screen');
    await expect(screen.locator('[data-enemy-name="Bandit Cutthroat"]')).toHaveCount(0, { timeout: 5_000 });
    const from = await centreOf(screen.locator('[data-testid^="hand-card-strike"]').first());
    // This aims at another enemy than the phone test does, and the strike's preview is 7 there as
    // well.
    const to = await centreOf(screen.locator('[data-enemy-name="Banner Bearer"]'));
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++) await page.mouse.move(from.x + ((to.x - from.x) * i) / 8, from.y + ((to.y - from.y) * i) / 8);
    await expect(screen.getByTestId('damage-preview')).toHaveText('−7');
    if (process.env.SHOTS !== undefined) await page.screenshot({ path: '/tmp/cp-shot-aim-tablet.png' });
    await page.mouse.up();
  });
});
