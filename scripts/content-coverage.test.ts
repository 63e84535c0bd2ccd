/*
 * Runs contentCoverage on small pieces of content that pass through the real loader from an
 * in-memory bundle. Most cases start from a base fixture whose references resolve, change one
 * thing in it and look for the exact message in the errors, notes or lines of the report. The
 * content is written as authored JSON with snake_case keys, so the loader's reading of it is
 * exercised too. Messages are mostly compared whole, which means that rewording one in the walkers
 * breaks the row that expects it.
 */
import { describe, expect, it } from 'vitest';
import { MANIFEST_PATH, ContentLoader } from '../src/data/content-loader';
import { MemoryAssetBundle } from '../src/platform/asset-bundle';
import { contentCoverage } from './content-coverage';
import { STATUS_IDS } from './known-content-ids';

/**
 * Loose on purpose of the tables below: they must be able to write content with wrong ids, missing
 * fields or unknown keys, which typed definitions would refuse.
 */
type Json = Record<string, unknown>;

/**
 * One list for each kind of content. A list becomes a single file in coverageOf, except classes,
 * where each entry gets a file of its own.
 */
interface Fixture {
  cards: Json[];
  classes: Json[];
  enemies: Json[];
  statuses: Json[];
  encounters: Json[];
  worlds: Json[];
  maps: Json[];
  events: Json[];
  artifacts: Json[];
  synergies: Json[];
  missions: Json[];
}

/**
 * The path depends on the id alone, so pieces with different ids name different files; the art
 * count in the last test relies on that.
 */
const art = (id: string) => `assets/images/${id}.jpg`;
const noop = { listen_event: 'none', action: { trigger: 'none', action: 'noop' } };

// A campaign area: nine rows of single fights, then the boss.
const tenRowPattern = (id: string) => ({
  id,
  name: id,
  layers: [
    ...Array.from({ length: 9 }, (_, row) => [{ id: `f${row}`, type: 'fight', column: 0, connects_to: [row === 8 ? 'end' : `f${row + 1}`] }]),
    [{ id: 'end', type: 'boss', column: 0 }],
  ],
});

/** The smallest content that resolves everywhere: one class, card, enemy, encounter, world and pattern. */
function baseFixture(): Fixture {
  // Built anew on each call, so changes made by one test cannot leak into another. The encounter
  // "pack" fills both the normal and the boss pool, which is what the fight and boss nodes of
  // "trail" need; there is no elite pool, and a later test depends on that. The statuses come from
  // STATUS_IDS, so a test can apply any status the rules know without defining it first.
  return {
    cards: [
      {
        id: 'strike', name: 'Strike', type: 'combat', class: 'shared', rarity: 'common', art: art('strike'), price: 40, purchasable: true,
        effects: [{ action: 'deal_damage', target: 'single_enemy', amount: 6 }],
      },
      { id: 'full_cycle', name: 'Full Cycle', type: 'magic', class: 'shared', art: art('full_cycle') },
    ],
    classes: [
      {
        id: 'paladin', name: 'Paladin', starting_hp: 70, starting_deck: [{ card_id: 'strike', count: 5 }],
        passive_base: { listen_event: 'on_turn_started', action: { trigger: 'none', action: 'shield_gain', target: 'self', amount: 1 } },
      },
    ],
    enemies: [{ id: 'jackal', name: 'Jackal', hp: 10, intents: [{ action: 'attack', amount: 5 }], art: art('jackal') }],
    statuses: STATUS_IDS.map((id) => ({ id, name: id })),
    encounters: [{ id: 'pack', name: 'Pack', world_id: 'enchanted_forest', tier: 'normal', enemy_ids: ['jackal'] }],
    worlds: [
      {
        id: 'enchanted_forest', name: 'Forest', normal_encounter_ids: ['pack'], boss_encounter_ids: ['pack'], map_pattern_ids: ['trail'],
        map_backdrop: art('forest_map'), combat_backdrop: art('forest_combat'),
      },
    ],
    maps: [tenRowPattern('trail')],
    events: [],
    artifacts: [{ id: 'paladin_aegis', name: 'Aegis', cost: 100, class_id: 'paladin', currency: 'gold', art: art('aegis') }],
    synergies: [],
    missions: [],
  };
}

