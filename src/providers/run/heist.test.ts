/*
 * Checks caravan looting from the roll to the closed haul, with each random draw answered by a
 * script. `loot` travels to the first caravan, feeds the answers for one roll and starts the loot;
 * the tests then read the run's haul, flows and recorded actions. The answers are positional, so
 * the helpers here must follow the exact draw order of `rollHaul`. Thresholds are tested on both
 * sides, and refused moves are expected to leave no action behind.
 */
import { describe, expect, it } from 'vitest';
import { BalanceTuning } from '../../engine/balance-tuning';
import {
  FinishLootAction,
  LeaveCaravanAction,
  LootCaravanAction,
  TakeLootItemAction,
} from '../../engine/replay/game-log-action';
import { EconomySource } from './economy';
import { artifactCostBand } from './heist';
import { flatPattern, scriptedRun, type ScriptedRun } from './progression.test-support';
import { artifact, campaignWorlds, card, testClass, type TestContent } from './run-content.test-support';

/**
 * Pool sizes fix the number of draws: four purchasable commons, two uncommons and one rare, plus
 * four artifacts without a class. `strike` is not purchasable and `sigil` belongs to a class, so
 * neither can appear in a haul. Adding an entry changes the expected bounds below.
 */
const CONTENT: TestContent = {
  cards: [
    card('strike'),
    ...['c1', 'c2', 'c3', 'c4'].map((id) => card(id, { purchasable: true })),
    ...['u1', 'u2'].map((id) => card(id, { purchasable: true, rarity: 'uncommon' })),
    card('r1', { purchasable: true, rarity: 'rare' }),
  ],
  classes: [testClass([['strike', 2]])],
  worlds: campaignWorlds({ map_pattern_ids: ['p'] }),
  maps: [flatPattern('p', [{ id: 'v', type: 'caravan' }, { id: 'w', type: 'caravan' }])],
  artifacts: [
    artifact('pebble', { cost: 3 }),
    artifact('lens', { cost: 7 }),
    artifact('mask', { cost: 8 }),
    artifact('crown', { cost: 10 }),
    artifact('sigil', { cost: 7, class_id: 'tester' }),
  ],
};

// b, c, the kind shuffle (3), gold step, gems step, the unused draw, d,
// 3 commons, 2 uncommons, 1 rare, f, shuffles of g (4) and u (2), m, o, t.
const AREA_1_BOUNDS = [2, -1, 4, 3, 2, 1, 1, 1, -1, 200, 150, 100, 70, 35, 12, -1, 4, 3, 2, 2, -1, -1, -1];

/**
 * Each field overrides one draw, or one group of draws, of the roll; anything left out takes the
 * default in `answers`.
 */
interface Haul {
  b?: number;
  c?: number;
  shuffle?: [number, number, number];
  goldStep?: number;
  gemsStep?: number;
  d?: number;
  f?: number;
  m?: number;
  o?: number;
  t?: number;
}

/**
 * Gives 23 answers, one for each entry of `AREA_1_BOUNDS`. The defaults make a quiet two-item
 * haul: `b` 0 means size 2, `d` 0.9 picks commons, `f` 0.9 picks from the whole artifact pool, and
 * `t` 0.99 gives 99, above the notoriety cap of 90, so no ambush.
 */
function answers(h: Haul): number[] {
  return [
    h.b ?? 0,
    h.c ?? 0.1,
    ...(h.shuffle ?? [0, 0, 0]),
    h.goldStep ?? 0,
    h.gemsStep ?? 0,
    0,
    h.d ?? 0.9,
    0, 0, 0, 0, 0, 0,
    h.f ?? 0.9,
    0, 0, 0, 0,
    h.m ?? 0,
    h.o ?? 0,
    h.t ?? 0.99,
  ];
}

/**
 * The answers are scripted after travelling and after `prepare`, so draws made by those steps
 * cannot use them up. Clearing the actions first leaves only what the loot itself records.
 */
async function loot(h: Haul, options: Parameters<typeof scriptedRun>[1] = {}, prepare?: (t: ScriptedRun) => void) {
  const t = await scriptedRun(CONTENT, options);
  t.travel('a1_p_v');
  prepare?.(t);
  t.actions.length = 0;
  t.script(...answers(h));
  t.run.lootCaravan();
  return t;
}

const kinds = (t: ScriptedRun) => t.run.lootItems!.map((item) => item.kind);

