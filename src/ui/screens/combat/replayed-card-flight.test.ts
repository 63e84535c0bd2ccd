/*
 * Checks where a replayed card flies, how it shrinks and fades, and when a flight starts. The
 * first two tests call the geometry and the look directly. The last one drives followReplayedPlays
 * by hand: setting the play queues a step in a fake frame list, and running that step starts the
 * flight. Its stages share one flight, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { CardDef } from '../../../engine/models/card-def';
import { Combatant } from '../../../engine/models/combatant';
import type { ReplayCardFlight } from '../../../providers/game-log-playback';
import { ValueHolder } from '../../../providers/replay-runner';
import { ElementKey, ElementKeys } from '../../hooks/element-key';
import { CardFlight } from './card-flight';
import { followReplayedPlays, replayedFlightPoints, REPLAYED_CARD_FLIGHT } from './replayed-card-flight';

const FIELD = { left: 10, top: 100, width: 400, height: 500 };

/** A key whose element reports a fixed box. */
function keyAt(box: { left: number; top: number; width: number; height: number } | undefined): ElementKey {
  const key = new ElementKey();
  // Replaces the measurement, so no mounted element is needed; undefined stands for an element
  // that is not on screen.
  key.rect = () => (box === undefined ? undefined : ({ ...box } as DOMRect));
  return key;
}

describe('the replayed card flight', () => {
  it.each([
    ['to the aimed enemy', { left: 110, top: 140, width: 100, height: 120 }, { x: 114, y: 52 }],
    ['to the middle without a target', undefined, { x: 164, y: 92 }],
  ])('flies from the bottom centre %s', (_, target, to) => {
    expect(replayedFlightPoints(FIELD, target)).toEqual({ from: { x: 164, y: 392 }, to });
  });

  it('shrinks and fades by a quarter, never below', () => {
    expect([REPLAYED_CARD_FLIGHT.scale(1), REPLAYED_CARD_FLIGHT.opacity(1), REPLAYED_CARD_FLIGHT.scale(0)]).toEqual([0.75, 0.75, 1]);
  });

  it('starts a flight after the frame for each new play, aimed where the enemy stands now; a gone enemy or field falls back or skips', () => {
    const plays = new ValueHolder<ReplayCardFlight | null>(null);
    const flight = new CardFlight();
    const enemy = new Combatant('bandit', 'Bandit', 10, 10);
    const gone = new Combatant('ghost', 'Ghost', 10, 10);
    const enemies = new ElementKeys<Combatant>();
    Object.assign(enemies.of(enemy), { rect: keyAt({ left: 110, top: 140, width: 100, height: 120 }).rect });
    let field: ElementKey = keyAt(FIELD);
    const frames: (() => void)[] = [];
    // field is a getter because the test swaps the key later, and the step must see the new one.
    const view = {
      get field() {
        return field;
      },
      enemies,
      afterFrame: (step: () => void) => {
        frames.push(step);
        // Takes a waiting step out of the list. It relies on not being called once the step has
        // run, since indexOf would then give -1 and splice would drop the last entry instead.
        return () => frames.splice(frames.indexOf(step), 1);
      },
    };
    const stop = followReplayedPlays(plays, flight, view);
    const card = new CardDef({ id: 'strike', name: 'Strike', type: 'combat', classId: 'paladin', rarity: 'common' });

    plays.value = { card, target: enemy };
    expect(flight.current).toBeUndefined();
    frames.shift()!();
    expect(flight.current).toMatchObject({ card, to: { x: 114, y: 52 } });

    // A newer play before the frame replaces the pending one.
    plays.value = { card, target: enemy };
    plays.value = { card, target: gone };
    expect(frames).toHaveLength(1);
    frames.shift()!();
    expect(flight.current?.to).toEqual({ x: 164, y: 92 });

    plays.value = null;
    expect(frames).toHaveLength(0);
    field = keyAt(undefined);
    // The serial is compared because a skipped flight leaves the previous one in place, so current
    // alone would still look filled.
    const serial = flight.current?.serial;
    plays.value = { card, target: undefined };
    frames.shift()!();
    expect(flight.current?.serial).toBe(serial);

    stop();
    plays.value = { card, target: enemy };
    expect(frames).toHaveLength(0);
  });
});
