// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RunStats } from '../../../engine/save/run-stats';
import type { RunOverInputs } from './run-over-inputs';
import { RunOverView } from './run-over-view';

// Unmounts the view after each test; otherwise a second copy would stay in the document and the
// single-match queries below would throw.
afterEach(cleanup);

/**
 * These stats are expected to read as level 2 although their first argument is 1, so that argument
 * is not the level shown.
 */
const inputs: RunOverInputs = {
  victory: true,
  stats: new RunStats(1, 1, 120, []),
  area: 6,
  stage: 8,
  gold: 300,
  enemiesSlain: 40,
  turns: 120,
  deckSize: 20,
  artifactCount: 4,
  xpGained: 120,
  leveledUp: true,
};

describe('RunOverView', () => {
  it('starts a new run or goes to the menu', () => {
    const onAbandon = vi.fn();
    const onNewRun = vi.fn();
    render(<RunOverView inputs={inputs} onAbandon={onAbandon} onNewRun={onNewRun} />);
    expect(screen.getByTestId('run-over-xp').textContent).toBe('+120 XP');
    expect(screen.getByText('Level up! You are now level 2.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'New Run' }));
    fireEvent.click(screen.getByTestId('run-over-main-menu'));
    // One call each shows that the two buttons are wired apart: "New Run" does not also leave the
    // run when it has an action of its own.
    expect([onNewRun.mock.calls.length, onAbandon.mock.calls.length]).toEqual([1, 1]);
  });

  it('without a new-run action (the replay viewer) both buttons leave', () => {
    const onAbandon = vi.fn();
    render(<RunOverView inputs={inputs} onAbandon={onAbandon} onNewRun={undefined} />);
    // With no new-run action the button falls back to onAbandon, so this click and the next one
    // add up to the two calls expected.
    fireEvent.click(screen.getByRole('button', { name: 'New Run' }));
    fireEvent.click(screen.getByTestId('run-over-main-menu'));
    expect(onAbandon).toHaveBeenCalledTimes(2);
  });

  it('lets a keyboard reach the summary to scroll it', () => {
    render(<RunOverView inputs={inputs} onAbandon={vi.fn()} onNewRun={vi.fn()} />);
    const summary = screen.getByRole('region', { name: 'Run summary' });
    // A tabIndex of 0 puts the scrolling region in the tab order, which a plain div is not.
    expect(summary.tabIndex).toBe(0);
    expect(summary.textContent).toContain('Cleared all 6 empires');
  });
});
