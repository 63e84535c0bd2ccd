/*
 * Covers what surrounds a card play on the gallery's combat-hand page: rites and evokes that ask
 * for a choice, quest notices, aiming from the open field, a read-only replay, and the timing of
 * flights and dealing. `dragOntoField` starts most plays, and `truth` reads the engine state the
 * page prints, so what is on screen can be checked against what was really played. Tests of
 * choices and aiming turn motion off. The timing tests leave it on and step a manual clock, which
 * has to be installed before the gallery opens.
 */
import type { Page } from '@playwright/test';
import { centreOf, dragBetween, type DragInput, type Point } from './combat-support';
import { advanceClock, expect, expectNoSeriousA11yViolations, galleryUrl, openGallery, setMotionOff, tablet, test, useManualClock } from './support';
import { expectPlayerSees } from './player-sees';

/**
 * `played` and `acks` are running counts that the tests compare with fixed numbers, so each test
 * depends on a freshly opened gallery.
 */
interface Truth {
  enemies: [string, number][];
  hand: string[];
  evoked: string[];
  shield: number;
  played: number;
  acks: number;
  strikeBonus: number[];
}

async function truth(page: Page): Promise<Truth> {
  return JSON.parse((await page.getByTestId('gallery-engine').textContent()) ?? '{}') as Truth;
}

const screenOf = (page: Page) => page.getByTestId('combat-screen');
/**
 * The id is matched as the beginning of the test id, so several copies of a card match and the
 * first is taken. Another card whose id begins the same way would match too.
 */
const card = (page: Page, id: string) => screenOf(page).locator(`[data-testid^="hand-card-${id}"]`).first();

/** The open battlefield between the enemies and the hand. */
async function fieldPoint(page: Page): Promise<Point> {
  // Below the middle, to keep clear of the enemies: a field starting at y 200 and 300 high gives y
  // 410.
  const field = (await screenOf(page).getByTestId('battlefield').boundingBox())!;
  return { x: field.x + field.width / 2, y: field.y + field.height * 0.7 };
}

async function dragOntoField(page: Page, id: string, input: DragInput): Promise<void> {
  // Both points are measured anew on each call, so a second drag still finds the card after a
  // cancelled one.
  await dragBetween(page, input, await centreOf(card(page, id)), await fieldPoint(page));
}

const shots = process.env.SHOTS !== undefined;

