/*
 * Drives the combat hand in a browser by dragging cards with touch or mouse and checking what the
 * screen shows afterwards. Each test opens a saved fight through openFight, works out screen
 * points from element boxes, and hands them to dragBetween, whose last argument is a callback for
 * checks made while the card is still held. Strikes are judged by comparing shownEnemies before
 * and after the drop. Cards that need a further choice open a sheet, which the test answers before
 * looking at the hand again.
 */
import type { Page } from '@playwright/test';
import { centreOf, combatScreen, dragBetween, enemyWidgets, shownEnemies, type DragInput, type Point } from './combat-support';
import { continueFixture } from './run-stop-support';
import { expect, expectNoSeriousA11yViolations, setMotionOff, tablet, test } from './support';

const HINTS = ['map_route', 'merchant_options', 'battle_drag_cards'];

/**
 * Matching on the start of the test id finds the cards without knowing what follows the prefix.
 */
const handCards = (page: Page) => combatScreen(page).getByTestId('hand').locator('[data-testid^="hand-card-"]');
/**
 * Several copies may share a prefix, so first() picks the earliest in the document. The locator is
 * resolved anew at each use, so after one strike is played the same constant points at the next
 * one.
 */
const handCard = (page: Page, id: string) => combatScreen(page).getByTestId('hand').locator(`[data-testid^="hand-card-${id}"]`).first();
const handIds = (page: Page) => handCards(page).evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')));

/**
 * Motion goes off before the run is opened, and the wait for four cards keeps later drags from
 * measuring a hand that is still being dealt.
 */
async function openFight(page: Page, fixture: string): Promise<void> {
  await setMotionOff(page);
  await continueFixture(page, fixture, 'run-body-combat', HINTS);
  await expect(handCards(page)).toHaveCount(4);
}

/**
 * A drop point for cards that are not aimed at an enemy: centred, three quarters of the way down.
 * A field at y 100 with height 400 gives y 400.
 */
async function fieldPoint(page: Page): Promise<Point> {
  const field = (await combatScreen(page).getByTestId('battlefield').boundingBox())!;
  return { x: field.x + field.width / 2, y: field.y + field.height * 0.75 };
}

/**
 * Setting SHOTS to anything, even an empty string, turns the screenshots on.
 */
const shots = process.env.SHOTS !== undefined;

for (const input of ['touch', 'mouse'] as const satisfies readonly DragInput[]) {
  test(`with ${input} drag a strike plays at the enemy it is dropped on, by the previewed amount; over the hand or during the enemy turn nothing plays`, async ({ page }) => {
    await openFight(page, 'saved-run-fight-open');
    const screen = combatScreen(page);
    const before = await shownEnemies(page);
    const hand = await handIds(page);

    // Released over the hand: nothing is played.
    const strike = handCard(page, 'sword_strike');
    const start = await centreOf(strike);
    // The release is 16 px right and 12 px up, 20 px in all, so the card moves but stays over the
    // hand.
    await dragBetween(page, input, start, { x: start.x + 16, y: start.y - 12 });
    expect([await shownEnemies(page), await handIds(page)]).toEqual([before, hand]);

    // Aimed at the second enemy: the preview shows, and the play takes exactly that much.
    let preview = 0;
    await dragBetween(page, input, await centreOf(strike), await centreOf(enemyWidgets(page).nth(1)), async () => {
      const pill = screen.getByTestId('damage-preview');
      // The pill must start with the true minus sign U+2212, not a hyphen. The next pattern picks
      // up only the digits, so "−6" gives a preview of 6.
      await expect(pill).toHaveText(/^\u2212\d+/);
      preview = Number(/\d+/.exec((await pill.textContent()) ?? '')![0]);
      await expect(enemyWidgets(page).nth(1).getByTestId('hp-preview')).toHaveCount(1);
      if (shots) await page.screenshot({ path: `/tmp/ch/run-aim-${input}.png` });
    });
    expect(preview).toBeGreaterThan(0);
    // Polled because the shown value may drop some time after the release. With 20 shown before
    // and a preview of 6, it must settle on 14.
    await expect.poll(async () => (await shownEnemies(page))[1]![1]).toBe(before[1]![1] - preview);
    expect((await shownEnemies(page))[0]).toEqual(before[0]);

    // A card held while the turn passes to the enemies plays nothing on release: End Turn by the
    // keyboard under a held mouse, or tapped by a second finger (which also ends the drag).
    const during = await shownEnemies(page);
    await dragBetween(page, input, await centreOf(strike), await centreOf(enemyWidgets(page).first()), async () => {
      const endTurn = screen.getByTestId('end-turn');
      if (input === 'mouse') {
        await endTurn.focus();
        await page.keyboard.press('Enter');
      } else {
        const button = await centreOf(endTurn);
        await page.touchscreen.tap(button.x, button.y);
      }
      // The callback must not return before the screen is busy, otherwise the card would be
      // released while it is still the player's turn.
      await expect(screen).toHaveAttribute('data-busy', 'true');
    });
    expect(await shownEnemies(page)).toEqual(during);
    // The enemies' turn may outlast the usual expect timeout, hence the 20 seconds.
    await expect(screen).toHaveAttribute('data-busy', 'false', { timeout: 20_000 });
  });
}

