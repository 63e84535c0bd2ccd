/*
 * Runs the content check on real folders: a small fixture, altered copies of it, and the shipped
 * content. Each altered copy breaks one thing, so a failure can be traced to that change. The
 * tests read both the exit code and the printed lines. Paths are relative, so they must run from
 * the project's root folder.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { checkContentFolder } from './content-check-report';

// One class, three cards, two enemies, one world: it loads and plays, but
// leaves most of the vocabulary unused and names almost no art.
const SMALL = 'scripts/fixtures/small-content';

/**
 * Every copy is recorded here as soon as its folder exists, so the cleanup also removes those of
 * tests that failed.
 */
const copies: string[] = [];
afterAll(() => {
  for (const root of copies) rmSync(root, { recursive: true, force: true });
});

/** A copy of the small folder with one data file changed. */
function smallWith(file: string, change: (text: string) => string): string {
  const root = mkdtempSync(join(tmpdir(), 'velmor-content-check-'));
  copies.push(root);
  cpSync(SMALL, root, { recursive: true });
  const path = join(root, 'assets/data', file);
  // A change that matches nothing writes the file back as it was, and the folder then passes. The
  // search strings in the tests must therefore match the fixture's exact spelling and spacing.
  writeFileSync(path, change(readFileSync(path, 'utf8')));
  return root;
}

describe('checkContentFolder', () => {
  it('passes a small valid folder, printing its notes', async () => {
    const result = await checkContentFolder(SMALL);
    expect(result).toMatchObject({ loaded: true, errors: 0, exitCode: 0 });
    // Both lines must be present, in any order and among others, so new notes in the fixture do
    // not break this.
    expect(result.lines).toEqual(expect.arrayContaining(['  card strike has no art', '  card scorch effect 1 damage flavour names the unknown status "cinders"']));
    expect(result.lines.some((line) => /^ {2}effect actions used by no content: /.test(line))).toBe(true);
    expect(result.lines.at(-1)).toBe(`0 error(s), ${result.notes} note(s)`);
  });

  it('fails the same folder with --strict, its notes counting as errors', async () => {
    const result = await checkContentFolder(SMALL, { strict: true });
    // Without a note the strict run would pass, so this guards the premise of the test. The
    // fixture has no errors, which leaves the notes as the only cause of exit code 1.
    expect(result.notes).toBeGreaterThan(0);
    expect(result.exitCode).toBe(1);
  });

  it.each([
    ['an unresolved reference', 'encounters.json', (text: string) => text.replace('["alpha"]', '["wolf"]'), '  encounter den names the unknown enemy "wolf"'],
    ['an unknown action', 'cards.json', (text: string) => text.replace('"shield_gain"', '"shield_gains"'), '  card guard effect 1: unknown action "shield_gains"'],
  ])('fails on %s, naming it among the errors', async (_, file, change, line) => {
    const result = await checkContentFolder(smallWith(file, change));
    expect(result.exitCode).toBe(1);
    expect(result.lines).toContain(line);
    // Errors are printed after the notes, so a position below the error heading tells an error
    // from a note with the same text.
    expect(result.lines.indexOf(line)).toBeGreaterThan(result.lines.indexOf('1 error(s):'));
  });

  it('fails with the loader error alone when the folder does not load', async () => {
    // Quoting the number turns it into a string, which the loader rejects. The exact one-element
    // list below shows that no heading or summary is printed in that case.
    const result = await checkContentFolder(smallWith('paladin.json', (text) => text.replace('"starting_hp": 60', '"starting_hp": "60"')));
    expect(result).toMatchObject({ loaded: false, exitCode: 1 });
    expect(result.lines).toEqual([expect.stringContaining('starting_hp: expected an integer')]);
  });

  it('finds no error in the shipped content', async () => {
    expect(await checkContentFolder('public')).toMatchObject({ loaded: true, errors: 0, exitCode: 0 });
  });
});
