/*
 * Shows the shelf counts, with a missing shelf counted as 0, and buttons that call the run
 * directly. Resting and looting get a null action when the run does not allow them, which the
 * shared body draws as a disabled button. Leaving has no such condition, though read-only disables
 * it too.
 */
import { useNotifier } from '../../hooks/use-notifier';
import type { RunBodyProps } from '../run-body-props';
import { TemporaryRunBody } from './temporary-run-body';

/** Stand-in for the caravan screen: rest, loot or move on. */
export function TemporaryCaravanBody(props: RunBodyProps) {
  const run = useNotifier(props.run);
  return (
    <TemporaryRunBody
      body="caravan"
      readOnly={props.readOnly}
      onAbandon={props.onAbandon}
      lines={[`Caravan: ${run.caravanCards?.length ?? 0} cards and ${run.caravanArtifacts?.length ?? 0} artifacts on the shelves`]}
      actions={[
        { label: 'Rest', testId: 'temporary-rest', onPress: run.canRest ? () => run.caravanRest() : null },
        { label: 'Loot the caravan', testId: 'temporary-loot-caravan', onPress: run.canLootCaravan ? () => run.lootCaravan() : null },
        { label: 'Leave caravan', testId: 'temporary-leave-caravan', onPress: () => run.leaveCaravan() },
      ]}
    />
  );
}