// Covers the roll itself; the later group covers what is done with its result.
describe('looting the caravan', () => {
  // With `t` at 0.01 the roll gives 1, below the starting notoriety of 10, so this is an ambush:
  // the haul is thrown away, yet the full sequence has been drawn. Notoriety still rises, 10 + 35
  // = 45.
  it('makes every draw of the sequence, used or not, and leaves the caravan', async () => {
    const t = await loot({ t: 0.01 });
    expect(t.random.bounds).toEqual(AREA_1_BOUNDS);
    expect(t.actions).toEqual([LootCaravanAction.instance, LeaveCaravanAction.instance]);
    expect([t.run.isAtCaravan, t.run.clearedNodeIds.has('a1_p_v'), t.run.caravanCards]).toEqual([false, true, null]);
    expect(t.run.notoriety).toBe(45);
  });

  // The two values of `c` build the choices in opposite order, so the ids swap owners while the
  // displayed order stays the same. That is why the ids are sorted before comparing.
  it('holds the card choice and the artifact choice in a two-item haul, card first', async () => {
    for (const c of [0.1, 0.7]) {
      const t = await loot({ b: 0, c });
      expect(kinds(t)).toEqual(['cardChoice', 'artifactChoice']);
      expect(t.run.lootItems!.map((item) => item.id).sort()).toEqual([0, 1]);
    }
  });

  // In the second case dice come first and gems second; dice build nothing and use up no place, so
  // gems still fill the third one. The currency is built last but listed first, because the haul
  // is sorted by kind.
  it.each([
    ['gems when the shuffle puts them first', [0, 0, 0], ['gems', 'cardChoice', 'artifactChoice']],
    ['gems after dice, which give no item', [0, 0, 1], ['gems', 'cardChoice', 'artifactChoice']],
    ['gold when the shuffle puts it first', [1, 1, 1], ['gold', 'cardChoice', 'artifactChoice']],
  ] as const)('adds %s to a three-item haul', async (_name, shuffle, expected) => {
    const t = await loot({ b: 1, shuffle: [...shuffle] });
    expect(kinds(t)).toEqual(expected);
  });

  // Area 1 allows only step 0, giving 25 gold or 1 gem. Area 6 allows gold step 3, 25 + 25 × 3 =
  // 100, and gems step 2, 1 + 2 = 3.
  it('pays 25 gold and 1 gem in area 1, up to 100 and 3 in area 6', async () => {
    const first = await loot({ b: 1, shuffle: [1, 1, 1] });
    expect(first.run.lootItems![0]!.amount).toBe(25);
    const gems = await loot({ b: 1 });
    expect(gems.run.lootItems![0]!.amount).toBe(1);
    for (const [shuffle, goldStep, gemsStep, amount] of [
      [[1, 1, 1], 3, 0, 100],
      [[0, 0, 0], 0, 2, 3],
    ] as const) {
      // The area is set by hand, so its nodes must be generated again before `a6_p_v` exists to
      // travel to.
      const t = await scriptedRun(CONTENT);
      t.run.area = 6;
      t.run.nodes = t.run.generateCurrentArea();
      t.travel('a6_p_v');
      t.script(...answers({ b: 1, shuffle: [...shuffle], goldStep, gemsStep }));
      t.run.lootCaravan();
      // Positions 5 to 7 are the gold step, the gems step and the discarded draw, now at their
      // full bounds.
      expect(t.random.bounds.slice(5, 8)).toEqual([4, 3, 2]);
      expect(t.run.lootItems![0]!.amount).toBe(amount);
    }
  });

  // In area 1 the limits are 0.15 and 0.55, so 0.1, 0.3 and 0.6 fall into the three branches. The
  // ledger total shows that only the chosen list counts as offered, not the other two that were
  // drawn.
  it.each([
    ['rare first for a low d', 0.1, ['r1']],
    ['uncommon first for a middling d', 0.3, ['u1', 'u2']],
    ['common first for a high d', 0.6, ['c1', 'c2', 'c3']],
  ])('chooses cards %s', async (_name, d, expected) => {
    const t = await loot({ d });
    expect(t.run.lootItems![0]!.cardChoices.map((c) => c.id)).toEqual(expected);
    expect([...t.run.offerLedger.offered.get('free')!.values()].reduce((a, b) => a + b)).toBe(expected.length);
  });

  // The area 1 limit for `f` is 0.25. Only `lens` (7) and `mask` (8) lie in the uncommon band.
  it('chooses one uncommon-band artifact for a low f, else two of the whole pool', async () => {
    const low = await loot({ f: 0.1 });
    const artifacts = (t: ScriptedRun) => t.run.lootItems![1]!.artifactChoices.map((a) => a.id);
    expect(artifacts(low)).toHaveLength(1);
    expect(artifactCostBand(low.run.lootItems![1]!.artifactChoices[0]!.cost)).toBe('uncommon');
    const high = await loot({ f: 0.5 });
    expect(artifacts(high)).toHaveLength(2);
    expect(artifacts(high)).not.toContain('sigil');
  });

  // The comparison is strict and uses notoriety before the rise: at 45, a roll of 0.44 gives 44
  // and ambushes, while 0.45 gives 45 and does not.
  it.each([
    [10, 0.09, true],
    [10, 0.1, false],
    [45, 0.44, true],
    [45, 0.45, false],
  ])('at notoriety %i a roll of %f ambushes: %s', async (notoriety, tRoll, ambushed) => {
    const t = await loot({ t: tRoll }, {}, (s) => {
      s.run.notoriety = notoriety;
    });
    expect(t.run.ambushed).toBe(ambushed);
    expect(t.run.lootItems!.length === 0).toBe(ambushed);
  });

  // At a maximum of 50 HP the loss is 15%, 7.5 rounded to 8. Gold loses just under 25% of 100,
  // rounded to 25. The serial stands at 2 because both items were built before the ambush emptied
  // the haul.
  it('costs HP and gold in an ambush, keeping the spent item ids', async () => {
    const t = await loot({ t: 0, m: 0.5, o: 1 - 1e-9 });
    expect([t.run.player.hp, t.run.ambushHpLost]).toEqual([42, 8]);
    expect([t.run.gold, t.run.ambushGoldLost]).toEqual([75, 25]);
    expect(t.run.goldFlow.spentBySource.get(EconomySource.loot)).toBe(25);
    expect(t.run.lootItemSerial).toBe(2);
    expect(t.run.lootItems).toEqual([]);
  });

  // When the floor absorbs the whole loss, the reported amounts are null rather than 0.
  it('never takes HP below 1 nor gold below 0', async () => {
    const t = await loot({ t: 0, m: 0.99, o: 0.99 }, { tuning: new BalanceTuning({ startingGold: 0 }) }, (s) => {
      s.run.player.hp = 1;
    });
    expect([t.run.player.hp, t.run.ambushHpLost, t.run.gold, t.run.ambushGoldLost]).toEqual([1, null, 0, null]);
  });

  // 70 + 35 would be 105.
  it('rises notoriety to 90 at most', async () => {
    const t = await loot({}, {}, (s) => {
      s.run.notoriety = 70;
    });
    expect(t.run.notoriety).toBe(90);
  });

  // The first attempt is made before reaching a caravan, the second after a reroll, which counts
  // as a trade.
  it('is refused away from a caravan and after a trade', async () => {
    const t = await scriptedRun(CONTENT);
    t.run.lootCaravan();
    expect(t.actions).toEqual([]);
    t.travel('a1_p_v');
    t.run.caravanRerollCards(true);
    t.actions.length = 0;
    t.run.lootCaravan();
    expect([t.actions, t.run.lootItems]).toEqual([[], null]);
  });
});

