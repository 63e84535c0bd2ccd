/*
 * Checks the pure helpers behind the class picker: sentence cutting, card sizing, lock state,
 * unlock progress and deck size. Small made-up classes with and without an unlock rule are
 * measured against one shared set of stats.
 */
import { describe, expect, it } from 'vitest';
import { ClassDef, ClassUnlock, StartingDeckEntry } from '../../../engine/models/class-def';
import { NO_OP_PASSIVE } from '../../../engine/models/passive-def';
import { firstSentence, isLocked, pagerGeometry, startingDeckSize, unlockedLine, unlockProgress } from './class-select-texts';

const klass = (id: string, unlock?: ClassUnlock, deck: StartingDeckEntry[] = []) =>
  new ClassDef({ id, name: id, startingHp: 50, startingDeck: deck, passiveBase: NO_OP_PASSIVE, unlock });

describe('firstSentence', () => {
  it.each([
    ['One. Two.', 'One.'],
    ['Wins 1.5 times more! Then rests.', 'Wins 1.5 times more!'],
    ['Really?', 'Really?'],
    ['No end here', 'No end here'],
    ['', ''],
  ])('%j', (text, expected) => {
    expect(firstSentence(text)).toBe(expected);
  });
});

describe('pagerGeometry', () => {
  // The share of the width is 0.73, held between 240 and 300: 300 gives 219, raised to 240; 500
  // gives 365, cut to 300; 380 stays at 277.4. The fraction counts 12 px more than the card, so
  // 252 / 300 is 0.84.
  it.each([
    [300, 240, 0.84],
    [500, 300, 0.624],
    [380, 277.4, (277.4 + 12) / 380],
  ])('width %i', (width, card, fraction) => {
    const geometry = pagerGeometry(width);
    expect(geometry.cardWidth).toBeCloseTo(card, 9);
    expect(geometry.fraction).toBeCloseTo(fraction, 9);
  });
});

describe('locks and unlock progress', () => {
  const free = klass('free');
  const level5 = klass('sage', new ClassUnlock('level', 5));
  const twoWins = klass('hero', new ClassUnlock('wins', 2));
  // Level 3 falls short of the goal of 5, while 2 wins exactly reach the goal of 2, which counts
  // as met.
  const stats = { level: 3, runsWon: 2 };

  it('locks only classes whose rule is not met', () => {
    expect([free, level5, twoWins].map((c) => isLocked(c, stats))).toEqual([false, true, false]);
    expect(unlockedLine([free, level5, twoWins], stats)).toBe('Swipe to compare · 2 of 3 unlocked');
    expect(unlockedLine([], stats)).toBe('Swipe to compare · 0 of 0 unlocked');
  });

  it('measures a level goal', () => {
    expect(unlockProgress(level5, stats)).toEqual({ label: 'Earn it: Reach Velmor level 5', counter: '3 / 5', fraction: 0.6 });
    expect(unlockProgress(free, stats)).toBeUndefined();
  });

  it('counts the starting deck', () => {
    // Copies are summed, not entries: 4 + 2 gives 6.
    expect(startingDeckSize(klass('d', undefined, [new StartingDeckEntry('a', 4), new StartingDeckEntry('b', 2)]))).toBe(6);
    expect(startingDeckSize(free)).toBe(0);
  });
});
