/*
 * Shows the run's position and totals, with one travel button for each node the run reports as
 * available. The first line becomes the heading and the run's notice is added last when there is
 * one.
 */
import { useNotifier } from '../../hooks/use-notifier';
import type { RunBodyProps } from '../run-body-props';
import { TemporaryRunBody } from './temporary-run-body';

/** Stand-in for the map screen: the area, the open nodes and travel. */
export function TemporaryMapBody(props: RunBodyProps) {
  const run = useNotifier(props.run);
  const open = run.availableNodes;
  return (
    <TemporaryRunBody
      body="map"
      readOnly={props.readOnly}
      onAbandon={props.onAbandon}
      lines={[
        `Map: area ${run.area}, ${open.length} node${open.length === 1 ? '' : 's'} open`,
        `${run.classDef.name} · HP ${run.player.hp}/${run.player.maxHp} · Gold ${run.gold} · Deck ${run.deck.length}`,
        `Cleared ${run.clearedNodeCount} · at ${run.currentNodeId ?? 'the start'}`,
        ...(run.notice === null ? [] : [run.notice]),
      ]}
      actions={open.map((node) => ({
        label: `Travel to ${node.id} (${node.type})`,
        testId: `temporary-travel-${node.id}`,
        // Passes the node object itself, while the label and the test id use only its id and type.
        onPress: () => run.travelTo(node),
      }))}
    />
  );
}
