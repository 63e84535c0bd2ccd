/*
 * Checks card faces and their detail sheet in the gallery's 'cards' section. On a phone, a
 * beforeEach runs openCards before each test; the tablet block calls it inside its single test.
 * The fit checks pass the whole contact sheet to overflowingFaces, which measures in the browser
 * and hands back plain text, so an empty list means a pass. The other tests open a sheet from a
 * face and assert on its parts, its pop-ups and the ways it closes.
 */
import type { Page } from '@playwright/test';
import { expect, expectNoSeriousA11yViolations, openGallery, setMotionOff, tablet, test } from './support';
import { expectPlayerSees } from './player-sees';

/**
 * Resolves once the contact sheet is visible, so callers can measure or click straight away. That
 * matters to overflowingFaces, which takes one reading and does not retry.
 */
async function openCards(page: Page): Promise<void> {
  await setMotionOff(page);
  await openGallery(page, 'cards');
  // The section loads the whole shipped content before it shows a face.
  await expect(page.getByTestId('card-contact-sheet')).toBeVisible({ timeout: 20_000 });
}

/** Names, pills and effect rows that spill out of their face, described for the failure message. */
async function overflowingFaces(page: Page): Promise<string[]> {
  // The callback runs inside the browser page, so it can use its argument and the DOM but nothing
  // from this module. Its return value is serialised on the way back, which is why it builds
  // strings rather than returning elements.
  return page.getByTestId('card-contact-sheet').evaluate((sheet) => {
    const problems: string[] = [];
    for (const face of sheet.querySelectorAll<HTMLElement>('.card-face')) {
      // closest also considers the face itself. A face with no id around it is still reported,
      // under '?'.
      const id = face.closest('[data-card-id]')?.getAttribute('data-card-id') ?? '?';
      const name = face.querySelector<HTMLElement>('.card-face-name');
      // A long name may end in an ellipsis on its second line; it may never run past its line.
      if (name !== null && name.scrollWidth > name.clientWidth + 1) problems.push(`${id}: name overflows`);
      // Both rectangles are relative to the viewport, so comparing them works wherever the page is
      // scrolled.
      const box = face.getBoundingClientRect();
      // Takes the direct children of the content, plus effects and pills at any depth. An element
      // matching two of the selectors is still visited once.
      for (const part of face.querySelectorAll<HTMLElement>('.card-face-content > *, .card-face-effect, .card-face-pill')) {
        const r = part.getBoundingClientRect();
        // Half a pixel of slack per side absorbs fractional layout. With the face's left edge at
        // 100, a part starting at 99.6 passes and one at 99.4 is reported.
        if (r.left < box.left - 0.5 || r.right > box.right + 0.5 || r.top < box.top - 0.5 || r.bottom > box.bottom + 0.5) {
          problems.push(`${id}: ${part.className} leaves the face`);
        }
      }
      // Catches text that is clipped inside the content box, which the rectangles above do not
      // show. These heights are whole numbers, so one pixel is forgiven: 121 in a box of 120
      // passes, 122 is reported.
      const content = face.querySelector<HTMLElement>('.card-face-content');
      if (content !== null && content.scrollHeight > content.clientHeight + 1) problems.push(`${id}: content is cut off`);
    }
    return problems;
  });
}

