// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CombatScreen, type CombatScreenProps } from './combat-screen';
import { fightFixture, type FightFixture } from './combat.test-support';

// The result appears after a delay, so the tests move a fake clock instead of waiting.
beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounting comes first, so effect cleanups clear their timers on the same fake clock that made
// them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The given props are spread last and so override the defaults, such as readOnly in the replay
 * case.
 */
function show(fight: FightFixture, props: Partial<CombatScreenProps> = {}) {
  const onLeave = vi.fn();
  const view = render(
    <CombatScreen controller={fight.controller} onLeave={onLeave} artifacts={[]} stage={1} readOnly={false} showHint={false} {...props} />,
  );
  return { onLeave, view };
}

/**
 * The async form also lets promises settle between timers, and act applies the state updates that
 * follow.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

function won(): FightFixture {
  const fight = fightFixture();
  // The enemies are brought to 0 before the screen mounts, so the battle is over from its first
  // render.
  for (const enemy of fight.controller.engine.enemies) enemy.hp = 0;
  return fight;
}

describe('the end of a battle on screen', () => {
  it('shows the victory 1500 ms after the end with the inputs of that moment, and Continue leaves once', async () => {
    const fight = won();
    const { onLeave, view } = show(fight, { victoryGold: 30, encounterName: 'Bandit Camp' });
    // 1400 ms is just short of the delay of 1500; the next 150 bring the clock to 1550, just past
    // it.
    await wait(1400);
    expect(screen.queryByTestId('result-overlay')).toBeNull();
    await wait(150);
    expect(screen.getByTestId('result-overlay').dataset.victory).toBe('true');
    expect(screen.getByTestId('victory-eyebrow').textContent).toBe('BANDIT CAMP DEFEATED · 1 TURN');
    expect(screen.getByTestId('payout-gold').textContent).toContain('+30');
    // The run's numbers change while the result is up: the result keeps its own.
    view.rerender(
      <CombatScreen controller={fight.controller} onLeave={onLeave} artifacts={[]} stage={1} readOnly={false} showHint={false} victoryGold={99} encounterName="Other" />,
    );
    expect(screen.getByTestId('payout-gold').textContent).toContain('+30');
    fireEvent.click(screen.getByTestId('result-continue'));
    // The second click follows at once, and the 2000 ms after it give a doubled leave time to show
    // up.
    fireEvent.click(screen.getByTestId('result-continue'));
    await wait(2000);
    expect(onLeave).toHaveBeenCalledTimes(1);
  });

  it('a fall without the second wind leaves by itself, once; in replay it stays', async () => {
    const fight = fightFixture();
    fight.player.hp = 0;
    const { onLeave } = show(fight);
    await wait(1600);
    expect(onLeave).toHaveBeenCalledTimes(1);
    // The first screen has to go, or the lookups by test id below could find its result as well.
    cleanup();
    const replayed = fightFixture();
    replayed.player.hp = 0;
    // In replay the wait is 3000 ms, well past the 1600 after which the first fight had left by
    // itself.
    const again = show(replayed, { readOnly: true });
    await wait(3000);
    expect(screen.getByTestId('result-overlay').dataset.victory).toBe('false');
    expect((screen.getByTestId('result-continue') as HTMLButtonElement).disabled).toBe(true);
    expect(again.onLeave).not.toHaveBeenCalled();
  });

  it('a fall with the second wind offers the revive; rising takes the result away and the fight goes on', async () => {
    const fight = fightFixture();
    fight.player.hp = 0;
    const summary = { headline: 'Tester fell in the dark, stage 1.', stats: [['Stages', '0']] as const, reviveHp: 25 };
    // The props can be reassigned because reviving uses them up: the next render passes neither
    // the summary nor onRevive, which makes the second fall a final one.
    let props: Partial<CombatScreenProps> = {
      runEndSummary: summary,
      onRevive: () => {
        // The hit points change outside React, so the rerender below is what lets the screen see
        // them.
        fight.player.hp = 25;
        props = {};
        rerender();
      },
    };
    const onLeave = vi.fn();
    const element = () => (
      <CombatScreen controller={fight.controller} onLeave={onLeave} artifacts={[]} stage={1} readOnly={false} showHint={false} {...props} />
    );
    const view = render(element());
    // onRevive refers to this constant before it is defined, which works because it is first
    // called by the click further down.
    const rerender = () => view.rerender(element());
    await wait(1600);
    expect(screen.getByTestId('fallen-view').textContent).toContain('Rise with 25 HP');
    fireEvent.click(screen.getByTestId('second-wind'));
    await wait(100);
    expect(screen.queryByTestId('fallen-view')).toBeNull();
    expect(onLeave).not.toHaveBeenCalled();
    // An enabled end-turn button shows that the fight takes input again, not merely that the
    // result is hidden.
    expect((screen.getByTestId('end-turn') as HTMLButtonElement).disabled).toBe(false);
    // A second fall, the revive spent: the result comes again and the fight is left by itself.
    act(() => {
      fight.player.hp = 0;
      rerender();
    });
    // The second fall goes through the full delay again, and with no revive left no click is
    // needed to leave.
    await wait(1600);
    expect(onLeave).toHaveBeenCalledTimes(1);
  });
});
