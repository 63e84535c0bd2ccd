/*
 * Pins the texts of the artifact counter chips, both the bare step arithmetic and the choice of
 * which turn count an artifact id reads.
 */
import { describe, expect, it } from 'vitest';
import { artifactCounterLabel, progressToward } from './artifact-counters';

describe('artifact counters', () => {
  // A full step reads 4/4, not 0/4; the fifth card starts over, as 5 % 4 = 1.
  it.each([
    [0, 4, '0/4'],
    [3, 4, '3/4'],
    [4, 4, '4/4'],
    [5, 4, '1/4'],
    [3, 3, '3/3'],
  ])('%i toward %i reads %s', (count, step, text) => {
    expect(progressToward(count, step)).toBe(text);
  });

  // Undefined means no chip: an unlisted id, or a plain count still at 0.
  it.each([
    ['shuriken_attack', 4, 1, '4/4'],
    ['kunai_attack', 4, 4, '4/4'],
    ['kunai_attack', 9, 5, '1/4'],
    ['book_of_magic', 2, 0, '0/4'],
    ['phantom_spear', 0, 3, '3/3'],
    ['thunder_sword', 0, 5, undefined],
    ['thunder_sword', 2, 0, '2'],
    ['dark_sword', 3, 0, undefined],
    ['dark_sword', 0, 1, '1'],
    ['golden_idol', 3, 3, undefined],
  ])('%s after %i combat and %i magic cards shows %s', (id, combat, magic, label) => {
    expect(artifactCounterLabel(id, combat, magic)).toBe(label);
  });
});
