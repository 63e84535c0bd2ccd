import { expectSavedActions, readSavedRun, startFirstClassRun, travelToFirstNode } from './app-support';
import { endTurn, leaveRunFromFight } from './combat-support';
import { expectPlayerSees } from './player-sees';
import { continueSaved } from './run-stop-support';
import { expect, setMotionOff, test } from './support';

// Two tabs of one browser share the device's saved run.
test('a tab whose run another tab saved since stops with one line, and overwrites nothing', async ({ context, page }) => {
  await setMotionOff(page);
  await page.goto('./');
  await startFirstClassRun(page);
  await travelToFirstNode(page);
  await endTurn(page);
  await expectSavedActions(page, 2);
  await leaveRunFromFight(page);

  const other = await context.newPage();
  await setMotionOff(other);
  await other.goto('./');
  await continueSaved(page, 'run-body-combat');
  await continueSaved(other, 'run-body-combat');

  // The first tab plays on; the second, still on its turn, is told and leaves the run unsaved.
  await endTurn(page);
  await endTurn(page);
  const newer = await expectSavedActions(page, 4);
  const line = other.getByText('This run goes on in another tab.');
  await expectPlayerSees(line);
  await expect(other.getByTestId('run-body-combat')).toBeHidden();
  await expectPlayerSees(other.getByTestId('notice-ok'), { tap: true });
  await other.getByTestId('notice-ok').click();
  await expectPlayerSees(other.getByTestId('saved-run-continue'), { tap: true });
  expect(await readSavedRun(other)).toEqual(newer);

  // Its menu offers the run as the first tab saved it, and the first tab keeps saving.
  await endTurn(page);
  const latest = await expectSavedActions(page, 5);
  expect(latest.actions.slice(0, 4)).toEqual(newer.actions);
  await expect(other.getByTestId('notice-dialog')).toHaveCount(0);
});
