import { ChangeNotifier } from '../platform/change-notifier';

export type AsyncState<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'ready'; readonly value: T };

/**
 * A value computed once, asynchronously, and shared by every reader: the
 * first `start` runs the loader, later calls get the same result. A failure
 * sticks; it is never retried.
 */
export class AsyncValue<T> extends ChangeNotifier {
  private current: AsyncState<T> = { kind: 'loading' };
  private promise: Promise<T> | null = null;

  constructor(private readonly loader: () => Promise<T>) {
    super();
  }

  get state(): AsyncState<T> {
    return this.current;
  }

  /** Starts the load on first use; resolves or rejects with its one result. */
  start(): Promise<T> {
    if (!this.promise) {
      this.promise = this.loader().then(
        (value) => {
          this.current = { kind: 'ready', value };
          this.notifyListeners();
          return value;
        },
        (error: unknown) => {
          this.current = { kind: 'failed', error };
          this.notifyListeners();
          throw error;
        },
      );
      // Readers observe the failure through `state`; nobody else must see it unhandled.
      this.promise.catch(() => undefined);
    }
    return this.promise;
  }
}

/** The text of an error as the player sees it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
