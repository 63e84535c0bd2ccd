/*
 * Pins two promises of DeckCardIds: its cached answer follows the deck, and a set handed out
 * earlier is not altered.
 */
import { describe, expect, it } from 'vitest';
import { CardInstance } from '../../engine/models/card-instance';
import { cardDef } from '../../engine/engine.test-support';
import { DeckCardIds } from './deck-card-ids';

const strike = cardDef({ id: 'strike' });
const guard = cardDef({ id: 'guard' });
const bolt = cardDef({ id: 'bolt' });

describe('DeckCardIds', () => {
  it('follows every way the deck changes, also a swap that keeps its length', () => {
    const ids = new DeckCardIds();
    const deck = [new CardInstance('strike_0', strike), new CardInstance('guard_1', guard)];
    expect([...ids.of(deck)]).toEqual(['strike', 'guard']);

    // The cases run in order on one deck, each starting from what the last one left. In the first,
    // the length stays 2 and the new card reuses the id guard_1, so only comparing the instances
    // themselves reveals the change.
    const cases: Array<[string, () => void, string[]]> = [
      ['a card replaced in place', () => (deck[1] = new CardInstance('guard_1', bolt)), ['strike', 'bolt']],
      ['a card added', () => deck.push(new CardInstance('guard_2', guard)), ['strike', 'bolt', 'guard']],
      ['a card removed', () => deck.splice(0, 1), ['bolt', 'guard']],
      ['the same cards reordered', () => deck.reverse(), ['guard', 'bolt']],
    ];
    for (const [label, change, expected] of cases) {
      change();
      expect([...ids.of(deck)], label).toEqual(expected);
    }
  });

  it('leaves a set it handed out as it was when the deck changes', () => {
    const ids = new DeckCardIds();
    const deck = [new CardInstance('strike_0', strike)];
    const before = ids.of(deck);
    deck.push(new CardInstance('bolt_1', bolt));
    expect(ids.of(deck).has('bolt')).toBe(true);
    // This holds because a changed deck gets a new set, not the old one cleared and refilled.
    expect([...before]).toEqual(['strike']);
  });
});
