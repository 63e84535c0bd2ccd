/*
 * Maps the pending event's options to buttons that pass the option's id to the run. Without an
 * event the name is blank and there are no options.
 */
import { useNotifier } from '../../hooks/use-notifier';
import type { RunBodyProps } from '../run-body-props';
import { TemporaryRunBody } from './temporary-run-body';

/** Stand-in for the event screen: the event's options, blocked ones disabled. */
export function TemporaryEventBody(props: RunBodyProps) {
  const run = useNotifier(props.run);
  const event = run.pendingEvent;
  return (
    <TemporaryRunBody
      body="event"
      readOnly={props.readOnly}
      onAbandon={props.onAbandon}
      lines={[`Event: ${event?.name ?? ''}`]}
      actions={(event?.options ?? []).map((option) => {
        // Null means the option can be chosen; otherwise the reason is added to the label and the
        // button is disabled.
        const blocked = run.eventOptionBlockedReason(option);
        return {
          label: blocked === null ? option.label : `${option.label} (${blocked})`,
          testId: `temporary-option-${option.id}`,
          onPress: blocked === null ? () => run.chooseEventOption(option.id) : null,
        };
      })}
    />
  );
}
