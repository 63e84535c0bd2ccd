/*
 * Presents the run's pending event and passes the player's choice back to the run. Each option
 * becomes a tile, with the run supplying the reason it is blocked, if there is one. A tap goes
 * from the tile through choose to chooseEventOption. A ref remembers which event was answered, so
 * the choice goes out once per event object.
 */
import { useRef } from 'react';
import { useNotifier } from '../../hooks/use-notifier';
import { GameIcon } from '../../kit/game-icon';
import { GameColors } from '../../theme/game-colors';
import { jerseyStyle } from '../../theme/game-theme';
import type { RunBodyProps } from '../run-body/run-body-props';
import { EmptyStop, RunStopFrame } from '../../widgets/chrome/run-stop-frame';
import { OptionTile } from './option-tile';
import './event-screens.css';

/** A map event: its text and options; a blocked option shows why and cannot be chosen. */
export function EventScreen(props: RunBodyProps) {
  const run = useNotifier(props.run);
  // One choice per event: a second tap before the result shows does nothing.
  const chosenFor = useRef<object | null>(null);
  const event = run.pendingEvent;
  // This return has to stay below the hooks, since React needs them called in the same order on
  // each render.
  if (event === null) return <EmptyStop testId="run-body-event" />;
  const choose = (optionId: string) => {
    // Compares object identity, so a different event object can be answered without resetting the
    // ref.
    if (chosenFor.current === event) return;
    // Set before the run is called; a ref changes at once, whereas state would let a second tap
    // through until the next render.
    chosenFor.current = event;
    props.run.chooseEventOption(optionId);
  };
  return (
    <RunStopFrame run={props.run} onAbandon={props.onAbandon} music={props.music} canResumeSavedRun={props.canResumeSavedRun} testId="run-body-event">
      {() => (
        <div className="run-stop-scroll">
          <span className="event-tag">
            <GameIcon icon="question" size={14} color={GameColors.teal} />
            <span style={jerseyStyle(GameColors.teal, 14)}>Event</span>
          </span>
          <h1 className="run-stop-title" style={jerseyStyle(GameColors.text, 28)} data-testid="event-name">
            {event.name}
          </h1>
          <p className="run-stop-text" style={{ color: '#d2c4a8' }}>{event.text}</p>
          <div className="event-options">
            {event.options.map((option) => (
              <OptionTile
                key={option.id}
                option={option}
                blockedReason={run.eventOptionBlockedReason(option)}
                onChoose={props.readOnly ? undefined : () => choose(option.id)}
                testId={`event-option-${option.id}`}
              />
            ))}
          </div>
        </div>
      )}
    </RunStopFrame>
  );
}
