/**
 * Helpers for browser tests of a fight in the real app: drag a hand card
 * onto an enemy or the battlefield (mouse or touch), end the turn and wait
 * for the player's turn, wait for the result, read the HP shown, and leave
 * a fight or the run the way a player does.
 */
import type { Locator, Page } from '@playwright/test';
import { expect } from './support';

export type Point = { readonly x: number; readonly y: number };
export type DragInput = 'mouse' | 'touch';

export async function centreOf(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('the element to drag from or to is not laid out');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Presses at `from`, moves in eight steps to `to`, optionally takes a
 * screenshot there (a path) or runs a check while the card is held there,
 * and releases.
 */
export async function dragBetween(page: Page, input: DragInput, from: Point, to: Point, shot?: string | (() => Promise<void>)): Promise<void> {
  const held = async () => {
    if (typeof shot === 'string') await page.screenshot({ path: shot });
    else await shot?.();
  };
  const at = (i: number): Point => ({ x: from.x + ((to.x - from.x) * i) / 8, y: from.y + ((to.y - from.y) * i) / 8 });
  if (input === 'mouse') {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++) await page.mouse.move(at(i).x, at(i).y);
    await held();
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  const touch = (p: Point) => [{ x: p.x, y: p.y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch(from) });
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touch(at(i)) });
  await held();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

export function combatScreen(page: Page): Locator {
  return page.getByTestId('combat-screen');
}

export function handCard(page: Page, slot: number): Locator {
  return combatScreen(page).getByTestId('hand').locator('[data-testid^="hand-card-"]').nth(slot);
}

/** The enemies standing in the row, left to right. */
export function enemyWidgets(page: Page): Locator {
  return combatScreen(page).getByTestId('enemy-widget');
}

/** Drags the card at hand slot `slot` onto enemy `enemy` of the row, or onto the open battlefield. */
export async function dragCard(page: Page, slot: number, onto: { enemy: number } | 'battlefield', input: DragInput = 'touch'): Promise<void> {
  await dismissBattleHint(page);
  const from = await centreOf(handCard(page, slot));
  let to: Point;
  if (onto === 'battlefield') {
    const field = (await combatScreen(page).getByTestId('battlefield').boundingBox())!;
    to = { x: field.x + field.width / 2, y: field.y + field.height * 0.75 };
  } else {
    to = await centreOf(enemyWidgets(page).nth(onto.enemy));
  }
  await dragBetween(page, input, from, to);
}

/** Drags the hand card of that instance id (e.g. "sword_strike_2") onto enemy `enemy` or the battlefield. */
export async function dragCardById(page: Page, instanceId: string, onto: { enemy: number } | 'battlefield', input: DragInput = 'touch'): Promise<void> {
  const ids = await combatScreen(page).getByTestId('hand').locator('[data-testid^="hand-card-"]').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')));
  const slot = ids.indexOf(`hand-card-${instanceId}`);
  if (slot < 0) throw new Error(`no card ${instanceId} in hand: ${ids.join(', ')}`);
  await dragCard(page, slot, onto, input);
}

/** Taps End Turn and waits until the enemy turn is over and the player may act again. */
export async function endTurn(page: Page): Promise<void> {
  await dismissBattleHint(page);
  const screen = combatScreen(page);
  const button = screen.getByTestId('end-turn');
  await expect(button).toBeEnabled();
  const turn = Number(await screen.getAttribute('data-turn'));
  await button.click();
  await expect
    .poll(async () => {
      if ((await screen.count()) === 0) return 'left';
      const busy = await screen.getAttribute('data-busy');
      const now = Number(await screen.getAttribute('data-turn'));
      return busy === 'false' && (now > turn || (await button.isDisabled())) ? 'done' : 'running';
    }, { timeout: 20_000 })
    .not.toBe('running');
}

