/*
 * Drives the main menu while watching, aborting or letting through the script requests behind the
 * Library and Options screens. Each route or request listener is set up before `goto`, so the
 * page's first requests already pass through it. In the library tests a `blocked` flag, read by
 * the handler at the moment of each request, turns failure on and off within one page, and a list
 * of query strings records which URL the library chunk was asked for. The tests then go from click
 * to failure message to retry, and end with either the loaded screen or the message still in
 * place.
 */
import { expectPlayerSees } from './player-sees';
import { expect, expectNoSeriousA11yViolations, setMotionOff, tablet, test, allowConsoleErrors } from './support';

// Screens past the main menu come in chunks of their own: the menu paints without them,
// and a chunk that cannot be fetched says so and can be fetched again.
test.describe('screens loaded on first use', () => {
  test('the main menu shows before any later screen or the engine is fetched', async ({ page }) => {
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await page.goto('./');
    await expect(page.getByTestId('main-menu-new-game')).toBeVisible();
    // Filtering to an empty list, rather than checking a flag, prints the offending paths on
    // failure. The check covers what was requested up to the moment the New Game button became
    // visible.
    expect(scripts.filter((path) => /run-body-router|run-engine|library-screen|class-select-screen/.test(path))).toEqual([]);
  });

  // A browser that keeps a failed module fetch in its module map rejects a retry of the same URL unasked:
  // the chunk is fetched again under a new URL, and when pieces it shares failed too, a reload back to it.
  const cases = [
    ['only the library chunk failed: it is fetched again under a new URL', /\/assets\/library-screen-[^/]*\.js(\?.*)?$/, 1],
    ['the pieces it shares failed too: the app reloads back into the library', /\/assets\/[^/]*\.js(\?.*)?$/, 2],
  ] as const;
  // `loads` is the number of page loads expected by the end: 1 when the retry works in place, 2
  // when the app has to reload itself.
  for (const [label, blockedScripts, loads] of cases) {
    test(`a library that fails to load shows a clear error with a retry that loads it when ${label}`, async ({ page }) => {
      await setMotionOff(page);
      // Aborted requests log console errors, and browsers word a failed dynamic import
      // differently, hence the alternatives.
      allowConsoleErrors(page, /Failed to load resource|Failed to fetch dynamically imported module|error loading dynamically imported module/);
      let blocked = false;
      const fetched: string[] = [];
      await page.route(blockedScripts, (route) => {
        const url = new URL(route.request().url());
        // In the second case the route matches every script under assets, so the library chunk is
        // picked out by its path before its query is noted.
        if (url.pathname.includes('/library-screen-')) fetched.push(url.search);
        return blocked ? route.abort('internetdisconnected') : route.continue();
      });
      let pageLoads = 0;
      // Registered before `goto`, so the first visit counts as 1.
      page.on('load', () => pageLoads++);
      await page.goto('./');
      await expect(page.getByTestId('main-menu-new-game')).toBeVisible();
      // Blocking starts once the menu is up: the second pattern also matches the scripts the app
      // needs to start.
      blocked = true;
      await page.getByTestId('main-menu-card-library').click();
      const failed = page.getByTestId('lazy-failed');
      await expect(failed).toContainText('The library could not be loaded.');
      await expectPlayerSees(failed);
      await expectNoSeriousA11yViolations(page);
      // Lifted before the retry click, because the handler decides when the request arrives.
      blocked = false;
      await page.getByTestId('lazy-retry').click();
      await expect(page.getByTestId('library-screen')).toBeVisible();
      await expect(page.getByTestId('lazy-failed')).toHaveCount(0);
      await expect(page.getByTestId('card-section-Common')).toBeVisible();
      // The list also holds the first attempt, whose query differs, so this looks for the retry
      // among the entries.
      expect(fetched).toContain('?retry=1');
      expect(pageLoads).toBe(loads);
    });
  }

  test('a retry that fails again says so again, and the next retry loads it', async ({ page }) => {
    await setMotionOff(page);
    allowConsoleErrors(page, /Failed to load resource|Failed to fetch dynamically imported module|error loading dynamically imported module/);
    // Blocking from the start is fine here, since the pattern matches the library chunk alone and
    // the menu still loads.
    let blocked = true;
    const fetched: string[] = [];
    await page.route(/\/assets\/library-screen-[^/]*\.js(\?.*)?$/, (route) => {
      fetched.push(new URL(route.request().url()).search);
      return blocked ? route.abort('internetdisconnected') : route.continue();
    });
    await page.goto('./');
    await page.getByTestId('main-menu-card-library').click();
    const message = page.getByText('The library could not be loaded.');
    await expectPlayerSees(message);
    await page.getByTestId('lazy-retry').click();
    // The message from the first failure may still be on screen, so the test waits for the second
    // request to go out before it looks for the message again.
    await expect.poll(() => fetched).toContain('?retry=1');
    await expectPlayerSees(message);
    blocked = false;
    await page.getByTestId('lazy-retry').click();
    await expect(page.getByTestId('lazy-failed')).toHaveCount(0);
    await expect(page.getByTestId('library-screen')).toBeVisible();
  });

  test.describe('on a tablet', () => {
    test.use(tablet);
    test('the failed-chunk message and its retry fit the page', async ({ page }) => {
      await setMotionOff(page);
      allowConsoleErrors(page, /Failed to load resource|Failed to fetch dynamically imported module/);
      await page.route('**/assets/options-screen-*.js', (route) => route.abort('internetdisconnected'));
      await page.goto('./');
      await page.getByTestId('main-menu-options').click();
      const retry = page.getByTestId('lazy-retry');
      await expect(retry).toBeVisible();
      const frame = (await page.getByTestId('lazy-failed').boundingBox())!;
      const box = (await retry.boundingBox())!;
      // The button must lie within the message's left and right edges and be at least 44 px high
      // for a finger.
      expect(box.x).toBeGreaterThanOrEqual(frame.x);
      expect(box.x + box.width).toBeLessThanOrEqual(frame.x + frame.width);
      expect(box.height).toBeGreaterThanOrEqual(44);
      await expectNoSeriousA11yViolations(page);
    });
  });
});
