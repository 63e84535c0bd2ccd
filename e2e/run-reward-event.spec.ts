import { expectSavedActions, readSavedRun } from './app-support';
import { continueFixture, reloadAndContinue, travelToKind } from './run-stop-support';
import { expect, expectNoSeriousA11yViolations, setMotionOff, tablet, test } from './support';

test.beforeEach(async ({ page }) => {
  await setMotionOff(page);
});

async function openReward(page: import('@playwright/test').Page): Promise<number> {
  await continueFixture(page, 'saved-run-fight-won', 'temporary-leave-fight');
  const actions = (await readSavedRun(page))!.actions.length;
  await page.getByTestId('temporary-leave-fight').click();
  await expect(page.getByTestId('reward-screen')).toBeVisible();
  return actions;
}

test('a reward card taken flies into the deck and joins it; a reload continues on the map', async ({ page }) => {
  const before = await openReward(page);
  await expect(page.getByTestId('reward-subtitle')).toHaveText('You add 1 card to your deck. Or skip it for 50 gold.');
  await expect(page.getByTestId('reward_page_0')).toBeVisible();
  await expect(page.getByTestId('reward-in-deck')).toHaveText(/^\d+ in deck$/);
  await expectNoSeriousA11yViolations(page);
  await page.getByTestId('reward_page_1').click();
  await expect(page.getByTestId('reward-readout-1')).toBeVisible();
  const take = page.getByTestId('reward-take');
  const label = (await take.textContent()) ?? '';
  expect(label).toMatch(/^Take .+/);
  await take.click();
  await expect(page.getByTestId('map-screen')).toBeVisible();
  const saved = await expectSavedActions(page, before + 2);
  expect(saved.actions.at(-1)).toMatchObject({ type: 'choose_reward' });
  await page.getByTestId('collection_button_deck').click();
  await expect(page.getByText(label.slice('Take '.length)).first()).toBeVisible();
  await page.goBack();
  await reloadAndContinue(page, 'map-screen');
});

test('a skipped reward pays 50 gold', async ({ page }) => {
  const before = await openReward(page);
  const gold = Number(await page.getByTestId('resource_stat_gold').textContent());
  await page.getByTestId('reward-skip').click();
  await expect(page.getByTestId('map-screen')).toBeVisible();
  await expect(page.getByTestId('resource_stat_gold')).toHaveText(String(gold + 50));
  const saved = await expectSavedActions(page, before + 2);
  expect(saved.actions.at(-1)).toMatchObject({ type: 'skip_reward' });
  await reloadAndContinue(page, 'map-screen');
  await expect(page.getByTestId('resource_stat_gold')).toHaveText(String(gold + 50));
});

test('an event shows its options; a reload keeps it open', async ({ page }) => {
  await continueFixture(page, 'saved-run-event-ahead', 'map-screen');
  await travelToKind(page, 'event');
  await expect(page.getByTestId('event-screen')).toBeVisible();
  await expect(page.getByTestId('event-name')).not.toHaveText('');
  await expectNoSeriousA11yViolations(page);
  await reloadAndContinue(page, 'event-screen');
});

test.describe('on a tablet', () => {
  test.use(tablet);
  test('the reward screen fits and reads', async ({ page }) => {
    await openReward(page);
    await expect(page.getByTestId('reward-take')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });
});
