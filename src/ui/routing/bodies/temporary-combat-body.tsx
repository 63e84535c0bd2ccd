/*
 * Plays a fight through plain buttons, using the same combatBodyInputs as the real combat screen.
 * Lines and buttons are rebuilt from the controller's engine on every render.
 */
import { useNotifier } from '../../hooks/use-notifier';
import { combatBodyInputs } from '../combat-body-inputs';
import type { RunBodyProps } from '../run-body-props';
import { TemporaryRunBody, type TemporaryAction } from './temporary-run-body';

/** Stand-in for the combat screen: the fight's state, card plays, end of turn and leaving. */
export function TemporaryCombatBody(props: RunBodyProps) {
  useNotifier(props.run);
  const inputs = combatBodyInputs(props);
  // Needs an open fight: inputs is undefined without one, and this read would then throw.
  const controller = useNotifier(inputs!.controller);
  const engine = controller.engine;
  // Every card is played at the first living enemy; this is undefined once none is left.
  const target = engine.aliveEnemies()[0];
  // A finished fight offers revive, if possible, and leaving. A running one offers the hand and
  // End turn, with null actions while the controller is busy so that those buttons are disabled.
  const actions: TemporaryAction[] = controller.isOver
    ? [
        ...(inputs?.onRevive ? [{ label: `Revive at ${inputs.runEndSummary?.reviveHp ?? 0} HP`, onPress: inputs.onRevive, testId: 'temporary-revive' }] : []),
        { label: 'Leave fight', onPress: inputs!.onLeave, testId: 'temporary-leave-fight' },
      ]
    : [
        ...engine.hand.map((card) => ({
          label: `Play ${card.def.name}`,
          testId: `temporary-play-${card.instanceId}`,
          onPress: engine.canPlay(card) && !controller.busy ? () => controller.playCard(card, { target }) : null,
        })),
        { label: 'End turn', onPress: controller.busy ? null : () => void controller.endTurn(), testId: 'temporary-end-turn' },
      ];
  return (
    <TemporaryRunBody
      body="combat"
      readOnly={props.readOnly}
      onAbandon={props.onAbandon}
      lines={[
        `Combat: ${inputs?.encounterName ?? 'a fight'}, stage ${inputs?.stage ?? 1}`,
        `You: HP ${engine.player.hp}/${engine.player.maxHp}, shield ${engine.player.shield}, energy ${engine.player.energy}`,
        ...engine.enemies.map((enemy) => `${enemy.name}: HP ${enemy.hp}/${enemy.maxHp}`),
        ...(inputs?.runEndSummary ? [inputs.runEndSummary.headline] : []),
      ]}
      actions={actions}
    />
  );
}
