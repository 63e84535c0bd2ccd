// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testOverlays } from '../../kit/kit.test-support';
import { OverlayHost } from '../../kit/overlay-stack';
import { ScreenMetricsProvider } from '../../kit/phone-frame';
import { CardTiers, EnemyTiers } from '../../theme/tier-spec';
import { CardSheetShell, DetailSheet, type CardSheetShellProps } from './detail-sheet';
import { DetailSubtitle } from './detail-subtitle';
import { GlossaryText } from './glossary-text';

// Unmounts what a test rendered; a card left in the document would make the next lookup by test id
// ambiguous.
afterEach(cleanup);

/**
 * Renders the node beside an overlay host under fixed screen metrics. A test that opens a pop-up
 * passes a function and hands the kit on to the shell, so that the pop-up goes to the stack this
 * host shows. The default 390 × 844 gives a card 310 wide and at most 496 high.
 */
function mount(build: ReactNode | ((kit: ReturnType<typeof testOverlays>) => ReactNode), metrics = { width: 390, height: 844 }) {
  const kit = testOverlays();
  render(
    <ScreenMetricsProvider metrics={metrics}>
      {typeof build === 'function' ? build(kit) : build}
      <OverlayHost stack={kit.overlays} />
    </ScreenMetricsProvider>,
  );
  return kit;
}

/**
 * A tier without foil, which the sheen test and the band lists below rely on.
 */
const tier = CardTiers.rare;
/**
 * Holds one glossary term, Weak, which turns into a button inside the shell's own keyword scope.
 */
const body = <GlossaryText text="Applies Weak to every enemy." baseStyle={{}} termStyle={{}} />;

/**
 * The overrides are spread last, so an explicit undefined, as for the quote, removes a default.
 * Without a kit the overlays stay undefined and the shell falls back to the app's stack.
 */
function shell(overrides: Partial<CardSheetShellProps>, kit?: ReturnType<typeof testOverlays>): CardSheetShellProps {
  return {
    tier,
    displayName: 'Gilded Idol',
    subtitle: <DetailSubtitle kindText="Artifact" tier={tier} />,
    body,
    quote: 'It hums when the caravan is near.',
    tierMark: 'glyph',
    overlays: kit?.overlays,
    ...overrides,
  };
}

/** The bands of the card, top to bottom, by what they are. */
function bands(): string[] {
  // Looks at direct children alone: a header and art nested in the art stack count as one band.
  // Whatever matches no check is called the ring, and a foil layer would be too, so the lists hold
  // for tiers without foil.
  const card = screen.getByTestId('detail-sheet');
  return [...card.children].map((child) => {
    if (child.classList.contains('detail-art-stack')) return 'art with header and subtitle over it';
    if (child.getAttribute('data-testid') === 'detail-sheet-header') return 'header';
    if (child.getAttribute('data-testid') === 'detail-sheet-art') return 'art';
    if (child.classList.contains('detail-subtitle-band')) return 'subtitle';
    if (child.getAttribute('data-testid') === 'detail-sheet-body') return 'body';
    return 'ring';
  });
}

