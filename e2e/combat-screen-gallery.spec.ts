/*
 * Drives the combat screen on a gallery page and holds what it shows against the engine state that
 * the same page prints as JSON. Tests open the gallery themselves once motion is off, then find
 * elements by test id and read the fight from data attributes. The first test plays an enemy turn
 * through to the end before comparing numbers, since the engine text is read a single time. The
 * others cover sheets that open and close, the question before leaving a fight, and the tablet
 * layout.
 */
import { expect, expectNoSeriousA11yViolations, openGallery, setMotionOff, tablet, test } from './support';
import { expectPlayerSees } from './player-sees';

test.beforeEach(async ({ page }) => {
  await setMotionOff(page);
});

test('a fallen enemy leaves the row; End Turn plays the enemy turn, the egg hatches, the caller summons, and HP and statuses shown are the engine’s', async ({ page }) => {
  await openGallery(page, 'combat-screen');
  const screen = page.getByTestId('combat-screen');
  const enemies = screen.getByTestId('enemy-widget');
  await expect(enemies.nth(1).getByTestId('intent-pill')).toHaveAttribute('data-intent', 'Evoke');
  await expect(enemies.nth(0).getByTestId('intent-pill')).toHaveAttribute('data-intent', 'Wait');
  // The fallen bandit dissolves and leaves the row.
  await expect(screen.locator('[data-enemy-name="Bandit Cutthroat"]')).toHaveCount(0, { timeout: 5_000 });
  await expect(enemies).toHaveCount(2);
  await expectNoSeriousA11yViolations(page);

  const endTurn = screen.getByTestId('end-turn');
  await endTurn.click();
  // Seeing "true" first matters: the screen is idle before the tap, so waiting straight away for
  // "false" could pass before the enemy turn had begun.
  await expect(screen).toHaveAttribute('data-busy', 'true');
  await expect(endTurn).toBeDisabled();
  await expect(screen).toHaveAttribute('data-busy', 'false', { timeout: 15_000 });
  await expect(endTurn).toBeEnabled();
  await expect(screen.getByTestId('encounter-turn')).toHaveText('Turn 2');
  await expect(screen.locator('[data-enemy-name="Dragon Whelp"]')).toHaveCount(1);
  await expect(screen.locator('[data-enemy-name="Bandit Lackey"]')).toHaveCount(1);
  // Read after the screen is idle again, because textContent takes one snapshot and does not
  // retry. The player is HP plus statuses written "id:stacks"; each enemy starts with its name and
  // HP.
  const truth = JSON.parse((await page.getByTestId('gallery-engine').textContent()) ?? '{}') as {
    player: [number, string[]];
    enemies: [string, number, string | null][];
  };
  await expect(screen.getByTestId('player-health-bar')).toHaveAttribute('data-hp', String(truth.player[0]));
  // The comparison above would also hold if the turn had changed nothing, so this asks for a real
  // loss of HP.
  expect(truth.player[0]).toBeLessThan(50);
  const shown = await screen.getByTestId('enemy-widget').evaluateAll((cards) => cards.map((card) => [card.getAttribute('data-enemy-name'), Number(card.getAttribute('data-hp'))]));
  // The engine list may still hold enemies at 0 HP, which the row drops, so they are filtered out.
  // Array equality also checks the order from left to right.
  expect(shown).toEqual(truth.enemies.filter(([, hp]) => hp > 0).map(([name, hp]) => [name, hp]));
  const lane = await screen.getByTestId('status-lane').locator('[data-stacks]').evaluateAll((badges) =>
    badges.map((badge) => `${badge.getAttribute('data-testid')!.replace('status-badge-', '')}:${badge.getAttribute('data-stacks')}`),
  );
  // Both sides are sorted copies, so the order of badges does not matter, but a missing, extra or
  // doubled status still fails.
  expect([...lane].sort()).toEqual([...truth.player[1]].sort());
});

test('pile chips open the piles sheet, artifacts their detail, statuses their sheet', async ({ page }) => {
  await openGallery(page, 'combat-screen');
  await page.getByTestId('pile-draw').click();
  const piles = page.getByTestId('combat-piles');
  // The sheet calls the draw pile "deck", although the chip that opens it is named pile-draw.
  await expect(piles).toHaveAttribute('data-pile', 'deck');
  await expect(piles.getByTestId('pile-note')).toContainText('Shown in no particular order.');
  await expectPlayerSees(piles.getByTestId('pile-note'));
  await expect(piles.locator('[data-testid^="pile-card-"]')).toHaveCount(4);
  await expectNoSeriousA11yViolations(page);
  await page.keyboard.press('Escape');
  // Waiting for the sheet to go keeps the checks on the discard pile from matching the one just
  // closed.
  await expect(piles).toHaveCount(0);

  await page.getByTestId('pile-discard').click();
  await expect(page.getByTestId('combat-piles')).toHaveAttribute('data-pile', 'discard');
  await expect(page.getByTestId('combat-piles')).toContainText('Empty');
  await page.keyboard.press('Escape');

  await page.getByTestId('artifact-badge-kunai_attack').click();
  const detail = page.getByTestId('artifact-detail');
  await expect(detail).toContainText('Kunai');
  await expect(detail).toContainText('Every fourth magic card');
  await page.keyboard.press('Escape');
  await page.getByTestId('artifact-badge-golden_idol').click();
  await expectPlayerSees(page.getByTestId('artifact-one-time'));
  await page.keyboard.press('Escape');

  await page.getByTestId('status-lane').getByTestId('status-badge-poison').click();
  await expect(page.getByTestId('statuses-sheet')).toContainText('Hurting you');
});

test('the back gesture asks "Leave the fight?" and Leave leaves', async ({ page }) => {
  await openGallery(page, 'combat-screen');
  await expect(page.getByTestId('combat-screen')).toBeVisible();
  await page.goBack();
  await expectPlayerSees(page.getByText('Leave the fight?'));
  for (const answer of ['confirm-ok', 'confirm-cancel']) await expectPlayerSees(page.getByTestId(answer), { tap: true });
  // Cancelling first and then going back again shows that the question returns after a refusal,
  // and does not just stop the first gesture.
  await page.getByTestId('confirm-cancel').click();
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
  await expectPlayerSees(page.getByTestId('end-turn'), { tap: true });
  await page.goBack();
  await page.getByTestId('confirm-ok').click();
  await expect(page.getByTestId('gallery-left-fight')).toBeVisible();
});

test.describe('on a tablet', () => {
  test.use(tablet);
  test('the battle fits the column', async ({ page }) => {
    await openGallery(page, 'combat-screen');
    // Three, because the fallen bandit still has its place just after opening; the first test
    // counts two once it has dissolved.
    await expect(page.getByTestId('combat-screen').getByTestId('enemy-widget')).toHaveCount(3);
    await expectPlayerSees(page.getByTestId('end-turn'), { tap: true });
    for (const chip of ['pile-draw', 'pile-discard']) await expectPlayerSees(page.getByTestId(chip), { tap: true });
    await expectNoSeriousA11yViolations(page);
  });
});
