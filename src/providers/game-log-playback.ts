// Turns one recorded action back into the move that produced it, performed
// the way live play performs it. Playback never chooses anything itself:
// every draw happens inside the moves, so the same actions in the same order
// on a controller built from the same class, seed, tuning and starting level
// rebuild the same run.
import type { AnyGameLogAction, GameLogAction } from '../engine/replay/game-log-action';
import type { PlaybackCallbacks } from './moves/move-rule';
import { moveOf } from './moves/move-table';
import type { RunController } from './run-controller';

export { cacheItemDescription, lootItemDescription, nodeKindLabel } from './moves/move-captions';
export type { PlaybackCallbacks, ReplayCardFlight } from './moves/move-rule';
export { playbackErrorText, StateError } from './moves/state-error';

/**
 * Applies one recorded action to the controller and resolves with its
 * caption. A lookup that fails rejects with a `StateError` before any
 * callback runs and before the run changes. With `instant` an end
 * of turn resolves the enemy turn without pauses; otherwise the returned
 * promise settles only when the paced enemy turn is over. Operations that
 * merely refuse are not checked: they do nothing, as they did when recorded.
 */
export function applyGameLogAction(
  controller: RunController,
  action: GameLogAction,
  instant: boolean,
  callbacks: PlaybackCallbacks = {},
): Promise<string> {
  // Everything but a paced end of turn is done before this returns. A restore
  // applies thousands of actions, so the common case costs no async frame.
  try {
    const result = applyStep(controller, action as AnyGameLogAction, instant, callbacks);
    return typeof result === 'string' ? Promise.resolve(result) : result;
  } catch (error) {
    return Promise.reject(error);
  }
}

function applyStep(
  controller: RunController,
  action: AnyGameLogAction,
  instant: boolean,
  callbacks: PlaybackCallbacks,
): string | Promise<string> {
  // Every recorded run was played with the second wind on offer (the run
  // screen offers it on every body it builds), which holds a defeat's
  // booking back until the fight is left. A headless rebuild must hold it
  // back the same way, or a recorded second wind would meet a booked defeat
  // and be refused.
  controller.reviveOffered = true;

  const move = moveOf(action);
  const found = move.check(controller, action);
  const text = move.caption(controller, found, action);
  callbacks.onCaption?.(text);
  const done = move.perform(controller, found, action, { instant, replaying: true, callbacks });
  return done === undefined ? text : done.then(() => text);
}