describe('detail card', () => {
  // The fit decides the order: with contain the header, art and subtitle are bands of their own,
  // with cover the header and subtitle lie over the art, and without art the other bands close up.
  it.each<[string, Partial<CardSheetShellProps>, string[]]>([
    ['an artifact (contain)', { art: { asset: 'a.svg', fit: 'contain', aspectRatio: 1 } }, ['header', 'art', 'subtitle', 'body', 'ring']],
    ['an enemy (cover)', { art: { asset: 'e.svg', fit: 'cover', aspectRatio: 5 / 6 } }, ['art with header and subtitle over it', 'body', 'ring']],
    ['a sheet without art', {}, ['header', 'subtitle', 'body', 'ring']],
  ])('stacks %s as %j', (_name, overrides, expected) => {
    mount(<CardSheetShell {...shell(overrides)} />);
    expect(bands()).toEqual(expected);
  });

  it('fills the art band of an over-art sheet and crops the picture to its upper middle', () => {
    mount(<CardSheetShell {...shell({ art: { asset: 'e.svg', fit: 'cover', aspectRatio: 5 / 6 } })} />);
    const band = screen.getByTestId('detail-sheet-art');
    // The content may be 496 high, as the insets leave 844 - 104 - 12 = 728. So the band gets 0.56
    // × 496 = 277.76, below the art maximum of 0.56 × 844 = 472.64.
    expect(parseFloat(band.style.height)).toBeCloseTo(0.56 * 496, 6);
    const img = band.querySelector('img') as HTMLImageElement;
    expect([img.style.objectFit, img.style.objectPosition]).toEqual(['cover', '50% 25%']);
    // The load failure is fired by hand; the image must go while its black backing stays, so the
    // band keeps its place.
    fireEvent.error(img);
    expect(band.querySelector('img')).toBeNull();
    expect((band.querySelector('.detail-sheet-picture') as HTMLElement).style.background).toBe('#000');
  });

  it('opens the tier pop-up from the header mark, and has no mark with none', async () => {
    mount((kit) => <CardSheetShell {...shell({}, kit)} />);
    // A native click is not wrapped by the testing library, so act is needed to flush the pop-up's
    // render before the next line looks for it.
    act(() => screen.getByRole('button', { name: 'Rare' }).click());
    expect(screen.getByTestId('info-popup').textContent).toContain(tier.description);
    // Without this the first card would still be in the document and its tier mark would be found
    // below.
    cleanup();
    mount(<CardSheetShell {...shell({ tierMark: 'none' })} />);
    expect(screen.queryByTestId('detail-tier-mark')).toBeNull();
  });

  it('runs a foil sheen over foil tiers only', () => {
    // Epic has foil and the default rare does not, so the two mounts cover both sides of the
    // condition.
    mount(<CardSheetShell {...shell({ tier: CardTiers.epic })} />);
    expect(screen.getByTestId('detail-sheet').querySelectorAll('.foil-sheen')).toHaveLength(1);
    cleanup();
    mount(<CardSheetShell {...shell({})} />);
    expect(screen.getByTestId('detail-sheet').querySelectorAll('.foil-sheen')).toHaveLength(0);
  });

  it('shows the tier label in capitals for the label mark', () => {
    mount(<CardSheetShell {...shell({ tierMark: 'label', tier: EnemyTiers.miniBoss })} />);
    // The capitals are in the text itself, since textContent would not show a CSS transform, while
    // the accessible name keeps the label's normal case.
    expect(screen.getByRole('button', { name: 'Mini-Boss' }).textContent).toBe('MINI-BOSS');
  });

  it('opens body terms worded for the sheet\'s holder', () => {
    // The flag travels from the shell through its term handler to the pop-up, which picks the
    // wording for an enemy as the holder.
    mount((kit) => <CardSheetShell {...shell({ holderIsPlayer: false }, kit)} />);
    act(() => screen.getByRole('button', { name: 'Weak' }).click());
    expect(screen.getByTestId('info-popup-body').textContent).toBe('Reduces attacks by 30%, rounded up.');
  });

  it('puts the quote between typographic quotes under the body, and none without a quote', () => {
    mount(<CardSheetShell {...shell({})} />);
    // The quote is passed in without marks; the quote line adds the curly ones.
    expect(screen.getByTestId('detail-sheet-quote').textContent).toBe('\u201cIt hums when the caravan is near.\u201d');
    cleanup();
    mount(<CardSheetShell {...shell({ quote: undefined })} />);
    expect(screen.queryByTestId('detail-sheet-quote')).toBeNull();
  });
});

describe('detail subtitle', () => {
  it('is plain muted text without a tap action, even with a tier', () => {
    // The tier is given on purpose: without a tap action it must not colour the text.
    render(<DetailSubtitle kindText="Boss" tier={EnemyTiers.boss} race="Spirit" />);
    expect(screen.queryByRole('button')).toBeNull();
    // The CSS colour carries its alpha last, so ARGB 0xffa69878 reads #a69878ff.
    expect(screen.getByText('Boss').style.color).toBe('#a69878ff');
    const chip = screen.getByText('Spirit');
    expect(chip.style.fontSize).toBe('8px');
    // The dot separates the kind from the race, so it depends on a race being given.
    expect(screen.getByText('·')).toBeTruthy();
  });

  it('is a bold button in the tier colour with a tap action', () => {
    const onKindTap = vi.fn();
    render(<DetailSubtitle kindText="Elite" tier={EnemyTiers.elite} onKindTap={onKindTap} trailing={<span>42 HP</span>} />);
    const kind = screen.getByRole('button', { name: 'Elite' });
    expect([kind.style.color, kind.style.fontWeight]).toEqual(['#f28c3eff', '700']);
    fireEvent.click(kind);
    expect(onKindTap).toHaveBeenCalledOnce();
    expect(screen.getByText('42 HP')).toBeTruthy();
  });
});

describe('detail sheet', () => {
  // One tall screen and two compact ones. At 640 high, 0.56 of the height is 358.4, cut to 320; at
  // 400 it is 224, inside the clamp and below the 332 the sides leave.
  it.each([
    [{ width: 390, height: 844 }, 310, ['104px', '40px', '12px', '40px']],
    [{ width: 412, height: 640 }, 320, ['24px', '40px', '24px', '40px']],
    [{ width: 412, height: 400 }, 0.56 * 400, ['24px', '40px', '24px', '40px']],
  ])('on %j is %d wide with insets %j', (metrics, width, padding) => {
    // The sheet takes its art as a plain string, unlike the shell, so art is set again after the
    // spread to replace the shell's type.
    mount(<DetailSheet {...shell({})} art={undefined} artFit="contain" artAspectRatio={1} />, metrics);
    const place = document.querySelector('.detail-sheet-place') as HTMLElement;
    // Read in CSS order: top, right, bottom, left.
    expect([place.style.paddingTop, place.style.paddingRight, place.style.paddingBottom, place.style.paddingLeft]).toEqual(padding);
    expect(parseFloat((place.firstElementChild as HTMLElement).style.width)).toBeCloseTo(width, 6);
  });
});
