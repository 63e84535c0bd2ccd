/*
 * Exercises the run map from a new run and from saved ones: how it settles and looks, what its
 * nodes and bar buttons open, and what travelling writes to the save. New runs go through
 * startFirstClassRun, while continueSavedRun seeds browser storage with a fixture and resumes it.
 * Seeding and motion settings come before the page is opened, because the app has to find them
 * when it loads. Several tests end by reading the saved action log, whose last entry must be the
 * travel just made.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { SAVED_RUN_KEY, readSavedRun, startFirstClassRun, storeBeforeLoad } from './app-support';
import { expectPlayerSees } from './player-sees';
import { advanceClock, expect, expectNoSeriousA11yViolations, setMotionLevel, setMotionOff, SUPPORTED_SIZES, tablet, test, useManualClock } from './support';

/**
 * The localStorage key for hints already seen. Tests that store 'map_route' under it start without
 * the route pointer; the others meet it and may have to dismiss it.
 */
const HINTS_KEY = 'velmor_hints_seen_v1';

/** A saved run the sim bot played (paladin): the log of the stated situation. */
function fixture(name: string): Record<string, unknown> {
  // Resolving against import.meta.url finds the fixture next to this spec, whatever directory the
  // tests are started from.
  const saved = JSON.parse(readFileSync(new URL(`./fixtures/${name}.json`, import.meta.url), 'utf8')) as Record<string, unknown>;
  // updatedAt comes after the spread so that the present time replaces any value in the file.
  return { ...saved, updatedAt: new Date().toISOString() };
}

async function continueSavedRun(page: Page, name: string): Promise<void> {
  // Both stores have to be filled before goto, or the menu would load without a run to continue.
  await storeBeforeLoad(page, SAVED_RUN_KEY, fixture(name));
  await storeBeforeLoad(page, HINTS_KEY, ['map_route']);
  await page.goto('./');
  await page.getByTestId('saved-run-continue').click();
  await expect(page.getByTestId('run-body-map')).toBeVisible();
}

/**
 * Requires a button element as well as the state, so a node drawn as reachable but not pressable
 * is not counted.
 */
const reachable = (page: Page) => page.locator('button.map-node[data-state="reachable"]');

/** How much of the element's box the map's scroll view shows: all, none, or part. */
async function shownInMap(page: Page, selector: string): Promise<'whole' | 'none' | 'cut'> {
  const view = (await page.locator('.map-graph').boundingBox())!;
  const box = (await page.locator(selector).boundingBox())!;
  if (box.y >= view.y - 0.5 && box.y + box.height <= view.y + view.height + 0.5) return 'whole';
  return box.y + box.height <= view.y || box.y >= view.y + view.height ? 'none' : 'cut';
}

