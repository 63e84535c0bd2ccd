/*
 * Checks what a cache rolls on arrival, and what each way of taking from it grants and records.
 * The random source answers from a fixed list, so a test spells out a whole roll and then reads
 * the items, the purse, the deck and the recorded actions. Item ids count up from 0 in a fresh
 * run: 0 is the gold, 1 the card when one is rolled, and the last id is the artifact or the gems.
 * The default run starts with 100 gold, 5 gems and two cards.
 */
import { describe, expect, it } from 'vitest';
import { BalanceTuning } from '../../engine/balance-tuning';
import { TakeCacheAction, TakeCacheItemAction } from '../../engine/replay/game-log-action';
import type { RunController } from '../run-controller';
import { CacheNodes } from './caches';
import { EconomySource } from './economy';
import { flatPattern, scriptedRun, type ScriptedRun } from './progression.test-support';
import { artifact, campaignWorlds, card, testClass, type TestContent } from './run-content.test-support';

/**
 * `gift` is the one card a roll can give. The class artifact `crest` stays out of the cache's
 * pool, which leaves `lamp` and `treasure_map`, in that order.
 */
const CONTENT: TestContent = {
  cards: [card('strike'), card('gift', { purchasable: true })],
  classes: [testClass([['strike', 2]])],
  worlds: campaignWorlds({ map_pattern_ids: ['p'] }),
  maps: [flatPattern('p', [{ id: 'k', type: 'cache' }])],
  artifacts: [artifact('lamp'), artifact('treasure_map'), artifact('crest', { class_id: 'tester' })],
};

const CACHE = 'a1_p_k';

/** Arrives at the cache with the given answers for its roll: a, the card pick, d, then the artifact or gems draw. */
async function open(answers: number[], content: TestContent = CONTENT, setUp?: (t: ScriptedRun) => void, tuning?: BalanceTuning) {
  const t = await scriptedRun(content, tuning === undefined ? {} : { tuning });
  // Set-up must precede the travel: the items are rolled on arrival, so an artifact owned later
  // would change neither the chance nor the pool.
  setUp?.(t);
  t.script(...answers);
  t.travel(CACHE);
  // Drops what the arrival recorded, so the expected lists hold the take alone.
  t.actions.length = 0;
  return t;
}

const summary = (t: ScriptedRun) =>
  t.run.cacheItems!.map((item) => [item.id, item.kind, item.amount ?? item.card?.id ?? item.artifact?.id]);

describe('rolling a cache', () => {
  it.each([0, 1, 2, 3, 4])('pays gold of 125 + 25 × %i under the default tuning', async (a) => {
    const t = await open([a, 0, 0.9, 0]);
    expect(t.run.cacheItems![0]!.amount).toBe(125 + 25 * a);
  });

  it('holds gold, the card and an artifact below the chance, drawing in order', async () => {
    // Gold is 125 + 25 × 2 = 175, 0.39 is below 0.4, and the last answer picks index 1 of the two
    // class-free artifacts.
    const t = await open([2, 0, 0.39, 1]);
    expect(summary(t)).toEqual([
      [0, 'gold', 175],
      [1, 'card', 'gift'],
      [2, 'artifact', 'treasure_map'],
    ]);
    // The bounds show the draw order: 5 for the gold, 50 inside the card roll, -1 for
    // `nextDouble`, 2 for the artifact pool.
    expect(t.random.bounds).toEqual([5, 50, -1, 2]);
    // The offer is booked by the roll itself, before the card is taken.
    expect(t.run.offerLedger.offered.get('free')!.get('common')).toBe(1);
  });

  it('rolls the same through the published CacheNodes, which keeps the run it was made with', async () => {
    const t = await scriptedRun(CONTENT);
    const nodes = new CacheNodes(t.run);
    // Typed by the run it was made with: tools reach the controller's operations through it.
    const controller: RunController = nodes.controller;
    expect(controller).toBe(t.run);
    expect(t.run.caches.controller).toBe(t.run);
    t.script(2, 0, 0.39, 1);
    expect(nodes.artifactChance()).toBe(0.4);
    expect(nodes.rollOffer().map((item) => [item.id, item.kind, item.amount ?? item.card?.id ?? item.artifact?.id])).toEqual([
      [0, 'gold', 175],
      [1, 'card', 'gift'],
      [2, 'artifact', 'treasure_map'],
    ]);
    expect(t.random.bounds).toEqual([5, 50, -1, 2]);
  });

  it('holds gems from the chance on, scaled by the payout multiplier', async () => {
    // 0.4 is not below the chance of 0.4, so gems follow: (3 + 1) × 1.5 = 6. The gold, 125 × 1.5 =
    // 187.5, rounds up to 188.
    const t = await open([0, 0, 0.4, 3], CONTENT, undefined, new BalanceTuning({ cachePayoutMultiplier: 1.5 }));
    expect(summary(t)).toEqual([
      [0, 'gold', 188],
      [1, 'card', 'gift'],
      [2, 'gems', 6],
    ]);
  });

  it('raises the artifact chance with "treasure_map" and gives gems once no artifact is left', async () => {
    // 0.59 would mean gems at the plain chance of 0.4, but is below the raised 0.6.
    const mapped = await open([0, 0, 0.59, 0], CONTENT, (t) => t.own('treasure_map'));
    expect(mapped.run.cacheItems![2]!.kind).toBe('artifact');
    // With both class-free artifacts owned the pool is empty, so gems come although 0.1 is below
    // the chance.
    const emptied = await open([0, 0, 0.1, 0], CONTENT, (t) => {
      t.own('treasure_map');
      t.own('lamp');
    });
    expect(emptied.run.cacheItems![2]!.kind).toBe('gems');
  });

  it('holds two items when the reward pool is empty', async () => {
    const bare = { ...CONTENT, cards: [card('strike')] };
    // No answer is listed for the card: an empty reward pool makes no draw and uses up no item id.
    const t = await open([0, 0.9, 0], bare);
    expect(summary(t).map(([, kind]) => kind)).toEqual(['gold', 'gems']);
    expect(t.random.bounds).toEqual([5, -1, 4]);
  });
});

