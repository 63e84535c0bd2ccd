/*
 * Renders the deck page of a run: a row of type pills above a grid of card tiles. The chosen type
 * is the only state held here; each render hands it to deckStacks with the deck and the quest
 * counters, and the stacks that come back become the tiles. A tile draws the first card of its
 * stack with that stack's bonuses, and a click opens the detail dialog with the same definition
 * and bonuses.
 */
import { useState } from 'react';
import type { CardDef } from '../../../engine/models/card-def';
import type { CardInstance } from '../../../engine/models/card-instance';
import { useScreenMetrics } from '../../kit/phone-frame';
import { CardWidget } from '../cards/card-widget';
import { showCardDetailDialog } from '../cards/card-detail-sheet';
import { countOfType, deckStacks, deckTileWidth } from './deck-stacks';

export interface DeckViewProps {
  readonly deck: readonly CardInstance[];
  readonly cardDefs: ReadonlyMap<string, CardDef>;
  readonly questCounters: ReadonlyMap<string, number>;
}

/**
 * Labels receive the whole deck, not the filtered stacks, so their counts stay put when a filter
 * is on. An undefined type means no filter.
 */
const PILLS: ReadonlyArray<{ type: string | undefined; label: (deck: readonly CardInstance[]) => string; color: string }> = [
  { type: undefined, label: () => 'All', color: '#d2c4a8' },
  { type: 'combat', label: (deck) => `Combat ${countOfType(deck, 'combat')}`, color: '#e85a44' },
  { type: 'magic', label: (deck) => `Magic ${countOfType(deck, 'magic')}`, color: '#4cbfb1' },
];

/** The deck sorted by name, identical cards stacked with their count, narrowed by type. */
export function DeckView({ deck, cardDefs, questCounters }: DeckViewProps) {
  const [typeFilter, setTypeFilter] = useState<string | undefined>(undefined);
  const metrics = useScreenMetrics();
  // This exit must stay below both hooks: React needs the same hooks in the same order on every
  // render, including when the deck turns from empty to filled.
  if (deck.length === 0) {
    return (
      <div className="collection-empty" data-testid="collection-deck-view">
        Your deck is empty.
      </div>
    );
  }
  const stacks = deckStacks(deck, questCounters, typeFilter);
  // Width is capped before sizing, so a screen 1400 wide gets the same tiles as one 1024 wide.
  const tileWidth = deckTileWidth(Math.min(metrics.width, 1024));
  return (
    <div className="collection-scroll" data-testid="collection-deck-view">
      <div className="deck-pills" role="group" aria-label="Card type">
        {PILLS.map((pill) => {
          // On the first render both sides are undefined for the All pill, so it starts selected.
          const selected = typeFilter === pill.type;
          return (
            <button
              key={pill.type ?? 'all'}
              type="button"
              className={`deck-pill${selected ? ' deck-pill-selected' : ''}`}
              style={selected ? undefined : { color: pill.color }}
              aria-pressed={selected}
              data-testid={`deck_filter_${pill.type ?? 'all'}`}
              onClick={() => setTypeFilter(pill.type)}
            >
              {pill.label(deck)}
            </button>
          );
        })}
      </div>
      <div className="deck-grid">
        {stacks.map((stack) => (
          <button
            key={`${stack.first.instanceId}`}
            type="button"
            className="deck-tile"
            style={{ width: tileWidth }}
            data-testid={`deck_tile_${stack.first.def.id}`}
            onClick={() => showCardDetailDialog(stack.first.def, cardDefs, { bonuses: stack.bonuses })}
          >
            <CardWidget card={stack.first.def} playable cardDefsById={cardDefs} width={tileWidth} bonuses={stack.bonuses} />
            {stack.count > 1 && (
              <span className="deck-count" data-testid={`deck_count_${stack.first.def.id}`}>
                ×{stack.count}
              </span>
            )}
          </button>
        ))}
      </div>
    </div>
  );
}
