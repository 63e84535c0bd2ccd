/*
 * Opens the gallery's battle-result page at phone and tablet size and checks the texts and button
 * states of its result faces and quest overlay. Each face is then measured for text sticking out
 * sideways, and the page ends with an accessibility check. Icon placeholders and the motion
 * setting are put in place before the gallery opens.
 */
import { expect, expectNoSeriousA11yViolations, openGallery, placeholderMissingIcons, setMotionOff, tablet, test } from './support';

test.beforeEach(async ({ page }) => {
  await placeholderMissingIcons(page);
  await setMotionOff(page);
});

/** No text of the face leaves its box sideways. */
async function expectNothingClipped(page: import('@playwright/test').Page, testId: string): Promise<void> {
  // Elements without width are skipped and one pixel of slack absorbs rounding: with a box ending
  // at 390, a right edge of 391 passes and 391.5 fails.
  const overflow = await page.getByTestId(testId).evaluate((root) => {
    const box = root.getBoundingClientRect();
    return [...root.querySelectorAll('h2, p, span, div')]
      .filter((el) => {
        const r = el.getBoundingClientRect();
        return r.width > 0 && (r.left < box.left - 1 || r.right > box.right + 1);
      })
      .map((el) => el.textContent ?? '');
  });
  // Comparing texts instead of a count makes a failure name what overflowed.
  expect(overflow).toEqual([]);
}

for (const size of ['phone', 'tablet'] as const) {
  test.describe(`result faces on a ${size}`, () => {
    // Called inside the describe block, so the tablet settings stay within that group.
    if (size === 'tablet') test.use(tablet);
    test('victory, defeat, fallen, cleared empire and the quest overlay lay out', async ({ page }) => {
      await openGallery(page, 'battle-result');
      const victory = page.getByTestId('gallery-result-victory');
      await expect(victory.getByTestId('victory-eyebrow')).toHaveText('DUNE BANDIT DEFEATED · 3 TURNS');
      await expect(victory.getByTestId('payout-card')).toContainText('Rare card to choose');
      await expect(page.getByTestId('gallery-result-defeat').getByTestId('result-continue')).toBeDisabled();
      await expect(page.getByTestId('gallery-result-fallen').getByTestId('second-wind')).toBeVisible();
      await expect(page.getByTestId('gallery-result-empire').getByTestId('nation-march')).toContainText('March on to Frost Reach');
      await expect(page.getByTestId('gallery-quest-overlay').getByTestId('quest-transform')).toHaveText('Rusty Blade → Keen Blade');
      for (const id of ['victory', 'defeat', 'fallen', 'empire']) {
        await expectNothingClipped(page, `gallery-result-${id}`);
        // Setting SHOTS to any value, even an empty one, saves pictures; the size in the name
        // keeps the two runs from overwriting each other.
        if (process.env.SHOTS !== undefined) await page.getByTestId(`gallery-result-${id}`).screenshot({ path: `/tmp/cp-shot-${size}-${id}.png` });
      }
      if (process.env.SHOTS !== undefined) await page.getByTestId('gallery-quest-overlay').screenshot({ path: `/tmp/cp-shot-${size}-quest.png` });
      await expectNoSeriousA11yViolations(page);
    });
  });
}
