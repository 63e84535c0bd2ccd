import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { FakeBackend } from '../src/services/test-server/fake-backend.test-support';
import { installFakeOnline, readSavedRun, SAVED_RUN_KEY, startFirstClassRun } from './app-support';
import { combatScreen, dragCard, endTurn, enemyWidgets, handCard, shownFight, shownPlayerHp, waitForResult } from './combat-support';
import { allowConsoleErrors, expect, expectNoSeriousA11yViolations, setMotionOff, tablet, test } from './support';

const HINTS_KEY = 'velmor_hints_seen_v1';
const REPLAY_ID = 'e2e_replay_1';

interface SavedRunFixture {
  readonly classId: string;
  readonly seed: number;
  readonly areaReached: number;
  readonly actions: ReadonlyArray<Record<string, unknown>>;
}

// Two fights, each won, left and its reward taken: battles open after steps 1 and 15 and close after 13 and 30.
const RECORDED = JSON.parse(readFileSync(new URL('./fixtures/saved-run-cache-ahead.json', import.meta.url), 'utf8')) as SavedRunFixture & Record<string, unknown>;
const STEPS = RECORDED.actions.length;
const BOUNDARIES = [1, 13, 15, 30] as const;

let backend: FakeBackend;

test.beforeEach(async ({ page }) => {
  backend = await FakeBackend.start();
  backend.gameLogs.set(REPLAY_ID, {
    id: REPLAY_ID,
    classId: RECORDED.classId,
    seed: RECORDED.seed,
    outcome: 'victory',
    areaReached: RECORDED.areaReached,
    xpEarned: 0,
    actions: RECORDED.actions,
    displayName: null,
    createdAt: '2026-12-01T10:00:00.000Z',
  });
  // An update manifest that is not newer: the menu's check finds nothing to offer.
  backend.manifest = { version: '0.30.0', build: '20261120.24', apkUrl: '/downloads/velmor.apk' };
  await setMotionOff(page);
  await installFakeOnline(page, backend.origin);
});

test.afterEach(async () => {
  await backend.close();
});

/** What the shown run screen says of the run: which screen, the resource bar, every "n/m" count (HP of the player and the foes). */
async function shownState(page: Page) {
  return page.evaluate(() => {
    const body = document.querySelector('.route-page:not([hidden]) .run-body');
    const bar = body?.querySelector('[data-testid="run-resource-bar"]');
    return {
      body: body?.getAttribute('data-body') ?? null,
      bar: bar?.textContent ?? null,
      counts: (body?.textContent ?? '').match(/\d+\/\d+/g) ?? [],
    };
  });
}

/** Saves the recorded run's first `steps` actions on the device (all hints seen). */
async function storeRunAfter(page: Page, steps: number): Promise<void> {
  await page.goto('./');
  await page.evaluate(
    ([savedKey, saved, hintsKey]) => {
      window.localStorage.setItem(savedKey, `str:${saved}`);
      window.localStorage.setItem(hintsKey, `str:${JSON.stringify(['map_route', 'merchant_options', 'battle_drag_cards'])}`);
    },
    [SAVED_RUN_KEY, JSON.stringify({ ...RECORDED, actions: RECORDED.actions.slice(0, steps), updatedAt: new Date().toISOString() }), HINTS_KEY] as const,
  );
}

/** The live run after its first `steps` actions: the recorded actions saved on the device and continued from the menu. */
async function liveStateAfter(page: Page, steps: number) {
  await storeRunAfter(page, steps);
  await page.reload();
  await page.getByTestId('saved-run-continue').click();
  await expect(page.locator('.run-body')).toBeVisible();
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await shownState(page));
      const settled = now === last;
      last = now;
      return settled;
    })
    .toBe(true);
  return JSON.parse(last) as Awaited<ReturnType<typeof shownState>>;
}

const stepLine = (page: Page) => page.getByTestId('replay-step-line');
const atStep = (page: Page, step: number) => expect(stepLine(page)).toHaveText(`Step ${step} / ${STEPS}`);

async function timelinePoint(page: Page, fraction: number): Promise<{ x: number; y: number }> {
  const box = (await page.getByTestId('replay-timeline').boundingBox())!;
  return { x: box.x + box.width * fraction, y: box.y + box.height / 2 };
}

