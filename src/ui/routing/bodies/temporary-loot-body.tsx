/*
 * Lists the haul as one take button per item, with Finish to close it. Items already taken stay
 * listed but disabled.
 */
import { lootItemDescription } from '../../../providers/game-log-playback';
import { useNotifier } from '../../hooks/use-notifier';
import type { RunBodyProps } from '../run-body-props';
import { TemporaryRunBody } from './temporary-run-body';

/** Stand-in for the loot screen: the haul (or the ambush), take items and finish. */
export function TemporaryLootBody(props: RunBodyProps) {
  const run = useNotifier(props.run);
  const items = run.lootItems ?? [];
  return (
    <TemporaryRunBody
      body="loot"
      readOnly={props.readOnly}
      onAbandon={props.onAbandon}
      lines={[run.ambushed ? 'Loot: ambushed' : `Loot: ${items.length} item${items.length === 1 ? '' : 's'}`]}
      actions={[
        ...items.map((item) => {
          // The first card choice wins, then the first artifact choice, else undefined. Label and
          // take use the same id, so the button describes the choice it makes.
          const optionId = item.cardChoices[0]?.id ?? item.artifactChoices[0]?.id;
          return {
            label: `Take ${lootItemDescription(item, optionId)}`,
            testId: `temporary-loot-${item.id}`,
            onPress: run.takenLootItemIds.has(item.id) ? null : () => run.takeLootItem(item.id, optionId),
          };
        }),
        { label: 'Finish', testId: 'temporary-finish-loot', onPress: () => run.finishLoot() },
      ]}
    />
  );
}
