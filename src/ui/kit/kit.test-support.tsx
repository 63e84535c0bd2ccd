import { MemoryHistoryPort } from '../../platform/history-port';
import { BackStack } from './back-stack';
import { OverlayStack } from './overlay-stack';
import { ManualClock, Ticker } from './ticker';

/** An overlay stack over a memory history and a manual clock, for component tests. */
export function testOverlays() {
  const history = new MemoryHistoryPort();
  const back = new BackStack(history);
  const clock = new ManualClock();
  const ticker = new Ticker(clock);
  const overlays = new OverlayStack(back, ticker);
  return { history, back, clock, ticker, overlays };
}
