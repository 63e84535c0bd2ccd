/*
 * Gives the card and artifact shelves their common reroll flow. A tap on a pill records in the
 * shelf state whether the reroll is free and raises its revision, which is passed to the overlay.
 * When the dice land, the overlay's callback takes that record and only then asks the run
 * controller for the reroll. Rolling is reported back into the state, and through useShelfTab it
 * returns as busy, which disables the pills and the rows' buying.
 */
import { useState, type ReactNode } from 'react';
import type { RunController } from '../../../providers/run-controller';
import { useNotifier } from '../../hooks/use-notifier';
import { RerollOverlay } from '../../widgets/chrome/reroll-overlay';
import { RerollPills } from './merchant-row';
import { ShelfTabState } from './shelf-tab-state';
import { artifactRerollPrice, cardRerollPrice } from './shelf-texts';

/** What differs between the two shelves' rerolls. */
const SHELVES = {
  cards: {
    label: 'Reroll cards',
    currencyIcon: 'coin',
    // These entries are functions of the run, so the shared table holds no run data and each
    // render reads current values.
    paidRerolls: (run: RunController) => run.paidCardRerolls,
    price: cardRerollPrice,
    canAffordPaid: (run: RunController) => run.canAffordCaravanCardReroll,
    reroll: (run: RunController, free: boolean) => run.caravanRerollCards(free),
  },
  artifacts: {
    label: 'Reroll artifacts',
    currencyIcon: 'gem',
    paidRerolls: (run: RunController) => run.paidArtifactRerolls,
    price: artifactRerollPrice,
    canAffordPaid: (run: RunController) => run.canAffordCaravanArtifactReroll,
    reroll: (run: RunController, free: boolean) => run.caravanRerollArtifacts(free),
  },
} as const;

/** A shelf tab's own state, and its busy: the screen's, or its dice rolling. */
export function useShelfTab(screenBusy: boolean): { readonly state: ShelfTabState; readonly busy: boolean } {
  // The initializer runs once per mount, so latches and a pending reroll survive re-renders but
  // not a remount of the tab.
  const [state] = useState(() => new ShelfTabState());
  useNotifier(state);
  return { state, busy: screenBusy || state.rolling };
}

export interface ShelfTabFrameProps {
  readonly run: RunController;
  readonly shelf: keyof typeof SHELVES;
  readonly state: ShelfTabState;
  readonly busy: boolean;
  readonly rows: () => ReactNode;
}

/** What both merchant shelves share: the reroll pills over the list, which the dice replace while they roll. */
export function ShelfTabFrame({ run, shelf, state, busy, rows }: ShelfTabFrameProps) {
  const kind = SHELVES[shelf];
  // Sets both the price and the list's key: after one paid card reroll the next costs 100 + 100 *
  // 1 = 200 and the key is cards_shelf_1.
  const paid = kind.paidRerolls(run);
  // A new list after each paid reroll, so its rows enter again.
  const shelfId = `${shelf}_shelf_${paid}`;
  return (
    <div className="shelf-tab">
      <RerollPills
        label={kind.label}
        price={kind.price(paid)}
        currencyIcon={kind.currencyIcon}
        showFree={run.canTakeFreeReroll}
        paidEnabled={!busy && kind.canAffordPaid(run)}
        freeEnabled={!busy}
        onPaid={() => state.reroll(false)}
        onFree={() => state.reroll(true)}
      />
      <div className="shelf-list">
        <RerollOverlay revision={state.revision} onLand={() => kind.reroll(run, state.takePending())} onRolling={(rolling) => state.setRolling(rolling)}>
          {() => (
            <div className="shelf-rows" key={shelfId} data-testid={shelfId}>
              {rows()}
            </div>
          )}
        </RerollOverlay>
      </div>
    </div>
  );
}
