/*
 * Defines what travels over the battle's event bus: a closed set of string kinds and one small
 * class per kind carrying that event's data. A publisher constructs an event and hands it to
 * `EventBus.emit`, which reads `type` to pick the subscribers and then passes the same instance to
 * each of them in turn. Fields are readonly, but a combatant reached through one is shared and can
 * change between handlers. Separately, the listen-key table turns the strings used by passives
 * into the same kinds, so both routes meet in `GameEventType`.
 */
import type { CardDef } from './models/card-def';
import type { Combatant } from './models/combatant';
import type { DamageFlavor } from './models/damage-flavor';

/** One member per battle event kind, in their fixed order. Compared by identity only. */
export const GameEventType = {
  hpLostFromDamage: 'hpLostFromDamage',
  hpLostFromEffect: 'hpLostFromEffect',
  cardPlayed: 'cardPlayed',
  statusApplied: 'statusApplied',
  shieldGained: 'shieldGained',
  shieldLostToDamage: 'shieldLostToDamage',
  turnStarted: 'turnStarted',
  turnEnded: 'turnEnded',
  entityDefeated: 'entityDefeated',
  enemyTransformed: 'enemyTransformed',
  enemyTurnStarted: 'enemyTurnStarted',
  attackBlocked: 'attackBlocked',
  energyGained: 'energyGained',
  healApplied: 'healApplied',
  questCompleted: 'questCompleted',
  cardDrawn: 'cardDrawn',
  cardDiscarded: 'cardDiscarded',
  cardExhausted: 'cardExhausted',
  energySpent: 'energySpent',
  artifactTriggered: 'artifactTriggered',
} as const;

/**
 * The union is derived from the object's values, so a new member widens it without a second edit.
 * This rests on `as const`: without it the values would widen to `string` and any text would pass
 * as a kind.
 */
export type GameEventType = (typeof GameEventType)[keyof typeof GameEventType];

/**
 * `Object.values` follows the order in which the members are written, so `cardPlayed` sits at
 * index 2, and a member inserted higher up shifts every later index. The freeze applies to this
 * fresh array, not to `GameEventType`.
 */
export const GAME_EVENT_TYPES: readonly GameEventType[] = Object.freeze(Object.values(GameEventType));

/**
 * A battle event. Combatant fields hold the live combatant of the battle, so a
 * handler reads its current values, not a copy.
 */
export abstract class GameEvent {
  /**
   * The bus selects handlers by this value, so it has to name the kind the subclass really is.
   * Each subclass returns the whole union type, so comparing `type` does not narrow a `GameEvent`;
   * a handler needs `instanceof` or a cast to reach the fields.
   */
  abstract get type(): GameEventType;
}

export class HpLostFromDamage extends GameEvent {
  /**
   * `flavor` may be undefined but is not an optional parameter, so a publisher has to pass
   * undefined explicitly and cannot forget it by accident.
   */
  constructor(
    readonly target: Combatant,
    readonly amount: number,
    readonly flavor: DamageFlavor | undefined,
  ) {
    super();
  }
  get type(): GameEventType {
    return GameEventType.hpLostFromDamage;
  }
}

export class HpLostFromEffect extends GameEvent {
  /**
   * The number is called `hp` here and `amount` in the damage event, so a handler serving both
   * kinds has to read a different field for each.
   */
  constructor(
    readonly target: Combatant,
    readonly hp: number,
  ) {
    super();
  }
  get type(): GameEventType {
    return GameEventType.hpLostFromEffect;
  }
}

export class CardPlayed extends GameEvent {
  constructor(
    readonly player: Combatant,
    readonly cardId: string,
    readonly cardType: string,
  ) {
    super();
  }
  get type(): GameEventType {
    return GameEventType.cardPlayed;
  }
}

export class StatusApplied extends GameEvent {
  constructor(
    readonly target: Combatant,
    readonly statusId: string,
    readonly stacks: number,
  ) {
    super();
  }
  get type(): GameEventType {
    return GameEventType.statusApplied;
  }
}

export class ShieldGained extends GameEvent {
  constructor(
    readonly target: Combatant,
    readonly amount: number,
  ) {
    super();
  }
  get type(): GameEventType {
    return GameEventType.shieldGained;
  }
}

/**
 * Has the same fields as `ShieldGained`, so the compiler accepts one where the other is expected;
 * only `type` or `instanceof` tells a loss from a gain.
 */
export class ShieldLostToDamage extends GameEvent {
  constructor(
    readonly target: Combatant,
    readonly amount: number,
  ) {
    super();
  }
  get type(): GameEventType {
    return GameEventType.shieldLostToDamage;
  }
}

