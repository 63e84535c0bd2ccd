// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RunStats } from '../../../engine/save/run-stats';
import { LibraryScreen } from './library-screen';
import { card, libraryRegistry } from './library.test-support';

// Unmounts the rendered screen between tests; a leftover one would make `getByTestId` find two
// matches and throw.
afterEach(cleanup);

/**
 * Each card is the sole match for some filter: `cleave` is the only rare and the only Human card,
 * `jab` the only one aimed at a single enemy, `guard` the only one with a level requirement, and
 * `strike` the only starter.
 */
const registry = libraryRegistry({
  cards: [
    card('cleave', { rarity: 'rare', race: 'Human', effects: [{ action: 'deal_damage', target: 'all_enemies', amount: 4 }] }),
    card('jab', { rarity: 'common', effects: [{ action: 'deal_damage', target: 'single_enemy', amount: 2 }] }),
    card('guard', { rarity: 'common', levelUnlocked: 4, effects: [{ action: 'shield_gain', target: 'self', amount: 5 }] }),
    card('strike', { starterClass: 'Paladin' }),
  ],
});

function open() {
  render(<LibraryScreen registry={registry} stats={RunStats.zero} onClose={() => undefined} />);
}
/**
 * Section headers are the level 3 headings, and their text carries the count. `queryAll` gives an
 * empty array when nothing is listed, where `getAll` would throw.
 */
const sectionTitles = () => screen.queryAllByRole('heading', { level: 3 }).map((h) => h.textContent);
/**
 * Returns tile ids in document order, so comparisons check sorting as well as filtering.
 */
const listed = () => screen.queryAllByTestId(/^catalog-card-/).map((tile) => tile.dataset.testid);

describe('LibraryScreen card tab', () => {
  it('lists sections in order with counts, and marks a locked card and a starter', () => {
    open();
    // `strike` counts under its starter section and not under a rarity, so the two commons are
    // `guard` and `jab`.
    expect(sectionTitles()).toEqual(['Common (2)', 'Rare (1)', 'Starting Background Cards (1)']);
    expect(within(screen.getByTestId('catalog-card-guard')).getByText('Level 4')).toBeTruthy();
    expect(within(screen.getByTestId('catalog-card-strike')).getByText('Paladin')).toBeTruthy();
  });

  it('searches names and rules text; blanks filter nothing', () => {
    open();
    const search = screen.getByTestId('card-name-filter');
    fireEvent.change(search, { target: { value: 'Guard' } });
    expect(listed()).toEqual(['catalog-card-guard']);
    // The phrase is in no card name; it can only match the rules text built from the `all_enemies`
    // target of `cleave`.
    fireEvent.change(search, { target: { value: 'all enemies' } });
    expect(listed()).toEqual(['catalog-card-cleave']);
    // Three spaces must behave like an empty search and bring back all four cards, not look for
    // literal spaces.
    fireEvent.change(search, { target: { value: '   ' } });
    expect(listed()).toHaveLength(4);
  });

  it('the rarity menu filters, its ticked option clears it, and "All" clears facets', () => {
    open();
    // A function, so that each check reads the chip as it stands after the latest click.
    const chip = () => screen.getByTestId('card-facet-Rarity');
    fireEvent.click(chip());
    fireEvent.click(screen.getByTestId('card-facet-option-rare'));
    expect(chip().textContent).toContain('Rare');
    expect(chip().dataset.set).toBe('true');
    expect(listed()).toEqual(['catalog-card-cleave']);
    expect(screen.getByTestId('card-filter-all').getAttribute('aria-pressed')).toBe('false');
    // Choosing an option closes the menu, so it has to be opened again before the next choice.
    fireEvent.click(chip());
    fireEvent.click(screen.getByTestId('card-facet-option-rare'));
    expect(chip().textContent).toContain('Rarity');
    expect(chip().dataset.set).toBe('false');
    fireEvent.click(chip());
    fireEvent.click(screen.getByTestId('card-facet-option-common'));
    // Pressed while a rarity is set, so the return to four cards comes from "All" and not from
    // choosing the ticked option again.
    fireEvent.click(screen.getByTestId('card-filter-all'));
    expect(listed()).toHaveLength(4);
  });

  it('a target chip narrows the list; one race in the Races row names the Race chip; grouping by race', () => {
    open();
    fireEvent.click(screen.getByTestId('card-target-filter-singleEnemy'));
    expect(listed()).toEqual(['catalog-card-jab']);
    // The second click takes the target filter off. Left on, it would leave nothing once Human is
    // chosen, since `cleave` hits all enemies and `jab` has no race.
    fireEvent.click(screen.getByTestId('card-target-filter-singleEnemy'));
    fireEvent.click(screen.getByTestId('card-race-filter-Human'));
    // The Races row and the Race menu show one shared selection, so a chip pressed in the row must
    // rename the menu's chip.
    expect(screen.getByTestId('card-facet-Race').textContent).toContain('Human');
    expect(listed()).toEqual(['catalog-card-cleave']);
    fireEvent.change(screen.getByTestId('card-group-by'), { target: { value: 'race' } });
    // The Human filter is still in force while grouping changes, hence a single section holding
    // one card.
    expect(sectionTitles()).toEqual(['Human (1)']);
  });

  it('switches to the artifact and enemy tabs', () => {
    open();
    fireEvent.click(screen.getByTestId('library-tab-1'));
    // The registry above was built without artifacts, so zero is the full count here.
    expect(screen.getByTestId('artifact-count').textContent).toBe('Artifacts (0)');
    fireEvent.click(screen.getByTestId('library-tab-2'));
    expect(screen.getByTestId('library-enemies')).toBeTruthy();
  });
});
