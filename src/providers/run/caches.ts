import { BalanceTuning } from '../../engine/balance-tuning';
import { CacheItem, CacheItemKind } from '../../engine/models/cache-item';
import { TakeCacheAction, TakeCacheItemAction } from '../../engine/replay/game-log-action';
import type { RunController } from '../run-controller';
import { rollSingleRewardCard } from './card-rewards';

const TREASURE_MAP = 'treasure_map';

/** Rolls a cache's items on arrival. */
export class CacheNodes {
  constructor(readonly controller: RunController) {}

  /** The chance that the cache's third item is an artifact rather than gems. */
  artifactChance(): number {
    return this.controller.ownsArtifact(TREASURE_MAP) ? 0.6 : 0.4;
  }

  open(): void {
    const run = this.controller;
    run.claimedCacheItemIds.clear();
    run.cacheItems = this.rollOffer();
  }

  /** Gold, usually a card, then an artifact or gems; in that draw order. */
  rollOffer(): CacheItem[] {
    const run = this.controller;
    const random = run.random;
    const multiplier = run.tuning.cachePayoutMultiplier;
    const items: CacheItem[] = [];
    const a = random.nextInt(5);
    items.push(
      new CacheItem({ id: run.cacheItemSerial++, kind: CacheItemKind.gold, amount: BalanceTuning.scale(125 + 25 * a, multiplier) }),
    );
    const card = rollSingleRewardCard(run);
    if (card !== undefined) {
      run.recordFreeOffer([card]);
      items.push(new CacheItem({ id: run.cacheItemSerial++, kind: CacheItemKind.card, card }));
    }
    const d = random.nextDouble();
    const pool = run.availableArtifacts.filter((artifact) => artifact.classId === undefined);
    if (d < this.artifactChance() && pool.length > 0) {
      const artifact = pool[random.nextInt(pool.length)]!;
      items.push(new CacheItem({ id: run.cacheItemSerial++, kind: CacheItemKind.artifact, artifact }));
    } else {
      const gems = BalanceTuning.scale(random.nextInt(4) + 1, multiplier);
      items.push(new CacheItem({ id: run.cacheItemSerial++, kind: CacheItemKind.gems, amount: gems }));
    }
    return items;
  }
}

function grantCacheItem(run: RunController, item: CacheItem): void {
  const amount = item.amount ?? 0;
  switch (item.kind) {
    case CacheItemKind.gold:
      run.fromEconomySource('cache', () => {
        run.gold = run.gold + amount;
      });
      break;
    case CacheItemKind.gems:
      run.fromEconomySource('cache', () => {
        run.gems = run.gems + amount;
      });
      break;
    case CacheItemKind.dice:
      run.fromEconomySource('cache', () => {
        run.dice = run.dice + amount;
      });
      break;
    case CacheItemKind.artifact:
      if (item.artifact !== undefined) run.grantFreeArtifact(item.artifact);
      break;
    case CacheItemKind.card:
      if (item.card !== undefined) {
        run.offerLedger.recordAcquired(item.card.rarity, 'free');
        run.addCardToDeck(item.card);
      }
      break;
  }
}

function closeCache(run: RunController): void {
  run.claimedCacheItemIds.clear();
  if (run.currentNodeId !== null) run.clearedNodeIds.add(run.currentNodeId);
  run.cacheItems = null;
  run.checkSynergies();
  run.notify();
}

function ascending(ids: Iterable<number>): number[] {
  return [...ids].sort((a, b) => a - b);
}

/** The cache screen's take: one item per cache, granted at once and booked when the cache closes. */
export function claimCacheItem(run: RunController, itemId: number): void {
  const items = run.cacheItems;
  if (items === null || run.claimedCacheItemIds.size > 0) return;
  const item = items.find((candidate) => candidate.id === itemId);
  if (item === undefined) return;
  run.claimedCacheItemIds.add(itemId);
  grantCacheItem(run, item);
  run.notify();
}

/** Closes the cache, booking what was claimed (nothing, when the player left without taking). */
export function finishCache(run: RunController): void {
  if (run.cacheItems === null) return;
  run.record(new TakeCacheAction(ascending(run.claimedCacheItemIds)));
  closeCache(run);
}

/** Re-applies a recorded take: the listed items, or every item when none are listed. */
export function takeCacheItems(run: RunController, itemIds?: readonly number[]): void {
  const items = run.cacheItems;
  if (items === null) return;
  run.record(new TakeCacheAction(itemIds === undefined ? undefined : ascending(itemIds)));
  const wanted = itemIds === undefined ? undefined : new Set(itemIds);
  for (const item of items) if (wanted === undefined || wanted.has(item.id)) grantCacheItem(run, item);
  closeCache(run);
}

/** Re-applies an older log's single take. */
export function takeCacheItem(run: RunController, itemId: number): void {
  const item = run.cacheItems?.find((candidate) => candidate.id === itemId);
  if (item === undefined) return;
  run.record(new TakeCacheItemAction(itemId));
  grantCacheItem(run, item);
  closeCache(run);
}
