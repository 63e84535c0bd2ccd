/*
 * Plays fights through the page and compares the screen with the state the engine holds. Fights
 * are entered from the map through a briefing, or resumed from a save made in the middle of one,
 * and the first-battle hint is dismissed before play. Several tests act, wait for the screen to
 * settle and then run one shared comparison of enemies, player HP and statuses. Others cover the
 * sheets opened by taps, leaving by the back gesture, enemies that change or spawn others, and the
 * victory and fall that end a fight.
 */
import { readSavedRun } from './app-support';
import {
  combatScreen,
  dismissBattleHint,
  dragCardById,
  endTurn,
  engineFight,
  enemyWidgets,
  handCard,
  leaveFightByBack,
  shownEnemies,
  shownPlayerHp,
  shownPlayerStatuses,
  waitForResult,
  type EngineFight,
} from './combat-support';
import { travelToFirstNode } from './app-support';
import { continueFixture } from './run-stop-support';
import { advanceClock, expect, expectNoSeriousA11yViolations, setMotionLevel, setMotionOff, tablet, test, useManualClock } from './support';
import type { Page } from '@playwright/test';

// Motion is off by default. The victory test, which needs the payout's flight, raises it again
// before it opens its save.
test.beforeEach(async ({ page }) => {
  await setMotionOff(page);
});

/** Continues a saved run that waits on the map and opens its first fight from the briefing. */
async function openFirstFight(page: Page, fixture: string): Promise<void> {
  await continueFixture(page, fixture, 'run-body-map');
  await travelToFirstNode(page);
  await expect(combatScreen(page)).toBeVisible();
  // The first-battle hint shows over a fresh fight; this player has read it.
  await page.getByTestId('battle-pointer-dismiss').click();
  await expect(page.getByTestId('battle-pointer')).toHaveCount(0);
}

// How the intent pill words the engine's intents of these fights.
const INTENT_WORDS: Readonly<Record<string, (amount: number) => string>> = {
  // Only these two actions have wording. A fixture whose enemies intend something else makes the
  // lookup undefined and its call throw, so a new action needs an entry here.
  attack: (amount) => `Attack ${amount}`,
  defend: (amount) => `Shield +${amount}`,
};

/** The enemies still standing, as the screen should show them. */
function standing(fight: EngineFight): Array<[string, number]> {
  // Fallen enemies are filtered out because the engine's list may still hold them at 0 HP or less.
  // The order is kept, so the comparison also checks who stands where.
  return fight.enemies.filter((e) => e.hp > 0).map((e) => [e.name, e.hp]);
}

/**
 * The expected enemies are read from the engine once, and only the screen is polled until it
 * agrees. Call this when the engine has finished its step; otherwise the screen is held against a
 * state that is already out of date.
 */
async function expectScreenShowsEngine(page: Page): Promise<void> {
  await expect.poll(async () => shownEnemies(page)).toEqual(standing(await engineFight(page)));
  const fight = await engineFight(page);
  expect(await shownPlayerHp(page)).toBe(fight.player.hp);
  expect(await shownPlayerStatuses(page)).toEqual(fight.player.statuses);
}

test('a fight from the briefing shows its foes with the intents the engine holds; End Turn plays the enemy turn and the screen shows what the engine holds', async ({ page }) => {
  await openFirstFight(page, 'saved-run-rotting-grove-ahead');
  const fight = await engineFight(page);
  expect(fight.enemies.map((e) => e.name)).toEqual(['Rotting Log', 'Mire Toad']);
  const intents = await enemyWidgets(page).getByTestId('intent-pill').evaluateAll((pills) => pills.map((p) => p.getAttribute('data-intent')));
  // Pills and enemies are matched by position: an attack of 6 by the first enemy must read "Attack
  // 6" on the first pill. The exclamation marks rest on both enemies having an intent at this
  // point.
  expect(intents).toEqual(fight.enemies.map((e) => INTENT_WORDS[e.intent!.action]!(e.intent!.amount)));
  await expectScreenShowsEngine(page);
  await expectNoSeriousA11yViolations(page);

  const button = combatScreen(page).getByTestId('end-turn');
  await button.click();
  // The enemy turn runs step by step: play is blocked meanwhile.
  await expect(combatScreen(page)).toHaveAttribute('data-busy', 'true');
  await expect(button).toBeDisabled();
  // Busy has already been seen as true, so false now means that the enemy turn is over, not that
  // it has yet to start.
  await expect(combatScreen(page)).toHaveAttribute('data-busy', 'false', { timeout: 20_000 });
  await expect(combatScreen(page)).toHaveAttribute('data-turn', '2');
  // The toad's bite left its mark on the player.
  expect((await engineFight(page)).player.statuses.length).toBeGreaterThan(0);
  await expectScreenShowsEngine(page);
});

