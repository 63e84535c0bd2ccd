/*
 * Covers what opens on top of the gallery's content: glossary pop-ups and detail sheets, along
 * with the icons and the stat pulse. Tests pick an opener by test id, assert on the overlay's
 * text, pictures and geometry, and then close it by tap, Back or Escape. Counters and log lines on
 * the page confirm what was reported back. Along the way shoot can save screenshots for a person
 * to look at, without affecting the result.
 */
import type { Page } from '@playwright/test';
import { allowConsoleErrors, expect, expectNoSeriousA11yViolations, openGallery, setMotionOff, tablet, test } from './support';
import { expectPlayerSees } from './player-sees';

/**
 * Does nothing unless GALLERY_SHOTS is exactly '1', so ordinary runs write no files. The name
 * becomes part of the path, so reusing one overwrites the earlier picture.
 */
async function shoot(page: Page, name: string): Promise<void> {
  if (process.env.GALLERY_SHOTS === '1') await page.screenshot({ path: `/tmp/gallery-${name}.png`, fullPage: true });
}

test.describe('glossary on a phone', () => {
  test.beforeEach(async ({ page }) => {
    await setMotionOff(page);
    await openGallery(page, 'glossary');
  });

  test('a term of a card text opens its pop-up with the player wording, and a tap closes it', async ({ page }) => {
    const text = page.getByTestId('glossary-player');
    await text.getByRole('button', { name: 'Weak' }).click();
    const popup = page.getByTestId('info-popup');
    await expectPlayerSees(popup.getByRole('heading'));
    await expect(popup.getByRole('heading')).toHaveText('Weak');
    await expectPlayerSees(page.getByTestId('info-popup-body'));
    await expect(page.getByTestId('info-popup-body')).toHaveText('Reduces attacks by 50%, rounded up.');
    // Matches on the end of src, so whatever path comes before the picture's folder does not
    // matter.
    await expectPlayerSees(popup.locator('img[src$="status_effects/weak.png"]'));
    await shoot(page, 'glossary-popup-phone');
    await expectNoSeriousA11yViolations(page);
    // The tap lands on the pop-up's own text, so the body has to close it just as a tap elsewhere
    // would.
    await page.getByTestId('info-popup-body').click();
    await expect(popup).toHaveCount(0);
  });

  test('an enemy ability words its terms for the enemy, and Back closes the pop-up', async ({ page }) => {
    await page.getByTestId('glossary-enemy').getByRole('button', { name: 'Weak' }).click();
    // The same term reads 30% here and 50% in the player's text above, so the wording must follow
    // whose text holds the term.
    await expect(page.getByTestId('info-popup-body')).toHaveText('Reduces attacks by 30%, rounded up.');
    await page.goBack();
    await expect(page.getByTestId('info-popup')).toHaveCount(0);
    // Role names match by substring unless exact is set; this limits the match to the button
    // called just 'Shield'.
    await page.getByTestId('glossary-enemy').getByRole('button', { name: 'Shield', exact: true }).click();
    await expect(page.getByTestId('info-popup-body')).toContainText("this enemy's HP");
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('info-popup')).toHaveCount(0);
  });

  test('terms outside a host are not buttons; direct and tier pop-ups open and report their close', async ({ page }) => {
    await expect(page.getByTestId('glossary-plain').getByRole('button')).toHaveCount(0);
    // Given an array, toHaveText checks the number of buttons as well as their order, so a sixth
    // term or a swapped pair fails.
    await expect(page.getByTestId('glossary-player').getByRole('button')).toHaveText(['Poison', 'Weak', 'Shield', 'Exile', 'Escalating damage']);
    await page.getByTestId('popup-double-play').click();
    await expectPlayerSees(page.getByTestId('info-popup').locator('img[src$="status_effects/double_damage.png"]'));
    await page.getByTestId('info-popup').click();
    // The pop-up just tapped away is the first in this test to close, so the counter stands at 1.
    await expect(page.getByTestId('glossary-closed')).toHaveText('1');
    await page.getByTestId('tier-Mini-Boss').click();
    await expect(page.getByTestId('info-popup').getByRole('heading')).toHaveText('Mini-Boss');
    await expect(page.getByTestId('info-popup')).toContainText('✧');
    await shoot(page, 'tier-popup-phone');
  });
});

