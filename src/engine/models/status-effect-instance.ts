import type { StatusDuration } from './status-effect-def';

/** One status on one combatant. Mutable: the engine changes it in place. */
export class StatusEffectInstance {
  constructor(
    readonly statusId: string,
    /** Stacks that belong to the current duration. */
    public temporaryStacks: number,
    /** Stacks kept for the rest of the fight. */
    public permanentStacks: number,
    public duration: StatusDuration,
  ) {}

  get stacks(): number {
    return this.temporaryStacks + this.permanentStacks;
  }

  /** Lowering the total takes temporary stacks first, then permanent ones, never below 0. */
  set stacks(total: number) {
    if (total < this.permanentStacks) {
      this.permanentStacks = total > 0 ? total : 0;
      this.temporaryStacks = 0;
    } else {
      this.temporaryStacks = total - this.permanentStacks;
    }
  }
}
