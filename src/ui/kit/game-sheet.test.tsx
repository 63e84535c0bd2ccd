// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GameButton } from './game-button';
import { GameSheet, showGameSheet, showSheetDialog } from './game-sheet';
import { testOverlays } from './kit.test-support';
import { OverlayHost } from './overlay-stack';
import { ScreenMetricsProvider } from './phone-frame';
import { sheetDragCloses, sheetHeightLimits } from './sheet-drag';

afterEach(cleanup);

/**
 * Fixes the screen at 412 by 800 so the sheet has known limits, and puts a button outside the
 * overlay host for the focus test to return to.
 */
function mount() {
  const kit = testOverlays();
  render(
    <ScreenMetricsProvider metrics={{ width: 412, height: 800 }}>
      <button type="button">opener</button>
      <OverlayHost stack={kit.overlays} />
    </ScreenMetricsProvider>,
  );
  const open = (options: { dismissible?: boolean; title?: string; closable?: boolean } = {}) => {
    let result!: Promise<string | undefined>;
    act(() => {
      // The stack is spread in last, so every sheet lands on this kit's stack. Its single button
      // closes with a value, which lets tests tell a choice from a dismissal.
      result = showGameSheet<string>((close) => <GameButton label="Pick" onTap={() => close('picked')} />, { ...options, stack: kit.overlays });
    });
    return result;
  };
  return { ...kit, open };
}

describe('showGameSheet', () => {
  it('completes with the value the sheet closes with', async () => {
    const { open, history } = mount();
    const result = open({ title: 'Pick one' });
    // An open sheet holds one history entry, which is what Back acts on.
    expect(history.depth).toBe(1);
    act(() => screen.getByRole('button', { name: 'Pick' }).click());
    await expect(result).resolves.toBe('picked');
  });

  it.each([
    ['Escape', (kit: ReturnType<typeof mount>) => fireEvent.keyDown(document, { key: 'Escape' })],
    ['a barrier tap', () => fireEvent.click(screen.getByTestId('overlay-barrier'))],
    ['Back', (kit: ReturnType<typeof mount>) => kit.history.userBack()],
  ])('a dismissible sheet closes with no value on %s', async (_, dismiss) => {
    const kit = mount();
    const result = kit.open();
    act(() => dismiss(kit));
    await expect(result).resolves.toBeUndefined();
  });

  it('an undismissable sheet stays through Escape, barrier taps and Back', async () => {
    const kit = mount();
    const result = kit.open({ dismissible: false });
    // None of the three may close the sheet. The depth check afterwards shows that its history
    // entry is still held after Back, and the pick that it still answers normally.
    act(() => {
      fireEvent.keyDown(document, { key: 'Escape' });
      fireEvent.click(screen.getByTestId('overlay-barrier'));
      kit.history.userBack();
    });
    expect(kit.overlays.hasOpen).toBe(true);
    expect(kit.history.depth).toBe(1);
    act(() => screen.getByRole('button', { name: 'Pick' }).click());
    await expect(result).resolves.toBe('picked');
  });

  it('shows the title without a close button unless closable, and the close button closes', async () => {
    const kit = mount();
    void kit.open({ title: 'Plain' });
    expect(screen.getByText('Plain')).toBeTruthy();
    expect(screen.queryByTestId('sheet-close')).toBeNull();
    act(() => kit.overlays.dismissTop());
    // A dismissed sheet stays drawn while it leaves. Moving the clock 300 ms, past the 260 ms
    // transition, clears it before the second one opens.
    act(() => kit.clock.advance(300));
    const result = kit.open({ title: 'Closable', closable: true });
    act(() => screen.getByRole('button', { name: 'Close' }).click());
    await expect(result).resolves.toBeUndefined();
  });

  it('moves focus into the sheet and back to the opener when it closes', async () => {
    const kit = mount();
    const opener = screen.getByRole('button', { name: 'opener' });
    // Focus has to be on the opener before the sheet opens, as that is the element expected to get
    // it back.
    opener.focus();
    const result = kit.open();
    expect(screen.getByRole('dialog').contains(document.activeElement)).toBe(true);
    act(() => kit.overlays.dismissTop());
    // Lets the close settle before focus is checked.
    await result;
    expect(document.activeElement).toBe(opener);
  });

  it('stays drawn for its exit, then goes', () => {
    const kit = mount();
    void kit.open();
    act(() => kit.overlays.dismissTop());
    expect(screen.getByTestId('overlay-sheet').dataset.state).toBe('closing');
    // 280 ms is just over the 260 ms transition, so the element must be gone.
    act(() => kit.clock.advance(280));
    expect(screen.queryByTestId('overlay-sheet')).toBeNull();
  });
});

describe('showSheetDialog', () => {
  it('is dismissed by a tap outside with no value', async () => {
    const kit = mount();
    let result!: Promise<unknown>;
    act(() => {
      result = showSheetDialog(() => <p>details</p>, { stack: kit.overlays });
    });
    act(() => fireEvent.click(screen.getByTestId('overlay-barrier')));
    await expect(result).resolves.toBeUndefined();
  });
});

describe('sheet geometry', () => {
  // At 800 px the cap is 90 %, 720, and a tall sheet is 87 %, 696. A frame of height 0 must give a
  // tall sheet 0, not undefined, which would mean no fixed height.
  it.each([
    [800, false, 720, undefined],
    [800, true, 720, 696],
    [0, true, 0, 0],
  ])('a frame %i high (tall %s) allows %i and sets %s', (height, tall, max, exact) => {
    expect(sheetHeightLimits(height, tall)).toEqual({ maxHeight: max, height: exact });
  });

  // Distance or speed can close the sheet. 100 px closes even over a full second, while 60 px
  // closes only when quick: 60 px in 50 ms is 1.2 px per ms. The 10 px row is faster, 2 px per ms,
  // but too short to count, and an upward drag does not close.
  it.each([
    [100, 1000, 300, true],
    [60, 1000, 300, false],
    [60, 50, 300, true],
    [10, 5, 300, false],
    [-40, 10, 300, false],
  ])('a drag of %i px over %i ms on a %i-px sheet closes it: %s', (dy, ms, height, closes) => {
    expect(sheetDragCloses(dy, ms, height)).toBe(closes);
  });

  it('a sheet body is at most 90 % of the frame high, a tall one exactly 87 %', () => {
    // Rendered without a stack, since the height comes from the metrics alone: 1000 px gives 870
    // for the tall sheet and a cap of 900 for both.
    render(
      <ScreenMetricsProvider metrics={{ width: 412, height: 1000 }}>
        <GameSheet tall testId="tall" />
        <GameSheet testId="plain" />
      </ScreenMetricsProvider>,
    );
    expect(screen.getByTestId('tall').style.height).toBe('870px');
    expect(screen.getByTestId('plain').style.maxHeight).toBe('900px');
    // An empty string means no inline height was set, so the plain sheet can be as short as its
    // content.
    expect(screen.getByTestId('plain').style.height).toBe('');
  });
});
