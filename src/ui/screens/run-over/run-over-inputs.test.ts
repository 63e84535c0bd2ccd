/*
 * Checks the texts and tiles built for a decided run, once for a defeat and once for a victory.
 * Both cases start from the same defeat, and the victory overrides only the fields it needs.
 */
import { describe, expect, it } from 'vitest';
import { RunStats } from '../../../engine/save/run-stats';
import { runOverTexts, type RunOverInputs } from './run-over-inputs';

/**
 * Stage 3 includes the stage the player fell in, so the body says Stage 3 while the tile counts 2
 * cleared.
 */
const base: RunOverInputs = {
  victory: false,
  stats: new RunStats(3, 0, 350, []),
  area: 2,
  stage: 3,
  gold: 140,
  enemiesSlain: 9,
  turns: 31,
  deckSize: 14,
  artifactCount: 2,
  xpGained: 42,
  leveledUp: false,
};

describe('runOverTexts', () => {
  it('names the empire and stage of a defeat and counts the cleared stages one lower', () => {
    const texts = runOverTexts(base);
    expect([texts.title, texts.subtitle, texts.body]).toEqual(['Fallen', 'You have been defeated', 'You reached Empire 2, Stage 3']);
    expect(texts.tiles.map((t) => `${t.label}=${t.value}`)).toEqual(['Stages=2', 'Enemies slain=9', 'Turns=31', 'Gold=140', 'Deck size=14', 'Artifacts=2']);
    expect([texts.levelLine, texts.xpText]).toEqual(['Velmor level 3', '+42 XP']);
  });

  it('names the areas cleared on victory and announces a level up', () => {
    // On victory nothing is subtracted: stage 9 shows as 9, and area 6 becomes the number of
    // empires cleared.
    const texts = runOverTexts({ ...base, victory: true, area: 6, stage: 9, leveledUp: true, stats: new RunStats(4, 1, 650, []) });
    expect([texts.title, texts.subtitle, texts.body]).toEqual(['Triumphant', 'Victory', 'Cleared all 6 empires']);
    expect(texts.tiles[0]).toEqual({ label: 'Stages', value: '9' });
    expect(texts.levelLine).toBe('Level up! You are now level 4.');
  });
});
