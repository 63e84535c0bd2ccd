/*
 * Exercises the run's top bar, pause menu and reroll dice on a gallery page, without playing a
 * run. Two bars are used: a live one, whose run is saved, and a replay one, whose run can only be
 * abandoned. The tests with full motion take over the clock before the gallery opens and move it
 * by hand, so the moments within an animation can be checked one after the other. Those with
 * motion off look at wording, navigation and end states instead.
 */
import { advanceClock, expect, expectNoSeriousA11yViolations, openGallery, placeholderMissingIcons, setMotionLevel, setMotionOff, tablet, test, useManualClock } from './support';
import { expectPlayerSees } from './player-sees';

test.beforeEach(async ({ page }) => {
  await placeholderMissingIcons(page);
});

test('with motion on, a gain flight lands on the bar and then the number counts up', async ({ page }) => {
  await setMotionLevel(page, 'full');
  await useManualClock(page);
  await openGallery(page, 'run-chrome');
  const bar = page.getByTestId('gallery-bar-live');
  const gold = bar.getByTestId('resource_stat_gold');
  await expect(gold).toHaveText('120');
  await bar.getByTestId('gallery-collect-gold').click();
  // Time stands still until the test moves it; 32 ms is about two frames, enough for the flight to
  // appear.
  await advanceClock(page, 32);
  const flight = page.getByTestId('collect-flight-gold');
  await expect(flight).toHaveCount(1);
  await expect(bar.getByTestId('gallery-collect-gold')).toBeDisabled();
  // At 632 ms in total the coin is still in the air, and the bar must keep the old number until it
  // lands.
  await advanceClock(page, 600);
  await expect(gold).toHaveText('120');
  await expect(flight).toHaveCount(1);
  // This brings the total to 752 ms, so the landing has to fall between 632 and 752 ms. A changed
  // flight duration means changing these steps too.
  await advanceClock(page, 120);
  await expect(flight).toHaveCount(0);
  await advanceClock(page, 16);
  const counting = Number(await gold.textContent());
  // Just after the landing the count has barely begun: any value from 120 to 144 is accepted, but
  // the full 145 would mean that the number jumped.
  expect(counting).toBeGreaterThanOrEqual(120);
  expect(counting).toBeLessThan(145);
  await advanceClock(page, 600);
  await expect(gold).toHaveText('145');
  // The button was disabled during the flight, so its return marks the end of the whole collect
  // sequence.
  await expect(bar.getByTestId('gallery-collect-gold')).toBeEnabled();
});

test('leaving while a gain is in the air books it first, then leaves', async ({ page }) => {
  await setMotionLevel(page, 'full');
  await useManualClock(page);
  await openGallery(page, 'run-chrome');
  const bar = page.getByTestId('gallery-bar-live');
  await bar.getByTestId('gallery-collect-card').click();
  await advanceClock(page, 32);
  await bar.getByTestId('run-bar-menu').click();
  await advanceClock(page, 300);
  await page.getByTestId('pause-leave').click();
  await advanceClock(page, 300);
  await page.getByTestId('confirm-ok').click();
  await advanceClock(page, 50);
  // Leaving is confirmed, yet the bar still reports the run as going on and the card as not taken:
  // the leave waits for the flight.
  await expect(bar.getByTestId('gallery-bar-left')).toHaveText('In the run');
  await expect(bar.getByTestId('gallery-cards-taken')).toHaveText('Cards taken: 0');
  // Each step of the landing waits for the one before: advance in several moves.
  for (let i = 0; i < 4; i++) await advanceClock(page, 400);
  // Both ends are needed here: the card must be counted although the player chose to leave, and
  // the leave must still happen.
  await expect(bar.getByTestId('gallery-cards-taken')).toHaveText('Cards taken: 1');
  await expect(bar.getByTestId('gallery-bar-left')).toHaveText('Left the run');
});