test.describe('card faces on a phone', () => {
  test.beforeEach(async ({ page }) => {
    await openCards(page);
  });

  test('every shipped face fits its text at the hand width', async ({ page }) => {
    // Waits for two named faces before measuring, because a sheet without faces would also give an
    // empty list.
    await expect(page.getByTestId('card-face-sword_strike')).toBeVisible();
    await expect(page.getByTestId('card-face-starfall')).toBeAttached();
    // Comparing with an empty array makes a failure print the offending card ids and parts.
    expect(await overflowingFaces(page)).toEqual([]);
  });

  test('a tap on a face opens its detail sheet, and a tap on the card or Back closes it', async ({ page }) => {
    const face = page.getByTestId('card-face-oath_blade');
    await face.getByRole('button', { name: 'Oath Blade details' }).click();
    const sheet = page.getByTestId('card-detail-sheet');
    for (const part of ['card-detail-face', 'card-detail-rules', 'card-detail-cost', 'card-detail-quote']) await expectPlayerSees(sheet.getByTestId(part), { scroll: true });
    await expectPlayerSees(sheet.getByTestId('card-detail-rarity'), { tap: true });
    // toHaveText with a string compares the whole text, so rewording this card or changing its
    // numbers means updating these three expectations.
    await expect(sheet.getByTestId('card-detail-rules')).toHaveText('Deal 5 damage. Gain 2 Shield.');
    await expect(sheet.getByTestId('card-detail-cost')).toHaveText('1 Energy');
    await expect(sheet.getByTestId('card-detail-quote')).toHaveText('“Sworn on the first mile of the road.”');
    await expectNoSeriousA11yViolations(page);

    // The position counts from the area's top-left corner; without it Playwright would click the
    // centre.
    await sheet.getByTestId('card-detail-card-area').click({ position: { x: 10, y: 80 } });
    await expect(sheet).toHaveCount(0);

    await face.getByRole('button', { name: 'Oath Blade details' }).click();
    await expect(page.getByTestId('card-detail-sheet')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('card-detail-sheet')).toHaveCount(0);
  });

  test('a long press opens the detail of a face that opens nothing on tap', async ({ page }) => {
    const face = page.getByTestId('card-unplayable');
    // boundingBox gives null for a face that is not visible. The mouse calls below need viewport
    // coordinates, so the press is aimed at the centre by hand.
    const box = await face.boundingBox();
    if (box === null) throw new Error('the face has no box');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The sheet opens while the press is still held.
    await expectPlayerSees(page.getByTestId('card-detail-face'));
    await page.mouse.up();
    // Checked after the release, so letting go must not close the sheet again.
    await expect(page.getByTestId('card-detail-rules')).toHaveText('Deal 6 damage.');
  });

  test('the rarity pill and the rules text\'s terms open their pop-ups over the sheet', async ({ page }) => {
    await page.getByTestId('card-face-oath_blade').getByRole('button', { name: 'Oath Blade details' }).click();
    await page.getByTestId('card-detail-rarity').click();
    await expect(page.getByTestId('info-popup')).toContainText('The most plentiful cards');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('info-popup')).toHaveCount(0);
    // Escape has to take away the pop-up alone; the rules of the sheet beneath must still be
    // showing for the next tap.
    await expectPlayerSees(page.getByTestId('card-detail-rules'));

    await page.getByTestId('card-detail-rules').getByRole('button', { name: 'Shield' }).click();
    await expect(page.getByTestId('info-popup')).toContainText('Shield');
    await expectNoSeriousA11yViolations(page);
  });

  test('the quest card switches versions inside its sheet', async ({ page }) => {
    await page.getByTestId('card-quest').getByRole('button').click();
    await expect(page.getByTestId('card-detail-quest-progress')).toHaveText('Progress: 2 / 5');
    await expectPlayerSees(page.getByTestId('card-detail-quest-progress'), { scroll: true });
    await expectPlayerSees(page.getByRole('button', { name: 'View Sworn Blade' }), { tap: true, scroll: true });
    await page.getByRole('button', { name: 'View Sworn Blade' }).click();
    await expect(page.getByTestId('card-version-thumbnail-oath_blade_sworn')).toHaveAttribute('aria-label', 'Viewing Sworn Blade');
    // Switching version replaces the sheet's content in place: the progress line goes and the
    // rules text now gives 9 damage.
    await expect(page.getByTestId('card-detail-quest-progress')).toHaveCount(0);
    await expect(page.getByTestId('card-detail-rules')).toContainText('Deal 9 damage');
  });

  test('has no serious accessibility violation', async ({ page }) => {
    await expectNoSeriousA11yViolations(page);
  });
});

test.describe('card faces on a tablet', () => {
  test.use(tablet);

  test('faces fit and a face opens its detail sheet', async ({ page }) => {
    await openCards(page);
    expect(await overflowingFaces(page)).toEqual([]);
    // No name is given, so this relies on the face holding exactly one button; Playwright rejects
    // a click that matches several.
    await page.getByTestId('card-face-starfall').getByRole('button').click();
    await expectPlayerSees(page.getByTestId('card-detail-face'));
    await expect(page.getByTestId('card-detail-rarity')).toHaveText('★★ Epic');
    await expectPlayerSees(page.getByTestId('card-detail-rarity'), { tap: true });
    await expectNoSeriousA11yViolations(page);
  });
});
