// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CombatEngine } from '../../../engine/combat-engine';
import { enemyDef } from '../../../engine/engine.test-support';
import type { Combatant } from '../../../engine/models/combatant';
import type { ElementKeys } from '../../hooks/element-key';
import { BattleIntroFlight } from './battle-intro-flight';
import { useEnemyReveal } from './use-enemy-reveal';

// Without this, rows from earlier tests stay in the page and getByTestId('row') throws on several
// matches.
afterEach(cleanup);

const wolf = { id: 'wolf' } as Combatant;
const bat = { id: 'bat' } as Combatant;
/**
 * The cast lets a bare object stand for the engine, as the hook reads nothing from it but enemies.
 */
const engine = { enemies: [wolf, bat] } as unknown as CombatEngine;
// Only the wolf's portrait is laid out.
const portraits = {
  // For the bat peek gives undefined, so enemyArrivals leaves it out and the expected report holds
  // the wolf alone.
  peek: (enemy: Combatant) => (enemy === wolf ? { rect: () => ({ left: 10, top: 120, width: 108, height: 144 }) } : undefined),
} as unknown as ElementKeys<Combatant>;

function Row({ flight, onRevealed }: { flight: BattleIntroFlight | undefined; onRevealed: () => void }) {
  const hidden = useEnemyReveal(flight, engine, portraits, onRevealed);
  return <div data-testid="row" data-hidden={String(hidden)} />;
}

/**
 * The hook reads isArriving in its first render, so the flight has to depart before Row is
 * rendered.
 */
function departed(): BattleIntroFlight {
  const flight = new BattleIntroFlight();
  flight.depart([{ enemyId: 'wolf', enemyDef: enemyDef({ id: 'wolf' }), rect: { left: 0, top: 600, width: 60, height: 80 } as DOMRect }], 'fight');
  return flight;
}

const hidden = () => screen.getByTestId('row').dataset.hidden;

describe('useEnemyReveal', () => {
  it('keeps the enemies hidden while the flight arrives, reports the laid-out ones after a frame, and shows them when it lands', async () => {
    const flight = departed();
    const revealed = vi.fn();
    render(<Row flight={flight} onRevealed={revealed} />);
    expect(hidden()).toBe('true');
    // The report comes from a ticker callback rather than from the render itself, so the test
    // polls for it.
    await vi.waitFor(() => expect(flight.arrivals).toEqual([{ enemyId: 'wolf', rect: { left: 10, top: 120, width: 108, height: 144 } }]));
    expect(revealed).not.toHaveBeenCalled();
    // Landing sets React state; act flushes that update so the next line reads the new attribute.
    act(() => flight.finish());
    expect(hidden()).toBe('false');
    expect(revealed).toHaveBeenCalledTimes(1);
  });

  // Neither case has isArriving true, so hidden starts as false and the effect returns before it
  // schedules a report.
  it.each([
    ['no intro flight', () => undefined],
    ['a flight at rest (a saved fight continued, motion off)', () => new BattleIntroFlight()],
  ])('with %s shows the enemies at once', (_, make) => {
    render(<Row flight={make()} onRevealed={() => undefined} />);
    expect(hidden()).toBe('false');
  });

  it('a screen gone before the landing is not touched when the flight finishes', async () => {
    const flight = departed();
    const revealed = vi.fn();
    const { unmount } = render(<Row flight={flight} onRevealed={revealed} />);
    // Waiting for the report means the flight already holds the landing callback. Unmounting
    // sooner would cancel the ticker callback, and the hook's own guard would go untested.
    await vi.waitFor(() => expect(flight.arrivals).toBeDefined());
    unmount();
    flight.finish();
    expect(revealed).not.toHaveBeenCalled();
  });
});
