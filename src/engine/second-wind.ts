// The second wind: a fallen player rises, and an enemy turn cut short by the
// fall is finished.
import { logLine } from './battle-basics';
import type { Battle } from './battle-state';
import { finishEnemyTurn } from './turn-cycle';

export const SECOND_WIND_LINE = 'You rise for a second wind.';

/**
 * Lifts the player's defeat: half the max HP (rounded up), Burn and Poison
 * gone. A player who fell during the enemy turn gets the rest of that turn
 * finished and a new turn, whose log opens with the rise line; one who fell
 * during their own turn goes on with it, so no end-of-turn step is skipped.
 */
export function reviveSecondWind(battle: Battle): void {
  const player = battle.state.player;
  if (player.hp >= 1) return;
  // Decay can have taken the maximum to 0; rising needs at least 1.
  if (player.maxHp < 1) player.maxHp = 1;
  player.hp = Math.min(Math.max(Math.trunc((player.maxHp + 1) / 2), 1), player.maxHp);
  player.clearStatus('burn');
  player.clearStatus('poison');
  logLine(battle, SECOND_WIND_LINE);
  if (battle.state.playerTurnActive) return;
  finishEnemyTurn(battle, SECOND_WIND_LINE);
}
