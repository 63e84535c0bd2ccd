import { memo, useLayoutEffect, useMemo, useState, type MouseEvent as ReactMouseEvent, type PointerEvent as ReactPointerEvent } from 'react';
import type { CombatEngine } from '../../../engine/combat-engine';
import type { CardInstance } from '../../../engine/models/card-instance';
import type { PermanentCardBonuses } from '../../../engine/models/permanent-card-bonuses';
import { ChangeNotifier } from '../../../platform/change-notifier';
import type { ValueHolder } from '../../../providers/replay-runner';
import type { ElementKey } from '../../hooks/element-key';
import { useNotifierValue } from '../../hooks/use-notifier';
import { useElementWidth } from '../../hooks/use-element-width';
import { useScreenMetrics } from '../../kit/screen-metrics';
import { Motion } from '../../theme/motion';
import type { LiveCountCallback } from '../../text/card-effect-sentences';
import { CardBackFace } from '../../widgets/cards/card-back-face';
import { CardWidget } from '../../widgets/cards/card-widget';
import { sameFaceProps } from '../../widgets/cards/same-face-props';
import type { Point } from './card-drag-machine';
import { DEAL_STAGGER_MS, DealtCard } from './dealt-card';
import { fanPose, fanTransform, handRowLayout, handSlotCount, PAN_INSET } from './hand-layout';
import { HandPan } from './hand-pan';
import { sourceEnemyNameFor } from './source-enemy-name';
import './hand-region.css';

/** The card being dragged, with its slot's centre in the hand row's coordinates. */
export interface LiftedCard {
  readonly card: CardInstance;
  readonly centre: Point;
}

/** What the hand needs of the drag that plays its cards. */
export interface HandDragHandlers {
  /** `pan` is the row's pan, for a row wider than its window. */
  onPointerDown(card: CardInstance, event: ReactPointerEvent<HTMLElement>, pan?: HandPan): void;
  onPointerMove(event: ReactPointerEvent<HTMLElement>): void;
  onPointerUp(event: ReactPointerEvent<HTMLElement>): void;
  onPointerCancel(event: ReactPointerEvent<HTMLElement>): void;
  /** Swallows the click that may follow a press that panned or dragged, so it opens no detail. */
  onClickCapture(event: ReactMouseEvent<HTMLElement>): void;
  /** Set from the lift to the end of the drag; the hand alone hears it. */
  readonly lift: ValueHolder<LiftedCard | undefined>;
  /** The lifted copy's element: the drag writes its transform. */
  readonly ghostRef: (element: HTMLElement | null) => void;
  /** False in replay, after the fight and during the enemy turn. */
  canPlayNow(): boolean;
  enemyTurnRunning(): boolean;
  /** Notifies when either answer may have changed: the hand hears the enemy turn start and end through it. */
  readonly turn: ChangeNotifier;
}

// No drag: nothing to hear, nothing lifted.
const NO_TURN = new ChangeNotifier();

function liveCountFor(engine: CombatEngine, card: CardInstance): LiveCountCallback {
  return (source, race, cardIds) => engine.resolveLiveCount(source, cardIds, race, card.def.id, card.instanceId);
}

interface HandFaceProps {
  readonly engine: CombatEngine;
  readonly card: CardInstance;
  readonly width: number;
  readonly playable: boolean;
  readonly blocked: boolean;
  readonly bonuses: PermanentCardBonuses;
  readonly escalationBonus: number;
  readonly auraMultiplier: number;
  readonly questProgress: number | undefined;
  readonly sourceEnemyName: string | undefined;
  readonly lifted?: boolean;
  readonly testId?: string;
}

/** Everything the face of a hand card shows of the fight, read as plain values. */
function faceValues(engine: CombatEngine, card: CardInstance) {
  return {
    engine,
    card,
    blocked: engine.isCardBlocked(card),
    bonuses: engine.permanentBonusesFor(card.instanceId),
    escalationBonus: engine.combatNodesPlayed.get(card.def.id) ?? 0,
    auraMultiplier: engine.previewAuraMultiplier(card),
    questProgress: engine.questProgressFor(card.def),
    sourceEnemyName: sourceEnemyNameFor(engine)(card.instanceId),
  };
}

const HandFace = memo(function HandFace({ engine, card, lifted = false, ...props }: HandFaceProps) {
  // The detail sheet asks the engine when it opens, so one callback serves the card's whole stay.
  const liveCount = useMemo(() => liveCountFor(engine, card), [engine, card]);
  return (
    <CardWidget
      card={card.def}
      playable={props.playable}
      blocked={props.blocked}
      cardDefsById={engine.runState.cards}
      width={props.width}
      bonuses={props.bonuses}
      escalationBonus={props.escalationBonus}
      auraMultiplier={props.auraMultiplier}
      questProgress={props.questProgress}
      liveCount={liveCount}
      sourceEnemyName={props.sourceEnemyName}
      lifted={lifted}
      showDetailOnTap={!lifted}
      testId={props.testId}
    />
  );
}, sameFaceProps);

