/*
 * Builds the sheet behind the run's pause button and the overlays that follow from it. The menu
 * closes with a choice, and the promise behind the sheet then opens the matching next step: help,
 * settings or the leave question. The overlay stack given to the menu is handed on to each of
 * these, so a caller who passes its own stack gets the whole chain on it. The deck and artifacts
 * page takes another way: it is pushed as a route and does not use that stack.
 */
import type { MusicService } from '../../../audio/music-service';
import type { ClassDef } from '../../../engine/models/class-def';
import type { RunCollectionView } from '../../../providers/run-collection-inputs';
import { useNotifier } from '../../hooks/use-notifier';
import { showConfirmDialog } from '../../kit/dialogs';
import { GameButton } from '../../kit/game-button';
import { GameIcon } from '../../kit/game-icon';
import { MaterialIcon } from '../../kit/material-icon';
import { showGameSheet } from '../../kit/game-sheet';
import { appOverlays, type OverlayStack } from '../../kit/overlay-stack';
import { MotionSetting } from './motion-setting';
import { pushRoute } from '../../kit/route-stack';
import { RunCollectionScreen } from '../run-collection/run-collection-screen';
import { showHowToPlay } from './how-to-play';
import type { RunResourceBarProps } from './run-resource-bar-props';
import { collectionSubtitle, leaveRunDialog, leaveRunLabel } from './resource-bar-texts';
import './close-heading.css';
import './pause-menu.css';

interface MenuRowProps {
  readonly testId: string;
  readonly icon: string;
  readonly label: string;
  readonly subLine: string;
  readonly onTap: () => void;
}

function MenuRow({ testId, icon, label, subLine, onTap }: MenuRowProps) {
  return (
    <button type="button" className="pause-menu-row" data-testid={testId} onClick={onTap}>
      <GameIcon icon={icon} size={24} color={0xffe6a872} />
      <span className="pause-menu-row-text">
        <span className="pause-menu-row-label">{label}</span>
        <span className="pause-menu-row-sub">{subLine}</span>
      </span>
      <GameIcon icon="chev" size={16} color={0xffa69878} />
    </button>
  );
}

/**
 * Just the four fields the menu needs, so a caller can pass the bar's full props or a copy with
 * one field replaced. `RunResourceBar` does the latter, giving an `onLeaveRun` that first waits
 * for gains to settle.
 */
export type PauseMenuInputs = Pick<RunResourceBarProps, 'classDef' | 'music' | 'onLeaveRun' | 'canResumeSavedRun'>;

/** The pause menu: help, settings, resume, and leaving the run. Every way on closes it first. */
export function showPauseMenu(bar: PauseMenuInputs, stack: OverlayStack = appOverlays): void {
  // The type argument names the results the sheet can close with. The close icon and the Resume
  // button call `close()` without one, so no branch below matches and the run simply goes on. The
  // function itself returns at once, without waiting for the choice.
  void showGameSheet<'help' | 'settings' | 'leave'>(
    (close) => (
      <div className="pause-menu" data-testid="pause-menu">
        <div className="pause-menu-header close-heading">
          <div>
            <div className="close-heading-title">Paused</div>
            <div className="close-heading-line">{bar.classDef.name}</div>
          </div>
          <button type="button" className="close-heading-button pause-menu-close" title="Resume" aria-label="Resume" data-testid="pause-close" onClick={() => close()}>
            <GameIcon icon="close" size={20} />
          </button>
        </div>
        <MenuRow
          testId="pause-help"
          icon="book"
          label="How to play"
          subLine="HP, Shield, Energy, Gold, Gems, Dice, every status"
          onTap={() => close('help')}
        />
        <MenuRow testId="pause-settings" icon="gear" label="Settings" subLine="Motion and music" onTap={() => close('settings')} />
        <div className="pause-menu-resume">
          <GameButton label="Resume" kind="primary" onTap={() => close()} testId="pause-resume" />
        </div>
        <div className="pause-menu-leave">
          <GameButton label={leaveRunLabel(bar.canResumeSavedRun)} kind="ghost" onTap={() => close('leave')} testId="pause-leave" />
        </div>
        {bar.canResumeSavedRun && <p className="pause-menu-note">Your run is saved. Continue on the main menu picks it up.</p>}
      </div>
    ),
    { testId: 'pause-sheet', stack },
  ).then((choice) => {
    // A new row needs three matching edits: its name in the type argument above, a `close` call
    // with that name, and a branch here. A result without a branch closes the menu and does
    // nothing more.
    if (choice === 'help') void showHowToPlay(bar.classDef, stack);
    else if (choice === 'settings') showRunSettingsSheet(bar.music, stack);
    else if (choice === 'leave') void confirmLeaveRun(bar, stack);
  });
}

