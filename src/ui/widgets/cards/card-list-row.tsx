/*
 * Lays out one card as a row, with its face at the left and its text at the right. The same
 * `bonuses` go to the face and to the summary line, so the two agree. The face is passed as
 * playable whatever the game state, because a list shows cards and does not play them.
 */
import type { CardDef } from '../../../engine/models/card-def';
import { PermanentCardBonuses } from '../../../engine/models/permanent-card-bonuses';
import type { CardDefsById } from '../../text/card-effect-sentences';
import { cardDetailsLine, permanentCardBonusSummary } from '../../text/card-rules-text';
import { CardWidget } from './card-widget';
import './card-rows.css';

export interface CardListRowProps {
  readonly card: CardDef;
  readonly cardDefsById: CardDefsById;
  readonly bonuses?: PermanentCardBonuses;
}

/** A small face beside the card's name and its one-line text; a long press on the face opens its details. */
export function CardListRow({ card, cardDefsById, bonuses = PermanentCardBonuses.none }: CardListRowProps) {
  // With no bonuses the summary element is left out altogether, not rendered empty, so the text
  // block has two children instead of three.
  return (
    <div className="card-list-row" data-testid={`card-list-row-${card.id}`}>
      <CardWidget card={card} playable bonuses={bonuses} cardDefsById={cardDefsById} />
      <div className="card-list-row-text">
        <div className="card-list-row-name">{card.name}</div>
        <div className="card-list-row-details">{cardDetailsLine(card, { cardDefsById })}</div>
        {bonuses.isNotEmpty && <div className="card-list-row-bonuses">{permanentCardBonusSummary(bonuses)}</div>}
      </div>
    </div>
  );
}