/**
 * The hand row: four slots (one a card past four), the cards fanned and
 * dealt in, empty slots showing card backs while the enemies act. A card is
 * played by dragging it; a tap opens its detail. A hand too full to show a
 * finger of each card grows wider than the panel and pans sideways.
 */
export function HandRegion({ engine, handKey, drag }: { readonly engine: CombatEngine; readonly handKey: ElementKey; readonly drag?: HandDragHandlers | undefined }) {
  const screen = useScreenMetrics();
  const [row, rowWidth] = useElementWidth<HTMLDivElement>(screen.width - 24);
  const width = CardWidget.handWidthFor(rowWidth, screen.height);
  const height = width / 0.75;
  const hand = engine.hand;
  const slots = handSlotCount(hand.length);
  // The centred row spills evenly into the padding on both sides; past that it pans.
  const { overlap, bleed, panRange } = handRowLayout(rowWidth, slots, width);
  const [pan] = useState(() => new HandPan());
  useLayoutEffect(() => pan.setRange(panRange), [pan, panRange]);
  const pans = panRange > 0;
  const turn = drag?.turn ?? NO_TURN;
  const canPlayNow = useNotifierValue(turn, () => drag?.canPlayNow() ?? false);
  const faceDown = useNotifierValue(turn, () => drag?.enemyTurnRunning() ?? false);
  const lifted = useNotifierValue(drag?.lift ?? NO_TURN, () => drag?.lift.value);
  const ref = (element: HTMLDivElement | null) => {
    row.current = element;
    handKey.ref(element);
  };
  return (
    <div ref={ref} className="hand-region" data-testid="hand" style={{ height }}>
      {/* Both wrappers lay out as nothing while the hand fits; past that the window clips the wider track. */}
      <div
        ref={pan.windowRef}
        className="hand-pan-window"
        data-pans={pans ? 'true' : 'false'}
        style={pans ? { width: rowWidth + 2 * bleed, ['--card-h' as string]: `${height}px` } : undefined}
      >
        <div ref={pan.trackRef} className="hand-pan-track" style={pans ? { padding: `0 ${PAN_INSET}px` } : undefined}>
          {Array.from({ length: slots }, (_, i) => {
            const card = hand[i];
            const margin = i === 0 ? undefined : -overlap;
            if (card === undefined) {
              return (
                <div key={`slot-${i}`} className="hand-slot hand-slot-empty" data-testid="hand-slot-empty" style={{ width, height, marginLeft: margin }}>
                  {faceDown ? (
                    <CardBackFace width={width} height={height} cornerRadius={12} borderWidth={1.5} />
                  ) : (
                    <div className="empty-card-slot" style={{ width, height }} />
                  )}
                </div>
              );
            }
            const playable = canPlayNow && engine.canPlay(card);
            return (
              <div
                key={`slot-${i}`}
                className="hand-slot"
                data-testid="hand-slot"
                data-playable={playable ? 'true' : 'false'}
                style={{ width, height, marginLeft: margin, transform: fanTransform(fanPose(i, hand.length)), ['--card-h' as string]: `${height}px` }}
                onPointerDown={drag === undefined ? undefined : (event) => drag.onPointerDown(card, event, pan)}
                onPointerMove={drag?.onPointerMove}
                onPointerUp={drag?.onPointerUp}
                onPointerCancel={drag?.onPointerCancel}
                onClickCapture={drag?.onClickCapture}
                onPointerLeave={(event) => {
                  if (!event.currentTarget.hasAttribute('data-dragging')) event.currentTarget.removeAttribute('data-pressed');
                }}
              >
                <DealtCard key={card.instanceId} delayMs={Motion.scaled(i * DEAL_STAGGER_MS)} cardHeight={height}>
                  <div className="hand-lift">
                    <HandFace {...faceValues(engine, card)} width={width} playable={playable} testId={`hand-card-${card.instanceId}`} />
                  </div>
                </DealtCard>
              </div>
            );
          })}
        </div>
      </div>
      {lifted !== undefined && drag !== undefined ? (
        <div
          ref={drag.ghostRef}
          className="hand-ghost"
          data-testid="dragged-card"
          aria-hidden
          style={{ left: lifted.centre.x - width / 2, top: lifted.centre.y - height / 2, width, height }}
        >
          <HandFace {...faceValues(engine, lifted.card)} width={width} playable lifted />
        </div>
      ) : null}
    </div>
  );
}
