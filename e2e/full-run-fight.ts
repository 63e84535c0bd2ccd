/**
 * The full-run policy in a fight. Each move starts from one reading of the
 * screen (`readFight`): the hand's faces, the enemies standing, the result
 * and choice overlays and the buttons that can be tapped. Then:
 *
 * - a result, the second wind, the area summary, a quest banner or the
 *   first-battle hint is answered first (revive when offered);
 * - an evoke sheet takes its first card; a rite sheet its first candidate,
 *   then Confirm, and Cancel when it has none (that card is left for the turn);
 * - else the first playable card of the hand, in slot order, is dragged by touch onto the first living enemy of the row: a
 *   card aimed at one enemy hits that one, any other is played there too;
 * - else End Turn.
 */
import type { CDPSession, Page } from '@playwright/test';
import type { Journey } from './full-run-journey';

type Point = { readonly x: number; readonly y: number };

interface FightReading {
  /** Tappable controls by test id (result, revive, area summary, hint, End Turn), with their centres. */
  readonly buttons: Readonly<Record<string, Point>>;
  readonly busy: boolean;
  readonly hand: ReadonlyArray<{ readonly id: string; readonly playable: boolean; readonly at: Point }>;
  readonly enemies: ReadonlyArray<{ readonly hp: number; readonly at: Point }>;
  readonly evoke: Point | null;
  readonly rite: { readonly candidates: readonly Point[]; readonly confirm: Point | null; readonly cancel: Point | null } | null;
  /** What a play changes: the hand, the energy, the overlays, the body. */
  readonly mark: string;
}

const BUTTONS = ['second-wind', 'nation-march', 'result-continue', 'battle-pointer-dismiss', 'quest-complete-overlay', 'end-turn'] as const;

/** The fight as shown, in one read. */
function readFight(page: Page): Promise<FightReading> {
  return page.evaluate((ids) => {
    const centre = (node: Element | null): { x: number; y: number } | null => {
      if (!(node instanceof HTMLElement)) return null;
      if ((node as HTMLButtonElement).disabled === true || node.getAttribute('aria-disabled') === 'true') return null;
      const box = node.getBoundingClientRect();
      if (box.width <= 0 || box.height <= 0) return null;
      const at = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
      const hit = document.elementFromPoint(at.x, at.y);
      return hit !== null && (hit === node || node.contains(hit)) ? at : null;
    };
    const buttons: Record<string, { x: number; y: number }> = {};
    for (const id of ids) {
      const at = centre(document.querySelector(`[data-testid="${id}"]`));
      if (at !== null) buttons[id] = at;
    }
    const screen = document.querySelector('[data-testid="combat-screen"]');
    // Slots overlap when the hand holds more than four: grab a card where it shows.
    const hand = [...document.querySelectorAll('[data-testid="hand"] [data-testid="hand-slot"]')].map((slot) => {
      const box = slot.getBoundingClientRect();
      const y = box.top + box.height / 2;
      const xs = [0.5, 0.3, 0.15, 0.7, 0.85].map((f) => box.left + box.width * f);
      const x = xs.find((at) => slot.contains(document.elementFromPoint(at, y))) ?? box.left + box.width / 2;
      const id = slot.querySelector('[data-testid^="hand-card-"]')?.getAttribute('data-testid') ?? '';
      return { id, playable: slot.getAttribute('data-playable') === 'true', at: { x, y } };
    });
    const enemies = [...document.querySelectorAll('[data-testid="combat-screen"] [data-testid="enemy-widget"]')].map((node) => {
      const box = node.getBoundingClientRect();
      return { hp: Number(node.getAttribute('data-hp')), at: { x: box.left + box.width / 2, y: box.top + box.height / 2 } };
    });
    const riteSheet = document.querySelector('[data-testid="rite-target-sheet"]');
    const rite =
      riteSheet === null
        ? null
        : {
            candidates: [...riteSheet.querySelectorAll('[data-testid^="rite-candidate-"]')].map(centre).filter((at) => at !== null),
            confirm: centre(riteSheet.querySelector('[data-testid="rite-confirm"]')),
            cancel: centre(riteSheet.querySelector('[data-testid="rite-cancel"]')),
          };
    const energy = document.querySelector('[data-testid="energy-orb"]')?.getAttribute('data-energy') ?? '';
    const overlays = document.querySelectorAll('[role="dialog"], [data-testid="quest-complete-overlay"], [data-testid="result-overlay"], [data-testid="fallen-view"]').length;
    return {
      buttons,
      busy: screen?.getAttribute('data-busy') !== 'false',
      hand,
      enemies,
      evoke: centre(document.querySelector('[data-testid="evoke-choice-sheet"] [data-testid^="evoke-"]')),
      rite,
      mark: [
        hand.map((card) => card.id).join(','),
        energy,
        overlays,
        Object.keys(buttons).join(','),
        screen?.getAttribute('data-busy'),
        screen?.getAttribute('data-turn'),
        document.querySelector('.run-body')?.getAttribute('data-body'),
      ].join('|'),
    };
  }, BUTTONS);
}