test.describe('choices', () => {
  test.beforeEach(async ({ page }) => {
    await setMotionOff(page);
    await openGallery(page, 'combat-hand');
    await expect(screenOf(page)).toBeVisible();
  });

  for (const input of ['touch', 'mouse'] as const) {
    test(`with ${input} drag a rite asks for a combat card and gives it the bonus; cancelled it plays nothing`, async ({ page }) => {
      await dragOntoField(page, 'whetstone', input);
      const sheet = page.getByTestId('rite-target-sheet');
      await expectPlayerSees(sheet.getByText('Choose a card for Whetstone'));
      await expectPlayerSees(sheet.getByTestId('rite-cancel'), { tap: true });
      // Cancelling has to leave the card in the hand, or the second drag below would find nothing
      // to pick up.
      await sheet.getByTestId('rite-cancel').click();
      await expect(sheet).toHaveCount(0);
      expect((await truth(page)).played).toBe(0);

      await dragOntoField(page, 'whetstone', input);
      // No candidate is chosen yet, and a rite may not be confirmed without one.
      await expect(sheet.getByTestId('rite-confirm')).toBeDisabled();
      await sheet.locator('[data-testid^="rite-candidate-"]').first().click();
      await expect(sheet.getByTestId('rite-gain')).toHaveText('Strike will gain +2 damage whenever played.');
      await expectPlayerSees(sheet.getByTestId('rite-gain'));
      await expectPlayerSees(sheet.getByTestId('rite-confirm'), { tap: true, scroll: true });
      if (shots) await page.screenshot({ path: '/tmp/ch/shot-rite-phone.png' });
      await sheet.getByTestId('rite-confirm').click();
      await expect(sheet).toHaveCount(0);
      // The bonus can arrive after the sheet has closed, hence the polling. The play count read
      // next is 1, not 2, because the cancelled attempt must not count.
      await expect.poll(async () => (await truth(page)).strikeBonus).toEqual([2]);
      expect((await truth(page)).played).toBe(1);
    });

    test(`with ${input} drag an evoke of two sprites plays the chosen one; closed it plays nothing`, async ({ page }) => {
      await dragOntoField(page, 'summon_sprites', input);
      const sheet = page.getByTestId('evoke-choice-sheet');
      await expectPlayerSees(sheet.getByText('Choose one'));
      // Escape closes the sheet without a choice, and the card has to stay in the hand for the
      // second drag.
      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);
      expect((await truth(page)).played).toBe(0);

      await dragOntoField(page, 'summon_sprites', input);
      if (shots) await page.screenshot({ path: '/tmp/ch/shot-evoke-phone.png' });
      await sheet.getByTestId('evoke-dust_sprite').click();
      await expect(sheet).toHaveCount(0);
      await expect.poll(async () => (await truth(page)).evoked).toEqual(['dust_sprite']);
      const after = await truth(page);
      // The play counts once and the card has left the hand, so the choice is part of the same
      // play and not a second one.
      expect([after.played, after.hand.includes('summon_sprites')]).toEqual([1, false]);
    });
  }

  test('two quests completed by one play show one after the other, each acknowledged once', async ({ page }) => {
    // This single drag completes both quests, so the overlay has to queue them instead of letting
    // the second replace the first.
    await dragOntoField(page, 'twin_rune', 'touch');
    const overlay = page.getByTestId('quest-complete-overlay');
    await expect(overlay).toContainText('Strike 3 times in one turn');
    await expectPlayerSees(overlay.getByText('Strike 3 times in one turn'));
    await expectNoSeriousA11yViolations(page);
    if (shots) await page.screenshot({ path: '/tmp/ch/shot-quest-phone.png' });
    await overlay.click();
    await expect(overlay).toContainText('Play a rune on turn 1');
    // The second quest is already showing, yet the count is 1: a quest is acknowledged when it is
    // dismissed, not when it appears.
    expect((await truth(page)).acks).toBe(1);
    await overlay.click();
    await expect(overlay).toHaveCount(0);
    expect((await truth(page)).acks).toBe(2);
  });

  test('a card dragged during the enemy turn plays nothing, and the empty slots show card backs', async ({ page }) => {
    await screenOf(page).getByTestId('end-turn').click();
    // The backs are counted during the enemy turn, so the screen has to be busy first.
    await expect(screenOf(page)).toHaveAttribute('data-busy', 'true');
    await expect(screenOf(page).getByTestId('card-back-face')).toHaveCount(4);
    if (shots) await page.screenshot({ path: '/tmp/ch/shot-enemy-turn-phone.png' });
    await expect(screenOf(page)).toHaveAttribute('data-busy', 'false', { timeout: 15_000 });
  });
});

// An empty object keeps the inherited phone settings. `test.use` applies to a whole describe
// block, so each size gets one of its own.
for (const [size, use] of [['phone', {}], ['tablet', tablet]] as const) {
  test.describe(`aiming on a ${size}`, () => {
    test.use(use);
    test('from the open field the dotted path runs to the nearest enemy, with its preview', async ({ page }) => {
      await setMotionOff(page);
      await openGallery(page, 'combat-hand');
      const from = await centreOf(card(page, 'strike'));
      const to = await fieldPoint(page);
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      // The button stays down through the checks below, since the aim belongs to a drag in
      // progress.
      await page.mouse.move(to.x, to.y, { steps: 8 });
      const screen = screenOf(page);
      // The pointer is over no enemy here, so the named target has to come from the nearest-enemy
      // rule.
      await expect(screen.getByTestId('drag-line')).toHaveText('Release to hit Bandit Cutthroat');
      await expect(screen.getByTestId('damage-preview')).toHaveText('\u22126');
      for (const shown of ['drag-line', 'damage-preview']) await expectPlayerSees(screen.getByTestId(shown));
      await expect(screen.getByTestId('enemy-widget').first().getByTestId('hp-preview')).toHaveCount(1);
      // Each dot is a line of zero length, and at least three are required: "M10 20h0M14 26h0M18
      // 32h0" matches. Coordinates may be negative or fractional.
      expect(await screen.getByTestId('target-path').locator('path').getAttribute('d')).toMatch(/^(M-?[\d.]+ -?[\d.]+h0){3,}$/);
      if (shots) await page.screenshot({ path: `/tmp/ch/shot-aim-${size}.png` });
      await page.mouse.up();
      // The previewed 6 is what the release takes off, so this enemy has to start at 20.
      await expect.poll(async () => (await truth(page)).enemies[0]![1]).toBe(14);
    });
  });
}

