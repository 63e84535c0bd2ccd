/*
 * Pins down which texts `parseBackendOrigin` takes as a backend origin, and that the rest leave
 * the game offline.
 */
import { describe, expect, it } from 'vitest';
import { backendOrigin, parseBackendOrigin } from './backend-config';

describe('backend origin setting', () => {
  // Surrounding spaces are trimmed and the result ends in exactly one slash, whether or not the
  // input had it.
  it.each([
    ['https://api.velmor.example', 'https://api.velmor.example/'],
    ['https://api.velmor.example/', 'https://api.velmor.example/'],
    ['  https://api.velmor.example:8443/ ', 'https://api.velmor.example:8443/'],
    ['http://127.0.0.1:5050', 'http://127.0.0.1:5050/'],
    ['http://localhost:5050/', 'http://localhost:5050/'],
    ['http://[::1]:5050/', 'http://[::1]:5050/'],
  ])('accepts %s as %s', (raw, origin) => {
    expect(parseBackendOrigin(raw)).toBe(origin);
  });

  it.each([
    [undefined],
    [''],
    ['   '],
    ['http://api.velmor.example'],
    ['http://192.168.1.5:5050'],
    ['ftp://api.velmor.example'],
    ['https://api.velmor.example/base/'],
    ['https://api.velmor.example/?x=1'],
    ['https://user:pw@api.velmor.example/'],
    ['api.velmor.example'],
    ['javascript:alert(1)'],
  ])('refuses %s (offline)', (raw) => {
    expect(parseBackendOrigin(raw)).toBeUndefined();
  });

  // Skipped when the environment sets the variable, as the result would then depend on it.
  it.skipIf(process.env.VITE_BACKEND_ORIGIN !== undefined)('is offline when the build sets no origin', () => {
    expect(backendOrigin()).toBeUndefined();
  });
});
