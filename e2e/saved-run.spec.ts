/*
 * Follows a run stored on the device through the menu: it continues where it was left, is refused
 * with a notice when it cannot be rebuilt, and gives way to a new run only when that run first
 * saves. The tests play through the page, then compare the stored run and the shown fight with
 * what they read earlier. Motion has to be set before the first load of each test, because the
 * setting is written by a script that runs as a page loads.
 */
import { expectSavedActions, readSavedRun, SAVED_RUN_KEY, startFirstClassRun, storeBeforeLoad, travelToFirstNode, type SavedRunJson } from './app-support';
import { endTurn, leaveRunFromFight, shownFight } from './combat-support';
import { continueSaved } from './run-stop-support';
import { expect, setMotionOff, test } from './support';

test.beforeEach(async ({ page }) => {
  await setMotionOff(page);
});

test('a run left by reloading continues in the same state with the saved log', async ({ page }) => {
  await page.goto('./');
  await startFirstClassRun(page);
  await travelToFirstNode(page);
  await endTurn(page);
  await endTurn(page);
  // The log holds three actions here: the travel to the node and the two ended turns.
  const saved = await expectSavedActions(page, 3);
  const before = await shownFight(page);

  await page.reload();
  const card = page.getByTestId('main-menu-continue');
  await expect(page.getByTestId('saved-run-eyebrow')).toHaveText('SAVED RUN  ·  JUST NOW');
  await expect(card).toContainText('Paladin');
  await expect(page.getByTestId('saved-run-detail')).toHaveText(/^Empire 1 of 5 {2}· {2}Stage 1 of \d+$/);
  await expect(page.getByTestId('saved-run-chips')).toBeVisible();

  await continueSaved(page, 'run-body-combat');
  // Polled, so the rebuilt fight may take a moment to match the one read before the reload.
  await expect.poll(() => shownFight(page)).toEqual(before);
  // The restored log is the saved one: the next checkpoint appends exactly one action to it.
  await endTurn(page);
  const next = await expectSavedActions(page, 4);
  expect(next.runId).toBe(saved.runId);
  expect(next.actions.slice(0, 3)).toEqual(saved.actions);
  expect(next.actions[3]).toEqual({ type: 'end_turn' });
});

test.describe('saved runs that cannot be continued', () => {
  // A save with an empty log; each case changes one field of it, so that field is what the refusal
  // answers to.
  const base: SavedRunJson = {
    formatVersion: 9,
    runId: '1_2',
    classId: 'paladin',
    seed: 42,
    areaReached: 1,
    actions: [],
    updatedAt: new Date().toISOString(),
  };
  const cases: ReadonlyArray<readonly [string, Partial<SavedRunJson>, string, string]> = [
    ['a class the content no longer has', { classId: 'ghost_class' }, 'That run used a class this version no longer has.', 'ghost_class'],
    [
      'a log that no longer applies',
      { actions: [{ type: 'travel_to', nodeId: 'no_such_node' }] },
      "This save no longer matches the current version of the game and can't be continued.",
      'Paladin',
    ],
  ];
  for (const [label, change, notice, shownName] of cases) {
    test(label, async ({ page }) => {
      const stored = { ...base, ...change };
      await storeBeforeLoad(page, SAVED_RUN_KEY, stored);
      await page.goto('./');
      // A class the content does not know has no name to show, so the card falls back to the
      // stored id, here ghost_class.
      await expect(page.getByTestId('main-menu-continue')).toContainText(shownName);
      await page.getByTestId('saved-run-continue').click();
      await expect(page.getByText(notice)).toBeVisible();
      await expect(page.getByText("Couldn't load your run")).toBeVisible();
      // A text button's label is the display font at 16 (20.96 px once scaled).
      const ok = page.getByRole('button', { name: 'OK' });
      expect(await ok.evaluate((button) => [getComputedStyle(button).fontFamily, getComputedStyle(button).fontSize])).toEqual(['"Jersey 10", system-ui, sans-serif', '20.96px']);
      await ok.tap();
      await expect(page.getByTestId('main-menu-continue')).toBeVisible();
      // Being refused must not cost the player the save: after OK it is still stored, field for
      // field.
      expect(await readSavedRun(page)).toEqual(stored);
    });
  }
});

test('a new game over a saved run keeps the save until the new run first saves', async ({ page }) => {
  await page.goto('./');
  await startFirstClassRun(page);
  await travelToFirstNode(page);
  const old = await expectSavedActions(page, 1);
  await leaveRunFromFight(page);

  await page.getByTestId('main-menu-new-game').click();
  await expect(page.getByText('Overwrite your saved run?')).toBeVisible();
  await expect(page.getByTestId('overwrite-saved-run')).toContainText('Paladin');
  // The menu under the question can have a button that matches this name too, so the last match in
  // the document is taken.
  await page.getByRole('button', { name: 'New Game' }).last().click();
  await page.getByTestId('class-begin').click();
  await expect(page.getByTestId('run-body-map')).toBeVisible();
  // Choosing a class and seeing the map stores nothing yet, so the old run's id is still there.
  expect((await readSavedRun(page))?.runId).toBe(old.runId);

  // The first travel brings the new run's first save. A log of one action then shows that it
  // started afresh and was not added to the old one.
  await travelToFirstNode(page);
  await expect.poll(async () => (await readSavedRun(page))?.runId).not.toBe(old.runId);
  expect((await readSavedRun(page))?.actions).toHaveLength(1);
});
