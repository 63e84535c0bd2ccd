// The replay viewer's card plays: the played card flies from the bottom of
// the battlefield to the enemy it was aimed at, through the same flight
// layer as a live play, with its own slower look.
import type { Combatant } from '../../../engine/models/combatant';
import type { ReplayCardFlight } from '../../../providers/game-log-playback';
import type { ValueHolder } from '../../../providers/replay-runner';
import type { ElementKey, ElementKeys } from '../../hooks/element-key';
import { Curves } from '../../theme/curves';
import { CardFlight, FLIGHT_FACE_HEIGHT, FLIGHT_FACE_WIDTH, type CardFlightLook } from './card-flight';
import type { Box, Point } from './card-drag-machine';

/** Eased in and out, shrinking and fading by a quarter. */
export const REPLAYED_CARD_FLIGHT: CardFlightLook = {
  durationMs: 420,
  curve: Curves.easeInOut,
  scale: (e) => 1 - 0.25 * e,
  opacity: (e) => 1 - 0.25 * e,
};

/**
 * Top-left points in battlefield coordinates: from a face centred at the
 * bottom, 12 above the edge, to the aimed enemy's centre, or to the middle
 * at 28 % of the height without one.
 */
export function replayedFlightPoints(field: Box, target: Box | undefined): { from: Point; to: Point } {
  const end =
    target === undefined
      ? { x: field.width / 2, y: field.height * 0.28 }
      : { x: target.left + target.width / 2 - field.left, y: target.top + target.height / 2 - field.top };
  return {
    from: { x: (field.width - FLIGHT_FACE_WIDTH) / 2, y: field.height - FLIGHT_FACE_HEIGHT - 12 },
    to: { x: end.x - FLIGHT_FACE_WIDTH / 2, y: end.y - FLIGHT_FACE_HEIGHT / 2 },
  };
}

/** What the flight needs of the view; `afterFrame` returns its cancel. */
export interface ReplayedFlightView {
  readonly field: ElementKey;
  readonly enemies: ElementKeys<Combatant>;
  afterFrame(step: () => void): () => void;
}

/**
 * Follows the replay's current card play: each new one, after the frame that
 * shows it, starts a flight (replacing one still in the air). Returns the
 * function that stops following.
 */
export function followReplayedPlays(plays: ValueHolder<ReplayCardFlight | null>, flight: CardFlight, view: ReplayedFlightView): () => void {
  let cancel: (() => void) | undefined;
  const onChange = () => {
    const play = plays.value;
    if (play === null) return;
    cancel?.();
    cancel = view.afterFrame(() => {
      cancel = undefined;
      const field = view.field.rect();
      if (field === undefined) return;
      const target = play.target === undefined ? undefined : view.enemies.peek(play.target)?.rect();
      const { from, to } = replayedFlightPoints(field, target);
      flight.start(play.card, from, to);
    });
  };
  const stop = plays.addListener(onChange);
  return () => {
    stop();
    cancel?.();
  };
}
