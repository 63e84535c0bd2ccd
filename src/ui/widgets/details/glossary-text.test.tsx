// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlossaryText } from './glossary-text';
import { KeywordInfoScope, useOwnedKeywordInfoController } from './keyword-info-scope';
import { KeywordInfoController } from '../../text/keyword-info-controller';

// Removes the rendered text, so that a button such as "Shield" is not found twice by a later test.
afterEach(cleanup);

/**
 * Four distinct colours, so that an assertion on a span's colour tells which style it was given.
 */
const base = { color: 'rgb(1, 1, 1)' };
const term = { color: 'rgb(2, 2, 2)' };
const count = { color: 'rgb(3, 3, 3)' };
const label = { color: 'rgb(4, 4, 4)' };

/**
 * The hook has to run inside a component, and the controller it returns is handed to the scope
 * around the children.
 */
function Owned({ onTerm, children }: { onTerm: (term: string) => void; children: ReactNode }) {
  const controller = useOwnedKeywordInfoController(onTerm);
  return <KeywordInfoScope controller={controller}>{children}</KeywordInfoScope>;
}

describe('GlossaryText', () => {
  it('highlights terms without making them tappable outside any scope', () => {
    render(<GlossaryText text="Gain 3 Shield and apply Poison." baseStyle={base} termStyle={term} />);
    // Without a controller from a scope the terms stay plain spans, yet they keep the term style.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByText('Shield').style.color).toBe('rgb(2, 2, 2)');
    expect(screen.getByText('Poison').style.color).toBe('rgb(2, 2, 2)');
  });

  it('makes each term a button inside a scope, by click and by keyboard', () => {
    const onTerm = vi.fn();
    render(
      <KeywordInfoScope controller={new KeywordInfoController(onTerm)}>
        <GlossaryText text="Shield Lock keeps your Shield." baseStyle={base} termStyle={term} />
      </KeywordInfoScope>,
    );
    // The longer term wins where two start at the same place: "Shield Lock" is one button, not
    // "Shield" followed by plain text.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Shield Lock', 'Shield']);
    fireEvent.click(screen.getByRole('button', { name: 'Shield Lock' }));
    // The terms are spans with a button role, for which browsers do not turn Enter into a click,
    // so the key path needs a check of its own.
    fireEvent.keyDown(screen.getByRole('button', { name: 'Shield' }), { key: 'Enter' });
    expect(onTerm.mock.calls).toEqual([['Shield Lock'], ['Shield']]);
  });

  it('styles live counts and passive labels only when their styles are given, and leaves longer words alone', () => {
    const text = 'passive: Deal 5 (3) to Shields';
    const { container, rerender } = render(<GlossaryText text={text} baseStyle={base} termStyle={term} />);
    // A single span holds the whole text: the count and the label are not split off without their
    // styles, and "Shields" does not match the term "Shield".
    expect([...container.querySelectorAll('p > span')].map((s) => s.textContent)).toEqual([text]);
    rerender(<GlossaryText text={text} baseStyle={base} termStyle={term} liveCountStyle={count} passiveLabelStyle={label} />);
    expect(screen.getByText('(3)').style.color).toBe('rgb(3, 3, 3)');
    expect(screen.getByText('passive:').style.color).toBe('rgb(4, 4, 4)');
  });

  it('renders an empty paragraph for empty text', () => {
    const { container } = render(<GlossaryText text="" baseStyle={base} termStyle={term} testId="empty" />);
    // The paragraph itself stays in place, just without children.
    expect(container.querySelector('[data-testid="empty"]')?.childNodes).toHaveLength(0);
  });

  // In development, strict mode runs effects, cleans them up and runs them again, so a controller
  // disposed in a cleanup must still answer taps afterwards.
  it('keeps an owned controller working through a strict-mode remount and answers the latest handler', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(
      <StrictMode>
        <Owned onTerm={first}>
          <GlossaryText text="Apply Burn." baseStyle={base} termStyle={term} />
        </Owned>
      </StrictMode>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Burn' }));
    expect(first).toHaveBeenCalledWith('Burn');
    // The same tree is rendered again, so the component and its hook state survive and only the
    // handler changes; a handler captured at first mount would call the old one.
    rerender(
      <StrictMode>
        <Owned onTerm={second}>
          <GlossaryText text="Apply Burn." baseStyle={base} termStyle={term} />
        </Owned>
      </StrictMode>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Burn' }));
    expect(second).toHaveBeenCalledWith('Burn');
  });
});
