/*
 * Plays caravan visits on a scripted run and checks prices, refusals, recorded actions and the
 * state left behind. Each test arrives through `atCaravan`, calls the run's own operations and
 * compares the purse before and after. Refusals go through `refused`, which expects a rejected
 * call to leave no trace. Limits that last one visit are told apart from prices that grow over the
 * whole run by leaving and arriving again. The default run starts with 100 gold, 5 gems and three
 * cards: two `strike` and one `seed`.
 */
import { describe, expect, it } from 'vitest';
import { BalanceTuning } from '../../engine/balance-tuning';
import {
  BuyArtifactAction,
  CaravanBuyCardAction,
  CaravanDuplicateCardAction,
  CaravanRemoveCardAction,
  CaravanRerollArtifactsAction,
  CaravanRerollCardsAction,
  CaravanRestAction,
  LeaveCaravanAction,
  type GameLogAction,
} from '../../engine/replay/game-log-action';
import type { RunController } from '../run-controller';
import { EconomySource } from './economy';
import { flatPattern, scriptedRun, type ScriptedRun } from './progression.test-support';
import { RunOutcome } from './run-outcome';
import { artifact, campaignWorlds, card, enemy, testClass, type TestContent } from './run-content.test-support';

/**
 * The content gives each rule its own case: `relic` is Unique, `shield` has no price and so is
 * free, and `seed` belongs to a mission, which makes it a quest card. Of the artifacts, `lamp`
 * costs gems and `coin` gold, while `crest` (class-bound) and `idol` (not for caravans) must stay
 * off the shelf.
 */
const CONTENT: TestContent = {
  cards: [
    card('strike'),
    card('relic', { keywords: ['Unique'], purchasable: true, price: 60 }),
    card('blade', { purchasable: true, price: 40 }),
    card('shield', { purchasable: true }),
    card('seed', { purchasable: true, price: 10 }),
  ],
  classes: [testClass([['strike', 2], ['seed', 1]])],
  enemies: [enemy('rat')],
  encounters: [{ id: 'rats', name: 'Rats', enemy_ids: ['rat'], world_id: 'w', tier: 't' }],
  missions: [{ id: 'grow', class: 'shared', card_id: 'seed', required_plays: 2, description: 'Grow' }],
  worlds: campaignWorlds({
    normal_encounter_ids: ['rats'],
    elite_encounter_ids: ['rats'],
    mini_boss_encounter_ids: ['rats'],
    boss_encounter_ids: ['rats'],
    map_pattern_ids: ['p'],
  }),
  maps: [
    flatPattern('p', [
      { id: 'v', type: 'caravan' },
      { id: 't', type: 'caravan', caravan_mode: 'trade_only' },
      { id: 'f', type: 'fight' },
    ]),
  ],
  artifacts: [
    artifact('lamp', { cost: 3 }),
    artifact('coin', { cost: 50, currency: 'gold' }),
    artifact('crest', { cost: 1, class_id: 'tester' }),
    artifact('idol', { cost: 1, caravan_available: false }),
  ],
};

/**
 * Joins the pattern id `p` and the node id `v` from the content above; `a1_p_t` is the trade-only
 * caravan and `a1_p_f` the fight.
 */
const CARAVAN = 'a1_p_v';

async function atCaravan(options: Parameters<typeof scriptedRun>[1] = {}, nodeId = CARAVAN): Promise<ScriptedRun> {
  const t = await scriptedRun(CONTENT, options);
  t.travel(nodeId);
  // The arrival records actions of its own; they are dropped so that a test sees just the
  // caravan's.
  t.actions.length = 0;
  return t;
}

const cardOf = (t: ScriptedRun, id: string) => t.registry.cards.get(id)!;
const artifactOf = (t: ScriptedRun, id: string) => t.registry.artifacts.get(id)!;

/** Runs the operation and reports whether it was refused: nothing recorded, nothing notified. */
function refused(t: ScriptedRun, operation: (run: RunController) => void): boolean {
  const before: GameLogAction[] = [...t.actions];
  // Counting starts here, so notifications from earlier steps of the test do not matter.
  const heard = t.notifications();
  const gold = t.run.gold;
  operation(t.run);
  return t.actions.length === before.length && heard() === 0 && t.run.gold === gold;
}

describe('arriving at a caravan', () => {
  it('stocks both shelves: class-free caravan artifacts only', async () => {
    const t = await atCaravan();
    expect(t.run.isAtCaravan).toBe(true);
    expect(t.run.caravanCards?.length).toBeGreaterThan(0);
    // Sorted before comparing, because the shelf comes out of a shuffle.
    expect(t.run.caravanArtifacts?.map((a) => a.id).sort()).toEqual(['coin', 'lamp']);
    // The node names no mode, so the mode falls back to full.
    expect(t.run.currentCaravanMode).toBe('full');
  });
});

