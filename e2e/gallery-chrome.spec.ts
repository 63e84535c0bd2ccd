/*
 * Exercises the small controls of the gallery's 'chrome' section: buttons, row strips, fading
 * scroll views, the motion setting and the tutorial pointer. Each test opens the section itself
 * instead of sharing a beforeEach, because the motion test has to start with motion at full while
 * the others turn it off first. Results are read from counters and attributes the page exposes, or
 * from measured boxes.
 */
import { expect, expectNoSeriousA11yViolations, openGallery, setMotionOff, tablet, test } from './support';
import { expectPlayerSees } from './player-sees';

test.describe('small chrome on a phone', () => {
  test('call-to-action buttons and row strips tap only when live', async ({ page }) => {
    await setMotionOff(page);
    await openGallery(page, 'chrome');
    await page.getByTestId('cta-primary').click();
    await page.getByTestId('row-strip-live').getByRole('button', { name: 'TAKE ALL' }).click();
    // One tap came from the primary button and one from the live strip, and both feed the same
    // counter.
    await expect(page.getByTestId('chrome-taps')).toHaveText('2');
    await expect(page.getByTestId('cta-quiet-disabled')).toBeDisabled();
    // The inert strip must contain no button at all, unlike the quiet call to action above, which
    // is present but disabled.
    await expect(page.getByTestId('row-strip-inert').getByRole('button')).toHaveCount(0);
    const primary = await page.getByTestId('cta-primary').boundingBox();
    expect(primary?.height).toBe(68);
  });

  test('a fading scroll view fades while more follows and stops fading at the end', async ({ page }) => {
    await setMotionOff(page);
    await openGallery(page, 'chrome');
    const long = page.getByTestId('fading-long').locator('.fading-scroll-body');
    await expect(long).toHaveAttribute('data-more', 'true');
    await expect(page.getByTestId('chrome-scrollable')).toHaveText('true');
    await expectPlayerSees(page.getByTestId('fading-long').locator('.fading-scroll-arrow'), { scroll: true });
    // The browser clamps the scroll offset, so asking for the full scrollHeight lands exactly at
    // the end.
    await long.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(long).toHaveAttribute('data-more', 'false');
    await expect(page.getByTestId('fading-long').locator('.fading-scroll-arrow')).toBeHidden();
    const short = page.getByTestId('fading-short').locator('.fading-scroll-body');
    await expect(short).toHaveAttribute('data-scrollable', 'false');
    await expect(page.getByTestId('fading-short').locator('.fading-scroll-arrow')).toBeHidden();
  });

  test('the motion row stores the chosen level and stops animations at Off', async ({ page }) => {
    // Motion is left alone here, since the first assertion needs the 'full' starting level.
    await openGallery(page, 'chrome');
    await expect(page.locator('html')).toHaveAttribute('data-motion', 'full');
    await page.getByRole('radio', { name: 'Off' }).click();
    await expect(page.locator('html')).toHaveAttribute('data-motion', 'off');
    const stored = await page.evaluate(() => localStorage.getItem('velmor_card_roguelike_settings_v1'));
    // Compares the raw stored string, including its 'str:' prefix, so a change to the storage
    // format or an extra saved setting fails here.
    expect(stored).toBe('str:{"motion":"off"}');
    // The reload discards in-page state, so the checked radio afterwards shows that the choice was
    // kept.
    await page.reload();
    await expect(page.getByRole('radio', { name: 'Off' })).toHaveAttribute('aria-checked', 'true');
  });

  test('the tutorial pointer lets touches through its spotlight and closes on Got it', async ({ page }) => {
    await setMotionOff(page);
    await openGallery(page, 'chrome');
    const card = page.getByTestId('gallery-pointer');
    await expectPlayerSees(card, { scroll: true });
    await expectPlayerSees(page.getByTestId('gallery-pointer-dismiss'), { tap: true, scroll: true });
    const stage = await page.getByTestId('pointer-stage').boundingBox();
    const box = await card.boundingBox();
    // The sum is 76, and zero digits of precision allows a difference below 0.5, so 75.6 passes.
    // If either box is missing the value is 0 and the check fails.
    expect(box && stage ? box.y - stage.y : 0).toBeCloseTo(24 + 40 + 12, 0);
    await page.getByTestId('gallery-pointer-dismiss').click();
    await expect(card).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);
  });
});

test.describe('small chrome on a tablet', () => {
  test.use(tablet);

  test('fits the phone column with no serious accessibility violation', async ({ page }) => {
    await setMotionOff(page);
    await openGallery(page, 'chrome');
    const cta = await page.getByTestId('cta-secondary').boundingBox();
    const frame = await page.getByTestId('phone-frame').boundingBox();
    // Compared with true because a missing box makes the expression null, which then fails instead
    // of slipping through.
    expect(cta && frame && cta.x + cta.width <= frame.x + frame.width).toBe(true);
    await expectNoSeriousA11yViolations(page);
  });
});
