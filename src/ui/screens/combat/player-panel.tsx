/*
 * Draws the player's row in combat: energy, health, shield and the End Turn button. Two sources
 * drive it. Numbers are read from the player object when the row renders, while the pulses get
 * their amounts from events on the bus, filtered down to this player. The button is split off from
 * the vitals, so a change in whether the turn may end renders the button without touching the
 * energy orb or the health bar.
 */
import { memo, useCallback } from 'react';
import type { EventBus } from '../../../engine/event-bus';
import { EnergyGained, GameEventType, ShieldGained, ShieldLostToDamage, type GameEvent } from '../../../engine/game-event';
import type { Combatant } from '../../../engine/models/combatant';
import { GameButton } from '../../kit/game-button';
import { GameColors } from '../../theme/game-colors';
import { HealthBar } from '../../widgets/combat/health-bar';
import { ShieldPip } from '../../widgets/combat/shield-pip';
import { StatGainPulse } from '../../widgets/combat/stat-gain-pulse';
import { EnergyOrb } from './energy-orb';
import { useCanEndTurn, type EnemyTurnFlag } from './enemy-turn-flag';
import { useReleaseTap } from './use-release-tap';

/**
 * These lists live outside the components so that each render hands StatGainPulse the same array,
 * not a new one that would look like a changed prop.
 */
const SHIELD_GAINED = [GameEventType.shieldGained] as const;
const SHIELD_LOST = [GameEventType.shieldLostToDamage] as const;
const ENERGY_GAINED = [GameEventType.energyGained] as const;

export interface PlayerPanelProps {
  readonly player: Combatant;
  readonly bus: EventBus;
  /** The fight's revision: energy, HP and shield render again when it moves. */
  readonly revision: number;
  readonly emphasiseEndTurn: boolean;
  readonly endTurn: EnemyTurnFlag;
}

/** The energy orb, pulsing with every energy gain of the player. */
export function BattleStatsColumn({ player, bus }: { readonly player: Combatant; readonly bus: EventBus }) {
  // Undefined means the event gives no pulse, which is how energy gained by another combatant is
  // passed over. The callback keeps its identity until the player changes.
  const energyDelta = useCallback((event: GameEvent) => (event instanceof EnergyGained && event.combatant === player ? event.amount : undefined), [player]);
  return (
    <div className="battle-stats">
      <StatGainPulse bus={bus} deltaFor={energyDelta} color={GameColors.blue} types={ENERGY_GAINED}>
        <EnergyOrb energy={player.energy} maxEnergy={player.maxEnergy} />
      </StatGainPulse>
    </div>
  );
}

/** The player's row: energy, HP with the shield cluster, and End Turn. */
export function PlayerPanel({ player, bus, revision, emphasiseEndTurn, endTurn }: PlayerPanelProps) {
  return (
    <div className="player-panel" data-testid="player-panel">
      <PlayerVitals player={player} bus={bus} revision={revision} />
      <EndTurnButton flag={endTurn} emphasised={emphasiseEndTurn} />
    </div>
  );
}

/** The one part of the row that hears the enemy turn start and end. */
function EndTurnButton({ flag, emphasised }: { readonly flag: EnemyTurnFlag; readonly emphasised: boolean }) {
  const allowed = useCanEndTurn(flag);
  // While ending the turn is not allowed, the hook gets undefined in place of an action. The press
  // and release handlers sit on the surrounding box and the click handler on the button, and all
  // three come from the same tap object, so they must stay together.
  const tap = useReleaseTap(allowed ? () => flag.endTurn() : undefined);
  return (
    <div className="end-turn-box" onPointerDown={tap.onPointerDown} onPointerUp={tap.onPointerUp}>
      <GameButton label="End Turn" kind={emphasised ? 'primary' : 'ghost'} onTap={tap.onClick} testId="end-turn" />
    </div>
  );
}

/** Energy, HP and shield: they render again when the fight moves, not when only End Turn's state flips. */
const PlayerVitals = memo(function PlayerVitals({ player, bus }: { readonly player: Combatant; readonly bus: EventBus; readonly revision: number }) {
  const gained = useCallback((event: GameEvent) => (event instanceof ShieldGained && event.target === player ? event.amount : undefined), [player]);
  // The loss is negated so that it shows as a drop: 5 shield lost to damage becomes -5, while a
  // gain of 5 above stays 5.
  const lost = useCallback((event: GameEvent) => (event instanceof ShieldLostToDamage && event.target === player ? -event.amount : undefined), [player]);
  return (
    <>
      <BattleStatsColumn player={player} bus={bus} />
      <div className="player-health">
        <HealthBar
          hp={player.hp}
          maxHp={player.maxHp}
          height={24}
          label={`${player.hp} / ${player.maxHp}`}
          shieldBorder={player.shield >= 1}
          previewDamage={0}
          testId="player-health-bar"
        />
        <span className="player-shield-cluster">
          <StatGainPulse bus={bus} deltaFor={gained} color={GameColors.slate} types={SHIELD_GAINED}>
            <StatGainPulse bus={bus} deltaFor={lost} color={GameColors.red} types={SHIELD_LOST}>
              <span className="player-shield-box">
                {player.shield >= 1 ? (
                  <span data-testid="player-shield">
                    <ShieldPip amount={player.shield} width={38} height={40} />
                  </span>
                ) : null}
              </span>
            </StatGainPulse>
          </StatGainPulse>
        </span>
      </div>
    </>
  );
});
