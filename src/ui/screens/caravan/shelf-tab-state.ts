import { ChangeNotifier } from '../../../platform/change-notifier';
import { ElementKeys } from '../../hooks/element-key';
import type { Gain } from '../../widgets/chrome/gain-scope-state';

export interface ShelfScope {
  collect(gains: readonly Gain[], onDone: () => void): Promise<void>;
}

/**
 * One merchant shelf's view state: the reroll waiting for its dice, the
 * dice rolling, the flight sources by shelf slot (two copies of one card
 * are two slots), and one latch per slot while its buy is flying, so a
 * second tap before it lands buys nothing.
 */
export class ShelfTabState extends ChangeNotifier {
  revision = 0;
  pendingFree = false;
  rolling = false;
  readonly rowKeys = new ElementKeys<number>();
  private readonly buying = new Set<number>();

  reroll(free: boolean): void {
    if (this.rolling) return;
    this.pendingFree = free;
    this.revision++;
    this.notifyListeners();
  }

  /** The overlay's land action: the reroll to book, free or paid. */
  takePending(): boolean {
    const free = this.pendingFree;
    this.pendingFree = false;
    return free;
  }

  setRolling(rolling: boolean): void {
    if (rolling === this.rolling) return;
    this.rolling = rolling;
    this.notifyListeners();
  }

  isBuying(slot: number): boolean {
    return this.buying.has(slot);
  }

  async buy(scope: ShelfScope, slot: number, gain: Omit<Gain, 'sourceKey'>, onLand: () => void): Promise<void> {
    if (this.buying.has(slot)) return;
    this.buying.add(slot);
    this.notifyListeners();
    try {
      await scope.collect([{ ...gain, sourceKey: this.rowKeys.of(slot) }], onLand);
    } finally {
      this.buying.delete(slot);
      this.notifyListeners();
    }
  }
}
