import { GameColors } from '../theme/game-colors';
import { jerseyStyle } from '../theme/game-theme';
import { appOverlays, type OverlayStack } from './overlay-stack';
import './dialogs.css';

export const NOTICE_TITLE = "Couldn't load your run";

/** The one-button notice for a run that failed to load; completes when closed. */
export function showNoticeDialog(message: string, stack: OverlayStack = appOverlays): Promise<void> {
  return stack
    .show<void>(
      (close) => (
        <div className="alert-dialog" data-testid="notice-dialog">
          <h2 className="alert-title" style={jerseyStyle(GameColors.text, 20)}>
            {NOTICE_TITLE}
          </h2>
          <p className="alert-message">{message}</p>
          <div className="alert-actions">
            <button type="button" className="text-button" data-testid="notice-ok" data-autofocus onClick={() => close()}>
              OK
            </button>
          </div>
        </div>
      ),
      { kind: 'dialog', dismissible: true, label: NOTICE_TITLE, transition: 'fade', transitionMs: 150 },
    )
    .then(() => undefined);
}
