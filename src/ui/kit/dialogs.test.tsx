// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { UpdateInfo } from '../../services/update-check';
import { GameColors } from '../theme/game-colors';
import { flushActionDialog, showConfirmDialog, showNoticeDialog, showUpdateDialog } from './dialogs';
import { testOverlays } from './kit.test-support';
import { OverlayHost } from './overlay-stack';

// Unmounts the tree after each test; a leftover dialog would make the getBy queries of the next
// test find duplicates and throw.
afterEach(cleanup);

/**
 * Gives each test its own overlay stack with a host drawing it. The kit is returned because tests
 * pass its stack to the dialogs and press Back through its history.
 */
function mount() {
  const kit = testOverlays();
  render(<OverlayHost stack={kit.overlays} />);
  return kit;
}

/**
 * Starts a dialog inside act, so it is on screen when this returns. The promise comes back still
 * pending, since it settles only once the dialog is answered; awaiting it here would hang the
 * test.
 */
function open<T>(start: () => Promise<T>): Promise<T> {
  let result!: Promise<T>;
  // The braces keep the callback from returning the promise. Returned, it would turn act into its
  // asynchronous form, which waits for an answer nobody has given yet.
  act(() => {
    result = start();
  });
  return result;
}

describe('showConfirmDialog', () => {
  type Kit = ReturnType<typeof mount>;
  // Each row holds the way to answer, the expected result and the action. Every action receives
  // the kit, though Back alone needs it; the last three rows close without a button and must still
  // give false, not undefined.
  it.each([
    ['confirm', true, () => screen.getByTestId('confirm-ok').click()],
    ['cancel', false, () => screen.getByTestId('confirm-cancel').click()],
    ['Escape', false, () => fireEvent.keyDown(document, { key: 'Escape' })],
    ['a tap outside', false, () => fireEvent.click(screen.getByTestId('overlay-barrier'))],
    ['Back', false, (kit: Kit) => kit.history.userBack()],
  ])('answers %s with %s', async (_, expected, answer) => {
    const kit = mount();
    const result = open(() => showConfirmDialog('Leave the fight?', 'Leave', true, { message: 'Your progress in this battle will be lost.', stack: kit.overlays }));
    act(() => answer(kit));
    await expect(result).resolves.toBe(expected);
  });

  it('makes the safe choice the wide primary button of a destructive confirmation', () => {
    const kit = mount();
    void open(() => showConfirmDialog('Overwrite your saved run?', 'New Game', true, { message: 'm', cancelLabel: 'Keep my run', stack: kit.overlays }));
    expect(screen.getByTestId('confirm-danger-mark')).toBeTruthy();
    const cancel = screen.getByTestId('confirm-cancel');
    expect(cancel.textContent).toBe('Keep my run');
    expect(cancel.dataset.kind).toBe('primary');
    // Matches the start only, because the DOM may expand the shorthand 13 into grow, shrink and
    // basis.
    expect((cancel.parentElement as HTMLElement).style.flex).toMatch(/^13/);
    expect(screen.getByTestId('confirm-ok').className).toBe('danger-button');
  });

  it('gives a plain confirmation a ghost cancel and a primary confirm, without the red mark', () => {
    const kit = mount();
    void open(() => showConfirmDialog('Sure?', 'Yes', false, { message: 'm', stack: kit.overlays }));
    expect(screen.queryByTestId('confirm-danger-mark')).toBeNull();
    expect(screen.getByTestId('confirm-cancel').dataset.kind).toBe('ghost');
    expect(screen.getByTestId('confirm-ok').dataset.kind).toBe('primary');
    // No cancelLabel was passed, so this checks the default.
    expect(screen.getByText('Cancel')).toBeTruthy();
  });

  it('shows content instead of the message', () => {
    const kit = mount();
    void open(() => showConfirmDialog('T', 'OK', false, { content: <p>own content</p>, message: 'ignored', stack: kit.overlays }));
    expect(screen.getByText('own content')).toBeTruthy();
    expect(screen.queryByText('ignored')).toBeNull();
  });

  it('refuses a call with neither message nor content', async () => {
    const kit = mount();
    // The cast gets past the option type, which forbids this call. Nothing is rendered, so open
    // and its act are not needed.
    await expect(showConfirmDialog('T', 'OK', false, { stack: kit.overlays } as never)).rejects.toThrow('needs a message or content');
    // Shows that the refusal comes before anything is put on the stack.
    expect(kit.overlays.hasOpen).toBe(false);
  });
});

