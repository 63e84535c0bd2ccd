/*
 * Checks the layer of portraits that flies from a battle's briefing into the enemy row when the
 * fight opens. `openBriefing` takes a new run to the briefing, and `flyIn` then steps a manual
 * clock through the flight, comparing boxes measured at its start, midway and just before landing.
 * The remaining tests cover a flight cut short by Back and the entries that end with no layer on
 * screen. Motion level and manual clock are set before `openBriefing`, because that is what loads
 * the page.
 */
import type { Page } from '@playwright/test';
import { storeBeforeLoad } from './app-support';
import { advanceClock, expect, expectNoSeriousA11yViolations, setMotionLevel, setMotionOff, tablet, test, useManualClock } from './support';
import { expectPlayerSees } from './player-sees';

const HINTS_KEY = 'velmor_hints_seen_v1';
/**
 * These are the four kinds for which `travelToFirstNode` in app-support presses the briefing's
 * fight button. The two lists have to agree, or a battle node would be passed over here.
 */
const BATTLE_NODE = 'button.map-node[data-state="reachable"]:is([data-kind="fight"], [data-kind="elite"], [data-kind="miniBoss"], [data-kind="boss"])';

/** A new run (hints seen) with the briefing of its first battle node open; on the manual clock time is moved on between taps. */
async function openBriefing(page: Page, manualClock: boolean): Promise<void> {
  // An array of texts is stored under the "list:" prefix, which the app needs to read the hints as
  // seen. Being an init script, it runs again on every reload.
  await storeBeforeLoad(page, HINTS_KEY, ['map_route', 'battle_drag_cards']);
  await page.goto('./');
  // With the manual clock, animations stand still until time is moved on, so each tap is followed
  // by a second of app time. On the real clock nothing is needed, since Playwright's own waiting
  // covers the change of screen.
  const settle = () => (manualClock ? advanceClock(page, 1000) : Promise.resolve());
  await page.getByTestId('main-menu-new-game').click();
  await settle();
  await page.getByTestId('class-begin').click();
  await settle();
  await expect(page.getByTestId('run-body-map')).toBeVisible();
  await page.locator(BATTLE_NODE).first().click();
  await settle();
  await expectPlayerSees(page.getByTestId('briefing-fight'), { tap: true });
}

const enemyRow = (page: Page) => page.getByTestId('enemy-row').locator('.enemy-row');
const intro = (page: Page) => page.getByTestId('battle-intro');

async function boxes(page: Page, testId: string) {
  // One call reads all the boxes, so they belong to the same moment. It does not wait and gives an
  // empty list when nothing matches, so the layer has to be on screen first. The opacity is the
  // element's own, without that of its parents.
  return page.getByTestId(testId).evaluateAll((elements) =>
    elements.map((element) => {
      const box = element.getBoundingClientRect();
      return { x: box.x, y: box.y, width: box.width, height: box.height, opacity: Number(getComputedStyle(element).opacity) };
    }),
  );
}

/**
 * On the manual clock: the fight button opens the layer over the change of
 * screen, the enemies stay hidden while the portraits fly, the portraits
 * land on the enemies' own portraits, the enemies show from 80 % of the
 * flight and the layer is gone at its end.
 */
async function flyIn(page: Page, shot: string | undefined): Promise<void> {
  await page.getByTestId('briefing-fight').click();
  // The stops fall 32, 232, 402 and 502 ms after the click. The enemies are still hidden at 232
  // and shown at 402, so the 80 % mark has to lie between those two. If the flight's length
  // changes, choose the steps again, keeping the third stop before the layer goes, since its
  // portraits are measured there.
  await advanceClock(page, 32);
  await expect(intro(page)).toBeVisible();
  await expect(page.getByTestId('run-body-combat')).toBeVisible();
  await expect(enemyRow(page)).toHaveAttribute('data-hidden', 'true');
  const starts = await boxes(page, 'battle-intro-portrait');
  // With no portraits the comparisons below would loop over nothing and pass.
  expect(starts.length).toBeGreaterThan(0);

  await advanceClock(page, 200);
  await expect(enemyRow(page)).toHaveAttribute('data-hidden', 'true');
  // Boxes are paired by index, so the portraits must keep their number and order during the
  // flight. The distance adds both directions: 15 px across and 8 px down make 23, which is over
  // the 20 asked for.
  const mid = await boxes(page, 'battle-intro-portrait');
  // Under way: every portrait has left its place on the briefing.
  mid.forEach((box, i) => expect(Math.abs(box.y - starts[i]!.y) + Math.abs(box.x - starts[i]!.x)).toBeGreaterThan(20));
  if (shot !== undefined) await page.screenshot({ path: shot });

  await advanceClock(page, 170);
  await expect(enemyRow(page)).not.toHaveAttribute('data-hidden', 'true');
  const landing = await boxes(page, 'battle-intro-portrait');
  const targets = await page.getByTestId('enemy-row').getByTestId('enemy-art').evaluateAll((elements) =>
    elements.map((element) => {
      const box = element.getBoundingClientRect();
      return { x: box.x, y: box.y, width: box.width, height: box.height };
    }),
  );
  // Nearly down (about 99 % of the way): each flying portrait is within a few hundredths of its way from an enemy's portrait.
  landing.forEach((box, i) => {
    const start = starts[i]!;
    // A portrait that is fully transparent by now has no visible landing place to compare.
    if (box.opacity === 0) return;
    // The tolerance grows with the distance travelled: from y 500 to y 100 it is 0.03 * 400 + 2 =
    // 14 px. The fixed 2 px still allows for rounding where start and target coincide.
    const close = (key: 'x' | 'y' | 'width' | 'height', t: Record<typeof key, number>) => Math.abs(box[key] - t[key]) <= 0.03 * Math.abs(start[key] - t[key]) + 2;
    // All four measures have to fit the same enemy, but it may be any of them, so the portraits
    // need not be in the row's order.
    const near = targets.some((t) => close('x', t) && close('y', t) && close('width', t) && close('height', t));
    expect(near, `a portrait landing at ${JSON.stringify(box)} is on an enemy of ${JSON.stringify(targets)}`).toBe(true);
  });

  await advanceClock(page, 100);
  await expect(intro(page)).toHaveCount(0);
  for (const enemy of await page.getByTestId('enemy-row').getByTestId('enemy-widget').all()) await expectPlayerSees(enemy);
}

