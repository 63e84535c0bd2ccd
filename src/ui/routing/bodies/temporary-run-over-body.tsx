/*
 * Shows the outcome, area and XP with a New Run button, which falls back to leaving the run when
 * no new-run callback is given. The buttons stay enabled even if the props are read-only.
 */
import { useNotifier } from '../../hooks/use-notifier';
import { RunOutcome } from '../../../providers/run-controller';
import type { RunBodyProps } from '../run-body-props';
import { TemporaryRunBody } from './temporary-run-body';

/** Stand-in for the run-over view until the kit's controls exist. */
export function TemporaryRunOverBody(props: RunBodyProps) {
  const run = useNotifier(props.run);
  // Every outcome other than victory reads as defeat.
  const victory = run.outcome === RunOutcome.victory;
  return (
    <TemporaryRunBody
      body="run-over"
      readOnly={false}
      onAbandon={props.onAbandon}
      lines={[victory ? 'Run over: victory' : 'Run over: defeat', `Area ${run.area} · +${run.xpGained ?? 0} XP`]}
      actions={[{ label: 'New Run', testId: 'temporary-new-run', onPress: props.onNewRun ?? props.onAbandon }]}
    />
  );
}
