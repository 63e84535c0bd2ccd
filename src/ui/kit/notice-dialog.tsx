/*
 * Shows a message with a single OK button on an overlay stack and reports only that it was closed.
 * OK, Escape, Back and a barrier tap all end the same way, so a caller cannot tell them apart.
 */
import { GameColors } from '../theme/game-colors';
import { jerseyStyle } from '../theme/game-theme';
import { appOverlays, type OverlayStack } from './overlay-stack';
import './dialogs.css';

/**
 * Used when the title is omitted or undefined; only an explicit null removes the heading, and the
 * message then becomes the dialog's accessible name.
 */
export const NOTICE_TITLE = "Couldn't load your run";

/** The one-button notice for a run that failed to load (a title of null: the plain line alone); completes when closed. */
export function showNoticeDialog(message: string, stack: OverlayStack = appOverlays, title: string | null = NOTICE_TITLE): Promise<void> {
  return stack
    .show<void>(
      (close) => (
        <div className="alert-dialog" data-testid="notice-dialog">
          {title === null ? null : (
            <h2 className="alert-title" style={jerseyStyle(GameColors.text, 20)}>
              {title}
            </h2>
          )}
          <p className="alert-message">{message}</p>
          <div className="alert-actions">
            <button type="button" className="text-button" data-testid="notice-ok" data-autofocus onClick={() => close()}>
              OK
            </button>
          </div>
        </div>
      ),
      { kind: 'dialog', dismissible: true, label: title ?? message, transition: 'fade', transitionMs: 150 },
    )
    .then(() => undefined);
}