describe('buying', () => {
  it('marks a bought card "Sold" until the card shelf is rerolled', async () => {
    const t = await atCaravan();
    const blade = cardOf(t, 'blade');
    t.run.caravanBuyCard(blade);
    expect(t.actions).toEqual([new CaravanBuyCardAction('blade')]);
    expect(t.run.gold).toBe(60);
    expect(t.run.goldFlow.spentBySource.get(EconomySource.cardPurchase)).toBe(40);
    expect(t.run.offerLedger.acquired.get('paid')!.get('common')).toBe(1);
    expect(t.run.caravanCardUnavailableReason(blade)).toBe('Sold');
    // The remaining 60 gold would cover the price of 40, so it is the sold mark that refuses.
    expect(refused(t, (run) => run.caravanBuyCard(blade))).toBe(true);
    // The reroll clears the sold marks. `blade` is in the deck by now, but it is neither Unique
    // nor part of an evolution family, so it can be bought again.
    t.run.caravanRerollCards(true);
    expect(t.run.caravanCardUnavailableReason(blade)).toBeNull();
  });

  it('shows a Unique card of the deck as "In your deck"', async () => {
    const t = await atCaravan();
    t.run.addCardToDeck(cardOf(t, 'relic'));
    expect(t.run.caravanCardUnavailableReason(cardOf(t, 'relic'))).toBe('In your deck');
    // `seed` has no Unique keyword and is in the starting deck; here the evolution family check
    // gives the reason.
    expect(t.run.caravanCardUnavailableReason(cardOf(t, 'seed'))).toBe('In your deck');
  });

  it('buys an artifact with its currency, once', async () => {
    const t = await atCaravan();
    t.run.buyArtifact(artifactOf(t, 'lamp'));
    t.run.buyArtifact(artifactOf(t, 'coin'));
    expect(t.actions).toEqual([new BuyArtifactAction('lamp'), new BuyArtifactAction('coin')]);
    expect([t.run.gems, t.run.gold, t.run.ownsArtifact('lamp')]).toEqual([2, 50, true]);
    // A bought artifact stays on the shelf; ownership is what stops a second purchase.
    expect(t.run.caravanArtifacts?.length).toBe(2);
    expect(refused(t, (run) => run.buyArtifact(artifactOf(t, 'lamp')))).toBe(true);
  });

  it('refuses what the purse cannot pay', async () => {
    const t = await atCaravan({ tuning: new BalanceTuning({ startingGold: 30 }) });
    expect(t.run.canAffordCard(cardOf(t, 'blade'))).toBe(false);
    expect(refused(t, (run) => run.caravanBuyCard(cardOf(t, 'blade')))).toBe(true);
    expect(refused(t, (run) => run.buyArtifact(artifactOf(t, 'coin')))).toBe(true);
  });
});

describe('rerolls', () => {
  it('raises the paid card reroll by 100 each time, and a new visit starts again at 100', async () => {
    const t = await atCaravan({ tuning: new BalanceTuning({ startingGold: 1000 }) });
    // Each price is measured as the gold that left the purse, 600 in total, not read from the
    // price function.
    for (const price of [100, 200, 300]) {
      const gold = t.run.gold;
      t.run.caravanRerollCards(false);
      expect(gold - t.run.gold).toBe(price);
    }
    expect(t.run.goldFlow.spentBySource.get(EconomySource.rerollCaravan)).toBe(600);
    t.run.leaveCaravan();
    // Goes to the other caravan, since the first node is cleared. Arriving stocks it afresh and
    // puts the reroll count back to zero.
    t.travel('a1_p_t');
    const gold = t.run.gold;
    t.run.caravanRerollCards(false);
    expect(gold - t.run.gold).toBe(100);
  });

  it('raises the paid artifact reroll by 2 gems', async () => {
    const t = await atCaravan({ tuning: new BalanceTuning({ startingGems: 10 }) });
    t.run.caravanRerollArtifacts(false);
    t.run.caravanRerollArtifacts(false);
    // The two rerolls cost 2 and 4 gems, which leaves 4 of 10; the third would cost 6.
    expect(t.run.gems).toBe(4);
    expect(t.run.canAffordCaravanArtifactReroll).toBe(false);
    expect(refused(t, (run) => run.caravanRerollArtifacts(false))).toBe(true);
  });

  it('shares one free reroll between both shelves', async () => {
    const t = await atCaravan();
    t.script(0);
    t.run.caravanRerollArtifacts(true);
    // Shuffling the two artifacts of the pool takes a single draw, bounded by 2.
    expect(t.random.bounds).toEqual([2]);
    expect(t.actions).toEqual([new CaravanRerollArtifactsAction(true)]);
    expect(t.run.canTakeFreeReroll).toBe(false);
    // The free reroll was spent on artifacts, yet the card shelf refuses too, as both read the
    // same mark.
    expect(refused(t, (run) => run.caravanRerollCards(true))).toBe(true);
    expect(refused(t, (run) => run.caravanRerollArtifacts(true))).toBe(true);
  });

  it('re-applies a recorded reroll without its guards, but only at a caravan', async () => {
    const t = await atCaravan({ tuning: new BalanceTuning({ startingGold: 0 }) });
    // Live, this would be refused with no gold. When replaying it passes, and the price of 100
    // stops at zero gold instead of making a debt.
    t.run.caravanRerollCards(false, { replaying: true });
    t.run.caravanRerollCards(true, { replaying: true });
    // A second free reroll in one visit would be refused live; a log is applied as recorded.
    t.run.caravanRerollCards(true, { replaying: true });
    expect(t.actions).toEqual([
      new CaravanRerollCardsAction(false),
      new CaravanRerollCardsAction(true),
      new CaravanRerollCardsAction(true),
    ]);
    // Of the three rerolls, the paid one alone raises the count.
    expect([t.run.gold, t.run.paidCardRerolls]).toEqual([0, 1]);
    t.run.leaveCaravan();
    // Replaying lifts the price check but not the need to stand at a caravan.
    expect(refused(t, (run) => run.caravanRerollCards(false, { replaying: true }))).toBe(true);
    expect(refused(t, (run) => run.caravanRerollArtifacts(true, { replaying: true }))).toBe(true);
  });
});

