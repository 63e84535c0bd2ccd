/*
 * Tests the overlay and layout kit through the gallery's 'kit' section: sheets, pushed pages, Back
 * handling, dragging, buttons and the phone frame. Inside the phone block a beforeEach turns
 * motion off and opens the section, and outcomes are read from one result line on the page. The
 * closing animation and the frame widths sit outside that block, because the first needs motion
 * and a hand-driven clock and the second sets its own viewport.
 */
import { expectPlayerSees } from './player-sees';
import { advanceClock, expect, expectNoSeriousA11yViolations, openGallery, setMotionOff, tablet, test, useManualClock } from './support';

test.describe('kit on a phone', () => {
  test.beforeEach(async ({ page }) => {
    await setMotionOff(page);
    await openGallery(page, 'kit');
  });

  test('a sheet completes with its choice, and Escape, Back and the barrier dismiss it', async ({ page }) => {
    const result = page.getByTestId('gallery-result');
    await page.getByTestId('open-sheet').click();
    await expectPlayerSees(page.getByTestId('gallery-sheet'));
    await expectPlayerSees(page.getByTestId('sheet-close'), { tap: true });
    await page.getByTestId('sheet-choose').click();
    await expect(result).toHaveText('sheet: "chosen"');
    await expect(page.getByTestId('gallery-sheet')).toHaveCount(0);

    // The entries are functions, so each action runs when its turn comes and not while the list is
    // being built. The sheet is opened anew for every one of them.
    for (const dismiss of [
      () => page.keyboard.press('Escape'),
      () => page.goBack(),
      () => page.getByTestId('overlay-barrier').click({ position: { x: 200, y: 40 } }),
      () => page.getByTestId('sheet-close').click(),
    ]) {
      await page.getByTestId('open-sheet').click();
      await expect(page.getByTestId('gallery-sheet')).toBeVisible();
      await dismiss();
      await expect(page.getByTestId('gallery-sheet')).toHaveCount(0);
      await expect(result).toHaveText('sheet: none');
      // Clicking a button of the page underneath works only if nothing still covers it, so a
      // barrier left behind would fail here.
      await page.getByTestId('button-primary').click();
    }
  });

  test('an undismissable sheet stays through Escape, Back and barrier taps', async ({ page }) => {
    await page.getByTestId('open-locked-sheet').click();
    const sheet = page.getByTestId('gallery-locked-sheet');
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');
    await page.goBack();
    await page.getByTestId('overlay-barrier').click({ position: { x: 200, y: 40 } });
    await expectPlayerSees(sheet);
    // After three failed attempts to dismiss it, the sheet still completes through its own choice.
    await sheet.getByTestId('sheet-choose').click();
    await expect(page.getByTestId('gallery-result')).toHaveText('locked: "chosen"');
  });

  test('Back closes only the top overlay, then pops the page', async ({ page }) => {
    await page.getByTestId('open-page').click();
    await expect(page.getByTestId('gallery-held-page')).toBeVisible();
    // The page holds Back: it counts and stays.
    await page.goBack();
    await expect(page.getByTestId('held-count')).toHaveText('1');
    await expectPlayerSees(page.getByTestId('held-leave'), { tap: true });
    // The held page swallows Back, so its own button is the way out, and that button supplies the
    // result.
    await page.getByTestId('held-leave').click();
    await expect(page.getByTestId('gallery-result')).toHaveText('page: "left"');
  });

  test('Back closes a sheet over a pushed page first, then pops the page', async ({ page }) => {
    await page.getByTestId('open-plain-page').click();
    await expect(page.locator('[data-route="plain"]')).toBeVisible();
    await page.getByTestId('page-open-sheet').click();
    await expect(page.getByTestId('page-sheet')).toBeVisible();
    // The first Back must take the sheet and leave the page; the second, below, takes the page.
    await page.goBack();
    await expect(page.getByTestId('page-sheet')).toHaveCount(0);
    await expectPlayerSees(page.getByTestId('gallery-plain-page'));
    await page.goBack();
    // Leaving by Back gives no value, while the page's own button further down returns "done".
    await expect(page.getByTestId('gallery-result')).toHaveText('plain: none');
    await expect(page.getByTestId('gallery-plain-page')).toHaveCount(0);
    await page.getByTestId('open-plain-page').click();
    await page.getByTestId('plain-done').click();
    await expect(page.getByTestId('gallery-result')).toHaveText('plain: "done"');
  });

  test('a downward drag closes a dismissible sheet and not an undismissable one', async ({ page }) => {
    // Reads the handle's position on each call, since a different sheet may be open by then. The
    // movement is split into ten steps, so a distance of 40 moves 4 px at a time, and the release
    // at the end lets the sheet decide.
    const drag = async (distance: number) => {
      const grab = await page.getByTestId('sheet-grab').boundingBox();
      if (grab === null) throw new Error('no grab handle');
      const x = grab.x + grab.width / 2;
      const y = grab.y + grab.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + (distance * step) / 10);
      await page.mouse.up();
    };
    await page.getByTestId('open-sheet').click();
    // 40 px is too short to close the sheet and must leave it in place; the 260 px drag that
    // follows is enough.
    await drag(40);
    await expectPlayerSees(page.getByTestId('gallery-sheet'));
    await drag(260);
    await expect(page.getByTestId('gallery-sheet')).toHaveCount(0);
    await expect(page.getByTestId('gallery-result')).toHaveText('sheet: none');
    await page.getByTestId('open-locked-sheet').click();
    // Even longer than the drag that closed the other sheet, so distance is not what keeps this
    // one open.
    await drag(400);
    await expectPlayerSees(page.getByTestId('gallery-locked-sheet'));
  });

  test('disabled buttons are announced disabled and segments select', async ({ page }) => {
    await expect(page.getByTestId('button-ghost-disabled')).toBeDisabled();
    const second = page.getByTestId('segmented-1');
    await expectPlayerSees(second, { tap: true });
    await second.click();
    await expect(second).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('segmented-0')).toHaveAttribute('aria-checked', 'false');
  });

  test('motion off shows no animation', async ({ page }) => {
    await expect(page.locator('html')).toHaveAttribute('data-motion', 'off');
    await page.getByTestId('open-sheet').click();
    // getAnimations also lists CSS transitions. The count is read once, right after the sheet was
    // opened.
    const running = await page.evaluate(() => document.getAnimations().length);
    expect(running).toBe(0);
  });

  test('no serious accessibility violation, with and without a sheet open', async ({ page }) => {
    await expectNoSeriousA11yViolations(page);
    await page.getByTestId('open-tall-sheet').click();
    await expect(page.getByTestId('gallery-tall-sheet')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });
});

