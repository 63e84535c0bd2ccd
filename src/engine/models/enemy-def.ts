import { JsonFields, JsonReadError } from '../../platform/json-fields';
import type { JsonObject } from '../../platform/strict-json';

/** One action an enemy may telegraph. */
export interface EnemyIntentInit {
  readonly action: string;
  readonly amount?: number;
  readonly weight?: number;
  readonly status?: string | undefined;
  readonly raw?: string | undefined;
}

export class EnemyIntent {
  readonly action: string;
  readonly amount: number;
  readonly weight: number;
  readonly status: string | undefined;
  readonly raw: string | undefined;

  constructor(init: EnemyIntentInit) {
    this.action = init.action;
    this.amount = init.amount ?? 0;
    this.weight = init.weight ?? 1;
    this.status = init.status;
    this.raw = init.raw;
    Object.freeze(this);
  }

  static fromJson(fields: JsonFields): EnemyIntent {
    return new EnemyIntent({
      action: fields.text('action'),
      amount: fields.intOr('amount', 0),
      weight: fields.intOr('weight', 1),
      status: fields.optText('status'),
      raw: fields.optText('raw'),
    });
  }

  /** The same intent with another amount (used to show buffed attacks). */
  copyWith(amount: number): EnemyIntent {
    return new EnemyIntent({ ...this, amount });
  }
}

// Ability parameters the rules read as integers, whatever the ability. Keys
// ending in "_id" are read as texts and keys ending in "_ids" as lists of
// texts. Checking them once at load keeps the battle hooks from meeting a
// wrongly typed parameter mid-fight.
const INTEGER_PARAMETERS: ReadonlySet<string> = new Set([
  'amount',
  'attack',
  'attack_multiplier',
  'brittle',
  'card_jam',
  'countdown',
  'damage',
  'damage_percent',
  'decay',
  'guarded_attack',
  'guarded_heal',
  'guardian_slot',
  'heal',
  'hits',
  'hp',
  'hp_percent',
  'interval',
  'limit',
  'lives',
  'max_damage',
  'multiplier',
  'percent',
  'reduction_percent',
  'shield',
  'shield_starting',
  'souls',
  'turns',
  'turns_levied',
  'weak',
]);

/**
 * An enemy's ability: the id picks a rule written in code, `data` holds its
 * parameters. Parameters of a type the rules fix are checked on construction,
 * so the typed readers below only fail on keys no rule reads.
 */
export class EnemyAbilityDef {
  readonly data: JsonObject;
  private readonly params: JsonFields;

  constructor(
    readonly id: string,
    data: JsonObject = new Map(),
    dataPath = 'ability_def.data',
  ) {
    this.data = new Map(data);
    this.params = JsonFields.of(this.data, dataPath);
    for (const key of this.data.keys()) {
      if (INTEGER_PARAMETERS.has(key)) this.integer(key);
      else if (key.endsWith('_ids')) this.strings(key);
      else if (key.endsWith('_id')) this.text(key);
    }
    Object.freeze(this);
  }

  static fromJson(fields: JsonFields): EnemyAbilityDef {
    const id = fields.text('id');
    const data = fields.optObject('data');
    return new EnemyAbilityDef(id, data?.map, fields.keyPath('data'));
  }

  /** The text under the key; none when absent or null. */
  text(key: string): string | undefined {
    return this.params.optText(key);
  }

  /** The integer under the key, or the fallback when absent or null. */
  integer(key: string, fallback = 0): number {
    return this.params.intOr(key, fallback);
  }

  /** The list of texts under the key; empty when absent or null. */
  strings(key: string): readonly string[] {
    return this.params.texts(key);
  }
}

/** A variant number at the end of an enemy name, as in "Mummy (12)". */
export const variantSuffix = /\s*\(\d+\)\s*$/;

export interface EnemyDefInit {
  readonly id: string;
  readonly name: string;
  readonly hp: number;
  readonly intents: readonly EnemyIntent[];
  readonly hasTurnPattern?: boolean;
  readonly ability?: string | undefined;
  readonly abilityDef?: EnemyAbilityDef | undefined;
  readonly sourceUrl?: string | undefined;
  readonly evokeEnemyIds?: readonly string[];
  readonly art?: string | undefined;
  readonly quote?: string | undefined;
}

