import { useEffect, useRef, useState } from 'react';
import type { ReplayRunner } from '../../providers/replay-runner';
import { browserTimers } from '../../platform/timers';
import { useNotifier } from '../hooks/use-notifier';
import { ScreenMetricsProvider, useScreenMetrics } from '../kit/phone-frame';
import { RunBody } from '../routing/run-body-router';
import { CenteredSpinner } from '../screens/content-bootstrap-screen';
import { replayKeyAction } from '../screens/replay/replay-keys';
import { ReplayOverlay } from '../screens/replay/replay-overlay';
import { ReplayScreenState, type ReplayScreenInputs, type ReplayTiming } from '../../application/replay/replay-screen-state';
import { identityKey } from '../kit/identity-key';
import '../screens/replay/replay.css';

export type { ReplayScreenInputs } from '../../application/replay/replay-screen-state';

const wait = (ms: number): Promise<void> => new Promise((resolve) => browserTimers.setTimeout(resolve, ms));
const browserTiming: ReplayTiming = { delay: wait, enemyTurnDelay: wait };

export interface ReplayScreenProps extends ReplayScreenInputs {
  /** Closes the viewer (its "Exit Replay" and the run body's exit). */
  readonly onExit: () => void;
  /** The waits of auto-play and of paced enemy turns; the browser's timers by default. */
  readonly timing?: ReplayTiming;
}

/**
 * Plays back a submitted run: fetches it, rebuilds it read-only and shows
 * the run's own screens as the recorded actions are stepped through, under
 * a transport bar.
 */
export function ReplayScreen({ onExit, timing = browserTiming, ...inputs }: ReplayScreenProps) {
  const [state, setState] = useState<ReplayScreenState | null>(null);
  // The inputs of the first show are the ones loaded; the viewer is not reopened in place.
  const first = useRef(inputs);
  useEffect(() => {
    const created = new ReplayScreenState(first.current, timing);
    setState(created);
    void created.load();
    return () => created.dispose();
  }, [timing]);
  if (state === null) return <CenteredSpinner label="Loading replay" testId="replay-loading" />;
  return <LoadedReplayScreen state={state} onExit={onExit} />;
}

function LoadedReplayScreen({ state, onExit }: { state: ReplayScreenState; onExit: () => void }) {
  useNotifier(state);
  const view = state.state;
  switch (view.kind) {
    case 'loading':
      return <CenteredSpinner label="Loading replay" testId="replay-loading" />;
    case 'failed':
      return (
        <main className="centered replay-failed-view">
          <p className="replay-failed" data-testid="replay-error" role="alert">
            {view.text}
          </p>
          <button type="button" className="replay-text-button" data-testid="replay-exit" onClick={onExit}>
            Exit Replay
          </button>
        </main>
      );
    case 'loaded':
      return <ReplayPlayback runner={view.runner} state={state} onExit={onExit} />;
  }
}

/** A guess at the bar's height until it has been measured. */
const OVERLAY_HEIGHT_GUESS = 150;

/**
 * The least height the run's screens are laid out in: the smallest phone the
 * game supports. On a shorter space above the bar they scroll instead of
 * squeezing the fight until its enemies are cut.
 */
const REPLAY_BODY_MIN_HEIGHT = 640;

function ReplayPlayback({ runner, state, onExit }: { runner: ReplayRunner; state: ReplayScreenState; onExit: () => void }) {
  useNotifier(runner);
  const root = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const [barHeight, setBarHeight] = useState(OVERLAY_HEIGHT_GUESS);
  const metrics = useScreenMetrics();
  const bodyHeight = Math.max(REPLAY_BODY_MIN_HEIGHT, metrics.height - barHeight);

  // The screen takes the keyboard by itself: arrows step while it is the page on show.
  useEffect(() => {
    root.current?.focus({ preventScroll: true });
    const onKeyDown = (event: KeyboardEvent) => {
      const action = replayKeyAction(event, root.current);
      if (action === 'forward') void runner.stepForward();
      else if (action === 'back') void runner.stepBack();
      if (action !== null) event.preventDefault();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [runner]);

  // The run's screens lay themselves out in the space above the bar.
  useEffect(() => {
    const element = bar.current;
    if (element === null || typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(() => setBarHeight(Math.ceil(element.getBoundingClientRect().height)));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={root} className="replay-screen" data-testid="replay-screen" tabIndex={-1}>
      <div className="replay-body" data-testid="replay-body" data-step={runner.position}>
        <div className="replay-body-frame" style={{ height: bodyHeight }}>
          <ScreenMetricsProvider metrics={{ width: metrics.width, height: bodyHeight }}>
            <RunBody
              key={identityKey(runner.controller)}
              run={runner.controller}
              onAbandon={onExit}
              music={state.music}
              readOnly
              canResumeSavedRun={false}
              replayCardFlight={runner.cardFlight}
            />
          </ScreenMetricsProvider>
        </div>
      </div>
      <div ref={bar} className="replay-bar">
        <ReplayOverlay runner={runner} onExit={onExit} />
      </div>
    </div>
  );
}