test.describe('icons on a phone', () => {
  test('every drawn icon, glyph, status picture and thumbnail shows; a failed picture falls back to its icon', async ({ page }) => {
    // The browser logs this message for the 404 that the route below produces on purpose.
    allowConsoleErrors(page, /Failed to load resource/);
    // The route has to be in place before the gallery opens, otherwise the real picture could
    // already have loaded.
    await page.route('**/status_effects/poison.png', (route) => route.fulfill({ status: 404, body: '' }));
    await setMotionOff(page);
    await openGallery(page, 'icons');
    const swords = page.getByTestId('gallery-swords').locator('svg');
    await expect(swords).toHaveCount(5);
    // nth counts from zero, so this is the last of the five icons.
    const box = await swords.nth(4).boundingBox();
    expect(box?.width).toBe(48);
    const statuses = page.getByTestId('gallery-status-icons');
    // The loop below uses all(), which takes the matches present at that moment without waiting.
    // Settling the count first keeps it from running over a partial list.
    await expect(statuses.locator('img')).toHaveCount(16);
    for (const img of await statuses.locator('img').all()) {
      // A picture that failed to load also counts as complete, so this only waits for loading to
      // end. The naturalWidth check after it tells success from failure, and the src is passed as
      // the message to name the culprit.
      await expect(img).toHaveJSProperty('complete', true);
      expect(await img.evaluate((element: HTMLImageElement) => element.naturalWidth), await img.getAttribute('src') ?? '').toBeGreaterThan(0);
    }
    await expect(statuses.locator('[data-icon="science"]')).toHaveCount(1);
    await expect(statuses.locator('[data-icon="auto_awesome"]')).toHaveCount(1);
    // Each row pairs a thumbnail with what it must show: two fall to a drawn icon, the third to an
    // actual picture.
    for (const [thumb, picture] of [['plain_rare', '[data-icon="auto_awesome"]'], ['class_medal', '[data-icon="military_tech"]'], ['acid_arrow', 'img']] as const) {
      await expectPlayerSees(page.getByTestId(`thumb-${thumb}`).locator(picture), { scroll: true });
    }
    await expect(page.getByTestId('thumb-dimmed')).toHaveCSS('opacity', '0.4');
    await shoot(page, 'icons-phone');
    await expectNoSeriousA11yViolations(page);
  });
});

test.describe('stat pulse on a phone', () => {
  test('a burst of hits floats one callout each, and they fade away', async ({ page }) => {
    await setMotionOff(page);
    await openGallery(page, 'stat-pulse');
    await page.getByTestId('pulse-burst').click();
    const callouts = page.locator('.stat-gain-callout');
    // The callouts use the true minus sign, U+2212, so a plain hyphen here would not match. The
    // array also fixes the order: three hits give three separate callouts rather than one total of
    // 12.
    await expect(callouts).toHaveText(['\u22123', '\u22124', '\u22125']);
    await page.getByTestId('pulse-shield-gain').click();
    await expectPlayerSees(page.getByTestId('gallery-stat-pulse').getByText('+5'));
    await shoot(page, 'stat-pulse-phone');
    // The locator is queried afresh on each retry, so this waits up to five seconds for the last
    // callout to go.
    await expect(callouts).toHaveCount(0, { timeout: 5000 });
  });
});

test.describe('glossary and icons on a tablet', () => {
  test.use(tablet);

  test('a term opens its pop-up and nothing is seriously inaccessible', async ({ page }) => {
    await setMotionOff(page);
    await openGallery(page, 'glossary');
    await page.getByTestId('glossary-player').getByRole('button', { name: 'Poison' }).click();
    await expect(page.getByTestId('info-popup').getByRole('heading')).toHaveText('Poison');
    await shoot(page, 'glossary-popup-tablet');
    await expectNoSeriousA11yViolations(page);
    // Opens a second section in the same test, leaving the pop-up behind without closing it.
    await openGallery(page, 'icons');
    await shoot(page, 'icons-tablet');
    await expectNoSeriousA11yViolations(page);
  });
});