test('taps explain: an enemy opens its detail, a status its explanation, a pile chip the piles sheet', async ({ page }) => {
  await openFirstFight(page, 'saved-run-rotting-grove-ahead');
  // The toad is the second enemy of this fight, hence index 1.
  await enemyWidgets(page).nth(1).getByRole('button', { name: 'Mire Toad' }).click();
  await expect(page.getByTestId('enemy-detail-face')).toContainText('Mire Toad');
  // The face stands large in the room above the sheet, not squeezed to a thumbnail.
  await expect.poll(async () => (await page.getByTestId('enemy-detail-face').boundingBox())?.width ?? 0).toBeGreaterThan(150);
  // The element with the name's test id holds the HP line here; the name itself is checked on the
  // face above.
  await expect(page.getByTestId('enemy-detail-name')).toHaveText('16 / 16 HP');
  await expect(page.getByTestId('enemy-detail-ability')).toContainText('Card Strain');
  await page.keyboard.press('Escape');
  // Each sheet must be gone before the next tap, as it could cover the target.
  await expect(page.getByTestId('enemy-detail')).toHaveCount(0);

  await combatScreen(page).getByTestId('pile-draw').click();
  // The draw chip opens the sheet on the pile that the page calls "deck".
  await expect(page.getByTestId('combat-piles')).toHaveAttribute('data-pile', 'deck');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('combat-piles')).toHaveCount(0);

  // A status is needed for the last tap, and the enemy turn of this fight puts one on the player.
  await endTurn(page);
  // Statuses come as text with the id before a colon: from "abc:2" the id is "abc", which
  // completes the badge's test id.
  const status = (await engineFight(page)).player.statuses[0]!.split(':')[0]!;
  await combatScreen(page).getByTestId('status-lane').getByTestId(`status-badge-${status}`).click();
  await expect(page.getByTestId('statuses-sheet')).toBeVisible();
  await expectNoSeriousA11yViolations(page);
});

test('an artifact on the rail opens its detail', async ({ page }) => {
  await openFirstFight(page, 'saved-run-second-area');
  const badge = combatScreen(page).getByTestId('artifacts-rail').locator('[data-testid^="artifact-badge-"]').first();
  await badge.click();
  await expect(page.getByTestId('artifact-detail')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('artifact-detail')).toHaveCount(0);
});

test('the back gesture asks "Leave the fight?": Cancel stays, Leave leaves the fight for the map', async ({ page }) => {
  await openFirstFight(page, 'saved-run-roc-nest-ahead');
  await page.goBack();
  await expect(page.getByTestId('confirm-dialog')).toContainText('Leave the fight?');
  await expect(page.getByTestId('confirm-dialog')).toContainText('Your progress in this battle will be lost.');
  // Cancelling must leave the back gesture working, since the same way out is taken again right
  // after.
  await page.getByTestId('confirm-cancel').click();
  await expect(combatScreen(page)).toBeVisible();
  await leaveFightByBack(page);
  await expect(page.getByTestId('run-body-map')).toBeVisible();
  // Polled because the map may be visible before the save is written.
  await expect.poll(async () => (await readSavedRun(page))?.actions.at(-1)).toEqual({ type: 'leave_combat' });
});

test('the egg hatches after three enemy turns: the hatchling stands where it stood', async ({ page }) => {
  // Three full enemy turns are played one after the other, which calls for more time than a usual
  // test.
  test.setTimeout(60_000);
  await openFirstFight(page, 'saved-run-roc-nest-ahead');
  expect((await shownEnemies(page)).map(([name]) => name)).toEqual(['Roc Egg', 'Bristle Boar']);
  for (let i = 0; i < 3; i++) await endTurn(page);
  // The boar stays second, so the hatchling has to take over the egg's place rather than join at
  // the end of the row.
  await expect.poll(async () => (await shownEnemies(page)).map(([name]) => name)).toEqual(['Roc Hatchling', 'Bristle Boar']);
  await expectScreenShowsEngine(page);
});

test('a felled log dissolves and leaves the row, and the two grubs it spawns take its place', async ({ page }) => {
  // Two turns of strikes have worn the log down; the last strike in hand fells it.
  await continueFixture(page, 'saved-run-log-nearly-felled', 'run-body-combat');
  await dismissBattleHint(page);
  expect((await shownEnemies(page)).map(([name]) => name)).toEqual(['Rotting Log', 'Mire Toad']);
  const before = await engineFight(page);
  // Checks that the save still suits the test: with more than 6 HP left, a single strike might not
  // be enough.
  expect(before.enemies[0]!.hp).toBeLessThanOrEqual(6);
  await dragCardById(page, 'sword_strike_2', { enemy: 0 });
  // The log counts as felled whether the engine keeps it at 0 HP or less or drops it from the
  // list, in which case the fallback gives 0.
  await expect.poll(async () => (await engineFight(page)).enemies.find((e) => e.name === 'Rotting Log')?.hp ?? 0).toBeLessThanOrEqual(0);
  // The engine is done before the screen is: the log's widget stays while it dissolves, so its
  // removal is waited for separately.
  await expect(combatScreen(page).locator('[data-enemy-name="Rotting Log"]')).toHaveCount(0, { timeout: 5_000 });
  // The grubs must stand before the toad, where the log stood, and not behind it.
  await expect.poll(async () => (await shownEnemies(page)).map(([name]) => name)).toEqual(['Bark Grub', 'Bark Grub', 'Mire Toad']);
  await expectScreenShowsEngine(page);
});

