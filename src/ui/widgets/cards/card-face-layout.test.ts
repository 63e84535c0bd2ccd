/*
 * Checks the number and colour rules behind a card face: its width in the hand, which parts fit at
 * a given width, when it is scaled, and how rarity, race and playability change its look. The
 * functions are called directly with plain values or small hand-made cards, so nothing is rendered
 * and no shipped content is loaded. Many rows sit on either side of a threshold, so moving a limit
 * even slightly makes a test fail.
 */
import { describe, expect, it } from 'vitest';
import { CardCost, CardDef, type CardDefInit } from '../../../engine/models/card-def';
import { EffectAction, type EffectActionInit } from '../../../engine/models/effect-action';
import { MaterialColors } from '../../theme/material-colors';
import {
  faceGemGlyph,
  faceMetrics,
  faceOpacity,
  faceScaling,
  faceShowsFoil,
  formatMultiplier,
  handWidthFor,
  isHarmfulToSelf,
  raceTint,
  rarityBorderColor,
  rarityGlyph,
} from './card-face-layout';

/**
 * Builds a minimal valid card. The extra fields are spread last, so they win over the defaults,
 * including the effects built from the second argument.
 */
function card(extra: Partial<CardDefInit> = {}, effects: EffectActionInit[] = []): CardDef {
  return new CardDef({
    id: 't',
    name: 'T',
    type: 'combat',
    classId: 'shared',
    effects: effects.map((e) => new EffectAction(e)),
    ...extra,
  });
}

describe('hand width', () => {
  // The smaller of W/4 − 6 and H × 0.1275 is taken, then held between 72 and 128. For W 200 that
  // is 44, raised to 72; for 1024 by 1366 it is about 174, lowered to 128.
  it.each([
    // [available width, screen height, expected]
    [412, 892, 97], // W/4 − 6 = 97 < 113.7
    [412, 600, 76.5], // H × 0.1275 = 76.5
    [200, 892, 72], // clamped up
    [1024, 1366, 128], // clamped down
    [536, 2000, 128], // exactly 128 before the clamp
  ])('W %d, H %d gives %d', (w, h, expected) => {
    // Compared to nine decimals because the products are not exact in floating point.
    expect(handWidthFor(w, h)).toBeCloseTo(expected, 9);
  });
});

describe('face metrics by width', () => {
  // The pairs 55 and 56, and 79.9 and 80, straddle the two breakpoints. The first brings in the
  // gem and type chip and moves the quest mark down; the second widens the right inset and
  // enlarges the amounts.
  it.each([
    // width, gem and chip, quest top, right inset, amount size, effect row's clearance of the type chip
    [55, false, 4, 6, 10, 0],
    [56, true, 22, 6, 10, 17],
    [66, true, 22, 6, 10, 17],
    [72, true, 22, 6, 10, 17],
    [79.9, true, 22, 6, 10, 17],
    [80, true, 22, 22, 14, 1],
    [118, true, 22, 22, 14, 1],
  ])('at %d', (width, gem, questTop, right, amount, clearance) => {
    const m = faceMetrics(width);
    expect([m.showGemAndTypeChip, m.questTop, m.contentRight, m.amountSize, m.effectsClearance]).toEqual([gem, questTop, right, amount, clearance]);
    expect(m.height).toBeCloseTo(width / 0.75, 9);
  });

  it('lays out up to 119.6 directly and larger faces at 118, scaled, with a 3-px border after scaling', () => {
    expect(faceScaling(119.6, true, undefined)).toEqual({ layoutWidth: 119.6, scale: 1, borderWidth: 1 });
    // The scale includes 6 px of margin on both sides of the ratio: (119.7 + 6) / (118 + 6).
    const large = faceScaling(119.7, true, undefined);
    expect(large.layoutWidth).toBe(118);
    expect(large.scale).toBeCloseTo(125.7 / 124, 9);
    const sheet = faceScaling(264, true, undefined);
    expect(sheet.layoutWidth).toBe(118);
    expect(sheet.scale).toBeCloseTo(270 / 124, 9);
    // The border is drawn before scaling, so it is stored thinner, at about 1.34, and grows to 3
    // on screen.
    expect(sheet.borderWidth * (264 / 118)).toBeCloseTo(3, 9);
    // The inner face of that rule never scales again.
    expect(faceScaling(264, false, 2)).toEqual({ layoutWidth: 264, scale: 1, borderWidth: 2 });
  });

  it('shows foil for Epic faces from 72 wide only', () => {
    // The limit of 72 is inclusive, and width alone is not enough: the rare face fails even at
    // 264.
    expect(faceShowsFoil(card({ rarity: 'epic' }), 72)).toBe(true);
    expect(faceShowsFoil(card({ rarity: 'epic' }), 66)).toBe(false);
    expect(faceShowsFoil(card({ rarity: 'rare' }), 264)).toBe(false);
  });
});

