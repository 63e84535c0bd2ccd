import { BalanceTuning } from '../../engine/balance-tuning';
import { CacheItem, CacheItemKind } from '../../engine/models/cache-item';
import { TakeCacheAction, TakeCacheItemAction } from '../../engine/replay/game-log-action';
import { LIVE, performChecked, type MoveActs } from '../moves/perform-move';
import { availableArtifacts, checkSynergies, grantFreeArtifact, ownsArtifact } from './artifacts';
import { rollSingleRewardCard } from './card-rewards';
import { addCardToDeck } from './deck-cards';
import { fromEconomySource, recordOffer } from './economy';
import type { LiveRun, RunState } from './run-state';

const TREASURE_MAP = 'treasure_map';

/** The chance that the cache's third item is an artifact rather than gems. */
export function cacheArtifactChance(run: RunState): number {
  return ownsArtifact(run, TREASURE_MAP) ? 0.6 : 0.4;
}

/** Rolls the cache's items on arrival. */
export function openCache(run: RunState): void {
  run.claimedCacheItemIds.clear();
  run.cacheItems = rollCacheOffer(run);
}

/** Gold, usually a card, then an artifact or gems; in that draw order. */
export function rollCacheOffer(run: RunState): CacheItem[] {
  const random = run.random;
  const multiplier = run.tuning.cachePayoutMultiplier;
  const items: CacheItem[] = [];
  const a = random.nextInt(5);
  items.push(new CacheItem({ id: run.cacheItemSerial++, kind: CacheItemKind.gold, amount: BalanceTuning.scale(125 + 25 * a, multiplier) }));
  const card = rollSingleRewardCard(run);
  if (card !== undefined) {
    recordOffer(run, [card], 'free');
    items.push(new CacheItem({ id: run.cacheItemSerial++, kind: CacheItemKind.card, card }));
  }
  const d = random.nextDouble();
  const pool = availableArtifacts(run).filter((artifact) => artifact.classId === undefined);
  if (d < cacheArtifactChance(run) && pool.length > 0) {
    const artifact = pool[random.nextInt(pool.length)]!;
    items.push(new CacheItem({ id: run.cacheItemSerial++, kind: CacheItemKind.artifact, artifact }));
  } else {
    const gems = BalanceTuning.scale(random.nextInt(4) + 1, multiplier);
    items.push(new CacheItem({ id: run.cacheItemSerial++, kind: CacheItemKind.gems, amount: gems }));
  }
  return items;
}

/** The cache rolls of a run as one object. */
export class CacheNodes<R extends RunState = RunState> {
  constructor(readonly controller: R) {}

  artifactChance(): number {
    return cacheArtifactChance(this.controller);
  }

  open(): void {
    openCache(this.controller);
  }

  rollOffer(): CacheItem[] {
    return rollCacheOffer(this.controller);
  }
}

function grantCacheItem(run: RunState, item: CacheItem): void {
  const amount = item.amount ?? 0;
  switch (item.kind) {
    case CacheItemKind.gold:
      fromEconomySource(run, 'cache', () => {
        run.gold = run.gold + amount;
      });
      break;
    case CacheItemKind.gems:
      fromEconomySource(run, 'cache', () => {
        run.gems = run.gems + amount;
      });
      break;
    case CacheItemKind.dice:
      fromEconomySource(run, 'cache', () => {
        run.dice = run.dice + amount;
      });
      break;
    case CacheItemKind.artifact:
      if (item.artifact !== undefined) grantFreeArtifact(run, item.artifact);
      break;
    case CacheItemKind.card:
      if (item.card !== undefined) {
        run.offerLedger.recordAcquired(item.card.rarity, 'free');
        addCardToDeck(run, item.card);
      }
      break;
  }
}

function closeCache(run: LiveRun): void {
  run.claimedCacheItemIds.clear();
  if (run.currentNodeId !== null) run.clearedNodeIds.add(run.currentNodeId);
  run.cacheItems = null;
  checkSynergies(run);
  run.notify();
}

function ascending(ids: Iterable<number>): number[] {
  return [...ids].sort((a, b) => a - b);
}

/** The cache screen's take: one item per cache, granted at once and booked when the cache closes. */
export function claimCacheItem(run: LiveRun, itemId: number): void {
  const items = run.cacheItems;
  if (items === null || run.claimedCacheItemIds.size > 0) return;
  const item = items.find((candidate) => candidate.id === itemId);
  if (item === undefined) return;
  run.claimedCacheItemIds.add(itemId);
  grantCacheItem(run, item);
  run.notify();
}

/**
 * A take of the cache: the listed items (every item when none are listed)
 * that were not claimed already are granted, and the cache closes.
 */
export const takeCacheMove: MoveActs<LiveRun, TakeCacheAction, undefined, void> = {
  refuses: (run) => run.cacheItems === null,
  apply(run, _found, { itemIds }) {
    const wanted = itemIds === undefined ? undefined : new Set(itemIds);
    for (const item of run.cacheItems!) {
      if ((wanted === undefined || wanted.has(item.id)) && !run.claimedCacheItemIds.has(item.id)) grantCacheItem(run, item);
    }
    closeCache(run);
  },
};

/** Closes the cache, booking what was claimed (nothing, when the player left without taking). */
export function finishCache(run: LiveRun): void {
  performChecked(run, takeCacheMove, undefined, new TakeCacheAction(ascending(run.claimedCacheItemIds)), LIVE);
}

/** Re-applies a recorded take: the listed items, or every item when none are listed. */
export function takeCacheItems(run: LiveRun, itemIds?: readonly number[]): void {
  performChecked(run, takeCacheMove, undefined, new TakeCacheAction(itemIds === undefined ? undefined : ascending(itemIds)), LIVE);
}

/** An older log's single take. */
export const takeCacheItemMove: MoveActs<LiveRun, TakeCacheItemAction, CacheItem, void> = {
  refuses: () => false,
  apply(run, item) {
    grantCacheItem(run, item);
    closeCache(run);
  },
};

/** Re-applies an older log's single take. */
export function takeCacheItem(run: LiveRun, itemId: number): void {
  const item = run.cacheItems?.find((candidate) => candidate.id === itemId);
  if (item !== undefined) performChecked(run, takeCacheItemMove, item, new TakeCacheItemAction(itemId), LIVE);
}
