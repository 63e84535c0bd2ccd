// A foe with nine statuses on the phones the game supports: one row a finger
// swipes, the far end marked while more follows, every badge whole once
// scrolled to and tapped over 44 x 44 without reaching its neighbour's.
import { expectPlayerSees } from './player-sees';
import { afterFrames, pointIn, touchSwipe } from './touch-support';
import { expect, openGallery, setMotionOff, SUPPORTED_SIZES, test } from './support';

const NINE = ['weak', 'poison', 'burn', 'thorns', 'brittle', 'stun', 'card_jam', 'decay', 'immune'];

for (const size of SUPPORTED_SIZES) {
  test.describe(`at ${size.width} x ${size.height}`, () => {
    test.use({ viewport: size, hasTouch: true, isMobile: true });

    test("a foe's nine statuses stay on one row that a finger swipes to its end, each badge tappable and explained", async ({ page }) => {
      await setMotionOff(page);
      await openGallery(page, 'crowded-fight');
      const foe = page.getByTestId('enemy-widget').nth(1);
      const lane = foe.getByTestId('enemy-status-lane');
      const badges = lane.locator('[data-testid^="status-badge-"]');
      await expect(badges).toHaveCount(NINE.length);
      expect(await badges.evaluateAll((all) => all.map((b) => b.getAttribute('data-testid')!.replace('status-badge-', '')))).toEqual(NINE);
      const tops = await badges.evaluateAll((all) => all.map((b) => Math.round(b.getBoundingClientRect().top)));
      expect(new Set(tops).size, 'badge rows').toBe(1);

      // More than the card's width: the far end says so until the row is swiped to it.
      const arrow = foe.locator('.status-lane-more');
      await expect(lane).toHaveAttribute('data-more-end', 'true');
      await expect(lane).toHaveAttribute('data-more-start', 'false');
      await expectPlayerSees(arrow);
      await expectPlayerSees(badges.first(), { tap: true });

      const immune = lane.getByTestId('status-badge-immune');
      for (let i = 0; i < 8 && (await lane.getAttribute('data-more-end')) === 'true'; i++) {
        await touchSwipe(page, await pointIn(lane, 0.85, 0.3), await pointIn(lane, 0.1, 0.3));
        await afterFrames(page);
      }
      await expect(lane).toHaveAttribute('data-more-end', 'false');
      await expect(lane).toHaveAttribute('data-more-start', 'true');
      await expect(arrow).toBeHidden();
      await expectPlayerSees(immune, { tap: true });

      // Every badge, scrolled to as a player would, reads whole and takes a finger.
      for (const badge of await badges.all()) await expectPlayerSees(badge, { tap: true, scroll: true });

      await immune.click();
      await expectPlayerSees(page.getByTestId('info-popup-body'));
      await expectPlayerSees(page.getByText('Immune', { exact: true }));
    });
  });
}
