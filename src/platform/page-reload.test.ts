/*
 * Checks when a page counts as reachable, and that the screen stored for a reload is handed back
 * once, using a fake window in place of the real page.
 */
import { describe, expect, it } from 'vitest';
import { pageReachable, reloadInto, takeReopen } from './page-reload';

function fakeWindow(options: { onLine?: boolean; fetch?: () => Promise<{ ok: boolean }> } = {}) {
  // The stored values outlive `reload`, as session storage does in a tab, so the same object can
  // stand for the page before and after.
  const stored = new Map<string, string>();
  let reloads = 0;
  return {
    location: { href: 'https://game.test/', reload: () => void reloads++ },
    sessionStorage: { getItem: (k: string) => stored.get(k) ?? null, setItem: (k: string, v: string) => void stored.set(k, v), removeItem: (k: string) => void stored.delete(k) },
    navigator: { onLine: options.onLine ?? true },
    fetch: options.fetch,
    reloads: () => reloads,
  };
}

describe('a reload back to a screen', () => {
  it.each([
    ['the page answers', { fetch: async () => ({ ok: true }) }, true],
    ['the page answers with an error', { fetch: async () => ({ ok: false }) }, false],
    ['the fetch fails', { fetch: () => Promise.reject(new TypeError('Failed to fetch')) }, false],
    ['the browser is offline', { onLine: false, fetch: async () => ({ ok: true }) }, false],
    ['there is no fetch', {}, false],
  ])('is worth it only when the page is reachable: %s', async (_, options, reachable) => {
    // The offline row has a fetch that would succeed, so its false can only come from the `onLine`
    // check.
    expect(await pageReachable(fakeWindow(options))).toBe(reachable);
  });

  it('comes back to the screen once', () => {
    const win = fakeWindow();
    reloadInto('library', win);
    expect(win.reloads()).toBe(1);
    expect(takeReopen(win)).toBe('library');
    // The first take removes the key; otherwise a later, unrelated reload would reopen the same
    // screen.
    expect(takeReopen(win)).toBeUndefined();
    reloadInto(undefined, win);
    expect(takeReopen(win)).toBeUndefined();
  });
});
