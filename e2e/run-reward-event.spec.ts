/*
 * Follows a run through its reward and event screens and back to the map. Reward tests begin in
 * openReward, which continues a won fight and returns the length of the action log, so that later
 * checks can tell how many entries were added. Event tests start on the map from a fixture with an
 * event ahead. Reloads then show which state the save brings back, which is not always the screen
 * last seen.
 */
import { expectPlayerSees } from './player-sees';
import { expectSavedActions, readSavedRun } from './app-support';
import { waitForResult } from './combat-support';
import { continueFixture, reloadAndContinue, travelToKind } from './run-stop-support';
import { expect, expectNoSeriousA11yViolations, setMotionLevel, setMotionOff, tablet, test } from './support';

// Motion is off for every test here; the one about the fade turns it on again before it opens the
// run.
test.beforeEach(async ({ page }) => {
  await setMotionOff(page);
});

async function openReward(page: import('@playwright/test').Page): Promise<number> {
  await continueFixture(page, 'saved-run-fight-won', 'run-body-combat');
  expect(await waitForResult(page)).toBe('victory');
  // Counted before the result is dismissed. By the time the map is back the log has grown by two,
  // and the reward decision is the last entry, which is why callers expect before + 2.
  const actions = (await readSavedRun(page))!.actions.length;
  await page.getByTestId('result-continue').click();
  await expect(page.getByTestId('run-body-reward')).toBeVisible();
  return actions;
}

test('a reward card taken flies into the deck and joins it; a reload continues on the map', async ({ page }) => {
  const before = await openReward(page);
  await expect(page.getByTestId('reward-subtitle')).toHaveText('You add 1 card to your deck. Or skip it for 50 gold.');
  await expectPlayerSees(page.getByTestId('reward_page_0'));
  await expect(page.getByTestId('reward-in-deck')).toHaveText(/^\d+ in deck$/);
  await expectNoSeriousA11yViolations(page);
  await page.getByTestId('reward_page_1').click();
  await expect(page.getByTestId('reward-readout-1')).toBeVisible();
  const take = page.getByTestId('reward-take');
  // The label is kept now because the button goes away with the screen. "Take " is five
  // characters, so the slice further down leaves just the card's name to look for in the deck.
  const label = (await take.textContent()) ?? '';
  expect(label).toMatch(/^Take .+/);
  await take.click();
  await expect(page.getByTestId('run-body-map')).toBeVisible();
  const saved = await expectSavedActions(page, before + 2);
  expect(saved.actions.at(-1)).toMatchObject({ type: 'choose_reward' });
  await page.getByTestId('collection_button_deck').click();
  // The name may appear more than once in the deck view, and first() avoids a strict-mode error.
  await expect(page.getByText(label.slice('Take '.length)).first()).toBeVisible();
  await page.goBack();
  await reloadAndContinue(page, 'run-body-map');
});

test('a skipped reward pays 50 gold', async ({ page }) => {
  const before = await openReward(page);
  // Read before skipping, as the base for the sum: 120 gold must become 170. The text has to be a
  // bare number, or Number would give NaN.
  const gold = Number(await page.getByTestId('resource_stat_gold').textContent());
  await page.getByTestId('reward-skip').click();
  await expect(page.getByTestId('run-body-map')).toBeVisible();
  await expect(page.getByTestId('resource_stat_gold')).toHaveText(String(gold + 50));
  const saved = await expectSavedActions(page, before + 2);
  expect(saved.actions.at(-1)).toMatchObject({ type: 'skip_reward' });
  await reloadAndContinue(page, 'run-body-map');
  // Checked again after the reload, so the payment has to be in the saved run and not just on the
  // screen.
  await expect(page.getByTestId('resource_stat_gold')).toHaveText(String(gold + 50));
});