describe('removing and duplicating', () => {
  it('prices the third removal of a run at 225', async () => {
    const t = await atCaravan({ tuning: new BalanceTuning({ startingGold: 1000 }) });
    const prices: number[] = [];
    // Three visits are needed because a visit allows one removal. The loop's first round uses the
    // caravan the run already stands at.
    for (const node of [CARAVAN, 'a1_p_t', CARAVAN]) {
      if (!t.run.isAtCaravan) {
        // Takes back the cleared mark, so that the first caravan can be visited a second time.
        t.run.clearedNodeIds.delete(node);
        t.travel(node);
      }
      // Adds the card that is removed next, so the deck keeps its size and never gets too small
      // for a removal.
      t.run.addCardToDeck(cardOf(t, 'shield'));
      const gold = t.run.gold;
      t.run.caravanRemoveCard(t.run.deck.at(-1)!);
      prices.push(gold - t.run.gold);
      t.run.leaveCaravan();
    }
    expect(prices).toEqual([75, 150, 225]);
    // The price belongs to the run and not to the visit: it rises by 75 with each removal, and
    // leaving does not lower it.
    expect(t.run.removeCardPrice).toBe(300);
  });

  it('removes one card a visit and never thins a deck of one', async () => {
    const t = await atCaravan();
    const strike = t.run.deck[0]!;
    t.run.caravanRemoveCard(strike);
    expect(t.actions).toEqual([new CaravanRemoveCardAction('strike_0')]);
    expect(t.run.deck).not.toContain(strike);
    expect(refused(t, (run) => run.caravanRemoveCard(run.deck[0]!))).toBe(true);
    const single = await scriptedRun({ ...CONTENT, classes: [testClass([['strike', 1]])] });
    single.travel(CARAVAN);
    // The starting gold of 100 covers the price of 75, so the deck of one card is what refuses.
    expect(single.run.canAffordRemoveCard).toBe(false);
  });

  it('duplicates a card once a visit, never a quest card, and refuses a card not in the deck', async () => {
    const t = await atCaravan({ tuning: new BalanceTuning({ startingGold: 600 }) });
    // The third card of the starting deck is `seed`, the quest card.
    expect(refused(t, (run) => run.caravanDuplicateCard(run.deck[2]!))).toBe(true);
    // A new instance that was never put into the deck. It takes the number 3, after the deck's 0
    // to 2, which is why the duplicate below is `strike_4`.
    const stray = t.run.newCardInstance(cardOf(t, 'blade'));
    expect(refused(t, (run) => run.caravanDuplicateCard(stray))).toBe(true);
    t.run.caravanDuplicateCard(t.run.deck[0]!);
    expect(t.actions).toEqual([new CaravanDuplicateCardAction('strike_0')]);
    expect(t.run.deck.at(-1)!.instanceId).toBe('strike_4');
    expect(t.run.gold).toBe(350);
    // 350 gold would still pay the 250, so the once-a-visit mark is what refuses.
    expect(refused(t, (run) => run.caravanDuplicateCard(run.deck[0]!))).toBe(true);
  });
});

