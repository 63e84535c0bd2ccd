/*
 * Checks where a short label may break across lines, one row per rule, and that no text is lost.
 */
import { describe, expect, it } from 'vitest';
import { linePieces } from './line-pieces';

describe('linePieces', () => {
  // "−38 to −94 gold" has four words, over the limit of three, so each number takes the word after
  // it.
  it.each<[string, string[]]>([
    ['+12 HP · to full', ['+12 HP ·', 'to full']],
    ['\u221238 to \u221294 gold', ['\u221238 to', '\u221294 gold']],
    ['Paladin · The Amber Dunes · Stage 1 · 23 cards', ['Paladin ·', 'The Amber Dunes ·', 'Stage 1 ·', '23 cards']],
    ['Card pick', ['Card pick']],
    ['Sleep by the wagons now', ['Sleep', 'by', 'the', 'wagons', 'now']],
    ['', ['']],
  ])('%s', (text, pieces) => {
    expect(linePieces(text)).toEqual(pieces);
    expect(pieces.join(' ')).toBe(text);
  });
});