test.describe('detail sheets on a phone', () => {
  test.beforeEach(async ({ page }) => {
    await setMotionOff(page);
    await openGallery(page, 'details');
  });

  test('an artifact sheet shows header, art, subtitle, body and quote; its tier mark and terms open pop-ups; a tap beside it closes it', async ({ page }) => {
    await page.getByTestId('open-detail-artifact').click();
    const sheet = page.getByTestId('detail-sheet');
    await expectPlayerSees(sheet);
    // With zero digits of precision the width may differ from 320 by less than half a pixel.
    expect((await sheet.boundingBox())?.width).toBeCloseTo(320, 0);
    // The name rather than its header band: the card's rounded corners cut the band's corners by design.
    await expectPlayerSees(sheet.getByRole('heading'));
    for (const part of ['detail-subtitle', 'detail-sheet-quote']) await expectPlayerSees(sheet.getByTestId(part));
    await expectPlayerSees(sheet.getByTestId('detail-sheet-art').locator('img'));
    // Exact matters because the sheet also has a button named 'Epic artifact'. A substring match
    // would find both, and Playwright refuses to act on two elements.
    await expectPlayerSees(sheet.getByRole('button', { name: 'Epic', exact: true }), { tap: true });
    await expect(sheet.getByTestId('detail-sheet-quote')).toHaveText('\u201cThe fletcher never said what the green was.\u201d');
    await shoot(page, 'detail-artifact-phone');
    await expectNoSeriousA11yViolations(page);

    await sheet.getByRole('button', { name: 'Epic', exact: true }).click();
    await expect(page.getByTestId('info-popup').getByRole('heading')).toHaveText('Epic');
    await page.getByTestId('info-popup').click();
    // The pop-up has to be gone before the sheet's next term is tapped, and the sheet must have
    // stayed open under it.
    await expect(page.getByTestId('info-popup')).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Poison' }).click();
    await expect(page.getByTestId('info-popup-body')).toContainText('equal to how much Poison');
    await page.getByTestId('info-popup').click();
    await sheet.getByRole('button', { name: 'Epic artifact' }).click();
    // This button reports to the log instead of closing the sheet, which the next line confirms.
    await expect(page.getByTestId('detail-log')).toHaveText('kind: Epic');
    await expectPlayerSees(sheet);

    // Aims 10 px in from the corner of the surrounding area, beside the sheet rather than on it.
    await page.locator('.detail-sheet-place').click({ position: { x: 10, y: 10 } });
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('detail-log')).toHaveText('closed artifact');
  });

  test('an enemy sheet lays header and subtitle over its art, has no tier mark, and Back closes it', async ({ page }) => {
    await page.getByTestId('open-detail-enemy').click();
    const sheet = page.getByTestId('detail-sheet');
    const art = await sheet.getByTestId('detail-sheet-art').boundingBox();
    const header = await sheet.getByTestId('detail-sheet-header').boundingBox();
    const subtitle = await sheet.getByTestId('detail-subtitle').boundingBox();
    // Equal top edges, within half a pixel, show that the header lies over the art instead of
    // above it. The subtitle's bottom edge must likewise stay within the art, with one pixel to
    // spare.
    expect(header!.y).toBeCloseTo(art!.y, 0);
    expect(subtitle!.y + subtitle!.height).toBeLessThanOrEqual(art!.y + art!.height + 1);
    await expect(sheet.getByTestId('detail-tier-mark')).toHaveCount(0);
    await expectPlayerSees(sheet.getByText('Spirit'));
    await expectPlayerSees(sheet.getByRole('heading'));
    await expectPlayerSees(sheet.getByTestId('detail-subtitle'));
    await shoot(page, 'detail-enemy-phone');
    await expectNoSeriousA11yViolations(page);
    await page.goBack();
    await expect(sheet).toHaveCount(0);
  });

  test('a long body drops the quote and scrolls; a sheet without art has no band and a label mark', async ({ page }) => {
    await page.getByTestId('open-detail-long').click();
    const sheet = page.getByTestId('detail-sheet');
    // The sheet marks that it left the quote out, so this tells a dropped quote apart from a body
    // that never had one.
    await expect(sheet.locator('[data-quote="dropped"]')).toHaveCount(1);
    await expect(sheet.getByTestId('detail-sheet-quote')).toHaveCount(0);
    await expect(sheet.locator('.fading-scroll-body[data-scrollable="true"]')).toHaveCount(1);
    const box = await sheet.boundingBox();
    // The sheet must end at or above 892 and start no higher than 103. A sheet at 104 with a
    // height of 788 ends at exactly 892 and meets both limits.
    expect(box!.y + box!.height).toBeLessThanOrEqual(892);
    expect(box!.y).toBeGreaterThanOrEqual(104 - 1);
    await shoot(page, 'detail-long-phone');
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);

    await page.getByTestId('open-detail-plain').click();
    // The locator made for the first sheet is looked up again on each use, so here it finds the
    // newly opened one.
    await expect(sheet.getByTestId('detail-sheet-art')).toHaveCount(0);
    await expect(sheet.getByTestId('detail-tier-mark')).toHaveText('BACKGROUND UPGRADE');
    await expectPlayerSees(sheet.getByTestId('detail-tier-mark'));
    await shoot(page, 'detail-plain-phone');
  });
});

test.describe('detail sheets on a tablet', () => {
  test.use(tablet);

  test('the sheet keeps its phone-column width and shows and closes', async ({ page }) => {
    await setMotionOff(page);
    await openGallery(page, 'details');
    await page.getByTestId('open-detail-enemy').click();
    const sheet = page.getByTestId('detail-sheet');
    expect((await sheet.boundingBox())?.width).toBeCloseTo(320, 0);
    await shoot(page, 'detail-enemy-tablet');
    await expectNoSeriousA11yViolations(page);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
  });
});
