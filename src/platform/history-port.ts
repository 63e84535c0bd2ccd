/**
 * The browser's session history as the back stack uses it: entries of our own
 * pushed above the page, traversals back, and the Back notifications.
 */
export interface HistoryPort {
  /** Adds one entry above the current one. */
  push(): void;
  /** Goes back `count` entries; the move is reported later through `subscribe`, like a user's Back. */
  back(count: number): void;
  /** Calls the listener after every traversal (the user's Back and our own `back`). */
  subscribe(listener: () => void): () => void;
}

const ENTRY_STATE = { velmor: 'back-stack' } as const;

/** `history.pushState` and `popstate`. */
export class BrowserHistoryPort implements HistoryPort {
  constructor(private readonly win: Window = window) {}

  push(): void {
    this.win.history.pushState(ENTRY_STATE, '');
  }

  back(count: number): void {
    if (count > 0) this.win.history.go(-count);
  }

  subscribe(listener: () => void): () => void {
    const handler = () => listener();
    this.win.addEventListener('popstate', handler);
    return () => this.win.removeEventListener('popstate', handler);
  }
}

/**
 * A history for tests: `userBack` plays the user's Back; our own `back`
 * traverses asynchronously (a microtask later), as browsers do.
 */
export class MemoryHistoryPort implements HistoryPort {
  private readonly listeners = new Set<() => void>();
  /** Entries above the page. */
  depth = 0;
  /** How many traversals are queued and not yet reported. */
  private queued = 0;

  push(): void {
    this.depth++;
  }

  back(count: number): void {
    if (count <= 0) return;
    this.queued++;
    queueMicrotask(() => {
      this.queued--;
      this.depth = Math.max(0, this.depth - count);
      this.emit();
    });
  }

  /** The user's Back: reported at once; does nothing at the first entry, like a browser. */
  userBack(): void {
    if (this.depth === 0) return;
    this.depth--;
    this.emit();
  }

  get pendingTraversals(): number {
    return this.queued;
  }

  subscribe(listener: () => void): () => void {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
