/*
 * Renders the replay controls from the runner's current values and sends clicks back to it as
 * seeks, speed changes or the actions carried by the button specs. The layout, button list, labels
 * and step line are worked out by the transport helpers, so the components here only arrange them.
 * Nothing subscribes to the runner in this code, so a change shows once the caller renders again.
 */
import { MaterialIcon } from '../../kit/material-icon';
import { useScreenMetrics } from '../../kit/phone-frame';
import { GameColors } from '../../theme/game-colors';
import { ReplayTimeline } from './replay-timeline';
import { nextSpeed, overlayLayout, speedLabel, stepLine, transportButtons, type TransportButtonSpec, type TransportRunner } from './replay-transport';

/** What the overlay reads of the runner: the transport values and the timeline's marks. */
export type OverlayRunner = TransportRunner & {
  readonly worldStarts: readonly number[];
  readonly defeatStep: number | null;
  seekTo(step: number): Promise<void>;
};

/**
 * The spec alone decides whether the button works: one without an action is disabled, so
 * availability is settled where the specs are built.
 */
export function TransportButton({ spec }: { spec: TransportButtonSpec }) {
  return (
    <button
      type="button"
      className="replay-transport-button"
      data-testid={spec.testId}
      aria-label={spec.label}
      title={spec.tooltip}
      disabled={spec.action === undefined}
      onClick={spec.action}
    >
      <MaterialIcon name={spec.icon} size={spec.size} color={GameColors.text} />
    </button>
  );
}

function ExitButton({ onExit }: { onExit: () => void }) {
  return (
    <button type="button" className="replay-text-button" data-testid="replay-exit" onClick={onExit}>
      <MaterialIcon name="close" size={18} color={GameColors.text} />
      <span>Exit Replay</span>
    </button>
  );
}

/**
 * Each click moves one step on from the speed the runner has at that moment, not from the label
 * last drawn. The same speed text is used for the face and, after the word "Speed", for the
 * accessible name.
 */
function SpeedButton({ runner }: { runner: OverlayRunner }) {
  return (
    <button
      type="button"
      className="replay-text-button"
      data-testid="replay-speed"
      aria-label={`Speed ${speedLabel(runner.speed)}`}
      onClick={() => runner.setSpeed(nextSpeed(runner.speed))}
    >
      {speedLabel(runner.speed)}
    </button>
  );
}

/**
 * The transport bar over the replayed run: one row from 640 px on
 * (Exit, the buttons over the timeline, speed), stacked below it.
 * The caller re-renders it whenever the runner notifies.
 */
export function ReplayOverlay({ runner, onExit }: { runner: OverlayRunner; onExit: () => void }) {
  const { width } = useScreenMetrics();
  // Follows the metrics hook's width, so the arrangement can change while a replay is open. The
  // value is also exposed as data-layout on the root.
  const layout = overlayLayout(width);
  // Test ids double as React keys, so they must be distinct within the list.
  const buttons = transportButtons(runner).map((spec) => <TransportButton key={spec.testId} spec={spec} />);
  // Written once and placed in whichever branch is drawn, so both layouts seek and mark steps
  // alike. The branches have different parents, so a layout switch mounts the timeline anew and
  // drops any local state it holds.
  const timeline = (
    <ReplayTimeline
      position={runner.position}
      startStep={runner.startStep}
      endStep={runner.endStep}
      worldStarts={runner.worldStarts}
      defeatStep={runner.defeatStep}
      onSeek={(step) => void runner.seekTo(step)}
    />
  );
  return (
    <div className="replay-overlay" data-testid="replay-overlay" data-layout={layout} role="toolbar" aria-label="Replay controls">
      {layout === 'row' ? (
        <div className="replay-overlay-row">
          <ExitButton onExit={onExit} />
          <div className="replay-overlay-middle">
            <div className="replay-transport replay-transport-spaced">{buttons}</div>
            {timeline}
          </div>
          <SpeedButton runner={runner} />
        </div>
      ) : (
        <>
          <div className="replay-transport replay-transport-spread">{buttons}</div>
          {timeline}
          <div className="replay-overlay-actions">
            <ExitButton onExit={onExit} />
            <SpeedButton runner={runner} />
          </div>
        </>
      )}
      <p className="replay-step-line" data-testid="replay-step-line">
        {stepLine(runner)}
      </p>
    </div>
  );
}
