import type { EventBus, GameEventHandler } from '../../../engine/event-bus';
import type { GameEvent, GameEventType } from '../../../engine/game-event';

/** Where a screen's failing event handler is reported. */
export type ScreenErrorReporter = (error: unknown, event: GameEvent) => void;

/** Logs the failure; the screen and the fight go on. */
export const consoleScreenErrorReporter: ScreenErrorReporter = (error, event) => {
  console.error(`A combat screen handler failed on ${event.type}`, error);
};

/**
 * Subscribes a screen's handler so that its errors stop here and are
 * reported: a failing animation must never leave an engine operation half
 * done. Returns the unsubscribe function.
 */
export function subscribeScreenHandler(
  bus: EventBus,
  handler: GameEventHandler,
  types: readonly GameEventType[] | undefined,
  report: ScreenErrorReporter = consoleScreenErrorReporter,
): () => void {
  return bus.subscribe((event) => {
    try {
      handler(event);
    } catch (error) {
      try {
        report(error, event);
      } catch {
        // A failing reporter must not undo the containment.
      }
    }
  }, types);
}