describe('taking from a cache on the screen', () => {
  it('claims one item, books it when the cache closes, and clears the node', async () => {
    const t = await open([0, 0, 0.9, 1]);
    const heard = t.notifications();
    t.run.claimCacheItem(2);
    // Refused, because one item is claimed already: gold stays at 100 and no second notification
    // is heard.
    t.run.claimCacheItem(0);
    expect([t.run.gems, t.run.gold, heard()]).toEqual([7, 100, 1]);
    expect(t.run.gemsFlow.earnedBySource.get(EconomySource.cache)).toBe(2);
    expect(t.actions).toEqual([]);
    t.run.finishCache();
    expect(t.actions).toEqual([new TakeCacheAction([2])]);
    expect([t.run.cacheItems, t.run.clearedNodeIds.has(CACHE), t.run.claimedCacheItemIds.size]).toEqual([null, true, 0]);
  });

  it('ignores a claim of an id no item has', async () => {
    // An unknown id leaves the claimed set empty, so the next claim still goes through.
    const t = await open([0, 0, 0.9, 1]);
    t.run.claimCacheItem(7);
    t.run.claimCacheItem(1);
    expect(t.run.deck.at(-1)!.def.id).toBe('gift');
    expect(t.run.offerLedger.acquired.get('free')!.get('common')).toBe(1);
  });

  it('leaves without taking: an empty id list, the node cleared, nothing granted', async () => {
    const t = await open([0, 0, 0.9, 1]);
    t.run.finishCache();
    // The first call set the items to null, so this one is refused and records nothing.
    t.run.finishCache();
    expect(t.actions).toEqual([new TakeCacheAction([])]);
    expect([t.run.gold, t.run.gems, t.run.deck.length, t.run.clearedNodeIds.has(CACHE)]).toEqual([100, 5, 2, true]);
  });
});

describe('re-applying a recorded cache', () => {
  it('grants every item when the action lists none', async () => {
    const t = await open([0, 0, 0.9, 1]);
    t.run.takeCacheItems();
    expect(t.actions).toEqual([new TakeCacheAction()]);
    expect([t.run.gold, t.run.gems, t.run.deck.length]).toEqual([225, 7, 3]);
  });

  it('grants the listed items in item order and records them sorted', async () => {
    const t = await open([0, 0, 0.9, 1]);
    // Id 9 matches no item and grants nothing, yet it stays in the recorded list.
    t.run.takeCacheItems([2, 0, 9]);
    expect(t.actions).toEqual([new TakeCacheAction([0, 2, 9])]);
    expect([t.run.gold, t.run.gems, t.run.deck.length]).toEqual([225, 7, 2]);
  });

  it('never grants twice an item already claimed on the screen', async () => {
    const t = await open([0, 0, 0.9, 1]);
    t.run.claimCacheItem(0);
    // Id 0 is skipped as already claimed; granting it again would bring the gold to 350.
    t.run.takeCacheItems([0, 2]);
    expect(t.actions).toEqual([new TakeCacheAction([0, 2])]);
    expect([t.run.gold, t.run.gems, t.run.cacheItems]).toEqual([225, 7, null]);
  });

  it('takes one item of an older log and closes the cache', async () => {
    const t = await open([0, 0, 0.9, 1]);
    // An id without an item leaves the cache open, so the next take can still succeed.
    t.run.takeCacheItem(5);
    expect(t.actions).toEqual([]);
    t.run.takeCacheItem(0);
    expect(t.actions).toEqual([new TakeCacheItemAction(0)]);
    expect([t.run.gold, t.run.cacheItems]).toEqual([225, null]);
  });

  it('does nothing with no cache open', async () => {
    const t = await scriptedRun(CONTENT);
    t.run.takeCacheItems();
    t.run.finishCache();
    t.run.claimCacheItem(0);
    expect(t.actions).toEqual([]);
  });
});