/**
 * The change edits the fixture in place and its return value is ignored, which is why the tables
 * can use bare assignments, push or delete as arrow bodies. The options go on to contentCoverage
 * untouched.
 */
async function coverageOf(change: (fixture: Fixture) => void, options: Parameters<typeof contentCoverage>[1] = {}) {
  const fixture = baseFixture();
  change(fixture);
  // The manifest names the files of each kind, and the keys below must match those names. A kind
  // emptied by a test still has its file, holding an empty list.
  const files: Record<string, unknown> = {
    [MANIFEST_PATH]: {
      cards: ['cards.json'],
      classes: fixture.classes.map((_, i) => `class${i}.json`),
      enemies: ['enemies.json'],
      status_effects: ['statuses.json'],
      encounters: ['encounters.json'],
      worlds: ['worlds.json'],
      maps: ['maps.json'],
      events: ['events.json'],
      artifacts: ['artifacts.json'],
      synergies: ['synergies.json'],
      missions: ['missions.json'],
    },
    'cards.json': fixture.cards,
    'enemies.json': fixture.enemies,
    'statuses.json': fixture.statuses,
    'encounters.json': fixture.encounters,
    'worlds.json': fixture.worlds,
    'maps.json': fixture.maps,
    'events.json': fixture.events,
    'artifacts.json': fixture.artifacts,
    'synergies.json': fixture.synergies,
    'missions.json': fixture.missions,
  };
  // A class file holds one object rather than a list. The names are built from the same index as
  // in the manifest above, so the two have to change together.
  fixture.classes.forEach((klass, i) => (files[`class${i}.json`] = klass));
  // Content the loader itself refuses would reject here and fail the test before any coverage is
  // computed, so the changes must stay readable to the loader.
  const registry = await new ContentLoader(MemoryAssetBundle.of(files)).load();
  return contentCoverage(registry, options);
}

