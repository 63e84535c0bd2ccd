/*
 * Shows a grid of buttons that open confirm, notice, info, sheet and update dialogs, and prints
 * how the last one ended. A tap runs an opener, and when the promise it started resolves, the
 * outcome is written to the result state shown in the live text line. The update dialogs also take
 * a callback that raises a separate downloads count, so that callback firing can be told apart
 * from the dialog closing.
 */
import { useState } from 'react';
import { GameButton } from '../../ui/kit/game-button';
import { flushActionDialog, showConfirmDialog, showNoticeDialog, showSheetDialog, showUpdateDialog } from '../../ui/kit/dialogs';
import { GamePanel } from '../../ui/kit/game-panel';
import { showOverlay } from '../../ui/kit/overlay-stack';
import type { UpdateInfo } from '../../services/update-check';
import { GameColors } from '../../ui/theme/game-colors';
import { cssTextStyle, jerseyStyle } from '../../ui/theme/game-theme';
import { TextStyles } from '../../ui/theme/typography';

export const title = 'Dialogs';

/**
 * Only the required variant carries notes, so the two update buttons also cover the dialog with
 * and without release notes: update(false) yields notes undefined and required false.
 */
const update = (required: boolean): UpdateInfo => ({
  version: '0.31.0',
  build: '20261201.2',
  apkUri: 'https://downloads.example.test/velmor-0.31.0.apk',
  notes: required ? 'New worlds and a fairer merchant.' : undefined,
  required,
});

function DialogsSection() {
  const [result, setResult] = useState('—');
  // Raised through the updater form, because the callback handed to a dialog belongs to the render
  // in which it was opened and could otherwise add to an outdated count.
  const [downloads, setDownloads] = useState(0);
  // Curried so that report('confirm') can be passed straight to then. JSON.stringify(undefined)
  // gives undefined rather than a string, hence the separate 'none'. Strings keep their JSON
  // quotes, so closing the sheet dialog with kept prints sheet-dialog: "kept".
  const report = (name: string) => (value: unknown) => setResult(`${name}: ${value === undefined ? 'none' : JSON.stringify(value)}`);
  // Tuples of test id, button label and opener. The test id doubles as the React key in the grid
  // below, so it must stay unique. void drops the promise, since an opener is typed to return
  // nothing.
  const openers: [string, string, () => void][] = [
    ['open-confirm-destructive', 'Leave?', () => void showConfirmDialog('Leave the fight?', 'Leave', true, { message: 'Your progress in this battle will be lost.' }).then(report('confirm'))],
    [
      'open-confirm-content',
      'Overwrite?',
      () =>
        void showConfirmDialog('Overwrite your saved run?', 'New Game', true, {
          content: <p style={{ ...cssTextStyle(TextStyles.bodyLarge), margin: 0 }}>Your Warrior run in the second empire will be lost.</p>,
          cancelLabel: 'Keep my run',
        }).then(report('overwrite')),
    ],
    ['open-confirm-plain', 'Confirm', () => void showConfirmDialog('Use the reroll?', 'Reroll', false, { message: 'One die rerolls the whole offer.' }).then(report('plain'))],
    ['open-notice', 'Notice', () => void showNoticeDialog('The saved run was made by another version of the game.').then(() => setResult('notice: closed'))],
    [
      'open-info',
      'Info',
      () =>
        void showOverlay(
          () =>
            flushActionDialog(
              GameColors.surface,
              <p style={{ ...cssTextStyle(TextStyles.body), margin: 0 }}>Tap anywhere on this dialog to close it.</p>,
              <h2 style={{ ...jerseyStyle(GameColors.accent, 20), margin: 0 }}>How to play</h2>,
            ),
          { kind: 'popup', dismissible: true, label: 'How to play' },
        ).then(report('info')),
    ],
    [
      'open-sheet-dialog',
      'Sheet dialog',
      () =>
        void showSheetDialog<string>((close) => (
          <div style={{ padding: '0 16px 24px' }}>
            <GamePanel>
              <p style={{ ...cssTextStyle(TextStyles.body), margin: '0 0 12px' }}>A bottom-aligned dialog; a tap outside dismisses it.</p>
              <GameButton label="Keep" testId="sheet-dialog-keep" onTap={() => close('kept')} />
            </GamePanel>
          </div>
        )).then(report('sheet-dialog')),
    ],
    ['open-update-optional', 'Update', () => void showUpdateDialog(update(false), () => setDownloads((n) => n + 1)).then(report('update'))],
    ['open-update-required', 'Required', () => void showUpdateDialog(update(true), () => setDownloads((n) => n + 1)).then(report('required'))],
  ];
  return (
    <>
      <p className="gallery-result" data-testid="dialog-result" aria-live="polite">
        {result} · downloads <span data-testid="download-count">{downloads}</span>
      </p>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10 }}>
        {openers.map(([testId, label, open]) => (
          <GameButton key={testId} label={label} kind="ghost" testId={testId} onTap={open} />
        ))}
      </div>
    </>
  );
}

export function render() {
  return <DialogsSection />;
}
