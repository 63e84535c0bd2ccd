// Small content sets for run tests, read through the real content loader so
// fixtures meet the same readers and quest attachment as shipped content.
// Each helper fills the keys a test does not care about.
import { ContentLoader } from '../../data/content-loader';
import type { ContentRegistry } from '../../data/registries/content-registry';
import { BalanceTuning } from '../../engine/balance-tuning';
import { NoopSaveService } from '../../engine/save/save-service';
import { RunStats } from '../../engine/save/run-stats';
import { MemoryAssetBundle } from '../../platform/asset-bundle';
import type { RandomSource } from '../../platform/seeded-random';
import { RunController, type RunControllerOptions } from '../run-controller';

type Json = Record<string, unknown>;

export interface TestContent {
  readonly cards?: readonly Json[];
  readonly classes?: readonly Json[];
  readonly enemies?: readonly Json[];
  readonly statusEffects?: readonly Json[];
  readonly encounters?: readonly Json[];
  readonly worlds?: readonly Json[];
  readonly maps?: readonly Json[];
  readonly events?: readonly Json[];
  readonly artifacts?: readonly Json[];
  readonly synergies?: readonly Json[];
  readonly missions?: readonly Json[];
}

function titleOf(id: unknown): string {
  return String(id)
    .split('_')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join(' ');
}

/** A card of every class costing 1, unless the JSON says otherwise. */
export function card(id: string, json: Json = {}): Json {
  return { id, name: titleOf(id), type: 'combat', class: 'shared', ...json };
}

/** A card that deals `amount` to one enemy. */
export function strikeCard(id: string, amount: number, json: Json = {}): Json {
  return card(id, { effects: [{ action: 'deal_damage', target: 'single_enemy', amount }], ...json });
}

/** An enemy of 20 HP attacking for 5, unless the JSON says otherwise. */
export function enemy(id: string, json: Json = {}): Json {
  const base: Json = { id, name: titleOf(id), hp: 20 };
  if (!('intents' in json) && !('turn_pattern' in json)) base.intents = [{ action: 'attack', amount: 5 }];
  return { ...base, ...json };
}

/** The class "tester": 50 HP, a passive that does nothing, and the given starting deck. */
export function testClass(deck: ReadonlyArray<readonly [string, number]>, json: Json = {}): Json {
  return {
    id: 'tester',
    name: 'Tester',
    starting_hp: 50,
    starting_deck: deck.map(([cardId, count]) => ({ card_id: cardId, count })),
    passive_base: { listen_event: 'none', action: { trigger: 'none', action: 'noop' } },
    ...json,
  };
}

export function artifact(id: string, json: Json = {}): Json {
  return { id, name: titleOf(id), cost: 0, ...json };
}

export const STATUS_EFFECTS: readonly Json[] = [
  { id: 'weak', name: 'Weak', is_debuff: true, tick_point: 'on_turn_end' },
  { id: 'poison', name: 'Poison', is_debuff: true, tick_point: 'on_turn_start', tick_action: 'deal_damage_to_self', tick_amount_per_stack: 1 },
  { id: 'burn', name: 'Burn', is_debuff: true, tick_point: 'on_turn_end', tick_action: 'deal_damage_to_self', tick_amount_per_stack: 1 },
  { id: 'double_play', name: 'Double Play', max_stacks: 1, duration: 'until_end_of_turn' },
  { id: 'stun', name: 'Stun', is_debuff: true, max_stacks: 1, duration: 'until_end_of_turn' },
];

/** Loads the content through the real loader, every kind from one file. */
export async function loadContent(content: TestContent): Promise<ContentRegistry> {
  const files: Record<string, unknown> = {};
  const manifest: Record<string, string[]> = {};
  const lists: Array<[string, readonly Json[] | undefined]> = [
    ['cards', content.cards],
    ['enemies', content.enemies],
    ['status_effects', content.statusEffects ?? STATUS_EFFECTS],
    ['encounters', content.encounters],
    ['worlds', content.worlds],
    ['maps', content.maps],
    ['events', content.events],
    ['artifacts', content.artifacts],
    ['synergies', content.synergies],
    ['missions', content.missions],
  ];
  for (const [key, list] of lists) {
    const path = `data/${key}.json`;
    files[path] = list ?? [];
    manifest[key] = [path];
  }
  manifest.classes = (content.classes ?? []).map((json, i) => {
    const path = `data/classes/${i}.json`;
    files[path] = json;
    return path;
  });
  files['assets/data/manifest.json'] = manifest;
  return new ContentLoader(MemoryAssetBundle.of(files)).load();
}

/** The six campaign world ids, in area order. */
export const CAMPAIGN = ['enchanted_forest', 'the_desert', 'lost_world', 'land_of_dragons', 'lost_cathedral', 'last_captor'];

/**
 * A straight pattern: one fight, one caravan, one elite, one boss, linked in
 * that order (four layers).
 */
export function straightPattern(id: string): Json {
  return {
    id,
    name: titleOf(id),
    layers: [
      [{ id: 'f', type: 'fight', column: 0, connects_to: ['c'] }],
      [{ id: 'c', type: 'caravan', column: 0, connects_to: ['e'] }],
      [{ id: 'e', type: 'elite', column: 0, connects_to: ['b'] }],
      [{ id: 'b', type: 'boss', column: 0 }],
    ],
  };
}

/** Six worlds sharing the given encounter lists and pattern ids. */
export function campaignWorlds(json: Json = {}): Json[] {
  return CAMPAIGN.map((id) => ({ id, name: titleOf(id), ...json }));
}

export interface RunOptions extends RunControllerOptions {
  readonly tuning?: BalanceTuning;
  readonly stats?: RunStats;
  readonly classId?: string;
}

/** A run of the registry's class (default "tester") with a save service that stores nothing. */
export function newRun(registry: ContentRegistry, random: RandomSource, options: RunOptions = {}): RunController {
  const classDef = registry.classes.get(options.classId ?? 'tester');
  if (classDef === undefined) throw new Error('test content has no such class');
  return new RunController(
    classDef,
    random,
    registry,
    new NoopSaveService(),
    options.stats ?? RunStats.zero,
    options.tuning ?? BalanceTuning.defaults,
    options,
  );
}
