/*
 * Checks which browser chromiumBrowser picks for a given environment and list of system
 * candidates, and which settings it refuses. Small files in a temporary folder stand in for
 * installed browsers, so the outcome does not depend on what the machine has. Only the packaged
 * cases use a real binary, which the first of them may have to unpack.
 */
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { chromiumBrowser } from './chromium-path.mjs';

const dir = mkdtempSync(join(tmpdir(), 'velmor-chromium-path-test-'));
/**
 * The selection code looks at the execute permission and does not start these files, so a bare
 * shebang line is enough. The explicit chmod sets the exact mode, whatever the umask of the
 * process.
 */
const fake = (name: string, mode: number): string => {
  const path = join(dir, name);
  writeFileSync(path, '#!/bin/sh\n');
  chmodSync(path, mode);
  return path;
};
const explicit = fake('explicit', 0o755);
const system = fake('system', 0o755);
const notExecutable = fake('plain', 0o644);
/**
 * Only a path: no file is ever written there, which gives the candidate lists an entry that does
 * not exist.
 */
const absent = join(dir, 'absent');
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('chromiumBrowser', () => {
  // The packaged browser is the default on every machine, even one with a system browser installed.
  it.each([
    ['unset', {}],
    ['"bundled"', { VELMOR_BROWSER: 'bundled' }],
    ['empty', { VELMOR_BROWSER: '' }],
  ])('drives the packaged browser when VELMOR_BROWSER is %s', (_, env) => {
    // A usable system browser is on offer in each case, so getting another path shows that it was
    // passed over. The empty string counts as unset. The long timeout leaves room for a first
    // unpack.
    const browser = chromiumBrowser(env, [system]);
    expect(browser.source).toBe('bundled');
    expect(browser.path).not.toBe(system);
    expect(browser.args).toContain('--disable-gpu');
    // The serverless flags of the package stay out.
    expect(browser.args.filter((arg) => /single-process|disable-web-security|allow-running-insecure/.test(arg))).toEqual([]);
  }, 60_000);

  it.each([
    ['CHROMIUM_PATH overrides the default', { CHROMIUM_PATH: explicit }, [system], explicit, 'CHROMIUM_PATH'],
    ['CHROMIUM_PATH overrides "bundled"', { CHROMIUM_PATH: explicit, VELMOR_BROWSER: 'bundled' }, [system], explicit, 'CHROMIUM_PATH'],
    ['CHROMIUM_PATH overrides "system"', { CHROMIUM_PATH: explicit, VELMOR_BROWSER: 'system' }, [system], explicit, 'CHROMIUM_PATH'],
    ['"system" takes the first installed system browser', { VELMOR_BROWSER: 'system' }, [absent, notExecutable, system], system, 'system'],
  ])('%s', (_, env, candidates, path, source) => {
    // In the "system" case the search skips the absent path and the file with mode 644, then stops
    // at the third candidate.
    const browser = chromiumBrowser(env, candidates);
    expect(browser).toMatchObject({ path, source });
    expect(browser.args).toContain('--disable-gpu');
  });

  it.each([
    ['a CHROMIUM_PATH that is no executable', { CHROMIUM_PATH: notExecutable }, [system], /CHROMIUM_PATH names no executable/],
    ['an unknown VELMOR_BROWSER', { VELMOR_BROWSER: 'firefox' }, [system], /VELMOR_BROWSER can only be "bundled" or "system", not "firefox"/],
    ['"system" with no system browser installed', { VELMOR_BROWSER: 'system' }, [absent, notExecutable], /no system Chromium is installed/],
  ])('refuses %s with a clear message', (_, env, candidates, message) => {
    expect(() => chromiumBrowser(env, candidates)).toThrow(message);
  });
});
