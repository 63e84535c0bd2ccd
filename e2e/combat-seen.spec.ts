/**
 * The fight as a player sees it, through the real app from saved runs, at the
 * phone and tablet sizes the game supports: intents whole and readable in a
 * three-enemy row, small badges with finger-sized tap boxes, a long status
 * lane on one scrolling row, fades only where more follows, the overlays'
 * display sizes, and End Turn after a card thrown fast.
 */
import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { FakeBackend } from '../src/services/test-server/fake-backend.test-support';
import { installFakeOnline, replaceContentFile, travelToFirstNode } from './app-support';
import { centreOf, combatScreen, dragBetween, engineFight, enemyWidgets, handCard, waitForResult } from './combat-support';
import { expectPlayerSees } from './player-sees';
import { continueFixture } from './run-stop-support';
import { touchTap } from './touch-support';
import { advanceClock, expect, setMotionLevel, setMotionOff, SUPPORTED_SIZES as SIZES, tablet, test, useManualClock } from './support';

/**
 * Passed to continueFixture with each saved run. The tests here drag with dragBetween directly,
 * which, unlike dragCard, does not set up the handler that closes the battle hint.
 */
const ALL_HINTS_SEEN = ['map_route', 'merchant_options', 'battle_drag_cards'];

/** The shipped content file, changed by `edit`, served in its place. */
async function editContent(page: Page, path: string, edit: (value: unknown) => void): Promise<void> {
  // The path is resolved from this spec's own location, so the working directory of the test run
  // does not matter.
  const value = JSON.parse(readFileSync(new URL(`../public/${path}`, import.meta.url), 'utf8')) as unknown;
  // The return value is ignored, so `edit` has to change the parsed object in place. Callers do
  // this before they open the app, so that the app loads the changed file.
  edit(value);
  await replaceContentFile(page, path, JSON.stringify(value));
}

/**
 * Names just the fields the edits touch; the other fields of a card stay in the parsed object and
 * are written back unchanged.
 */
type CardJson = { id: string; effects: unknown[] };

/** Shield Up also lays ten statuses on the player who plays it: five that help, five that hurt. */
async function shieldUpGivesTenStatuses(page: Page): Promise<void> {
  // Ten different ids, matching the ten badges the status lane test counts. Adding or removing one
  // here means changing that count too.
  const statuses = ['damage_bonus', 'shield_bonus', 'shield_lock', 'thorns', 'double_play', 'weak', 'poison', 'burn', 'brittle', 'card_strain'];
  await editContent(page, 'assets/data/cards/paladin.json', (cards) => {
    const card = (cards as CardJson[]).find((c) => c.id === 'shield_up')!;
    // Replaces the card's whole effect list, so Shield Up does nothing but lay these statuses in
    // the tests that use it.
    card.effects = statuses.map((status) => ({ action: 'status_gain', target: 'self', status, amount: 2, duration: 'permanent' }));
  });
}

/** Oath Blade's quest completes on its first play. */
async function oathBladeQuestOnFirstPlay(page: Page): Promise<void> {
  await editContent(page, 'assets/data/missions/missions.json', (missions) => {
    // The quest overlay test and the replay test both rely on this, as each sees Oath Blade played
    // once and expects the overlay straight after.
    (missions as Array<{ id: string; required_plays: number }>).find((m) => m.id === 'temper_the_oath')!.required_plays = 1;
  });
}

/** The font size the player reads: the computed size times the scale of every ancestor. */
async function shownFontSize(text: Locator): Promise<number> {
  // The computed font size leaves out scaling by ancestors. Text of 12px inside a parent with
  // scale 0.7 is read at 8.4px, which would fail the 9px floor although the style says 12. The
  // `scale` property alone is counted, not a scale inside `transform`.
  return text.evaluate((el) => {
    let scale = 1;
    for (let node: Element | null = el; node !== null; node = node.parentElement) {
      const s = getComputedStyle(node).scale;
      // "none" must be skipped, since Number would turn it into NaN and spoil the product. For a
      // two-value scale the first, horizontal one is used.
      if (s !== 'none' && s !== '') scale *= Number(s.split(' ')[0]);
    }
    return parseFloat(getComputedStyle(el).fontSize) * scale;
  });
}