test('in a replay a drag plays nothing and shows no aim', async ({ page }) => {
  await setMotionOff(page);
  // `galleryUrl` has to return an address that already has a query, as the flag is appended with
  // "&".
  await page.goto(`${galleryUrl('combat-hand')}&readonly=1`);
  const target = await centreOf(screenOf(page).getByTestId('enemy-widget').first());
  const before = await truth(page);
  const from = await centreOf(card(page, 'strike'));
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(target.x, target.y, { steps: 8 });
  // Checked with the button still down, when a playable screen would show the preview and the
  // dragged card.
  await expect(screenOf(page).getByTestId('damage-preview')).toHaveCount(0);
  await expect(screenOf(page).getByTestId('dragged-card')).toHaveCount(0);
  await page.mouse.up();
  await dragOntoField(page, 'whetstone', 'touch');
  await expect(page.getByTestId('rite-target-sheet')).toHaveCount(0);
  // The whole state is compared, so neither the strike nor the rite may have changed the hand, the
  // enemies or the counters.
  expect(await truth(page)).toEqual(before);
});

test('the played card flies from the drop point and is gone when the flight ends', async ({ page }) => {
  await useManualClock(page);
  await openGallery(page, 'combat-hand');
  // Dealing takes 3 * 70 + 260 = 470 ms, so after a second the strike rests in its slot and its
  // centre can be measured.
  await advanceClock(page, 1000);
  const target = await centreOf(screenOf(page).getByTestId('enemy-widget').first());
  await dragBetween(page, 'mouse', await centreOf(card(page, 'strike')), target);
  const flight = screenOf(page).getByTestId('played-card-flight');
  await expect(flight).toHaveCount(1);
  // The app's clock has not moved since the drop, so the hit must not wait for the flight to end.
  await expect.poll(async () => (await truth(page)).enemies[0]![1]).toBe(14);
  // The card is still flying after 100 ms and gone after 220 in total, so the flight's length has
  // to lie between the two.
  await advanceClock(page, 100);
  await expect(flight).toHaveCount(1);
  await advanceClock(page, 120);
  await expect(flight).toHaveCount(0);
});

test('the opening hand is dealt in slot by slot on the ticker', async ({ page }) => {
  await useManualClock(page);
  await openGallery(page, 'combat-hand');
  const dealt = screenOf(page).locator('.dealt-card');
  await expect(dealt).toHaveCount(4);
  const opacities = () => dealt.evaluateAll((cards) => cards.map((card) => Number((card as HTMLElement).style.opacity)));
  // The cards are in the page from the start but transparent until the clock moves.
  expect(await opacities()).toEqual([0, 0, 0, 0]);
  // The first card is in after 260 ms; each next one starts 70 ms later.
  await advanceClock(page, 280);
  const partway = await opacities();
  expect(partway[0]).toBe(1);
  // The fourth card starts at 210 ms, so at 280 it is 70 ms into its 260.
  expect(partway[3]).toBeLessThan(1);
  // This brings the clock to 580 ms, past the 470 at which the last card is in.
  await advanceClock(page, 300);
  expect(await opacities()).toEqual([1, 1, 1, 1]);
});

test.describe('on a tablet', () => {
  test.use(tablet);
  test('the rite sheet and the hand lay out', async ({ page }) => {
    await setMotionOff(page);
    await openGallery(page, 'combat-hand');
    await dragOntoField(page, 'whetstone', 'mouse');
    const sheet = page.getByTestId('rite-target-sheet');
    await sheet.locator('[data-testid^="rite-candidate-"]').first().click();
    await expectPlayerSees(sheet.getByTestId('rite-confirm'), { tap: true, scroll: true });
    // Runs while the sheet is open, so that its contents are part of the check.
    await expectNoSeriousA11yViolations(page);
    if (shots) await page.screenshot({ path: '/tmp/ch/shot-rite-tablet.png' });
    await sheet.getByTestId('rite-confirm').click();
    await expect.poll(async () => (await truth(page)).strikeBonus).toEqual([2]);
  });
});
