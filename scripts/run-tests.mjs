// Runs every test runner in turn and ends with one line "N passed, N failed"
// totalled over all of them (CI reads that line).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumBrowser } from './chromium-path.mjs';

const work = mkdtempSync(join(tmpdir(), 'velmor-tests-'));
let passed = 0;
let failed = 0;
const failures = [];

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status ?? 1;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

// 1. Type-check: one check that passes or fails as a whole.
if (run('type-check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']) === 0) passed++;
else {
  failed++;
  failures.push('type-check');
}

// 2. Unit and component tests.
const vitestJson = join(work, 'vitest.json');
const vitestStatus = run('unit tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestJson}`]);
const vitest = readJson(vitestJson);
if (vitest) {
  passed += vitest.numPassedTests ?? 0;
  failed += vitest.numFailedTests ?? 0;
  // A test file that fails to load runs no tests but must still count.
  const brokenFiles = (vitest.testResults ?? []).filter((r) => r.status === 'failed' && (r.assertionResults ?? []).length === 0).length;
  failed += brokenFiles;
  if ((vitest.numFailedTests ?? 0) + brokenFiles > 0 || vitestStatus !== 0) failures.push('unit tests');
  if (vitestStatus !== 0 && (vitest.numFailedTests ?? 0) + brokenFiles === 0) failed++;
} else {
  failed++;
  failures.push('unit tests (no report)');
}

// 3. The shipped content, strictly: no error and no note (every rule used,
// every art file present), so its coverage stays complete.
if (run('shipped content check', 'npx', ['tsx', 'scripts/content-check.ts', '--strict']) === 0) passed++;
else {
  failed++;
  failures.push('shipped content check');
}

// 4. A small simulator sweep: every class plays full runs with both bots,
// checking invariants and replay determinism; one check as a whole.
if (run('simulator sweep', 'npx', ['tsx', 'scripts/sim.ts', '--seeds', '1-50', '--policy', 'all', '--quiet']) === 0) passed++;
else {
  failed++;
  failures.push('simulator sweep');
}

// 5. Browser tests against the built app, in the Chromium chromium-path.mjs
// picks (the packaged one unless CHROMIUM_PATH or VELMOR_BROWSER says otherwise).
let browser;
try {
  browser = chromiumBrowser();
  console.log(`\nChromium: ${browser.path} (${browser.source})`);
} catch (error) {
  failed++;
  failures.push('browser tests (no Chromium)');
  console.log(`\nNo Chromium for the browser tests: ${error instanceof Error ? error.message : String(error)}`);
}
if (browser) {
  const pwJson = join(work, 'playwright.json');
  const pwStatus = run('browser tests', 'npx', ['playwright', 'test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: pwJson,
    PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
  });
  const pw = readJson(pwJson);
  if (pw?.stats) {
    passed += (pw.stats.expected ?? 0) + (pw.stats.flaky ?? 0);
    failed += pw.stats.unexpected ?? 0;
    if ((pw.stats.unexpected ?? 0) > 0) failures.push('browser tests');
    if (pwStatus !== 0 && (pw.stats.unexpected ?? 0) === 0) {
      failed++;
      failures.push('browser tests (runner error)');
    }
  } else {
    failed++;
    failures.push('browser tests (no report)');
  }
}

rmSync(work, { recursive: true, force: true });
if (failures.length > 0) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
