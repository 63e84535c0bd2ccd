/**
 * Browser tests install fakes in the page before the app starts, as
 * `window.__velmorE2E` (see e2e/app-support.ts). They are read only in a
 * build made with VITE_E2E_HOOKS=1 (the browser tests' build); no other
 * build carries the code that reads them.
 */
export interface E2eHooks {
  /** A loopback origin of the tests' fake backend. */
  readonly backendOrigin?: unknown;
  /** An object with the sign-in provider's four functions. */
  readonly signInProvider?: unknown;
}

// Every hook tests the flag as `import.meta.env?.VITE_E2E_HOOKS` in place: the
// bundler puts the flag in at build time and drops the hook from any other
// build (a flag read through a variable would ship). `?.` keeps Node, which has
// no import.meta.env, working.

export function e2eHooks(): E2eHooks | undefined {
  if (import.meta.env?.VITE_E2E_HOOKS !== '1') return undefined;
  const hooks = (globalThis as { __velmorE2E?: unknown }).__velmorE2E;
  return typeof hooks === 'object' && hooks !== null ? (hooks as E2eHooks) : undefined;
}

/**
 * In the browser tests' build only: lets a test read a value of the app
 * through `window.__velmorE2ERead[name]()`. The reader returns a plain copy,
 * so a test can look but never change anything. Elsewhere nothing is
 * exposed. Returns the function that takes the reader away again.
 */
export function exposeToTests(name: string, read: () => unknown): () => void {
  if (import.meta.env?.VITE_E2E_HOOKS !== '1') return () => undefined;
  const root = globalThis as { __velmorE2ERead?: Record<string, () => unknown> };
  const readers = (root.__velmorE2ERead ??= {});
  const reader = () => JSON.parse(JSON.stringify(read())) as unknown;
  readers[name] = reader;
  return () => {
    if (readers[name] === reader) delete readers[name];
  };
}
