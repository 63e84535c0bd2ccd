import type { CombatEngine } from '../../../engine/combat-engine';
import type { CardInstance } from '../../../engine/models/card-instance';

/** One pile as the piles sheet shows it. */
export interface CombatPileView {
  /** "deck", "discard" or "exile"; also the segment's icon. */
  readonly id: string;
  readonly title: string;
  /** The engine's pile as stored: the draw pile's next card is last. */
  readonly cards: readonly CardInstance[];
  readonly orderVisible: boolean;
  /** Shown sorted by name, so the next draw stays hidden. */
  readonly hiddenOrder: boolean;
}

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The pile's cards in the order the sheet lists them. */
export function displayedPileCards(view: CombatPileView): CardInstance[] {
  if (view.hiddenOrder) return [...view.cards].sort((a, b) => byCodeUnits(a.def.name, b.def.name));
  if (view.orderVisible) return [...view.cards].reverse();
  return [...view.cards];
}

/** The three piles in their fixed order: Draw, Discard, Exile. */
export function combatPileViews(engine: CombatEngine): CombatPileView[] {
  return [
    {
      id: 'deck',
      title: 'Draw',
      cards: engine.drawPile,
      orderVisible: engine.drawPileOrderVisible,
      hiddenOrder: !engine.hasArtifact('crystal_sphere'),
    },
    { id: 'discard', title: 'Discard', cards: engine.discardPile, orderVisible: false, hiddenOrder: false },
    { id: 'exile', title: 'Exile', cards: engine.exilePile, orderVisible: false, hiddenOrder: false },
  ];
}

/** The page the sheet opens on: the first pile with that title, else the first. */
export function initialPileIndex(views: readonly CombatPileView[], initial: string): number {
  const index = views.findIndex((view) => view.title === initial);
  return index < 0 ? 0 : Math.min(index, views.length - 1);
}

/** A segment's label: "Draw · 12". */
export function pileSegmentLabel(view: CombatPileView): string {
  return `${view.title} · ${view.cards.length}`;
}

export const HIDDEN_ORDER_NOTE = 'Shown in no particular order. Your next draw stays a surprise.';
