/*
 * Shows the outcome of an event choice as a page with a title, an optional text, one chip per
 * outcome and a Continue button. The result is read from the run, and resultTexts picks the
 * wording, so this component holds no state of its own. Continue calls dismissEventResult on the
 * run, and the page gives way to an empty stop once the run's result is null. In read-only mode
 * the button stays on the page but gets no tap handler.
 */
import { useNotifier } from '../../hooks/use-notifier';
import { GameButton } from '../../kit/game-button';
import { GamePanel } from '../../kit/game-panel';
import { GameColors } from '../../theme/game-colors';
import { cssTextStyle, jerseyStyle } from '../../theme/game-theme';
import { TextStyles } from '../../theme/typography';
import type { RunBodyProps } from '../run-body/run-body-props';
import { EmptyStop, RunStopFrame } from '../../widgets/chrome/run-stop-frame';
import { OutcomeChip } from './outcome-chip';
import { resultTexts } from './outcome-texts';
import './event-screens.css';

/** What the chosen event option brought, until the player continues. */
export function EventResultScreen(props: RunBodyProps) {
  const run = useNotifier(props.run);
  const result = run.eventResult;
  // The placeholder carries the same test id as the full page, so a lookup by that id finds the
  // stop with or without a result.
  if (result === null) return <EmptyStop testId="run-body-eventResult" />;
  // The text can be undefined when outcomes exist without an option detail; the paragraph is then
  // left out.
  const { title, text } = resultTexts(result);
  return (
    <RunStopFrame run={props.run} onAbandon={props.onAbandon} music={props.music} canResumeSavedRun={props.canResumeSavedRun} testId="run-body-eventResult">
      {() => (
        <>
          <div className="run-stop-scroll">
            <span style={cssTextStyle(TextStyles.eyebrow)} data-testid="event-result-eyebrow">
              WHAT HAPPENED
            </span>
            <h1 className="run-stop-title" style={jerseyStyle(GameColors.text, 28)} data-testid="event-result-title">
              {title}
            </h1>
            {text !== undefined ? (
              <p className="run-stop-text" style={{ color: '#f5ebd6' }} data-testid="event-result-text">
                {text}
              </p>
            ) : null}
            {result.outcomes.length > 0 ? (
              <div className="event-result-outcomes">
                {result.outcomes.map((outcome, index) => (
                  <GamePanel key={index} padding={6}>
                    <OutcomeChip outcome={outcome} testId={`event-result-outcome-${index}`} />
                  </GamePanel>
                ))}
              </div>
            ) : null}
          </div>
          <div className="run-stop-footer">
            <GameButton label="Continue" testId="event-result-continue" onTap={props.readOnly ? undefined : () => props.run.dismissEventResult()} />
          </div>
        </>
      )}
    </RunStopFrame>
  );
}
