import type { Page } from '@playwright/test';
import { FakeBackend } from '../src/services/test-server/fake-backend.test-support';
import { installFakeOnline, readSavedRun } from './app-support';
import { reapplyGameLog, type RunOverShown, type SubmittedGameLog } from './full-run-headless';
import { Journey } from './full-run-journey';
import { currentScreen, expectScreen, playUntil, type Screen } from './full-run-policy';
import { expect, expectNoSeriousA11yViolations, setMotionOff, tablet, test, useManualClock } from './support';

// Paladin (the class a new player has) on this seed dies in the second area
// under the policy, having seen every kind of stop on the way. The seed was
// found by playing the same rules headless over many seeds
// (`npx tsx e2e/full-run-seeds.ts --seeds 1-700`); a content change that
// moves it needs a new one.
const SEED = 313;

/** New runs draw their seed from the secure source: hand them this one (and the run id's draw the same). */
async function seedNewRuns(page: Page, seed: number): Promise<void> {
  await page.addInitScript((value) => {
    const bytes = Array.from({ length: 6 }, (_, i) => Math.floor(value / 256 ** (5 - i)) % 256);
    const original = crypto.getRandomValues.bind(crypto);
    const seeded = (array: Uint8Array): Uint8Array => {
      if (array instanceof Uint8Array && array.length === 6) {
        array.set(bytes);
        return array;
      }
      return original(array);
    };
    crypto.getRandomValues = seeded as typeof crypto.getRandomValues;
  }, seed);
}

let backend: FakeBackend;

test.beforeEach(async ({ page }) => {
  // The finished run's game log is submitted here, as it would be online.
  backend = await FakeBackend.start();
  backend.manifest = { version: '0.30.0', build: '20261120.24', apkUrl: '/downloads/velmor.apk' };
  await installFakeOnline(page, backend.origin);
  await setMotionOff(page);
  // Enemy turns, result delays and flights wait on the app's clock: the policy moves it on whenever it has nothing to do.
  await useManualClock(page);
  await seedNewRuns(page, SEED);
});

/**
 * Nothing to do for now: let 3 s of the app's time pass, in steps that
 * each yield to the page, so a paced enemy turn moves on by several steps.
 */
