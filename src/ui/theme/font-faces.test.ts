import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

interface Face {
  readonly family: string;
  readonly weight: string;
  readonly small: boolean;
  readonly ranges: ReadonlyArray<readonly [number, number]>;
}

/**
 * Turns "U+0020-007E" into [32, 126] and a lone "U+2019" into [8217, 8217]. Empty text parses to
 * NaN, which no comparison in `covers` accepts, so such a face covers nothing.
 */
function parseRanges(text: string): Array<readonly [number, number]> {
  return text.split(',').map((part) => {
    const [from, to] = part.trim().replace(/^U\+/i, '').split('-');
    const start = parseInt(from!, 16);
    return [start, to === undefined ? start : parseInt(to, 16)] as const;
  });
}

function faces(css: string): Face[] {
  return [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => {
    // The pattern needs a closing semicolon, so the last declaration of a block must have one too;
    // a field that isn't found becomes an empty string.
    const field = (name: string) => new RegExp(`${name}:\\s*([^;]+);`).exec(body!)?.[1]?.trim() ?? '';
    return {
      family: field('font-family'),
      weight: field('font-weight'),
      small: field('src').includes('./fonts/'),
      ranges: parseRanges(field('unicode-range')),
    };
  });
}

const covers = (face: Face, code: number) => face.ranges.some(([from, to]) => code >= from && code <= to);

/** A file's text less its comments (a source's comments are never shown). */
function shownText(path: string): string {
  const text = readFileSync(path, 'utf8');
  if (path.endsWith('.json')) return text;
  // The character before `//` must not be a colon, quote or backslash, so the `//` of a URL in a
  // string survives.
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1');
}

/** Every character above ASCII in the app's own texts and the shipped content. */
function charactersUsed(): Set<number> {
  const found = new Set<number>();
  const walk = (dir: string, keep: (name: string) => boolean) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      // Iterating a string yields whole code points, so a character outside the basic plane counts
      // once, not as two surrogates.
      if (entry.isDirectory()) walk(path, keep);
      else if (keep(entry.name)) for (const ch of shownText(path)) if (ch.codePointAt(0)! > 0x7e) found.add(ch.codePointAt(0)!);
    }
  };
  walk('src', (name) => /\.(?:ts|tsx)$/.test(name) && !name.includes('.test.'));
  walk('public/assets/data', (name) => name.endsWith('.json'));
  return found;
}

describe('font faces', () => {
  const declared = faces(readFileSync('src/ui/theme/font-faces.css', 'utf8'));

  it('gives each family and weight a small face tried before its full one', () => {
    const keys = new Set(declared.map((f) => `${f.family} ${f.weight}`));
    // Without this, a stylesheet that parsed to no faces would pass the loop below unchecked.
    expect(keys.size).toBeGreaterThan(0);
    for (const key of keys) {
      const order = declared.map((f, i) => ({ f, i })).filter(({ f }) => `${f.family} ${f.weight}` === key);
      // The full face comes first in the file because CSS gives the later rule precedence where
      // unicode ranges overlap.
      expect(order.map(({ f }) => f.small), key).toEqual([false, true]);
    }
  });

  it('puts every character the texts use that the full faces have into the small faces, so the first paint fetches no full face', () => {
    const small = declared.find((f) => f.small)!;
    const full = declared.find((f) => !f.small)!;
    // A character the full face lacks too is no failure, since no download could supply it.
    const missing = [...charactersUsed()].filter((code) => covers(full, code) && !covers(small, code));
    expect(missing.map((code) => `U+${code.toString(16).toUpperCase()} ${String.fromCodePoint(code)}`)).toEqual([]);
    for (let code = 0x20; code <= 0x7e; code++) expect(covers(small, code)).toBe(true);
  });

  it('declares one core range for every small face', () => {
    // Serialised because a Set compares arrays by identity, which would make equal ranges look
    // different.
    const ranges = new Set(declared.filter((f) => f.small).map((f) => JSON.stringify(f.ranges)));
    expect(ranges.size).toBe(1);
  });
});
