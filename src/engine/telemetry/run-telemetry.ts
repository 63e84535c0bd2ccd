import type { EventBus } from '../event-bus';
import { EnemyTurnStarted, EntityDefeated, GameEventType, HpLostFromDamage, type GameEvent } from '../game-event';
import type { PlainJsonObject } from '../save/record-fields';

/** How one kind of enemy (by content id) fared against the player over a run. */
export class EnemyRunStats {
  encounters = 0;
  defeats = 0;
  killedPlayer = false;
  presentAtDefeat = false;
  damageTotal = 0;
  damageHits = 0;
  damageHitSqSum = 0;
  encounterDamageSqSum = 0;

  constructor(readonly enemyId: string) {}

  toJson(): PlainJsonObject {
    return {
      enemyId: this.enemyId,
      encounters: this.encounters,
      defeats: this.defeats,
      killedPlayer: this.killedPlayer,
      presentAtDefeat: this.presentAtDefeat,
      damageTotal: this.damageTotal,
      damageHits: this.damageHits,
      damageHitSqSum: this.damageHitSqSum,
      encounterDamageSqSum: this.encounterDamageSqSum,
    };
  }
}

/** One line of the final deck: a card definition and how many copies of it. */
export class DeckCardEntry {
  constructor(
    readonly cardDefId: string,
    readonly copies: number,
  ) {}

  toJson(): PlainJsonObject {
    return { cardDefId: this.cardDefId, copies: this.copies };
  }
}

/** One entry per distinct id, in order of first appearance, with its number of occurrences. */
export function summarizeDeck(cardDefIds: Iterable<string>): DeckCardEntry[] {
  const counts = new Map<string, number>();
  for (const id of cardDefIds) counts.set(id, (counts.get(id) ?? 0) + 1);
  return [...counts].map(([id, copies]) => new DeckCardEntry(id, copies));
}

/**
 * Per-enemy statistics of one run, gathered from every battle's events. It
 * is collected whatever the analytics consent, and travels with the
 * finished run's game log.
 */
export class RunTelemetry {
  /** By enemy id, in order of first appearance. */
  private readonly byEnemy = new Map<string, EnemyRunStats>();
  /** The enemy whose turn is running; damage to the player is charged to it. */
  currentActor: string | undefined = undefined;
  /** HP the player lost to each id of the current encounter; an id is in it once it is part of the encounter. */
  readonly encounterDamage = new Map<string, number>();
  readonly unsubscribers: Array<() => void> = [];

  private readonly handler = (event: GameEvent): void => this.onEvent(event);

  /** Subscribes to a battle's bus until `dispose`; the returned callback ends just this subscription. */
  attach(bus: EventBus): () => void {
    const unsubscribe = bus.subscribe(this.handler);
    this.unsubscribers.push(unsubscribe);
    return () => {
      unsubscribe();
      const index = this.unsubscribers.indexOf(unsubscribe);
      if (index >= 0) this.unsubscribers.splice(index, 1);
    };
  }

  /** Closes the previous encounter and opens one with the battle's enemies in slot order. */
  beginEncounter(enemyIds: readonly string[]): void {
    this.closeEncounter();
    for (const id of enemyIds) {
      this.statsOf(id).encounters += 1;
      this.encounterDamage.set(id, 0);
    }
  }

  /** Closes the current encounter and gives every enemy's statistics in first-appearance order. */
  finish(): EnemyRunStats[] {
    this.closeEncounter();
    return this.stats;
  }

  /** The statistics so far, without closing the encounter. */
  get stats(): EnemyRunStats[] {
    return [...this.byEnemy.values()];
  }

  dispose(): void {
    for (const unsubscribe of [...this.unsubscribers]) unsubscribe();
    this.unsubscribers.length = 0;
  }

  summarizeDeck(cardDefIds: Iterable<string>): DeckCardEntry[] {
    return summarizeDeck(cardDefIds);
  }

  private statsOf(id: string): EnemyRunStats {
    let entry = this.byEnemy.get(id);
    if (entry === undefined) {
      entry = new EnemyRunStats(id);
      this.byEnemy.set(id, entry);
    }
    return entry;
  }

  /** Enemies that join after the start (spawned, summoned, transformed) count once per encounter. */
  private sighting(id: string): void {
    if (this.encounterDamage.has(id)) return;
    this.statsOf(id).encounters += 1;
    this.encounterDamage.set(id, 0);
  }

  private closeEncounter(): void {
    for (const [id, damage] of this.encounterDamage) {
      if (damage !== 0) this.statsOf(id).encounterDamageSqSum += damage * damage;
    }
    this.encounterDamage.clear();
    this.currentActor = undefined;
  }

  private onEvent(event: GameEvent): void {
    switch (event.type) {
      case GameEventType.enemyTurnStarted: {
        const id = (event as EnemyTurnStarted).enemy.id;
        this.sighting(id);
        this.currentActor = id;
        return;
      }
      case GameEventType.turnStarted:
        this.currentActor = undefined;
        return;
      case GameEventType.hpLostFromDamage: {
        const { target, amount } = event as HpLostFromDamage;
        const actor = this.currentActor;
        if (!target.isPlayer || !(amount > 0) || actor === undefined) return;
        const entry = this.statsOf(actor);
        entry.damageTotal += amount;
        entry.damageHits += 1;
        entry.damageHitSqSum += amount * amount;
        this.encounterDamage.set(actor, (this.encounterDamage.get(actor) ?? 0) + amount);
        return;
      }
      case GameEventType.entityDefeated: {
        const { combatant } = event as EntityDefeated;
        if (combatant.isPlayer) {
          for (const id of this.encounterDamage.keys()) this.statsOf(id).presentAtDefeat = true;
          if (this.currentActor !== undefined) this.statsOf(this.currentActor).killedPlayer = true;
          return;
        }
        this.sighting(combatant.id);
        this.statsOf(combatant.id).defeats += 1;
        return;
      }
      default:
        return;
    }
  }
}
