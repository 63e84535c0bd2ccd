import { useLayoutEffect, useRef, useState } from 'react';
import type { CombatEngine } from '../../../engine/combat-engine';
import type { ElementKey } from '../../hooks/element-key';
import { useScreenMetrics } from '../../kit/screen-metrics';
import { CardWidget } from '../../widgets/cards/card-widget';

/**
 * The hand row: the hand's cards as faces, in slot order. Playing them by
 * drag is added on top of this region; here a tap opens a card's detail.
 */
export function HandRegion({ engine, handKey }: { readonly engine: CombatEngine; readonly handKey: ElementKey }) {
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
        <CardWidget
          key={card.instanceId}
          card={card.def}
          playable={engine.canPlay(card)}
          blocked={engine.isCardBlocked(card)}
          cardDefsById={engine.runState.cards}
          width={width}
          bonuses={engine.permanentBonusesFor(card.instanceId)}
          showDetailOnTap
          testId={`hand-card-${card.instanceId}`}
        />
      ))}
    </div>
  );
}
