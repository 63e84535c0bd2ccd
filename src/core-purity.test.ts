/*
 * Scans the source text of four core directories and fails when a pattern for a non-deterministic
 * or platform-bound API matches. The file list is gathered once while the suite is defined and
 * shared by both tests. The first test matches patterns against code with comments removed, the
 * second inspects import paths in the raw text. Both collect offences into a list, so one failing
 * run names them all.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// The headless core must replay identically everywhere: no clock, no ambient
// randomness, no locale-dependent ordering, no browser or Node APIs.
const CORE_DIRS = ['src/engine', 'src/data', 'src/providers', 'src/content-vocabulary'];

const FORBIDDEN: Array<[RegExp, string]> = [
  [/\bMath\.random\b/, 'Math.random'],
  [/\bDate\b/, 'Date'],
  [/\blocaleCompare\b/, 'localeCompare'],
  [/\bperformance\.now\b/, 'performance.now'],
  [/from\s+['"](node:|fs|path|os|child_process)/, 'a Node import'],
  [/from\s+['"]react/, 'a React import'],
  [/\b(window|document|localStorage|sessionStorage|navigator)\./, 'a browser global'],
  [/\bfetch\(/, 'fetch'],
  [/\bsetTimeout\(|\bsetInterval\(/, 'a timer'],
];

/**
 * Recurses depth first and keeps .ts and .tsx files that are not tests. A directory that cannot be
 * listed contributes an empty list instead of an error.
 */
function sourceFiles(dir: string): string[] {
  let entries: string[];
  try {
    entries = readdirSync(dir);
  } catch {
    return [];
  }
  return entries.flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

function stripComments(source: string): string {
  return source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1');
}

describe('headless core purity', () => {
  const files = CORE_DIRS.flatMap((dir) => sourceFiles(dir));

  it('uses no clock, ambient randomness, locale ordering, timers, browser or Node APIs', () => {
    const offences: string[] = [];
    for (const file of files) {
      const code = stripComments(readFileSync(file, 'utf8'));
      for (const [pattern, what] of FORBIDDEN) {
        // The patterns carry no g flag, so test() keeps no position between files.
        if (pattern.test(code)) offences.push(`${relative('.', file)} uses ${what}`);
      }
    }
    expect(offences).toEqual([]);
  });

  it('imports from the platform layer only its pure modules', () => {
    const offences: string[] = [];
    for (const file of files) {
      const code = readFileSync(file, 'utf8');
      for (const match of code.matchAll(/from\s+['"]([^'"]*platform\/[^'"]+)['"]/g)) {
        const target = match[1] ?? '';
        if (/node-asset-bundle|browser/.test(target)) offences.push(`${relative('.', file)} imports ${target}`);
      }
    }
    expect(offences).toEqual([]);
  });
});