test('a recorded run replays step by step, seeks, plays at two speeds and matches the live run at every battle boundary', async ({ page }) => {
  test.setTimeout(120_000);
  const live = new Map<number, Awaited<ReturnType<typeof shownState>>>();
  for (const step of BOUNDARIES) live.set(step, await liveStateAfter(page, step));
  expect(live.get(1)!.body).toBe('combat');
  expect(live.get(13)!.body).toBe('reward');

  await page.goto(`./?replay=${REPLAY_ID}`);
  await atStep(page, 0);
  await expect(page.getByTestId('replay-step-back')).toBeDisabled();
  await expect(page.getByTestId('replay-world-start')).toBeDisabled();
  await expect(page.locator('.run-body')).toHaveAttribute('data-body', 'map');
  await expectNoSeriousA11yViolations(page);

  // Forward, back, and the arrow keys one step per press.
  await page.getByTestId('replay-step-forward').click();
  await atStep(page, 1);
  await expect.poll(() => shownState(page)).toEqual(live.get(1));
  await page.keyboard.press('ArrowRight');
  await atStep(page, 2);
  await page.keyboard.press('ArrowLeft');
  await atStep(page, 1);
  await page.getByTestId('replay-step-forward').click();
  await atStep(page, 2);
  await page.getByTestId('replay-step-back').click();
  await atStep(page, 1);

  // The battle boundaries, by the transport's jumps.
  await page.getByTestId('replay-battle-end').click();
  await atStep(page, 13);
  await expect.poll(() => shownState(page)).toEqual(live.get(13));
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await atStep(page, 15);
  await expect.poll(() => shownState(page)).toEqual(live.get(15));
  await page.getByTestId('replay-battle-end').click();
  await atStep(page, 30);
  await expect.poll(() => shownState(page)).toEqual(live.get(30));
  await page.getByTestId('replay-battle-start').click();
  await atStep(page, 15);
  await page.getByTestId('replay-world-start').click();
  await atStep(page, 0);

  // The timeline: a tap seeks there; a drag seeks only where it is let go, clamped at the end.
  const quarter = await timelinePoint(page, 0.25);
  await page.mouse.click(quarter.x, quarter.y);
  await atStep(page, Math.round(0.25 * STEPS));
  await page.mouse.move(quarter.x, quarter.y);
  await page.mouse.down();
  const beyond = await timelinePoint(page, 1.3);
  await page.mouse.move(beyond.x, beyond.y, { steps: 6 });
  await atStep(page, Math.round(0.25 * STEPS));
  await page.mouse.up();
  await atStep(page, STEPS);
  await expect(page.getByTestId('replay-play')).toBeDisabled();
  await expect(page.getByTestId('replay-step-forward')).toBeDisabled();
  const start = await timelinePoint(page, 0);
  await page.mouse.click(start.x + 1, start.y);
  await atStep(page, 0);

  // Play at 8x, pause, then at 1x.
  const speed = page.getByTestId('replay-speed');
  for (const label of ['2x', '4x', '8x']) {
    await speed.click();
    await expect(speed).toHaveText(label);
  }
  await page.getByTestId('replay-play').click();
  await expect(page.getByTestId('replay-play')).toHaveAccessibleName('Pause');
  await expect(page.getByTestId('replay-step-forward')).toBeDisabled();
  await expect.poll(async () => Number((await stepLine(page).textContent())?.match(/Step (\d+)/)?.[1])).toBeGreaterThanOrEqual(3);
  await page.getByTestId('replay-play').click();
  await expect(page.getByTestId('replay-play')).toHaveAccessibleName('Play');
  const paused = (await stepLine(page).textContent())!;
  await speed.click();
  await expect(speed).toHaveText('1x');
  await page.getByTestId('replay-play').click();
  await expect(stepLine(page)).not.toHaveText(paused);
  await page.getByTestId('replay-play').click();
  await expect(page.getByTestId('replay-play')).toHaveAccessibleName('Play');
});

const RESULT_FACES = '[data-testid="result-overlay"], [data-testid="fallen-view"], [data-testid="empire-cleared-view"]';