const letTimePass = (page: Page) => () =>
  page.evaluate(async () => {
    const advance = (window as unknown as { __velmorAdvance?: (ms: number) => void }).__velmorAdvance;
    if (advance === undefined) throw new Error('the manual clock is not on');
    for (let i = 0; i < 20; i++) {
      advance(150);
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });

test.afterEach(async () => {
  await backend.close();
});

/** The accessibility check of each screen, once, when it first shows. */
const checkScreen = (page: Page) => async (screen: string) => {
  if (screen !== 'loading') await expectNoSeriousA11yViolations(page);
};

async function startNewRun(page: Page, journey: Journey, onFirstShow: (screen: string) => Promise<void>): Promise<void> {
  await page.goto('./');
  await expectScreen(page, 'menu');
  journey.seen.add('menu');
  await onFirstShow('menu');
  await page.getByTestId('main-menu-new-game').tap();
  await expectScreen(page, 'classSelect');
  journey.seen.add('classSelect');
  await onFirstShow('classSelect');
  await page.getByTestId('class-begin').tap();
  await expectScreen(page, 'map');
}

/** The run-over view's texts as shown. */
async function runOverShown(page: Page): Promise<RunOverShown> {
  const view = page.getByTestId('run-over');
  const text = async (selector: string) => ((await view.locator(selector).textContent()) ?? '').trim();
  const tiles = await view.locator('.run-stat').evaluateAll((nodes) =>
    nodes.map((node) => [node.querySelector('.run-stat-label')?.textContent ?? '', node.querySelector('.run-stat-value')?.textContent ?? ''] as const),
  );
  return {
    title: await text('.run-over-title'),
    subtitle: await text('.run-over-subtitle'),
    body: await text('.run-over-body'),
    tiles,
    xpText: ((await page.getByTestId('run-over-xp').textContent()) ?? '').trim(),
  };
}

/** The bar's HP and gold and the map's stage, to compare across a reload. */
async function mapReadout(page: Page): Promise<string[]> {
  return Promise.all(['resource_hp_value', 'resource_stat_gold', 'map-stage', 'map-world-name'].map(async (id) => (await page.getByTestId(id).first().textContent()) ?? ''));
}

/** Waits until the device's saved run stops growing, so a reload continues from where the screen is. */
async function savedRunSettled(page: Page): Promise<void> {
  let last = -1;
  await expect
    .poll(async () => {
      const count = (await readSavedRun(page))?.actions.length ?? 0;
      const settled = count > 0 && count === last;
      last = count;
      return settled;
    }, { intervals: [250] })
    .toBe(true);
}

test('a whole run from a new game to its end, by touch through the screens, with a reload on the way; its game log replays to the same end', async ({ page }) => {
  // About three minutes on a busy machine: one run of some 470 moves and 80 enemy turns.
  test.setTimeout(360_000);
  const journey = new Journey();
  const a11y = checkScreen(page);
  await startNewRun(page, journey, a11y);

  let reloaded = false;
  const reloadInSecondArea = async (screen: Screen): Promise<boolean> => {
    if (reloaded || screen !== 'map' || journey.area < 2) return false;
    reloaded = true;
    const before = await mapReadout(page);
    await savedRunSettled(page);
    expect((await readSavedRun(page))?.seed, 'the run is played on the chosen seed').toBe(SEED);
    await page.reload();
    await page.getByTestId('saved-run-continue').tap();
    await expectScreen(page, 'map');
    expect(await mapReadout(page), 'the map after Continue').toEqual(before);
    return true;
  };

  await playUntil(page, journey, (screen) => screen === 'runOver', { onFirstShow: a11y, beforeStep: reloadInSecondArea, idle: letTimePass(page) });
  expect(reloaded, 'the run reached the second area and was reloaded there').toBe(true);
  for (const stop of ['briefing', 'combat', 'reward', 'caravan', 'loot', 'cache', 'event', 'eventResult']) {
    expect(journey.seen, `the run showed the ${stop} screen`).toContain(stop);
  }
  const shown = await runOverShown(page);

  await expect.poll(() => backend.submissions.length, { message: 'the finished run submits its game log' }).toBe(1);
  const log = backend.submissions[0] as unknown as SubmittedGameLog;
  expect(log.seed).toBe(SEED);
  const headless = await reapplyGameLog(log);
  expect(headless.shown, 'the game log re-applied headless ends as the screen showed').toEqual(shown);
  expect(headless.outcome).toBe(log.outcome);
  expect(headless.area).toBe(log.areaReached);
  expect(headless.area).toBeGreaterThanOrEqual(2);
  expect(await readSavedRun(page), 'a finished run leaves no saved run').toBeNull();

  await page.getByTestId('run-over-new-run').click();
  await expectScreen(page, 'classSelect');
});

test.describe('on a tablet', () => {
  test.use(tablet);
  test("the same run's first battle is played to its reward; its enemy turns wait on the app's clock", async ({ page }) => {
    test.setTimeout(120_000);
    const journey = new Journey();
    const a11y = checkScreen(page);
    await startNewRun(page, journey, a11y);
    let clockChecked = false;
    const enemyTurnWaits = async (screen: Screen): Promise<boolean> => {
      const fight = page.getByTestId('combat-screen');
      if (clockChecked || screen !== 'combat' || (await fight.getAttribute('data-busy')) !== 'true') return false;
      clockChecked = true;
      const turn = await fight.getAttribute('data-turn');
      const hp = await page.getByTestId('resource_hp_value').first().textContent();
      await page.waitForTimeout(1_000);
      await expect(fight).toHaveAttribute('data-busy', 'true');
      await expect(fight).toHaveAttribute('data-turn', turn ?? '');
      await expect(page.getByTestId('resource_hp_value').first()).toHaveText(hp ?? '');
      return false;
    };
    await playUntil(page, journey, (screen) => screen === 'reward', { onFirstShow: a11y, beforeStep: enemyTurnWaits, idle: letTimePass(page) });
    expect(clockChecked, 'an enemy turn was seen waiting for the clock').toBe(true);
  });
});
