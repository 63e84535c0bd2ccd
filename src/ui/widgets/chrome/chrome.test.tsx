// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MaterialIcon } from '../../kit/material-icon';
import { GameColors } from '../../theme/game-colors';
import { MotionSettings } from '../../theme/motion';
import { CtaButton } from './cta-button';
import { MotionSetting } from './motion-setting';
import { RowActionStrip } from './row-action-strip';
import { ScreenBackdrop } from './screen-backdrop';
import { TutorialPointer } from './tutorial-pointer';

// Unmounts after each test, so queries on the shared document do not find an earlier test's
// elements.
afterEach(cleanup);

describe('CtaButton', () => {
  it('is disabled without onPressed and shows the weight disabled colours', () => {
    // Leaving out onPressed is what disables the button; there is no separate disabled prop.
    render(<CtaButton label="Continue" weight="secondary" testId="cta" />);
    const button = screen.getByTestId('cta') as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    // The secondary weight's disabled fill, GameColors.surface, as eight-digit CSS hex with the
    // alpha last.
    expect(button.style.background).toBe('#221b14ff');
    expect(button.style.height).toBe('52px');
  });

  it('never grows past the space it has and runs onPressed', () => {
    const onPressed = vi.fn();
    render(<CtaButton label="Finish" width={500} onPressed={onPressed} testId="cta" />);
    fireEvent.click(screen.getByTestId('cta'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // A given width becomes an inline pixel width; without one the button would take 100%.
    expect(screen.getByTestId('cta').style.width).toBe('500px');
  });
});

describe('RowActionStrip', () => {
  // Shared by both cases below, so that the presence of onTap is what tells them apart.
  const face = { icon: <MaterialIcon name="casino" size={20} />, label: 'TAKE', color: GameColors.accent };

  it('is a button with its tooltip when tappable', () => {
    const onTap = vi.fn();
    render(<RowActionStrip onTap={onTap} tooltip="Take this card" face={face} />);
    // Found by its visible label: the tooltip goes into the title and does not replace the
    // accessible name.
    const button = screen.getByRole('button', { name: 'TAKE' });
    expect(button.title).toBe('Take this card');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without onTap shows its face inert, with no tooltip', () => {
    const { container } = render(<RowActionStrip tooltip="Take this card" face={face} />);
    // The query form returns null for a missing element, where getByRole would throw before the
    // assertion.
    expect(screen.queryByRole('button')).toBeNull();
    expect(container.querySelector('[title]')).toBeNull();
    expect(screen.getByText('TAKE')).toBeTruthy();
  });
});

describe('ScreenBackdrop', () => {
  // The tint depends on there being an image: even at 0.6 it is left out when none is shown.
  it.each([undefined, ''])('with asset %j shows only the colour and the child, whatever the tint', (asset) => {
    const { container } = render(
      <ScreenBackdrop color={GameColors.page} asset={asset} tintOpacity={0.6}>
        <p>child</p>
      </ScreenBackdrop>,
    );
    expect(container.querySelector('img')).toBeNull();
    expect(screen.queryByTestId('screen-backdrop-tint')).toBeNull();
    expect(screen.getByText('child')).toBeTruthy();
  });

  it('covers with the image under the tint, and drops an image that fails to load', () => {
    const { container } = render(<ScreenBackdrop color={GameColors.page} asset="assets/images/ui/atlas_menu.jpg" tintOpacity={0.4} />);
    const img = container.querySelector('img');
    expect(img?.getAttribute('src')).toBe('assets/images/ui/atlas_menu.jpg');
    expect(screen.getByTestId('screen-backdrop-tint').style.opacity).toBe('0.4');
    // The failure is fired by hand, so the test does not depend on real image loading. Wrapping it
    // in act applies the resulting state change before the next query.
    act(() => {
      fireEvent.error(img as HTMLImageElement);
    });
    expect(container.querySelector('img')).toBeNull();
  });
});

describe('TutorialPointer', () => {
  // The id is the stem of both test ids: the card adds "-pointer" and its button
  // "-pointer-dismiss".
  it('keys its card and dismiss button by id and runs the dismiss action', () => {
    const onDismiss = vi.fn();
    render(
      <TutorialPointer
        targetRect={{ left: 20, top: 300, width: 200, height: 40 }}
        eyebrow="FIRST BATTLE"
        title="Drag a card"
        body="Drag a card onto an enemy to play it."
        onDismiss={onDismiss}
        below={false}
        id="battle_drag_cards"
      />,
    );
    // With below set to false the card is placed by its distance from the bottom edge, so that
    // style must be filled in.
    expect(screen.getByTestId('battle_drag_cards-pointer').style.bottom).not.toBe('');
    fireEvent.click(screen.getByTestId('battle_drag_cards-pointer-dismiss'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

describe('MotionSetting', () => {
  it('shows the stored level even while the platform forces motion off, and selects a new one', async () => {
    const settings = new MotionSettings();
    // Stands in for the saved settings and resolves at once, so the test can see which level was
    // handed over for saving.
    const setMotion = vi.fn(async () => {});
    settings.attachStore({ setMotion });
    settings.apply('reduced');
    // Now two sources disagree: the stored level is reduced while the platform asks for less
    // motion. The radios must follow the stored one, or the player's own choice would seem to have
    // changed.
    settings.setPlatformReduced(true);
    render(<MotionSetting settings={settings} />);
    expect(screen.getByTestId('settings-motion')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Reduced' }).getAttribute('aria-checked')).toBe('true');
    // The click is a native one, so act is needed for React to render the new selection before it
    // is read.
    act(() => screen.getByRole('radio', { name: 'Off' }).click());
    expect(settings.storedLevel).toBe('off');
    expect(screen.getByRole('radio', { name: 'Off' }).getAttribute('aria-checked')).toBe('true');
    // Choosing a level both changes the settings object and passes the level on to the store.
    expect(setMotion).toHaveBeenCalledWith('off');
  });

  it('keeps the new level in force when saving it fails', async () => {
    const settings = new MotionSettings();
    // Every save is rejected, so the level checked at the end can come only from memory.
    settings.attachStore({ setMotion: async () => Promise.reject(new Error('quota')) });
    render(<MotionSetting settings={settings} />);
    act(() => screen.getByRole('radio', { name: 'Full' }).click());
    act(() => screen.getByRole('radio', { name: 'Off' }).click());
    // Gives the rejected save a microtask turn before the level is read, so the check does not run
    // ahead of the failure.
    await Promise.resolve();
    expect(settings.level).toBe('off');
  });
});
