import { useLayoutEffect, useRef, useState } from 'react';
import type { PointerEvent as ReactPointerEvent } from 'react';
import type { CombatEngine } from '../../../engine/combat-engine';
import type { CardInstance } from '../../../engine/models/card-instance';
import type { ElementKey } from '../../hooks/element-key';
import { useScreenMetrics } from '../../kit/screen-metrics';
import { CardWidget } from '../../widgets/cards/card-widget';

/** The pointer handlers that play a card by dragging it. */
export interface HandDragHandlers {
  onPointerDown(card: CardInstance, event: ReactPointerEvent<HTMLElement>): void;
  onPointerMove(event: ReactPointerEvent<HTMLElement>): void;
  onPointerUp(event: ReactPointerEvent<HTMLElement>): void;
  onPointerCancel(event: ReactPointerEvent<HTMLElement>): void;
}

/**
 * The hand row: the hand's cards as faces, in slot order. Playing them by
 * drag is added on top of this region; here a tap opens a card's detail.
 */
export function HandRegion({ engine, handKey, drag }: { readonly engine: CombatEngine; readonly handKey: ElementKey; readonly drag?: HandDragHandlers | undefined }) {
  const screen = useScreenMetrics();
  const row = useRef<HTMLDivElement | null>(null);
  const [rowWidth, setRowWidth] = useState(screen.width - 24);
  useLayoutEffect(() => {
    const element = row.current;
    if (element === null) return;
    const update = () => setRowWidth(element.clientWidth);
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(update);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const width = CardWidget.handWidthFor(rowWidth, screen.height);
  const ref = (element: HTMLDivElement | null) => {
    row.current = element;
    handKey.ref(element);
  };
  return (
    <div ref={ref} className="hand-region" data-testid="hand" style={{ minHeight: width / 0.75 }}>
      {engine.hand.map((card) => (
        <div
          key={card.instanceId}
          className="hand-slot"
          onPointerDown={drag === undefined ? undefined : (event) => drag.onPointerDown(card, event)}
          onPointerMove={drag?.onPointerMove}
          onPointerUp={drag?.onPointerUp}
          onPointerCancel={drag?.onPointerCancel}
        >
        <CardWidget
          card={card.def}
          playable={engine.canPlay(card)}
          blocked={engine.isCardBlocked(card)}
          cardDefsById={engine.runState.cards}
          width={width}
          bonuses={engine.permanentBonusesFor(card.instanceId)}
          showDetailOnTap
          testId={`hand-card-${card.instanceId}`}
        />
        </div>
      ))}
    </div>
  );
}
