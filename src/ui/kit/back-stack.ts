import { BrowserHistoryPort, MemoryHistoryPort, type HistoryPort } from '../../platform/history-port';

/** What an entry of the back stack is: overlays close before anything under them. */
export type BackEntryKind = 'overlay' | 'route' | 'hold';

export interface BackEntryOptions {
  readonly kind: BackEntryKind;
  /** True when Back must leave the entry in place (an undismissable dialog, a held Back). */
  readonly keepOnBack: () => boolean;
  /** Runs on the user's Back; after the entry is gone, or after it is put back when kept. */
  readonly onBack: () => void;
}

export interface BackEntry {
  /** Removes the entry and its history entry; nothing when it is gone already. */
  release(): void;
  readonly active: boolean;
}

interface Slot extends BackEntryOptions {
  live: boolean;
}

/**
 * One history entry per open overlay, pushed page and held Back, so the
 * browser's (and the phone's) Back closes the top one and only that one.
 * Entries closed from code are taken off the history by traversing back;
 * pushes made while such a traversal is on its way wait for it, since a push
 * before the traversal lands would be the entry the traversal removes.
 */
export class BackStack {
  private readonly slots: Slot[] = [];
  /** Traversals we started whose notification has not come yet. */
  private pendingTraversals = 0;
  /** Pushes waiting for those traversals. */
  private queuedPushes = 0;

  constructor(private readonly port: HistoryPort) {
    port.subscribe(() => this.onTraversal());
  }

  get size(): number {
    return this.slots.filter((slot) => slot.live).length;
  }

  push(options: BackEntryOptions): BackEntry {
    const slot: Slot = { ...options, live: true };
    this.slots.push(slot);
    this.pushHistory();
    return {
      release: () => this.release(slot),
      get active() {
        return slot.live;
      },
    };
  }

  private pushHistory(): void {
    if (this.pendingTraversals > 0) this.queuedPushes++;
    else this.port.push();
  }

  private release(slot: Slot): void {
    if (!slot.live) return;
    slot.live = false;
    this.trim();
  }

  /** Takes dead entries off the top, so the top history entry is always a live one. */
  private trim(): void {
    let count = 0;
    while (this.slots.length > 0 && this.slots[this.slots.length - 1]?.live === false) {
      this.slots.pop();
      count++;
    }
    const unpushed = Math.min(count, this.queuedPushes);
    this.queuedPushes -= unpushed;
    count -= unpushed;
    if (count === 0) return;
    this.pendingTraversals++;
    this.port.back(count);
  }

  private onTraversal(): void {
    if (this.pendingTraversals > 0) {
      this.pendingTraversals--;
      if (this.pendingTraversals === 0) {
        const pushes = this.queuedPushes;
        this.queuedPushes = 0;
        for (let i = 0; i < pushes; i++) this.port.push();
      }
      return;
    }
    // The user's Back took one history entry: the topmost overlay's, else the top entry's.
    const victim = this.topmost((slot) => slot.kind === 'overlay') ?? this.topmost(() => true);
    if (victim === undefined) {
      this.slots.pop();
      return;
    }
    if (victim.keepOnBack()) {
      this.port.push();
    } else {
      victim.live = false;
      this.slots.splice(this.slots.indexOf(victim), 1);
    }
    victim.onBack();
    this.trim();
  }

  private topmost(test: (slot: Slot) => boolean): Slot | undefined {
    for (let i = this.slots.length - 1; i >= 0; i--) {
      const slot = this.slots[i];
      if (slot !== undefined && slot.live && test(slot)) return slot;
    }
    return undefined;
  }
}

function defaultPort(): HistoryPort {
  const win = (globalThis as { window?: Window }).window;
  return win?.history !== undefined ? new BrowserHistoryPort(win) : new MemoryHistoryPort();
}

/** The app's one back stack, over the browser's history. */
export const appBackStack = new BackStack(defaultPort());
