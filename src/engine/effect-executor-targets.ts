// Who an effect step acts on.
import type { CombatEngine } from './combat-engine';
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

export function firstLivingEnemy(engine: CombatEngine): Combatant | undefined {
  for (const enemy of engine.enemies) if (enemy.hp >= 1) return enemy;
  return undefined;
}

/**
 * The targets of a step by its target text; an absent or unknown text means
 * the acting combatant. A random enemy costs one draw, none when nobody lives.
 */
export function resolveTargets(
  engine: CombatEngine,
  target: string | undefined,
  actor: Combatant,
  explicitTarget: Combatant | undefined,
): Combatant[] {
  switch (target) {
    case 'self':
      return [actor];
    case 'player':
      return [engine.player];
    case 'single_enemy': {
      const aimed = standingAim(explicitTarget) ?? firstLivingEnemy(engine);
      return aimed === undefined ? [] : [aimed];
    }
    case 'all_enemies':
      return engine.aliveEnemies();
    case 'random_enemy': {
      const living = engine.aliveEnemies();
      if (living.length === 0) return living;
      return [living[engine.random.nextInt(living.length)]!];
    }
    default:
      return [actor];
  }
}
