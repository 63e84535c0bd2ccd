// Small battles for tests, built in code from compact JSON through the real
// content readers. Every helper fills the required keys a test does not care
// about, so a fixture names only what its rule needs.
import { JsonFields } from '../platform/json-fields';
import { ScriptedRandom, type RandomSource } from '../platform/seeded-random';
import { parseStrictJson } from '../platform/strict-json';
import type { ActionExecutor, ExecuteOptions } from './action-executor';
import { BattleDriver } from './battle-driver';
import { CombatEngine, type RuleComponentFactories } from './combat-engine';
import type { EffectAction } from './models/effect-action';
import { ArtifactDef } from './models/artifact-def';
import { CardDef } from './models/card-def';
import { CardInstance } from './models/card-instance';
import { ClassDef } from './models/class-def';
import { Combatant } from './models/combatant';
import { EnemyDef } from './models/enemy-def';
import { RunPersistentState } from './models/run-persistent-state';
import { StatusEffectDef } from './models/status-effect-def';

type Json = Record<string, unknown>;

function read<T>(json: Json, what: string, reader: (fields: JsonFields) => T): T {
  return reader(JsonFields.of(parseStrictJson(JSON.stringify(json)), what));
}

/** A card: "combat", of every class, unless the JSON says otherwise. */
export function cardDef(json: Json & { id: string }): CardDef {
  return read({ name: titleOf(json.id), type: 'combat', class: 'shared', ...json }, `card ${json.id}`, CardDef.fromJson);
}

/** An enemy of 20 HP that attacks for 5, unless the JSON says otherwise. */
export function enemyDef(json: Json & { id: string }): EnemyDef {
  const base: Json = { name: titleOf(json.id), hp: 20 };
  if (!('intents' in json) && !('turn_pattern' in json)) base.intents = [{ action: 'attack', amount: 5 }];
  return read({ ...base, ...json }, `enemy ${json.id}`, EnemyDef.fromJson);
}

export function statusDef(json: Json & { id: string }): StatusEffectDef {
  return read({ name: titleOf(json.id), ...json }, `status ${json.id}`, StatusEffectDef.fromJson);
}

/** An artifact implemented in code (its passive listens to "none") unless a passive is given. */
export function artifactDef(json: Json & { id: string }): ArtifactDef {
  return read({ name: titleOf(json.id), cost: 0, ...json }, `artifact ${json.id}`, ArtifactDef.fromJson);
}

/** A class whose passive does nothing, unless one is given. */
export function classDef(json: Json = {}): ClassDef {
  return read(
    {
      id: 'tester',
      name: 'Tester',
      starting_hp: 50,
      starting_deck: [],
      passive_base: { listen_event: 'none', action: { trigger: 'none', action: 'noop' } },
      ...json,
    },
    'class',
    ClassDef.fromJson,
  );
}

/** The statuses of the shipped content, plus "regeneration" (heals at turn start). */
export const STANDARD_STATUS_JSON: readonly (Json & { id: string })[] = [
  { id: 'damage_bonus', name: 'Strength', duration: 'until_end_of_turn' },
  { id: 'shield_bonus', name: 'Resistance', duration: 'until_end_of_turn' },
  { id: 'weak', name: 'Weak', is_debuff: true, tick_point: 'on_turn_end' },
  {
    id: 'poison',
    name: 'Poison',
    is_debuff: true,
    tick_point: 'on_turn_start',
    tick_action: 'deal_damage_to_self',
    tick_amount_per_stack: 1,
  },
  {
    id: 'burn',
    name: 'Burn',
    is_debuff: true,
    tick_point: 'on_turn_end',
    tick_action: 'deal_damage_to_self',
    tick_amount_per_stack: 1,
  },
  { id: 'shield_lock', name: 'Shield Lock', tick_point: 'on_turn_end' },
  { id: 'thorns', name: 'Thorns', tick_point: 'on_turn_end' },
  { id: 'immune', name: 'Immune', max_stacks: 1, duration: 'permanent' },
  { id: 'energy_cap', name: 'Energy Cap', duration: 'until_end_of_turn', max_stacks: 1 },
  { id: 'energy_choke', name: 'Energy Choke', is_debuff: true, tick_point: 'on_turn_end' },
  { id: 'brittle', name: 'Brittle', is_debuff: true, tick_point: 'on_turn_end' },
  { id: 'card_strain', name: 'Card Strain', is_debuff: true, tick_point: 'on_turn_end' },
  { id: 'stun', name: 'Stun', is_debuff: true, max_stacks: 1, duration: 'until_end_of_turn' },
  { id: 'card_jam', name: 'Card Jam', is_debuff: true, tick_point: 'on_turn_end' },
  { id: 'blind', name: 'Blind', is_debuff: true, tick_point: 'on_turn_end' },
  { id: 'double_play', name: 'Double Play', max_stacks: 1, duration: 'until_end_of_turn' },
  {
    id: 'decay',
    name: 'Decay',
    is_debuff: true,
    tick_point: 'on_turn_end',
    tick_action: 'reduce_max_hp',
    tick_amount: 2,
  },
  { id: 'regeneration', name: 'Regeneration', tick_point: 'on_turn_start', tick_action: 'heal_self' },
];

export function statusDefMap(json: readonly (Json & { id: string })[] = STANDARD_STATUS_JSON): Map<string, StatusEffectDef> {
  return new Map(json.map((entry) => [entry.id, statusDef(entry)]));
}

