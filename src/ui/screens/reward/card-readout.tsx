/*
 * Renders the details panel for one card from its definition, the card lookup and a count the
 * caller supplies. It keeps no state, and leaves out the race pill and the quote when the card has
 * none.
 */
import type { CardDef } from '../../../engine/models/card-def';
import type { CardDefsById } from '../../text/card-effect-sentences';
import { GamePanel } from '../../kit/game-panel';
import { GameColors } from '../../theme/game-colors';
import { argbToCss } from '../../theme/game-theme';
import { cardTier } from '../../theme/tier-spec';
import { DetailPill } from '../../widgets/chrome/detail-pill';
import { CardDetailBody } from '../../widgets/cards/card-detail-body';
import { typePill } from './reward-texts';

export interface CardReadoutProps {
  readonly card: CardDef;
  readonly cardDefsById: CardDefsById;
  /**
   * Shown as given; the panel does not count the deck itself.
   */
  readonly ownedCopies: number;
  readonly testId?: string | undefined;
}

/** The offered card's details: rarity, type and race pills, copies owned, rules and quote. */
export function CardReadout({ card, cardDefsById, ownedCopies, testId }: CardReadoutProps) {
  // A card without a rarity is shown as common, so the tier lookup gets a value.
  const tier = cardTier(card.rarity ?? 'common');
  const type = typePill(card);
  // Trimming makes a quote of only spaces count as none, which keeps an empty pair of quotation
  // marks off the panel.
  const quote = card.quote?.trim() ?? '';
  return (
    <GamePanel className="card-readout" padding={12} testId={testId}>
      <div className="card-readout-head">
        <div className="card-readout-pills">
          <DetailPill label={`${tier.glyph} ${tier.label}`} color={tier.color} testId="reward-rarity" />
          <DetailPill label={type.label} color={type.color} />
          {card.race !== undefined && card.race !== '' ? <DetailPill label={card.race} color={GameColors.text} /> : null}
        </div>
        <span className="card-readout-owned" data-testid="reward-in-deck">{`${ownedCopies} in deck`}</span>
      </div>
      <CardDetailBody card={card} cardDefsById={cardDefsById} escalationBonus={0} auraMultiplier={1} />
      {quote !== '' ? (
        <p className="card-readout-quote" style={{ color: argbToCss(GameColors.muted) }}>{`“${quote}”`}</p>
      ) : null}
    </GamePanel>
  );
}
