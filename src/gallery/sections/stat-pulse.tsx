/*
 * Shows how the stat pulses react to combat events without running a combat. The buttons emit
 * events on one bus, both pulses listen on it, and a function per pulse turns an event into a
 * signed change or into undefined when it does not concern that stat. The HP 40 and Shield 0 texts
 * are fixed, so only the pulses respond.
 */
import { useState } from 'react';
import { EventBus } from '../../engine/event-bus';
import { GameEventType, HealApplied, HpLostFromDamage, ShieldGained, type GameEvent } from '../../engine/game-event';
import { Combatant } from '../../engine/models/combatant';
import { GameButton } from '../../ui/kit/game-button';
import { jerseyStyle } from '../../ui/theme/game-theme';
import { StatGainPulse } from '../../ui/widgets/combat/stat-gain-pulse';

export const title = 'Stat gain pulse';

const player = new Combatant('player', 'You', 40, 40);
/**
 * Both pulses get all three types, so the delta functions do the sorting; a new event needs its
 * type here and a branch there.
 */
const TYPES = [GameEventType.hpLostFromDamage, GameEventType.healApplied, GameEventType.shieldGained];

/**
 * Event amounts are positive, so the sign is added here: a loss of 3 becomes -3, a heal of 6 stays
 * 6.
 */
function hpDelta(event: GameEvent): number | undefined {
  if (event instanceof HpLostFromDamage) return -event.amount;
  if (event instanceof HealApplied) return event.amount;
  return undefined;
}

function shieldDelta(event: GameEvent): number | undefined {
  return event instanceof ShieldGained ? event.amount : undefined;
}

function StatPulseSection() {
  // Created once, so the buttons and both pulses keep using the same bus across renders. The burst
  // button emits 3, 4 and 5 in a single tap, which gives the HP pulse -3, -4 and -5 in direct
  // succession.
  const [bus] = useState(() => new EventBus());
  return (
    <div data-testid="gallery-stat-pulse" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ display: 'flex', gap: 48, justifyContent: 'center', paddingTop: 48 }}>
        <StatGainPulse bus={bus} deltaFor={hpDelta} color={0xffe85a44} types={TYPES}>
          <span data-testid="pulse-hp" style={jerseyStyle(0xff78d16a, 22)}>
            HP 40
          </span>
        </StatGainPulse>
        <StatGainPulse bus={bus} deltaFor={shieldDelta} color={0xffa9c4d2} types={TYPES}>
          <span data-testid="pulse-shield" style={jerseyStyle(0xffa9c4d2, 22)}>
            Shield 0
          </span>
        </StatGainPulse>
      </div>
      <GameButton kind="secondary" label="Take three hits at once" testId="pulse-burst" onTap={() => [3, 4, 5].forEach((hp) => bus.emit(new HpLostFromDamage(player, hp, undefined)))} />
      <GameButton kind="secondary" label="Heal 6" testId="pulse-heal" onTap={() => bus.emit(new HealApplied(player, 6))} />
      <GameButton kind="secondary" label="Gain 5 Shield" testId="pulse-shield-gain" onTap={() => bus.emit(new ShieldGained(player, 5))} />
    </div>
  );
}

export function render() {
  return <StatPulseSection />;
}
