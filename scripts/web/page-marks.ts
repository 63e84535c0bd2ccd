// Timings taken inside the page, so the figures hold no round trips to the
// driver: the moment of a tap (its event time) and the first frame after
// something is shown (present and not under a hidden ancestor), and the
// frames drawn meanwhile. All are milliseconds since navigation start.
import type { Page } from '@playwright/test';

/** Page script, installed before the app's own code. */
export const PAGE_MARKS_SCRIPT = `
(() => {
  const marks = {};
  const present = (selector) => {
    const element = document.querySelector(selector);
    return element !== null && !element.disabled && element.getAttribute('aria-disabled') !== 'true';
  };
  window.__benchMarks = marks;
  window.__benchWhenShown = (selector, name) => {
    // Checked in the frame after a change, where the page computes its style anyway: an element
    // drawn ahead of time under a hidden ancestor is not shown until that ancestor is.
    let asked = false;
    const check = () => {
      if (marks[name] !== undefined || asked || !present(selector)) return;
      asked = true;
      requestAnimationFrame(() => {
        asked = false;
        if (marks[name] !== undefined || !present(selector) || !document.querySelector(selector).checkVisibility()) return;
        observer.disconnect();
        marks[name] = performance.now();
      });
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { subtree: true, childList: true, attributes: true });
    check();
  };
  let frames = [];
  let recording = false;
  window.__benchFramesStart = () => {
    frames = [];
    recording = true;
    const loop = (time) => {
      if (!recording) return;
      frames.push(time);
      requestAnimationFrame(loop);
    };
    requestAnimationFrame(loop);
  };
  window.__benchFramesStop = () => {
    recording = false;
    return frames;
  };
  window.__benchOnTap = (selector, name) => {
    const note = (event) => {
      if (marks[name] === undefined && event.target instanceof Element && event.target.closest(selector) !== null) marks[name] = event.timeStamp;
    };
    document.addEventListener('pointerdown', note, true);
    document.addEventListener('touchstart', note, true);
    document.addEventListener('click', note, true);
  };
})();`;

type MarkWindow = Window & {
  __benchMarks: Record<string, number>;
  __benchWhenShown(selector: string, name: string): void;
  __benchOnTap(selector: string, name: string): void;
  __benchFramesStart(): void;
  __benchFramesStop(): number[];
};

export async function markWhenShown(page: Page, selector: string, name: string): Promise<void> {
  await page.evaluate(([s, n]) => (window as unknown as MarkWindow).__benchWhenShown(s, n), [selector, name] as const);
}

export async function markOnTap(page: Page, selector: string, name: string): Promise<void> {
  await page.evaluate(([s, n]) => (window as unknown as MarkWindow).__benchOnTap(s, n), [selector, name] as const);
}

/** Starts noting the time of every frame. */
export async function startFrames(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as MarkWindow).__benchFramesStart());
}

/** Stops noting frames and returns their times. */
export async function stopFrames(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as MarkWindow).__benchFramesStop());
}

/** Waits for a mark and returns it. */
export async function readMark(page: Page, name: string, timeout = 60_000): Promise<number> {
  const handle = await page.waitForFunction((n) => (window as unknown as MarkWindow).__benchMarks[n], name, { timeout });
  return (await handle.jsonValue()) as number;
}
