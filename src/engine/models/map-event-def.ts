/*
 * Holds the definitions of map events as a tree: an event has options, and an option has an
 * optional requirement and a list of outcomes. Reading goes down the tree through the fromJson
 * methods, which fill in defaults and truncate weights and amounts; writing goes back up through
 * the toJson methods, which leave out values that reading would restore. The objects freeze
 * themselves on construction, so a changed event has to be built anew. A default changed in a
 * reader must be changed in the matching constructor and writer too, or a round trip will alter
 * the event.
 */
import { JsonReadError, type JsonFields } from '../../platform/json-fields';
import { JsonFraction, describeJson, type JsonObject, type JsonValue } from '../../platform/strict-json';

/** What an event option gives or takes, in the fixed member order; the text form is the name. */
export const MAP_EVENT_OUTCOME_KINDS = [
  'gold',
  'gems',
  'dice',
  'hp',
  'maxHp',
  'card',
  'artifact',
  'notoriety',
  'removeCard',
] as const;

export type MapEventOutcomeKind = (typeof MAP_EVENT_OUTCOME_KINDS)[number];

/**
 * Shares its name with the type, so one import serves for both. The satisfies clause makes a
 * missing or extra member a compile error, so a new kind must be added both here and in the list.
 */
export const MapEventOutcomeKind = {
  gold: 'gold',
  gems: 'gems',
  dice: 'dice',
  hp: 'hp',
  maxHp: 'maxHp',
  card: 'card',
  artifact: 'artifact',
  notoriety: 'notoriety',
  removeCard: 'removeCard',
} as const satisfies Record<MapEventOutcomeKind, MapEventOutcomeKind>;

/** What an event option asks of the player, in the fixed member order; the text form is the name. */
export const MAP_EVENT_REQUIREMENT_KINDS = ['gold', 'gems', 'dice', 'hpAtLeast', 'ownsArtifact'] as const;

export type MapEventRequirementKind = (typeof MAP_EVENT_REQUIREMENT_KINDS)[number];

export const MapEventRequirementKind = {
  gold: 'gold',
  gems: 'gems',
  dice: 'dice',
  hpAtLeast: 'hpAtLeast',
  ownsArtifact: 'ownsArtifact',
} as const satisfies Record<MapEventRequirementKind, MapEventRequirementKind>;

/**
 * Typed as a set of plain strings so that it can be asked about arbitrary text; a set of the kinds
 * themselves would only accept values already known to be kinds.
 */
const OUTCOME_KIND_SET: ReadonlySet<string> = new Set(MAP_EVENT_OUTCOME_KINDS);
const REQUIREMENT_KIND_SET: ReadonlySet<string> = new Set(MAP_EVENT_REQUIREMENT_KINDS);

/** The member whose name equals the text, or none. */
export function mapEventOutcomeKindFromString(text: string | undefined | null): MapEventOutcomeKind | undefined {
  // The loose comparison rules out both null and undefined. The cast is sound because the set
  // holds exactly the listed kinds.
  return text != null && OUTCOME_KIND_SET.has(text) ? (text as MapEventOutcomeKind) : undefined;
}

/** The member whose name equals the text, or none. */
export function mapEventRequirementKindFromString(text: string | undefined | null): MapEventRequirementKind | undefined {
  return text != null && REQUIREMENT_KIND_SET.has(text) ? (text as MapEventRequirementKind) : undefined;
}

/**
 * Any JSON number, truncated toward zero. A value too large to stay an
 * exact integer is refused: weights and amounts feed integer arithmetic.
 */
