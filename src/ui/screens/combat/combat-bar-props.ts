// The run's resource bar above a battle: the fight's own player and bus,
// and the victory payout held back until it has flown to the bar.
import type { CombatEngine } from '../../../engine/combat-engine';
import type { RunResourceBarProps } from '../../widgets/chrome/run-resource-bar';

/** What the bar holds back while the payout is still to fly. */
export interface PendingPayout {
  readonly victoryGold: number | undefined;
  readonly victoryGems: number | undefined;
  readonly preHealHp: number | undefined;
  readonly payoutPending: boolean;
}

export function combatBarProps(
  run: RunResourceBarProps,
  engine: Pick<CombatEngine, 'player' | 'classDef' | 'bus'>,
  payout: PendingPayout,
): RunResourceBarProps {
  const gold = payout.payoutPending ? (payout.victoryGold ?? 0) : 0;
  const gems = payout.payoutPending ? (payout.victoryGems ?? 0) : 0;
  return {
    ...run,
    player: engine.player,
    classDef: engine.classDef,
    gold: run.gold - gold,
    gems: run.gems - gems,
    pendingGold: gold,
    pendingGems: gems,
    hpOverride: payout.payoutPending ? payout.preHealHp : undefined,
    bus: engine.bus,
    subtitle: undefined,
  };
}
