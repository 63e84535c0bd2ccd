/*
 * Connects the run, the visit's view state and the stop frame, and shows either the doors or the
 * merchant's tabs. Actions that change the run go to the run controller, while moves between views
 * go to the state object, whose notifications redraw the screen. Rest and card duplication pass
 * through the frame's gain scope, and as long as it has gains in flight the controls are busy. In
 * read-only mode the merchant is shown directly, with everything busy and no way back to the
 * doors.
 */
import { useEffect, useState } from 'react';
import { MapNodeType } from '../../../engine/models/map-node-def';
import type { HintsStore } from '../../../engine/save/hints-store';
import type { RunController } from '../../../providers/run-controller';
import { useNotifier } from '../../hooks/use-notifier';
import { GameButton } from '../../kit/game-button';
import { GameSegmented } from '../../kit/game-segmented';
import { MaterialIcon } from '../../kit/material-icon';
import { SwipeTabView } from '../../kit/swipe-tab-view';
import { appTicker } from '../../kit/ticker';
import { GameColors } from '../../theme/game-colors';
import { jerseyStyle } from '../../theme/game-theme';
import type { RunBodyProps } from '../run-body/run-body-props';
import type { GainScopeState } from '../../widgets/chrome/gain-scope-state';
import { RunStopFrame } from '../../widgets/chrome/run-stop-frame';
import { TutorialPointer } from '../../widgets/chrome/tutorial-pointer';
import { ArtifactsTab } from './artifacts-tab';
import { CaravanDoors } from './caravan-doors';
import { CaravanScreenState, type MerchantTab } from './caravan-screen-state';
import { CardsTab } from './cards-tab';
import { DeckCardPicker } from './deck-card-picker';
import { WorkshopTab } from './workshop-tab';
import './caravan-screen.css';

/** No caravan of this area's map left yet: the caravan's first visit in the area. */
function isFirstVisit(run: RunController): boolean {
  // A caravan node counts only once it is cleared, so the one being visited does not spoil its own
  // first visit as long as it is not yet in the cleared set. With no nodes at all the answer is
  // true.
  return ![...run.nodes.values()].some((node) => node.type === MapNodeType.caravan && run.clearedNodeIds.has(node.id));
}

/**
 * The inherited hints type is removed and declared again with just the two methods used here, so
 * any object offering them will do.
 */
export interface CaravanScreenProps extends Omit<RunBodyProps, 'hints'> {
  /** Where the merchant's one-time hint is remembered; without one it never shows. */
  readonly hints?: Pick<HintsStore, 'seen' | 'markSeen'> | undefined;
}

/**
 * The order is a contract: the index is the tab number in the state, selects the page below, and
 * closing a picker returns to index 2, the Workshop.
 */
const MERCHANT_TABS = ['Cards', 'Artifacts', 'Workshop'] as const;

/** The caravan: its doors (rest, merchant, loot, leave) or the merchant's tabs. */
export function CaravanScreen(props: CaravanScreenProps) {
  const run = useNotifier(props.run);
  // The initializer runs once per mount, so later changes to the hints or read-only props don't
  // reach the state. Read-only passes no store, which means the hint is neither shown nor
  // recorded. The ticker's return value serves as the cancel function for a waiting frame.
  const [state] = useState(() => new CaravanScreenState({ hints: props.readOnly ? undefined : props.hints, afterFrame: (step) => appTicker.after(0, step) }));
  // The state object changes its fields in place and keeps its identity, so React would not notice
  // without this subscription.
  useNotifier(state);
  // The cleanup cancels a waiting hint frame and makes a late store answer harmless. Marking the
  // screen as shown belongs in the effect too, so that a repeated run of the effect turns the hint
  // back on.
  useEffect(() => {
    state.show();
    return () => state.hide();
  }, [state]);
  // Read-only does not set merchantOpen; it overrides it for display only. The hint, which
  // requires merchantOpen, therefore stays out of this path.
  const showMerchant = state.merchantOpen || props.readOnly;
  const backdrop = showMerchant ? undefined : { asset: run.currentWorld?.mapBackdrop ?? '', tintOpacity: 0, alignment: 'top center' };
  return (
    <RunStopFrame
      run={props.run}
      onAbandon={props.onAbandon}
      music={props.music}
      canResumeSavedRun={props.canResumeSavedRun}
      testId="run-body-caravan"
      backdrop={backdrop?.asset === '' ? undefined : backdrop}
      stackRef={state.stackKey.ref}
      overlay={
        state.showMerchantHint && state.merchantHintRect !== undefined ? (
          <TutorialPointer
            targetRect={state.merchantHintRect}
            eyebrow="THE MERCHANT"
            title="Choose what to browse"
            body="Cards add to your deck. Artifacts give lasting powers. Workshop lets you remove or duplicate cards. Tap a tab to explore."
            onDismiss={() => state.dismissMerchantHint()}
            below
            id="merchant"
          />
        ) : null
      }
    >
      {(scope) => {
        // Computed inside the render callback because the scope exists only there. One gain in
        // flight is enough to close every door and the leave button.
        const busy = props.readOnly || scope.inFlightCount > 0;
        if (!showMerchant) {
          return (
            <div className="run-stop-scroll caravan-doors-scroll">
              <CaravanDoors
                run={run}
                busy={busy}
                firstVisit={isFirstVisit(run)}
                restIconKey={state.restIconKey}
                onRest={() => {
                  // The latch is set before the gain starts and is not released during the visit.
                  // It stops a second tap that arrives before busy has been rendered, which would
                  // otherwise start another rest.
                  if (!state.beginRest()) return;
                  // The rest itself is handed over as a callback, with the Rest icon as the place
                  // the HP gain comes from.
                  void scope.collect([{ kind: 'hp', sourceKey: state.restIconKey }], () => props.run.caravanRest());
                }}
                onMerchant={() => state.openMerchant()}
                onLoot={() => props.run.lootCaravan()}
                onLeave={() => props.run.leaveCaravan()}
              />
            </div>
          );
        }
        // The same scope is passed down, so purchases and duplicated cards started in the tabs
        // count towards busy here.
        return <MerchantView run={run} state={state} scope={scope} busy={busy} readOnly={props.readOnly} />;
      }}
    </RunStopFrame>
  );
}

