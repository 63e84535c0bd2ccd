// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ContentRegistry } from '../../../data/registries/content-registry';
import { PermanentCardBonuses } from '../../../engine/models/permanent-card-bonuses';
import { MaterialIcon } from '../../kit/material-icon';
import { CardBackFace } from './card-back-face';
import { CardListRow } from './card-list-row';
import { CardPickRow } from './card-pick-row';
import { shippedCard, shippedContent } from './shipped-cards.test-support';

/**
 * `vi.mock` is moved above the imports, so the mock it uses has to be created in `vi.hoisted` to
 * exist by then.
 */
const { openDetail } = vi.hoisted(() => ({ openDetail: vi.fn() }));
// Replaces the detail dialog for the pick row, so a click is recorded as a call and no sheet is
// opened.
vi.mock('./card-detail-sheet', () => ({ showCardDetailDialog: openDetail }));

let registry: ContentRegistry;
// The content is loaded once and shared; the tests only read from it.
beforeAll(async () => {
  registry = await shippedContent();
});
// `mockClear` drops the recorded calls, so each test's call counts start from zero.
afterEach(() => {
  cleanup();
  openDetail.mockClear();
});

describe('card list row', () => {
  it('shows the name and the details line, and the bonus summary only when there are bonuses', () => {
    const card = shippedCard(registry, 'blood_oath');
    render(<CardListRow card={card} cardDefsById={registry.cards} />);
    const row = screen.getByTestId('card-list-row-blood_oath');
    // Takes direct children only, so the count is the number of text lines in the row, whatever is
    // nested in them.
    const lines = [...row.querySelectorAll('.card-list-row-text > *')].map((line) => line.textContent);
    expect(lines).toHaveLength(2);
    expect(lines[0]).toBe('Blood Oath');
    // Checks just the start of the line, leaving the rest of the card's rules text free to change.
    expect(lines[1]).toMatch(/^Costs 3 HP \+ nothing\. /);
    // Removes the first row, so the next query can only find text from the second render.
    cleanup();

    // The 2 in second place is the damage bonus that the summary spells out as +2.
    render(<CardListRow card={card} cardDefsById={registry.cards} bonuses={new PermanentCardBonuses(0, 2, 0, 0, 0)} />);
    expect(screen.getByText('Granted: +2 damage whenever played.')).toBeTruthy();
  });
});

describe('card pick row', () => {
  it('opens the detail sheet from its text and runs the action from its strip', () => {
    const card = shippedCard(registry, 'sword_strike');
    const take = vi.fn();
    render(
      <CardPickRow
        card={card}
        cardDefsById={registry.cards}
        actionFace={{ icon: <MaterialIcon name="shopping_bag" size={20} />, label: 'Take', color: 0xffeec75f }}
        onAction={take}
        actionTooltip="Take Sword Strike"
      />,
    );
    const row = screen.getByTestId('card-pick-row-sword_strike');
    fireEvent.click(within(row).getByRole('button', { name: 'Sword Strike details' }));
    expect(openDetail).toHaveBeenCalledTimes(1);
    expect(openDetail.mock.calls[0]?.[0]).toBe(card);
    expect(take).not.toHaveBeenCalled();

    // The detail count must still be 1 after this click, which shows that the strip does not also
    // trigger the row around it.
    fireEvent.click(within(row).getByText('Take'));
    expect(take).toHaveBeenCalledTimes(1);
    expect(openDetail).toHaveBeenCalledTimes(1);
  });
});

describe('card back', () => {
  it('is a framed picture of the given size', () => {
    render(<CardBackFace width={97} height={129} cornerRadius={12} borderWidth={1.5} />);
    const back = screen.getByTestId('card-back-face');
    // The sizes are read from inline styles, since the test environment does no layout that could
    // be measured.
    expect([back.style.width, back.style.height, back.style.borderRadius]).toEqual(['97px', '129px', '12px']);
    expect(back.style.backgroundImage).toContain('atlas_card_back');
  });
});