export interface BattleFixtureOptions {
  /** The deck in order; instance ids are card id + "_" + position. */
  readonly deck?: readonly CardDef[];
  /** The encounter's enemies in slot order, at their definition's HP unless told otherwise. */
  readonly enemies?: readonly EnemyDef[];
  /** Current HP by slot (default: the max HP). */
  readonly enemyHp?: readonly number[];
  /** Max HP by slot (default: the definition's HP). */
  readonly enemyMaxHp?: readonly number[];
  /** Definitions the battle may need beyond the encounter (spawns, transformations). */
  readonly extraEnemyDefs?: readonly EnemyDef[];
  /** The run's cards beyond the deck (evoked, enemy-made, auto-evoked). */
  readonly extraCards?: readonly CardDef[];
  readonly artifacts?: readonly ArtifactDef[];
  readonly classDef?: ClassDef;
  readonly statusDefs?: ReadonlyMap<string, StatusEffectDef>;
  /** Defaults to a scripted generator that answers 0 to every draw and records the bounds. */
  readonly random?: RandomSource;
  readonly playerHp?: number;
  readonly playerMaxHp?: number;
  readonly maxEnergy?: number;
  readonly encounterKind?: string;
  readonly startBonusEnergy?: number;
  readonly classUpgradeActive?: boolean;
  /** The run's chosen finale enemy ids. */
  readonly runChosenEnemyIds?: readonly string[];
  readonly rules?: RuleComponentFactories;
  /** Load the deck and open the battle (default true). */
  readonly start?: boolean;
}

export interface BattleFixture {
  readonly engine: CombatEngine;
  readonly player: Combatant;
  readonly enemies: Combatant[];
  readonly runState: RunPersistentState;
  readonly random: RandomSource;
  readonly deck: CardInstance[];
  readonly gold: { gained: number[]; lost: number[] };
}

export function buildBattle(options: BattleFixtureOptions = {}): BattleFixture {
  const enemyDefList = options.enemies ?? [enemyDef({ id: 'dummy' })];
  const enemyDefs = new Map<string, EnemyDef>();
  for (const def of [...enemyDefList, ...(options.extraEnemyDefs ?? [])]) enemyDefs.set(def.id, def);
  const enemies = enemyDefList.map((def, i) => {
    const maxHp = options.enemyMaxHp?.[i] ?? def.hp;
    return new Combatant(def.id, def.displayName, options.enemyHp?.[i] ?? maxHp, maxHp);
  });
  const deckDefs = options.deck ?? [];
  const cards = new Map<string, CardDef>();
  for (const def of [...deckDefs, ...(options.extraCards ?? [])]) cards.set(def.id, def);
  const deck = deckDefs.map((def, i) => new CardInstance(`${def.id}_${i}`, def));
  const runState = new RunPersistentState([...(options.artifacts ?? [])], cards, new Set());
  const maxHp = options.playerMaxHp ?? 50;
  const player = new Combatant('player', 'Tester', options.playerHp ?? maxHp, maxHp, {
    isPlayer: true,
    maxEnergy: options.maxEnergy ?? 3,
  });
  const random = options.random ?? new ScriptedRandom([], 0);
  const gold = { gained: [] as number[], lost: [] as number[] };
  const engine = new CombatEngine({
    classDef: options.classDef ?? classDef(),
    classUpgradeActive: options.classUpgradeActive ?? false,
    encounterKind: options.encounterKind ?? 'fight',
    enemies,
    enemyDefs,
    startBonusEnergy: options.startBonusEnergy ?? 0,
    onGainGold: (n) => gold.gained.push(n),
    onLoseGold: (n) => gold.lost.push(n),
    player,
    random,
    runChosenEnemyIds: options.runChosenEnemyIds ?? [],
    runState,
    statusDefs: options.statusDefs ?? statusDefMap(),
    ...(options.rules === undefined ? {} : { rules: options.rules }),
  });
  if (options.start ?? true) {
    engine.loadDeck(deck);
    engine.startCombat();
  }
  return { engine, player, enemies, runState, random, deck, gold };
}

/** Records every event's type name (and a short detail) in order. */
export function recordEvents(engine: CombatEngine): string[] {
  const seen: string[] = [];
  engine.bus.subscribe((event) => {
    const fields = event as unknown as Record<string, unknown>;
    const detail = ['amount', 'hp', 'stacks', 'statusId', 'cardId', 'artifactId']
      .filter((key) => key in fields)
      .map((key) => String(fields[key]))
      .join(',');
    seen.push(detail === '' ? event.type : `${event.type}(${detail})`);
  });
  return seen;
}

/**
 * An executor for tests: records every step it is asked to run and hands it
 * to `perform`, so a test can give a step the behaviour its rule needs.
 */
export class RecordingActionExecutor implements ActionExecutor {
  readonly executed: Array<{ action: EffectAction; actor: Combatant; options: ExecuteOptions }> = [];
  conditionHolds: (condition: string) => boolean = () => true;

  constructor(private readonly perform: (action: EffectAction, actor: Combatant, options: ExecuteOptions) => void = () => {}) {}

  execute(action: EffectAction, actor: Combatant, options: ExecuteOptions = {}): void {
    this.executed.push({ action, actor, options });
    this.perform(action, actor, options);
  }

  evaluateGlobalCondition(condition: string): boolean {
    return this.conditionHolds(condition);
  }

  resolvePerSourceCount(): number | undefined {
    return undefined;
  }
}

function titleOf(id: string): string {
  return id
    .split('_')
    .map((part) => (part === '' ? part : part[0]!.toUpperCase() + part.slice(1)))
    .join(' ');
}

/** A fixture battle and its driver. */
export function drivenBattle(options: BattleFixtureOptions = {}): BattleFixture & { driver: BattleDriver } {
  const fixture = buildBattle({ ...options, start: false });
  // Made before the battle opens, so the transcript has the opening too.
  const driver = new BattleDriver(fixture.engine);
  if (options.start ?? true) {
    fixture.engine.loadDeck(fixture.deck);
    fixture.engine.startCombat();
  }
  return { ...fixture, driver };
}