/** The face of the result once it is up: "victory", "defeat", "fallen" or "empire". */
export async function waitForResult(page: Page): Promise<'victory' | 'defeat' | 'fallen' | 'empire'> {
  const faces = page.locator('[data-testid="result-overlay"], [data-testid="fallen-view"], [data-testid="empire-cleared-view"]');
  await expect(faces.first()).toBeVisible({ timeout: 10_000 });
  const id = await faces.first().getAttribute('data-testid');
  if (id === 'fallen-view') return 'fallen';
  if (id === 'empire-cleared-view') return 'empire';
  return (await faces.first().getAttribute('data-victory')) === 'true' ? 'victory' : 'defeat';
}

/** The player's HP as the player panel shows it. */
export async function shownPlayerHp(page: Page): Promise<number> {
  return Number(await combatScreen(page).getByTestId('player-health-bar').getAttribute('data-hp'));
}

/** The enemies' names and HP as the row shows them. */
export async function shownEnemies(page: Page): Promise<Array<[string, number]>> {
  return enemyWidgets(page).evaluateAll((cards) => cards.map((card) => [card.getAttribute('data-enemy-name') ?? '', Number(card.getAttribute('data-hp'))] as [string, number]));
}

const hintHandled = new WeakSet<Page>();

/**
 * From now on the first-battle hint, which shows a moment after the fight
 * opens and covers part of the screen, is closed ("Got it") whenever it
 * stands in the way of a click.
 */
export async function dismissBattleHint(page: Page): Promise<void> {
  if (hintHandled.has(page)) return;
  hintHandled.add(page);
  await page.addLocatorHandler(page.getByTestId('battle-pointer'), async () => {
    await page.getByTestId('battle-pointer-dismiss').click();
  });
}

/** The back gesture during a fight, confirmed: "Leave the fight?" → Leave. */
export async function leaveFightByBack(page: Page): Promise<void> {
  await page.goBack();
  await expect(page.getByTestId('confirm-dialog')).toContainText('Leave the fight?');
  await page.getByTestId('confirm-ok').click();
}

/** Leaves the run from a fight through the resource bar's pause menu, back to the main menu. */
export async function leaveRunFromFight(page: Page): Promise<void> {
  await dismissBattleHint(page);
  await page.getByTestId('run-bar-menu').click();
  await page.getByTestId('pause-leave').click();
  await page.getByTestId('confirm-ok').click();
  await expect(page.getByTestId('main-menu-new-game')).toBeVisible();
}

/** What the screen shows of the fight: turn, the player's HP, the enemies and the hand's cards. */
export async function shownFight(page: Page): Promise<{ turn: number; hp: number; enemies: Array<[string, number]>; hand: string[] }> {
  const screen = combatScreen(page);
  return {
    turn: Number(await screen.getAttribute('data-turn')),
    hp: await shownPlayerHp(page),
    enemies: await shownEnemies(page),
    hand: await screen.getByTestId('hand').locator('[data-testid^="hand-card-"]').evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid') ?? '')),
  };
}

/** The fight as the engine holds it (read through the test build's read-only hook). */
export interface EngineFight {
  turn: number;
  busy: boolean;
  victory: boolean;
  player: { name: string; hp: number; maxHp: number; shield: number; energy: number; statuses: string[] };
  enemies: Array<{ name: string; hp: number; maxHp: number; shield: number; statuses: string[]; intent: { action: string; amount: number } | null }>;
}

export async function engineFight(page: Page): Promise<EngineFight> {
  return page.evaluate(() => {
    const read = (window as unknown as { __velmorE2ERead?: Record<string, () => unknown> }).__velmorE2ERead?.fight;
    if (read === undefined) throw new Error('no fight is open, or this is not the test build');
    return read() as EngineFight;
  });
}

/** The player's statuses as the status lane shows them, "id:stacks", sorted. */
export async function shownPlayerStatuses(page: Page): Promise<string[]> {
  const lane = combatScreen(page).getByTestId('status-lane').locator('[data-stacks]');
  const shown = await lane.evaluateAll((badges) => badges.map((b) => `${b.getAttribute('data-testid')!.replace('status-badge-', '')}:${b.getAttribute('data-stacks')}`));
  return shown.sort();
}