test('with motion on, the reward fades out beneath the map fading in, and its copy then goes', async ({ page }) => {
  // Runs after beforeEach and before the page is opened, so this later setting is the one in
  // force.
  await setMotionLevel(page, 'full');
  await openReward(page);
  await page.getByTestId('reward-skip').tap();
  const leaving = page.locator('.run-body-leaving');
  // The leaving copy exists only during the transition, so these checks must directly follow the
  // tap.
  await expect(leaving).toHaveCount(1);
  await expect(leaving).toContainText('Skip');
  // The copy keeps no test ids: the map's are the only ones.
  await expect(page.getByTestId('run-body-map')).toHaveCount(1);
  await expect(page.getByTestId('reward-skip')).toHaveCount(0);
  // Read once, without retrying: the copy must already have begun to fade here, while the next
  // line waits for it to be removed.
  expect(Number(await leaving.evaluate((copy) => getComputedStyle(copy).opacity))).toBeLessThan(1);
  await expect(leaving).toHaveCount(0);
  await expect(page.getByTestId('run-body-map')).toBeVisible();
});

test('an event shows its options; a reload keeps it open', async ({ page }) => {
  await continueFixture(page, 'saved-run-event-ahead', 'run-body-map');
  await travelToKind(page, 'event');
  await expect(page.getByTestId('run-body-event')).toBeVisible();
  await expect(page.getByTestId('event-name')).not.toHaveText('');
  await expectNoSeriousA11yViolations(page);
  await reloadAndContinue(page, 'run-body-event');
});

test('an event option with an unmet requirement shows why and cannot be chosen; a met one is chosen and its result continues to the map', async ({ page }) => {
  await continueFixture(page, 'saved-run-event-requirement-ahead', 'run-body-map');
  // Picks one exact node, since the checks below depend on this particular event and the order of
  // its options.
  await page.getByTestId('map-node-a2_amber_dunes_oasis_r4_0').click();
  await expect(page.getByTestId('event-name')).toHaveText('Nomad Dice Game');
  const options = page.locator('.option-tile');
  const blocked = options.nth(0);
  await expect(blocked).toHaveAttribute('data-blocked', 'true');
  await expect(blocked.locator('.option-tile-blocked')).toHaveText('Need 25 Gold');
  // A blocked option has no button at all, not a disabled one. The double click on its label then
  // shows that pressing the tile itself does nothing either.
  await expect(blocked.locator('button')).toHaveCount(0);
  await blocked.locator('.option-tile-label').dblclick();
  await expect(page.getByTestId('run-body-event')).toBeVisible();
  const met = options.nth(1);
  await expect(met).toHaveAttribute('data-blocked', 'false');
  // Read before the choice, because the result screen must carry the same words as its title.
  const label = (await met.locator('.option-tile-label').textContent()) ?? '';
  // With a double click the second press must not slip through to the result screen and continue
  // past it; the result has to be showing still.
  await met.locator('.row-action-live').dblclick();
  await expect(page.getByTestId('run-body-eventResult')).toBeVisible();
  await expect(page.getByTestId('event-result-eyebrow')).toHaveText('WHAT HAPPENED');
  await expect(page.getByTestId('event-result-title')).toHaveText(label);
  await expectNoSeriousA11yViolations(page);
  await page.getByTestId('event-result-continue').click();
  await expect(page.getByTestId('run-body-map')).toBeVisible();
  // An event choice is only appended to the log: the autosave of the travel restores the event.
  await reloadAndContinue(page, 'run-body-event');
  await expect(page.getByTestId('event-name')).toHaveText('Nomad Dice Game');
});

test.describe('on a tablet', () => {
  test.use(tablet);
  test('the reward screen fits and reads', async ({ page }) => {
    await openReward(page);
    // The button has to be visible and tappable at tablet size, while the subtitle need only be
    // seen.
    await expectPlayerSees(page.getByTestId('reward-take'), { tap: true });
    await expectPlayerSees(page.getByTestId('reward-subtitle'));
    await expectNoSeriousA11yViolations(page);
  });
});
