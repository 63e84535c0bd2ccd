/**
 * Browser tests install fakes in the page before the app starts, as
 * `window.__velmorE2E` (see e2e/app-support.ts). They are read only in a
 * build made with VITE_E2E_HOOKS=1 (the browser tests' build); a production
 * build ignores the global entirely.
 */
export interface E2eHooks {
  /** A loopback origin of the tests' fake backend. */
  readonly backendOrigin?: unknown;
  /** An object with the sign-in provider's four functions. */
  readonly signInProvider?: unknown;
}

function hooksEnabled(): boolean {
  const env: Record<string, unknown> | undefined = import.meta.env;
  return env?.VITE_E2E_HOOKS === '1';
}

export function e2eHooks(): E2eHooks | undefined {
  if (!hooksEnabled()) return undefined;
  const hooks = (globalThis as { __velmorE2E?: unknown }).__velmorE2E;
  return typeof hooks === 'object' && hooks !== null ? (hooks as E2eHooks) : undefined;
}