const touchSessions = new WeakMap<Page, Promise<CDPSession>>();

/** One touch drag from a point to another, in a few moves (the drag starts after a little travel). */
async function touchDrag(page: Page, from: Point, to: Point): Promise<void> {
  let session = touchSessions.get(page);
  if (session === undefined) {
    session = page.context().newCDPSession(page);
    touchSessions.set(page, session);
  }
  const cdp = await session;
  const point = (p: Point) => [{ x: Math.round(p.x), y: Math.round(p.y), id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  for (let i = 1; i <= 3; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point({ x: from.x + ((to.x - from.x) * i) / 3, y: from.y + ((to.y - from.y) * i) / 3 }) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Waits up to `tries` short moments for the screen to answer a move; false when nothing changed. */
async function answered(page: Page, before: string, tries: number): Promise<boolean> {
  for (let i = 0; i < tries; i++) {
    if ((await readFight(page)).mark !== before) return true;
    await page.waitForTimeout(25);
  }
  return false;
}

/** One move in a fight; false while there is nothing to do (the enemy turn, a pause before the result). */
export async function fightStep(page: Page, journey: Journey): Promise<boolean> {
  const shown = await readFight(page);
  // A tap that changes nothing (a button still shown while its flight lands) is no move: time has to pass.
  const tap = async (at: Point) => {
    await page.touchscreen.tap(at.x, at.y);
    return answered(page, shown.mark, 6);
  };
  for (const id of BUTTONS) {
    if (id === 'end-turn') continue;
    const at = shown.buttons[id];
    if (at !== undefined) return tap(at);
  }
  if (shown.evoke !== null) return tap(shown.evoke);
  if (shown.rite !== null) {
    const [first] = shown.rite.candidates;
    if (first === undefined) {
      if (journey.lastDragged !== undefined) journey.leftThisTurn.add(journey.lastDragged);
      return shown.rite.cancel === null ? false : tap(shown.rite.cancel);
    }
    return tap(shown.rite.confirm ?? first);
  }
  if (shown.busy) return false;
  const card = shown.hand.find((face) => face.playable && !journey.leftThisTurn.has(face.id));
  const target = shown.enemies.find((enemy) => enemy.hp > 0);
  if (card !== undefined && target !== undefined) {
    journey.lastDragged = card.id;
    await touchDrag(page, card.at, target.at);
    journey.plays++;
    // A drop that plays nothing (and opens nothing) leaves that card for the turn, so the policy cannot loop on it.
    if (!(await answered(page, shown.mark, 40))) journey.leftThisTurn.add(card.id);
    return true;
  }
  const endTurn = shown.buttons['end-turn'];
  if (endTurn === undefined) return false;
  journey.leftThisTurn.clear();
  if (!(await tap(endTurn))) return false;
  journey.turns++;
  return true;
}
