import type { CSSProperties, ReactNode } from 'react';
import { argbToCss } from '../theme/game-theme';
import type { Argb } from '../theme/material-colors';
import './kit.css';

export interface GamePanelProps {
  readonly children?: ReactNode;
  /** CSS padding; a number is pixels on every side. */
  readonly padding?: number | string;
  /** The hairline's colour; the theme's hairline when none. */
  readonly borderColor?: Argb | undefined;
  readonly testId?: string | undefined;
  readonly className?: string | undefined;
  readonly style?: CSSProperties | undefined;
}

/** A rounded surface with a hairline border. */
export function GamePanel({ children, padding = 16, borderColor, testId, className, style }: GamePanelProps) {
  const own: CSSProperties = { padding: typeof padding === 'number' ? `${padding}px` : padding };
  if (borderColor !== undefined) own.borderColor = argbToCss(borderColor);
  return (
    <div className={className === undefined ? 'game-panel' : `game-panel ${className}`} data-testid={testId} style={{ ...own, ...style }}>
      {children}
    </div>
  );
}
