// A small six-world campaign for whole-run tests and benchmarks: every area
// is one trail through a fight, an event, a caravan, a cache, an elite, a
// mini-boss and a trade-only caravan to its boss, so a run from the first
// node to the sixth boss passes every kind of node six times.
import type { ContentRegistry } from '../../data/registries/content-registry';
import { CAMPAIGN, artifact, card, enemy, loadContent, testClass, type TestContent } from './run-content.test-support';

/**
 * Raw content rows stay loosely typed here, since the loader is what reads and checks their shape.
 */
type Json = Record<string, unknown>;

/**
 * `json` is spread after the effects, so a caller's own `effects` key would replace the single hit
 * built from `amount`. The calls below pass only cost, rarity, price and similar keys.
 */
const strike = (id: string, amount: number, json: Json = {}): Json =>
  card(id, { effects: [{ action: 'deal_damage', target: 'single_enemy', amount }], ...json });

/**
 * Worlds refer to encounters by id, so an id given here has to match the `*_encounter_ids` lists
 * below. Repeating an enemy id, as `jackals` does, lists that enemy twice.
 */
const encounter = (id: string, enemyIds: string[]): Json => ({ id, name: id, enemy_ids: enemyIds, world_id: 'w', tier: 't' });

/**
 * Row order is the route: each row is linked to the one after it, so inserting, removing or moving
 * a row rewires the trail without further edits. The optional third entry holds extra node fields,
 * such as the reward or the caravan mode.
 */
const TRAIL_NODES: ReadonlyArray<readonly [string, string, Json?]> = [
  ['start', 'fight', { reward: 'gold' }],
  ['crossroads', 'event'],
  ['bazaar', 'caravan'],
  ['stash', 'cache'],
  ['warden', 'elite', { reward: 'card' }],
  ['captain', 'mini_boss', { reward: 'dice' }],
  ['stall', 'caravan', { caravan_mode: 'trade_only' }],
  ['b', 'boss'],
];

/**
 * Turns the eight rows into eight layers of one node each, which leaves a single way through the
 * map. The id must stay equal to the one in every world's `map_pattern_ids`.
 */
const TRAIL = {
  id: 'trail',
  name: 'Trail',
  layers: TRAIL_NODES.map(([id, type, extra], i) => {
    // Past the last row this is undefined, so the boss gets no `connects_to` key at all. For row 0
    // it is the `crossroads` row, which gives `start` the link `['crossroads']`.
    const next = TRAIL_NODES[i + 1];
    // Extras come last in the spread and would win over the generated type, column or link if they
    // named the same key.
    return [{ id, type, column: 0, ...(next === undefined ? {} : { connects_to: [next[0]] }), ...extra }];
  }),
};

/** The fixture campaign's content, as JSON through the real readers. */
export const FIXTURE_CAMPAIGN: TestContent = {
  cards: [
    strike('strike', 6),
    card('defend', { effects: [{ action: 'shield_gain', target: 'self', amount: 5 }] }),
    strike('heavy_blow', 9, { cost: { energy: 2 }, purchasable: true, price: 40 }),
    strike('quick_jab', 4, { cost: { energy: 0 }, rarity: 'uncommon', purchasable: true, price: 55 }),
    strike('fury', 14, { cost: { energy: 2 }, rarity: 'rare', purchasable: true, price: 80 }),
    card('storm', {
      rarity: 'epic',
      purchasable: true,
      price: 120,
      effects: [{ action: 'deal_damage', target: 'all_enemies', amount: 8 }],
    }),
    strike('keepsake', 7, { keywords: ['Unique'], reward_only: true }),
  ],
  classes: [testClass([['strike', 6], ['defend', 3]], { id: 'wanderer', name: 'Wanderer', starting_hp: 70 })],
  enemies: [
    enemy('jackal', { hp: 10, intents: [{ action: 'attack', amount: 3 }] }),
    enemy('scarab', { hp: 12, intents: [{ action: 'attack', amount: 4 }] }),
    enemy('guard', { hp: 22, intents: [{ action: 'attack', amount: 6 }] }),
    enemy('djinn', { hp: 26, intents: [{ action: 'attack', amount: 6 }] }),
    enemy('sphinx', { hp: 34, intents: [{ action: 'attack', amount: 8 }] }),
  ],
  encounters: [
    encounter('jackals', ['jackal', 'jackal']),
    encounter('scarabs', ['scarab']),
    encounter('tomb_guard', ['guard']),
    encounter('djinn_storm', ['djinn']),
    encounter('sphinx_lair', ['sphinx']),
  ],
  worlds: CAMPAIGN.map((id) => ({
    id,
    name: id,
    normal_encounter_ids: ['jackals', 'scarabs'],
    elite_encounter_ids: ['tomb_guard'],
    mini_boss_encounter_ids: ['djinn_storm'],
    boss_encounter_ids: ['sphinx_lair'],
    map_pattern_ids: ['trail'],
  })),
  maps: [TRAIL],
  events: [
    {
      id: 'oasis',
      name: 'Oasis',
      weight: 2,
      options: [
        { id: 'drink', label: 'Drink', outcomes: [{ kind: 'hp', amount: 12 }] },
        { id: 'dig', label: 'Dig', requirement: { kind: 'dice', amount: 3 }, outcomes: [{ kind: 'artifact' }] },
      ],
    },
    {
      id: 'peddler',
      name: 'Peddler',
      options: [
        {
          id: 'trade',
          label: 'Trade',
          requirement: { kind: 'gold', amount: 40 },
          outcomes: [
            { kind: 'gold', amount: -40 },
            { kind: 'card', rarity: 'rare' },
          ],
        },
        { id: 'rob', label: 'Rob', outcomes: [{ kind: 'gold', amount: 30, chance: 0.5 }, { kind: 'notoriety', amount: 10 }] },
      ],
    },
  ],
  artifacts: [
    artifact('potion_maker', { cost: 4 }),
    artifact('pickpocket', { cost: 7 }),
    artifact('growth_blessing', { cost: 8 }),
    artifact('gold_ingot', { cost: 9, one_time: true }),
    artifact('treasure_map', { cost: 12, currency: 'gold' }),
  ],
};

/** The fixture campaign through the real content loader. */
export function loadFixtureCampaign(): Promise<ContentRegistry> {
  // Nothing is cached here: each call runs the loader again, so a benchmark that should not
  // measure loading has to await this before its timed part.
  return loadContent(FIXTURE_CAMPAIGN);
}