function truncatedNumber(fields: JsonFields, key: string, fallback: number): number {
  const value = fields.optNumber(key);
  if (value === undefined) return fallback;
  // Math.trunc(-0.5) is negative zero, and adding 0 turns it into plain 0.
  const truncated = Math.trunc(value) + 0;
  // Checked after truncating, so 2.9 passes as 2. A value such as 1e300 is whole but beyond the
  // range where integers are exact, and is refused.
  if (!Number.isSafeInteger(truncated)) {
    throw new JsonReadError(
      `${fields.keyPath(key)}: expected a number within the integer range, found ${describeJson(fields.raw(key))}`,
    );
  }
  // The result may be negative or zero; callers get no lower bound from here.
  return truncated;
}

/** A real as strict JSON: always written with a fraction or exponent, so it reads back as a real. */
function realJson(value: number): JsonFraction {
  // String(1) gives "1", which would read back as an integer, so it becomes "1.0". 0.25 already
  // has its point and 1e21 prints as "1e+21", so both are kept as they are.
  const text = String(value);
  return new JsonFraction(value, /[.eE]/.test(text) ? text : `${text}.0`);
}

export interface MapEventRequirementDefInit {
  readonly kind?: MapEventRequirementKind;
  readonly amount?: number;
  readonly id?: string | undefined;
}

export class MapEventRequirementDef {
  readonly kind: MapEventRequirementKind;
  readonly amount: number;
  /** The artifact id of `ownsArtifact`. */
  readonly id: string | undefined;

  constructor(init: MapEventRequirementDefInit) {
    this.kind = init.kind ?? MapEventRequirementKind.gold;
    this.amount = init.amount ?? 0;
    this.id = init.id;
    Object.freeze(this);
  }

  /**
   * Text that names no kind is treated like a missing kind and becomes gold, with the amount kept.
   * A kind that is not a text at all still fails in optText.
   */
  static fromJson(fields: JsonFields): MapEventRequirementDef {
    return new MapEventRequirementDef({
      kind: mapEventRequirementKindFromString(fields.optText('kind')) ?? MapEventRequirementKind.gold,
      amount: truncatedNumber(fields, 'amount', 0),
      id: fields.optText('id'),
    });
  }

  toJson(): JsonObject {
    const out = new Map<string, JsonValue>([['kind', this.kind]]);
    // Zero can be left out because reading a missing amount gives 0 again. The kind is written
    // even when it is the default gold.
    if (this.amount !== 0) out.set('amount', this.amount);
    if (this.id !== undefined) out.set('id', this.id);
    return out;
  }
}

export interface MapEventOutcomeDefInit {
  readonly kind?: MapEventOutcomeKind;
  readonly amount?: number;
  readonly cardId?: string | undefined;
  readonly rarity?: string | undefined;
  readonly chance?: number | undefined;
}

export class MapEventOutcomeDef {
  readonly kind: MapEventOutcomeKind;
  readonly amount: number;
  readonly cardId: string | undefined;
  readonly rarity: string | undefined;
  /** A real, or none. */
  readonly chance: number | undefined;

  constructor(init: MapEventOutcomeDefInit) {
    this.kind = init.kind ?? MapEventOutcomeKind.gold;
    this.amount = init.amount ?? 0;
    this.cardId = init.cardId;
    this.rarity = init.rarity;
    this.chance = init.chance;
    Object.freeze(this);
  }

  /**
   * Passed as a bare function when an option reads its outcomes, so it must not rely on `this`.
   * The chance skips the truncation applied to the amount; otherwise 0.5 would become 0.
   */
  static fromJson(fields: JsonFields): MapEventOutcomeDef {
    return new MapEventOutcomeDef({
      kind: mapEventOutcomeKindFromString(fields.optText('kind')) ?? MapEventOutcomeKind.gold,
      amount: truncatedNumber(fields, 'amount', 0),
      cardId: fields.optText('card_id'),
      rarity: fields.optText('rarity'),
      chance: fields.optNumber('chance'),
    });
  }

