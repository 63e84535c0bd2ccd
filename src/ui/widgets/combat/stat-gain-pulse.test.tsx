// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { EventBus } from '../../../engine/event-bus';
import { GameEventType, HpLostFromEffect, ShieldGained, type GameEvent } from '../../../engine/game-event';
import { Combatant } from '../../../engine/models/combatant';
import { ManualTimers } from '../../../platform/timers';
import { StatGainPulse } from './stat-gain-pulse';

afterEach(cleanup);

/**
 * A bare combatant is enough: the events need a target, but the mapping below reads only their
 * amounts.
 */
const player = new Combatant('player', 'You', 30, 30);

describe('StatGainPulse view', () => {
  // Walks one mounted view through a gain, a loss, expiry and unmounting, so the times below add
  // up on a single clock.
  it('floats signed callouts in the colour above its child and subscribes once under strict mode', () => {
    const bus = new EventBus();
    const timers = new ManualTimers();
    const deltaFor = (event: GameEvent) => (event instanceof ShieldGained ? event.amount : event instanceof HpLostFromEffect ? -event.hp : undefined);
    const { container, unmount } = render(
      <StrictMode>
        <StatGainPulse bus={bus} deltaFor={deltaFor} color={0xffa9c4d2} timers={timers} types={[GameEventType.shieldGained, GameEventType.hpLostFromEffect]}>
          <span>12</span>
        </StatGainPulse>
      </StrictMode>,
    );
    // In development Strict Mode runs effects, cleans them up and runs them again. One handler
    // shows that the cleanup undid the first subscription.
    expect(bus.handlerCount).toBe(1);
    // `act` flushes the render that the model's notification triggers, so the callout is in the
    // document on the next line.
    act(() => bus.emit(new ShieldGained(player, 3)));
    const callout = screen.getByText('+3');
    // The colour goes in with alpha first and comes out as CSS hex with alpha last.
    expect(callout.style.color).toBe('#a9c4d2ff');
    expect(container.querySelector('.stat-gain-pulse')?.getAttribute('data-pulses')).toBe('1');

    act(() => bus.emit(new HpLostFromEffect(player, 2)));
    // The gain reserved the time up to 260 ms, so the loss appears only now, as -2 with a true
    // minus sign.
    act(() => timers.advance(260));
    expect(screen.getByText('\u22122')).toBeTruthy();
    // The clock reaches 1660 ms: the gain ended at 1400, and the loss, shown at 260, ends exactly
    // here.
    act(() => timers.advance(1400));
    expect(container.querySelectorAll('.stat-gain-callout')).toHaveLength(0);

    unmount();
    expect(bus.handlerCount).toBe(0);
  });
});
