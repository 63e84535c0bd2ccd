/*
 * Renders a button from the look computed for its kind and state, and exports the look's function
 * and types again so callers can import everything here. Whether onTap is given decides the
 * enabled state, which drives both the look and the native disabled attribute. The look's ink then
 * colours the icon, the label and, at 80 % opacity, the sub-label.
 */
import type { CSSProperties } from 'react';
import { argbToCss, jerseyStyle, shadowsToCss } from '../theme/game-theme';
import { withOpacity } from '../theme/material-colors';
import { GameIcon } from './game-icon';
import { gameButtonLook, type GameButtonKind } from './game-button-style';
import './kit.css';

export { gameButtonLook, GameButtonKinds } from './game-button-style';
export type { GameButtonKind, GameButtonLook } from './game-button-style';

export interface GameButtonProps {
  readonly label: string;
  /** None disables the button. */
  readonly onTap?: (() => void) | undefined;
  readonly kind?: GameButtonKind;
  /** A drawn icon's name (assets/icons). */
  readonly icon?: string | undefined;
  readonly subLabel?: string | undefined;
  readonly testId?: string | undefined;
  /** Focused when its overlay opens. */
  readonly autoFocus?: boolean;
}

/** The kit's button: fills the width given, one centred row of icon, label and sub-label. */
export function GameButton({ label, onTap, kind = 'primary', icon, subLabel, testId, autoFocus }: GameButtonProps) {
  // There is no separate disabled prop: leaving out the handler is the one way to disable the
  // button.
  const enabled = onTap !== undefined;
  const look = gameButtonLook(kind, enabled);
  // Border and shadow are written even when absent, as none, so the browser's default button
  // border does not show. An enabled secondary button gets a 2px solid border in its ink colour.
  const style: CSSProperties = {
    height: `${look.height}px`,
    background: argbToCss(look.fill),
    color: argbToCss(look.ink),
    border: look.border === undefined ? 'none' : `${look.border.width}px solid ${argbToCss(look.border.color)}`,
    boxShadow: look.shadows.length === 0 ? 'none' : shadowsToCss(look.shadows),
  };
  return (
    <button
      type="button"
      className="game-button"
      data-kind={kind}
      data-testid={testId}
      data-autofocus={autoFocus ? '' : undefined}
      style={style}
      disabled={!enabled}
      onClick={onTap}
    >
      {icon !== undefined ? <GameIcon icon={icon} size={look.iconSize} color={look.ink} /> : null}
      <span className="game-button-label" style={jerseyStyle(look.ink, look.labelSize)}>
        {label}
      </span>
      {subLabel !== undefined ? (
        <span className="game-button-sub" style={{ color: argbToCss(withOpacity(look.ink, 0.8)) }}>
          {subLabel}
        </span>
      ) : null}
    </button>
  );
}
