/** One finger moved across the page through the browser's own touch input, as a phone delivers it. */
import type { Locator, Page } from '@playwright/test';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Touches down at `from`, moves to `to` in even steps, lifts. */
export async function touchSwipe(page: Page, from: Point, to: Point, steps = 8): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (p: Point) => [{ x: p.x, y: p.y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at({ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Touches down and lifts at one point, as a finger's tap. */
export async function touchTap(page: Page, at: Point): Promise<void> {
  await touchSwipe(page, at, at, 0);
}

/** A point inside the element's box, as shares of its width and height. */
export async function pointIn(element: Locator, xShare: number, yShare: number): Promise<Point> {
  const box = await element.boundingBox();
  if (box === null) throw new Error('the element has no box to touch');
  return { x: box.x + box.width * xShare, y: box.y + box.height * yShare };
}

/** Swipes sideways across most of the element's width at the given height share: 'left' shows the next page. */
export async function swipeAcross(page: Page, element: Locator, direction: 'left' | 'right', yShare = 0.8): Promise<void> {
  const [start, end] = direction === 'left' ? [0.85, 0.15] : [0.15, 0.85];
  await touchSwipe(page, await pointIn(element, start, yShare), await pointIn(element, end, yShare));
}

/** Lets the page run a few frames, so anything waiting for one has shown. */
export async function afterFrames(page: Page, frames = 3): Promise<void> {
  await page.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
        step(count);
      }),
    frames,
  );
}
