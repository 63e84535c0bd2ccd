import type { CombatEngine } from '../../../engine/combat-engine';

/** The enemy that put a card into the player's piles, by name. */
export function sourceEnemyNameFor(engine: CombatEngine): (instanceId: string) => string | undefined {
  return (instanceId) => {
    const enemyId = engine.enemySourceIdFor(instanceId);
    return enemyId === undefined ? undefined : (engine.enemyDefs.get(enemyId)?.displayName ?? undefined);
  };
}
