import { enemyAbilityDisplayText, type EnemyDef } from '../../../engine/models/enemy-def';
import type { TierSpec } from '../../theme/tier-spec';
import { shownAbility } from '../combat/briefing-texts';

export interface EnemyDefDetailTexts {
  readonly title: string;
  readonly kindText: string;
  readonly hpText: string;
  /** None when the enemy has nothing to say: the sheet shows the italic "no abilities" line. */
  readonly ability: string | undefined;
  readonly quote: string | undefined;
  readonly art: string | undefined;
}

/** What the detail sheet of an enemy known by its definition says: its content values, no battle state. */
export function enemyDefDetailTexts(
  enemy: EnemyDef,
  enemyDefs: ReadonlyMap<string, EnemyDef>,
  tier: TierSpec,
  displayName: string | undefined,
): EnemyDefDetailTexts {
  return {
    title: displayName ?? enemy.name,
    kindText: tier.label,
    hpText: `${enemy.hp} HP`,
    ability: shownAbility(enemyAbilityDisplayText(enemy, enemyDefs)),
    quote: enemy.quote,
    art: enemy.art,
  };
}
