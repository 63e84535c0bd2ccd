// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SwipeTabView } from './swipe-tab-view';

// Two mounted copies would share test ids, and getByTestId throws on more than one match.
afterEach(cleanup);

/**
 * Starts on the middle of three tabs, so a swipe either way has a neighbour to go to. The index
 * lives in state, so a reported swipe really changes the tab.
 */
function Pages({ onSwipe }: { onSwipe: (index: number) => void }) {
  const [tab, setTab] = useState(1);
  return (
    <SwipeTabView
      index={tab}
      count={3}
      onSwipe={(next) => {
        onSwipe(next);
        setTab(next);
      }}
      testId="pages"
    >
      <p data-testid="page">page {tab}</p>
      <input data-testid="field" />
      <div data-swipe-ignore data-testid="own-row">
        <span data-testid="in-own-row">chips</span>
      </div>
      <button type="button" data-testid="row">
        row
      </button>
    </SwipeTabView>
  );
}

type Step = readonly [x: number, y: number];

/** One pointer from the first step to the last, released there. */
function gesture(target: Element, steps: readonly Step[], pointerType = 'touch') {
  // The pointer id stays the same throughout, because the view ignores moves and releases from any
  // other pointer. With a single step there are no moves and the release falls back to the first
  // point, which makes a tap.
  const [first, ...rest] = steps;
  const at = ([clientX, clientY]: Step) => ({ pointerId: 7, isPrimary: true, pointerType, clientX, clientY });
  fireEvent.pointerDown(target, at(first!));
  for (const step of rest) fireEvent.pointerMove(target, at(step));
  fireEvent.pointerUp(target, at(rest.at(-1) ?? first!));
}

describe('swipeable tab pages', () => {
  it.each([
    ['a swipe left goes to the next tab', [[300, 100], [280, 102], [120, 105]], 'touch', [2]],
    ['a swipe right goes to the previous tab', [[100, 100], [120, 100], [290, 104]], 'touch', [0]],
    ['a vertical scroll changes nothing', [[200, 300], [202, 280], [240, 60]], 'touch', []],
    ['a mouse drag changes nothing', [[300, 100], [280, 100], [120, 100]], 'mouse', []],
  ] as const)('%s', (_what, steps, pointerType, swiped) => {
    const onSwipe = vi.fn();
    render(<Pages onSwipe={onSwipe} />);
    // happy-dom does no layout, so the width is set by hand. It must come before the gesture,
    // since pointer down copies it; the first row then travels 120 - 300 = -180 px in a width of
    // 400.
    Object.defineProperty(screen.getByTestId('pages'), 'clientWidth', { value: 400 });
    gesture(screen.getByTestId('page'), steps, pointerType);
    expect(onSwipe.mock.calls.map(([index]) => index as number)).toEqual(swiped);
  });

  // The span is matched through its parent's data-swipe-ignore. Pointer down returns before
  // recording a gesture, so the later moves and the release find nothing to act on.
  it.each(['field', 'in-own-row'])('leaves a sideways drag that starts in %s to it', (start) => {
    const onSwipe = vi.fn();
    render(<Pages onSwipe={onSwipe} />);
    gesture(screen.getByTestId(start), [[300, 100], [280, 100], [100, 100]]);
    expect(onSwipe).not.toHaveBeenCalled();
  });

  it('swallows the click that ends a swipe, not a tap', () => {
    const tapped = vi.fn();
    render(<Pages onSwipe={() => undefined} />);
    const row = screen.getByTestId('row');
    row.addEventListener('click', tapped);
    gesture(row, [[300, 100], [280, 100], [100, 100]]);
    // Dispatched pointer events produce no click, so it is sent separately. The view stops it in
    // the capture phase, before the row's own listener.
    fireEvent.click(row);
    expect(tapped).not.toHaveBeenCalled();
    gesture(row, [[200, 100]]);
    fireEvent.click(row);
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});
