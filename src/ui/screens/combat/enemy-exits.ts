import type { Combatant } from '../../../engine/models/combatant';
import type { EnemyRuntimeState } from '../../../engine/enemy-runtime-state';
import type { Timers } from '../../../platform/timers';

/** The pause between a fall and the start of the dissolve; fixed at every motion level. */
export const EXIT_PAUSE_MS = 900;
/** From the start of the dissolve until the slot leaves the row; fixed at every motion level. */
export const EXIT_DISSOLVE_MS = 580;

/**
 * How defeated enemies leave the row: a pause, then a dissolve while the
 * slot folds, then gone. An enemy due to rise again stays; one that comes
 * back is standing again. `onChange` is told whenever a set changes.
 */
export class EnemyExits {
  private readonly dissolvingSet = new Set<Combatant>();
  private readonly goneSet = new Set<Combatant>();
  private readonly timers = new Map<Combatant, () => void>();
  private disposed = false;

  constructor(
    private readonly clock: Timers,
    private readonly onChange: () => void,
  ) {}

  get dissolving(): ReadonlySet<Combatant> {
    return this.dissolvingSet;
  }

  get gone(): ReadonlySet<Combatant> {
    return this.goneSet;
  }

  get pendingCount(): number {
    return this.timers.size;
  }

  /** Brings the exits in line with the fight; call on every change of the fight. */
  sync(enemies: readonly Combatant[], states: ReadonlyMap<Combatant, EnemyRuntimeState>): void {
    if (this.disposed) return;
    let changed = false;
    for (const enemy of enemies) {
      const state = states.get(enemy);
      const leaving = enemy.hp < 1 && (state === undefined || state.reviveTurn < 1);
      if (leaving) {
        if (!this.timers.has(enemy) && !this.dissolvingSet.has(enemy) && !this.goneSet.has(enemy)) this.schedule(enemy);
        continue;
      }
      const cancel = this.timers.get(enemy);
      if (cancel !== undefined) {
        cancel();
        this.timers.delete(enemy);
      }
      if (this.dissolvingSet.delete(enemy)) changed = true;
      if (this.goneSet.delete(enemy)) changed = true;
    }
    if (changed) this.onChange();
  }

  /** Lets a view that was taken off and put back (a remount) use it again. */
  resume(): void {
    this.disposed = false;
  }

  dispose(): void {
    this.disposed = true;
    for (const cancel of this.timers.values()) cancel();
    this.timers.clear();
  }

  private schedule(enemy: Combatant): void {
    this.timers.set(
      enemy,
      this.clock.setTimeout(() => {
        if (this.disposed) return;
        this.dissolvingSet.add(enemy);
        this.timers.set(
          enemy,
          this.clock.setTimeout(() => {
            if (this.disposed) return;
            this.timers.delete(enemy);
            this.goneSet.add(enemy);
            this.onChange();
          }, EXIT_DISSOLVE_MS),
        );
        this.onChange();
      }, EXIT_PAUSE_MS),
    );
  }
}
