import type { Battle } from '../battle-state';
import { logLine, stateOf } from '../battle-basics';
import { shuffleInPlace } from '../shuffle';
import { dropImpossibleEvokeIntents, MAX_LIVING_ENEMIES } from '../enemy-intents';
import { Combatant } from '../models/combatant';
import { livingEnemyCount } from './ability-support';

/**
 * At the end of its turn the enemy makes up to two images of itself (while
 * fewer than three enemies live), then it and every image are shuffled with
 * the run's generator and moved to the end of the enemy list.
 */
export function castGhostImages(battle: Battle, enemy: Combatant): void {
  const enemies = battle.state.enemies;
  const slot = Math.max(enemies.indexOf(enemy), 0);
  for (let k = 0; k < 2; k++) {
    if (livingEnemyCount(battle) >= MAX_LIVING_ENEMIES) break;
    const copy = new Combatant(enemy.id, `${enemy.name} (image)`, enemy.hp, enemy.maxHp, { shield: enemy.shield });
    stateOf(battle, copy).isGhostCopy = true;
    enemies.splice(Math.min(slot + k, enemies.length), 0, copy);
  }

  const group = enemies.filter((e) => e === enemy || battle.state.enemyStates.get(e)?.isGhostCopy === true);
  if (group.length >= 2) {
    let kept = 0;
    for (let i = 0; i < enemies.length; i++) {
      const e = enemies[i]!;
      if (!group.includes(e)) enemies[kept++] = e;
    }
    enemies.length = kept;
    shuffleInPlace(group, battle.ctx.random);
    enemies.push(...group);
    logLine(battle, `${enemy.name} hides among ${group.length - 1} images of itself`);
  }
  dropImpossibleEvokeIntents(battle);
}
