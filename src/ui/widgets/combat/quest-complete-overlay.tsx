// A completed card quest over the whole combat screen: the quest card turns
// into its reward in a burst, then a tap moves on. In replay it closes by
// itself. The burst runs in CSS on the motion scale; nothing per frame
// passes through React.
import { useEffect, useRef } from 'react';
import type { QuestCompleted } from '../../../engine/game-event';
import type { CardDef } from '../../../engine/models/card-def';
import { GameIcon } from '../../kit/game-icon';
import { GameColors } from '../../theme/game-colors';
import { CardWidget } from '../cards/card-widget';
import type { Timers } from '../../../platform/timers';
import { browserTimers } from '../../../platform/timers';
import { useCompactHeight } from '../../kit/screen-metrics';
import './quest-complete-overlay.css';

/** The replay's overlay closes this long after it opened (not scaled). */
export const QUEST_AUTO_CLOSE_MS = 2200;

/** "Quest card + removed card → evolved card". */
export function questTransformLabel(event: QuestCompleted): string {
  let label = event.missionCard.name;
  if (event.alsoRemovedCard !== undefined) label += ` + ${event.alsoRemovedCard.name}`;
  if (event.evolvedCard !== undefined) label += ` → ${event.evolvedCard.name}`;
  return label;
}

export interface QuestCompleteOverlayProps {
  readonly event: QuestCompleted;
  readonly readOnly: boolean;
  readonly onDismiss: () => void;
  readonly timers?: Timers;
}

const NO_CARDS: ReadonlyMap<string, CardDef> = new Map();

export function QuestCompleteOverlay({ event, readOnly, onDismiss, timers = browserTimers }: QuestCompleteOverlayProps) {
  const compact = useCompactHeight();
  // The host hands a new dismiss action on every render; the close stays timed from the opening.
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;
  useEffect(() => {
    if (!readOnly) return undefined;
    return timers.setTimeout(() => dismiss.current(), QUEST_AUTO_CLOSE_MS);
  }, [readOnly, timers]);
  const pair = event.alsoRemovedCard !== undefined;
  return (
    <div
      className="quest-overlay"
      data-testid="quest-complete-overlay"
      role="dialog"
      aria-label="Quest Complete!"
      onClick={readOnly ? undefined : onDismiss}
    >
      <div className="quest-overlay-column">
        <span className="quest-pill">
          <GameIcon icon="book" size={14} color={GameColors.teal} />
          Quest Complete!
        </span>
        <p className="quest-description" data-testid="quest-description">
          {event.description}
        </p>
        <div style={{ height: compact ? 12 : 28 }} />
        <div className="quest-burst" style={{ width: pair ? 230 : 200 }}>
          {event.evolvedCard === undefined ? null : (
            <div className="quest-burst-evolved">
              <CardWidget card={event.evolvedCard} playable={false} cardDefsById={NO_CARDS} />
            </div>
          )}
          <div className="quest-burst-glow" />
          <div className="quest-burst-old">
            <span style={pair ? { transform: 'translateX(-48px)' } : undefined}>
              <CardWidget card={event.missionCard} playable={false} cardDefsById={NO_CARDS} />
            </span>
            {event.alsoRemovedCard === undefined ? null : (
              <span style={{ transform: 'translateX(48px)' }}>
                <CardWidget card={event.alsoRemovedCard} playable={false} cardDefsById={NO_CARDS} />
              </span>
            )}
          </div>
        </div>
        <p className="quest-label" data-testid="quest-transform">
          {questTransformLabel(event)}
        </p>
        {readOnly ? null : (
          <p className="quest-tap" style={{ marginTop: compact ? 8 : 20 }}>
            Tap to continue
          </p>
        )}
      </div>
    </div>
  );
}