test.describe('the end of a fight', () => {
  test('a won fight shows its victory after the delay, the payout flies to the bar and the reward screen follows', async ({ page }) => {
    await setMotionLevel(page, 'full');
    // The clock is taken over before the save is opened, so the delay before the victory is
    // measured from a known start.
    await useManualClock(page);
    await continueFixture(page, 'saved-run-fight-won', 'run-body-combat');
    // Nothing may show at 1400 ms and the overlay must be there by 1600 ms, which pins the delay
    // between the two.
    await advanceClock(page, 1400);
    await expect(page.getByTestId('result-overlay')).toHaveCount(0);
    await advanceClock(page, 200);
    expect(await waitForResult(page)).toBe('victory');
    // Everything but digits is stripped, so a text such as "+1,250" gives 1250.
    const payout = Number((await page.getByTestId('payout-gold').textContent())!.replace(/\D/g, ''));
    expect(payout).toBeGreaterThan(0);
    // The saved run is read while the victory still shows, as the baseline for the single action
    // that leaving adds.
    const saved = (await readSavedRun(page))!;
    // The amount is taken from the number's accessible label, not from its visible text.
    const gold = async () => Number(((await page.getByTestId('resource_stat_gold').locator('.stat-number').getAttribute('aria-label')) ?? '').replace(/\D/g, ''));
    // The bar holds the payout back, shown as still to come, until it has flown.
    await expect(page.getByTestId('stat-gain-coin')).toHaveText(`+${payout}`);
    const before = await gold();
    await expectNoSeriousA11yViolations(page);
    await page.getByTestId('result-continue').click();
    // Shortly after Continue the coins are flying and the fight is still on screen: the reward may
    // only follow the flight.
    await advanceClock(page, 48);
    await expect(page.getByTestId('collect-flight-gold')).toBeAttached();
    await expect(page.getByTestId('run-body-combat')).toBeVisible();
    // The clock moves in steps of 200 ms, up to 30 times or 6 seconds, and stops as soon as the
    // reward appears. Each step gives the page a chance to start the next part of the sequence.
    for (let i = 0; i < 30 && (await page.getByTestId('run-body-reward').count()) === 0; i++) await advanceClock(page, 200);
    await expect(page.getByTestId('run-body-reward')).toBeVisible();
    // The gold must rise by the payout exactly once: with 100 before and a payout of 25, the bar
    // has to read 125.
    expect(await gold()).toBe(before + payout);
    // One leave, however the fight ended.
    await expect.poll(async () => (await readSavedRun(page))!.actions.length).toBe(saved.actions.length + 1);
    expect((await readSavedRun(page))!.actions.at(-1)).toEqual({ type: 'leave_combat' });
  });

  test('a fall with the second wind offers the revive; rising restores half the HP and the fight goes on', async ({ page }) => {
    await continueFixture(page, 'saved-run-fight-low-hp', 'run-body-combat');
    await dismissBattleHint(page);
    // The enemy turn that follows brings the player down, so the next thing to wait for is the
    // result and not a new turn.
    await combatScreen(page).getByTestId('end-turn').click();
    expect(await waitForResult(page)).toBe('fallen');
    const fallen = page.getByTestId('fallen-view');
    await expect(fallen).toContainText('Rise with 38 HP, half your max, and finish this fight.');
    await expectNoSeriousA11yViolations(page);
    await page.getByTestId('second-wind').click();
    await expect(fallen).toHaveCount(0);
    await expect.poll(() => shownPlayerHp(page)).toBe(38);
    // The screen shows 38 first; the engine must hold the same number, or the revive would be for
    // show only.
    expect((await engineFight(page)).player.hp).toBe(38);
    // An enabled End Turn shows that the player can act again in the same fight.
    await expect(combatScreen(page).getByTestId('end-turn')).toBeEnabled();
  });

  test('a fall with the second wind spent leaves the fight by itself for the end of the run', async ({ page }) => {
    await continueFixture(page, 'saved-run-fight-revive-spent', 'run-body-combat');
    await dismissBattleHint(page);
    await combatScreen(page).getByTestId('end-turn').click();
    // Nothing is tapped in between: the page has to get from the fall to the end of the run on its
    // own, within the longer timeout.
    await expect(page.getByTestId('run-over')).toBeVisible({ timeout: 15_000 });
  });
});

test.describe('on a tablet', () => {
  test.use(tablet);
  test('the fight fits with its bar, enemies, hand and End Turn', async ({ page }) => {
    await openFirstFight(page, 'saved-run-rotting-grove-ahead');
    await expect(page.getByTestId('run-resource-bar')).toBeVisible();
    await expect(enemyWidgets(page)).toHaveCount(2);
    // An element can count as visible while it lies outside the screen, so the button and the
    // first card are checked against the viewport itself.
    await expect(combatScreen(page).getByTestId('end-turn')).toBeInViewport();
    await expect(handCard(page, 0)).toBeInViewport();
    await expectNoSeriousA11yViolations(page);
  });
});
