// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QuestCompleted } from '../../../engine/game-event';
import { cardDef } from '../../../engine/engine.test-support';
import { ManualTimers } from '../../../platform/timers';
import { QuestCompleteOverlay, questTransformLabel } from './quest-complete-overlay';

// Unmounting after each test also runs the overlay's effect cleanup, so no overlay is left to
// answer the next test's queries.
afterEach(cleanup);

const blade = cardDef({ id: 'blade', name: 'Blade' });
const relic = cardDef({ id: 'relic', name: 'Relic' });
const edge = cardDef({ id: 'edge', name: 'Sharp Edge' });

// Covers an evolved card alone, a removed card alone, and both together, where the removed card
// must come before the arrow.
describe('questTransformLabel', () => {
  it.each([
    { event: new QuestCompleted(blade, edge, 'Slay 3', undefined), label: 'Blade → Sharp Edge' },
    { event: new QuestCompleted(blade, undefined, 'Slay 3', relic), label: 'Blade + Relic' },
    { event: new QuestCompleted(blade, edge, 'Slay 3', relic), label: 'Blade + Relic → Sharp Edge' },
  ])('$label', ({ event, label }) => {
    expect(questTransformLabel(event)).toBe(label);
  });
});

describe('QuestCompleteOverlay', () => {
  it('closes on a tap outside replay', () => {
    const onDismiss = vi.fn();
    render(<QuestCompleteOverlay event={new QuestCompleted(blade, edge, 'Slay 3 foes', undefined)} readOnly={false} onDismiss={onDismiss} />);
    expect(screen.getByTestId('quest-description').textContent).toBe('Slay 3 foes');
    expect(screen.getByText('Tap to continue')).toBeTruthy();
    fireEvent.click(screen.getByTestId('quest-complete-overlay'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  // Advancing 2199 and then 1 pins the close to exactly 2200 ms. The tap before that must have no
  // effect, or the check at 2199 would already find a call.
  it('in replay ignores taps and closes itself after 2.2 s', () => {
    const onDismiss = vi.fn();
    // Time moves only through advance, so the test does not wait for real seconds.
    const timers = new ManualTimers();
    render(<QuestCompleteOverlay event={new QuestCompleted(blade, undefined, 'Slay 3', undefined)} readOnly onDismiss={onDismiss} timers={timers} />);
    expect(screen.queryByText('Tap to continue')).toBeNull();
    fireEvent.click(screen.getByTestId('quest-complete-overlay'));
    timers.advance(2199);
    expect(onDismiss).not.toHaveBeenCalled();
    timers.advance(1);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('in replay closes 2.2 s after opening while its host renders it again with a new dismiss action', () => {
    const timers = new ManualTimers();
    // The event and timers stay the same objects over all renders, so the dismiss action is the
    // only prop that changes.
    const event = new QuestCompleted(blade, undefined, 'Slay 3', undefined);
    const calls: number[] = [];
    // Each render's action records its own number, which shows later which render's action was
    // called.
    const overlay = (n: number) => <QuestCompleteOverlay event={event} readOnly onDismiss={() => calls.push(n)} timers={timers} />;
    const { rerender } = render(overlay(0));
    // The replay steps on and the combat screen renders every 500 ms.
    for (let n = 1; n <= 4; n++) {
      timers.advance(500);
      rerender(overlay(n));
    }
    // Four steps of 500 plus 199 make 2199, so nothing may have closed yet. If a render restarted
    // the timer, the close would slip to 2000 + 2200 = 4200 and the next check would fail.
    timers.advance(199);
    expect(calls).toEqual([]);
    timers.advance(1);
    // A single 4 shows two things: the overlay closed once, and it used the newest action instead
    // of the one it was opened with.
    expect(calls).toEqual([4]);
  });
});