for (const viewport of SUPPORTED_SIZES) {
  test.describe(`a new run at ${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport });
    for (const motion of ['off', 'full'] as const) {
      test(`with motion ${motion} the map settles with the boss whole or out of view, the reachable nodes lit and the locked ones grey`, async ({ page }) => {
        await setMotionLevel(page, motion);
        await storeBeforeLoad(page, HINTS_KEY, ['map_route']);
        await page.goto('./');
        await startFirstClassRun(page);
        // The glide onto the frontier lasts 580 ms at full motion.
        await page.waitForTimeout(motion === 'full' ? 900 : 100);
        // Either fully shown or fully outside passes; a boss sliced by the edge of the scroll view
        // does not. This relies on the wait above, since a box measured during the glide would say
        // nothing about where the map rests.
        expect(await shownInMap(page, '.map-node[data-kind="boss"]')).not.toBe('cut');
        const first = reachable(page).first();
        await expectPlayerSees(first, { tap: true });
        // Runs once inside the page and returns plain strings, so the styles of all nodes come
        // from the same moment. The halo is read from the node's first child, the opacity and
        // filter from the node itself.
        const looks = await page.locator('.map-node').evaluateAll((nodes) =>
          nodes.map((node) => {
            const style = getComputedStyle(node);
            return { state: node.getAttribute('data-state'), opacity: style.opacity, filter: style.filter, halo: getComputedStyle(node.firstElementChild!).boxShadow };
          }),
        );
        // The bytes D2, C4 and A8 are the 210, 196 and 168 expected below. The first shadow is
        // painted on top, so 2 px of the 5-px band show outside the dark ring. Every reachable
        // node is held to this colour, so the opening choices must all be fights.
        for (const look of looks.filter((one) => one.state === 'reachable')) {
          expect(look).toMatchObject({ opacity: '1', filter: 'none' });
          // The kind's colour (a fight's 0xFFD2C4A8) as a 5-px band under a 3-px dark ring.
          expect(look.halo).toContain('rgb(15, 12, 8) 0px 0px 0px 3px, rgb(210, 196, 168) 0px 0px 0px 5px');
        }
        for (const look of looks.filter((one) => one.state === 'locked')) expect(look).toMatchObject({ opacity: '0.5', filter: 'grayscale(1)' });
      });
    }
  });
}

test.describe('a new run on a phone', () => {
  // No hints are stored here, so each test in this group begins with the route pointer showing.
  test.beforeEach(async ({ page }) => {
    await setMotionOff(page);
    await page.goto('./');
    await startFirstClassRun(page);
  });

  test('shows the first area on the map with the world bar, its stage and the bar', async ({ page }) => {
    await expect(page.getByTestId('map-world-name')).not.toHaveText('');
    await expect(page.getByTestId('map-stage')).toHaveText(/^Stage 1 \/ \d+$/);
    await expect(page.getByTestId('empire-segment-1')).toHaveAttribute('data-lit', 'true');
    await expect(page.getByTestId('empire-segment-2')).toHaveAttribute('data-lit', 'false');
    await expect(page.getByTestId('empire-segment-6')).toHaveCount(0);
    await expect(page.getByTestId('resource_hp_value')).toHaveText(/^\d+\/\d+$/);
    expect(await reachable(page).count()).toBeGreaterThan(0);
  });

  test('explains the route once, and never again after "Got it"', async ({ page }) => {
    const pointer = page.getByTestId('route-pointer');
    await expect(pointer).toBeVisible();
    await expect(pointer).toContainText('Pick where to go next');
    await expectNoSeriousA11yViolations(page);
    await page.getByTestId('route-pointer-dismiss').click();
    await expect(pointer).toHaveCount(0);
    // The key is passed as an argument because the function runs in the page, where this module's
    // constants do not exist. Polling allows for a write that follows the click.
    await expect.poll(() => page.evaluate((key) => window.localStorage.getItem(key), HINTS_KEY)).toContain('map_route');
    // localStorage outlives the reload, so the second new run should find the hint already seen.
    await page.reload();
    await startFirstClassRun(page);
    // The map must be up before the pointer's absence means anything; on an earlier screen a count
    // of zero would pass at once.
    await expect(page.getByTestId('map-world-bar')).toBeVisible();
    // The hint check is asynchronous: give it time to (wrongly) show.
    await page.waitForTimeout(300);
    await expect(pointer).toHaveCount(0);
  });

  test('a battle node opens the briefing with its foes, a foe opens its detail, and the fight starts', async ({ page }) => {
    await page.getByTestId('route-pointer-dismiss').click();
    await reachable(page).first().click();
    const briefing = page.getByTestId('briefing');
    await expect(briefing).toBeVisible();
    await expect(page.getByTestId('briefing-rank')).toHaveText(/STAGE 1/);
    await expect(page.getByTestId('foe-card-0')).toBeVisible();
    await expect(page.getByTestId('briefing-hp')).toHaveText(/^\d+$/);
    await expectNoSeriousA11yViolations(page);
    await page.getByTestId('foe-panel').click();
    await expect(page.getByTestId('enemy-def-detail')).toBeVisible();
    // Escape may close only the foe's detail: the briefing beneath has to remain, as its fight
    // button is pressed next.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('enemy-def-detail')).toHaveCount(0);
    await page.getByTestId('briefing-fight').click();
    await expect(page.getByTestId('run-body-map')).toHaveCount(0);
    const saved = await readSavedRun(page);
    expect(saved?.actions.at(-1)).toMatchObject({ type: 'travel_to' });
  });

  test('How to play shows a close button a finger can hit, and it closes the help', async ({ page }) => {
    // The route pointer is not dismissed first, so the menu has to be reachable while it is up.
    await page.getByTestId('run-bar-menu').tap();
    await page.getByTestId('pause-help').tap();
    const help = page.getByTestId('how-to-play-dialog');
    await expect(help).toContainText('Your Background: Paladin');
    const close = help.getByRole('button', { name: 'Close' });
    await expectPlayerSees(close, { tap: true });
    await close.tap();
    await expect(help).toHaveCount(0);
    await expect(page.getByTestId('run-body-map')).toBeVisible();
  });

  test('the deck and artifact buttons open the collection', async ({ page }) => {
    await page.getByTestId('route-pointer-dismiss').click();
    await page.getByTestId('collection_button_deck').click();
    await expect(page.getByTestId('collection-deck-view')).toBeVisible();
    await expect(page.getByTestId('collection-subtitle')).toHaveText(/ · Stage 1 · \d+ cards$/);
    await expectNoSeriousA11yViolations(page);
    await page.getByTestId('collection-close').click();
    await expect(page.getByTestId('run-body-map')).toBeVisible();
    await page.getByTestId('collection_button_artifacts').click();
    await expect(page.getByTestId('collection-artifacts-view')).toBeVisible();
    await expect(page.getByTestId('collection-subtitle')).toHaveText(/ · \d+ carried$/);
    // The deck view was closed with its button. Here the browser's Back does it and must land on
    // the map, not leave the page.
    await page.goBack();
    await expect(page.getByTestId('run-body-map')).toBeVisible();
  });

  test("the pause menu's leave returns to the main menu with the run saved", async ({ page }) => {
    await page.getByTestId('route-pointer-dismiss').click();
    await page.getByTestId('run-bar-menu').click();
    await expect(page.getByTestId('pause-menu')).toBeVisible();
    await expect(page.getByTestId('pause-leave')).toHaveText('Leave run');
    await expectNoSeriousA11yViolations(page);
    await page.getByTestId('pause-leave').click();
    // Leaving takes two steps, and the main menu must offer the run again afterwards.
    await expect(page.getByTestId('confirm-dialog')).toContainText('Leave this run?');
    await page.getByTestId('confirm-ok').click();
    await expect(page.getByTestId('main-menu-continue')).toBeVisible();
    expect(await readSavedRun(page)).not.toBeNull();
  });
});

// Time moves only through advanceClock, counted from the click: the heal is in flight at 32 ms,
// gone by 732, the number is climbing at 1022, finished at 1372, and the map has been left by
// 1572. The clock is taken over before the page loads so that every animation runs on it.
test('travelling to a caravan with the apple pie flies the heal to the heart, and the HP changes after it lands', async ({ page }) => {
  await setMotionLevel(page, 'full');
  await useManualClock(page);
  await continueSavedRun(page, 'saved-run-apple-pie-caravan');
  // Lets the opening animations finish, so that the heal is the only thing moving afterwards.
  await advanceClock(page, 2000);
  const hp = page.getByTestId('resource_hp_value');
  await expect(hp).toHaveText('52/76');
  await page.locator('button.map-node[data-kind="caravan"]').click();
  await advanceClock(page, 32);
  await expect(page.getByTestId('collect-flight-hp')).toHaveCount(1);
  // Still 52 while the heart is on its way: the number may not run ahead of the flight.
  await expect(hp).toHaveText('52/76');
  await advanceClock(page, 700);
  await expect(page.getByTestId('collect-flight-hp')).toHaveCount(0);
  await advanceClock(page, 290);
  await expect(page.getByTestId('run-body-map')).toBeVisible();
  // Takes the part before the slash, so "60/76" gives 60. Missing text would become NaN and fail
  // both comparisons.
  const counting = Number((await hp.textContent())?.split('/')[0]);
  expect(counting).toBeGreaterThan(52);
  expect(counting).toBeLessThan(67);
  await advanceClock(page, 350);
  // A heal of 15 in all, from 52 to 67, below the maximum of 76.
  await expect(hp).toHaveText('67/76');
  await advanceClock(page, 200);
  await expect(page.getByTestId('run-body-map')).toHaveCount(0);
  const saved = await readSavedRun(page);
  expect(saved?.actions.at(-1)).toMatchObject({ type: 'travel_to' });
});

test('travelling to an event leaves the map for it and books the travel', async ({ page }) => {
  await setMotionOff(page);
  await continueSavedRun(page, 'saved-run-event-ahead');
  await expect(page.getByTestId('map-stage')).toHaveText(/^Stage 2 \//);
  await page.locator('button.map-node[data-kind="event"]').click();
  // Waiting for the map to go first means the save is read after the travel has taken effect.
  await expect(page.getByTestId('run-body-map')).toHaveCount(0);
  const saved = await readSavedRun(page);
  expect(saved?.actions.at(-1)).toMatchObject({ type: 'travel_to' });
});

test.describe('on a tablet', () => {
  test.use(tablet);
  test('a later area shows its map, empire and stage', async ({ page }) => {
    await setMotionOff(page);
    await continueSavedRun(page, 'saved-run-second-area');
    await expect(page.getByTestId('empire-segment-2')).toHaveAttribute('data-lit', 'true');
    // The stage count starts over in each area, so stage 1 together with a lit second segment
    // marks the second area.
    await expect(page.getByTestId('map-stage')).toHaveText(/^Stage 1 \//);
    // continueSavedRun stored the hint as seen, so the pointer must stay away.
    await expect(page.getByTestId('route-pointer')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);
  });
});
