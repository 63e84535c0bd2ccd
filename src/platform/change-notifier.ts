export type Listener = () => void;

/**
 * The controllers' change channel: listeners are told after every change and
 * read the new state themselves. `version` moves on each notification, which
 * gives views a cheap snapshot to compare.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private changeCount = 0;

  get version(): number {
    return this.changeCount;
  }

  /** Adds a listener; the returned function removes it. */
  addListener(listener: Listener): () => void {
    // Wrap so the same function can be added twice and removed once each.
    const entry: Listener = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  protected notifyListeners(): void {
    this.changeCount++;
    for (const listener of [...this.listeners]) listener();
  }
}