/** The played card's slot in hand, by its card id. */
function handCardOf(page: Page, cardId: string): Locator {
  // Test ids end in an instance id such as sword_strike_2, so the card id plus an underscore
  // matches any copy, and the first in the hand is taken.
  return combatScreen(page).getByTestId('hand').locator(`[data-testid^="hand-card-${cardId}_"]`).first();
}

/** Drags a card fast from the hand to a point and lets go, as a flick does. */
async function throwCard(page: Page, card: Locator, to: { x: number; y: number }): Promise<void> {
  // With no check passed to dragBetween, the finger lifts right after the last of its eight moves,
  // with no pause that would end the flick.
  await dragBetween(page, 'touch', await centreOf(card), to);
}

test.beforeEach(async ({ page }) => {
  // Runs before every test in this file; tests that need movement set another level themselves
  // before they open the app.
  await setMotionOff(page);
});

// The tests inside are registered once per supported size, and the size in the group title keeps
// their names apart.
for (const size of SIZES) {
  test.describe(`at ${size.width} x ${size.height}`, () => {
    test.use({ viewport: size, hasTouch: true, isMobile: true });

    test('in a three-enemy fight each intent is whole and readable, and its badges take a finger', async ({ page }) => {
      await continueFixture(page, 'saved-run-three-foes', 'run-body-combat', ALL_HINTS_SEEN);
      const fight = await engineFight(page);
      // Checks the fixture itself first, so a saved run that no longer holds three living enemies
      // fails here and not in the loop below.
      expect(fight.enemies.filter((e) => e.hp > 0)).toHaveLength(3);
      const enemies = enemyWidgets(page);
      await expect(enemies).toHaveCount(3);
      for (let i = 0; i < 3; i++) {
        const pill = enemies.nth(i).getByTestId('intent-pill');
        await expectPlayerSees(pill, { tap: true });
        for (const part of await pill.locator('.intent-pill-label, .intent-pill-value').all()) {
          await expectPlayerSees(part);
          expect(await shownFontSize(part)).toBeGreaterThanOrEqual(9);
        }
        // Dead enemies are filtered out so that index i means the same enemy in the engine and in
        // the row. The anchors make the amount exact: for 6 the pattern is ^Attack\s*6$, which
        // refuses 16 and 60. The optional space allows for label and value being separate
        // elements.
        await expect(pill).toHaveText(new RegExp(`^Attack\\s*${fight.enemies.filter((e) => e.hp > 0)[i]!.intent!.amount}$`));
        await expectPlayerSees(enemies.nth(i).getByTestId('ability-badge'), { tap: true });
      }
    });

    test('ten statuses on the player stay on one row that scrolls sideways, each badge whole once scrolled to', async ({ page }) => {
      // Has to come before the saved run is opened, or the app could already have loaded the
      // shipped card.
      await shieldUpGivesTenStatuses(page);
      await continueFixture(page, 'saved-run-rotting-grove-ahead', 'run-body-map', ALL_HINTS_SEEN);
      await travelToFirstNode(page);
      const field = (await combatScreen(page).getByTestId('battlefield').boundingBox())!;
      await throwCard(page, handCardOf(page, 'shield_up'), { x: field.x + field.width / 2, y: field.y + field.height * 0.6 });
      const lane = combatScreen(page).getByTestId('status-lane');
      const badges = lane.locator('[data-testid^="status-badge-"]');
      await expect(badges).toHaveCount(10);
      // Rounding to whole pixels keeps a sub-pixel difference from counting as another row. Ten
      // equal tops leave one value in the set; a wrapped badge would add a second.
      const tops = await badges.evaluateAll((all) => all.map((b) => Math.round(b.getBoundingClientRect().top)));
      expect(new Set(tops).size, 'badge rows').toBe(1);
      for (const badge of await badges.all()) await expectPlayerSees(badge, { scroll: true });
    });

    test('the quest overlay sets its display sizes with the display font factor, and reads whole', async ({ page }) => {
      await oathBladeQuestOnFirstPlay(page);
      await continueFixture(page, 'saved-run-oath-blade-in-hand', 'run-body-combat', ALL_HINTS_SEEN);
      await throwCard(page, handCardOf(page, 'oath_blade'), await centreOf(enemyWidgets(page).first()));
      const quest = page.getByTestId('quest-complete-overlay');
      await expect(quest).toBeVisible();
      const pill = quest.locator('.quest-pill');
      const description = page.getByTestId('quest-description');
      // 16 × 1.31 is 20.96px, and three digits of precision allow less than 0.0005px of
      // difference, so a size that misses the factor cannot pass.
      expect(parseFloat(await pill.evaluate((el) => getComputedStyle(el).fontSize))).toBeCloseTo(16 * 1.31, 3);
      expect(parseFloat(await description.evaluate((el) => getComputedStyle(el).fontSize))).toBeCloseTo(34 * 1.31, 3);
      await expectPlayerSees(pill);
      await expectPlayerSees(description);
      await quest.click();
      await expect(quest).toHaveCount(0);
    });

    test('the result overlay sets its display sizes with the display font factor, and reads whole', async ({ page }) => {
      await continueFixture(page, 'saved-run-fight-won', 'run-body-combat', ALL_HINTS_SEEN);
      expect(await waitForResult(page)).toBe('victory');
      // Base sizes before the factor of 1.31: the headline must come out at 110.04px, the row
      // label at 20.96px and the row value at 27.51px.
      const sizes: Array<[string, number]> = [
        ['.result-headline', 84],
        ['.payout-row-label', 16],
        ['.payout-row-value', 21],
      ];
      for (const [selector, size] of sizes) {
        const text = page.getByTestId('result-overlay').locator(selector).first();
        // The selector is passed as the message, so a failure says which of the three texts has
        // the wrong size.
        expect(parseFloat(await text.evaluate((el) => getComputedStyle(el).fontSize)), selector).toBeCloseTo(size * 1.31, 3);
        await expectPlayerSees(text);
      }
    });
  });
}

