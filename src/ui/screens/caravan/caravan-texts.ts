import { roundHalfAwayFromZero } from '../../../platform/numbers';

export const SEEN_MERCHANT = 'You have already seen the Merchant';

/** The Rest door's effect chip: healing to full, or more maximum HP at full HP. */
export function restEffect(hp: number, maxHp: number, healAmount: number, maxHpGain: number): string {
  return hp < maxHp ? `+${healAmount} HP · to full` : `+${maxHpGain} Max HP`;
}

export interface LootOdds {
  readonly away: number;
  readonly caught: number;
  readonly hpLoss: string;
  readonly goldLoss: string;
  readonly next: string;
}

/** The loot panel's odds for a notoriety N (a whole percentage). */
export function lootOdds(notoriety: number, maxHp: number, gold: number): LootOdds {
  const a = roundHalfAwayFromZero(maxHp * 0.1);
  const b = roundHalfAwayFromZero(maxHp * 0.2);
  const c = roundHalfAwayFromZero(gold * 0.1);
  const d = roundHalfAwayFromZero(gold * 0.25);
  return {
    away: 100 - notoriety,
    caught: notoriety,
    hpLoss: `\u2212${a} to \u2212${b} HP`,
    goldLoss: `\u2212${c} to \u2212${d} gold`,
    next: `Either way you're remembered: the next caravan is ${Math.min(notoriety + 35, 90)}% likely to be waiting.`,
  };
}