test.describe('with motion off', () => {
  // Runs after the file's own beforeEach, so the icon placeholders are in place before the gallery
  // opens.
  test.beforeEach(async ({ page }) => {
    await setMotionOff(page);
    await openGallery(page, 'run-chrome');
  });

  test('the pause menu words leaving by whether the run is saved', async ({ page }) => {
    await page.getByTestId('gallery-bar-live').getByTestId('run-bar-menu').click();
    await expect(page.getByTestId('pause-leave')).toHaveText('Leave run');
    await expectPlayerSees(page.getByText('Your run is saved. Continue on the main menu picks it up.'));
    for (const control of ['pause-leave', 'pause-help', 'pause-settings', 'pause-close']) await expectPlayerSees(page.getByTestId(control), { tap: true });
    await expectNoSeriousA11yViolations(page);
    await page.getByTestId('pause-close').click();
    // The same menu is opened from the replay bar, where leaving is worded as abandoning and asks
    // for a destructive confirmation.
    await page.getByTestId('gallery-bar-replay').getByTestId('run-bar-menu').click();
    await expect(page.getByTestId('pause-leave')).toHaveText('Abandon run');
    await page.getByTestId('pause-leave').click();
    await expect(page.getByTestId('confirm-dialog')).toHaveAttribute('data-destructive', 'true');
    await page.getByTestId('confirm-cancel').click();
    // Cancelling must not leave the run, even after the abandon button was pressed.
    await expect(page.getByTestId('gallery-bar-replay').getByTestId('gallery-bar-left')).toHaveText('In the run');
  });

  test('the help and the settings open from the pause menu', async ({ page }) => {
    await page.getByTestId('gallery-bar-live').getByTestId('run-bar-menu').click();
    await page.getByTestId('pause-help').click();
    await expect(page.getByTestId('how-to-play')).toContainText('Your Background: Warrior');
    await expectNoSeriousA11yViolations(page);
    await page.getByTestId('how-to-play').click();
    await expect(page.getByTestId('how-to-play')).toHaveCount(0);
    // Closing the help does not lead to the settings, so the pause menu is opened again from the
    // bar.
    await page.getByTestId('gallery-bar-live').getByTestId('run-bar-menu').click();
    await page.getByTestId('pause-settings').click();
    await expect(page.getByTestId('settings-music-switch')).toBeChecked();
    await page.getByTestId('settings-music-switch').click();
    await expect(page.getByTestId('settings-music-switch')).not.toBeChecked();
  });

  test('a reroll with motion off lands without dice', async ({ page }) => {
    await page.getByTestId('gallery-reroll-button').click();
    // The label counts landed rerolls, which shows that the reroll itself took place even though
    // no dice were drawn.
    await expect(page.getByTestId('gallery-reroll-button')).toHaveText('Reroll (landed 1)');
    await expect(page.getByTestId('reroll_dice_scramble')).toHaveCount(0);
  });
});

test('a reroll at full motion hides the shelf behind the dice until they stop', async ({ page }) => {
  await setMotionLevel(page, 'full');
  await useManualClock(page);
  await openGallery(page, 'run-chrome');
  await page.getByTestId('gallery-reroll-button').click();
  await expectPlayerSees(page.getByTestId('reroll_dice_scramble'));
  // The dice must still be seen at 400 ms and be gone at 440 ms. With the manual clock, the time
  // the checks themselves take does not count.
  await advanceClock(page, 400);
  await expectPlayerSees(page.getByTestId('reroll_dice_scramble'));
  await advanceClock(page, 40);
  await expect(page.getByTestId('reroll_dice_scramble')).toHaveCount(0);
  await expect(page.getByTestId('gallery-reroll-button')).toHaveText('Reroll (landed 1)');
});

test.describe('on a tablet', () => {
  test.use(tablet);
  test('the bar fits with all its buttons', async ({ page }) => {
    await setMotionOff(page);
    await openGallery(page, 'run-chrome');
    const bar = page.getByTestId('gallery-bar-live');
    await expectPlayerSees(bar.getByTestId('resource_stat_hp'));
    for (const id of ['collection_button_deck', 'collection_button_artifacts', 'run-bar-menu']) await expectPlayerSees(bar.getByTestId(id), { tap: true });
  });
});
