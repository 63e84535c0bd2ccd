/**
 * Helpers for browser tests that go through the real app: stored saved runs,
 * a run started from the menu, and the fakes a test build accepts before
 * the app starts (`window.__velmorE2E`, read by src/platform/e2e-hooks.ts):
 * the fake backend's origin and a sign-in provider the test drives.
 */
import type { Page } from '@playwright/test';
import { expect } from './support';

export const SAVED_RUN_KEY = 'velmor_card_roguelike_saved_run_v1';
export const PROGRESS_KEY = 'velmor_card_roguelike_save_v1';
export const ANALYTICS_CONSENT_KEY = 'velmor_analytics_consent_v1';

export interface SavedRunJson {
  readonly formatVersion: number;
  readonly runId: string;
  readonly classId: string;
  readonly seed: number;
  readonly areaReached: number;
  readonly actions: ReadonlyArray<Record<string, unknown>>;
  readonly updatedAt: string;
}

export const HINTS_KEY = 'velmor_hints_seen_v1';

/**
 * A value as the app's preference store keeps it: a list of texts under a
 * "list:" kind prefix, anything else as JSON text under "str:". A list
 * stored as "str:" reads as a storage error, which the hints take for seen.
 */
export function storedPreference(value: unknown): string {
  const isList = Array.isArray(value) && value.every((item) => typeof item === 'string');
  return `${isList ? 'list:' : 'str:'}${JSON.stringify(value)}`;
}

/** Writes a value as the app's preference store does before the page loads. */
export async function storeBeforeLoad(page: Page, key: string, value: unknown): Promise<void> {
  await page.addInitScript(([k, v]) => window.localStorage.setItem(k, v), [key, storedPreference(value)] as const);
}

/** The device's saved run, or null. */
export async function readSavedRun(page: Page): Promise<SavedRunJson | null> {
  const raw = await page.evaluate((key) => window.localStorage.getItem(key), SAVED_RUN_KEY);
  return raw === null ? null : (JSON.parse(raw.slice('str:'.length)) as SavedRunJson);
}

/** Waits until the device's saved run has `count` actions. */
export async function expectSavedActions(page: Page, count: number): Promise<SavedRunJson> {
  await expect.poll(async () => (await readSavedRun(page))?.actions.length ?? 0).toBe(count);
  return (await readSavedRun(page))!;
}

/** From the main menu with no saved run: New Game, then Begin with the first class. */
export async function startFirstClassRun(page: Page): Promise<void> {
  await page.getByTestId('main-menu-new-game').click();
  await page.getByTestId('class-begin').click();
  await expect(page.getByTestId('run-body-map')).toBeVisible();
}

/** Travels from the map to its first open node: a battle node opens its briefing, whose fight button starts the fight. */
export async function travelToFirstNode(page: Page): Promise<void> {
  const node = page.locator('button.map-node[data-state="reachable"]').first();
  const kind = await node.getAttribute('data-kind');
  await node.click();
  if (kind === 'fight' || kind === 'elite' || kind === 'miniBoss' || kind === 'boss') await page.getByTestId('briefing-fight').click();
}

/** Installs the fake backend's origin and a sign-in provider the test drives through `signIn`. */
export async function installFakeOnline(page: Page, backendOrigin: string): Promise<void> {
  // Plain page script text: it runs before the app's own code.
  const script = `
    (() => {
      const listeners = [];
      const emit = (event) => { for (const listener of [...listeners]) listener(event); };
      window.__velmorE2E = {
        backendOrigin: ${JSON.stringify(backendOrigin)},
        signInProvider: {
          initialize: async () => undefined,
          subscribe: (onEvent) => {
            listeners.push(onEvent);
            return () => listeners.splice(listeners.indexOf(onEvent), 1);
          },
          attemptLightweightAuthentication: async () => undefined,
          signOut: async () => emit({ kind: 'signOut' }),
        },
        signIn: (idToken) => emit({ kind: 'signIn', account: { id: 'player-1', displayName: 'Ada' }, idToken }),
        listenerCount: () => listeners.length,
      };
    })();`;
  await page.addInitScript({ content: script });
}

/** Signs in through the fake provider once the app listens to it (sign-in starts up asynchronously). */
export async function signIn(page: Page, idToken: string): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { __velmorE2E: { listenerCount(): number } }).__velmorE2E.listenerCount() > 0);
  await page.evaluate((token) => (window as unknown as { __velmorE2E: { signIn(t: string): void } }).__velmorE2E.signIn(token), idToken);
}

/** Makes every read of window.localStorage throw, as where site data is blocked. */
export async function blockStorage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('Access is denied for this document.', 'SecurityError');
      },
    });
  });
}

/** Serves one content file with another text: the app reads all content from one pack, so the file is replaced inside it. */
export async function replaceContentFile(page: Page, path: string, text: string): Promise<void> {
  await page.route('**/assets/data/content-pack.json', async (route) => {
    const response = await route.fetch();
    const pack = (await response.json()) as { files: Record<string, string> };
    pack.files[path] = text;
    await route.fulfill({ response, body: JSON.stringify(pack) });
  });
}
