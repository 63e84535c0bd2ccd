// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameButton, gameButtonLook } from './game-button';
import { GameSegmented } from './game-segmented';
import { GameColors } from '../theme/game-colors';

// Unmounts what a test rendered; otherwise a later `getByRole('button')` would find the buttons of
// earlier tests too and throw.
afterEach(cleanup);

describe('GameButton', () => {
  it('is a disabled button that does nothing without onTap', () => {
    render(<GameButton label="Buy" testId="buy" />);
    const button = screen.getByRole('button', { name: 'Buy' });
    expect(button).toHaveProperty('disabled', true);
    fireEvent.click(button);
    // The second argument says whether the button is enabled; the look comes from a plain
    // function, so colours are checked without reading the DOM.
    const look = gameButtonLook('primary', false);
    expect(look.fill).toBe(GameColors.accentTranslucent);
    expect(look.shadows).toEqual([]);
  });

  it('runs onTap on a tap anywhere on it', () => {
    const onTap = vi.fn();
    render(<GameButton label="Buy" subLabel="12 gold" onTap={onTap} />);
    // The click lands on the inner text and bubbles up, so this passes only when the handler
    // covers the label's surroundings; the count of one rules out a double report.
    fireEvent.click(screen.getByText('12 gold'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toHaveProperty('disabled', false);
  });

  // Rows are kind, height, label size and icon size, in the order the title's placeholders use
  // them: the last reads "a ghost button is 48 high with a 16 label and a 14 icon". `as const`
  // keeps the kind a literal type that `gameButtonLook` accepts.
  it.each([
    ['primary', 56, 19, 18],
    ['secondary', 56, 19, 18],
    ['ghost', 48, 16, 14],
  ] as const)('a %s button is %i high with a %i label and a %i icon', (kind, height, label, icon) => {
    const look = gameButtonLook(kind, true);
    expect([look.height, look.labelSize, look.iconSize]).toEqual([height, label, icon]);
  });

  it('draws a disabled secondary border in its disabled ink', () => {
    const look = gameButtonLook('secondary', false);
    expect(look.border).toEqual({ width: 2, color: GameColors.disabled });
    expect(look.ink).toBe(GameColors.disabled);
  });
});

describe('GameSegmented', () => {
  it('marks the selected segment and reports every tap, the selected one included', () => {
    const onChanged = vi.fn();
    render(<GameSegmented labels={['Cards', 'Artifacts']} selectedIndex={1} onChanged={onChanged} label="Kind" />);
    const [cards, artifacts] = screen.getAllByRole('radio');
    expect(cards?.getAttribute('aria-checked')).toBe('false');
    expect(artifacts?.getAttribute('aria-checked')).toBe('true');
    act(() => artifacts?.click());
    act(() => cards?.click());
    // The test never changes `selectedIndex`, so 1 stays selected throughout: the tap on Artifacts
    // still reports 1, then Cards reports 0. The exact match also rules out extra arguments.
    expect(onChanged.mock.calls).toEqual([[1], [0]]);
  });

  it('shows labels only without icons', () => {
    const { container } = render(<GameSegmented labels={['A', 'B']} selectedIndex={0} onChanged={() => {}} />);
    expect(container.querySelectorAll('[data-icon]')).toHaveLength(0);
    expect(screen.getByText('A')).toBeTruthy();
  });
});
