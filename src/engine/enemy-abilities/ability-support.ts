import type { Battle } from '../battle-state';
import { stateOf } from '../battle-basics';
import type { Combatant } from '../models/combatant';

/**
 * True on every interval-th count. An interval below 1 never fires: content
 * asking for "every 0 turns" gets no division by zero and no effect.
 */
export function onInterval(count: number, interval: number): boolean {
  return interval >= 1 && count % interval === 0;
}

/** The enemy's slot, or none when it is not in the list. */
export function slotOf(battle: Battle, enemy: Combatant): number | undefined {
  const slot = battle.state.enemies.indexOf(enemy);
  return slot < 0 ? undefined : slot;
}

export function livingEnemyCount(battle: Battle): number {
  let count = 0;
  for (const enemy of battle.state.enemies) if (enemy.hp >= 1) count++;
  return count;
}

/**
 * The turn an enemy's telegraphed intent stands for. Once the enemy has acted
 * that is the next turn, so an intent chosen anew keeps to it instead of
 * replaying the entry just used; before any choice it is the current turn.
 */
export function pendingIntentTurn(battle: Battle, enemy: Combatant): number {
  const turn = stateOf(battle, enemy).intentTurn;
  return turn > 0 ? turn : battle.state.turn;
}
