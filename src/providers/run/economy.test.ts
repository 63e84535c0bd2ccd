/*
 * Checks the run's bookkeeping at two levels. The first group feeds CurrencyFlow and OfferLedger
 * directly; the second changes currencies on a run and reads what landed in those books. The
 * current economy source links the two: a scope sets it, a currency setter books its change under
 * it, and the former source returns when the scope ends.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../platform/seeded-random';
import { CurrencyFlow, ECONOMY_SOURCES, EconomySource, economySourceLabel, OfferKind, OfferLedger } from './economy';
import { card, loadContent, newRun, testClass } from './run-content.test-support';

describe('economy books', () => {
  it('labels all seventeen sources, from "Starting purse" to "Unattributed"', () => {
    expect(ECONOMY_SOURCES).toHaveLength(17);
    expect(ECONOMY_SOURCES.map(economySourceLabel)).toEqual([
      'Starting purse', 'Combat victory', 'Cache', 'Loot the caravan', 'Map event', 'Artifact pickup',
      'In-combat effect', 'Skipped reward', 'Debug grant', 'Card purchase', 'Artifact purchase',
      'Card removal', 'Card duplication', 'Rest', 'Caravan reroll', 'Ad reward', 'Unattributed',
    ]);
  });

  it('books increases as earned and decreases as positive spendings', () => {
    const flow = new CurrencyFlow();
    flow.apply(30, EconomySource.loot);
    flow.apply(12, EconomySource.loot);
    flow.apply(-60, EconomySource.cardPurchase);
    // A zero change leaves no entry, so rest appears in neither map below, while the two loot
    // amounts add up to 42.
    flow.apply(0, EconomySource.rest);
    expect([...flow.earnedBySource]).toEqual([[EconomySource.loot, 42]]);
    expect([...flow.spentBySource]).toEqual([[EconomySource.cardPurchase, 60]]);
  });

  it('counts offers and acquisitions by kind and rarity, free before paid', () => {
    const ledger = new OfferLedger();
    // Both kinds have their map before anything is recorded, so looking up paid finds an empty map
    // and not undefined.
    expect([...ledger.offered.keys()]).toEqual([OfferKind.free, OfferKind.paid]);
    ledger.recordOffered(['common', 'common', 'rare'], OfferKind.free);
    ledger.recordAcquired('rare', OfferKind.free);
    expect([...ledger.offered.get('free')!]).toEqual([['common', 2], ['rare', 1]]);
    expect(ledger.offered.get('paid')!.size).toBe(0);
    expect([...ledger.acquired.get('free')!]).toEqual([['rare', 1]]);
  });
});

describe('RunController attribution', () => {
  async function run() {
    const registry = await loadContent({
      cards: [card('strike'), card('gem', { rarity: 'rare' })],
      classes: [testClass([['strike', 1]])],
    });
    return newRun(registry, new SeededRandom(3));
  }

  it('books every setter change under the current source; setting a value to itself books nothing', async () => {
    const r = await run();
    r.fromEconomySource(EconomySource.cardPurchase, () => {
      r.gold = r.gold - 60;
      r.gold = r.gold;
    });
    // Outside a scope the source is unattributed, so these two dice are booked there.
    r.dice = r.dice + 2;
    expect(r.gold).toBe(40);
    expect([...r.goldFlow.spentBySource]).toEqual([[EconomySource.cardPurchase, 60]]);
    expect(r.diceFlow.earnedBySource.get(EconomySource.unattributed)).toBe(2);
  });

  it('nests scopes and restores the source when the body fails', async () => {
    const r = await run();
    const result = r.fromEconomySource(EconomySource.event, () => {
      r.fromEconomySource(EconomySource.cache, () => {
        r.gems = r.gems + 1;
      });
      // The inner scope has ended, so these 2 gems must go to event again and not to cache, which
      // keeps its 1.
      r.gems = r.gems + 2;
      return 'done';
    });
    expect(result).toBe('done');
    expect(r.gemsFlow.earnedBySource.get(EconomySource.cache)).toBe(1);
    expect(r.gemsFlow.earnedBySource.get(EconomySource.event)).toBe(2);
    expect(() =>
      r.fromEconomySource(EconomySource.rest, () => {
        throw new Error('boom');
      }),
    ).toThrow('boom');
    // Without a restore on failure, later changes would still be booked under rest.
    expect(r.economySource).toBe(EconomySource.unattributed);
  });

  it('counts a free offer and hands back the same list', async () => {
    const r = await run();
    const offer = [r.registry.cards.get('strike')!, r.registry.cards.get('gem')!, r.registry.cards.get('strike')!];
    // The check is for identity, not equal content: the caller gets its own array back, so
    // recording can wrap an offer in passing.
    expect(r.recordFreeOffer(offer)).toBe(offer);
    expect([...r.offerLedger.offered.get('free')!]).toEqual([['common', 2], ['rare', 1]]);
  });
});