test.describe('on a short phone', () => {
  test.use({ viewport: { width: 360, height: 640 }, hasTouch: true, isMobile: true });

  test("an egg's turns-left chip takes a finger and stays whole, its HP uncovered", async ({ page }) => {
    await continueFixture(page, 'saved-run-roc-nest-ahead', 'run-body-map', ALL_HINTS_SEEN);
    await travelToFirstNode(page);
    const chip = enemyWidgets(page).first().getByTestId('countdown-badge');
    await expectPlayerSees(chip, { tap: true });
    await expect(chip).toHaveText('3');
    // Its tap box leaves the egg's HP above it in view.
    await expectPlayerSees(enemyWidgets(page).first().getByTestId('enemy-health-bar').locator('.health-bar-label'));
  });
});

test('the aimed enemy shows the damage preview in red on a dark pill with a red border, its glow uncut', async ({ page }) => {
  await continueFixture(page, 'saved-run-log-nearly-felled', 'run-body-combat', ALL_HINTS_SEEN);
  const target = enemyWidgets(page).nth(1);
  // The callback runs after the last move and before the finger lifts, so everything in it sees
  // the card still held over the enemy. Checked after the drag, the card would already have been
  // let go.
  await dragBetween(page, 'touch', await centreOf(handCardOf(page, 'sword_strike')), await centreOf(target), async () => {
    const pill = combatScreen(page).getByTestId('damage-preview').locator('span');
    // The sign is the typographic minus U+2212, so a plain hyphen before the number fails.
    await expect(pill).toHaveText(/^\u2212\d+/);
    const look = await pill.evaluate((el) => {
      const s = getComputedStyle(el);
      return { font: s.fontFamily, size: s.fontSize, color: s.color, fill: s.backgroundColor, border: `${s.borderTopWidth} ${s.borderTopStyle} ${s.borderTopColor}`, radius: s.borderTopLeftRadius, insets: s.padding };
    });
    expect(parseFloat(look.size)).toBeCloseTo(15 * 1.31, 3);
    // The size is compared with itself because it was already checked above with a tolerance, yet
    // toEqual needs the key present. The font is matched in part, since the computed family may
    // list fallbacks.
    expect(look).toEqual({ font: expect.stringContaining('Jersey 10'), size: look.size, color: 'rgb(232, 90, 68)', fill: 'rgba(0, 0, 0, 0.45)', border: '2px solid rgb(232, 90, 68)', radius: '16px', insets: '4px 12px' });
    await expectPlayerSees(pill);
    // The gold glow reaches 16 px past the art frame: no ancestor on the way to the battlefield cuts it.
    const frame = target.getByTestId('enemy-art');
    await expect(frame).toHaveAttribute('data-targeted', 'true');
    const cut = await frame.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const glow = { left: r.left - 16, top: r.top - 16, right: r.right + 16, bottom: r.bottom + 16 };
      const cuts: string[] = [];
      // Begins at the parent and stops before the battlefield, so clipping by the battlefield
      // itself is not counted.
      for (let node = el.parentElement; node !== null && node.getAttribute('data-testid') !== 'battlefield'; node = node.parentElement) {
        const s = getComputedStyle(node);
        // Paint containment clips like hidden overflow, and the values strict and content include
        // it, so all three count on both axes.
        const clipsX = s.overflowX !== 'visible' || /paint|strict|content/.test(s.contain);
        const clipsY = s.overflowY !== 'visible' || /paint|strict|content/.test(s.contain);
        const b = node.getBoundingClientRect();
        // A clipping ancestor is reported when its box ends inside the glow. With the frame's left
        // edge at 100 the glow reaches 84: a clipper starting at 90 cuts it, one starting at 80
        // does not. Class names are collected so that a failure names the element at fault.
        if ((clipsX && (b.left > glow.left || b.right < glow.right)) || (clipsY && (b.top > glow.top || b.bottom < glow.bottom))) cuts.push(node.className);
      }
      return cuts;
    });
    expect(cut).toEqual([]);
  });
});

