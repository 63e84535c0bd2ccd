import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { chromiumBrowser } from './chromium-path.mjs';

const dir = mkdtempSync(join(tmpdir(), 'velmor-chromium-path-test-'));
const fake = (name: string, mode: number): string => {
  const path = join(dir, name);
  writeFileSync(path, '#!/bin/sh\n');
  chmodSync(path, mode);
  return path;
};
const explicit = fake('explicit', 0o755);
const system = fake('system', 0o755);
const notExecutable = fake('plain', 0o644);
const absent = join(dir, 'absent');
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('chromiumBrowser', () => {
  it.each([
    ['CHROMIUM_PATH comes first', { CHROMIUM_PATH: explicit }, [system], explicit, 'CHROMIUM_PATH'],
    ['else the first installed system browser', {}, [absent, notExecutable, system], system, 'system'],
  ])('%s', (_, env, candidates, path, source) => {
    const browser = chromiumBrowser(env, candidates);
    expect(browser).toMatchObject({ path, source });
    expect(browser.args).toContain('--disable-gpu');
  });

  it('falls back to the packaged browser when no system one is installed, and VELMOR_BROWSER=bundled forces it', () => {
    const fallback = chromiumBrowser({}, [absent]);
    expect(fallback.source).toBe('bundled');
    expect(chromiumBrowser({ VELMOR_BROWSER: 'bundled', CHROMIUM_PATH: explicit }, [system])).toMatchObject({ path: fallback.path, source: 'bundled' });
    // The serverless flags of the package stay out.
    expect(fallback.args.filter((arg) => /single-process|disable-web-security|allow-running-insecure/.test(arg))).toEqual([]);
  }, 60_000);

  it.each([
    ['a CHROMIUM_PATH that is no executable', { CHROMIUM_PATH: notExecutable }, /CHROMIUM_PATH names no executable/],
    ['an unknown VELMOR_BROWSER', { VELMOR_BROWSER: 'firefox' }, /VELMOR_BROWSER can only be "bundled"/],
  ])('refuses %s with a clear message', (_, env, message) => {
    expect(() => chromiumBrowser(env, [system])).toThrow(message);
  });
});
