/*
 * Checks which rarities a victory's reward slots get, which cards may be offered, and how an offer
 * is taken or skipped. The rarity cases call a plain function with fixed rolls; the others start a
 * run through scriptedRun, whose script sets the random draws while its recorders show logged
 * actions, draw bounds and notifications. Refusals are tested next to successes: a refused move
 * must log nothing and notify nobody.
 */
import { describe, expect, it } from 'vitest';
import { BalanceTuning } from '../../engine/balance-tuning';
import { ChooseRewardAction, SkipRewardAction } from '../../engine/replay/game-log-action';
import { RunStats } from '../../engine/save/run-stats';
import { rewardSlotRaritiesFor } from './card-rewards';
import { EconomySource } from './economy';
import { scriptedRun } from './progression.test-support';
import { card, testClass, type TestContent } from './run-content.test-support';

describe('rewardSlotRaritiesFor', () => {
  // In these rows each roll fills one slot after two fixed commons, and the last roll decides the
  // headline. That is why the "torch" boss with 0.95 and then 0.1 gets no epic: the high roll
  // belongs to the extra slot, and the headline's 0.1 stays rare.
  it.each([
    ['an untagged elite: a rare headline', [0.1], undefined, 'elite', ['common', 'common', 'rare']],
    ['an elite with "torch": the standard band, then a rare headline', [0.6, 0.1], undefined, 'elite', ['common', 'common', 'uncommon', 'rare']],
    ['an ordinary fight', [0.74], undefined, 'fight', ['common', 'common', 'uncommon']],
    ['a "gold" fight: always a common headline', [0.99], 'gold', 'fight', ['common', 'common', 'common']],
    ['a "card" fight below 0.5', [0.49], 'card', 'fight', ['common', 'common', 'uncommon']],
    ['a "card" fight from 0.5', [0.5], 'card', 'fight', ['common', 'common', 'rare']],
    ['a "card" elite with "torch": the ladder only for the headline', [0.8, 0.2], 'card', 'elite', ['common', 'common', 'rare', 'uncommon']],
    ['a mini-boss', [0.0, 0.99], undefined, 'mini_boss', ['common', 'common', 'rare', 'rare']],
    ['a boss below the epic chance', [0.79], undefined, 'boss', ['common', 'common', 'rare']],
    ['a boss at the epic chance', [0.8], undefined, 'boss', ['common', 'common', 'epic']],
    ['a boss with "torch", first roll high', [0.95, 0.1], undefined, 'boss', ['common', 'common', 'rare', 'rare']],
    ['a "card" boss: the chance doubled', [0.6], 'card', 'boss', ['common', 'common', 'epic']],
  ] as const)('gives %s', (_name, rolls, tag, kind, expected) => {
    // The 0.2 is the boss's epic chance, won by high rolls: 0.79 stays rare and 0.8 turns epic.
    // The "card" tag doubles it to 0.4, so 0.6 is already enough.
    expect(rewardSlotRaritiesFor(rolls, tag, kind, 0.2)).toEqual(expected);
  });
});

/**
 * The cards differ in the traits the pool rules look at. Strike is neither purchasable nor
 * reward_only, so it is no reward; banned is an ordinary card until a test's tuning excludes it;
 * the mission ties seed and sprout into one family.
 */
const CONTENT: TestContent = {
  cards: [
    card('strike'),
    card('relic', { keywords: ['Unique'], purchasable: true }),
    card('plain', { purchasable: true }),
    card('spare', { reward_only: true }),
    card('later', { purchasable: true, level_unlocked: 3 }),
    card('banned', { purchasable: true }),
    card('foreign', { purchasable: true, class: 'mage' }),
    card('seed', { purchasable: true }),
    card('sprout', { purchasable: true }),
  ],
  classes: [testClass([['strike', 2]])],
  missions: [{ id: 'grow', class: 'shared', card_id: 'seed', required_plays: 2, description: 'Grow', evolve_to_id: 'sprout' }],
};

const ids = (cards: readonly { id: string }[]) => cards.map((c) => c.id);

