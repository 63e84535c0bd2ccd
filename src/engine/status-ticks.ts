import type { Battle } from './battle-state';
import { damageDirect, logIfDefeated } from './damage';
import type { Combatant, StatusEffectInstance } from './models/combatant';
import { DamageFlavor } from './models/damage-flavor';
import {
  StatusDuration,
  StatusDurationType,
  type StatusEffectDef,
  type TickPoint,
} from './models/status-effect-def';

// Durations of 1 to 8 turns are shared, so the turn countdown allocates nothing.
const TURN_DURATIONS: readonly StatusDuration[] = Array.from({ length: 9 }, (_, n) => StatusDuration.ofTurns(n));

function turnsDuration(turns: number): StatusDuration {
  return TURN_DURATIONS[turns] ?? StatusDuration.ofTurns(turns);
}

/**
 * Each status of the point runs its tick action, then spends one stack
 * (temporary stacks first, then permanent ones) and goes at 0. A status
 * without a definition never ticks.
 */
export function tickStatuses(battle: Battle, combatant: Combatant, point: TickPoint): void {
  tickStatusesBy(battle, battle.ctx.statusDefs, combatant, point);
}

function tickStatusesBy(
  battle: Battle,
  statusDefs: ReadonlyMap<string, StatusEffectDef>,
  combatant: Combatant,
  point: TickPoint,
): void {
  if (!anyTicksAt(statusDefs, combatant, point)) return;
  // A snapshot: a tick may add statuses (an artifact that saves the player) that must wait for the next pass.
  const ids = Array.from(combatant.statuses.keys());
  for (const statusId of ids) {
    const instance = combatant.statuses.get(statusId);
    const def = statusDefs.get(statusId);
    if (instance === undefined || def === undefined || def.tickPoint !== point) continue;
    if (def.tickAction !== undefined) runTickAction(battle, combatant, def, instance);
    if (instance.temporaryStacks >= 1) {
      instance.temporaryStacks -= 1;
    } else if (instance.permanentStacks > 0) {
      instance.permanentStacks -= 1;
    }
    // The tick may have cleared the status and granted it anew; only this instance goes.
    if (instance.temporaryStacks + instance.permanentStacks < 1 && combatant.statuses.get(statusId) === instance) {
      combatant.statuses.delete(statusId);
    }
  }
}

// Most calls find nothing to tick; they then need no snapshot of the ids.
function anyTicksAt(statusDefs: ReadonlyMap<string, StatusEffectDef>, combatant: Combatant, point: TickPoint): boolean {
  for (const statusId of combatant.statuses.keys()) {
    if (statusDefs.get(statusId)?.tickPoint === point) return true;
  }
  return false;
}

export function runTickAction(battle: Battle, combatant: Combatant, def: StatusEffectDef, instance: StatusEffectInstance): void {
  const n = def.tickAmount ?? (def.tickAmountPerStack ?? 1) * (instance.temporaryStacks + instance.permanentStacks);
  switch (def.tickAction) {
    case 'deal_damage_to_self':
      damageDirect(battle, combatant, n, {
        damageLabel: `${def.name.toLowerCase()} damage`,
        flavor: DamageFlavor.statusTick(def.id),
      });
      return;
    case 'heal_self': {
      // Directly, with no line and no event; HP an ability pushed above the maximum stays.
      if (n > 0 && combatant.hp < combatant.maxHp) {
        combatant.hp = combatant.hp + n > combatant.maxHp ? combatant.maxHp : combatant.hp + n;
      }
      return;
    }
    case 'reduce_max_hp': {
      const hpBefore = combatant.hp;
      const maxHp = combatant.maxHp - n;
      combatant.maxHp = maxHp < 0 ? 0 : maxHp > combatant.maxHp ? combatant.maxHp : maxHp;
      if (combatant.hp > combatant.maxHp) combatant.hp = combatant.maxHp;
      if (combatant.hp < 0) combatant.hp = 0;
      // Decay that takes the last HP defeats like any other loss.
      if (hpBefore >= 1 && combatant.hp < 1) logIfDefeated(battle, combatant, hpBefore);
      return;
    }
    default:
      return;
  }
}

/** Counts down "turns" durations, then clears what lasted until the end of the turn. */
export function endOfTurnCleanup(combatant: Combatant): void {
  let marked: string[] | undefined;
  for (const [statusId, instance] of combatant.statuses) {
    if (instance.duration.type !== StatusDurationType.turns) continue;
    const turns = instance.duration.turns ?? 1;
    if (turns <= 1) {
      if (instance.permanentStacks < 1) {
        (marked ??= []).push(statusId);
      } else {
        instance.temporaryStacks = 0;
        instance.duration = StatusDuration.permanent;
      }
    } else {
      instance.duration = turnsDuration(turns - 1);
    }
  }
  if (marked !== undefined) for (const statusId of marked) combatant.statuses.delete(statusId);
  combatant.clearEndOfTurnStatuses();
}

/** The status ticks of one battle as an object, for callers that hold one. */
export class StatusEffectEngine {
  constructor(
    readonly statusDefs: ReadonlyMap<string, StatusEffectDef>,
    private readonly battle: Battle,
  ) {}

  tickStatuses(combatant: Combatant, point: TickPoint): void {
    tickStatusesBy(this.battle, this.statusDefs, combatant, point);
  }

  runTickAction(combatant: Combatant, def: StatusEffectDef, instance: StatusEffectInstance): void {
    runTickAction(this.battle, combatant, def, instance);
  }

  endOfTurnCleanup(combatant: Combatant): void {
    endOfTurnCleanup(combatant);
  }
}
