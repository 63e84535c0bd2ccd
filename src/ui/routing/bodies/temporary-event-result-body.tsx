/*
 * Lists the event's name, the chosen option's label if there is one, and a line of kind and amount
 * for each outcome. Without a result only the heading remains, and Continue still dismisses it
 * through the run.
 */
import { useNotifier } from '../../hooks/use-notifier';
import type { RunBodyProps } from '../run-body-props';
import { TemporaryRunBody } from './temporary-run-body';

/** Stand-in for the event result screen: what the chosen option did. */
export function TemporaryEventResultBody(props: RunBodyProps) {
  const run = useNotifier(props.run);
  const result = run.eventResult;
  return (
    <TemporaryRunBody
      body="event-result"
      readOnly={props.readOnly}
      onAbandon={props.onAbandon}
      lines={[
        `Event result: ${result?.eventName ?? ''}`,
        ...(result?.optionLabel ? [result.optionLabel] : []),
        ...(result?.outcomes ?? []).map((outcome) => `${outcome.kind} ${outcome.amount}`),
      ]}
      actions={[{ label: 'Continue', testId: 'temporary-dismiss-result', onPress: () => run.dismissEventResult() }]}
    />
  );
}
