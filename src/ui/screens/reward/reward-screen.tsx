/*
 * Lets the player page through the offered cards and take one or skip. A view state created once
 * per mounted screen holds the selection and the latch on the choice; the pager writes the
 * selection by scroll or tap, and the dots, the readout and the take button follow it. Taking a
 * card hands the frame's scope to the state, which books the card when its flight is done, while
 * skipping goes straight to the run. Once a choice is made the content fades out.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CardDef } from '../../../engine/models/card-def';
import { useNotifier } from '../../hooks/use-notifier';
import { GameButton } from '../../kit/game-button';
import { cssTextStyle } from '../../theme/game-theme';
import { Motion } from '../../theme/motion';
import { TextStyles } from '../../theme/typography';
import { RunStopFrame } from '../../widgets/chrome/run-stop-frame';
import { CardWidget } from '../../widgets/cards/card-widget';
import { KeywordInfoScope, useOwnedKeywordInfoController } from '../../widgets/details/keyword-info-scope';
import { showKeywordInfoPopup } from '../../widgets/details/keyword-info';
import type { RunBodyProps } from '../run-body/run-body-props';
import { CardReadout } from './card-readout';
import { REWARD_FLIGHT_WIDTH, RewardScreenState } from './reward-screen-state';
import { ownedCopies, rewardCardWidth, rewardSubtitle, takeLabel } from './reward-texts';
import '../../kit/snap-pager.css';
import './reward-screen.css';

/** After a won fight: page through the offered cards, take one into the deck or skip for gold. */
export function RewardScreen(props: RunBodyProps) {
  const run = useNotifier(props.run);
  const cards = run.registry.cards;
  // The initializer runs once, so selection and latch survive re-renders. The callback draws the
  // copy of the card that flies, at the fixed flight width rather than the pager's measured one.
  const [state] = useState(
    () => new RewardScreenState(props.run, (card) => <CardWidget card={card} playable cardDefsById={cards} width={REWARD_FLIGHT_WIDTH} />),
  );
  useNotifier(state);
  // A flight can outlast the screen; after this cleanup confirmCard stops at its mounted check
  // instead of notifying.
  useEffect(() => () => state.unmount(), [state]);
  const info = useOwnedKeywordInfoController((term) => void showKeywordInfoPopup(term));
  const offers = run.rewardCards ?? [];
  // This corrects a selection past the end during the render itself, without notifying, so it has
  // to run before the pager and dots read the index. With index 2 and two offers left, it becomes
  // 1.
  const selected = state.clampTo(offers.length);
  // Undefined when nothing is offered, which hides the readout and disables the take button but
  // leaves skip available.
  const selectedCard = offers[selected];

  return (
    <RunStopFrame run={props.run} onAbandon={props.onAbandon} music={props.music} canResumeSavedRun={props.canResumeSavedRun} testId="run-body-reward">
      {(scope) => {
        // Both buttons lose their handler in read-only mode and while anything is flying in the
        // scope. The state's busy flag guards separately against a second choice.
        const enabled = !props.readOnly && scope.inFlightCount === 0;
        return (
          <div
            className="reward-content"
            style={{ opacity: state.busy ? 0 : 1, transition: `opacity ${Motion.scaled(700)}ms ease-in` }}
          >
            <h1 className="run-stop-title reward-title" style={cssTextStyle(TextStyles.display)}>
              Choose a card
            </h1>
            <p className="reward-subtitle" data-testid="reward-subtitle">
              {rewardSubtitle(offers.length)}
            </p>
            <OfferPager offers={offers} state={state} cards={cards} />
            {offers.length > 1 ? <PageDots count={offers.length} selected={selected} /> : null}
            <div className="reward-readout">
              {selectedCard !== undefined ? (
                <KeywordInfoScope controller={info}>
                  <CardReadout
                    card={selectedCard}
                    cardDefsById={cards}
                    ownedCopies={ownedCopies(run.deck, selectedCard.id)}
                    testId={`reward-readout-${selected}`}
                  />
                </KeywordInfoScope>
              ) : null}
            </div>
            <div className="run-stop-footer">
              <GameButton
                label={takeLabel(selectedCard)}
                testId="reward-take"
                onTap={enabled && selectedCard !== undefined ? () => void state.confirmCard(scope, selected, selectedCard) : undefined}
              />
              <GameButton label="Skip" kind="ghost" testId="reward-skip" onTap={enabled ? () => state.confirmSkip() : undefined} />
            </div>
          </div>
        );
      }}
    </RunStopFrame>
  );
}