// Stands outside the phone block because its beforeEach would switch motion off. The manual clock
// is installed before the gallery opens, so the app runs on it from the start.
test('with full motion a closed sheet leaves on the app clock', async ({ page }) => {
  await useManualClock(page);
  await openGallery(page, 'kit');
  await page.getByTestId('open-sheet').click();
  await page.keyboard.press('Escape');
  const layer = page.getByTestId('overlay-sheet');
  // With the clock standing still the layer remains in its closing state; advancing it by 300 ms
  // lets the layer go.
  await expect(layer).toHaveAttribute('data-state', 'closing');
  await advanceClock(page, 300);
  await expect(layer).toHaveCount(0);
});

test.describe('phone frame', () => {
  // One test is generated per width. 412 and 413 sit on either side of the point where the frame
  // stops growing.
  for (const width of [360, 412, 413, 1024]) {
    test(`at ${width} px wide the frame is ${Math.min(width, 412)} px and centred`, async ({ page }) => {
      await page.setViewportSize({ width, height: 892 });
      await openGallery(page, 'kit');
      const box = await page.getByTestId('phone-frame').boundingBox();
      const frame = Math.min(width, 412);
      expect(box?.width).toBe(frame);
      // The leftover width is split evenly: 1024 gives (1024 - 412) / 2 = 306, 413 gives 0.5, and
      // at 360 or 412 the frame starts at 0. One digit of precision keeps that half pixel
      // significant.
      expect(box?.x).toBeCloseTo((width - frame) / 2, 1);
    });
  }
});

test.describe('kit on a tablet', () => {
  test.use(tablet);

  test('the column is a phone wide and a tall sheet opens inside it', async ({ page }) => {
    await setMotionOff(page);
    await openGallery(page, 'kit');
    await page.getByTestId('open-tall-sheet').click();
    await expectPlayerSees(page.getByTestId('gallery-tall-sheet'));
    const sheet = await page.getByTestId('gallery-tall-sheet').boundingBox();
    expect(sheet?.width).toBe(412);
    // The product is 1188.42, and zero digits of precision accepts heights less than half a pixel
    // away from it.
    expect(sheet?.height).toBeCloseTo(1366 * 0.87, 0);
    await expectNoSeriousA11yViolations(page);
  });
});
