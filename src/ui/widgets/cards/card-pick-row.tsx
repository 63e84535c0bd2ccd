/*
 * Wraps a card row so that it opens the card's details, and puts an action strip beside it. Mouse
 * and keyboard lead to the same dialog call with the same bonuses. What the strip does is up to
 * the caller through `onAction`.
 */
import type { CardDef } from '../../../engine/models/card-def';
import { PermanentCardBonuses } from '../../../engine/models/permanent-card-bonuses';
import type { CardDefsById } from '../../text/card-effect-sentences';
import { RowActionStrip, type RowActionFace } from '../chrome/row-action-strip';
import { CardListRow } from './card-list-row';
import { showCardDetailDialog } from './card-detail-sheet';
import './card-rows.css';

export interface CardPickRowProps {
  readonly card: CardDef;
  readonly cardDefsById: CardDefsById;
  readonly bonuses?: PermanentCardBonuses;
  readonly actionFace: RowActionFace;
  readonly onAction: (() => void) | undefined;
  readonly actionTooltip: string;
}

/** A card row with an action strip at its right: the row opens the card's details, the strip acts. */
export function CardPickRow({ card, cardDefsById, bonuses = PermanentCardBonuses.none, actionFace, onAction, actionTooltip }: CardPickRowProps) {
  // The strip is a sibling of the clickable area, not a child, so a click on it does not bubble up
  // and open the details as well.
  return (
    <div className="card-pick-row" data-testid={`card-pick-row-${card.id}`}>
      <div
        className="card-pick-row-main"
        role="button"
        tabIndex={0}
        aria-label={`${card.name} details`}
        onClick={() => showCardDetailDialog(card, cardDefsById, { bonuses })}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') {
            // Space would otherwise scroll the page. A div with the button role gets no key
            // handling from the browser, hence this handler.
            event.preventDefault();
            showCardDetailDialog(card, cardDefsById, { bonuses });
          }
        }}
      >
        <CardListRow card={card} cardDefsById={cardDefsById} bonuses={bonuses} />
      </div>
      <RowActionStrip onTap={onAction} tooltip={actionTooltip} face={actionFace} />
    </div>
  );
}
