// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClassDef, ClassUnlock, StartingDeckEntry } from '../../../engine/models/class-def';
import { NO_OP_PASSIVE } from '../../../engine/models/passive-def';
import { RunStats } from '../../../engine/save/run-stats';
import { OverlayHost } from '../../kit/overlay-stack';
import { ScreenMetricsProvider } from '../../kit/phone-frame';
import { MotionSettings } from '../../theme/motion';
import { ClassSelectScreen } from './class-select-screen';

// Unmounts the tree after each test; otherwise elements left from an earlier render would make the
// getByTestId lookups ambiguous.
afterEach(cleanup);

/**
 * Builds a class with only what a test cares about. The name is the id with a capital first
 * letter, so "nomad" becomes "Nomad", and the id must not be empty. Without an unlock option the
 * class is open from the start.
 */
const klass = (id: string, options: { unlock?: ClassUnlock; deck?: StartingDeckEntry[]; description?: string } = {}) =>
  new ClassDef({ id, name: id[0]!.toUpperCase() + id.slice(1), startingHp: 60, startingDeck: options.deck ?? [], passiveBase: NO_OP_PASSIVE, unlock: options.unlock, description: options.description });

/**
 * The default stats put the player at level 3, as the locked class's counter of 3 / 5 shows.
 */
function renderSelect(classes: ClassDef[], stats = new RunStats(0, 0, 300, [])) {
  // Set before rendering, so the screen mounts with motion already off. The settings object is
  // shared, so the value outlasts the test.
  MotionSettings.instance.apply('off');
  const onPick = vi.fn();
  const onBack = vi.fn();
  // The overlay host stands beside the screen so that the unlock sheet has a place to appear.
  render(
    <ScreenMetricsProvider metrics={{ width: 412, height: 892 }}>
      <ClassSelectScreen classes={classes} cards={new Map()} stats={stats} onPick={onPick} onBack={onBack} />
      <OverlayHost />
    </ScreenMetricsProvider>,
  );
  return { onPick, onBack };
}

describe('ClassSelectScreen', () => {
  it('with no classes counts 0 of 0 and offers a disabled Begin', () => {
    renderSelect([]);
    expect(screen.getByTestId('class-unlocked-line').textContent).toBe('Swipe to compare · 0 of 0 unlocked');
    const begin = screen.getByTestId('class-begin');
    expect(begin.textContent).toBe('Begin');
    expect(begin).toHaveProperty('disabled', true);
  });

  it('begins as the current class, and goes back', () => {
    const { onPick, onBack } = renderSelect([klass('nomad', { description: 'Walks far. Rests little.' })]);
    expect(screen.getByText('Walks far.')).toBeTruthy();
    fireEvent.click(screen.getByTestId('class-begin'));
    // The callback receives the whole class definition, so the test reads the id from it.
    expect(onPick.mock.calls[0]?.[0]?.id).toBe('nomad');
    fireEvent.click(screen.getByTestId('class-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('explains a locked class in a sheet and changes nothing', async () => {
    const { onPick } = renderSelect([klass('nomad'), klass('sage', { unlock: new ClassUnlock('level', 5) })]);
    fireEvent.click(screen.getByTestId('class-tab-sage'));
    // Begin isn't disabled for a locked class: it shows the requirement, and a tap opens the sheet
    // instead of starting a run.
    const begin = screen.getByTestId('class-begin');
    expect(begin.textContent).toContain('Locked');
    expect(begin.textContent).toContain('Reach Velmor level 5');
    fireEvent.click(begin);
    // Waits for the sheet with findByTestId, as it need not be there right after the click.
    expect((await screen.findByTestId('unlock-counter')).textContent).toBe('3 / 5');
    // The async act lets the updates from closing the sheet finish before the checks below.
    await act(async () => fireEvent.click(screen.getByTestId('unlock-keep-earning')));
    expect(onPick).not.toHaveBeenCalled();
    expect(screen.getByTestId('class-begin').textContent).toContain('Locked');
  });

  it('counts the starting deck and frames cards missing from the card map in orange', () => {
    // The card map is empty, so both ids fail their lookup. The deck line still counts 3 + 2 = 5,
    // because counts come from the deck entries and not from the cards.
    renderSelect([klass('nomad', { deck: [new StartingDeckEntry('lost_card', 3), new StartingDeckEntry('other', 2)] })]);
    expect(screen.getByText('Starting deck · 5 cards')).toBeTruthy();
    const thumbs = screen.getByTestId('class-card-nomad').querySelectorAll('.deck-thumb');
    expect([...thumbs].map((t) => [t.getAttribute('data-magic'), t.textContent])).toEqual([
      ['false', '×3'],
      ['false', '×2'],
    ]);
  });
});
