/*
 * Checks the flight's end points and frames as pure functions against fixed numbers, then drives
 * the notifier through start and land by hand, without a DOM.
 */
import { describe, expect, it } from 'vitest';
import { cardDef } from './combat.test-support';
import { CardFlight, PLAYED_CARD_FLIGHT, cardFlightFrame, playedFlightPoints } from './card-flight';

const FIELD = { left: 10, top: 50, width: 400, height: 500 };

describe('played card flight', () => {
  it('flies from the dropped face to the target centre, or to the field middle at 40 % without one', () => {
    const drop = { x: 210, y: 450 };
    // From is 210 - 10 - 36 = 164 and 450 - 50 - 48 = 352; to is 250 + 50 - 10 - 36 = 254 and 90 +
    // 70 - 50 - 48 = 62.
    expect(playedFlightPoints(FIELD, drop, { left: 250, top: 90, width: 100, height: 140 })).toEqual({ from: { x: 164, y: 352 }, to: { x: 254, y: 62 } });
    expect(playedFlightPoints(FIELD, drop, undefined).to).toEqual({ x: 164, y: 152 });
  });

  it('speeds up, grows by 30 % and fades out', () => {
    const from = { x: 0, y: 100 };
    const to = { x: 100, y: 0 };
    // Adding 0 turns -0 into 0: dy at progress 0 is -100 * 0, and toEqual tells the two zeros
    // apart.
    const at = (p: number) => Object.values(cardFlightFrame(PLAYED_CARD_FLIGHT, from, to, p)).map((v) => v + 0);
    expect([at(0), at(1)]).toEqual([
      [0, 0, 1, 1],
      [100, -100, 1.3, 0],
    ]);
    // Ease-in: behind the straight line at half time.
    expect(cardFlightFrame(PLAYED_CARD_FLIGHT, from, to, 0.5).dx).toBeLessThan(50);
  });

  it('a second play replaces the flight in the air; the first one landing late clears nothing', () => {
    const flight = new CardFlight();
    const seen: (string | undefined)[] = [];
    flight.addListener(() => seen.push(flight.current?.card.id));
    flight.start(cardDef({ id: 'a' }), { x: 0, y: 0 }, { x: 1, y: 1 });
    const first = flight.current!.serial;
    flight.start(cardDef({ id: 'b' }), { x: 0, y: 0 }, { x: 1, y: 1 });
    // Serial 1 no longer matches the current 2, so this call neither clears nor notifies, and seen
    // gets no entry.
    flight.land(first);
    expect(flight.current?.card.id).toBe('b');
    flight.land(flight.current!.serial);
    expect([flight.current, seen]).toEqual([undefined, ['a', 'b', undefined]]);
  });
});