test('a hit on the player shakes the battlefield, but not under a card the player drags', async ({ page }) => {
  // Overrides the motion-off setting from the shared setup, because the shake under test is itself
  // motion.
  await setMotionLevel(page, 'full');
  await useManualClock(page);
  // Shield Up lays Card Strain: each later play costs the player 1 HP, a hit that shakes the battlefield.
  await editContent(page, 'assets/data/cards/paladin.json', (cards) => {
    (cards as CardJson[]).find((c) => c.id === 'shield_up')!.effects = [{ action: 'status_gain', target: 'self', status: 'card_strain', amount: 2, duration: 'permanent' }];
  });
  await continueFixture(page, 'saved-run-rotting-grove-ahead', 'run-body-map', ALL_HINTS_SEEN);
  await travelToFirstNode(page);
  // Lets the opening of the fight run out before the battlefield is measured, as the drop point is
  // worked out from its box.
  await advanceClock(page, 2000);
  const screen = combatScreen(page);
  const field = screen.getByTestId('battlefield');
  const box = (await field.boundingBox())!;
  const open = { x: box.x + box.width / 2, y: box.y + box.height * 0.6 };
  await dragBetween(page, 'touch', await centreOf(handCardOf(page, 'shield_up')), open);
  await advanceClock(page, 1000);
  const offset = () => field.evaluate((el) => getComputedStyle(el).transform);
  // Taken after Shield Up has been played, so the loss measured next comes from the strained play
  // alone.
  const hp = (await engineFight(page)).player.hp;
  // The strained play hits the player: the battlefield swings.
  await dragBetween(page, 'touch', await centreOf(handCardOf(page, 'sword_strike')), await centreOf(enemyWidgets(page).first()));
  // Proves the hit landed before the shake is looked at; without it, a missing swing could just
  // mean that no damage was dealt.
  expect((await engineFight(page)).player.hp).toBe(hp - 1);
  // A short step, to catch the battlefield partway through its swing; a long one could reach the
  // end, where the transform is back to "none".
  await advanceClock(page, 48);
  expect(await offset()).not.toBe('none');
  // The next card is lifted while the swing would still run: the battlefield holds still under it.
  await dragBetween(page, 'touch', await centreOf(handCardOf(page, 'sword_strike')), open, async () => {
    // Samples the held card at 48, 96, 144 and 192 ms, so a swing that starts late or resumes
    // under the finger is caught too.
    for (let i = 0; i < 4; i++) {
      await advanceClock(page, 48);
      expect(await offset()).toBe('none');
    }
  });
});

