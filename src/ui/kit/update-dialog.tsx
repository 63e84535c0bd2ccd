import { APP_BUILD, APP_VERSION } from '../../platform/app-version';
import type { UpdateInfo } from '../../services/update-check';
import { GameColors } from '../theme/game-colors';
import { argbToCss, cssTextStyle } from '../theme/game-theme';
import { withOpacity } from '../theme/material-colors';
import { TextStyles } from '../theme/typography';
import { GameButton } from './game-button';
import { GameIcon } from './game-icon';
import { appOverlays, type OverlayStack } from './overlay-stack';
import './dialogs.css';

/** The update dialog's answer: the dialog was left to download, or put off ("Not now", optional updates only). */
export type UpdateChoice = 'download' | 'later';

export function updateMessage(info: Pick<UpdateInfo, 'version' | 'build' | 'required'>): string {
  const current = `v${APP_VERSION} · ${APP_BUILD}`;
  const out = `Velmor v${info.version} (build ${info.build}) is out`;
  return info.required
    ? `${out}, and this build (${current}) can no longer be played. Update to keep going. Your saved run is safe and will be waiting.`
    : `${out}. This build (${current}) still plays, and your saved run is safe whenever you update.`;
}

export function UpdatePanel({ info, onUpdate, onLater }: { info: UpdateInfo; onUpdate: (uri: string) => void; onLater: (() => void) | undefined }) {
  const teal = GameColors.teal;
  return (
    <div className="update-dialog" data-testid="update-dialog">
      <div className="update-mark" style={{ borderColor: argbToCss(teal) }}>
        <GameIcon icon="up" size={36} color={teal} />
      </div>
      <p className="update-eyebrow" style={cssTextStyle(TextStyles.eyebrow, teal)}>
        {info.required ? 'UPDATE REQUIRED' : 'UPDATE AVAILABLE'}
      </p>
      <h2 className="update-title" style={cssTextStyle(TextStyles.display)}>
        A new version is ready
      </h2>
      <p className="update-message">{updateMessage(info)}</p>
      {info.notes !== undefined ? (
        <p className="update-notes" data-testid="update-notes">
          {info.notes}
        </p>
      ) : null}
      <div className="update-button">
        <GameButton label="Update now" testId="update-now" onTap={() => onUpdate(info.apkUri)} autoFocus />
      </div>
      {onLater !== undefined ? (
        <div className="update-later">
          <GameButton label="Not now" kind="ghost" testId="update-later" onTap={onLater} />
        </div>
      ) : null}
      <p className="update-current">You have v{APP_VERSION}</p>
    </div>
  );
}

/**
 * The update dialog. A required update cannot be dismissed or popped: it stays
 * over the menu, and "Update now" runs `onUpdate` with the download address
 * and leaves it open. An optional one adds "Not now", which closes it with
 * `later` so the game goes on.
 */
export function showUpdateDialog(info: UpdateInfo, onUpdate: (uri: string) => void, stack: OverlayStack = appOverlays): Promise<UpdateChoice> {
  return stack
    .show<UpdateChoice>((close) => <UpdatePanel info={info} onUpdate={onUpdate} onLater={info.required ? undefined : () => close('later')} />, {
      kind: 'dialog',
      dismissible: false,
      label: info.required ? 'Update required' : 'Update available',
      barrierColor: withOpacity(GameColors.barrier, 0.9),
      transition: 'fade',
      transitionMs: 150,
    })
    .then((choice) => choice ?? 'download');
}
