/**
 * The ways the screen sweep reaches each screen and sheet of the real app:
 * from the menu, or from saved runs the sim bot played (e2e/fixtures,
 * e2e/sweep-fixtures.ts). Each leaves the page on the screen with its
 * entrance settled; `root` names what the player looks at (a sheet covers
 * the screen under it on purpose).
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { FakeBackend } from '../src/services/test-server/fake-backend.test-support';
import { installFakeOnline, PROGRESS_KEY, storeBeforeLoad } from './app-support';
import { combatScreen, dismissBattleHint, waitForResult } from './combat-support';
import { continueFixture, travelToKind } from './run-stop-support';
import { expect, openGallery } from './support';

/**
 * One stop of the sweep: how to get there, and which checks beyond the common one apply. The sweep
 * calls reach once motion is off, runs the checks that have entries, and then calls whatever
 * function reach returned, even if a check failed. An optional list left out means that check is
 * skipped.
 */
export interface SweptScreen {
  /**
   * Goes into the test's title and the picture's file name, so two stops must not share one.
   */
  readonly name: string;
  /** Whatever a test must undo afterwards. */
  readonly reach: (page: Page) => Promise<(() => Promise<void>) | void>;
  /** The element the player looks at; the whole page by default. */
  readonly root?: string;
  /** What must show whole as the screen opens, before any scrolling. */
  readonly atFirstSight?: readonly string[];
  /** Grids whose cards must sit centred across them. */
  readonly centred?: readonly string[];
  /** Labels no ellipsis may cut, however narrow the screen. */
  readonly whole?: readonly string[];
  /** Phrases a line break must not split (a number and its unit, a last word). */
  readonly keptTogether?: readonly string[];
  /** Rows of items that must wrap into rows of even length. */
  readonly evenRows?: readonly string[];
}

/**
 * Handing over the whole list keeps pointers from covering a stop. A stop that is about a hint
 * passes its own list without that one: map-route-hint leaves out map_route, merchant-hint leaves
 * out merchant_options. continueFixture's own default lacks battle_drag_cards, so the fight stops
 * need this list.
 */
const ALL_HINTS = ['map_route', 'merchant_options', 'battle_drag_cards'];
/**
 * The root for stops that open a sheet, so that the screen underneath, which the sheet covers, is
 * not reported as hidden.
 */
const sheet = '[data-testid="overlay-host"]';

/**
 * Makes the page load itself, so anything a stop wants in storage has to be set up before this is
 * called.
 */
async function menu(page: Page): Promise<void> {
  await page.goto('./');
  await expect(page.getByTestId('main-menu-new-game')).toBeVisible();
}

/**
 * The tab number serves both as the button's suffix and as the index of the view to wait for: 2
 * taps library-tab-2 and expects library-enemies. The library opens on the cards, so 0 needs no
 * tap.
 */
async function openLibrary(page: Page, tab: 0 | 1 | 2): Promise<void> {
  await menu(page);
  await page.getByTestId('main-menu-card-library').click();
  await expect(page.getByTestId('library-cards')).toBeVisible();
  if (tab !== 0) await page.getByTestId(`library-tab-${tab}`).click();
  await expect(page.getByTestId(['library-cards', 'library-artifacts', 'library-enemies'][tab]!)).toBeVisible();
}

/**
 * The fixture must be a run saved on the map, since continuing it waits for the map's body.
 * Callers that go on to a node also need a fixture where that node can be reached.
 */
async function onMap(page: Page, fixture = 'saved-run-caravan-ahead'): Promise<void> {
  await continueFixture(page, fixture, 'run-body-map', ALL_HINTS);
}

async function crowdedFight(page: Page): Promise<void> {
  await continueFixture(page, 'saved-run-crowded-fight', 'run-body-combat', ALL_HINTS);
  // The fight's body can be visible before the player may act, so the callers' taps wait for End
  // turn to be enabled.
  await expect(combatScreen(page).getByTestId('end-turn')).toBeEnabled();
}

/**
 * Goes through the map rather than starting at the doors, so the fixture must have a caravan among
 * the nodes reachable next; otherwise the tap finds nothing and times out.
 */
async function atCaravan(page: Page, fixture = 'saved-run-rich-caravan-ahead'): Promise<void> {
  await onMap(page, fixture);
  await travelToKind(page, 'caravan');
  await expect(page.getByTestId('caravan-doors')).toBeVisible();
}

/**
 * The tab is found by its visible text, so the argument has to be the label the player reads, such
 * as Workshop.
 */
