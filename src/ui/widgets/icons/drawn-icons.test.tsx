// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CamelIcon, CrossedSwordsIcon, DeckStackIcon, SackIcon, SwordIcon, TripleSwordIcon } from './drawn-icons';

afterEach(cleanup);

describe('drawn icon views', () => {
  // The camel is given no size, so its row also checks the default of 24.
  it.each([
    ['sword', <SwordIcon size={14} color={0xffe85a44} />, 14],
    ['crossed swords', <CrossedSwordsIcon size={30} color={0x99a69878} />, 30],
    ['sack', <SackIcon size={20} color={0xffeec75f} />, 20],
    ['deck stack', <DeckStackIcon size={18} color={0xffd2c4a8} />, 18],
    ['camel', <CamelIcon color={0xffd2c4a8} />, 24],
  ])('draws the %s as a decorative SVG of its size', (_name, element, size) => {
    const { container } = render(element);
    const svg = container.querySelector('svg');
    expect(svg?.getAttribute('width')).toBe(String(size));
    expect(svg?.getAttribute('height')).toBe(String(size));
    expect(svg?.getAttribute('aria-hidden')).toBe('true');
    expect(container.querySelectorAll('path').length).toBeGreaterThan(0);
  });

  it('blurs a shadow copy only when the shadow flag is set', () => {
    const plain = render(<SwordIcon size={9} color={0xffffffff} />).container;
    expect(plain.querySelector('filter')).toBeNull();
    // Four shapes make a sword; the shadowed one below has eight, the shadow copies coming first
    // so that they lie underneath.
    expect(plain.querySelectorAll('path')).toHaveLength(4);
    cleanup();
    const shadowed = render(<SwordIcon size={12} color={0xffffffff} shadow />).container;
    const blur = shadowed.querySelector('feGaussianBlur');
    expect(blur?.getAttribute('stdDeviation')).toBe('1.4');
    const paths = [...shadowed.querySelectorAll('svg > path')];
    expect(paths).toHaveLength(8);
    // Black at alpha d9, which is 217 of 255 or about 0.85.
    expect(paths[0]?.getAttribute('fill')).toBe('#000000d9');
    expect(paths[0]?.getAttribute('filter')).toMatch(/^url\(#.+\)$/);
    // SVG applies the list from right to left: the sword turns about the centre of its 12-unit
    // box, then shifts by 0.6, so the shadow's offset does not turn with it. The angle equals
    // -0.22 radians.
    expect(paths[0]?.getAttribute('transform')).toBe('translate(0.6 0.6) rotate(-12.605 6 6)');
    // Index 4 is the first shape after the shadow copies, in the full colour and without a blur.
    expect(paths[4]?.getAttribute('fill')).toBe('#ffffffff');
    expect(paths[4]?.getAttribute('filter')).toBeNull();
  });

  it('cuts the cards behind out of the stack with masks that each refer to their own shapes', () => {
    const { container } = render(<DeckStackIcon size={24} color={0xffd2c4a8} />);
    const masks = [...container.querySelectorAll('mask')];
    // The back card is cut by the two in front of it, the middle card by one; the front card needs
    // no mask.
    expect(masks.map((mask) => mask.querySelectorAll('path').length)).toEqual([2, 1]);
    const cards = [...container.querySelectorAll('svg > path')];
    // The alphas are 0.35 × 255 ≈ 89, hex 59, and 0.6 × 255 = 153, hex 99; the front card keeps
    // ff.
    expect(cards.map((card) => card.getAttribute('fill'))).toEqual(['#d2c4a859', '#d2c4a899', '#d2c4a8ff']);
    expect(cards[0]?.getAttribute('mask')).toBe(`url(#${masks[0]?.id})`);
    expect(cards[2]?.getAttribute('mask')).toBeNull();
  });

  it('keeps ids apart between two icons on one page', () => {
    const { container } = render(
      <>
        <DeckStackIcon size={24} color={0xffd2c4a8} />
        <DeckStackIcon size={24} color={0xffd2c4a8} />
      </>,
    );
    const ids = [...container.querySelectorAll('mask')].map((mask) => mask.id);
    // Two icons with two masks each give four ids; a clash would let one icon refer to the other's
    // mask.
    expect(new Set(ids).size).toBe(4);
  });

  it('places the three swords of the triple in their stepped boxes', () => {
    const { container } = render(<TripleSwordIcon size={12} color={0xffffffff} shadow label="Damage to all enemies" />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.getAttribute('role')).toBe('img');
    expect(box.getAttribute('aria-label')).toBe('Damage to all enemies');
    // The width is 1.86 × 12 = 22.32.
    expect(box.style.width).toBe('22.32px');
    const swords = [...box.querySelectorAll('svg')];
    // The swords grow from back to front, at 0.72, 0.86 and 1 times the size, and become more
    // opaque with each step.
    expect(swords.map((svg) => [svg.getAttribute('width'), svg.style.opacity])).toEqual([
      ['8.64', '0.6'],
      ['10.32', '0.8'],
      ['12', '1'],
    ]);
    expect(swords[1]?.style.left).toBe('5.16px');
    // Each sword is an SVG of its own, so the blur filter is not shared between them.
    expect(container.querySelectorAll('feGaussianBlur')).toHaveLength(3);
  });

  it('names a labelled icon as an image', () => {
    const { getByRole } = render(<SackIcon size={16} color={0xffeec75f} label="Artifact" />);
    // The role and name sit on the svg element itself, unlike the triple sword, where the
    // surrounding span carries them.
    expect(getByRole('img', { name: 'Artifact' }).tagName.toLowerCase()).toBe('svg');
  });
});
