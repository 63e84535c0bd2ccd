// The first paint comes from the page itself (the menu's backdrop and title),
// and the app's menu takes its place without a frame of anything else.
import type { Page, Route } from '@playwright/test';
import { afterFrames } from './touch-support';
import { expect, setMotionOff, test } from './support';

interface Frame {
  readonly shell: boolean;
  readonly menu: boolean;
  /** The title's box when a player sees it: its centre hits the title, not something over it. */
  readonly title: { x: number; y: number; width: number; height: number } | null;
  readonly titleFont: boolean;
  /** Every picture on show has its pixels (complete, with a size). */
  readonly imagesReady: boolean;
  readonly missing: string[];
}

/** Notes, in every frame from the start, what a player would see. */
const RECORD_FRAMES = () => {
  const frames: unknown[] = [];
  (window as unknown as { __frames: unknown[] }).__frames = frames;
  const topTitle = () => {
    const titles = [...document.querySelectorAll('h1.title-block-title')];
    for (const title of titles) {
      const box = title.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      if (hit !== null && title.contains(hit)) return { x: box.x, y: box.y, width: box.width, height: box.height };
    }
    return null;
  };
  const record = () => {
    const menu = document.querySelector('[data-testid="main-menu"]')?.closest('.screen-backdrop');
    const shown = [...document.querySelectorAll('#boot-shell img'), ...(menu?.querySelectorAll('img') ?? [])] as HTMLImageElement[];
    const missing = shown.filter((image) => !(image.complete && image.naturalWidth > 0)).map((image) => image.getAttribute('src') ?? '');
    frames.push({
      shell: document.getElementById('boot-shell') !== null,
      menu: document.querySelector('[data-testid="main-menu-new-game"]') !== null,
      title: topTitle(),
      titleFont: [...document.fonts].some((face) => face.family.replace(/["']/g, '') === 'Jersey 10' && face.status === 'loaded'),
      imagesReady: missing.length === 0,
      missing,
    });
    requestAnimationFrame(record);
  };
  requestAnimationFrame(record);
};

const framesOf = (page: Page) => page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames);

/** Holds back the content pack until released, so the page's own paint stays on show. */
async function holdContent(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  await page.route('**/assets/data/content-pack.json', async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

const SIZES = [
  [360, 640],
  [375, 667],
  [412, 892],
  [1024, 1366],
] as const;

test.beforeEach(async ({ page }) => {
  await setMotionOff(page);
});

for (const [width, height] of SIZES) {
  test(`at ${width}x${height} the page paints the menu's backdrop and title, and the menu takes over in place`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await page.addInitScript(RECORD_FRAMES);
    const release = await holdContent(page);
    const packRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/assets/data/')) packRequests.push(new URL(request.url()).pathname);
    });
    await page.goto('./');

    const shellTitle = page.locator('#boot-shell h1');
    await expect(shellTitle).toHaveText('VELMOR');
    await afterFrames(page);
    const before = await framesOf(page);
    const shellFrame = before.at(-1)!;
    expect(shellFrame).toMatchObject({ shell: true, menu: false, imagesReady: true });
    expect(shellFrame.title).not.toBeNull();
    const box = shellFrame.title!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(width);

    release();
    await expect(page.getByTestId('main-menu-new-game')).toBeVisible();
    await afterFrames(page);
    await expect(page.locator('#boot-shell')).toHaveCount(0);
    const frames = await framesOf(page);
    // The page may paint its title a frame before its backdrop has come; from then on, every frame shows both.
    const first = frames.findIndex((frame) => frame.title !== null && frame.imagesReady);
    expect(frames[first]?.shell).toBe(true);
    const seen = frames.slice(first);
    expect(seen.filter((frame) => frame.title === null || !frame.imagesReady)).toEqual([]);
    expect(new Set(seen.map((frame) => JSON.stringify(frame.title)))).toEqual(new Set([JSON.stringify(box)]));
    expect(seen.at(-1)).toMatchObject({ shell: false, menu: true, titleFont: true });
    // All the content came in one request.
    expect(packRequests).toEqual(['/assets/data/content-pack.json']);
  });
}

test('just after a reload the menu shows its backdrop and tile pictures in its first frame', async ({ page }) => {
  await page.goto('./');
  await expect(page.getByTestId('main-menu-new-game')).toBeVisible();
  await page.addInitScript(RECORD_FRAMES);
  await page.reload();
  await expect(page.getByTestId('main-menu-new-game')).toBeVisible();
  await afterFrames(page);
  const frames = await framesOf(page);
  const menuFrames = frames.filter((frame) => frame.menu);
  expect(menuFrames.length).toBeGreaterThan(0);
  expect(menuFrames.filter((frame) => !frame.imagesReady).map((frame) => frame.missing)).toEqual([]);
  await expect(page.locator('.screen-backdrop:has([data-testid="main-menu"]) img')).toHaveCount(4);
});
