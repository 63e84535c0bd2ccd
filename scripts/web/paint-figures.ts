// First contentful paint and largest contentful paint of a page load, as the
// browser itself reports them (paint and largest-contentful-paint entries),
// in milliseconds since navigation start.
import type { Page } from '@playwright/test';
import { median } from './web-stats';

/** Page script, installed before the app's own code. */
export const PAINT_MARKS_SCRIPT = `
(() => {
  const paint = { fcp: undefined, lcp: undefined, lcpElement: undefined };
  window.__benchPaint = paint;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') paint.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      paint.lcp = entry.startTime;
      const element = entry.element;
      // The page's own first paint is gone once the app takes over, and its element with it.
      paint.lcpElement = element ? element.tagName.toLowerCase() + (element.className ? '.' + String(element.className).split(' ')[0] : '') : entry.url || 'an element since removed';
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
})();`;

export interface PaintFigures {
  readonly fcp: number;
  readonly lcp: number;
  /** What the largest contentful paint painted, e.g. "img.screen-backdrop-image". */
  readonly lcpElement: string;
}

type PaintWindow = Window & { __benchPaint: { fcp?: number; lcp?: number; lcpElement?: string } };

/**
 * The paint figures once the page has settled: after the load event and two
 * quiet frames, so a late, larger paint (the menu after the shell) is counted.
 * Read before any input, which would end the largest-paint search.
 */
export async function readPaint(page: Page, timeout = 60_000): Promise<PaintFigures> {
  await page.waitForLoadState('load', { timeout });
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 250)))));
  const handle = await page.waitForFunction(
    () => {
      const paint = (window as unknown as PaintWindow).__benchPaint;
      return paint.fcp !== undefined && paint.lcp !== undefined ? paint : undefined;
    },
    undefined,
    { timeout },
  );
  const { fcp, lcp, lcpElement } = (await handle.jsonValue()) as { fcp: number; lcp: number; lcpElement: string };
  return { fcp, lcp, lcpElement };
}

export interface FigureRow {
  readonly name: string;
  readonly value: string;
  readonly goal?: string;
}

/** Medians of the loads' first and largest contentful paints beside their goals, with what the largest paint was. */
export function paintRows(loads: readonly PaintFigures[], throttle: number): FigureRow[] {
  const row = (name: string, pick: (p: PaintFigures) => number, goal: string, note = ''): FigureRow => ({
    name: `${name} (${throttle}x CPU)`,
    value: `${median(loads.map(pick)).toFixed(1)} ms (runs: ${loads.map((p) => pick(p).toFixed(0)).join(', ')})${note}`,
    goal,
  });
  const elements = [...new Set(loads.map((p) => p.lcpElement))].join(', ');
  return [row('first contentful paint', (p) => p.fcp, '<= 300 ms'), row('largest contentful paint', (p) => p.lcp, '<= 600 ms', ` [${elements}]`)];
}
