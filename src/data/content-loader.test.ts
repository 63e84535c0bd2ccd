/*
 * Exercises the content loader against in-memory bundles, then the quest-chain lookups of the
 * registry it returns. Small builders make minimal cards, classes and missions, and each case lays
 * them out as a manifest plus files. The loader cases cover merge order, the quest and starter
 * details added after loading, and the exact message of each kind of failure. The registry cases
 * go through the loader too, with a manifest that lists just one missions file.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAssetBundle } from '../platform/asset-bundle';
import { ContentLoader, MANIFEST_PATH } from './content-loader';
import { ContentRegistry } from './registries/content-registry';

/**
 * The extra fields are spread last, so a case can override a default such as the name.
 */
const card = (id: string, extra: Record<string, unknown> = {}) => ({ id, name: id, type: 'combat', class: 'shared', ...extra });
const klass = (id: string, name: string, deck: string[]) => ({
  id,
  name,
  starting_hp: 60,
  starting_deck: deck.map((card_id) => ({ card_id, count: 2 })),
  passive_base: { listen_event: 'none', action: { trigger: 'none', action: 'noop' } },
});
const mission = (id: string, cardId: string, extra: Record<string, unknown> = {}) => ({
  id,
  class: 'shared',
  card_id: cardId,
  required_plays: 3,
  description: `quest ${id}`,
  ...extra,
});

/**
 * Object values stand for parsed JSON, while a string value stands for the raw text of a file,
 * which the malformed JSON cases rely on.
 */
function bundle(manifest: Record<string, unknown>, files: Record<string, unknown>): MemoryAssetBundle {
  return MemoryAssetBundle.of({ [MANIFEST_PATH]: manifest, ...files });
}

const load = (b: MemoryAssetBundle) => new ContentLoader(b).load();