test('a rite asks for a combat card in hand and gives it the bonus; cancelled it plays nothing', async ({ page }) => {
  await openFight(page, 'saved-run-rite-in-hand');
  const field = await fieldPoint(page);
  await dragBetween(page, 'touch', await centreOf(handCard(page, 'whetstone')), field);
  const sheet = page.getByTestId('rite-target-sheet');
  await expect(sheet).toContainText('Choose a card for Whetstone');
  await sheet.getByTestId('rite-cancel').click();
  await expect(sheet).toHaveCount(0);
  await expect(handCard(page, 'whetstone')).toHaveCount(1);

  // The same drag again after the cancel, which also shows that a cancelled rite can be started
  // anew.
  await dragBetween(page, 'touch', await centreOf(handCard(page, 'whetstone')), field);
  const candidate = sheet.locator('[data-testid^="rite-candidate-sword_strike"]').first();
  // What remains after the prefix identifies one particular copy. It is read before the sheet
  // closes and reused below as the end of a hand-card test id, so the bonus is looked for on the
  // chosen strike and not on another one.
  const chosen = (await candidate.getAttribute('data-testid'))!.replace('rite-candidate-', '');
  await candidate.click();
  await expect(sheet.getByTestId('rite-gain')).toContainText('Sword Strike will gain +2 damage');
  await expectNoSeriousA11yViolations(page);
  if (shots) await page.screenshot({ path: '/tmp/ch/run-rite-phone.png' });
  await sheet.getByTestId('rite-confirm').click();
  await expect(sheet).toHaveCount(0);
  await expect(handCard(page, 'whetstone')).toHaveCount(0);
  await expect(combatScreen(page).getByTestId(`hand-card-${chosen}`).locator('[data-bonus="damage"]')).toHaveCount(1);
});

test('an evoke of two cards asks which and plays the chosen one into the hand', async ({ page }) => {
  await openFight(page, 'saved-run-evoke-in-hand');
  const field = await fieldPoint(page);
  await dragBetween(page, 'touch', await centreOf(handCard(page, 'summon_sprites')), field);
  const sheet = page.getByTestId('evoke-choice-sheet');
  await expect(sheet).toContainText('Choose one');
  // The sheet's own test id also begins with "evoke-", but a locator inside it searches
  // descendants only, so the two matches are the options.
  await expect(sheet.locator('[data-testid^="evoke-"]')).toHaveCount(2);
  await expectNoSeriousA11yViolations(page);
  if (shots) await page.screenshot({ path: '/tmp/ch/run-evoke-phone.png' });
  await sheet.getByTestId('evoke-dust_sprite').click();
  await expect(sheet).toHaveCount(0);
  await expect(handCard(page, 'summon_sprites')).toHaveCount(0);
  await expect(combatScreen(page).locator('[data-testid^="hand-card-evoked_dust_sprite"]')).toHaveCount(1);
});

test.describe('on a tablet', () => {
  test.use(tablet);
  test('the hand lays out and a strike aims and plays', async ({ page }) => {
    await openFight(page, 'saved-run-fight-open');
    const before = await shownEnemies(page);
    const box = (await combatScreen(page).getByTestId('hand').boundingBox())!;
    const viewport = page.viewportSize()!;
    // The bottom edge of the hand may touch the window's lower edge but not pass it.
    expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
    await dragBetween(page, 'mouse', await centreOf(handCard(page, 'sword_strike')), await centreOf(enemyWidgets(page).first()), async () => {
      await expect(combatScreen(page).getByTestId('damage-preview')).toBeVisible();
      if (shots) await page.screenshot({ path: '/tmp/ch/run-aim-tablet.png' });
    });
    // Any loss will do here, as the exact amount is compared with the preview in the phone-sized
    // tests above.
    await expect.poll(async () => (await shownEnemies(page))[0]![1]).toBeLessThan(before[0]![1]);
  });
});
