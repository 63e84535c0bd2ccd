import { truncDiv } from '../../platform/numbers';

/** What Weak looks at on a combatant (kept structural: the combatant model re-exports this module). */
interface Weakenable {
  readonly isPlayer: boolean;
  statusStacks(statusId: string): number;
}

/** Weak's cut in percent: the player loses half, an enemy less. */
const PLAYER_WEAK_CUT = 50;
const ENEMY_WEAK_CUT = 30;

/** What is left of an amount after Weak's cut, rounded up: a Weak player's 5 is 3, a Weak enemy's 5 is 4. */
export function weakenedBy(amount: number, weakenedIsPlayer: boolean): number {
  const cut = weakenedIsPlayer ? PLAYER_WEAK_CUT : ENEMY_WEAK_CUT;
  const left = truncDiv(amount * (100 - cut) + 99, 100);
  return Math.max(0, Math.min(left, amount));
}

/** The amount after Weak when the combatant has any Weak stack; the number of stacks does not matter. */
export function weakenedAmount(amount: number, combatant: Weakenable): number {
  return combatant.statusStacks('weak') > 0 ? weakenedBy(amount, combatant.isPlayer) : amount;
}

/**
 * The damage an enemy attack shows on its intent and deals; the screen and
 * the engine both use it so the number shown is the number taken. Under
 * dark-magic halving a Weak attacker is halved (rounded up) instead of cut.
 */
export function telegraphedAttackDamage(
  amount: number,
  attacker: Weakenable,
  halveWhenWeak: boolean,
  scale: boolean,
  percent: number,
): number {
  const damage =
    halveWhenWeak && attacker.statusStacks('weak') > 0 ? truncDiv(amount + 1, 2) : weakenedAmount(amount, attacker);
  return scale ? truncDiv(damage * percent, 100) : damage;
}
