// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CardInstance } from '../../../engine/models/card-instance';
import { PermanentCardBonuses } from '../../../engine/models/permanent-card-bonuses';
import { artifactDef, cardDef } from '../../../engine/engine.test-support';
import type { RunCollectionInputs } from '../../../providers/run-collection-inputs';
import { RunCollectionScreen } from './run-collection-screen';

// Queries on screen search the whole document body, so a page left mounted by one test would give
// the next one duplicate matches.
afterEach(cleanup);

const strike = cardDef({ id: 'strike', name: 'Strike', type: 'combat' });
const bolt = cardDef({ id: 'bolt', name: 'Bolt', type: 'magic' });
const cardDefs = new Map([
  ['strike', strike],
  ['bolt', bolt],
]);

/**
 * Renders the page over a default deck of three Strikes and one Bolt, where only copy c3 carries a
 * bonus (damage 2). Each override replaces its whole field and is not merged into it. The close
 * mock is returned so a test can check its calls.
 */
function page(overrides: Partial<RunCollectionInputs> = {}, onClose = vi.fn()) {
  const inputs: RunCollectionInputs = {
    view: 'deck',
    deck: [new CardInstance('c1', strike), new CardInstance('c2', strike), new CardInstance('c3', strike), new CardInstance('c4', bolt)],
    artifacts: [],
    cardDefs,
    questCounters: new Map([[PermanentCardBonuses.counterKey('damage', 'c3'), 2]]),
    subtitle: 'Paladin · The Palm Wilds · Stage 2',
    ...overrides,
  };
  render(<RunCollectionScreen inputs={inputs} onClose={onClose} />);
  return onClose;
}

describe('the run collection page', () => {
  // Copies c1 and c2 have no bonus and share one tile with a ×2 badge, while c3 gets its own tile:
  // two Strike tiles from three cards. The single-element lookup of the badge also proves that c3
  // has none, as it throws on two matches. Bolt is a stack of one, so it shows no badge either.
  it('stacks copies with equal bonuses under a count badge and keeps a bonus copy apart', () => {
    page();
    expect(screen.getByTestId('collection-subtitle').textContent).toBe('Paladin · The Palm Wilds · Stage 2 · 4 cards');
    expect(screen.getByTestId('deck_count_strike').textContent).toBe('×2');
    expect(screen.getAllByTestId('deck_tile_strike')).toHaveLength(2);
    expect(screen.queryByTestId('deck_count_bolt')).toBeNull();
  });

  // With Magic chosen the Strike tiles go, yet the Combat pill still reads 3. Going back to All
  // restores both Strike tiles.
  it('narrows to a type while both pill counts stay whole-deck', () => {
    page();
    fireEvent.click(screen.getByTestId('deck_filter_magic'));
    expect(screen.getByTestId('deck_filter_magic').getAttribute('aria-pressed')).toBe('true');
    expect(screen.queryAllByTestId('deck_tile_strike')).toHaveLength(0);
    expect(screen.getByTestId('deck_filter_combat').textContent).toBe('Combat 3');
    expect(screen.getByTestId('deck_filter_magic').textContent).toBe('Magic 1');
    fireEvent.click(screen.getByTestId('deck_filter_all'));
    expect(screen.getAllByTestId('deck_tile_strike')).toHaveLength(2);
  });

  // Covers the singular "1 card" and the plural used for zero. The third value is the empty-deck
  // message, and undefined skips that check. %# puts the row's index in the test name.
  it.each([
    [[new CardInstance('c1', strike)], 'Paladin · 1 card', undefined],
    [[], 'Paladin · 0 cards', 'Your deck is empty.'],
  ])('counts a deck of %#', (deck, line, empty) => {
    page({ deck, subtitle: 'Paladin' });
    expect(screen.getByTestId('collection-subtitle').textContent).toBe(line);
    if (empty !== undefined) expect(screen.getByTestId('collection-deck-view').textContent).toBe(empty);
  });

  // Zither is passed before Amulet, so the expected order can only come from sorting by name.
  it('lists artifacts by name, or says there are none', () => {
    page({ view: 'artifacts', artifacts: [artifactDef({ id: 'z', name: 'Zither' }), artifactDef({ id: 'a', name: 'Amulet' })] });
    expect(screen.getByRole('heading').textContent).toBe('Artifacts');
    expect(screen.getByTestId('collection-subtitle').textContent).toBe('Paladin · The Palm Wilds · Stage 2 · 2 carried');
    expect(screen.getAllByTestId(/^owned_artifact_/).map((el) => el.getAttribute('data-testid'))).toEqual(['owned_artifact_a', 'owned_artifact_z']);
    // The second render happens within the same test, so the first page has to be unmounted by
    // hand or its subtitle would match twice.
    cleanup();
    page({ view: 'artifacts', artifacts: [] });
    expect(screen.getByTestId('collection-artifacts-view').textContent).toBe('No Artifacts purchased yet.');
    expect(screen.getByTestId('collection-subtitle').textContent).toBe('Paladin · The Palm Wilds · Stage 2 · 0 carried');
  });

  it('closes from its close button', () => {
    const onClose = page();
    fireEvent.click(screen.getByTestId('collection-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