test.describe('battle intro on a phone', () => {
  test('the fight opened from the briefing shows its enemies when their portraits land', async ({ page }) => {
    await setMotionLevel(page, 'full');
    await useManualClock(page);
    await openBriefing(page, true);
    // Setting SHOTS in the environment saves a picture of the middle of the flight; otherwise
    // `flyIn` skips it.
    await flyIn(page, process.env.SHOTS === undefined ? undefined : '/tmp/intro-phone-mid.png');
    await expectNoSeriousA11yViolations(page);
  });

  test('Back during the flight lands it at once: the enemies show and the fight goes on', async ({ page }) => {
    await setMotionLevel(page, 'full');
    await useManualClock(page);
    await openBriefing(page, true);
    await page.getByTestId('briefing-fight').click();
    // Back has to come during the flight; 100 ms is well before the enemies would show by
    // themselves.
    await advanceClock(page, 100);
    await expect(intro(page)).toBeVisible();
    await page.goBack();
    // The clock is not moved between Back and these checks, so the layer must go at once rather
    // than play out its remaining time.
    await expect(intro(page)).toHaveCount(0);
    await expect(enemyRow(page)).not.toHaveAttribute('data-hidden', 'true');
    await expect(page.getByTestId('run-body-combat')).toBeVisible();
    // Nothing is left holding Back: the next one asks to leave the fight.
    await page.goBack();
    await advanceClock(page, 400);
    await expectPlayerSees(page.getByText('Leave the fight?'));
    for (const answer of ['confirm-ok', 'confirm-cancel']) await expectPlayerSees(page.getByTestId(answer), { tap: true });
  });

  test('with motion off the enemies show at once and no portrait flies', async ({ page }) => {
    await setMotionOff(page);
    await openBriefing(page, false);
    await page.getByTestId('briefing-fight').click();
    await expect(page.getByTestId('run-body-combat')).toBeVisible();
    await expect(enemyRow(page)).not.toHaveAttribute('data-hidden', 'true');
    for (const enemy of await page.getByTestId('enemy-row').getByTestId('enemy-widget').all()) await expectPlayerSees(enemy);
    await expect(intro(page)).toHaveCount(0);
  });

  test('a fight continued from the saved run shows its enemies at once', async ({ page }) => {
    await setMotionLevel(page, 'full');
    await openBriefing(page, false);
    await page.getByTestId('briefing-fight').click();
    await expect(page.getByTestId('run-body-combat')).toBeVisible();
    // The real clock runs here, so this waits for the flight to end before the page is reloaded.
    await expect(intro(page)).toHaveCount(0);
    // The saved run stays in localStorage across the reload, which is what the Continue button
    // needs.
    await page.reload();
    await page.getByTestId('saved-run-continue').click();
    await expect(page.getByTestId('run-body-combat')).toBeVisible();
    await expect(enemyRow(page)).not.toHaveAttribute('data-hidden', 'true');
    await expect(intro(page)).toHaveCount(0);
  });
});

test.describe('battle intro on a tablet', () => {
  test.use(tablet);
  test('the portraits fly from the briefing into the enemy row inside the phone column', async ({ page }) => {
    await setMotionLevel(page, 'full');
    await useManualClock(page);
    await openBriefing(page, true);
    // `flyIn` compares portraits with enemies measured on the same page, so it needs no numbers of
    // its own for the wider layout.
    await flyIn(page, process.env.SHOTS === undefined ? undefined : '/tmp/intro-tablet-mid.png');
    await expectNoSeriousA11yViolations(page);
  });
});
