// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cardDef } from '../../../engine/engine.test-support';
import type { NationClearedInfo } from '../../../providers/run/settlement';
import { ElementKey } from '../../hooks/element-key';
import { ResultOverlay, type ResultOverlayProps } from './result-overlay';

// Unmounts what a test rendered. A leftover overlay would give `getByTestId` two matches for ids
// such as `result-continue`, and it throws on more than one.
afterEach(cleanup);

/**
 * Builds the inputs of a plain, payable victory: no revive, no empire, 25 gold and two rare
 * offers. The overrides are spread last, so an explicit `undefined` replaces a default, which the
 * "no gold" case relies on. Every call makes a new `onContinue` mock, so call counts don't carry
 * over between tests.
 */
function props(overrides: Partial<ResultOverlayProps> = {}): ResultOverlayProps {
  return {
    victory: true,
    onContinue: vi.fn(),
    readOnly: false,
    victoryGold: 25,
    victoryGems: 0,
    cardOffers: [cardDef({ id: 'a', rarity: 'rare' }), cardDef({ id: 'b', rarity: 'rare' })],
    foeName: 'Bandit',
    stats: { cardsPlayed: 4, damageDealt: 31, hpLost: 6, turns: 2 },
    healedToFull: false,
    goldSourceKey: new ElementKey(),
    gemsSourceKey: new ElementKey(),
    hpSourceKey: new ElementKey(),
    onRevive: undefined,
    empireCleared: undefined,
    runEndSummary: undefined,
    ...overrides,
  };
}

/**
 * The fallen view needs a summary as well as `onRevive`; with either one absent the overlay falls
 * through to the plain defeat face.
 */
const SUMMARY = { headline: 'Tester fell in the dunes, stage 3.', stats: [['Stages', '2']] as const, reviveHp: 25 };

/**
 * Area 1 of 6 is read back as "EMPIRE 1 OF 6", while the line for the next empire counts one
 * further and takes its 10 stages from `nextAreaLength`.
 */
const EMPIRE: NationClearedInfo = {
  nodesCleared: 9,
  nextAreaLength: 10,
  enemiesSlain: 14,
  turnsTaken: 40,
  hp: 30,
  maxHp: 60,
  gold: 120,
  deckSize: 15,
  artifactCount: 3,
  clearedWorldName: 'Sand Kingdom',
  nextWorldName: 'Frost Reach',
  clearedArea: 1,
  totalAreas: 6,
  finalAreaNext: false,
  notorietyBefore: 40,
  notorietyAfter: 20,
};

describe('ResultOverlay', () => {
  it('shows a victory with its eyebrow, payout, stats and one continue', () => {
    const p = props();
    render(<ResultOverlay {...p} />);
    expect(screen.getByTestId('victory-eyebrow').textContent).toBe('BANDIT DEFEATED · 2 TURNS');
    expect(screen.getByTestId('payout-gold').textContent).toContain('+25');
    // Gems of 0 must leave out their row rather than show "+0".
    expect(screen.queryByTestId('payout-gems')).toBeNull();
    // `textContent` joins label and value without a space, hence "choose1 of 2".
    expect(screen.getByTestId('payout-card').textContent).toBe('Rare card to choose1 of 2');
    // Within a pair a literal space parts label and number, but nothing parts the pairs, so "31"
    // runs straight into "Cards".
    expect(screen.getByTestId('result-stats').textContent).toBe('Damage dealt 31Cards played 4HP lost 6');
    fireEvent.click(screen.getByTestId('result-continue'));
    expect(p.onContinue).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('result-continue').textContent).toContain('Choose a card');
  });

  // Each row changes one input. The defeat still carries 25 gold and two offers, proving that the
  // outcome outranks both. Without gold the whole panel goes, yet the offers still name the
  // button; with empty offers the panel stays because the gold is there.
  it.each([
    { name: 'a defeat', over: { victory: false }, headline: 'DEFEAT', button: 'Return to Menu', payout: false },
    { name: 'no gold', over: { victoryGold: undefined }, headline: 'VICTORY', button: 'Choose a card', payout: false },
    { name: 'no offers', over: { cardOffers: [] }, headline: 'VICTORY', button: 'Continue', payout: true },
  ])('$name', ({ over, headline, button, payout }) => {
    render(<ResultOverlay {...props(over)} />);
    expect(screen.getByRole('heading').textContent).toBe(headline);
    expect(screen.getByTestId('result-continue').textContent).toContain(button);
    expect(screen.queryByTestId('payout-panel') !== null).toBe(payout);
    if (payout) expect(screen.getByTestId('payout-card').textContent).not.toContain('of 0');
  });

  it('offers the second wind on a fall, never in replay', () => {
    const onRevive = vi.fn();
    const p = props({ victory: false, onRevive, runEndSummary: SUMMARY });
    const { unmount } = render(<ResultOverlay {...p} />);
    fireEvent.click(screen.getByTestId('second-wind'));
    fireEvent.click(screen.getByTestId('accept-defeat'));
    // One call each shows that the two buttons are wired apart: reviving doesn't also continue,
    // and accepting doesn't also revive.
    expect([onRevive.mock.calls.length, (p.onContinue as ReturnType<typeof vi.fn>).mock.calls.length]).toEqual([1, 1]);
    // The first overlay has to go before the second render, or its fallen view would still be
    // found below.
    unmount();
    render(<ResultOverlay {...props({ victory: false, onRevive, runEndSummary: SUMMARY, readOnly: true })} />);
    expect(screen.queryByTestId('fallen-view')).toBeNull();
    // In replay the overlay passes no tap handler, and the button kit turns that into a disabled
    // button.
    expect((screen.getByTestId('result-continue') as HTMLButtonElement).disabled).toBe(true);
  });

  it('shows the cleared empire even with offers pending; its march continues', () => {
    const p = props({ empireCleared: EMPIRE, healedToFull: true });
    render(<ResultOverlay {...p} />);
    expect(screen.getByTestId('nation-title').textContent).toBe('SAND KINGDOM\nIS BEHIND YOU');
    expect(screen.getByTestId('nation-count').textContent).toBe('EMPIRE 1 OF 6');
    expect(screen.getByTestId('nation-next').textContent).toContain('Empire 2 of 6 · 10 stages');
    expect(screen.getByTestId('payout-hp')).toBeTruthy();
    // The default props still hold two offers here, so the missing card row comes from the empire
    // view and not from an empty list.
    expect(screen.queryByTestId('payout-card')).toBeNull();
    fireEvent.click(screen.getByTestId('nation-march'));
    expect(p.onContinue).toHaveBeenCalledTimes(1);
  });
});
