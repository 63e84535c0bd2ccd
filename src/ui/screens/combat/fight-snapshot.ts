// The fight as the engine holds it, as plain data: what browser tests
// compare with what the screen shows.
import type { CombatEngine } from '../../../engine/combat-engine';
import type { Combatant } from '../../../engine/models/combatant';
import { compareCodeUnits } from '../../../platform/numbers';

export interface CombatantSnapshot {
  readonly name: string;
  readonly hp: number;
  readonly maxHp: number;
  readonly shield: number;
  /** "status:stacks" of every status with a stack, sorted. */
  readonly statuses: readonly string[];
}

export interface FightSnapshot {
  readonly turn: number;
  readonly busy: boolean;
  readonly victory: boolean;
  readonly player: CombatantSnapshot & { readonly energy: number };
  /** Every enemy of the fight, fallen and summoned ones too, in row order. */
  readonly enemies: ReadonlyArray<CombatantSnapshot & { readonly intent: { readonly action: string; readonly amount: number } | null }>;
}

function combatant(c: Combatant): CombatantSnapshot {
  const statuses = [...c.statuses.values()].filter((s) => s.stacks > 0).map((s) => `${s.statusId}:${s.stacks}`);
  return { name: c.name, hp: c.hp, maxHp: c.maxHp, shield: c.shield, statuses: statuses.sort(compareCodeUnits) };
}

export function fightSnapshot(engine: CombatEngine, busy: boolean): FightSnapshot {
  return {
    turn: engine.turn,
    busy,
    victory: engine.isVictory,
    player: { ...combatant(engine.player), energy: engine.player.energy },
    enemies: engine.enemies.map((enemy) => ({
      ...combatant(enemy),
      intent: enemy.intent === undefined ? null : { action: enemy.intent.action, amount: enemy.intent.amount },
    })),
  };
}
