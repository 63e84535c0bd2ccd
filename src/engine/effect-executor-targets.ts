// Who an effect step acts on.
import type { Battle } from './battle-state';
import { aliveEnemies } from './battle-basics';
import type { Combatant } from './models/combatant';

/**
 * The enemy the player aimed at, while it still stands. A target that went
 * down during the card's earlier strikes or effects no longer counts as
 * aimed, so the step falls back as if nothing had been aimed at (the first
 * living enemy) instead of hitting a corpse and drawing its Thorns again.
 */
export function standingAim(explicitTarget: Combatant | undefined): Combatant | undefined {
  return explicitTarget !== undefined && explicitTarget.hp >= 1 ? explicitTarget : undefined;
}

export function firstLivingEnemy(battle: Battle): Combatant | undefined {
  for (const enemy of battle.state.enemies) if (enemy.hp >= 1) return enemy;
  return undefined;
}

/**
 * The targets of a step by its target text; an absent or unknown text means
 * the acting combatant. A random enemy costs one draw, none when nobody lives.
 */
export function resolveTargets(
  battle: Battle,
  target: string | undefined,
  actor: Combatant,
  explicitTarget: Combatant | undefined,
): Combatant[] {
  switch (target) {
    case 'self':
      return [actor];
    case 'player':
      return [battle.state.player];
    case 'single_enemy': {
      const aimed = standingAim(explicitTarget) ?? firstLivingEnemy(battle);
      return aimed === undefined ? [] : [aimed];
    }
    case 'all_enemies':
      return aliveEnemies(battle);
    case 'random_enemy': {
      const living = aliveEnemies(battle);
      if (living.length === 0) return living;
      return [living[battle.ctx.random.nextInt(living.length)]!];
    }
    default:
      return [actor];
  }
}
