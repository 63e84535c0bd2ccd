/*
 * Offers one button per reward card and one to skip, each calling the run directly. A missing
 * offer is treated as an empty list, so it reads as 0 cards and leaves only the skip.
 */
import { useNotifier } from '../../hooks/use-notifier';
import type { RunBodyProps } from '../run-body-props';
import { TemporaryRunBody } from './temporary-run-body';

/** Stand-in for the reward screen: the offered cards, take one or skip. */
export function TemporaryRewardBody(props: RunBodyProps) {
  const run = useNotifier(props.run);
  const offers = run.rewardCards ?? [];
  return (
    <TemporaryRunBody
      body="reward"
      readOnly={props.readOnly}
      onAbandon={props.onAbandon}
      lines={[`Reward: ${offers.length} card${offers.length === 1 ? '' : 's'} offered`]}
      actions={[
        ...offers.map((card) => ({ label: `Take ${card.name}`, testId: `temporary-take-${card.id}`, onPress: () => run.chooseRewardCard(card) })),
        { label: 'Skip reward', testId: 'temporary-skip-reward', onPress: () => run.skipReward() },
      ]}
    />
  );
}