describe('showNoticeDialog', () => {
  it('titles every notice the same and completes on OK', async () => {
    const kit = mount();
    const done = open(() => showNoticeDialog('The save is from another version.', kit.overlays));
    expect(screen.getByText("Couldn't load your run")).toBeTruthy();
    expect(screen.getByText('The save is from another version.')).toBeTruthy();
    act(() => screen.getByTestId('notice-ok').click());
    await expect(done).resolves.toBeUndefined();
  });
});

describe('flushActionDialog', () => {
  it('closes on a tap on its text', async () => {
    const kit = mount();
    // flushActionDialog returns a view and opens nothing, so the test shows it itself. The click
    // on the text bubbles to the dialog's root, which closes the surrounding overlay with no
    // value; hence undefined below.
    const done = open(() => kit.overlays.show(() => flushActionDialog(GameColors.surface, <p>Body text</p>, <h2>Help</h2>), { kind: 'popup', dismissible: true }));
    act(() => screen.getByText('Body text').click());
    await expect(done).resolves.toBeUndefined();
  });
});

describe('showUpdateDialog', () => {
  // Describes a required update without notes; the spread comes last, so a test overrides just the
  // fields it cares about.
  const info = (over: Partial<UpdateInfo> = {}): UpdateInfo => ({
    version: '0.31.0',
    build: '20261201.2',
    apkUri: 'https://example.test/velmor.apk',
    notes: undefined,
    required: true,
    ...over,
  });

  it('a required update survives Back, Escape and taps outside, and Update now runs every time', () => {
    const kit = mount();
    const onUpdate = vi.fn();
    void open(() => showUpdateDialog(info(), onUpdate, kit.overlays));
    // Tries all three ways out in a row; if one of them closed the dialog, the checks below would
    // fail.
    act(() => {
      kit.history.userBack();
      fireEvent.keyDown(document, { key: 'Escape' });
      fireEvent.click(screen.getByTestId('overlay-barrier'));
    });
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
    expect(screen.getByText('UPDATE REQUIRED')).toBeTruthy();
    expect(screen.queryByTestId('update-later')).toBeNull();
    // Clicks twice because the dialog has to stay usable after the first try, for example when a
    // download did not go through. Each click passes the same address to the callback.
    act(() => screen.getByTestId('update-now').click());
    act(() => screen.getByTestId('update-now').click());
    expect(onUpdate.mock.calls).toEqual([['https://example.test/velmor.apk'], ['https://example.test/velmor.apk']]);
    expect(kit.overlays.hasOpen).toBe(true);
    // The installed version is not part of info, so this text and the one below depend on the
    // version the dialog takes for the running build.
    expect(screen.getByText('You have v0.30.0')).toBeTruthy();
    expect(
      screen.getByText(
        'Velmor v0.31.0 (build 20261201.2) is out, and this build (v0.30.0 · 20261120.24) can no longer be played. Update to keep going. Your saved run is safe and will be waiting.',
      ),
    ).toBeTruthy();
  });

  it('shows the notes only when there are some', () => {
    const kit = mount();
    void open(() => showUpdateDialog(info(), () => {}, kit.overlays));
    expect(screen.queryByTestId('update-notes')).toBeNull();
    // The first dialog is still open, so its tree is removed before a second host is mounted with
    // a fresh stack.
    cleanup();
    const again = mount();
    void open(() => showUpdateDialog(info({ notes: 'New worlds.' }), () => {}, again.overlays));
    expect(screen.getByTestId('update-notes').textContent).toBe('New worlds.');
  });

  it('lets an optional update be put off, and the game goes on', async () => {
    const kit = mount();
    const choice = open(() => showUpdateDialog(info({ required: false }), () => {}, kit.overlays));
    expect(screen.getByText('UPDATE AVAILABLE')).toBeTruthy();
    act(() => screen.getByTestId('update-later').click());
    // Putting the update off completes with a value of its own, which callers can tell from a
    // plain dismissal.
    await expect(choice).resolves.toBe('later');
    expect(kit.overlays.hasOpen).toBe(false);
  });
});
