/*
 * Takes one loot item from tap to taken: an optional pick, then a flight through the scope, with
 * the run's take call handed over as the flight's completion callback. An open pick or an item
 * already in the air makes a further tap do nothing, so collections never overlap. Listeners are
 * told when the flight starts and again when it ends.
 */
import type { ReactNode } from 'react';
import type { LootItem } from '../../../engine/models/loot-item';
import { ChangeNotifier } from '../../../platform/change-notifier';
import { ElementKeys, type ElementKey } from '../../hooks/element-key';
import type { Gain } from '../../widgets/chrome/gain-scope-state';
import { lootLook } from './loot-texts';

export interface LootScope {
  collect(gains: readonly Gain[], onDone: () => void): Promise<void>;
}

export interface LootRun {
  takeLootItem(itemId: number, optionId?: string): void;
}

export interface LootPicks {
  /** The chosen option's id, none when the sheet was dismissed. */
  pick(item: LootItem): Promise<string | undefined>;
  flyingChild(item: LootItem, optionId: string | undefined): ReactNode;
}

/** The loot screen's view state: flight sources by item, and the one item in the air. */
export class LootScreenState extends ChangeNotifier {
  inFlightId: number | null = null;
  private readonly rowKeys = new ElementKeys<number>();
  private picking = false;
  private mounted = true;

  constructor(private readonly picks: LootPicks) {
    super();
  }

  rowKeyFor(itemId: number): ElementKey {
    return this.rowKeys.of(itemId);
  }

  async collect(scope: LootScope, run: LootRun, item: LootItem): Promise<void> {
    if (this.picking || this.inFlightId !== null) return;
    const look = lootLook(item);
    let optionId: string | undefined;
    if (look.choice) {
      this.picking = true;
      try {
        optionId = await this.picks.pick(item);
      } finally {
        this.picking = false;
      }
      // A dismissed sheet stops here, before any flight or take, so the item can still be
      // collected later.
      if (optionId === undefined) return;
    }
    // Checked again because the pick was awaited: the screen may have unmounted meanwhile, and no
    // flight should start from a row that is gone.
    if (!this.mounted || this.inFlightId !== null) return;
    this.inFlightId = item.id;
    this.notifyListeners();
    try {
      const gain: Gain = { kind: look.gain, sourceKey: this.rowKeyFor(item.id), child: this.picks.flyingChild(item, optionId) };
      await scope.collect([gain], () => run.takeLootItem(item.id, optionId));
    } finally {
      // Runs after a rejected flight too, otherwise the id would stay set and block every later
      // collection.
      if (this.mounted) {
        this.inFlightId = null;
        this.notifyListeners();
      }
    }
  }

  unmount(): void {
    this.mounted = false;
  }
}
