import { appTicker, type Ticker } from '../../kit/ticker';

/**
 * Runs an animation of `durationMs` on the ticker: `frame` gets the value
 * 0..1 on every frame (and 1 at the end), then `done` runs once. A duration
 * of 0 finishes at once. The returned function stops it without `done`.
 */
export function playOnTicker(durationMs: number, frame: (value: number) => void, done?: () => void, ticker: Ticker = appTicker): () => void {
  if (durationMs <= 0) {
    frame(1);
    done?.();
    return () => undefined;
  }
  const start = ticker.now();
  frame(0);
  let stopped = false;
  const remove = ticker.add((now) => {
    const value = Math.min(1, (now - start) / durationMs);
    frame(value);
    if (value >= 1) {
      remove();
      if (!stopped) done?.();
    }
  });
  return () => {
    stopped = true;
    remove();
  };
}