  toJson(): JsonObject {
    const out = new Map<string, JsonValue>([['kind', this.kind]]);
    if (this.amount !== 0) out.set('amount', this.amount);
    if (this.cardId !== undefined) out.set('card_id', this.cardId);
    if (this.rarity !== undefined) out.set('rarity', this.rarity);
    // Compared with undefined, not tested for truth, so a chance of 0 is still written and stays
    // distinct from no chance.
    if (this.chance !== undefined) out.set('chance', realJson(this.chance));
    return out;
  }
}

export interface MapEventOptionDefInit {
  readonly id: string;
  readonly label?: string;
  readonly detail?: string | undefined;
  readonly requirement?: MapEventRequirementDef | undefined;
  readonly outcomes?: readonly MapEventOutcomeDef[];
}

/** One choice of a map event. */
export class MapEventOptionDef {
  readonly id: string;
  readonly label: string;
  readonly detail: string | undefined;
  readonly requirement: MapEventRequirementDef | undefined;
  readonly outcomes: readonly MapEventOutcomeDef[];

  constructor(init: MapEventOptionDefInit) {
    this.id = init.id;
    this.label = init.label ?? '';
    this.detail = init.detail;
    this.requirement = init.requirement;
    // Freezing the object does not reach into the array, so the list is frozen separately. Copying
    // it first leaves the caller's own array unfrozen and keeps later changes to it out of this
    // option.
    this.outcomes = Object.freeze([...(init.outcomes ?? [])]);
    Object.freeze(this);
  }

  static fromJson(fields: JsonFields): MapEventOptionDef {
    // A missing requirement stays undefined, but a present empty object becomes a requirement of 0
    // gold through the defaults.
    const requirement = fields.optObject('requirement');
    return new MapEventOptionDef({
      id: fields.text('id'),
      label: fields.textOr('label', ''),
      detail: fields.optText('detail'),
      requirement: requirement ? MapEventRequirementDef.fromJson(requirement) : undefined,
      outcomes: fields.objects('outcomes', MapEventOutcomeDef.fromJson),
    });
  }

  toJson(): JsonObject {
    const out = new Map<string, JsonValue>([
      ['id', this.id],
      ['label', this.label],
    ]);
    if (this.detail !== undefined) out.set('detail', this.detail);
    if (this.requirement !== undefined) out.set('requirement', this.requirement.toJson());
    // Written even when empty, unlike detail and requirement. The map keeps insertion order, so
    // the order of these calls is the key order of the output.
    out.set(
      'outcomes',
      this.outcomes.map((outcome) => outcome.toJson()),
    );
    return out;
  }
}

export interface MapEventDefInit {
  readonly id: string;
  readonly name?: string;
  readonly text?: string;
  readonly weight?: number;
  readonly options?: readonly MapEventOptionDef[];
}

/** One map event: the choices offered at an event node. */
export class MapEventDef {
  readonly id: string;
  readonly name: string;
  readonly text: string;
  readonly weight: number;
  readonly options: readonly MapEventOptionDef[];

  constructor(init: MapEventDefInit) {
    this.id = init.id;
    this.name = init.name ?? '';
    this.text = init.text ?? '';
    // The weight is stored as given; truncation and the range check happen only in fromJson.
    this.weight = init.weight ?? 1;
    this.options = Object.freeze([...(init.options ?? [])]);
    Object.freeze(this);
  }

  static fromJson(fields: JsonFields): MapEventDef {
    return new MapEventDef({
      id: fields.text('id'),
      name: fields.textOr('name', ''),
      text: fields.textOr('text', ''),
      weight: truncatedNumber(fields, 'weight', 1),
      options: fields.objects('options', MapEventOptionDef.fromJson),
    });
  }

  toJson(): JsonObject {
    const out = new Map<string, JsonValue>([
      ['id', this.id],
      ['name', this.name],
      ['text', this.text],
    ]);
    // Only the default 1 is left out. A weight of 0 must be written, since a missing key would
    // read back as 1.
    if (this.weight !== 1) out.set('weight', this.weight);
    out.set(
      'options',
      this.options.map((option) => option.toJson()),
    );
    return out;
  }
}
