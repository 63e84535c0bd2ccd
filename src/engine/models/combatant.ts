import type { EnemyIntent } from './enemy-def';
import { StatusDuration, StatusDurationType } from './status-effect-def';
import { StatusEffectInstance } from './status-effect-instance';

export { StatusEffectInstance };
// The free functions on combatants live beside the record they read.
export { telegraphedAttackDamage, weakenedAmount, weakenedBy } from './weakened-damage';

export interface CombatantOptions {
  readonly isPlayer?: boolean;
  readonly maxEnergy?: number;
  readonly shield?: number;
}

/** The player or one enemy in a fight. Plain mutable state owned by the engine. */
export class Combatant {
  /** Changes when an enemy transforms. */
  id: string;
  name: string;
  hp: number;
  maxHp: number;
  shield: number;
  energy = 0;
  maxEnergy: number;
  /** Insertion-ordered, by status id. */
  readonly statuses = new Map<string, StatusEffectInstance>();
  readonly isPlayer: boolean;
  /** What an enemy telegraphs for its next turn. */
  intent: EnemyIntent | undefined = undefined;
  /** Turns left that an enemy shows for an ability with a "turns" parameter. */
  countdown: number | undefined = undefined;

  /** `id` is "player" for the player, else the enemy's definition id (shared by enemies of one kind). */
  constructor(id: string, name: string, hp: number, maxHp: number, options?: CombatantOptions) {
    this.id = id;
    this.name = name;
    this.hp = hp;
    this.maxHp = maxHp;
    this.isPlayer = options?.isPlayer ?? false;
    this.maxEnergy = options?.maxEnergy ?? 0;
    this.shield = options?.shield ?? 0;
  }

  /** Below 1 HP. */
  get isDown(): boolean {
    return this.hp < 1;
  }

  /** The status's total stacks; 0 without it. */
  statusStacks(statusId: string): number {
    return this.statuses.get(statusId)?.stacks ?? 0;
  }

  /**
   * Grants stacks. A permanent grant adds permanent stacks and keeps the
   * instance's duration; any other grant adds to the total and takes the
   * given duration, which it also does at the cap while adding nothing.
   * Without `maxStacks` there is no cap.
   */
  addStatus(statusId: string, amount: number, duration: StatusDuration, maxStacks?: number): void {
    const permanent = duration.type === StatusDurationType.permanent;
    const existing = this.statuses.get(statusId);
    if (existing === undefined) {
      const granted = maxStacks === undefined ? amount : Math.min(Math.max(amount, 0), maxStacks);
      this.statuses.set(
        statusId,
        permanent
          ? new StatusEffectInstance(statusId, 0, granted, duration)
          : new StatusEffectInstance(statusId, granted, 0, duration),
      );
      return;
    }
    const current = existing.stacks;
    if (maxStacks === undefined || current < maxStacks) {
      const granted = maxStacks === undefined ? amount : Math.min(amount, maxStacks - current);
      if (permanent) {
        existing.permanentStacks += granted;
      } else {
        existing.stacks = current + granted;
        existing.duration = duration;
      }
    } else if (!permanent) {
      existing.duration = duration;
    }
  }

  addPermanentStatus(statusId: string, amount: number): void {
    this.addStatus(statusId, amount, StatusDuration.permanent);
  }

  /** Removes the status and hands back what was removed. */
  clearStatus(statusId: string): StatusEffectInstance | undefined {
    const instance = this.statuses.get(statusId);
    if (instance !== undefined) this.statuses.delete(statusId);
    return instance;
  }

  /** Shield decays unless Shield Lock holds it; energy refills. */
  startOfTurnReset(): void {
    if (this.statusStacks('shield_lock') < 1) this.shield = 0;
    this.energy = this.maxEnergy;
  }

  /**
   * At the end of the combatant's turn, an until-end-of-turn status keeps
   * only its permanent stacks (and becomes permanent) or goes.
   */
  clearEndOfTurnStatuses(): void {
    // Deleting the entry being visited is safe while iterating a Map.
    for (const instance of this.statuses.values()) {
      if (instance.duration.type !== StatusDurationType.untilEndOfTurn) continue;
      if (instance.permanentStacks > 0) {
        instance.temporaryStacks = 0;
        instance.duration = StatusDuration.permanent;
      } else {
        this.statuses.delete(instance.statusId);
      }
    }
  }
}
