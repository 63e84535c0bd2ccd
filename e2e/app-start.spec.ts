/*
 * Walks the real app through its first screens: the main menu, class selection, the start of a
 * run, and the other ways in, with storage blocked or through a replay link. Whatever the app has
 * to meet as it loads (motion off, blocked storage, a replaced content file) is set up before
 * `page.goto`, because init scripts and routes act on later loads. The helpers for starting a run
 * and entering a fight follow one another: each expects the screen the one before it leaves open.
 */
import { blockStorage, replaceContentFile, startFirstClassRun, travelToFirstNode } from './app-support';
import { endTurn, leaveRunFromFight } from './combat-support';
import { expectPlayerSees } from './player-sees';
import { expect, expectNoSeriousA11yViolations, setMotionOff, tablet, test } from './support';

test.beforeEach(async ({ page }) => {
  await setMotionOff(page);
});

test('first launch shows the title, experience, version and New Game, and starts a run as the picked class', async ({ page }) => {
  await page.goto('./');
  await expect(page.getByTestId('main-menu-title')).toHaveText('VELMOR');
  await expect(page.getByTestId('main-menu-xp')).toContainText('Velmor level 1');
  await expect(page.getByTestId('main-menu-xp')).toContainText('100 XP to level 2');
  await expect(page.getByTestId('main-menu-version')).toHaveText('v0.30.0 · 20261120.24');
  // A count of 0 means the button is not in the page at all, which is stricter than being hidden.
  // Nothing has stored a run yet.
  await expect(page.getByTestId('main-menu-continue')).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);

  await page.getByTestId('main-menu-new-game').click();
  await expect(page.getByTestId('class-unlocked-line')).toHaveText('Swipe to compare · 1 of 4 unlocked');
  await expect(page.getByTestId('class-begin')).toHaveText('Begin as the Paladin');
  await expectNoSeriousA11yViolations(page);

  // A locked class: its button names the rule and opens the sheet; "Keep earning" changes nothing.
  await page.getByTestId('class-tab-sandweaver').click();
  await expect(page.getByTestId('class-begin')).toContainText('Locked');
  await expect(page.getByTestId('class-begin')).toContainText('Reach Velmor level 2');
  await page.getByTestId('class-begin').click();
  // The counter sets the level the menu showed, 1, against the level 2 that the button's rule asks
  // for.
  await expect(page.getByTestId('unlock-counter')).toHaveText('1 / 2');
  await page.getByTestId('unlock-keep-earning').click();
  await expect(page.getByTestId('unlock-body')).toHaveCount(0);
  await page.getByTestId('class-tab-reaver').click();
  await expect(page.getByTestId('class-begin')).toContainText('Win a run');

  // Back to the first class by swiping the pager back to its start.
  await page.getByTestId('class-pages').evaluate((el) => el.scrollTo({ left: 0 }));
  // No class tab is tapped here, so the scroll position alone has to change the selection. The
  // assertion retries until the button has followed it.
  await expect(page.getByTestId('class-begin')).toHaveText('Begin as the Paladin');
  await page.getByTestId('class-begin').click();
  // The pattern leaves the number of stages open: "Stage 1 / 12" would match, "Stage 10 / 12"
  // would not, because a space must follow the 1.
  await expect(page.getByTestId('map-stage')).toHaveText(/^Stage 1 \//);
  await expect(page.getByTestId('empire-segment-1')).toHaveAttribute('data-lit', 'true');
  await page.getByTestId('run-bar-menu').click();
  await expect(page.getByTestId('pause-menu')).toContainText('Paladin');
});

test('the class pager shows every shipped class and goes back to the menu', async ({ page }) => {
  await page.goto('./');
  await page.getByTestId('main-menu-new-game').click();
  // Being attached is enough here, so the pager need not be swiped to each card.
  for (const id of ['paladin', 'sandweaver', 'charmer', 'reaver']) await expect(page.getByTestId(`class-card-${id}`)).toBeAttached();
  await page.getByTestId('class-back').click();
  await expect(page.getByTestId('main-menu-new-game')).toBeVisible();
});

test('the game starts and plays where site data is blocked', async ({ page }) => {
  await blockStorage(page);
  await page.goto('./');
  await startFirstClassRun(page);
  await travelToFirstNode(page);
  // `travelToFirstNode` presses the fight button just for battle kinds, so this also requires the
  // first open node to be a battle.
  await expect(page.getByTestId('run-body-combat')).toBeVisible();
  await endTurn(page);
  await leaveRunFromFight(page);
});

test.describe('launch links', () => {
  // No backend is configured here, so a replay link opens the viewer on its load error;
  // the start step is followed in e2e/replay-viewer.spec.ts, against the fake backend.
  const cases: ReadonlyArray<readonly [string, boolean]> = [
    ['./?replay=', false],
    ['./?replay=abc_1&step=-1', true],
    ['./?replay=abc_1&step=abc', true],
    ['./?replay=abc_1&step=0', true],
  ];
  // Each link is also its test's title, so it has to be unique in the table: Playwright rejects
  // duplicate titles. An empty replay id falls back to the menu, while a step of -1 or "abc" still
  // opens the viewer.
  for (const [link, opensViewer] of cases) {
    test(link, async ({ page }) => {
      await page.goto(link);
      if (!opensViewer) {
        await expect(page.getByTestId('main-menu-new-game')).toBeVisible();
      } else {
        await expect(page.getByTestId('replay-error')).toHaveText('Could not load this replay.');
        await expect(page.getByTestId('main-menu-new-game')).toHaveCount(0);
      }
    });
  }
});

test('a replay link whose content cannot load says so and nothing else', async ({ page }) => {
  // The replacement is well-formed JSON, so parsing it succeeds and the load has to fail on what
  // the manifest holds.
  await replaceContentFile(page, 'assets/data/manifest.json', '{"cards": 3}');
  await page.goto('./?replay=abc_1');
  await expect(page.getByTestId('replay-failed')).toHaveText('Could not load game content.');
  await expect(page.locator('#boot-shell')).toHaveCount(0);
});

test.describe('on a small phone', () => {
  // This replaces the viewport alone. `tap()` throws in a context without touch, so touch has to
  // stay enabled in the settings the test inherits.
  test.use({ viewport: { width: 360, height: 640 } });
  test('every class tab can be tapped over at least 44 x 44, and a tap on one shows its class', async ({ page }) => {
    await page.goto('./');
    await page.getByTestId('main-menu-new-game').tap();
    const tabs = page.locator('.class-tab');
    // `all()` does not wait for elements. Without this count the loop could run over an empty list
    // and pass.
    await expect(tabs).toHaveCount(4);
    for (const tab of await tabs.all()) await expectPlayerSees(tab, { tap: true });
    await page.getByTestId('class-tab-charmer').tap();
    await expect(page.getByTestId('class-begin')).toContainText('Locked');
  });
});

test.describe('tablet', () => {
  test.use(tablet);
  test('the menu and class selection fit the tablet column', async ({ page }) => {
    await page.goto('./');
    await expect(page.getByTestId('main-menu-new-game')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await page.getByTestId('main-menu-new-game').click();
    // Any part of the button inside the viewport satisfies this, but it has to be there without
    // scrolling.
    await expect(page.getByTestId('class-begin')).toBeInViewport();
    await expectNoSeriousA11yViolations(page);
  });
});
