/*
 * Pins the race-to-swatch table, the shades derived from it and the card type accent, fallbacks
 * included.
 */
import { describe, expect, it } from 'vitest';
import { MaterialColors } from './material-colors';
import { enemyArtFill, OverArt, raceChipInk, raceSwatch } from './race-colors';

describe('race colours', () => {
  // 'human' and 'Goblin' land on the same swatch as undefined: the lookup is case-sensitive, and a
  // miss and an absent race share one fallback.
  it.each<[string | undefined, string]>([
    ['Human', 'amber'],
    ['Elf', 'green'],
    ['Orc', 'deepOrange'],
    ['Dwarf', 'brown'],
    ['Spirit', 'deepPurple'],
    ['Beast', 'teal'],
    ['human', 'blueGrey'],
    ['Goblin', 'blueGrey'],
    [undefined, 'blueGrey'],
  ])('%s', (race, swatch) => {
    expect(raceSwatch(race).name).toBe(swatch);
  });

  it('inks chips in shade 300 and fills enemy art with blue grey 800', () => {
    expect(raceChipInk('Elf')).toBe(0xff81c784);
    expect(raceChipInk(undefined)).toBe(0xff90a4ae);
    expect(enemyArtFill).toBe(0xff37474f);
  });

  // 'Magic' turns red because the accent compares against the exact string 'magic'.
  it('gives magic cards deep purple and every other type red', () => {
    expect(OverArt.cardTypeAccent('magic')).toBe(MaterialColors.deepPurple);
    expect(OverArt.cardTypeAccent('combat')).toBe(MaterialColors.red);
    expect(OverArt.cardTypeAccent('Magic')).toBe(MaterialColors.red);
  });
});
