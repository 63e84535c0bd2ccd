// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AnimatedHpStat } from './animated-hp-stat';
import { AnimatedStat } from './animated-stat';

// Removes the rendered tree after each test, so the fixed test ids match one element again.
afterEach(cleanup);

function gold(value: number, pending: number) {
  return <AnimatedStat icon="coin" color={0xffeec75f} value={value} pending={pending} testId="resource_stat_gold" label="Gold" />;
}

describe('the bar stats', () => {
  // The chip's text is the number followed directly by the gain, so 120 with 35 pending reads
  // "120+35". With nothing pending the badge is absent and the optional chain yields undefined,
  // which matches the first row.
  it.each([
    [0, undefined, false],
    [1, '+1', true],
    [35, '+35', true],
  ])('with %s pending shows %s and highlight %s', (pending, text, highlighted) => {
    render(gold(120, pending));
    const chip = screen.getByTestId('resource_stat_gold');
    expect(chip.textContent).toBe(`120${text ?? ''}`);
    expect(screen.queryByTestId('stat-gain-coin')?.textContent).toBe(text);
    expect(chip.style.borderColor !== '').toBe(highlighted);
  });

  it('shows a fall at once', () => {
    const { rerender } = render(gold(120, 0));
    // Rerendering keeps the same component and its animation, so 80 arrives as a fall from 120 and
    // not as a first value.
    rerender(gold(80, 0));
    expect(screen.getByTestId('resource_stat_gold').textContent).toBe('80');
  });

  it('shows HP over max', () => {
    render(<AnimatedHpStat hp={31} maxHp={40} />);
    // The text is written in a layout effect, so it can be read right after render without a tick.
    expect(screen.getByTestId('resource_hp_value').textContent).toBe('31/40');
  });
});