describe('opacity', () => {
  // Being blocked matters only for a card that is not playable; a playable one stays fully opaque
  // either way.
  it.each([
    [true, false, 1],
    [true, true, 1],
    [false, true, 0.7],
    [false, false, 0.45],
  ])('playable %s, blocked %s draws at %d', (playable, blocked, opacity) => {
    expect(faceOpacity(playable, blocked)).toBe(opacity);
  });
});

describe('rarity marks', () => {
  // The gem and the tier mark are separate scales, so one rarity can have two glyphs. Rarities
  // without a tier of their own fall back to the common mark and colour, though legendary keeps
  // the star gem.
  it.each([
    // rarity, gem glyph, tier glyph, tier colour
    ['common', '●', '●', 0xffa69878],
    ['uncommon', '●', '◆', 0xff5dbbff],
    ['rare', '◆', '★', 0xffeec75f],
    ['epic', '★', '★★', 0xff4cbfb1],
    ['legendary', '★', '●', 0xffa69878],
    ['sabotage', '●', '●', 0xffa69878],
  ])('%s: gem %s, tier %s', (rarity, gem, tierGlyph, color) => {
    expect(faceGemGlyph(rarity)).toBe(gem);
    expect(rarityGlyph(rarity)).toEqual({ glyph: tierGlyph, color });
    // Replaces the alpha byte with 0xd9 and keeps the colour, so common gives 0xd9a69878. The
    // unsigned shift is needed because JavaScript's bit operators return signed 32-bit numbers,
    // which would be negative here.
    expect(rarityBorderColor(rarity)).toBe(((0xd9 << 24) | (color & 0xffffff)) >>> 0);
  });
});

describe('race tint', () => {
  const weakSelf: EffectActionInit = { action: 'status_gain', status: 'weak', target: 'self', amount: 1 };
  // Harm counts when it strikes the player on playing the card: an HP cost, a debuff on self, or
  // an HP loss, even with no target given. The same loss triggered from the hand at the end of the
  // turn does not count.
  it.each<[string, Partial<CardDefInit>, EffectActionInit[], boolean]>([
    ['plain damage', {}, [{ action: 'deal_damage', target: 'single_enemy', amount: 6 }], false],
    ['an HP cost', { cost: new CardCost(2, 0, false) }, [], true],
    ['weak on self', {}, [weakSelf], true],
    ['weak on an enemy', {}, [{ ...weakSelf, target: 'single_enemy' }], false],
    ['HP loss with no target', {}, [{ action: 'hp_lose', amount: 2 }], true],
    ['HP loss only when held', {}, [{ action: 'hp_lose', amount: 2, trigger: 'end_of_turn_in_hand' }], false],
    ['strength on self', {}, [{ ...weakSelf, status: 'damage_bonus' }], false],
  ])('%s', (_, extra, effects, harmful) => {
    const c = card({ race: 'Orc', ...extra }, effects);
    expect(isHarmfulToSelf(c)).toBe(harmful);
    const swatch = MaterialColors.deepOrange;
    // Harmful cards use the darker pair of the same race swatch, so the hue still tells the race.
    expect(raceTint(c)).toEqual(harmful ? [swatch.shade(800), swatch.shade(900)] : [swatch.shade(400), swatch.shade(700)]);
  });

  it('tints an unknown race blue grey', () => {
    // The race lookup is case-sensitive: lower-case orc misses the Orc entry and gets the
    // fallback.
    expect(raceTint(card({ race: 'orc' }))[0]).toBe(MaterialColors.blueGrey.shade(400));
  });
});

describe('multiplier text', () => {
  // Whole numbers show no decimals, and 2 and 2.0 are the same value in JavaScript.
  it.each([
    [2, '2'],
    [2.0, '2'],
    [1.5, '1.5'],
    [1.25, '1.25'],
  ])('%d reads %s', (value, text) => {
    expect(formatMultiplier(value)).toBe(text);
  });
});
