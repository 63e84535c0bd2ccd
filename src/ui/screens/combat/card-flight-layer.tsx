/*
 * Draws the card that is in the air and moves it by writing transform and opacity straight to the
 * element from the ticker, without state updates. The notifier says which flight to show and the
 * look gives its length and curve. When the run ends, the serial goes back to the notifier, which
 * clears the flight and so unmounts the face.
 */
import { useLayoutEffect, useRef } from 'react';
import type { CardDefsById } from '../../text/card-effect-sentences';
import { useNotifier } from '../../hooks/use-notifier';
import { Motion } from '../../theme/motion';
import { CardWidget } from '../../widgets/cards/card-widget';
import { playOnTicker } from '../../widgets/combat/ticker-run';
import { cardFlightFrame, FLIGHT_FACE_WIDTH, type CardFlight, type CardFlightLook } from './card-flight';

/** The face in the air, over the battlefield, taking no input; one render per flight. */
export function CardFlightLayer({ flight, look, cards, testId }: { flight: CardFlight; look: CardFlightLook; cards: CardDefsById; testId: string }) {
  const flying = useNotifier(flight).current;
  const face = useRef<HTMLDivElement>(null);
  // The result of playOnTicker becomes the effect's cleanup. look is compared by identity, so an
  // object built anew on each render would restart the run.
  useLayoutEffect(() => {
    if (flying === undefined) return;
    return playOnTicker(
      Motion.scaled(look.durationMs),
      (progress) => {
        const element = face.current;
        if (element === null) return;
        const frame = cardFlightFrame(look, flying.from, flying.to, progress);
        element.style.transform = `translate(${frame.dx}px, ${frame.dy}px) scale(${frame.scale})`;
        element.style.opacity = String(frame.opacity);
      },
      () => flight.land(flying.serial),
    );
  }, [flying, flight, look]);
  if (flying === undefined) return null;
  return (
    <div
      // A new flight mounts a fresh face, so nothing of the last one's transform stays.
      key={flying.serial}
      ref={face}
      className="card-flight"
      data-testid={testId}
      aria-hidden
      style={{ left: flying.from.x, top: flying.from.y }}
    >
      <CardWidget card={flying.card} playable cardDefsById={cards} width={FLIGHT_FACE_WIDTH} />
    </div>
  );
}