/** The fight is decided: its result is up, or no foe or the player is left standing (the result follows after a pause). */
async function fightDecided(page: Page): Promise<boolean> {
  if ((await page.locator(RESULT_FACES).count()) > 0) return true;
  const foes = await enemyWidgets(page).evaluateAll((cards) => cards.map((card) => Number(card.getAttribute('data-hp'))));
  return foes.every((hp) => hp < 1) || (await shownPlayerHp(page)) < 1;
}

/** Plays a card if any in the hand can be played on the first foe standing; false when none could. */
async function playSomeCard(page: Page): Promise<boolean> {
  const hand = combatScreen(page).getByTestId('hand').locator('[data-testid^="hand-card-"]');
  const count = await hand.count();
  for (let slot = 0; slot < count; slot++) {
    // A felled foe dissolves, then leaves the row and shifts the others' places: aim once the row has settled.
    await expect
      .poll(async () => {
        const shown = await enemyWidgets(page).evaluateAll((cards) => cards.map((card) => Number(card.getAttribute('data-hp'))));
        return shown.every((hp) => hp > 0) || shown.every((hp) => hp < 1);
      }, { timeout: 5000 })
      .toBe(true);
    const foes = await enemyWidgets(page).evaluateAll((cards) => cards.map((card) => Number(card.getAttribute('data-hp'))));
    const target = foes.findIndex((hp) => hp > 0);
    if (target < 0) return false;
    const card = await handCard(page, slot).getAttribute('data-testid');
    await dragCard(page, slot, { enemy: target });
    const played = await expect
      .poll(async () => (await fightDecided(page)) || (await page.getByTestId(card!).count()) === 0, { timeout: 1500 })
      .toBe(true)
      .then(
        () => true,
        () => false,
      );
    if (played) return true;
  }
  return false;
}

test('a fight played here replays as it was played: every turn starts with the same HP, foes and hand', async ({ page }) => {
  test.setTimeout(240_000);
  // The recorded run's first travel, continued on the device: the fight of a known seed, played here from its first turn.
  await storeRunAfter(page, 1);
  await page.reload();
  await page.getByTestId('saved-run-continue').click();
  await expect(combatScreen(page)).toBeVisible();
  // A quest completed by a play shows over the fight until tapped.
  await page.addLocatorHandler(page.getByTestId('quest-complete-overlay'), (overlay) => overlay.click());
  // Shown at the start of each turn of the live fight.
  const turnStarts: Awaited<ReturnType<typeof shownFight>>[] = [];
  for (let turn = 1; turn <= 20 && !(await fightDecided(page)); turn++) {
    turnStarts.push(await shownFight(page));
    let playing = true;
    while (playing && !(await fightDecided(page))) playing = await playSomeCard(page);
    if (!(await fightDecided(page))) await endTurn(page);
  }
  expect(await waitForResult(page)).toBe('victory');
  await page.getByTestId('result-continue').click();
  await expect(page.locator('.run-body')).toHaveAttribute('data-body', 'reward');
  await expect.poll(async () => (await readSavedRun(page))?.actions.at(-1)?.type).toBe('leave_combat');
  const saved = (await readSavedRun(page))!;
  const rewardShown = await shownState(page);
  backend.gameLogs.set('played_1', { id: 'played_1', classId: saved.classId, seed: saved.seed, outcome: 'victory', areaReached: 1, xpEarned: 0, actions: saved.actions, displayName: null, createdAt: '2026-12-01T10:00:00.000Z' });

  // Turn k starts after the travel (k = 1) or after the (k - 1)th end of turn.
  const endTurnSteps = saved.actions.flatMap((action, i) => (action.type === 'end_turn' ? [i + 1] : []));
  const starts = [1, ...endTurnSteps];
  expect(starts.length).toBeGreaterThanOrEqual(turnStarts.length);
  for (const [i, shown] of turnStarts.entries()) {
    await page.goto(`./?replay=played_1&step=${starts[i]}`);
    await expect(stepLine(page)).toHaveText(`Step ${starts[i]} / ${saved.actions.length}`);
    await expect.poll(() => shownFight(page)).toEqual(shown);
    // Read-only: the turn cannot be ended.
    await expect(combatScreen(page).getByTestId('end-turn')).toBeDisabled();
  }
  await page.goto(`./?replay=played_1&step=${saved.actions.length}`);
  await expect.poll(() => shownState(page)).toEqual(rewardShown);
});