test('the energy orb is the energy blue at 40 % over the deep colour, with no shadow darkening it', async ({ page }) => {
  await continueFixture(page, 'saved-run-three-foes', 'run-body-combat', ALL_HINTS_SEEN);
  const look = await combatScreen(page)
    .getByTestId('energy-orb')
    .evaluate((el) => {
      const s = getComputedStyle(el);
      return { image: s.backgroundImage, colour: s.backgroundColor, shadow: s.boxShadow };
    });
  // A gradient with the same colour at both ends is a flat tint laid over the background colour.
  // Red blends to 0.4 × 93 + 0.6 × 15 = 46.2, and the whole to about rgb(46, 82, 107). A shadow
  // could darken that without changing either value, so it is checked as well.
  expect(look).toEqual({ image: 'linear-gradient(rgba(93, 187, 255, 0.4), rgba(93, 187, 255, 0.4))', colour: 'rgb(15, 12, 8)', shadow: 'none' });
});

test('the artifacts rail fades its edge only while more badges follow', async ({ page }) => {
  await continueFixture(page, 'saved-run-second-area', 'run-body-map', ALL_HINTS_SEEN);
  await travelToFirstNode(page);
  const rail = combatScreen(page).getByTestId('artifacts-rail');
  const badges = rail.locator('[data-testid^="artifact-badge-"]');
  await expect(badges.first()).toBeVisible();
  // How many pixels at the bottom of the rail any mask dims.
  const dimmed = () =>
    badges.first().evaluate((el) => {
      let most = 0;
      // Climbs from the badge to the root, since a mask on any ancestor dims the badge too.
      for (let node: Element | null = el; node !== null; node = node.parentElement) {
        const mask = getComputedStyle(node).maskImage;
        if (mask === 'none' || mask === '') continue;
        // Expects a mask that is opaque up to some percentage and clear at 100%.
        const opaqueTo = /rgb\(0, 0, 0\) ([\d.]+)%, rgba\(0, 0, 0, 0\) 100%/.exec(mask);
        // Opaque up to 90% on a 300px high element dims its last 30px. A mask in another form
        // counts as Infinity, so it fails the check instead of passing unmeasured. The largest
        // value is kept, not the sum.
        most = Math.max(most, opaqueTo === null ? Infinity : (1 - Number(opaqueTo[1]) / 100) * node.clientHeight);
      }
      return most;
    });
  // One row, nothing more to scroll to: nothing dims the badges or their counters.
  expect(await dimmed()).toBeLessThanOrEqual(1);
  expect(await rail.locator('[data-more]').getAttribute('data-more')).toBe('false');
  for (const badge of await badges.all()) await expectPlayerSees(badge);
});

test('a missed drag tells the player again, for a fresh 2 s, when it happens again', async ({ page }) => {
  await useManualClock(page);
  await continueFixture(page, 'saved-run-log-nearly-felled', 'run-body-combat', ALL_HINTS_SEEN);
  // The start point is measured again on each call, so the second miss begins from wherever the
  // card then lies.
  const miss = async () => {
    const card = handCardOf(page, 'sword_strike');
    const from = await centreOf(card);
    // Let go beside the hand, below the battlefield.
    await dragBetween(page, 'touch', from, { x: from.x + 40, y: from.y - 10 });
  };
  const message = combatScreen(page).getByTestId('drag-further');
  await miss();
  await expect(message).toHaveText(/^Drag Sword Strike up to select a target\.$/);
  await expectPlayerSees(message);
  await advanceClock(page, 1500);
  await miss();
  // This is 2.5 s after the first miss but 1 s after the second, so the message is still up only
  // if the second miss started its time anew. The next step brings it to 2.1 s after the second
  // miss, just past the limit.
  await advanceClock(page, 1000);
  await expectPlayerSees(message);
  await advanceClock(page, 1100);
  await expect(message).toHaveCount(0);
});

