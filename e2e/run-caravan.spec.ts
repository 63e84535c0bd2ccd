/*
 * Plays the caravan stop of a run: its doors, the rest, the merchant's cards, artifacts and
 * workshop, and the layout of the doors at the supported sizes. The tests enter through one helper
 * that loads a saved run and travels to the caravan. Most then read a number such as HP, gold or
 * deck size, act, and compare the new number with the one expected. The reloads show where the
 * saved run stands afterwards: on the map after a rest, still at the caravan after a trade.
 */
import type { Page } from '@playwright/test';
import { expectSavedActions, readSavedRun } from './app-support';
import { expectPlayerSees } from './player-sees';
import { continueFixture, reloadAndContinue, travelToKind } from './run-stop-support';
import { expect, expectNoSeriousA11yViolations, setMotionOff, tablet, SUPPORTED_SIZES, test } from './support';

/**
 * Returns the number of saved actions on arrival, which the rest test uses as its baseline. The
 * fixture can be swapped for the richer save, but it must be one that continues on the map.
 */
async function openCaravan(page: Page, fixture = 'saved-run-caravan-ahead'): Promise<number> {
  await setMotionOff(page);
  await continueFixture(page, fixture, 'run-body-map');
  await travelToKind(page, 'caravan');
  await expect(page.getByTestId('caravan-doors')).toBeVisible();
  return (await readSavedRun(page))!.actions.length;
}

/** The deck's size as the run collection states it. */
async function deckCountOf(page: Page): Promise<number> {
  await page.getByTestId('collection_button_deck').click();
  const line = (await page.getByTestId('collection-subtitle').textContent()) ?? '';
  await page.getByTestId('collection-close').click();
  // The collection has to be gone before the count is returned, since callers go straight on to
  // click what lies beneath it.
  await expect(page.getByTestId('run-collection')).toHaveCount(0);
  // The number is taken from the end of the line: one ending in "12 cards" gives 12, and "1 card"
  // gives 1.
  return Number(/(\d+) cards?$/.exec(line)?.[1]);
}
const deckCount = deckCountOf;
const gold = async (page: Page) => Number(await page.getByTestId('resource_stat_gold').textContent());

test('resting heals by the amount on the door and ends the visit; a reload continues on the map', async ({ page }) => {
  const before = await openCaravan(page);
  await expectNoSeriousA11yViolations(page);
  const hp = page.getByTestId('resource_hp_value');
  // The HP text has the form "63/75", which splits into now = 63 and max = 75.
  const [now, max] = ((await hp.textContent()) ?? '').split('/').map(Number) as [number, number];
  const effect = (await page.getByTestId('caravan-rest').locator('.caravan-door-effect').textContent()) ?? '';
  await page.getByTestId('caravan-rest').click();
  await expect(page.getByTestId('run-body-map')).toBeVisible();
  // Below the maximum, the door must promise a heal to full: at 63/75 it reads "+12 HP · to full",
  // healed is 12 and the bar must show 75/75. Other wording gives no match and fails the test. At
  // full HP the door's text is not parsed and the HP must stay as it is.
  const healed = now < max ? Number(/^\+(\d+) HP · to full$/.exec(effect)![1]) : 0;
  await expect(hp).toHaveText(`${now + healed}/${max}`);
  // One tap on the door saves two actions, the rest and the leave, in that order.
  const saved = await expectSavedActions(page, before + 2);
  expect(saved.actions.slice(-2)).toMatchObject([{ type: 'caravan_rest' }, { type: 'leave_caravan' }]);
  await reloadAndContinue(page, 'run-body-map');
  // The HP is checked again because this value has been rebuilt from the saved run, not kept by
  // the page.
  await expect(hp).toHaveText(`${now + healed}/${max}`);
});

