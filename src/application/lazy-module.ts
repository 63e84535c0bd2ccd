import { ChangeNotifier } from '../platform/change-notifier';

export type LazyModuleState<T> =
  | { readonly kind: 'idle' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly value: T }
  | { readonly kind: 'failed'; readonly error: unknown };

/**
 * A piece of the app fetched on first use (a screen's code chunk). It loads
 * once; a failed load is remembered until it is asked for again, so a flaky
 * connection gets a retry instead of a blank page.
 */
export class LazyModule<T> extends ChangeNotifier {
  private current: LazyModuleState<T> = { kind: 'idle' };
  private pending: Promise<T> | undefined;

  constructor(private readonly load: () => Promise<T>) {
    super();
  }

  get state(): LazyModuleState<T> {
    return this.current;
  }

  /** The loaded value: at once when ready, else the one load in flight (a failed one is started again). */
  ensure(): Promise<T> {
    if (this.current.kind === 'ready') return Promise.resolve(this.current.value);
    if (this.pending !== undefined) return this.pending;
    this.set({ kind: 'loading' });
    const pending = (async () => this.load())().then(
      (value) => {
        this.pending = undefined;
        this.set({ kind: 'ready', value });
        return value;
      },
      (error: unknown) => {
        this.pending = undefined;
        this.set({ kind: 'failed', error });
        throw error;
      },
    );
    this.pending = pending;
    return pending;
  }

  /** Starts loading without waiting; a failure shows in `state`. */
  preload(): void {
    this.ensure().catch(() => undefined);
  }

  private set(next: LazyModuleState<T>): void {
    this.current = next;
    this.notifyListeners();
  }
}
