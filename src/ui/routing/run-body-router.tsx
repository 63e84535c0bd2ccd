import { useLayoutEffect, useRef, useState } from 'react';
import { useNotifier } from '../hooks/use-notifier';
import { Motion } from '../theme/motion';
import { RunBodyHold, RunBodyHoldContext } from '../screens/run-body/body-hold';
import { bodyFadeMs, chooseRunBody, type RunBodyKind } from '../screens/run-body/run-body-kind';
import type { RunBodyProps } from '../screens/run-body/run-body-props';
import { useLeavingBodyFade } from './leaving-body-fade';
import { useNextBodyArt } from './next-body-art';
import { RUN_BODIES } from './run-body-table';
import './run-body.css';

/**
 * The screen of the run's current state. The revive is offered exactly when
 * not read-only (the run holds back a lost fight's defeat meanwhile). Each
 * body is keyed by its kind, so a screen keeps its state while it stays
 * chosen; only the reward screen giving way to the map fades, the reward
 * fading out beneath the map fading in.
 */
export function RunBody(props: RunBodyProps) {
  const run = useNotifier(props.run);
  run.reviveOffered = !props.readOnly;
  useNextBodyArt(run);
  const [hold] = useState(() => new RunBodyHold());
  useNotifier(hold);
  // A body may hold itself on show briefly after the run moved on (see RunBodyHold).
  const kind = hold.kind ?? chooseRunBody(run);
  const previous = useRef<RunBodyKind | undefined>(undefined);
  const fadeMs = Motion.scaled(bodyFadeMs(previous.current, kind));
  useLayoutEffect(() => {
    previous.current = kind;
  }, [kind]);
  const fade = useLeavingBodyFade(kind, fadeMs);
  const Body = RUN_BODIES[kind];
  return (
    <>
      <div ref={fade.layerRef} className="run-body-leaving-layer" />
      <div
        key={kind}
        ref={fade.bodyRef}
        className="run-body"
        data-body={kind}
        style={fadeMs > 0 ? { animation: `run-body-fade-in ${fadeMs}ms ease-out` } : undefined}
      >
        <RunBodyHoldContext.Provider value={hold}>
          <Body {...props} />
        </RunBodyHoldContext.Provider>
      </div>
    </>
  );
}
