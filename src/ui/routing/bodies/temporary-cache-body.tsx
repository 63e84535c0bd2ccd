/*
 * Turns the run's cache items into one button each plus a way to leave, drawn by the shared plain
 * body. It holds no state, and presses act on the run directly.
 */
import { cacheItemDescription } from '../../../providers/game-log-playback';
import { useNotifier } from '../../hooks/use-notifier';
import type { RunBodyProps } from '../run-body-props';
import { TemporaryRunBody } from './temporary-run-body';

/** Stand-in for the cache screen: its items; claim one and leave. */
export function TemporaryCacheBody(props: RunBodyProps) {
  const run = useNotifier(props.run);
  const items = run.cacheItems ?? [];
  return (
    <TemporaryRunBody
      body="cache"
      readOnly={props.readOnly}
      onAbandon={props.onAbandon}
      lines={[`Cache: ${items.length} item${items.length === 1 ? '' : 's'}`]}
      actions={[
        ...items.map((item) => ({
          label: `Take ${cacheItemDescription(item)}`,
          testId: `temporary-cache-${item.id}`,
          // The claim comes before finishCache in the same press, so one press both takes the item
          // and leaves the cache.
          onPress: () => {
            run.claimCacheItem(item.id);
            run.finishCache();
          },
        })),
        { label: 'Leave cache', testId: 'temporary-leave-cache', onPress: () => run.finishCache() },
      ]}
    />
  );
}