describe('rewardEligiblePool', () => {
  it('keeps reward cards of the class and level, without excluded cards', async () => {
    const t = await scriptedRun(CONTENT, { tuning: new BalanceTuning({ excludedCardIds: ['banned'] }) });
    expect(ids(t.run.rewardEligiblePool)).toEqual(['relic', 'plain', 'spare', 'seed', 'sprout']);
    // Later unlocks at level 3, so it is missing under the default stats and appears with these.
    const veteran = await scriptedRun(CONTENT, { stats: new RunStats(5, 1, 300, []) });
    expect(ids(veteran.run.rewardEligiblePool)).toContain('later');
  });

  it('judges the level the run began at, also once the booked outcome raised it', async () => {
    const t = await scriptedRun(CONTENT);
    // The stats are replaced after the run has started. Pools that read the current stats on each
    // call would let later in here.
    t.run.stats = new RunStats(5, 1, 300, []);
    expect(ids(t.run.rewardEligiblePool)).not.toContain('later');
    expect(ids(t.run.purchasablePool)).not.toContain('later');
  });

  it('never offers a second Unique card or a second member of a quest family', async () => {
    const t = await scriptedRun(CONTENT);
    t.run.addCardToDeck(t.registry.cards.get('relic')!);
    t.run.addCardToDeck(t.registry.cards.get('seed')!);
    // Relic drops out because a Unique copy is owned, and owning seed removes both seed and
    // sprout. Banned is present since this run's tuning excludes nothing.
    expect(ids(t.run.rewardEligiblePool)).toEqual(['plain', 'spare', 'banned']);
    expect(t.run.blockedByOwnedEvolutionFamily(t.registry.cards.get('sprout')!)).toBe(true);
    expect(t.run.blockedByOwnedUniqueCard(t.registry.cards.get('plain')!)).toBe(false);
  });
});

describe('rollSingleRewardCard', () => {
  it('draws once from the pool, narrowed to a rarity when one is asked', async () => {
    const t = await scriptedRun(CONTENT);
    t.script(0);
    expect(t.run.rollSingleRewardCard()?.id).toBe('relic');
    // A single draw is made, bounded by the weight of the whole pool: six eligible cards at 50
    // each give 300.
    expect(t.random.bounds).toEqual([6 * 50]);
    t.script(0);
    // No card here is epic, so the pool falls back to the nearest rarity found, and draw 0 picks
    // its first card.
    expect(t.run.rollSingleRewardCard({ rarity: 'epic' })?.id).toBe('relic');
  });

  it('gives none from an empty pool without drawing', async () => {
    const t = await scriptedRun({ cards: [card('strike')], classes: [testClass([['strike', 1]])] });
    // Strike is no reward card, so the pool is empty. Asking for a number anyway would shift the
    // later draws of a seeded run.
    t.script();
    expect(t.run.rollSingleRewardCard()).toBeUndefined();
    expect(t.random.asked).toEqual([]);
  });
});

describe('taking and skipping the reward', () => {
  async function offered() {
    // The multiplier of 3 exposes any scaling: a scaled skip would pay 150 instead of 50.
    const t = await scriptedRun(CONTENT, { tuning: new BalanceTuning({ goldRewardMultiplier: 3 }) });
    t.run.rewardCards = [t.registry.cards.get('plain')!, t.registry.cards.get('seed')!];
    return t;
  }

  it('takes an offered card into the deck as a free acquisition', async () => {
    const t = await offered();
    const heard = t.notifications();
    t.run.chooseRewardCard(t.registry.cards.get('seed')!);
    expect(t.actions).toEqual([new ChooseRewardAction('seed')]);
    // The two starting strikes used serials 0 and 1, so the new card is numbered 2.
    expect(t.run.deck.at(-1)!.instanceId).toBe('seed_2');
    expect(t.run.rewardCards).toBeNull();
    expect(t.run.offerLedger.acquired.get('free')!.get('common')).toBe(1);
    expect(heard()).toBe(1);
  });

  it('refuses a card that was not offered, and any card with no offer pending', async () => {
    const t = await offered();
    const heard = t.notifications();
    // Relic is eligible in this run but not part of the offer, and only the offer counts. Once
    // rewardCards is null the offer is treated as empty, so plain is refused too.
    t.run.chooseRewardCard(t.registry.cards.get('relic')!);
    t.run.rewardCards = null;
    t.run.chooseRewardCard(t.registry.cards.get('plain')!);
    expect([t.actions, t.run.deck.length, heard()]).toEqual([[], 2, 0]);
  });

  it('skips for exactly 50 gold whatever the gold multiplier', async () => {
    const t = await offered();
    t.run.skipReward();
    expect([t.run.gold, t.run.rewardCards]).toEqual([150, null]);
    expect(t.actions).toEqual([SkipRewardAction.instance]);
    expect(t.run.goldFlow.earnedBySource.get(EconomySource.skipReward)).toBe(50);
  });

  it('refuses to skip with no reward pending', async () => {
    const t = await scriptedRun(CONTENT);
    const heard = t.notifications();
    t.run.skipReward();
    expect([t.run.gold, t.actions, heard()]).toEqual([100, [], 0]);
  });
});