test('the hand card rises on press over a fixed 120 ms, at reduced motion too', async ({ page }) => {
  await setMotionLevel(page, 'reduced');
  await continueFixture(page, 'saved-run-three-foes', 'run-body-combat', ALL_HINTS_SEEN);
  const duration = await handCard(page, 0).evaluate((el) => {
    // The lifting wrapper may lie around the card or inside it, so both are tried. If neither
    // exists, "none" is returned and the comparison below fails with a readable value.
    const node = el.closest('.hand-lift') ?? el.querySelector('.hand-lift');
    return node === null ? 'none' : getComputedStyle(node).transitionDuration;
  });
  // Browsers report computed durations in seconds, so 120 ms reads as 0.12s.
  expect(duration).toBe('0.12s');
});

test.describe('on a tablet with motion off', () => {
  test.use(tablet);

  test('End Turn takes the first tap after a card is thrown fast at an enemy', async ({ page }) => {
    await continueFixture(page, 'saved-run-log-nearly-felled', 'run-body-combat', ALL_HINTS_SEEN);
    const screen = combatScreen(page);
    const turn = Number(await screen.getAttribute('data-turn'));
    await throwCard(page, handCardOf(page, 'sword_strike'), await centreOf(enemyWidgets(page).first()));
    // Waits until the engine has spent the energy, so the card counts as played before End Turn is
    // tapped.
    await expect.poll(async () => (await engineFight(page)).player.energy).toBe(0);
    // The browser still runs the fling of that throw when the finger comes down on End Turn.
    await page.waitForTimeout(600);
    // A single touch at a measured point, with no second attempt: if the first tap is lost, the
    // turn number stays as it was and the check below fails.
    await touchTap(page, await centreOf(screen.getByTestId('end-turn')));
    await expect(screen).toHaveAttribute('data-turn', String(turn + 1), { timeout: 20_000 });
  });
});

test.describe('in the replay viewer', () => {
  let backend: FakeBackend;
  test.beforeEach(async ({ page }) => {
    // A fresh backend for each test, started first because its origin is needed when the page is
    // pointed at it. The hook below closes it again.
    backend = await FakeBackend.start();
    // The replay is built from the class, seed and actions of the same saved run the result
    // overlay test uses, so a change to that fixture also shifts the step numbers expected here.
    const won = JSON.parse(readFileSync(new URL('./fixtures/saved-run-fight-won.json', import.meta.url), 'utf8')) as { classId: string; seed: number; actions: unknown[] };
    // Step 6 plays Oath Blade; six more steps win the fight.
    backend.gameLogs.set('quest_replay', { id: 'quest_replay', classId: won.classId, seed: won.seed, outcome: 'victory', areaReached: 1, xpEarned: 0, actions: won.actions, displayName: null, createdAt: '2026-12-01T10:00:00.000Z' });
    await installFakeOnline(page, backend.origin);
  });
  test.afterEach(async () => {
    await backend.close();
  });

  test('the quest-complete overlay closes by itself while the replay plays on', async ({ page }) => {
    await oathBladeQuestOnFirstPlay(page);
    // Opens one step before Oath Blade is played, so the first step of playback brings up the
    // overlay.
    await page.goto('./?replay=quest_replay&step=5');
    await expect(page.getByTestId('replay-step-line')).toHaveText('Step 5 / 12');
    await page.getByTestId('replay-play').click();
    const quest = page.getByTestId('quest-complete-overlay');
    await expect(quest).toBeVisible({ timeout: 5_000 });
    // Shown at step 6; the next step comes 1.8 s later and the overlay still goes 2.2 s after it opened.
    await expect(quest).toHaveCount(0, { timeout: 3_000 });
    // Accepts steps 7 to 11: the replay has gone past the step that opened the overlay, and it has
    // not yet reached its end at 12. A replay halted by the overlay would stay at 6 and fail.
    await expect(page.getByTestId('replay-step-line')).toHaveText(/^Step ([7-9]|1[01]) \/ 12$/);
  });
});
