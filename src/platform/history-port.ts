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
  /** Changes the current entry's address (same origin), keeping its state and adding no entry. */
  replaceAddress(url: string): void;
  /** The current entry's address. */
  readonly address: string;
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

  replaceAddress(url: string): void {
    this.win.history.replaceState(this.win.history.state, '', url);
  }

  get address(): string {
    return this.win.location.href;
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

  constructor(public address = 'http://localhost/') {}

  replaceAddress(url: string): void {
    this.address = new URL(url, this.address).href;
  }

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