async function atMerchant(page: Page, tab: string): Promise<void> {
  await atCaravan(page);
  await page.getByTestId('caravan-merchant').click();
  await expect(page.getByTestId('merchant-view')).toBeVisible();
  await page.getByTestId('merchant-tabs').getByText(tab).click();
}

/** The run's deck or artifacts, opened from the map's bar. */
function runCollection(part: 'deck' | 'artifacts', count: string): SweptScreen {
  // The part fills the stop's name and both test ids: deck gives run-deck, collection_button_deck
  // and collection-deck-view. The count is a phrase that must stay on one line, and it has to
  // agree with what the saved-run-second-area fixture carries.
  return {
    name: `run-${part}`,
    reach: async (page) => {
      await onMap(page, 'saved-run-second-area');
      await page.getByTestId(`collection_button_${part}`).click();
      await expect(page.getByTestId(`collection-${part}-view`)).toBeVisible();
    },
    keptTogether: [count],
  };
}

/**
 * Plays nothing: the saved log has to end with the fight already won, and any other result fails
 * here, before a caller goes on.
 */
async function wonFight(page: Page, fixture: string): Promise<void> {
  await continueFixture(page, fixture, 'run-body-combat', ALL_HINTS);
  expect(await waitForResult(page)).toBe('victory');
}

async function reward(page: Page): Promise<void> {
  await wonFight(page, 'saved-run-fight-won');
  await page.getByTestId('result-continue').click();
  await expect(page.getByTestId('run-body-reward')).toBeVisible();
}

/**
 * Ending one turn must finish this run, so the fixture needs a player whom the enemies' next turn
 * kills and who has no revive left. The wait is long because that whole turn plays out before the
 * run-over screen.
 */
async function runOverAfterDefeat(page: Page): Promise<void> {
  await continueFixture(page, 'saved-run-fight-revive-spent', 'run-body-combat', ALL_HINTS);
  await dismissBattleHint(page);
  await combatScreen(page).getByTestId('end-turn').click();
  await expect(page.getByTestId('run-over')).toBeVisible({ timeout: 15_000 });
}

async function runOverAfterWin(page: Page): Promise<void> {
  await wonFight(page, 'saved-run-last-fight-won');
  await page.getByTestId('result-continue').click();
  // The last fight's reward, and any page between it and the end, are taken as they come.
  const next = page.locator('[data-testid="run-over"], [data-testid="reward-take"]:enabled, [data-testid="empire-cleared-view"] button');
  // Takes up to six pages and stops as soon as the run-over screen exists. With a reward and then
  // a cleared empire, two passes tap and the third check ends the loop. If six are not enough, the
  // expectation after the loop fails.
  for (let i = 0; i < 6 && (await page.getByTestId('run-over').count()) === 0; i++) {
    await expect(next.first()).toBeVisible({ timeout: 15_000 });
    const shown = next.first();
    // The locator is looked up again at each use, so the page may change between the wait and the
    // tap. The run-over screen is therefore left alone, and a tap that fails within two seconds is
    // dropped; the next pass looks at what is shown by then.
    if ((await shown.getAttribute('data-testid')) !== 'run-over') await shown.click({ timeout: 2_000 }).catch(() => undefined);
  }
  await expect(page.getByTestId('run-over')).toBeVisible({ timeout: 15_000 });
}

/**
 * Serves a recorded run from a local backend and opens it by its id in the address. The log, the
 * online setup and the hints must all be in place before the page loads. The backend outlives this
 * function, so the caller gets the function that closes it.
 */
