// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RunStats } from '../../../engine/save/run-stats';
import { SavedRun } from '../../../engine/save/saved-run';
import { loadFixtureCampaign } from '../../../providers/run/fixture-campaign.test-support';
import { AuthService } from '../../../services/auth-service';
import type { UpdateInfo } from '../../../services/update-check';
import { OverlayHost } from '../../kit/overlay-stack';
import { ScreenMetricsProvider } from '../../kit/phone-frame';
import { MotionSettings } from '../../theme/motion';
import { MainMenuScreen, type MainMenuScreenProps } from './main-menu-screen';

// Unmounts each test's tree, so the queries of the next test don't find leftovers from the
// previous menu.
afterEach(cleanup);

const noUpdate = async (): Promise<UpdateInfo | undefined> => undefined;

/**
 * Mounts the menu beside an overlay host, which gives its dialogs a place to appear. Overrides are
 * spread last and so win over the defaults. The default height of 892 is above the compact limit,
 * so the full title block is shown.
 */
async function renderMenu(overrides: Partial<MainMenuScreenProps> = {}, height = 892) {
  // Switches motion off on a shared instance before the first render, so the tests don't have to
  // wait for animations.
  MotionSettings.instance.apply('off');
  const registry = await loadFixtureCampaign();
  const props: MainMenuScreenProps = {
    stats: new RunStats(0, 0, 100, []),
    onNewGame: vi.fn(),
    auth: new AuthService(undefined),
    registry,
    savedRun: undefined,
    savedSummary: undefined,
    onContinue: vi.fn(),
    analytics: { init: vi.fn(async () => undefined) },
    hints: { reset: vi.fn(async () => undefined) },
    checkForUpdate: noUpdate,
    ...overrides,
  };
  const view = render(
    <ScreenMetricsProvider metrics={{ width: 412, height }}>
      <MainMenuScreen {...props} />
      <OverlayHost />
    </ScreenMetricsProvider>,
  );
  return { props, view };
}

/**
 * Saved at the current time, so its age reads "just now". The classId decides whether the fixture
 * content can resolve a name and art.
 */
const saved = (classId: string) => new SavedRun({ runId: 'r1', classId, seed: 1, areaReached: 2, actions: [], updatedAt: Date.now() });

describe('MainMenuScreen', () => {
  // The default stats hold 100 XP, exactly where level 2 begins. Level 3 begins at 300, which
  // leaves the full 200 XP to go.
  it('without a saved run shows no card and starts a new game at once; experience on a level boundary', async () => {
    const { props } = await renderMenu();
    expect(screen.queryByTestId('main-menu-continue')).toBeNull();
    expect(screen.getByTestId('main-menu-xp').textContent).toContain('Velmor level 2');
    expect(screen.getByTestId('main-menu-xp').textContent).toContain('200 XP to level 3');
    fireEvent.click(screen.getByTestId('main-menu-new-game'));
    expect(props.onNewGame).toHaveBeenCalledTimes(1);
    expect(props.analytics.init).toHaveBeenCalled();
  });

  // No class called "ghost" exists in the fixture, so the raw id stands in for the name and no art
  // is found. With no summary either, the detail line falls back to the saved run's own area and
  // age.
  it('shows the class id and a plain fill for a saved run whose class is gone, and continues it', async () => {
    const { props } = await renderMenu({ savedRun: saved('ghost') });
    const card = screen.getByTestId('main-menu-continue');
    expect(card.textContent).toContain('ghost');
    expect(card.querySelector('[data-art="fill"]')).not.toBeNull();
    expect(screen.getByTestId('saved-run-detail').textContent).toBe('Empire 2  ·  saved just now');
    fireEvent.click(screen.getByTestId('saved-run-continue'));
    expect(props.onContinue).toHaveBeenCalledTimes(1);
  });

  // Both answers are tried in turn: declining must leave the callback untouched, and the second
  // dialog then confirms, so the single call can only come from the confirmation.
  it('asks before a new game replaces the saved run', async () => {
    const { props } = await renderMenu({ savedRun: saved('wanderer') });
    fireEvent.click(screen.getByTestId('main-menu-new-game'));
    expect(await screen.findByText('Overwrite your saved run?')).toBeTruthy();
    expect(screen.getByTestId('overwrite-saved-run').textContent).toContain('Wanderer');
    // The async act lets the dialog's promise settle, so the check that follows runs after the
    // menu has handled the answer.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Keep my run' })));
    expect(props.onNewGame).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('main-menu-new-game'));
    const dialog = await screen.findByRole('dialog');
    // The search is limited to the dialog because the menu's own button is also called "New Game".
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'New Game' })));
    expect(props.onNewGame).toHaveBeenCalledTimes(1);
  });

  // The two heights straddle the limit: 759 is below 760 and compact, while 760 itself is not, as
  // the comparison is strict.
  it.each([
    [759, false],
    [760, true],
  ])('at height %i shows the tagline: %s', async (height, tagline) => {
    await renderMenu({}, height);
    expect(screen.queryByText(/Five empires stand between you and home/) !== null).toBe(tagline);
  });

  it('shows no update dialog once the menu is gone', async () => {
    let answer: (info: UpdateInfo | undefined) => void = () => undefined;
    // Keeps the promise's resolver in a variable, so the test decides when the update check
    // answers.
    const { view } = await renderMenu({ checkForUpdate: () => new Promise((resolve) => (answer = resolve)) });
    view.unmount();
    // A fresh host is mounted after the menu is gone. Without one, a late dialog would have
    // nowhere to appear and the final check would pass for the wrong reason.
    render(<OverlayHost />);
    await act(async () => answer({ version: '0.31.0', build: '20261201.1', apkUri: 'https://x.example/a.apk', notes: undefined, required: false }));
    expect(screen.queryByText(/new version/i)).toBeNull();
  });
});
