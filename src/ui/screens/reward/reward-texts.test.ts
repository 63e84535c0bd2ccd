/*
 * Pins the wording of the reward texts and the width of the offered face.
 */
import { describe, expect, it } from 'vitest';
import { rewardCardWidth, rewardSubtitle, takeLabel } from './reward-texts';

describe('reward texts', () => {
  it('words the subtitle by the number of offers', () => {
    expect(rewardSubtitle(3)).toBe('You add 1 card to your deck. Or skip it for 50 gold.');
    expect(rewardSubtitle(1)).toBe('Taking it adds it to your deck.');
  });

  it('names the card on the take button', () => {
    expect(takeLabel({ name: 'Oath Blade' } as never)).toBe('Take Oath Blade');
    expect(takeLabel(undefined)).toBe('Take');
  });

  // Each row lets another limit win: at 412 x 900 the width allows 243.44 and the height 663, so
  // the cap of 210 holds; 300 wide gives 174, and 200 high gives 138.
  it.each([
    [412, 900, 210],
    [300, 900, 300 * 0.62 - 12],
    [412, 200, (200 - 16) * 0.75],
  ])('sizes the face in a %i x %i pager to %d', (width, height, expected) => {
    expect(rewardCardWidth(width, height)).toBeCloseTo(expected);
  });
});
