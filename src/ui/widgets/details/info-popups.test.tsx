// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { testOverlays } from '../../kit/kit.test-support';
import { OverlayHost } from '../../kit/overlay-stack';
import { STATUS_DEFINITIONS } from '../../text/glossary';
import { CardTiers } from '../../theme/tier-spec';
import { GlossaryText } from './glossary-text';
import { infoPopupTopInset } from './info-popup';
import { KeywordInfoHost, showKeywordInfoPopup } from './keyword-info';
import { showTierInfoPopup } from './tier-info-popup';

// Unmounts the host after each test, so a pop-up left open cannot give the next test's getByTestId
// a second match.
afterEach(cleanup);

/**
 * Gives each test its own stack and a host that draws it. The returned overlays must be passed on
 * to the show functions, because they fall back to appOverlays, which this host does not draw.
 */
function mount() {
  const kit = testOverlays();
  render(<OverlayHost stack={kit.overlays} />);
  return kit;
}

/**
 * Runs the opening call inside act, so the pop-up is already in the document when this returns.
 * The promise is handed back without being awaited, since it settles only on closing. The callback
 * runs synchronously, which is why result is assigned before the return.
 */
function open(start: () => Promise<void>): Promise<void> {
  let result!: Promise<void>;
  act(() => {
    result = start();
  });
  return result;
}

/**
 * A function, so that the text is read at the moment of the check and not when the module loads.
 */
const body = () => screen.getByTestId('info-popup-body').textContent;
/**
 * Takes the wording from the definitions table, so rewording the entry does not break the row that
 * uses it.
 */
const doublePlayText = STATUS_DEFINITIONS.find(([id]) => id === 'double_play')?.[1];

describe('keyword pop-up', () => {
  // The columns are term, holder, expected text and glyph selector. Weak shows the three wordings:
  // 50% for the player, 30% for an enemy, both when the holder is unknown. A row with undefined
  // text checks only the title, the glyph and the closing.
  it.each<[string, boolean | undefined, string | undefined, string]>([
    ['Weak', true, 'Reduces attacks by 50%, rounded up.', 'img[src$="/weak.png"]'],
    ['Weak', false, 'Reduces attacks by 30%, rounded up.', 'img[src$="/weak.png"]'],
    ['Weak', undefined, 'Reduces attacks by 50% for the player, 30% for an enemy, rounded up.', 'img[src$="/weak.png"]'],
    ['Shield', false, "Absorbs incoming damage before it reaches this enemy's HP. Resets to 0 at the start of its turn, unless it has Shield Lock.", '[data-icon="shield"]'],
    ['Double Play', undefined, doublePlayText, 'img[src$="/double_damage.png"]'],
    ['Bodyguard', undefined, undefined, '[data-icon="shield_outlined"]'],
    ['Nonsense', undefined, 'No description available for Nonsense.', '[data-icon="auto_awesome"]'],
  ])('%s for holder %s reads its definition with its glyph', async (term, holderIsPlayer, text, glyph) => {
    const kit = mount();
    const done = open(() => showKeywordInfoPopup(term, { holderIsPlayer, stack: kit.overlays }));
    const popup = screen.getByTestId('info-popup');
    expect(screen.getByRole('heading').textContent).toBe(term);
    if (text !== undefined) expect(body()).toBe(text);
    expect(popup.querySelector(glyph)).not.toBeNull();
    // The promise resolves only once the pop-up closes, so awaiting it proves that the tap on the
    // text worked; otherwise the test would time out.
    act(() => screen.getByTestId('info-popup-body').click());
    await expect(done).resolves.toBeUndefined();
  });

  it('highlights the terms of its own body without making them buttons, and a tap beside it closes it', async () => {
    const kit = mount();
    const done = open(() => showKeywordInfoPopup('Shield', { stack: kit.overlays }));
    const lock = screen.getByText('Shield Lock');
    expect(lock.style.color).toBe('#eec75fff');
    // No KeywordInfoHost stands above this pop-up, so its highlighted terms have nothing to open;
    // the next test has a host and finds a button.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // Dispatched on the outer element itself, which makes target and currentTarget equal, as the
    // closing handler requires.
    act(() => fireEvent.click(document.querySelector('.info-popup-place') as HTMLElement));
    await expect(done).resolves.toBeUndefined();
  });

  it('opens from a term tapped inside a host, worded for the host\'s holder', () => {
    // The overlay host and the text are two separate React trees, joined only by the stack given
    // to both.
    const kit = mount();
    render(
      <KeywordInfoHost holderIsPlayer={false} stack={kit.overlays}>
        <GlossaryText text="Applies Weak." baseStyle={{}} termStyle={{}} />
      </KeywordInfoHost>,
    );
    act(() => screen.getByRole('button', { name: 'Weak' }).click());
    expect(body()).toBe('Reduces attacks by 30%, rounded up.');
  });

  it('keeps a third of the screen above it, at most 120', () => {
    // A third of 892 is about 297 and is cut to 120; a third of 300 is 100 and stays.
    expect(infoPopupTopInset(892)).toBe(120);
    expect(infoPopupTopInset(300)).toBe(100);
  });
});

describe('tier pop-up', () => {
  it('shows the glyph, label and description of the tier', async () => {
    const kit = mount();
    const done = open(() => showTierInfoPopup(CardTiers.epic, kit.overlays));
    // The glyph stands beside the heading element and not in it, so the heading's text is the
    // label alone.
    expect(screen.getByRole('heading').textContent).toBe('Epic');
    expect(screen.getByRole('heading').style.color).toBe('#4cbfb1ff');
    expect(screen.getByText('★★')).toBeTruthy();
    expect(body()).toBe(CardTiers.epic.description);
    // Taps the glyph in the title row, so closing is covered there as well as on the body text.
    act(() => screen.getByText('★★').click());
    await expect(done).resolves.toBeUndefined();
  });
});
