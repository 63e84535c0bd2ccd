/** Whether the app is in front of the player. */
export type AppLifecycleState = 'foreground' | 'background';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  /** Tells the listener each time the app goes to the background or comes back; returns the unsubscribe function. */
  subscribe(listener: AppLifecycleListener): () => void;
}

/** The slices of `document` and `window` the browser adapter needs. */
export interface VisibilityDocumentLike {
  readonly visibilityState: string;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

export interface PageWindowLike {
  addEventListener(type: 'pagehide' | 'pageshow', listener: () => void): void;
  removeEventListener(type: 'pagehide' | 'pageshow', listener: () => void): void;
}

/**
 * Browser lifecycle over `visibilitychange` and `pagehide`/`pageshow`. A page
 * that is closed often fires both "hidden" and "pagehide"; listeners hear of
 * each change of state once.
 */
export class BrowserAppLifecycle implements AppLifecycle {
  constructor(
    private readonly document: VisibilityDocumentLike | undefined = (globalThis as { document?: VisibilityDocumentLike }).document,
    private readonly window: PageWindowLike | undefined = (globalThis as { window?: PageWindowLike }).window,
  ) {}

  subscribe(listener: AppLifecycleListener): () => void {
    const doc = this.document;
    const win = this.window;
    let state: AppLifecycleState = doc?.visibilityState === 'hidden' ? 'background' : 'foreground';
    const moveTo = (next: AppLifecycleState): void => {
      if (next === state) return;
      state = next;
      listener(next);
    };
    const onVisibility = (): void => moveTo(doc?.visibilityState === 'hidden' ? 'background' : 'foreground');
    const onPageHide = (): void => moveTo('background');
    const onPageShow = (): void => {
      if (doc?.visibilityState !== 'hidden') moveTo('foreground');
    };
    doc?.addEventListener('visibilitychange', onVisibility);
    win?.addEventListener('pagehide', onPageHide);
    win?.addEventListener('pageshow', onPageShow);
    return () => {
      doc?.removeEventListener('visibilitychange', onVisibility);
      win?.removeEventListener('pagehide', onPageHide);
      win?.removeEventListener('pageshow', onPageShow);
    };
  }
}
