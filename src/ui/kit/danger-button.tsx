/*
 * Draws the confirming side of a destructive choice as a stateless button: translucent fill and
 * border are computed inline from theme colours, the class supplies the remaining styling, and
 * each click goes straight to onTap.
 */
import { GameColors } from '../theme/game-colors';
import { argbToCss, jerseyStyle } from '../theme/game-theme';
import { withOpacity } from '../theme/material-colors';
import './dialogs.css';

/** The red-outlined button of a destructive choice. */
export function DangerButton({ label, onTap, testId }: { label: string; onTap: () => void; testId?: string }) {
  return (
    <button
      type="button"
      className="danger-button"
      data-testid={testId}
      style={{ background: argbToCss(withOpacity(GameColors.deep, 0.5)), borderColor: argbToCss(withOpacity(GameColors.red, 0.5)) }}
      onClick={onTap}
    >
      <span style={jerseyStyle(GameColors.red, 16)}>{label}</span>
    </button>
  );
}
