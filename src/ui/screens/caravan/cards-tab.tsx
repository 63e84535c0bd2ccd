import { useState } from 'react';
import type { RunController } from '../../../providers/run-controller';
import { useNotifier } from '../../hooks/use-notifier';
import { cardDetailsLine } from '../../text/card-rules-text';
import { rarityGlyph } from '../../widgets/cards/card-face-layout';
import { CardWidget } from '../../widgets/cards/card-widget';
import { showCardDetailDialog } from '../../widgets/cards/card-detail-sheet';
import type { GainScopeState } from '../../widgets/chrome/gain-scope-state';
import { RerollOverlay, RerollSlideIn } from '../../widgets/chrome/reroll-overlay';
import { MerchantRow, RerollPills } from './merchant-row';
import { ShelfTabState } from './shelf-tab-state';
import { cardRerollPrice, sortedByRarity } from './shelf-texts';

export interface ShelfTabProps {
  readonly run: RunController;
  readonly busy: boolean;
  readonly scope: GainScopeState;
}

/** The merchant's card shelf with its rerolls; a bought card flies into the deck before it is booked. */
export function CardsTab({ run, busy: screenBusy, scope }: ShelfTabProps) {
  const [state] = useState(() => new ShelfTabState());
  useNotifier(state);
  const busy = screenBusy || state.rolling;
  const cards = run.registry.cards;
  const shelf = sortedByRarity(run.caravanCards ?? []);
  return (
    <div className="shelf-tab">
      <RerollPills
        label="Reroll cards"
        price={cardRerollPrice(run.paidCardRerolls)}
        currencyIcon="coin"
        showFree={run.canTakeFreeReroll}
        paidEnabled={!busy && run.canAffordCaravanCardReroll}
        freeEnabled={!busy}
        onPaid={() => state.reroll(false)}
        onFree={() => state.reroll(true)}
      />
      <div className="shelf-list">
        <RerollOverlay revision={state.revision} onLand={() => run.caravanRerollCards(state.takePending())} onRolling={(rolling) => state.setRolling(rolling)}>
          {() => (
            <div className="shelf-rows" key={`cards_shelf_${run.paidCardRerolls}`} data-testid={`cards_shelf_${run.paidCardRerolls}`}>
              {shelf.map(({ card, slot }, index) => {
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
              })}
            </div>
          )}
        </RerollOverlay>
      </div>
    </div>
  );
}
