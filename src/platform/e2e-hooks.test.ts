/*
 * Checks the hooks browser tests use to reach into the app, in both directions: values injected
 * through `__velmorE2E` and values read back through `__velmorE2ERead`. Both depend on the build
 * flag, which a test switches on by stubbing the environment. The orientation policy's width limit
 * is checked here as well.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backendOrigin } from './backend-config';
import { e2eHooks, exposeToTests } from './e2e-hooks';
import { orientationPolicyFor } from './screen-mode';

const global = globalThis as { __velmorE2E?: unknown };

// The hooks live on the shared global object, so anything left there would leak into the next
// test.
afterEach(() => {
  delete global.__velmorE2E;
  delete (globalThis as { __velmorE2ERead?: unknown }).__velmorE2ERead;
  vi.unstubAllEnvs();
});

describe('browser-test hooks', () => {
  it('are ignored unless the build turned them on', () => {
    global.__velmorE2E = { backendOrigin: 'http://127.0.0.1:5050' };
    expect(e2eHooks()).toBeUndefined();
    expect(backendOrigin()).toBeUndefined();
  });

  // The https row is a valid origin but not loopback, and 42 is not a string; both are ignored and
  // the build's own setting decides.
  it.each([
    ['http://127.0.0.1:5050', 'http://127.0.0.1:5050/'],
    ['http://localhost:7000/', 'http://localhost:7000/'],
    ['https://api.elsewhere.example', undefined],
    ['http://10.0.0.2:5050', undefined],
    [42, undefined],
  ])('in a test build take the backend origin %j only on loopback', (raw, expected) => {
    vi.stubEnv('VITE_E2E_HOOKS', '1');
    global.__velmorE2E = { backendOrigin: raw };
    expect(backendOrigin()).toBe(expected);
  });
});

describe('orientation policy', () => {
  // The limit is 600 itself: 599.9 still gives portrait.
  it.each([
    [599.9, 'portrait'],
    [412, 'portrait'],
    [600, 'any'],
    [1024, 'any'],
  ] as const)('shortest side %d', (side, policy) => {
    expect(orientationPolicyFor(side)).toBe(policy);
  });

});

describe('values exposed to browser tests', () => {
  const readers = () => (globalThis as { __velmorE2ERead?: Record<string, () => unknown> }).__velmorE2ERead;

  it('are exposed only in a test build', () => {
    exposeToTests('fight', () => ({ hp: 3 }));
    expect(readers()).toBeUndefined();
  });

  it('are read as copies, and the exposing side takes its own reader away', () => {
    vi.stubEnv('VITE_E2E_HOOKS', '1');
    const state = { hp: 3 };
    const stop = exposeToTests('fight', () => state);
    const read = readers()!.fight!() as { hp: number };
    // Writes to the copy made by the JSON round trip, so the app's `state` keeps 3.
    read.hp = 0;
    expect(state.hp).toBe(3);
    const stopNewer = exposeToTests('fight', () => ({ hp: 9 }));
    // The newer reader has replaced this one under the same name, so the older stop function must
    // leave it in place.
    stop();
    expect(readers()!.fight!()).toEqual({ hp: 9 });
    stopNewer();
    expect(readers()!.fight).toBeUndefined();
  });
});
