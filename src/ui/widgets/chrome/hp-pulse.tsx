import type { ReactNode } from 'react';
import type { EventBus } from '../../../engine/event-bus';
import { GameEventType, HealApplied, HpLostFromDamage, HpLostFromEffect, type GameEvent } from '../../../engine/game-event';
import { StatGainPulse } from '../combat/stat-gain-pulse';

const LOSS_TYPES = [GameEventType.hpLostFromDamage, GameEventType.hpLostFromEffect] as const;
const HEAL_TYPES = [GameEventType.healApplied] as const;

/** The player's HP lost in an event as a negative delta; none for anyone else. */
export function hpLossDelta(player: object): (event: GameEvent) => number | undefined {
  return (event) => {
    if (event instanceof HpLostFromDamage && event.target === player) return -event.amount;
    if (event instanceof HpLostFromEffect && event.target === player) return -event.hp;
    return undefined;
  };
}

export function healDelta(player: object): (event: GameEvent) => number | undefined {
  return (event) => (event instanceof HealApplied && event.combatant === player ? event.amount : undefined);
}

/** In battle the HP stat pops red for the player's losses and green for heals. */
export function HpPulse({ bus, player, children }: { bus: EventBus | undefined; player: object; children: ReactNode }) {
  if (bus === undefined) return <>{children}</>;
  return (
    <StatGainPulse bus={bus} deltaFor={healDelta(player)} color={0xff9bd36b} types={HEAL_TYPES}>
      <StatGainPulse bus={bus} deltaFor={hpLossDelta(player)} color={0xffe85a44} types={LOSS_TYPES}>
        {children}
      </StatGainPulse>
    </StatGainPulse>
  );
}
