/*
 * Lists the caravan's cards as merchant rows inside the frame that both shelves share. One shelf
 * state is handed to the frame, which rolls the dice with it, and to the rows, which take their
 * flight sources and buy latches from it. A buy starts the flight from the row's thumbnail and
 * gives the run controller's booking along as the landing callback.
 */
import type { RunController } from '../../../providers/run-controller';
import { cardDetailsLine } from '../../text/card-rules-text';
import { rarityGlyph } from '../../widgets/cards/card-face-layout';
import { CardWidget } from '../../widgets/cards/card-widget';
import { showCardDetailDialog } from '../../widgets/cards/card-detail-sheet';
import type { GainScopeState } from '../../widgets/chrome/gain-scope-state';
import { RerollSlideIn } from '../../widgets/chrome/reroll-overlay';
import { MerchantRow } from './merchant-row';
import { ShelfTabFrame, useShelfTab } from './shelf-tab-frame';
import { sortedByRarity } from './shelf-texts';

export interface ShelfTabProps {
  readonly run: RunController;
  readonly busy: boolean;
  readonly scope: GainScopeState;
}

/** The merchant's card shelf with its rerolls; a bought card flies into the deck before it is booked. */
export function CardsTab({ run, busy: screenBusy, scope }: ShelfTabProps) {
  // From here on busy also covers this tab's own dice, so no card can be bought while they roll.
  const { state, busy } = useShelfTab(screenBusy);
  const cards = run.registry.cards;
  // Missing stock gives an empty shelf. Sorting changes the display order only: slot stays the
  // index in the unsorted stock, so two copies of a card keep separate keys and latches.
  const shelf = sortedByRarity(run.caravanCards ?? []);
  return (
    <ShelfTabFrame
      run={run}
      shelf="cards"
      state={state}
      busy={busy}
      rows={() =>
        shelf.map(({ card, slot }, index) => {
          // The row treats any status other than undefined as text to show in place of the price,
          // so null has to be converted.
          const reason = run.caravanCardUnavailableReason(card) ?? undefined;
          return (
            <RerollSlideIn key={slot} index={index}>
              <MerchantRow
                thumbWidth={104}
                actionLabel={card.name}
                thumbKey={state.rowKeys.of(slot)}
                thumb={<CardWidget card={card} playable cardDefsById={cards} width={72} showDetailOnTap={false} />}
                title={card.name}
                glyphColor={rarityGlyph(card.rarity ?? 'common').color}
                subtitle={cardDetailsLine(card, { cardDefsById: cards })}
                price={card.price ?? 0}
                currencyIcon="coin"
                currencyColor={0xffeec75f}
                canBuy={!busy && !state.isBuying(slot) && run.canAffordCard(card) && reason === undefined}
                status={reason}
                onDetails={() => showCardDetailDialog(card, cards)}
                onBuy={() => void state.buy(scope, slot, { kind: 'card' }, () => run.caravanBuyCard(card))}
              />
            </RerollSlideIn>
          );
        })
      }
    />
  );
}