/** Asks before leaving; only a confirmed answer leaves. */
export async function confirmLeaveRun(bar: Pick<PauseMenuInputs, 'canResumeSavedRun' | 'onLeaveRun'>, stack: OverlayStack = appOverlays): Promise<void> {
  // The same flag words the menu's button and this dialog, so the two agree. With true the dialog
  // confirms with "Leave Run" and is not destructive; with false it confirms with "Abandon Run"
  // and is marked destructive.
  const words = leaveRunDialog(bar.canResumeSavedRun);
  const confirmed = await showConfirmDialog(words.title, words.confirmLabel, words.destructive, { message: words.message, stack });
  // The callback runs after the dialog has been answered, so declining leaves the run untouched.
  // Its result is not awaited: the returned promise can resolve before the leaving itself is
  // finished.
  if (confirmed) bar.onLeaveRun();
}

/**
 * The switch keeps no state of its own. Its position is read from `music.muted` at each render,
 * and the subscription redraws it when the service notifies, also when the change came from
 * elsewhere.
 */
function MusicRow({ music }: { music: MusicService }) {
  useNotifier(music);
  // The service stores "muted" while the switch shows "on", so reading and writing both negate:
  // turning the switch on gives `checked` true and calls `setMuted(false)`. Dropping just one of
  // the two negations would make the switch work backwards.
  const on = !music.muted;
  return (
    <label className="pause-music-row">
      <MaterialIcon name="music_note" size={20} />
      <span className="pause-music-label">Background music</span>
      <input
        type="checkbox"
        role="switch"
        className="pause-music-switch"
        checked={on}
        aria-checked={on}
        data-testid="settings-music-switch"
        onChange={(event) => void music.setMuted(!event.currentTarget.checked)}
      />
    </label>
  );
}

/**
 * The content ignores the close function a sheet offers and draws no button for it, so `closable`
 * is what asks the sheet for a way out. Nothing is returned, as the settings act directly and
 * leave no choice to pass on.
 */
export function showRunSettingsSheet(music: MusicService, stack: OverlayStack = appOverlays): void {
  void showGameSheet(
    () => (
      <div className="pause-settings">
        <MotionSetting />
        <MusicRow music={music} />
      </div>
    ),
    { title: 'Settings', closable: true, stack },
  );
}

export type CollectionInputs = Pick<RunResourceBarProps, 'deck' | 'artifacts' | 'cards' | 'questCounters' | 'subtitle' | 'classDef'>;

/** Opens the run's deck or artifacts as a page over the run. */
export function openRunCollection(bar: CollectionInputs, view: RunCollectionView): void {
  // The class definition is needed just for this fallback. With no subtitle and the class
  // "Warrior" the page is headed "Warrior"; with "Warrior · Stage 2" that line is used as it is.
  const subtitle = collectionSubtitle(bar.subtitle, bar.classDef.name);
  // The page is built from the `bar` object held at the moment of the tap. Props the bar receives
  // later do not reach a page that is already open.
  void pushRoute((pop) => (
    <RunCollectionScreen
      inputs={{ view, deck: bar.deck, artifacts: bar.artifacts, cardDefs: bar.cards, questCounters: bar.questCounters, subtitle }}
      onClose={() => pop()}
    />
  ));
}
