// A page reload that comes back to the screen it left. A browser that keeps
// a failed module fetch in its module map refuses a chunk whose shared
// pieces failed to load, whatever URL the chunk itself is fetched under;
// only a new page (a new module map) fetches them again.

const REOPEN_KEY = 'velmor_reopen_after_reload_v1';

interface PageWindow {
  readonly location: { readonly href: string; reload(): void };
  readonly sessionStorage?: { getItem(key: string): string | null; setItem(key: string, value: string): void; removeItem(key: string): void };
  readonly navigator?: { readonly onLine?: boolean };
  fetch?(url: string, init: { method: string; cache: 'no-store' }): Promise<{ readonly ok: boolean }>;
}

const pageWindow = (): PageWindow | undefined => (globalThis as { window?: PageWindow }).window;

/** True when the page itself can be fetched now, so a reload will not land on the browser's offline page. */
export async function pageReachable(win: PageWindow | undefined = pageWindow()): Promise<boolean> {
  if (win === undefined || win.navigator?.onLine === false || win.fetch === undefined) return false;
  try {
    return (await win.fetch(win.location.href, { method: 'HEAD', cache: 'no-store' })).ok;
  } catch {
    return false;
  }
}

/** Reloads the page; the new page's `takeReopen` answers `screen`. */
export function reloadInto(screen: string | undefined, win: PageWindow | undefined = pageWindow()): void {
  if (win === undefined) return;
  try {
    if (screen !== undefined) win.sessionStorage?.setItem(REOPEN_KEY, screen);
  } catch {
    // Storage refused: the reload still fetches everything afresh, on the main menu.
  }
  win.location.reload();
}

/** The screen a reload asked to come back to, once; undefined when none. */
export function takeReopen(win: PageWindow | undefined = pageWindow()): string | undefined {
  try {
    const screen = win?.sessionStorage?.getItem(REOPEN_KEY) ?? null;
    if (screen === null) return undefined;
    win?.sessionStorage?.removeItem(REOPEN_KEY);
    return screen;
  } catch {
    return undefined;
  }
}
