/*
 * Keeps the selection of a cache screen and carries a claim from Confirm to its landing. A claim
 * marks the item as in flight, waits for the scope to finish the flight, and then closes the
 * cache. Toggling, claiming and leaving check one shared guard that is never lowered again, so an
 * instance serves a single cache.
 */
import type { ReactNode } from 'react';
import type { CacheItem } from '../../../engine/models/cache-item';
import { ChangeNotifier } from '../../../platform/change-notifier';
import { ElementKeys, type ElementKey } from '../../hooks/element-key';
import type { Gain } from '../../widgets/chrome/gain-scope-state';
import { cacheGainKind } from './cache-texts';

/**
 * The item reaches the run through onDone, so an implementation has to call it before it settles
 * the promise; the cache is closed right after that.
 */
export interface CacheScope {
  collect(gains: readonly Gain[], onDone: () => void): Promise<void>;
}

export interface CacheRun {
  claimCacheItem(itemId: number): void;
  finishCache(): void;
}

/**
 * The cache screen's own state: which item is selected and which is
 * flying. The run learns of nothing until Confirm's flight lands; one claim
 * per cache, however often Confirm is tapped.
 */
export class CacheScreenState extends ChangeNotifier {
  selectedId: number | null = null;
  inFlightId: number | null = null;
  private readonly rowKeys = new ElementKeys<number>();
  private claiming = false;
  private mounted = true;

  constructor(private readonly flyingChild: (item: CacheItem) => ReactNode) {
    super();
  }

  rowKeyAt(index: number): ElementKey {
    return this.rowKeys.of(index);
  }

  /**
   * Selecting another item replaces the selection, and tapping the selected one clears it: from
   * null, toggling 7, 8 and 8 again gives 7, 8 and null.
   */
  toggle(itemId: number): void {
    if (this.claiming) return;
    this.selectedId = this.selectedId === itemId ? null : itemId;
    this.notifyListeners();
  }

  async claim(scope: CacheScope, run: CacheRun, item: CacheItem, rowKey: ElementKey): Promise<void> {
    if (this.claiming) return;
    // Raised before the first await, so a second tap finds it set even before the flight has
    // begun.
    this.claiming = true;
    this.inFlightId = item.id;
    this.notifyListeners();
    try {
      await scope.collect([{ kind: cacheGainKind(item), sourceKey: rowKey, child: this.flyingChild(item) }], () => run.claimCacheItem(item.id));
    } finally {
      if (this.mounted) {
        this.inFlightId = null;
        this.notifyListeners();
      }
    }
    if (this.mounted) run.finishCache();
  }

  /**
   * Raises the same guard as claim, so leaving during a flight does nothing and a second leave
   * does not finish the cache twice.
   */
  leave(run: CacheRun): void {
    if (this.claiming) return;
    this.claiming = true;
    run.finishCache();
  }

  unmount(): void {
    this.mounted = false;
  }
}