async function replayViewer(page: Page): Promise<() => Promise<void>> {
  // The class, seed, area and actions come from the saved run, so they belong together and replay
  // as they were played. The other fields of the log are fixed values.
  const recorded = JSON.parse(readFileSync(new URL('./fixtures/saved-run-cache-ahead.json', import.meta.url), 'utf8')) as Record<string, unknown> & { actions: unknown[] };
  const backend = await FakeBackend.start();
  backend.gameLogs.set('sweep_replay', {
    id: 'sweep_replay',
    classId: recorded.classId as string,
    seed: recorded.seed as number,
    outcome: 'victory',
    areaReached: recorded.areaReached as number,
    xpEarned: 0,
    actions: recorded.actions as never,
    displayName: null,
    createdAt: '2026-12-01T10:00:00.000Z',
  });
  backend.manifest = { version: '0.30.0', build: '20261120.24', apkUrl: '/downloads/velmor.apk' };
  await installFakeOnline(page, backend.origin);
  // No saved run is continued here, so the hints that continueFixture would have stored are stored
  // directly.
  await storeBeforeLoad(page, 'velmor_hints_seen_v1', ALL_HINTS);
  // A step inside the first fight: the battlefield under the transport.
  await page.goto('./?replay=sweep_replay&step=5');
  // Proves that the viewer took the step from the address and did not open at the beginning.
  await expect(page.getByTestId('replay-step-line')).toHaveText(/^Step 5 \//);
  return () => backend.close();
}

/**
 * Each entry becomes one test at each supported size, so with four sizes a new entry adds four
 * tests. Every test has its own page, and no entry may count on another having run.
 */
export const SWEPT_SCREENS: readonly SweptScreen[] = [
  { name: 'main-menu', reach: menu },
  {
    name: 'main-menu-saved-run',
    reach: async (page) => {
      await continueFixture(page, 'saved-run-second-area', 'run-body-map', ALL_HINTS);
      // Loads the app again to get back to the menu. The fixture is stored on the first load only,
      // so this one shows the run as the app has it.
      await page.goto('./');
      await expect(page.getByTestId('saved-run-continue')).toBeVisible();
    },
  },
  {
    name: 'class-select',
    reach: async (page) => {
      // Enough experience for every class: the class tabs show.
      await storeBeforeLoad(page, PROGRESS_KEY, { runsPlayed: 12, runsWon: 2, totalXp: 20_000, classesWonWith: ['paladin'] });
      // The progress has to be stored first, because this makes the page load that reads it.
      await menu(page);
      await page.getByTestId('main-menu-new-game').click();
      await expect(page.getByTestId('class-select')).toBeVisible();
    },
    atFirstSight: ['.class-card[aria-current="true"] .class-card-deck'],
    evenRows: ['.class-tabs'],
  },
  {
    name: 'class-select-locked',
    reach: async (page) => {
      // A new player: the later classes' tabs carry a lock.
      await menu(page);
      await page.getByTestId('main-menu-new-game').click();
      await expect(page.getByTestId('class-select')).toBeVisible();
    },
    evenRows: ['.class-tabs'],
  },
  {
    name: 'class-unlock-sheet',
    reach: async (page) => {
      // A new player: the later classes are still locked.
      await menu(page);
      await page.getByTestId('main-menu-new-game').click();
      await expect(page.getByTestId('class-select')).toBeVisible();
      await page.locator('[data-testid^="class-tab-"]').last().click();
      // Confirms that the last tab is a locked class; with an open one, the next tap would begin a
      // run instead of opening the sheet.
      await expect(page.getByTestId('class-begin')).toContainText('Locked');
      await page.getByTestId('class-begin').click();
      await expect(page.getByTestId('unlock-body')).toBeVisible();
    },
    root: sheet,
  },
  { name: 'library-cards', reach: (page) => openLibrary(page, 0), centred: ['.catalog-card-wrap'] },
  {
    name: 'library-cards-rare',
    reach: async (page) => {
      await openLibrary(page, 0);
      await page.getByTestId('card-facet-Rarity').click();
      await page.getByTestId('card-facet-option-rare').click();
      await expect(page.getByTestId('card-section-Rare')).toBeVisible();
    },
  },
  {
    name: 'library-card-detail',
    reach: async (page) => {
      await openLibrary(page, 0);
      await page.locator('[data-testid^="catalog-card-"]').first().click();
      await expect(page.getByTestId('card-detail-sheet')).toBeVisible();
    },
    root: sheet,
  },
  { name: 'library-artifacts', reach: (page) => openLibrary(page, 1) },
  { name: 'library-enemies', reach: (page) => openLibrary(page, 2), centred: ['.enemy-tile-wrap'] },
  {
    name: 'library-enemy-detail',
    reach: async (page) => {
      await openLibrary(page, 2);
      await page.locator('[data-testid^="catalog-enemy-"]').first().click();
      await expect(page.getByTestId('enemy-def-detail')).toBeVisible();
    },
    root: sheet,
  },
  {
    name: 'settings',
    reach: async (page) => {
      await menu(page);
      await page.getByTestId('main-menu-options').click();
      await expect(page.getByTestId('options-screen')).toBeVisible();
    },
  },
  {
    name: 'achievements',
    reach: async (page) => {
      // A player with ten runs and one win, stored ahead of the load that menu makes.
      await storeBeforeLoad(page, PROGRESS_KEY, { runsPlayed: 10, runsWon: 1, totalXp: 1000, classesWonWith: ['paladin'] });
      await menu(page);
      await page.getByTestId('main-menu-achievements').click();
      await expect(page.getByTestId('achievements-count')).toBeVisible();
    },
  },
  { name: 'map', reach: (page) => onMap(page) },
  {
    name: 'pause-menu',
    reach: async (page) => {
      await onMap(page);
      await page.getByTestId('run-bar-menu').click();
      await expect(page.getByTestId('pause-menu')).toBeVisible();
    },
    root: sheet,
    keptTogether: ['picks it up.', 'every status'],
  },
  {
    name: 'map-route-hint',
    reach: async (page) => {
      // A new player's first map: the route hint is still to be seen.
      await continueFixture(page, 'saved-run-rotting-grove-ahead', 'run-body-map', ['merchant_options', 'battle_drag_cards']);
      await expect(page.getByTestId('route-pointer')).toBeVisible();
    },
    root: '[data-testid="route-pointer"]',
  },
  {
    name: 'merchant-hint',
    reach: async (page) => {
      // atMerchant would mark every hint as seen, so this stop walks to the merchant itself with
      // merchant_options left out.
      await continueFixture(page, 'saved-run-rich-caravan-ahead', 'run-body-map', ['map_route', 'battle_drag_cards']);
      await travelToKind(page, 'caravan');
      await page.getByTestId('caravan-merchant').click();
      await expect(page.getByTestId('merchant-pointer')).toBeVisible();
    },
    root: '[data-testid="merchant-pointer"]',
  },
  {
    name: 'leave-run-confirm',
    reach: async (page) => {
      await onMap(page);
      await page.getByTestId('run-bar-menu').click();
      await page.getByTestId('pause-leave').click();
      // Stops at the question and does not answer it, so the run is not left.
      await expect(page.getByTestId('confirm-dialog')).toBeVisible();
    },
    root: sheet,
    keptTogether: ['overwrite it.'],
  },
  {
    name: 'how-to-play',
    reach: async (page) => {
      await onMap(page);
      await page.getByTestId('run-bar-menu').click();
      await page.getByTestId('pause-help').click();
      await expect(page.getByTestId('how-to-play')).toBeVisible();
    },
    root: sheet,
  },
  runCollection('deck', '23 cards'),
  runCollection('artifacts', '1 carried'),
  {
    name: 'briefing',
    reach: async (page) => {
      await onMap(page, 'saved-run-rotting-grove-ahead');
      // Takes the first reachable node whatever its kind, so in this fixture that must be a fight;
      // only then does the briefing offer one.
      await page.locator('button.map-node[data-state="reachable"]').first().click();
      await expect(page.getByTestId('briefing-fight')).toBeVisible();
    },
    root: '[data-testid="briefing"]',
    keptTogether: ['crawl out.'],
  },
  { name: 'combat-three-foes', reach: crowdedFight },
  {
    name: 'combat-enemy-detail',
    reach: async (page) => {
      await crowdedFight(page);
      // Counted from zero, so this is the second foe, with others around it.
      await combatScreen(page).getByTestId('enemy-widget').nth(1).locator('.enemy-card-button').click();
      await expect(page.getByTestId('enemy-detail')).toBeVisible();
    },
    root: sheet,
  },
  {
    name: 'combat-statuses-sheet',
    reach: async (page) => {
      await crowdedFight(page);
      // Enemies can have status lanes as well; leaving out those inside an enemy widget gives the
      // player's own, whose badge opens the sheet of statuses.
      await combatScreen(page).locator('[data-testid="status-lane"]:not([data-testid="enemy-widget"] *) [data-testid^="status-badge-"]').first().click();
      await expect(page.getByTestId('statuses-sheet')).toBeVisible();
    },
    root: sheet,
  },
  {
    name: 'combat-foe-status-explained',
    reach: async (page) => {
      await crowdedFight(page);
      // A badge in an enemy's lane opens a popup explaining that status, not the sheet the
      // player's own badges open.
      await combatScreen(page).getByTestId('enemy-status-lane').locator('[data-testid^="status-badge-"]').first().click();
      await expect(page.getByTestId('info-popup-body')).toBeVisible();
    },
    root: sheet,
  },
  {
    name: 'combat-piles',
    reach: async (page) => {
      await crowdedFight(page);
      await combatScreen(page).getByTestId('pile-draw').click();
      await expect(page.getByTestId('combat-piles')).toBeVisible();
    },
    root: sheet,
    centred: ['[data-testid="pile-grid"]'],
    whole: ['[data-testid="piles-segments"] .game-segment-label'],
  },
  {
    name: 'combat-artifact-detail',
    reach: async (page) => {
      await crowdedFight(page);
      await combatScreen(page).getByTestId('artifacts-rail').locator('[data-testid^="artifact-badge-"]').first().click();
      await expect(page.getByTestId('artifact-detail-body')).toBeVisible();
    },
    root: sheet,
  },
  {
    name: 'combat-nine-statuses',
    reach: async (page) => {
      // Comes from the development gallery, on its own port, not from a saved run. The root is the
      // combat screen, so the gallery's page around it is not examined.
      await openGallery(page, 'crowded-fight');
      await expect(page.getByTestId('combat-screen')).toBeVisible();
    },
    root: '[data-testid="combat-screen"]',
  },
  { name: 'result-victory', reach: (page) => wonFight(page, 'saved-run-fight-won'), root: '[data-testid="result-overlay"]' },
  {
    name: 'result-fallen',
    reach: async (page) => {
      await continueFixture(page, 'saved-run-fight-low-hp', 'run-body-combat', ALL_HINTS);
      await combatScreen(page).getByTestId('end-turn').click();
      // Low health makes the next enemy turn fatal, but this run can still show the fallen view;
      // run-over-defeat uses a fixture whose revive is spent and goes straight to the end.
      expect(await waitForResult(page)).toBe('fallen');
    },
    root: '[data-testid="fallen-view"]',
  },
  { name: 'reward', reach: reward },
  {
    name: 'event',
    reach: async (page) => {
      await onMap(page, 'saved-run-event-requirement-ahead');
      // The id names one exact node of this fixture's map, so a new recording of the fixture needs
      // the id updated here and in event-result.
      await page.getByTestId('map-node-a2_amber_dunes_oasis_r4_0').click();
      await expect(page.getByTestId('run-body-event')).toBeVisible();
    },
  },
  {
    name: 'event-result',
    reach: async (page) => {
      await onMap(page, 'saved-run-event-requirement-ahead');
      await page.getByTestId('map-node-a2_amber_dunes_oasis_r4_0').click();
      // Options marked as blocked are passed over, so the double click lands on one that can be
      // taken and leads to the result.
      await page.locator('.option-tile[data-blocked="false"] .row-action-live').first().dblclick();
      await expect(page.getByTestId('run-body-eventResult')).toBeVisible();
    },
  },
  {
    name: 'cache',
    reach: async (page) => {
      await onMap(page, 'saved-run-cache-ahead');
      await travelToKind(page, 'cache');
      await expect(page.getByTestId('run-body-cache')).toBeVisible();
    },
  },
  { name: 'caravan-doors', reach: (page) => atCaravan(page), keptTogether: ['to full', '\u221294 gold', '\u221215 HP', '1 HP.', 'a card.'] },
  {
    name: 'caravan-doors-after-trade',
    reach: async (page) => {
      await atMerchant(page, 'Cards');
      // Only enabled buy buttons count, so the purchase is one the run can afford.
      await page.locator('[data-testid^="merchant-action:"].merchant-row-buy:enabled').first().click();
      await page.getByTestId('merchant-back').click();
      // One trade is enough to close the rest door, and that disabled door is what this stop is
      // there to show.
      await expect(page.getByTestId('caravan-rest')).toBeDisabled();
    },
  },
  {
    name: 'caravan-loot',
    reach: async (page) => {
      await atCaravan(page, 'saved-run-caravan-ahead');
      await page.getByTestId('caravan-loot').click();
      await expect(page.getByTestId('run-body-loot')).toBeVisible();
    },
  },
  { name: 'merchant-cards', reach: (page) => atMerchant(page, 'Cards') },
  { name: 'merchant-artifacts', reach: (page) => atMerchant(page, 'Artifacts') },
  { name: 'merchant-workshop', reach: (page) => atMerchant(page, 'Workshop') },
  {
    name: 'merchant-remove-picker',
    reach: async (page) => {
      await atMerchant(page, 'Workshop');
      await page.getByTestId('merchant-action:Remove a card').click();
      await expect(page.getByTestId('deck-picker')).toBeVisible();
      // A card of the last column picked: its gold frame reaches the grid's edge.
      await page.locator('.deck-pick-face').nth(3).click();
      // The index 3 above is the fourth card. Exactly one pressed card shows that the pick
      // registered, and without a confirmation the picker stays open for the checks.
      await expect(page.locator('.deck-pick-face[aria-pressed="true"]')).toHaveCount(1);
    },
    centred: ['.deck-picker-grid'],
  },
  { name: 'run-over-defeat', reach: runOverAfterDefeat },
  { name: 'run-over-win', reach: runOverAfterWin, keptTogether: ['level 4.'] },
  { name: 'replay-viewer', reach: replayViewer },
];
