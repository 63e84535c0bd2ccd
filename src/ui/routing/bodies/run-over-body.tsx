/*
 * Derives the view's inputs from the run on every render and keeps nothing of its own; both ways
 * out are the caller's callbacks.
 */
import { useNotifier } from '../../hooks/use-notifier';
import { runOverInputs } from '../../screens/run-over/run-over-inputs';
import { RunOverView } from '../../screens/run-over/run-over-view';
import type { RunBodyProps } from '../../screens/run-body/run-body-props';

/** The run-over view of a decided run. */
export function RunOverBody(props: RunBodyProps) {
  const run = useNotifier(props.run);
  return <RunOverView inputs={runOverInputs(run)} onAbandon={props.onAbandon} onNewRun={props.onNewRun} />;
}
