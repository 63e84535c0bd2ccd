import { afterEach, describe, expect, it, vi } from 'vitest';
import { backendOrigin } from './backend-config';
import { e2eHooks } from './e2e-hooks';
import { orientationPolicyFor } from './screen-mode';

const global = globalThis as { __velmorE2E?: unknown };

afterEach(() => {
  delete global.__velmorE2E;
  vi.unstubAllEnvs();
});

describe('browser-test hooks', () => {
  it('are ignored unless the build turned them on', () => {
    global.__velmorE2E = { backendOrigin: 'http://127.0.0.1:5050' };
    expect(e2eHooks()).toBeUndefined();
    expect(backendOrigin()).toBeUndefined();
  });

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
  it.each([
    [599.9, 'portrait'],
    [412, 'portrait'],
    [600, 'any'],
    [1024, 'any'],
  ] as const)('shortest side %d', (side, policy) => {
    expect(orientationPolicyFor(side)).toBe(policy);
  });

});
