// Small battles for the ability tests: an enemy carrying one ability, built
// through the real readers, in an engine that runs the coded rules.
import { expect } from 'vitest';
import { createCodedArtifactRules } from '../artifacts';
import type { RuleComponentFactories } from '../combat-engine';
import type { EnemyAbilityRules } from '../enemy-ability-rules';
import { EnemyRuntimeState } from '../enemy-runtime-state';
import type { Combatant } from '../models/combatant';
import type { EnemyDef } from '../models/enemy-def';
import { buildBattle, enemyDef, recordEvents, type BattleFixture, type BattleFixtureOptions } from '../engine.test-support';
import { createCodedEnemyAbilityRules } from './index';

type Json = Record<string, unknown>;

/**
 * Ability ids read by the engine's own operations (attacks, damage, statuses)
 * rather than by the hooks: at every hook they must do nothing.
 */
export const ENGINE_READ_ABILITY_IDS: readonly string[] = [
  'banana_power',
  'blocking',
  'burn_double_damage',
  'burn_heal',
  'double_tap',
  'earth_power',
  'flying',
  'hidden_weapon',
  'piercing',
  'poison_heal',
  'triple_blow',
  'weak_reflect',
];

export const CODED_RULES: RuleComponentFactories = {
  abilityRules: createCodedEnemyAbilityRules,
  artifactRules: createCodedArtifactRules,
};

/**
 * An enemy with one ability. It attacks for 5 by a one-entry turn pattern, so
 * choosing or refreshing its intent takes no draw.
 */
export function abilityEnemy(id: string, abilityId: string | undefined, data: Json = {}, extra: Json = {}): EnemyDef {
  const json: Json = { id, turn_pattern: [{ action: 'attack', amount: 5 }], ...extra };
  if (abilityId !== undefined) json.ability_def = { id: abilityId, data };
  return enemyDef(json as Json & { id: string });
}

/** A plain enemy without ability, attacking for 5 on a turn pattern. */
export function plainEnemy(id: string, extra: Json = {}): EnemyDef {
  return abilityEnemy(id, undefined, {}, extra);
}

export interface AbilityBattle extends BattleFixture {
  /** The first enemy: the one carrying the ability under test. */
  readonly subject: Combatant;
  readonly rules: EnemyAbilityRules;
  readonly events: string[];
  readonly state: (enemy?: Combatant) => EnemyRuntimeState;
}

/**
 * Opens a battle with the coded rules, then empties the log and starts
 * recording events, so a test sees only what its own step caused.
 */
export function abilityBattle(
  options: BattleFixtureOptions & { readonly enemies: readonly EnemyDef[] },
): AbilityBattle {
  const fx = buildBattle({ ...options, rules: { ...CODED_RULES, ...options.rules } });
  fx.engine.log.length = 0;
  const events = recordEvents(fx.engine);
  return {
    ...fx,
    subject: fx.enemies[0]!,
    rules: fx.engine.abilityRules,
    events,
    state: (enemy = fx.enemies[0]!) => fx.engine.stateOf(enemy),
  };
}

/** One enemy with the ability, plus the given others. */
export function battleWith(
  abilityId: string | undefined,
  data: Json = {},
  options: Partial<BattleFixtureOptions> & { readonly subject?: Json; readonly others?: readonly EnemyDef[] } = {},
): AbilityBattle {
  const subject = abilityEnemy('subject', abilityId, data, options.subject ?? {});
  return abilityBattle({ ...options, enemies: [subject, ...(options.others ?? [])] });
}

/** One row of a hook's table: the ability, the arrangement, and what must follow. */
export interface HookCase {
  readonly name: string;
  readonly ability: string | undefined;
  readonly data?: Json;
  readonly options?: Parameters<typeof battleWith>[2];
  /** The battle's turn number when the hook runs. */
  readonly turn?: number;
  readonly arrange?: (b: AbilityBattle) => void;
  /** How many times the hook runs (default 1). */
  readonly times?: number;
  /** Exactly the log lines the hook writes. */
  readonly log: readonly string[];
  /** Exactly the events it emits, as `recordEvents` writes them. */
  readonly events: readonly string[];
  readonly check: (b: AbilityBattle) => void;
}

/** Builds the row's battle (opened unless `start` is false), runs the hook and checks the row. */
export function runHookCase(c: HookCase, hook: (b: AbilityBattle) => void, start = true): AbilityBattle {
  const b = battleWith(c.ability, c.data ?? {}, { ...c.options, start });
  if (c.turn !== undefined) b.engine.turn = c.turn;
  c.arrange?.(b);
  b.engine.log.length = 0;
  b.events.length = 0;
  for (let i = 0; i < (c.times ?? 1); i++) hook(b);
  expect(b.engine.log).toEqual(c.log);
  expect(b.events).toEqual(c.events);
  c.check(b);
  return b;
}

/**
 * A runtime state as made, with the given changes; the turn its intent was
 * chosen for is whatever the battle's set-up left.
 */
export function untouchedState(changes: Partial<EnemyRuntimeState> = {}): object {
  return { ...new EnemyRuntimeState(), intentTurn: expect.any(Number), ...changes };
}