/**
 * A horizontal strip with one page per offer, where the page nearest the centre is the selected
 * one. It measures itself, because page width, side padding and card size all follow from the
 * strip's size.
 */
function OfferPager({ offers, state, cards }: { offers: readonly CardDef[]; state: RewardScreenState; cards: ReadonlyMap<string, CardDef> }) {
  const pager = useRef<HTMLDivElement>(null);
  // Zero until the first measurement; a page width of zero also makes the scroll handler return
  // early.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Measuring in a layout effect replaces the zero size before the browser paints. clientWidth
  // includes the padding, so the padding derived from it below is not subtracted from the next
  // reading.
  useLayoutEffect(() => {
    const element = pager.current;
    if (element === null) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    // Without ResizeObserver the first measurement stays in force and there is nothing to clean
    // up.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // A 400 px strip gives pages of 248 px and a side padding of 76 px. That padding centres the
  // first page at scroll offset 0 and lets the last page reach the centre too.
  const pageWidth = size.width * 0.62;
  const cardWidth = rewardCardWidth(size.width, size.height);
  const onScroll = () => {
    const element = pager.current;
    if (element === null || pageWidth <= 0) return;
    // Pages lie one page width apart, so the offset gives the nearest one: 300 / 248 is about
    // 1.21, which rounds to page 1.
    const index = Math.round(element.scrollLeft / pageWidth);
    // The clamp covers scrolling past either end and gives 0 for an empty list. Scroll events come
    // in quick succession, but select ignores an unchanged index, so only a change of page
    // notifies.
    state.select(Math.max(0, Math.min(offers.length - 1, index)));
  };
  const ms = Motion.scaled(260);
  return (
    <div
      ref={pager}
      className="snap-pager reward-pager"
      onScroll={onScroll}
      tabIndex={0}
      role="group"
      aria-label="Offered cards"
      style={{ paddingInline: `${(size.width - pageWidth) / 2}px` }}
      data-testid="reward-pager"
    >
      {offers.map((card, index) => {
        const isSelected = index === state.selectedIndex;
        // The page being taken gets the flight key's ref, which marks where the flight starts, and
        // turns transparent so the card is not seen twice.
        const taking = index === state.takingIndex;
        return (
          <div
            key={index}
            className="reward-page"
            data-testid={`reward_page_${index}`}
            style={{ width: pageWidth }}
            onClick={() => {
              // Page i is centred at i page widths. When scaled motion comes to zero, the strip
              // jumps there instead of gliding.
              pager.current?.scrollTo({ left: index * pageWidth, behavior: Motion.scaled(1) === 0 ? 'auto' : 'smooth' });
              // Selects at once rather than waiting for the scroll to arrive; scroll events along
              // the way still select whichever page is nearest.
              state.select(index);
            }}
          >
            <div
              ref={taking ? state.flightKey.ref : undefined}
              style={{
                transform: `scale(${isSelected ? 1 : 0.82})`,
                opacity: taking ? 0 : isSelected ? 1 : 0.55,
                transition: `transform ${ms}ms ease-in-out, opacity ${ms}ms`,
              }}
            >
              {cardWidth > 0 ? <CardWidget card={card} playable cardDefsById={cards} width={cardWidth} showDetailOnTap={false} /> : null}
            </div>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Shows which page is selected, as decoration hidden from assistive technology. Keys by index keep
 * each dot's element when the selection moves, so its width can ease between 8 and 24 px instead
 * of jumping.
 */
function PageDots({ count, selected }: { count: number; selected: number }) {
  const ms = Motion.scaled(260);
  return (
    <div className="reward-dots" aria-hidden>
      {Array.from({ length: count }, (_, index) => (
        <span
          key={index}
          className="reward-dot"
          style={{
            width: index === selected ? 24 : 8,
            background: index === selected ? '#eec75f' : '#f0e2c63d',
            transition: `width ${ms}ms, background-color ${ms}ms`,
          }}
        />
      ))}
    </div>
  );
}
