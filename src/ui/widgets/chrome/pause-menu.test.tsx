// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MusicService } from '../../../audio/music-service';
import { classDef } from '../../../engine/engine.test-support';
import { testOverlays } from '../../kit/kit.test-support';
import { OverlayHost } from '../../kit/overlay-stack';
import { showPauseMenu } from './pause-menu';

// Removes the rendered tree after each test, so the screen queries of the next one cannot find an
// old menu.
afterEach(cleanup);

/**
 * Lets pending promises and the React updates they cause finish inside act before the test looks
 * at the DOM.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Opens the menu on a test overlay stack with its own clock; the host must be rendered first so
 * that the overlay has somewhere to appear.
 */
async function openMenu(canResumeSavedRun: boolean, klass = classDef({ id: 'warrior', name: 'Warrior', description: 'Hits hard.' })) {
  const kit = testOverlays();
  render(<OverlayHost stack={kit.overlays} />);
  const onLeaveRun = vi.fn();
  const music = new MusicService();
  act(() => showPauseMenu({ classDef: klass, music, onLeaveRun, canResumeSavedRun }, kit.overlays));
  await settle();
  return { kit, onLeaveRun, music };
}

/** Lets the overlay's exit run out on the manual clock. */
async function finishExit(kit: ReturnType<typeof testOverlays>) {
  act(() => kit.clock.advance(400));
  await settle();
}

describe('the pause menu', () => {
  // The first column is canResumeSavedRun. With a saved run the player merely leaves and can
  // continue later; without one the run is abandoned, so the question is marked destructive.
  it.each([
    [true, 'Leave run', true, 'Leave this run?', 'false'],
    [false, 'Abandon run', false, 'Abandon this run?', 'true'],
  ])('with a saved run %s reads %s, shows the note %s, and asks %s (destructive %s)', async (resumable, label, note, title, destructive) => {
    const { kit, onLeaveRun } = await openMenu(resumable);
    expect(screen.getByTestId('pause-leave').textContent).toBe(label);
    // queryByText gives null instead of throwing, which lets one line cover both the shown and the
    // absent note.
    expect(screen.queryByText('Your run is saved. Continue on the main menu picks it up.') !== null).toBe(note);
    act(() => screen.getByTestId('pause-leave').click());
    await finishExit(kit);
    const dialog = screen.getByTestId('confirm-dialog');
    expect(dialog.textContent).toContain(title);
    expect(dialog.getAttribute('data-destructive')).toBe(destructive);
    act(() => screen.getByTestId('confirm-ok').click());
    await settle();
    expect(onLeaveRun).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('pause-menu')).toBeNull();
  });

  it('keeps the run when the leave question is cancelled', async () => {
    const { kit, onLeaveRun } = await openMenu(true);
    act(() => screen.getByTestId('pause-leave').click());
    await finishExit(kit);
    act(() => screen.getByTestId('confirm-cancel').click());
    // The cancelled question needs its exit played out too, and the pause menu must not come back
    // afterwards.
    await finishExit(kit);
    expect(onLeaveRun).not.toHaveBeenCalled();
    expect(screen.queryByTestId('pause-menu')).toBeNull();
  });

  it('shows only the background line above the resources for a class without texts', async () => {
    const { kit } = await openMenu(true, classDef({ id: 'plain', name: 'Plain' }));
    act(() => screen.getByTestId('pause-help').click());
    await finishExit(kit);
    const help = screen.getByTestId('how-to-play');
    expect(help.querySelector('.how-to-play-description')).toBeNull();
    expect(help.querySelector('.how-to-play-passive')).toBeNull();
    // textContent joins neighbouring elements without spaces, so "Plain", "Resources" and "HP" run
    // together; any description or passive text would break the match.
    expect(help.textContent).toMatch(/^Your Background: PlainResourcesHP/);
  });

  it('turns the music switch off when muted and unmutes when turned on', async () => {
    const { kit, music } = await openMenu(true);
    await act(() => music.setMuted(true));
    act(() => screen.getByTestId('pause-settings').click());
    await finishExit(kit);
    const toggle = screen.getByTestId('settings-music-switch') as HTMLInputElement;
    // The switch shows music being on, the inverse of muted.
    expect(toggle.checked).toBe(false);
    act(() => toggle.click());
    // Read with no settling in between, so the click has to unmute synchronously.
    expect(music.muted).toBe(false);
  });
});
