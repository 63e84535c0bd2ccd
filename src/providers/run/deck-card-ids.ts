import type { CardInstance } from '../../engine/models/card-instance';

/**
 * The card ids of a deck, kept between calls. The deck is read after every
 * step of a fight but changes seldom; seeing that it still holds the same
 * instances, in order, is cheaper than reading every card's id again.
 */
export class DeckCardIds {
  private cards: CardInstance[] = [];
  private ids = new Set<string>();

  /** The ids of the deck's cards now. Valid until the deck next changes. */
  of(deck: readonly CardInstance[]): ReadonlySet<string> {
    if (!sameInstances(deck, this.cards)) {
      this.cards = deck.slice();
      this.ids = new Set<string>();
      for (const card of deck) this.ids.add(card.def.id);
    }
    return this.ids;
  }
}

function sameInstances(a: readonly CardInstance[], b: readonly CardInstance[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