describe('ContentLoader', () => {
  it('treats absent, null and unknown manifest keys as nothing', async () => {
    const registry = await load(bundle({ cards: ['c.json'], encounters: null, extra: ['x.json'] }, { 'c.json': [card('strike')] }));
    expect(registry.cards.size).toBe(1);
    expect(registry.encounters.size).toBe(0);
    expect(registry.classes.size).toBe(0);
  });

  it('keeps the first position and the last value of a repeated id across files', async () => {
    const registry = await load(
      bundle(
        { cards: ['a.json', 'b.json'] },
        { 'a.json': [card('strike', { name: 'Old' }), card('guard')], 'b.json': [card('strike', { name: 'New' })] },
      ),
    );
    // Setting an existing key in a Map replaces the value without moving the key, so strike stays
    // ahead of guard although its value comes from b.json.
    expect([...registry.cards.keys()]).toEqual(['strike', 'guard']);
    expect(registry.cards.get('strike')?.name).toBe('New');
  });

  it('attaches quest info from missions that evolve or consume, the last mission winning', async () => {
    const registry = await load(
      bundle(
        { cards: ['c.json'], missions: ['m.json'] },
        {
          'c.json': [card('egg'), card('chick'), card('plain'), card('relic')],
          'm.json': [
            mission('m1', 'egg', { evolve_to_id: 'chick' }),
            mission('m2', 'relic', { consumes_card: true }),
            mission('m3', 'plain'),
            mission('m4', 'ghost', { evolve_to_id: 'egg' }),
            mission('m5', 'relic', { consumes_card: true, required_plays: 5, counter_key: 'kills' }),
          ],
        },
      ),
    );
    // m4 evolves into egg but is carried by ghost, which has no card, so it is skipped and egg
    // keeps the quest of m1.
    expect(registry.cards.get('egg')?.questInfo).toMatchObject({ description: 'quest m1', evolveToId: 'chick', requiredPlays: 3 });
    // m2 and m5 both consume relic. m5 is read later, so its 5 plays replace the 3 of m2.
    expect(registry.cards.get('relic')?.questInfo).toMatchObject({ description: 'quest m5', requiredPlays: 5, counterKey: 'kills' });
    expect(registry.cards.get('relic')?.questInfo?.evolveToId).toBeUndefined();
    // m3 neither evolves nor consumes its card, so it leaves no quest info.
    expect(registry.cards.get('plain')?.questInfo).toBeUndefined();
    // Attaching quest info stores a replacement under the same id, so the card order must match
    // the file.
    expect([...registry.cards.keys()]).toEqual(['egg', 'chick', 'plain', 'relic']);
  });

  it('marks starter cards with the name of the last class holding them', async () => {
    const registry = await load(
      bundle(
        { cards: ['c.json'], classes: ['k1.json', 'k2.json'] },
        {
          'c.json': [card('strike'), card('guard')],
          'k1.json': klass('knight', 'Knight', ['strike', 'guard', 'missing']),
          'k2.json': klass('rogue', 'Rogue', ['strike']),
        },
      ),
    );
    // Knight is loaded first and marks both cards, then Rogue overwrites strike. The deck id
    // missing has no card and is passed over without an error.
    expect(registry.cards.get('strike')?.starterClass).toBe('Rogue');
    expect(registry.cards.get('guard')?.starterClass).toBe('Knight');
  });

  // The 2.0 case is given as raw text because a JavaScript number 2.0 is the same value as 2, so
  // the fraction spelling would be lost before the parser saw it.
  it.each([
    ['a missing file', { cards: ['nope.json'] }, {}, 'nope.json'],
    ['bad JSON', { cards: ['c.json'] }, { 'c.json': '[{"id": }' }, 'c.json: invalid JSON at line 1'],
    ['a manifest that is not an object', [], {}, 'assets/data/manifest.json: expected an object, found a list'],
    ['a manifest value that is not a list of texts', { cards: ['c.json', 3] }, {}, 'assets/data/manifest.json.cards[1]: expected a text'],
    ['a classes file that is an array', { classes: ['k.json'] }, { 'k.json': [] }, 'k.json: expected an object, found a list'],
    ['a cards file that is an object', { cards: ['c.json'] }, { 'c.json': {} }, 'c.json: expected a list, found an object'],
    ['an entry that is not an object', { cards: ['c.json'] }, { 'c.json': [card('a'), 'b'] }, 'c.json[1]: expected an object'],
    ['"level_unlocked": 2.0', { cards: ['c.json'] }, { 'c.json': '[{"id":"a","name":"A","type":"combat","class":"shared","level_unlocked":2.0}]' }, 'c.json[0].level_unlocked: expected an integer, found the fraction 2.0'],
  ])('fails the whole load on %s', async (_label, manifest, files, message) => {
    const b = MemoryAssetBundle.of({ [MANIFEST_PATH]: manifest, ...files });
    await expect(load(b)).rejects.toThrow(message);
  });

  it('requests every file at once and reports the first error in kind and file order', async () => {
    const b = bundle(
      { cards: ['ok.json', 'missing-card.json'], classes: ['missing-class.json'], missions: ['bad.json'] },
      { 'ok.json': [card('a')], 'bad.json': 'not json' },
    );
    // Three of the four files fail, yet load() rejects with one error. The listener records any
    // other rejection that was left without a handler.
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      // Cards come before classes and missions in loading order, so this error wins over
      // missing-class.json and bad.json.
      await expect(load(b)).rejects.toThrow('missing-card.json');
      // Unhandled rejections are reported after the current microtasks, so the test waits briefly
      // before looking at the list.
      await new Promise((resolve) => setTimeout(resolve, 10));
    } finally {
      // Removed even when an expectation fails, so the listener does not leak into later tests.
      process.off('unhandledRejection', onUnhandled);
    }
    expect(unhandled).toEqual([]);
    // The files after missing-card.json were requested too, which shows that a failure does not
    // stop the remaining requests.
    expect(b.requested).toEqual([MANIFEST_PATH, 'ok.json', 'missing-card.json', 'missing-class.json', 'bad.json']);
  });
});

describe('ContentRegistry quest chains', () => {
  async function withMissions(missions: unknown[]): Promise<ContentRegistry> {
    return load(bundle({ missions: ['m.json'] }, { 'm.json': missions }));
  }

  it('walks evolve targets back to the first card of the chain', async () => {
    const registry = await withMissions([mission('m1', 'a', { evolve_to_id: 'b' }), mission('m2', 'b', { evolve_to_id: 'c' })]);
    // c was evolved from b by m2 and b from a by m1, so the walk goes c, b, a and ends where no
    // mission leads further back.
    expect(registry.evolutionFamilyRoot('c')).toBe('a');
    expect(registry.evolutionFamilyRoot('a')).toBe('a');
    // An id unknown to the missions is its own root.
    expect(registry.evolutionFamilyRoot('z')).toBe('z');
    expect(registry.isQuestChainCard('c')).toBe(true);
    expect(registry.isQuestChainCard('a')).toBe(true);
    expect(registry.isQuestChainCard('z')).toBe(false);
    expect(registry.missionForCard('b')?.id).toBe('m2');
    // c carries no mission itself; it counts as a chain card above because its root differs from
    // its own id.
    expect(registry.hasQuestChain('c')).toBe(false);
  });

  it('does not hang on a loop of evolve targets', async () => {
    const registry = await withMissions([mission('m1', 'a', { evolve_to_id: 'b' }), mission('m2', 'b', { evolve_to_id: 'a' })]);
    // From a the parent is b, and the parent of b is a, which was already visited, so the walk
    // stops at b. Starting from b gives a by the same steps.
    expect(registry.evolutionFamilyRoot('a')).toBe('b');
    expect(registry.evolutionFamilyRoot('b')).toBe('a');
  });
});