describe('contentCoverage', () => {
  // The baseline for the rest: the tests that expect an empty error list after a change only mean
  // something while the unchanged fixture has none.
  it('finds no faults in content whose references all resolve', async () => {
    const report = await coverageOf(() => {});
    expect(report.errors).toEqual([]);
  });

  it('counts the vocabulary the content uses and notes the rest as unused', async () => {
    const report = await coverageOf(() => {});
    // The fixture spells out two actions, deal_damage and shield_gain; the third comes from what
    // the loader fills in where the fixture gives nothing. 29 is the length of EFFECT_ACTIONS, so
    // a new action changes this line. The gap is layout: the 14 characters of "effect actions" are
    // padded to the 19 of "artifact currencies", the longest group name, and two spaces follow,
    // which makes seven.
    expect(report.lines).toContain('  effect actions       3/29');
    // A pattern rather than the whole note, because the list also names the other unused actions
    // and grows with the vocabulary.
    expect(report.notes).toContainEqual(expect.stringMatching(/^effect actions used by no content: .*"hp_gain"/));
    expect(report.notes).toContainEqual(expect.stringMatching(/^enemy abilities used by no content: .*"zombie"/));
    expect(report.errors).toEqual([]);
  });

  it('lists deliberately unused ids with their reason instead of as notes', async () => {
    // The key is the group name, a colon, a space and the id, exactly as contentCoverage builds it
    // for the lookup.
    const deliberatelyUnused = new Map([['effect actions: hp_gain', 'no healing in this test']]);
    const report = await coverageOf(() => {}, { deliberatelyUnused });
    // The note for the group still exists, as other actions stay unused without a reason; only
    // "hp_gain" must be gone from it.
    expect(report.notes.filter((note) => note.startsWith('effect actions used by no content') && note.includes('"hp_gain"'))).toEqual([]);
    expect(report.lines).toContain('  effect actions: hp_gain (no healing in this test)');
  });

  // Each row breaks one reference and expects the message to say where it stands; effects are
  // numbered from 1, so the first is "effect 1".
  it.each<[string, (fixture: Fixture) => void, string]>([
    ['a starting deck card', (f) => ((f.classes[0] as Json).starting_deck = [{ card_id: 'nope', count: 1 }]),
      'class paladin starting deck names the unknown card "nope"'],
    ['a mission target', (f) => f.missions.push({ id: 'm', class: 'paladin', card_id: 'strike', required_plays: 3, description: 'd', evolve_to_id: 'gone' }),
      'mission m names the unknown card "gone"'],
    ['a mission counter card', (f) => f.missions.push({
      id: 'm', class: 'paladin', card_id: 'strike', required_plays: 3, description: 'd', evolve_to_id: 'strike', counter_key: 'kills_with_card:ghost',
    }), 'mission m names the unknown card "ghost"'],
    ['a synergy card', (f) => f.synergies.push({ id: 's', class: 'paladin', card_ids: ['strike', 'missing'], description: 'd', add_card_id: 'strike' }),
      'synergy s names the unknown card "missing"'],
    ['an encounter enemy', (f) => ((f.encounters[0] as Json).enemy_ids = ['jackal', 'wolf']), 'encounter pack names the unknown enemy "wolf"'],
    ['a world encounter', (f) => ((f.worlds[0] as Json).elite_encounter_ids = ['den']), 'world enchanted_forest elite names the unknown encounter "den"'],
    ['a world pattern', (f) => ((f.worlds[0] as Json).map_pattern_ids = ['trail', 'road']), 'world enchanted_forest names the unknown map pattern "road"'],
    ['an evoked card', (f) => ((f.cards[0] as Json).effects = [{ action: 'evoke_card', amount: 1, evoke_card_ids: ['sprite'] }]),
      'card strike effect 1 names the unknown card "sprite"'],
    ['a summoned enemy', (f) => ((f.enemies[0] as Json).evoke_enemy_ids = ['pup']), 'enemy jackal evokes names the unknown enemy "pup"'],
    ['an ability card', (f) => ((f.enemies[0] as Json).ability_def = { id: 'spores', data: { card_id: 'mould' } }),
      'enemy jackal ability card_id names the unknown card "mould"'],
    ['an ability enemy', (f) => ((f.enemies[0] as Json).ability_def = { id: 'egg', data: { target_enemy_id: 'chick' } }),
      'enemy jackal ability target_enemy_id names the unknown enemy "chick"'],
    ['an artifact card', (f) => ((f.artifacts[0] as Json).card_id = 'relic'), 'artifact paladin_aegis names the unknown card "relic"'],
    ['an effect status', (f) => ((f.cards[0] as Json).effects = [{ action: 'status_gain', status: 'dizzy', amount: 1 }]),
      'card strike effect 1 names the unknown status "dizzy"'],
  ])('reports an unresolved reference as an error: %s', async (_, change, expected) => {
    // Looks for the expected error among possibly several: the row with the ability "spores", for
    // example, also earns an error for having no text for players.
    const report = await coverageOf(change);
    expect(report.errors).toContain(expected);
  });

  // Rules about content whose references may all resolve but which would misbehave in play. The
  // row on the ticking bonus status changes statuses[0] and expects "damage_bonus", so it depends
  // on that id standing first in STATUS_IDS.
  it.each<[string, (fixture: Fixture) => void, string]>([
    ['a code artifact driven by an event', (f) => f.artifacts.push({
      id: 'ghost_shield', name: 'Buckler', cost: 5, art: art('b'),
      passive: { listen_event: 'on_turn_started', action: { trigger: 'none', action: 'noop' } },
    }), 'artifact ghost_shield is written in code but its passive listens to "on_turn_started", so the code never sees it'],
    ['a pickup artifact that is not one-time', (f) => f.artifacts.push({ id: 'gold_ingot', name: 'Ingot', cost: 5, art: art('i') }),
      'artifact gold_ingot acts once at pickup but is not one_time'],
    ['a bonus status that ticks', (f) => ((f.statuses[0] as Json).tick_point = 'on_turn_end'),
      'status damage_bonus adds to other numbers and must not tick'],
    ['a passive fed by its own action', (f) => ((f.classes[0] as Json).passive_base = {
      listen_event: 'on_shield_gained', action: { trigger: 'none', action: 'shield_gain', target: 'self', amount: 1 },
    }), 'class paladin: its passive listens to "on_shield_gained", which its own "shield_gain" publishes again'],
    ['a debuff intent of 0', (f) => ((f.enemies[0] as Json).intents = [{ action: 'debuff', status: 'weak', amount: 0 }]),
      'enemy jackal: a debuff intent of 0'],
    ['an unknown action', (f) => ((f.cards[0] as Json).effects = [{ action: 'deal_damages', amount: 1 }]),
      'card strike effect 1: unknown action "deal_damages"'],
    ['an unknown condition', (f) => ((f.cards[0] as Json).effects = [{ action: 'deal_damage', amount: 1, condition: 'target_is_big' }]),
      'card strike effect 1: unknown condition "target_is_big"'],
    ['an unknown keyword', (f) => ((f.cards[0] as Json).keywords = ['Exhaust']), 'card strike: unknown keyword "Exhaust"'],
    ['an ability parameter the rule never reads', (f) => ((f.enemies[0] as Json).ability_def = { id: 'bite', data: { amont: 2 } }),
      'enemy jackal: the ability "bite" reads no parameter "amont"'],
    ['an ability without text', (f) => ((f.enemies[0] as Json).ability_def = { id: 'piercing' }),
      'enemy jackal has the ability "piercing" but no text telling the player'],
    ['a sold card without a price', (f) => delete (f.cards[0] as Json).price, 'card strike is sold but has no price'],
  ])('reports an authoring fault: %s', async (_, change, expected) => {
    const report = await coverageOf(change);
    expect(report.errors).toContain(expected);
  });

  // Things a small content folder may lack. The last row changes nothing: the fixture has only
  // "enchanted_forest", so the other five campaign worlds are absent, named in the order of
  // CAMPAIGN_WORLD_IDS.
  it.each<[string, (fixture: Fixture) => void, string]>([
    ['a card nothing can give', (f) => f.cards.push({ id: 'lost', name: 'Lost', type: 'combat', class: 'shared', art: art('lost') }),
      'card lost can never be gained: it is not sold, offered, in a starting deck or made by anything'],
    ['an enemy nothing fields', (f) => f.enemies.push({ id: 'hermit', name: 'Hermit', hp: 5, intents: [{ action: 'wait' }], art: art('h') }),
      'enemy hermit is fielded by no encounter, summon or transformation'],
    ['a class without an upgrade', (f) => (f.artifacts = []), 'class paladin has no class upgrade artifact'],
    ['a card without art', (f) => delete (f.cards[0] as Json).art, 'card strike has no art'],
    ['a damage flavour naming an undefined status', (f) => ((f.cards[0] as Json).effects = [{ action: 'deal_damage', amount: 1, damage_flavor: 'cinders' }]),
      'card strike effect 1 damage flavour names the unknown status "cinders"'],
    ['a campaign world the content leaves out', () => {}, 'no campaign world "the_desert", "lost_world", "land_of_dragons", "lost_cathedral", "last_captor": runs fall back to generated areas there'],
  ])('notes what only the shipped game needs, with no error: %s', async (_, change, expected) => {
    const report = await coverageOf(change);
    expect(report.notes).toContain(expected);
    // Also demands that the change causes no error, so the added pieces have to be complete: the
    // card "lost" carries a type, class and art, and the enemy "hermit" has an intent.
    expect(report.errors).toEqual([]);
  });

  it('errs on a status the content uses that players would find unexplained', async () => {
    // Defines the given status and lets the strike card apply it, so that it counts as used. The
    // two calls below differ only in the description, which pins the error to that field.
    const regrowth = (status: Json) => (f: Fixture) => {
      f.statuses.push(status);
      (f.cards[0] as Json).effects = [{ action: 'status_gain', target: 'self', status: 'regrowth', amount: 2 }];
    };
    const bare = await coverageOf(regrowth({ id: 'regrowth', name: 'Regrowth', tick_point: 'on_turn_start', tick_action: 'heal_self' }));
    // Compared as a whole list, so the missing description must be the only error.
    expect(bare.errors).toEqual(['status regrowth is used but has no "description" for players']);
    const told = await coverageOf(regrowth({ id: 'regrowth', name: 'Regrowth', tick_point: 'on_turn_start', tick_action: 'heal_self', description: 'Heals.' }));
    expect(told.errors).toEqual([]);
    // Statuses the fixed glossary explains need no text of their own, and one nothing uses is not asked for.
    expect((await coverageOf((f) => f.statuses.push({ id: 'idle', name: 'Idle' }))).errors).toEqual([]);
  });

  // The charm turns on_status_applied into on_shield_gained and the thorn turns it back, though
  // neither feeds itself. The search takes its start keys in sorted order, and "on_shield_gained"
  // sorts before "on_status_applied", so the loop is told from there and closes by repeating its
  // first key.
  it('reports passives that set each other off in a loop', async () => {
    const report = await coverageOf((f) => {
      f.artifacts.push(
        {
          id: 'charm', name: 'Charm', cost: 3, art: art('c'),
          passive: { listen_event: 'on_status_applied', action: { trigger: 'none', action: 'shield_gain', target: 'self', amount: 1 } },
        },
        {
          id: 'thorn', name: 'Thorn', cost: 3, art: art('t'),
          passive: {
            listen_event: 'on_shield_gained',
            action: { trigger: 'none', action: 'status_gain', target: 'self', status: 'thorns', amount: 1, duration: 'permanent' },
          },
        },
      );
    });
    expect(report.errors.filter((error) => error.startsWith('passives can set each other off'))).toEqual([
      'passives can set each other off without end: on_shield_gained → on_status_applied → on_shield_gained',
    ]);
  });

  // Each pattern keeps the id "trail", so the world's reference still resolves and only the shape
  // is at fault. In the first row a leads straight to c and nothing leads to b; in the second, d
  // can be reached from a but has no link onward.
  it.each<[string, Json, string]>([
    ['a node no row leads to', {
      id: 'trail', name: 't',
      layers: [
        [{ id: 'a', type: 'fight', column: 0, connects_to: ['c'] }],
        [{ id: 'b', type: 'event', column: 0, connects_to: ['c'] }],
        [{ id: 'c', type: 'boss', column: 0 }],
      ],
    }, 'map pattern trail: node b in row 2 cannot be reached'],
    ['a dead end', {
      id: 'trail', name: 't',
      layers: [[{ id: 'a', type: 'fight', column: 0, connects_to: ['b', 'd'] }], [{ id: 'd', type: 'cache', column: 1 }, { id: 'b', type: 'boss', column: 0 }]],
    }, 'map pattern trail: node d leads to no boss'],
    ['a boss before the last row', {
      id: 'trail', name: 't',
      layers: [[{ id: 'a', type: 'boss', column: 0, connects_to: ['b'] }], [{ id: 'b', type: 'fight', column: 0 }]],
    }, 'map pattern trail: its boss is not in the last row'],
  ])('reports a map pattern fault: %s', async (_, pattern, expected) => {
    const report = await coverageOf((f) => (f.maps = [pattern]));
    expect(report.errors).toContain(expected);
  });

  it('notes campaign areas without ten rows, and errs on fights without a pool', async () => {
    // Two rows instead of ten, with an elite node. The row count matters because
    // "enchanted_forest" is a campaign world, and the elite node has no pool because the fixture
    // lists "pack" as normal and boss only.
    const report = await coverageOf((f) => {
      f.maps = [{
        id: 'trail', name: 't',
        layers: [[{ id: 'a', type: 'elite', column: 0, connects_to: ['b'] }], [{ id: 'b', type: 'boss', column: 0 }]],
      }];
    });
    expect(report.notes).toContain('map pattern trail has 2 rows; campaign areas have 10');
    expect(report.errors).toContain('world enchanted_forest: its maps hold elite nodes but it lists no such encounter');
  });

  it('lists art without a file apart from the errors', async () => {
    const report = await coverageOf(() => {}, { assetExists: (path) => path !== art('jackal') });
    expect(report.missingArt).toEqual([art('jackal')]);
    expect(report.errors).toEqual([]);
    expect(report.lines).toContain('Art: 6 assets named, 1 without a file');
  });
});
