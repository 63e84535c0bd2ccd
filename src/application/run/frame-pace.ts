import type { ReplayPace } from './run-session';

/** Slices of at most about this much work, so a frame can paint between them on a slow phone. */
const SLICE_MS = 8;

type Yielding = { scheduler?: { yield?: () => Promise<void> } };

/** Hands the thread back to the browser: the task queue, input and a due frame run before the next slice. */
function handBack(): Promise<void> {
  const scheduler = (globalThis as Yielding).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Settles after the next frame has painted: a frame callback runs just
 * before the paint, a task queued from it runs after. Uses the browser's own
 * frames, not the app's ticker, whose clock tests may hold still.
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}

/** A pace of short slices timed by the page's clock. */
export function framePace(sliceMs = SLICE_MS): ReplayPace {
  let sliceStart = performance.now();
  return {
    due: () => performance.now() - sliceStart >= sliceMs,
    pause: async () => {
      await handBack();
      sliceStart = performance.now();
    },
  };
}
