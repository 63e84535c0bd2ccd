/*
 * Opens the dialogs of the gallery's 'dialogs' section and checks the answer each way of closing
 * gives back. Most of the work is a table of opener, closing action and expected text, run in turn
 * on one page. The required update gets its own test because it must survive what closes the
 * others. The tablet block checks that a confirmation stays inside the phone column.
 */
import type { Page } from '@playwright/test';
import { expect, expectNoSeriousA11yViolations, openGallery, setMotionOff, tablet, test } from './support';
import { expectPlayerSees } from './player-sees';

async function openDialogs(page: Page) {
  await setMotionOff(page);
  await openGallery(page, 'dialogs');
}

/**
 * A point near the top of the barrier. The default centre could lie under the dialog, and
 * Playwright will not click an element that another one covers.
 */
const outside = { position: { x: 200, y: 20 } } as const;

test.describe('dialogs on a phone', () => {
  // The arrow function returns the promise from openDialogs, so Playwright waits for the section
  // before starting a test.
  test.beforeEach(async ({ page }) => openDialogs(page));

  test('every dialog opens and closes with its result', async ({ page }) => {
    const result = page.getByTestId('dialog-result');
    // Each row holds the opener's test id, the action that closes the dialog and the text expected
    // afterwards. Closing without an answer reads as false for a confirmation and as none for the
    // info and sheet dialogs.
    const cases: [string, (p: Page) => Promise<unknown>, string][] = [
      ['open-confirm-destructive', (p) => p.getByTestId('confirm-ok').click(), 'confirm: true'],
      ['open-confirm-destructive', (p) => p.getByTestId('confirm-cancel').click(), 'confirm: false'],
      ['open-confirm-destructive', (p) => p.keyboard.press('Escape'), 'confirm: false'],
      ['open-confirm-destructive', (p) => p.goBack(), 'confirm: false'],
      ['open-confirm-content', (p) => p.getByTestId('overlay-barrier').click(outside), 'overwrite: false'],
      ['open-confirm-plain', (p) => p.getByTestId('confirm-ok').click(), 'plain: true'],
      ['open-notice', (p) => p.getByTestId('notice-ok').click(), 'notice: closed'],
      ['open-info', (p) => p.getByText('Tap anywhere on this dialog to close it.').click(), 'info: none'],
      ['open-sheet-dialog', (p) => p.getByTestId('sheet-dialog-keep').click(), 'sheet-dialog: "kept"'],
      ['open-sheet-dialog', (p) => p.getByTestId('overlay-barrier').click(outside), 'sheet-dialog: none'],
      ['open-update-optional', (p) => p.getByTestId('update-later').click(), 'update: "later"'],
    ];
    for (const [opener, close, expected] of cases) {
      await page.getByTestId(opener).click();
      // Exactly one dialog must be open before the closing action and none after it, so a dialog
      // left behind by one row cannot carry over into the next.
      await expect(page.getByRole('dialog')).toHaveCount(1);
      await close(page);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(result).toContainText(expected);
    }
  });

  test('a required update stays through Back, Escape and taps outside; Update now leaves it open', async ({ page }) => {
    await page.getByTestId('open-update-required').click();
    const dialog = page.getByRole('dialog', { name: 'Update required' });
    await expectPlayerSees(page.getByTestId('update-notes'));
    await expect(page.getByTestId('update-notes')).toHaveText('New worlds and a fairer merchant.');
    await expectPlayerSees(page.getByTestId('update-now'), { tap: true });
    // Three attempts to dismiss run without a check between them. If one succeeded, the clicks on
    // Update now that follow would find no button.
    await page.keyboard.press('Escape');
    await page.goBack();
    await page.getByTestId('overlay-barrier').click(outside);
    await page.getByTestId('update-now').click();
    await page.getByTestId('update-now').click();
    // Two clicks counted as two downloads also show that the first click left the dialog open.
    await expect(page.getByTestId('download-count')).toHaveText('2');
    await expectPlayerSees(dialog);
    await expect(page.getByTestId('update-later')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);
  });

  test('no serious accessibility violation with a confirmation or a sheet dialog open', async ({ page }) => {
    await page.getByTestId('open-confirm-destructive').click();
    for (const answer of ['confirm-ok', 'confirm-cancel']) await expectPlayerSees(page.getByTestId(answer), { tap: true });
    await expectNoSeriousA11yViolations(page);
    // The confirmation is closed first so that the second scan sees the sheet dialog by itself.
    await page.keyboard.press('Escape');
    await page.getByTestId('open-sheet-dialog').click();
    await expect(page.getByRole('button', { name: 'Dismiss' })).toBeAttached();
    await expectNoSeriousA11yViolations(page);
  });
});

test.describe('dialogs on a tablet', () => {
  test.use(tablet);

  test('a confirmation sits inside the phone column and answers', async ({ page }) => {
    await openDialogs(page);
    await page.getByTestId('open-confirm-plain').click();
    const frame = await page.getByTestId('phone-frame').boundingBox();
    const panel = await page.getByTestId('confirm-dialog').boundingBox();
    // Both edges must lie inside the frame: for a frame from 300 to 712, a panel from 320 to 692
    // passes and one ending at 713 fails. A missing box makes the expression null, which is not
    // true.
    expect(panel && frame && panel.x >= frame.x && panel.x + panel.width <= frame.x + frame.width).toBe(true);
    await page.getByTestId('confirm-cancel').click();
    await expect(page.getByTestId('dialog-result')).toContainText('plain: false');
  });
});