test('a link with a step opens there; Exit Replay lands on the main menu without the link', async ({ page }) => {
  await page.goto(`./?replay=${REPLAY_ID}&step=13`);
  await atStep(page, 13);
  await expect(page.locator('.run-body')).toHaveAttribute('data-body', 'reward');
  // A read-only run: the reward screen offers nothing to take.
  await expect(page.getByTestId('replay-body').locator('button:not([disabled])').filter({ hasText: /^(Skip|Take)/ })).toHaveCount(0);
  await page.getByTestId('replay-exit').click();
  await expect(page.getByTestId('main-menu-new-game')).toBeVisible();
  expect(new URL(page.url()).search).toBe('');
  await page.reload();
  await expect(page.getByTestId('main-menu-new-game')).toBeVisible();
  await expect(page.getByTestId('replay-screen')).toHaveCount(0);
});

test.describe('links that cannot be replayed', () => {
  const cases: ReadonlyArray<readonly [string, string]> = [
    ['a malformed id', `./?replay=${encodeURIComponent('../saved-run?x=<img src=x onerror=alert(1)>')}`],
    ['an unknown id', './?replay=no_such_run'],
  ];
  for (const [name, link] of cases) {
    test(name, async ({ page }) => {
      // The browser itself logs the backend's 404 for an unknown id.
      allowConsoleErrors(page, /status of 404/);
      await page.goto(link);
      await expect(page.getByTestId('replay-error')).toHaveText('Could not load this replay.');
      await expect(page.locator('img[src="x"]')).toHaveCount(0);
      await expectNoSeriousA11yViolations(page);
    });
  }

  test('a malformed id never reaches the network', async ({ page }) => {
    await page.goto(`./?replay=${encodeURIComponent('a/../../saved-run')}`);
    await expect(page.getByTestId('replay-error')).toBeVisible();
    expect(backend.requests().filter((entry) => entry.path.startsWith('/api/'))).toEqual([]);
  });

  test('markup in a broken answer is never rendered', async ({ page }) => {
    backend.fault('GET /api/game-logs/:id', { status: 200, body: '{"id":"<img src=x onerror=alert(1)>"}' });
    await page.goto(`./?replay=${REPLAY_ID}`);
    await expect(page.getByTestId('replay-error')).toHaveText('Could not load this replay.');
    await expect(page.locator('img[src="x"]')).toHaveCount(0);
    await page.getByTestId('replay-exit').click();
    await expect(page.getByTestId('main-menu-new-game')).toBeVisible();
  });
});

test.describe('tablet', () => {
  test.use(tablet);
  test('the viewer fits the tablet column', async ({ page }) => {
    await page.goto(`./?replay=${REPLAY_ID}&step=1`);
    await atStep(page, 1);
    for (const id of ['replay-exit', 'replay-speed', 'replay-play', 'replay-world-end', 'replay-timeline']) await expect(page.getByTestId(id)).toBeInViewport();
    // Its text buttons' labels are the display font at 16 (20.96 px once scaled).
    for (const id of ['replay-exit', 'replay-speed']) {
      expect(await page.getByTestId(id).evaluate((button) => [getComputedStyle(button).fontFamily, getComputedStyle(button).fontSize])).toEqual(['"Jersey 10", system-ui, sans-serif', '20.96px']);
    }
    await expectNoSeriousA11yViolations(page);
  });
});

test("Settings' reset brings the map's route pointer back", async ({ page }) => {
  await page.addInitScript((key) => {
    if (window.sessionStorage.getItem('hints-stored') !== null) return;
    window.sessionStorage.setItem('hints-stored', '1');
    window.localStorage.setItem(key, `str:${JSON.stringify(['map_route'])}`);
  }, HINTS_KEY);
  await page.goto('./');
  await startFirstClassRun(page);
  await expect(page.getByTestId('map-world-bar')).toBeVisible();
  // The hint check is asynchronous: give it time to (wrongly) show.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('route-pointer')).toHaveCount(0);
  await page.reload();
  await page.getByTestId('main-menu-options').click();
  await page.getByTestId('options-reset-tutorials').click();
  await expect(page.getByTestId('options-reset-tutorials')).toHaveText('Done');
  await page.getByTestId('page-back').click();
  await startFirstClassRun(page);
  await expect(page.getByTestId('route-pointer')).toBeVisible();
});