describe('taking the haul', () => {
  // The second take is refused before it is recorded, so one action and one gem are booked.
  it('takes a currency item once, under "Loot the caravan"', async () => {
    const t = await loot({ b: 1 });
    t.actions.length = 0;
    const gems = t.run.lootItems![0]!;
    t.run.takeLootItem(gems.id);
    t.run.takeLootItem(gems.id);
    expect(t.actions).toEqual([new TakeLootItemAction(gems.id)]);
    expect(t.run.gems).toBe(6);
    expect(t.run.gemsFlow.earnedBySource.get(EconomySource.loot)).toBe(1);
  });

  // `r1` was drawn but is not among this item's commons, a missing option id matches nothing, and
  // `nope` is unknown; all three are refused without using up the item. After a valid pick,
  // another option of the same item is refused too. Id 99 matches no item at all.
  it('takes only one of a choice item’s own options', async () => {
    const t = await loot({});
    t.actions.length = 0;
    const [cards, artifacts] = t.run.lootItems!;
    t.run.takeLootItem(cards!.id, 'r1');
    t.run.takeLootItem(cards!.id);
    t.run.takeLootItem(artifacts!.id, 'nope');
    expect(t.actions).toEqual([]);
    const pick = cards!.cardChoices[1]!;
    t.run.takeLootItem(cards!.id, pick.id);
    t.run.takeLootItem(cards!.id, cards!.cardChoices[0]!.id);
    const relic = artifacts!.artifactChoices[0]!;
    t.run.takeLootItem(artifacts!.id, relic.id);
    expect(t.actions).toEqual([new TakeLootItemAction(cards!.id, pick.id), new TakeLootItemAction(artifacts!.id, relic.id)]);
    expect(t.run.deck.at(-1)!.def.id).toBe(pick.id);
    expect(t.run.offerLedger.acquired.get('free')!.get('common')).toBe(1);
    expect(t.run.ownsArtifact(relic.id)).toBe(true);
    t.run.takeLootItem(99);
    expect(t.actions).toHaveLength(2);
  });

  // An ambush leaves an empty list, not null, so it still has to be finished; the second call
  // finds null and is refused.
  it('finishes the loot once', async () => {
    const t = await loot({ t: 0 });
    t.actions.length = 0;
    t.run.finishLoot();
    t.run.finishLoot();
    expect(t.actions).toEqual([FinishLootAction.instance]);
    expect([t.run.lootItems, t.run.ambushed, t.run.ambushHpLost, t.run.ambushGoldLost]).toEqual([null, false, null, null]);
  });
});
