/*
 * Flattens a combatant, its optional texts and its tier into one read-only record for display.
 * Numbers are copied and each active status becomes a new small object, so later changes to the
 * combatant's hp, shield or countdown do not reach a record already built. Missing texts come out
 * as undefined, which leaves a single case to test for absence.
 */
import type { Combatant } from '../../../engine/models/combatant';
import { EnemyTiers, type TierSpec } from '../../theme/tier-spec';
import { activeStatuses } from './status-texts';

export const NO_SPECIAL_ABILITIES = 'This enemy has no special abilities.';

/** What the enemy detail sheet shows, taken once at the tap. */
export interface EnemyDetailContent {
  readonly name: string;
  readonly defeated: boolean;
  readonly hp: number;
  readonly maxHp: number;
  readonly shield: number;
  readonly hpText: string;
  readonly statuses: readonly { readonly statusId: string; readonly stacks: number }[];
  readonly countdownText: string | undefined;
  readonly ability: string | undefined;
  readonly tier: TierSpec;
  readonly world: string | undefined;
  readonly quote: string | undefined;
}

export function enemyDetailContent(
  combatant: Combatant,
  abilityText: string | undefined,
  quote: string | undefined,
  tier: TierSpec | undefined,
  worldName: string | undefined,
): EnemyDetailContent {
  // This one flag decides both the HP text and the countdown, so the two cannot disagree.
  const defeated = combatant.hp <= 0;
  // Trimmed before the comparison below, so a padded placeholder sentence is dropped like an exact
  // one.
  const trimmed = abilityText?.trim() ?? '';
  // Exactly 1 gives "1 turn remaining"; other numbers, 0 included, take "turns".
  const countdown = defeated ? undefined : combatant.countdown;
  return {
    name: combatant.name,
    defeated,
    hp: combatant.hp,
    maxHp: combatant.maxHp,
    shield: combatant.shield,
    hpText: defeated ? 'Defeated' : `${combatant.hp} / ${combatant.maxHp} HP`,
    statuses: activeStatuses(combatant).map((status) => ({ statusId: status.statusId, stacks: status.stacks })),
    countdownText: countdown === undefined ? undefined : `${countdown} ${countdown === 1 ? 'turn' : 'turns'} remaining`,
    ability: trimmed !== '' && trimmed !== NO_SPECIAL_ABILITIES ? trimmed : undefined,
    tier: tier ?? EnemyTiers.standard,
    world: worldName === undefined || worldName === '' ? undefined : worldName,
    quote: quote === undefined || quote === '' ? undefined : quote,
  };
}
