/*
 * Checks the combat-widgets gallery through taps and the test ids, text and data attributes it
 * renders. Motion is switched off before each test, which then opens the gallery itself, so no
 * test relies on an HP change or popup left by another. The enemy row is read by position, so the
 * order of its cards is part of what the tests expect.
 */
import { expect, expectNoSeriousA11yViolations, openGallery, setMotionOff, tablet, test } from './support';

test.beforeEach(async ({ page }) => {
  await setMotionOff(page);
});

test('enemy cards show intents and statuses, and every tap explains itself', async ({ page }) => {
  await openGallery(page, 'combat-widgets');
  const row = page.getByTestId('gallery-enemy-row');
  const cards = row.getByTestId('enemy-widget');
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(0).getByTestId('intent-pill')).toHaveAttribute('data-intent', 'Poison +2');
  await expect(cards.nth(1).getByTestId('intent-pill')).toHaveAttribute('data-intent', 'Wait');
  await expect(cards.nth(2)).toContainText('Defeated');
  await expectNoSeriousA11yViolations(page);

  await cards.nth(1).getByTestId('intent-pill').click();
  await expect(page.getByTestId('info-popup-body')).toContainText('skips its next turn entirely');
  // The popup locator spans the whole page and Playwright's text checks reject several matches, so
  // this popup must be gone before the next badge opens its own.
  await page.getByTestId('info-popup-body').click();

  await cards.nth(0).getByTestId('status-badge-poison').click();
  // Unlike toContainText, this compares the full text, so a change to the amount 3 or to any
  // wording fails here.
  await expect(page.getByTestId('info-popup-body')).toHaveText(
    "Deals 3 poison damage to enemy at start of enemy's turn, bypassing Shield. Poison decreases by 1 after dealing damage.",
  );
  await page.getByTestId('info-popup-body').click();

  await cards.nth(0).getByRole('button', { name: 'Bandit Archer' }).click();
  const detail = page.getByTestId('enemy-detail');
  await expect(detail.getByTestId('enemy-detail-name')).toHaveText('17 / 30 HP');
  await expect(detail.getByTestId('enemy-detail-rank')).toContainText('Elite');
  await expect(detail).toContainText('Piercing shots ignore half your Shield.');
  await expect(detail).toContainText('\u201cHold still.\u201d');
  await expectNoSeriousA11yViolations(page);
  await detail.getByTestId('enemy-detail-status-poison').click();
  // With several popup bodies on the page, last() takes the one latest in document order, which
  // avoids a strict-mode error.
  await expect(page.getByTestId('info-popup-body').last()).toContainText('Poison');
});

test('a hit shows its number over the enemy and the HP shown follows', async ({ page }) => {
  await openGallery(page, 'combat-widgets');
  const archer = page.getByTestId('gallery-enemy-row').getByTestId('enemy-widget').first();
  await page.getByTestId('gallery-hit').click();
  // The archer starts at 17 HP, as the detail above shows, so a hit of 4 leaves 13.
  await expect(archer.getByTestId('enemy-health-bar')).toHaveAttribute('data-hp', '13');
  await expect(page.getByTestId('gallery-enemy-row').getByTestId('enemy-popup').first()).toHaveAttribute('data-amount', '-4');
});

test.describe('on a tablet', () => {
  test.use(tablet);
  test('the player statuses sheet groups what helps and what hurts', async ({ page }) => {
    await openGallery(page, 'combat-widgets');
    await page.getByTestId('gallery-player-statuses').click();
    const sheet = page.getByTestId('statuses-sheet');
    await expect(sheet.getByTestId('status-group-you-helping')).toContainText('Shield Lock');
    await expect(sheet.getByTestId('status-group-you-hurting')).toContainText('Poison');
    await expectNoSeriousA11yViolations(page);
  });
});
