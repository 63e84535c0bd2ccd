/*
 * Builds a yes/no dialog from two parts: a panel that renders and reports a boolean, and a
 * function that shows this panel on an overlay stack. The stack's close function is passed down as
 * the panel's answer, so a tap on either button closes the overlay with true or false. A dismissal
 * yields neither, and the last step folds it into false. The panel holds no state and knows
 * nothing of the stack.
 */
import type { ReactNode } from 'react';
import { GameColors } from '../theme/game-colors';
import { argbToCss, jerseyStyle } from '../theme/game-theme';
import { withOpacity } from '../theme/material-colors';
import { DangerButton } from './danger-button';
import { GameButton } from './game-button';
import { GameIcon } from './game-icon';
import { appOverlays, type OverlayStack } from './overlay-stack';
import './dialogs.css';

/**
 * The union makes the compiler demand a message or content. Both may be given, and then content
 * wins.
 */
export type ConfirmDialogOptions = (
  | { readonly message: string; readonly content?: undefined }
  | { readonly content: ReactNode; readonly message?: string }
) & {
  readonly cancelLabel?: string;
  readonly stack?: OverlayStack;
};

interface ConfirmPanelProps {
  readonly title: string;
  readonly confirmLabel: string;
  readonly destructive: boolean;
  readonly body: ReactNode;
  readonly cancelLabel: string;
  readonly answer: (confirmed: boolean) => void;
}

/** The confirmation's panel; a destructive one makes the safe choice the wide, highlighted button. */
export function ConfirmPanel({ title, confirmLabel, destructive, body, cancelLabel, answer }: ConfirmPanelProps) {
  const cancel = () => answer(false);
  const confirm = () => answer(true);
  // The flex numbers are shares of the row: with 230 px for the buttons and labels that fit, 13 to
  // 10 gives 130 and 100. Destructive swaps the shares and also moves the initial focus to cancel.
  return (
    <div className="confirm-dialog" data-testid="confirm-dialog" data-destructive={destructive ? 'true' : 'false'}>
      <div className="confirm-panel">
        {destructive ? (
          <div className="confirm-danger-mark" data-testid="confirm-danger-mark" style={{ background: argbToCss(withOpacity(GameColors.red, 0.14)) }}>
            <GameIcon icon="close" size={24} color={GameColors.red} />
          </div>
        ) : null}
        <h2 className="confirm-title" style={{ ...jerseyStyle(GameColors.text, 18), lineHeight: 1.1 }}>
          {title}
        </h2>
        <div className="confirm-body">{body}</div>
        <div className="confirm-actions">
          <div style={{ flex: destructive ? 13 : 10 }}>
            <GameButton label={cancelLabel} kind={destructive ? 'primary' : 'ghost'} onTap={cancel} testId="confirm-cancel" autoFocus={destructive} />
          </div>
          <div style={{ flex: destructive ? 10 : 13 }}>
            {destructive ? <DangerButton label={confirmLabel} onTap={confirm} testId="confirm-ok" /> : <GameButton label={confirmLabel} onTap={confirm} testId="confirm-ok" />}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Asks a yes/no question; true only when confirmed, false when cancelled or
 * dismissed (a tap outside, Escape, Back). `content` replaces the message.
 */
export function showConfirmDialog(title: string, confirmLabel: string, destructive: boolean, options: ConfirmDialogOptions): Promise<boolean> {
  const { message, content, cancelLabel = 'Cancel', stack = appOverlays } = options;
  // Repeats the type's rule at run time, before the stack is touched, so a bad call opens nothing.
  // It reports through the promise instead of throwing.
  if (content === undefined && message === undefined) {
    return Promise.reject(new Error(`showConfirmDialog("${title}") needs a message or content`));
  }
  const body = content ?? <p className="confirm-message">{message}</p>;
  // Comparing with true maps both false and a dismissal's undefined to false.
  return stack
    .show<boolean>(
      (close) => <ConfirmPanel title={title} confirmLabel={confirmLabel} destructive={destructive} body={body} cancelLabel={cancelLabel} answer={close} />,
      { kind: 'dialog', dismissible: true, label: title, transition: 'fade', transitionMs: 150 },
    )
    .then((answer) => answer === true);
}