/**
 * Header, tab selector, pages and footer of the merchant. The selector is wrapped in an element
 * carrying tabBarKey, whose box places the hint's spotlight. Picking on the selector ends the
 * hint, whereas swiping the pages changes the tab and leaves the hint alone.
 */
function MerchantView({ run, state, scope, busy, readOnly }: { run: RunController; state: CaravanScreenState; scope: GainScopeState; busy: boolean; readOnly: boolean }) {
  // At most one of the flags is set, since opening either picker clears the other. While one is
  // open, the leave button is not rendered.
  const pickerOpen = state.removingCard || state.duplicatingCard;
  // Removing calls the run directly, as nothing is gained. Duplicating goes through the scope with
  // the picked card's key as the source, and labels quest cards as blocked. Either way the price
  // comes from the run, and cancelling closes the picker and returns to the Workshop.
  const picker = state.removingCard ? (
    <DeckCardPicker
      run={run}
      title="Choose a card to remove"
      commitTooltip="Remove from deck"
      actionLabel="Remove"
      priceLabel={`${run.removeCardPrice} gold`}
      onPick={(card) => run.caravanRemoveCard(card)}
      onCancel={() => state.closePicker()}
      busy={busy}
    />
  ) : state.duplicatingCard ? (
    <DeckCardPicker
      run={run}
      title="Choose a card to duplicate"
      commitTooltip="Add a copy to your deck"
      actionLabel="Duplicate"
      priceLabel={`${run.tuning.duplicateCardCost} gold`}
      onPick={(card, sourceKey) => scope.collect([{ kind: 'card', sourceKey }], () => run.caravanDuplicateCard(card))}
      onCancel={() => state.closePicker()}
      busy={busy}
      blockedLabel={(card) => (run.registry.isQuestChainCard(card.id) ? 'Quest' : undefined)}
      hint="Quest cards can't be duplicated."
    />
  ) : undefined;
  // Only the selected tab's component is mounted, so component state inside a tab is lost on
  // leaving it. The picker flags live in the screen state and survive a tab change, so an open
  // picker is there again on returning to the Workshop.
  return (
    <div className="merchant-view" data-testid="merchant-view">
      <div className="merchant-header">
        {readOnly ? (
          <span style={{ width: 12 }} />
        ) : (
          <button type="button" className="merchant-back" data-testid="merchant-back" title="Back to the Caravan" onClick={() => state.backToDoors()}>
            <MaterialIcon name="arrow_back" size={20} />
            <span>Doors</span>
          </button>
        )}
        <h1 className="run-stop-title" style={jerseyStyle(GameColors.text, 26)}>
          Merchant
        </h1>
      </div>
      <div className="merchant-tabs">
        <div ref={state.tabBarKey.ref}>
          <GameSegmented
            labels={MERCHANT_TABS}
            selectedIndex={state.tab}
            onChanged={(index) => state.pickTab(index as MerchantTab)}
            label="Merchant"
            testId="merchant-tabs"
          />
        </div>
      </div>
      <SwipeTabView
        index={state.tab}
        count={MERCHANT_TABS.length}
        onSwipe={(index) => state.swipeTo(index as MerchantTab)}
        className="merchant-page"
        testId="merchant-pages"
        label={MERCHANT_TABS[state.tab]}
      >
        {state.tab === 0 ? <CardsTab run={run} busy={busy} scope={scope} /> : null}
        {state.tab === 1 ? <ArtifactsTab run={run} busy={busy} scope={scope} /> : null}
        {state.tab === 2 ? (
          <WorkshopTab
            run={run}
            busy={busy}
            onRemove={() => state.openRemove()}
            onDuplicate={() => state.openDuplicate()}
            picker={picker}
            selectedPanel={state.removingCard ? 0 : state.duplicatingCard ? 1 : undefined}
          />
        ) : null}
      </SwipeTabView>
      {pickerOpen ? null : (
        <div className="run-stop-footer">
          <GameButton label="Leave the Caravan" kind="secondary" testId="merchant-leave" onTap={busy ? undefined : () => run.leaveCaravan()} />
        </div>
      )}
    </div>
  );
}
