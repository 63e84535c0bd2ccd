/*
 * Exercises the map graph and the foe briefing on a gallery page, without playing a run to reach
 * them. The expected nodes, edges and foes come from the gallery's fixed example, so changing that
 * example means changing the values here. The two parts share one page and are reached through
 * their own containers, which keeps their locators apart.
 */
import { expect, expectNoSeriousA11yViolations, openGallery, placeholderMissingIcons, setMotionOff, tablet, test } from './support';
import { expectPlayerSees } from './player-sees';

// Runs before `openGallery` in each test, so the icon placeholders and the motion setting are in
// place when the page loads.
test.beforeEach(async ({ page }) => {
  await placeholderMissingIcons(page);
  await setMotionOff(page);
});

test('map nodes take taps only where the player can go, and the edges are drawn by class', async ({ page }) => {
  await openGallery(page, 'map');
  const graph = page.getByTestId('gallery-map-graph');
  await expect(graph.getByTestId('map-node-a1')).toHaveAttribute('data-state', 'visited');
  await expect(graph.getByTestId('map-node-d1')).toHaveAttribute('data-state', 'locked');
  // The tap is confirmed by the gallery's own readout, which repeats the id of the node that was
  // tapped.
  await graph.getByTestId('map-node-b2').click();
  await expect(page.getByTestId('gallery-map-tapped')).toHaveText('Tapped: b2');
  // Selecting on the `button` element counts the nodes that can be pressed; the example has
  // exactly two.
  await expect(graph.locator('button.map-node')).toHaveCount(2);
  for (const edge of ['travelled', 'route', 'live', 'faint']) {
    const count = await graph.locator(`[data-edge="${edge}"]`).count();
    // The example has no travelled edge and one of each other class. The class is passed as the
    // message so that a failure names it.
    expect(count, edge).toBe(edge === 'travelled' ? 0 : 1);
  }
  await expectNoSeriousA11yViolations(page);
});

test('the briefing selects foes, opens a foe detail and closes on the scrim', async ({ page }) => {
  await openGallery(page, 'map');
  const briefing = page.getByTestId('gallery-briefing');
  await expect(briefing.getByTestId('briefing-rank')).toHaveText('ELITE · STAGE 4');
  await expect(briefing.getByTestId('foe-count')).toHaveText('×2');
  // The gallery stacks the briefing below the map, down its own page.
  await briefing.getByTestId('briefing-fight').scrollIntoViewIfNeeded();
  for (const shown of ['briefing-rank', 'foe-count']) await expectPlayerSees(briefing.getByTestId(shown));
  await expectPlayerSees(briefing.getByTestId('briefing-fight'), { tap: true });
  await briefing.getByTestId('foe-card-1').click();
  await expect(briefing.getByTestId('foe-panel')).toContainText('Desert Jackal');
  // The foe panel is itself a button to the full detail: the card selects the foe, the panel opens
  // its sheet.
  await briefing.getByTestId('foe-panel').click();
  const detail = page.getByTestId('enemy-def-detail-sheet');
  await expect(detail).toContainText('Desert Jackal');
  await expect(detail).toContainText('18 HP');
  await expect(detail).toContainText('This enemy has no special abilities.');
  await expectNoSeriousA11yViolations(page);
  await page.keyboard.press('Escape');
  // Escape must close the detail alone, as the briefing beneath it is still needed for the scrim
  // click.
  await expect(detail).toHaveCount(0);
  // Clicks near the scrim's top edge, because a click without a position lands in the centre,
  // where the briefing's own content may lie.
  await briefing.getByTestId('briefing-scrim').click({ position: { x: 200, y: 20 } });
  await expect(briefing.getByTestId('briefing')).toHaveCount(0);
});

test.describe('on a tablet', () => {
  test.use(tablet);
  test('the map and briefing lay out', async ({ page }) => {
    await openGallery(page, 'map');
    // Locked nodes are drawn but take no taps; the reachable ones need a finger's room.
    await expectPlayerSees(page.getByTestId('gallery-map-graph').getByTestId('map-node-d1'), { scroll: true });
    await expectPlayerSees(page.getByTestId('gallery-map-graph').getByTestId('map-node-b2'), { tap: true, scroll: true });
    await page.getByTestId('gallery-briefing').getByTestId('briefing-fight').scrollIntoViewIfNeeded();
    await expectPlayerSees(page.getByTestId('gallery-briefing').getByTestId('briefing-fight'), { tap: true });
  });
});