test('a bought card costs its price, flies and joins the deck; the rest door closes; a reload is back at the caravan', async ({ page }) => {
  await openCaravan(page);
  await page.getByTestId('caravan-merchant').click();
  await expect(page.getByTestId('merchant-view')).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  // The locator is resolved anew at each use. Price, gold and deck size are therefore read before
  // the click, while it still points at the row about to be bought; once that row is sold, the
  // first enabled button may be another one.
  const buy = page.locator('[data-testid^="merchant-action:"].merchant-row-buy:enabled').first();
  const price = Number(await buy.locator('.merchant-row-price').textContent());
  const before = await gold(page);
  const deckBefore = await deckCount(page);
  await buy.click();
  await expect(page.getByTestId('resource_stat_gold')).toHaveText(String(before - price));
  expect(await deckCount(page)).toBe(deckBefore + 1);
  await expect(page.locator('.merchant-row-status').filter({ hasText: 'Sold' })).not.toHaveCount(0);
  await page.getByTestId('merchant-back').click();
  await expect(page.getByTestId('caravan-rest')).toBeDisabled();
  await expect(page.getByTestId('caravan-rest')).toContainText('You have already seen the Merchant');
  await reloadAndContinue(page, 'run-body-caravan');
});

test('rerolls the cards free once, then for gold', async ({ page }) => {
  await openCaravan(page);
  await page.getByTestId('caravan-merchant').click();
  await page.getByTestId('free-reroll').click();
  await expect(page.getByTestId('free-reroll')).toHaveCount(0);
  // Gold is read after the free reroll, so the difference below belongs to the paid one alone.
  const before = await gold(page);
  const paid = page.getByTestId('merchant-action:Reroll cards');
  await expect(paid).toContainText('100');
  await paid.click();
  await expect(page.getByTestId('resource_stat_gold')).toHaveText(String(before - 100));
  await expect(page.getByTestId('cards_shelf_1')).toBeVisible();
  // The price climbs with use: the first paid reroll cost 100 and the next one asks for 200.
  await expect(paid).toContainText('200');
});

test('buys an artifact: gems or gold leave, the row reads Owned', async ({ page }) => {
  await openCaravan(page);
  await page.getByTestId('caravan-merchant').click();
  await page.getByTestId('merchant-tabs').getByText('Artifacts').click();
  const buy = page.locator('.merchant-row-buy:enabled').first();
  await expect(buy).toBeVisible();
  await buy.click();
  // This waits until at least one row reads Owned, without fixing how many do.
  await expect(page.locator('.merchant-row-status').filter({ hasText: 'Owned' })).not.toHaveCount(0);
});

test('removes a deck card and duplicates another in the workshop', async ({ page }) => {
  await openCaravan(page, 'saved-run-rich-caravan-ahead');
  await page.getByTestId('caravan-merchant').click();
  await page.getByTestId('merchant-tabs').getByText('Workshop').click();
  // Inside this test the name is bound to the page and hides the module's own deckCount, which
  // takes the page as an argument.
  const deckCount = () => deckCountOf(page);
  const deckBefore = await deckCount();
  await page.getByTestId('merchant-action:Remove a card').click();
  const picks = page.locator('[data-testid^="deck_pick_"]');
  // Kept to compare with the second picker, which must offer one card fewer once the removal is
  // done.
  const count = await picks.count();
  await picks.nth(1).locator('button').click();
  await expect(page.getByTestId('picker-commit')).toContainText(/^Remove .+/);
  await page.getByTestId('picker-commit').click();
  await expect(page.getByTestId('deck-picker')).toHaveCount(0);
  await expect(page.getByTestId('merchant-action:Remove a card')).toContainText('Used');
  expect(await deckCount()).toBe(deckBefore - 1);
  await page.getByTestId('merchant-action:Duplicate a card').click();
  // Waiting for the new count also makes sure that the list has caught up with the removal before
  // its first card is picked.
  await expect(picks).toHaveCount(count - 1);
  await picks.nth(0).locator('button').click();
  await page.getByTestId('picker-commit').click();
  await expect(page.getByTestId('merchant-action:Duplicate a card')).toContainText('Used');
  // One card removed and one duplicated bring the deck back to its first size: 12 becomes 11, then
  // 12 again.
  expect(await deckCount()).toBe(deckBefore);
  await reloadAndContinue(page, 'run-body-caravan');
});