/** Largest bound the run's generator accepts for one integer draw. */
const MAX_TOTAL_WEIGHT = 4294967296;

/** One enemy of content. With a turn pattern it acts its intents in order, else by weight. */
export class EnemyDef {
  readonly id: string;
  readonly name: string;
  readonly hp: number;
  readonly intents: readonly EnemyIntent[];
  readonly hasTurnPattern: boolean;
  /** The ability's rules text. */
  readonly ability: string | undefined;
  readonly abilityDef: EnemyAbilityDef | undefined;
  readonly sourceUrl: string | undefined;
  readonly evokeEnemyIds: readonly string[];
  readonly art: string | undefined;
  readonly quote: string | undefined;

  constructor(init: EnemyDefInit) {
    this.id = init.id;
    this.name = init.name;
    this.hp = init.hp;
    this.intents = Object.freeze([...init.intents]);
    this.hasTurnPattern = init.hasTurnPattern ?? false;
    this.ability = init.ability;
    this.abilityDef = init.abilityDef;
    this.sourceUrl = init.sourceUrl;
    this.evokeEnemyIds = Object.freeze([...(init.evokeEnemyIds ?? [])]);
    this.art = init.art;
    this.quote = init.quote;
    Object.freeze(this);
  }

  /**
   * Also rejects intent lists the intent choice cannot use: an empty list, and
   * a weighted table whose total weight no draw can be made against.
   */
  static fromJson(fields: JsonFields): EnemyDef {
    const id = fields.text('id');
    const name = fields.text('name');
    const hp = fields.int('hp');
    const hasTurnPattern = fields.has('turn_pattern');
    const intentsKey = hasTurnPattern ? 'turn_pattern' : 'intents';
    const intents = fields.requiredObjects(intentsKey, EnemyIntent.fromJson);
    const fault = (problem: string): JsonReadError =>
      new JsonReadError(`enemy ${id}: ${fields.keyPath(intentsKey)}: ${problem}`);
    if (intents.length === 0) throw fault('the list is empty; an enemy needs at least one intent');
    if (!hasTurnPattern) {
      const total = intents.reduce((sum, intent) => sum + intent.weight, 0);
      if (total < 1) throw fault(`the intent weights sum to ${total}; they must sum to at least 1`);
      if (total > MAX_TOTAL_WEIGHT) {
        throw fault(`the intent weights sum to ${total}; they must sum to at most ${MAX_TOTAL_WEIGHT}`);
      }
    }
    const ability = fields.optText('ability');
    let abilityDef: EnemyAbilityDef | undefined;
    const abilityFields = fields.optObject('ability_def');
    if (abilityFields) {
      try {
        abilityDef = EnemyAbilityDef.fromJson(abilityFields);
      } catch (error) {
        if (error instanceof JsonReadError) throw new JsonReadError(`enemy ${id}: ${error.message}`);
        throw error;
      }
    }
    return new EnemyDef({
      id,
      name,
      hp,
      intents,
      hasTurnPattern,
      ability,
      abilityDef,
      sourceUrl: fields.optText('source_url'),
      evokeEnemyIds: fields.texts('evoke_enemy_ids'),
      art: fields.optText('art'),
      quote: fields.optText('quote'),
    });
  }

  /** The name without its variant number: "Mummy (12) " gives "Mummy". */
  get displayName(): string {
    return this.name.replace(variantSuffix, '').trim();
  }
}

const NO_ABILITY_TEXT = 'This enemy has no special abilities.';

/**
 * The ability text screens show for an enemy, followed by a line naming the
 * enemies it can summon (each display name once). None when there is nothing.
 */
export function enemyAbilityDisplayText(
  def: EnemyDef,
  defsById: ReadonlyMap<string, EnemyDef>,
): string | undefined {
  const names: string[] = [];
  for (const enemyId of def.evokeEnemyIds) {
    const summoned = defsById.get(enemyId);
    if (summoned === undefined) continue;
    const name = summoned.displayName;
    if (!names.includes(name)) names.push(name);
  }
  const trimmed = def.ability?.trim();
  const shown = trimmed !== undefined && trimmed !== '' && trimmed !== NO_ABILITY_TEXT;
  if (names.length === 0) return shown ? trimmed : def.ability;
  const summons = `Can summon: ${names.join(', ')}.`;
  return shown ? `${trimmed}\n${summons}` : summons;
}