export class TurnStarted extends GameEvent {
  constructor(readonly player: Combatant) {
    super();
  }
  get type(): GameEventType {
    return GameEventType.turnStarted;
  }
}

/**
 * The one event without data: it names no combatant, unlike `TurnStarted`, so a handler has to get
 * the player from elsewhere.
 */
export class TurnEnded extends GameEvent {
  get type(): GameEventType {
    return GameEventType.turnEnded;
  }
}

export class EntityDefeated extends GameEvent {
  constructor(readonly combatant: Combatant) {
    super();
  }
  get type(): GameEventType {
    return GameEventType.entityDefeated;
  }
}

export class EnemyTransformed extends GameEvent {
  constructor(
    readonly enemy: Combatant,
    readonly revived: boolean,
  ) {
    super();
  }
  get type(): GameEventType {
    return GameEventType.enemyTransformed;
  }
}

export class AttackBlocked extends GameEvent {
  constructor(readonly player: Combatant) {
    super();
  }
  get type(): GameEventType {
    return GameEventType.attackBlocked;
  }
}

export class EnemyTurnStarted extends GameEvent {
  constructor(readonly enemy: Combatant) {
    super();
  }
  get type(): GameEventType {
    return GameEventType.enemyTurnStarted;
  }
}

export class EnergyGained extends GameEvent {
  constructor(
    readonly combatant: Combatant,
    readonly amount: number,
  ) {
    super();
  }
  get type(): GameEventType {
    return GameEventType.energyGained;
  }
}

export class HealApplied extends GameEvent {
  constructor(
    readonly combatant: Combatant,
    readonly amount: number,
  ) {
    super();
  }
  get type(): GameEventType {
    return GameEventType.healApplied;
  }
}

export class QuestCompleted extends GameEvent {
  /**
   * Both optional cards must be passed even when absent, which keeps the description from sliding
   * into the wrong position. Whole card definitions are carried here, while the draw, discard and
   * exhaust events carry only an id.
   */
  constructor(
    /** The mission's own card: the card consumed, or the card that evolves away. */
    readonly missionCard: CardDef,
    readonly evolvedCard: CardDef | undefined,
    readonly description: string,
    readonly alsoRemovedCard: CardDef | undefined,
  ) {
    super();
  }
  get type(): GameEventType {
    return GameEventType.questCompleted;
  }
}

export class CardDrawn extends GameEvent {
  constructor(readonly cardId: string) {
    super();
  }
  get type(): GameEventType {
    return GameEventType.cardDrawn;
  }
}

export class CardDiscarded extends GameEvent {
  constructor(readonly cardId: string) {
    super();
  }
  get type(): GameEventType {
    return GameEventType.cardDiscarded;
  }
}

export class CardExhausted extends GameEvent {
  constructor(readonly cardId: string) {
    super();
  }
  get type(): GameEventType {
    return GameEventType.cardExhausted;
  }
}

export class EnergySpent extends GameEvent {
  constructor(readonly amount: number) {
    super();
  }
  get type(): GameEventType {
    return GameEventType.energySpent;
  }
}

export class ArtifactTriggered extends GameEvent {
  constructor(readonly artifactId: string) {
    super();
  }
  get type(): GameEventType {
    return GameEventType.artifactTriggered;
  }
}

/**
 * Covers nine of the twenty kinds. A kind without an entry, such as `shieldLostToDamage`, can
 * still be subscribed to in code but not through a listen key.
 */
const LISTEN_KEYS: ReadonlyMap<string, GameEventType> = new Map<string, GameEventType>([
  ['on_hp_lost_from_damage', GameEventType.hpLostFromDamage],
  ['on_hp_lost_from_effect', GameEventType.hpLostFromEffect],
  ['on_card_played', GameEventType.cardPlayed],
  ['on_status_applied', GameEventType.statusApplied],
  ['on_shield_gained', GameEventType.shieldGained],
  ['on_turn_started', GameEventType.turnStarted],
  ['on_turn_ended', GameEventType.turnEnded],
  ['on_entity_defeated', GameEventType.entityDefeated],
  ['on_attack_blocked', GameEventType.attackBlocked],
]);

/**
 * The event type a passive's listen key stands for. The two card-type keys
 * and "none" are the passive subscription's own business and give none here.
 */
export function gameEventTypeFromString(key: string): GameEventType | undefined {
  // An unknown key gives undefined instead of throwing, so the caller has to handle that case. The
  // lookup is case-sensitive, and because it uses a `Map`, a key such as "constructor" finds
  // nothing inherited.
  return LISTEN_KEYS.get(key);
}