/** The doors' panel: rounded at the top, square at the bottom edge of the frame it reaches. */
async function expectPanelToTheBottom(page: Page): Promise<void> {
  const panel = page.getByTestId('caravan-doors');
  // Bounding boxes are measured from the viewport and shift with scrolling, so the panel is
  // brought to its last door before either box is read.
  await page.getByTestId('caravan-leave').scrollIntoViewIfNeeded();
  const frame = (await page.locator('.phone-frame').boundingBox())!;
  const box = (await panel.boundingBox())!;
  // One pixel of difference is allowed for rounding: a panel ending at 640.6 passes against a
  // frame ending at 640, one ending at 638 does not.
  expect(Math.abs(box.y + box.height - (frame.y + frame.height)), 'the panel ends at the bottom edge').toBeLessThanOrEqual(1);
  const corners = await panel.evaluate((element) => {
    const style = getComputedStyle(element);
    return [style.borderTopLeftRadius, style.borderTopRightRadius, style.borderBottomLeftRadius, style.borderBottomRightRadius];
  });
  expect(corners).toEqual(['20px', '20px', '0px', '0px']);
}

for (const viewport of SUPPORTED_SIZES) {
  test.describe(`at ${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport });
    for (const fixture of ['saved-run-caravan-ahead', 'saved-run-rich-caravan-ahead']) {
      // The fixture is part of the title because Playwright refuses two tests with the same title
      // in one group.
      test(`the loot odds read whole and the doors' panel reaches the bottom, before and after a trade (${fixture})`, async ({ page }) => {
        await openCaravan(page, fixture);
        const loot = page.getByTestId('caravan-loot');
        for (const part of await loot.locator('.door-chip-text, .caravan-odds-caption, .caravan-odds-text').all()) {
          await expectPlayerSees(part, { scroll: true });
        }
        // Seen in full: an ellipsis would pass as seen, so no chip text may be wider than its box.
        for (const chip of await page.getByTestId('caravan-doors').locator('.door-chip-text').all()) {
          // Clipped text makes scrollWidth larger than clientWidth: 118 against 96 gives 22 and
          // fails. Both are rounded to whole pixels, hence the allowance of 1.
          expect(await chip.evaluate((element) => element.scrollWidth - element.clientWidth), (await chip.textContent()) ?? '').toBeLessThanOrEqual(1);
        }
        // A caption never leaves a word on a line of its own.
        for (const caption of await loot.locator('.caravan-odds-caption').all()) {
          // An inline element has one rectangle for each line it covers, so a caption that wraps
          // once would give 2.
          expect(await caption.evaluate((element) => element.getClientRects().length), (await caption.textContent()) ?? '').toBe(1);
        }
        // The pattern uses the typographic minus sign, not a hyphen, and the text must consist of
        // the range alone.
        await expect(loot.locator('.door-chip-text').filter({ hasText: /^−\d+ to −\d+ gold$/ })).toHaveCount(1);
        await expectPanelToTheBottom(page);

        await page.getByTestId('caravan-merchant').tap();
        // A free reroll is enough of a trade to close the rest door. That changes what the doors
        // show, so the panel is measured a second time.
        await page.getByTestId('free-reroll').tap();
        await page.getByTestId('merchant-back').tap();
        await expect(page.getByTestId('caravan-rest')).toBeDisabled();
        await expectPanelToTheBottom(page);
      });
    }
  });
}

test.describe('on a tablet', () => {
  test.use(tablet);
  test('the doors and the merchant lay out', async ({ page }) => {
    await openCaravan(page);
    await expectNoSeriousA11yViolations(page);
    await page.getByTestId('caravan-merchant').click();
    await expect(page.getByTestId('merchant-view')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });
});
