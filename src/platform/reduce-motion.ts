/** The platform's "disable animations" accessibility flag. */
export interface ReduceMotionSource {
  /** True while the platform asks apps to disable animations. */
  isReduced(): boolean;
  /** Calls the listener whenever the flag may have changed; the returned function stops it. */
  subscribe(listener: () => void): () => void;
}

export const REDUCE_MOTION_QUERY = '(prefers-reduced-motion: reduce)';

/** The part of a media query list this adapter uses; older engines only have `addListener`. */
export interface MediaQueryListLike {
  readonly matches: boolean;
  addEventListener?(type: 'change', listener: () => void): void;
  removeEventListener?(type: 'change', listener: () => void): void;
  addListener?(listener: () => void): void;
  removeListener?(listener: () => void): void;
}

export type MatchMedia = (query: string) => MediaQueryListLike;

function ambientMatchMedia(): MatchMedia | undefined {
  const candidate = (globalThis as { matchMedia?: unknown }).matchMedia;
  return typeof candidate === 'function' ? (candidate as MatchMedia).bind(globalThis) : undefined;
}

/** The flag read through `matchMedia`; without `matchMedia` the flag is never set. */
export class MatchMediaReduceMotion implements ReduceMotionSource {
  private readonly query: MediaQueryListLike | undefined;

  constructor(matchMedia: MatchMedia | undefined = ambientMatchMedia()) {
    this.query = matchMedia?.(REDUCE_MOTION_QUERY);
  }

  isReduced(): boolean {
    return this.query?.matches === true;
  }

  subscribe(listener: () => void): () => void {
    const query = this.query;
    if (query === undefined) return () => {};
    const handler = () => listener();
    if (query.addEventListener !== undefined) {
      query.addEventListener('change', handler);
      return () => query.removeEventListener?.('change', handler);
    }
    if (query.addListener !== undefined) {
      query.addListener(handler);
      return () => query.removeListener?.(handler);
    }
    return () => {};
  }
}

/** A flag the test sets by hand. */
export class FakeReduceMotion implements ReduceMotionSource {
  private readonly listeners = new Set<() => void>();

  constructor(private reduced = false) {}

  isReduced(): boolean {
    return this.reduced;
  }

  set(reduced: boolean): void {
    this.reduced = reduced;
    for (const listener of [...this.listeners]) listener();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  subscribe(listener: () => void): () => void {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }
}
