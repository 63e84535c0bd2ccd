/**
 * A small player for the full-run browser test. It only reads what the
 * screen shows (test ids, texts, disabled states) and only taps and drags;
 * it never reaches into the controllers. Each screen has one rule:
 *
 * - map: a kind of stop not visited yet first (caravan, cache, event), then
 *   by health: fights while healthy, caravans, caches and events when hurt;
 * - briefing: fight;
 * - fight: see full-run-fight.ts;
 * - reward: take the card on show; cache: take the first item;
 * - event: the first option that can be chosen; its result: continue;
 * - caravan: rest below 70% HP, loot the first caravan of the run, else leave;
 * - loot: take every item (the first choice of a pick), then continue.
 *
 * Choices depend only on what is shown and on what this run has visited, so
 * a run continued after a reload goes on the same way. full-run-seeds.ts
 * plays the same rules headless to find seeds: change both together.
 */
import type { Locator, Page } from '@playwright/test';
import { fightStep } from './full-run-fight';
import type { Journey } from './full-run-journey';
import { expect } from './support';

/** The screens the policy tells apart: the run body's kind, or a screen around it. */
export type Screen =
  | 'menu'
  | 'classSelect'
  | 'loading'
  | 'briefing'
  | 'combat'
  | 'reward'
  | 'cache'
  | 'event'
  | 'eventResult'
  | 'loot'
  | 'caravan'
  | 'map'
  | 'runOver';

/** The screen on show, read in one go. */
export async function currentScreen(page: Page): Promise<Screen> {
  return page.evaluate(() => {
    // The saved run's screens are drawn hidden behind the menu before Continue: only a shown one counts.
    const shown = (selector: string) => [...document.querySelectorAll(selector)].find((node) => node.checkVisibility());
    if (shown('[data-testid="briefing"]') !== undefined) return 'briefing';
    const body = shown('.run-body');
    if (body !== undefined) return (body.getAttribute('data-body') ?? 'loading') as Screen;
    if (shown('[data-testid="class-select"]') !== undefined) return 'classSelect';
    if (shown('[data-testid="main-menu"]') !== undefined) return 'menu';
    return 'loading';
  });
}

/** True when the control is on show and enabled now (no waiting). */
async function ready(locator: Locator): Promise<boolean> {
  return locator.evaluateAll((nodes) => {
    const node = nodes[0];
    if (!(node instanceof HTMLElement)) return false;
    const box = node.getBoundingClientRect();
    const disabled = (node as HTMLButtonElement).disabled === true || node.getAttribute('aria-disabled') === 'true';
    return box.width > 0 && box.height > 0 && node.checkVisibility({ visibilityProperty: true }) && !disabled;
  });
}

async function hpRatio(page: Page): Promise<number> {
  const text = (await page.getByTestId('resource_hp_value').first().textContent()) ?? '';
  const [hp, max] = text.split('/').map(Number);
  if (hp === undefined || max === undefined || !Number.isFinite(hp) || !(max > 0)) throw new Error(`the bar's HP reads "${text}"`);
  return hp / max;
}

const FIRST_VISITS = ['caravan', 'cache', 'event'];
const HEALTHY_ORDER = ['fight', 'event', 'cache', 'caravan', 'miniBoss', 'elite', 'boss'];
const HURT_ORDER = ['caravan', 'cache', 'event', 'fight', 'miniBoss', 'elite', 'boss'];

/** The node kind the policy travels to among those reachable. */
export function pickNodeKind(kinds: readonly string[], travelled: ReadonlySet<string>, hurt: boolean): string | undefined {
  const order = hurt ? HURT_ORDER : HEALTHY_ORDER;
  const fresh = FIRST_VISITS.filter((kind) => !travelled.has(kind));
  const rank = (kind: string) => {
    const first = fresh.indexOf(kind);
    if (first >= 0) return first - FIRST_VISITS.length;
    const index = order.indexOf(kind);
    return index < 0 ? order.length : index;
  };
  let best: string | undefined;
  for (const kind of kinds) if (best === undefined || rank(kind) < rank(best)) best = kind;
  return best;
}

async function mapStep(page: Page, journey: Journey): Promise<boolean> {
  if (await tapIfReady(page.getByTestId('route-pointer-dismiss'))) return true;
  journey.area = Math.max(journey.area, await page.locator('[data-testid^="empire-segment-"][data-lit="true"]').count());
  const nodes = page.locator('button.map-node[data-state="reachable"]');
  const kinds = await nodes.evaluateAll((buttons) => buttons.map((button) => button.getAttribute('data-kind') ?? ''));
  const kind = pickNodeKind(kinds, journey.travelled, (await hpRatio(page)) < 0.5);
  if (kind === undefined) return false;
  if (!(await tapIfReady(nodes.nth(kinds.indexOf(kind))))) return false;
  journey.travelled.add(kind);
  return true;
}

/** What a tap may change: the texts and the states of the controls on show. */
function pageMark(page: Page): Promise<string> {
  return page.evaluate(() => {
    const states = [...document.querySelectorAll('button, [data-taken], [data-selected], [data-state]')].map((node) =>
      [node.getAttribute('data-testid'), (node as HTMLButtonElement).disabled, node.getAttribute('data-taken'), node.getAttribute('data-selected'), node.getAttribute('data-state')].join(':'),
    );
    return `${document.body.innerText}\n${states.join(',')}`;
  });
}

