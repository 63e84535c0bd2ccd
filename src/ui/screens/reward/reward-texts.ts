import type { CardDef } from '../../../engine/models/card-def';
import type { CardInstance } from '../../../engine/models/card-instance';

export function rewardSubtitle(offerCount: number): string {
  return offerCount > 1 ? 'You add 1 card to your deck. Or skip it for 50 gold.' : 'Taking it adds it to your deck.';
}

export function takeLabel(card: CardDef | undefined): string {
  return card === undefined ? 'Take' : `Take ${card.name}`;
}

/** The offered face's width in the pager of that size. */
export function rewardCardWidth(availableWidth: number, availableHeight: number): number {
  return Math.max(0, Math.min(availableWidth * 0.62 - 12, (availableHeight - 16) * 0.75, 210));
}

/** Deck cards of the offer's definition, so two copies read "2 in deck". */
export function ownedCopies(deck: readonly CardInstance[], cardId: string): number {
  return deck.filter((instance) => instance.def.id === cardId).length;
}

export function typePill(card: CardDef): { label: string; color: number } {
  return card.type === 'magic' ? { label: 'Magic', color: 0xff4cbfb1 } : { label: 'Combat', color: 0xffe85a44 };
}