describe('resting', () => {
  // Row by row: half of 50 heals 25; the heal from 40 is capped at 50; at full HP a tenth of 60
  // gives 6; a tenth of 40 would be 4, so the minimum of 5 applies.
  it.each([
    [10, 50, 35, 50],
    [40, 50, 50, 50],
    [60, 60, 66, 66],
    [40, 40, 45, 45],
  ])('at %i of %i HP leaves %i of %i and the caravan', async (hp, maxHp, hpAfter, maxAfter) => {
    const t = await atCaravan();
    t.run.player.maxHp = maxHp;
    t.run.player.hp = hp;
    t.run.caravanRest();
    expect([t.run.player.hp, t.run.player.maxHp]).toEqual([hpAfter, maxAfter]);
    // Resting leaves the caravan by itself, and the leave is recorded as an action of its own
    // after the rest.
    expect(t.actions).toEqual([CaravanRestAction.instance, LeaveCaravanAction.instance]);
    expect([t.run.isAtCaravan, t.run.caravanCards, t.run.clearedNodeIds.has(CARAVAN)]).toEqual([false, null, true]);
  });

  it('charges its tuning price under "Rest"', async () => {
    const t = await atCaravan({ tuning: new BalanceTuning({ restGoldCost: 30 }) });
    // Below full HP, so the rest price applies and not the price of raising max HP.
    t.run.player.hp = 20;
    t.run.caravanRest();
    expect(t.run.goldFlow.spentBySource.get(EconomySource.rest)).toBe(30);
  });

  it('is refused after any trade, and at a trade-only caravan', async () => {
    // The first two cost nothing, as `shield` has no price and the reroll is free: a trade counts
    // even when no gold is spent.
    const trades: Array<(t: ScriptedRun) => void> = [
      (t) => t.run.caravanBuyCard(cardOf(t, 'shield')),
      (t) => t.run.caravanRerollCards(true),
      (t) => t.run.caravanRemoveCard(t.run.deck[0]!),
      (t) => t.run.buyArtifact(artifactOf(t, 'lamp')),
    ];
    for (const trade of trades) {
      const t = await atCaravan();
      trade(t);
      expect([t.run.canRest, t.run.canLootCaravan]).toEqual([false, false]);
    }
    // No trade is made here; the mode alone rules out resting and looting.
    const tradeOnly = await atCaravan({}, 'a1_p_t');
    expect([tradeOnly.run.currentCaravanMode, tradeOnly.run.canRest, tradeOnly.run.canLootCaravan]).toEqual([
      'tradeOnly',
      false,
      false,
    ]);
  });
});

describe('away from a caravan', () => {
  it('refuses every caravan operation', async () => {
    const t = await scriptedRun(CONTENT);
    t.travel('a1_p_f');
    t.actions.length = 0;
    const operations: Array<(run: RunController) => void> = [
      (run) => run.caravanBuyCard(cardOf(t, 'shield')),
      (run) => run.buyArtifact(artifactOf(t, 'lamp')),
      (run) => run.caravanRerollCards(false),
      (run) => run.caravanRerollArtifacts(true, { replaying: true }),
      (run) => run.caravanRemoveCard(run.deck[0]!),
      (run) => run.caravanDuplicateCard(run.deck[0]!),
      (run) => run.caravanRest(),
      (run) => run.leaveCaravan(),
      (run) => run.replayPaidHeal(),
      (run) => run.replayPaidRaiseMaxHp(),
    ];
    for (const operation of operations) expect(refused(t, operation)).toBe(true);
  });

  it('does not win the run by leaving a caravan during the last boss fight', async () => {
    const t = await scriptedRun(CONTENT);
    // Jumps straight to the area instead of playing up to it; the nodes must then be generated
    // again to match.
    t.run.area = 6;
    t.run.nodes = t.run.generateCurrentArea();
    t.travel('boss');
    t.run.leaveCaravan();
    expect(t.run.clearedNodeIds.has('boss')).toBe(false);
    expect(t.run.outcome).toBe(RunOutcome.inProgress);
  });

  it('leaves the caravan twice with the effect of leaving once', async () => {
    const t = await atCaravan();
    t.run.leaveCaravan();
    // The first call cleared the node, so the run no longer counts as being at a caravan.
    t.run.leaveCaravan();
    expect(t.actions).toEqual([LeaveCaravanAction.instance]);
  });
});

describe('older paid services', () => {
  it('re-applies a paid heal and a paid raise, gold going below zero', async () => {
    const t = await atCaravan({ tuning: new BalanceTuning({ startingGold: 10 }) });
    t.run.player.hp = 10;
    t.run.replayPaidHeal();
    // 10 − 20 = −10 gold, and three tenths of 50 max HP heal 15.
    expect([t.run.gold, t.run.player.hp]).toEqual([-10, 25]);
    t.run.replayPaidRaiseMaxHp();
    // Another 40 gold goes, and HP and max HP rise by 5 each.
    expect([t.run.gold, t.run.player.hp, t.run.player.maxHp]).toEqual([-50, 30, 55]);
    expect(t.actions).toEqual([]);
  });
});