/**
 * Taps the control when it is ready and waits a moment for the screen to
 * answer. A control that goes away under the tap (its screen moved on)
 * counts as a move; a tap that changes nothing (a control still shown while
 * its flight lands) does not, so the caller lets time pass instead.
 */
async function tapIfReady(locator: Locator): Promise<boolean> {
  if (!(await ready(locator))) return false;
  const page = locator.page();
  const before = await pageMark(page);
  try {
    await locator.first().tap({ timeout: 5_000 });
  } catch (error) {
    if ((await locator.count()) > 0) throw error;
    return true;
  }
  for (let i = 0; i < 20; i++) {
    if ((await pageMark(page)) !== before) return true;
    await page.waitForTimeout(25);
  }
  return false;
}

async function cacheStep(page: Page): Promise<boolean> {
  const rows = page.locator('[data-testid^="cache_item_"]');
  const selected = page.locator('[data-testid^="cache_item_"][data-selected="true"]');
  if ((await rows.count()) > 0 && (await selected.count()) === 0) return tapIfReady(rows.first().locator('.cache-item-select'));
  return tapIfReady(page.getByTestId('cache-confirm'));
}

async function eventStep(page: Page): Promise<boolean> {
  const open = page.locator('.option-tile[data-blocked="false"] button.option-tile-body');
  if ((await open.count()) === 0) {
    const name = await page.getByTestId('event-name').textContent();
    throw new Error(`the event "${name}" shows no option that can be chosen`);
  }
  return tapIfReady(open.first());
}

async function caravanStep(page: Page, journey: Journey): Promise<boolean> {
  if (await tapIfReady(page.getByTestId('merchant-back'))) return true;
  if ((await hpRatio(page)) < 0.7 && (await tapIfReady(page.getByTestId('caravan-rest')))) return true;
  if (!journey.looted && (await tapIfReady(page.getByTestId('caravan-loot')))) {
    journey.looted = true;
    return true;
  }
  return tapIfReady(page.getByTestId('caravan-leave'));
}

async function lootStep(page: Page): Promise<boolean> {
  const sheet = page.getByTestId('loot-pick-sheet');
  if ((await sheet.count()) > 0) return tapIfReady(sheet.locator('.row-action-live'));
  const waiting = page.locator('[data-testid^="loot_item_"][data-taken="false"]');
  if ((await waiting.count()) > 0) return tapIfReady(waiting.first().locator('.loot-item-body'));
  return tapIfReady(page.getByTestId('loot-continue'));
}

export interface PlayOptions {
  /** Called once per distinct screen, when it first shows (accessibility checks). */
  readonly onFirstShow?: (screen: string) => Promise<void>;
  /** Called before each move; returns true when it took over this step (a reload). */
  readonly beforeStep?: (screen: Screen) => Promise<boolean>;
  /** How long nothing may be possible before the run counts as stuck. */
  readonly stallMs?: number;
  /** What to do while nothing can be done (the enemy turn, a pause): let time pass. */
  readonly idle?: () => Promise<void>;
}

const STEPS: Partial<Record<Screen, (page: Page, journey: Journey) => Promise<boolean>>> = {
  map: mapStep,
  briefing: (page) => tapIfReady(page.getByTestId('briefing-fight')),
  combat: fightStep,
  reward: (page) => tapIfReady(page.getByTestId('reward-take')),
  cache: (page) => cacheStep(page),
  event: (page) => eventStep(page),
  eventResult: (page) => tapIfReady(page.getByTestId('event-result-continue')),
  caravan: caravanStep,
  loot: (page) => lootStep(page),
};

/** Plays from the screen on show until `until` holds for a screen; returns that screen. */
export async function playUntil(page: Page, journey: Journey, until: (screen: Screen) => boolean, options: PlayOptions = {}): Promise<Screen> {
  const stallMs = options.stallMs ?? 20_000;
  let lastMove = Date.now();
  for (;;) {
    const screen = await currentScreen(page);
    if (screen !== 'combat') journey.leftThisTurn.clear();
    if (!journey.seen.has(screen)) {
      journey.seen.add(screen);
      await options.onFirstShow?.(screen);
    }
    if (until(screen)) return screen;
    if (await options.beforeStep?.(screen)) {
      lastMove = Date.now();
      continue;
    }
    const step = STEPS[screen];
    if (step !== undefined && (await step(page, journey))) {
      journey.steps++;
      lastMove = Date.now();
      continue;
    }
    if (Date.now() - lastMove > stallMs) {
      const text = (await page.locator('body').innerText()).replace(/\s+/g, ' ').slice(0, 600);
      throw new Error(`nothing to do on the ${screen} screen for ${stallMs} ms: ${text}`);
    }
    await (options.idle?.() ?? page.waitForTimeout(20));
  }
}

/** Waits for the screen the test expects next. */
export async function expectScreen(page: Page, screen: Screen): Promise<void> {
  await expect.poll(() => currentScreen(page), { message: `the ${screen} screen` }).toBe(screen);
}
