// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CurrencyGlyph, currencyColor, currencyGlyph } from './currency-glyph';

afterEach(cleanup);

/**
 * Finds the colour in either kind of drawing: a mask icon carries it as its background, a drawn
 * SVG on its last shape. Gives null when neither is found.
 */
function tintOf(container: HTMLElement): string | null {
  const mask = container.querySelector<HTMLElement>('.mask-icon');
  if (mask !== null) return mask.style.backgroundColor;
  // The last shape of a drawn glyph is painted in the full colour (filled, or stroked).
  const last = container.querySelector('svg > path:last-of-type');
  const fill = last?.getAttribute('fill');
  // A fill of none marks a stroked shape. The sack ends with a stroked string, the card stack with
  // its filled front card.
  return fill === 'none' ? (last?.getAttribute('stroke') ?? null) : (fill ?? null);
}

describe('currency glyphs', () => {
  it.each<[CurrencyGlyph, string, string]>([
    ['gold', 'monetization_on', '#eec75fff'],
    ['gems', 'diamond', '#5dbbffff'],
    ['dice', 'casino', '#4cbfb1ff'],
    ['card', 'svg', '#d2c4a8ff'],
    ['artifact', 'svg', '#eec75fff'],
  ])('draws %s as %s in its own colour', (glyph, drawing, color) => {
    const { container } = render(currencyGlyph(glyph, 20));
    // Here svg is a marker for a drawn glyph, which has no data-icon to compare, so its width is
    // checked instead.
    if (drawing === 'svg') expect(container.querySelector('svg')?.getAttribute('width')).toBe('20');
    else expect(container.querySelector('.mask-icon')?.getAttribute('data-icon')).toBe(drawing);
    expect(tintOf(container)?.toLowerCase()).toBe(color);
  });

  it('gives every glyph the colour asked for', () => {
    for (const glyph of Object.values(CurrencyGlyph)) {
      const { container } = render(currencyGlyph(glyph, 16, { color: 0xff112233 }));
      // The second argument of expect puts the glyph's name in the failure message, since the loop
      // is a single test.
      expect(tintOf(container)?.toLowerCase(), glyph).toBe('#112233ff');
      // Unmounts within the loop, so only one glyph is mounted at a time.
      cleanup();
    }
  });

  it('colours the artifact sack like gold', () => {
    expect(currencyColor('artifact')).toBe(0xffeec75f);
    expect(currencyColor('artifact')).toBe(currencyColor('gold'));
  });
});
