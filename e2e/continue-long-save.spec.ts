// Continue of a long saved run: the menu rebuilds the run in slices with
// frames between them and draws its screen unseen, Continue takes that
// rebuild over (the log is re-applied once in all) and shows the screen, and
// the spinner paints while a rebuild is still going.
import type { Page } from '@playwright/test';
import { ContentLoader } from '../src/data/content-loader';
import { NodeAssetBundle } from '../src/node';
import { savedRunAtArea, TARGET_AREA } from '../scripts/web/six-area-run';
import { HINTS_KEY, SAVED_RUN_KEY, storeBeforeLoad } from './app-support';
import { expectPlayerSees } from './player-sees';
import { expect, setMotionOff, test } from './support';

let longSave: Promise<unknown> | undefined;

/** The shipped content's save on the map of the sixth area (about a thousand actions), made once per worker. */
function sixAreaSave(): Promise<unknown> {
  longSave ??= (async () => {
    const registry = await new ContentLoader(new NodeAssetBundle('public')).load();
    return (await savedRunAtArea(registry, TARGET_AREA, [1, 2, 3, 4, 5], Date.now())).toJson();
  })();
  return longSave;
}

interface Replays {
  readonly started: number;
  readonly finished: number;
}

const replays = (page: Page): Promise<Replays | null> =>
  page.evaluate(() => {
    const read = (window as unknown as { __velmorE2ERead?: Record<string, () => unknown> }).__velmorE2ERead?.savedLogReplays;
    return (read?.() ?? null) as Replays | null;
  });

/** Frame callbacks in the page note, for every frame, whether a rebuild was going and what the run screen showed. */
async function watchFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: Array<{ pending: boolean; spinner: boolean; map: boolean }> = [];
    (window as unknown as { __frames: typeof seen }).__frames = seen;
    const tick = () => {
      const read = (window as unknown as { __velmorE2ERead?: Record<string, () => { started: number; finished: number }> }).__velmorE2ERead?.savedLogReplays;
      const counts = read?.();
      seen.push({
        pending: counts !== undefined && counts.started > counts.finished,
        spinner: document.querySelector('[data-testid="run-restoring"]') !== null,
        map: document.querySelector('[data-testid="run-body-map"]')?.checkVisibility() === true,
      });
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

const frames = (page: Page) => page.evaluate(() => (window as unknown as { __frames: Array<{ pending: boolean; spinner: boolean; map: boolean }> }).__frames);

test.beforeEach(async ({ page, context }) => {
  await setMotionOff(page);
  await storeBeforeLoad(page, HINTS_KEY, ['battle_drag_cards', 'map_route', 'merchant_options']);
  await storeBeforeLoad(page, SAVED_RUN_KEY, await sixAreaSave());
  await watchFrames(page);
  // A slow phone, so the rebuild spans many frames.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
});

test('the menu rebuilds a long save with frames painted between its slices, and Continue re-applies nothing more', async ({ page }) => {
  await page.goto('./');
  await expect(page.getByTestId('saved-run-chips')).toBeVisible({ timeout: 20_000 });
  expect((await frames(page)).filter((frame) => frame.pending).length).toBeGreaterThan(1);
  expect(await replays(page)).toEqual({ started: 1, finished: 1 });
  // The map is drawn behind the menu, unseen and out of the way of a finger.
  const map = page.getByTestId('run-body-map');
  await expect(map).toBeAttached();
  await expect(map).toBeHidden();
  await expectPlayerSees(page.getByTestId('saved-run-continue'), { tap: true });
  expect((await frames(page)).some((frame) => frame.map)).toBe(false);

  await page.getByTestId('saved-run-continue').tap();
  await expect(map).toBeInViewport();
  await expect(page.getByTestId('main-menu-new-game')).toHaveCount(0);
  expect(await replays(page)).toEqual({ started: 1, finished: 1 });
});

test('Continue tapped before the rebuild is done paints the spinner while it goes on, then the map', async ({ page }) => {
  // The game's rules arrive only after the tap, so the tap surely comes before the rebuild ends.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/run-engine-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('./');
  const shownContinue = page.getByTestId('saved-run-continue');
  await shownContinue.tap();
  await expect(page.getByTestId('run-restoring')).toBeInViewport();
  release();
  await expect(page.getByTestId('run-body-map')).toBeInViewport({ timeout: 20_000 });
  const seen = await frames(page);
  // Two frame callbacks in a row saw the spinner with the rebuild going: a frame showing it was painted between them.
  const spinnerPainted = seen.some((frame, i) => frame.pending && frame.spinner && seen[i + 1]?.pending === true && seen[i + 1]?.spinner === true);
  expect(spinnerPainted).toBe(true);
  expect(await replays(page)).toEqual({ started: 1, finished: 1 });
});

test('the route hint of a map drawn unseen waits for the tap, and shows once the map does', async ({ page }) => {
  await storeBeforeLoad(page, HINTS_KEY, ['battle_drag_cards', 'merchant_options']);
  await page.goto('./');
  await expect(page.getByTestId('saved-run-chips')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('run-body-map')).toBeAttached();
  // Hidden, the map mounted none of its effects: the hint was neither asked for nor drawn.
  await expect(page.getByTestId('route-pointer')).toHaveCount(0);

  await page.getByTestId('saved-run-continue').tap();
  await expectPlayerSees(page.getByTestId('route-pointer'));
  expect(await page.evaluate((key) => window.localStorage.getItem(key), HINTS_KEY)).not.toContain('map_route');
});
