// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HpLostFromDamage } from '../../../engine/game-event';
import { CombatScreen } from './combat-screen';
import { fightFixture } from './combat.test-support';

afterEach(cleanup);

/**
 * The props apart from the controller stay the same, so a rerender with another fight changes
 * nothing but the controller.
 */
function screenFor(fight: ReturnType<typeof fightFixture>) {
  return (
    <CombatScreen
      controller={fight.controller}
      onLeave={() => undefined}
      artifacts={[]}
      stage={1}
      readOnly={false}
      showHint={false}
    />
  );
}

describe('combat screen', () => {
  it('gives a new controller a new view state: the old fight is no longer heard, the new one is', () => {
    const first = fightFixture();
    const second = fightFixture();
    const { rerender } = render(screenFor(first));
    rerender(screenFor(second));
    // The first fight still emits after the swap. Its view state was disposed on unmount, so the
    // hit must raise no popup.
    act(() => first.controller.engine.bus.emit(new HpLostFromDamage(first.player, 7, undefined)));
    expect(screen.queryByTestId('player-damage-popup')).toBeNull();
    act(() => second.controller.engine.bus.emit(new HpLostFromDamage(second.player, 5, undefined)));
    expect(screen.getByTestId('player-damage-popup').dataset.amount).toBe('-5');
    // The two fixtures are built alike, so a lower count on the first bus shows that the old view
    // took its own handlers back.
    expect(first.controller.engine.bus.handlerCount).toBeLessThan(second.controller.engine.bus.handlerCount);
  });

  it('End Turn is the primary button once the energy is spent, and disabled in replay', () => {
    const fight = fightFixture();
    // End Turn is emphasised once energy is below 1.
    fight.player.energy = 0;
    render(screenFor(fight));
    expect(screen.getByTestId('end-turn').dataset.kind).toBe('primary');
    // Without this unmount two End Turn buttons would be on the page, and getByTestId throws on
    // more than one match.
    cleanup();
    render(<CombatScreen controller={fight.controller} onLeave={() => undefined} artifacts={[]} stage={1} readOnly showHint={false} />);
    expect((screen.getByTestId('end-turn') as HTMLButtonElement).disabled).toBe(true);
  });
});
