/*
 * Runs the app against a fake backend and checks saved-run syncing, the optional update prompt and
 * the analytics report of an abandoned run. Each test starts its own backend and prepares its
 * records, faults, manifest or device storage before the page loads. Outcomes are then read from
 * the page, from the run saved on the device, or from what the backend recorded.
 */
import { FakeBackend } from '../src/services/test-server/fake-backend.test-support';
import { endTurn, leaveRunFromFight } from './combat-support';
import { ANALYTICS_CONSENT_KEY, expectSavedActions, installFakeOnline, readSavedRun, SAVED_RUN_KEY, signIn, startFirstClassRun, storeBeforeLoad, travelToFirstNode } from './app-support';
import { expect, setMotionOff, test } from './support';
import { expectPlayerSees } from './player-sees';

let backend: FakeBackend;

test.beforeEach(async ({ page }) => {
  backend = await FakeBackend.start();
  backend.tokens.set('token-ada', { userId: 'ada', displayName: 'Ada' });
  // An update manifest that is not newer: the menu's check finds nothing to offer.
  backend.manifest = { version: '0.30.0', build: '20261120.24', apkUrl: '/downloads/velmor.apk' };
  await setMotionOff(page);
  // Needs the origin of the started backend, and must run before a test opens the page.
  await installFakeOnline(page, backend.origin);
});

test.afterEach(async () => {
  await backend.close();
});

/**
 * Builds a stored run from what the tests vary: the id tells copies apart, `actions` sets how many
 * identical `end_turn` entries it holds (5 gives five), and `updatedAt` makes one copy older or
 * newer than another.
 */
const savedRun = (runId: string, actions: number, updatedAt: string) => ({
  formatVersion: 9,
  runId,
  classId: 'paladin',
  seed: 7,
  areaReached: 1,
  actions: Array.from({ length: actions }, () => ({ type: 'end_turn' })),
  updatedAt,
});

test('signing in uploads the device copy', async ({ page }) => {
  await page.goto('./');
  await startFirstClassRun(page);
  await travelToFirstNode(page);
  const device = await expectSavedActions(page, 1);
  await leaveRunFromFight(page);
  await signIn(page, 'token-ada');
  // The upload is not awaited by the sign-in step, so it is polled for; until the backend holds a
  // record for `ada` the lookup gives undefined and the poll goes on.
  await expect.poll(() => (backend.savedRuns.get('ada') as { runId?: string } | undefined)?.runId).toBe(device.runId);
  const put = backend.requests('POST', '/api/saved-run/put').at(-1)!;
  expect(put.headers.authorization).toBe('Bearer token-ada');
  // Array equality fixes the order of the keys as well as the set, so `formatVersion` and
  // `updatedAt`, which a stored run carries, must be absent from the body.
  expect(Object.keys(JSON.parse(put.body) as object)).toEqual(['runId', 'classId', 'seed', 'areaReached', 'actions']);
  // Nobody was asked for analytics consent, so nothing was reported.
  expect(backend.requests().filter((entry) => entry.path.startsWith('/api/analytics/'))).toEqual([]);
});

test('a newer backend copy wins and is written to the device', async ({ page }) => {
  await storeBeforeLoad(page, SAVED_RUN_KEY, savedRun('device_run', 2, '2026-01-01T00:00:00.000Z'));
  backend.savedRuns.set('ada', savedRun('backend_run', 5, new Date().toISOString()));
  await page.goto('./');
  await expect(page.getByTestId('main-menu-continue')).toBeVisible();
  await signIn(page, 'token-ada');
  await expect.poll(async () => (await readSavedRun(page))?.runId).toBe('backend_run');
  expect((await readSavedRun(page))?.actions).toHaveLength(5);
  // The older device copy, with 2 actions against 5, must not have been sent up over the newer
  // one.
  expect(backend.requests('POST', '/api/saved-run/put')).toHaveLength(0);
});

test('a hung upload does not hold back the device saves', async ({ page }) => {
  // Set before the page opens, so that the first upload already gets no answer.
  backend.fault('POST /api/saved-run/put', { noAnswer: true });
  await page.goto('./');
  // A sign-in before the app listens for it would be lost: wait for the menu first.
  await expect(page.getByTestId('main-menu-new-game')).toBeVisible();
  await signIn(page, 'token-ada');
  await startFirstClassRun(page);
  await travelToFirstNode(page);
  await expectSavedActions(page, 1);
  await endTurn(page);
  await expectSavedActions(page, 2);
  await endTurn(page);
  await expectSavedActions(page, 3);
  // One upload hangs; the newest snapshot waits behind it instead of piling up.
  expect(backend.requests('POST', '/api/saved-run/put')).toHaveLength(1);
});

test('an optional update can be put off and the game goes on', async ({ page }) => {
  // Replaces the manifest from `beforeEach` before the page loads, so the menu's check meets
  // 0.31.0 instead of 0.30.0.
  backend.manifest = { version: '0.31.0', build: '20261201.1', apkUrl: '/downloads/velmor.apk', notes: 'New cards.' };
  await page.goto('./');
  await expectPlayerSees(page.getByTestId('update-notes'));
  await expect(page.getByTestId('update-notes')).toHaveText('New cards.');
  for (const answer of ['update-now', 'update-later']) await expectPlayerSees(page.getByTestId(answer), { tap: true });
  await page.getByTestId('update-later').click();
  await expect(page.getByTestId('update-dialog')).toHaveCount(0);
  await startFirstClassRun(page);
});

test('with consent given before, picking a class over a saved run reports the saved run abandoned', async ({ page }) => {
  await storeBeforeLoad(page, ANALYTICS_CONSENT_KEY, { state: 'granted', version: 1 });
  await storeBeforeLoad(page, SAVED_RUN_KEY, savedRun('old_run', 2, new Date().toISOString()));
  await page.goto('./');
  await page.getByTestId('main-menu-new-game').click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: 'New Game' }).click();
  await page.getByTestId('class-begin').click();
  await expect(page.getByTestId('run-body-map')).toBeVisible();
  // The report may come in any upload, so each poll searches them all. Id and status must match
  // within the same upload: an abandoned status on another run does not pass.
  await expect
    .poll(() =>
      backend.analyticsUploads.some((upload) => (upload.body.run as { runId?: string; status?: string } | undefined)?.runId === 'old_run' && (upload.body.run as { status?: string }).status === 'abandoned'),
    )
    .toBe(true);
  // The old save stays on the device until the new run's first checkpoint.
  expect((await readSavedRun(page))?.runId).toBe('old_run');
});
